/*
 * Holds the state of one mode scene page and runs its steps: opening, adding and changing actions,
 * saving and deleting. The page calls `load` with its route query first, since the mode and the
 * ids of the stored scene are read from it, then `open`, and `returned` each time it shows.
 * Pickers on other pages exchange data with it through shared slots, and a private mark remembers
 * which row is being changed. Saving puts the rows in the drag list's order, checks them, builds
 * the body for the cloud or the local host, and goes back on success.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from '@/router'
import { getOssUrl } from '@/utils/oss-url'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import {
  cloudSceneCreateApi,
  cloudSceneDeleteApi,
  cloudSceneDetailApi,
  cloudSceneUpdateApi,
  hostSpaceListApi,
  localSceneCreateApi,
  localSceneDeleteApi,
  localSceneDetailApi,
  localSceneUpdateApi,
  modeIconOptionsApi,
} from '../api'
import type { CodeAnswer, HostSpace } from '../api/types'
import { rowPicture, text, type DelayValue, type SceneActionItem } from './action-rows'
import { deepCopy } from './drag-list'
import { actionEditorInput, delayLimitReached, endsWithDelay, NEW_DELAY, pickedDelay } from './editor-common'
import { buildCloudModeSceneBody, buildLocalModeSceneBody, loadCloudModeScene, loadLocalModeScene, type ModeSceneFields } from './mode-wire'
import { createRowIds } from './row-id'
import {
  editingCondition,
  modeIconOptions,
  sceneActionResults,
  sceneItemInEdit,
  sceneRefreshFlag,
  selectedModeScenes,
  setModeIconOptions,
  type ModeIconOption,
} from './slots'
import { SceneActionKind, SceneKind, ScenePageMode, ScenePagePath, SceneSource } from './vocabulary'
import './linkage/i18n'
import './mode/i18n'
import './sort/i18n'
import './wire/i18n'

// The mode scene editor's state and steps apart from its screen: opening, the returns from the pickers,
// the delay picker, the checks and calls of saving, and deleting.

type Extra = Record<string, unknown>

const LAZY = { loadingInfo: { showLoading: true, lazy: true } }

export const ModeTitle: Record<ScenePageMode, string> = {
  add: '创建模式场景',
  edit: '编辑模式场景',
  view: '查看模式场景',
}

/** What a save refuses first, as its toast text; undefined when the scene may be saved. */
export function saveRefusal(fields: { name: string; rows: readonly SceneActionItem[]; cloud: boolean; hostSpaceId: string }): string | undefined {
  // The checks run in this order and the first failure wins. The text returned is an untranslated
  // key, which `infoToast` translates.
  if (isBlankText(fields.name)) return '场景名称不能为空'
  if (fields.rows.length === 0) return '至少要包含一项最末尾不为延时执行的执行动作'
  if (endsWithDelay(fields.rows)) return '延时不能作为最后一个执行动作'
  // A cloud scene needs no host space, so this applies to local scenes alone.
  if (!fields.cloud && !fields.hostSpaceId) return '请选择主机空间'
  return undefined
}

/**
 * Where the delay picker opens for a row. The picker ends at one hour, so a stored longer delay (or one hour
 * and some seconds) opens at [1, 0, 0].
 */
export function delayPickerStart(value: DelayValue | undefined): DelayValue {
  // A copy, so that changing the picker's value can't alter the shared default.
  if (!value) return [...NEW_DELAY]
  const [hours, minutes, seconds] = value
  // Both [1, 0, 20] and [2, 15, 0] open at [1, 0, 0].
  if (hours >= 1) return [1, 0, 0]
  // Keeps a part within 0 to 59: 75 becomes 59, -3 becomes 0, 12.9 becomes 12, and a value that
  // isn't a number becomes 0.
  const clamp = (n: number) => Math.min(59, Math.max(0, Math.trunc(Number(n) || 0)))
  return [0, clamp(minutes), clamp(seconds)]
}

export type DeleteOutcome = { done: true } | { done: false; message: string }

/**
 * How a delete answer came out. Cloud: done with code 200 unless `data` is false. Local: done only with code
 * 200; a refusal without a reason is a failure too, never a success.
 */
export function deleteOutcome(source: SceneSource, answer: CodeAnswer | undefined): DeleteOutcome {
  // A missing answer gives NaN here, which never equals 200, so it counts as a failure.
  const code = Number(answer?.code)
  const message = text(answer?.msg)
  if (code === 200 && (source === SceneSource.local || answer?.data !== false)) return { done: true }
  // Gives a local refusal a text to show. A cloud refusal without a reason keeps an empty message,
  // and `remove` then shows no toast.
  if (source === SceneSource.local && !message) return { done: false, message: translateText('全部场景删除失败') }
  return { done: false, message }
}

export interface ModeEditorOptions {
  /** The page's own toast for a failed update's message. */
  updateFailed?: (message: string) => void
  /** The rows in the order the drag list reports them now. */
  currentOrder?: () => readonly { id: string }[] | undefined
  /** Shown before deleting; calls `confirm` when the user agrees. */
  askDelete?: (confirm: () => void) => void
  /** Called before a successful save or delete goes back. */
  leaving?: () => void
}

const infoToast = (key: string) => showToast({ title: translateText(key), icon: 'none', mask: true, duration: 1500 })

export function useModeSceneEditor(options: ModeEditorOptions = {}) {
  // One source of ids for loaded, picked and newly made rows, because marking, removing and
  // reordering all find a row by its id.
  const nextId = createRowIds()
  const query = ref<Record<string, string>>({})
  // A missing or unknown type in the query falls back to adding.
  const mode = computed<ScenePageMode>(() => (Object.values(ScenePageMode) as string[]).includes(query.value.type) ? (query.value.type as ScenePageMode) : ScenePageMode.add)
  const adding = computed(() => mode.value === ScenePageMode.add)
  const viewing = computed(() => mode.value === ScenePageMode.view)
  const title = computed(() => translateText(ModeTitle[mode.value]))
  const canDelete = computed(() => query.value.canDelete === '1')
  const isTemplate = computed(() => query.value.isTemplateCreation === '1')
  const showSave = ref(false)

  const name = ref('')
  const icon = ref('')
  const iconUrl = ref('')
  const iconId = ref<number | undefined>()
  /** The option marked in the icon drawer; it stays where it was moved when the drawer is cancelled. */
  const iconMark = ref<number | undefined>()
  const borderColor = ref('')
  // This and `describes` are taken from a stored scene and sent back on saving; the page itself
  // isn't given them.
  const isEnable = ref(true)
  const describes = ref('')
  // Which store the scene belongs to. It decides the body, the calls and whether a host space is
  // required.
  const cloud = ref(true)
  const hostSpace = ref<{ id: string; name: string }>({ id: '', name: '' })
  const hostSpaces = shallowRef<HostSpace[]>([])
  const rows = ref<SceneActionItem[]>([])
  // The id of the row whose picker or editor is open; undefined means that the next result is
  // added as new. `returned` and `confirmDelay` use it up, and `addAction` clears it.
  let marked: string | undefined
  // Set by `open` once the icons have been asked for. Until then `returned` changes no rows.
  let ready = false
  // a save and a delete share one guard: while either is on its way, a tap sends nothing more
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  const iconOptions = computed<readonly ModeIconOption[]>(() => modeIconOptions.value)
  // Looser than `saveRefusal`: a scene that ends with a delay still passes here, so that `save`
  // can tell the user why it is refused.
  const canSave = computed(() => !isBlankText(name.value) && rows.value.length > 0)
  // A template has no footer. A scene opened for viewing has one only if it may be deleted.
  const showFooter = computed(() => !isTemplate.value && (canDelete.value || !viewing.value))
  const source = computed<SceneSource>(() => (cloud.value ? SceneSource.cloud : SceneSource.local))

  const delayPicker = ref<{ open: boolean; value: DelayValue }>({ open: false, value: [...NEW_DELAY] })

  /** The host space the pickers get: a stored cloud scene has none. */
  const pickerHostSpaceId = computed(() => (adding.value || !cloud.value ? hostSpace.value.id : ''))

  function load(raw: Record<string, unknown> | undefined): void {
    // Turns every route value into text, so later comparisons such as with "1" work on strings
    // alone.
    const fields: Record<string, string> = {}
    for (const [key, value] of Object.entries(raw ?? {})) fields[key] = text(value)
    query.value = fields
  }

  function chooseIcon(option: ModeIconOption): void {
    iconId.value = option.id
    iconMark.value = option.id
    // Choosing an icon also replaces the scene's name with the option's name, both for the default
    // on adding and after the drawer.
    name.value = option.name
    icon.value = option.icon
    iconUrl.value = option.icon ? getOssUrl(option.icon) : ''
    borderColor.value = text(option.borderColor)
  }

  async function loadIconOptions(): Promise<void> {
    const [error, answer] = await modeIconOptionsApi().run(undefined, { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } })
    // On failure the options already in the slot stay as they are, and no default is chosen.
    if (error || !Array.isArray(answer)) return
    setModeIconOptions(answer)
    const first = modeIconOptions.value[0]
    // A new scene starts with the first option. A stored one gets its icon from `applyLoaded`
    // instead.
    if (adding.value && first) chooseIcon(first)
  }

  async function loadHostSpaces(): Promise<void> {
    const [error, answer] = await hostSpaceListApi().run({ areaId: query.value.spaceId ?? '' }, LAZY)
    // A failed call leaves an empty list, so no space can be chosen from an earlier answer.
    hostSpaces.value = !error && Array.isArray(answer) ? answer : []
    const first = hostSpaces.value[0]
    // The first space is a default for a new scene and doesn't replace one that is already set.
    if (adding.value && first && !hostSpace.value.id) hostSpace.value = { id: text(first.id), name: text(first.pathNameIncludeHost) }
  }

  function applyLoaded(loaded: ReturnType<typeof loadCloudModeScene>): void {
    name.value = loaded.name
    isEnable.value = loaded.isEnable
    describes.value = loaded.describes
    icon.value = loaded.icon
    iconUrl.value = loaded.iconUrl
    iconId.value = loaded.iconId
    // The mark moves along with the icon, so the drawer opens at the stored option.
    iconMark.value = loaded.iconId
    borderColor.value = loaded.borderColor
    rows.value = loaded.actions
  }

  async function loadStored(): Promise<void> {
    // The icon options are read at this moment, which is why `open` waits for them before calling
    // this.
    const loadOptions = { nextId, iconOptions: modeIconOptions.value }
    if (query.value.sceneSource === SceneSource.local) {
      // Set before the request goes out, so the page already shows the right store while it waits.
      cloud.value = false
      const [error, answer] = await localSceneDetailApi().run({ code: query.value.sceneCode ?? '', areaId: query.value.spaceId ?? '' }, LAZY)
      // A failed or unusable answer leaves the fields as they were.
      if (error || !answer || typeof answer !== 'object') return
      const loaded = loadLocalModeScene(answer as Extra, loadOptions)
      applyLoaded(loaded)
      hostSpace.value = { id: loaded.hostSpaceId, name: loaded.hostSpaceName }
      return
    }
    cloud.value = true
    const [error, answer] = await cloudSceneDetailApi().run({ id: query.value.id ?? '' }, LAZY)
    if (error || !answer || typeof answer !== 'object') return
    applyLoaded(loadCloudModeScene(answer as Extra, loadOptions))
  }

  /** When the page is ready: icons first (rows look them up), then host spaces and the stored scene side by side. */
  async function open(): Promise<void> {
    editingCondition.put(false)
    await loadIconOptions()
    showSave.value = !viewing.value
    // Viewing needs no list of host spaces, and adding has no stored scene, so each mode starts
    // just the loads it uses.
    const loads: Promise<void>[] = []
    if (!viewing.value) loads.push(loadHostSpaces())
    if (!adding.value) loads.push(loadStored())
    // Raised before the loads finish, so a result brought back meanwhile is not turned away.
    ready = true
    await Promise.all(loads)
  }

  function freshRow(record: Extra): SceneActionItem {
    // The new id comes after the spread and replaces any id the picker gave, so the same item
    // picked twice makes two separate rows.
    return { ...(record as unknown as SceneActionItem), id: nextId(), show: false }
  }

  /** Each time the page shows: a result replaces the marked row, or every result and chosen scene is appended. */
  function returned(): void {
    // The slots are emptied and the mark cleared before any early return, so a result is used at
    // most once and can't turn up at a later showing.
    const results = sceneActionResults.take() ?? []
    const scenes = selectedModeScenes.take() ?? []
    const id = marked
    marked = undefined
    if (!ready) return
    if (id !== undefined) {
      const first = results[0] as Partial<SceneActionItem> | undefined
      // Coming back without a result leaves the marked row unchanged.
      if (!first) return
      // Takes over the text, devices, parameters and methods from the first result; the row keeps
      // its id, kind and place.
      rows.value = rows.value.map((row) =>
        row.id === id
          ? { ...row, title: text(first.title), content: text(first.content), devices: first.devices, productParameters: first.productParameters, methods: first.methods }
          : row,
      )
      return
    }
    // Picked actions go in ahead of picked scenes, all after the existing rows.
    const added = [...results, ...scenes].map(freshRow)
    if (added.length) rows.value = [...rows.value, ...added]
  }

  // Builds the query string for a picker page. Without `withId` the `id` entry is left out
  // altogether, not sent empty.
  function pickerQuery(type: string, withId = true): string {
    const q = query.value
    const fields: [string, string][] = [
      ['hostSpaceId', pickerHostSpaceId.value],
      ...(withId ? ([['id', q.id ?? '']] as [string, string][]) : []),
      ['type', type],
      ['spaceId', q.spaceId ?? ''],
      ['sceneType', SceneKind.mode],
      ['sceneSource', source.value],
      ['selfPageType', q.selfPageType ?? ''],
      ['deviceAppIds', q.deviceAppIds ?? ''],
    ]
    return fields.map(([key, value]) => `${key}=${value}`).join('&')
  }

  type AddKind = 'selectDevice' | 'selectScene' | 'delayedExecution'

  /** An entry of the add-action drawer; false keeps the drawer open. */
  function addAction(kind: AddKind): boolean {
    // Forgets a row tapped earlier, so what comes back is appended instead of replacing that row.
    marked = undefined
    if (kind === 'delayedExecution') {
      // Checked before the picker opens, so the user isn't asked for a value that couldn't be
      // added.
      if (delayLimitReached(rows.value)) {
        infoToast('最多可添加10个延时执行')
        return false
      }
      delayPicker.value = { open: true, value: [...NEW_DELAY] }
      return true
    }
    const path = kind === 'selectDevice' ? ScenePagePath.device : ScenePagePath.scene
    void useRouter().navigateTo(`${path}?${pickerQuery(ScenePageMode.add)}`)
    return true
  }

  function tapRow(row: SceneActionItem): void {
    if (row.operateTypeId === SceneActionKind.delay) {
      // While viewing, a delay has no page to open, and its picker would change it.
      if (viewing.value) return
      marked = row.id
      delayPicker.value = { open: true, value: delayPickerStart(row.delayVal) }
      return
    }
    marked = row.id
    if (row.operateTypeId === SceneActionKind.scene) {
      // A deep copy, so changes the scene page makes to the list don't reach this row directly.
      selectedModeScenes.put(deepCopy(row.scenes ?? []) as Extra[])
      // On a new scene the row already exists, so its picker opens for editing; otherwise the
      // page's own mode is passed on. The id goes along in edit mode only.
      const type = adding.value ? ScenePageMode.edit : mode.value
      void useRouter().navigateTo(`${ScenePagePath.scene}?${pickerQuery(type, mode.value === ScenePageMode.edit)}`)
      return
    }
    // The slot is filled before navigating, so the action page finds its input when it opens.
    sceneItemInEdit.put(actionEditorInput(query.value, row, { type: ScenePageMode.edit, hostSpaceId: pickerHostSpaceId.value, sceneType: SceneKind.mode, sceneSource: source.value }))
    void useRouter().navigateTo(viewing.value ? ScenePagePath.viewDevive : ScenePagePath.action)
  }

  function confirmDelay(value: DelayValue): void {
    const { seconds, title: delayTitle } = pickedDelay(value)
    // A mark counts only if its row still exists and is a delay. Otherwise the picked value is
    // added as a new action.
    const row = marked === undefined ? undefined : rows.value.find((r) => r.id === marked && r.operateTypeId === SceneActionKind.delay)
    marked = undefined
    delayPicker.value = { ...delayPicker.value, open: false }
    if (row) {
      // Other stored fields of the delay are kept and just its time is replaced. `delayVal` is a
      // copy of the picked parts, from which `delayPickerStart` opens the picker next time.
      rows.value = rows.value.map((r) => (r === row ? { ...r, title: delayTitle, delay: { ...r.delay, delayTime: seconds }, delayVal: [...value] } : r))
      return
    }
    const added: SceneActionItem = {
      id: nextId(),
      show: false,
      operateTypeId: SceneActionKind.delay,
      imgUrl: rowPicture('scene_delay.png'),
      title: delayTitle,
      content: translateText('延时执行'),
      delay: { delayTime: seconds },
      delayVal: [...value],
    }
    rows.value = [...rows.value, added]
  }

  /** "确定" of the icon drawer: the marked option becomes the icon, and its name the scene's name. */
  function confirmIcon(): void {
    // If no option carries the mark, for example because the list is empty, icon and name stay as
    // they are.
    const option = modeIconOptions.value.find((entry) => entry.id === iconMark.value)
    if (option) chooseIcon(option)
  }

  function removeRow(id: string): void {
    rows.value = rows.value.filter((row) => row.id !== id)
  }

  /** The drag list's order after a drop, onto the page's own rows. */
  function reorder(order: readonly { id: string }[]): void {
    // The drag list reports ids only, so the page's own rows are looked up and put in that order.
    // Unknown ids are skipped, and an order that finds 2 of 3 rows is ignored as a whole.
    const byId = new Map(rows.value.map((row) => [row.id, row]))
    const next = order.map((entry) => byId.get(entry.id)).filter((row): row is SceneActionItem => row !== undefined)
    if (next.length === rows.value.length) rows.value = next
  }

  function openRow(index: number): void {
    // Leaves at most one row open; an index outside the list, such as -1, closes them all.
    rows.value.forEach((row, i) => (row.show = i === index))
  }

  function setCloud(value: boolean): void {
    // Choosing the current store again must keep the rows. A real change empties them, so actions
    // picked for one store don't end up in the other's body.
    if (value === cloud.value) return
    cloud.value = value
    rows.value = []
  }

  function chooseHostSpace(entry: HostSpace): void {
    const id = text(entry.id)
    // Compared before the new space is stored. Another space empties the rows, while picking the
    // same one again keeps them.
    if (id !== hostSpace.value.id) rows.value = []
    hostSpace.value = { id, name: text(entry.pathNameIncludeHost) }
  }

  function orderedRows(): SceneActionItem[] {
    // Asks the drag list for its latest order just before saving. When there is none, or its
    // length differs from the rows, the page's own order stands.
    const order = options.currentOrder?.()
    if (order && order.length === rows.value.length) reorder(order)
    return rows.value
  }

  // Gathers the page's state for the body builders. An empty id in the query becomes undefined.
  function fields(actions: readonly SceneActionItem[]): ModeSceneFields {
    const q = query.value
    return {
      mode: mode.value,
      id: q.id || undefined,
      code: q.sceneCode ?? '',
      spaceId: q.spaceId ?? '',
      name: name.value,
      icon: icon.value,
      iconId: iconId.value,
      isEnable: isEnable.value,
      describes: describes.value,
      hostSpaceId: hostSpace.value.id,
      actions,
    }
  }

  // the toast goes up on the page below: one shown here would leave with this page
  async function finished(key: string): Promise<void> {
    // Raised before going back, so the flag is already set when the page below shows again.
    sceneRefreshFlag.value = true
    options.leaving?.()
    await useRouter().navigateBack()
    showToast({ title: translateText(key), icon: 'none', duration: 1500 })
  }

  async function save(): Promise<void> {
    if (!canSave.value || viewing.value || sending.busy.value) return
    // The order must be settled before the check, because whether a delay comes last depends on
    // it.
    const actions = orderedRows()
    const refusal = saveRefusal({ name: name.value, rows: actions, cloud: cloud.value, hostSpaceId: hostSpace.value.id })
    if (refusal) {
      infoToast(refusal)
      return
    }
    // Built before the call is sent, so changes made on the page while it is under way don't reach
    // this body.
    const body = cloud.value ? buildCloudModeSceneBody(fields(actions)) : buildLocalModeSceneBody(fields(actions))
    await sending.run(async () => {
      if (adding.value) {
        const [error] = cloud.value ? await cloudSceneCreateApi().run(body, LAZY) : await localSceneCreateApi().run(body, LAZY)
        // A failed creation stays on the page with its fields kept, and nothing is passed to
        // `updateFailed`.
        if (!error) await finished('操作成功')
        return
      }
      const [error] = cloud.value ? await cloudSceneUpdateApi().run(body, LAZY) : await localSceneUpdateApi().run(body, LAZY)
      if (!error) {
        await finished('操作成功')
        return
      }
      // A failed update's message goes to the page, which shows it in its own way; an empty
      // message is dropped.
      const message = text((error as { msg?: unknown }).msg)
      if (message) options.updateFailed?.(message)
    })
  }

  async function remove(): Promise<void> {
    await sending.run(async () => {
      const q = query.value
      // The store is taken from the query, the same value by which `loadStored` chose where to
      // read the scene.
      const local = q.sceneSource === SceneSource.local
      // The local host deletes by scene code within an area, the cloud by id. Both take a list,
      // here with one entry.
      const [error, answer] = local
        ? await localSceneDeleteApi().run({ codes: [q.sceneCode ?? ''], areaId: q.spaceId ?? '' }, LAZY)
        : await cloudSceneDeleteApi().run({ id: [q.id ?? ''], platform: 'app' }, LAZY)
      if (error) return
      // A call that went through can still be a refusal, so the answer's code is judged before the
      // page goes back.
      const outcome = deleteOutcome(local ? SceneSource.local : SceneSource.cloud, answer as CodeAnswer | undefined)
      if (outcome.done) await finished('删除成功')
      else if (outcome.message) showToast({ title: outcome.message, icon: 'none', duration: 1500 })
    })
  }

  function askDelete(): void {
    if (!canDelete.value) return
    // With the page's dialog, deletion waits for its `confirm`; without one it starts at once.
    if (options.askDelete) options.askDelete(() => void remove())
    else void remove()
  }

  return {
    query,
    mode,
    adding,
    viewing,
    title,
    canDelete,
    isTemplate,
    showSave,
    showFooter,
    canSave,
    name,
    icon,
    iconUrl,
    iconId,
    iconMark,
    borderColor,
    cloud,
    hostSpace,
    hostSpaces,
    rows,
    iconOptions,
    delayPicker,
    load,
    open,
    returned,
    chooseIcon,
    confirmIcon,
    addAction,
    tapRow,
    confirmDelay,
    removeRow,
    reorder,
    openRow,
    setCloud,
    chooseHostSpace,
    save,
    askDelete,
    remove,
  }
}

/**
 * Derived from the returned object, so it follows whatever the function hands out.
 */
export type ModeSceneEditor = ReturnType<typeof useModeSceneEditor>

/*
 * Builds a reactive state object and the functions that change it, leaving dialogs, toasts,
 * navigation and the mounted action list to a host object. Control starts with `setQuery`, which
 * fixes the mode, then `open`, which loads hosts, icons and detail as that mode needs. Opening
 * another page puts data in a shared slot before navigating, and `takeResults` reads the answers
 * on return, guided by `editItem` and `lastEntryType`. Triggers live in the state, while the order
 * of the actions belongs to the mounted list, so saves read them through `sortedActions`. Saving
 * runs from `submit` through the checks, and for a new scene through the name dialog, before a
 * request is sent.
 */
import { computed, reactive } from 'vue'
import { useOneSubmit } from '@/utils/one-submit'
import { hideLoading } from '@/utils/use-lazy-loading'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import {
  cloudLinkageCreateApi,
  cloudLinkageDeleteApi,
  cloudLinkageDetailApi,
  cloudLinkageUpdateApi,
  linkageHostListApi,
  localLinkageCreateApi,
  localLinkageDeleteApi,
  localLinkageDetailApi,
  localLinkageUpdateApi,
  modeIconOptionsApi,
  type CodeAnswer,
  type LinkageHost,
} from '../api'
import { rowPicture, text, type DelayValue, type SceneActionItem } from './action-rows'
import { deepCopy } from './drag-list'
import { actionEditorInput, delayLimitReached, delayOfSelection, endsWithDelay, NEW_DELAY, pickedDelay } from './editor-common'
import {
  buildCloudLinkageBody,
  buildLocalLinkageBody,
  conditionTypeLabel,
  conditionTypeOptions,
  loadCloudLinkageDetail,
  loadLocalLinkageDetail,
  type EffectivePeriodItem,
  type LinkageConditionItem,
  type LinkageFields,
  type LoadedLinkage,
  type LoadedLocalLinkage,
} from './linkage-wire'
import { createRowIds } from './row-id'
import {
  editingCondition,
  effectivePeriodsHandover,
  modeIconOptions,
  moreSettingsHandover,
  sceneActionResults,
  sceneItemInEdit,
  sceneRefreshFlag,
  selectedModeScenes,
  setModeIconOptions,
  timedTriggerHandover,
  type EffectivePeriodHandover,
  type TimedTriggerHandover,
} from './slots'
import { SceneActionKind, SceneKind, ScenePageMode, ScenePagePath, SceneSource, SceneTriggerKind } from './vocabulary'
import './action/i18n'
import './linkage/i18n'
import './wire/i18n'

// The linkage scene editor's state and steps, apart from its screen: what it loads, what it takes back
// from the pages it opens, its checks and its saves.

type Extra = Record<string, unknown>

/**
 * Every field is optional text. `setQuery` converts whatever the route hands over, so flags such
 * as `canDelete` are compared with the string '1', not with a boolean.
 */
export type LinkageQuery = Partial<
  Record<'type' | 'id' | 'spaceId' | 'sceneCode' | 'sceneSource' | 'sceneType' | 'canDelete' | 'isTemplateCreation' | 'selfPageType' | 'deviceAppIds', string>
>

/** The drag-sort list's methods the editor calls. */
export interface ActionList {
  /**
   * The rows in their present order. Once the list is mounted this is the source for checks and
   * saves, because reordering is not written back to `state.actions`.
   */
  getSortList(): SceneActionItem[]
  addItem(row: SceneActionItem): void
  deleteItem(id: string): void
  updateItem(id: string, fields: Partial<SceneActionItem>): void
  updateOthers(id: string, fields: Partial<SceneActionItem>): void
}

/**
 * Everything the editor asks of its screen goes through here, so the logic below touches no
 * component directly.
 */
export interface LinkageEditorHost {
  navigateTo(url: string): void
  /**
   * May return a promise. `leave` awaits it before showing its toast, so a host that returns
   * nothing gets the toast without waiting for the page change.
   */
  navigateBack(): Promise<unknown> | void
  /** A text-only toast with a touch-blocking mask. */
  toast(title: string): void
  /** The page's own toast, for update errors. */
  pageToast(title: string): void
  /** The drag-sort list, once it is mounted. */
  actionList(): ActionList | null | undefined
  /** Asks for a name (the name dialog); its confirm calls `confirmName`. */
  askName(name: string): void
  closeNameDialog(): void
  /** The delete dialog; its confirm calls `removeLinkage`. */
  askDelete(): void
}

export type AddDrawerKind = 'condition' | 'task'

/**
 * `type` decides what `toTask` does with a tapped entry and is remembered as `lastEntryType`.
 * `path` is used for the entries that open a page, not for the delay.
 */
export interface AddEntry {
  id: string
  picture: string
  type: 'change' | 'timed' | 'selectDevice' | 'selectScene' | 'delayedExecution'
  path: ScenePagePath
  name: string
}

/** Entries of the add drawer for triggers. */
export const triggerKindEntries = (): AddEntry[] => [
  { id: '1', picture: rowPicture('scene_change.png'), type: 'change', path: ScenePagePath.device, name: '设备状态变化时' },
  { id: '2', picture: rowPicture('scene_timing.png'), type: 'timed', path: ScenePagePath.timed, name: '定时' },
]

/** Entries of the add drawer for actions; the delay is picked in place. */
export const actionKindEntries = (): AddEntry[] => [
  { id: '1', picture: rowPicture('scene_device.png'), type: 'selectDevice', path: ScenePagePath.device, name: '控制设备' },
  { id: '2', picture: rowPicture('scene_currency.png'), type: 'selectScene', path: ScenePagePath.scene, name: '选择已有的模式场景' },
  { id: '3', picture: rowPicture('scene_delay.png'), type: 'delayedExecution', path: ScenePagePath.delayed, name: '延时执行' },
]

/**
 * A missing or unknown type falls through to the create title, matching `setQuery`, where an empty
 * type means add mode.
 */
export const linkageTitleKey = (type: string | undefined): string =>
  type === ScenePageMode.edit ? '编辑联动场景' : type === ScenePageMode.view ? '查看联动场景' : '创建联动场景'

const LAZY = { loadingInfo: { showLoading: true, lazy: true } }
// the detail call that follows takes the indicator over
const KEEP_LOADING = { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } }

/**
 * Joins the ranges of one period with "、" and the periods with "，". A period named P with ranges A
 * and B, followed by Q with range C, reads "P A、B，Q C".
 */
const periodsTextOf = (periods: readonly EffectivePeriodItem[]): string =>
  periods.map((period) => `${period.repeatTimeName} ${period.timeList.map((range) => range.timeStr).join('、')}`).join('，')

/**
 * Narrows an answer of unknown shape to one carrying a non-empty `msg`. Null, a bare string and an
 * empty `msg` all give false.
 */
const hasMsg = (answer: unknown): answer is { msg: string } =>
  !!answer && typeof answer === 'object' && typeof (answer as CodeAnswer).msg === 'string' && (answer as CodeAnswer).msg !== ''

/**
 * Remembers which row an opened page or the delay picker will rewrite. It holds the row's id, not
 * its index, because dragging can move an action.
 */
interface EditItem {
  kind: 'trigger' | 'action'
  id: string
}

/**
 * Makes new arrays on each call, so two editors share no lists. The values describe an empty cloud
 * scene that is enabled and in effect at all times.
 */
function startFields() {
  return {
    name: '',
    cloud: true,
    enabled: true,
    always: true,
    conditionType: '1',
    conditionTypeLabel: conditionTypeLabel('1'),
    groupId: '',
    groupIds: [] as string[],
    groupName: '',
    hostSpaceId: '',
    hostDeviceId: '',
    hostName: '',
    host: null as { id: string; name: string } | null,
    describes: '',
    triggers: [] as LinkageConditionItem[],
    /** The list the drag-sort list builds from; after that the list holds the order. */
    actions: [] as SceneActionItem[],
    periods: [] as EffectivePeriodItem[],
    periodsText: '',
  }
}

export function createLinkageEditor(host: LinkageEditorHost, now: () => number = Date.now) {
  // The same generator goes to the detail loaders and to rows added later, so loaded and new rows
  // draw their ids from one source.
  const nextId = createRowIds(1, now)
  const state = reactive({
    query: {} as LinkageQuery,
    mode: ScenePageMode.add as string,
    ...startFields(),
    hosts: [] as LinkageHost[],
    editItem: null as EditItem | null,
    drawer: { open: false, kind: 'condition' as AddDrawerKind },
    lastEntryType: '',
    dragging: false,
    hostDrawerOpen: false,
    delayPicker: { open: false, at: [...NEW_DELAY] as DelayValue },
    popoverOpen: false,
  })

  const viewing = computed(() => state.mode === ScenePageMode.view)
  const adding = computed(() => state.mode === ScenePageMode.add)
  const template = computed(() => state.query.isTemplateCreation === '1')
  const canDelete = computed(() => state.query.canDelete === '1')
  const canSave = computed(() => state.mode === ScenePageMode.add || state.mode === ScenePageMode.edit)
  // A template hides the footer whatever else holds. Otherwise view mode still shows it when
  // `canDelete` is '1', though `canSave` is false there.
  const showFooter = computed(() => !template.value && (canDelete.value || canSave.value))
  // Deleted triggers stay in `state.triggers` with their flag set until `checkSubmit` filters
  // them, so display goes through this filtered view.
  const shownTriggers = computed(() => state.triggers.filter((trigger) => !trigger.isDispaly))
  const drawerEntries = computed(() => (state.drawer.kind === 'condition' ? triggerKindEntries() : actionKindEntries()))
  const sceneSource = () => (state.cloud ? SceneSource.cloud : SceneSource.local)

  // Before the list is mounted there is no order but that of `state.actions`. The copy keeps
  // callers from changing the page's rows through the result.
  const sortedActions = (): SceneActionItem[] => host.actionList()?.getSortList() ?? deepCopy(state.actions)

  function pickerQuery(): string {
    const q = state.query
    // `type` is add even while the scene itself is being edited, because the page opened with this
    // query picks a new row.
    return [
      `hostSpaceDeviceIdId=${state.hostDeviceId}`,
      `hostSpaceId=${state.hostSpaceId}`,
      `id=${q.id ?? ''}`,
      `type=${ScenePageMode.add}`,
      `spaceId=${q.spaceId ?? ''}`,
      `sceneType=${SceneKind.linkage}`,
      `sceneSource=${sceneSource()}`,
      `selfPageType=${q.selfPageType ?? ''}`,
      `deviceAppIds=${q.deviceAppIds ?? ''}`,
    ].join('&')
  }

  // ---- opening

  function setQuery(query: Record<string, unknown> | undefined): void {
    const fields: LinkageQuery = {}
    for (const [key, value] of Object.entries(query ?? {})) (fields as Record<string, string>)[key] = text(value)
    state.query = fields
    // An absent or empty `type` means add mode. The computed flags depend on this, so the query
    // has to be set before `open` runs.
    state.mode = fields.type || ScenePageMode.add
  }

  function chooseHost(entry: LinkageHost): void {
    // The id, device and name are set together with the `host` pair, so the selection shown and
    // the ids sent in queries and bodies stay in step.
    state.hostSpaceId = text(entry.id)
    state.hostDeviceId = text(entry.deviceId)
    state.hostName = text(entry.name)
    state.host = { id: state.hostSpaceId, name: state.hostName }
  }

  async function loadHosts(): Promise<void> {
    const [error, answer] = await linkageHostListApi().run({ areaId: state.query.spaceId ?? '' })
    // A failed call or an answer that is not an array leaves an empty list, so the next line finds
    // nothing to choose.
    state.hosts = !error && Array.isArray(answer) ? answer : []
    // Only a new scene preselects the first host. When editing, the host comes from the loaded
    // detail, which may arrive before or after this list and must not be overwritten.
    if (adding.value && state.hosts.length > 0) chooseHost(state.hosts[0])
  }

  function applyLoaded(loaded: LoadedLinkage | LoadedLocalLinkage): void {
    Object.assign(state, {
      name: loaded.name,
      groupId: loaded.groupId,
      groupIds: loaded.groupIds,
      groupName: loaded.groupName,
      enabled: loaded.enabled,
      always: loaded.always,
      conditionType: loaded.conditionType,
      conditionTypeLabel: loaded.conditionTypeLabel,
      triggers: loaded.triggers,
      actions: loaded.actions,
      periods: loaded.periods,
      periodsText: loaded.periodsText,
    })
    // The host fields exist on the local shape alone, so the `in` test both narrows the union and
    // leaves the host state untouched for a cloud detail.
    if ('hostSpaceId' in loaded) {
      Object.assign(state, { hostDeviceId: loaded.hostDeviceId, hostSpaceId: loaded.hostSpaceId, hostName: loaded.hostName, host: loaded.host, describes: loaded.describes })
    }
  }

  async function loadDetail(): Promise<void> {
    const id = state.query.id ?? ''
    // Reads the icon options at call time, which is why `open` stores them before it calls this
    // function.
    const options = { nextId, iconOptions: modeIconOptions.value }
    // The source comes from the query, and `state.cloud` is set to match it before the request, so
    // later saves choose the same kind of body and endpoint.
    if (state.query.sceneSource === SceneSource.cloud) {
      state.cloud = true
      const [error, detail] = await cloudLinkageDetailApi().run({ id }, LAZY)
      if (!error && detail && typeof detail === 'object') applyLoaded(loadCloudLinkageDetail(detail, options))
    } else if (state.query.sceneSource === SceneSource.local) {
      state.cloud = false
      const [error, detail] = await localLinkageDetailApi().run({ id }, LAZY)
      if (!error && detail && typeof detail === 'object') applyLoaded(loadLocalLinkageDetail(detail, options))
    } else {
      // With no known source no detail request follows, and the icon call was told not to hide its
      // loading indicator, so it has to be hidden here.
      hideLoading()
    }
  }

  /** When the page is ready; resolves when every load it started has ended. */
  async function open(): Promise<void> {
    const loads: Promise<void>[] = []
    // Started without waiting, so the host list loads alongside the icons and the detail. View
    // mode skips it because the host cannot be changed there.
    if (!viewing.value) loads.push(loadHosts())
    if (!adding.value) {
      // Awaited before the detail, whose rows are built with these icons. A failure does not stop
      // the page: the detail then loads with the options already in the slot.
      const [error, icons] = await modeIconOptionsApi().run(null, KEEP_LOADING)
      if (!error && Array.isArray(icons)) setModeIconOptions(icons)
      loads.push(loadDetail())
    }
    await Promise.all(loads)
  }

  // ---- showing again

  function findTrigger(id: string): LinkageConditionItem | undefined {
    return state.triggers.find((trigger) => trigger.id === id)
  }

  function updateItem(item: EditItem, fields: Extra): void {
    // Triggers are changed in the state, actions in the mounted list that owns them. Before
    // mounting, the page's own rows are changed instead. An unknown trigger id, or an unknown
    // action id before mounting, changes nothing.
    if (item.kind === 'trigger') {
      const trigger = findTrigger(item.id)
      if (trigger) Object.assign(trigger, fields)
      return
    }
    const list = host.actionList()
    if (list) list.updateItem(item.id, fields as Partial<SceneActionItem>)
    else Object.assign(state.actions.find((action) => action.id === item.id) ?? {}, fields)
  }

  function appendAction(row: SceneActionItem): void {
    const list = host.actionList()
    // an empty list is rebuilt from the page's rows; rows set this turn are not in the list yet
    if (!list || state.actions.length === 0 || list.getSortList().length === 0) {
      // If two scenes are picked for an empty list, the second call still finds the list empty and
      // lands here too, so both rows reach the state in order. Assigning a new array, not pushing,
      // replaces the list's input.
      state.actions = [...state.actions, row]
      return
    }
    list.addItem(row)
  }

  function takeResults(): void {
    // Copied before it is cleared below, so this return handles the row in edit and the next one
    // starts as an addition.
    const edit = state.editItem
    // All five slots are taken before any branch, so the early return for an edited row does not
    // skip one of them.
    const timed = timedTriggerHandover.take()
    const results = sceneActionResults.take() ?? []
    const periods = effectivePeriodsHandover.take() ?? []
    const more = moreSettingsHandover.take()
    const picked = selectedModeScenes.take() ?? []
    state.editItem = null
    if (edit) {
      if (timed) {
        const { repeatTime, repeatType, repeatTimeName, timeList, timeStr } = timed
        // Writes just the fields the time page can change. The row's id, picture and flags stay as
        // they were, and the title is rebuilt from the repeat name and the time text.
        updateItem(edit, { title: `${repeatTimeName} ${timeStr}`, repeatTime, repeatType, repeatTimeName, timeList, timeStr })
      }
      // An edit concerns one row, so the first result is enough. An empty list, as when the user
      // backs out, leaves the row unchanged.
      const [first] = results
      if (first) {
        const { title, content, devices, productParameters, methods } = first
        updateItem(edit, { title, content, devices, productParameters, methods })
      }
      return
    }
    if (timed) {
      // The handed-over fields are spread first so that the row's own id, flags and title win over
      // fields of the same name.
      state.triggers.push({
        ...timed,
        id: nextId(),
        show: false,
        isDispaly: false,
        iscondition: true,
        selfType: SceneTriggerKind.timed,
        imgUrl: rowPicture('scene_timing.png'),
        title: `${timed.repeatTimeName} ${timed.timeStr}`,
        content: '',
      })
    }
    // An empty answer leaves the earlier periods alone. A non-empty one also switches `always`
    // off, since the scene now has limits.
    if (periods.length > 0) {
      state.periods = periods as EffectivePeriodItem[]
      state.always = false
      state.periodsText = periodsTextOf(state.periods)
    }
    if (more) {
      state.enabled = more.isEnabled
      state.groupId = more.groupId
      state.groupName = more.groupName
      state.groupIds = more.groupIdArr
    }
    for (const record of results) {
      // The results do not say whether they are triggers or actions. That follows from the drawer
      // entry `toTask` last remembered: 'change' makes triggers, anything else makes actions.
      if (state.lastEntryType === 'change') {
        state.triggers.push({ ...(record as Extra), id: nextId(), show: false, iscondition: true, isDispaly: false, imgUrl: rowPicture('scene_change.png') } as LinkageConditionItem)
      } else {
        appendAction({ ...(record as Extra), id: nextId(), show: false } as SceneActionItem)
      }
    }
    // Picked mode scenes become actions regardless of the last entry type.
    for (const record of picked) appendAction({ ...(record as Extra), id: nextId(), show: false } as SceneActionItem)
  }

  /** The drag-sort list's `change`: an emptied list empties the page's rows, so the next action starts anew. */
  function onActionsChange(rows: readonly SceneActionItem[]): void {
    // Other changes are deliberately not copied back: `state.actions` is a starting list, and its
    // order can be stale. Use `sortedActions` for the current rows.
    if (rows.length === 0) state.actions = []
  }

  // ---- adding

  function openDrawer(kind: AddDrawerKind): void {
    state.drawer = { open: true, kind }
  }

  function openDelayPicker(at: DelayValue): void {
    // Copies the tuple so that the reactive picker state does not hold the shared `NEW_DELAY`
    // array or a row's own value.
    state.delayPicker = { open: true, at: [...at] as DelayValue }
  }

  function toTask(entry: AddEntry): void {
    // Choosing a drawer entry means adding, so a row left in edit must not receive the result.
    state.editItem = null
    if (entry.type === 'delayedExecution') {
      // With nine delays the picker opens for the tenth; with ten the toast appears and the drawer
      // stays open for another choice.
      if (delayLimitReached(sortedActions())) {
        host.toast(translateText('最多可添加10个延时执行'))
        return
      }
      openDelayPicker(NEW_DELAY)
      state.drawer.open = false
      return
    }
    state.lastEntryType = entry.type
    // Tells the opened page whether it picks a condition or an action. It has to be written before
    // navigating.
    editingCondition.put(state.drawer.kind === 'condition')
    state.drawer.open = false
    host.navigateTo(`${entry.path}?${pickerQuery()}`)
  }

  function confirmDelayTime(selection: readonly { value?: unknown }[]): void {
    const value = delayOfSelection(selection)
    // A selection of [0, 1, 30] gives 90 seconds. An hour of 1 gives 3600, whatever the other
    // columns hold.
    const { seconds, title } = pickedDelay(value)
    state.delayPicker.open = false
    const edit = state.editItem
    if (edit && edit.kind === 'action') {
      // The row is looked up again because the list owns it. If it is gone or is no longer a
      // delay, the code falls through and adds the picked delay as a new row.
      const current = sortedActions().find((action) => action.id === edit.id)
      if (current?.operateTypeId === SceneActionKind.delay) {
        // Spreads the old `delay` first so that its other fields survive, and keeps the picked
        // columns in `delayVal` so the picker can reopen at the same place.
        updateItem(edit, { title, delay: { ...(current.delay ?? {}), delayTime: seconds }, delayVal: value })
        state.editItem = null
        return
      }
    }
    state.editItem = null
    appendAction({
      id: nextId(),
      show: false,
      operateTypeId: SceneActionKind.delay,
      title,
      content: translateText('延时执行'),
      delayVal: value,
      imgUrl: rowPicture('scene_delay.png'),
      delay: { delayTime: seconds },
    })
  }

  // ---- opening rows

  function openDevice(row: object, condition: boolean): void {
    // The record holds a copy of the row, so changes made on the opened page reach this editor
    // through `takeResults`, not directly. Its `type` is edit even when viewing; the path chosen
    // below makes the difference.
    sceneItemInEdit.put(
      actionEditorInput(state.query, row, { type: ScenePageMode.edit, hostSpaceId: state.hostSpaceId, sceneType: SceneKind.linkage, sceneSource: sceneSource() }),
    )
    editingCondition.put(condition)
    host.navigateTo(viewing.value ? ScenePagePath.viewDevive : ScenePagePath.action)
  }

  function toConditionEdit(trigger: LinkageConditionItem): void {
    state.editItem = { kind: 'trigger', id: trigger.id }
    editingCondition.put(true)
    if (trigger.selfType === SceneTriggerKind.timed) {
      // A timed trigger goes through its own slot to the time page, with the mode in the URL.
      // Other triggers use the device route below.
      timedTriggerHandover.put(deepCopy(trigger) as unknown as TimedTriggerHandover)
      host.navigateTo(`${ScenePagePath.timed}?type=${viewing.value ? ScenePageMode.view : ScenePageMode.edit}`)
      return
    }
    openDevice(trigger, true)
  }

  function toExecuteEdit(action: SceneActionItem): void {
    const delay = action.operateTypeId === SceneActionKind.delay
    // Leaves before `editItem` is set, because a viewed delay has no page to open and nothing that
    // would clear the marker.
    if (delay && viewing.value) return
    state.editItem = { kind: 'action', id: action.id }
    editingCondition.put(false)
    if (delay) {
      // A row without stored columns opens the picker at the default of ten seconds.
      openDelayPicker(action.delayVal ?? NEW_DELAY)
      return
    }
    if (action.operateTypeId === SceneActionKind.scene) {
      selectedModeScenes.put(deepCopy(action.scenes ?? []))
      const type = viewing.value ? ScenePageMode.view : ScenePageMode.edit
      // The scene's id is passed along only in edit mode; adding and viewing open the page without
      // it.
      const id = state.mode === ScenePageMode.edit ? `&id=${state.query.id ?? ''}` : ''
      host.navigateTo(`${ScenePagePath.scene}?type=${type}${id}`)
      return
    }
    openDevice(action, false)
  }

  function openPeriods(): void {
    // Hands over a copy, so the saved periods and their text change together in `takeResults` and
    // not while the other page is working.
    effectivePeriodsHandover.put(deepCopy(state.periods) as EffectivePeriodHandover[])
    host.navigateTo(`${ScenePagePath.effective}?type=${viewing.value ? ScenePageMode.view : ScenePageMode.edit}`)
  }

  function openMoreSettings(): void {
    // The group ids are copied for the same reason as the periods. On return, `takeResults` takes
    // over the enabled flag and the group fields, not `iscloud`.
    moreSettingsHandover.put({ isEnabled: state.enabled, iscloud: state.cloud, groupId: state.groupId, groupName: state.groupName, groupIdArr: [...state.groupIds] })
    host.navigateTo(`${ScenePagePath.more}?type=${ScenePageMode.edit}`)
  }

  // ---- rows

  function openTriggerSwipe(id: string): void {
    // One pass opens the wanted row and closes the rest, so at most one trigger shows its swipe
    // buttons.
    for (const trigger of state.triggers) trigger.show = trigger.id === id
  }

  function openActionSwipe(id: string): void {
    const list = host.actionList()
    list?.updateOthers(id, { show: false })
    list?.updateItem(id, { show: true })
  }

  function deleteTrigger(id: string): void {
    const trigger = findTrigger(id)
    // Marks the trigger instead of removing it. `shownTriggers` hides it at once, and
    // `checkSubmit` drops it before a save.
    if (trigger) trigger.isDispaly = true
  }

  function deleteAction(id: string): void {
    host.actionList()?.deleteItem(id)
  }

  function onLongPress(): void {
    if (!viewing.value) state.dragging = true
  }

  function onDragEnd(): void {
    state.dragging = false
  }

  // ---- host, place, condition type

  function selectSpace(entry: LinkageHost): void {
    // Compared before `chooseHost` overwrites the old ids, and as text because the state stores
    // text. Choosing the same host again keeps the rows; another id or device empties both lists.
    if (text(entry.id) !== state.hostSpaceId || text(entry.deviceId) !== state.hostDeviceId) {
      state.triggers = []
      state.actions = []
    }
    chooseHost(entry)
  }

  function cloudChange(cloud: boolean): void {
    state.cloud = cloud
    // Rows, group and periods do not carry over between cloud and local scenes, so they return to
    // their starting values. The chosen host and the enabled flag are kept.
    Object.assign(state, {
      triggers: [],
      actions: [],
      groupId: '',
      groupName: '',
      groupIds: [],
      conditionType: '1',
      conditionTypeLabel: conditionTypeLabel('1'),
      always: true,
      periods: [],
      periodsText: '',
      name: '',
    })
  }

  function chooseConditionType(id: string): void {
    const option = conditionTypeOptions.find((entry) => entry.id === id)
    // An unknown id, or view mode, changes nothing and leaves the popover as it is.
    if (!option || viewing.value) return
    state.conditionType = option.id
    state.conditionTypeLabel = conditionTypeLabel(option.id)
    state.popoverOpen = false
  }

  // ---- saving

  // a create, an update and a delete share one guard: while one is on its way, a tap sends nothing more
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  /** The checks before a save, in order; the actions in the list's order when they pass. */
  function checkSubmit(): SceneActionItem[] | null {
    // Filtering comes first so that a scene whose triggers were all deleted counts as having none.
    // The removal stands even when a later check refuses.
    state.triggers = state.triggers.filter((trigger) => !trigger.isDispaly)
    const actions = sortedActions()
    let refusal = ''
    // The first failing check supplies the one message shown. A device action followed by a delay
    // is refused, while a delay followed by a device action passes.
    if (actions.length === 0) refusal = '至少要包含一项最末尾不为延时执行的执行动作'
    else if (state.triggers.length === 0) refusal = '触发条件不能为空'
    else if (endsWithDelay(actions)) refusal = '延时不能作为最后一个执行动作'
    else if (!state.cloud && !state.hostSpaceId) refusal = '请选择主机空间'
    if (refusal) {
      host.toast(translateText(refusal))
      return null
    }
    return actions
  }

  function fields(actions: SceneActionItem[]): LinkageFields {
    // Gathers the shared input for both body builders. The actions are passed in because the state
    // may not hold their current order, and an empty id becomes undefined.
    return {
      mode: state.mode as ScenePageMode,
      name: state.name,
      spaceId: state.query.spaceId ?? '',
      enabled: state.enabled,
      always: state.always,
      conditionType: state.conditionType,
      groupId: state.groupId,
      hostDeviceId: state.hostDeviceId,
      describes: state.describes,
      triggers: state.triggers,
      actions,
      periods: state.periods,
      id: state.query.id || undefined,
      code: state.query.sceneCode ?? '',
    }
  }

  // `state.cloud` chooses the builder here and the endpoint in `create` and `update`, so the two
  // must keep testing the same flag.
  const body = (actions: SceneActionItem[]) => (state.cloud ? buildCloudLinkageBody(fields(actions)) : buildLocalLinkageBody(fields(actions)))

  // A toast goes to the page on top, so it is shown once the opener is back on top.
  async function leave(toast: string): Promise<void> {
    // Set before going back, so the flag is already up when the opener shows again.
    sceneRefreshFlag.value = true
    await host.navigateBack()
    host.toast(translateText(toast))
  }

  async function create(): Promise<void> {
    // Runs after the name dialog, so the body is built here to include the name `confirmName` has
    // just stored.
    const payload = body(sortedActions())
    const [error] = state.cloud ? await cloudLinkageCreateApi().run(payload, LAZY) : await localLinkageCreateApi().run(payload, LAZY)
    // the request client has shown the server's message
    if (!error) await leave('操作成功')
  }

  async function update(actions: SceneActionItem[]): Promise<void> {
    const payload = body(actions)
    const [error] = state.cloud ? await cloudLinkageUpdateApi().run(payload, LAZY) : await localLinkageUpdateApi().run(payload, LAZY)
    if (!error) {
      await leave('操作成功')
      return
    }
    // The update reports its error on the editor's own toast, and the page stays open. An error
    // without a message shows nothing here.
    const msg = text((error as { msg?: unknown }).msg)
    if (msg) host.pageToast(msg)
  }

  /** "保存". */
  async function submit(): Promise<void> {
    const actions = checkSubmit()
    if (!actions) return
    // A new scene needs a name before it is sent, so this branch ends at the dialog and
    // `confirmName` continues. In view mode neither branch runs.
    if (adding.value) host.askName('')
    else if (state.mode === ScenePageMode.edit) await sending.run(() => update(actions))
  }

  function rename(): void {
    if (state.mode === ScenePageMode.edit) host.askName(state.name)
  }

  /** The name dialog's confirm: an empty name keeps the dialog open. */
  async function confirmName(name: string): Promise<void> {
    if (isBlankText(name)) return
    state.name = name
    host.closeNameDialog()
    // When editing, the new name is only stored and goes out with the next `submit`. When adding,
    // confirming the name is what sends the scene.
    if (adding.value) await sending.run(create)
  }

  /** "删除": the delete dialog. */
  function askDeleteLinkage(): void {
    host.askDelete()
  }

  /** The delete dialog's confirm. */
  async function removeLinkage(): Promise<void> {
    await sending.run(async () => {
      const id = state.query.id ?? ''
      // The source is read from the query because deletion concerns the stored scene, not the
      // cloud choice in the form. The cloud call takes a list of ids, the local one a single id.
      const [error, answer] =
        state.query.sceneSource === SceneSource.cloud
          ? await cloudLinkageDeleteApi().run({ linkageId: [id] }, LAZY)
          : await localLinkageDeleteApi().run({ ids: id }, LAZY)
      if (error) return
      // An answer can carry a refusal without being an error. Its message is shown and the page
      // stays open, so `leave` runs only when there is neither.
      if (hasMsg(answer)) {
        host.toast(answer.msg)
        return
      }
      await leave('删除成功')
    })
  }

  return {
    state,
    viewing,
    adding,
    template,
    canDelete,
    canSave,
    showFooter,
    shownTriggers,
    drawerEntries,
    setQuery,
    open,
    takeResults,
    onActionsChange,
    openDrawer,
    toTask,
    confirmDelayTime,
    toConditionEdit,
    toExecuteEdit,
    openPeriods,
    openMoreSettings,
    openTriggerSwipe,
    openActionSwipe,
    deleteTrigger,
    deleteAction,
    onLongPress,
    onDragEnd,
    selectSpace,
    cloudChange,
    chooseConditionType,
    checkSubmit,
    submit,
    rename,
    confirmName,
    askDeleteLinkage,
    removeLinkage,
  }
}

export type LinkageEditor = ReturnType<typeof createLinkageEditor>

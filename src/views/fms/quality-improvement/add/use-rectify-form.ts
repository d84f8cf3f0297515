/*
 * Holds the state and actions of the rectification form, for orders kept on the server as well as
 * on the phone. init() reads the page query and must come first, because the offline flag and the
 * ids it sets decide where show(), save() and remove() go. show() loads a record and hands it to
 * fill(); the choosing functions change single fields; save() passes through refusal(), settles
 * the attachments and sends what order() builds. The chosen rectifier is shared through
 * rectificationModule, so leave() has to empty it.
 */
import dayjs from 'dayjs'
import { ref } from 'vue'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { isRecord, textOf } from '@/utils/values'
import { dealPromiseAnnex } from '../../commponents/MediaSelect/deal-promise-annex'
import type { MediaItem } from '../../commponents/MediaSelect/types'
import { annexOfPicker, pickerEntriesOf } from '../../common/planned-task/check-info'
import { QualityTaskUtils } from '../../common/QualityTaskUtils'
import { parseAnnex, type Annex, type UploadOutcome } from '../../common/upload-file'
import { rectificationApi, rectificationModule, type RectificationOrder } from '../../common/work-order'
import { chosenLocation } from '../../repairs/add/area-options'
import { reportCode } from '../../repairs/add/use-repair-report'
import './i18n'

export const LABEL_FORMAT = 'YYYY/MM/DD HH:mm'
/**
 * Time between the content being shown and pickersReady turning true.
 */
const PICKER_DELAY_MS = 500

/**
 * A planned time: time is in milliseconds, with 0 meaning not chosen, and label and defaults hold
 * the same moment as text in LABEL_FORMAT.
 */
export interface PlanTime {
  label: string
  time: number
  defaults: string[]
}

/**
 * Builds a new object on each call, so start and end don't share one.
 */
const emptyTime = (): PlanTime => ({ label: '', time: 0, defaults: [] })
const timeOf = (ms: unknown): PlanTime => {
  const n = Number(ms)
  // Number(null) and Number('') are 0, which would be shown as a date in 1970, so empty values are
  // caught before the finite check.
  if (!ms || !Number.isFinite(n)) return emptyTime()
  const label = dayjs(n).format(LABEL_FORMAT)
  return { label, time: n, defaults: [label] }
}

/** An order id of the query: "null", "undefined" and the empty text count as none. */
export const orderIdOf = (value: unknown): string => (typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined' ? value : '')

/**
 * 'refused' means a field is missing or wrong and nothing was sent, 'failed' that the server or
 * the phone storage didn't take it. remove() returns only the other two.
 */
export type SaveOutcome = 'refused' | 'failed' | 'done'

/** The rectification form: new, edit of a server order, edit or delete of one kept on the phone. */
export function useRectifyForm() {
  const offline = ref(false)
  const editId = ref('')
  const taskId = ref('')
  const taskPointId = ref('')
  // Generated once per form and kept unless a loaded record brings its own code.
  const code = ref(reportCode())
  const theme = ref('')
  const remark = ref('')
  const location = ref<{ id?: string; name: string }>({ id: '', name: '' })
  const start = ref<PlanTime>(emptyTime())
  const end = ref<PlanTime>(emptyTime())
  const annex = ref<Annex[]>([])
  const pickerList = ref<MediaItem[]>([])
  // These three lists are handed to the caller and otherwise used only by save(), which passes
  // them to dealPromiseAnnex; being plain arrays, they trigger no redraw.
  const uploads: Promise<UploadOutcome>[] = []
  const saves: Promise<MediaItem>[] = []
  const watermarks: Promise<MediaItem>[] = []
  const contentShown = ref(false)
  const pickersReady = ref(false)
  const now = Date.now()
  // One year either side of the moment the form was created; it doesn't move while the page stays
  // open.
  const range = { min: dayjs(now).subtract(1, 'year').valueOf(), max: dayjs(now).add(1, 'year').valueOf() }
  // The module's own ref, not a copy: a person chosen elsewhere appears here at once, and emptying
  // it here empties it for the others.
  const handlers = rectificationModule.chosenHandlers

  const storedText = () => (taskPointId.value ? QualityTaskUtils.getQualityStorageSync(taskPointId.value) : '')
  // Offline, an edit is recognised by a stored text for the task point, online by an order id. It
  // is a function rather than a computed value because it reads the storage anew on each call.
  const editMode = () => (offline.value ? storedText() !== '' : editId.value !== '')

  function init(query: Record<string, string | undefined>): void {
    taskId.value = query.taskId ?? ''
    taskPointId.value = query.taskPointId ?? ''
    offline.value = query.isOutLine === 'true'
    editId.value = orderIdOf(query.rectifyId)
    // Only a new order gets a suggested theme: themeName 地面 becomes 地面需整改 in Chinese. For an edit
    // the theme comes from the record.
    if (!editId.value && query.themeName) theme.value = `${query.themeName}${translateText('quality-check-rectified')}`
  }

  const title = () => translateText(editMode() ? 'improve-编辑整改单' : 'improve-新增整改单')

  function showContent() {
    contentShown.value = true
    setTimeout(() => (pickersReady.value = true), PICKER_DELAY_MS)
  }

  // Since show() runs again on each return to the page, the text, times and location are
  // overwritten every time, while the annex and the rectifier are taken only if the form has none
  // yet.
  function fill(record: Record<string, unknown>) {
    theme.value = textOf(record.rectifyTheme)
    remark.value = textOf(record.rectifyContent)
    // A record without a code leaves the generated one in place.
    code.value = textOf(record.code) || code.value
    if (record.annex) {
      const list = parseAnnex(record.annex)
      pickerList.value = pickerEntriesOf(list)
      if (annex.value.length === 0) annex.value = list
    }
    start.value = timeOf(record.planStartTime)
    end.value = timeOf(record.planEndTime)
    location.value = { id: textOf(record.rectifySpaceId), name: textOf(record.rectifyPlace) }
    if (handlers.value.length === 0 && record.rectifyUserId) {
      handlers.value = [{ userId: textOf(record.rectifyUserId), userName: textOf(record.rectifyUserName), phone: textOf(record.rectifyUserPhone), isCheck: true }]
    }
  }

  /** Runs on every show: puts the stored or server order back on the form. */
  async function show(): Promise<void> {
    // A new online order has nothing to load, so what was entered stays untouched when the page is
    // shown again.
    if (!editId.value && !offline.value) return showContent()
    let record: Record<string, unknown> | undefined
    if (offline.value && taskPointId.value) {
      const text = storedText()
      if (text) {
        try {
          const parsed: unknown = JSON.parse(text)
          if (isRecord(parsed)) record = parsed
        } catch {
          // an unreadable record counts as none
        }
      }
    } else {
      const [error, answer] = await rectificationApi.getWorkOrderDetailForForm().run({ id: editId.value }, { loadingInfo: { showLoading: true, lazy: true, title: translateText('loading') } })
      // The form still opens after a failed load, with its present values.
      if (error) return showContent()
      if (isRecord(answer)) record = answer
    }
    showContent()
    hideLoading()
    if (record) fill(record)
  }

  function chooseLocation(path: readonly Record<string, unknown>[], text: string) {
    // The present location goes along so that an unchanged text can keep its space id: 大堂 with id
    // sp stays sp, while typing 门口 gives an empty id.
    location.value = chosenLocation(path, text, location.value)
  }

  // The first entry is the planned time and all entries become defaults. An empty choice leaves
  // the earlier time as it was.
  function pickTime(which: 'start' | 'end', days: { timeStamp: number }[]) {
    const first = days[0]
    if (!first) return
    const chosen = { label: dayjs(first.timeStamp).format(LABEL_FORMAT), time: first.timeStamp, defaults: days.map((d) => dayjs(d.timeStamp).format(LABEL_FORMAT)) }
    if (which === 'start') start.value = chosen
    else end.value = chosen
  }

  function onFileSelected(list: MediaItem[]) {
    annex.value = annexOfPicker(list)
  }

  // Returns the text key of the first check that fails, or undefined if the order may be saved.
  // The order of the checks decides which message the user sees first.
  function refusal(): string | undefined {
    if (handlers.value.length === 0) return 'improvement-select-person'
    if (!location.value.name) return 'improvement-select-pos'
    if (start.value.time === 0) return 'quality-check-add-start-time'
    if (end.value.time === 0) return 'quality-check-add-end-time'
    // Comes after both zero checks, so an unset time gets its own message. Equal times are refused
    // too.
    if (start.value.time >= end.value.time) return 'quality-check-add-end-be-later'
    if (theme.value === '') return 'improve-请填写整改主题'
    return undefined
  }

  // Builds one body for create, update and offline storage, so fill() must be able to read back
  // each field written here. Only the first handler is used, and annex becomes JSON text, which
  // parseAnnex() reads again.
  function order(): RectificationOrder {
    const person = handlers.value[0]
    return {
      id: editId.value || null,
      taskId: taskId.value,
      taskPointId: taskPointId.value,
      code: code.value,
      planStartTime: start.value.time,
      planEndTime: end.value.time,
      rectifyPlace: location.value.name,
      rectifySpaceId: location.value.id ?? '',
      rectifyUserId: textOf(person?.userId),
      rectifyUserName: textOf(person?.userName),
      rectifyUserPhone: textOf(person?.phone),
      rectifyTheme: theme.value,
      rectifyContent: remark.value,
      annex: JSON.stringify(annex.value),
    }
  }

  async function save(): Promise<SaveOutcome> {
    const refused = refusal()
    if (refused) {
      showToast({ title: translateText(refused), icon: 'none' })
      return 'refused'
    }
    // Must finish before order() runs, because order() turns the annex into text and later changes
    // to the entries would not reach the body.
    await dealPromiseAnnex(annex.value, { uploads, saves, watermarks })
    const body = order()
    showLoading({ title: translateText('loading'), mask: true })
    if (offline.value) {
      // A falsy result means that nothing was written; an order stored earlier is still there.
      const stored = QualityTaskUtils.saveCache(taskPointId.value, JSON.stringify(body))
      if (!stored) {
        hideLoading()
        showToast({ title: translateText('improve-离线保存失败'), icon: 'none' })
        return 'failed'
      }
    } else {
      const call = editId.value ? rectificationApi.updateRectify() : rectificationApi.createRectify()
      const [error] = await call.run(body)
      if (error) {
        hideLoading()
        return 'failed'
      }
    }
    hideLoading()
    showToast({ title: translateText('quality-check-submit-success'), icon: 'none' })
    return 'done'
  }

  // Offline the order is found by its task point, online by its order id, so init() must have set
  // the matching one.
  async function remove(): Promise<SaveOutcome> {
    showLoading({ title: translateText('loading'), mask: true })
    if (offline.value) QualityTaskUtils.removeQualityStorageSyncById(taskPointId.value)
    else {
      const [error] = await rectificationApi.deleteRectify().run({ id: editId.value })
      if (error) {
        hideLoading()
        return 'failed'
      }
    }
    hideLoading()
    showToast({ title: translateText('improvement-delete-success'), icon: 'none' })
    return 'done'
  }

  function leave() {
    // Without this the next form would start with this rectifier, and fill() would then ignore the
    // one in its record.
    handlers.value = []
  }

  return {
    offline, editId, taskId, taskPointId, code, theme, remark, location, start, end, annex, pickerList, uploads, saves, watermarks, contentShown, pickersReady, range, handlers,
    editMode, init, title, show, chooseLocation, pickTime, onFileSelected, refusal, save, remove, leave,
  }
}

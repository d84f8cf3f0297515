import '../i18n'
import { getSystemInfoSync, requireNativePlugin } from '@/kit'
// the browser's stand-ins for the native plugins register with this import; a phone build has its own
import { CALENDAR_EDITOR_PLUGIN_NAME, CALENDAR_PLUGIN_NAME } from '@/kit/calendar'
import { AndroidPermission, AppPermissionKind, appPermission } from '@/utils/app-permission'
import { confirmModal } from '@/utils/create-app/confirm-modal'
import { useOneSubmit } from '@/utils/one-submit'
import { translateText } from '@/utils/translate'
import { toastAndWait } from './async'
import { isPositiveNumber, toNumberOrNull } from './values'

// Adding a meeting to the phone's calendar: the permission, then the iOS event editor or the Android plugin.

export interface CalendarEventOptions {
  title: string
  /** Seconds. */
  startTime: number
  /** Seconds, as text. */
  endTime?: string
  location?: string
  remark?: string
  /** Seconds before the start; only when positive. */
  alarmOffset?: number
  calendarRepeat?: { type?: 'day' | 'week' | 'month' | 'year'; end?: number }
}

interface EditorPlugin {
  showEventEditControllerByJs(data: CalendarEventOptions, cancel: () => void, confirm: () => void): void
}

interface SavePlugin {
  saveEvent(text: string, callback: (result: unknown) => void): void
}

async function granted(os: string): Promise<boolean> {
  if (os === 'ios') return (await appPermission.requestIOS(AppPermissionKind.calendar)) === 1
  if (os === 'android') return (await appPermission.requestAndroid(AndroidPermission.writeCalendar)) === 1
  return false
}

/** The Android plugin's record: times in milliseconds, the alarm in minutes. */
export function calendarPluginText(options: CalendarEventOptions): string {
  const record: Record<string, unknown> = {
    title: options.title ?? '',
    location: options.location ?? '',
    remark: options.remark ?? '',
    startTime: options.startTime * 1000,
  }
  const end = toNumberOrNull(options.endTime)
  if (options.endTime !== undefined && end !== null) record.endTime = Math.trunc(end) * 1000
  if (options.alarmOffset) record.alarmOffset = options.alarmOffset / 60
  const repeat = options.calendarRepeat
  if (repeat && (repeat.type !== undefined || repeat.end !== undefined)) {
    record.calendarRepeat = { type: repeat.type, end: repeat.end === undefined ? undefined : repeat.end * 1000 }
  }
  return JSON.stringify(record)
}

function editEvent(plugin: EditorPlugin, options: CalendarEventOptions): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      plugin.showEventEditControllerByJs(
        options,
        () => resolve(false),
        () => resolve(true),
      )
    } catch (err) {
      console.warn('calendar: the event editor failed', err)
      resolve(false)
    }
  })
}

function saveEvent(plugin: SavePlugin, options: CalendarEventOptions): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      plugin.saveEvent(calendarPluginText(options), (result) => resolve(result === true))
    } catch (err) {
      console.warn('calendar: saving the event failed', err)
      resolve(false)
    }
  })
}

/** Keys of the permission dialog and the saved toast; each module that adds events has its own. */
export interface CalendarTexts {
  cannotUse: string
  toSetting: string
  goSetting: string
  saved: string
  failed: string
}

const MEETING_CALENDAR_TEXTS: CalendarTexts = {
  cannotUse: 'ism-calendar-can-not-use',
  toSetting: 'ism-calendar-can-not-use-to-setting',
  goSetting: 'ism-to-go-app-setting-for-change',
  saved: 'ism-nonsupport-calendar-save-success',
  failed: 'ism-calendar-save-failed',
}

async function addEvent(options: CalendarEventOptions, texts: CalendarTexts): Promise<boolean> {
  const os = getSystemInfoSync().osName
  if (!(await granted(os))) {
    const confirmed = await confirmModal({
      title: translateText(texts.cannotUse),
      content: translateText(texts.toSetting),
      confirmText: translateText(texts.goSetting),
    })
    if (confirmed) await appPermission.gotoAppSetting()
    return false
  }
  if (os === 'ios') {
    const editor = requireNativePlugin<EditorPlugin>(CALENDAR_EDITOR_PLUGIN_NAME)
    const saved = editor ? await editEvent(editor, options) : false
    if (saved) await toastAndWait(translateText(texts.saved))
    return saved
  }
  const plugin = requireNativePlugin<SavePlugin>(CALENDAR_PLUGIN_NAME)
  const saved = plugin ? await saveEvent(plugin, options) : false
  // the plugin saves without a word, so the user is told either way
  await toastAndWait(translateText(saved ? texts.saved : texts.failed))
  return saved
}

// One event at a time for the whole app: a second tap while the first is saved adds nothing.
const adding = useOneSubmit(addEvent)

/** True while an event is being added; a control that adds one may bind it. */
export const calendarBusy = adding.busy

/** Resolves when done, saved or not (false when another add was running); it never rejects. */
export async function addToPhoneCalendar(options: CalendarEventOptions, texts: CalendarTexts = MEETING_CALENDAR_TEXTS): Promise<boolean> {
  return (await adding.run(options, texts)) ?? false
}

/**
 * The record pages' entry (times and offset in milliseconds): refuses a start or end that is not a positive
 * number, and hands on the alarm only when it lies before the start.
 */
export async function addMobileCalendar(
  title: unknown,
  startTime: unknown,
  endTime: unknown,
  location?: unknown,
  remark?: unknown,
  alarmOffset?: unknown,
): Promise<boolean> {
  if (!isPositiveNumber(startTime)) {
    await toastAndWait(translateText('meetingRecordDetail-start-time-data-err'))
    return false
  }
  if (!isPositiveNumber(endTime)) {
    await toastAndWait(translateText('meetingRecordDetail-end-time-data-err'))
    return false
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const options: CalendarEventOptions = {
    title: text(title),
    startTime: startTime / 1000,
    endTime: String(endTime / 1000),
    location: text(location),
    remark: text(remark),
  }
  if (isPositiveNumber(alarmOffset)) options.alarmOffset = alarmOffset / 1000
  return addToPhoneCalendar(options)
}

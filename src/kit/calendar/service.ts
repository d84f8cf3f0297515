import { reactive } from 'vue'
import { registerNativePlugin } from '../shortcuts/native-plugins'
import { showModal } from '../ui/services'

// Stands in for the phone's calendar: the iOS event editor plugin "vek-calendar" and the Android calendar
// plugin's `saveEvent`. Saved events are kept here for the demo's panel and for tests.

export const CALENDAR_EDITOR_PLUGIN_NAME = 'vek-calendar'
export const CALENDAR_PLUGIN_NAME = 'Quvo-CalendarModule'

/** What the iOS editor receives (times in seconds). */
export interface CalendarEditorOptions {
  title?: string
  startTime?: number
  endTime?: number | string
  location?: string
  remark?: string
  alarmOffset?: number
  calendarRepeat?: { type?: string; end?: number }
  [key: string]: unknown
}

export interface CalendarEditorPlugin {
  showEventEditControllerByJs(data: CalendarEditorOptions, cancel: () => void, confirm: () => void): void
}

export interface CalendarPlugin {
  /** `text`: the event as JSON (times in milliseconds, the alarm in minutes); the callback gets whether it was saved. */
  saveEvent(text: string, callback: (saved: boolean) => void): void
}

export interface SavedCalendarEvent {
  via: 'editor' | 'saveEvent'
  title: string
  /** Milliseconds. */
  startTime: number
  endTime: number | null
  location: string
  remark: string
  /** Minutes before the start. */
  alarmMinutes: number | null
  repeat: { type?: string; end?: number } | null
  /** What the app handed over, as it came. */
  raw: unknown
}

/** "ask" shows the editor as a dialog; "save" and "cancel" answer it at once (tests). */
export type EditorAnswer = 'ask' | 'save' | 'cancel'

interface CalendarState {
  events: SavedCalendarEvent[]
  pluginsMissing: boolean
  editorAnswer: EditorAnswer
}

const state: CalendarState = /*#__PURE__*/ reactive({ events: [], pluginsMissing: false, editorAnswer: 'ask' })

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const numberOrNull = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}
const repeatOf = (value: unknown): SavedCalendarEvent['repeat'] =>
  typeof value === 'object' && value !== null ? { type: (value as { type?: string }).type, end: (value as { end?: number }).end } : null

function describeTime(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export const calendarEditorStandIn: CalendarEditorPlugin = {
  showEventEditControllerByJs(data, cancel, confirm) {
    const options = typeof data === 'object' && data !== null ? data : {}
    const start = (numberOrNull(options.startTime) ?? 0) * 1000
    const end = numberOrNull(options.endTime)
    const alarm = numberOrNull(options.alarmOffset)
    const save = () => {
      state.events.push({
        via: 'editor',
        title: text(options.title),
        startTime: start,
        endTime: end === null ? null : end * 1000,
        location: text(options.location),
        remark: text(options.remark),
        alarmMinutes: alarm === null ? null : alarm / 60,
        repeat: repeatOf(options.calendarRepeat),
        raw: JSON.parse(JSON.stringify(options)),
      })
      confirm?.()
    }
    if (state.editorAnswer === 'save') return void queueMicrotask(save)
    if (state.editorAnswer === 'cancel') return void queueMicrotask(() => cancel?.())
    showModal({ title: text(options.title) || 'New event', content: `${describeTime(start)} ${text(options.location)}`.trim(), confirmText: 'Add', cancelText: 'Cancel' }).then(
      (res) => (res.confirm ? save() : cancel?.()),
      () => cancel?.(),
    )
  },
}

export const calendarPluginStandIn: CalendarPlugin = {
  saveEvent(jsonText, callback) {
    let event: Record<string, unknown> | null = null
    try {
      const parsed: unknown = JSON.parse(jsonText)
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) event = parsed as Record<string, unknown>
    } catch {
      event = null
    }
    const start = event ? numberOrNull(event.startTime) : null
    if (!event || start === null) {
      queueMicrotask(() => callback?.(false))
      return
    }
    state.events.push({
      via: 'saveEvent',
      title: text(event.title),
      startTime: start,
      endTime: numberOrNull(event.endTime),
      location: text(event.location),
      remark: text(event.remark),
      alarmMinutes: numberOrNull(event.alarmOffset),
      repeat: repeatOf(event.calendarRepeat),
      raw: event,
    })
    queueMicrotask(() => callback?.(true))
  },
}

function install(): void {
  registerNativePlugin(CALENDAR_EDITOR_PLUGIN_NAME, state.pluginsMissing ? null : calendarEditorStandIn)
  registerNativePlugin(CALENDAR_PLUGIN_NAME, state.pluginsMissing ? null : calendarPluginStandIn)
}

install()

/** Drives the stand-in from tests and the demo's panel. */
export const calendarStandIn = {
  get events(): readonly SavedCalendarEvent[] {
    return state.events
  },
  get pluginsMissing(): boolean {
    return state.pluginsMissing
  },
  get editorAnswer(): EditorAnswer {
    return state.editorAnswer
  },
  /** Takes both calendar plugins out of the app (or puts them back). */
  setPluginsMissing(missing: boolean): void {
    state.pluginsMissing = missing
    install()
  },
  setEditorAnswer(answer: EditorAnswer): void {
    state.editorAnswer = answer
  },
  clearEvents(): void {
    state.events.splice(0)
  },
  reset(): void {
    state.events.splice(0)
    state.pluginsMissing = false
    state.editorAnswer = 'ask'
    install()
  },
}

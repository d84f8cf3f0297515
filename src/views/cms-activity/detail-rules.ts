import type { ActivityDetail } from './common'
import { awaitsPayment, type RegistrationRecord } from './record-rules'

export type RegistrationButton =
  | { kind: 'apply', enabled: true }
  | { kind: 'registered', enabled: false }
  | { kind: 'notOpen', enabled: false, startTime: number }
  | { kind: 'full', enabled: false }

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/**
 * The one button of the bottom bar, or nothing; both ends of the window count as inside. Someone who stands
 * registered is told so instead of being offered a registration the server refuses.
 */
export function registrationButton(activity: ActivityDetail, now = Date.now(), registered = false): RegistrationButton | undefined {
  if (!activity.registrationSwitch) return undefined
  const start = num(activity.registrationStartTime)
  const end = num(activity.registrationEndTime)
  const inWindow = start <= now && now <= end
  const limit = num(activity.registrationLimitNum)
  const full = limit > 0 && num(activity.registrationActualNum) >= limit
  if (inWindow && full) return { kind: 'full', enabled: false }
  if (activity.activityStatus === 'ENDED' || activity.activityStatus === 'Pause') return undefined
  if (inWindow) return registered ? { kind: 'registered', enabled: false } : { kind: 'apply', enabled: true }
  if (now < start) return { kind: 'notOpen', enabled: false, startTime: start }
  return undefined
}

/** Whether one of the user's registrations stands (is not cancelled, and paid if it costs) for the activity. */
export function standsRegistered(records: readonly RegistrationRecord[], activityId: string): boolean {
  return records.some((r) => String(r.activityId ?? '') === activityId && num(r.cancel) === 0 && !awaitsPayment(r))
}

const DOCUMENT_EXTENSIONS = new Set(['.txt', '.doc', '.docx', '.xls', '.xlsx', '.PPTX', '.PDF', '.ZIP', '.RAR'])

/** Whether a tapped link opens as a document; the extension is matched exactly, case included. */
export function opensAsDocument(href: string): boolean {
  const dot = href.lastIndexOf('.')
  return dot >= 0 && DOCUMENT_EXTENSIONS.has(`.${href.slice(dot + 1)}`)
}

/** The comment tab's label: the word alone, or with the count in brackets once there are comments. */
export function commentTabLabel(word: string, count: unknown): string {
  const n = num(count)
  return n > 0 ? `${word} (${n})` : word
}

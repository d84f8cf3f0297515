/*
 * Defines the shapes and codes of an emergency event and turns its raw fields into what the pages
 * show. The readers take loosely typed server values and fall back to an empty text, an empty list
 * or a default instead of throwing; the JSON readers share one parser and check the shape
 * themselves. Functions whose result is a message key leave the translation to the caller, while
 * the label and summary builders translate at once. The typed archive figures have both a
 * normaliser and a refusal check.
 */
import '../i18n'
import { translateText } from '@/utils/translate'

export interface EmergencyPerson {
  uid?: string | number
  id?: string | number
  name?: string
  phone?: string
  sensitivePhone?: string
  headPicture?: string
  checked?: boolean
}

export interface EmergencyLocation {
  latitude: string | number
  longitude: string | number
  formattedAddress: string
  preciseLocation: string
}

export interface EmergencyEvent {
  id: string | number
  eventTitle?: string
  eventCode?: string
  eventCategory?: number
  eventTypeId?: string | number
  eventTypeName?: string
  eventLevel?: number | string
  eventStatus?: number
  creationTime?: number
  startTime?: number
  handleTime?: number | string
  handleTimeUnit?: number
  location?: string
  eventImgUrl?: string
  attachment?: string
  groupLeaderList?: EmergencyPerson[]
  groupMemberList?: EmergencyPerson[]
  checkProgramme?: string
  handleProgramme?: string
  urlName?: string
  imgUrl?: string
  userInput?: boolean
  envenRole?: number
  /**
   * Each of these five flags switches on its part of the bar built by detailButtons, checkBtn two
   * buttons at once; a missing flag adds nothing.
   */
  withdrawBtn?: boolean
  checkBtn?: boolean
  handleBtn?: boolean
  feedbackBtn?: boolean
  archiveBtn?: boolean
}

/**
 * Either field may be absent: useEmergencyList then takes an empty page and a total of 0.
 */
export interface Paged<T> {
  data?: T[]
  totalCount?: number
}

export const EmergencyCategory = { Emergency: 1, Drill: 2 } as const
export const HandleTimeUnit = { Minutes: 1, Hours: 2, Unlimited: 3 } as const
/**
 * useEmergencyList sends the value as the query's `type` and also picks the endpoint by it: 3 and
 * 4 have their own, other values share the published list.
 */
export const EmergencyListType = { PublishedOpen: 1, PublishedDone: 2, Pending: 3, Completed: 4, Bridge: 5 } as const

export const EMERGENCY_STATUS: Record<number, { key: string; color: string }> = {
  1: { key: 'emergencymanagement-待核实', color: '#F5A623' },
  2: { key: 'emergencymanagement-待处理', color: '#F5A623' },
  3: { key: 'emergencymanagement-处理中', color: '#006DF1' },
  4: { key: 'emergencymanagement-待归档', color: '#F5A623' },
  5: { key: 'emergencymanagement-已归档', color: '#999999' },
  6: { key: 'emergencymanagement-已解除', color: '#999999' },
  7: { key: 'emergencymanagement-已撤回', color: '#999999' },
  8: { key: 'emergencymanagement-超时未处理', color: '#999999' },
}

/** A missing or zero status reads as 1; an unknown one shows no text, in grey. */
export function statusView(status: unknown): { key: string; color: string } {
  // Number() lets "3" work like 3; text that is no number gives NaN and so falls back to 1 as
  // well.
  const value = Number(status) || 1
  return EMERGENCY_STATUS[value] ?? { key: '', color: '#999999' }
}

const LEVEL_KEYS = ['emergencymanagement-一级', 'emergencymanagement-二级', 'emergencymanagement-三级', 'emergencymanagement-四级']

export function emergencyLevelLabel(level: unknown): string {
  if (level === null || level === undefined || level === '') return ''
  const value = Number(level)
  // Levels count from 1 and the array from 0, so 2 gives the second key. 0, 5 or 1.5 find no key
  // and end as an empty label.
  const key = Number.isInteger(value) ? LEVEL_KEYS[value - 1] : undefined
  return key ? translateText(key) : ''
}

export const UNIT_KEYS: Record<number, string> = {
  1: 'emergencymanagement-分钟',
  2: 'emergencymanagement-小时',
  3: 'emergencymanagement-不限',
}

/**
 * Shows the first person with the phone in brackets; from two people on, the size of the whole
 * list follows, the first person included. An empty or missing list gives an empty text, and a
 * missing name or phone leaves its place blank.
 */
export function summarizePeople(people: EmergencyPerson[] | undefined | null, brackets: 'full' | 'plain'): string {
  const list = Array.isArray(people) ? people : []
  const first = list[0]
  if (!first) return ''
  const [open, close] = brackets === 'full' ? ['（', '）'] : ['(', ')']
  const head = `${first.name ?? ''}${open}${first.phone ?? ''}${close}`
  return list.length > 1 ? `${head}${translateText('emergencymanagement-等')}${list.length}${translateText('emergencymanagement-人')}` : head
}

export type WithdrawEndpoint = 'withdrawPublish' | 'withdrawVerify' | 'withdrawResolve'

export function withdrawEndpoint(status: unknown): WithdrawEndpoint {
  // The same default as in statusView, so an event displayed as status 1 is also withdrawn as
  // status 1. Every value other than 1 and 2 ends at withdrawResolve.
  const value = Number(status) || 1
  if (value === 1) return 'withdrawPublish'
  if (value === 2) return 'withdrawVerify'
  return 'withdrawResolve'
}

export function withdrawText(status: unknown): string {
  // The text is chosen by the endpoint, not by the status again, so the warning cannot drift from
  // the call it describes.
  const endpoint = withdrawEndpoint(status)
  if (endpoint === 'withdrawPublish') return 'emergencymanagement-撤回后单据将会终止'
  if (endpoint === 'withdrawVerify') return 'emergencymanagement-撤回后，单据需重新进行核实。'
  return 'emergencymanagement-撤回后，该单据需重新进行处理。'
}

/** The JSON texts of an event; anything that is not valid JSON of the right shape reads as empty. */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function parseLocation(text: unknown): string {
  const value = parseJson(text)
  // The text "null" is valid JSON and parses to null, whose typeof is also 'object'; without the
  // second test the property read below would throw.
  if (typeof value !== 'object' || value === null) return ''
  const precise = (value as { preciseLocation?: unknown }).preciseLocation
  return typeof precise === 'string' ? precise : ''
}

export function parseImageUrls(text: unknown): string[] {
  const value = parseJson(text)
  // Bad entries are dropped singly and the rest keep their order: ["a","",3] gives ["a"].
  return Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

export function parseAttachments<T = Record<string, unknown>>(text: unknown): T[] {
  const value = parseJson(text)
  // T is only a cast: entries are checked to be non-null objects, but their fields are not, so
  // callers must expect missing ones.
  return Array.isArray(value) ? (value.filter((entry) => typeof entry === 'object' && entry !== null) as T[]) : []
}

export function timeLimitText(event: Pick<EmergencyEvent, 'handleTime' | 'handleTimeUnit'>): string {
  const unit = Number(event.handleTimeUnit) || 0
  // A missing, zero or non-numeric unit counts as unlimited, and handleTime is then ignored.
  if (unit === 0 || unit === HandleTimeUnit.Unlimited) return translateText('emergencymanagement-不限')
  return `${event.handleTime ?? ''}${translateText(unit === HandleTimeUnit.Minutes ? 'emergencymanagement-分钟' : 'emergencymanagement-小时')}`
}

/** The archive's economic loss as typed: digits, one dot, at most two decimals. */
export function normalizeLoss(text: string): string {
  if (text === '') return ''
  // A zero followed by anything but a dot collapses to "0", so "05" gives "0" while "0.5" is kept.
  let value = text.length > 1 && text[0] === '0' && text[1] !== '.' ? '0' : text
  // Drops signs and letters first, then joins runs of dots, so "1.-.5" also becomes "1.5"; in the
  // other order its two dots would survive.
  value = value.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  // Keeps the longest valid start: "12.345" gives "12.34" and "1.2.3" gives "1.2".
  value = /^\d*(?:\.\d{0,2})?/.exec(value)?.[0] ?? ''
  return value.startsWith('.') ? `0${value}` : value
}

/**
 * The message for a typed loss or casualty count that its normaliser would turn into another number (a minus,
 * a letter, a second dot, a third decimal, a decimal count); undefined when the text may be taken. Such a
 * text is refused with the message rather than rewritten.
 */
export function archiveRefusal(field: 'loss' | 'casualties', text: string): string | undefined {
  if (field === 'casualties') return /\D/.test(text) ? 'emergencymanagement-人员伤亡为整数' : undefined
  // The three alternatives catch a foreign character ("-5"), a second dot ("1.2.3") and a third
  // decimal ("1.234"). An empty text passes, so callers test for it separately.
  return /[^\d.]|\..*\.|\.\d{3}/.test(text) ? 'emergencymanagement-经济损失为数字，最多两位小数' : undefined
}

export function normalizeCasualties(text: string): string {
  if (text === '') return ''
  const value = text.length > 1 && text[0] === '0' && text[1] !== '.' ? '0' : text
  // Removing the dot joins the digits, so "12.5" would become "125"; archiveRefusal refuses such a
  // count for that reason.
  return value.replace(/\D/g, '')
}

export const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** "YYYYMMDDHHmmssSSS" in local time. */
export function eventCodeOf(at: Date): string {
  // getMonth counts from 0, hence the + 1. Padding keeps the code at 17 digits for four-digit
  // years: millisecond 7 is written as 007.
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}${pad(at.getMilliseconds(), 3)}`
}

export function listTimeText(ms: number | undefined): string {
  // Tests the type and not truthiness, so 0 stays a real time; a missing or non-finite value shows
  // the current time.
  const at = typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms) : new Date()
  return `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

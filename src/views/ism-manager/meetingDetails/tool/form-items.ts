/*
 * Holds the rules of a booking form per item type, with the type compared as a string. A field
 * opens with the value from startValueOf, and itemValueOf later turns the current input into a
 * record of validity, message and value. Members, services, set-up time and devices are read from
 * the shared booking inputs instead of the value passed in. The remaining helpers format members
 * and service totals and pick the items of the more-info block; nothing here changes its
 * arguments.
 */
import '../../i18n'
import { translateText } from '@/utils/translate'
import type { IdentityInfo } from '../../common/identity'
import { formatCents } from '../../common/values'
import type { BookingInputs, MeetingFormItemConfig, MeetingServiceItem } from '../room'

// Starting values, shown texts and checks of the room's form items.

export type MeetingFormItemValue = {
  type: string
  /**
   * True when the value passed its rule; `msg` is then empty.
   */
  flag: boolean
  msg: string
  /**
   * After a failure this depends on the rule: the rejected text, a number, an empty list or
   * undefined.
   */
  value: unknown
}

const TEXT_LIMIT = 50
/**
 * Text made of spaces is not blank here, and neither are 0 and false.
 */
const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' ? value.length === 0 : false)
const textValue = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** A number read from text as the member count reads it; null when the text holds no number. */
export function readNumber(text: string): number | null {
  // Number() turns empty or space-only text into 0, so without this guard an empty field would
  // read as zero.
  if (text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export interface StartContext {
  userInfo?: { name?: string; phone?: string } | null
  identityInfo?: IdentityInfo | null
  allInput?: Partial<BookingInputs> | null
}

/** The value an item starts from: the changed order's, else its default. */
export function startValueOf(item: MeetingFormItemConfig, context: StartContext): string | number {
  // An empty string counts as present, so a field the changed order left empty stays empty and
  // does not fall back to the user's default.
  const has = item.baseData !== undefined && item.baseData !== null
  const base = item.baseData
  switch (String(item.itemType)) {
    case '1':
      if (has) return textValue(base)
      return context.userInfo?.name ? translateText('ism-meeting-default-theme', context.userInfo.name) : ''
    case '3': {
      // Unreadable text gives null and falls through to `personRange`, while a readable 0 is kept
      // and ends as an empty field. The -1 stands for "no count" and also shows as empty.
      const fromBase = typeof base === 'number' ? base : typeof base === 'string' ? readNumber(base) : null
      const count = fromBase ?? (typeof context.allInput?.personRange === 'number' ? context.allInput.personRange : -1)
      return count > 0 ? String(count) : ''
    }
    case '4':
      return has ? textValue(base) : (context.identityInfo?.owner?.name ?? '')
    case '5':
      return has ? textValue(base) : (context.userInfo?.name ?? '')
    case '6':
      return has ? textValue(base) : (context.userInfo?.phone ?? '')
    case '7':
      // Accepts 1 and 2 as numbers or as text, so "2" becomes 2; anything else becomes 0, which
      // itemValueOf treats as no choice.
      return base === 1 || base === 2 ? base : Number(base) === 1 ? 1 : Number(base) === 2 ? 2 : 0
    case '10':
    case '11':
      return has ? textValue(base) : ''
    default:
      return ''
  }
}

/** The member count's text after the input lost focus; null when it must be refused. */
export function normalizeCount(text: string): string | null {
  if (text.trim() === '') return text
  const n = readNumber(text)
  if (n === null) return null
  // Drops leading zeros, so "007" becomes "7", but a zero stays as typed, "00" included.
  return n === 0 ? text : String(n)
}

/**
 * Types whose checks are skipped when editing is off. The others, such as 7, 8 and 9, still fail
 * when required and empty, even if the item cannot be edited.
 */
const READ_ONLY_VALID = new Set(['1', '2', '3', '4', '5', '6', '10', '11'])

/**
 * The presence of `failKey` alone decides the result; `failValue` replaces `value` only in that
 * case.
 */
function check(type: string, value: unknown, failKey?: string, failValue?: unknown): MeetingFormItemValue {
  return failKey ? { type, flag: false, msg: translateText(failKey), value: failValue } : { type, flag: true, msg: '', value }
}

/** Validates one item's current value (`value` is the renderer's own text or choice). */
export function itemValueOf(item: MeetingFormItemConfig, value: unknown, allInput: Partial<BookingInputs> | null | undefined): MeetingFormItemValue {
  const type = String(item.itemType)
  const required = item.required === true
  const readOnly = item.edit === false && READ_ONLY_VALID.has(type)
  const text = textValue(value)
  // Shared rule of the short text fields, tested in order: read-only passes, then a required blank
  // fails, then the length. Exactly 50 characters pass and 51 fail.
  const limited = (missKey: string, longKey: string) =>
    readOnly ? check(type, text) : required && blank(value) ? check(type, text, missKey, text) : text.length > TEXT_LIMIT ? check(type, text, longKey, text) : check(type, text)
  switch (type) {
    case '1':
      return limited('ism-pleaseInputMeetingTheme', 'ism-pleaseInputMeetingTheme-in-50-characters')
    case '2': {
      // A pass gives the object with both lists, whereas a failure gives a plain empty array, so
      // callers must look at `flag` before reading `inner` or `out`.
      const members = { inner: allInput?.members?.inner ?? [], out: allInput?.members?.out ?? [] }
      if (!readOnly && required && members.inner.length + members.out.length === 0) return check(type, members, 'ism-pleaseSelectMeetingMember', [])
      return check(type, members)
    }
    case '3': {
      if (blank(text)) {
        if (!readOnly && required) return check(type, -1, 'ism-pleaseInputCorrectMeetingMemberCount', undefined)
        // An optional count left empty is valid and is reported as -1, not as 0.
        return check(type, -1)
      }
      const n = readNumber(text)
      if (readOnly) return check(type, n ?? -1)
      // Refuses "abc", "2.5" and "-1"; 0 passes, even for a required item.
      if (n === null || !Number.isInteger(n) || n < 0) return check(type, n, 'ism-pleaseInputCorrectMeetingMemberCount', undefined)
      // Counts the digits of the parsed number, so 999999 passes and 1000000 fails. Leading zeros
      // in the text do not matter.
      if (String(n).length > 6) return check(type, n, 'ism-meetingMemberCount-up-to-6-digits', n)
      return check(type, n)
    }
    case '4':
      return limited('ism-pleaseInputEnterprise', 'ism-pleaseInputEnterprise-in-50-characters')
    case '5':
      return limited('ism-pleaseInputContactPerson', 'ism-pleaseInputContactPerson-in-50-characters')
    case '6':
      if (readOnly) return check(type, text)
      if (blank(text)) return required ? check(type, text, 'ism-pleaseInputContactPhone', text) : check(type, text)
      // One to twenty digits and nothing else: a plus sign, space or hyphen fails, also in an
      // optional field once it is filled.
      return /^\d{1,20}$/.test(text) ? check(type, text) : check(type, text, 'ism-pleaseInputCorrectContactPhone', text)
    case '7': {
      // Compares with numbers only, so the text "1" counts as no choice here, unlike in
      // startValueOf.
      const kind = value === 1 || value === 2 ? value : 0
      return required && kind === 0 ? check(type, 0, 'ism-pleaseSelectMeetingType', 0) : check(type, kind)
    }
    case '7.5':
      return check(type, allInput?.services ?? [])
    case '8': {
      const date = setupMinutesOf(item, allInput)
      // Only undefined counts as missing, so a lead time of 0 satisfies a required item.
      return required && date === undefined ? check(type, { date: undefined }, 'ism-pleaseLayoutExpectationTime', { date: undefined }) : check(type, { date })
    }
    case '9': {
      const devices = allInput?.selectDevices ?? []
      return required && devices.length === 0 ? check(type, devices, 'ism-pleaseSelectDevices', undefined) : check(type, devices)
    }
    case '10':
      return readOnly || !required || !blank(text) ? check(type, text) : check(type, text, 'ism-pleaseInputOwnDevices', text)
    case '11':
      return readOnly || !required || !blank(text) ? check(type, text) : check(type, text, 'ism-pleaseInputRemarks', text)
    default:
      // An unlisted type fails under the marker type '-11' instead of its own.
      return { type: '-11', flag: false, msg: translateText('ism-unknownError'), value: undefined }
  }
}

/** The set-up lead time: the chosen one, else the changed order's. */
export function setupMinutesOf(item: MeetingFormItemConfig, allInput: Partial<BookingInputs> | null | undefined): number | undefined {
  const chosen = allInput?.meetingTaskCompleteTime
  if (typeof chosen === 'number') return chosen
  const base = item.baseData
  if (base && typeof base === 'object' && typeof (base as { date?: unknown }).date === 'number') return (base as { date: number }).date
  return undefined
}

/** "Li" or "Li等3人"; "" with nobody. */
export function membersText(members: Partial<BookingInputs>['members'] | null | undefined): string {
  const all = [...(members?.inner ?? []), ...(members?.out ?? [])]
  if (!all.length) return ''
  // Inner members come first, so an outside guest is named only when there are no inner ones.
  const first = all[0]?.name ?? ''
  return all.length >= 2 ? `${first}${translateText('ism-meeting-and-others-person', all.length)}` : first
}

/** Sum of price × count over the chosen services, in cents. */
export function servicesTotal(services: readonly MeetingServiceItem[] | null | undefined): number {
  // A price or count that is not a number adds 0 and cannot turn the sum into NaN. Two at 1500 and
  // one at 800 give 3800.
  return (services ?? []).reduce((sum, s) => sum + (Number(s.price) || 0) * (Number(s.selectCount) || 0), 0)
}

/** "已选3项，共"; the amount follows it. */
export function servicesCountText(count: number): string {
  const split = translateText('ism-meeting-split-word')
  return `${translateText('selected')}${split}${count}${split}${translateText(count > 1 ? 'ism-items' : 'item')}${translateText('ism-meeting-comma-pause')}${translateText('gong')}`
}

export const servicesTotalText = (services: readonly MeetingServiceItem[] | null | undefined) => formatCents(servicesTotal(services)) ?? ''

const MORE_INFO_TYPES = new Set(['7.5', '8', '9', '10'])

/** The room's enabled items of the more-info block, copied, by item type. */
export function moreInfoItems(configs: readonly MeetingFormItemConfig[] | null | undefined): MeetingFormItemConfig[] {
  if (!Array.isArray(configs)) return []
  // Copying keeps the string `itemType` out of the room's own config. The sort compares numbers
  // because as text "10" would come before "7.5".
  return configs
    .filter((c) => c?.enabled === true && MORE_INFO_TYPES.has(String(c.itemType)))
    .map((c) => ({ ...c, itemType: String(c.itemType) }))
    .sort((a, b) => Number(a.itemType) - Number(b.itemType))
}

import { memberLimit } from '../../common/enums'
import { roomUnder, type Participant } from './participants'

// The outer participant form: its checks and how new people join the list. The limits and message keys
// are settings, so the workstation picker can use its own.

export interface OuterRules {
  /** Most participants, inner and outer together. @default 999 */
  limit: number
  /** Longest name. @default 50 */
  nameMaxLength: number
  nameRequiredKey: string
  nameTooLongKey: string
  samePhoneKey: string
  badPhoneKey: string
  /** @default "ism-meeting-select-name" */
  nameLabelKey?: string
  /** @default "ism-meeting-select-phone-num" */
  phoneLabelKey?: string
  /** Longest phone the field takes; null for none. @default 20 */
  phoneMaxLength?: number | null
}

export const meetingOuterRules: OuterRules = {
  limit: memberLimit,
  nameMaxLength: 50,
  nameRequiredKey: 'ism-meeting-select-pleaseInputName',
  nameTooLongKey: 'ism-reservation-over-the-maximum-length',
  samePhoneKey: 'ism-meeting-select-hasExistSamePhone',
  badPhoneKey: 'ism-meeting-select-pleaseInputCorrectPhone',
}

/** The message key of a name, or null when it passes. */
export function nameError(name: string, rules: OuterRules = meetingOuterRules): string | null {
  if (name === '') return rules.nameRequiredKey
  if (name.length > rules.nameMaxLength) return rules.nameTooLongKey
  return null
}

/** The message key of a phone among all outer entries, or null when it passes. */
export function phoneError(phone: string, all: readonly { phone: string }[], rules: OuterRules = meetingOuterRules): string | null {
  if (phone !== '' && all.filter((p) => p.phone === phone).length >= 2) return rules.samePhoneKey
  if (!/^\d{1,20}$/.test(phone)) return rules.badPhoneKey
  return null
}

export interface AppendOutcome {
  list: Participant[]
  /** Added entries; fewer than offered when the limit cut them. */
  added: number
  limited: boolean
}

/** New people appended up to the limit; nothing when the limit is already reached. */
export function appendWithinLimit(list: readonly Participant[], fresh: readonly Participant[], innerCount: number, limit: number = memberLimit): AppendOutcome {
  if (fresh.length === 0) return { list: [...list], added: 0, limited: false }
  const fit = roomUnder(innerCount + list.length, fresh.length, limit)
  return { list: [...list, ...fresh.slice(0, fit)], added: fit, limited: fit < fresh.length }
}

/** The text of the box as "识别" reads it: every whitespace character removed. */
export function recognisedText(text: string): string {
  return text.replace(/\s/g, '')
}

import { translateText } from '@/utils/translate'
import type { RefundRule } from './common'

export interface RegistrationRecord {
  registrationId?: string
  activityId?: string
  title?: string
  activityStatus?: string
  publishStatus?: string
  location?: string
  startTime?: number
  endTime?: number
  isToll?: boolean
  fee?: number
  activityFee?: number
  refundStatus?: number
  refundMoney?: number
  cancel?: number
  sign?: boolean
  userRegistrationTime?: number
  userRegistrationName?: string
  userRegistrationPhoneCode?: string
  userRegistrationPhone?: string
  otherField?: { fieldName?: string, value?: string }[]
  payMethodLabel?: string
  payTime?: number
}

const SIGN_EARLY_MS = 30 * 60_000
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)
const cancelled = (record: RegistrationRecord) => num(record.cancel) !== 0

/** From 30 minutes before the start, up to but not at the end. */
export function canSignIn(record: RegistrationRecord, now = Date.now()): boolean {
  if (record.sign || cancelled(record)) return false
  return now < num(record.endTime) && now + SIGN_EARLY_MS >= num(record.startTime)
}

export function cancellable(record: RegistrationRecord): boolean {
  return !cancelled(record) && record.activityStatus === 'NOT_STARTED'
}

export function refundUnderway(record: RegistrationRecord): boolean {
  return !!record.isToll && (record.refundStatus === 1 || record.refundStatus === 3)
}

/**
 * A paid registration whose payment is still open: the list tells it by nothing paid, the detail by no
 * payment time. It stands registered only once paid.
 */
export function awaitsPayment(record: RegistrationRecord): boolean {
  return !!record.isToll && !cancelled(record) && !record.payTime && !(num(record.fee) > 0)
}

/** The tags at the right of a list card, as translation keys. */
export function recordTags(record: RegistrationRecord): string[] {
  const tags: string[] = []
  if (!cancelled(record)) {
    if (!awaitsPayment(record)) tags.push('cms-activity-apply-registered')
  } else if (!refundUnderway(record)) tags.push('cms-activity-apply-list-cancel')
  if (refundUnderway(record)) tags.push('cms-activity-apply-refund')
  return tags
}

export const money = (cents: unknown): string => (num(cents) / 100).toFixed(2)

/** One refund rule line: its span of hours (the start alone without an end) and its share. */
export function refundRuleText(rule: RefundRule): string {
  const span = rule.end ? `${rule.begin ?? ''}-${rule.end}` : `${rule.begin ?? ''}`
  return `${translateText('cms-actRefund-handle-rule', span, rule.ratio ?? '')};`
}

export type StatusKey = 'no-start' | 'going' | 'ended'

export function statusKey(status: unknown): StatusKey {
  if (status === 'NOT_STARTED') return 'no-start'
  if (status === 'IN_PROGRESS') return 'going'
  return 'ended'
}

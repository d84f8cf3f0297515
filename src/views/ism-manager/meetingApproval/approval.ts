/*
 * Decides what a reviewer may do with a booking order and how its state and money are shown.
 * mayReview is the gate: approvalModeOf asks it first and only then chooses between the review
 * page and the direct pass or reject. approvalStatusOf turns the same status fields into a label
 * and a style class, while the amount helpers move between whole cents and text. Nothing here
 * keeps state, so the result depends on the record passed in and the translated texts.
 */
import '../i18n'
import { ApprovalMode, MeetingOrderStatus, ReviewType } from '../common/enums'
import { amountTextToCents, toNumberOrNull } from '../common/values'
import { approvalStatusTable } from '../common/texts'
import { translateText } from '@/utils/translate'

// Records and rules shared by the approval pages.

export interface ApprovalItem {
  orderId?: string
  title?: string
  roomName?: string
  startTime?: number
  endTime?: number
  applyName?: string
  phoneNumber?: string
  totalAmount?: number | string
  roomAmount?: number | string
  repeatWay?: number | null
  status?: number
  meetingReviewType?: number
  reviewAuth?: boolean
  refundReviewAuth?: boolean
  [key: string]: unknown
}

/** What a refund review may give back (cents). */
export interface RefundAmountInfo {
  amountPay?: number
  amountRefund?: number
  spaceAmountPay?: number
  spaceAmountRefund?: number
  serviceAmountPay?: number
}

export const APPROVAL_LIST_ROUTE = '/meetingApproval/approvalList'

export const APPROVAL_TABS = [
  { reviewStatus: '1', key: 'meetingApproval-to-do' },
  { reviewStatus: '2', key: 'meetingApproval-approvalDone' },
  { reviewStatus: '3', key: 'meetingApproval-notice' },
] as const

type ReviewFields = Pick<ApprovalItem, 'status' | 'meetingReviewType' | 'reviewAuth' | 'refundReviewAuth' | 'repeatWay' | 'totalAmount'>

export function mayReview(item: ReviewFields): boolean {
  const refund = item.meetingReviewType === ReviewType.refund
  // Bookings and refunds are decided in different states, each under its own permission flag. A
  // flag has to be exactly true, so a missing one refuses.
  if (item.status === MeetingOrderStatus.underReview) return !refund && item.reviewAuth === true
  if (item.status === MeetingOrderStatus.waitingRefund) return refund && item.refundReviewAuth === true
  return false
}

export function positiveTotal(value: unknown): number {
  // Null, unreadable, zero and negative totals end up as 0, so a caller can test for a paid order
  // with > 0 alone.
  const total = toNumberOrNull(value)
  return total !== null && total > 0 ? total : 0
}

/** Only a single paid booking goes through the review page; the rest are passed or rejected directly. */
export function approvalModeOf(item: ReviewFields): ApprovalMode {
  if (!mayReview(item)) return ApprovalMode.none
  // Only undefined and null mean a single booking; a repeatWay of 0 counts as repeating and leads
  // to twoAction.
  const single = item.repeatWay === undefined || item.repeatWay === null
  if (single && item.meetingReviewType === ReviewType.schedule && positiveTotal(item.totalAmount) > 0) return ApprovalMode.singleApproval
  return ApprovalMode.twoAction
}

export function approvalStatusOf(item: Pick<ApprovalItem, 'status' | 'meetingReviewType'>): { text: string; cls: string } {
  const entry = typeof item.status === 'number' ? approvalStatusTable[item.status] : undefined
  if (item.status === MeetingOrderStatus.underReview) {
    // The label under review depends on the review type, so it replaces the table's text; the
    // class still comes from the table.
    const key = item.meetingReviewType === ReviewType.refund ? 'ism-process-status-pending-refund' : 'meetingApproval-approval'
    return { text: translateText(key), cls: entry?.class ?? '' }
  }
  return entry ? { text: entry.statusTxt, cls: entry.class } : { text: '', cls: '' }
}

export const STATUS_COLOURS: Readonly<Record<string, string>> = {
  status_blue: '#006df1',
  status_yellow: '#f5a623',
  status_grey: '#666',
  status_red: '#999',
}

/** Cents shown with two decimals and no grouping. */
export function amountText(cents: unknown): string {
  const value = toNumberOrNull(cents)
  // 12345 gives "123.45", and a value that cannot be read gives "0.00".
  return ((value ?? 0) / 100).toFixed(2)
}

/** An entered amount in whole cents, or null when it is no plain, non-negative decimal. */
export function readEnteredAmount(text: unknown): number | null {
  if (typeof text !== 'string' || toNumberOrNull(text) === null) return null
  return amountTextToCents(text)
}

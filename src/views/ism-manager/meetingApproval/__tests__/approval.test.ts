/*
 * Pins how an approval item turns into an approval mode and a status text, and how a typed amount
 * turns into cents. The mode cases spread one of two base items and override the fields under
 * test, so a row shows which condition moves the result. Nothing is mocked; the functions are
 * called directly.
 */
import { describe, expect, it } from 'vitest'
import { translateText } from '@/utils/translate'
import { ApprovalMode } from '../../common/enums'
import { approvalModeOf, approvalStatusOf, readEnteredAmount } from '../approval'

/**
 * The bases differ in three linked fields: status 1 with type 1 needs reviewAuth, status 8 with
 * type 2 needs refundReviewAuth. Breaking one link gives ApprovalMode.none.
 */
const booking = { status: 1, meetingReviewType: 1, reviewAuth: true, refundReviewAuth: false }
const refund = { status: 8, meetingReviewType: 2, reviewAuth: false, refundReviewAuth: true }

describe('approval mode', () => {
  it.each([
    ['a free booking', { ...booking, totalAmount: 0 }, ApprovalMode.twoAction],
    ['a booking without a total', booking, ApprovalMode.twoAction],
    ['a single paid booking', { ...booking, totalAmount: 1999 }, ApprovalMode.singleApproval],
    ['a single paid booking, total as text', { ...booking, totalAmount: '1999' }, ApprovalMode.singleApproval],
    ['a paid booking of a series', { ...booking, totalAmount: 1999, repeatWay: 1 }, ApprovalMode.twoAction],
    ['a refund request', { ...refund, totalAmount: 1999 }, ApprovalMode.twoAction],
    ['a booking without the right', { ...booking, reviewAuth: false }, ApprovalMode.none],
    ['a refund request with only the booking right', { ...refund, reviewAuth: true, refundReviewAuth: false }, ApprovalMode.none],
    ['status 1 with review type refund', { ...booking, meetingReviewType: 2, refundReviewAuth: true }, ApprovalMode.none],
    ['a booking already scheduled', { ...booking, status: 4 }, ApprovalMode.none],
  ])('%s', (_name, item, mode) => {
    expect(approvalModeOf(item)).toBe(mode)
  })

  it.each([
    [{ status: 1, meetingReviewType: 2 }, 'ism-process-status-pending-refund'],
    [{ status: 1, meetingReviewType: 1 }, 'meetingApproval-approval'],
    [{ status: 4 }, 'ism-meeting-status-booked'],
    [{ status: 42 }, null],
  ])('status text of %j', (item, key) => {
    expect(approvalStatusOf(item).text).toBe(key ? translateText(key) : '')
  })
})

describe('entered amounts', () => {
  // Binary fractions must not leak into the cents: 0.29 * 100 is 28.999999999999996, yet 29 is
  // expected. A third decimal is not rounded up, so 1.005 gives 100.
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['1.005', 100],
    ['120', 12000],
    ['0', 0],
    ['-1', null],
    ['', null],
    [' 12', null],
    ['1e3', null],
    ['1,000', null],
    ['+5', null],
    ['.5', null],
    ['5.', null],
  ])('%j reads as %j cents', (text, cents) => {
    expect(readEnteredAmount(text)).toBe(cents)
  })
})

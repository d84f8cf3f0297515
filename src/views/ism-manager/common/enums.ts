// The meeting module's enums; the numbers travel in requests and answers exactly as they stand.

export const MeetingOrderStatus = {
  underReview: 1,
  failedReview: 2,
  waitingPayment: 3,
  scheduled: 4,
  started: 5,
  closed: 6,
  cancelled: 7,
  waitingRefund: 8,
  refunding: 9,
} as const
/**
 * Shares its name with the constant: `as const` keeps the numbers literal, so the type is the
 * union 1 to 9 and a member added to the object widens it at once. The pairs below work the same
 * way.
 */
export type MeetingOrderStatus = (typeof MeetingOrderStatus)[keyof typeof MeetingOrderStatus]

export const MeetingOrderType = {
  Normal: 1,
  Cloud: 2,
} as const
export type MeetingOrderType = (typeof MeetingOrderType)[keyof typeof MeetingOrderType]

export const PricingWay = {
  fixed: 1,
  step: 2,
} as const
export type PricingWay = (typeof PricingWay)[keyof typeof PricingWay]

export const CommitType = {
  newOrder: 1,
  changeOrder: 2,
} as const
export type CommitType = (typeof CommitType)[keyof typeof CommitType]

export const PayWay = {
  onLine: 1,
  offLine: 2,
} as const
export type PayWay = (typeof PayWay)[keyof typeof PayWay]

export const AppMenu = {
  smart: 1,
  auto: 2,
} as const
export type AppMenu = (typeof AppMenu)[keyof typeof AppMenu]

export const ApprovalMode = {
  none: 1,
  twoAction: 2,
  singleApproval: 3,
} as const
export type ApprovalMode = (typeof ApprovalMode)[keyof typeof ApprovalMode]

export const FieldEditMode = {
  normal: 1,
  forbid: 2,
  onlyAdd: 3,
} as const
export type FieldEditMode = (typeof FieldEditMode)[keyof typeof FieldEditMode]

export const ReviewType = {
  schedule: 1,
  refund: 2,
} as const
export type ReviewType = (typeof ReviewType)[keyof typeof ReviewType]

/**
 * `unknown` is 0 and so falsy: a plain truth test on this value treats it like a missing one.
 */
export const AppointmentWay = {
  unknown: 0,
  byTime: 1,
  byDay: 2,
} as const
export type AppointmentWay = (typeof AppointmentWay)[keyof typeof AppointmentWay]

export const UserType = {
  inner: 1,
  outer: 2,
} as const
export type UserType = (typeof UserType)[keyof typeof UserType]

export const TreeCheckState = {
  none: 1,
  half: 2,
  all: 3,
} as const
export type TreeCheckState = (typeof TreeCheckState)[keyof typeof TreeCheckState]

/** The most participants one booking may pick. */
export const memberLimit = 999

/** `extend.appMenu` of the meeting configuration; anything but `auto` counts as `smart`. */
export function appMenuOf(value: unknown): AppMenu {
  // `Number` lets the text "2" count as `auto` just like the number 2. A missing value becomes NaN
  // and null becomes 0, so both end as `smart`.
  return Number(value) === AppMenu.auto ? AppMenu.auto : AppMenu.smart
}

/** Role codes of the login's selected role, of `IdentityInfo.roleType` and of `applyRole`. */
export const RoleType = {
  unknown: -1,
  admin: 1,
  employee: 2,
  customer: 4,
  all: 6,
} as const
/**
 * The union holds the listed codes alone. `all` is 6, the sum of `employee` (2) and `customer`
 * (4); `admin` (1) has no part in that sum.
 */
export type RoleType = (typeof RoleType)[keyof typeof RoleType]

/*
 * Holds the contract between the reservation component, its pages and their callers: the event
 * name, page paths, record shapes and two small helpers. A visitor opening travels to its page as
 * JSON strings in the query, and the result comes back separately as an app-wide event whose type
 * tells the receiver how to read its data.
 */
import { ref, type Ref } from 'vue'
import type { NavigateToResult } from '@/kit'
import type { RouteOutcome } from '@/router'

/** The package's app-wide event names. */
export const ReservationEvent = Object.freeze({
  'reservation-confirm': 'reservation-confirm',
} as const)
export const RESERVATION_CONFIRM = ReservationEvent['reservation-confirm']

/**
 * The "string & {}" part accepts any string while editors still suggest the two literals.
 */
export type ReservationAnswerType = 'visitor' | 'choosePeople' | (string & {})

/** What a page of the package raises with "reservation-confirm" once it has gone back. */
export interface EventPayload {
  type: ReservationAnswerType
  /**
   * Unknown because its shape depends on type: "visitor" carries an object with the settings and
   * records, so check type before narrowing.
   */
  data: unknown
}

/**
 * Has no leading slash; the addresses given to the router do start with one, so it must be added
 * when navigating.
 */
const PAGES = 'vek-fe/mobile-ui/packages/business/packages/vek-resource-reservation/pages'
export const VISITOR_PAGE = `${PAGES}/visitor`
export const CHOOSE_PEOPLE_PAGE = `${PAGES}/choose-people`
export const PEOPLE_INFO_PAGE = `${PAGES}/people-info`

export type VisitorFieldCode = 'NAME' | 'PHONE' | 'ENTERPRISE_NAME' | 'ID_CARD_NUMBER' | 'HEAD_PIC' | 'CARD_NUMBER' | 'POSITIONAL_TITLES' | 'NUMBER'

export type VisitorRecordField = 'name' | 'phone' | 'enterpriseName' | 'idCardNumber' | 'headPic' | 'cardNumber' | 'positionalTitles' | 'number'

/**
 * Typing this as a Record over every code makes a code added without its field a compile error.
 */
export const VISITOR_FIELDS: Readonly<Record<VisitorFieldCode, VisitorRecordField>> = Object.freeze({
  NAME: 'name',
  PHONE: 'phone',
  ENTERPRISE_NAME: 'enterpriseName',
  ID_CARD_NUMBER: 'idCardNumber',
  HEAD_PIC: 'headPic',
  CARD_NUMBER: 'cardNumber',
  POSITIONAL_TITLES: 'positionalTitles',
  NUMBER: 'number',
})

export interface VisitorFieldSetting {
  /**
   * A rename takes precedence over name as the field's label.
   */
  item: { id: VisitorFieldCode | (string & {}); name?: string; rename?: string | null }
  enable?: boolean
  require?: boolean
}

export interface VisitorRecord {
  name?: string
  phone?: string
  enterpriseName?: string
  idCardNumber?: string
  headPic?: string
  cardNumber?: string
  positionalTitles?: string
  /**
   * A number while editing, but "-" in detail mode when empty, hence the string.
   */
  number?: number | string
  headPicArr?: { url: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** A person as the server lists it, kept whole. */
export interface ChosenPerson {
  id: string | number
  name: string
  headPicture?: string | null
  groupPath?: string | null
  [key: string]: unknown
}

/** The callback of a one-person opening: the caller's row and the person (an empty record for nobody). */
export type ChooseMeth = (index: number, chooseData: ChosenPerson | Record<string, never>) => void

export interface AccompaniedLeader {
  /**
   * An empty string marks an entry for which nobody has been chosen yet.
   */
  id: string | number | ''
  peopleInfo: { name?: string; id?: string | number }
  title: string
}

export type ReservationPageType = 'add' | 'edit' | 'detail'

export interface GoVisitorOptions {
  reservationDetail?: readonly VisitorRecord[] | null
  reservationInfo?: readonly VisitorFieldSetting[] | null
  title?: string | null
  [key: string]: unknown
}

export interface GoChoosePeopleOptions {
  chooseData?: readonly unknown[] | null
  [key: string]: unknown
}

/**
 * Resolves with the outcome of the navigation, not with what the user picks; that arrives later
 * through "confirm".
 */
export type ReservationOpening = Promise<RouteOutcome<NavigateToResult>>

export interface VekResourceReservationEmits {
  (e: 'confirm', type: ReservationAnswerType, data: unknown): void
}

export interface VekResourceReservationExpose {
  goVisitor(pageType: ReservationPageType | (string & {}), options?: GoVisitorOptions): ReservationOpening
  goChoosePeople(options?: GoChoosePeopleOptions, type?: number): ReservationOpening
}

export function visitorQuery(pageType: string, options: GoVisitorOptions = {}): Record<string, unknown> {
  // A missing reservationDetail becomes an empty string, while an empty array becomes "[]";
  // reservationInfo is always valid JSON. Other keys in options are not passed on.
  return {
    reservationDetail: options.reservationDetail ? JSON.stringify(options.reservationDetail) : '',
    reservationInfo: JSON.stringify(options.reservationInfo ?? []),
    title: options.title ?? '',
    pageType,
  }
}

/** An empty reference for a page to bind to its `vek-resource-reservation`. */
export function useResourceReservationRef(): Ref<VekResourceReservationExpose | null> {
  // Stays null until the component is mounted, so callers must allow for null before opening a
  // page.
  return ref<VekResourceReservationExpose | null>(null)
}

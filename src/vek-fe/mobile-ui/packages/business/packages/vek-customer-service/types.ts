/*
 * Holds the contract between the customer service entry and its choice pages: routes, options and
 * the answer event. The three query builders flatten typed options into route queries, with option
 * lists, node keys and a chosen path as JSON text, so a page has to parse those fields back.
 * Answers travel the other way as an event payload, whose type says which kind of choice its data
 * belongs to.
 */
import { ref, type Ref } from 'vue'
import type { NavigateToResult } from '@/kit'
import type { RouteOutcome } from '@/router'

/** The package's app-wide event names. */
export const CustomerServiceEvent = Object.freeze({
  'custom-confirm': 'custom-confirm',
} as const)

/**
 * The `string & {}` member admits other strings without collapsing the union, so editors still
 * suggest the three literals.
 */
export type CustomerServiceAnswerType = 'theme' | 'service' | 'space' | (string & {})

/** What a page of the package raises with "custom-confirm" once it has gone back. */
export interface EventPayload {
  type: CustomerServiceAnswerType
  data: unknown
}

const PAGES = 'vek-fe/mobile-ui/packages/business/packages/vek-customer-service/pages'
export const CHOOSE_THEME_PAGE = `${PAGES}/choose-theme`
export const CHOOSE_SPACE_PAGE = `${PAGES}/choose-space`
export const CHOOSE_SERVICE_PAGE = `${PAGES}/choose-service`

/** Node keys of the theme tree. */
export interface ThemeCascaderProps {
  label?: string
  value?: string
  children?: string
  [key: string]: unknown
}

export interface ChooseThemeOptions {
  /** The current text. */
  val?: string | null
  title?: string | null
  options?: readonly unknown[]
  cascaderProps?: ThemeCascaderProps
  showFullPath?: boolean
}

export interface ChooseSpaceOptions {
  /** The current path. */
  val?: readonly unknown[] | null
  title?: string | null
  serviceId?: unknown
  showRepairRecord?: boolean
}

export interface ChooseServiceOptions {
  options?: readonly unknown[]
  /** The current value. */
  val?: unknown
  title?: string | null
}

export type CustomerServiceOpening = Promise<RouteOutcome<NavigateToResult>>

export interface VekCustomerServiceEmits {
  (e: 'confirm', type: CustomerServiceAnswerType, data: unknown): void
}

export interface VekCustomerServiceExpose {
  goChooseTheme(options?: ChooseThemeOptions): CustomerServiceOpening
  goChooseSpace(options?: ChooseSpaceOptions): CustomerServiceOpening
  goChooseService(options?: ChooseServiceOptions): CustomerServiceOpening
}

/**
 * Only undefined and null become empty text; 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Omitted options still yield parseable JSON, "[]" and "{}", and the flag is true only for a
 * literal true.
 */
export function chooseThemeQuery(options: ChooseThemeOptions = {}): Record<string, unknown> {
  return {
    val: text(options.val),
    title: text(options.title),
    options: JSON.stringify(options.options ?? []),
    cascaderProps: JSON.stringify(options.cascaderProps ?? {}),
    showFullPath: options.showFullPath === true,
  }
}

export function chooseSpaceQuery(options: ChooseSpaceOptions = {}): Record<string, unknown> {
  // Anything but an array counts as no path, and an empty path is sent as '' rather than "[]";
  // ['a', 'b'] becomes '["a","b"]'.
  const path = Array.isArray(options.val) ? options.val : []
  return {
    val: path.length > 0 ? JSON.stringify(path) : '',
    title: text(options.title),
    serviceId: options.serviceId ?? '',
    showRepairRecord: options.showRepairRecord === true,
  }
}

/**
 * Unlike the list, `val` is not serialized: 0 and false pass unchanged, and only null or undefined
 * turn into ''.
 */
export function chooseServiceQuery(options: ChooseServiceOptions = {}): Record<string, unknown> {
  return {
    options: JSON.stringify(options.options ?? []),
    val: options.val ?? '',
    title: text(options.title),
  }
}

/** An empty reference for a page to bind to its `vek-customer-service`. */
export function useCustomerServiceRef(): Ref<VekCustomerServiceExpose | null> {
  return ref<VekCustomerServiceExpose | null>(null)
}

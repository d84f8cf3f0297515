import dayjs from 'dayjs'
import { translateText } from '@/utils/translate'
import './i18n'

/** Visitor field codes, in the order the form lays them out. */
export const reservationInfoCodes = [
  'NAME',
  'PHONE',
  'ENTERPRISE_NAME',
  'NUMBER',
  'POSITIONAL_TITLES',
  'ID_CARD_NUMBER',
  'CARD_NUMBER',
  'CUSTOM_TEXT_1',
  'CUSTOM_TEXT_2',
  'HEAD_PIC',
] as const

export type ReservationInfoCodeName = (typeof reservationInfoCodes)[number]

export const infoInputLimits: Record<ReservationInfoCodeName, number> = {
  NAME: 50,
  PHONE: 15,
  ENTERPRISE_NAME: 50,
  NUMBER: 4,
  POSITIONAL_TITLES: 50,
  ID_CARD_NUMBER: 18,
  CARD_NUMBER: 8,
  CUSTOM_TEXT_1: 50,
  CUSTOM_TEXT_2: 50,
  HEAD_PIC: 1,
}

export const PLATE_MAX_LENGTH = 8

export interface ReservationInfoItem {
  item: { id: string; name?: string; rename?: string }
  enable?: boolean
  require?: boolean
}

/** One value record per code. */
export interface InfoValue {
  name: string
  rename: string
  value: string
  enable: boolean
  require: boolean
}

export interface StoredInfoEntry {
  item: string
  rename?: string
  value?: string
  enable?: boolean
  require?: boolean
}

/** A chosen period as the drawer hands it back: times are "YYYY/MM/DD HH:mm" of the day. */
export interface ChosenPeriod {
  id: string
  startTime: string
  endTime: string
  eventFee?: number
  [key: string]: unknown
}

export interface PreferentialRule {
  startHour?: number
  endHour?: number
  price?: number
}

export interface VenueService {
  id: string
  name: string
  icon?: string
  unitPrice: number
  num: number
}

export interface VenueServiceType {
  typeName: string
  serveResourceList: VenueService[]
}

export function valuesFromItems(items: readonly ReservationInfoItem[]): Record<string, InfoValue> {
  const values: Record<string, InfoValue> = {}
  for (const entry of items) {
    values[entry.item.id] = {
      name: entry.item.name ?? '',
      rename: entry.item.rename ?? entry.item.name ?? '',
      value: '',
      enable: entry.enable === true,
      require: entry.require === true,
    }
  }
  return values
}

export function valuesFromStored(entries: readonly StoredInfoEntry[] | undefined): Record<string, InfoValue> {
  const values: Record<string, InfoValue> = {}
  for (const entry of entries ?? []) {
    values[entry.item] = {
      name: entry.rename ?? '',
      rename: entry.rename ?? '',
      value: entry.value ?? '',
      enable: entry.enable === true,
      require: entry.require === true,
    }
  }
  return values
}

/** Stored item settings ({item code, rename, …}) in the shape of the resource's own list. */
export function itemsFromStored(entries: readonly StoredInfoEntry[] | undefined): ReservationInfoItem[] {
  return (entries ?? []).map((e) => ({ item: { id: e.item, name: e.rename, rename: e.rename }, enable: e.enable, require: e.require }))
}

/** The fields to show, always in the fixed code order. */
export function shownCodes(values: Record<string, InfoValue>): ReservationInfoCodeName[] {
  return reservationInfoCodes.filter((code) => values[code]?.enable === true)
}

/** First problem of the visitor fields, or '' when they pass. */
export function visitorFieldProblem(items: readonly ReservationInfoItem[], values: Record<string, InfoValue>): string {
  for (const entry of items) {
    const record = values[entry.item.id]
    if (entry.enable && entry.require && record && !record.value) {
      return translateText('$0必填', record.rename || entry.item.rename || '')
    }
  }
  const name = values.NAME
  if (name?.enable && name.value.length > 50) return translateText('$0不能超过50个字符', name.rename)
  const number = values.NUMBER
  if (number?.enable && number.value !== '') {
    const n = Number(number.value)
    if (!Number.isInteger(n) || n > 9999 || n < 1) return translateText('$0请输入1-9999之间的正整数', number.rename)
  }
  const card = values.ID_CARD_NUMBER
  if (card?.enable && card.value !== '' && !/[A-Za-z0-9]{18}/.test(card.value)) {
    return translateText('$0格式错误', card.rename)
  }
  return ''
}

/** A typed plate character, ignored once the plate is full. */
export function appendPlate(plate: string, char: string): string {
  return plate.length < PLATE_MAX_LENGTH ? plate + char : plate
}

/** The discount price that counts: the rule's price when it has a non-zero start hour, else -1. */
export function discountPrice(rule: PreferentialRule | null | undefined): number {
  return rule && rule.startHour ? Number(rule.price ?? 0) : -1
}

export function formTotal(discount: number, eventFee: number, servicesPrice: number): number {
  return (discount >= 0 ? discount : eventFee) + servicesPrice
}

export function periodsEventFee(periods: readonly ChosenPeriod[], hasFee: boolean): number {
  return hasFee ? periods.reduce((sum, p) => sum + Number(p.eventFee ?? 0), 0) : 0
}

export function servicesPrice(list: readonly VenueService[]): number {
  return list.reduce((sum, s) => sum + s.num * s.unitPrice, 0)
}

export function hhmm(dateTime: string): string {
  return dayjs(dateTime).format('HH:mm')
}

export function requestPeriods(periods: readonly ChosenPeriod[], hasFee: boolean) {
  return [...periods]
    .sort((a, b) => dayjs(a.startTime).valueOf() - dayjs(b.startTime).valueOf())
    .map((p) => ({ periodId: p.id, startTime: hhmm(p.startTime), endTime: hhmm(p.endTime), eventFee: hasFee ? Number(p.eventFee ?? 0) : 0 }))
}

export function firstPeriodStart(periods: readonly ChosenPeriod[]): number {
  return Math.min(...periods.map((p) => dayjs(p.startTime).valueOf()))
}

export function infoForRequest(items: readonly ReservationInfoItem[], values: Record<string, InfoValue>) {
  return items.map((entry) => ({
    item: entry.item.id,
    value: values[entry.item.id]?.value ?? '',
    enable: entry.enable === true,
    require: entry.require === true,
  }))
}

export function yuan(cents: number | undefined | null): string {
  return (Number(cents ?? 0) / 100).toFixed(2)
}

/** The drawer's copy of a server period, on the given day; prices only when the rule charges. */
export function periodForDrawer<P extends { startTime: string; endTime: string; reservedCount?: number; numberLimit?: number; eventFee?: number }>(
  period: P,
  day: number,
  hasFee: boolean,
) {
  const date = dayjs(day).format('YYYY/MM/DD')
  const slot: P & { useNumber?: number; totalNumber?: number; price?: number } = {
    ...period,
    startTime: `${date} ${period.startTime}`,
    endTime: `${date} ${period.endTime}`,
    useNumber: period.reservedCount,
    totalNumber: period.numberLimit,
  }
  if (hasFee) slot.price = Number(period.eventFee ?? 0) / 100
  return slot
}

/**
 * Drops every answer but the latest: a lookup's result counts only when no newer lookup started after
 * it.
 */
export function latestOnly() {
  let ticket = 0
  return async <T>(work: () => Promise<T>): Promise<{ current: boolean; value: T }> => {
    const mine = ++ticket
    const value = await work()
    return { current: mine === ticket, value }
  }
}

/** Runs `create` once; later calls get the kept answer (a failed attempt may be retried). */
export function onceOrder<T>(create: () => Promise<T | undefined>) {
  let kept: T | undefined
  return {
    async get(): Promise<T | undefined> {
      if (kept !== undefined) return kept
      kept = await create()
      return kept
    },
    get created() {
      return kept !== undefined
    },
  }
}

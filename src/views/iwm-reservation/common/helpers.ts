import '../i18n'
import dayjs from 'dayjs'
import type { KitPage } from '@/kit'
import { translateText } from '@/utils/translate'
import { formatDateTimeRange } from '@/views/ism-manager/common/dates'
import type { CascadeEntry, SpaceBuilding } from './types'

// The workstation pages' shared routines: date texts, station code reading, shape colours, the place
// cascade, the default window and the page helpers.

export { formatDateTimeRange }

const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const
/** Sunday first; the texts are taken once, when the module loads. */
export const weekdayTable: readonly { index: number; text: string }[] = WEEKDAY_KEYS.map((key, index) => ({ index, text: translateText(key) }))

type Time = number | string | Date

export const weekdayName = (time: Time): string => weekdayTable[dayjs(time).day()]?.text ?? ''
export const formatDateTime = (time: Time): string => dayjs(time).format('YYYY/MM/DD HH:mm')
export const formatMonthDayTime = (time: Time): string => dayjs(time).format('MM/DD HH:mm')
export const dropSeconds = (time: Time): number => dayjs(time).second(0).millisecond(0).valueOf()

/** Start and end, each as "YYYY/MM/DD <weekday> HH:mm". */
export function formatRangeWithWeekday(start: Time, end: Time): [string, string] {
  const one = (t: Time) => `${dayjs(t).format('YYYY/MM/DD')} ${weekdayName(t)} ${dayjs(t).format('HH:mm')}`
  return [one(start), one(end)]
}

export interface BookingWindow {
  startYear: number
  endYear: number
  currentStartDate: number
  currentEndDate: number
}

/** The next quarter hour strictly after the present minute, for two hours; the pickers' years from now. */
export function defaultBookingWindow(now: Time = Date.now()): BookingWindow {
  const present = dayjs(dropSeconds(now))
  const minute = present.minute()
  const start = present.minute(0).add((Math.floor(minute / 15) + 1) * 15, 'minute')
  return { startYear: present.year(), endYear: present.year() + 1, currentStartDate: start.valueOf(), currentEndDate: start.add(2, 'hour').valueOf() }
}

/** The query pairs of a link text with exactly one "?": values as written, a pair without exactly one "=" dropped. */
export function parseQueryString(text: string): Record<string, string> {
  const pieces = String(text ?? '').split('?').filter((piece) => piece !== '')
  const result: Record<string, string> = {}
  if (pieces.length !== 2) return result
  for (const part of pieces[1].split('&')) {
    const pair = part.split('=')
    if (pair.length === 2) result[pair[0]] = pair[1]
  }
  return result
}

// a floor's stations share a few pictures, recoloured into a few colours
const recoloured = new Map<string, Map<string, string>>()
const RECOLOURED_KEPT = 64

/** The SVG with every quoted fill set to `colour`; nothing when either is empty. */
export function recolorSvgFill(svg: string | null | undefined, colour: string | null | undefined): string | undefined {
  if (!svg || !colour) return undefined
  let ofColour = recoloured.get(colour)
  if (!ofColour) recoloured.set(colour, (ofColour = new Map()))
  let out = ofColour.get(svg)
  if (out === undefined) {
    out = svg.replace(/fill=['"][^'"]+['"]/g, () => `fill="${colour}"`)
    if (ofColour.size >= RECOLOURED_KEPT) ofColour.clear()
    ofColour.set(svg, out)
  }
  return out
}

const ANY = '不限'

/** Buildings and their floors as the two-level pickers list them, each level led by "不限". */
export function buildSpaceCascade(buildings: readonly SpaceBuilding[] | null | undefined): CascadeEntry[] {
  const list = Array.isArray(buildings) ? buildings : []
  return [
    { value: '', label: ANY, children: [{ value: '', label: ANY }] },
    ...list.map((b) => ({
      value: String(b.buildingId ?? ''),
      label: String(b.buildingName ?? ''),
      children: [{ value: '', label: ANY }, ...(Array.isArray(b.children) ? b.children : []).map((f: { floorId?: string; floorName?: string }) => ({ value: String(f.floorId ?? ''), label: String(f.floorName ?? '') }))],
    })),
  ]
}

/** [building index, floor index] of the choice in the cascade; 0 for what is not found. */
export function cascadeIndexes(cascade: readonly CascadeEntry[], building: unknown, floor: unknown): [number, number] {
  const b = cascade.findIndex((entry) => entry.value === building)
  if (b < 0) return [0, 0]
  const f = (cascade[b].children ?? []).findIndex((entry) => entry.value === floor)
  return [b, f < 0 ? 0 : f]
}

type Channel = ReturnType<KitPage['getOpenerEventChannel']>

/** The page's opener channel; with a subscription, `cb` hears the next `name` event on it, once. */
export function onceOpenerEvent(page: Pick<KitPage, 'getOpenerEventChannel'> | null | undefined, subscription?: { name: string; cb: (...args: unknown[]) => void }): Channel | undefined {
  const channel = page?.getOpenerEventChannel?.()
  if (!channel) return undefined
  if (subscription && typeof channel.once === 'function') channel.once(subscription.name, subscription.cb)
  return channel
}

export const serviceFailure = () => translateText('系统服务异常！')

import '../i18n'
import '@/views/ism-manager/meetingRecordDetail/i18n'
import dayjs from 'dayjs'
import { getOssUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import type { CanvasLayout, LayoutCell } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/types'
import { recolorSvgFill } from '../common/helpers'
import type { CascadeEntry, SpaceBuilding } from '../common/types'

// The station choice's records and the rules the list and map tabs share.

export interface StationUser {
  name?: string
  phone?: string
  departmentName?: string
}

export interface Workstation {
  id: string
  name?: string
  /** 1 fixed, 2 shared */
  type?: number
  number?: number
  useTargetType?: number
  enableAudit?: boolean
  workspaceTagNames?: string[]
  spaceId?: string
  buildingId?: string
  buildingName?: string
  floorId?: string
  floorName?: string
  areaId?: string
  areaName?: string
  isAppointment?: boolean
  starttimeLimit?: number
  /** minutes in a unit: 1440 day, 60 hour, 1 minute */
  starttimeLimitType?: number
  endtimeLimit?: number
  users?: StationUser[]
  check?: boolean
}

export const BookingSourceType = { choice: 1, stationCode: 2, change: 3, rebook: 4, givenStation: 5 } as const
export type BookingSourceType = (typeof BookingSourceType)[keyof typeof BookingSourceType]

export interface PlaceBuilding {
  buildingId: string
  buildingName: string
}

export interface PlaceFloor {
  floorId: string
  floorName: string
}

export interface BookingConfigData {
  startDate: number
  endDate: number
  currentBuild: PlaceBuilding
  currentFloor: PlaceFloor
}

export interface SelectedWorkstation {
  check: boolean
  id: string
  name?: string
  type?: number
  number?: number
  useTargetType?: number
  spaceId?: string
  buildingId?: string
  buildingName?: string
  floorId?: string
  floorName?: string
  areaId?: string
  areaName?: string
}

export interface FloorGroup {
  buildingId?: string
  buildingName?: string
  floorId?: string
  floorName?: string
  workspaces: Workstation[]
}

export interface StationMapColors {
  bookable?: string
  selected?: string
  unavailable?: string
}

export interface StationMapRecord {
  map?: string
  workspaces?: Workstation[]
  buildingId?: string
  buildingName?: string
  floorId?: string
  floorName?: string
  areaId?: string
  areaName?: string
}

export const PAGE_SIZE = 20
const CONFIRM_PAGE = '/views/iwm-reservation/station-confirm/index'

/** The query's source type as an integer; 1 when missing or unreadable. */
export function readSourceType(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? BookingSourceType.choice : n
}

/** The query's window and place, or null when missing or unreadable. */
export function readConfigData(value: unknown): BookingConfigData | null {
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as BookingConfigData) : null
  } catch {
    return null
  }
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function placeOf(data: BookingConfigData | null | undefined): { build: PlaceBuilding; floor: PlaceFloor } {
  return {
    build: { buildingId: str(data?.currentBuild?.buildingId), buildingName: str(data?.currentBuild?.buildingName) },
    floor: { floorId: str(data?.currentFloor?.floorId), floorName: str(data?.currentFloor?.floorName) },
  }
}

/** "不限" with no place, the building alone, or building and floor run together. */
export function placeTitle(build: PlaceBuilding | null | undefined, floor: PlaceFloor | null | undefined): string {
  if (!build?.buildingId && !floor?.floorId) return translateText('unlimited')
  if (!floor?.floorId) return build?.buildingName ?? ''
  return `${build?.buildingName ?? ''}${floor.floorName ?? ''}`
}

/** The map tab's cascade: buildings and their floors, with no "不限" entries. */
export function mapCascade(buildings: readonly SpaceBuilding[] | null | undefined): CascadeEntry[] {
  return (Array.isArray(buildings) ? buildings : []).map((b) => ({
    value: str(b.buildingId),
    label: str(b.buildingName),
    children: (Array.isArray(b.children) ? b.children : []).map((f: { floorId?: string; floorName?: string }) => ({ value: str(f.floorId), label: str(f.floorName) })),
  }))
}

/** Whether the answer's first group lies outside the chosen place, so the server recommended others. */
export function shouldRecommend(groups: readonly FloorGroup[], build: PlaceBuilding | null | undefined, floor: PlaceFloor | null | undefined): boolean {
  const first = groups[0]
  if (!first || !build?.buildingId) return false
  if (floor?.floorId) return first.buildingId !== build.buildingId || first.floorId !== floor.floorId
  return first.buildingId !== build.buildingId
}

export function listSelection(s: Workstation): SelectedWorkstation {
  return {
    check: false,
    id: s.id,
    name: s.name,
    type: s.type,
    number: s.number,
    useTargetType: s.useTargetType,
    spaceId: s.spaceId,
    buildingId: s.buildingId,
    buildingName: s.buildingName,
    floorId: s.floorId,
    floorName: s.floorName,
    areaId: s.areaId ?? '',
    areaName: s.areaName ?? '',
  }
}

export function mapSelection(s: Workstation, record: StationMapRecord): SelectedWorkstation {
  return {
    check: true,
    id: s.id,
    name: s.name,
    type: s.type,
    number: s.number,
    useTargetType: s.useTargetType,
    spaceId: record.floorId,
    buildingId: record.buildingId,
    buildingName: record.buildingName,
    floorId: record.floorId,
    floorName: record.floorName,
    areaId: record.areaId,
    areaName: record.areaName,
  }
}

/** The confirmation page's address for the chosen stations, or null without both place records. */
export function confirmPageUrl(
  sourceType: number,
  list: readonly SelectedWorkstation[],
  window: { start: number; end: number },
  build: PlaceBuilding | null | undefined,
  floor: PlaceFloor | null | undefined,
): string | null {
  if (!build || !floor) return null
  const config: BookingConfigData = { startDate: window.start, endDate: window.end, currentBuild: build, currentFloor: floor }
  const list64 = encodeURIComponent(JSON.stringify(list))
  return `${CONFIRM_PAGE}?sourceType=${sourceType}&workSelectDataList=${list64}&defaultConfigData=${encodeURIComponent(JSON.stringify(config))}`
}

/** "立即预定" with the selected count; the list tab puts a blank between the two, the map tab none. */
export function bookingLabel(count: number, gap: '' | ' '): string {
  const base = translateText('iwm-immediateBooking') + gap
  return count > 0 ? `${base}（${translateText('selected')}${count}${translateText('iwm-ge')}）` : base
}

export interface ListState {
  groups: FloorGroup[]
  total: number
  /** -1 before the first load */
  loaded: number
  selection: Map<string, SelectedWorkstation>
}

export const emptyListState = (): ListState => ({ groups: [], total: 0, loaded: -1, selection: new Map() })

/** Takes a page of the list answer into the state; page 1 starts the groups afresh. Gives whether to recommend. */
export function applyListPage(
  state: ListState,
  page: number,
  answer: { totalCount?: number; data?: FloorGroup[] } | null | undefined,
  place: { build: PlaceBuilding | null; floor: PlaceFloor | null },
): boolean {
  if (page === 1) state.groups = []
  state.total = Number(answer?.totalCount ?? 0) || 0
  for (const group of Array.isArray(answer?.data) ? answer.data : []) {
    const workspaces = Array.isArray(group.workspaces) ? group.workspaces : []
    const known = state.groups.find((g) => g.floorId === group.floorId)
    if (known) known.workspaces.push(...workspaces)
    else state.groups.push({ ...group, workspaces: [...workspaces] })
  }
  const recommend = shouldRecommend(state.groups, place.build, place.floor)
  const ids = new Set<string>()
  for (const g of state.groups) {
    for (const s of g.workspaces) {
      ids.add(s.id)
      s.check = state.selection.has(s.id)
    }
  }
  state.loaded = ids.size
  for (const id of [...state.selection.keys()]) if (!ids.has(id)) state.selection.delete(id)
  return recommend
}

/** Selects or unselects a station of the list. */
export function toggleListStation(state: ListState, s: Workstation): void {
  if (state.selection.has(s.id)) {
    state.selection.delete(s.id)
    s.check = false
  } else {
    state.selection.set(s.id, listSelection(s))
    s.check = true
  }
}

const UNIT_KEYS: Record<number, string> = { 1440: 'iwm-unit-day', 60: 'iwm-unit-hour', 1: 'iwm-unit-minute' }

/** The booking limits of a station as one line; empty without limits. */
export function limitsLine(s: Workstation): string {
  const parts: string[] = []
  if (s.starttimeLimit && s.starttimeLimitType) {
    const unit = UNIT_KEYS[s.starttimeLimitType]
    parts.push(translateText('iwm-limit-ahead', s.starttimeLimit, unit ? translateText(unit) : ''))
  }
  if (s.endtimeLimit) parts.push(translateText('iwm-limit-most', s.endtimeLimit))
  return parts.join('，')
}

export const tagsText = (s: Workstation | null | undefined): string => (s?.workspaceTagNames ?? []).join('、')

/** A booking's time: times of day within one day, else month, day and time at both ends. */
export function bookingSpanText(start: number, end: number): string {
  const [a, b] = [dayjs(start), dayjs(end)]
  return a.isSame(b, 'day') ? `${a.format('HH:mm')}-${b.format('HH:mm')}` : `${a.format('MM/DD HH:mm')}-${b.format('MM/DD HH:mm')}`
}

/** The shown day from 00:00:00.000 to 23:59:59.000. */
export function dayBounds(time: number): [number, number] {
  const day = dayjs(time).startOf('day')
  return [day.valueOf(), day.hour(23).minute(59).second(59).valueOf()]
}

/** The map's scene: only the floor's stations, guide marks and labels, stations coloured by state; null without a map or colours. */
export function buildStationScene(record: StationMapRecord | null | undefined, colours: StationMapColors | null | undefined): CanvasLayout | null {
  if (!record?.map || !colours) return null
  const workspaces = Array.isArray(record.workspaces) ? record.workspaces : []
  const ids = new Set(workspaces.map((s) => String(s.id)))
  const busy = new Set(workspaces.filter((s) => s.isAppointment === false).map((s) => String(s.id)))
  let scene: CanvasLayout
  try {
    const parsed: unknown = JSON.parse(record.map)
    if (!parsed || typeof parsed !== 'object') return null
    scene = parsed as CanvasLayout
  } catch {
    return null
  }
  const background = { ...(scene.backgroundConfig ?? {}) }
  background.color = '#F2F2F2'
  background.image = background.image ? getOssUrl(String(background.image)) : ''
  const cells: LayoutCell[] = []
  // one pass, each kept cell copied at most once
  for (const cell of Array.isArray(scene.cells) ? scene.cells : []) {
    const kind = cell.data?.$_type
    const id = String(cell.id)
    if (!ids.has(id) && kind !== 'center_helper' && kind !== 'text') continue
    let svg = cell.data?.svgSource as string | undefined
    if (kind === 'work' && svg) svg = recolorSvgFill(svg, colours.bookable) ?? svg
    if (busy.has(id)) svg = recolorSvgFill(svg, colours.unavailable) ?? svg
    let out = svg !== cell.data?.svgSource ? { ...cell, data: { ...cell.data, svgSource: svg } } : cell
    // a station without a size is drawn 50 by 50; giving it that size makes it tappable where it is drawn
    if (kind === 'work' && (!cell.size?.width || !cell.size?.height)) out = { ...out, size: { ...cell.size, width: cell.size?.width || 50, height: cell.size?.height || 50 } }
    cells.push(out)
  }
  return { ...scene, backgroundConfig: background, cells }
}

/**
 * The SVG texts a tap on the scene's stations can show: each distinct station picture that a tap selects, in the
 * selected and the bookable colour (one each, however many stations share it).
 */
export function selectionSvgs(scene: CanvasLayout | null | undefined, index: ReadonlyMap<string, Workstation>, colours: StationMapColors | null | undefined): string[] {
  const out = new Set<string>()
  for (const cell of Array.isArray(scene?.cells) ? scene.cells : []) {
    const station = index.get(String(cell.id))
    const svg = cell.data?.svgSource
    if (cell.data?.$_type !== 'work' || typeof svg !== 'string' || station?.type !== 2 || !station.isAppointment) continue
    for (const colour of [colours?.selected, colours?.bookable]) {
      const shown = recolorSvgFill(svg, colour)
      if (shown) out.add(shown)
    }
  }
  return [...out]
}

export type StationTap =
  | { kind: 'none' }
  | { kind: 'fixed'; station: Workstation }
  | { kind: 'taken'; station: Workstation }
  | { kind: 'toggle'; station: Workstation; selected: boolean }

/** What a tap on a map cell does, given the station index and the selection. */
export function stationTap(cell: { id?: string; data?: Record<string, unknown> } | null | undefined, index: ReadonlyMap<string, Workstation>, selection: ReadonlyMap<string, Workstation>): StationTap {
  if (!cell || cell.data?.$_type !== 'work') return { kind: 'none' }
  const station = index.get(String(cell.id))
  if (!station) return { kind: 'none' }
  if (station.type === 1) return { kind: 'fixed', station }
  if (station.type !== 2) return { kind: 'none' }
  if (!station.isAppointment) return { kind: 'taken', station }
  return { kind: 'toggle', station, selected: !selection.has(station.id) }
}

export interface MapLoadParams {
  start: number
  end: number
  buildingId: string
  floorId: string
}

/**
 * Runs map loads one at a time. A load asked for while one runs is not queued; once the running one ends,
 * one more runs when the window or place has changed since it began.
 */
export function createMapLoader(params: () => MapLoadParams, run: (p: MapLoadParams) => Promise<void>) {
  let inFlight = false
  let askedAgain = false
  const key = (p: MapLoadParams) => `${p.start}|${p.end}|${p.buildingId}|${p.floorId}`
  async function load(): Promise<void> {
    const p = { ...params() }
    if (!p.start || !p.end) return
    if (inFlight) {
      askedAgain = true
      return
    }
    inFlight = true
    askedAgain = false
    try {
      await run(p)
    } finally {
      inFlight = false
    }
    if (askedAgain) {
      askedAgain = false
      if (key(params()) !== key(p)) await load()
    }
  }
  return { load, get busy() { return inFlight } }
}

/*
 * Exercises the station choice's rules as plain function calls, with no page or server. Query
 * values are read first, then the header and button texts, the paged list and its selection, and
 * finally the map's scene, taps and loads. The list tests pass one state object through successive
 * pages and toggles, so the order of calls within a test matters. The map tests build a scene from
 * a JSON record and feed its cells to the tap rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { recolorSvgFill } from '../../common/helpers'
import {
  applyListPage,
  bookingLabel,
  bookingSpanText,
  buildStationScene,
  confirmPageUrl,
  createMapLoader,
  emptyListState,
  limitsLine,
  placeTitle,
  readConfigData,
  readSourceType,
  selectionSvgs,
  shouldRecommend,
  stationTap,
  toggleListStation,
  type FloorGroup,
  type MapLoadParams,
  type Workstation,
} from '../station'

/**
 * Defaults to a shared station (type 2). isAppointment is left unset, which stationTap treats as
 * taken, so a test that needs a free station has to set it to true.
 */
const station = (id: string, more: Partial<Workstation> = {}): Workstation => ({ id, name: id, type: 2, number: 4, buildingId: 'b-a', floorId: 'f-1', ...more })
/**
 * The floor id goes on the group as well as on its stations because applyListPage merges pages by
 * the group's floorId. Two pages with the same floorId therefore end up in one group.
 */
const page = (ids: string[], totalCount = 45, floorId = 'f-1'): { totalCount: number; data: FloorGroup[] } => ({
  totalCount,
  data: [{ buildingId: 'b-a', buildingName: 'A', floorId, floorName: '1F', workspaces: ids.map((id) => station(id, { floorId })) }],
})
/**
 * Both ends are included: ids(21, 40) gives 20 ids, s21 to s40.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `s${from + i}`)
/**
 * Without a building shouldRecommend returns false at once, so the paging tests are not affected
 * by recommendations.
 */
const noPlace = { build: null, floor: null }

// The expected texts below are Chinese literals, so the language has to be fixed before each test.
beforeEach(() => setLanguage('zh-CN'))

describe('station choice query', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['3', 3],
    ['5x', 5],
    ['abc', 1],
  ])('reads source type %j as %i', (value, expected) => {
    // parseInt stops at the first character that is not a digit, so '5x' still gives 5. The empty
    // string and 'abc' give NaN, which falls back to 1.
    expect(readSourceType(value)).toBe(expected)
  })

  it('reads the encoded window and place, and gives null for what cannot be read', () => {
    const config = { startDate: 1, endDate: 2, currentBuild: { buildingId: 'b', buildingName: 'B' }, currentFloor: { floorId: '', floorName: '' } }
    expect(readConfigData(encodeURIComponent(JSON.stringify(config)))).toEqual(config)
    expect(readConfigData(undefined)).toBeNull()
    // A cut-off percent escape makes decodeURIComponent throw before JSON.parse is reached; both
    // share one try block, so either failure gives null.
    expect(readConfigData('%E0%A4%A')).toBeNull()
    // An array passes a typeof check for 'object', so it needs its own test to be turned away.
    expect(readConfigData(encodeURIComponent('[1]'))).toBeNull()
  })
})

describe('header texts and the booking button', () => {
  it.each([
    [{ buildingId: '', buildingName: '' }, { floorId: '', floorName: '' }, '不限'],
    [{ buildingId: 'b', buildingName: 'A座' }, { floorId: '', floorName: '' }, 'A座'],
    [{ buildingId: 'b', buildingName: 'A座' }, { floorId: 'f', floorName: '12层' }, 'A座12层'],
  ])('place title %#', (build, floor, expected) => {
    // The ids decide which form is used and the names only fill it in: with both ids empty the
    // result is the "unlimited" text, and without a floor id the building name stands alone.
    expect(placeTitle(build, floor)).toBe(expected)
  })

  it.each([
    [0, ' ' as const, '立即预定 '],
    [2, ' ' as const, '立即预定 （已选2个）'],
    [3, '' as const, '立即预定（已选3个）'],
  ])('label with %i selected', (count, gap, expected) => {
    // The gap belongs to the base text, so it stays at the end even when nothing is selected, as
    // in the first row.
    expect(bookingLabel(count, gap)).toBe(expected)
  })

  it('hands over only with both place records, in selection order', () => {
    // Records with empty ids still count as present. Only a null record blocks the hand-over, so a
    // user with no place restriction can go on.
    const build = { buildingId: '', buildingName: '' }
    const floor = { floorId: '', floorName: '' }
    expect(confirmPageUrl(1, [], { start: 1, end: 2 }, null, floor)).toBeNull()
    const url = confirmPageUrl(1, [{ check: false, id: 'b' }, { check: false, id: 'a' }], { start: 10, end: 20 }, build, floor)!
    // URLSearchParams undoes the percent encoding, so each value can go straight to JSON.parse.
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/views/iwm-reservation/station-confirm/index?')).toBe(true)
    expect(query.get('sourceType')).toBe('1')
    expect(JSON.parse(query.get('workSelectDataList')!).map((s: { id: string }) => s.id)).toEqual(['b', 'a'])
    expect(JSON.parse(query.get('defaultConfigData')!)).toEqual({ startDate: 10, endDate: 20, currentBuild: build, currentFloor: floor })
  })
})

describe('list pages', () => {
  it('pages 45 stations 20 at a time and keeps groups by floor', () => {
    const state = emptyListState()
    applyListPage(state, 1, page(ids(1, 20)), noPlace)
    // loaded counts distinct station ids over all groups, not the pages or rows received.
    expect(state.loaded).toBe(20)
    applyListPage(state, 2, page(ids(21, 40)), noPlace)
    expect(state.loaded).toBe(40)
    applyListPage(state, 3, page(ids(41, 45)), noPlace)
    expect([state.loaded, state.total, state.groups.length]).toEqual([45, 45, 1])
    // Any page other than 1 appends. The unknown floor f-2 therefore opens a second group after
    // f-1 instead of replacing it.
    applyListPage(state, 3, page(['n1'], 46, 'f-2'), noPlace)
    expect(state.groups.map((g) => g.floorId)).toEqual(['f-1', 'f-2'])
  })

  it('keeps the selection across reloads only for stations loaded again', () => {
    const state = emptyListState()
    applyListPage(state, 1, page(ids(1, 20)), noPlace)
    applyListPage(state, 2, page(ids(21, 40)), noPlace)
    toggleListStation(state, state.groups[0].workspaces[2])
    // Index 30 is s31 because the second page was pushed onto the group of the first: s1 to s20
    // fill indexes 0 to 19, and s21 starts at 20.
    toggleListStation(state, state.groups[0].workspaces[30])
    expect([...state.selection.keys()]).toEqual(['s3', 's31'])
    // Page 1 empties the groups, so only s1 to s20 are loaded afterwards. s31 is no longer among
    // them and leaves the selection, while s3 stays.
    applyListPage(state, 1, page(ids(1, 20)), noPlace)
    expect([...state.selection.keys()]).toEqual(['s3'])
    // The reload brought new station objects without a check flag; applyListPage sets it again
    // from the selection map.
    expect(state.groups[0].workspaces[2].check).toBe(true)
    // The stored record is a separate copy made by listSelection. Its check stays false although
    // the station shown in the list is checked, and missing area fields become empty strings.
    expect(state.selection.get('s3')).toMatchObject({ check: false, id: 's3', areaId: '', areaName: '' })
    toggleListStation(state, state.groups[0].workspaces[2])
    expect(state.selection.size).toBe(0)
    expect(state.groups[0].workspaces[2].check).toBe(false)
  })

  it.each([
    ['building A, any floor, answer in B', { buildingId: 'A', buildingName: '' }, { floorId: '', floorName: '' }, 'B', 'f3', true],
    ['building A, floor 3, answer on floor 5', { buildingId: 'A', buildingName: '' }, { floorId: 'f3', floorName: '' }, 'A', 'f5', true],
    ['building A, floor 3, answer there', { buildingId: 'A', buildingName: '' }, { floorId: 'f3', floorName: '' }, 'A', 'f3', false],
    ['no building chosen', { buildingId: '', buildingName: '' }, { floorId: 'f3', floorName: '' }, 'B', 'f5', false],
  ])('recommendation: %s', (_case, build, floor, buildingId, floorId, expected) => {
    // Only the first group of the answer is compared. With a floor chosen, building and floor must
    // both match; with only a building chosen, the floor is ignored. Without a building the result
    // is false, even if a floor id is set.
    expect(shouldRecommend([{ buildingId, floorId, workspaces: [] }], build, floor)).toBe(expected)
    expect(shouldRecommend([], build, floor)).toBe(false)
  })
})

describe('station texts', () => {
  it.each([
    [{ starttimeLimit: 2, starttimeLimitType: 60, endtimeLimit: 7 }, '需要提前2小时预定，最多可提前7天预定'],
    [{ starttimeLimit: 1, starttimeLimitType: 1440 }, '需要提前1天预定'],
    [{ starttimeLimit: 30, starttimeLimitType: 1 }, '需要提前30分钟预定'],
    [{ starttimeLimit: 2 }, ''],
    [{ endtimeLimit: 3 }, '最多可提前3天预定'],
  ])('limits line %#', (limits, expected) => {
    // The lead time needs both an amount and a unit, so an amount of 2 without a unit gives no
    // text. The two limits are independent parts, joined by a full-width comma when both exist.
    expect(limitsLine(station('x', limits))).toBe(expected)
  })

  it('writes a booking within a day by its times and one across days with dates', () => {
    // Both dates are built from local parts and formatted in local time, so the result does not
    // depend on the machine's time zone. Month 0 is January.
    expect(bookingSpanText(new Date(2026, 0, 5, 9, 0).valueOf(), new Date(2026, 0, 5, 11, 30).valueOf())).toBe('09:00-11:30')
    expect(bookingSpanText(new Date(2026, 0, 5, 22, 0).valueOf(), new Date(2026, 0, 6, 1, 0).valueOf())).toBe('01/05 22:00-01/06 01:00')
  })
})

describe('the station map scene', () => {
  // One fill is in double quotes and the other in single quotes, so a recolouring that handled
  // just one style would leave a rect in the old colour.
  const svg = (fill: string) => `<svg><rect fill="${fill}"/><rect fill='${fill}'/></svg>`
  const map = JSON.stringify({
    backgroundConfig: { color: '#fff', image: 'floors/f1.png', size: { width: 100, height: 80 } },
    cells: [
      { id: 'free', size: { width: 40, height: 40 }, data: { $_type: 'work', svgSource: svg('#ccc') } },
      { id: 'busy', data: { $_type: 'work', svgSource: svg('#ccc') } },
      { id: 'gone', data: { $_type: 'work', svgSource: svg('#ccc') } },
      { id: 'h', data: { $_type: 'center_helper' } },
      { id: 't', data: { $_type: 'text' } },
      { id: 'p', data: { $_type: 'path' } },
      { id: 's', data: { $_type: 'start-point' } },
    ],
  })
  // 'gone' is drawn on the map but missing from these stations, which is what removes its cell
  // from the scene.
  const record = { map, workspaces: [station('free', { isAppointment: true }), station('busy', { isAppointment: false })] }
  const colours = { bookable: '#0f0', selected: '#00f', unavailable: '#999' }

  it('keeps only the floor stations, guide marks and labels, coloured by state, over the background', () => {
    const scene = buildStationScene(record, colours)!
    expect(scene.cells!.map((c) => c.id)).toEqual(['free', 'busy', 'h', 't'])
    // Recoloured fills come out in double quotes, so the single-quoted one in the expected text
    // has to be rewritten.
    expect(scene.cells![0].data!.svgSource).toBe(svg('#0f0').replace("fill='#0f0'", 'fill="#0f0"'))
    // A busy station is recoloured twice, from #ccc to the bookable #0f0 and then to the
    // unavailable #999, so the order of the two steps decides the final colour.
    expect(scene.cells![1].data!.svgSource).toBe('<svg><rect fill="#999"/><rect fill="#999"/></svg>')
    expect(scene.backgroundConfig!.color).toBe('#F2F2F2')
    expect(scene.backgroundConfig!.image).toContain('floors/f1.png')
    expect(scene.backgroundConfig!.size).toEqual({ width: 100, height: 80 })
    // A station without a size gets 50 by 50, while the guide mark and the label are not stations
    // and keep having none.
    expect(scene.cells!.map((c) => c.size)).toEqual([{ width: 40, height: 40 }, { width: 50, height: 50 }, undefined, undefined])
  })

  it.each([
    ['no colours', record, null],
    ['no map', { workspaces: record.workspaces }, colours],
    ['a map that is not JSON', { map: '{oops', workspaces: [] }, colours],
  ])('draws nothing with %s', (_case, rec, col) => {
    expect(buildStationScene(rec, col)).toBeNull()
  })

  it('gives an empty image to a background without one', () => {
    const bare = JSON.stringify({ backgroundConfig: { size: { height: 5 } }, cells: [] })
    expect(buildStationScene({ map: bare, workspaces: [] }, colours)!.backgroundConfig!.image).toBe('')
  })

  it.each([
    ['a cell that is not a station', { id: 'free', data: { $_type: 'text' } }, 'none'],
    ['a station not on the floor', { id: 'gone', data: { $_type: 'work' } }, 'none'],
    ['a fixed station', { id: 'fixed', data: { $_type: 'work' } }, 'fixed'],
    ['a taken shared station', { id: 'busy', data: { $_type: 'work' } }, 'taken'],
    ['a free shared station', { id: 'free', data: { $_type: 'work' } }, 'toggle'],
    ['a station of another type', { id: 'odd', data: { $_type: 'work' } }, 'none'],
  ])('a tap on %s', (_case, cell, kind) => {
    // The fixed and odd stations are marked as bookable on purpose: it shows that the type is
    // checked before availability.
    const index = new Map<string, Workstation>([
      ['free', station('free', { isAppointment: true })],
      ['busy', station('busy', { isAppointment: false })],
      ['fixed', station('fixed', { type: 1, isAppointment: true })],
      ['odd', station('odd', { type: 3, isAppointment: true })],
    ])
    expect(stationTap(cell, index, new Map()).kind).toBe(kind)
  })

  it('prepares what a tap can show: each distinct picture of a free shared station, selected and bookable, once', () => {
    const desk = '<svg><rect fill="#ccc"/></svg>'
    const sofa = '<svg><circle fill="#ccc"/></svg>'
    const workCell = (id: string, picture: string) => ({ id, data: { $_type: 'work', svgSource: picture } })
    // a, b and busy share the desk picture; c, fixed and odd share the sofa. Repeated pictures and
    // stations a tap cannot select are thus covered by one map.
    const many = JSON.stringify({
      backgroundConfig: { size: { width: 100, height: 80 } },
      cells: [workCell('a', desk), workCell('b', desk), workCell('c', sofa), workCell('busy', desk), workCell('fixed', sofa), workCell('odd', sofa), { id: 't', data: { $_type: 'text' } }],
    })
    const workspaces = [
      ...['a', 'b', 'c'].map((id) => station(id, { isAppointment: true })),
      station('busy', { isAppointment: false }),
      station('fixed', { type: 1, isAppointment: true }),
      station('odd', { type: 3, isAppointment: true }),
    ]
    const scene = buildStationScene({ map: many, workspaces }, colours)!
    const index = new Map(workspaces.map((w) => [w.id, w]))
    const svgs = selectionSvgs(scene, index, colours)
    // a and b yield the same two desk texts, kept once by the set, and c adds two for the sofa,
    // making four. The selected colour comes before the bookable one for each picture.
    expect(svgs).toEqual(['<svg><rect fill="#00f"/></svg>', '<svg><rect fill="#0f0"/></svg>', '<svg><circle fill="#00f"/></svg>', '<svg><circle fill="#0f0"/></svg>'])
    // the texts a tap shows, selecting and then unselecting
    const selected = recolorSvgFill(scene.cells![2].data!.svgSource as string, colours.selected)!
    // The texts must match character for character what recolouring the scene's own picture gives,
    // since the scene already holds it in the bookable colour.
    expect(svgs).toContain(selected)
    expect(svgs).toContain(recolorSvgFill(selected, colours.bookable))
    expect(selectionSvgs(scene, index, null)).toEqual([])
  })

  it('a second tap on a free station unselects it', () => {
    const free = station('free', { isAppointment: true })
    const index = new Map([['free', free]])
    expect(stationTap({ id: 'free', data: { $_type: 'work' } }, index, new Map())).toMatchObject({ selected: true })
    // selected is the state after the tap. stationTap only reads the selection, so its caller has
    // to apply the change.
    expect(stationTap({ id: 'free', data: { $_type: 'work' } }, index, new Map([['free', free]]))).toMatchObject({ selected: false })
  })
})

describe('map loads', () => {
  function setUp(initial: MapLoadParams) {
    // The loader reads this object anew through its callback, so a test can change the window
    // during a load by assigning to it.
    const params = { ...initial }
    const runs: MapLoadParams[] = []
    const waiting: (() => void)[] = []
    const run = vi.fn((p: MapLoadParams) => {
      runs.push({ ...p })
      return new Promise<void>((resolve) => waiting.push(resolve))
    })
    const loader = createMapLoader(() => params, run)
    // Ends the oldest pending run, then waits for a timer turn, so that the loader's promise
    // steps, including a follow-up load, are done before the next assertion.
    const finish = async () => {
      waiting.shift()?.()
      await new Promise((r) => setTimeout(r, 0))
    }
    return { params, runs, loader, finish }
  }

  it('sends nothing without a window', async () => {
    const { loader, runs } = setUp({ start: 0, end: 5, buildingId: '', floorId: '' })
    await loader.load()
    expect(runs).toEqual([])
  })

  it('loads once more for a window changed during a load, with the new window', async () => {
    const { params, runs, loader, finish } = setUp({ start: 1, end: 2, buildingId: 'b', floorId: 'f' })
    void loader.load()
    params.start = 3
    // Both requests arrive while the first run is pending. They set the same flag, so together
    // they lead to one further run, not two.
    void loader.load()
    void loader.load()
    expect(runs).toHaveLength(1)
    await finish()
    // The first run ended with key 1|2|b|f while the current one is 3|2|b|f, so the loader runs
    // again with start 3.
    expect(runs.map((r) => r.start)).toEqual([1, 3])
    await finish()
    expect(runs).toHaveLength(2)
    expect(loader.busy).toBe(false)
  })

  it('does not load again when nothing changed during the load', async () => {
    const { runs, loader, finish } = setUp({ start: 1, end: 2, buildingId: 'b', floorId: 'f' })
    void loader.load()
    void loader.load()
    await finish()
    // The second request was noted, but the key is the same when the run ends, so no further run
    // starts.
    expect(runs).toHaveLength(1)
  })
})

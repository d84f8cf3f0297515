/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $off, $on } from '@/kit'
import { setLanguage } from '@/utils/translate'
import StationMapContainerApp from '../components/station-map-container-app.vue'
import StationContainerHeader from '../components/station-container-header.vue'

/**
 * `idle` keeps the jobs passed to `whenIdle`, so a test decides when their work runs.
 */
const h = vi.hoisted(() => ({ map: vi.fn(), colours: vi.fn(), day: vi.fn(), navigated: [] as string[], toasts: [] as unknown[], idle: [] as { work: () => Promise<unknown>; cancelled: boolean }[] }))
vi.mock('../../common/api', () => ({
  workspaceMapQueryApi: () => ({ run: h.map }),
  workspaceMapColorConfigApi: () => ({ run: h.colours }),
  appointmentByWorkspaceApi: () => ({ run: h.day }),
  workspaceSpaceSelectApi: () => ({ run: async () => [null, []] }),
}))
vi.mock('../../common/role', () => ({ roleQuery: async (fields: object) => ({ ...fields, roleType: 2 }) }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: unknown) => h.toasts.push(o) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: async ({ url }: { url: string }) => {
    h.navigated.push(url)
    return { eventChannel: { emit: () => undefined } }
  },
  // Queues the work without running it. The returned function only sets a flag, which lets a test
  // see that the component cancelled the job.
  whenIdle: (work: () => Promise<unknown>) => {
    const job = { work, cancelled: false }
    h.idle.push(job)
    return () => (job.cancelled = true)
  },
}))

const canvas = { fromJSON: vi.fn(async (_scene: unknown) => undefined), zoomToFit: vi.fn(), clear: vi.fn(), changeSvg: vi.fn(async () => undefined), prepareSvgs: vi.fn(async (_svgs: string[]) => undefined) }
const CanvasStub = defineComponent({
  name: 'VekCanvasApp',
  emits: ['onReady', 'selection-updated', 'update:canvas'],
  // Hands the canvas over during setup, the model update before `onReady`, so a ready handler
  // already finds the canvas in the model.
  setup(_, { emit }) {
    emit('update:canvas', canvas)
    emit('onReady', canvas)
    return () => render('div', { class: 'canvas-stub' })
  },
})
const HeaderStub = defineComponent({ name: 'StationContainerHeader', emits: ['defaultChange', 'timeChange', 'spaceChange'], setup: () => () => render('div') })

/**
 * Its single grey fill is what gets recoloured; the expected pictures below are this string with
 * another fill.
 */
const svg = '<svg><rect fill="#ccc"/></svg>'
const cell = (id: string, type = 'work') => ({ id, data: { $_type: type, svgSource: svg } })
/**
 * Covers the filter cases: three work cells with a station in `answer`, one without ('other'), a
 * helper cell and a path cell.
 */
const MAP = JSON.stringify({ backgroundConfig: { size: { height: 10 } }, cells: [cell('free'), cell('busy'), cell('fixed'), cell('other'), cell('h', 'center_helper'), cell('p', 'path')] })
/**
 * `more` replaces top-level fields only. 'free2' is a bookable station with no cell on the map;
 * 'busy' and 'fixed' are both unbookable but differ in type.
 */
const answer = (more = {}) => ({
  map: MAP,
  buildingId: 'b-a',
  buildingName: 'A座',
  floorId: 'f-12',
  floorName: '12层',
  areaId: 'a1',
  areaName: '东区',
  workspaces: [
    { id: 'free', name: 'F-1', type: 2, number: 1, isAppointment: true },
    { id: 'free2', name: 'F-2', type: 2, number: 4, isAppointment: true },
    { id: 'busy', name: 'B-1', type: 2, isAppointment: false },
    { id: 'fixed', name: 'X-1', type: 1, isAppointment: false, users: [] },
  ],
  ...more,
})
const COLOURS = { bookable: '#0f0', selected: '#00f', unavailable: '#999' }
const START = Date.now() + 3_600_000

const mounted: { unmount: () => void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * Mounts the map and sends the first window with an empty place. `place` is returned so that a
 * test can check whether the container wrote into the objects it was given.
 */
async function setUp() {
  const wrapper = mount(StationMapContainerApp, { global: { stubs: { VekCanvasApp: CanvasStub, StationContainerHeader: HeaderStub } } })
  mounted.push(wrapper)
  await flushPromises()
  const header = wrapper.findComponent(HeaderStub)
  const place = { build: { buildingId: '', buildingName: '' }, floor: { floorId: '', floorName: '' } }
  header.vm.$emit('defaultChange', START, START + 7_200_000, place.build, place.floor)
  await flushPromises()
  await nextTick()
  // Imitates a tap on a cell; the returned `finish` mock shows whether the component called back
  // to the canvas.
  const tap = async (id: string, type = 'work') => {
    const finish = vi.fn()
    wrapper.findComponent(CanvasStub).vm.$emit('selection-updated', { id, data: { $_type: type, svgSource: svg } }, finish)
    await flushPromises()
    return finish
  }
  const label = () => wrapper.get('[data-testid="station-map-book"]').text()
  const disabled = () => wrapper.get('[data-testid="station-map-book"]').attributes('disabled') !== undefined
  return { wrapper, header, place, tap, label, disabled }
}

describe('the station map', () => {
  beforeEach(() => {
    setLanguage('zh-CN')
    // Must come before the default answers below, since a reset also removes configured results.
    for (const f of [h.map, h.colours, h.day, canvas.fromJSON, canvas.changeSvg, canvas.clear, canvas.prepareSvgs]) f.mockReset()
    h.navigated.length = 0
    h.idle.length = 0
    h.toasts.length = 0
    h.colours.mockResolvedValue([null, COLOURS])
    h.map.mockResolvedValue([null, answer()])
    h.day.mockResolvedValue([null, []])
  })

  it('draws the floor stations after the first load and tells the headers the place', async () => {
    const heard = vi.fn()
    // Subscribed before `setUp`, because the event is sent during the first load. Removed
    // afterwards so the bus does not carry the handler into later tests.
    $on('updateMapDefaultLocation', heard)
    const { place } = await setUp()
    $off('updateMapDefaultLocation', heard)
    expect(h.map).toHaveBeenCalledWith(expect.objectContaining({ startTime: START, buildingId: '', floorId: '', roleType: 2 }), expect.anything())
    expect(heard).toHaveBeenCalledWith({ buildingId: 'b-a', buildingName: 'A座', floorId: 'f-12', floorName: '12层' })
    // The place found by the load travels by event only; the header's record is not changed by the
    // container.
    expect(place.build.buildingId).toBe('')
    // Drawing comes later than the load, and flushing promises does not wait for it, hence the
    // real delay.
    await new Promise((r) => setTimeout(r, 350))
    const scene = canvas.fromJSON.mock.calls.at(-1)![0] as unknown as { cells: { id: string; data: { svgSource: string } }[] }
    // Six cells become four: 'other' has no station in the answer and 'p' is a path, while the
    // helper cell stays.
    expect(scene.cells.map((c) => c.id)).toEqual(['free', 'busy', 'fixed', 'h'])
    // Index 1 is 'busy', drawn in the unavailable colour.
    expect(scene.cells[1].data.svgSource).toContain('#999')
    expect(canvas.zoomToFit).toHaveBeenCalled()
  })

  it('prepares at idle, once drawn, the pictures a tap on a free station shows, and no more once the page is left', async () => {
    const { wrapper } = await setUp()
    // Loaded but not yet drawn, so no idle job may be queued at this point.
    expect(h.idle).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 350))
    expect(h.idle).toHaveLength(1)
    expect(canvas.fromJSON).toHaveBeenCalledTimes(1)
    await h.idle[0].work()
    // 'free' is the only bookable station with a cell, so there are two pictures: its selected
    // one, then its bookable one.
    expect(canvas.prepareSvgs).toHaveBeenCalledWith(['<svg><rect fill="#00f"/></svg>', '<svg><rect fill="#0f0"/></svg>'])
    wrapper.unmount()
    expect(h.idle[0].cancelled).toBe(true)
  })

  it('selects free shared stations only, and hands them over in order', async () => {
    const { tap, label, disabled } = await setUp()
    expect(label()).toBe('立即预定')
    expect(disabled()).toBe(true)
    const finish = await tap('free')
    expect(finish).toHaveBeenCalled()
    expect(canvas.changeSvg).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'free' }), '<svg><rect fill="#00f"/></svg>')
    // A fixed station, a helper cell and an unknown id change neither the selection nor a picture,
    // so the count stays at 1 and `changeSvg` at one call.
    await tap('fixed')
    await tap('h', 'center_helper')
    await tap('gone')
    expect(label()).toBe('立即预定（已选1个）')
    expect(canvas.changeSvg).toHaveBeenCalledTimes(1)
    // An unavailable shared station is not selected; the tap asks for its bookings instead.
    await tap('busy')
    expect(h.day).toHaveBeenCalledWith(expect.objectContaining({ workspaceId: 'busy', roleType: 2 }), expect.anything())
    const [query] = h.day.mock.calls[0] as [{ startTime: number; endTime: number }]
    // The queried day is one second short of 24 hours: 86,400,000 - 1,000 ms.
    expect(query.endTime - query.startTime).toBe(86_399_000)
    // The selection goes from 1 to 2 here, back to 1 when 'free' is tapped off, and to 2 again
    // with the last tap.
    await tap('free2')
    await tap('free')
    // Tapping off restores the bookable colour, not the grey of the source picture.
    expect(canvas.changeSvg).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'free' }), '<svg><rect fill="#0f0"/></svg>')
    await tap('free')
    expect(label()).toBe('立即预定（已选2个）')
    expect(disabled()).toBe(false)
  })

  it('hands the selection to the confirmation page in the map form', async () => {
    const { wrapper, tap } = await setUp()
    await tap('free2')
    await tap('free')
    await wrapper.get('[data-testid="station-map-book"]').trigger('click')
    const query = new URLSearchParams(h.navigated[0].split('?')[1])
    expect(h.navigated[0]).toMatch(/^\/views\/iwm-reservation\/station-confirm\/index\?/)
    // Each station is joined with the building, floor and area of the loaded map, and `spaceId`
    // takes the floor's id. `isAppointment` is not passed on. The order is that of the taps,
    // 'free2' first.
    expect(JSON.parse(query.get('workSelectDataList')!)).toEqual([
      { check: true, id: 'free2', name: 'F-2', type: 2, number: 4, spaceId: 'f-12', buildingId: 'b-a', buildingName: 'A座', floorId: 'f-12', floorName: '12层', areaId: 'a1', areaName: '东区' },
      expect.objectContaining({ id: 'free' }),
    ])
    expect(JSON.parse(query.get('defaultConfigData')!)).toMatchObject({ startDate: START, endDate: START + 7_200_000 })
  })

  it('loads once more when the window changed during a load, and that load empties the selection', async () => {
    const { header, tap, label } = await setUp()
    await tap('free')
    let release: (v: unknown) => void = () => undefined
    // Keeps the second load pending until `release` is called, so the time change below falls in
    // the middle of it.
    h.map.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const build = { buildingId: 'b-a', buildingName: 'A座' }
    const floor = { floorId: 'f-12', floorName: '12层' }
    header.vm.$emit('spaceChange', build, floor)
    await flushPromises()
    header.vm.$emit('timeChange', START + 86_400_000, START + 86_400_000 + 3_600_000)
    await flushPromises()
    // One call from `setUp` and the pending one; the time change has not started a load of its
    // own.
    expect(h.map).toHaveBeenCalledTimes(2)
    release([null, answer()])
    await flushPromises()
    expect(h.map).toHaveBeenCalledTimes(3)
    // The catch-up load uses the newest window together with the place from the earlier
    // `spaceChange`.
    expect(h.map.mock.calls[2][0]).toMatchObject({ startTime: START + 86_400_000, buildingId: 'b-a' })
    expect(label()).toBe('立即预定')
  })

  it('keeps the map and selection after a failed load, and draws nothing without colours', async () => {
    // Replaces the default colours before mounting, so they are missing from the first load on.
    h.colours.mockResolvedValue([{ msg: 'x' }, null])
    const { header, tap, label } = await setUp()
    await tap('free')
    h.map.mockResolvedValueOnce([{ msg: 'down' }, null])
    header.vm.$emit('timeChange', START + 1000, START + 9000)
    await flushPromises()
    expect(label()).toBe('立即预定（已选1个）')
    await new Promise((r) => setTimeout(r, 350))
    // Stations can still be selected without colours, but even after the drawing delay no scene
    // reaches the canvas.
    expect(canvas.fromJSON).not.toHaveBeenCalled()
  })
})

describe('the time and place header', () => {
  beforeEach(() => setLanguage('zh-CN'))

  it('takes the opened place, and a map default place changes its records without emitting', async () => {
    const config = { startDate: START, endDate: START + 7_200_000, currentBuild: { buildingId: '', buildingName: '' }, currentFloor: { floorId: '', floorName: '' } }
    const wrapper = mount(StationContainerHeader, { props: { tabType: 1, selectData: config } })
    await flushPromises()
    // These are the very objects the header emitted, not copies, so later changes to its records
    // show up in `build` and `floor`.
    const [[start, end, build, floor]] = wrapper.emitted('defaultChange') as [number, number, { buildingId: string }, { floorId: string }][]
    expect([start, end]).toEqual([START, START + 7_200_000])
    expect(wrapper.text()).toContain('不限')
    // The mock of the kit spreads the original module, so this is the real bus the header listens
    // on.
    const { $emit } = await import('@/kit')
    $emit('updateMapDefaultLocation', { buildingId: 'b-a', buildingName: 'A座', floorId: 'f-12', floorName: '12层' })
    // An event without a place must leave the records as they are.
    $emit('updateMapDefaultLocation')
    await nextTick()
    expect([build.buildingId, floor.floorId]).toEqual(['b-a', 'f-12'])
    // The map container loads on these events, so emitting here would make a finished load start
    // another one.
    expect(wrapper.emitted('defaultChange')).toHaveLength(1)
    expect(wrapper.emitted('spaceChange')).toBeUndefined()
    expect(wrapper.text()).toContain('A座12层')
    wrapper.unmount()
    $emit('updateMapDefaultLocation', { buildingId: 'b-b', buildingName: 'B座', floorId: '', floorName: '' })
    // The listener is gone after unmounting, so building B does not reach the old record.
    expect(build.buildingId).toBe('b-a')
  })
})

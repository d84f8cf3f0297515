/*
 * Mounts the smart booking filter and follows it through its outside contacts: the repeat page,
 * the room list, the host that supplies the floor tree, and stored floors. Router, toasts and the
 * meeting API are replaced by recorders or fixed answers in one shared state object. The date
 * component is a stub through which a test sends date events. Closing and showing the filter again
 * matters in several tests, because that is when it picks up an answer left in the route data.
 */
import '../../common/__tests__/zh'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getStorageSync, removeStorageSync } from '@/kit'
import { FLOOR_STORAGE_KEY } from '../tool/floors'

const state = vi.hoisted(() => ({
  host: { data: undefined as unknown },
  opened: [] as Array<{ url: string; query?: unknown; data?: unknown }>,
  toasts: [] as string[],
}))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  // The filter gets the host object itself, so a test hands back an answer by setting data on that
  // object; replacing the host after mounting would not reach it.
  useRouteData: () => ({ value: state.host }),
  // Query and data are laid out beside the url, so a test can compare a whole navigation at once.
  useRouter: () => ({ navigateTo: async (url: string, o: { query?: unknown; data?: unknown }) => void state.opened.push({ url, ...o }) }),
}))
vi.mock('../../common/async', async (original) => ({
  ...(await original<object>()),
  toastAndWait: async (text: string) => void state.toasts.push(text),
  showRepeatLimitTip: async () => void state.toasts.push('需选择时间段且为24小时内才可重复预定'),
}))
vi.mock('../../common/api', async (original) => {
  const real = await original<{ meetingApi: object }>()
  // Whatever is asked through get, the answer is a count of 5; the repeat row's text about 5
  // meetings comes from here.
  return { ...real, meetingApi: { ...real.meetingApi, get: () => () => ({ run: async () => [undefined, { count: 5 }] }) } }
})

// the date choice is the booking form's own component; here it only hands its events on
const DateChoice = defineComponent({
  name: 'SelectTypeChoose',
  emits: ['didSelectDate', 'didSelectTimeRange', 'didChangeSelectWay', 'didGoNextSelectDate', 'didToSelectByDayDate'],
  setup: (_p, { emit, expose }) => {
    // Exposing emit lets a test fire the component's events through vm.$emit as a real choice
    // would.
    expose({ emit })
    return () => h('div', { 'data-testid': 'date-choice' })
  },
})

// each filter goes with its test, timers and all, so nothing of it speaks after the file ends
enableAutoUnmount(afterEach)

const Filter = (await import('../components/meetingReservationFilter.vue')).default
/**
 * The first building and its single floor are the "all" entries, so [0, 0] means everything and
 * [1, 0] is floor 3F of the one real building.
 */
const TREE = [
  { buildingId: '', buildingName: '全部大厦', isAll: true, children: [{ floorId: '', floorName: '全部楼层', isAll: true }] },
  { buildingId: 'b1', buildingName: 'A座', children: [{ floorId: 'f3', floorName: '3F' }] },
]
const IDENTITY = { roleType: 2, owner: { id: 'org', name: '总部' } }
// the drawer's code is fetched on its first opening: slow while a build runs beside the tests
const DRAWER_LOAD = { timeout: 10_000 }

/**
 * Props given by a test override the defaults, for example a null floor tree.
 */
function mountFilter(props: Record<string, unknown> = {}) {
  return mount(Filter, {
    props: { show: true, identityInfo: IDENTITY, typeIds: 't1', floorData: TREE, deviceList: [], ...props },
    global: { stubs: { SelectTypeChoose: DateChoice, FloatContainer: true, VekCalender: true } },
  })
}
/**
 * One day ahead, so that the range from 09:00 to 10:00 lies in the future at whatever hour the
 * tests run.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86_400_000)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}
async function chooseTomorrowMorning(w: ReturnType<typeof mountFilter>) {
  const choice = w.findComponent(DateChoice)
  const day = tomorrow()
  // The day is sent before the time range, and the range event carries the day again as its second
  // argument.
  choice.vm.$emit('didSelectDate', { ...day, select: true, dateStr: '' })
  choice.vm.$emit('didSelectTimeRange', { start: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 } }, day)
  await nextTick()
}

// The host is replaced before each mount, so an answer left by an earlier test is not picked up.
beforeEach(() => {
  state.host = { data: undefined }
  state.opened = []
  state.toasts = []
  removeStorageSync(FLOOR_STORAGE_KEY)
})

describe('smart booking filter', () => {
  it('refuses the repeat page without a range', async () => {
    const w = mountFilter()
    await w.find('[data-testid="row-repeat"]').trigger('click')
    // Without a range the tap ends in the limit tip, and no page is opened.
    expect(state.toasts).toEqual(['需选择时间段且为24小时内才可重复预定'])
    expect(state.opened).toEqual([])
  })

  it('opens the repeat page and takes its answer on the next show', async () => {
    const w = mountFilter()
    await chooseTomorrowMorning(w)
    await w.find('[data-testid="row-repeat"]').trigger('click')
    // The current repeat goes along to the page; type 0 is the value before anything was chosen.
    expect(state.opened).toEqual([{ url: 'views/ism-manager/meetingReservation/repeatSelect', data: { type: 0, data: null } }])
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // Showing the filter again with no answer waiting leaves the repeat as it was, so there is no
    // end row.
    expect(w.find('[data-testid="row-repeat-end"]').exists()).toBe(false)
    // This stands in for the repeat page leaving its answer; the filter reads it when it is next
    // shown.
    state.host.data = { type: 2, data: null }
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // The answer is cleared once taken, so a later show does not apply it a second time.
    expect(state.host.data).toBeNull()
    expect(w.find('[data-testid="row-repeat"]').text()).toContain('每周')
    expect(w.find('[data-testid="row-repeat-end"]').text()).toContain('5场会议')
  })

  it('submits the filter to the room list', async () => {
    const w = mountFilter({ simpleEnabled: true })
    await chooseTomorrowMorning(w)
    await w.find('[data-testid="smart-submit"] button').trigger('click')
    await flushPromises()
    const [open] = state.opened
    expect(open.url).toBe('views/ism-manager/meetingReservationList/meetingReservationList')
    // The identity travels as JSON text in the query, while the filter itself goes in data as an
    // object.
    expect(open.query).toEqual({ identityInfo: JSON.stringify(IDENTITY), dataType: 't1', filterDisable: 1 })
    // With no head count entered personRange is -1, and the chosen hour and minute are merged into
    // the day's parts.
    expect(open.data).toMatchObject({ simpleEnabled: true, passData: { personRange: -1, dateRange: { start: { ...tomorrow(), hour: 9, minute: 0 } } } })
  })

  it('asks the host for a missing floor tree and opens the drawer only with one', async () => {
    const w = mountFilter({ floorData: null })
    // The row has a text even before a tree is there.
    expect(w.find('[data-testid="row-location"]').text()).toContain('全部大厦')
    await w.find('[data-testid="row-location"]').trigger('click')
    // The event hands the host a callback, through which the tree or null comes back.
    const [[callback]] = w.emitted('toLoadFloorData') as [[(tree: unknown) => void]]
    callback(null)
    await flushPromises()
    // A null answer must not open the drawer, as it would have nothing to list.
    expect(w.findComponent({ name: 'FloorPopSelect' }).exists()).toBe(false)
    await w.find('[data-testid="row-location"]').trigger('click')
    // Emitted events add up over the test, so the second entry belongs to the second tap: the
    // filter asks again after a failed attempt.
    const [, [again]] = w.emitted('toLoadFloorData') as [[unknown], [(tree: unknown) => void]]
    again(TREE)
    await vi.waitFor(() => expect(w.findComponent({ name: 'FloorPopSelect' }).props('modelValue')).toBe(true), DRAWER_LOAD)
  })

  it('stores "," when the floor drawer is reset', async () => {
    const w = mountFilter()
    // the drawer is drawn from its first opening on
    expect(w.findComponent({ name: 'FloorPopSelect' }).exists()).toBe(false)
    await w.find('[data-testid="row-location"]').trigger('click')
    await vi.waitFor(() => expect(w.findComponent({ name: 'FloorPopSelect' }).exists()).toBe(true), DRAWER_LOAD)
    // The drawer's event is sent directly, since the test is about what the filter stores and not
    // about the drawer's own taps.
    w.findComponent({ name: 'FloorPopSelect' }).vm.$emit('didSelectFloor', [0, 0])
    await nextTick()
    // Choosing everything is stored as a bare comma and does not remove the key; restoring it
    // gives [0, 0].
    expect(getStorageSync(FLOOR_STORAGE_KEY)).toBe(',')
    w.findComponent({ name: 'FloorPopSelect' }).vm.$emit('didSelectFloor', [1, 0])
    await nextTick()
    expect(getStorageSync(FLOOR_STORAGE_KEY)).toBe('b1,f3')
    // The row shows the building and floor names found under the indexes, while storage has their
    // ids.
    expect(w.find('[data-testid="row-location"]').text()).toContain('A座 3F')
  })
})

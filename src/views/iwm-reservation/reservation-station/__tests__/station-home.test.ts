import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit } from '@/kit'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { acceptedEnd, calendarMoment, placeText, withStart } from '../card'
import { stationChoiceUrl } from '../home'

// The booking home over a scripted server and router: its bookings, the result after a submit, the card.

type Answer = [unknown, unknown]
const world = vi.hoisted(() => ({
  answers: {} as Record<string, Answer>,
  sent: [] as string[],
  routes: [] as string[],
  channel: [] as unknown[][],
  toasts: [] as string[],
  hooks: { load: [] as (() => void)[], show: [] as (() => Promise<void> | void)[], unload: [] as (() => void)[] },
}))

vi.mock('../../common/api', () => {
  const endpoint = (name: string) => () => ({
    run: async () => {
      world.sent.push(name)
      return world.answers[name] ?? [undefined, []]
    },
  })
  return { appointmentUsableQueryApi: endpoint('usable'), workspaceSpaceSelectApi: endpoint('spaces'), appointmentCancelApi: endpoint('cancel'), appointmentEndApi: endpoint('end'), appointmentDetailApi: endpoint('detail') }
})
vi.mock('../../common/role', () => ({ roleQuery: async (fields = {}) => ({ ...fields, roleType: 2 }) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: () => void) => void world.hooks.load.push(fn),
  onShow: (fn: () => void) => void world.hooks.show.push(fn),
  onUnload: (fn: () => void) => void world.hooks.unload.push(fn),
}))
vi.mock('@/router', () => ({
  useRouter: () => ({
    navigateTo: async (target: string) => {
      world.routes.push(target)
      return [null, { eventChannel: { emit: (...args: unknown[]) => void world.channel.push(args) } }]
    },
  }),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: (o: { title: string }) => void world.toasts.push(o.title) }))

const Home = (await import('../index.vue')).default
const Card = (await import('../components/reservation-card.vue')).default

const booking = (id: string, more: Record<string, unknown> = {}) => ({ id, workspaceId: `ws-${id}`, workspaceName: `A-${id}`, buildingName: 'A座', floorName: '12层', startTime: 0, endTime: 0, appointmentStatus: 3, appointmentStatusName: '已预约', ...more })

afterEach(() => {
  for (const fn of world.hooks.unload) fn()
  Object.assign(world, { answers: {}, sent: [], routes: [], channel: [], toasts: [], hooks: { load: [], show: [], unload: [] } })
  setAppConfig(getDefaultAppConfig(), 'replace')
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function openHome(list: unknown[] | null) {
  world.answers.usable = list ? [undefined, list] : ['failed', undefined]
  const w = mount(Home, { attachTo: document.body })
  for (const fn of world.hooks.load) fn()
  for (const fn of world.hooks.show) await fn()
  await flushPromises()
  return w
}
const show = async () => {
  for (const fn of world.hooks.show) await fn()
  await flushPromises()
}
const loads = () => world.sent.filter((s) => s === 'usable').length

describe('the current bookings', () => {
  it.each([
    [[], 0, false],
    [[booking('1')], 1, false],
    [[booking('1'), booking('2')], 2, true],
  ])('%j shows %i cards, indicator %s', async (list, cards, indicator) => {
    const w = await openHome(list)
    expect(w.findAll('[data-testid="home-booking"]')).toHaveLength(cards)
    expect(w.find('[data-testid="home-bookings"]').exists()).toBe(cards > 0)
    if (cards) expect(w.find('.vek-swiper__indicator, [class*="indicator"]').exists()).toBe(indicator)
  })

  it('opens the map from the header only for a station with a map, and the detail from the body', async () => {
    const w = await openHome([booking('1', { configMap: true }), booking('2')])
    const [withMap, without] = w.findAll('[data-testid="home-booking"]')
    expect(without.find('[data-testid="home-booking-nav"]').exists()).toBe(false)
    await without.get('[data-testid="home-booking-header"]').trigger('click')
    expect(world.routes).toEqual([])
    await withMap.get('[data-testid="home-booking-header"]').trigger('click')
    await withMap.get('[data-testid="home-booking-body"]').trigger('click')
    expect(world.routes).toEqual(['views/iwm-reservation/reservation-record/mapPreviewNative', 'views/iwm-reservation/reservation-record/detail'])
  })

  it('reloads on later shows only after a first successful load; the event always reloads', async () => {
    await openHome(null)
    expect(loads()).toBe(1)
    await show()
    expect(loads()).toBe(1)
    $emit('updateRecordList')
    await flushPromises()
    expect(loads()).toBe(2)
    world.answers.usable = [undefined, [booking('1')]]
    $emit('updateRecordList')
    await flushPromises()
    await show()
    expect(loads()).toBe(4)
  })

  it('empties the carousel when a reload fails', async () => {
    const w = await openHome([booking('1')])
    world.answers.usable = ['failed', undefined]
    $emit('updateRecordList')
    await flushPromises()
    expect(w.findAll('[data-testid="home-booking"]')).toHaveLength(0)
  })

  it('opens the result page once for a submit reported while away, handing it the result', async () => {
    await openHome([])
    $emit('toIWMRecord', { data: { status: 1 }, sourceType: 2 })
    await show()
    await show()
    expect(world.routes).toEqual(['views/iwm-reservation/reservation-result/success?sourceType=2'])
    expect(world.channel).toEqual([['submitResultData', [{ status: 1 }]]])
  })
})

describe('the bottom bar', () => {
  it('opens the station choice with the card window, or says the time is missing', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0, 0), toFake: ['Date'] })
    const w = await openHome([])
    await w.get('[data-testid="home-submit"]').trigger('click')
    const url = new URL(world.routes[0], 'http://x')
    expect(url.pathname).toBe('/views/iwm-reservation/station-appoint/index')
    expect(url.searchParams.get('sourceType')).toBe('1')
    expect(JSON.parse(url.searchParams.get('defaultConfigData')!)).toEqual({
      startDate: new Date(2026, 5, 1, 10, 15).getTime(),
      endDate: new Date(2026, 5, 1, 12, 15).getTime(),
      currentBuild: { buildingId: '', buildingName: '' },
      currentFloor: { floorId: '', floorName: '' },
    })
    expect(stationChoiceUrl({ currentStartDate: 0, currentEndDate: 5, currentBuild: { buildingId: '', buildingName: '' }, currentFloor: { floorId: '', floorName: '' } })).toBeUndefined()
  })

  it('hides the scan button while a card picker is open', async () => {
    const w = await openHome([])
    const card = w.findComponent(Card)
    card.vm.$emit('showPicker', {})
    await flushPromises()
    expect(w.get('[data-testid="home-scan"]').isVisible()).toBe(false)
    card.vm.$emit('hidePicker', {})
    await flushPromises()
    expect(w.get('[data-testid="home-scan"]').isVisible()).toBe(true)
  })
})

describe('the booking card', () => {
  const at = (h: number, m: number) => new Date(2026, 5, 1, h, m).getTime()

  it.each([
    ['a start at the end moves the end', at(12, 0), at(12, 0), at(12, 0), at(14, 0)],
    ['a start after the end moves the end', at(13, 0), at(12, 0), at(13, 0), at(15, 0)],
    ['an earlier start keeps the end', at(9, 0), at(12, 0), at(9, 0), at(12, 0)],
  ])('%s', (_name, start, end, nextStart, nextEnd) => {
    expect(withStart(start, end)).toEqual({ start: nextStart, end: nextEnd })
  })

  it('refuses an end equal to the start to the minute and drops seconds otherwise', () => {
    expect(acceptedEnd(at(10, 0), at(10, 0) + 30_000)).toBeUndefined()
    expect(acceptedEnd(at(10, 0), at(11, 0) + 30_000)).toBe(at(11, 0))
    expect(calendarMoment({ year: 2026, month: 6, day: 1, timeStamp: at(0, 0), hour: 9, minute: 45 })).toBe(at(9, 45))
  })

  it.each([
    [{ buildingId: '', buildingName: '' }, { floorId: '', floorName: '' }, '不限'],
    [{ buildingId: 'b-a', buildingName: 'A座' }, { floorId: '', floorName: '不限' }, 'A座'],
    [{ buildingId: 'b-a', buildingName: 'A座' }, { floorId: 'f-12', floorName: '12层' }, 'A座12层'],
  ])('place text of %j %j is %s', (building, floor, text) => {
    expect(placeText(building, floor, '不限')).toBe(text)
  })

  it('resets the window at the next quarter, says an unloaded place is empty, and keeps the end on an equal choice', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 10, 46, 20), toFake: ['Date'] })
    world.answers.spaces = ['failed', undefined]
    const w = mount(Card, { attachTo: document.body })
    await flushPromises()
    expect(w.get('[data-testid="card-start-text"]').text()).toBe('06/01 11:00')
    expect(w.get('[data-testid="card-end-text"]').text()).toBe('06/01 13:00')
    await w.get('[data-testid="card-place"]').trigger('click')
    expect(world.toasts).toEqual([translateText('iwm-buildingEmpty')])
    expect(w.emitted('showPicker')).toBeUndefined()
    // the calendars load when first opened
    expect(w.findAllComponents({ name: 'VekCalender' })).toHaveLength(0)
    await w.get('[data-testid="card-end"]').trigger('click')
    await vi.waitFor(() => expect(w.findAllComponents({ name: 'VekCalender' })).toHaveLength(1))
    w.getComponent({ name: 'VekCalender' }).vm.$emit('confirm', [{ year: 2026, month: 6, day: 1, timeStamp: at(0, 0), hour: 11, minute: 0 }])
    await flushPromises()
    expect(world.toasts[1]).toBe(translateText('iwm-endAfterStart'))
    expect(w.get('[data-testid="card-end-text"]').text()).toBe('06/01 13:00')
  })

  it('opens the place picker once loaded, telling the page, and sets building and floor from it, "不限" as empty ids', async () => {
    world.answers.spaces = [undefined, [{ buildingId: 'b-a', buildingName: 'A座', children: [{ floorId: 'f-12', floorName: '12层' }] }]]
    const w = mount(Card, { attachTo: document.body })
    await flushPromises()
    await w.get('[data-testid="card-place"]').trigger('click')
    expect(w.emitted('showPicker')).toHaveLength(1)
    await vi.waitFor(() => expect(w.findComponent({ name: 'VekPicker' }).exists()).toBe(true))
    const picker = w.findComponent({ name: 'VekPicker' })
    picker.vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(w.emitted('hidePicker')).toHaveLength(1)
    picker.vm.$emit('confirm', [{ value: 'b-a', label: 'A座' }, { value: 'f-12', label: '12层' }])
    await flushPromises()
    expect(w.get('[data-testid="card-place-text"]').text()).toBe('A座12层')
    picker.vm.$emit('confirm', [{ value: '', label: '不限' }, { value: '', label: '不限' }])
    await flushPromises()
    expect((w.vm as unknown as { currentBuild: unknown }).currentBuild).toEqual({ buildingId: '', buildingName: '不限' })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { CommonUsedLift, RemoteCallAnswer } from '../api'

// The lift widget with its server, user, router and dialog replaced: what it shows, what a call sends
// and what the user is told.

type Pair = [unknown, unknown]
const server = vi.hoisted(() => ({
  trip: vi.fn(async (_q: unknown, _o?: unknown): Promise<Pair> => [undefined, { data: null }]),
  lifts: vi.fn(async (_q: unknown, _o?: unknown): Promise<Pair> => [undefined, { data: [] }]),
  call: vi.fn(async (_b: unknown, _o?: unknown): Promise<Pair> => [undefined, { result: 1, data: [{ liftLabel: 'A2' }] }]),
}))
const calls = vi.hoisted(() => ({
  toast: vi.fn(),
  uuid: vi.fn(),
  navigate: vi.fn(async (_t: string, _o?: unknown): Promise<[null, object]> => [null, {}]),
  user: vi.fn(async (): Promise<{ userName: string } | null> => ({ userName: 'demo' })),
  modal: [] as Record<string, unknown>[],
  order: [] as string[],
}))

vi.mock('../api', () => ({
  queryDefaultCallFloorApi: () => ({ run: server.trip }),
  queryCommonUsedLiftsApi: () => ({ run: server.lifts }),
  remoteCallApi: () => ({ run: server.call }),
}))
vi.mock('@/utils/current-user', () => ({ getCurrentUserInfo: () => { calls.order.push('load'); return calls.user() } }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: calls.toast }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: calls.uuid }))
vi.mock('@/router/router', async (original) => ({ ...(await original<typeof import('@/router/router')>()), useRouter: () => ({ navigateTo: calls.navigate }) }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      expose({ show: async (options: Record<string, unknown>) => void calls.modal.push(options) })
      return () => h('div')
    },
  }),
}))

const { default: AppCallElevator } = await import('../index.vue')
const { setLanguage } = await import('@/utils/translate')
const { setAppConfig } = await import('@/utils/config')
const { setWidgetEmpty, widgetEmptyState } = await import('../../widget-empty-state')

const DEFAULT: CommonUsedLift = { buildingCode: 'BLD-A', beginFloor: 1, beginFloorName: '1F', endFloor: '12', endFloorName: '12F' }
const TRIPS: CommonUsedLift[] = [
  { buildingCode: 'BLD-A', beginFloor: '1', beginFloorName: '1F', endFloor: '5', endFloorName: '5F' },
  { buildingCode: 'BLD-B', beginFloor: '-1', beginFloorName: '', endFloor: '12', endFloorName: '12F' },
]

function answer(trip: CommonUsedLift | null, lifts: CommonUsedLift[]): void {
  server.trip.mockResolvedValue([undefined, { data: trip }])
  server.lifts.mockResolvedValue([undefined, { data: lifts }])
}

async function widget(props: Record<string, unknown> = {}) {
  const w = mount(AppCallElevator, {
    props,
    attrs: { onDynamicComMounted: () => calls.order.push('mounted') },
  })
  await flushPromises()
  return w
}

const text = (w: Awaited<ReturnType<typeof widget>>, id: string) => w.find(`[data-testid="${id}"]`).text()
const lastCallBody = () => server.call.mock.calls.at(-1)?.[0] as Record<string, unknown>

enableAutoUnmount(afterEach)

beforeEach(() => {
  setLanguage('zh-CN')
  setAppConfig({ baseURL: 'http://platform.test', authData: { isLogin: true, projectInfo: { id: 'p-park' } } } as never)
  server.trip.mockClear()
  server.lifts.mockClear()
  answer(DEFAULT, TRIPS)
  server.call.mockReset().mockResolvedValue([undefined, { result: 1, data: [{ liftLabel: 'A2' }] }])
  for (const fn of [calls.toast, calls.uuid, calls.navigate]) fn.mockClear()
  calls.user.mockClear()
  calls.modal = []
  calls.order = []
})

describe('the lift widget', () => {
  it('asks nothing for a visitor and shows the empty card, so a logged-out home is not sent to the login page', async () => {
    setAppConfig({ authData: { isLogin: false } } as never)
    const w = await widget()
    expect(calls.order).toEqual(['mounted'])
    expect(server.trip).not.toHaveBeenCalled()
    expect(server.lifts).not.toHaveBeenCalled()
    expect(w.find('[data-testid="lift-empty"]').exists()).toBe(true)
  })

  it('reports its mount before it loads, then asks for both lists with the user and the park under one lazy indicator', async () => {
    await widget()
    expect(calls.order).toEqual(['mounted', 'load'])
    for (const fn of [server.trip, server.lifts]) {
      expect(fn).toHaveBeenCalledWith({ username: 'demo', project: 'p-park' }, { loadingInfo: { showLoading: true, lazy: true, loadingName: 'app-call-elevator' } })
    }
  })

  it('shows the default trip and one tag per common trip; a missing name shows as "-" on the trip and is left out of a tag', async () => {
    answer({ buildingCode: 'BLD-A', beginFloor: '1', beginFloorName: '', endFloor: '2' }, TRIPS)
    const w = await widget()
    expect([text(w, 'lift-begin'), text(w, 'lift-end')]).toEqual(['-', '-'])
    expect(w.findAll('[data-testid="lift-tag"]').map((t) => t.text())).toEqual(['1F-5F', '-12F'])
    expect(w.find('[data-testid="lift-empty"]').exists()).toBe(false)
  })

  it('swaps the trip on the phone only: twice restores it, and a call after one swap sends the floors exchanged', async () => {
    const w = await widget()
    await w.find('[data-testid="lift-swap"]').trigger('click')
    expect([text(w, 'lift-begin'), text(w, 'lift-end')]).toEqual(['12F', '1F'])
    await w.find('[data-testid="lift-call"]').trigger('click')
    await flushPromises()
    expect(lastCallBody()).toEqual({ openerType: 3, username: 'demo', buildingCode: 'BLD-A', beginFloor: '12', endFloor: 1, project: 'p-park' })

    await w.find('[data-testid="lift-swap"]').trigger('click')
    expect([text(w, 'lift-begin'), text(w, 'lift-end')]).toEqual(['1F', '12F'])
    await w.find('[data-testid="lift-call"]').trigger('click')
    await flushPromises()
    expect(lastCallBody()).toMatchObject({ beginFloor: 1, endFloor: '12' })
    expect(server.call.mock.calls[0][1]).toEqual({ loadingInfo: { showLoading: true, title: '操作中', mask: true } })
  })

  it('calls the lift of a tapped tag', async () => {
    const w = await widget()
    await w.findAll('[data-testid="lift-tag"]')[1].trigger('click')
    await flushPromises()
    expect(lastCallBody()).toMatchObject({ buildingCode: 'BLD-B', beginFloor: '-1', endFloor: '12' })
  })

  it.each<[string, RemoteCallAnswer | null, string | null, string | null]>([
    ['the number 1 with a lift', { result: 1, data: [{ liftLabel: 'A2' }] }, '电梯A2', null],
    ['the text "1"', { result: '1', data: [{ liftLabel: 'B1' }] }, '电梯B1', null],
    ['1 without a lift', { result: 1, data: [] }, '电梯', null],
    ['another result', { result: 0, data: [] }, null, '电梯未授权，无法自动派梯，请联系物业服务中心'],
    ['an empty answer', null, null, '电梯未授权，无法自动派梯，请联系物业服务中心'],
  ])('answers a call whose result is %s', async (_case, reply, title, toast) => {
    server.call.mockResolvedValue([undefined, reply])
    const w = await widget()
    await w.find('[data-testid="lift-call"]').trigger('click')
    await flushPromises()
    expect(calls.modal.map((m) => m.title)).toEqual(title === null ? [] : [title])
    if (title !== null) expect(calls.modal[0]).toMatchObject({ type: 'typeNormal', content: '正赶来接您', confirmText: '我知道了', showCancelButton: false })
    expect(calls.toast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toast === null ? [] : [toast])
  })

  it('leaves a failed call to the request layer', async () => {
    server.call.mockResolvedValue([{ code: 500, msg: 'down' }, undefined])
    const w = await widget()
    await w.find('[data-testid="lift-call"]').trigger('click')
    await flushPromises()
    expect(calls.modal).toEqual([])
    expect(calls.toast).not.toHaveBeenCalled()
  })

  it('without a set-up page has no "more" icon, and its empty card tells the user to set one up', async () => {
    const full = await widget()
    expect(full.find('[data-testid="lift-more"]').exists()).toBe(false)
    expect(full.find('[data-testid="lift-header"]').exists()).toBe(true)

    answer(null, [])
    const w = await widget()
    expect(w.find('[data-testid="lift-header"]').exists()).toBe(false)
    await w.find('[data-testid="lift-empty"]').trigger('click')
    await flushPromises()
    expect(calls.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先配置页面' }))
    expect(calls.navigate).not.toHaveBeenCalled()
  })

  it('opens the set-up page in the custom web view with the token and the park, after recording its uuid', async () => {
    calls.navigate.mockImplementation(async () => {
      expect(calls.uuid).toHaveBeenCalledWith('w-lift')
      return [null, {}]
    })
    const w = await widget({ htmlUrl: 'https://lifts.example/setup', uuid: 'w-lift' })
    await w.find('[data-testid="lift-more"]').trigger('click')
    await flushPromises()
    expect(calls.navigate).toHaveBeenCalledWith('/common/views/webview/custom/index', {
      query: { targetUrl: 'https://lifts.example/setup', configKey: ['token', { cKey: 'projectInfo.id', qKey: 'project' }] },
    })
  })

  it.each<[string, boolean, boolean, boolean]>([
    // preComKey, callElevator flag, openDoor flag, gap above the card
    ['AppCallElevator', true, false, false],
    ['AppCallElevator', false, true, true],
    ['AppOpenDoor', false, true, false],
    ['AppOpenDoor', true, false, true],
    ['AppText', true, true, true],
    ['', true, true, true],
  ])('after %s with the flags lift %s and door %s has a gap above its empty card: %s', async (preComKey, lift, door, gap) => {
    answer(null, [])
    const w = await widget({ preComKey })
    // the widget's own answers set the lift flag; the flags stand for the widget before it
    setWidgetEmpty('callElevator', lift)
    setWidgetEmpty('openDoor', door)
    await flushPromises()
    expect(w.find('[data-testid="lift-empty"]').classes().includes('setup-empty-card--gapless')).toBe(!gap)
  })

  it('sets the lift flag after its answers and keeps the old values when a query fails', async () => {
    answer(null, [])
    const w = await widget()
    expect(widgetEmptyState.callElevator).toBe(true)

    answer(DEFAULT, [])
    await w.setProps({ refreshDate: 1 })
    await flushPromises()
    expect(widgetEmptyState.callElevator).toBe(false)
    expect(w.find('[data-testid="lift-default"]').exists()).toBe(true)

    server.trip.mockResolvedValue([{ code: 500, msg: 'down' }, undefined])
    server.lifts.mockResolvedValue([{ code: 500, msg: 'down' }, undefined])
    await w.setProps({ refreshDate: 2 })
    await flushPromises()
    expect(widgetEmptyState.callElevator).toBe(false)
    expect(text(w, 'lift-begin')).toBe('1F')
    expect(calls.toast).not.toHaveBeenCalled()
  })

  it('loads again when the page shows, not when it hides', async () => {
    const w = await widget({ pageShow: true })
    await w.setProps({ pageShow: false })
    await flushPromises()
    expect(server.trip).toHaveBeenCalledTimes(1)
    await w.setProps({ pageShow: true })
    await flushPromises()
    expect(server.trip).toHaveBeenCalledTimes(2)
  })
})

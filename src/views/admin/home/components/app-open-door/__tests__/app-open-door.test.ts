import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { CommonDoor } from '../api'

// The door widget with its server, user and router replaced: its pages of doors, its empty card and
// what opening a door tells the user.

type Pair = [unknown, unknown]
const server = vi.hoisted(() => ({
  doors: vi.fn(async (_q: unknown, _o?: unknown): Promise<Pair> => [undefined, { data: [] }]),
  open: vi.fn(async (_q: unknown, _o?: unknown): Promise<Pair> => [undefined, { msg: '开门成功' }]),
}))
const calls = vi.hoisted(() => ({
  toast: vi.fn(),
  uuid: vi.fn(),
  navigate: vi.fn(async (_t: string, _o?: unknown): Promise<[null, object]> => [null, {}]),
}))

vi.mock('../api', () => ({
  queryCommonUsedDoorsApi: () => ({ run: server.doors }),
  openDoorApi: () => ({ run: server.open }),
}))
vi.mock('@/utils/current-user', () => ({ getCurrentUserInfo: async () => ({ userName: 'demo' }) }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: calls.toast }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: calls.uuid }))
vi.mock('@/router/router', async (original) => ({ ...(await original<typeof import('@/router/router')>()), useRouter: () => ({ navigateTo: calls.navigate }) }))

const { default: AppOpenDoor } = await import('../index.vue')
const { setLanguage } = await import('@/utils/translate')
const { setAppConfig } = await import('@/utils/config')
const { setWidgetEmpty, widgetEmptyState } = await import('../../widget-empty-state')

const doors = (n: number): CommonDoor[] => Array.from({ length: n }, (_, i) => ({ deviceId: `d${i + 1}`, deviceName: `Door ${i + 1}` }))

async function widget(props: Record<string, unknown> = {}) {
  const w = mount(AppOpenDoor, { props })
  await flushPromises()
  return w
}

const pageNames = (w: Awaited<ReturnType<typeof widget>>) =>
  w.findAll('[data-testid="door-page"]').map((page) => page.findAll('[data-testid="door-row"]').map((row) => row.text()))

const toasts = () => calls.toast.mock.calls.map(([o]) => (o as { title: string }).title)

enableAutoUnmount(afterEach)

beforeEach(() => {
  setLanguage('zh-CN')
  setAppConfig({ baseURL: 'http://platform.test', authData: { isLogin: true, projectInfo: { id: 'p-park' } } } as never)
  server.doors.mockReset().mockResolvedValue([undefined, { data: doors(2) }])
  server.open.mockReset().mockResolvedValue([undefined, { msg: '开门成功' }])
  for (const fn of [calls.toast, calls.uuid, calls.navigate]) fn.mockClear()
})

describe('the door widget', () => {
  it('asks nothing for a visitor and shows the empty card, so a logged-out home is not sent to the login page', async () => {
    setAppConfig({ authData: { isLogin: false } } as never)
    const w = await widget()
    expect(w.emitted('dynamicComMounted')).toHaveLength(1)
    expect(server.doors).not.toHaveBeenCalled()
    expect(w.find('[data-testid="door-page"]').exists()).toBe(false)
    expect(widgetEmptyState.openDoor).toBe(true)
  })

  it('asks for the user’s doors in the park and reports its mount', async () => {
    const w = await widget()
    expect(w.emitted('dynamicComMounted')).toHaveLength(1)
    expect(server.doors).toHaveBeenCalledWith({ userName: 'demo', project: 'p-park' }, { loadingInfo: { showLoading: true, lazy: true } })
  })

  it('shows the first eight of ten doors in a swiper of pages of 3, 3 and 2', async () => {
    server.doors.mockResolvedValue([undefined, { data: doors(10) }])
    const w = await widget()
    expect(w.find('[data-testid="door-swiper"]').exists()).toBe(true)
    expect(pageNames(w)).toEqual([
      ['Door 1', 'Door 2', 'Door 3'],
      ['Door 4', 'Door 5', 'Door 6'],
      ['Door 7', 'Door 8'],
    ])
    expect(widgetEmptyState.openDoor).toBe(false)
  })

  it('shows a single page as one card without a swiper, under its own title by default', async () => {
    const w = await widget()
    expect(w.find('[data-testid="door-header"]').text()).toBe('常用门禁')
    expect(w.find('[data-testid="door-swiper"]').exists()).toBe(false)
    expect(pageNames(w)).toEqual([['Door 1', 'Door 2']])
  })

  it('on a failed load marks its kind empty and keeps the doors it shows', async () => {
    const w = await widget()
    server.doors.mockResolvedValue([{ code: 500, msg: 'down' }, undefined])
    await w.setProps({ refreshDate: 1 })
    await flushPromises()
    expect(widgetEmptyState.openDoor).toBe(true)
    expect(pageNames(w)).toEqual([['Door 1', 'Door 2']])
    expect(calls.toast).not.toHaveBeenCalled()
  })

  it('without doors shows the empty card and marks its kind empty', async () => {
    server.doors.mockResolvedValue([undefined, { data: [] }])
    const w = await widget()
    expect(w.find('[data-testid="door-empty"]').text()).toContain('点击设置常用门禁')
    expect(w.find('[data-testid="door-header"]').exists()).toBe(false)
    expect(widgetEmptyState.openDoor).toBe(true)
  })

  it.each<[string, Pair, string]>([
    ['success', [undefined, { msg: '开门成功' }], '开门成功'],
    ['failure', [{ code: 500, msg: '设备离线' }, undefined], '开门失败'],
  ])('tells the user of a door opening’s %s', async (_case, reply, toast) => {
    server.open.mockResolvedValue(reply)
    const w = await widget()
    await w.findAll('[data-testid="door-row"]')[1].trigger('click')
    await flushPromises()
    expect(server.open).toHaveBeenCalledWith({ deviceId: 'd2' }, { loadingInfo: { showLoading: true } })
    expect(toasts()).toEqual([toast])
  })

  it('opens the set-up page from "more" and from the empty card, or says it is not set up', async () => {
    const w = await widget({ htmlUrl: 'https://doors.example/setup', uuid: 'w-door' })
    await w.find('[data-testid="door-more"]').trigger('click')
    await flushPromises()
    expect(calls.uuid).toHaveBeenCalledWith('w-door')
    expect(calls.navigate).toHaveBeenCalledWith('/common/views/webview/custom/index', {
      query: { targetUrl: 'https://doors.example/setup', configKey: ['token', { cKey: 'projectInfo.id', qKey: 'project' }] },
    })

    server.doors.mockResolvedValue([undefined, { data: [] }])
    const bare = await widget()
    await bare.find('[data-testid="door-empty"]').trigger('click')
    expect(toasts()).toEqual(['请先配置页面'])
    expect(calls.navigate).toHaveBeenCalledTimes(1)
  })

  it('leaves out the gap above its empty card right after an empty lift widget', async () => {
    server.doors.mockResolvedValue([undefined, { data: [] }])
    setWidgetEmpty('callElevator', true)
    const after = await widget({ preComKey: 'AppCallElevator' })
    const first = await widget({ preComKey: '' })
    expect(after.find('[data-testid="door-empty"]').classes()).toContain('setup-empty-card--gapless')
    expect(first.find('[data-testid="door-empty"]').classes()).not.toContain('setup-empty-card--gapless')
  })
})

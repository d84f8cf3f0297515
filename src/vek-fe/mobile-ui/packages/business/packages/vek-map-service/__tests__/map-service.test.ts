/* eslint-disable vue/one-component-per-file -- stand-ins for the drawn map and the web view */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { $emit, $off, $on } from '@/kit'
import { h5MapPath } from '../h5-path'
import { markerId, tipRecord, usablePlatforms } from '../types'

// The map entry and the three map pages with the router, the position, the relay and the server replaced.

type Outcome = [unknown, unknown]

const calls = vi.hoisted(() => ({
  platforms: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [undefined, []]),
  regeo: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [undefined, {}]),
  tips: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [undefined, []]),
  location: vi.fn(async (..._args: unknown[]): Promise<{ longitude: number, latitude: number } | null> => null),
  navigateTo: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [null, {}]),
  navigateBack: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [null, {}]),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  register: vi.fn(),
  relayInit: vi.fn(),
  query: {} as Record<string, unknown>,
}))

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onLoad: (fn: (q: unknown) => void) => fn(calls.query) }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo: calls.navigateTo, navigateBack: calls.navigateBack }),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: calls.toast }))
vi.mock('@/utils/use-lazy-loading', async (original) => ({ ...(await original<typeof import('@/utils/use-lazy-loading')>()), showLoading: calls.showLoading, hideLoading: calls.hideLoading }))
vi.mock('@/utils/app-permission/location', () => ({ getLocationWithPermission: calls.location }))
vi.mock('../api', () => ({
  getMapPlatformList: () => ({ run: calls.platforms }),
  getRegeo: (params: unknown) => ({ run: () => calls.regeo(params) }),
  getTips: (params: unknown) => ({ run: () => calls.tips(params) }),
}))
vi.mock('../components/map-view.vue', () => ({
  default: defineComponent({
    name: 'MapServiceMapView',
    props: { center: { type: Object, required: true }, markers: { type: Array, required: true } },
    emits: ['tap'],
    setup: () => () => h('div', { class: 'map-stand-in' }),
  }),
}))
vi.mock('@/runtime/modules/webview/bridge-api', () => ({ registerCustomApi: calls.register }))
vi.mock('@/runtime/modules/webview/web-scoket', () => ({ useRelaySocket: () => ({ initWebSocket: calls.relayInit }) }))

const { default: VekMapService } = await import('../vek-map-service.vue')
const { default: MapPage } = await import('../pages/map.vue')
const { default: MapSearch } = await import('../pages/map-search.vue')
const { default: MapH5 } = await import('../pages/map-h5.vue')
const { setLanguage } = await import('@/utils/translate')

const confirmed: unknown[] = []
const searched: unknown[] = []
const onConfirm = (p: unknown) => confirmed.push(p)
const onSearched = (p: unknown) => searched.push(p)

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  Object.values(calls).forEach((fn) => typeof fn === 'function' && fn.mockReset())
  calls.navigateTo.mockImplementation(async () => [null, {}])
  calls.navigateBack.mockImplementation(async () => [null, {}])
  calls.platforms.mockImplementation(async () => [undefined, []])
  calls.tips.mockImplementation(async () => [undefined, []])
  calls.location.mockImplementation(async () => null)
  calls.regeo.mockImplementation(async () => [undefined, { preciseLocation: '天安门广场', formattedAddress: '北京市东城区东长安街' }])
  calls.query = {}
  confirmed.length = 0
  searched.length = 0
  $on('map-service-confirm', onConfirm)
  $on('map-service-serach', onSearched)
})
afterEach(() => {
  vi.useRealTimers()
  $off('map-service-confirm', onConfirm)
  $off('map-service-serach', onSearched)
  document.body.innerHTML = ''
})

describe('the map entry', () => {
  const PLATFORM = { enable: true, serviceProvider: 2, key: 'k-1' }

  it.each([
    ['an enabled platform of its provider', [PLATFORM, { enable: false, serviceProvider: 2 }], true],
    ['only disabled entries', [{ enable: false, serviceProvider: 2 }], false],
    ['only another provider', [{ enable: true, serviceProvider: 1 }], false],
  ])('reports mapConfigStatus for %s', async (_title, list, usable) => {
    calls.platforms.mockImplementation(async () => [undefined, list])
    const w = mount(VekMapService)
    await flushPromises()
    expect(w.emitted('mapConfigStatus')).toEqual([[usable]])
  })

  it('reports false after a failed load, asks again on gotoMap and toasts when still nothing is usable', async () => {
    calls.platforms.mockImplementation(async () => [new Error('down'), undefined])
    const w = mount(VekMapService)
    await flushPromises()
    expect(w.emitted('mapConfigStatus')).toEqual([[false]])
    await (w.vm as unknown as { gotoMap(l?: unknown): Promise<void> }).gotoMap()
    expect(calls.platforms).toHaveBeenCalledTimes(2)
    expect(calls.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(calls.toast).toHaveBeenCalledWith({ title: '未获取到地图相关配置', icon: 'none' })
    expect(calls.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the H5 map with the retained platforms and the start place, and emits the place confirmed there once', async () => {
    calls.platforms.mockImplementation(async () => [undefined, [PLATFORM, { enable: true, serviceProvider: 3 }]])
    const heard = vi.fn()
    const w = mount(VekMapService, { props: { title: '事件地点', h5PublicPath: '/h5mobile/emergencymanagement/', 'onLocation-confirm': heard } })
    await flushPromises()
    await (w.vm as unknown as { gotoMap(l?: unknown): Promise<void> }).gotoMap({ longitude: 1, latitude: 2 })
    expect(calls.navigateTo).toHaveBeenCalledWith('/vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages/map-h5', {
      query: { title: '事件地点', h5PublicPath: '/h5mobile/emergencymanagement/', configList: JSON.stringify([PLATFORM]), location: '{"longitude":1,"latitude":2}' },
    })
    $emit('map-service-confirm', { data: { preciseLocation: 'A' } })
    expect(heard.mock.calls).toEqual([[{ preciseLocation: 'A' }]])
    w.unmount()
    $emit('map-service-confirm', { data: { preciseLocation: 'B' } })
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('the native map page', () => {
  async function openMap() {
    const w = mount(MapPage)
    await flushPromises()
    return w
  }
  const mapView = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'MapServiceMapView' })
  const submit = async (w: ReturnType<typeof mount>) => {
    await w.find('[data-testid="map-page-submit"]').trigger('click')
    await flushPromises()
  }

  it('starts at the default point without a position, with one 32 px marker and the place of that point', async () => {
    const w = await openMap()
    expect(calls.location).toHaveBeenCalledWith(true)
    expect(mapView(w).props('center')).toEqual({ longitude: 116.405285, latitude: 39.904989 })
    const markers = mapView(w).props('markers') as { id: number, width: number, height: number, iconPath: string }[]
    expect(markers).toHaveLength(1)
    expect(markers[0]).toMatchObject({ longitude: 116.405285, latitude: 39.904989, width: 32, height: 32 })
    expect(markers[0].iconPath).toContain('vek-map-service/oss/dingwei.png')
    expect(w.find('[data-testid="map-page-place"]').text()).toContain('天安门广场')
    expect(w.find('[data-testid="map-page-place"]').text()).toContain('当前位置')
    expect(calls.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(150)
    expect(calls.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('moves the marker to a tapped point, and keeps the last place when that lookup fails', async () => {
    const w = await openMap()
    calls.regeo.mockImplementationOnce(async () => [new Error('down'), undefined])
    mapView(w).vm.$emit('tap', { longitude: 116.41, latitude: 39.91 })
    await flushPromises()
    expect(mapView(w).props('center')).toEqual({ longitude: 116.41, latitude: 39.91 })
    expect((mapView(w).props('markers') as { longitude: number }[])[0].longitude).toBe(116.41)
    expect(w.find('[data-testid="map-page-place"]').text()).toContain('天安门广场')
    expect(w.find('[data-testid="map-page-place"]').text()).not.toContain('当前位置')
    await submit(w)
    expect(confirmed).toEqual([{ data: { longitude: 116.405285, latitude: 39.904989, preciseLocation: '天安门广场', formattedAddress: '北京市东城区东长安街' } }])
  })

  it('answers a search result as it came, with the coordinates as texts, after going back', async () => {
    const w = await openMap()
    const record = tipRecord({ name: '王府井大街', district: '北京市东城区', address: '王府井大街', location: '116.410886,39.911565' })
    $emit('map-service-serach', { data: record })
    await nextTick()
    expect(mapView(w).props('center')).toEqual({ longitude: 116.405285, latitude: 39.904989 })
    await submit(w)
    expect(calls.navigateBack).toHaveBeenCalledWith(1)
    expect(confirmed).toEqual([{ data: { ...record, longitude: '116.410886', latitude: '39.911565' } }])
  })

  it('tries the lookup once more on confirm when no place is known, and stays when it fails', async () => {
    calls.location.mockImplementation(async () => ({ longitude: 121.5, latitude: 31.2 }))
    calls.regeo.mockImplementation(async () => [new Error('down'), undefined])
    const w = await openMap()
    expect(w.find('[data-testid="map-page-place"]').exists()).toBe(false)
    await submit(w)
    expect(calls.regeo).toHaveBeenLastCalledWith({ longitude: 121.5, latitude: 31.2 })
    expect(calls.navigateBack).not.toHaveBeenCalled()
    calls.regeo.mockImplementation(async () => [undefined, { preciseLocation: 'P', formattedAddress: 'F' }])
    await submit(w)
    expect(confirmed).toEqual([{ data: { longitude: 121.5, latitude: 31.2, preciseLocation: 'P', formattedAddress: 'F' } }])
  })

  it('opens the search at the current position and stops hearing results once unmounted', async () => {
    calls.location.mockImplementation(async () => ({ longitude: 121.5, latitude: 31.2 }))
    const w = await openMap()
    await w.find('[data-testid="map-page-search"]').trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith('/vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages/map-search', {
      query: { location: '{"longitude":121.5,"latitude":31.2}', title: '' },
    })
    w.unmount()
    $emit('map-service-serach', { data: { preciseLocation: 'late' } })
    expect(confirmed).toEqual([])
  })
})

describe('the place search page', () => {
  it('runs one search per text around the given centre and answers the tapped place after going back', async () => {
    calls.query = { location: '{"longitude":121.5,"latitude":31.2}' }
    calls.tips.mockImplementation(async (params) => [undefined, [{ name: `王府井${(params as { keywords: string }).keywords}`, address: '大街', district: '东城区', location: '116.41,39.91' }]])
    const w = mount(MapSearch)
    await flushPromises()
    const box = w.findComponent({ name: 'VekSearch' })
    for (const text of ['王', '王府', '王府井']) box.vm.$emit('update:modelValue', text)
    await flushPromises()
    expect(calls.tips.mock.calls.map(([p]) => p)).toEqual(['王', '王府', '王府井'].map((keywords) => ({ longitude: 121.5, latitude: 31.2, keywords })))
    await w.find('[data-testid="map-search-row"]').trigger('click')
    await flushPromises()
    expect(searched).toEqual([{ data: { preciseLocation: '王府井王府井', formattedAddress: '东城区大街', location: { longitude: '116.41', latitude: '39.91' }, longitude: '116.41', latitude: '39.91' } }])
  })

  it('keeps the list of the latest text when an earlier answer comes late, and shows the empty state on failure', async () => {
    let late: (v: Outcome) => void = () => undefined
    calls.tips.mockImplementationOnce(() => new Promise<Outcome>((resolve) => { late = resolve }))
    calls.tips.mockImplementationOnce(async () => [undefined, [{ name: '新', location: '1,2' }]])
    const w = mount(MapSearch)
    await flushPromises()
    const box = w.findComponent({ name: 'VekSearch' })
    box.vm.$emit('update:modelValue', '旧')
    box.vm.$emit('update:modelValue', '新')
    await flushPromises()
    late([undefined, [{ name: '旧', location: '1,2' }]])
    await flushPromises()
    expect(w.findAll('[data-testid="map-search-row"]').map((r) => r.text())).toEqual(['新'])
    expect(calls.tips.mock.calls[0][0]).toMatchObject({ longitude: 116.405285, latitude: 39.904989 })
    calls.tips.mockImplementationOnce(async () => [new Error('down'), undefined])
    box.vm.$emit('update:modelValue', '新街')
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })
})

describe('the H5 map page', () => {
  const stubs = { KitWebView: defineComponent({ name: 'KitWebView', props: { src: { type: String, default: '' }, title: { type: String, default: '' } }, setup: () => () => h('iframe') }) }

  it('opens the relay and the web page, and answers "mapServiceConfirm" after going back', async () => {
    calls.query = { title: '地点', h5PublicPath: '/h5mobile/emergencymanagement/', configList: '[]', location: 'null' }
    const w = mount(MapH5, { global: { stubs } })
    await flushPromises()
    const [relay] = calls.relayInit.mock.calls[0] as [{ url: string }]
    const socketId = /socketId=([^&]+)$/.exec(relay.url)?.[1] ?? ''
    expect(socketId).not.toBe('')
    const view = w.findComponent({ name: 'KitWebView' })
    expect(view.props('title')).toBe('地点')
    const src = decodeURIComponent(decodeURIComponent(String(view.props('src'))))
    expect(src).toContain('/h5mobile/emergencymanagement/vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages/map-h5?from=native')
    expect(src).toContain(`socketId=${socketId}`)
    const [name, operation] = calls.register.mock.calls[0] as [string, (o: unknown) => Promise<void>]
    expect(name).toBe('mapServiceConfirm')
    await operation({ data: { preciseLocation: 'H5' } })
    expect(calls.navigateBack).toHaveBeenCalledWith(1)
    expect(confirmed).toEqual([{ data: { preciseLocation: 'H5' } }])
  })

  it('raises nothing when left by the back button, and refuses a public path that leaves its folder', async () => {
    calls.query = { title: '', h5PublicPath: '', configList: '[]', location: 'null' }
    const w = mount(MapH5, { global: { stubs } })
    await flushPromises()
    w.unmount()
    expect(confirmed).toEqual([])
    calls.query = { h5PublicPath: 'https://evil.example/x' }
    const refused = mount(MapH5, { global: { stubs } })
    await flushPromises()
    expect(refused.findComponent({ name: 'KitWebView' }).exists()).toBe(false)
  })
})

describe('map rules', () => {
  it.each([
    ['', '/p'],
    ['/h5mobile/emergencymanagement/', '/h5mobile/emergencymanagement/p'],
    ['h5mobile/a', '/h5mobile/a/p'],
    ['/h5mobile/../admin', undefined],
    ['https://evil.example', undefined],
    ['/a/?x=1', undefined],
  ])('places the page under public path %j at %j', (given, expected) => {
    expect(h5MapPath(given, 'p')).toBe(expected)
  })

  it('keeps enabled platforms of provider 2 only and draws marker ids in range', () => {
    expect(usablePlatforms([{ enable: true, serviceProvider: 2 }, { enable: 'true', serviceProvider: 2 }, null, { enable: true, serviceProvider: '2' }])).toEqual([{ enable: true, serviceProvider: 2 }])
    expect(usablePlatforms({ list: [] })).toEqual([])
    expect(markerId(() => 0)).toBe(10000)
    expect(markerId(() => 0.9999999999)).toBe(90000000)
  })
})

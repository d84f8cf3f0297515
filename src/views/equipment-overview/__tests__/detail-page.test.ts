import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateTo, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { DimensionDevice, Paged } from '../common/api'

const h2 = vi.hoisted(() => ({ run: vi.fn() }))
vi.mock('../common/api', async (original) => {
  const real = await original<typeof import('../common/api')>()
  return { ...real, equipmentOverviewApi: { ...real.equipmentOverviewApi, getDimensionDeviceApi: () => ({ run: h2.run }) } }
})

const HOME = 'common/tabbar/temp1'
const DETAIL = 'views/equipment-overview/detail'
const PANEL = 'common/views/device-panel/index'
let unmount: (() => void) | undefined

async function open(query: string) {
  useMemoryStorage()
  recordUi()
  const blank = (route: string) => defineComponent({ setup: () => () => h('div', route) })
  const table: RouteTableEntry[] = [HOME, DETAIL, PANEL].map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Overview test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const pages = { [HOME]: async () => ({ default: blank(HOME) }), [PANEL]: async () => ({ default: blank(PANEL) }), [DETAIL]: () => import('../detail.vue') }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages: pages as never, history: fakeHistory('').env })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
  await navigateTo({ url: `/${DETAIL}${query}` })
  await vi.waitFor(() => expect(document.querySelector('[data-testid="eo-detail"]')).not.toBeNull())
}

const device = (name: string, extra: Partial<DimensionDevice> = {}): DimensionDevice => ({ deviceId: name, deviceName: name, deviceCode: `C-${name}`, productName: 'P', spacePath: 'A/1', ...extra })
const answer = (...rows: DimensionDevice[]): [undefined, Paged<DimensionDevice>] => [undefined, { totalCount: rows.length, data: rows }]
const names = () => [...document.querySelectorAll('[data-testid="eo-device"] .eo-device__name')].map((e) => e.textContent)
function deferred<T>() {
  let resolve!: (v: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}
async function type(text: string) {
  const input = document.querySelector('[data-testid="eo-detail-search"] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  h2.run.mockReset()
})
afterEach(() => {
  unmount?.()
  document.body.innerHTML = ''
})

describe('the device list behind a count', () => {
  it('loads the count\'s devices, shows "-" for no location, opens a panel and ignores a row without one', async () => {
    h2.run.mockResolvedValue(answer(device('pump', { panelCode: 'PUMP', spacePath: '' }), device('chiller')))
    await open('?showItemId=2&dimensionId=dim-cool&title=Cooling-Online')
    await vi.waitFor(() => expect(names()).toEqual(['pump', 'chiller']))
    expect(h2.run.mock.calls[0][0]).toEqual({ pageIndex: 1, pageSize: 20, search: '', showItemId: '2', dimensionId: 'dim-cool' })
    expect(document.querySelector('[data-testid="eo-device-space"]')?.textContent).toBe('所在位置：-')
    ;(document.querySelectorAll('[data-testid="eo-device"]')[1] as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 50))
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
    ;(document.querySelector('[data-testid="eo-device"]') as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(PANEL))
    expect(getCurrentPages().at(-1)?.options).toEqual({ deviceId: 'pump', panelCode: 'PUMP', name: 'pump', publicPath: '/h5mobile/device-center' })
  })

  it('shows only the answer to the latest search text, whatever order the answers come in', async () => {
    h2.run.mockResolvedValueOnce(answer(device('a'), device('b')))
    await open('?showItemId=1')
    await vi.waitFor(() => expect(names()).toEqual(['a', 'b']))
    const slow = deferred<ReturnType<typeof answer>>()
    const fast = deferred<ReturnType<typeof answer>>()
    h2.run.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    await type('p')
    await type('pu')
    expect(h2.run.mock.calls.slice(1).map((c) => [c[0].search, c[0].pageIndex])).toEqual([['p', 1], ['pu', 1]])
    fast.resolve(answer(device('pump')))
    await vi.waitFor(() => expect(names()).toEqual(['pump']))
    slow.resolve(answer(device('pipe'), device('pump')))
    await new Promise((r) => setTimeout(r, 20))
    expect(names()).toEqual(['pump'])
  })

  it('without showItemId loads nothing and shows neither rows nor the empty state', async () => {
    await open('?title=X')
    await new Promise((r) => setTimeout(r, 50))
    expect(h2.run).not.toHaveBeenCalled()
    expect(names()).toEqual([])
    expect(document.querySelector('[data-testid="eo-detail"]')?.textContent).not.toContain('暂无数据')
  })
})

/*
 * Drives the real list page through the app kit with its page loader mocked, and checks rows and
 * title as the shared filter changes. `openList` mounts the app and navigates with an algorithm
 * code in the URL; from then on a test acts by writing to the filter and waits for the DOM to
 * follow. The mock's answer must be set before the filter changes, because that change is what
 * starts the next load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createKitApp } from '@/kit/app'
import { navigateTo, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { DiagnosisPage } from '../common/data-souce'

const h2 = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('../common/data-souce', async (original) => ({ ...(await original<object>()), loadDeviceDiagnosisPage: h2.load }))

const { deviceDiagnosisFilter } = await import('../common/data-souce')

const HOME = 'common/tabbar/temp1'
const LIST = 'views/device-diagnosis/list'
let unmount: (() => void) | undefined

async function openList() {
  useMemoryStorage()
  recordUi()
  const table: RouteTableEntry[] = [HOME, LIST].map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'List test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const pages = { [HOME]: async () => ({ default: defineComponent({ setup: () => () => h('div', HOME) }) }), [LIST]: () => import('../list.vue') }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
  await navigateTo({ url: `/${LIST}?code=alg-1` })
  await vi.waitFor(() => expect(document.querySelector('[data-testid="dds-list"]')).not.toBeNull())
}

const names = () => [...document.querySelectorAll('[data-testid="dds-card"] .dds-item__name')].map((e) => e.textContent)
const title = () => document.querySelector('[data-testid="dds-list"] .vek-filter')?.textContent?.trim()
/**
 * Ids equal names, and `totalCount` equals the number of rows, so an answer describes a complete
 * list.
 */
const page = (...names: string[]): DiagnosisPage => ({ data: names.map((n) => ({ id: n, deviceName: n })), totalCount: names.length })

/**
 * Gives a promise that the test settles by hand, to decide when an answer arrives. The order in
 * the returned object matters: the promise's executor runs at once and fills `resolve` before the
 * second property reads it.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  h2.load.mockReset()
  // Clears product and device but leaves the day and the algorithm code as they were.
  deviceDiagnosisFilter.reset()
})
afterEach(() => {
  unmount?.()
  document.body.innerHTML = ''
})

describe('the device diagnosis list', () => {
  it('loads on opening, reloads page 1 and retitles on a new product, keeps its rows when a load fails', async () => {
    h2.load.mockResolvedValue(page('a', 'b'))
    await openList()
    await vi.waitFor(() => expect(names()).toEqual(['a', 'b']))
    expect(h2.load).toHaveBeenCalledWith(1)
    expect(title()).toBe('全部设备')

    // Clears the recorded calls so that the check for page 1 below sees just the loads after the
    // product change.
    h2.load.mockClear()
    h2.load.mockResolvedValue(page('c'))
    deviceDiagnosisFilter.product = { name: '水泵', code: 'p1' }
    await vi.waitFor(() => expect(names()).toEqual(['c']))
    expect(h2.load.mock.calls.every(([n]) => n === 1)).toBe(true)
    expect(title()).toBe('水泵')
    // The product is still set here, so the new title shows that a device takes precedence over
    // its product.
    deviceDiagnosisFilter.device = { name: '1号泵', code: 'd1' }
    await nextTick()
    expect(title()).toBe('1号泵')

    // `undefined` is how the loader reports a failure; an empty page would be an object with an
    // empty `data`.
    h2.load.mockResolvedValue(undefined)
    deviceDiagnosisFilter.reset()
    await vi.waitFor(() => expect(title()).toBe('全部设备'))
    // The title changes without waiting for the load. This turn of the event loop lets the failed
    // answer arrive before the rows are checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(names()).toEqual(['c'])
  })

  it('starts from the filter\'s device when opened again in the same visit', async () => {
    h2.load.mockResolvedValue(page('a'))
    Object.assign(deviceDiagnosisFilter, { product: { name: '水泵', code: 'p1' }, device: { name: '1号泵', code: 'd1' } })
    await openList()
    await vi.waitFor(() => expect(names()).toEqual(['a']))
    expect(title()).toBe('1号泵')
  })

  it('shows the answer of the latest load only', async () => {
    const slow = deferred<DiagnosisPage>()
    // The opening load takes the one-time slow promise; later loads get the quick answer.
    h2.load.mockReturnValueOnce(slow.promise).mockResolvedValue(page('new'))
    await openList()
    deviceDiagnosisFilter.product = { name: '水泵', code: 'p1' }
    await vi.waitFor(() => expect(names()).toEqual(['new']))
    // The first load answers after the second. Without the timeout that follows, the check would
    // run before the stale answer had any chance to replace the rows.
    slow.resolve(page('old'))
    await new Promise((r) => setTimeout(r, 0))
    expect(names()).toEqual(['new'])
  })
})

/*
 * Mounts the whole cooling source page in a kit app and watches which requests it sends as the
 * user opens it, leaves, returns and changes tabs. The api module is replaced by the fakes of the
 * fixtures, and counts reads their calls as a triple that the tests compare step by step.
 * beforeEach sets the default answers, so a test that needs another one must set it before
 * openMain, which already triggers the first requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateBack, navigateTo, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { calls, overviewAnswer, recordPage } from './fixtures'

// The fixtures are imported inside the factory because vi.mock is hoisted above the imports. It is
// the same module instance as the import above, so the page calls the very mocks the tests
// inspect.
vi.mock('../common/api', async (original) => (await import('./fixtures')).fakeApi(original))

const HOME = 'common/tabbar/temp1'
const MAIN = 'views/smartcoolingsource/index'
const SYSTEM_DETAIL = 'views/smartcoolingsource/overview/detail/index'
let unmount: (() => void) | undefined

async function openMain(query = '') {
  useMemoryStorage()
  recordUi()
  const routes = [HOME, MAIN, SYSTEM_DETAIL]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {}, style: { navigationBarTitleText: path === MAIN ? '智慧冷源' : '' } }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Cooling test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const tiny = (route: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { 'data-testid': route }, route) }) })
  const pages = { [HOME]: tiny(HOME), [SYSTEM_DETAIL]: tiny(SYSTEM_DETAIL), [MAIN]: () => import('../index.vue') }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
  await navigateTo({ url: `/${MAIN}${query}` })
  await vi.waitFor(() => expect(document.querySelector('[data-testid="cooling-source"]')).not.toBeNull())
}

/**
 * The order is overview, models, records; [4, 1, 2] means four overview calls, one model call and
 * two record calls.
 */
const counts = () => [calls.overview.mock.calls.length, calls.models.mock.calls.length, calls.records.mock.calls.length]
const systemNames = () => [...document.querySelectorAll('[data-testid="cooling-overview"] [data-testid="cooling-system"] .overview-item__name')].map((e) => e.textContent)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  // mockReset clears both the recorded calls and the answers, so the defaults have to be set again
  // after it.
  for (const fn of Object.values(calls)) fn.mockReset()
  calls.overview.mockResolvedValue(overviewAnswer())
  calls.models.mockResolvedValue([undefined, { total: 0, data: [] }])
  calls.records.mockResolvedValue(recordPage([]))
})
afterEach(() => {
  unmount?.()
  document.body.innerHTML = ''
})

describe('the cooling source page', () => {
  it('loads each tab once on opening, reloads only the shown tab on return and the tab switched to', async () => {
    await openMain()
    // the overview's list and the system choices of the other two tabs
    await vi.waitFor(() => expect(counts()).toEqual([3, 1, 1]))
    // The page size -1 goes with the card list as well as with the system choices of the other two
    // tabs.
    expect(calls.overview.mock.calls.every(([query]) => query.pageIndex === 1 && query.pageSize === -1)).toBe(true)
    expect(calls.models.mock.calls[0][0]).toMatchObject({ systemId: 's1', timeType: 'DAY', pageIndex: 1, pageSize: 10 })
    expect(calls.records.mock.calls[0][0]).toMatchObject({ id: 's1', pageIndex: 1, pageSize: 20 })
    expect(calls.overview.mock.calls[0][1]).toEqual({ loadingInfo: { showLoading: true, lazy: true } })
    expect(systemNames()).toEqual(['1号冷站', '2号冷站', '3号冷站'])

    const link = document.querySelector<HTMLElement>('[data-testid="cooling-system-detail"]')!
    link.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(SYSTEM_DETAIL))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 's1', name: encodeURIComponent('1号冷站') })
    await navigateBack()
    // Coming back adds one overview call, 3 to 4, since the overview is the shown tab; the two
    // hidden tabs stay at 1.
    await vi.waitFor(() => expect(counts()).toEqual([4, 1, 1]))

    document.querySelectorAll<HTMLElement>('.cooling__tabs .vek-tabs__item')[2].click()
    await vi.waitFor(() => expect(counts()).toEqual([4, 1, 2]))
    // A short real wait, so that a second request sent slightly later would still show up in the
    // counts.
    await new Promise((r) => setTimeout(r, 20))
    expect(counts()).toEqual([4, 1, 2])
  })

  it('shows no system card and the empty state when the overview fails', async () => {
    calls.overview.mockResolvedValue([new Error('500'), undefined])
    await openMain()
    // The three overview calls still go out, but without a system to ask for, neither models nor
    // records are queried.
    await vi.waitFor(() => expect(counts()).toEqual([3, 0, 0]))
    expect(systemNames()).toEqual([])
  })

  // An empty rename counts as none and leaves the title of the route table. The last title bar is
  // read because the home page may still have its own in the document.
  it.each([['?rename=冷源A', '冷源A'], ['?rename=', '智慧冷源']])('titles the page for %s as %s', async (query, title) => {
    await openMain(query)
    await vi.waitFor(() => expect([...document.querySelectorAll('.kit-titlebar__title')].at(-1)?.textContent?.trim()).toBe(title))
  })
})

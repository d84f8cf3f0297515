import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateTo, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { setAppConfig } from '@/utils/config'
import { platformToast } from '@/utils/toast'
import { setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import { nextMonthList } from '../common/month-pages'
import type { UsageMonthRecord } from '../common/data-souce'

/**
 * Hoisted because the vi.mock factories are lifted above the imports and would otherwise reach
 * variables that are not yet set.
 */
const h2 = vi.hoisted(() => ({ company: vi.fn(), region: vi.fn(), space: vi.fn(), title: vi.fn() }))
// Three loaders are replaced; the rest of the module stays real, so the pages use its own
// formatting and store.
vi.mock('../common/data-souce', async (original) => ({
  ...(await original<object>()),
  loadCompanyDetailPage: h2.company,
  loadRegionDetailPage: h2.region,
  loadSpaceDetail: h2.space,
}))
/**
 * Collects the socket addresses a page asks for, without opening a connection.
 */
const relay = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/runtime/modules/webview/web-scoket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useRelaySocket: () => ({ initWebSocket: (o: { url: string }) => relay.opened.push(o.url), closeSocket: () => undefined, sendSocketMessage: () => undefined }),
}))
vi.mock('@/kit', async (importOriginal) => {
  // The factory can run before this file's own imports are ready, so it loads vue itself.
  const { defineComponent: define, h: render } = await import('vue')
  // Puts src into a data attribute, where shownPage reads it, and loads nothing.
  const KitWebView = define({ props: { src: String }, setup: (props) => () => render('div', { class: 'web-view', 'data-src': props.src }) })
  const setNavigationBarTitle = (options: { title: string }) => Promise.resolve(h2.title(options.title.trim()))
  return { ...(await importOriginal<object>()), KitWebView, setNavigationBarTitle }
})

/**
 * A tab page below the tested ones, so that going back from a page has somewhere to land.
 */
const HOME = 'common/tabbar/temp1'
const ROOT = 'views/energy-measurement'
const PAGES = ['index', 'detail/report', 'detail/corporate-rank', 'detail/regional-rank', 'detail/space-energy-detail'].map((p) => `${ROOT}/${p}`)
const NAMES: Record<string, string> = { [`${ROOT}/detail/space-energy-detail`]: 'energySpaceDetail' }
let unmount: (() => void) | undefined

async function startApp() {
  useMemoryStorage()
  recordUi()
  const table: RouteTableEntry[] = [HOME, ...PAGES].map((path) => ({ path, name: NAMES[path], meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Energy test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const files = import.meta.glob('../**/*.vue')
  const pages: Record<string, () => Promise<unknown>> = { [HOME]: async () => ({ default: defineComponent({ setup: () => () => h('div', HOME) }) }) }
  // The glob keys are relative to this folder, so views/energy-measurement/detail/report is looked
  // up as ../detail/report.vue.
  for (const path of PAGES) pages[path] = files[`../${path.slice(ROOT.length + 1)}.vue`]
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages: pages as never, history: fakeHistory('').env })
  await kit.mount(el)
  // Kept outside the function so that afterEach can unmount the app even when an expectation has
  // failed.
  unmount = () => kit.app.unmount()
}

/**
 * Runs of whitespace become one space, so line breaks in a template do not matter.
 */
const texts = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/** A row's cells, one text each. */
const cells = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => [...e.children].map((c) => c.textContent?.trim()).join(' | '))
/** The platform page a web view shows, out of its embedding address. */
const shownPage = () => decodeURIComponent(new URL(document.querySelector('.web-view')?.getAttribute('data-src') ?? '').searchParams.get('_redirect_url') ?? '')
const month = (time: number, extra: Partial<UsageMonthRecord>): UsageMonthRecord => ({ time, ...extra })
/**
 * Months count from 0 and the time is local midnight, so this is the month titled 2026/01.
 */
const JAN = new Date(2026, 0, 1).getTime()
const FEB = new Date(2026, 1, 1).getTime()

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  setAppConfig({ authData: { token: 't', isLogin: true, tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p1' } } })
  // Clears the recorded calls of the mocks but not relay.opened, which is why its last entry is
  // the one read.
  vi.clearAllMocks()
})
afterEach(() => {
  // The paging tests start no app, so there may be nothing to unmount.
  unmount?.()
  document.body.innerHTML = ''
})

describe('the month paging', () => {
  const months = (n: number) => Array.from({ length: n }, (_, i) => month(i, {}))
  it.each([
    ['a full first page promises one more', [], 1, months(12), 12, 24],
    ['an empty next page ends the list', months(12), 2, [], 12, 12],
    ['a short page ends the list', months(12), 2, months(3), 15, 15],
    ['a pull-down replaces everything with page 1', months(24), 1, months(2), 2, 2],
  ])('%s', (_, list, page, answer, count, total) => {
    // A total above the list's length says that another page may follow: a full first page of 12
    // gives 24. After 12 months, a short page of 3 gives 15 for both, which ends the paging.
    const next = nextMonthList(list, page, answer)
    expect(next?.list).toHaveLength(count)
    expect(next?.total).toBe(total)
  })

  it('keeps the list when a load failed', () => {
    // An undefined answer means a failed load, unlike an empty page, and the undefined result
    // tells the caller to leave its list alone.
    expect(nextMonthList(months(3), 2, undefined)).toBeUndefined()
  })
})

describe('the company ranking', () => {
  it('numbers each month afresh, shows "-" for a number 0 and a line for a month without rows', async () => {
    // February comes twice, once without rows: records are shown one by one and not merged by
    // month.
    h2.company.mockResolvedValue([
      month(JAN, { ranks: [{ company: 'A', usagePer: 1234567 }, { company: '', usagePer: 0 }, { company: 'C', usagePer: '0' }] }),
      month(FEB, { ranks: [{ company: 'D', usagePer: 5 }] }),
      month(FEB, { ranks: [] }),
    ])
    await startApp()
    await navigateTo({ url: `/${ROOT}/detail/corporate-rank?companyId=c1&time=t1` })
    await vi.waitFor(() => expect(texts('em-rank-row')).toHaveLength(4))
    expect(h2.company).toHaveBeenCalledWith('t1', 'c1', 1, 12)
    // The number 0 and an empty company show "-", while the text "0" stays 0. February starts
    // again at 1.
    expect(cells('em-rank-row')).toEqual(['1 | A | 1,234,567', '2 | - | -', '3 | C | 0', '1 | D | 5'])
    expect(texts('em-month-title')).toEqual(['2026/01', '2026/02', '2026/02'])
    expect(texts('em-month-empty')).toEqual(['暂无数据'])
    expect(texts('em-list-header')[0]).toContain('(单位/m2)')
  })
})

describe('the regional ranking', () => {
  it('counts the regions in the month header and opens a region without code or unit while no type is chosen', async () => {
    // num is 2 although only one row is given, so the title can only pass if its count comes from
    // num and not from the rows.
    h2.region.mockResolvedValue([month(JAN, { num: 2, ranks: [{ regionId: 'r1', region: 'North', area: 120, rank: 1, usageTotal: 9, usagePer: 12345.6789 }] })])
    h2.space.mockResolvedValue([{ space: 'North', usage: 1000, meterCode: 'M1', meterName: 'Main', curr: 0, last: '0', rate: 1 }])
    await startApp()
    await navigateTo({ url: `/${ROOT}/detail/regional-rank?companyId=c1&time=t1` })
    await vi.waitFor(() => expect(texts('em-region-row')).toHaveLength(1))
    expect(texts('em-month-title')).toEqual(['2026/01 (共2个区域)'])
    // The first cell holds both name and area, hence "North120 m²". Digits after the decimal point
    // are not grouped.
    expect(cells('em-region-row')).toEqual(['North120 m² | 1 | 9 | 12,345.6789'])
    ;(document.querySelector('[data-testid="em-region-row"]') as HTMLElement).click()
    await vi.waitFor(() => expect(texts('em-space-row')).toHaveLength(1))
    // Page options come from the URL as text, so the month's number is compared as a string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ time: String(JAN), spaceId: 'r1', companyId: 'c1' })
    expect(h2.space).toHaveBeenCalledWith(String(JAN), 'c1', 'r1', undefined)
    expect(cells('em-space-head')).toEqual(['区域 | 用量'])
    // The current reading is the number 0 and shows "-"; the last one is the text "0" and shows 0.
    expect(texts('em-space-row')[0]).toContain('本次-上次0倍率1')
  })
})

describe('the web-view pages', () => {
  it.each([
    ['with a rename', '?rename=园区能耗&companyId=c1', '园区能耗'],
    ['without one', '?companyId=c1', '企业能耗'],
  ])('the entry page %s takes its title and passes its query on', async (_, query, title) => {
    await startApp()
    await navigateTo({ url: `/${ROOT}/index${query}` })
    await vi.waitFor(() => expect(document.querySelector('.web-view')).not.toBeNull())
    // The page's address travels inside the web view's address as a parameter and has to be
    // unwrapped before its own query can be read.
    const shown = new URL(shownPage())
    expect(shown.pathname).toBe('/h5mobile/views/energy-measurement/index')
    expect(shown.searchParams.get('companyId')).toBe('c1')
    // the page joins the relay it hands to the platform page
    expect(relay.opened.at(-1)).toContain(`socketId=${shown.searchParams.get('socketId')}`)
    // Waited for separately, because the title may be set after the web view appears.
    await vi.waitFor(() => expect(h2.title).toHaveBeenLastCalledWith(title))
  })

  it('the report without readTime shows "参数异常", never a web view, and goes back after 1600 ms', async () => {
    await startApp()
    const toast = vi.spyOn(platformToast, 'showToast')
    await navigateTo({ url: `/${ROOT}/detail/report?type=week&companyId=c1` })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: translateText('参数异常'), icon: 'none' }))
    expect(document.querySelector('.web-view')).toBeNull()
    // 1400 ms stays short of the 1600 ms delay, so the report must still be open. The wait of up
    // to 1000 ms that follows covers the remainder.
    await new Promise((r) => setTimeout(r, 1400))
    expect(getCurrentPages().at(-1)?.route).toBe(`${ROOT}/detail/report`)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]), { timeout: 1000 })
  })

  it('the report with its three values shows the platform report', async () => {
    await startApp()
    await navigateTo({ url: `/${ROOT}/detail/report?type=week&readTime=1700000000000&companyId=c1` })
    await vi.waitFor(() => expect(document.querySelector('.web-view')).not.toBeNull())
    // The pattern is anchored at its end, so a further parameter after companyId would fail.
    expect(shownPage()).toMatch(/\/h5mobile\/views\/energy-measurement\/detail\/report\?type=week&readTime=1700000000000&companyId=c1$/)
  })
})

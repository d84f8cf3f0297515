/*
 * Pins the expanded page table, the route table and the app shell record to fixed counts, paths
 * and colours, and checks the two tables against each other. The entries are gathered once, as the
 * module loads, so the tests of the first group read the same objects. One of those tests adds the
 * message rows, which changes these entries in place: a test that needs them without message
 * routes has to come before it. The route and shell tests read records that the message rows do
 * not touch.
 */
import { describe, expect, it } from 'vitest'
import { appShellConfig, pageRouteTable } from '@/pages.config'
import { addMessageRows, pageConfigTable, type PageConfigEntry } from '@/utils/page-config'

/**
 * Reading the two getters expands both halves here, main pages first. The table caches them, so a
 * later read of pageConfigTable.pages returns these same entry objects.
 */
const entries: PageConfigEntry[] = [...pageConfigTable.pages, ...pageConfigTable.subPackages.flatMap((p) => p.pages)]
/**
 * A main page has no fullPath, as its package root is empty and its path is already whole.
 */
const pathOf = (entry: PageConfigEntry) => entry.fullPath ?? entry.path
const route = (path: string) => {
  const found = pageRouteTable.find((r) => r.path === path)
  // Throwing names the missing path in the failure and lets callers read meta without a check for
  // undefined.
  if (!found) throw new Error(`no route ${path}`)
  return found
}

/**
 * The order counts: position 0 is the entry page, and each position is the expected tabBarIndex.
 */
const TABS = [1, 2, 3, 4, 5].map((n) => `common/tabbar/temp${n}`)
/**
 * Kept in table order, because the list is compared without sorting.
 */
const SHARE_PAGES = [
  'views/admin/ai-assistant/pages/ai-analysis/detail',
  'views/admin/news/pages/newsDetail/newsDetail',
  'views/admin/notice/detail',
  'views/cms-activity/actDetail/detail',
]
/**
 * The five tabs plus 18 others make 23. The order is free here, as both sides are sorted before
 * they are compared.
 */
const CUSTOM_PAGES = [
  ...TABS,
  'common/views/messageCenter/messageList/index',
  'common/views/messageCenter/messageDetail/index',
  'common/views/pushMessage/index',
  'common/views/subscribeMessage/index',
  'views/ioc-ai/aiAssistant',
  'views/panel-control/menus-panel-control/index',
  'views/panel-control/index',
  'views/panel-control/quick-panel',
  'views/admin/ai-assistant/aiAssistant',
  'views/admin/home/pages/native-page/index',
  'views/admin/personalCenter/index',
  'views/admin/personPassCode/index',
  'views/ism-manager/meetingSign/sign',
  'views/ism-manager/passQRCode/codeApp',
  'views/iwm-reservation/smart-station/personalHome',
  'views/park-management/customer-service/question/list',
  'views/park-management/scanCodePage/index',
  'vek-fe/mobile-ui/packages/vek-media/pages/video-play',
]

describe('the page-configuration table', () => {
  it('holds 389 pages: 30 main pages, tab pages first, then 25 sub-packages', () => {
    expect(entries).toHaveLength(389)
    expect(pageConfigTable.pages).toHaveLength(30)
    expect(pageConfigTable.pages.slice(0, 5).map(pathOf)).toEqual(TABS)
    expect(pageConfigTable.subPackages).toHaveLength(25)
    // Full paths must be unique: the expansion finds entries through a map keyed by path, where a
    // duplicate would replace the earlier page and take its flags and messages.
    expect(new Set(entries.map(pathOf)).size).toBe(389)
  })

  it('gives sub-package pages their full path and main pages none', () => {
    expect(pageConfigTable.pages.every((e) => e.fullPath === undefined)).toBe(true)
    for (const pkg of pageConfigTable.subPackages) {
      for (const entry of pkg.pages) expect(entry.fullPath).toBe(`${pkg.root}/${entry.path}`)
    }
  })

  it('gives every page a name, bounce "none" and a title view, keeping no title view shared', () => {
    for (const entry of entries) {
      expect(entry.name).not.toBe('')
      expect(entry.style.bounce).toBe('none')
    }
    // Only false is dropped, and one page has it: 389 - 1 = 388. An undefined view would stay in
    // and fail the last check.
    const views = entries.map((e) => e.style.titleNView).filter((v) => v !== false)
    expect(views).toHaveLength(388)
    // A Set compares objects by identity, so 388 means that no two pages hold the same view
    // object, even where the contents are equal.
    expect(new Set(views).size).toBe(388)
    expect(views.every((v) => v?.autoBackButton === true)).toBe(true)
  })

  it('marks application entry pages and, once their rows are in, message pages as counted', async () => {
    // Counts pages, not rows: a second application row for the same path would replace the first
    // one's info.
    expect(entries.filter((e) => e.applicationInfo)).toHaveLength(50)
    expect(entries.filter((e) => e.applicationInfo?.comName)).toHaveLength(4)
    // the message rows come apart: the pages expanded before get their routes in place
    expect(entries.filter((e) => e.messageInfo)).toHaveLength(0)
    // The entries are already expanded, so this call has to reach them by path and fill them in
    // place. It works once per module instance; a further call returns at once.
    addMessageRows((await import('@/utils/page-config/message-rows')).default)
    // The 33 message rows name 30 different pages, as three paths occur twice.
    expect(entries.filter((e) => e.messageInfo)).toHaveLength(30)
    // Compared with undefined because false is a flag value too; a truthiness test would lose the
    // second page.
    expect(entries.filter((e) => e.home !== undefined).map((e) => [pathOf(e), e.home])).toEqual([
      ['common/tabbar/temp1', true],
      ['views/comprehensiveWork/index', false],
    ])
  })

  it('names the pages the features open by name', () => {
    const byName = (name: string) => entries.filter((e) => e.name === name).map(pathOf)
    expect(byName('phonePrefix')).toEqual(['vek-fe/mobile-ui/packages/business/packages/vek-phone-input/pages/phone-prefix'])
    // These pages are named by their path inside the package root. The one-element result also
    // shows that no other package has a page of the same name.
    for (const name of ['details/index', 'history/index', 'applyInvoice/index', 'invoiceForm/index', 'orderDetails/index', 'reIssueInvoice/index']) {
      expect(byName(name)).toEqual([`views/pay-center-invoice/${name}`])
    }
    // This name is a full path, which an entry gets through the FULL marker or its package's
    // full-path flag.
    expect(byName('views/supplychain/contract-file/detail')).toHaveLength(1)
  })
})

describe('the route table', () => {
  it('lists the pages of the page-configuration table in the same order', () => {
    // Style codes and route metas are looked up by position in this order, so a page moved in one
    // list alone would take another page's settings.
    expect(pageRouteTable.map((r) => r.path)).toEqual(entries.map(pathOf))
    expect(pageRouteTable.at(-1)?.path).toBe('vek-fe/mobile-ui/packages/business/packages/vek-resource-reservation/pages/people-info')
    // the page data, read from the rows, gives a path's messages and application to its one row
    expect(new Set(pageRouteTable.map((r) => r.path)).size).toBe(pageRouteTable.length)
  })

  it('carries no title, and the same bounce and bar type on every page', () => {
    for (const { meta } of pageRouteTable) {
      expect(meta.navigationBar?.titleText).toBe('')
      expect(meta.navigationBar?.type).toBe('default')
      expect(meta.bounce).toBe('none')
      expect(meta.nativeRendering).toBe(false)
    }
  })

  it('marks the five tab pages with their indexes and only the first as entry page', () => {
    // Any one of the three flags selects a page, so a flag set on a page outside the tabs shows up
    // as an extra row.
    const flagged = pageRouteTable.filter((r) => r.meta.isTabBar || r.meta.isQuit || r.meta.isEntry)
    // isEntry is absent rather than false on the other tabs, hence the comparison with true. The
    // third tab gives ['common/tabbar/temp3', true, 2, true, false].
    expect(flagged.map((r) => [r.path, r.meta.isTabBar, r.meta.tabBarIndex, r.meta.isQuit, r.meta.isEntry === true])).toEqual(
      TABS.map((path, index) => [path, true, index, true, index === 0]),
    )
  })

  it('gives a custom bar to the 23 pages that draw their own and "default" to nine', () => {
    // sort works in place, so the shared constant is copied first.
    expect(pageRouteTable.filter((r) => r.meta.navigationBar?.style === 'custom').map((r) => r.path).sort()).toEqual([...CUSTOM_PAGES].sort())
    const defaults = pageRouteTable.filter((r) => r.meta.navigationBar?.style === 'default').map((r) => r.path)
    // The remaining 389 - 23 - 9 = 357 pages carry no bar style at all.
    expect(defaults).toHaveLength(9)
    expect(defaults).toContain('vek-fe/mobile-ui/packages/business/packages/vek-image-edit-page/pages/edit')
  })

  it('puts the share button in the bar of the four share pages only', () => {
    const withButtons = pageRouteTable.filter((r) => r.meta.navigationBar?.buttons)
    expect(withButtons.map((r) => r.path)).toEqual(SHARE_PAGES)
    for (const r of withButtons) {
      // The bar's copy of the button gains a font size and an empty text, while the one in
      // titleNView keeps just the row's own fields.
      expect(r.meta.navigationBar?.buttons).toEqual([{ type: 'share', width: '54px', fontSize: '27px', text: '' }])
      expect(r.meta.titleNView).toEqual({ autoBackButton: true, buttons: [{ type: 'share', width: '54px' }] })
    }
  })

  it('gives the page without native title bar a custom bar, white title text and no back button', () => {
    const sign = route('views/ism-manager/meetingSign/sign').meta
    expect(sign.titleNView).toBe(false)
    expect(sign.navigationBar).toMatchObject({ style: 'custom', titleColor: '#ffffff' })
    // The key is left out, not set to false, which is why the count below tests for "not true".
    expect(sign.navigationBar?.autoBackButton).toBeUndefined()
    expect(pageRouteTable.filter((r) => r.meta.navigationBar?.autoBackButton !== true)).toHaveLength(1)
  })

  it.each([
    ['views/panel-control/menus-panel-control/index', { navigationBar: { backgroundColor: '#fff', titleColor: '#000000' }, disableScroll: true }],
    ['views/panel-control/details-view', { navigationBar: { backgroundColor: '#eee', titleColor: '#000000' } }],
    ['views/emergencymanagement/release/detail/index', { backgroundColor: '#EEEEEE' }],
  ])('copies the bar and page colours of %s', (path, expected) => {
    // Matches the named keys only, nested ones included, so the rest of the meta may differ.
    expect(route(path).meta).toMatchObject(expected)
  })

  it('sets colours, background and scrolling on no other page', () => {
    // An explicit disableScroll of false would count as set, so it is compared with undefined.
    const coloured = pageRouteTable.filter((r) => r.meta.navigationBar?.backgroundColor || r.meta.backgroundColor || r.meta.disableScroll !== undefined)
    expect(coloured.map((r) => r.path).sort()).toEqual([
      'views/emergencymanagement/release/detail/index',
      'views/ism-manager/meetingSign/sign',
      'views/panel-control/details-view',
      'views/panel-control/menus-panel-control/index',
    ])
  })
})

describe('the app shell configuration', () => {
  it('starts on the first tab with the five tab pages in a text-less tab bar', () => {
    expect(appShellConfig.entryPagePath).toBe('common/tabbar/temp1')
    // toEqual on the whole list also fixes the tab order and rules out further keys with a value,
    // such as icons.
    expect(appShellConfig.tabBar?.list).toEqual(TABS.map((pagePath) => ({ text: '', pagePath })))
    expect(appShellConfig.tabBar).toMatchObject({ color: '#ffffff', selectedColor: '#ffffff', backgroundColor: '#ffffff', height: '50px', selectedIndex: 0 })
    expect(appShellConfig.globalStyle.navigationBar).toEqual({ backgroundColor: '#fff', titleText: 'Quvo物联', type: 'default', titleColor: '#000000' })
  })

  it('times requests, sockets and downloads out after 60 s and uploads after 600 s', () => {
    expect(appShellConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
  })

  it('holds 122 light theme variables and the six dark alarm and device-archive colours', () => {
    // With the empty fallback a missing theme fails on the counts below instead of throwing here.
    const light = appShellConfig.themeConfig?.light ?? {}
    const dark = appShellConfig.themeConfig?.dark ?? {}
    expect(Object.keys(light)).toHaveLength(122)
    expect(Object.keys(light).every((name) => /^--vek-[a-z0-9-]+$/.test(name))).toBe(true)
    expect(light).toMatchObject({
      '--vek-color-white-8': '#E0EFFF',
      '--vek-color-gray-8': '#333333',
      '--vek-color-blue-12': '#006DF1',
      '--vek-border-color': 'var(--vek-color-white-6)',
      '--vek-mobile-ui-checkbox-box-active-bg-color': '#f2f7fe',
      '--vek-mobile-ui-keyboard-key-active-bg-color': '#adb4bd',
      '--vek-mobile-ui-phone-color-blue-4': 'var(--vek-color-blue-4)',
      '--vek-device-archive-font-color': '#333333',
    })
    // An exact match: a seventh dark variable would fail, whereas the light theme is only sampled
    // above.
    expect(dark).toEqual({
      '--vek-alarm-color': '#fff',
      '--vek-alarm-bg': '#000',
      '--vek-alarm-label-color': '#666',
      '--vek-device-archive-font-color': '#fff',
      '--vek-device-archive-bg-color': '#000',
      '--vek-device-archive-label-color': '#666',
    })
    expect(appShellConfig.darkmode).toBe(false)
  })

  it.each([
    ['keyboard', 4], ['breadcrumb', 4], ['checkbox', 9], ['date-picker', 7], ['drawer', 1], ['filter', 14],
    ['list', 5], ['phone', 1], ['picker', 4], ['popover', 6], ['radio', 8], ['sidebar', 8],
  ])('gives the %s component %i variables', (component, count) => {
    const names = Object.keys(appShellConfig.themeConfig?.light ?? {})
    // The prefix is matched from the start and ends in a hyphen, so "picker" does not count the
    // date-picker variables.
    expect(names.filter((name) => name.startsWith(`--vek-mobile-ui-${component}-`))).toHaveLength(count)
  })

  it('points every component variable at a defined variable or a colour of its own', () => {
    const light = appShellConfig.themeConfig?.light ?? {}
    for (const [name, value] of Object.entries(light)) {
      // Anchored at both ends: only a value that is a single var() counts as a reference, and
      // group 1 is the variable it points at.
      const ref = /^var\((--vek-[a-z0-9-]+)\)$/.exec(value)
      // The name goes in as a one-element path, so it is taken as one key. A chain of references
      // needs no following, since each link is checked on its own turn.
      if (ref) expect(light, `${name} -> ${ref[1]}`).toHaveProperty([ref[1]])
      else expect(value).toMatch(/^(#[0-9a-fA-F]{3,8}|linear-gradient\(.+\))$/)
    }
  })
})

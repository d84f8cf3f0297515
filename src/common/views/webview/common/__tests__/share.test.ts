/*
 * Mounts a small kit app with stub pages and checks the share and close helpers from their inputs
 * to what ends up on screen. Each stub page runs the share hook in its set-up and leaves the
 * result in a shared map, from which `open` returns it after navigating there. Tests then call the
 * hook or click in the document, and read the button list, the recorded shares, the toasts or the
 * clipboard. An app must be started before a page is opened, and shared state is reset after each
 * test. The parsing and geometry tests are plain calls that need no app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateBack, navigateTo, setPlatform, shareStandIn, titleBarOf, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { recordUi } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'
import type { WebviewTarget } from '@/common/views/webview/addresses'
import { addCloseButton, parseShareInfo, shareSheetItems, sheetTapAction, useWebviewShare, type ShareInfo, type WebviewShare } from '..'

const HOME = 'common/tabbar/temp1'
const WEBVIEW = 'common/views/webview/universal/index'
const BARLESS = 'views/barless'
const SHARE_PAGE = 'notice/detail'

interface Probe {
  share: WebviewShare
  record: ReturnType<typeof ref<WebviewTarget>>
  composed: ReturnType<typeof ref<string>>
}
/**
 * Filled during a page's set-up and keyed by route, so opening one route twice within a test would
 * leave just the later page's probe.
 */
const probes = new Map<string, Probe>()

function page(route: string) {
  return defineComponent({
    name: route.replace(/\W/g, '-'),
    setup() {
      // Both addresses are percent-encoded once and differ in path, so an expectation shows which
      // source was used and whether it was decoded.
      const record = ref<WebviewTarget>({ url: 'https://h5.example/page%3Fa%3D1' })
      const composed = ref('https://h5.example/shown%3Fb%3D2')
      probes.set(route, { share: useWebviewShare(record, composed), record, composed })
      return () => h('div', route)
    },
  })
}

/**
 * Stays undefined until an app has mounted, which lets the clean-up run after tests that start
 * none.
 */
let unmount: (() => void) | undefined

async function startApp() {
  const ui = recordUi()
  // The routes differ in their title bars: a tab page, a page with default meta, one with a custom
  // style and so no native bar, and one whose bar already has a share button.
  const routes: RouteTableEntry[] = [
    { path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } },
    { path: WEBVIEW, meta: {} },
    { path: BARLESS, meta: { navigationBar: { style: 'custom' } } },
    { path: SHARE_PAGE, meta: { navigationBar: { buttons: [{ type: 'share', width: '54px', text: '' }] } } },
  ]
  // Each loader resolves to an object with a `default` component, the shape a dynamic import of a
  // page would give.
  const pages = Object.fromEntries(routes.map(({ path }) => [path, async () => ({ default: page(path) })]))
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({
    shell: { pages: [], globalStyle: {}, appname: 'Share test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } },
    routes,
    pages,
    history: fakeHistory('').env,
  })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
  return ui
}

/**
 * Route paths carry no leading slash, so one is added for navigation. The probe exists only after
 * the page's set-up has run, hence the wait before reading it.
 */
async function open(route: string): Promise<Probe> {
  await navigateTo({ url: `/${route}` })
  await settle()
  return probes.get(route)!
}

const settle = (ms = 10) => new Promise((r) => setTimeout(r, ms))
/**
 * Skips pages marked hidden, so with several pages in the document the click lands on the visible
 * one's bar.
 */
const topBarButton = (type: string) => document.querySelector<HTMLButtonElement>(`.kit-page:not([hidden]) .kit-titlebar button[data-type="${type}"]`)!
const buttonsOf = () => titleBarOf()?.buttons ?? []
const panel = () => document.querySelector<HTMLElement>('[data-view="share-panel"]')
const mask = () => document.querySelector<HTMLElement>('[data-view="share-mask"]')
/**
 * The panel is absent before the first opening and has display "none" after hiding; both count as
 * not shown.
 */
const sheetShown = () => panel() !== null && panel()!.style.display !== 'none'
// the screen the tests run on: 768 high (happy-dom's window), no safe-area inset
const ROW_Y = 700
/**
 * The event goes straight to the panel whatever the position, so the coordinates alone decide the
 * action. With height 768 and no inset the tile row is 628 to 714, which holds ROW_Y, and the
 * cancel strip lies below 714.
 */
function tapPanel(x: number, y: number): void {
  panel()!.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}

// The toast expectations compare Chinese texts, so the language must be fixed before a test runs.
beforeEach(() => setLanguage('zh-CN'))

// The app is unmounted before the document is emptied, and the handle is dropped so that a later
// test without an app does not unmount it again.
afterEach(() => {
  unmount?.()
  unmount = undefined
  probes.clear()
  shareStandIn.reset()
  setPlatform('android')
  document.body.innerHTML = ''
})

// JSON that parses to a truthy non-object means all menus, a falsy value means no call, and text
// that fails to decode or parse becomes the single menu name as it stands.
describe('parseShareInfo', () => {
  const all = ['shareAppMessage', 'shareTimeline', 'shareCopyLink']
  it.each<[string, ShareInfo[]]>([
    ['https://a.example/p?shareInfo=true', [{ menus: all }]],
    ['https://a.example/p?shareInfo=1', [{ menus: all }]],
    ['https://a.example/p?shareInfo=shareCopyLink', [{ menus: ['shareCopyLink'] }]],
    ['https://a.example/p?shareInfo=%E0%A4%A', [{ menus: ['%E0%A4%A'] }]],
    [`https://a.example/p?x=1&shareInfo=${encodeURIComponent(JSON.stringify({ title: 'T', menus: ['shareTimeline'] }))}`, [{ title: 'T', menus: ['shareTimeline'] }]],
    ['https://a.example/p?shareInfo=false', []],
    ['https://a.example/p?shareInfo=0', []],
    ['https://a.example/p?shareInfo=null', []],
    [`https://a.example/p?shareInfo=${encodeURIComponent('""')}`, []],
    ['https://a.example/p?shareInfo=', []],
    ['https://a.example/p?other=true', []],
    ['https://a.example/p', []],
  ])('reads %s', (address, expected) => {
    // Collecting the calls tells "never called" (an empty list) from "called with an empty
    // object".
    const got: ShareInfo[] = []
    parseShareInfo(address, (info) => got.push(info))
    expect(got).toEqual(expected)
  })
})

describe('the share sheet', () => {
  const texts = { cancel: '取消', friend: '微信好友', moments: '朋友圈', link: '复制链接' }
  const assets = { friend: 'wx.png', moments: 'pyq.png', link: 'link.png' }
  // Gives undefined when the item is not drawn. The inset of 34 affects only the cancel items,
  // never a left position.
  const leftOf = (menus: string[], id: string) => shareSheetItems(menus, 34, texts, assets).find((i) => i.id === id)?.box.left

  it('puts the link tile at 148 beside moments and at 80 without them, and always shows the friend tile', () => {
    expect(leftOf(['shareAppMessage', 'shareTimeline', 'shareCopyLink'], 'wechatlink')).toBe(148)
    expect(leftOf(['shareAppMessage', 'shareTimeline', 'shareCopyLink'], 'imgwechatlink')).toBe(163)
    expect(leftOf(['shareCopyLink'], 'wechatlink')).toBe(80)
    expect(leftOf(['shareCopyLink'], 'wechatmoments')).toBeUndefined()
    expect(leftOf([], 'wechatfriend')).toBe(12)
    expect(leftOf(['nonsense'], 'wechatlink')).toBeUndefined()
  })

  // H 844, B 34: the panel starts at 654, its tile row is 670..756, the cancel strip begins at 756
  it.each<[string, number, number, string[], ReturnType<typeof sheetTapAction>]>([
    ['the friend tile', 40, 700, [], 'friend'],
    ['the second tile with moments', 100, 700, ['shareTimeline', 'shareCopyLink'], 'moments'],
    ['the second tile as the link tile', 100, 700, ['shareCopyLink'], 'copy'],
    ['the second tile with nothing there', 100, 700, [], null],
    ['the third tile', 170, 700, ['shareTimeline', 'shareCopyLink'], 'copy'],
    ['between two tiles', 74, 700, ['shareTimeline', 'shareCopyLink'], null],
    ['the top 16 pixels of the panel', 40, 660, ['shareTimeline'], null],
    ['the cancel strip', 40, 800, [], 'cancel'],
  ])('judges a tap on %s', (_what, x, y, menus, expected) => {
    // X 100 yields moments, copy or nothing depending on the menus, while X 74 falls in the gap
    // between 68 and 80.
    expect(sheetTapAction(x, y, 844, 34, menus)).toBe(expected)
  })
})

describe('useWebviewShare', () => {
  it('adds one share button for two changeShareInfo calls with menus, and none for empty menus', async () => {
    await startApp()
    const { share } = await open(WEBVIEW)
    share.changeShareInfo({ menus: [] })
    expect(buttonsOf()).toEqual([])
    share.changeShareInfo({ menus: ['shareTimeline'] })
    share.changeShareInfo({ menus: ['shareCopyLink'], title: 'Second' })
    expect(buttonsOf().filter((b) => b.type === 'share')).toHaveLength(1)
    // The second call replaces the kept values as a whole; the menus of the first are not merged
    // in.
    expect(share.state).toMatchObject({ title: 'Second', menus: ['shareCopyLink'] })
  })

  it('adds no button to a page without a title bar, and no second one beside the route table’s share button', async () => {
    await startApp()
    ;(await open(BARLESS)).share.changeShareInfo({ menus: ['shareTimeline'] })
    expect(titleBarOf()).toBeNull()
    ;(await open(SHARE_PAGE)).share.changeShareInfo({ menus: ['shareTimeline'] })
    expect(buttonsOf().filter((b) => b.type === 'share')).toHaveLength(1)
  })

  it('keeps the defaults: the record’s url for h5Url, h5Url for copyLink, 1 for needHostLogin', async () => {
    await startApp()
    const { share } = await open(WEBVIEW)
    share.changeShareInfo({ title: 'T' })
    // The fallbacks chain: copyLink takes h5Url, which took the record's url. The address is still
    // encoded here because decoding waits until a share is made.
    expect({ ...share.state }).toEqual({ title: 'T', h5Url: 'https://h5.example/page%3Fa%3D1', imageUrl: '', menus: [], copyLink: 'https://h5.example/page%3Fa%3D1', needHostLogin: 1 })
  })

  it('opens the sheet from the share button, shares to a friend with the fully decoded address, and stays open', async () => {
    await startApp()
    const { share } = await open(WEBVIEW)
    // The address is encoded twice: %253F becomes %3F and then "?", so a single decoding would not
    // give the expected href.
    share.changeShareInfo({ title: 'Hello', h5Url: 'https://h5.example/x%253Fy%253D1', menus: ['shareTimeline'] })
    await settle()
    topBarButton('share').click()
    expect(sheetShown()).toBe(true)
    tapPanel(40, ROW_Y)
    // This second tap reaches the moments tile only because sharing to a friend left the sheet
    // open.
    tapPanel(100, ROW_Y)
    expect(shareStandIn.shares.map((s) => [s.scene, s.title, s.href])).toEqual([
      ['WXSceneSession', 'Hello', 'https://h5.example/x?y=1'],
      ['WXSceneTimeline', 'Hello', 'https://h5.example/x?y=1'],
    ])
    expect(shareStandIn.shares[0].imageUrl).toContain('/src/oss/logo.png')
    expect(sheetShown()).toBe(true)
  })

  it.each([
    ['the record’s url', {}, 'https://h5.example/page?a=1'],
    ['the shown address when the record has none', { url: '' }, 'https://h5.example/shown?b=2'],
  ])('shares %s when the page gives no h5Url', async (_what, record, href) => {
    await startApp()
    const probe = await open(WEBVIEW)
    // Tests for the key, not its value, since an empty url is the very case of the second row. It
    // must precede clickShareBtn, which reads the record when called.
    if ('url' in record) probe.record.value = record
    probe.share.clickShareBtn({ menus: ['shareAppMessage'] })
    tapPanel(40, ROW_Y)
    expect(shareStandIn.shares.at(-1)?.href).toBe(href)
  })

  it('copies the kept h5Url as it was kept when there is no copyLink, from the link tile at X 100', async () => {
    const ui = await startApp()
    const { share } = await open(WEBVIEW)
    share.clickShareBtn({ h5Url: 'https://h5.example/a%3Fb', menus: ['shareCopyLink'] })
    tapPanel(100, ROW_Y)
    // The toast follows the clipboard promise, so it is not there right after the tap.
    await settle()
    expect(await navigator.clipboard.readText()).toBe('https://h5.example/a%3Fb')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success', duration: 1000 })
  })

  it('says WeChat is not installed, shares nothing and keeps the sheet open', async () => {
    const ui = await startApp()
    shareStandIn.setWechatInstalled(false)
    const { share } = await open(WEBVIEW)
    share.clickShareBtn({ menus: ['shareAppMessage'] })
    tapPanel(40, ROW_Y)
    expect(shareStandIn.shares).toEqual([])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '当前未安装微信', icon: 'none' })
    expect(sheetShown()).toBe(true)
  })

  it('stores clickShareBtn’s values without opening anything when menus is empty, and adds no button', async () => {
    await startApp()
    const { share } = await open(WEBVIEW)
    share.clickShareBtn({ title: 'Kept', menus: [] })
    expect(share.state.title).toBe('Kept')
    // With empty menus no sheet has ever been created, so the panel is missing, not just hidden.
    expect(panel()).toBeNull()
    share.clickShareBtn({ menus: ['shareTimeline'] })
    expect(sheetShown()).toBe(true)
    // Only changeShareInfo adds the title-bar button; clickShareBtn opens the sheet without one.
    expect(buttonsOf()).toEqual([])
  })

  it('closes the sheet from the cancel strip and from the mask, and hides it when the page unloads', async () => {
    await startApp()
    const { share } = await open(WEBVIEW)
    share.clickShareBtn({ menus: ['shareTimeline'] })
    // 760 is below the strip's upper edge at 714, so it cancels although X 40 lies in the friend
    // column.
    tapPanel(40, 760)
    expect(sheetShown()).toBe(false)
    share.clickShareBtn({ menus: ['shareTimeline'] })
    mask()!.click()
    expect(sheetShown()).toBe(false)
    share.clickShareBtn({ menus: ['shareTimeline'] })
    // Confirms the sheet is open again, so that the final check can be credited to the unload.
    expect(sheetShown()).toBe(true)
    await navigateBack()
    await settle()
    expect(sheetShown()).toBe(false)
  })
})

describe('addCloseButton', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
  ])('close=%s adds a close button: %s', async (value, added) => {
    await startApp()
    await open(WEBVIEW)
    addCloseButton(`https://h5.example/p?close=${value}`)
    // The repeated call checks that a second close button is not added.
    addCloseButton(`https://h5.example/p?close=${value}`)
    expect(buttonsOf().filter((b) => b.type === 'close')).toHaveLength(added ? 1 : 0)
  })

  it('closes the top page at once when tapped', async () => {
    await startApp()
    await open(WEBVIEW)
    addCloseButton('https://h5.example/p?close=true')
    await settle()
    topBarButton('close').click()
    await settle()
    // Two pages were on the stack, so closing goes back by one; a lone page would be relaunched to
    // home instead.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })
})

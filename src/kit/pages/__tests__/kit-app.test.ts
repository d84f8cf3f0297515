/* eslint-disable vue/one-component-per-file -- tiny test pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, Teleport, watchEffect, type Component } from 'vue'
import { createKitApp, pagesFromGlob } from '@/kit/app'
import { activeFramework } from '@/kit/pages/framework'
import { layout, PHONE_ELEMENT_ID } from '@/kit/layout'
import {
  getCurrentPages,
  topRouteNow,
  hideTabBar,
  isPageLoadFailure,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onTabItemTap,
  onUnload,
  preloadPage,
  preparePage,
  redirectTo,
  reLaunch,
  pageScrollTo,
  setNavigationBarColor,
  setNavigationBarTitle,
  showTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  usePageTeleportTarget,
  usePageVisible,
  type AppHandlers,
  type EventChannel,
} from '@/kit/pages'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { fakeHistory } from './fake-history'

/**
 * Page hooks, app handlers and services in the tests below append here, so one array shows the
 * order across pages. The page closures hold this very array, so it is emptied through its length
 * and not replaced.
 */
const log: string[] = []
/**
 * What the onBackPress of views/guard returns: true refuses the back press, false lets it through.
 * It is an object so that a page already open reads the value set just before the press.
 */
const keep = { value: false }

/**
 * Must run inside a component's setup, where the hooks attach to the page being created. A line
 * reads like "views/a:onLoad {"x":"1"}", so the tests can compare both the order and the query a
 * page received.
 */
function logHooks(route: string): void {
  onLoad((query) => log.push(`${route}:onLoad ${JSON.stringify(query)}`))
  onShow(() => log.push(`${route}:onShow`))
  onReady(() => log.push(`${route}:onReady`))
  onHide(() => log.push(`${route}:onHide`))
  onUnload(() => log.push(`${route}:onUnload`))
}

/** A page with a counter, so a test can tell a kept page from a fresh one. */
function page(route: string, extra?: () => void, child?: Component): Component {
  // The count lives in setup, so a page built anew shows 0, while a page that was only covered
  // still shows its last number.
  return defineComponent({
    name: route.replace(/\W/g, '-'),
    setup() {
      // The logging hooks register before those of extra. Both run within setup, so whatever extra
      // registers belongs to the same page instance.
      logHooks(route)
      extra?.()
      const count = ref(0)
      return () => h('div', { class: 'content' }, [h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)), child ? h(child) : null])
    },
  })
}

/**
 * A nested component that uses page hooks without being a page. It shows that the hooks reach
 * below the page component, and that usePageVisible drives a render as well as the callbacks.
 */
const Child = defineComponent({
  setup() {
    const visible = usePageVisible()
    onShow(() => log.push('child:onShow'))
    onHide(() => log.push('child:onHide'))
    return () => h('i', { class: 'child' }, visible.value ? 'visible' : 'hidden')
  },
})

/**
 * Builds a new object on each call, because launching writes the route paths into the empty pages
 * array; a shared config would carry them from one test to the next. The theme holds a plain
 * colour, a var() reference and a gradient, so a value that gets resolved or cut on its way to the
 * element would show.
 */
function shellConfig(): AppShellConfig {
  return {
    pages: [],
    globalStyle: { backgroundColor: '#fafafa', navigationBar: { titleColor: '#000000', backgroundColor: '#ffffff' } },
    appname: 'Test app',
    entryPagePath: 'tabs/one',
    entryPageQuery: '',
    networkTimeout: { request: 1234 },
    tabBar: { height: '50px', list: [{ pagePath: 'tabs/one', text: 'One' }, { pagePath: 'tabs/two', text: 'Two' }] },
    themeConfig: {
      light: {
        '--vek-color-white-1': '#FFFFFF',
        '--vek-border-color': 'var(--vek-color-white-1)',
        '--vek-gradient-black': 'linear-gradient(180deg, rgba(0, 0, 0, 0) 0%, #000000 100%)',
      },
    },
  }
}

/**
 * The table decides which routes exist; the loaders in the pages map decide which of them can
 * open. The entry views/no-component has no loader, which gives the case of a known route that
 * still can't be opened. The tab pages use a custom navigation bar, so no title bar takes up
 * height above them.
 */
function routeTable(): RouteTableEntry[] {
  const custom = { navigationBar: { style: 'custom' as const } }
  return [
    { path: 'tabs/one', meta: { isTabBar: true, tabBarIndex: 0, ...custom } },
    { path: 'tabs/two', meta: { isTabBar: true, tabBarIndex: 1, ...custom } },
    { path: 'views/a', meta: { navigationBar: { titleText: 'Page A' } } },
    { path: 'views/b', meta: {} },
    { path: 'views/throws', meta: {} },
    { path: 'views/broken', meta: {} },
    { path: 'views/flaky', meta: {} },
    { path: 'views/guard', meta: {} },
    { path: 'views/no-component', meta: {} },
    {
      path: 'views/feed',
      meta: { enablePullDownRefresh: true, onReachBottomDistance: 20, navigationBar: { buttons: [{ type: 'share', text: '' }, { type: 'menu', text: 'More', float: 'left' }] } },
    },
  ]
}

/**
 * Read each time the views/flaky loader is called, so a test can fail one attempt and let the next
 * succeed. The clean-up after each test doesn't reset it; the test that turns it off also turns it
 * on again.
 */
let flakyOnline = true
/**
 * Loaders keyed by route path without a leading slash, each resolving to a module-like object with
 * a default export. The map is shared by the tests, so a property added to a loader has to be
 * taken off again.
 */
const pages: Record<string, () => Promise<unknown>> = {
  'tabs/one': async () => ({ default: page('tabs/one', () => onTabItemTap((e) => log.push(`tabs/one:onTabItemTap ${JSON.stringify(e)}`))) }),
  'tabs/two': async () => ({ default: page('tabs/two') }),
  'views/a': async () => ({ default: page('views/a', undefined, Child) }),
  'views/b': async () => ({ default: page('views/b') }),
  'views/throws': async () => ({
    default: page('views/throws', () =>
      onLoad(() => {
        // Thrown from the hook and not from setup, so the component itself can still be created
        // and rendered.
        throw new Error('onLoad broke')
      }),
    ),
  }),
  'views/broken': () => Promise.reject(new Error('chunk failed')),
  'views/flaky': () => (flakyOnline ? Promise.resolve({ default: page('views/flaky') }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
  'views/feed': async () => ({
    default: defineComponent({
      setup() {
        onReachBottom(() => log.push('feed:onReachBottom'))
        onPageScroll((e) => log.push(`feed:onPageScroll ${e.scrollTop}`))
        onPullDownRefresh(() => log.push('feed:onPullDownRefresh'))
        onNavigationBarButtonTap((e) => log.push(`feed:onNavigationBarButtonTap ${JSON.stringify(e)}`))
        // Asked for during setup, so the target belongs to this page; the sheet then lands inside
        // the page's root and not at the end of the body.
        const target = usePageTeleportTarget()
        return () => h('div', [h('p', 'feed'), h(Teleport, { to: target }, [h('div', { class: 'sheet' }, 'sheet')])])
      },
    }),
  }),
  'views/guard': async () => ({
    default: page('views/guard', () =>
      onBackPress(({ from }) => {
        // Logged before the answer is returned, so a refused press leaves a trace as well.
        log.push(`views/guard:onBackPress ${from}`)
        return keep.value
      }),
    ),
  }),
}

/**
 * Set by the helpers that create an app, and called by the clean-up, so a test need not unmount
 * anything itself.
 */
let unmount: (() => void) | null = null

// The app is unmounted first: lines its hooks write while it goes down are then cleared with the
// rest of the log, and Vue still finds its elements in the document.
afterEach(() => {
  unmount?.()
  unmount = null
  log.length = 0
  keep.value = false
  document.body.innerHTML = ''
})

/**
 * Mounts a whole app on a fake history and waits for the launch. An empty hash leads to the entry
 * page. The returned shell is the object the kit was given, so a test can see what the launch
 * wrote into it.
 */
async function start(hash = '', app?: AppHandlers) {
  const fake = fakeHistory(hash)
  const el = document.createElement('div')
  document.body.append(el)
  const shell = shellConfig()
  const kit = createKitApp({ shell, routes: routeTable(), pages, app, history: fake.env })
  // Assigned before the mount is awaited, so that an app whose mount rejects is still taken down
  // after the test.
  unmount = () => kit.app.unmount()
  await kit.mount(el)
  return { fake, shell, el }
}

/**
 * Waits 20 ms of real time for work that gives the test no promise to await, such as a click, a
 * browser Back or a preload.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))
/**
 * Returns a list because one route can be open as several pages at once. The quotes in the
 * selector are needed since a route contains a slash.
 */
const rootOf = (route: string) => document.querySelectorAll<HTMLElement>(`[data-page-route="${route}"]`)
/**
 * Covered pages stay in the document with the hidden attribute, so being present is not the same
 * as being shown.
 */
const shownRoutes = () => [...document.querySelectorAll<HTMLElement>('[data-page-route]')].filter((el) => !el.hidden).map((el) => el.dataset.pageRoute)
/**
 * The stack from bottom to top. A tab page kept alive in the background is in the document but not
 * in this list.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('a kit app', () => {
  it('launches the entry page: app handlers first, then onLoad, onShow and onReady', async () => {
    const calls: string[] = []
    const app: AppHandlers = {
      onLaunch: (o) => void calls.push(`launch ${JSON.stringify(o)}`),
      onShow: (o) => void calls.push(`show ${JSON.stringify(o)}`),
    }
    const { fake, shell } = await start('', app)
    expect(calls).toEqual(['launch {"path":"tabs/one"}', 'show {"path":"tabs/one"}'])
    expect(log).toEqual(['tabs/one:onLoad {}', 'tabs/one:onShow', 'tabs/one:onReady'])
    expect(shownRoutes()).toEqual(['tabs/one'])
    // The star marks the entry the history stands on. A launch leaves two entries for one page, so
    // the first browser Back lands on the lower one, still within the app, where the kit can turn
    // it into a back press.
    expect(fake.trail).toEqual(['#/tabs/one', '*#/tabs/one'])
    expect(shell.pages).toEqual(routeTable().map((r) => r.path))
    const phone = document.getElementById(PHONE_ELEMENT_ID)!
    // Reads back exactly the names in the config, so the comparison covers each value as written,
    // with the var() reference still unresolved.
    const theme = Object.fromEntries(Object.keys(shell.themeConfig!.light!).map((name) => [name, phone.style.getPropertyValue(name)]))
    expect(theme).toEqual(shell.themeConfig!.light)
    expect(document.querySelector('.tabbar')?.textContent).toBe('OneTwo')
    // The 50 comes from the tab bar height of "50px"; the top is 0 because the entry page has a
    // custom navigation bar.
    expect(layout).toMatchObject({ windowTop: 0, windowBottom: 50 })
  })

  it('launches the page in the address with its query, alone', async () => {
    const calls: string[] = []
    const { fake } = await start('#/views/a?x=1&y=a%20b', { onLaunch: (o) => void calls.push(JSON.stringify(o)) })
    expect(calls).toEqual(['{"path":"views/a","query":{"x":"1","y":"a b"}}'])
    expect(routes()).toEqual(['views/a'])
    expect(log[0]).toBe('views/a:onLoad {"x":"1","y":"a b"}')
    // The page receives the decoded "a b", while the address keeps the encoded form "a%20b".
    expect(fake.trail.at(-1)).toBe('*#/views/a?x=1&y=a%20b')
    expect(document.querySelector('.kit-titlebar__title')?.textContent).toBe('Page A')
    // The page was launched alone, with nothing beneath it to go back to, and its title bar offers
    // a home button.
    expect(document.querySelector('.kit-titlebar__home')).not.toBeNull()
    expect(layout).toMatchObject({ windowTop: 44, windowBottom: 0 })
  })

  it.each([
    ['an unknown route with markup', '#/nope?x=<img src=x onerror=alert(1)>'],
    ['a page whose import fails', '#/views/broken'],
    ['a path that climbs out', '#/../../etc'],
  ])('falls back to the entry page at %s', async (_name, hash) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { fake } = await start(hash)
    expect(routes()).toEqual(['tabs/one'])
    // The markup in the hash must not become an element; a launch that inserted it as HTML would
    // leave an img here.
    expect(document.querySelector('img')).toBeNull()
    expect(fake.trail.at(-1)).toBe('*#/tabs/one')
  })

  it('covers a page without losing its state and gives it back on navigateBack', async () => {
    const { fake } = await start()
    // The element itself is kept, so that later checks can tell the same page from an
    // equal-looking new one.
    const one = rootOf('tabs/one')[0]
    one.querySelector<HTMLButtonElement>('.inc')!.click()
    log.length = 0

    const res = await navigateTo({ url: '/views/a?x=1&y=' })
    expect(res.errMsg).toBe('navigateTo:ok')
    // The covered page hides before the new one loads, the page's own onShow runs before its
    // child's, and onReady comes last. The parameter "y=" arrives as an empty string and is not
    // dropped.
    expect(log).toEqual(['tabs/one:onHide', 'views/a:onLoad {"x":"1","y":""}', 'views/a:onShow', 'child:onShow', 'views/a:onReady'])
    expect(one.hidden).toBe(true)
    // The inert attribute keeps focus and clicks out of the covered page.
    expect(one.hasAttribute('inert')).toBe(true)
    expect(fake.trail.at(-1)).toBe('*#/views/a?x=1&y=')
    expect(document.querySelector('.child')?.textContent).toBe('visible')

    const [bottom, top] = getCurrentPages()
    expect(bottom.route).toBe('tabs/one')
    expect(top).toMatchObject({ route: 'views/a', options: { x: '1', y: '' }, $page: { path: '/views/a', fullPath: '/views/a?x=1&y=' } })
    expect(top.$page.id).not.toBe(bottom.$page.id)
    expect(top.$vm).not.toBeNull()
    expect(rootOf('views/a')[0].dataset.pageId).toBe(String(top.$page.id))

    // A url without a leading slash is resolved against the page on top: from views/a, "b" becomes
    // views/b.
    await navigateTo({ url: 'b' })
    expect(routes()).toEqual(['tabs/one', 'views/a', 'views/b'])
    log.length = 0
    await navigateBack({ delta: 2 })
    // Going back two pages unloads the top one first. The skipped views/a gets no onShow in
    // between, and only the page that ends up on top is shown.
    expect(log).toEqual(['views/b:onUnload', 'views/a:onUnload', 'tabs/one:onShow'])
    expect(routes()).toEqual(['tabs/one'])
    expect(rootOf('tabs/one')[0]).toBe(one)
    expect(one.hidden).toBe(false)
    expect(one.querySelector('.inc')?.textContent).toBe('1')
    expect(rootOf('views/a')).toHaveLength(0)
    // Going back leaves the later entries in the history as possible Forward steps, so only the
    // part up to the current index is compared.
    expect(fake.trail.slice(0, fake.index + 1)).toEqual(['#/tabs/one', '*#/tabs/one'])
  })

  it('opens the same route twice as two pages', async () => {
    await start()
    await navigateTo({ url: '/views/b?n=1' })
    await navigateTo({ url: '/views/b?n=2' })
    const [, first, second] = getCurrentPages()
    expect([first.options.n, second.options.n]).toEqual(['1', '2'])
    expect(rootOf('views/b')).toHaveLength(2)
  })

  it('tells the route on top now without making an effect follow the stack, as the page list does', async () => {
    await start()
    const runs = { now: 0, list: 0 }
    const seen: (string | undefined)[] = []
    // Both effects run once when created, so each count starts at 1 before the navigation.
    const stops = [
      watchEffect(() => {
        runs.now += 1
        seen.push(topRouteNow())
      }),
      watchEffect(() => {
        runs.list += 1
        // The result is dropped on purpose: reading the list inside the effect is enough to make
        // it a dependency.
        void getCurrentPages()
      }),
    ]
    await navigateTo({ url: '/views/b' })
    await nextTick()
    expect(topRouteNow()).toBe('views/b')
    expect(seen).toEqual(['tabs/one'])
    // After the push the list effect has run a second time. The other effect still holds its one
    // reading of tabs/one, although a direct call now returns views/b.
    expect(runs).toEqual({ now: 1, list: 2 })
    stops.forEach((stop) => stop())
  })

  it('logs a throwing onLoad, still shows the page and keeps the stack usable', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start()
    await navigateTo({ url: '/views/throws' })
    expect(error).toHaveBeenCalledWith('onLoad of page "views/throws" failed:', expect.objectContaining({ message: 'onLoad broke' }))
    expect(shownRoutes()).toEqual(['views/throws'])
    // The hook that threw doesn't stop the ones after it; the page still gets its onReady.
    expect(log).toContain('views/throws:onReady')
    await redirectTo({ url: '/views/b' })
    expect(routes()).toEqual(['tabs/one', 'views/b'])
  })

  it.each([
    ['a route not in the table', '/views/missing', 'navigateTo:fail page "views/missing" is not found'],
    ['a route without a page component', '/views/no-component', 'navigateTo:fail page "views/no-component" is not found'],
    ['a page whose import fails', '/views/broken', 'navigateTo:fail page "views/broken" failed to load'],
    ['a tab page', '/tabs/two', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['an empty url', '', 'navigateTo:fail url is empty'],
    ['another origin', '//evil.example/x', 'navigateTo:fail invalid url "//evil.example/x"'],
    ['a script url', 'javascript:alert(1)', 'navigateTo:fail invalid url "javascript:alert(1)"'],
  ])('fails on %s and changes nothing', async (_name, url, errMsg) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { fake } = await start()
    // With a second page open, the comparison below would also notice a failed call that closed or
    // replaced the top page.
    await navigateTo({ url: '/views/a' })
    const before = { trail: fake.trail, pages: getCurrentPages(), dom: document.querySelectorAll('[data-page-route]').length }
    const fail = vi.fn()
    const complete = vi.fn()
    navigateTo({ url, fail, complete })
    await settle()
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(complete).toHaveBeenCalledWith({ errMsg })
    // The same failure is checked in both calling styles: through the fail and complete callbacks
    // above, and as a rejected promise here.
    await expect(navigateTo({ url })).rejects.toEqual({ errMsg })
    expect(fake.trail).toEqual(before.trail)
    expect(getCurrentPages()).toEqual(before.pages)
    expect(document.querySelectorAll('[data-page-route]')).toHaveLength(before.dom)
  })

  it('tells a page whose code failed to load from a missing one, and loads it on the next try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    flakyOnline = false
    await start()
    // The catch turns the rejection into a plain value, so that the error object can be handed to
    // isPageLoadFailure.
    const failed = await navigateTo({ url: '/views/flaky' }).catch((err: unknown) => err)
    expect(isPageLoadFailure(failed)).toBe(true)
    expect(isPageLoadFailure(await navigateTo({ url: '/views/missing' }).catch((err: unknown) => err))).toBe(false)
    expect(routes()).toEqual(['tabs/one'])
    flakyOnline = true
    // The failed attempt must not be remembered as the result for this route, or this second call
    // would fail too.
    await navigateTo({ url: '/views/flaky' })
    expect(routes()).toEqual(['tabs/one', 'views/flaky'])
  })

  it('preloads a page\'s code without opening it, and the navigation after it loads nothing again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The spies replace the loaders before start, so the app is built with them. They still call
    // the real loaders and only count the calls.
    const load = vi.spyOn(pages, 'views/b')
    const broken = vi.spyOn(pages, 'views/broken')
    await start()
    // The first two urls name the same route, once with slash and query and once bare, and must
    // share one load. The other three have nothing to open: an unknown route, a failing loader and
    // an empty url.
    for (const url of ['/views/b?x=1', 'views/b', '/views/missing', '/views/broken', '']) preloadPage(url)
    await settle()
    expect(routes()).toEqual(['tabs/one'])
    expect(load).toHaveBeenCalledTimes(1)
    // a failed preload is the navigation's to report, and that navigation tries the code again
    expect(error).not.toHaveBeenCalled()
    await navigateTo({ url: '/views/b' })
    expect(routes()).toEqual(['tabs/one', 'views/b'])
    expect(load).toHaveBeenCalledTimes(1)
    await expect(navigateTo({ url: '/views/broken' })).rejects.toEqual({ errMsg: 'navigateTo:fail page "views/broken" failed to load' })
    // One call came from the preload and one from the navigation, so a failed load is not kept for
    // reuse.
    expect(broken).toHaveBeenCalledTimes(2)
  })

  it('prepares a page through its loader\'s own step, and leaves loaders without one and loaded pages alone', async () => {
    const prepare = vi.fn(async () => undefined)
    const load = vi.spyOn(pages, 'views/b')
    // The step is a property of the loader function itself, which is how preparePage finds it. The
    // other loaders in the map have none.
    Object.assign(pages['views/b'], { prepare })
    try {
      await start()
      for (const url of ['/views/b?x=1', '/views/a', '/views/missing', '']) preparePage(url)
      await settle()
      // Preparing ran the step once and did not call the loader; loading is left to the
      // navigation.
      expect([prepare.mock.calls.length, load.mock.calls.length]).toEqual([1, 0])
      await navigateTo({ url: '/views/b' })
      preparePage('/views/b')
      // Still one call: once the page's code is loaded, asking again does nothing.
      expect(prepare).toHaveBeenCalledTimes(1)
    } finally {
      // The loader map outlives this test, so the added step would otherwise be found by the tests
      // that follow.
      delete (pages['views/b'] as { prepare?: unknown }).prepare
    }
  })

  it('connects the opener and the opened page through one event channel', async () => {
    await start()
    const heard: unknown[] = []
    const res = await navigateTo({ url: '/views/a', events: { reply: (v: unknown) => heard.push(v) } })
    // Emitted before the page listens. The channel has to hold the event until the listener is
    // added below, which then gets "page got 1".
    res.eventChannel.emit('hello', 1)
    const opened = getCurrentPages()[1].getOpenerEventChannel() as EventChannel
    expect(opened).toBe(res.eventChannel)
    opened.on('hello', (v) => heard.push(`page got ${String(v)}`))
    opened.emit('reply', 'back')
    expect(heard).toEqual(['page got 1', 'back'])
  })

  it('keeps tab pages alive while tabs switch and closes them on reLaunch', async () => {
    const { fake } = await start()
    const one = rootOf('tabs/one')[0]
    await navigateTo({ url: '/views/a' })
    log.length = 0
    await switchTab({ url: '/tabs/two?ignored=1' })
    // The query of a tab url is dropped, so onLoad gets an empty object. There is no onHide for
    // tabs/one, because it was already hidden when views/a covered it.
    expect(log).toEqual(['views/a:onUnload', 'tabs/two:onLoad {}', 'tabs/two:onShow', 'tabs/two:onReady'])
    expect(routes()).toEqual(['tabs/two'])
    // The closed page's entry is no longer beneath the current one: the history is back at two
    // entries, with the upper one now naming the new tab.
    expect(fake.trail.slice(0, fake.index + 1)).toEqual(['#/tabs/one', '*#/tabs/two'])

    log.length = 0
    document.querySelectorAll<HTMLButtonElement>('.tabbar__item')[0].click()
    await settle()
    // A tap on the tab bar first switches the page and then reports the tap, so the page that
    // hears onTabItemTap is the one now shown. The switchTab call above logged no tap.
    expect(log).toEqual(['tabs/two:onHide', 'tabs/one:onShow', 'tabs/one:onTabItemTap {"index":0,"pagePath":"tabs/one","text":"One"}'])
    expect(rootOf('tabs/one')[0]).toBe(one)
    expect(rootOf('tabs/two')[0].hidden).toBe(true)
    expect(document.querySelector('.tabbar__item--active')?.textContent).toBe('One')

    await expect(switchTab({ url: '/views/a' })).rejects.toEqual({ errMsg: 'switchTab:fail page "views/a" is not a tabbar page' })
    await expect(redirectTo({ url: '/tabs/two' })).rejects.toEqual({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' })

    log.length = 0
    await reLaunch({ url: '/views/b' })
    // Both tab pages are unloaded, including tabs/two, which was alive but hidden, and all of this
    // happens before the new page loads.
    expect(log).toEqual(['tabs/one:onUnload', 'tabs/two:onUnload', 'views/b:onLoad {}', 'views/b:onShow', 'views/b:onReady'])
    expect(document.querySelectorAll('[data-page-route]')).toHaveLength(1)
    expect(document.querySelector('.tabbar')).toBeNull()
  })

  it('turns the browser Back into a back press that onBackPress may refuse', async () => {
    const { fake } = await start()
    await navigateTo({ url: '/views/guard' })
    keep.value = true
    fake.userGo(-1)
    await settle()
    expect(log.at(-1)).toBe('views/guard:onBackPress backbutton')
    expect(routes()).toEqual(['tabs/one', 'views/guard'])
    // The browser had already moved down one entry when the page refused, so the kit has to
    // restore the place: two entries from the launch and the page's own on top, as before the
    // press.
    expect(fake.trail.slice(0, fake.index + 1)).toEqual(['#/tabs/one', '#/tabs/one', '*#/views/guard'])

    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail canceled by onBackPress' })
    // The page can tell the two sources apart: "backbutton" for the browser and "navigateBack" for
    // a call from code.
    expect(log.at(-1)).toBe('views/guard:onBackPress navigateBack')

    keep.value = false
    fake.userGo(-1)
    await settle()
    expect(routes()).toEqual(['tabs/one'])
    expect(fake.index).toBe(1)
  })

  it('delivers a Back on a lone page to the page and keeps it', async () => {
    const { fake } = await start('#/views/guard')
    fake.userGo(-1)
    await settle()
    expect(log.at(-1)).toBe('views/guard:onBackPress backbutton')
    expect(routes()).toEqual(['views/guard'])
    // The page did not refuse this time, as keep.value is false. It stays because nothing is
    // beneath it, and the history stands on the upper launch entry again, ready for the next Back.
    expect(fake.trail.slice(0, fake.index + 1)).toEqual(['#/views/guard', '*#/views/guard'])
    await expect(navigateBack()).resolves.toEqual({ errMsg: 'navigateBack:ok' })
  })

  it('treats Forward as a new push of the page in the address', async () => {
    const { fake } = await start()
    await navigateTo({ url: '/views/a?x=1' })
    const first = getCurrentPages()[1]
    fake.userGo(-1)
    await settle()
    fake.userGo(1)
    await settle()
    expect(routes()).toEqual(['tabs/one', 'views/a'])
    // The first page was unloaded on Back, so Forward can't revive it. A new page opens, with its
    // query read from the address.
    expect(getCurrentPages()[1]).not.toBe(first)
    expect(getCurrentPages()[1].options).toEqual({ x: '1' })
  })

  it('keeps secret query values out of the address while the page receives them', async () => {
    const { fake } = await start()
    await navigateTo({ url: '/views/a?n=1&token=SECRET-MARKER-1&userPassword=p' })
    expect(getCurrentPages()[1].options).toEqual({ n: '1', token: 'SECRET-MARKER-1', userPassword: 'p' })
    expect(fake.trail.join(' ')).not.toMatch(/SECRET-MARKER|userPassword/)
    // The state objects are checked besides the addresses, because a browser stores both with each
    // history entry.
    expect(JSON.stringify(fake.states)).not.toContain('SECRET')
    expect(getCurrentPages()[1].$page.fullPath).toBe('/views/a?n=1')
  })

  it('draws the title bar with a back button that presses Back', async () => {
    await start()
    await navigateTo({ url: '/views/a' })
    await setNavigationBarTitle({ title: '<b>New</b>' })
    const bar = rootOf('views/a')[0].querySelector('.kit-titlebar')!
    // The title is set as text, so the tags show up literally and don't make the title bold.
    expect(bar.querySelector('.kit-titlebar__title')?.textContent).toBe('<b>New</b>')
    bar.querySelector<HTMLButtonElement>('.kit-titlebar__back')!.click()
    await settle()
    expect(routes()).toEqual(['tabs/one'])
  })

  it('tells the app and the top page when the app goes to the background and back', async () => {
    const calls: string[] = []
    await start('#/views/a', { onHide: () => void calls.push('app hide'), onShow: (o) => void calls.push(`app show ${o.path}`) })
    log.length = 0
    calls.length = 0
    let state: DocumentVisibilityState = 'hidden'
    // The getter reads a variable, so the test can go from hidden to visible without a second spy.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    document.dispatchEvent(new Event('visibilitychange'))
    // The child shows its visibility through a render, which Vue does later than the event; the
    // hooks themselves need no wait, as the checks after the second event show.
    await settle()
    expect(document.querySelector('.child')?.textContent).toBe('hidden')
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(calls).toEqual(['app hide', 'app show views/a'])
    expect(log).toEqual(['views/a:onHide', 'child:onHide', 'views/a:onShow', 'child:onShow'])
  })
})

/** Gives a page body the scroll geometry happy-dom does not lay out. */
function scrollable(body: HTMLElement, scrollHeight: number, clientHeight: number): void {
  // Defined on the element itself, these getters hide the ones of its prototype. Configurable lets
  // a later call set other sizes on the same element.
  Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => scrollHeight })
  Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => clientHeight })
}

describe('the page services', () => {
  const bodyOf = (route: string) => rootOf(route)[0].querySelector<HTMLElement>('.kit-page__body')!

  it('reports scrolling and reaching the bottom once per arrival', async () => {
    await start('#/views/feed')
    const body = bodyOf('views/feed')
    scrollable(body, 1000, 500)
    log.length = 0
    // With a height of 1000 and a view of 500, the space left is 500 minus top, and the route asks
    // for a distance of 20. 400 leaves 100, too far; 485 leaves 15 and fires; 490 is still the
    // same arrival; 300 moves away again; 481 leaves 19 and fires a second time.
    for (const top of [400, 485, 490, 300, 481]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual([
      'feed:onPageScroll 400',
      'feed:onPageScroll 485',
      'feed:onReachBottom',
      'feed:onPageScroll 490',
      'feed:onPageScroll 300',
      'feed:onPageScroll 481',
      'feed:onReachBottom',
    ])
  })

  it('gives a page its scroll position back when it shows again', async () => {
    await start('#/views/feed')
    const body = bodyOf('views/feed')
    scrollable(body, 1000, 500)
    await pageScrollTo({ scrollTop: 240, duration: 0 })
    expect(body.scrollTop).toBe(240)
    await navigateTo({ url: '/views/b' })
    // A browser can lose the scroll offset of an element that is no longer displayed. Setting 0
    // here imitates that, so the 240 below has to come from a saved position.
    body.scrollTop = 0
    await navigateBack()
    expect(body.scrollTop).toBe(240)
    await expect(pageScrollTo({})).rejects.toEqual({ errMsg: 'pageScrollTo:fail scrollTop or selector is required' })
    await expect(pageScrollTo({ selector: '.nothing' })).rejects.toEqual({ errMsg: 'pageScrollTo:fail no element matches ".nothing"' })
  })

  it('runs onPullDownRefresh once until the refresh is stopped', async () => {
    await start('#/views/feed')
    log.length = 0
    await startPullDownRefresh()
    // A second start while the first refresh is still running must not call the page's hook again.
    await startPullDownRefresh()
    expect(log).toEqual(['feed:onPullDownRefresh'])
    // Gives Vue one microtask to render the spinner that the state change asked for.
    await Promise.resolve()
    expect(document.querySelector('.kit-refresh--spinning')).not.toBeNull()
    await stopPullDownRefresh()
    await settle()
    expect(document.querySelector('.kit-refresh')).toBeNull()
  })

  it('draws the title-bar buttons of the route and tells the page which was tapped', async () => {
    await start('#/views/feed')
    const buttons = [...rootOf('views/feed')[0].querySelectorAll<HTMLButtonElement>('.kit-titlebar__btn[data-type]')]
    // The document order differs from the table: the menu button floats left, so it comes before
    // the share button.
    expect(buttons.map((b) => b.dataset.type)).toEqual(['menu', 'share'])
    buttons[1].click()
    buttons[0].click()
    // The index is the position in the route table and not on screen, so buttons[1], the share
    // button, reports 0.
    expect(log.slice(-2)).toEqual([
      'feed:onNavigationBarButtonTap {"index":0,"type":"share","text":""}',
      'feed:onNavigationBarButtonTap {"index":1,"type":"menu","text":"More"}',
    ])
  })

  it('sets the title-bar colours and refuses a front colour it cannot draw', async () => {
    await start('#/views/a')
    await setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#123456' })
    await Promise.resolve()
    const bar = document.querySelector<HTMLElement>('.kit-titlebar')!
    // Either spelling is accepted, because a DOM may return a colour as it was set or as rgb().
    expect(bar.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    await expect(setNavigationBarColor({ frontColor: 'red' })).rejects.toEqual({
      errMsg: 'setNavigationBarColor:fail frontColor must be "#ffffff" or "#000000"',
    })
  })

  it('keeps a page\'s teleported overlay inside its page root', async () => {
    await start('#/views/feed')
    const sheet = document.querySelector('.sheet')!
    expect(rootOf('views/feed')[0].contains(sheet)).toBe(true)
  })

  it('goes back on a swipe from the left edge only once a page that can go back is on top', async () => {
    await start()
    const phone = document.getElementById(PHONE_ELEMENT_ID)!
    const touch = (type: string, x: number) => {
      const event = new Event(type, { bubbles: true })
      // A plain Event has no touches, so the list is defined by hand. It is empty on touchend,
      // when no finger is left on the screen.
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }] })
      phone.dispatchEvent(event)
    }
    const swipe = async () => {
      // The touch starts 5 px from the left edge and travels 115 px to the right, a clear swipe
      // from the edge.
      touch('touchstart', 5)
      touch('touchmove', 120)
      touch('touchend', 120)
      await settle()
    }
    await swipe()
    expect(routes()).toEqual(['tabs/one'])
    await navigateTo({ url: '/views/b' })
    await settle()
    await swipe()
    expect(routes()).toEqual(['tabs/one'])
  })

  it('tells who asks each time another page comes on top, and no more once they stop', async () => {
    await start()
    const tops: string[] = []
    // The route is read inside the callback, which shows that top already holds the new page when
    // the listener is told.
    const stop = activeFramework()!.onTopChange(() => void tops.push(activeFramework()!.top.value!.route))
    await navigateTo({ url: '/views/b' })
    await navigateBack()
    // This tab is already on top, so the listener isn't called, and tabs/one stands in the result
    // only once, from navigateBack.
    await switchTab({ url: '/tabs/one' })
    await switchTab({ url: '/tabs/two' })
    stop()
    await switchTab({ url: '/tabs/one' })
    expect(tops).toEqual(['views/b', 'tabs/one', 'tabs/two'])
  })

  it('hides and shows the tab bar and updates the window bottom', async () => {
    await start()
    await hideTabBar()
    await Promise.resolve()
    expect(document.querySelector('.tabbar')).toBeNull()
    expect(layout.windowBottom).toBe(0)
    await showTabBar()
    await Promise.resolve()
    expect(document.querySelector('.tabbar')).not.toBeNull()
    expect(layout.windowBottom).toBe(50)
  })
})

describe('a launch page whose code came with the start', () => {
  // The two pages from the glob replace the lazy loaders of the same routes. The prefix "/p/" and
  // the ending ".vue" are removed, so "/p/tabs/one.vue" becomes tabs/one. The modules are given
  // directly and not as functions, so nothing has to load at launch.
  const withStart = {
    ...pages,
    ...pagesFromGlob(
      {
        '/p/tabs/one.vue': { default: page('tabs/one', () => onBackPress(({ from }) => void log.push(`tabs/one:onBackPress ${from}`))) },
        '/p/views/a.vue': { default: page('views/a') },
      },
      '/p/',
    ),
  }

  // Returns the mount promise without awaiting it, unlike start, so a test can look at the
  // document right after the synchronous part of the mount.
  function launch(hash: string, app?: AppHandlers) {
    const fake = fakeHistory(hash)
    const el = document.createElement('div')
    document.body.append(el)
    const kit = createKitApp({ shell: shellConfig(), routes: routeTable(), pages: withStart, app, history: fake.env })
    unmount = () => kit.app.unmount()
    return { fake, mounted: kit.mount(el) }
  }

  it.each([
    ['the entry tab page', '', 'tabs/one', '.tabbar'],
    ['a page with a title bar, in the address', '#/views/a', 'views/a', '.kit-titlebar__title'],
  ])('opens %s after the app handlers, with the same history', async (_name, hash, route, part) => {
    const app: AppHandlers = { onLaunch: () => void log.push('app:onLaunch'), onShow: () => void log.push('app:onShow') }
    const { fake, mounted } = launch(hash, app)
    await mounted
    expect(log).toEqual(['app:onLaunch', 'app:onShow', `${route}:onLoad {}`, `${route}:onShow`, `${route}:onReady`])
    expect(shownRoutes()).toEqual([route])
    expect(document.querySelector(part)).not.toBeNull()
    // The same two entries as after a launch with a lazily loaded page.
    expect(fake.trail).toEqual([`#/${route}`, `*#/${route}`])
  })

  it('draws the entry page in the shell\'s first render', () => {
    // Not awaited on purpose: the checks run in the same tick, so the page and its hooks, onReady
    // included, must be done when mount returns.
    void launch('').mounted
    expect(shownRoutes()).toEqual(['tabs/one'])
    expect(document.querySelector('.tabbar__item--active')?.textContent).toBe('One')
    expect(log).toEqual(['tabs/one:onLoad {}', 'tabs/one:onShow', 'tabs/one:onReady'])
  })

  it('keeps the app on a Back pressed right after the start', async () => {
    const { fake, mounted } = launch('')
    await mounted
    fake.userGo(-1)
    await settle()
    expect(log.at(-1)).toBe('tabs/one:onBackPress backbutton')
    expect(routes()).toEqual(['tabs/one'])
    expect(fake.trail.slice(0, fake.index + 1)).toEqual(['#/tabs/one', '*#/tabs/one'])
  })

  it('opens a page the launch handler asks for after the launch page', async () => {
    // The handler runs before the launch page opens, so this navigation has to wait its turn, or
    // views/b would end up beneath the entry page or be replaced by it.
    const { fake, mounted } = launch('', { onLaunch: () => void navigateTo({ url: '/views/b?n=1' }) })
    await mounted
    await settle()
    expect(routes()).toEqual(['tabs/one', 'views/b'])
    expect(shownRoutes()).toEqual(['views/b'])
    expect(fake.trail).toEqual(['#/tabs/one', '#/tabs/one', '*#/views/b?n=1'])
  })
})

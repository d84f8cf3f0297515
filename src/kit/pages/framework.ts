import { computed, markRaw, nextTick, reactive, ref, shallowReactive, shallowRef, type Component, type ComponentPublicInstance, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { isThenable, kitError, type KitError } from '../call'
import { layout, TITLE_BAR_HEIGHT } from '../layout'
import type { AppShellConfig, RouteMeta, TitleBarButton } from '../shell-config'
import { loadTitleBar, titleBarComponent } from '../shell/title-bar-loader'
import { holdIdleWork } from '../shell/idle-work'
import { afterNextFrame } from '../shell/next-frame'
import { EventChannel } from './event-channel'
import { createHistoryMapping, type HistoryEnv, type HistoryMapping } from './history'
import * as model from './stack'
import { formatAddress, formatFullPath, parseAddress, parseQuery, parseUrl, type Query } from './url'

// The page framework: the page stack model, lazy page components, life-cycle hooks and the history
// mapping, put together. The shell components only render what is here.

/** In the `errMsg` of a navigation whose page code could not be fetched. */
export const PAGE_LOAD_FAILED = 'failed to load'

/** Whether a navigation failed because the page's code could not be fetched (not because the page is unknown). */
export function isPageLoadFailure(err: unknown): boolean {
  const msg = typeof err === 'object' && err !== null ? (err as { errMsg?: unknown }).errMsg : undefined
  return typeof msg === 'string' && msg.endsWith(`" ${PAGE_LOAD_FAILED}`)
}

/** In the `errMsg` of a navigation to a route the page table lacks (or whose page has no component). */
export const PAGE_NOT_FOUND = 'is not found'

/** Whether a navigation failed because the app carries no such page. */
export function isPageNotFound(err: unknown): boolean {
  const msg = typeof err === 'object' && err !== null ? (err as { errMsg?: unknown }).errMsg : undefined
  return typeof msg === 'string' && msg.endsWith(`" ${PAGE_NOT_FOUND}`)
}

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onTabItemTap'
  | 'onResize'
  | 'onNavigationBarButtonTap'

export type HookFn = (arg: unknown) => unknown

export interface AppLaunchOptions {
  /** Route of the launch page, without a leading "/". */
  path: string
  query?: Record<string, string>
  scene?: number
}

export interface AppHandlers {
  onLaunch?(options: AppLaunchOptions): void | Promise<void>
  onShow?(options: AppLaunchOptions): void | Promise<void>
  onHide?(): void | Promise<void>
}

/** A page as getCurrentPages() gives it: a stable record other modules may store fields on. */
export interface KitPage {
  route: string
  options: Record<string, string>
  $page: { id: number; path: string; fullPath: string }
  $vm: ComponentPublicInstance | null
  getOpenerEventChannel(): EventChannel
  [key: string]: unknown
}

export interface TitleBarState {
  title: string
  /** Colour of the title and the bar's icons. */
  frontColor: string
  backgroundColor: string
  /** Buttons drawn on the right (float "left" ones on the left); run-time code may add to this list. */
  buttons: TitleBarButton[]
}

export interface PageRecord extends model.StackItem {
  readonly query: Query
  readonly fullPath: string
  readonly openerChannel: EventChannel
  readonly page: KitPage
  readonly meta: RouteMeta
  readonly component: Component
  readonly hooks: Map<PageHookName, Set<HookFn>>
  phase: 'created' | 'loaded' | 'ready' | 'unloaded'
  /** On top of the stack (the DOM shows it). */
  readonly shown: Ref<boolean>
  /** Shown and the app in the foreground. */
  readonly visible: ComputedRef<boolean>
  readonly refreshing: Ref<boolean>
  readonly titleBar: TitleBarState
  readonly hasTitleBar: boolean
  /** Where the page's overlays teleport to; inside the page root, so they hide with the page. */
  readonly overlay: HTMLElement | null
  readonly root: ShallowRef<HTMLElement | null>
  body: HTMLElement | null
  scrollTop: number
  atBottom: boolean
}

/** A page loader whose module is already here (an eager glob's), so the framework takes it without waiting. */
export interface LoadedPage {
  (): Promise<unknown>
  loaded: unknown
}

/** A page loader that can fetch, ahead, what it finds the page's code through (an area's table of loaders). */
export interface PreparablePage {
  (): Promise<unknown>
  prepare?: () => Promise<unknown>
}

export type NavigateApi = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface FrameworkOptions {
  shell: AppShellConfig
  /** Route -> meta of the loaded route table. */
  routes: Map<string, RouteMeta>
  pages: Record<string, () => Promise<unknown>>
  app?: AppHandlers
  history: HistoryEnv
}

export interface Framework {
  readonly shell: AppShellConfig
  /** Mounted pages in the order they were opened; never reordered, so hidden pages keep their DOM. */
  readonly view: readonly PageRecord[]
  readonly stack: ShallowRef<readonly PageRecord[]>
  /** The stack as it is now, read without following it. */
  stackNow(): readonly PageRecord[]
  readonly top: ShallowRef<PageRecord | null>
  /** Calls `fn` each time another page comes on top, as it happens; the returned function stops it. */
  onTopChange(fn: () => void): () => void
  readonly tabBarShown: Ref<boolean>
  readonly appVisible: Ref<boolean>
  readonly launchFailed: Ref<boolean>
  readonly tabBarHeight: number
  /** Opens the launch page; `mountShell` draws the shell, with the page in its first frame when its code is already here. */
  launch(mountShell?: () => void): Promise<void>
  navigate(api: NavigateApi, url: unknown, events?: Record<string, unknown>): Promise<{ eventChannel?: EventChannel }>
  navigateBack(delta: number): Promise<void>
  /** Resolves once the navigations asked so far are done; undefined when none is under way. */
  settled(): Promise<void> | undefined
  /** Starts fetching a route's page code, so a navigation to it about to come finds it here; nothing else changes. */
  preload(route: string): void
  /** Fetches only what a route's loader finds the page's code through, so a later preload asks for that code at once. */
  prepare(route: string): void
  /** A hardware-style back press of one page (the title bar's back button). */
  pressBack(): Promise<void>
  tapTab(index: number): Promise<void>
  setTabBarShown(shown: boolean): void
  /** Moves the app to the background or the foreground, as the document's visibility does. */
  setAppVisible(visible: boolean): void
  callHook(rec: PageRecord, name: PageHookName, arg?: unknown): unknown[]
  pageBeforeMount(rec: PageRecord): void
  pageMounted(rec: PageRecord, vm: ComponentPublicInstance | null): void
  pageScrolled(rec: PageRecord): void
  startRefresh(rec: PageRecord): void
  dispose(): void
}

let active: Framework | null = null

// A full-screen view of the kit (the scanner) takes a back press before the pages, as a native screen
// above the app would: the latest one registered closes itself and the page stack stays as it is.
const backInterceptors: Array<() => void> = []

/** Routes back presses to `handler` until the returned function is called. */
export function interceptBackPress(handler: () => void): () => void {
  backInterceptors.push(handler)
  return () => {
    const at = backInterceptors.lastIndexOf(handler)
    if (at >= 0) backInterceptors.splice(at, 1)
  }
}

export function activeFramework(): Framework | null {
  return active
}

/** The framework, or a failure record of `api` when the app has not started. */
export function requireFramework(api: string): Framework {
  if (!active) throw kitError(api, 'the app is not started')
  return active
}

/** Calls one hook function; what it throws or rejects with is logged, never passed on. */
export function runHook(route: string, name: string, fn: HookFn, arg?: unknown): unknown {
  const report = (err: unknown) => console.error(`${name} of page "${route}" failed:`, err)
  try {
    const result = fn(arg)
    if (isThenable(result)) result.then(undefined, report)
    return result
  } catch (err) {
    report(err)
    return undefined
  }
}

function px(value: string | undefined, fallback: number): number {
  const n = value ? Number.parseFloat(value) : Number.NaN
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

export function createFramework(options: FrameworkOptions): Framework {
  const { shell, routes, pages, app: handlers } = options
  const tabRoutes = new Set((shell.tabBar?.list ?? []).map((item) => item.pagePath.replace(/^\/+/, '')))
  const components = new Map<string, Component>()
  const view = shallowReactive<PageRecord[]>([])
  const stack = shallowRef<readonly PageRecord[]>([])
  const top = shallowRef<PageRecord | null>(null)
  const topListeners = new Set<() => void>()
  const tabBarShown = ref(shell.tabBar?.shown !== false)
  const appVisible = ref(true)
  const launchFailed = ref(false)
  const tabBarHeight = px(shell.tabBar?.height, 50)
  const globalBar = shell.globalStyle.navigationBar ?? {}
  let state = model.emptyStack<PageRecord>()
  let nextId = 1
  let disposed = false
  // the launch's hold on idle work, released once the launch page is drawn or the app goes
  let releaseIdle: () => void = () => {}

  // One queue: each operation waits for the one before, and for its page's import, before it changes anything.
  let queue: Promise<unknown> = Promise.resolve()
  let queued = 0
  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    queued += 1
    const run = queue.then(work)
    queue = run.then(
      () => void (queued -= 1),
      () => void (queued -= 1),
    )
    return run
  }

  const isTabRoute = (route: string) => routes.get(route)?.isTabBar === true || tabRoutes.has(route)
  const addressOf = (rec: PageRecord) => formatAddress(rec.route, rec.query)

  const history: HistoryMapping = createHistoryMapping(options.history, {
    depth: () => state.stack.length,
    address: (depth) => addressOf(state.stack[depth - 1]),
    backPress: (delta) => void enqueue(() => goBack(delta, 'backbutton', true)).catch((err: unknown) => console.error(err)),
    forward: (hash) => void enqueue(() => goForward(hash)).catch((err: unknown) => console.error(err)),
  })

  // Routes whose code could not be fetched on the last try (offline, a lost chunk): told apart from a
  // missing page, and tried again on the next navigation.
  const loadFailed = new Set<string>()

  function keepComponent(route: string, mod: unknown): Component | null {
    const comp = (typeof mod === 'object' && mod !== null && 'default' in mod ? (mod as { default: unknown }).default : mod) as Component
    if (!comp || (typeof comp !== 'object' && typeof comp !== 'function')) return null
    components.set(route, markRaw(comp))
    return comp
  }

  const needsTitleBar = (route: string) => routes.get(route)?.navigationBar?.style !== 'custom'

  /** The page's component when its code (and its title bar's) is already here, without waiting. */
  function componentNow(route: string): Component | null {
    const loader = (routes.has(route) ? pages[route] : undefined) as Partial<LoadedPage> | undefined
    const ready = loader?.loaded !== undefined && (!needsTitleBar(route) || titleBarComponent.value)
    return components.get(route) ?? (ready ? keepComponent(route, loader.loaded) : null)
  }

  async function loadComponent(route: string): Promise<Component | null> {
    const cached = components.get(route)
    if (cached) return cached
    const loader = routes.has(route) ? pages[route] : undefined
    if (typeof loader !== 'function') return null
    try {
      const mod = await fetchPage(route, loader)
      loadFailed.delete(route)
      return keepComponent(route, mod)
    } catch (err) {
      loadFailed.add(route)
      console.error(`page "${route}" failed to load:`, err)
      return null
    }
  }

  // one fetch per route at a time: a preload and the navigation that follows it share it
  const fetching = new Map<string, Promise<unknown>>()
  function fetchPage(route: string, loader: () => Promise<unknown>): Promise<unknown> {
    let pending = fetching.get(route)
    if (!pending) {
      pending = Promise.all([loader(), needsTitleBar(route) ? loadTitleBar() : undefined])
        .then(([mod]) => mod)
        .finally(() => fetching.delete(route))
      fetching.set(route, pending)
    }
    return pending
  }

  function preload(route: string): void {
    if (components.has(route)) return
    const loader = routes.has(route) ? pages[route] : undefined
    if (typeof loader !== 'function') return
    // a failure is the navigation's to report, when it comes
    fetchPage(route, loader).then(
      (mod) => keepComponent(route, mod),
      () => undefined,
    )
  }

  function prepare(route: string): void {
    if (components.has(route)) return
    const loader = (routes.has(route) ? pages[route] : undefined) as PreparablePage | undefined
    void loader?.prepare?.().catch(() => undefined)
  }

  async function makeRecord(route: string, query: Query, channel = new EventChannel()): Promise<PageRecord | null> {
    const component = await loadComponent(route)
    return component ? recordOf(route, query, component, channel) : null
  }

  function recordOf(route: string, query: Query, component: Component, channel: EventChannel): PageRecord {
    const meta = routes.get(route) ?? {}
    const id = nextId++
    const fullPath = formatFullPath(route, query)
    const nav = meta.navigationBar ?? {}
    const page: KitPage = markRaw({
      route,
      options: query,
      $page: { id, path: `/${route}`, fullPath },
      $vm: null,
      getOpenerEventChannel: () => channel,
    })
    const shown = ref(true)
    const rec: PageRecord = markRaw({
      id,
      route,
      isTab: isTabRoute(route),
      query,
      fullPath,
      openerChannel: channel,
      page,
      meta,
      component,
      hooks: new Map(),
      phase: 'created',
      shown,
      visible: computed(() => shown.value && appVisible.value),
      refreshing: ref(false),
      titleBar: reactive({
        title: nav.titleText ?? '',
        frontColor: nav.titleColor ?? globalBar.titleColor ?? '#000000',
        backgroundColor: nav.backgroundColor ?? globalBar.backgroundColor ?? '#ffffff',
        buttons: (nav.buttons ?? []).map((b) => ({ ...b })),
      }),
      hasTitleBar: nav.style !== 'custom',
      overlay: typeof document === 'undefined' ? null : document.createElement('div'),
      root: shallowRef(null),
      body: null,
      scrollTop: 0,
      atBottom: false,
    })
    rec.overlay?.classList.add('kit-page__overlays')
    return rec
  }

  function callHook(rec: PageRecord, name: PageHookName, arg?: unknown): unknown[] {
    if (rec.phase === 'unloaded') return []
    const fns = rec.hooks.get(name)
    if (!fns || fns.size === 0) return []
    return [...fns].map((fn) => runHook(rec.route, name, fn, arg))
  }

  function syncLayout(): void {
    const rec = top.value
    layout.windowTop = rec?.hasTitleBar ? TITLE_BAR_HEIGHT : 0
    layout.windowBottom = rec?.isTab && tabBarShown.value && shell.tabBar ? tabBarHeight : 0
  }

  function unload(rec: PageRecord): void {
    if (rec.phase === 'unloaded') return
    rec.shown.value = false
    if (rec.phase !== 'created') callHook(rec, 'onUnload')
    rec.phase = 'unloaded'
    rec.hooks.clear()
  }

  function hide(rec: PageRecord): void {
    if (!rec.shown.value) return
    rec.scrollTop = rec.body?.scrollTop ?? rec.scrollTop
    rec.shown.value = false
    if (rec.phase === 'ready') callHook(rec, 'onHide')
  }

  /** Puts a stack change in place; says whether it brings back a page that was there before. */
  function applyNow(change: model.StackChange<PageRecord>): boolean {
    const previous = top.value
    for (const rec of change.closed) unload(rec)
    if (change.hidden) hide(change.hidden)
    state = change.state
    stack.value = state.stack
    for (const rec of change.closed) {
      const index = view.indexOf(rec)
      if (index >= 0) view.splice(index, 1)
    }
    top.value = change.shown
    if (change.shown !== previous) for (const fn of topListeners) fn()
    const revealed = !change.opened && (change.shown !== previous || !change.shown.shown.value)
    if (change.opened) view.push(change.shown)
    else change.shown.shown.value = true
    syncLayout()
    return revealed
  }

  async function apply(change: model.StackChange<PageRecord>): Promise<void> {
    const revealed = applyNow(change)
    await nextTick()
    if (revealed && change.shown.phase !== 'unloaded') {
      if (change.shown.body) change.shown.body.scrollTop = change.shown.scrollTop
      if (change.shown.phase === 'ready') callHook(change.shown, 'onShow')
    }
  }

  function notFound(api: string, route: string): KitError {
    if (loadFailed.has(route)) return kitError(api, `page "${route}" ${PAGE_LOAD_FAILED}`)
    return kitError(api, `page "${route}" ${PAGE_NOT_FOUND}`)
  }

  async function navigate(api: NavigateApi, url: unknown, events?: Record<string, unknown>) {
    const parsed = parseUrl(url, top.value?.route ?? '')
    if (!parsed.ok) throw kitError(api, parsed.reason)
    const { route } = parsed
    if (!routes.has(route)) throw notFound(api, route)

    if (api === 'switchTab') {
      const alive = state.tabs.find((t) => t.route === route)
      const created = alive || !isTabRoute(route) ? null : await makeRecord(route, {})
      if (!alive && isTabRoute(route) && !created) throw notFound(api, route)
      const result = model.switchTab(state, { route, isTab: isTabRoute(route) }, () => created!)
      if (!result.ok) throw kitError(api, result.reason)
      await apply(result.change)
      await history.back(history.position - 1)
      await history.replace(addressOf(result.change.shown))
      return {}
    }

    const channel = new EventChannel(api === 'navigateTo' ? events : undefined)
    const rec = await makeRecord(route, parsed.query, channel)
    if (!rec) throw notFound(api, route)
    const result = api === 'navigateTo' ? model.push(state, rec) : api === 'redirectTo' ? model.redirect(state, rec) : model.relaunch(state, rec)
    if (!result.ok) throw kitError(api, result.reason)
    await apply(result.change)
    if (api === 'navigateTo') {
      await history.push(addressOf(rec))
      return { eventChannel: channel }
    }
    if (api === 'reLaunch') await history.back(history.position - 1)
    await history.replace(addressOf(rec))
    return {}
  }

  /** Back is one chain: the top page's onBackPress handlers may keep it, then the pages are popped. */
  async function goBack(delta: number, from: 'backbutton' | 'navigateBack', historyMoved: boolean): Promise<void> {
    const interceptor = from === 'backbutton' ? backInterceptors.at(-1) : undefined
    if (interceptor) {
      if (historyMoved) await history.rearm()
      try {
        interceptor()
      } catch (err) {
        console.error(err)
      }
      return
    }
    const current = top.value
    if (!current) return
    const kept = callHook(current, 'onBackPress', { from }).some((r) => r === true)
    if (kept) {
      if (historyMoved) await history.rearm()
      if (from === 'navigateBack') throw kitError('navigateBack', 'canceled by onBackPress')
      return
    }
    const result = model.back(state, delta)
    if (!result.ok) throw kitError('navigateBack', result.reason)
    const popped = current === result.change.shown ? 0 : state.stack.length - result.change.state.stack.length
    if (popped > 0) await apply(result.change)
    if (historyMoved) await history.rearm()
    else await history.back(popped)
  }

  async function goForward(hash: string): Promise<void> {
    const target = parseAddress(hash)
    const rec = target && routes.has(target.route) && !isTabRoute(target.route) ? await makeRecord(target.route, target.query) : null
    const result = rec ? model.push(state, rec) : null
    if (!rec || !result?.ok) {
      // nothing to show there: step back to the page that is on top
      await history.back(history.position - state.stack.length)
      return
    }
    await apply(result.change)
    await history.replace(addressOf(rec))
  }

  async function openLaunchPage(target: { route: string; query: Query }, entry: { route: string; query: Query }): Promise<void> {
    let rec = await makeRecord(target.route, target.query)
    if (!rec && target !== entry) rec = await makeRecord(entry.route, entry.query)
    if (!rec) {
      launchFailed.value = true
      history.start(formatAddress(entry.route, {}))
      return
    }
    const result = model.relaunch(state, rec)
    if (result.ok) await apply(result.change)
    history.start(addressOf(rec))
  }

  function onVisibility(): void {
    setAppVisible(document.visibilityState !== 'hidden')
  }

  function setAppVisible(visible: boolean): void {
    const hidden = !visible
    if (hidden === !appVisible.value) return
    const rec = top.value
    if (hidden) {
      appVisible.value = false
      if (rec?.phase === 'ready') callHook(rec, 'onHide')
      runHandler('onHide')
    } else {
      appVisible.value = true
      runHandler('onShow', rec ? launchOptions(rec.route, rec.query) : undefined)
      if (rec?.phase === 'ready') callHook(rec, 'onShow')
    }
  }

  function onResize(): void {
    const rec = top.value
    if (!rec) return
    const width = window.innerWidth
    const height = window.innerHeight
    callHook(rec, 'onResize', {
      deviceOrientation: width > height ? 'landscape' : 'portrait',
      size: { windowWidth: Math.min(width, 430), windowHeight: height - layout.windowTop - layout.windowBottom, screenWidth: width, screenHeight: height },
    })
  }

  function launchOptions(route: string, query: Query): AppLaunchOptions {
    return Object.keys(query).length > 0 ? { path: route, query: { ...query } } : { path: route }
  }

  function runHandler(name: 'onLaunch' | 'onShow' | 'onHide', arg?: AppLaunchOptions): void {
    const fn = handlers?.[name] as ((options?: AppLaunchOptions) => unknown) | undefined
    if (!fn) return
    try {
      const result = fn.call(handlers, arg)
      if (isThenable(result)) result.then(undefined, (err: unknown) => console.error(`app ${name} failed:`, err))
    } catch (err) {
      console.error(`app ${name} failed:`, err)
    }
  }

  const fw: Framework = {
    shell,
    view,
    stack,
    stackNow: () => state.stack,
    top,
    onTopChange(fn) {
      topListeners.add(fn)
      return () => void topListeners.delete(fn)
    },
    tabBarShown,
    appVisible,
    launchFailed,
    tabBarHeight,
    async launch(mountShell = () => {}) {
      // idle work waits for the launch page's first frame (the page may hold it back longer)
      releaseIdle = holdIdleWork()
      const entry = { route: shell.entryPagePath.replace(/^\/+/, ''), query: parseQuery((shell.entryPageQuery ?? '').replace(/^\?/, '')) }
      const fromAddress = parseAddress(options.history.location.hash)
      const target = fromAddress && routes.has(fromAddress.route) ? fromAddress : entry
      // A launch page whose code came with the start is drawn in the shell's first render, and its history
      // entries are written once that frame is drawn. The shell then mounts after the app handlers, which run
      // before the page's hooks either way.
      const component = componentNow(target.route)
      const first = component ? recordOf(target.route, target.query, component, new EventChannel()) : null
      if (!first) mountShell()
      if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility)
      if (typeof window !== 'undefined') window.addEventListener('resize', onResize)
      if (first) {
        const result = model.relaunch(state, first)
        if (result.ok) applyNow(result.change)
      }
      // Start-up modules run beside the launch page; pages that must wait for them do so themselves.
      // queued first, so a navigation the handlers start comes after the launch page
      const opened = enqueue(() => (first ? afterNextFrame().then(() => history.start(addressOf(first))) : openLaunchPage(target, entry)))
      const opts = launchOptions(target.route, target.query)
      runHandler('onLaunch', opts)
      runHandler('onShow', opts)
      if (first) mountShell()
      const release = releaseIdle
      void opened.then(() => afterNextFrame(), () => afterNextFrame()).then(release, release)
      await opened
    },
    navigate: (api, url, events) => enqueue(() => navigate(api, url, events)),
    navigateBack: (delta) => enqueue(() => goBack(delta, 'navigateBack', false)),
    settled: () => (queued > 0 ? queue.then(() => undefined) : undefined),
    pressBack: () => enqueue(() => goBack(1, 'backbutton', false)),
    async tapTab(index) {
      const item = shell.tabBar?.list[index]
      if (!item) return
      const route = item.pagePath.replace(/^\/+/, '')
      if (top.value?.route !== route) {
        try {
          await fw.navigate('switchTab', `/${route}`)
        } catch (err) {
          console.error(err)
          return
        }
      }
      const rec = top.value
      if (rec?.route === route) callHook(rec, 'onTabItemTap', { index, pagePath: item.pagePath, text: item.text ?? '' })
    },
    setTabBarShown(shown) {
      tabBarShown.value = shown
      syncLayout()
    },
    setAppVisible,
    preload,
    prepare,
    callHook,
    pageBeforeMount(rec) {
      if (rec.phase !== 'created') return
      rec.phase = 'loaded'
      callHook(rec, 'onLoad', rec.query)
    },
    pageMounted(rec, vm) {
      if (rec.phase !== 'loaded') return
      rec.page.$vm = vm
      rec.phase = 'ready'
      if (rec.shown.value) callHook(rec, 'onShow')
      callHook(rec, 'onReady')
    },
    pageScrolled(rec) {
      const body = rec.body
      if (!body || !rec.shown.value) return
      rec.scrollTop = body.scrollTop
      callHook(rec, 'onPageScroll', { scrollTop: body.scrollTop })
      const distance = typeof rec.meta.onReachBottomDistance === 'number' ? rec.meta.onReachBottomDistance : 50
      const atBottom = body.scrollHeight - body.scrollTop - body.clientHeight <= distance
      if (atBottom && !rec.atBottom) callHook(rec, 'onReachBottom')
      rec.atBottom = atBottom
    },
    startRefresh(rec) {
      if (rec.refreshing.value || rec.phase !== 'ready') return
      rec.refreshing.value = true
      callHook(rec, 'onPullDownRefresh')
    },
    dispose() {
      if (disposed) return
      disposed = true
      releaseIdle()
      history.dispose()
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
      if (typeof window !== 'undefined') window.removeEventListener('resize', onResize)
      for (const rec of model.mountedPages(state)) unload(rec)
      if (active === fw) active = null
    },
  }
  active?.dispose()
  active = fw
  return fw
}

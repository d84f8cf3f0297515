/*
 * Mounts the tab page component in a document with its data hook, widget renderer, router and
 * login helpers mocked, and checks the home cover, loading, refreshing, tab switching and scroll
 * effects. A test sets up `tabs` as the server's answer; the mocked hook's `init` copies it into
 * refs that the component reads, and the other mocks log what the component asked for in `calls`.
 * Time is faked, so `flushPromises` settles promises while `advanceTimersByTimeAsync` fires the
 * delayed steps; the order of these two decides which stage a test sees.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $off, $on, whenIdle } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import type { HomeWidgetConfig, LoadMoreEvent, PageTopInfo, PortalMenuItem, TabPageData } from '../../types'

/**
 * Created through `vi.hoisted` because `vi.mock` factories are moved above the imports and would
 * otherwise reach this object before it exists. Writing here changes nothing on the page until
 * `sync` runs.
 */
const tabs = vi.hoisted(() => ({
  menu: [] as PortalMenuItem[],
  pages: [] as TabPageData[],
  flags: [] as boolean[],
  answered: false,
  init: async (_index: number): Promise<void> => undefined,
}))
/**
 * Hoisted for the same reason as `tabs`. The mocks hold on to this one object, so a reset has to
 * replace its fields and not the object.
 */
const calls = vi.hoisted(() => ({
  /** The widget keys of each details prefetch, with the widgets drawn at that moment. */
  prefetches: [] as { keys: string[]; drawn: number }[],
  hooks: 0,
  collect: [] as unknown[],
  restore: 0,
  reloadUser: [] as unknown[][],
  switchTab: [] as string[],
}))

vi.mock('../../hooks/use-tabbar-list', async () => {
  const { ref: vueRef, computed: vueComputed } = await import('vue')
  const menu = vueRef<PortalMenuItem[]>([])
  const pages = vueRef<TabPageData[]>([])
  const flags = vueRef<boolean[]>([])
  const answered = vueRef(false)
  // Spreading gives the refs new arrays, so an entry changed in place in `tabs` still counts as a
  // change and triggers the computeds.
  const sync = () => {
    menu.value = [...tabs.menu]
    pages.value = [...tabs.pages]
    flags.value = [...tabs.flags]
    answered.value = tabs.answered
  }
  return {
    tabReloadFlags: flags,
    collectServiceIds: (list: unknown) => calls.collect.push(list),
    setCurrentTabIndex: () => undefined,
    __sync: sync,
    // Every computed falls back when the page at `index` has no data yet. `refreshDisabled` falls
    // back to true, since undefined `!== false`; a page must say false explicitly to allow
    // pulling.
    useTabbarList: (index: number) => ({
      acTabbarList: vueComputed(() => menu.value),
      tabbarItemComponents: vueComputed(() => pages.value[index]?.components ?? []),
      refreshDisabled: vueComputed(() => pages.value[index]?.refreshDisabled !== false),
      statusBarShow: vueComputed(() => pages.value[index]?.statusBarShow ?? false),
      loadMore: vueComputed(() => pages.value[index]?.loadMore ?? false),
      pageTopInfo: vueComputed<PageTopInfo>(() => pages.value[index]?.pageTopInfo ?? {}),
      tabbarIsReq: answered,
      async init() {
        // A rejected `tabs.init` skips the `sync`, so after a failed load the refs keep what they
        // held before.
        await tabs.init(index)
        sync()
      },
    }),
  }
})
vi.mock('@/views/admin/home/components/dynamic-component/index.vue', async () => {
  const vue = await import('vue')
  const { injectPageShown } = await import('@/views/admin/home/components/dynamic-component/page-shown')
  return {
    default: vue.defineComponent({
      props: { componentIndex: { type: null, default: undefined }, componentKey: { type: String, default: '' }, componentProps: { type: Object, default: () => ({}) } },
      emits: ['dynamicComMounted'],
      setup(props, { emit }) {
        // Outside a provider `shown` is undefined and `data-shown` reads "undefined", so the
        // "true" expected further down also proves that the page provides the value.
        const shown = injectPageShown()
        // widgets of the registry report; the silent ones never do
        vue.onMounted(() => {
          if (!['MessageList', 'Unknown'].includes(props.componentKey)) emit('dynamicComMounted', props.componentIndex, props.componentKey)
        })
        return () => vue.h('div', { class: 'stub-widget vek-skeleton-rect', 'data-key': props.componentKey, 'data-props': JSON.stringify(props.componentProps), 'data-shown': String(shown?.value) })
      },
    }),
  }
})
vi.mock('@/views/admin/home/hooks/app-items', () => ({
  prefetchItemDetails: (widgets: { key: string }[]) => {
    // Counts in the whole document, which works because `host` attaches to the body. A count of 0
    // shows that the prefetch went out before a widget was drawn.
    calls.prefetches.push({ keys: widgets.map((w) => w.key), drawn: document.querySelectorAll('.stub-widget').length })
  },
}))
vi.mock('@/utils/create-app', () => ({
  waitAppLaunched: async () => undefined,
  runAllDynamicMounted: async () => {
    calls.hooks += 1
  },
}))
vi.mock('@/common/home-services/user-data', () => ({
  reloadTabUserData: async (...args: unknown[]) => {
    calls.reloadUser.push(args)
  },
}))
vi.mock('@/runtime/modules/login/on-demand', () => ({
  restorePrivateProject: async () => {
    calls.restore += 1
  },
}))
vi.mock('@/router/router', () => ({
  useRouter: () => ({
    switchTab: async (path: string) => {
      calls.switchTab.push(path)
      // Error-first pair: null in the first place means the switch succeeded.
      return [null, {}]
    },
  }),
}))

const { setIntersectionFactory } = await import('@/kit/views/scroll-view/intersection')
const { default: TabbarRender } = await import('../tabbar-render.vue')
const { default: VekRefresh } = await import('@/vek-fe/mobile-ui/packages/vek-refresh/vek-refresh.vue')
/**
 * The cast reaches `__sync`, which exists on the mock alone and not in the hook module's types.
 */
const tabState = (await import('../../hooks/use-tabbar-list')) as unknown as { __sync(): void }

const grid = (key = 'AppGrid'): HomeWidgetConfig => ({ key, props: { title: key } })
/**
 * The path counts from one while the index counts from zero: `entry(1)` has id `m1` and path
 * `/common/tabbar/temp2`.
 */
const entry = (i: number, category = 'CUSTOM'): PortalMenuItem => ({ id: `m${i}`, name: `Tab ${i}`, text: `Tab ${i}`, category, pagePath: `/common/tabbar/temp${i + 1}` })

/**
 * The render function reads `shown.value`, so setting the returned ref renders again with a new
 * `pageShow`, as hiding and showing the page would.
 */
function host(index: number) {
  const shown = ref(true)
  const Host = defineComponent({ setup: () => () => h(TabbarRender, { index, pageShow: shown.value }) })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, shown }
}

const coverOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="home-cover"]')

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  storage = useMemoryStorage()
  tabs.menu = [entry(0), entry(1)]
  tabs.pages = []
  tabs.flags = []
  tabs.answered = false
  // Stands for a successful load: a menu answer, two reporting widgets and a set reload flag. It
  // fills the slot of the requested index, so `host(1)` leaves page 0 without data.
  tabs.init = async (index) => {
    tabs.answered = true
    tabs.pages[index] = { components: [grid(), grid('AppNotice')], statusBarShow: true, refreshDisabled: false }
    tabs.flags[index] = true
  }
  // The mock's refs live as long as the module, so they must be overwritten after the fields above
  // are reset; otherwise a test would start with the previous one's menu and pages.
  tabState.__sync()
  Object.assign(calls, { prefetches: [], hooks: 0, collect: [], restore: 0, reloadUser: [], switchTab: [] })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Also brings the document-wide widget count of the prefetch mock back to zero for the next
  // test.
  document.body.innerHTML = ''
})

describe('the home cover', () => {
  it('covers the first tab until its widgets have mounted, then removes itself and keeps the measured layout', async () => {
    const { wrapper } = host(0)
    expect(coverOf(wrapper).classes()).toContain('tabbar-render__cover--loading')
    await flushPromises()
    // the page's widgets mount a task after their list, once the details call is out; no list yet asks nothing
    expect(wrapper.findAll('.stub-widget')).toHaveLength(0)
    expect(calls.prefetches).toEqual([{ keys: ['AppGrid', 'AppNotice'], drawn: 0 }])
    // Advancing by 0 fires the zero-delay timers that `flushPromises` left pending, and with them
    // the widgets mount.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('.stub-widget')).toHaveLength(2)
    expect(coverOf(wrapper).classes()).not.toContain('tabbar-render__cover--loading')
    // Two widgets are expected, so the first report (1 of 2) does nothing and the second (2 of 2)
    // completes the cover, running the hooks once.
    expect(calls.hooks).toBe(1)
    // Reaches the measuring delay of 1000 ms after the lifting; the logged-out key shows which
    // content cache was written. Another 1000 ms reaches the removal delay of 2000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(Object.keys(storage.entries())).toEqual(expect.arrayContaining(['home-top-skeltton-data', 'home-nologin-skeltton-data']))
    await vi.advanceTimersByTimeAsync(1000)
    expect(coverOf(wrapper).exists()).toBe(false)
  })

  it.each([
    ['lifts', false],
    ['goes', true],
  ])('keeps the app\'s idle work back while it covers the first tab, until it %s', async (_case, never) => {
    vi.stubGlobal('requestIdleCallback', undefined)
    try {
      // A load that never settles means no widget report and no `contentLoaded`, so unmounting is
      // the one way left for the cover to go.
      if (never) tabs.init = () => new Promise(() => undefined)
      const work = vi.fn(async () => {})
      const { wrapper } = host(0)
      whenIdle(work)
      await flushPromises()
      // Three seconds without an answer must not lift the cover: it has no time limit of its own.
      // In the other case 0 ms is enough for the widgets to mount and report.
      await vi.advanceTimersByTimeAsync(never ? 3000 : 0)
      expect(coverOf(wrapper).classes().includes('tabbar-render__cover--loading')).toBe(never)
      if (never) {
        expect(work).not.toHaveBeenCalled()
        wrapper.unmount()
      }
      await vi.advanceTimersByTimeAsync(200)
      expect(work).toHaveBeenCalledOnce()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('lifts a first tab holding only entries that never report', async () => {
    tabs.init = async (index) => {
      tabs.answered = true
      // Neither key reports, so the number of expected reports is zero and the cover completes as
      // soon as the content is loaded. That is why no timer is advanced here.
      tabs.pages[index] = { components: [grid('MessageList'), grid('Unknown')] }
      tabs.flags[index] = true
    }
    const { wrapper } = host(0)
    await flushPromises()
    expect(coverOf(wrapper).classes()).not.toContain('tabbar-render__cover--loading')
  })

  it('asks for nothing of the bar while it covers the tab: the bar comes with the lifting, its icons loading lazily', async () => {
    // The first tab is the selected one and shows its selected icon; the second has no selected
    // icon and shows the plain one.
    tabs.menu = [{ ...entry(0), iconPath: '/oss/tabs/home.svg', selectedIconPath: '/oss/tabs/home-on.svg' }, { ...entry(1), iconPath: '/oss/tabs/mine.svg' }]
    const fetcher = vi.fn(async () => new Response(''))
    vi.stubGlobal('fetch', fetcher)
    try {
      const { wrapper } = host(0)
      await flushPromises()
      expect(coverOf(wrapper).classes()).toContain('tabbar-render__cover--loading')
      expect(wrapper.find('.kit-tab-bar').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(0)
      expect(coverOf(wrapper).classes()).not.toContain('tabbar-render__cover--loading')
      const icons = wrapper.findAll('.kit-tab-bar__img').map((img) => [img.attributes('src'), img.attributes('loading')])
      expect(icons).toEqual([['/oss/tabs/home-on.svg', 'lazy'], ['/oss/tabs/mine.svg', 'lazy']])
      expect(fetcher).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('lifts when the menu answered empty', async () => {
    // The refs still hold the two entries synced in `beforeEach`; the empty menu reaches the page
    // when `init` syncs. No page is filled in either, so there are no widgets to wait for.
    tabs.menu = []
    tabs.init = async () => {
      tabs.answered = true
    }
    const { wrapper } = host(0)
    await flushPromises()
    expect(coverOf(wrapper).classes()).not.toContain('tabbar-render__cover--loading')
    expect(wrapper.find('.kit-tab-bar').exists()).toBe(false)
  })

  it('draws no cover and writes no cache on the other tabs', async () => {
    const { wrapper } = host(1)
    await flushPromises()
    // Longer than the 2000 ms after which a lifted cover is removed, so any late measuring or hook
    // run would have shown by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(coverOf(wrapper).exists()).toBe(false)
    expect(calls.hooks).toBe(0)
    expect(storage.entries()).toEqual({})
  })
})

describe('a tab page', () => {
  it('draws the widgets with the page props and switches tabs from its bar', async () => {
    const { wrapper } = host(0)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    const keys = wrapper.findAll('.stub-widget').map((w) => w.attributes('data-key'))
    expect(keys).toEqual(['AppGrid', 'AppNotice'])
    const passed = wrapper.findAll('.stub-widget').map((w) => JSON.parse(w.attributes('data-props') ?? '{}') as unknown)
    // The props are nested under the widget's own key and extended with its place in the list:
    // `preComKey` names the widget before it, and is empty for the first.
    expect(passed).toEqual([
      { AppGrid: { title: 'AppGrid', preComKey: '', isLastCom: false } },
      { AppNotice: { title: 'AppNotice', preComKey: 'AppGrid', isLastCom: true } },
    ])
    expect(wrapper.findAll('.stub-widget').map((w) => w.attributes('data-shown'))).toEqual(['true', 'true'])
    const items = wrapper.findAll('.kit-tab-bar__item')
    expect(items).toHaveLength(2)
    await items[1].trigger('click')
    await flushPromises()
    expect(calls.switchTab).toEqual(['/common/tabbar/temp2'])
  })

  it('loads again when shown with a cleared flag, and always collects service ids and restores the private project', async () => {
    // Wraps the loader from `beforeEach`, so calls are counted while it still sets the reload flag
    // to true.
    const init = vi.fn(tabs.init)
    tabs.init = init
    const { shown } = host(1)
    await flushPromises()
    expect(init).toHaveBeenCalledTimes(1)
    shown.value = false
    // The flush between hiding and showing matters: both changes in one tick would be merged, and
    // the component would see `pageShow` unchanged.
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(init).toHaveBeenCalledTimes(1)
    expect(calls.restore).toBe(1)
    expect(calls.collect).toHaveLength(1)
    // A cleared flag asks for a new load at the next showing. It has to be synced by hand, because
    // no `init` runs in between to copy it.
    tabs.flags[1] = false
    tabState.__sync()
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(init).toHaveBeenCalledTimes(2)
    expect(calls.restore).toBe(2)
  })

  it('always ends a pull to refresh, also when the reload fails', async () => {
    const { wrapper } = host(1)
    await flushPromises()
    // Replaced after the first load has finished, so it is the reload that fails.
    tabs.init = async () => {
      throw new Error('offline')
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const stop = vi.fn()
    // Page 1 without `loadmore` is a pull to refresh. `stop` ends the list's spinner, so it must
    // be called exactly once even though `init` throws.
    wrapper.findComponent(VekRefresh).vm.$emit('fetch', { stop, skip: -1, limit: 20, page: 1, total: -1 })
    await flushPromises()
    expect(calls.reloadUser).toEqual([[true, 'm1']])
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('asks the last streaming widget for more and ends the load with its answer', async () => {
    tabs.init = async (index) => {
      tabs.answered = true
      tabs.pages[index] = { components: [grid('AppNewsInformation')], loadMore: true }
      tabs.flags[index] = true
    }
    const { wrapper } = host(1)
    await flushPromises()
    const heard: LoadMoreEvent[] = []
    const listener = (event: unknown) => heard.push(event as LoadMoreEvent)
    $on('com-load-more', listener)
    const stop = vi.fn()
    const list = wrapper.findComponent(VekRefresh)
    expect(list.props('loadmoreDisabled')).toBe(false)
    list.vm.$emit('fetch', { stop, skip: -1, limit: 20, page: 2, total: -1, loadmore: true })
    // Checked without a flush: the event is sent synchronously while the list's `stop` is still
    // held back for the widget's answer.
    expect(heard).toHaveLength(1)
    expect(stop).not.toHaveBeenCalled()
    // Answering with true ends the load and marks the list as having no more.
    heard[0].stop(true)
    await flushPromises()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(list.props('noMore')).toBe(true)
    // The event bus is shared by the module, so a listener left on it would hear later tests too.
    $off('com-load-more', listener)
  })
})

describe('the scroll observer', () => {
  it('turns the fixed background white while the marker is out of the list, and stops with the tab', async () => {
    const watched: Array<{ target: Element; report: (entries: Array<{ intersectionRatio: number; isIntersecting: boolean }>) => void; stopped: boolean }> = []
    setIntersectionFactory((report) => {
      // `target` stays null until `observe` is called, which is why the lookup below uses `?.`.
      // The marker is found by its class, as other parts may create observers through the same
      // factory.
      const watch = { target: null as unknown as Element, report, stopped: false }
      watched.push(watch)
      return {
        observe: (target) => (watch.target = target),
        disconnect: () => (watch.stopped = true),
      }
    })
    try {
      const { wrapper } = host(1)
      await flushPromises()
      const marker = watched.find((w) => w.target?.classList.contains('tabbar-render__marker'))!
      expect(marker).toBeDefined()
      const background = () => wrapper.find('.tabbar-render__background').classes()
      marker.report([{ intersectionRatio: 0, isIntersecting: false }])
      await flushPromises()
      expect(background()).toContain('tabbar-render__background--white')
      marker.report([{ intersectionRatio: 0.5, isIntersecting: true }])
      await flushPromises()
      expect(background()).not.toContain('tabbar-render__background--white')
      wrapper.unmount()
      expect(marker.stopped).toBe(true)
    } finally {
      // The factory is module-wide state; null takes the fake one out again even when an assertion
      // fails.
      setIntersectionFactory(null)
    }
  })
})

describe('the scrolling background', () => {
  it('hides while the list is pulled and comes back 300 ms after it settles, unless pulled again', async () => {
    const { wrapper } = host(1)
    await flushPromises()
    const list = wrapper.findComponent(VekRefresh)
    const shown = () => (wrapper.find('.tabbar-render__scrolling-background').element as HTMLElement).style.display !== 'none'
    expect(shown()).toBe(true)
    list.vm.$emit('changeRefreshStatus', 'pending')
    await flushPromises()
    expect(shown()).toBe(false)
    list.vm.$emit('changeRefreshStatus', 'normal')
    await vi.advanceTimersByTimeAsync(299)
    expect(shown()).toBe(false)
    // Pulled again 1 ms before the return is due. The next 300 ms pass that moment, so staying
    // hidden proves the pending return was cancelled; the last `normal` then starts a full new
    // wait.
    list.vm.$emit('changeRefreshStatus', 'fetchIng')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown()).toBe(false)
    list.vm.$emit('changeRefreshStatus', 'normal')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown()).toBe(true)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h as draw, nextTick } from 'vue'
import VekPage from '../vek-page.vue'
import { emitPermissionRequest } from '@/kit/permissions/events'
import type { BackPressEvent } from '@/kit'
import { setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import { loadingRegistry, toastRegistry } from '@/utils/toast'
import { usePageFrame, type PageFrameExplain } from '../use-page-frame'
import { permissionExplainTexts } from '../../app-permission'

type Page = { route: string; vekPageId?: string }

const h = vi.hoisted(() => ({
  stack: [] as Page[],
  titles: [] as string[],
  relaunched: [] as string[],
  back: [] as ((e: BackPressEvent) => boolean | void)[],
  hide: [] as (() => void)[],
  platform: 'android',
  retitled: false,
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  getCurrentPages: () => h.stack,
  useCurrentPage: () => null,
  usePageRetitled: () => () => h.retitled,
  setNavigationBarTitle: async ({ title }: { title: string }) => {
    h.titles.push(title)
    return { errMsg: 'setNavigationBarTitle:ok' }
  },
  onBackPress: (fn: (e: BackPressEvent) => boolean | void) => void h.back.push(fn),
  onHide: (fn: () => void) => void h.hide.push(fn),
  onShow: () => undefined,
}))

vi.mock('@/router/router', () => ({
  useRouter: () => ({
    reLaunch: async (target: string) => {
      h.relaunched.push(target)
      return [null, { errMsg: 'reLaunch:ok' }]
    },
  }),
}))

vi.mock('@/utils/system-info', () => ({
  getSystemInfo: () => ({
    navigationBarHeight: 64,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    safeAreaInsets: { top: 0, right: 0, bottom: 34, left: 0 },
    platform: h.platform,
  }),
}))

vi.mock('@/utils/handle-page-data', () => ({
  getRouterTitleData: () => ({ 'views/orders': 'loading', 'views/blank': '   ' }),
}))

let mounted: VueWrapper[] = []

// the toast, the loading indicator and the permission texts load at their first use
async function loaded() {
  await vi.dynamicImportSettled()
  await nextTick()
  await nextTick()
}

function mountPage(route: string, props: Record<string, unknown> = {}, slot = '<p class="body">body</p>') {
  h.stack.push({ route })
  const wrapper = mount(VekPage, { props, slots: { default: slot }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

function toastShown(wrapper: VueWrapper): boolean {
  const box = wrapper.find('.vek-toast__box')
  return (box.element as HTMLElement).style.display !== 'none'
}

beforeEach(async () => {
  vi.useFakeTimers()
  h.stack.length = 0
  h.titles.length = 0
  h.retitled = false
  h.relaunched.length = 0
  h.back.length = 0
  h.hide.length = 0
  h.platform = 'android'
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  toastRegistry.destroyAll()
  vi.useRealTimers()
})

describe('vek-page title', () => {
  it('sets the title prop with one blank after mounting and again on a language or title change', async () => {
    const wrapper = mountPage('views/orders', { title: 'Orders' })
    expect(h.titles).toEqual([])
    vi.advanceTimersByTime(0)
    expect(h.titles).toEqual(['Orders '])
    setLanguage('en')
    await nextTick()
    expect(h.titles).toEqual(['Orders ', 'Orders '])
    await wrapper.setProps({ title: 'Bills' })
    expect(h.titles.at(-1)).toBe('Bills ')
  })

  it('uses the translated route title with one blank and follows the language', async () => {
    mountPage('views/orders')
    vi.advanceTimersByTime(0)
    expect(h.titles).toEqual([`${translateText('loading')} `])
    setLanguage('en')
    await whenLanguageLoaded()
    await nextTick()
    expect(h.titles.at(-1)).toBe('Loading ')
    expect(h.titles[0]).not.toBe(h.titles.at(-1))
  })

  it('keeps a title the page gave itself before the first one, and follows the language from then on', async () => {
    h.retitled = true
    mountPage('views/orders')
    vi.advanceTimersByTime(0)
    expect(h.titles).toEqual([])
    setLanguage('en')
    await whenLanguageLoaded()
    await nextTick()
    expect(h.titles).toEqual(['Loading '])
  })

  it.each(['views/blank', 'views/untitled'])('leaves the bar alone for route %s', (route) => {
    mountPage(route)
    vi.advanceTimersByTime(0)
    expect(h.titles).toEqual([])
  })
})

describe('vek-page back button', () => {
  it.each([
    ['a lone detail page on the hardware button', [], 'views/orders', 'backbutton', true],
    ['a back from code', [], 'views/orders', 'navigateBack', false],
    ['a page opened from another page', ['views/list'], 'views/orders', 'backbutton', false],
    ['a lone tab page', [], 'common/tabbar/home', 'backbutton', false],
  ] as const)('on %s relaunches home only when it is alone and no tab page', async (_, below, route, from, relaunches) => {
    for (const r of below) h.stack.push({ route: r })
    mountPage(route)
    const consumed = h.back[0]({ from })
    await Promise.resolve()
    expect(consumed === true).toBe(relaunches)
    expect(h.relaunched).toEqual(relaunches ? ['home'] : [])
  })
})

describe('vek-page layout', () => {
  it('paints the defaults and reserves the bottom safe area', () => {
    const wrapper = mountPage('views/orders')
    const frame = wrapper.find('.vek-page')
    expect(frame.classes()).toContain('vek-page-zh-CN')
    expect((frame.element as HTMLElement).style.background).toBe('#eee')
    expect((wrapper.find('.vek-page__content').element as HTMLElement).style.height).toBe('calc(100% - 34px)')
    const safe = wrapper.find('.vek-page__safe-bottom').element as HTMLElement
    expect(safe.style.height).toBe('34px')
    expect(safe.style.background).toBe('transparent')
    expect(wrapper.find('.body').exists()).toBe(true)
  })

  it('fills the frame and draws no safe block without showSafeBottom', () => {
    const wrapper = mountPage('views/orders', { showSafeBottom: false, background: '#fff', safeBottomBackground: '#000' })
    expect((wrapper.find('.vek-page__content').element as HTMLElement).style.height).toBe('100%')
    expect(wrapper.find('.vek-page__safe-bottom').exists()).toBe(false)
    expect((wrapper.find('.vek-page').element as HTMLElement).style.background).toBe('#fff')
  })
})

describe('vek-page toast and loading', () => {
  it('registers its toast for the page on top and hides it when the page hides', async () => {
    const wrapper = mountPage('views/orders')
    expect(wrapper.find('.vek-toast__box').exists()).toBe(false)
    toastRegistry.showToast({ title: 'Hi', icon: 'none' })
    await loaded()
    expect(toastShown(wrapper)).toBe(true)
    h.hide[0]()
    await nextTick()
    expect(toastShown(wrapper)).toBe(false)
  })

  it('after the page above is closed, a toast goes to the page below', async () => {
    const below = mountPage('views/list')
    const above = mountPage('views/orders')
    toastRegistry.showToast({ title: 'Top', icon: 'none' })
    await loaded()
    expect(toastShown(above)).toBe(true)
    h.stack.pop()
    above.unmount()
    mounted = mounted.filter((w) => w !== above)
    toastRegistry.showToast({ title: 'Below', icon: 'none' })
    await loaded()
    expect(toastShown(below)).toBe(true)
    expect(below.find('.vek-toast__text').text()).toBe('Below')
  })

  it('shows a toast asked for while the page is being set up once its toast is mounted', async () => {
    h.stack.push({ route: 'views/orders' })
    toastRegistry.showToast({ title: 'Early', icon: 'none' })
    h.stack.pop()
    const wrapper = mountPage('views/orders')
    vi.advanceTimersByTime(100)
    await loaded()
    expect(toastShown(wrapper)).toBe(true)
  })
})

describe('vek-page loading indicator', () => {
  it('is drawn at its first show and hidden again by a hide', async () => {
    const wrapper = mountPage('views/orders')
    loadingRegistry.hide()
    await loaded()
    expect(wrapper.find('.vek-loading').exists()).toBe(false)
    loadingRegistry.show({ title: 'Wait' })
    await loaded()
    expect(wrapper.find('.vek-loading').isVisible()).toBe(true)
    loadingRegistry.hide()
    await loaded()
    expect(wrapper.find('.vek-loading').isVisible()).toBe(false)
  })
})

describe('vek-page permission explanation', () => {
  const camera = 'android.permission.CAMERA'
  const storage = 'android.permission.READ_EXTERNAL_STORAGE'

  function tip() {
    const el = document.querySelector('.vek-page__permission-tip')
    return el ? { title: el.querySelector('.vek-page__permission-title')?.textContent, el: el as HTMLElement } : null
  }

  it.each([
    ['the first listed name with a row', [camera, storage], '摄像头权限申请说明'],
    ['the second name when the first has no row', ['android.permission.UNKNOWN', storage], '存储读取权限申请说明'],
  ])('explains %s after 200 ms and closes on complete', async (_, permissions, title) => {
    mountPage('views/orders')
    emitPermissionRequest({ type: 'confirm', permissions })
    await loaded()
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(tip()).toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(tip()?.title).toBe(title)
    emitPermissionRequest({ type: 'confirm', permissions })
    await loaded()
    expect(document.querySelectorAll('.vek-page__permission-tip')).toHaveLength(1)
    emitPermissionRequest({ type: 'complete', permissions })
    await loaded()
    expect(tip()).toBeNull()
  })

  it('shows nothing when answered within 200 ms or when no name has a row', async () => {
    mountPage('views/orders')
    emitPermissionRequest({ type: 'confirm', permissions: [camera] })
    await loaded()
    vi.advanceTimersByTime(100)
    emitPermissionRequest({ type: 'complete', permissions: [camera] })
    emitPermissionRequest({ type: 'confirm', permissions: ['android.permission.UNKNOWN'] })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(tip()).toBeNull()
  })

  it('a tap closes the explanation but a new confirm before complete opens none', async () => {
    mountPage('views/orders')
    emitPermissionRequest({ type: 'confirm', permissions: [camera] })
    await loaded()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(tip()).not.toBeNull()
    tip()?.el.click()
    await nextTick()
    expect(tip()).toBeNull()
    emitPermissionRequest({ type: 'confirm', permissions: [camera] })
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(tip()).toBeNull()
  })

  it('runs nothing of the explanation off Android', async () => {
    h.platform = 'ios'
    mountPage('views/orders')
    emitPermissionRequest({ type: 'confirm', permissions: [camera] })
    await loaded()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(tip()).toBeNull()
  })

  it('shows no explanation when its texts cannot load and loads them again at the next request', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const texts: PageFrameExplain = { find: () => ({ title: 'Camera', desc: 'why' }), boxLanguage: () => 'en' }
    const load = vi.fn<() => Promise<PageFrameExplain>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(texts)
    const Frame = defineComponent({
      setup() {
        const { tip: shown } = usePageFrame({}, load)
        return () => draw('p', { class: 'frame-tip' }, shown.value?.title ?? '')
      },
    })
    h.stack.push({ route: 'views/orders' })
    const wrapper = mount(Frame)
    mounted.push(wrapper)
    emitPermissionRequest({ type: 'confirm', permissions: [camera] })
    await loaded()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.find('.frame-tip').text()).toBe('')
    expect(error).toHaveBeenCalledWith('page: could not load the permission explanations', expect.any(Error))
    emitPermissionRequest({ type: 'confirm', permissions: [camera] })
    await loaded()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.frame-tip').text()).toBe('Camera')
    error.mockRestore()
  })

  it('has both languages for every row', () => {
    expect(Object.keys(permissionExplainTexts)).toHaveLength(13)
    for (const entry of Object.values(permissionExplainTexts)) {
      expect([...entry['zh-CN'].desc].length).toBeGreaterThanOrEqual(34)
      expect(entry.en.desc.length).toBeGreaterThanOrEqual(115)
    }
  })
})

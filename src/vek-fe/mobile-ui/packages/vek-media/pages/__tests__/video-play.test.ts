import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'

const page = vi.hoisted(() => ({
  hooks: {} as Record<string, () => unknown>,
  query: {} as Record<string, unknown>,
  info: null as null | { width: number, height: number },
  log: [] as string[],
  back: 0,
  home: 0,
  depth: 2,
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onReady: (fn: () => unknown) => { page.hooks.ready = fn },
  onUnload: (fn: () => unknown) => { page.hooks.unload = fn },
  getCurrentPages: () => Array.from({ length: page.depth }, () => ({ route: 'x' })),
  showLoading: (o: { title: string }) => page.log.push(`loading ${o.title}`),
  hideLoading: () => page.log.push('hide'),
}))
vi.mock('@/kit/video', () => ({
  KitVideo: defineComponent({
    name: 'KitVideo',
    props: { id: { type: String, default: '' }, src: { type: String, default: '' }, objectFit: { type: String, default: '' }, showCenterPlayBtn: Boolean, autoplay: Boolean, muted: Boolean, controls: Boolean, showFullscreenBtn: Boolean },
    emits: ['fullscreenchange', 'loadedmetadata', 'play', 'error'],
    setup: () => () => h('div', { class: 'kit-video-stand-in' }),
  }),
  createVideoContext: (id: string) => ({
    play: () => page.log.push(`play ${id}`),
    requestFullScreen: (o?: { direction?: number }) => page.log.push(`full ${o === undefined ? '-' : o.direction}`),
    exitFullScreen: () => page.log.push('exit full'),
  }),
  getVideoInfo: async () => {
    if (!page.info) throw new Error('getVideoInfo:fail not a video the browser can read')
    return { ...page.info }
  },
}))
vi.mock('@/router', () => ({
  useRouteData: () => computed(() => ({ query: page.query })),
  useRouter: () => ({ navigateBack: async () => { page.back += 1 }, reLaunch: async () => { page.home += 1 } }),
}))

const { default: VideoPlay } = await import('../video-play.vue')
const { translateText } = await import('@/utils/translate')
const LOADING = `loading ${translateText('加载中')}`

async function openPage(query: Record<string, unknown>) {
  page.query = query
  const w = mount(VideoPlay)
  await page.hooks.ready()
  await flushPromises()
  return w
}
const video = (w: ReturnType<typeof mount>) => w.getComponent({ name: 'KitVideo' })

describe('video-play', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    page.hooks = {}
    page.info = null
    page.log = []
    page.back = 0
    page.home = 0
    page.depth = 2
  })
  afterEach(() => vi.useRealTimers())

  it('without videoSrc shows only the loading indicator, which leaving hides', async () => {
    const w = await openPage({})
    expect(w.findComponent({ name: 'KitVideo' }).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.log).toEqual([LOADING])
    page.hooks.unload()
    expect(page.log).toEqual([LOADING, 'hide'])
  })

  it.each([
    [1920, 1080, 90],
    [1080, 1920, 0],
    [720, 720, 90],
  ])('plays a local %d x %d video full screen in direction %d after 500 ms', async (width, height, direction) => {
    page.info = { width, height }
    const w = await openPage({ videoSrc: '_doc/clip.mp4' })
    expect(video(w).props()).toMatchObject({ id: 'myVideo', src: '_doc/clip.mp4', objectFit: 'cover', showCenterPlayBtn: false, autoplay: false, muted: false })
    await vi.advanceTimersByTimeAsync(499)
    expect(page.log).toEqual([LOADING])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.log.slice(1)).toEqual(['play myVideo', `full ${direction}`])
  })

  it('asks full screen without a direction and plays at once when a local video cannot be read', async () => {
    await openPage({ videoSrc: 'blob:clip' })
    expect(page.log.slice(1)).toEqual(['full -', 'play myVideo'])
  })

  it('sends a remote video full screen without a direction, then turns it by its metadata', async () => {
    const w = await openPage({ videoSrc: 'https://media.example.com/a.mp4' })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.log.slice(1)).toEqual(['play myVideo', 'full -'])
    video(w).vm.$emit('loadedmetadata', { width: 1080, height: 1920, duration: 3 })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.log.slice(3)).toEqual(['play myVideo', 'full 0'])
    video(w).vm.$emit('play')
    expect(page.log.at(-1)).toBe('hide')
  })

  it('goes back once full screen has been entered and left again', async () => {
    const w = await openPage({ videoSrc: 'https://media.example.com/a.mp4' })
    video(w).vm.$emit('fullscreenchange', { fullScreen: true, direction: 'horizontal' })
    await flushPromises()
    expect(page.back).toBe(0)
    video(w).vm.$emit('fullscreenchange', { fullScreen: false, direction: 'vertical' })
    await flushPromises()
    expect(page.back).toBe(1)
    video(w).vm.$emit('fullscreenchange', { fullScreen: true, direction: 'vertical' })
    await flushPromises()
    expect(page.back).toBe(1)
  })

  it('says so when the video cannot play, drops the pending play and keeps a way back', async () => {
    const w = await openPage({ videoSrc: 'https://media.example.com/missing.webm' })
    expect(w.find('[role="alert"]').exists()).toBe(false)
    video(w).vm.$emit('error', { errMsg: 'network error' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.log).toEqual([LOADING, 'hide', 'exit full'])
    expect(w.find('[role="alert"]').text()).toBe(translateText('vek-video-play-failed'))
    await w.find('[data-testid="video-play-back"]').trigger('click')
    expect(page.back).toBe(1)
    // opened by its address, alone on the stack: Back leads home
    page.depth = 1
    await w.find('[data-testid="video-play-back"]').trigger('click')
    expect([page.back, page.home]).toEqual([1, 1])
  })

  it('drops a pending play when the page unloads first', async () => {
    page.info = { width: 10, height: 5 }
    await openPage({ videoSrc: '_doc/clip.mp4' })
    page.hooks.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.log).toEqual([LOADING, 'hide'])
  })
})

/*
 * Runs the video view against a scripted HLS engine in place of the real library. Each mount goes
 * through a replaceable loader that yields `FakeHls`. Each engine built there adds itself to a
 * static list, which the tests use to inspect its source, element and destruction, and to fire
 * library events by hand. The loader answers asynchronously, so a test must flush promises after
 * mounting before it looks for an engine. The list, the support flag, the loader and the native
 * probe outlive a single test and are reset after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isHlsSource, KitVideo, setHlsEngineLoader, setNativeHlsProbe, type HlsEngineClass } from '..'

vi.mock('@/kit/pages/framework', () => ({ interceptBackPress: () => () => undefined }))

type Listener = (event: string, data: { fatal?: boolean; type?: string }) => void

class FakeHls {
  static supported = true
  static instances: FakeHls[] = []
  static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
  static isSupported() {
    return FakeHls.supported
  }
  /**
   * One listener is kept per event name, so a second `on` for the same event replaces the first.
   */
  listeners = new Map<string, Listener>()
  source = ''
  media: HTMLMediaElement | null = null
  destroyed = false
  constructor() {
    FakeHls.instances.push(this)
  }
  on(event: string, listener: Listener) {
    this.listeners.set(event, listener)
  }
  loadSource(url: string) {
    this.source = url
  }
  attachMedia(media: HTMLMediaElement) {
    this.media = media
  }
  destroy() {
    this.destroyed = true
  }
  fire(event: string, data: { fatal?: boolean; type?: string } = {}) {
    // An event without a listener is dropped silently, so firing before the view has subscribed
    // has no effect.
    this.listeners.get(event)?.(event, data)
  }
}

/**
 * Reads the list afresh at each call, because the cleanup assigns a new array and a stored
 * reference would go stale.
 */
const engines = () => FakeHls.instances

function mountVideo(src: string, props: Record<string, unknown> = {}) {
  setHlsEngineLoader(async () => FakeHls as unknown as HlsEngineClass)
  return mount(KitVideo, { props: { src, ...props } })
}

// The loader and the probe are module variables in hls.ts; passing `null` brings back the library
// and the browser's own check, so no test inherits another's setup.
afterEach(() => {
  FakeHls.instances = []
  FakeHls.supported = true
  setHlsEngineLoader(null)
  setNativeHlsProbe(null)
})

describe('HLS playback in the video view', () => {
  it.each([
    ['https://h/live/index.m3u8', true],
    ['https://h/live/INDEX.M3U8?token=a#t', true],
    ['https://h/clip.mp4', false],
    ['https://h/m3u8/clip.mp4?f=.m3u8', false],
  ])('tells an HLS address: %s', (src, hls) => {
    // Only the path counts: in the last row the text is cut at `?`, leaving an address that ends
    // in `.mp4`, although `.m3u8` appears in the query and `m3u8` in a folder.
    expect(isHlsSource(src)).toBe(hls)
  })

  it('hands an HLS address to the library and leaves the element without a source', async () => {
    const wrapper = mountVideo('https://h/live/index.m3u8')
    await flushPromises()
    expect(engines()).toHaveLength(1)
    expect(engines()[0].source).toBe('https://h/live/index.m3u8')
    expect(engines()[0].media).toBe(wrapper.find('video').element)
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
  })

  it('gives the address to a browser that plays HLS itself and loads no library', async () => {
    setNativeHlsProbe(() => true)
    const loader = vi.fn()
    setHlsEngineLoader(loader)
    const wrapper = mount(KitVideo, { props: { src: 'https://h/live/index.m3u8' } })
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    expect(wrapper.find('video').attributes('src')).toBe('https://h/live/index.m3u8')
  })

  it('loads no library for a plain video', async () => {
    const wrapper = mountVideo('https://h/clip.mp4')
    await flushPromises()
    expect(engines()).toHaveLength(0)
    expect(wrapper.find('video').attributes('src')).toBe('https://h/clip.mp4')
  })

  it.each([
    ['networkError', 'network error'],
    ['mediaError', 'format error'],
    ['otherError', 'video error'],
  ])('reports a fatal %s as an error and drops the engine', async (type, errMsg) => {
    const wrapper = mountVideo('https://h/live/index.m3u8')
    await flushPromises()
    // The non-fatal event comes first on the same engine, to show that the flag and not the event
    // itself decides whether an error is emitted.
    engines()[0].fire('hlsError', { fatal: false, type })
    expect(wrapper.emitted('error')).toBeUndefined()
    engines()[0].fire('hlsError', { fatal: true, type })
    expect(wrapper.emitted('error')).toEqual([[{ errMsg }]])
    expect(engines()[0].destroyed).toBe(true)
  })

  it('starts a new engine for a new address and ends it on unmount', async () => {
    const wrapper = mountVideo('https://h/a/index.m3u8')
    await flushPromises()
    // Awaiting `setProps` covers the view's update; the flush after it lets the loader deliver the
    // second engine.
    await wrapper.setProps({ src: 'https://h/b/index.m3u8' })
    await flushPromises()
    expect(engines().map((e) => [e.source, e.destroyed])).toEqual([
      ['https://h/a/index.m3u8', true],
      ['https://h/b/index.m3u8', false],
    ])
    wrapper.unmount()
    expect(engines()[1].destroyed).toBe(true)
  })

  it('plays when the playlist is read if autoplay is on, muted as asked', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const wrapper = mountVideo('https://h/live/index.m3u8', { autoplay: true, muted: true })
    await flushPromises()
    engines()[0].fire('hlsManifestParsed')
    expect(play).toHaveBeenCalledTimes(1)
    expect((wrapper.find('video').element as HTMLVideoElement).muted).toBe(true)
    // The shared cleanup restores no spies, so this one is put back here.
    play.mockRestore()
  })

  it('reports an error where the browser cannot play HLS at all', async () => {
    FakeHls.supported = false
    const wrapper = mountVideo('https://h/live/index.m3u8')
    await flushPromises()
    expect(wrapper.emitted('error')).toEqual([[{ errMsg: 'HLS is not supported by this browser' }]])
  })
})

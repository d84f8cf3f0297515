/*
 * Mounts the real video view and drives it from outside, through contexts made by id, DOM events
 * and a captured Back handler. Playback methods on the media prototype are stubbed, so calls are
 * counted without any media being played. Tests that rely on visibility attach the view to the
 * document, because the lookup prefers elements that are connected and outside a hidden page. The
 * last group checks `getVideoInfo` with temporary files and faked metadata.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { registerTempFile } from '@/kit/network/temp-files'
import { fakeVideoMetadata } from '@/kit/testing/media'
import { createVideoContext, getVideoInfo, KitVideo } from '..'

/**
 * Holds the Back handlers currently registered. The mock is hoisted above this line, but its
 * factory touches the array only when `interceptBackPress` is called, by which time it exists.
 */
const backHandlers: Array<() => void> = []
vi.mock('@/kit/pages/framework', () => ({
  interceptBackPress: (handler: () => void) => {
    backHandlers.push(handler)
    // Takes out exactly the handler that was added, so an empty array later proves that the view
    // has unregistered.
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1)
  },
}))

describe('createVideoContext', () => {
  it('drives the mounted video of its id, made before the video mounts', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // The context stores just the id and looks the view up at each call, which is why it can be
    // made before the mount.
    const context = createVideoContext('myVideo')
    const wrapper = mount(KitVideo, { props: { id: 'myVideo', src: '/clip.mp4' }, attachTo: document.body })
    context.play()
    expect(play).toHaveBeenCalledTimes(1)
    context.seek(12)
    expect(wrapper.get('video').element.currentTime).toBe(12)
    context.stop()
    expect(pause).toHaveBeenCalled()
    expect(wrapper.get('video').element.currentTime).toBe(0)
    wrapper.unmount()
    // After the unmount the id leads to no view, so this call does nothing and the count stays at
    // 1.
    context.play()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('lets go of its stream when taken off the page, so a detached element loads no more', async () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const wrapper = mount(KitVideo, { props: { src: '/live/index.mp4' }, attachTo: document.body })
    await nextTick()
    // Kept in a variable because the element has to be examined after the view has gone.
    const el = wrapper.get('video').element
    expect(el.getAttribute('src')).toBe('/live/index.mp4')
    wrapper.unmount()
    expect(el.hasAttribute('src')).toBe(false)
    expect(load).toHaveBeenCalled()
  })

  it('prefers the video on the shown page when a hidden page has one of the same id', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const hiddenPage = document.createElement('div')
    hiddenPage.hidden = true
    document.body.appendChild(hiddenPage)
    const shown = mount(KitVideo, { props: { id: 'v', src: '/a.mp4' }, attachTo: document.body })
    // Mounted last on purpose: the lookup falls back to the latest mounted video, so without the
    // check for hidden ancestors this one would be chosen.
    const lower = mount(KitVideo, { props: { id: 'v', src: '/b.mp4' }, attachTo: hiddenPage })
    createVideoContext('v').play()
    // `mock.contexts` holds the `this` of each call, which tells the two elements apart where a
    // call count could not.
    expect(play.mock.contexts[0]).toBe(shown.get('video').element)
    shown.unmount()
    lower.unmount()
    hiddenPage.remove()
  })

  it('covers the phone column when the browser refuses full screen, and Back leaves it', async () => {
    const wrapper = mount(KitVideo, { props: { id: 'fs', src: '/clip.mp4' }, attachTo: document.body })
    // An own property on this element shadows the browser's method and refuses, which forces the
    // fallback that fills the column by a class.
    wrapper.get('.kit-video').element.requestFullscreen = () => Promise.reject(new TypeError('no user gesture'))
    createVideoContext('fs').requestFullScreen({ direction: 90 })
    // The refusal arrives as a rejected promise, so the change event cannot be expected right
    // after the request.
    await vi.waitFor(() => expect(wrapper.emitted('fullscreenchange')).toHaveLength(1))
    expect(wrapper.emitted('fullscreenchange')![0]).toEqual([{ fullScreen: true, direction: 'horizontal' }])
    await nextTick()
    expect(wrapper.get('.kit-video').classes()).toContain('kit-video--column')
    // The newest handler is the one that full screen registered; calling it plays the part of the
    // Back key.
    backHandlers.at(-1)!()
    expect(wrapper.emitted('fullscreenchange')![1]).toEqual([{ fullScreen: false, direction: 'vertical' }])
    await nextTick()
    expect(wrapper.get('.kit-video').classes()).not.toContain('kit-video--column')
    expect(backHandlers).toHaveLength(0)
    wrapper.unmount()
  })

  it('turns a video already full screen to a direction asked later', async () => {
    const lock = vi.fn(() => Promise.resolve())
    // The descriptor is undefined when `orientation` is not an own property of `screen`; in that
    // case deleting the stub at the end is enough to undo it.
    const had = Object.getOwnPropertyDescriptor(screen, 'orientation')
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    const wrapper = mount(KitVideo, { props: { id: 'turn', src: '/clip.mp4' }, attachTo: document.body })
    const requested = vi.fn(() => Promise.resolve())
    wrapper.get('.kit-video').element.requestFullscreen = requested
    const context = createVideoContext('turn')
    context.requestFullScreen()
    await vi.waitFor(() => expect(requested).toHaveBeenCalledTimes(1))
    expect(lock).not.toHaveBeenCalled()
    // The view is already full screen, so a direction locks the orientation without a second
    // request. The call after it names no direction and leaves the lock alone, hence one request
    // and one lock in total.
    context.requestFullScreen({ direction: 90 })
    context.requestFullScreen()
    expect(requested).toHaveBeenCalledTimes(1)
    expect(lock.mock.calls).toEqual([['landscape']])
    wrapper.unmount()
    if (had) Object.defineProperty(screen, 'orientation', had)
    else Reflect.deleteProperty(screen, 'orientation')
  })

  it('reports the metadata and starts at the initial time', async () => {
    const wrapper = mount(KitVideo, { props: { src: '/clip.mp4', initialTime: 3 } })
    const video = wrapper.get('video').element
    // These are read-only getters on the prototype, so the values are defined on the element
    // itself, before the event that makes the view read them.
    Object.defineProperty(video, 'videoWidth', { value: 1920 })
    Object.defineProperty(video, 'videoHeight', { value: 1080 })
    Object.defineProperty(video, 'duration', { value: 8, configurable: true })
    await wrapper.get('video').trigger('loadedmetadata')
    expect(wrapper.emitted('loadedmetadata')![0]).toEqual([{ width: 1920, height: 1080, duration: 8 }])
    expect(video.currentTime).toBe(3)
  })

  it('hides the large play button while playing and the full-screen button when asked', async () => {
    const wrapper = mount(KitVideo, { props: { src: '/clip.mp4', showFullscreenBtn: false } })
    expect(wrapper.find('.kit-video__center-play').exists()).toBe(true)
    // The control bar belongs to the browser, so its button can be hidden only through this
    // attribute.
    expect(wrapper.get('video').attributes('controlslist')).toBe('nofullscreen')
    // Just the event is sent, with no real playback: the center button follows what the element
    // reports.
    await wrapper.get('video').trigger('play')
    expect(wrapper.find('.kit-video__center-play').exists()).toBe(false)
    expect(wrapper.emitted('play')).toHaveLength(1)
  })
})

describe('getVideoInfo', () => {
  it('reads the size, kind and frame of a temporary video', async () => {
    fakeVideoMetadata(() => ({ duration: 4, width: 1080, height: 1920 }))
    const path = registerTempFile(new File([new Uint8Array(300)], 'clip.MP4', { type: 'video/mp4' }))
    // Size comes from the 300 bytes of the file and `type` from its name, where `MP4` is lowered
    // to `mp4`; length and frame come from the faked metadata.
    await expect(getVideoInfo({ src: path })).resolves.toEqual({ orientation: 'up', type: 'mp4', duration: 4, size: 300, width: 1080, height: 1920, errMsg: 'getVideoInfo:ok' })
  })

  // Sources are functions, so a temporary file is registered when its test runs and not while the
  // table is built.
  it.each([
    ['a file the browser cannot read', () => registerTempFile(new Blob(['x'], { type: 'text/plain' })), 'getVideoInfo:fail not a video the browser can read'],
    ['a missing private file', () => '_doc/none.mp4', 'getVideoInfo:fail file not found'],
    ['no address', () => '', 'getVideoInfo:fail parameter error: src is required'],
  ])('fails for %s', async (_title, src, errMsg) => {
    // Just the first row gets as far as the metadata; the missing file and the empty address are
    // turned down earlier, as their messages show.
    fakeVideoMetadata(() => null)
    await expect(getVideoInfo({ src: src() })).rejects.toEqual({ errMsg })
  })
})

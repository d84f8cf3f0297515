import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getImageInfo, registerNativePlugin, setPlatform } from '@/kit'
import { getVideoCover, VIDEO_TOOLS_PLUGIN_NAME, videoToolsPluginStandIn, type VideoToolsCoverResult } from '@/kit/video-cover'
import { installFakeIntersection, type FakeIntersection } from '@/kit/views/scroll-view/testing'
import { getAssetUrl } from '@/utils/oss-url'
import { previewVideo } from '../../utils/preview-video'
import VekVideoPoster from '../vek-video-poster.vue'
import { DEFAULT_COVER_ASSET, ossFrameAddress, PLAY_ICON_ASSET } from '../types'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), getImageInfo: vi.fn() }))
vi.mock('@/kit/video-cover', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/video-cover')>()), getVideoCover: vi.fn() }))
vi.mock('../../utils/preview-video', () => ({ previewVideo: vi.fn() }))

const probe = vi.mocked(getImageInfo) as unknown as ReturnType<typeof vi.fn>
const readCover = vi.mocked(getVideoCover) as unknown as ReturnType<typeof vi.fn>
const plugin = { getVideoCoverByJs: vi.fn<(o: { path: string, complete: (r: VideoToolsCoverResult) => void }) => void>() }

const DEFAULT_COVER = () => getAssetUrl(DEFAULT_COVER_ASSET)
const STORE_VIDEO = 'https://app.example/oss/videos/a.mp4?access_token=T1'
const STORE_FRAME = 'https://app.example/oss/videos/a.mp4@256w?access_token=T1'

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let io: FakeIntersection
beforeEach(() => {
  io = installFakeIntersection()
  probe.mockReset().mockRejectedValue({ errMsg: 'getImageInfo:fail image load failed' })
  readCover.mockReset().mockRejectedValue({ errMsg: 'getVideoCover:fail' })
  plugin.getVideoCoverByJs.mockReset()
  registerNativePlugin(VIDEO_TOOLS_PLUGIN_NAME, plugin)
  setPlatform('android')
})
afterEach(() => {
  io.uninstall()
  registerNativePlugin(VIDEO_TOOLS_PLUGIN_NAME, videoToolsPluginStandIn)
})

/** The address the poster's picture shows (its lazy gate opened). */
async function shownCover(wrapper: ReturnType<typeof mount>) {
  for (const el of io.watched()) io.report(el, 1)
  await flushPromises()
  return wrapper.find('.vek-video-poster__cover img').attributes('src')
}

describe('ossFrameAddress', () => {
  it.each([
    ['https://h/oss/a.mp4?access_token=T', '256w', 'https://h/oss/a.mp4@256w?access_token=T'],
    ['https://h/oss/a.mp4', '256w', 'https://h/oss/a.mp4@256w'],
    ['https://h/oss/a.mp4?x=1?y=2', '100w', 'https://h/oss/a.mp4@100w?x=1'],
    ['https://h/oss/a.mp4@256w?access_token=T', '256w', undefined],
    ['blob:https://h/123', '256w', undefined],
    ['https://h/oss/a.mp4', '', undefined],
  ])('gives %s with the size %s the frame %s', (url, size, expected) => {
    expect(ossFrameAddress(url, size)).toBe(expected)
  })
})

describe('vek-video-poster cover', () => {
  it('shows a given videoPoster at once, with no lookup and no uploadVideoPoster', async () => {
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: STORE_VIDEO, videoPoster: '/known.png' } })
    expect(await shownCover(wrapper)).toBe('/known.png')
    expect(probe).not.toHaveBeenCalled()
    expect(readCover).not.toHaveBeenCalled()
    expect(plugin.getVideoCoverByJs).not.toHaveBeenCalled()
    expect(wrapper.emitted('uploadVideoPoster')).toBeUndefined()
  })

  it('shows the object store frame "@256w" when it exists and reports it', async () => {
    probe.mockResolvedValue({ width: 256, height: 144 })
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: STORE_VIDEO } })
    expect(await shownCover(wrapper)).toBe(STORE_FRAME)
    expect(probe).toHaveBeenCalledWith({ src: STORE_FRAME })
    expect(readCover).not.toHaveBeenCalled()
    expect(wrapper.emitted('uploadVideoPoster')).toEqual([[STORE_FRAME]])
  })

  it('skips the store frame for an address that already names a variant', async () => {
    mount(VekVideoPoster, { props: { videoUrl: 'https://app.example/oss/a.mp4@1s?access_token=T1' } })
    await flushPromises()
    expect(probe).not.toHaveBeenCalled()
    expect(readCover).toHaveBeenCalledWith({ src: 'https://app.example/oss/a.mp4@1s?access_token=T1' })
  })

  it('makes the cover from the video when the store has no frame (not iOS)', async () => {
    readCover.mockResolvedValue({ base64: 'QUJD', width: 2, height: 2 })
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: STORE_VIDEO } })
    expect(await shownCover(wrapper)).toBe('data:image/png;base64,QUJD')
    expect(readCover).toHaveBeenCalledWith({ src: STORE_VIDEO })
    expect(wrapper.find('.vek-video-poster__render').attributes('data-need-render')).toBe('true')
    expect(wrapper.emitted('uploadVideoPoster')).toEqual([['data:image/png;base64,QUJD']])
  })

  it.each([
    ['a cover', { base64: 'UE5H' }, 'data:image/png;base64,UE5H'],
    ['a failure', { errMsg: 'getVideoCoverByJs:fail' }, null],
  ])('asks the native plugin on iOS and shows %s as it answers', async (_, result, expected) => {
    setPlatform('ios')
    plugin.getVideoCoverByJs.mockImplementation((o) => queueMicrotask(() => o.complete(result)))
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: '_doc/tmp/v.mp4' } })
    const shown = await shownCover(wrapper)
    expect(plugin.getVideoCoverByJs).toHaveBeenCalledTimes(1)
    expect(plugin.getVideoCoverByJs.mock.calls[0][0].path).toBe('_doc/tmp/v.mp4')
    expect(readCover).not.toHaveBeenCalled()
    expect(shown).toBe(expected ?? DEFAULT_COVER())
    expect(wrapper.emitted('uploadVideoPoster')).toEqual(expected ? [[expected]] : undefined)
  })

  it('keeps the default cover when no source answers', async () => {
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: STORE_VIDEO } })
    expect(await shownCover(wrapper)).toBe(DEFAULT_COVER())
    expect(wrapper.emitted('uploadVideoPoster')).toBeUndefined()
  })

  it('looks again when videoUrl changes, and a late answer for the old address changes nothing', async () => {
    const first = deferred<unknown>()
    probe.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ width: 256, height: 144 })
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: STORE_VIDEO } })
    await wrapper.setProps({ videoUrl: 'https://app.example/oss/videos/b.mp4?access_token=T1' })
    await flushPromises()
    first.resolve({ width: 256, height: 144 })
    expect(await shownCover(wrapper)).toBe('https://app.example/oss/videos/b.mp4@256w?access_token=T1')
    expect(wrapper.emitted('uploadVideoPoster')).toEqual([['https://app.example/oss/videos/b.mp4@256w?access_token=T1']])
  })

  it('shows a new videoPoster over the store frame', async () => {
    probe.mockResolvedValue({ width: 256, height: 144 })
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: STORE_VIDEO } })
    await flushPromises()
    await wrapper.setProps({ videoPoster: '/later.png' })
    expect(await shownCover(wrapper)).toBe('/later.png')
    expect(wrapper.emitted('uploadVideoPoster')).toEqual([[STORE_FRAME], ['/later.png']])
  })

  it('keeps the store frame of a new address over a cover the video part makes for it afterwards', async () => {
    const made = deferred<unknown>()
    readCover.mockResolvedValueOnce({ base64: 'TUFERQ', width: 2, height: 2 }).mockReturnValueOnce(made.promise)
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: 'blob:local-video' } })
    expect(await shownCover(wrapper)).toBe('data:image/png;base64,TUFERQ')
    probe.mockResolvedValueOnce({ width: 256, height: 144 })
    await wrapper.setProps({ videoUrl: STORE_VIDEO })
    await flushPromises()
    // once set, the video part hears of every new address
    expect(readCover).toHaveBeenLastCalledWith({ src: STORE_VIDEO })
    expect(await shownCover(wrapper)).toBe(STORE_FRAME)
    made.resolve({ base64: 'TEFURQ', width: 2, height: 2 })
    expect(await shownCover(wrapper)).toBe(STORE_FRAME)
  })
})

describe('vek-video-poster display and preview', () => {
  it('opens the video on a tap, and not at all with needPreview false', async () => {
    const wrapper = mount(VekVideoPoster, { props: { videoUrl: 'blob:v', videoPoster: '/p.png' } })
    await wrapper.find('.vek-video-poster').trigger('click')
    expect(previewVideo).toHaveBeenCalledWith({ fileType: 'video', path: 'blob:v' })

    vi.mocked(previewVideo).mockClear()
    await wrapper.setProps({ needPreview: false })
    await wrapper.find('.vek-video-poster').trigger('click')
    ;(wrapper.vm as unknown as { doPreviewVideo(): void }).doPreviewVideo()
    expect(previewVideo).not.toHaveBeenCalled()
    expect(wrapper.find('.vek-video-poster').attributes('role')).toBeUndefined()
  })

  it.each([
    [{}, { icon: 'calc(var(--rpx) * 60)', mask: false, play: true }],
    [{ playIconSize: '40px', hasMask: true }, { icon: '40px', mask: true, play: true }],
    [{ playIconSize: '', showPlayIcon: false }, { icon: '0px', mask: false, play: false }],
  ])('with %o draws the icon square, veil and play icon as asked', (props, expected) => {
    const wrapper = mount(VekVideoPoster, { props: { videoPoster: '/p.png', ...props } })
    const icon = wrapper.find('.vek-video-poster__icon')
    expect(icon.attributes('style')).toContain(`width: ${expected.icon}; height: ${expected.icon}`)
    expect(wrapper.find('.vek-video-poster__mask').exists()).toBe(expected.mask)
    expect(icon.find('.vek-image').exists()).toBe(expected.play)
  })

  it('rounds the box by videoRadius and lays videoCustomStyle over it', () => {
    const wrapper = mount(VekVideoPoster, { props: { videoPoster: '/p.png', videoRadius: 16, videoCustomStyle: { height: '200px' } } })
    const style = wrapper.find('.vek-video-poster').attributes('style')
    expect(style).toContain('border-radius: calc(var(--rpx) * 16)')
    expect(style).toContain('height: 200px')
  })

  it('hands the default slot the shown cover and the play icon address in place of the box', () => {
    const wrapper = mount(VekVideoPoster, {
      props: { videoPoster: '/p.png' },
      slots: { default: '<template #default="{ videoPoster, iconUrl }"><i class="mine" :data-cover="videoPoster" :data-icon="iconUrl" /></template>' },
    })
    expect(wrapper.find('.vek-video-poster').exists()).toBe(false)
    expect(wrapper.find('.mine').attributes('data-cover')).toBe('/p.png')
    expect(wrapper.find('.mine').attributes('data-icon')).toBe(getAssetUrl(PLAY_ICON_ASSET))
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { requireNativePlugin } from '@/kit/shortcuts/native-plugins'
import { getVideoCover, VIDEO_TOOLS_PLUGIN_NAME, videoToolsPluginStandIn, type VideoToolsCoverResult, type VideoToolsPlugin } from '..'

/** A video that loads and seeks at once, and a canvas whose first `blankDraws` draws leave it untouched. */
function fakeMedia(blankDraws: number) {
  let draws = 0
  class FakeVideo extends EventTarget {
    muted = false
    playsInline = false
    preload = ''
    crossOrigin: string | null = null
    /**
     * Half of 2 seconds is above the default time of 0.1, so the reader seeks to 0.1 and needs the
     * seeked event below.
     */
    duration = 2
    /**
     * High enough that the reader does not wait for loadeddata, which this fake never sends.
     */
    readyState = 4
    videoWidth = 160
    videoHeight = 90
    set src(_: string) { queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata'))) }
    set currentTime(_: number) { queueMicrotask(() => this.dispatchEvent(new Event('seeked'))) }
    removeAttribute() {}
    load() {}
  }
  const video = new FakeVideo()
  const ctx = {
    drawImage: () => { draws++ },
    // With blankDraws at 2, draws 1 and 2 read back as transparent and draw 3 as opaque, which
    // ends the redraw loop.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(draws > blankDraws ? 255 : 0) }),
  }
  const canvas = { width: 0, height: 0, getContext: () => ctx, toDataURL: () => `data:image/png;base64,draw${draws}` }
  // Bound before the spy is installed, so other tags reach the real method instead of calling the
  // mock again.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'video' ? video : tag === 'canvas' ? canvas : create(tag))) as typeof document.createElement)
  return { draws: () => draws }
}

describe('video cover', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('fails without a video address', async () => {
    await expect(getVideoCover({ src: '' })).rejects.toEqual({ errMsg: 'getVideoCover:fail parameter error: src is required' })
  })

  it.each([
    ['drawn at once', 0, 1],
    ['drawn again while the decoder has not painted the frame yet', 2, 3],
  ])('a frame %s becomes the cover', async (_, blankDraws, draws) => {
    const media = fakeMedia(blankDraws)
    // The number in the picture tells which draw was exported. A width of 160 is below the default
    // limit of 720, so the size stays unscaled.
    await expect(getVideoCover({ src: 'clip.webm' })).resolves.toEqual({ base64: `draw${draws}`, width: 160, height: 90, errMsg: 'getVideoCover:ok' })
    expect(media.draws()).toBe(draws)
  })

  it('registers the video tools plugin, whose failures reach complete as errMsg without base64', async () => {
    expect(requireNativePlugin<VideoToolsPlugin>(VIDEO_TOOLS_PLUGIN_NAME)).toBe(videoToolsPluginStandIn)
    const result = await new Promise<VideoToolsCoverResult>((complete) => videoToolsPluginStandIn.getVideoCoverByJs({ path: '', complete }))
    expect(result.errMsg).toMatch(/^getVideoCover:fail/)
    expect(result.base64).toBeUndefined()
  })
})

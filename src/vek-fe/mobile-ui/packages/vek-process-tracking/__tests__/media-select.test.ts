import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { useMemoryStorage } from '@/kit/testing/storage'
import { vekMediaStub } from '@/vek-fe/mobile-ui/packages/vek-media/__tests__/media-stub'
import MediaSelect from '../commponents/media-select.vue'
import type { MediaEntry, MediaSelectProps, UploadOutcome } from '../types'

// drawers and pickers measure on timers: unmounting stops them before the test environment goes
enableAutoUnmount(afterEach)

const h = vi.hoisted(() => ({
  upload: vi.fn(),
  save: vi.fn(),
  mark: vi.fn(),
  config: [undefined, undefined] as [unknown, unknown],
  media: { removeFileListAll: vi.fn(), removeFileListItem: vi.fn(), chooseImg: vi.fn(), chooseVideo: vi.fn(), chooseAudio: vi.fn(), previewFile: vi.fn() },
}))
vi.mock('../utils/media-steps', () => ({ uploadItem: h.upload, saveLocally: h.save, watermarkItem: h.mark }))
vi.mock('../utils/api', () => ({ getUploadConfig: () => ({ run: async () => h.config }) }))

const VekMediaStub = vekMediaStub(h.media)

beforeEach(async () => {
  useMemoryStorage()
  for (const fn of [h.upload, h.save, h.mark, ...Object.values(h.media)]) fn.mockReset()
  h.upload.mockResolvedValue([undefined, { path: 'p', remoteUrl: 'r' }] satisfies UploadOutcome)
  h.save.mockImplementation(async (item: MediaEntry) => item)
  h.mark.mockImplementation(async (item: MediaEntry) => item)
  h.config = [undefined, undefined]
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

function mountPicker(props: MediaSelectProps = {}) {
  const arrays = { uploadArray: [] as Promise<UploadOutcome>[], saveArray: [] as Promise<MediaEntry>[], waterArray: [] as Promise<MediaEntry>[] }
  const wrapper = mount(MediaSelect, { props: { ...arrays, ...props }, global: { stubs: { VekMedia: VekMediaStub, VekDrawer: { template: '<div><slot /></div>' } } } })
  const choose = async (files: Partial<MediaEntry>[]) => {
    wrapper.findComponent(VekMediaStub).vm.$emit('change', files)
    await flushPromises()
  }
  const kinds = () => wrapper.findAll('.media-select__tile').map((t) => t.classes().find((c) => c.startsWith('media-select__tile--'))?.slice(20))
  const lastSelected = () => wrapper.emitted('onFileSelected')?.at(-1)?.[0] as MediaEntry[] | undefined
  return { wrapper, arrays, choose, kinds, lastSelected }
}

const img = (name: string, sourceType = 'album'): Partial<MediaEntry> => ({ fileType: 'img', path: `blob:${name}`, name, sourceType })

describe('the media picker list', () => {
  it('fills to three with no add tile; removing one brings the tile back and leaves one slot', async () => {
    const { wrapper, choose, kinds, lastSelected } = mountPicker()
    expect(kinds()).toEqual(['add'])
    await choose([img('a'), img('b')])
    expect(lastSelected()?.map((e) => e.fileType)).toEqual(['img', 'img', 'add'])
    expect(wrapper.findComponent(VekMediaStub).props('allFileNumberMax')).toBe(1)
    await choose([img('c'), img('d')])
    expect(kinds()).toEqual(['img', 'img', 'img'])
    expect(lastSelected()?.map((e) => e.name)).toEqual(['a', 'b', 'c'])
    expect(h.media.removeFileListAll).toHaveBeenCalledTimes(2)
    await wrapper.findAll('.media-select__del')[1].trigger('click')
    expect(kinds()).toEqual(['img', 'img', 'add'])
    expect(lastSelected()?.map((e) => e.name)).toEqual(['a', 'c', undefined])
    expect(wrapper.findComponent(VekMediaStub).props('allFileNumberMax')).toBe(1)
  })

  it('ignores an empty report and names an item chosen without a name', async () => {
    const { choose, lastSelected } = mountPicker()
    await choose([])
    expect(lastSelected()).toBeUndefined()
    await choose([{ fileType: 'audio', path: 'blob:rec', sourceType: '' }])
    expect(lastSelected()?.[0].name).toMatch(/^AUDIO_\d{1,5}$/)
  })

  it.each([
    ['an album photo online', img('a'), false, { upload: 1, save: 0, mark: 0 }],
    ['a camera photo online', img('a', 'camera'), false, { upload: 0, save: 0, mark: 1 }],
    ['a camera photo offline', img('a', 'camera'), true, { upload: 0, save: 0, mark: 1 }],
    ['a video offline', { fileType: 'video', path: 'blob:v', name: 'v', sourceType: 'camera' }, true, { upload: 0, save: 1, mark: 0 }],
    ['an item already stored', { ...img('a'), remoteUrl: 'x.png' }, false, { upload: 0, save: 0, mark: 0 }],
  ])('hands %s to the right array', async (_, file, isOutLine, counts) => {
    const { arrays, choose } = mountPicker({ isOutLine })
    await choose([file])
    expect({ upload: arrays.uploadArray.length, save: arrays.saveArray.length, mark: arrays.waterArray.length }).toEqual(counts)
    if (counts.mark) expect(h.mark.mock.calls[0][2]).toMatchObject({ offline: isOutLine, quality: 1 })
  })

  it('offers only the camera entries with forcePhotography', () => {
    const { wrapper } = mountPicker({ forcePhotography: true })
    expect(wrapper.findAll('.media-select__menu-item').map((b) => b.text())).toEqual(['拍摄照片', '拍摄视频', '取消'])
    expect(mountPicker().wrapper.findAll('.media-select__menu-item').map((b) => b.attributes('data-menu'))).toEqual(['img-camera', 'img-album', 'video-camera', 'video-album', 'audio', 'cancel'])
  })

  it('shows a read-only list of five whole, without add tile, delete badges or chooser', () => {
    const list = Array.from({ length: 5 }, (_, i) => ({ fileType: i === 4 ? 'video' : 'img', remoteUrl: `m${i}.png` }))
    const { wrapper, kinds } = mountPicker({ isReadOnly: true, fileList: list })
    expect(kinds()).toEqual(['img', 'img', 'img', 'img', 'video'])
    expect(wrapper.find('.media-select__del').exists()).toBe(false)
    expect(wrapper.findComponent(VekMediaStub).exists()).toBe(false)
    const thumbs = wrapper.findAll('img.media-select__picture').map((i) => new URL(i.attributes('src') ?? '', 'http://x').pathname)
    expect(thumbs).toEqual(['/oss/m0.png@100w', '/oss/m1.png@100w', '/oss/m2.png@100w', '/oss/m3.png@100w', '/oss/m4.png@256w'])
  })

  it('hands the chooser the limits of the server configuration, and the compression ratio when compressing', async () => {
    h.config = [undefined, { img: { size: 10 }, video: { size: 100, duration: 20 }, audio: { duration: 30 }, compression: { ratio: 0.7 } }]
    const { wrapper } = mountPicker({ isCompress: true })
    await flushPromises()
    expect(wrapper.findComponent(VekMediaStub).props()).toMatchObject({
      fileTypeSizeMax: { img: 10, imgUnit: 'M', video: 100, videoUnit: 'M' },
      maxAudioDuration: 30000,
      maxVideoDuration: 20,
      chooseMaxVideoDuration: 20,
      quality: 0.7,
      isEditImg: true,
    })
  })
})

/*
 * Mounts the facility media picker with its chooser, its jobs and the configuration request
 * replaced by mocks, and checks what the user sees and which work each file starts. Files enter
 * through the stub's change event; the results are read from the tile classes, the emitted events,
 * the props handed back to the chooser and the promise arrays given as props. The mocks and the
 * memory storage are shared by the tests and set up afresh before each one, so a test that needs
 * another answer must arrange it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { useMemoryStorage } from '@/kit/testing/storage'
import { vekMediaStub } from '@/vek-fe/mobile-ui/packages/vek-media/__tests__/media-stub'
import MediaSelect from '../MediaSelect.vue'
import { uniqueName, type MediaItem, type MediaSelectProps } from '../types'

// Each mounted picker is removed after its test, so none lives on to react to the next test's
// mocks or timers.
enableAutoUnmount(afterEach)

/**
 * vi.mock factories are moved above the imports, so the functions they use must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  upload: vi.fn(),
  save: vi.fn(),
  mark: vi.fn(),
  config: vi.fn(),
  media: { removeFileListAll: vi.fn(), removeFileListItem: vi.fn(), chooseImg: vi.fn(), chooseVideo: vi.fn(), chooseAudio: vi.fn(), previewFile: vi.fn() },
}))
// With the jobs mocked, these tests cover only which job is picked and with what item; the jobs'
// own results are covered in media-jobs.test.ts.
vi.mock('../media-jobs', () => ({ uploadJob: h.upload, saveJob: h.save, watermarkJob: h.mark }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/api', () => ({ getUploadConfig: () => ({ run: h.config }) }))

const VekMediaStub = vekMediaStub(h.media)

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(async () => {
  storage = useMemoryStorage()
  // mockReset also drops implementations, so the defaults below must be set again after this loop.
  for (const fn of [h.upload, h.save, h.mark, h.config, ...Object.values(h.media)]) fn.mockReset()
  h.upload.mockResolvedValue([undefined, { path: 'p', remoteUrl: 'r' }])
  h.save.mockImplementation(async (item: MediaItem) => item)
  h.mark.mockImplementation(async (item: MediaItem) => item)
  // By default the configuration request answers with an error tuple, so a test that wants server
  // limits has to override it.
  h.config.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

/**
 * The three arrays are new for each mount and returned with the wrapper, so a test can see which
 * one received a job's promise. Props given by the test are spread last and win over them.
 */
function mountPicker(props: MediaSelectProps = {}) {
  const arrays = { uploadArray: [] as Promise<unknown>[], saveArray: [] as Promise<unknown>[], waterArray: [] as Promise<unknown>[] }
  const wrapper = mount(MediaSelect, {
    props: { ...arrays, ...props } as MediaSelectProps,
    global: { stubs: { VekMedia: VekMediaStub, VekDrawer: { template: '<div class="drawer"><slot /></div>' }, VekVideoPoster: true, VekIcon: true } },
  })
  const chooser = () => wrapper.findComponent(VekMediaStub)
  // Flushing after the event lets the picker finish its asynchronous handling before a test looks
  // at tiles or calls.
  const choose = async (files: Partial<MediaItem>[]) => {
    chooser().vm.$emit('change', files)
    await flushPromises()
  }
  // 24 is the length of "fms-media-select__tile--", so "fms-media-select__tile--img" gives "img".
  const kinds = () => wrapper.findAll('.fms-media-select__tile').map((t) => t.classes().find((c) => c.startsWith('fms-media-select__tile--'))!.slice(24))
  // The event carries the whole list on each emission, so the last one is the current state.
  const lastSelected = () => wrapper.emitted('onFileSelected')?.at(-1)?.[0] as MediaItem[] | undefined
  return { wrapper, arrays, chooser, choose, kinds, lastSelected }
}

const img = (name: string, sourceType = 'album'): Partial<MediaItem> => ({ fileType: 'img', path: `blob:${name}`, name, sourceType })

describe('the facility media picker', () => {
  it('fills to six tiles with no add tile; a deletion brings the tile back', async () => {
    const { wrapper, choose, kinds, chooser, lastSelected } = mountPicker()
    expect(kinds()).toEqual(['add'])
    expect(chooser().props('allFileNumberMax')).toBe(6)
    await choose([img('a'), img('b'), img('c')])
    expect(chooser().props('allFileNumberMax')).toBe(3)
    // Three tiles are taken and four files arrive: 3 + 4 = 7 is over the limit of six, so "g" is
    // dropped and the chooser's allowance falls to 0.
    await choose([img('d'), img('e'), img('f'), img('g')])
    expect(kinds()).toEqual(['img', 'img', 'img', 'img', 'img', 'img'])
    expect(lastSelected()?.map((e) => e.name)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    expect(chooser().props('allFileNumberMax')).toBe(0)
    // Index 2 is "c"; the chooser must be told of the removal too, and its allowance goes from 0
    // back to 1.
    await wrapper.findAll('.fms-media-select__del')[2].trigger('click')
    expect(kinds()).toEqual(['img', 'img', 'img', 'img', 'img', 'add'])
    expect(h.media.removeFileListItem).toHaveBeenCalledWith(expect.objectContaining({ name: 'c' }))
    expect(chooser().props('allFileNumberMax')).toBe(1)
  })

  it('is read-only without add tile, badges or menu, and follows every change of fileList', async () => {
    const { wrapper, kinds } = mountPicker({ isReadOnly: true, fileList: [{ fileType: 'img', path: 'a', name: 'a' }] })
    expect(kinds()).toEqual(['img'])
    expect(wrapper.find('.fms-media-select__del').exists()).toBe(false)
    expect(wrapper.find('.drawer').exists()).toBe(false)
    // Growing the list from one entry to two shows that a read-only picker mirrors the prop after
    // mounting as well.
    await wrapper.setProps({ fileList: [{ fileType: 'img', path: 'a' }, { fileType: 'audio', path: 'b' }] })
    expect(kinds()).toEqual(['img', 'audio'])
    expect(h.config).not.toHaveBeenCalled()
  })

  // An editable picker takes fileList only as its starting content. Emptying the prop later must
  // not wipe what the user has in the grid.
  it('ignores changes of fileList once an editable picker is mounted', async () => {
    const { wrapper, kinds } = mountPicker({ fileList: [{ fileType: 'img', path: 'a' }] })
    await wrapper.setProps({ fileList: [] })
    expect(kinds()).toEqual(['img', 'add'])
  })

  // Forced photography leaves the camera entries and cancel; both album entries and the voice note
  // disappear.
  it.each([
    [false, ['img-camera', 'img-album', 'video-camera', 'video-album', 'audio', 'cancel']],
    [true, ['img-camera', 'video-camera', 'cancel']],
  ])('offers the menu entries with forcePhotography %s', (forcePhotography, entries) => {
    const { wrapper } = mountPicker({ forcePhotography })
    expect(wrapper.findAll('[data-menu]').map((b) => b.attributes('data-menu'))).toEqual(entries)
  })

  // A camera photo goes to the watermark job online and offline alike. For the other files
  // isOutLine decides between saving and uploading.
  it.each<[string, boolean, Partial<MediaItem>, 'upload' | 'save' | 'mark']>([
    ['online, an album photo is uploaded', false, img('a'), 'upload'],
    ['online, a camera photo is watermarked', false, img('a', 'camera'), 'mark'],
    ['offline, an album photo is saved', true, img('a'), 'save'],
    ['offline, a camera photo is watermarked', true, img('a', 'camera'), 'mark'],
    ['offline, a video is saved', true, { fileType: 'video', path: 'blob:v', name: 'v', sourceType: 'camera' }, 'save'],
  ])('%s', async (_case, isOutLine, file, job) => {
    const { choose, arrays } = mountPicker({ isOutLine })
    await choose([file])
    const jobs = { upload: h.upload, save: h.save, mark: h.mark }
    // Checking all three mocks proves that one file starts exactly one job, not merely that the
    // expected one ran.
    for (const [name, fn] of Object.entries(jobs)) expect(fn).toHaveBeenCalledTimes(name === job ? 1 : 0)
    const owned = { upload: arrays.uploadArray, save: arrays.saveArray, mark: arrays.waterArray }
    // The promise must land in the array of its own kind, since a form waits for these arrays
    // before it saves.
    expect(owned[job]).toHaveLength(1)
  })

  it('gives files of the same name unique names before their jobs start, and names voice notes itself', async () => {
    const { choose, lastSelected } = mountPicker()
    await choose([img('image.jpg', 'camera')])
    await choose([img('image.jpg', 'camera'), img('image.jpg', 'camera'), { fileType: 'audio', path: 'blob:r', name: 'rec.mp3', duration: 3 }])
    // Four entries leave room in the grid, so the add tile is filtered out before names are
    // compared.
    const names = lastSelected()!.filter((e) => e.fileType !== 'add').map((e) => e.name)
    expect(names.slice(0, 3)).toEqual(['image.jpg', 'image(1).jpg', 'image(2).jpg'])
    // The recorder's "rec.mp3" is replaced by a generated name: the kind in capitals and a number
    // below 100000, hence one to five digits.
    expect(names[3]).toMatch(/^AUDIO_\d{1,5}$/)
    expect(h.mark.mock.calls.map(([item]) => item.name)).toEqual(['image.jpg', 'image(1).jpg', 'image(2).jpg'])
  })

  it('shows a stored picture by its "@100w" thumbnail and opens the full object; a local one from its path', async () => {
    const stored = { fileType: 'img', path: 'x', name: 's', remoteUrl: 't/fms-business/a.jpg' }
    // This remoteUrl does not count as a stored object, so the tile falls back to the local path.
    const local = { fileType: 'img', path: 'blob:local', name: 'l', remoteUrl: 'https://other.example/a.jpg' }
    const { wrapper } = mountPicker({ fileList: [stored, local] })
    const pictures = wrapper.findAll('img.fms-media-select__picture').map((i) => i.attributes('src'))
    expect(pictures[0]).toContain('/oss/t/fms-business/a.jpg@100w')
    expect(pictures[1]).toBe('blob:local')
    await wrapper.findAll('.fms-media-select__tile')[0].trigger('click')
    // The pattern wants the address to end, or a query to begin, right after ".jpg", so a
    // thumbnail suffix would fail it.
    expect(h.media.previewFile).toHaveBeenCalledWith(expect.objectContaining({ fileType: 'img', path: expect.stringMatching(/\/oss\/t\/fms-business\/a\.jpg(\?|$)/) }))
  })

  it('hands videos and voice notes to the form with isOutPlay and still previews pictures', async () => {
    const list = [
      { fileType: 'video', path: 'blob:v', name: 'v' },
      { fileType: 'audio', path: 'blob:a', name: 'a' },
      { fileType: 'img', path: 'blob:i', name: 'i' },
    ]
    const { wrapper } = mountPicker({ isOutPlay: true, fileList: list })
    const tiles = wrapper.findAll('.fms-media-select__tile')
    // The slice keeps to the three media tiles and leaves out the add tile of this editable
    // picker.
    for (const tile of tiles.slice(0, 3)) await tile.trigger('click')
    expect(wrapper.emitted('onPlayVideo')?.[0]?.[0]).toMatchObject({ path: 'blob:v' })
    expect(wrapper.emitted('onPlayAudio')?.[0]?.[0]).toMatchObject({ path: 'blob:a' })
    // Three taps but one preview: the video and the voice note went out as events instead.
    expect(h.media.previewFile).toHaveBeenCalledTimes(1)
  })
})

describe('the picker limits', () => {
  // Configured durations are in seconds. The audio limit is passed on in milliseconds, so 30
  // becomes 30000, while the video limit stays 15.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['defaults offline without a stored configuration', undefined, { fileTypeSizeMax: { img: 50, imgUnit: 'M', video: 1024, videoUnit: 'M' }, maxAudioDuration: 60000, maxVideoDuration: 60 }],
    ['defaults for a stored configuration that does not parse', '{"img":', { maxAudioDuration: 60000, maxVideoDuration: 60 }],
    ['the stored configuration offline', JSON.stringify({ audio: { duration: 30 }, video: { size: 10, duration: 15 } }), { maxAudioDuration: 30000, maxVideoDuration: 15, chooseMaxVideoDuration: 15 }],
  ])('uses the %s', async (_case, stored, expected) => {
    // The stored value is JSON text wrapped in JSON once more. '{"img":' therefore passes the
    // outer parse and fails the inner one.
    if (stored !== undefined) storage.backend.setItem('media_config', JSON.stringify(stored))
    const { chooser } = mountPicker({ isOutLine: true })
    await flushPromises()
    expect(chooser().props()).toMatchObject(expected)
    expect(h.config).not.toHaveBeenCalled()
  })

  it('reads the server online, stores it and compresses with its ratio only when asked', async () => {
    h.config.mockResolvedValue([undefined, { compression: { ratio: 0.6 }, img: { size: 5 } }])
    const { chooser } = mountPicker({ isCompress: true })
    await flushPromises()
    expect(chooser().props('quality')).toBe(0.6)
    // Two parses undo the double wrapping in which the configuration is stored.
    expect(JSON.parse(JSON.parse(storage.entries().media_config))).toMatchObject({ compression: { ratio: 0.6 } })
  })
})

describe('tile sizes', () => {
  // Gaps are 10 px between columns, and padding counts twice. Padding 0 gives (390 - 30) / 4 = 90;
  // an absent one becomes 10 and gives 85; -5 also becomes 10, so three columns give (340 - 20 -
  // 20) / 3 = 100.
  it.each([
    [0, 4, 390, (390 - 30) / 4],
    [undefined, 4, 390, (390 - 30 - 20) / 4],
    [-5, 3, 340, (340 - 20 - 20) / 3],
  ])('with padding %s and %i columns gives the measured share', async (paddingValue, col, width, side) => {
    // Fake timers must be in place before mounting, so the 80 px tile can be seen before the
    // measured width replaces it.
    vi.useFakeTimers()
    try {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
      const { wrapper } = mountPicker({ paddingValue, col })
      expect(wrapper.find('.fms-media-select__tile').attributes('style')).toContain('width: 80px')
      vi.advanceTimersByTime(300)
      await nextTick()
      expect(wrapper.find('.fms-media-select__tile').attributes('style')).toContain(`width: ${side}px`)
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that does
      // not move.
      vi.useRealTimers()
    }
  })

  // Taken candidates are skipped, so "a.jpg" with "a(1).jpg" present gives "a(2).jpg". Without an
  // extension the counter goes at the end, and a free name is returned unchanged.
  it('derives unique names by a counter before the extension', () => {
    expect(uniqueName('a.jpg', new Set(['a.jpg', 'a(1).jpg']))).toBe('a(2).jpg')
    expect(uniqueName('IMG_1', new Set(['IMG_1']))).toBe('IMG_1(1)')
    expect(uniqueName('new.jpg', new Set(['a.jpg']))).toBe('new.jpg')
  })
})

/*
 * Checks the photo picker from outside: it mounts the component with a stubbed chooser, feeds it
 * files through the chooser's change event, and reads back the tiles, the emitted list and the
 * upload calls. The upload function and the limits call are mocks shared by all cases and given
 * fresh defaults before each one. The cases cover the limit of three, uploading, the source menu,
 * the size limits and read-only display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { useMemoryStorage } from '@/kit/testing/storage'
import { getStorageSync } from '@/kit'
import { vekMediaStub } from '@/vek-fe/mobile-ui/packages/vek-media/__tests__/media-stub'
import MediaSelect, { type MediaItem } from '../MediaSelect.vue'
import type { UploadOutcome } from '../../common/upload-file'

enableAutoUnmount(afterEach)

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be created through
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({
  upload: vi.fn(),
  config: vi.fn(),
  media: { removeFileListAll: vi.fn(), removeFileListItem: vi.fn(), chooseImg: vi.fn(), chooseVideo: vi.fn(), chooseAudio: vi.fn(), previewFile: vi.fn() },
}))
// Only uploadFile is replaced; the module's other exports, isRemoteUrl among them, stay real.
vi.mock('../../common/upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/api', () => ({ getUploadConfig: () => ({ run: h.config }) }))

const VekMediaStub = vekMediaStub(h.media)

beforeEach(() => {
  useMemoryStorage()
  // mockReset also removes implementations, so it has to run before the defaults below are set.
  for (const fn of [h.upload, h.config, ...Object.values(h.media)]) fn.mockReset()
  // The faked address contains "emergency", so the real isRemoteUrl accepts it as stored.
  h.upload.mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/emergencymanagement-business/${path}` }])
  // By default the limits call fails, which the size case below expects to give 50 MB.
  h.config.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])
})

function mountPicker(props: Record<string, unknown> = {}) {
  const uploads: Promise<UploadOutcome>[] = []
  // The drawer stub renders only while its modelValue is true, so finding `.drawer` tells whether
  // the menu is open.
  const wrapper = mount(MediaSelect, {
    props: { uploadArray: uploads, isPadding: true, ...props },
    global: { stubs: { VekMedia: VekMediaStub, VekDrawer: { props: ['modelValue'], template: '<div v-if="modelValue" class="drawer"><slot /></div>' }, VekIcon: true } },
  })
  const chooser = () => wrapper.findComponent(VekMediaStub)
  const choose = async (files: Partial<MediaItem>[]) => {
    chooser().vm.$emit('change', files)
    // Lets the picker's pending promises settle before a case looks at the result.
    await flushPromises()
  }
  const kinds = () => wrapper.findAll('.em-media__tile').map((t) => (t.classes('em-media__tile--add') ? 'add' : 'img'))
  // The newest emitted list, or undefined when nothing was emitted.
  const lastSelected = () => wrapper.emitted('onFileSelected')?.at(-1)?.[0] as MediaItem[] | undefined
  return { wrapper, uploads, chooser, choose, kinds, lastSelected }
}

const photo = (name: string, sourceType = 'camera'): Partial<MediaItem> => ({ fileType: 'img', path: `blob:${name}`, name, sourceType })

describe('the emergency photo picker', () => {
  it('starts with the add tile and three free, stops at three and brings the tile back on a removal', async () => {
    const { wrapper, choose, kinds, chooser, lastSelected, uploads } = mountPicker()
    expect(kinds()).toEqual(['add'])
    expect(chooser().props('allFileNumberMax')).toBe(3)
    await choose([photo('a'), photo('b', 'album')])
    expect(kinds()).toEqual(['img', 'img', 'add'])
    // Two of three places are taken, so the chooser may hand over one more.
    expect(chooser().props('allFileNumberMax')).toBe(1)
    // Two photos arrive for one free place: c is kept, d is dropped and never uploaded.
    await choose([photo('c'), photo('d')])
    expect(kinds()).toEqual(['img', 'img', 'img'])
    expect(lastSelected()?.map((e) => e.name)).toEqual(['a', 'b', 'c'])
    // full: nothing more may be chosen
    expect(chooser().props('allFileNumberMax')).toBe(0)
    // camera photos too go up as taken, each at once
    expect(h.upload.mock.calls.map((c) => c.slice(0, 2))).toEqual([['blob:a', 'a'], ['blob:b', 'b'], ['blob:c', 'c']])
    // The picker puts its upload promises into the array passed as a prop, where the owner of the
    // form can wait for them.
    expect(uploads).toHaveLength(3)
    // Once for each of the two reports, not once per photo.
    expect(h.media.removeFileListAll).toHaveBeenCalledTimes(2)
    // Index 1 is photo b, so the removal must also reach the chooser's own list under that name.
    await wrapper.findAll('.em-media__del')[1].trigger('click')
    expect(kinds()).toEqual(['img', 'img', 'add'])
    // The emitted list includes the add tile as an entry, so receivers have to filter by fileType.
    expect(lastSelected()?.map((e) => e.fileType)).toEqual(['img', 'img', 'add'])
    expect(h.media.removeFileListItem).toHaveBeenCalledWith(expect.objectContaining({ name: 'b' }))
    expect(chooser().props('allFileNumberMax')).toBe(1)
  })

  it('ignores an empty report and uploads nothing already stored', async () => {
    const { choose, kinds } = mountPicker()
    await choose([])
    expect(kinds()).toEqual(['add'])
    // This address holds "emergency" and therefore counts as already stored.
    await choose([{ fileType: 'img', path: 'x', remoteUrl: 'x/emergency/x.png' }])
    expect(h.upload).not.toHaveBeenCalled()
  })

  it('opens the two choices and asks the chooser for one source', async () => {
    const { wrapper } = mountPicker()
    await wrapper.find('.em-media__tile--add').trigger('click')
    expect(wrapper.findAll('.drawer [data-menu]').map((b) => b.attributes('data-menu'))).toEqual(['camera', 'album', 'cancel'])
    await wrapper.find('[data-menu="album"]').trigger('click')
    expect(h.media.chooseImg).toHaveBeenCalledWith('album')
    // Choosing a source must also close the menu.
    expect(wrapper.find('.drawer').exists()).toBe(false)
  })

  it.each([
    ['fails: 50 MB and nothing stored', () => h.config.mockResolvedValue([{ code: 500, msg: 'x' }, undefined]), 50, undefined],
    ['answers: its image size, stored as JSON', () => h.config.mockResolvedValue([undefined, { img: { size: 8 } }]), 8, '{"img":{"size":8}}'],
  ])('hands vek-media the size limit when the limits call %s', async (_case, arrange, size, stored) => {
    // Has to run before mounting, so that the limits call made by the picker meets this case's
    // answer.
    arrange()
    const { chooser } = mountPicker()
    await flushPromises()
    expect(chooser().props('fileTypeSizeMax')).toEqual({ img: size, imgUnit: 'M' })
    expect(chooser().props('quality')).toBe(1)
    expect(chooser().props('isEditImg')).toBe(true)
    // An absent entry may read as an empty value; `||` turns it into undefined to match the
    // failing case.
    expect(getStorageSync('media_config') || undefined).toBe(stored)
  })

  it('read-only shows every stored image, no add tile or marks, asks no limits and follows the list', async () => {
    // Four images, one above the picking limit, show that the limit does not cut a read-only list.
    const four = ['a', 'b', 'c', 'd'].map((n) => ({ fileType: 'img', path: `t/emergency/${n}.png`, remoteUrl: `t/emergency/${n}.png` }))
    const { wrapper, kinds } = mountPicker({ isReadOnly: true, fileList: four, col: 3, isPadding: false })
    expect(kinds()).toEqual(['img', 'img', 'img', 'img'])
    expect(wrapper.find('.em-media__del').exists()).toBe(false)
    // Changing the prop after mounting proves that the tiles follow the list and are not a copy
    // from the start.
    await wrapper.setProps({ fileList: [] })
    expect(kinds()).toEqual([])
    expect(h.config).not.toHaveBeenCalled()
  })

  it.each([
    ['a stored address from its thumbnail', 't/emergency/a.png', '/oss/t/emergency/a.png@100w', '/oss/t/emergency/a.png'],
    ['any other address from its path', 'https://cdn.example/a.png', 'local-a', 'local-a'],
  ])('draws %s and previews the full address', async (_case, remoteUrl, tile, full) => {
    const { wrapper } = mountPicker({ isReadOnly: true, fileList: [{ fileType: 'img', path: 'local-a', remoteUrl }] })
    expect(wrapper.find('.em-media__picture').attributes('src')).toContain(tile)
    await wrapper.find('.em-media__tile--img').trigger('click')
    expect(h.media.previewFile.mock.calls[0][0].path).toContain(full)
    // Only the stored address has a thumbnail suffix to lose; in the other case tile and preview
    // use the same path.
    if (tile !== full) expect(h.media.previewFile.mock.calls[0][0].path).not.toContain('@100w')
  })
})

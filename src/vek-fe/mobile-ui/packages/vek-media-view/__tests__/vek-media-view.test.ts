/*
 * Covers the media grid in two parts: the tiles, with their masks, taps, delete buttons and
 * layout, and the upload menu opened from the add tile. The component changes no list itself in
 * these cases; it reports taps as events carrying the file, index or source, and the tests read
 * those events. Menu tests go through openMenu, which installs fake timers before mounting and
 * then lets the drawer settle. Menu entries are looked up in the whole document rather than in the
 * wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekMediaView from '../vek-media-view.vue'
import { tileMask, type MediaFile, type VekMediaViewExpose, type VekMediaViewProps } from '../types'

// unmounted after each test, so no drawer timer outlives the file's environment
enableAutoUnmount(afterEach)

/**
 * The three builders spread the overrides last, so a test's own fields win over these defaults.
 */
const img = (extra: Partial<MediaFile> = {}): MediaFile => ({ path: 'blob:a.png', name: 'a.png', fileType: 'img', ...extra })
const audio = (extra: Partial<MediaFile> = {}): MediaFile => ({ path: 'blob:r.mp3', fileType: 'audio', duration: 3, ...extra })
const video = (extra: Partial<MediaFile> = {}): MediaFile => ({ path: 'blob:v.mp4', name: 'v.mp4', fileType: 'video', thumbTempFilePath: '', ...extra })

/**
 * Attached to the body so that document queries can reach what the component renders.
 */
function mountView(props: VekMediaViewProps = {}) {
  return mount(VekMediaView, { props, attachTo: document.body })
}

/**
 * Needs fake timers to be installed already. Pending promises run first, then 300 ms of timer time
 * passes, then the last state change is rendered.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(300)
  await nextTick()
}

const startLanguage = currentLanguage.value

// Undoes what a test may have changed globally: the language, the fake timers and any markup left
// in the body.
afterEach(() => {
  setLanguage(startLanguage)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-media-view tiles', () => {
  // An error wins over any progress, so 40 with an error gives the retry mark and not the ring.
  // Without an error only values other than 0 and below 100 give a ring: 40 does, while 0 and 100
  // leave the tile bare.
  it.each([
    ['no progress', {}, null],
    ['progress 0', { progress: 0 }, null],
    ['progress 40', { progress: 40 }, { kind: 'progress', percent: 40 }],
    ['progress 100', { progress: 100 }, null],
    ['an error at 40', { progress: 40, error: true }, { kind: 'error' }],
    ['an error at 100', { progress: 100, error: true }, { kind: 'error' }],
  ])('masks an entry with %s as the upload state says', (_case, state, mask) => {
    expect(tileMask(state)).toEqual(mask)
  })

  it('draws the ring at the entry\'s percent and the retry mark on a failed entry', async () => {
    const w = mountView({ fileList: [img({ progress: 40 }), img({ error: true, progress: 70 }), img({ progress: 100 })] })
    // The add tile shares the tile class; leaving it out keeps the positions here equal to the
    // indexes in fileList.
    const tiles = w.findAll('.vek-media-view__tile:not(.vek-media-view__add)')
    expect(tiles[0].find('.vek-media-view__ring').exists()).toBe(true)
    expect(tiles[0].findComponent({ name: 'KitCircleProgress' }).props('percent')).toBe(40)
    expect(tiles[1].find('.vek-media-view__retry').exists()).toBe(true)
    expect(tiles[1].find('.vek-media-view__ring').exists()).toBe(false)
    expect(tiles[2].find('.vek-media-view__mask').exists()).toBe(false)
    await tiles[1].find('.vek-media-view__retry').trigger('click')
    // One event with one argument, the index of the failed entry, which is how the parent knows
    // what to send again.
    expect(w.emitted('retry')).toEqual([[1]])
    // the mask swallows the tap: no preview of the failed picture
    await tiles[1].find('.vek-media-view__mask').trigger('click')
    expect(w.emitted('previewFile')).toBeUndefined()
  })

  it('asks for a preview of pictures and recordings but leaves video taps to the poster', async () => {
    const files = [img(), audio(), video()]
    const w = mountView({ fileList: files })
    const tiles = w.findAll('.vek-media-view__tile:not(.vek-media-view__add)')
    await tiles[0].find('.vek-media-view__fill').trigger('click')
    await tiles[1].find('.vek-media-view__fill').trigger('click')
    await tiles[2].find('.vek-media-view__fill').trigger('click')
    // Three taps give two events, in tap order; the video's tap adds none because its poster
    // receives the file's address and handles playing.
    expect(w.emitted('previewFile')).toEqual([[files[0]], [files[1]]])
    expect(tiles[2].findComponent({ name: 'VekVideoPoster' }).props()).toMatchObject({ videoUrl: 'blob:v.mp4', videoPoster: '' })
  })

  it('reports the delete of an entry with its index', async () => {
    const files = [img(), audio()]
    const w = mountView({ fileList: files })
    await w.findAll('.vek-media-view__delete')[1].trigger('click')
    expect(w.emitted('removeItem')).toEqual([[files[1], 1]])
    // The delete button lies on a tile that opens a preview when tapped, so its tap must not count
    // as both.
    expect(w.emitted('previewFile')).toBeUndefined()
  })

  // isView overrides showUpload, so the first row has neither control. Turning showUpload off
  // removes just the add tile: both files keep their delete buttons.
  it.each([
    ['isView with showUpload', { isView: true, showUpload: true }, 0, false],
    ['editable', { isView: false, showUpload: true }, 2, true],
    ['editable without showUpload', { isView: false, showUpload: false }, 2, false],
  ])('shows delete buttons and the add tile as %s asks', (_case, flags, deletes, addTile) => {
    const w = mountView({ fileList: [img(), video()], ...flags })
    expect(w.findAll('.vek-media-view__delete')).toHaveLength(deletes)
    expect(w.find('.vek-media-view__add').exists()).toBe(addTile)
  })

  it('lays the grid out in equal columns with the gaps, height and corners given', () => {
    // Mixes both forms of size: bare numbers become rpx, so 10 turns into calc(var(--rpx) * 10),
    // while '8px' already has a unit and passes unchanged.
    const w = mountView({ fileList: [img()], col: 3, spaceColumn: 10, spaceRow: '8px', mediaItemHeight: 200, mediaItemBorderRadius: 12 })
    const grid = w.find('.vek-media-view__grid').element as HTMLElement
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
    expect(grid.style.columnGap).toBe('calc(var(--rpx) * 10)')
    expect(grid.style.rowGap).toBe('8px')
    const tile = w.find('.vek-media-view__tile').element as HTMLElement
    expect(tile.style.height).toBe('calc(var(--rpx) * 200)')
    expect(tile.style.borderRadius).toBe('calc(var(--rpx) * 12)')
  })
})

describe('vek-media-view upload menu', () => {
  async function openMenu(props: VekMediaViewProps) {
    // Must come before the mount and the tap, so that timers started by the opening drawer are
    // fake and settle can advance them.
    vi.useFakeTimers()
    const w = mountView(props)
    await w.find('.vek-media-view__add').trigger('click')
    await settle()
    return w
  }

  // Collects the codes in document order. The cancel button carries no data-menu attribute and so
  // never appears in this list.
  const menuCodes = () => [...document.querySelectorAll('[data-menu]')].map((el) => el.getAttribute('data-menu'))

  it('lists the default entries in order, then cancel', async () => {
    await openMenu({})
    // Five of the seven known codes; img-all and video-all appear only when asked for.
    expect(menuCodes()).toEqual(['img-album', 'img-camera', 'video-album', 'video-camera', 'audio'])
  })

  it.each([
    ['zh-CN', '录音', '取消'],
    ['en', 'Record', 'Cancel'],
  ])('shows only the record entry and cancel for a menu of audio alone, in %s', async (lang, record, cancel) => {
    setLanguage(lang)
    await whenLanguageLoaded()
    await openMenu({ uploadMenus: ['audio'] })
    expect(menuCodes()).toEqual(['audio'])
    expect(document.querySelector('[data-menu="audio"]')?.textContent?.trim()).toBe(record)
    expect(document.querySelector('.vek-media-view__menu-cancel')?.textContent?.trim()).toBe(cancel)
  })

  // The menu filters its own fixed list by the codes given, so audio, video-all, img-all comes out
  // as img-all, video-all, audio.
  it('keeps the fixed order whatever order the codes come in', async () => {
    await openMenu({ uploadMenus: ['audio', 'video-all', 'img-all'] })
    expect(menuCodes()).toEqual(['img-all', 'video-all', 'audio'])
  })

  // The code's suffix becomes the source argument, as in img-camera giving chooseImg with
  // 'camera'. Recording has no source, so its event carries no arguments.
  it.each([
    ['img-all', 'chooseImg', ['all']],
    ['img-album', 'chooseImg', ['album']],
    ['img-camera', 'chooseImg', ['camera']],
    ['video-all', 'chooseVideo', ['all']],
    ['video-album', 'chooseVideo', ['album']],
    ['video-camera', 'chooseVideo', ['camera']],
    ['audio', 'chooseAudio', []],
  ])('reports %s as %s and leaves the menu open', async (code, event, payload) => {
    const w = await openMenu({ uploadMenus: [code] })
    ;(document.querySelector(`[data-menu="${code}"]`) as HTMLElement).click()
    await nextTick()
    expect(w.emitted(event)).toEqual([payload])
    // Choosing an entry does not close the menu; the parent does that through closeAction when it
    // is ready.
    expect(w.findComponent({ name: 'VekDrawer' }).props('modelValue')).toBe(true)
  })

  it('closes through closeAction and through cancel', async () => {
    const w = await openMenu({})
    ;(w.vm as unknown as VekMediaViewExpose).closeAction()
    await nextTick()
    expect(w.findComponent({ name: 'VekDrawer' }).props('modelValue')).toBe(false)
    // The menu is opened a second time so that cancel is tested from an open state, not on a menu
    // closeAction has already closed.
    await w.find('.vek-media-view__add').trigger('click')
    await settle()
    expect(w.findComponent({ name: 'VekDrawer' }).props('modelValue')).toBe(true)
    ;(document.querySelector('.vek-media-view__menu-cancel') as HTMLElement).click()
    await nextTick()
    expect(w.findComponent({ name: 'VekDrawer' }).props('modelValue')).toBe(false)
  })
})

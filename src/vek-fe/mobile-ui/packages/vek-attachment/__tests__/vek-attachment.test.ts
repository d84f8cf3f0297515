import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { downloadFile } from '@/kit'
import { openDocument } from '@/kit/file-info'
import { previewImage } from '@/kit/preview-image'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekAttachment from '../vek-attachment.vue'
import { attachmentIcon, formatAttachmentTime, splitName, slashDay, type AttachmentItem } from '../types'

// drawers and pickers measure on timers: unmounting stops them before the test environment goes
enableAutoUnmount(afterEach)

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), downloadFile: vi.fn() }))
vi.mock('@/kit/file-info', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/file-info')>()), openDocument: vi.fn() }))
// happy-dom plays no audio: a silent player that records its calls
const audioPlayers = vi.hoisted(() => [] as Record<string, ReturnType<typeof vi.fn>>[])
vi.mock('@/kit/audio', () => ({
  createInnerAudioContext: () => {
    const player: Record<string, unknown> = { src: '', autoplay: false, duration: 0, currentTime: 0 }
    for (const name of ['play', 'pause', 'stop', 'seek', 'destroy', 'onCanplay', 'onPlay', 'onPause', 'onStop', 'onEnded', 'onTimeUpdate', 'onError']) player[name] = vi.fn()
    audioPlayers.push(player as Record<string, ReturnType<typeof vi.fn>>)
    return player
  },
}))
vi.mock('@/kit/preview-image', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/preview-image')>()), previewImage: vi.fn() }))

let ui: UiRecorder
const startLanguage = currentLanguage.value

beforeEach(() => {
  vi.clearAllMocks()
  audioPlayers.length = 0
  ui = recordUi()
  vi.mocked(previewImage).mockResolvedValue({ errMsg: 'previewImage:ok' })
  vi.mocked(openDocument).mockResolvedValue({ openedAs: 'view', errMsg: 'openDocument:ok' })
  vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp-1', errMsg: 'downloadFile:ok' } as never)
})

afterEach(() => {
  setLanguage(startLanguage)
  document.body.innerHTML = ''
})

function mountList(source: AttachmentItem[], props: Record<string, unknown> = {}) {
  return mount(VekAttachment, { props: { source, ...props }, attachTo: document.body })
}

async function tap(w: ReturnType<typeof mountList>, index = 0) {
  await w.findAll('.vek-attachment__row')[index].trigger('click')
  await flushPromises()
}

describe('vek-attachment opening', () => {
  it.each([
    ['photo.PNG', 'image'],
    ['scan.jpeg', 'image'],
    ['scan.jpg', 'image'],
    ['voice.mp3', 'audio'],
    ['clip.mp4', 'video'],
    ['report.pdf', 'document'],
    ['plan.docx', 'document'],
    ['plan.doc', 'document'],
    ['sheet.xls', 'document'],
    ['sheet.xlsx', 'document'],
    ['notes.txt', 'unsupported'],
    ['picture.gif', 'unsupported'],
    ['README', 'unsupported'],
  ])('opens %s in the %s viewer', async (name, viewer) => {
    const w = mountList([{ name, url: 'files/x' }])
    await tap(w)
    await nextTick()
    const address = expect.stringContaining('/oss/files/x')
    expect(vi.mocked(previewImage).mock.calls).toEqual(viewer === 'image' ? [[{ urls: [address], current: 0 }]] : [])
    expect(w.findComponent({ name: 'VekAudio' }).exists()).toBe(viewer === 'audio')
    expect(w.findComponent({ name: 'KitVideo' }).exists()).toBe(viewer === 'video')
    expect(vi.mocked(downloadFile).mock.calls).toEqual(viewer === 'document' ? [[{ url: address }]] : [])
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
    expect(vi.mocked(openDocument).mock.calls).toEqual(viewer === 'document' ? [[{ filePath: 'blob:tmp-1', fileType: ext, showMenu: false }]] : [])
    expect(ui.toasts.map((t) => t.title)).toEqual(viewer === 'unsupported' ? [expect.any(String)] : [])
  })

  it.each([
    ['zh-CN', '不支持预览的文件类型'],
    ['en', 'File type not supported for preview.'],
  ])('says in %s that a file type cannot be previewed, without an icon', async (lang, text) => {
    setLanguage(lang)
    await whenLanguageLoaded()
    const w = mountList([{ name: 'notes.txt', url: 'files/notes.txt' }])
    await tap(w)
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([[text, 'none']])
  })

  it.each([['an empty url', ''], ['no url', undefined]])('ignores taps on an attachment with %s', async (_case, url) => {
    const w = mountList([{ name: 'report.pdf', url }, { name: 'notes.txt', url }])
    await tap(w, 0)
    await w.find('.vek-attachment__operate').trigger('click')
    await tap(w, 1)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })

  it('plays an mp3 titled by its base name and dated today, and stops it when the drawer closes', async () => {
    const w = mountList([{ name: 'site.visit.mp3', url: 'https://files.example/r.mp3' }])
    await tap(w)
    const audio = w.findComponent({ name: 'VekAudio' })
    expect(audio.props()).toMatchObject({ src: 'https://files.example/r.mp3', title: 'site.visit', desc: slashDay(new Date()) })
    const player = audioPlayers.at(-1)!
    expect(player.stop).not.toHaveBeenCalled()
    w.findComponent({ name: 'VekDrawer' }).vm.$emit('update:modelValue', false)
    await nextTick()
    expect(player.stop).toHaveBeenCalledOnce()
  })

  it('starts the mp4 at once with controls', async () => {
    const w = mountList([{ name: 'clip.mp4', url: 'videos/clip.mp4' }])
    await tap(w)
    expect(w.findComponent({ name: 'KitVideo' }).props()).toMatchObject({ autoplay: true, controls: true, src: expect.stringContaining('/oss/videos/clip.mp4') })
  })

  it('shows the loading indicator during a document download and hides it after', async () => {
    let finish!: () => void
    vi.mocked(downloadFile).mockReturnValue(new Promise((resolve) => {
      finish = () => resolve({ statusCode: 200, tempFilePath: 'blob:tmp-2', errMsg: 'downloadFile:ok' })
    }) as never)
    const w = mountList([{ name: 'report.pdf', url: 'docs/report.pdf' }])
    await tap(w)
    expect(ui.feedback).toMatchObject({ kind: 'loading', mask: true })
    finish()
    await flushPromises()
    expect(ui.feedback).toBeNull()
    expect(openDocument).toHaveBeenCalledWith({ filePath: 'blob:tmp-2', fileType: 'pdf', showMenu: false })
  })

  it.each([
    ['a failed download', () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    ['an error page', () => vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:page', errMsg: 'downloadFile:ok' } as never)],
  ])('opens no viewer and shows nothing more after %s', async (_case, arrange) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountList([{ name: 'report.pdf', url: 'docs/report.pdf' }])
    await tap(w)
    expect(openDocument).not.toHaveBeenCalled()
    expect(ui.feedback).toBeNull()
    expect(ui.toasts).toEqual([])
  })

  it('opens nothing for a full address that is no web address', async () => {
    const w = mountList([{ name: 'a.png', url: 'javascript:alert("http")' }])
    await tap(w)
    expect(previewImage).not.toHaveBeenCalled()
  })
})

describe('vek-attachment list', () => {
  const three: AttachmentItem[] = [{ name: 'a.pdf', url: 'a' }, { name: 'b.pdf', url: 'b' }, { name: 'c.pdf', url: 'c' }]

  it('shows nothing for an empty list and no expand control for one attachment', () => {
    expect(mountList([]).find('.vek-attachment').exists()).toBe(false)
    expect(mountList([three[0]]).find('.vek-attachment__operate').exists()).toBe(false)
  })

  it('collapses three attachments to one row and expands them to three rows\' height', async () => {
    const w = mountList(three, { itemHeight: 100 })
    const box = () => (w.find('.vek-attachment__box').element as HTMLElement).style.height
    expect(box()).toBe('calc(var(--rpx) * 100)')
    expect(w.find('.vek-attachment__toggle-text').text()).toBe('展开')
    expect(w.find('.vek-attachment__operate').findComponent({ name: 'VekIcon' }).props('name')).toBe('xiala')
    await w.find('.vek-attachment__operate').trigger('click')
    expect(box()).toBe('calc(var(--rpx) * 300)')
    expect(w.find('.vek-attachment__toggle-text').text()).toBe('收起')
    expect(w.find('.vek-attachment__operate').findComponent({ name: 'VekIcon' }).props('name')).toBe('shangla')
  })

  it('shows the expand texts as they stand in English too', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    expect(mountList(three).find('.vek-attachment__toggle-text').text()).toBe('展开')
  })

  it('shows the base name, the extension, the time and the size text as text', () => {
    const w = mountList([{ name: '<img src=x onerror=alert(1)>/../v1.2.PDF', url: 'a', sizeText: '1.5MB', time: 1714558800000 }])
    expect(w.find('.vek-attachment__base').text()).toBe('<img src=x onerror=alert(1)>/../v1.2')
    expect(w.find('.vek-attachment__ext').text()).toBe('.pdf')
    expect(w.find('.vek-attachment img[src*="x"]').exists()).toBe(false)
    expect(w.find('.vek-attachment__time').text()).toBe(formatAttachmentTime(1714558800000))
    expect(w.find('.vek-attachment__size').text()).toBe('1.5MB')
  })

  it('gives every row the slot content with its item and keeps the tap', async () => {
    const w = mount(VekAttachment, {
      props: { source: [{ name: 'a.png', url: 'a.png' }] },
      slots: { default: '<template #default="{ item }"><i class="own">{{ item.name }}</i></template>' },
    })
    expect(w.find('.own').text()).toBe('a.png')
    await tap(w)
    expect(previewImage).toHaveBeenCalledOnce()
  })
})

describe('vek-attachment names, icons and times', () => {
  it.each([
    ['report.final.pdf', 'report.final', 'pdf', 'pdf.png'],
    ['Budget.XLSX', 'Budget', 'xlsx', 'excel.png'],
    ['old.xls', 'old', 'xls', 'excel.png'],
    ['photo.JPEG', 'photo', 'jpeg', 'png.png'],
    ['letter.doc', 'letter', 'doc', 'word.png'],
    ['song.mp3', 'song', 'mp3', 'mp4.png'],
    ['clip.mp4', 'clip', 'mp4', 'mp4.png'],
    ['archive.zip', 'archive', 'zip', 'other.png'],
    ['README', 'README', '', 'other.png'],
  ])('splits %s into %s and %s with the %s icon', (name, base, ext, icon) => {
    expect(splitName(name)).toMatchObject({ base, ext })
    expect(attachmentIcon(ext)).toBe(`src/vek-fe/mobile-ui/packages/vek-attachment/oss/${icon}`)
  })

  it('shows milliseconds as a number and as a text alike, and a date text in the same form', () => {
    const ms = new Date(2024, 4, 1, 9, 5).getTime()
    expect(formatAttachmentTime(ms)).toBe('2024/05/01 09:05')
    expect(formatAttachmentTime(String(ms))).toBe('2024/05/01 09:05')
    expect(formatAttachmentTime('2024-05-01 09:05:30')).toBe('2024/05/01 09:05')
  })

  it.each([[undefined], [''], ['not a date'], [0]])('shows no time for %s', (time) => {
    expect(formatAttachmentTime(time)).toBe('')
  })
})

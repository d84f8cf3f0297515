import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UploadFileOptions, UploadFileSuccess, UploadProgress } from '@/kit'
import { scriptFilePicks, fakeFile, fakeVideoMetadata } from '@/kit/testing/media'
import { fakeAudioSource, type FakeAudioSource } from '@/kit/testing/recorder'
import { getRecorderManager } from '@/kit/recorder'
import { showToast } from '@/utils/toast'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekMedia from '../vek-media.vue'
import { mediumProblem } from '../limits'
import VekMediaView from '../../vek-media-view/vek-media-view.vue'
import type { MediaFile, VekMediaExpose, VekMediaProps } from '../types'

interface FakeUpload {
  options: UploadFileOptions
  progress(percent: number): void
  answer(statusCode: number, body: unknown): void
  fail(err: unknown): void
}

const h = vi.hoisted(() => ({ uploads: [] as FakeUpload[], permitted: true }))

vi.mock('../../utils/request-media-permission', () => ({
  requestMediaPermission: vi.fn(async () => h.permitted),
}))

vi.mock('@/utils/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/toast')>()),
  showToast: vi.fn(),
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  uploadFile: (options: UploadFileOptions) => {
    let resolve!: (res: UploadFileSuccess) => void
    let reject!: (err: unknown) => void
    const settled = new Promise<UploadFileSuccess>((res, rej) => {
      resolve = res
      reject = rej
    })
    const listeners: Array<(p: UploadProgress) => void> = []
    h.uploads.push({
      options,
      progress: (percent) => listeners.forEach((l) => l({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 })),
      answer: (statusCode, body) => resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), errMsg: 'uploadFile:ok' }),
      fail: (err) => reject(err),
    })
    return Object.assign(
      { abort() {}, onProgressUpdate: (l: (p: UploadProgress) => void) => void listeners.push(l), offProgressUpdate() {}, onHeadersReceived() {}, offHeadersReceived() {} },
      { then: settled.then.bind(settled), catch: settled.catch.bind(settled) },
    )
  },
}))

const toast = vi.mocked(showToast)
const MB = 1048576
let wrappers: VueWrapper[] = []

function mountMedia(props: VekMediaProps = {}) {
  const wrapper = mount(VekMedia, { props, attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as VekMediaExpose }
}

function lastFiles(wrapper: VueWrapper): MediaFile[] | undefined {
  const events = wrapper.emitted('update:files') as MediaFile[][][] | undefined
  return events?.at(-1)?.[0]
}

const given = (n: number): MediaFile[] => Array.from({ length: n }, (_, i) => ({ path: `https://files.test/p${i}.jpg`, name: `p${i}.jpg` }))
const picture = (name: string, size = 1024) => fakeFile(name, name.endsWith('.gif') ? 'image/gif' : 'image/jpeg', size)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  h.uploads = []
  h.permitted = true
  toast.mockClear()
})

afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
})

describe('the limits of a choice', () => {
  it.each([
    ['a picture over the size limit', {}, [picture('big.jpg', 6 * MB)], '图片不能超过5M，请重新选择'],
    ['a picture of a kind not accepted', { fileTypeAccept: { img: ['jpg', 'png'], video: [] } }, [picture('PHOTO.JPG'), picture('anim.gif')], '图片格式不为jpg、png，请重新选择'],
    ['a size limit in KB when the unit is missing', { fileTypeSizeMax: { img: 2 } }, [picture('small.jpg', 3000)], '图片不能超过2KB，请重新选择'],
  ])('refuses %s with its message and adds nothing', async (_case, props, files, message) => {
    const picks = scriptFilePicks(files)
    const { wrapper, vm } = mountMedia(props)
    await vm.chooseImg('album')
    await flushPromises()
    expect(picks.requests).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(wrapper.emitted('update:files')).toBeUndefined()
  })

  it.each([
    ['upper-case extensions of accepted kinds', { fileTypeAccept: { img: ['jpg', 'png'], video: [] } }, [picture('PHOTO.JPG'), picture('plan.Png')]],
    ['any size when the kind has no maximum', { fileTypeSizeMax: { video: 50, videoUnit: 'M' } }, [picture('big.jpg', 6 * MB)]],
  ])('takes %s', async (_case, props, files) => {
    scriptFilePicks(files)
    const { wrapper, vm } = mountMedia(props)
    await vm.chooseImg('album')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(lastFiles(wrapper)?.map((f) => [f.name, f.fileType, f.sourceType])).toEqual(files.map((f) => [f.name, 'img', 'album']))
  })

  it('offers the chooser only what is left', async () => {
    const picks = scriptFilePicks([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    const { wrapper, vm } = mountMedia({ files: given(8) })
    await vm.chooseImg('album')
    await flushPromises()
    expect(picks.requests[0].multiple).toBe(false)
    expect(lastFiles(wrapper)?.map((f) => f.name)).toEqual([...given(8).map((f) => f.name), 'a.jpg'])
  })

  it.each([
    ['img', 1, '最多还可以上传1张图片，请重新选择'],
    ['video', 0, '最多还可以上传0视频，请重新选择'],
  ] as const)('refuses more %s records than are left', (kind, remaining, message) => {
    const chosen = [1, 2, 3].map((n) => ({ path: `blob:${n}`, name: `${n}.jpg`, size: 1, sourceType: 'album' as const }))
    expect(mediumProblem(kind, chosen, { remaining, sizeMax: {}, accept: {}, chooseMaxVideoDuration: 60000 })).toBe(message)
  })

  it.each([
    ['longer than allowed', { chooseMaxVideoDuration: 10 }, 12.7, 1024, '视频长度最大为10秒，请重新选择'],
    ['over the size limit', {}, 3, 51 * MB, '视频不能超过50M，请重新选择'],
  ])('refuses a video %s', async (_case, props, seconds, size, message) => {
    fakeVideoMetadata(() => ({ duration: seconds, width: 640, height: 360 }))
    scriptFilePicks([fakeFile('clip.mp4', 'video/mp4', size)])
    const { wrapper, vm } = mountMedia(props)
    await vm.chooseVideo('album')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(wrapper.emitted('update:files')).toBeUndefined()
  })

  it('asks nothing of the chooser when a permission is refused', async () => {
    h.permitted = false
    const picks = scriptFilePicks([picture('a.jpg')])
    const { wrapper, vm } = mountMedia()
    await vm.chooseImg('album')
    await flushPromises()
    expect(picks.requests).toHaveLength(0)
    expect(wrapper.emitted('update:files')).toBeUndefined()
  })

  it('reports a cancelled chooser as a choose error', async () => {
    scriptFilePicks('cancel')
    const { wrapper, vm } = mountMedia()
    await vm.chooseImg('album')
    await flushPromises()
    expect(wrapper.emitted('chooseError')?.[0]?.[0]).toBe('chooseImage')
    expect(wrapper.emitted('update:files')).toBeUndefined()
  })
})

describe('uploading', () => {
  const uploadOptions = {
    url: 'https://store.test/api/oss/minio/v1/putObject?project=p1',
    name: 'file',
    header: { Authorization: 'Bearer t' },
    formData: { accessKeyId: 'k', filePath: 't-quvo/app/base/2026-01-01/1/' },
  }

  it('sends every file at once with its progress, marks only the failed one and sends it again on retry', async () => {
    scriptFilePicks([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')], [picture('d.jpg')])
    const { wrapper, vm } = mountMedia({ needView: true, autoUpload: true, uploadOptions })
    await vm.chooseImg('album')
    await flushPromises()

    expect(h.uploads.map((u) => u.options.formData)).toEqual(['a', 'b', 'c'].map((n) => ({ accessKeyId: 'k', isThumbnail: 'true', filePath: `t-quvo/app/base/2026-01-01/1/${n}.jpg` })))
    expect(h.uploads.every((u) => u.options.name === 'file' && u.options.header?.Authorization === 'Bearer t')).toBe(true)

    h.uploads[1].progress(60)
    await nextTick()
    expect(lastFiles(wrapper)?.[1].progress).toBe(55)
    expect(wrapper.emitted('progress')?.at(-1)).toEqual([60, 2, 3])

    h.uploads[0].answer(200, { statusCode: 200, value: 'business/a.jpg' })
    h.uploads[1].answer(500, { statusCode: 500, msg: 'store down' })
    h.uploads[2].answer(200, { statusCode: 200, value: 'business/c.jpg' })
    await flushPromises()
    await nextTick()

    expect(lastFiles(wrapper)?.map((f) => [f.name, f.progress, f.error, f.response?.value])).toEqual([
      ['a.jpg', 100, false, 'business/a.jpg'],
      ['b.jpg', 55, true, undefined],
      ['c.jpg', 100, false, 'business/c.jpg'],
    ])
    expect(wrapper.emitted('uploadSuccess')?.map(([file, at]) => [(file as MediaFile).name, at])).toEqual([['a.jpg', 1], ['c.jpg', 3]])
    expect(wrapper.emitted('uploadError')?.map(([, at]) => at)).toEqual([2])

    // a later choice uploads only itself: the failed one waits for its retry
    await vm.chooseImg('album')
    await flushPromises()
    expect(h.uploads.slice(3).map((u) => u.options.filePath)).toEqual([lastFiles(wrapper)?.[3].path])
    h.uploads[3].answer(200, { statusCode: 200, value: 'business/d.jpg' })
    await flushPromises()

    wrapper.findComponent(VekMediaView).vm.$emit('retry', 1)
    await flushPromises()
    expect(h.uploads).toHaveLength(5)
    expect(h.uploads[4].options.formData?.filePath).toBe('t-quvo/app/base/2026-01-01/1/b.jpg')
    expect(lastFiles(wrapper)?.[1].error).toBe(false)
    h.uploads[4].answer(200, { statusCode: 200, value: 'business/b.jpg' })
    await flushPromises()
    await nextTick()
    expect(lastFiles(wrapper)?.map((f) => [f.name, f.progress, f.error])).toEqual([
      ['a.jpg', 100, false],
      ['b.jpg', 100, false],
      ['c.jpg', 100, false],
      ['d.jpg', 100, false],
    ])
    expect(wrapper.emitted('uploadSuccess')?.at(-1)?.[1]).toBe(1)
  })

  it.each([
    ['a server error', 500, { statusCode: 500 }],
    ['a reply that is not JSON', 200, '<html>gateway</html>'],
    ['a store that says it failed', 200, { statusCode: 500, msg: 'quota' }],
  ])('never reports %s as uploaded', async (_case, status, body) => {
    scriptFilePicks([picture('a.jpg')])
    const { wrapper, vm } = mountMedia({ autoUpload: true, uploadOptions })
    await vm.chooseImg('album')
    await flushPromises()
    h.uploads[0].answer(status, body)
    await flushPromises()
    await nextTick()
    expect(wrapper.emitted('uploadSuccess')).toBeUndefined()
    expect(wrapper.emitted('uploadError')).toHaveLength(1)
    expect(lastFiles(wrapper)?.[0]).toMatchObject({ error: true })
    expect(lastFiles(wrapper)?.[0].response).toBeUndefined()
  })

  it('does not send again the files the page gave', async () => {
    scriptFilePicks([picture('new.jpg')])
    const { vm } = mountMedia({ autoUpload: true, uploadOptions, files: [{ path: 'https://files.test/old.jpg', name: 'old.jpg' }] })
    await vm.chooseImg('album')
    await flushPromises()
    expect(h.uploads.map((u) => u.options.formData?.filePath)).toEqual(['t-quvo/app/base/2026-01-01/1/new.jpg'])
  })
})

describe('recording', () => {
  let mic: FakeAudioSource

  beforeEach(() => {
    mic = fakeAudioSource(48000)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  afterEach(() => {
    getRecorderManager().onStop(null)
    getRecorderManager().onError(null)
  })

  async function startRecording(props: VekMediaProps) {
    const mounted = mountMedia(props)
    await mounted.vm.chooseAudio()
    await flushPromises()
    await mounted.wrapper.find('.vek-media__recorder-button--start').trigger('click')
    await vi.waitFor(() => expect(mic.open).toBe(true))
    return mounted
  }

  it('ends by itself at maxAudioDuration and keeps the recording', async () => {
    const { wrapper } = await startRecording({ maxAudioDuration: 3000 })
    expect(wrapper.find('.vek-media__recorder-time').text()).toBe('00:00')
    mic.feed(1000)
    await vi.advanceTimersByTimeAsync(1000)
    mic.feed(1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.vek-media__recorder-time').text()).toBe('00:02')
    mic.feed(1000)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(lastFiles(wrapper)).toHaveLength(1))
    const [entry] = lastFiles(wrapper)!
    expect(entry.fileType).toBe('audio')
    expect(entry.duration).toBeCloseTo(3, 1)
    expect(toast).toHaveBeenCalledWith({ title: '录音结束', icon: 'none' })
    expect(wrapper.findAllComponents({ name: 'VekDrawer' })[0].props('modelValue')).toBe(false)
  })

  it('keeps a recording stopped by the button with its length in seconds', async () => {
    const { wrapper } = await startRecording({})
    mic.feed(7500)
    await vi.advanceTimersByTimeAsync(7000)
    await wrapper.find('.vek-media__recorder-button--stop').trigger('click')
    await vi.waitFor(() => expect(lastFiles(wrapper)).toHaveLength(1))
    expect(lastFiles(wrapper)![0].duration).toBeCloseTo(7.5, 1)
  })

  it('discards a recording whose drawer is closed while it runs', async () => {
    const { wrapper } = await startRecording({})
    mic.feed(2000)
    await vi.advanceTimersByTimeAsync(2000)
    wrapper.findComponent({ name: 'VekDrawer' }).vm.$emit('update:modelValue', false)
    await vi.waitFor(() => expect(mic.open).toBe(false))
    await flushPromises()
    expect(wrapper.emitted('update:files')).toBeUndefined()
  })

  it('opens no drawer when no more recordings fit', async () => {
    const { wrapper, vm } = mountMedia({ fileTypeNumberMax: { img: 9, video: 9, audio: 1 }, files: [{ path: 'https://files.test/r.mp3', fileType: 'audio' }] })
    await vm.chooseAudio()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '音频上传数已达到最大', icon: 'none' })
    expect(wrapper.find('.vek-media__recorder').exists()).toBe(false)
  })
})

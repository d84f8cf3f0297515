import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UploadFileOptions, UploadFileSuccess } from '@/kit'
import { getRecorderManager } from '@/kit/recorder'
import { fakeAudioSource, type FakeAudioSource } from '@/kit/testing/recorder'
import { mockFetch } from '@/kit/testing/network'
import { showToast } from '@/utils/toast'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekUploadAudio from '../vek-upload-audio.vue'
import { handleAudioTime, recordingLimit, sizeText, type UploadAudioItem, type VekUploadAudioExpose, type VekUploadAudioProps } from '../types'

interface FakeUpload {
  options: UploadFileOptions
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

vi.mock('@/utils/use-lazy-loading', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/use-lazy-loading')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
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
    h.uploads.push({
      options,
      answer: (statusCode, body) => resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), errMsg: 'uploadFile:ok' }),
      fail: (err) => reject(err),
    })
    return Object.assign(
      { abort() {}, onProgressUpdate() {}, offProgressUpdate() {}, onHeadersReceived() {}, offHeadersReceived() {} },
      { then: settled.then.bind(settled), catch: settled.catch.bind(settled) },
    )
  },
}))

const toast = vi.mocked(showToast)
const toastTitles = () => toast.mock.calls.map(([o]) => o.title)
let wrappers: VueWrapper[] = []

function mountAudio(props: VekUploadAudioProps = {}) {
  const wrapper = mount(VekUploadAudio, { props, attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as VekUploadAudioExpose }
}

function lastList(wrapper: VueWrapper): UploadAudioItem[] {
  const events = wrapper.emitted('update:audio-list') as UploadAudioItem[][][] | undefined
  return events?.at(-1)?.[0] ?? []
}

const stored = (n: number, extra: Partial<UploadAudioItem> = {}): UploadAudioItem[] =>
  Array.from({ length: n }, (_, i) => ({ name: `note${i}`, url: `https://files.test/note${i}.mp3`, duration: 10000, size: 2048, uploadStatus: 'notUpload', ...extra }))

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
  vi.restoreAllMocks()
})

describe('texts', () => {
  it.each([
    [7400, '00:07'],
    [59500, '01:00'],
    [3_600_000, '60:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    ['12', '00:00'],
  ])('shows %s ms as %s', (ms, text) => {
    expect(handleAudioTime(ms)).toBe(text)
  })

  it.each([
    [2.5 * 1024, '2.5KB'],
    [2 * 1024, '2KB'],
    [1024, '1024B'],
    [300, '300B'],
    [3 * 1024 * 1024 + 1, '3M'],
  ])('shows %s bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })

  it('caps the recording at ten minutes and says so in the hint', () => {
    expect(recordingLimit(15 * 60_000)).toBe(600_000)
    const { wrapper } = mountAudio({ audioMaxTime: 15 * 60_000 })
    expect(wrapper.find('.vek-upload-audio__hint').text()).toBe('支持600s，点击录音')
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

  async function startRecording(props: VekUploadAudioProps = {}) {
    const mounted = mountAudio(props)
    await mounted.wrapper.find('.vek-upload-audio__record').trigger('click')
    await flushPromises()
    await mounted.wrapper.find('.vek-upload-audio__start').trigger('click')
    await vi.waitFor(() => expect(mic.open).toBe(true))
    return mounted
  }

  it('adds a recording stopped after 7.4 s with the ticker\'s whole seconds as its length', async () => {
    const { wrapper } = await startRecording()
    mic.feed(7400)
    await vi.advanceTimersByTimeAsync(7400)
    expect(wrapper.find('.vek-upload-audio__elapsed').text()).toBe('00:07')
    await wrapper.find('.vek-upload-audio__stop').trigger('click')
    await vi.waitFor(() => expect(lastList(wrapper)).toHaveLength(1))
    const [entry] = lastList(wrapper)
    expect(entry).toMatchObject({ name: '录音1', duration: 7000, uploadStatus: 'notUpload', delete: true })
    expect(entry.size).toBeGreaterThan(0)
    expect(wrapper.emitted('audio-complete')?.[0]?.[0]).toBe(0)
    expect(toastTitles()).toContain('录音结束')
    expect(wrapper.find('.vek-upload-audio__time').text()).toBe('00:07')
  })

  it('keeps a recording that was ended and had its drawer closed at once', async () => {
    const { wrapper } = await startRecording()
    mic.feed(2000)
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.find('.vek-upload-audio__stop').trigger('click')
    wrapper.findComponent({ name: 'VekDrawer' }).vm.$emit('update:modelValue', false)
    await vi.waitFor(() => expect(lastList(wrapper)).toHaveLength(1))
    expect(lastList(wrapper)[0].duration).toBe(2000)
  })

  it('drops a recording cancelled while it runs', async () => {
    const { wrapper } = await startRecording()
    mic.feed(2000)
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.find('.vek-upload-audio__cancel').trigger('click')
    await vi.waitFor(() => expect(mic.open).toBe(false))
    await flushPromises()
    expect(lastList(wrapper)).toHaveLength(0)
    expect(wrapper.emitted('audio-complete')).toBeUndefined()
  })

  it('ends by itself at the limit and uploads it when uploads are automatic', async () => {
    const { wrapper } = await startRecording({ audioMaxTime: 3000, autoUpload: true, action: 'https://store.test/put', formData: { bucketName: 'temp' } })
    for (let s = 0; s < 3; s++) {
      mic.feed(1000)
      await vi.advanceTimersByTimeAsync(1000)
    }
    await vi.waitFor(() => expect(h.uploads).toHaveLength(1))
    expect(lastList(wrapper)[0].duration).toBe(3000)
    expect(h.uploads[0].options).toMatchObject({ url: 'https://store.test/put', name: 'file', formData: { bucketName: 'temp' } })
  })

  it('shows a grey microphone when full and refuses another recording', async () => {
    const { wrapper } = mountAudio({ audioList: stored(1) })
    await flushPromises()
    expect(wrapper.find('.vek-upload-audio__mic').attributes('data-full')).toBe('true')
    await wrapper.find('.vek-upload-audio__record').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['仅支持上传一个录音'])
    expect(wrapper.find('.vek-upload-audio__start').exists()).toBe(false)
  })

  it('opens no drawer when the microphone is refused', async () => {
    h.permitted = false
    const { wrapper } = mountAudio()
    await wrapper.find('.vek-upload-audio__record').trigger('click')
    await flushPromises()
    expect(wrapper.find('.vek-upload-audio__start').exists()).toBe(false)
  })
})

describe('uploading', () => {
  const ACTION = 'https://store.test/put'

  it.each([
    { reply: 'status 200', answer: (u: FakeUpload) => u.answer(200, { value: 'k' }), status: 'uploadSuccess', toasts: ['上传成功'], success: 1, error: 0 },
    { reply: 'status 201', answer: (u: FakeUpload) => u.answer(201, { value: 'k' }), status: 'uploadSuccess', toasts: ['上传成功'], success: 1, error: 0 },
    { reply: 'status 204', answer: (u: FakeUpload) => u.answer(204, { value: 'k' }), status: 'uploadSuccess', toasts: ['上传成功'], success: 1, error: 0 },
    { reply: 'status 500', answer: (u: FakeUpload) => u.answer(500, { msg: 'down' }), status: 'uploadError', toasts: [], success: 0, error: 0 },
    { reply: 'a transport failure', answer: (u: FakeUpload) => u.fail({ errMsg: 'uploadFile:fail' }), status: 'uploadError', toasts: ['上传失败'], success: 0, error: 1 },
  ])('marks the entry $status on $reply', async ({ answer, status, toasts, success, error }) => {
    const { wrapper, vm } = mountAudio({ audioList: stored(2), action: ACTION, audioMaxCount: 2 })
    await flushPromises()
    const done = vm.uploadAudio(0, false)
    await flushPromises()
    answer(h.uploads[0])
    await done
    await nextTick()
    expect(lastList(wrapper)[0].uploadStatus).toBe(status)
    expect(toastTitles()).toEqual(toasts)
    expect(wrapper.emitted('audio-upload-success') ?? []).toHaveLength(success)
    expect(wrapper.emitted('audio-upload-error') ?? []).toHaveLength(error)
    expect(h.uploads).toHaveLength(1)
    if (status === 'uploadError') expect(wrapper.find('.vek-upload-audio__failed').text()).toBe('上传失败，点击重传')
  })

  it('walks on past entries that beforeUpload refuses or that are already uploaded', async () => {
    const list = [...stored(3), { ...stored(1)[0], url: 'https://files.test/done.mp3', uploadStatus: 'uploadSuccess' }]
    const beforeUpload = vi.fn((i: number) => (i === 0 ? false : i === 1 ? Promise.reject(new Error('no credentials')) : undefined))
    const { wrapper, vm } = mountAudio({ audioList: list, action: ACTION, audioMaxCount: 4, showMoreStatus: false, beforeUpload })
    await flushPromises()
    const done = vm.uploadAudio(0)
    await vi.waitFor(() => expect(h.uploads).toHaveLength(1))
    expect(h.uploads[0].options.filePath).toBe('https://files.test/note2.mp3')
    h.uploads[0].answer(200, {})
    await done
    await nextTick()
    expect(lastList(wrapper).map((e) => e.uploadStatus)).toEqual(['notUpload', 'uploadError', 'uploadSuccess', 'uploadSuccess'])
    expect(h.uploads).toHaveLength(1)
  })

  it('uploads nothing without an address', async () => {
    const { wrapper, vm } = mountAudio({ audioList: stored(1) })
    await flushPromises()
    await vm.uploadAudio(0)
    expect(h.uploads).toHaveLength(0)
    expect(wrapper.find('.vek-toast__text').text()).toBe('请配置上传地址')
    expect(lastList(wrapper)[0].uploadStatus).toBe('notUpload')
  })
})

describe('taking in a list', () => {
  it('names entries without a name from the server or the address, without the extension', async () => {
    const fetch = mockFetch((url) =>
      url.endsWith('a.mp3')
        ? new Response('x', { headers: { 'content-disposition': 'attachment; filename="%E4%BC%9A%E8%AE%AE.mp3"' } })
        : url.endsWith('voice-note.v2.mp3')
          ? new Response('x')
          : new Response('gone', { status: 404 }),
    )
    const { wrapper } = mountAudio({
      audioList: [{ url: 'https://files.test/a.mp3' }, { url: '/files/voice-note.v2.mp3' }, { url: 'https://files.test/n/' }, { url: 'x', name: 'kept.mp3' }],
      audioMaxCount: 4,
      showMoreStatus: false,
    })
    await vi.waitFor(() => expect(lastList(wrapper)).toHaveLength(4))
    expect(lastList(wrapper).map((e) => e.name)).toEqual(['会议', 'voice-note', '录音3', 'kept'])
    expect(fetch.calls).toHaveLength(3)
    expect(fetch.calls[1].url).toMatch(/^https?:\/\/[^/]+\/files\/voice-note\.v2\.mp3$/)
    fetch.restore()
  })
})

describe('playback', () => {
  const seeks: number[] = []
  const elements: HTMLMediaElement[] = []

  beforeEach(() => {
    seeks.length = 0
    elements.length = 0
    const times = new WeakMap<HTMLMediaElement, number>()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this)
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'))
    })
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(10)
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return times.get(this) ?? 0
    })
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation(function (this: HTMLMediaElement, v: number) {
      seeks.push(v)
      times.set(this, v)
    })
  })

  it('plays and pauses an entry, with its picture and name marking it', async () => {
    const { wrapper } = mountAudio({ audioList: stored(1) })
    await flushPromises()
    await wrapper.find('.vek-upload-audio__play').trigger('click')
    await nextTick()
    expect(lastList(wrapper)[0].isPlaying).toBe(true)
    expect(wrapper.find('.vek-upload-audio__play img').attributes('src')).toContain('audio-play.svg')
    expect(wrapper.find('.vek-upload-audio__name--playing').text()).toBe('note0.mp3')
    await wrapper.find('.vek-upload-audio__play').trigger('click')
    await nextTick()
    expect(lastList(wrapper)[0].isPlaying).toBe(false)
  })

  it('moves a paused entry to 50 % of its 10 s and plays from 5 s after 200 ms', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountAudio({ audioList: stored(1) })
    await vi.runOnlyPendingTimersAsync()
    await wrapper.find('.vek-upload-audio__play').trigger('click')
    elements[0].currentTime = 2
    elements[0].dispatchEvent(new Event('timeupdate'))
    await nextTick()
    expect(lastList(wrapper)[0].position).toBe(20)
    await wrapper.find('.vek-upload-audio__play').trigger('click')
    await nextTick()
    const slider = wrapper.findComponent({ name: 'KitSlider' })
    slider.vm.$emit('start', 50)
    slider.vm.$emit('update:modelValue', 50)
    slider.vm.$emit('end', 50)
    await nextTick()
    expect(seeks.at(-1)).toBe(5)
    expect(lastList(wrapper)[0].isPlaying).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(lastList(wrapper)[0]).toMatchObject({ isPlaying: true, currentTime: 5, draging: false })
  })
})

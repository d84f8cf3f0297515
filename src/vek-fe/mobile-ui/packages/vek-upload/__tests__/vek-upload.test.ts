import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UploadFileOptions, UploadFileSuccess, UploadProgress } from '@/kit'
import { fakeFile, scriptFilePicks } from '@/kit/testing/media'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekUpload from '../vek-upload.vue'
import { extensionAllowed, thumbnailUrl, type UploadFileItem, type VekUploadExpose, type VekUploadProps } from '../types'

interface FakeUpload {
  options: UploadFileOptions
  aborted: boolean
  progress(percent: number): void
  answer(statusCode: number, body: unknown): void
  fail(err: unknown): void
}

const h = vi.hoisted(() => ({ uploads: [] as FakeUpload[] }))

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
    const fake: FakeUpload = {
      options,
      aborted: false,
      progress: (percent) => listeners.forEach((l) => l({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 })),
      answer: (statusCode, body) => resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), errMsg: 'uploadFile:ok' }),
      fail: (err) => reject(err),
    }
    h.uploads.push(fake)
    return Object.assign(
      {
        abort() {
          fake.aborted = true
          reject({ errMsg: 'uploadFile:fail abort' })
        },
        onProgressUpdate: (l: (p: UploadProgress) => void) => void listeners.push(l),
        offProgressUpdate() {},
        onHeadersReceived() {},
        offHeadersReceived() {},
      },
      { then: settled.then.bind(settled), catch: settled.catch.bind(settled) },
    )
  },
}))

const ACTION = 'https://store.test/api/oss/minio/v1/putObject'
let wrappers: VueWrapper[] = []

function mountUpload(props: VekUploadProps = {}) {
  const wrapper = mount(VekUpload, { props: { action: ACTION, ...props }, attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as VekUploadExpose }
}

const waiting = (n: number): UploadFileItem[] => Array.from({ length: n }, (_, i) => ({ url: `blob:local/p${i}.jpg`, fileType: 'img', progress: 0 }))

function lastList(wrapper: VueWrapper): UploadFileItem[] {
  const events = wrapper.emitted('update:file-list') as UploadFileItem[][][] | undefined
  return events?.at(-1)?.[0] ?? []
}

const toastText = (wrapper: VueWrapper) => wrapper.find('.vek-toast__text').text()

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  h.uploads = []
})

afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('addresses and extensions', () => {
  it.each([
    ['https://oss.test/a.jpg?x=1', '100w', 'https://oss.test/a.jpg@100w?x=1'],
    ['https://oss.test/a.jpg', '100w', 'https://oss.test/a.jpg@100w'],
    ['https://oss.test/a.jpg@200w', '100w', 'https://oss.test/a.jpg@200w'],
    ['https://files.test/a.jpg', '100w', 'https://files.test/a.jpg'],
    ['https://oss.test/a.jpg', '', 'https://oss.test/a.jpg'],
  ])('shows %s with the size %s as %s', (url, size, shown) => {
    expect(thumbnailUrl(url, size)).toBe(shown)
  })

  it.each([
    ['PHOTO.JPG', ['jpg'], true],
    ['anim.gif', ['jpg', 'PNG'], false],
    ['plan.png', ['jpg', 'PNG'], true],
    ['noext', ['jpg'], false],
    ['anything.bin', [], true],
  ])('judges %s against %j as %s', (name, allowed, ok) => {
    expect(extensionAllowed(name, allowed)).toBe(ok)
  })
})

describe('the upload chain', () => {
  it('sends one item at a time, with progress held below 100 until the server accepts it', async () => {
    const { wrapper, vm } = mountUpload({ fileList: waiting(3), autoUpload: false, formData: { bucketName: 'temp' }, header: { Authorization: 'Bearer t' } })
    vm.upload()
    await settle()
    expect(h.uploads).toHaveLength(1)
    expect(h.uploads[0].options).toMatchObject({ url: ACTION, name: 'file', filePath: 'blob:local/p0.jpg', header: { Authorization: 'Bearer t' }, formData: { bucketName: 'temp', isThumbnail: 'true' } })

    h.uploads[0].progress(50)
    await nextTick()
    expect(lastList(wrapper)[0].progress).toBe(45)
    h.uploads[0].progress(100)
    await nextTick()
    expect(lastList(wrapper)[0].progress).toBe(95)
    expect(wrapper.find('[data-index="0"] .vek-upload__ring').exists()).toBe(true)
    expect(wrapper.find('[data-index="1"] .vek-upload__ring').exists()).toBe(true)

    h.uploads[0].answer(200, { value: 'temp/p0.jpg' })
    await settle()
    expect(h.uploads).toHaveLength(2)
    expect(lastList(wrapper)[0]).toMatchObject({ progress: 100, error: false, response: { value: 'temp/p0.jpg' } })
    // the caller's copy is plain data
    expect('uploadTask' in lastList(wrapper)[1]).toBe(false)

    h.uploads[1].answer(201, { value: 'temp/p1.jpg' })
    await settle()
    h.uploads[2].answer(204, '')
    await settle()
    expect(h.uploads).toHaveLength(3)
    expect(lastList(wrapper).map((i) => i.progress)).toEqual([100, 100, 100])
    expect(wrapper.emitted('on-uploaded')).toHaveLength(1)
    expect(wrapper.emitted('on-success')?.map(([, at]) => at)).toEqual([0, 1, 2])
    expect(wrapper.find('.vek-upload__ring').exists()).toBe(false)
  })

  it.each([
    { reply: 'status 200', answer: (u: FakeUpload) => u.answer(200, { value: 'k' }), accepted: true },
    { reply: 'status 201', answer: (u: FakeUpload) => u.answer(201, { value: 'k' }), accepted: true },
    { reply: 'status 204', answer: (u: FakeUpload) => u.answer(204, { value: 'k' }), accepted: true },
    { reply: 'status 202', answer: (u: FakeUpload) => u.answer(202, { value: 'k' }), accepted: false },
    { reply: 'status 400', answer: (u: FakeUpload) => u.answer(400, { msg: 'bad' }), accepted: false },
    { reply: 'status 500', answer: (u: FakeUpload) => u.answer(500, 'down'), accepted: false },
    { reply: 'a transport failure', answer: (u: FakeUpload) => u.fail({ errMsg: 'uploadFile:fail network' }), accepted: false },
  ])('takes $reply as accepted: $accepted, and goes on with the next item', async ({ answer, accepted }) => {
    const { wrapper } = mountUpload({ fileList: waiting(2), autoUpload: false })
    ;(wrapper.vm as unknown as VekUploadExpose).upload()
    await settle()
    answer(h.uploads[0])
    await settle()
    const first = lastList(wrapper)[0]
    if (accepted) {
      expect(first).toMatchObject({ progress: 100, error: false, response: { value: 'k' } })
      expect(wrapper.emitted('on-error')).toBeUndefined()
      expect(wrapper.find('[data-index="0"] .vek-upload__fail').exists()).toBe(false)
    } else {
      expect(first.progress).toBe(0)
      expect(first.error).toBe(true)
      expect(first.response).toBeUndefined()
      expect(wrapper.emitted('on-error')?.[0]?.[1]).toBe(0)
      expect(toastText(wrapper)).toBe('上传失败，请重试')
      expect(wrapper.find('[data-index="0"] .vek-upload__fail').exists()).toBe(true)
    }
    expect(wrapper.emitted('on-change')?.[0]?.[1]).toBe(0)
    expect(h.uploads).toHaveLength(2)
    expect(h.uploads[1].options.filePath).toBe('blob:local/p1.jpg')
  })

  it('retries a failed item from its fail icon and walks on, ending at an uploaded item when uploads are automatic', async () => {
    const list: UploadFileItem[] = [...waiting(3), { url: 'blob:local/done.jpg', fileType: 'img' }, { url: 'blob:local/p4.jpg', fileType: 'img', progress: 0 }]
    const { wrapper, vm } = mountUpload({ fileList: list })
    vm.upload()
    await settle()
    h.uploads[0].answer(200, {})
    await settle()
    h.uploads[1].answer(500, {})
    await settle()
    h.uploads[2].answer(200, {})
    await settle()
    // the chain stops at the item already uploaded
    expect(h.uploads).toHaveLength(3)
    expect(wrapper.emitted('on-uploaded')).toBeUndefined()

    await wrapper.find('[data-index="1"] .vek-upload__fail').trigger('click')
    await settle()
    expect(h.uploads).toHaveLength(4)
    expect(h.uploads[3].options.filePath).toBe('blob:local/p1.jpg')
    expect(lastList(wrapper)[1]).toMatchObject({ error: false, progress: 0 })
    h.uploads[3].answer(200, { value: 'again' })
    await settle()
    expect(lastList(wrapper)[1]).toMatchObject({ error: false, progress: 100, response: { value: 'again' } })
    // item 2 is at 100: the chain ends there
    expect(h.uploads).toHaveLength(4)
  })

  it('keeps a retry asked for during another upload until that chain has ended', async () => {
    const { wrapper, vm } = mountUpload({ fileList: waiting(3), autoUpload: false })
    vm.upload()
    await settle()
    h.uploads[0].answer(500, {})
    await settle()
    await wrapper.find('[data-index="0"] .vek-upload__fail').trigger('click')
    await settle()
    expect(h.uploads).toHaveLength(2)
    h.uploads[1].answer(200, {})
    await settle()
    h.uploads[2].answer(200, {})
    await settle()
    expect(h.uploads.map((u) => u.options.filePath)).toEqual(['blob:local/p0.jpg', 'blob:local/p1.jpg', 'blob:local/p2.jpg', 'blob:local/p0.jpg'])
    h.uploads[3].answer(200, {})
    await settle()
    expect(lastList(wrapper).map((i) => i.progress)).toEqual([100, 100, 100])
  })

  it.each([
    ['false', () => false],
    ['a rejected promise', () => Promise.reject(new Error('no credentials'))],
  ])('passes over an item whose beforeUpload answers %s', async (_case, refusal) => {
    const beforeUpload = vi.fn((index: number) => (index === 1 ? refusal() : undefined))
    const { wrapper, vm } = mountUpload({ fileList: waiting(3), autoUpload: false, beforeUpload })
    vm.upload()
    await settle()
    h.uploads[0].answer(200, {})
    await settle()
    expect(h.uploads).toHaveLength(2)
    h.uploads[1].answer(200, {})
    await settle()
    expect(h.uploads.map((u) => u.options.filePath)).toEqual(['blob:local/p0.jpg', 'blob:local/p2.jpg'])
    expect(lastList(wrapper)[1]).toMatchObject({ progress: 0, error: false })
    expect(beforeUpload.mock.calls.map(([i]) => i)).toEqual([0, 1, 2])
  })

  it('sends the form fields as beforeUpload left them', async () => {
    const formData: Record<string, unknown> = { bucketName: 'temp' }
    const beforeUpload = vi.fn(async (index: number) => {
      await Promise.resolve()
      formData.filePath = `app/${index}.jpg`
    })
    const { vm } = mountUpload({ fileList: waiting(1), autoUpload: false, formData, beforeUpload })
    vm.upload()
    await settle()
    expect(h.uploads[0].options.formData).toEqual({ bucketName: 'temp', filePath: 'app/0.jpg', isThumbnail: 'true' })
  })

  it('uploads nothing without an address and says so', async () => {
    const { wrapper, vm } = mountUpload({ fileList: waiting(2), autoUpload: false, action: '' })
    vm.upload()
    await settle()
    expect(h.uploads).toHaveLength(0)
    expect(toastText(wrapper)).toBe('请配置上传地址')
  })

  it('aborts the upload of a tile deleted while it runs, without a failure notice', async () => {
    const { wrapper, vm } = mountUpload({ fileList: waiting(2), autoUpload: false })
    vm.upload()
    await settle()
    h.uploads[0].progress(30)
    await nextTick()
    await wrapper.find('[data-index="0"] .vek-upload__delete').trigger('click')
    await settle()
    expect(h.uploads[0].aborted).toBe(true)
    expect(wrapper.emitted('on-remove')?.[0]?.[0]).toBe(0)
    expect(wrapper.emitted('on-error')).toBeUndefined()
    expect(toastText(wrapper)).toBe('移除成功')
    // the next item, now first, is sent
    expect(h.uploads).toHaveLength(2)
    expect(h.uploads[1].options.filePath).toBe('blob:local/p1.jpg')
    expect(lastList(wrapper).map((i) => i.url)).toEqual(['blob:local/p1.jpg'])
  })

  it('keeps a tile whose beforeRemove refuses', async () => {
    const { wrapper } = mountUpload({ fileList: [{ url: 'https://oss.test/a.jpg' }], beforeRemove: () => false })
    await wrapper.find('.vek-upload__delete').trigger('click')
    await settle()
    expect(wrapper.findAll('.vek-upload__tile')).toHaveLength(1)
    expect(toastText(wrapper)).toBe('已终止移除')
  })
})

describe('choosing', () => {
  const picture = (name: string, size = 1024) => fakeFile(name, name.endsWith('.gif') ? 'image/gif' : 'image/jpeg', size)

  it('adds the chosen pictures and uploads them one after the other', async () => {
    const picks = scriptFilePicks([picture('a.jpg'), picture('b.jpg')])
    const { wrapper } = mountUpload({ fileList: [{ url: 'https://oss.test/old.png' }], maxCount: 3, sourceType: ['album'] })
    await wrapper.find('.vek-upload__add').trigger('click')
    await settle()
    // two of three places left
    expect(picks.requests[0].multiple).toBe(true)
    expect(lastList(wrapper).map((i) => [i.fileType, i.progress])).toEqual([['img', 100], ['img', 0], ['img', 0]])
    expect(wrapper.find('.vek-upload__add').exists()).toBe(false)
    expect(h.uploads).toHaveLength(1)
    h.uploads[0].answer(200, {})
    await settle()
    expect(h.uploads).toHaveLength(2)
  })

  it('reports only the wrong-type files when a choice also holds an oversize one, and adds neither', async () => {
    scriptFilePicks([picture('anim.gif'), picture('big.jpg', 5000), picture('ok.jpg')])
    const { wrapper } = mountUpload({ limitType: ['jpg'], maxSize: 4000, autoUpload: false, sourceType: ['album'] })
    await wrapper.find('.vek-upload__add').trigger('click')
    await settle()
    expect(wrapper.find('.vek-modal').text()).toContain('图片anim.gif，不支持该类“图片格式”，请重新选择。')
    expect(wrapper.find('.vek-modal').text()).not.toContain('big.jpg')
    expect(wrapper.emitted('on-oversize')).toHaveLength(1)
    expect(lastList(wrapper).map((i) => (i.file as { name?: string }).name)).toEqual(['ok.jpg'])
  })

  it('reports a cancelled chooser and adds nothing', async () => {
    scriptFilePicks('cancel')
    const { wrapper } = mountUpload({ sourceType: ['album'] })
    await wrapper.find('.vek-upload__add').trigger('click')
    await settle()
    expect(wrapper.emitted('on-choose-fail')).toHaveLength(1)
    expect(wrapper.emitted('update:file-list')).toBeUndefined()
  })

  it('shows a handed-in video address without a kind as an uploaded video tile', () => {
    const { wrapper } = mountUpload({ fileList: [{ url: 'https://oss.test/clip.mp4' }] })
    expect(wrapper.find('.vek-upload__tile--video').exists()).toBe(true)
    expect(wrapper.find('.vek-upload__mask').exists()).toBe(false)
  })
})

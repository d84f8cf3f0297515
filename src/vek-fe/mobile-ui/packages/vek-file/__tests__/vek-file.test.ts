import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UploadFileOptions, UploadFileSuccess, UploadProgress } from '@/kit'
import { fakeFile, scriptFilePicks } from '@/kit/testing/media'
import { installFakePrivateFiles } from '@/kit/testing/private-files'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { showToast } from '@/utils/toast'
import VekFile from '../vek-file.vue'
import { formatFileSize, type ChosenRecord, type VekFileExpose, type VekFileProps } from '../types'

interface FakeUpload {
  options: UploadFileOptions
  progress(percent: number): void
  answer(statusCode: number, body: unknown): void
}

const h = vi.hoisted(() => ({
  uploads: [] as FakeUpload[],
  calls: [] as string[],
  storage: 1,
  downloads: [] as string[],
  opened: [] as Array<{ filePath: string; fileType?: string }>,
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: async ({ title }: { title: string }) => void h.calls.push(`loading ${title}`),
  hideLoading: async () => void h.calls.push('hide'),
  downloadFile: async ({ url }: { url: string }) => {
    h.downloads.push(url)
    return { statusCode: 200, tempFilePath: 'blob:downloaded', errMsg: 'downloadFile:ok' }
  },
  uploadFile: (options: UploadFileOptions) => {
    let resolve!: (res: UploadFileSuccess) => void
    const settled = new Promise<UploadFileSuccess>((res) => {
      resolve = res
    })
    const listeners: Array<(p: UploadProgress) => void> = []
    h.uploads.push({
      options,
      progress: (percent) => listeners.forEach((l) => l({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 })),
      answer: (statusCode, body) => resolve({ statusCode, data: JSON.stringify(body), errMsg: 'uploadFile:ok' }),
    })
    return Object.assign(
      { abort() {}, onProgressUpdate: (l: (p: UploadProgress) => void) => void listeners.push(l), offProgressUpdate() {}, onHeadersReceived() {}, offHeadersReceived() {} },
      { then: settled.then.bind(settled), catch: settled.catch.bind(settled) },
    )
  },
}))

vi.mock('@/kit/file-info', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/file-info')>()),
  openDocument: async (o: { filePath: string; fileType?: string }) => {
    h.opened.push({ filePath: o.filePath, ...(o.fileType ? { fileType: o.fileType } : {}) })
    return { errMsg: 'openDocument:ok' }
  },
}))

vi.mock('@/utils/app-permission', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/app-permission')>()
  return {
    ...actual,
    appPermission: { ...actual.appPermission, requestAndroid: async () => h.storage },
    showPermissionDenied: async () => void h.calls.push('denied'),
  }
})

vi.mock('../../utils/request-media-permission', () => ({ requestMediaPermission: async () => true }))

vi.mock('@/utils/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/toast')>()),
  showToast: vi.fn(),
}))

const toast = vi.mocked(showToast)
const MB = 1048576
let wrappers: VueWrapper[] = []

function mountFile(props: VekFileProps = {}) {
  const wrapper = mount(VekFile, { props, attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, vm: wrapper.vm as unknown as VekFileExpose }
}

function document_(name: string, type: string, size: number): File {
  const file = fakeFile(name, type, 8)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

async function pick(wrapper: VueWrapper, files: File[]) {
  await flushPromises()
  const input = wrapper.find<HTMLInputElement>('input[type="file"]').element
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
  return input
}

const uploadOptions = { url: 'https://store.test/put', name: 'file', header: { Authorization: 'Bearer t' }, formData: { filePath: 'meetings/' } }

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  installFakePrivateFiles()
  h.uploads = []
  h.calls = []
  h.storage = 1
  h.downloads = []
  h.opened = []
  toast.mockClear()
})

afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('documents', () => {
  it('places a hidden input for the choice with its id, accept list and single choice', async () => {
    const { wrapper, vm } = mountFile()
    await vm.upload('file', { count: 1, extension: ['pdf', 'docx'] })
    await flushPromises()
    const input = wrapper.find<HTMLInputElement>('input[type="file"]').element
    expect(input.id).toMatch(/^vek-file-\d+$/)
    expect(input.name).toBe('vek-file')
    expect(input.accept).toBe('pdf,docx')
    expect(input.multiple).toBe(false)
  })

  it('refuses a document over sizeMax with the size formatted and reports nothing', async () => {
    const { wrapper, vm } = mountFile({ options: uploadOptions })
    await vm.upload('file', { count: 1, sizeMax: 51200 })
    await pick(wrapper, [document_('plan.pdf', 'application/pdf', 60 * MB)])
    expect(toast).toHaveBeenCalledWith({ title: '文件大小不能超过50.0MB，请重新选择。', icon: 'none' })
    expect(wrapper.emitted('chooseFile')).toBeUndefined()
    expect(h.uploads).toHaveLength(0)
  })

  it('hands a document back as a local file when there is no upload address', async () => {
    const { wrapper, vm } = mountFile()
    await vm.upload('file', { count: 2 })
    await pick(wrapper, [document_('notes.txt', 'text/plain', 8)])
    await vi.waitFor(() => expect(wrapper.emitted('chooseFile')).toHaveLength(1))
    const [records] = wrapper.emitted('chooseFile')![0] as [ChosenRecord[]]
    expect(records[0]).toMatchObject({ name: 'notes.txt', fileType: 'file', size: 8 })
    expect(records[0].path).toMatch(/^_doc\//)
    expect(records[0]).not.toHaveProperty('base64Url')
    expect(h.calls).toEqual(['loading 处理中', 'hide'])
  })

  it('uploads two documents to the folder with each one\'s name and reports the choice first', async () => {
    const { wrapper, vm } = mountFile({ options: uploadOptions })
    await vm.upload('file', { count: 2 })
    await pick(wrapper, [document_('a.pdf', 'application/pdf', 8), document_('b.png', 'image/png', 8)])
    expect(h.uploads.map((u) => u.options.formData)).toEqual([
      { filePath: 'meetings/a.pdf', isThumbnail: 'true' },
      { filePath: 'meetings/b.png', isThumbnail: 'true' },
    ])
    const [chosen] = wrapper.emitted('chooseFile')![0] as [ChosenRecord[]]
    expect(chosen.map((c) => [c.name, c.path, c.fileType])).toEqual([['a.pdf', '', 'file'], ['b.png', '', 'img']])
    h.uploads[1].progress(40)
    expect(wrapper.emitted('progress')?.[0]).toEqual([(chosen[1] as { fileId: string }).fileId, 40, 2, 2])
    expect(wrapper.emitted('uploadSuccess')).toBeUndefined()
    h.uploads[0].answer(200, { value: 'k/a.pdf' })
    h.uploads[1].answer(200, { value: 'k/b.png' })
    await flushPromises()
    const [done] = wrapper.emitted('uploadSuccess')![0] as [ChosenRecord[]]
    expect(done.map((d) => d.response?.value)).toEqual(['k/a.pdf', 'k/b.png'])
  })

  it('reports a document answered with 500 as failed at its index, keeps the uploaded one, then the batch error', async () => {
    const { wrapper, vm } = mountFile({ options: uploadOptions })
    await vm.upload('file', { count: 2 })
    await pick(wrapper, [document_('a.pdf', 'application/pdf', 8), document_('b.pdf', 'application/pdf', 8)])
    h.uploads[0].answer(200, { value: 'k/a.pdf' })
    h.uploads[1].answer(500, { msg: 'down' })
    await flushPromises()
    expect(wrapper.emitted('uploadFail')).toEqual([[1]])
    const [uploaded] = wrapper.emitted('uploadSuccess')![0] as [ChosenRecord[]]
    expect(uploaded.map((f) => f.response?.value)).toEqual(['k/a.pdf'])
    expect(wrapper.emitted('fileError')?.[0]?.[0]).toMatchObject({ mode: 'uploadFile', data: { errMsg: 'uploadFile fail.' } })
  })

  it('reports no upload when every file of the batch failed', async () => {
    const { wrapper, vm } = mountFile({ options: uploadOptions })
    await vm.upload('file', { count: 1 })
    await pick(wrapper, [document_('b.pdf', 'application/pdf', 8)])
    h.uploads[0].answer(413, { msg: 'too large' })
    await flushPromises()
    expect(wrapper.emitted('uploadSuccess')).toBeUndefined()
    expect(wrapper.emitted('fileError')).toHaveLength(1)
  })

  it('opens no picker when Android refuses the storage permission', async () => {
    h.storage = 0
    const { wrapper, vm } = mountFile()
    await vm.upload('file', { count: 1 })
    await flushPromises()
    expect(wrapper.find('input[type="file"]').exists()).toBe(false)
    expect(h.calls).toEqual(['denied'])
  })
})

describe('pictures and videos', () => {
  it('chooses through the media chooser with the size limit in its unit and uploads what was chosen', async () => {
    scriptFilePicks([fakeFile('big.jpg', 'image/jpeg', 3000)], [fakeFile('ok.jpg', 'image/jpeg', 500)])
    const { wrapper, vm } = mountFile({ options: uploadOptions })
    await vm.upload('img', { count: 3, sizeMax: 2, sourceType: 'album' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '图片不能超过2.0KB，请重新选择', icon: 'none' })
    expect(wrapper.emitted('chooseFile')).toBeUndefined()

    await vm.upload('img', { sourceType: 'album' })
    await flushPromises()
    const [chosen] = wrapper.emitted('chooseFile')![0] as [ChosenRecord[]]
    expect(chosen.map((c) => [c.name, c.fileType])).toEqual([['ok.jpg', 'img']])
    expect(h.uploads.map((u) => u.options.formData?.filePath)).toEqual(['meetings/ok.jpg'])
    h.uploads[0].answer(200, { value: 'k/ok.jpg' })
    await flushPromises()
    expect((wrapper.emitted('uploadSuccess')![0][0] as ChosenRecord[])[0].response?.value).toBe('k/ok.jpg')
  })

  it('drops the report when beforeUpload answers false', async () => {
    scriptFilePicks([fakeFile('ok.jpg', 'image/jpeg', 500)])
    const beforeUpload = vi.fn(async () => false)
    const { wrapper, vm } = mountFile({ options: uploadOptions, beforeUpload })
    await vm.upload('img', { sourceType: 'album' })
    await flushPromises()
    h.uploads[0].answer(200, { value: 'k/ok.jpg' })
    await flushPromises()
    expect(beforeUpload).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('uploadSuccess')).toBeUndefined()
  })
})

describe('viewing', () => {
  it.each([
    ['a remote PDF is downloaded and opened as pdf', 'https://files.test/docs/Manual.PDF', ['https://files.test/docs/Manual.PDF'], { filePath: 'blob:downloaded', fileType: 'pdf' }],
    ['a local file is opened without a type', '_doc/files/notes.txt', [], { filePath: '_doc/files/notes.txt' }],
  ])('%s', async (_case, path, downloads, opened) => {
    const { vm } = mountFile()
    await vm.previewFile({ fileId: 'f', name: 'x', type: '', size: 1, fileType: 'file', path })
    expect(h.downloads).toEqual(downloads)
    expect(h.opened).toEqual([opened])
  })

  it.each([
    [500, ['500.0', 'KB']],
    [0, ['0', 'KB']],
    [2048, ['2.0', 'MB']],
    [51200, ['50.0', 'MB']],
  ])('formats %i KB as %j', (kb, pair) => {
    expect(formatFileSize(kb)).toEqual(pair)
  })
})

import '../../../common/__tests__/zh'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachmentFolder, useAttachment } from '../useAttachment'

const state = vi.hoisted(() => ({
  toasts: [] as string[],
  tokenAnswers: [] as Array<[unknown, unknown]>,
  tokenCalls: 0,
  loading: [] as string[],
}))
vi.mock('@/utils/toast', async (original) => {
  const real = await original<typeof import('@/utils/toast')>()
  return {
    ...real,
    showToast: (o: { title: string }) => state.toasts.push(o.title),
    loadingRegistry: { ...real.loadingRegistry, show: (o: { title: string }) => state.loading.push(`show ${o.title}`), hide: () => state.loading.push('hide') },
  }
})
vi.mock('@/runtime/modules/base/api-service', async (original) => {
  const real = await original<typeof import('@/runtime/modules/base/api-service')>()
  return {
    ...real,
    ossApi: { get: () => () => ({ run: async () => (state.tokenCalls++, state.tokenAnswers.shift() ?? [null, { accessKeyId: 'k', secretAccessKey: 's', sessionToken: 't' }]) }) },
  }
})
vi.mock('@/utils/config', async (original) => ({
  ...(await original<object>()),
  getAppConfig: () => ({ baseURL: 'http://h', authData: { tenant: 'ten', token: 'tok', projectInfo: { id: 'p1' } } }),
}))

beforeEach(() => {
  state.toasts = []
  state.tokenAnswers = []
  state.tokenCalls = 0
  state.loading = []
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function setup() {
  const hook = effectScope().run(() => useAttachment())!
  const upload = vi.fn(async (..._args: unknown[]) => undefined)
  const previewFile = vi.fn(async (_item: unknown) => undefined)
  hook.vekFileRef.value = { upload, previewFile } as never
  await vi.runAllTimersAsync()
  return { hook, upload, previewFile }
}
const uploaded = (name: string, statusCode = 200, fileType = 'img') => ({ name, path: `blob:${name}`, fileType, size: 10, response: { statusCode, value: `ten/x/${name}` } }) as never

describe('the attachment hook', () => {
  it('puts the tenant, the service and the day first, and gives every file of a pick its own folder', () => {
    const day = new Date(2027, 2, 3, 9, 0)
    const first = attachmentFolder('ten', day)
    const second = attachmentFolder('ten', day)
    expect(first.startsWith('ten/intelligent-space-operation-api/2027/03/03/')).toBe(true)
    expect(first).not.toBe(second)
  })

  it('hands the file component one folder per copy of its options, with the credentials and token', async () => {
    const { hook } = await setup()
    const options = hook.attachmentOptions.value
    expect(options.url).toMatch(/^http:\/\/h\/api\/oss\/minio\/v1\/putObject\?project=p1&timestamp=\d+$/)
    expect(options.header).toEqual({ Authorization: 'Bearer tok' })
    const copies = [0, 1].map(() => JSON.parse(JSON.stringify(options)) as { formData: Record<string, string> })
    expect(copies[0].formData).toMatchObject({ accessKeyId: 'k', secretAccessKey: 's', sessionToken: 't', bucketName: 'temp' })
    expect(copies[0].formData.filePath).not.toBe(copies[1].formData.filePath)
  })

  it('refuses a tap while the first fetch runs, fetches again after a failure and opens the sheet', async () => {
    state.tokenAnswers = [[{ code: 500 }, null], [{ code: 500 }, null]]
    const hook = effectScope().run(() => useAttachment())!
    const refused = hook.clickAddAttachmentAction()
    expect(state.toasts).toEqual(['处理中...'])
    await vi.runAllTimersAsync()
    await refused
    expect(state.tokenCalls).toBe(1)
    await hook.clickAddAttachmentAction()
    expect(hook.showActionSheetRef.value).toBe(false)
    expect(state.loading).toEqual(['show 加载中', 'hide'])
    await hook.clickAddAttachmentAction()
    expect(state.tokenCalls).toBe(3)
    expect(hook.showActionSheetRef.value).toBe(true)
  })

  it('lets nine entries take one more picture, and refuses the tap at ten', async () => {
    const { hook, upload } = await setup()
    hook.initUploadFiles(Array.from({ length: 9 }, (_, i) => ({ id: `r${i}`, name: `f${i}`, fileType: 'file' as const, path: `p${i}`, size: 1, deleteAuth: true })))
    hook.actionSheetAction(0)
    hook.actionSheetAction(2)
    expect(upload.mock.calls).toEqual([['img', { count: 1 }], ['file', { count: 1, sizeMax: 51200 }]])
    hook.uploadSuccessAction([uploaded('a.png')])
    expect(hook.canAddAttachment.value).toBe(false)
    const pending = hook.clickAddAttachmentAction()
    await vi.runAllTimersAsync()
    await pending
    expect(state.toasts).toEqual(['已达到限制数量上限'])
    expect(hook.showActionSheetRef.value).toBe(false)
  })

  it('keeps the accepted files of an upload and tells once about the refused one', async () => {
    const { hook } = await setup()
    const infos = hook.uploadSuccessAction([uploaded('a.jpg'), uploaded('b.jpg', 500), uploaded('c.jpg')])
    expect(infos).toEqual([
      { fileName: 'a.jpg', size: 10, filePath: 'ten/x/a.jpg' },
      { fileName: 'c.jpg', size: 10, filePath: 'ten/x/c.jpg' },
    ])
    expect(hook.uploadFilesRef.value.map((e) => [e.name, e.deleteAuth])).toEqual([['a.jpg', true], ['c.jpg', true]])
    expect(state.toasts).toEqual(['上传失败，请重试'])
    expect(state.loading).toEqual(['hide'])
  })

  it('previews remote and uploaded entries by their paths, and refuses one without a kind', async () => {
    const { hook, previewFile } = await setup()
    hook.initUploadFiles([{ id: 'r1', name: 'doc.pdf', fileType: 'file', path: 'ten/doc.pdf', size: 1, deleteAuth: false }])
    hook.uploadSuccessAction([uploaded('a.png'), uploaded('b.bin', 200, '')])
    hook.previewAttachmentFileAction(0)
    hook.previewAttachmentFileAction(1)
    hook.previewAttachmentFileAction(2)
    expect(previewFile.mock.calls.map(([arg]) => (arg as { path: string; fileType: string }).fileType)).toEqual(['file', 'img'])
    expect((previewFile.mock.calls[0][0] as { path: string }).path).toContain('ten/doc.pdf')
    expect(state.toasts).toEqual(['预览地址错误'])
    hook.deleteAttachmentFileAction(0)
    hook.deleteAttachmentFileAction(7)
    expect(hook.uploadFilesRef.value.map((e) => e.name)).toEqual(['a.png', 'b.bin'])
  })
})

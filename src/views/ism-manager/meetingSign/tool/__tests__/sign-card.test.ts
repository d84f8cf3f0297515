import '../../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({
  downloads: [] as Array<{ url: string; success: (res: { statusCode: number; tempFilePath: string }) => void; fail: (err: unknown) => void; aborted: boolean }>,
  toasts: [] as string[],
  loading: [] as string[],
  permission: true,
  exportFails: false,
  albumFails: false,
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  downloadFile: (o: (typeof state.downloads)[number]) => {
    const entry = { ...o, aborted: false }
    state.downloads.push(entry)
    return { abort: () => (entry.aborted = true) }
  },
  saveImageToPhotosAlbum: async () => {
    if (state.albumFails) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  },
}))
vi.mock('@/kit/canvas', () => ({
  canvasToTempFilePath: async () => {
    if (state.exportFails) throw { errMsg: 'canvasToTempFilePath:fail' }
    return { tempFilePath: 'blob:card' }
  },
}))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string; duration: number }) => state.toasts.push(`${o.title}/${o.duration}`) }))
vi.mock('@/utils/use-lazy-loading', () => ({
  showLoading: (o: { title: string; mask: boolean }) => state.loading.push(`show ${o.title} ${o.mask}`),
  hideLoading: () => state.loading.push('hide'),
}))
vi.mock('@/utils/oss-url', () => ({ getOssUrl: (p: string) => `https://park.example/oss/${p}?token=t` }))
vi.mock('@/vek-fe/mobile-ui/packages/utils/request-media-permission', () => ({ requestMediaPermission: async () => state.permission }))

const { fitText, saveImg, useQrDownload } = await import('../sign-card')

beforeEach(() => {
  state.downloads.length = 0
  state.toasts.length = 0
  state.loading.length = 0
  Object.assign(state, { permission: true, exportFails: false, albumFails: false })
})

describe('fitText', () => {
  const measure = (t: string) => t.length * 10
  it.each([
    ['短题', 100, '短题'],
    ['abcdefghijkl', 100, 'abcdefghij...'],
    ['abcdefghij', 100, 'abcdefghij'],
  ])('%s within %i px gives %s', (text, width, shown) => {
    expect(fitText(measure, text, width)).toBe(shown)
  })
})

describe('the code download', () => {
  it('puts a plain path under the object store, and drops an older answer', () => {
    const d = useQrDownload()
    d.download('sign/a.png')
    expect(state.downloads[0].url).toBe('https://park.example/oss/sign/a.png?token=t')
    expect(d.imgDownStatus.value).toBe('downLoading')
    d.download('sign/b.png')
    expect(state.downloads[0].aborted).toBe(true)
    state.downloads[1].success({ statusCode: 200, tempFilePath: 'blob:b' })
    state.downloads[0].success({ statusCode: 200, tempFilePath: 'blob:a' })
    expect([d.imgDownStatus.value, d.localPath.value]).toEqual(['complete', 'blob:b'])
  })

  it('forgets a shown code when aborted, so nothing is offered for saving until the next one', () => {
    const d = useQrDownload()
    d.download('sign/dynamic.png')
    state.downloads[0].success({ statusCode: 200, tempFilePath: 'blob:dynamic' })
    d.abort()
    expect([d.imgDownStatus.value, d.localPath.value]).toEqual([null, ''])
  })

  it.each([
    [{ statusCode: 404, tempFilePath: 'blob:x' }],
    [{ statusCode: 200, tempFilePath: '' }],
  ])('an answer %j ends in the error state', (res) => {
    const d = useQrDownload()
    d.download('sign/a.png')
    state.downloads[0].success(res)
    expect([d.imgDownStatus.value, d.localPath.value]).toEqual(['error', ''])
  })
})

describe('saving the card', () => {
  it.each([
    ['a dynamic code', { dynamic: true }, ['动态签到不支持保存二维码/1500'], []],
    ['a refused permission', { permission: false }, [], []],
    ['a failed export', { exportFails: true }, ['保存失败/1500'], ['show 处理中... true', 'hide']],
    ['a failed album save', { albumFails: true }, ['保存失败/1500'], ['show 处理中... true', 'hide']],
    ['a saved card', {}, ['保存成功/1500'], ['show 处理中... true', 'hide']],
  ])('%s', async (_name, setup: { dynamic?: boolean; permission?: boolean; exportFails?: boolean; albumFails?: boolean }, toasts, loading) => {
    Object.assign(state, { permission: setup.permission ?? true, exportFails: !!setup.exportFails, albumFails: !!setup.albumFails })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await saveImg(!!setup.dynamic, 'signInInfoDetail')
    warn.mockRestore()
    expect(state.toasts).toEqual(toasts)
    expect(state.loading).toEqual(loading)
  })
})

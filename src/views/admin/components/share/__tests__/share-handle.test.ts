import { beforeEach, describe, expect, it, vi } from 'vitest'

// files by path: their size, and what each compression pass turns a file into
const sizes = new Map<string, number>()
const compressions: { src: string, quality?: number, width?: string, height?: string }[] = []
let shrink: (size: number, quality: number) => number = (size, quality) => Math.floor((size * quality * quality) / 10_000)
let downloadStatus = 200

vi.mock('@/kit/file-info', () => ({
  getFileInfo: vi.fn(async ({ filePath }: { filePath: string }) => {
    const size = sizes.get(filePath)
    if (size === undefined) throw { errMsg: 'getFileInfo:fail file not found' }
    return { size, errMsg: 'getFileInfo:ok' }
  }),
}))
vi.mock('@/kit/image-compress', () => ({
  compressImage: vi.fn(async (o: { src: string, quality: number, width: string, height: string }) => {
    compressions.push(o)
    const out = `blob:pass-${compressions.length}`
    sizes.set(out, shrink(sizes.get(o.src) ?? 0, o.quality))
    return { tempFilePath: out, errMsg: 'compressImage:ok' }
  }),
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  downloadFile: vi.fn(async () => {
    sizes.set('blob:downloaded', 10_000)
    return { statusCode: downloadStatus, tempFilePath: 'blob:downloaded', errMsg: 'downloadFile:ok' }
  }),
}))

const { compressShareImage, shareFactor, shareHandle, shareThumbMaxBytes } = await import('../share-handle')
const { shareStandIn } = await import('@/kit')
const { setAppConfig } = await import('@/utils/config')

beforeEach(() => {
  sizes.clear()
  compressions.splice(0)
  shrink = (size, quality) => Math.floor((size * quality * quality) / 10_000)
  downloadStatus = 200
  shareStandIn.reset()
})

describe('compressShareImage', () => {
  it.each([
    // size, first factor
    [65_536, 0.65],
    [1_000_000, 0.35],
    [40_000, 0.8],
    [32_769, 0.8],
  ])('starts a picture of %i bytes with the factor %f', (size, factor) => {
    expect(shareFactor(size)).toBeCloseTo(factor, 5)
  })

  it.each([
    // size, passes as [quality, percent], result size
    { size: 32_768, passes: [], result: 32_768 },
    { size: 65_536, passes: [65], result: 27_688 },
    // the second factor is not rounded to a whole percent
    { size: 1_000_000, passes: [35, 41.7494], result: 21_351 },
  ])('compresses a picture of $size bytes in the passes $passes', async ({ size, passes, result }) => {
    sizes.set('_doc/pic.png', size)
    const path = await compressShareImage('_doc/pic.png')
    expect(compressions).toHaveLength(passes.length)
    compressions.forEach((c, i) => {
      expect(c.quality).toBeCloseTo(passes[i], 3)
      expect([c.width, c.height]).toEqual([`${c.quality}%`, `${c.quality}%`])
    })
    expect(sizes.get(path!)).toBe(result)
    expect(sizes.get(path!)! <= shareThumbMaxBytes).toBe(true)
  })

  it('stops after twenty passes and gives the last file even when it is still too large', async () => {
    shrink = (size) => size - 1
    sizes.set('_doc/pic.png', 100_000)
    const path = await compressShareImage('_doc/pic.png')
    expect(compressions).toHaveLength(20)
    expect(path).toBe('blob:pass-20')
  })

  it('keeps the last good file when a pass gives a file whose size cannot be read', async () => {
    sizes.set('_doc/pic.png', 1_000_000)
    let passes = 0
    shrink = (size) => (++passes === 2 ? NaN : size / 2)
    const path = await compressShareImage('_doc/pic.png')
    expect(path).toBe('blob:pass-1')
  })

  it.each([
    ['not a text', 42, 200],
    ['a file whose size cannot be read', '_doc/missing.png', 200],
    ['an address that answers 404', 'https://example.test/a.png', 404],
  ])('gives nothing for %s', async (_case, source, status) => {
    downloadStatus = status
    expect(await compressShareImage(source)).toBeUndefined()
  })

  it('downloads a web address first', async () => {
    expect(await compressShareImage('https://example.test/a.png')).toBe('blob:downloaded')
  })
})

describe('shareHandle', () => {
  it('shares the logo, without the user’s token, when the picture address answers 404', async () => {
    setAppConfig({ baseURL: 'https://park.test', authData: { token: 'tok-123', isLogin: true } })
    downloadStatus = 404
    await shareHandle({ title: '通知', href: 'https://x.test/a', imageUrl: 'https://example.test/a.png', scene: 'WXSceneSession' })
    expect(shareStandIn.shares).toHaveLength(1)
    expect(shareStandIn.shares[0]).toMatchObject({ provider: 'weixin', type: 0, scene: 'WXSceneSession', title: '通知', href: 'https://x.test/a' })
    expect(shareStandIn.shares[0].imageUrl).toContain('/src/oss/logo.png')
    expect(shareStandIn.shares[0].imageUrl).not.toContain('access_token')
  })

  it('shares nothing without WeChat installed', async () => {
    shareStandIn.setWechatInstalled(false)
    await shareHandle({ title: 'a', href: 'https://x.test/a', scene: 'WXSceneTimeline' })
    expect(shareStandIn.shares).toHaveLength(0)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getImageInfo } from '@/kit'
import { getFileInfo } from '@/kit/file-info'
import { compressImage as kitCompressImage } from '@/kit/image-compress'
import { compressImage } from '../compress-image'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), getImageInfo: vi.fn() }))
vi.mock('@/kit/image-compress', () => ({ compressImage: vi.fn() }))
vi.mock('@/kit/file-info', () => ({ getFileInfo: vi.fn() }))

const info = vi.mocked(getImageInfo) as unknown as ReturnType<typeof vi.fn>
const compress = vi.mocked(kitCompressImage) as unknown as ReturnType<typeof vi.fn>
const fileInfo = vi.mocked(getFileInfo) as unknown as ReturnType<typeof vi.fn>

const failure = (api: string) => ({ errMsg: `${api}:fail` })

beforeEach(() => {
  info.mockReset()
  compress.mockReset().mockResolvedValue({ tempFilePath: 'blob:compressed', errMsg: 'compressImage:ok' })
  fileInfo.mockReset().mockResolvedValue({ size: 1234, errMsg: 'getFileInfo:ok' })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('compressImage', () => {
  it.each([
    ['a picture 4000 x 3000', { width: 4000, height: 3000 }, 0.8, 5_000_000, { quality: 80, width: '3000px' }],
    ['a picture 2000 wide', { width: 2000, height: 1500 }, 0.5, 5_000_000, { quality: 50 }],
    ['a picture exactly 3000 wide', { width: 3000, height: 2000 }, 0.9, 9_000_000, { quality: 90 }],
    ['an unreadable picture over 8,192,000 bytes', null, 0.7, 8_192_001, { quality: 70, width: '3000px' }],
    ['an unreadable picture of 8,192,000 bytes', null, 0.7, 8_192_000, { quality: 70 }],
  ])('compresses %s with the settings %o', async (_, picture, quality, size, expected) => {
    if (picture) info.mockResolvedValue({ ...picture, path: 'blob:chosen', type: 'jpg', orientation: 'up', errMsg: 'getImageInfo:ok' })
    else info.mockRejectedValue(failure('getImageInfo'))
    const outcome = await compressImage('blob:chosen', quality, size)
    expect(compress).toHaveBeenCalledTimes(1)
    expect(compress.mock.calls[0][0]).toEqual({ src: 'blob:chosen', ...expected })
    expect(info).toHaveBeenCalledWith({ src: 'blob:chosen' })
    expect(fileInfo).toHaveBeenCalledWith({ filePath: 'blob:compressed' })
    expect(outcome).toEqual([null, { path: 'blob:compressed', size: 1234 }])
  })

  it.each([
    ['the compression fails', () => compress.mockRejectedValue(failure('compressImage'))],
    ['the size of the result cannot be read', () => fileInfo.mockRejectedValue(failure('getFileInfo'))],
  ])('resolves to the failure and nothing when %s', async (_, arrange) => {
    info.mockResolvedValue({ width: 100, height: 100, path: 'p', type: 'png', orientation: 'up', errMsg: 'getImageInfo:ok' })
    arrange()
    await expect(compressImage('blob:chosen', 0.6, 100)).resolves.toEqual([{ errMsg: expect.stringContaining(':fail') }, null])
  })
})

/*
 * Registers blobs as temporary files, asks `getFileInfo` about their paths and compares the whole
 * answer or failure. Successful cases revoke their path at the end, so the registered file doesn't
 * stay behind.
 */
import { describe, expect, it } from 'vitest'
import { registerTempFile, revokeTempFile } from '@/kit/network/temp-files'
import { getFileInfo } from '..'

describe('getFileInfo', () => {
  it('gives the bytes of a temporary file', async () => {
    const path = registerTempFile(new Blob([new Uint8Array(1500)], { type: 'image/jpeg' }), 'a.jpg')
    await expect(getFileInfo({ filePath: path })).resolves.toEqual({ size: 1500, errMsg: 'getFileInfo:ok' })
    revokeTempFile(path)
  })

  // The empty text checks that a digest is still given for a file of zero bytes.
  it.each([
    ['md5', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['md5', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['sha1', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
  ] as const)('adds the %s digest of "%s" when asked', async (digestAlgorithm, text, digest) => {
    const path = registerTempFile(new Blob([text]))
    // The texts are plain ASCII, so their length equals their size in bytes.
    await expect(getFileInfo({ filePath: path, digestAlgorithm })).resolves.toEqual({ size: text.length, digest, errMsg: 'getFileInfo:ok' })
    revokeTempFile(path)
  })

  // The first row's path is not registered either, yet the digest error is expected: parameters
  // are checked before the file is looked up.
  it.each([
    ['an unknown digest', 'blob:x', 'getFileInfo:fail parameter error: digestAlgorithm must be "md5" or "sha1"', 'crc'],
    ['an unknown path', 'blob:nothing-here', 'getFileInfo:fail file not found'],
    ['no path', '', 'getFileInfo:fail parameter error: filePath is required'],
  ])('fails for %s', async (_, filePath, errMsg, digestAlgorithm?: string) => {
    await expect(getFileInfo({ filePath, digestAlgorithm: digestAlgorithm as never })).rejects.toEqual({ errMsg })
  })
})

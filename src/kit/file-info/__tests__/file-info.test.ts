import { describe, expect, it } from 'vitest'
import { registerTempFile, revokeTempFile } from '@/kit/network/temp-files'
import { getFileInfo } from '..'

describe('getFileInfo', () => {
  it('gives the bytes of a temporary file', async () => {
    const path = registerTempFile(new Blob([new Uint8Array(1500)], { type: 'image/jpeg' }), 'a.jpg')
    await expect(getFileInfo({ filePath: path })).resolves.toEqual({ size: 1500, errMsg: 'getFileInfo:ok' })
    revokeTempFile(path)
  })

  it.each([
    ['an unknown path', 'blob:nothing-here', 'getFileInfo:fail file not found'],
    ['no path', '', 'getFileInfo:fail parameter error: filePath is required'],
  ])('fails for %s', async (_, filePath, errMsg) => {
    await expect(getFileInfo({ filePath })).rejects.toEqual({ errMsg })
  })
})

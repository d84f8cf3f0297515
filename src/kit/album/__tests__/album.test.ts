/*
 * Checks that saving a picture clicks a download link and that bad paths are refused with the
 * right message. The anchor's click is mocked to collect the link, so no real download starts.
 */
import { expect, it, vi } from 'vitest'
import { registerTempFile } from '@/kit/network/temp-files'
import { saveImageToPhotosAlbum } from '..'

it('saves a picture as a download with a picture name', async () => {
  const links: HTMLAnchorElement[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this)
  })
  const path = registerTempFile(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'photo.jpg')
  await expect(saveImageToPhotosAlbum({ filePath: path })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok', path })
  expect(links).toHaveLength(1)
  // The registered name "photo.jpg" is not used: the name is built from the current time and the
  // blob's type, with jpeg shortened to jpg.
  expect(links[0].download).toMatch(/^image-\d+\.jpg$/)
})

// The rows fail at successive checks: path given, file found, type is an image.
it.each([
  ['', 'saveImageToPhotosAlbum:fail parameter error: filePath is required'],
  ['blob:nothing-here', 'saveImageToPhotosAlbum:fail file not found'],
  [registerTempFile(new Blob(['x'], { type: 'text/plain' })), 'saveImageToPhotosAlbum:fail not an image'],
])('refuses %j', async (filePath, errMsg) => {
  await expect(saveImageToPhotosAlbum({ filePath })).rejects.toEqual({ errMsg })
})

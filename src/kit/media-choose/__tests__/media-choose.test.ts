/*
 * Exercises the three choose functions with scripted file picks, then the real file input chooser
 * on its own. The first part checks how options turn into a pick request and how the picked files
 * turn into readable temporary paths or an errMsg. The second part calls inputFilePicker directly
 * and plays the browser by dispatching change, cancel and focus events, watching that the input
 * leaves the document once the pick is settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { readTempFile } from '@/kit/network/temp-files'
import { fakeFile, fakeVideoMetadata, scriptFilePicks } from '@/kit/testing/media'
import { recordUi } from '@/kit/testing/ui'
import { chooseFile, chooseImage, chooseVideo } from '..'
import { inputFilePicker } from '../picker'

/**
 * A timer turn lets the choose function get as far as opening its action sheet, which must happen
 * before the sheet can be answered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('chooseImage', () => {
  it('asks camera or album when both are allowed and opens the chooser for the tapped one', async () => {
    const ui = recordUi()
    const picks = scriptFilePicks([fakeFile('a.png', 'image/png', 10)])
    const result = chooseImage({ count: 3 })
    await flush()
    expect(ui.actionSheets[0].itemList).toHaveLength(2)
    // Index 0 is the camera, which is listed first. A camera pick asks for a single file, so
    // multiple is false below in spite of a count of 3.
    ui.answerActionSheet(0)
    const res = await result
    expect(picks.requests).toEqual([{ kind: 'image', accept: 'image/*', multiple: false, capture: 'environment' }])
    expect(res.tempFiles).toEqual([{ path: res.tempFilePaths[0], size: 10, name: 'a.png', type: 'image/png' }])
    expect(readTempFile(res.tempFilePaths[0])).toBeInstanceOf(File)
  })

  it('keeps the first `count` pictures and filters the chooser by the given extensions', async () => {
    const picks = scriptFilePicks(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => fakeFile(n, 'image/jpeg')))
    // 'JPG' is lowercased and given a dot, '.png' keeps a single one, and 'bad ext' is dropped for
    // its space. The chooser returns three files although count is 2, so the surplus must be cut
    // afterwards.
    const res = await chooseImage({ count: 2, sourceType: ['album'], extension: ['JPG', '.png', 'bad ext'] })
    expect(picks.requests[0]).toMatchObject({ accept: '.jpg,.png', multiple: true, capture: undefined })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
  })

  it.each([
    ['the action sheet is cancelled', 'sheet'],
    ['the chooser closes without a file', 'chooser'],
  ])('fails with cancel when %s', async (_title, where) => {
    const ui = recordUi()
    scriptFilePicks('cancel')
    // The expectation is attached before the flush, because in the chooser case the rejection
    // arrives during it and would otherwise have no handler.
    const settled = expect(chooseImage({ sourceType: where === 'sheet' ? ['album', 'camera'] : ['camera'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await flush()
    if (where === 'sheet') ui.answerActionSheet('cancel')
    await settled
  })

  it('reports a failure through the fail callback', async () => {
    scriptFilePicks(new Error('no chooser'))
    // The fail callback is the promise's own resolver, so the error object arrives as the awaited
    // value.
    const err = await new Promise((fail) => chooseImage({ sourceType: ['album'], fail }))
    expect(err).toEqual({ errMsg: 'chooseImage:fail no chooser' })
  })
})

describe('chooseVideo', () => {
  it('reads the length and size of the chosen video from its metadata', async () => {
    fakeVideoMetadata((name) => (name === 'clip.webm' ? { duration: 2.5, width: 320, height: 240 } : null))
    const picks = scriptFilePicks([fakeFile('clip.webm', 'video/webm', 1000)])
    // The front camera becomes capture 'user'; maxDuration has no place in the request, which the
    // exact comparison below confirms.
    const res = await chooseVideo({ sourceType: ['camera'], camera: 'front', maxDuration: 10 })
    expect(picks.requests[0]).toEqual({ kind: 'video', accept: 'video/*', multiple: false, capture: 'user' })
    expect(res).toMatchObject({ duration: 2.5, width: 320, height: 240, size: 1000, name: 'clip.webm', errMsg: 'chooseVideo:ok' })
    expect(readTempFile(res.tempFilePath)?.size).toBe(1000)
  })

  it('still hands over a video the browser cannot read, with no length', async () => {
    fakeVideoMetadata(() => null)
    scriptFilePicks([fakeFile('phone.mov', 'video/quicktime')])
    const res = await chooseVideo({ sourceType: ['album'] })
    expect(res).toMatchObject({ duration: 0, width: 0, height: 0, name: 'phone.mov' })
  })
})

describe('chooseFile', () => {
  it.each([
    [{}, '', true],
    [{ type: 'image' as const, count: 1 }, 'image/*', false],
    [{ type: 'video' as const, extension: ['mp4'] }, '.mp4', true],
  ])('opens the chooser for %j with accept "%s"', async (options, accept, multiple) => {
    const picks = scriptFilePicks([fakeFile('doc.pdf', 'application/pdf')])
    const res = await chooseFile(options)
    expect(picks.requests[0]).toEqual({ kind: 'file', accept, multiple })
    expect(res.tempFiles[0]).toMatchObject({ name: 'doc.pdf', type: 'application/pdf' })
  })

  it('refuses an unknown type', async () => {
    await expect(chooseFile({ type: 'audio' as never })).rejects.toEqual({ errMsg: 'chooseFile:fail parameter error: type must be "all", "image" or "video"' })
  })
})

describe('the file input chooser', () => {
  it('stays in the document until a choice arrives and then leaves', async () => {
    const chosen = inputFilePicker({ kind: 'image', accept: 'image/*', multiple: true, capture: 'environment' })
    // The picker adds its input synchronously, so it can be found without waiting.
    const input = document.querySelector<HTMLInputElement>('input[data-kit-chooser="image"]')!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.getAttribute('capture')).toBe('environment')
    const file = fakeFile('a.png', 'image/png')
    // A script cannot put a plain array into an input's files, so an own property shadows the
    // built-in one.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await chosen).toEqual([file])
    expect(input.isConnected).toBe(false)
  })

  it('ends as a cancel on the input\'s cancel event, and ends the one before when opened again', async () => {
    const first = inputFilePicker({ kind: 'file', accept: '', multiple: false })
    const second = inputFilePicker({ kind: 'file', accept: '', multiple: false })
    // Opening the second chooser settled the first with an empty list and removed its input, so
    // the query below can find only the second.
    expect(await first).toEqual([])
    document.querySelector('input[data-kit-chooser]')!.dispatchEvent(new Event('cancel'))
    expect(await second).toEqual([])
    expect(document.querySelector('input[data-kit-chooser]')).toBeNull()
  })

  it('takes focus coming back with no file for a cancel, after room for a late change', async () => {
    vi.useFakeTimers()
    try {
      const chosen = inputFilePicker({ kind: 'image', accept: 'image/*', multiple: false })
      let result: File[] | undefined
      void chosen.then((files) => (result = files))
      window.dispatchEvent(new Event('focus'))
      // Focus started a 3000 ms wait: at 2500 the pick is still open, and 600 more pass the limit.
      await vi.advanceTimersByTimeAsync(2500)
      expect(result).toBeUndefined()
      await vi.advanceTimersByTimeAsync(600)
      expect(result).toEqual([])
      expect(document.querySelector('input[data-kit-chooser]')).toBeNull()
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into other tests.
      vi.useRealTimers()
    }
  })
})

/*
 * Checks the two steps a chosen media file can go through, saving it locally and watermarking it,
 * against a fake private file store and a mocked upload. Each test passes an item together with
 * the picker's list, because a step both resolves to an item and writes its result into list
 * entries of the same name. The store and the upload mock are renewed before each test, so a full
 * store or a scripted answer does not leak into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerTempFile } from '@/kit/network/temp-files'
import { readFile } from '@/kit'
import { installFakePrivateFiles, type FakePrivateFiles } from '@/kit/testing/private-files'
import type { MediaEntry, UploadOutcome } from '../types'
import { saveLocally, watermarkItem } from '../utils/media-steps'
import type { Watermarker } from '../utils/watermark'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can use `h` only because `vi.hoisted`
 * runs earlier still.
 */
const h = vi.hoisted(() => ({ upload: vi.fn<(path: string, name?: string) => Promise<UploadOutcome>>() }))
vi.mock('../utils/upload-file', () => ({ uploadFile: h.upload }))

let files: FakePrivateFiles
beforeEach(() => {
  files = installFakePrivateFiles()
  // A reset drops the scripted answer as well as the recorded calls, which the
  // `not.toHaveBeenCalled` checks rely on.
  h.upload.mockReset()
})

const photo = (name: string, path: string): MediaEntry => ({ name, path, fileType: 'img', sourceType: 'camera' })
const tempFile = (text: string) => registerTempFile(new Blob([text], { type: 'image/jpeg' }), 'a.jpg')
/**
 * Passing undefined plays the case in which no watermarked file could be exported.
 */
const marker = (exported: string | undefined): Watermarker => ({ mark: vi.fn(async () => exported) })

describe('saving an item offline', () => {
  it('keeps the file among the saved files and gives it and every entry of its name the saved path', async () => {
    const temp = tempFile('photo bytes')
    const item: MediaEntry = { name: 'IMG_1', path: temp, fileType: 'img' }
    // Covers the item itself, a second object with its name, another name and the nameless add
    // tile; only the first two may change.
    const list: MediaEntry[] = [item, { name: 'IMG_1', path: temp }, { name: 'IMG_2', path: 'other' }, { fileType: 'add', path: '' }]
    const saved = await saveLocally(item, list)
    expect(saved.path).toMatch(/^_doc\/saved\//)
    expect(list.map((e) => e.path)).toEqual([saved.path, saved.path, 'other', ''])
    const back = await readFile({ filePath: saved.path ?? '', encoding: 'base64' })
    expect(atob(back.data)).toBe('photo bytes')
  })

  it('leaves the item and the list as they were when the save fails', async () => {
    // Filling the store makes the save fail, yet a temp file can still be registered afterwards.
    files.fill()
    const temp = tempFile('x')
    const item: MediaEntry = { name: 'IMG_1', path: temp }
    const list = [item]
    expect(await saveLocally(item, list)).toEqual({ name: 'IMG_1', path: temp })
  })
})

describe('the watermark step', () => {
  it('offline: saves the watermarked file locally and points the photo and its entries at it', async () => {
    const exported = tempFile('marked')
    const item = photo('IMG_7', 'blob:camera')
    const list: MediaEntry[] = [item, { name: 'IMG_7', path: 'blob:camera' }]
    const done = await watermarkItem(item, list, { offline: true, quality: 0.8, watermarker: marker(exported) })
    expect(done.path).toMatch(/^_doc\/saved\//)
    expect(list[1].path).toBe(done.path)
    expect(h.upload).not.toHaveBeenCalled()
  })

  it('offline: keeps the exported file when it cannot be saved', async () => {
    files.fill()
    const exported = tempFile('marked')
    const item = photo('IMG_7', 'blob:camera')
    // The entry is a copy, so the new path can reach it only through the matching name, not
    // through a shared object.
    const list: MediaEntry[] = [{ ...item }]
    expect((await watermarkItem(item, list, { offline: true, quality: 1, watermarker: marker(exported) })).path).toBe(exported)
    expect(list[0].path).toBe(exported)
  })

  it('online: uploads the watermarked file under the photo name; the entries get the stored address', async () => {
    // An outcome is a pair of error and result, with exactly one side set here.
    h.upload.mockResolvedValue([undefined, { path: 'blob:marked', remoteUrl: 'tenant/fms/x.jpg' }])
    const item = photo('IMG_7', 'blob:camera')
    const list: MediaEntry[] = [{ ...item }, { name: 'IMG_8', path: 'blob:other' }]
    const done = await watermarkItem(item, list, { offline: false, quality: 0.5, watermarker: marker('blob:marked') })
    expect(h.upload).toHaveBeenCalledWith('blob:marked', 'IMG_7')
    expect(done.path).toBe('tenant/fms/x.jpg')
    expect(list.map((e) => e.remoteUrl)).toEqual(['tenant/fms/x.jpg', undefined])
  })

  it('online: a failed upload keeps the exported local file as the path and gives no address', async () => {
    h.upload.mockResolvedValue([{ msg: '上传失败' }, undefined])
    const item = photo('IMG_7', 'blob:camera')
    const list: MediaEntry[] = [{ ...item }]
    const done = await watermarkItem(item, list, { offline: false, quality: 1, watermarker: marker('blob:marked') })
    expect(done).toMatchObject({ path: 'blob:marked' })
    expect(done.remoteUrl).toBeUndefined()
    // After a failed upload the entry keeps its camera path, although the returned item already
    // points at the exported file; the failed offline save above updates both.
    expect(list[0]).toEqual(photo('IMG_7', 'blob:camera'))
  })

  it('resolves to the photo unchanged when it cannot be watermarked', async () => {
    const item = photo('IMG_7', 'blob:camera')
    // The expectation is a freshly built photo, so a change made to `item` in place would also be
    // caught.
    expect(await watermarkItem(item, [item], { offline: false, quality: 1, watermarker: marker(undefined) })).toEqual(photo('IMG_7', 'blob:camera'))
    expect(h.upload).not.toHaveBeenCalled()
  })
})

/*
 * Runs the picker's real upload, save and watermark jobs against a mocked uploadFile and saveFile.
 * Each case hands a job one photo and a list of entries, then checks both what the promise
 * resolves to and what was written to the entry of the same name. Failures are covered as well:
 * the save and watermark jobs still resolve, with the best path they have.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Watermarker } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/utils/watermark'
import { saveJob, uploadJob, watermarkJob } from '../media-jobs'
import type { MediaItem } from '../types'

const h = vi.hoisted(() => ({ upload: vi.fn(), save: vi.fn() }))
// Only uploadFile is replaced; the module's other exports stay real for whatever else imports
// them. The same holds for saveFile in the kit below.
vi.mock('../../../common/upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), saveFile: h.save }))

beforeEach(() => {
  h.upload.mockReset()
  h.save.mockReset()
})

const photo = (): MediaItem => ({ fileType: 'img', path: 'blob:shot', name: 'shot.jpg', sourceType: 'camera' })
/**
 * The first entry is a copy, so a change to it proves that the job wrote to the list by name and
 * not just to the item. The second has another name and must stay untouched.
 */
const listOf = (item: MediaItem): MediaItem[] => [{ ...item }, { fileType: 'img', path: 'blob:other', name: 'other.jpg' }]
/**
 * An undefined export stands for a watermark that could not be made.
 */
const marker = (exported: string | undefined): Watermarker => ({ mark: vi.fn(async () => exported) })

describe('the picker jobs', () => {
  it('an upload gives the entries of its name the stored thumbnail without a token', async () => {
    const item = photo()
    const list = listOf(item)
    h.upload.mockImplementation(async (path: string, name: string, cb: (n: unknown) => void) => {
      // The thumbnail is set from this notice, not from the resolved tuple, so the fake has to
      // call back before it answers.
      cb({ name, path, remoteUrl: 't/fms-business/s.jpg' })
      return [undefined, { path, remoteUrl: 't/fms-business/s.jpg' }]
    })
    await uploadJob(item, list)
    expect([item.thumbTempFilePath, list[0].thumbTempFilePath, list[1].thumbTempFilePath]).toEqual(['t/fms-business/s.jpg@256w', 't/fms-business/s.jpg@256w', undefined])
  })

  it.each([
    ['a save gives the saved path', { savedFilePath: '_doc/saved/1.jpg' }, '_doc/saved/1.jpg'],
    ['a failed save keeps the entry', undefined, 'blob:shot'],
  ])('%s', async (_case, saved, path) => {
    if (saved) h.save.mockResolvedValue(saved)
    else h.save.mockRejectedValue({ errMsg: 'saveFile:fail' })
    const item = photo()
    const list = listOf(item)
    await expect(saveJob(item, list)).resolves.toMatchObject({ path })
    expect(list[0].path).toBe(path)
  })

  // Columns: case, offline, exported file, mock setup, expected job result, expected list entry.
  // After an online success the two differ: the job's path is the stored address, while the entry
  // keeps "blob:shot" and gains remoteUrl.
  it.each<[string, boolean, string | undefined, () => void, Partial<MediaItem>, Partial<MediaItem>]>([
    ['offline: the saved watermarked file', true, 'blob:marked', () => h.save.mockResolvedValue({ savedFilePath: '_doc/saved/m.jpg' }), { path: '_doc/saved/m.jpg' }, { path: '_doc/saved/m.jpg' }],
    ['offline, the save failing: the exported file', true, 'blob:marked', () => h.save.mockRejectedValue({}), { path: 'blob:marked' }, { path: 'blob:marked' }],
    ['online: the stored address as remoteUrl', false, 'blob:marked', () => h.upload.mockResolvedValue([undefined, { path: 'blob:marked', remoteUrl: 't/fms-business/m.jpg' }]), { path: 't/fms-business/m.jpg' }, { path: 'blob:shot', remoteUrl: 't/fms-business/m.jpg' }],
    ['online, the upload failing: the exported file', false, 'blob:marked', () => h.upload.mockResolvedValue([{ msg: 'x' }, undefined]), { path: 'blob:marked' }, { remoteUrl: 'blob:marked' }],
    ['an export that fails: the photo unchanged', false, undefined, () => undefined, { path: 'blob:shot' }, { path: 'blob:shot' }],
  ])('a watermark job gives %s', async (_case, offline, exported, arrange, job, entry) => {
    // The setup is a function run here because beforeEach resets the mocks, which would erase
    // answers set while the table was built.
    arrange()
    const item = photo()
    const list = listOf(item)
    await expect(watermarkJob(item, list, { offline, quality: 0.8, watermarker: marker(exported) })).resolves.toMatchObject(job)
    expect(list[0]).toMatchObject(entry)
    expect(list[1].path).toBe('blob:other')
  })
})

/*
 * Checks how local media are found in a stored record, marked as uploaded, and deleted with it.
 * Records nest attachments in lists and in JSON text, so the same sample record covers each shape.
 * The storage is in memory and the file removal is mocked, so deletions can be read from its
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { localFilesOf, markUploaded, removeEntriesLater, writeBackUpload } from '../local-files'

const h = vi.hoisted(() => ({ removeFile: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), removeSavedFile: h.removeFile }))

// a record as the offline stores keep it: attachment lists as JSON text, one attachment as JSON text, plain lists
const record = () => ({
  id: 't1',
  deviceList: [{ id: 'd1', annex: JSON.stringify([{ name: 'a.jpg', url: '_doc/saved/a.jpg', type: 'IMG' }, { name: 'v.mp4', url: 'x/fms-business/v.mp4', thumbTempFilePath: '_doc/saved/v.thumb' }]) }],
  checklist: [{ attachments: [{ attachment: JSON.stringify({ url: '_doc/saved/b.jpg', path: '_doc/saved/b.jpg' }) }] }],
  points: [{ taskMediaList: [{ url: '_doc/saved/c.jpg' }] }],
  note: 'not a _doc/ path, and no JSON',
})

beforeEach(() => {
  h.removeFile.mockReset().mockResolvedValue({ errMsg: 'removeSavedFile:ok' })
})

describe('the local files of a stored record', () => {
  it('finds every saved-file path, in fields, lists and JSON text', () => {
    // v.mp4 is missing because its url is remote, though its thumbnail is local. b.jpg is named by
    // both url and path but counts once, and the note mentions _doc/ without being a path.
    expect([...localFilesOf(record())].sort()).toEqual(['_doc/saved/a.jpg', '_doc/saved/b.jpg', '_doc/saved/c.jpg', '_doc/saved/v.thumb'])
    expect([...localFilesOf(JSON.stringify(record()))]).toHaveLength(4)
  })

  it.each([
    ['an attachment list kept as text', '_doc/saved/a.jpg', (r: ReturnType<typeof record>) => JSON.parse(r.deviceList[0]!.annex)[0]],
    ['one attachment kept as text', '_doc/saved/b.jpg', (r: ReturnType<typeof record>) => JSON.parse(r.checklist[0]!.attachments[0]!.attachment)],
    ['a plain list', '_doc/saved/c.jpg', (r: ReturnType<typeof record>) => r.points[0]!.taskMediaList[0]],
  ])('marks an upload in %s and leaves the rest as it was', (_case, local, pick) => {
    // markUploaded changes the record in place, so each row needs a fresh one.
    const r = record()
    expect(markUploaded(r, local, { url: 't/fms-business/up.jpg', path: local })).toBe(true)
    expect(pick(r)).toMatchObject({ url: 't/fms-business/up.jpg', path: local })
    // The local path survives in path, so the file is still found, and can be deleted, when the
    // record goes.
    expect(localFilesOf(r).has(local)).toBe(true)
    expect(markUploaded(r, '_doc/saved/none.jpg', { url: 'x' })).toBe(false)
    // the other attachments are untouched
    const before = record()
    const others = (x: ReturnType<typeof record>) => [...localFilesOf(x)].filter((p) => p !== local).sort()
    expect(others(r)).toEqual(others(before))
  })

  it('writes an upload into the stored text, and says false when the record is gone or the storage refuses', () => {
    let text = JSON.stringify(record())
    expect(writeBackUpload(() => text, (t) => (text = t), '_doc/saved/a.jpg', { url: 'r/fms-business/a.jpg' })).toBe(true)
    expect(JSON.parse(JSON.parse(text).deviceList[0].annex)[0].url).toBe('r/fms-business/a.jpg')
    // An empty text from read stands for a record removed in the meantime; nothing is written.
    expect(writeBackUpload(() => '', () => undefined, '_doc/saved/c.jpg', { url: 'r' })).toBe(false)
    // The error thrown by write must come back as false, not escape to the caller.
    const full = () => {
      throw new Error('QuotaExceededError')
    }
    expect(writeBackUpload(() => text, full, '_doc/saved/c.jpg', { url: 'r' })).toBe(false)
  })

  it('removes records with their files, keeping a file another stored record names', async () => {
    const storage = useMemoryStorage()
    storage.backend.setItem('gone', JSON.stringify(JSON.stringify(record())))
    // This record shares c.jpg with the one being removed, so that file must stay while the other
    // three go.
    storage.backend.setItem('other', JSON.stringify({ annex: JSON.stringify([{ url: '_doc/saved/c.jpg' }]) }))
    await expect(removeEntriesLater(['gone'])).resolves.toEqual(['gone'])
    expect(Object.keys(storage.entries())).toEqual(['other'])
    expect(h.removeFile.mock.calls.map(([o]) => o.filePath).sort()).toEqual(['_doc/saved/a.jpg', '_doc/saved/b.jpg', '_doc/saved/v.thumb'])
  })
})

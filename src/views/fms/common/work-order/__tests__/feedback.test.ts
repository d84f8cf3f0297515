/*
 * Checks how picked files become feedback attachments, and how their local blob addresses are then
 * replaced by stored ones. Entries built by collectFeedbackAnnex are changed in place by
 * completeFeedbackAnnex, so the tests read the result from the array they passed in. The resolved
 * boolean tells whether the whole list got through, and a second try carries on with the same
 * half-finished array.
 */
import { describe, expect, it, vi } from 'vitest'
import { collectFeedbackAnnex, completeFeedbackAnnex } from '../feedback'
import type { UploadOutcome } from '../../upload-file'

/**
 * An outcome is an [error, value] pair, so undefined in front means success; 'blob:a' gives the
 * remoteUrl 'fms-business/2026/a'.
 */
const stored = (path: string): UploadOutcome => [undefined, { path, remoteUrl: `fms-business/2026/${path.replace('blob:', '')}` }]

describe('the feedback attachments', () => {
  // The 'doc' entry is dropped along with the add tile, so five picks leave three attachments.
  it('takes pictures, videos and recordings in order and skips the add tile', () => {
    expect(
      collectFeedbackAnnex([
        { fileType: 'video', path: 'blob:v', name: 'v.mp4' },
        { fileType: 'add', path: '' },
        { fileType: 'img', path: 'blob:a', name: 'a.jpg' },
        { fileType: 'audio', path: 'blob:r', name: 'r.mp3', duration: 7 },
        { fileType: 'doc', path: 'blob:d' },
      ]),
    ).toEqual([
      { name: 'v.mp4', url: 'blob:v', type: 'VIDEO', thumbTempFilePath: '' },
      { name: 'a.jpg', url: 'blob:a', type: 'IMG' },
      { name: 'r.mp3', url: 'blob:r', type: 'VF', duration: 7 },
    ])
  })

  it('takes the addresses of the picker’s finished jobs and uploads only what is still local', async () => {
    const annex = collectFeedbackAnnex([
      { fileType: 'img', path: 'blob:a', name: 'a.jpg' },
      { fileType: 'img', path: 'blob:w', name: 'w.jpg' },
      { fileType: 'img', path: 'blob:c', name: 'c.jpg' },
    ])
    // Each picture takes another route: a has a finished upload, w a watermark job that carries
    // its name, and c has no job, so only c reaches this spy.
    const upload = vi.fn(async (path: string) => stored(path))
    const jobs = { uploads: [Promise.resolve(stored('blob:a'))], saves: [], watermarks: [Promise.resolve({ name: 'w.jpg', path: 'fms-business/w.jpg' })] }
    await expect(completeFeedbackAnnex(annex, jobs, upload)).resolves.toBe(true)
    expect(annex.map((a) => a.url)).toEqual(['fms-business/2026/a', 'fms-business/w.jpg', 'fms-business/2026/c'])
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['blob:c'])
    expect(annex[2]!.path).toBe('blob:c')
    // The consumed upload job is removed from the caller's own array.
    expect(jobs.uploads).toHaveLength(0)
  })

  it('stops at a failed upload, keeping the addresses of the entries uploaded before it', async () => {
    const annex = collectFeedbackAnnex([
      { fileType: 'img', path: 'blob:a', name: 'a.jpg' },
      { fileType: 'img', path: 'blob:b', name: 'b.jpg' },
      { fileType: 'img', path: 'blob:c', name: 'c.jpg' },
    ])
    // The failure is a returned error pair, not a rejection, and completeFeedbackAnnex answers it
    // with false.
    const upload = vi.fn(async (path: string): Promise<UploadOutcome> => (path === 'blob:b' ? [{ msg: 'down' }, undefined] : stored(path)))
    await expect(completeFeedbackAnnex(annex, { uploads: [], saves: [], watermarks: [] }, upload)).resolves.toBe(false)
    expect(annex.map((a) => a.url)).toEqual(['fms-business/2026/a', 'blob:b', 'blob:c'])
    // another try uploads only what is still local
    upload.mockImplementation(async (path: string) => stored(path))
    await expect(completeFeedbackAnnex(annex, { uploads: [], saves: [], watermarks: [] }, upload)).resolves.toBe(true)
    // The first two recorded calls, a and b, belong to the failed try; a is not sent again because
    // its url is already a stored one.
    expect(upload.mock.calls.slice(2).map((c) => c[0])).toEqual(['blob:b', 'blob:c'])
  })
})

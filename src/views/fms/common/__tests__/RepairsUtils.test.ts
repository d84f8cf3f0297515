/*
 * Checks how offline repair reports are stored and sent, using an in-memory storage and mocked
 * requests. A report is saved under "repairs" plus its source and code, and a submit for one
 * source uploads the local attachments, posts each report and removes those accepted. Anything
 * that fails stays stored, with finished uploads already written into it, so a second submit
 * resumes where the first stopped. Reports naming another user are left alone. The space tree
 * cache is tested at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { getAreaTreeData, downloadAreaTreeCache, saveOfflineRepair, submitOfflineRepairs } from '../RepairsUtils'

const h = vi.hoisted(() => ({ upload: vi.fn(), post: vi.fn(), tree: vi.fn() }))
vi.mock('../upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('../api', () => ({ addRepairReport: () => ({ run: h.post }), getAllSpaceTree: () => ({ run: h.tree }) }))
// The logged-in user is u-1. That id fills reportUserId in the posted body and decides which
// stored reports may be sent.
vi.mock('@/utils/config', () => ({ getAppConfig: () => ({ authData: { user: 'u-1' } }) }))

/**
 * The text has an id, which must not reach the request, and always names the source INS, whatever
 * source it is saved under.
 */
const report = (code: string, annex: unknown[] = []) => JSON.stringify({ code, id: code, theme: `t${code}`, source: 'INS', annex: JSON.stringify(annex) })

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  storage = useMemoryStorage()
  // The answer gives the local path beside the new address, since a report keeps both.
  h.upload.mockReset().mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/${path}` }])
  h.post.mockReset().mockResolvedValue([undefined, {}])
  h.tree.mockReset()
})
const keys = () => Object.keys(storage.entries()).sort()

describe('the offline repair reports', () => {
  it('posts nothing and gives 0 and 0 without reports of the source', async () => {
    // The text itself says INS but is saved under PAT. The submit for INS finds nothing, so the
    // source given when saving decides, not the field in the report.
    saveOfflineRepair('1', report('1'), 'PAT')
    await expect(submitOfflineRepairs('INS')).resolves.toEqual({ totalNum: 0, success: 0 })
    expect(h.post).not.toHaveBeenCalled()
  })

  it('when two of three posts succeed gives 3 and 2 and keeps exactly the failed one', async () => {
    for (const code of ['1', '2', '3']) saveOfflineRepair(code, report(code), 'INS')
    // Only code 2 gets an error pair. The total still counts all three, and repairsINS2 alone is
    // left for another try.
    h.post.mockImplementation(async (body: { code: string }) => (body.code === '2' ? [{ code: 500, msg: '' }, undefined] : [undefined, {}]))
    await expect(submitOfflineRepairs('INS')).resolves.toEqual({ totalNum: 3, success: 2 })
    expect(keys()).toEqual(['repairsINS2'])
  })

  it('uploads local attachments, sends the stored addresses with an upper-case type, and an empty list for a report without any', async () => {
    saveOfflineRepair('1', report('1', [{ name: 'a', url: '_doc/saved/a.jpg', type: 'img' }, { name: 'b', url: 'x/fms-business/b.jpg', type: 'IMG' }]), 'INS')
    saveOfflineRepair('2', report('2'), 'INS')
    await submitOfflineRepairs('INS')
    // One call for two attachments, because b.jpg already has a stored address.
    expect(h.upload).toHaveBeenCalledTimes(1)
    const bodies = Object.fromEntries(h.post.mock.calls.map(([b]) => [b.code, b]))
    // Only the attachment uploaded now carries path, the local file it came from; b.jpg was never
    // local here and gets none.
    expect(JSON.parse(bodies['1'].annex)).toEqual([
      { code: '1', name: 'a', url: 't/fms-business/_doc/saved/a.jpg', type: 'IMG', thumbTempFilePath: '', duration: 0, path: '_doc/saved/a.jpg' },
      { code: '1', name: 'b', url: 'x/fms-business/b.jpg', type: 'IMG', thumbTempFilePath: '', duration: 0 },
    ])
    // The report was saved without a user or equipment, so the body takes the logged-in user and
    // an empty text. Its annex is the text of an empty list, not a missing field.
    expect(bodies['2']).toMatchObject({ annex: '[]', reportUserId: 'u-1', equipmentArchivesId: '', reportTime: null })
    expect(bodies['2']).not.toHaveProperty('id')
  })

  it('keeps a report whose attachment fails to upload stored as it was, unsent and counted as failed', async () => {
    const text = report('1', [{ name: 'a', url: '_doc/saved/a.jpg', type: 'IMG' }])
    saveOfflineRepair('1', text, 'INS')
    saveOfflineRepair('2', report('2'), 'INS')
    // Report 2 has nothing to upload and is posted despite the failing upload; report 1 is not
    // posted at all, hence 2 and 1.
    h.upload.mockResolvedValue([{ msg: 'no' }, undefined])
    await expect(submitOfflineRepairs('INS')).resolves.toEqual({ totalNum: 2, success: 1 })
    expect(h.post.mock.calls.map(([b]) => b.code)).toEqual(['2'])
    // The storage layer encodes the report text once more, so an untouched entry equals
    // JSON.stringify of what was saved.
    expect(storage.entries()).toEqual({ repairsINS1: JSON.stringify(text) })
  })

  it('writes each upload into the stored report, so a resend after a failed post uploads nothing and carries the same code', async () => {
    saveOfflineRepair('R-7', report('R-7', [{ name: 'a', url: '_doc/saved/a.jpg', type: 'img' }]), 'INS')
    // Only the first post fails; the second submit falls back to the success set in beforeEach.
    h.post.mockResolvedValueOnce([{ code: -1, msg: '' }, undefined])
    await expect(submitOfflineRepairs('INS')).resolves.toEqual({ totalNum: 1, success: 0 })
    // Three parses are needed: the storage encoding, the report text, and the annex text inside
    // it. The upload must be in the stored entry although the post failed, otherwise the next
    // submit would upload the file again.
    expect(JSON.parse(JSON.parse(JSON.parse(storage.entries()['repairsINSR-7']!)).annex)[0]).toMatchObject({ url: 't/fms-business/_doc/saved/a.jpg', type: 'IMG', path: '_doc/saved/a.jpg' })
    await expect(submitOfflineRepairs('INS')).resolves.toEqual({ totalNum: 1, success: 1 })
    expect(h.upload).toHaveBeenCalledTimes(1)
    // Both posts carry the same code and address, so the resend is recognisably the same report.
    expect(h.post.mock.calls.map(([b]) => [b.code, JSON.parse(b.annex)[0].url])).toEqual([
      ['R-7', 't/fms-business/_doc/saved/a.jpg'],
      ['R-7', 't/fms-business/_doc/saved/a.jpg'],
    ])
    expect(keys()).toEqual([])
  })

  it('sends only the logged-in user\'s reports and those that name nobody, and keeps another user\'s', async () => {
    // Leaves reportUserId out altogether when no user is given, which is the case of a report that
    // names nobody.
    const by = (code: string, reportUserId?: string) => JSON.stringify({ ...JSON.parse(report(code)), ...(reportUserId ? { reportUserId } : {}) })
    saveOfflineRepair('1', by('1', 'u-1'), 'INS')
    saveOfflineRepair('2', by('2', 'u-2'), 'INS')
    saveOfflineRepair('3', by('3'), 'INS')
    // The report of u-2 is not even counted: three are stored, but the total is 2.
    await expect(submitOfflineRepairs('INS')).resolves.toEqual({ totalNum: 2, success: 2 })
    expect(h.post.mock.calls.map(([body]) => body.code).sort()).toEqual(['1', '3'])
    expect(keys()).toEqual(['repairsINS2'])
  })

  it('takes no part for a key whose exact key holds nothing', async () => {
    // The report has code 1, whose own key would be repairsINS1, and nothing is stored there. The
    // entry under the longer key is neither counted nor posted.
    storage.backend.setItem('repairsINS1-old', JSON.stringify(report('1')))
    await expect(submitOfflineRepairs('INS')).resolves.toEqual({ totalNum: 0, success: 0 })
  })
})

describe('the space tree cache', () => {
  it('stores the answer and keeps it when a later call fails', async () => {
    // The second answer is an error pair; writing it over the first would lose the tree needed
    // offline.
    h.tree.mockResolvedValueOnce([undefined, { id: 'root', name: 'r', childrenList: [] }]).mockResolvedValueOnce([{ code: 500, msg: 'x' }, undefined])
    expect(getAreaTreeData()).toBe('')
    await downloadAreaTreeCache()
    await downloadAreaTreeCache()
    expect(JSON.parse(getAreaTreeData())).toEqual({ id: 'root', name: 'r', childrenList: [] })
  })
})

/*
 * Checks the store that submits cached tasks in a batch and syncs the downloads, with a real task
 * cache on in-memory storage. Uploads, repair reports, file removal and the endpoints are replaced
 * by fakes that share one hoisted record of calls and scripted answers. A batch runs in order:
 * lock, confirm, upload, post, then removal of the accepted entries and their files. The tests
 * mostly check what is left after one of these steps fails, since an entry may be the only copy of
 * the work done offline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeLocks } from '@/kit/testing/locks'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import type { PlannedTaskApi } from '../api'
import { createTaskCache, INSPECTION_CACHE_PREFIX, UPKEEP_CACHE_PREFIX } from '../cache'
import { createDownloadStore } from '../download-store'
import type { PlannedTask } from '../types'

/**
 * Vitest moves vi.mock calls above the imports, so the fakes they use have to be created in
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({
  upload: vi.fn(),
  repairs: vi.fn(),
  storedRepairs: vi.fn(),
  removeFile: vi.fn(),
  calls: [] as { path: string; params: unknown }[],
  answers: {} as Record<string, unknown[]>,
}))
// Only the named function is replaced; the rest of the module stays real.
vi.mock('../../upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('../../RepairsUtils', () => ({ submitOfflineRepairs: h.repairs, storedRepairs: h.storedRepairs }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), removeSavedFile: h.removeFile }))

// endpoints that answer from a script, in order, and remember what they were sent
function endpoint(path: string) {
  return () => ({
    run: async (params: unknown) => {
      h.calls.push({ path, params })
      // Answers are [error, data] pairs used up in order. Once a script is empty, or when a path
      // has none, the call succeeds with an empty object. h.answers is read at call time because
      // each test gets a new object.
      const next = h.answers[path]?.shift() ?? [undefined, {}]
      return next
    },
  })
}
const api = { myDownloads: endpoint('/task/down/my-list'), download: endpoint('/task/down'), submitCache: endpoint('/task/submit-cache') } as unknown as PlannedTaskApi

const cache = createTaskCache(INSPECTION_CACHE_PREFIX)
/**
 * An address counts as local unless it contains "business", so "_doc/saved/A.jpg" gets uploaded
 * and "t/fms-business/a.jpg" does not.
 */
const store = () => createDownloadStore({ api, cache, repairSource: 'INS', isLocalFile: (url) => !url.includes('business') })

/**
 * A task ready to submit: one device with a filled item and a photo, and one skipped device whose
 * empty result must not hold the task back.
 */
const task = (id: string, photo = `_doc/saved/${id}.jpg`): PlannedTask => ({
  id,
  status: '2_PROCESSING',
  deviceList: [
    { id: `${id}-d1`, annex: JSON.stringify([{ name: `${id}.jpg`, url: photo, type: 'IMG' }]), deviceCheckList: [{ id: `${id}-i1`, optionType: 'STR', result: 'ok' }] },
    { id: `${id}-d2`, checkpointSkipping: true, annex: '[]', deviceCheckList: [{ id: `${id}-i2`, result: null }] },
  ],
})

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  storage = useMemoryStorage()
  recordUi()
  // Emptied in place, since the endpoints push into this same array.
  h.calls.length = 0
  h.answers = {}
  // mockReset drops an implementation set by an earlier test before the default returns. The
  // default keeps the file name: "_doc/saved/A.jpg" goes up as "t/fms-business/2026/12/30/A.jpg".
  h.upload.mockReset().mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/2026/12/30/${path.split('/').pop()}` }])
  h.repairs.mockReset().mockResolvedValue({ totalNum: 0, success: 0 })
  h.storedRepairs.mockReset().mockReturnValue([])
  h.removeFile.mockReset().mockResolvedValue({ errMsg: 'removeSavedFile:ok' })
})

function cacheTasks(...tasks: PlannedTask[]) {
  for (const t of tasks) cache.set(t.id, JSON.stringify(t))
}
/**
 * Confirms at once and waits for no summary. By default every call gets its own store, so a test
 * about overlapping batches must pass one in.
 */
const submit = (shown: PlannedTask[], s = store()) => s.submitDownloaded(shown, { confirm: async () => true, showSummary: () => undefined, summaryDelayMs: 0 })
const cachedIds = () => cache.list().map((t) => t.id).sort()
/**
 * Takes the first post found, so a test that submits twice has to empty h.calls in between.
 */
const sentRecords = () => (h.calls.find((c) => c.path === '/task/submit-cache')?.params ?? []) as PlannedTask[]

describe('the batch submit', () => {
  it.each<[string, unknown, string[], { total: number; success: number; failedCount: number } | undefined, string[]]>([
    ['2 of 3 accepted reads 3, 2, 1', [undefined, { successIds: ['A', 'C'] }], ['B'], { total: 3, success: 2, failedCount: 1 }, ['_doc/saved/A.jpg', '_doc/saved/C.jpg']],
    ['a 500 keeps every entry and file', [{ code: 500, msg: 'boom', error: {} }, undefined], ['A', 'B', 'C'], undefined, []],
    ['a commit then a dropped answer keeps every entry and file', [{ code: -1, msg: 'request:fail', error: {} }, undefined], ['A', 'B', 'C'], undefined, []],
    ['an id it did not send is ignored', [undefined, { successIds: ['A', 'X', 'A'] }], ['B', 'C'], { total: 3, success: 1, failedCount: 2 }, ['_doc/saved/A.jpg']],
  ])('%s', async (_case, answer, left, summary, removedFiles) => {
    cacheTasks(task('A'), task('B'), task('C'))
    h.answers['/task/submit-cache'] = [answer]
    const outcome = await submit([task('A'), task('B'), task('C')])
    // Only ids that were both sent and accepted leave the cache. In the last row X was not sent
    // and the second A is a repeat, so the success count is 1 and B and C stay.
    expect(cachedIds()).toEqual(left)
    expect(outcome.status).toBe(summary ? 'done' : 'failed')
    if (summary) expect(outcome).toMatchObject({ summary })
    expect(h.removeFile.mock.calls.map(([o]) => o.filePath).sort()).toEqual(removedFiles)
    // All three uploads happen even where the post fails, because they come before it.
    expect(h.upload).toHaveBeenCalledTimes(3)
  })

  it('sends result, submit state and the uploaded addresses, each device its own media, the skipped one none', async () => {
    cacheTasks(task('A'))
    h.answers['/task/submit-cache'] = [[undefined, { successIds: ['A'] }]]
    await submit([task('A')])
    const [sent] = sentRecords()
    expect(sent).toMatchObject({ id: 'A', result: 'NORMAL', submitState: 1 })
    // url now holds the stored address, while path keeps the local one, by which the file can
    // still be found for deletion.
    expect(JSON.parse(sent.deviceList![0].annex!)).toEqual([
      { id: 'A-d1', name: 'A.jpg', url: 't/fms-business/2026/12/30/A.jpg', type: 'IMG', thumbTempFilePath: '', duration: 0, path: '_doc/saved/A.jpg' },
    ])
    expect(sent.deviceList![1].annex).toBe('[]')
    expect(h.repairs).toHaveBeenCalledWith('INS')
  })

  it('holds back a task whose upload fails: not sent, entry and file kept, counted as failed', async () => {
    cacheTasks(task('A'), task('B'))
    h.upload.mockImplementation(async (path: string) => (path.includes('B') ? [{ msg: 'no' }, undefined] : [undefined, { path, remoteUrl: 'x/fms-business/a.jpg' }]))
    h.answers['/task/submit-cache'] = [[undefined, { successIds: ['A'] }]]
    const outcome = await submit([task('A'), task('B')])
    expect(sentRecords().map((t) => t.id)).toEqual(['A'])
    // B did not reach the server, but the user asked to submit it, so the total is 2 and B counts
    // as the failure.
    expect(outcome).toMatchObject({ summary: { total: 2, success: 1, failedCount: 1 } })
    // Compared as text: a failed upload must leave the entry exactly as it was.
    expect(cache.get('B')).toBe(JSON.stringify(task('B')))
    expect(h.removeFile.mock.calls.map(([o]) => o.filePath)).toEqual(['_doc/saved/A.jpg'])
  })

  it('uploads nothing already stored, leaves out shown tasks without an entry, and toasts when none has one', async () => {
    cacheTasks(task('A', 'tenant/fms-business/2026/a.jpg'))
    h.answers['/task/submit-cache'] = [[undefined, { successIds: [] }]]
    // The second task is shown but has no entry, so it is left out without stopping the first.
    await submit([task('A'), task('nocache')])
    expect(h.upload).not.toHaveBeenCalled()
    expect(sentRecords().map((t) => t.id)).toEqual(['A'])
    h.calls.length = 0
    await expect(submit([task('nocache')])).resolves.toEqual({ status: 'empty' })
    expect(h.calls).toEqual([])
  })

  it('runs one batch at a time', async () => {
    cacheTasks(task('A'))
    const s = store()
    let release!: () => void
    // The upload stays open until release is called, which keeps the first batch in progress while
    // the second is tried.
    h.upload.mockImplementation(() => new Promise((resolve) => (release = () => resolve([undefined, { path: 'p', remoteUrl: 'x/business/p' }]))))
    const first = submit([task('A')], s)
    // release is assigned only when the upload starts, so calling it before this point would fail.
    await vi.waitFor(() => expect(h.upload).toHaveBeenCalled())
    await expect(submit([task('A')], s)).resolves.toEqual({ status: 'busy' })
    release()
    await expect(first).resolves.toMatchObject({ status: 'done' })
    expect(h.calls.filter((c) => c.path === '/task/submit-cache')).toHaveLength(1)
  })

  it("holds its module's lock across tabs: while another tab sends, nothing is asked or sent", async () => {
    const locks = useFakeLocks()
    cacheTasks(task('A'))
    h.answers['/task/submit-cache'] = [[undefined, { successIds: ['A'] }]]
    // another module's batch does not stand in the way
    locks.holdElsewhere(`fms-batch-${UPKEEP_CACHE_PREFIX}`)
    const release = locks.holdElsewhere(`fms-batch-${INSPECTION_CACHE_PREFIX}`)
    const confirm = vi.fn(async () => true)
    const s = store()
    await expect(s.submitDownloaded([task('A')], { confirm, showSummary: () => undefined, summaryDelayMs: 0 })).resolves.toEqual({ status: 'busy' })
    // The lock is taken before the question, so a user is not asked to confirm a batch that cannot
    // run.
    expect(confirm).not.toHaveBeenCalled()
    expect(h.calls).toEqual([])
    release()
    // The same store works again once the other tab lets go, so a refused attempt leaves nothing
    // blocked behind.
    await expect(s.submitDownloaded([task('A')], { confirm, showSummary: () => undefined, summaryDelayMs: 0 })).resolves.toMatchObject({ status: 'done' })
    expect(cachedIds()).toEqual([])
  })

  it('writes each uploaded address into the entry as it goes, so a retry after a failed post uploads nothing', async () => {
    cacheTasks(task('A'), task('B'))
    let seen: PlannedTask | undefined
    h.upload.mockImplementation(async (path: string) => {
      // the second upload finds the first one already in its entry, and the entry whole
      if (path.includes('B')) seen = JSON.parse(cache.get('A'))
      return [undefined, { path, remoteUrl: `t/fms-business/${path.split('/').pop()}` }]
    })
    // The first post fails and the second accepts both, which makes the second submit a pure
    // retry.
    h.answers['/task/submit-cache'] = [[{ code: 500, msg: 'x', error: {} }, undefined], [undefined, { successIds: ['A', 'B'] }]]
    await submit([task('A'), task('B')])
    // A's entry already held its stored address while B was still uploading. Written only at the
    // end, it would be lost if the batch broke off halfway.
    expect(JSON.parse(seen!.deviceList![0].annex!)[0]).toMatchObject({ url: 't/fms-business/A.jpg', path: '_doc/saved/A.jpg' })
    expect(cachedIds()).toEqual(['A', 'B'])
    // The retry below leaves this count at 2, as both entries now hold addresses that no longer
    // count as local.
    expect(h.upload).toHaveBeenCalledTimes(2)

    h.calls.length = 0
    await submit([task('A'), task('B')])
    expect(h.upload).toHaveBeenCalledTimes(2)
    expect(sentRecords().map((t) => JSON.parse(t.deviceList![0].annex!)[0].url)).toEqual(['t/fms-business/A.jpg', 't/fms-business/B.jpg'])
    expect(cachedIds()).toEqual([])
    // The files go only after the accepted retry, not after the failed post.
    expect(h.removeFile.mock.calls.map(([o]) => o.filePath).sort()).toEqual(['_doc/saved/A.jpg', '_doc/saved/B.jpg'])
  })

  it('sends the stored repair reports when no task is cached, and tells of them alone', async () => {
    h.storedRepairs.mockReturnValue([{ id: 'r1', code: 'r1' }])
    h.repairs.mockResolvedValue({ totalNum: 1, success: 1 })
    let text = ''
    const outcome = await store().submitDownloaded([task('nocache')], { confirm: async () => true, showSummary: (t) => (text = t), summaryDelayMs: 0 })
    expect(h.repairs).toHaveBeenCalledWith('INS')
    expect(h.calls.filter((c) => c.path === '/task/submit-cache')).toEqual([])
    // total counts tasks only, so it is 0 here although a report was sent. The reports have their
    // own counts.
    expect(outcome).toMatchObject({ status: 'done', summary: { total: 0, repairs: { totalNum: 1, success: 1 } } })
    expect(text).toContain('1')
  })
})

describe('the download sync', () => {
  it('deletes the media files of the entries it removes, except a file a stored repair report still names', async () => {
    cacheTasks(task('gone'), task('kept'))
    // Encoded twice: the inner call makes the report's text, the outer one the form the storage
    // keeps. The report names a photo that the removed task also uses.
    storage.backend.setItem('repairsINSr1', JSON.stringify(JSON.stringify({ id: 'r1', code: 'r1', annex: JSON.stringify([{ url: '_doc/saved/gone.jpg' }]) })))
    h.answers['/task/down'] = [[undefined, { items: [task('kept')] }]]
    // Replaces the first entry of this task with one that names two files and a thumbnail.
    cacheTasks({ ...task('gone'), deviceList: [{ id: 'd', annex: JSON.stringify([{ url: '_doc/saved/gone.jpg' }, { url: '_doc/saved/gone-2.jpg', thumbTempFilePath: '_doc/saved/gone-2.thumb' }]) }] })
    await store().syncDownloads([{ id: 'kept' }], { totalCount: 1 })
    expect(cachedIds()).toEqual(['kept'])
    // gone.jpg is spared because report r1 still needs it for its own upload. The second file and
    // its thumbnail belong to nothing else, so both go.
    expect(h.removeFile.mock.calls.map(([o]) => o.filePath).sort()).toEqual(['_doc/saved/gone-2.jpg', '_doc/saved/gone-2.thumb'])
  })

  it('clears every entry of its own module, and no other, when the server lists none', async () => {
    cacheTasks(task('A'))
    // The same id under the other module's prefix: a removal that went by id alone would take this
    // entry too.
    storage.backend.setItem(`${UPKEEP_CACHE_PREFIX}A`, JSON.stringify(JSON.stringify(task('A'))))
    const removed: string[][] = []
    // An empty server list is a success and not an error, so the pair carries no error and an
    // empty list.
    await expect(store().syncDownloads([], { totalCount: 0, onRemoved: (ids) => removed.push(ids) })).resolves.toEqual([undefined, []])
    expect(Object.keys(storage.entries())).toEqual([`${UPKEEP_CACHE_PREFIX}A`])
    expect(removed).toEqual([['A']])
  })

  it('stores new tasks, shows cached ones from their entry, and removes stale ones after reading every page', async () => {
    cacheTasks({ ...task('A'), statusName: 'cached' }, task('stale'))
    // A full page of 100 against a total of 102, so "A" and "late" can only be found by reading
    // on. Judging after the first page would take A for stale.
    const first = Array.from({ length: 100 }, (_, i) => ({ id: `p${i}` }))
    h.answers['/task/down/my-list'] = [
      [undefined, { totalCount: 102, data: first }],
      [undefined, { totalCount: 102, data: [{ id: 'A' }, { id: 'late' }] }],
    ]
    h.answers['/task/down'] = [[undefined, { items: [{ ...task('A'), statusName: 'server' }] }], [undefined, { items: [{ id: 'late', status: '1_PENDING' }] }]]
    const [error, shown] = await store().syncDownloads(first, { totalCount: 102 })
    expect(error).toBeUndefined()
    // A keeps the text of its entry although the server sent a newer copy, since the entry may
    // hold results not yet submitted. The p tasks get no details back and are not shown.
    expect(shown!.map((t) => [t.id, t.statusName])).toEqual([
      ['A', 'cached'],
      ['late', undefined],
    ])
    expect(cachedIds()).toEqual(['A', 'late'])
    const sent = h.calls.filter((c) => c.path === '/task/down').map((c) => (c.params as { ids: string }).ids.split(','))
    // 102 ids go out as one call of 100 and one of 2.
    expect(sent.map((ids) => ids.length)).toEqual([100, 2])
    expect(new Set(sent.flat())).toEqual(new Set([...first.map((t) => t.id), 'A', 'late']))
  })

  it('stops at an entry that does not parse and never overwrites it', async () => {
    storage.backend.setItem('fms_inspectionA', JSON.stringify('{broken'))
    h.answers['/task/down'] = [[undefined, { items: [task('A')] }]]
    const [error] = await store().syncDownloads([{ id: 'A' }], { totalCount: 1 })
    expect(error).toMatchObject({ code: 'unreadable-entry', taskId: 'A' })
    // The broken text is left for someone to recover; storing the server's copy over it would
    // destroy it.
    expect(cache.get('A')).toBe('{broken')
  })

  it('keeps every entry when the details call fails', async () => {
    cacheTasks(task('A'))
    h.answers['/task/down'] = [[{ code: 500, msg: 'x', error: {} }, undefined]]
    const [error] = await store().syncDownloads([{ id: 'A' }], { totalCount: 1 })
    expect(error?.code).toBe('request')
    // Without the details it is not known what may go, so a failed call removes nothing.
    expect(cachedIds()).toEqual(['A'])
  })

  it('lists the cached tasks alone in the my-download order when the list cannot load', () => {
    cacheTasks({ id: 'p', status: '2_PROCESSING', planEndTime: 1 }, { id: 'o', status: '1_PENDING', overdue: true, planEndTime: 9 })
    // The overdue task comes first although its plan ends later, 9 against 1, so the end time is
    // not the leading sort key.
    expect(store().dealOutlineList().map((t) => t.id)).toEqual(['o', 'p'])
  })
})

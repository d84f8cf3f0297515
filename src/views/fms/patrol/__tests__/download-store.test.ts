import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { getFmsPatrolStorageListSync, getFmsPatrolStorageSync, setFmsPatrolStorageSync } from '../cache'
import { submitPatrolBatch, syncMyDownloads } from '../download-store'
import type { PatrolTask } from '../types'

const h = vi.hoisted(() => ({
  upload: vi.fn(),
  repairs: vi.fn(),
  removeFile: vi.fn(),
  calls: [] as { path: string; body: unknown; options: unknown }[],
  answers: {} as Record<string, unknown[]>,
}))
vi.mock('../../common/upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('../../common/RepairsUtils', async (original) => ({ ...(await original<object>()), submitOfflineRepairs: h.repairs }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), removeSavedFile: h.removeFile }))
vi.mock('../api', async (original) => {
  const real = await original<typeof import('../api')>()
  const endpoint = (path: string) => () => ({
    run: async (body: unknown, options: unknown) => {
      h.calls.push({ path, body, options })
      return h.answers[path]?.shift() ?? [undefined, {}]
    },
  })
  const patrolApi = { ...real.patrolApi, download: endpoint('download'), cacheSubmit: endpoint('cache/submit') }
  return { ...real, patrolApi, downloadTasks: (ids: string[]) => patrolApi.download().run(undefined, { params: { taskIds: ids.join(',') } }) }
})

const signed = (id: string, result: boolean | null, photo?: string) => ({
  relatedPointId: `${id}-rp`,
  pointId: `${id}-p`,
  signInLocation: result === null ? null : 'here',
  inspectionResult: result,
  taskMediaList: photo ? [{ name: `${id}.jpg`, url: photo, mediaType: 1 }] : [],
})
const task = (id: string, o: Partial<PatrolTask> = {}): PatrolTask => ({ id, taskStatus: 2, taskRelatedPointList: [signed(id, true, `_doc/saved/${id}`)], ...o })

beforeEach(() => {
  useMemoryStorage()
  recordUi()
  h.calls.length = 0
  h.answers = {}
  h.upload.mockReset().mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/2026/${path.split("/").pop()}.jpg` }])
  h.repairs.mockReset().mockResolvedValue({ totalNum: 0, success: 0 })
  h.removeFile.mockReset().mockResolvedValue({})
})

const cache = (...tasks: PatrolTask[]) => tasks.forEach((t) => setFmsPatrolStorageSync(t.id, JSON.stringify(t)))
const cachedIds = () => getFmsPatrolStorageListSync().map((t) => t.id).sort()
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the my-download sync', () => {
  it('stores new tasks, keeps cached progress over the server copy and drops entries the list no longer names', async () => {
    cache(task('A', { taskStatus: 2, note: 'offline' }), task('GONE'))
    h.answers.download = [[undefined, [task('A', { taskStatus: 1 }), task('B', { taskStatus: 1 })]]]
    const result = await syncMyDownloads([task('A'), task('B')])
    await flush()
    expect(h.calls[0]).toMatchObject({ path: 'download', body: undefined, options: { params: { taskIds: 'A,B' } } })
    expect(result.status).toBe('done')
    const shown = result.status === 'done' ? result.shown : []
    expect(shown.find((t) => t.id === 'A')).toMatchObject({ taskStatus: 2, note: 'offline' })
    expect(cachedIds()).toEqual(['A', 'B'])
  })

  it('keeps the entry of a task whose id contains a listed id', async () => {
    cache(task('A1'), task('B'))
    h.answers.download = [[undefined, [task('A')]]]
    await syncMyDownloads([task('A')])
    await flush()
    expect(cachedIds()).toEqual(['A', 'A1'])
  })

  it('clears every entry for an empty list, and changes nothing when the download fails', async () => {
    cache(task('A'))
    h.answers.download = [[{ code: 500, msg: 'boom', error: {} }, undefined]]
    expect((await syncMyDownloads([task('A')])).status).toBe('failed')
    expect(cachedIds()).toEqual(['A'])
    await syncMyDownloads([])
    await flush()
    expect(cachedIds()).toEqual([])
  })
})

describe('the batch submit', () => {
  const run = (shown: PatrolTask[]) => submitPatrolBatch(shown, { confirm: async () => true, showSummary: () => undefined, summaryDelayMs: 0 })
  const sent = () => (h.calls.find((c) => c.path === 'cache/submit')?.body ?? []) as PatrolTask[]

  it.each<[string, unknown, string[], number | undefined, string[]]>([
    ['2 of 3 accepted', [undefined, { successIds: ['A', 'C'] }], ['B'], 2, ['_doc/saved/A', '_doc/saved/C']],
    ['a 500 keeps every entry and file', [{ code: 500, msg: 'boom', error: {} }, undefined], ['A', 'B', 'C'], undefined, []],
    ['a commit then a dropped answer keeps every entry and file', [{ code: -1, msg: 'request:fail', error: {} }, undefined], ['A', 'B', 'C'], undefined, []],
  ])('%s', async (_case, answer, left, success, removed) => {
    cache(task('A'), task('B'), task('C'))
    h.answers['cache/submit'] = [answer]
    const outcome = await run([task('A'), task('B'), task('C'), task('NOT-CACHED')])
    await flush()
    expect(outcome.status === 'done' ? outcome.summary.success : undefined).toBe(success)
    expect(cachedIds()).toEqual(left)
    expect(h.removeFile.mock.calls.map(([o]) => o.filePath)).toEqual(removed)
    expect(sent().map((t) => t.id)).toEqual(['A', 'B', 'C'])
  })

  it('sends stored addresses with the outcome and uploads the repair reports first', async () => {
    cache(task('A', { taskRelatedPointList: [signed('A', false, '_doc/saved/A'), signed('A2', null, 't/fms-business/old.jpg')] }))
    h.answers['cache/submit'] = [[undefined, { successIds: [] }]]
    await run([task('A')])
    const [record] = sent()
    expect(record).toMatchObject({ submitState: 2, inspectionResult: null })
    expect(record!.taskRelatedPointList![0]!.taskMediaList).toEqual([{ name: 'A.jpg', url: 't/fms-business/2026/A.jpg', mediaType: 1, path: '_doc/saved/A' }])
    expect(h.upload).toHaveBeenCalledTimes(1)
    expect(h.repairs).toHaveBeenCalledWith('PAT')
  })

  it('holds a task back with its entry and files when one of its uploads fails', async () => {
    cache(task('A'), task('B'))
    h.upload.mockImplementation(async (path: string) => (path === '_doc/saved/A' ? [{ msg: 'fail' }, undefined] : [undefined, { path, remoteUrl: 't/fms-business/b.jpg' }]))
    h.answers['cache/submit'] = [[undefined, { successIds: ['B'] }]]
    const outcome = await run([task('A'), task('B')])
    await flush()
    expect(sent().map((t) => t.id)).toEqual(['B'])
    expect(cachedIds()).toEqual(['A'])
    expect(outcome).toMatchObject({ status: 'done', summary: { total: 2, success: 1 }, heldBack: ['A'] })
    expect(getFmsPatrolStorageSync('A')).toContain('_doc/saved/A')
  })

  it('says so when no shown task has an entry', async () => {
    expect((await run([task('A')])).status).toBe('empty')
    expect(h.calls).toEqual([])
  })
})

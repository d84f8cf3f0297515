import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setLanguage } from '@/utils/translate'
import { qualityCardMarks } from '../card'
import { getFmsQualityStorageSync, setFmsQualityStorageSync } from '../download'
import { batchSummaryText, dealOutlineList, downloadTasks, submitDownloaded, syncMyDownloads } from '../download-store'
import { qualityDeptName, qualityMenuItems } from '../tabs'
import type { QualityCheckItem, QualityCheckTask } from '../types'

const h = vi.hoisted(() => ({ down: vi.fn(), submitCache: vi.fn(), info: vi.fn(), upload: vi.fn(), orders: vi.fn(), tree: vi.fn(), people: vi.fn(), removeFile: vi.fn() }))
vi.mock('../api', async (original) => ({
  ...(await original<object>()),
  qualityApi: { download: () => ({ run: h.down }), submitCache: () => ({ run: h.submitCache }), rectifyInfo: () => ({ run: h.info }) },
}))
vi.mock('../../common/upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('../../common/QualityTaskUtils', async (original) => {
  const real = await original<typeof import('../../common/QualityTaskUtils')>()
  return { ...real, QualityTaskUtils: { ...real.QualityTaskUtils, submit: h.orders, downloadAreaTreeCache: h.tree, downloadPersonCache: h.people } }
})
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), removeSavedFile: h.removeFile }))

const point = (id: string, result: string | null, annex: unknown[] = []) => ({ id, name: id, result, annex: JSON.stringify(annex), rectifyCode: '' }) as QualityCheckItem
const task = (id: string, extra: Partial<QualityCheckTask> = {}): QualityCheckTask => ({ id, name: `n${id}`, status: '2_PROCESSING', items: [point(`${id}-p1`, 'QUALIFIED')], ...extra })
const store = (t: QualityCheckTask) => setFmsQualityStorageSync(t.id, JSON.stringify(t))

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  setLanguage('zh-CN')
  storage = useMemoryStorage()
  for (const fn of Object.values(h)) fn.mockReset()
  h.upload.mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/${path}` }])
  h.orders.mockResolvedValue({ totalNum: 0, success: 0 })
  h.removeFile.mockResolvedValue({})
  h.info.mockResolvedValue([undefined, { id: 'ro-1', code: 'RC1' }])
})
const keys = () => Object.keys(storage.entries()).sort()

describe('the my-download sync', () => {
  it('replaces nothing the phone holds, stores what it lacks, drops what the server stopped listing', async () => {
    store(task('a', { items: [point('a-p1', 'NEED_RECTIFICATION')] }))
    store(task('gone'))
    h.down.mockResolvedValue([undefined, { items: [task('a', { items: [point('a-p1', null)] }), task('b', { overdue: true })] }])
    const out = await syncMyDownloads([task('a'), task('b')])
    expect(out).toMatchObject({ ok: true, removed: ['gone'] })
    expect(out.ok && out.tasks.map((t) => [t.id, t.items?.[0]?.result])).toEqual([['b', 'QUALIFIED'], ['a', 'NEED_RECTIFICATION']])
    expect(keys()).toEqual(['fms_Qualitya', 'fms_Qualityb'])
  })

  it('clears every task entry when the server list is empty, but keeps orders', async () => {
    store(task('a'))
    storage.backend.setItem('qualitya-p1', JSON.stringify('{}'))
    await expect(syncMyDownloads([])).resolves.toEqual({ ok: true, tasks: [], removed: ['a'] })
    expect(keys()).toEqual(['qualitya-p1'])
    expect(h.down).not.toHaveBeenCalled()
  })

  it('shows the cached tasks, overdue first, when offline', () => {
    store(task('a', { status: '1_PENDING' }))
    store(task('b', { overdue: true, status: '1_PENDING' }))
    expect(dealOutlineList().map((t) => t.id)).toEqual(['b', 'a'])
  })
})

describe('the download', () => {
  it('keeps a held record, refreshes both caches, and fetches orders in the background', async () => {
    store(task('a', { status: '2_PROCESSING' }))
    h.down.mockResolvedValue([undefined, { conflictNum: 2, items: [task('a', { status: '1_PENDING' }), task('b', { items: [{ ...point('b-p1', null), rectifyCode: 'RC1' }] })] }])
    let release!: () => void
    h.info.mockReturnValue(new Promise((resolve) => (release = () => resolve([undefined, { id: 'ro-1', code: 'RC1' }]))))
    const out = await downloadTasks(['a', 'b', 'c'])
    expect(out).toMatchObject({ ok: true, conflictNum: 2 })
    expect(h.down).toHaveBeenCalledWith({ ids: 'a,b,c' })
    expect([h.tree, h.people].map((fn) => fn.mock.calls.length)).toEqual([1, 1])
    expect(JSON.parse(getFmsQualityStorageSync('a')).status).toBe('2_PROCESSING')
    expect(storage.entries()['qualityb-p1']).toBeUndefined()
    release()
    if (out.ok) await out.orders
    expect(JSON.parse(JSON.parse(storage.entries()['qualityb-p1'] as string))).toEqual({ id: 'ro-1', code: 'RC1', taskPointId: 'b-p1' })
  })

  it('stores nothing when the download call fails', async () => {
    h.down.mockResolvedValue([{ msg: 'x' }, undefined])
    await expect(downloadTasks(['a'])).resolves.toEqual({ ok: false })
    expect(keys()).toEqual([])
    expect(h.tree).not.toHaveBeenCalled()
  })
})

describe('the batch submit', () => {
  const local = (name: string) => ({ name, url: `_doc/${name}`, type: 'IMG' })

  it('of three tasks of which two are accepted drops those with their uploaded files and keeps the third with its upload recorded', async () => {
    for (const id of ['a', 'b', 'c']) store(task(id, { items: [point(`${id}-p1`, 'QUALIFIED', [local(`${id}.jpg`)]), point(`${id}-p2`, null)] }))
    const before = getFmsQualityStorageSync('c')
    h.submitCache.mockResolvedValue([undefined, { successIds: ['a', 'b'] }])
    h.orders.mockResolvedValue({ totalNum: 2, success: 1 })
    const out = await submitDownloaded([task('a'), task('b'), task('c'), task('not-held')])
    expect(out).toEqual({ status: 'done', summary: { total: 3, success: 2, orders: { totalNum: 2, success: 1 } }, acceptedIds: ['a', 'b'] })
    const sent = h.submitCache.mock.calls[0]![0] as QualityCheckTask[]
    expect(sent.map((t) => [t.id, t.submitState])).toEqual([['a', 2], ['b', 2], ['c', 2]])
    expect(JSON.parse(sent[0]!.items![0]!.annex!)).toEqual([{ name: 'a.jpg', url: 't/fms-business/_doc/a.jpg', type: 'IMG', thumbTempFilePath: '', duration: 0 }])
    expect(h.removeFile.mock.calls.map(([o]) => o.filePath)).toEqual(['_doc/a.jpg', '_doc/b.jpg'])
    expect(keys()).toEqual(['fms_Qualityc'])
    // the third keeps its work, and the address its photo was uploaded to, so a retry uploads nothing
    const kept = JSON.parse(getFmsQualityStorageSync('c'))
    expect(kept.items[0].annex).not.toBe(JSON.parse(before).items[0].annex)
    expect({ ...kept, items: kept.items.slice(1) }).toEqual({ ...JSON.parse(before), items: JSON.parse(before).items.slice(1) })
    expect(JSON.parse(kept.items[0].annex)[0]).toMatchObject({ url: 't/fms-business/_doc/c.jpg', path: '_doc/c.jpg' })
  })

  it('holds back a task whose upload fails, and keeps every entry and file when the post fails', async () => {
    store(task('a', { items: [point('a-p1', 'QUALIFIED', [local('a.jpg')])] }))
    store(task('b'))
    h.upload.mockResolvedValue([{ msg: 'no' }, undefined])
    h.submitCache.mockResolvedValue([undefined, { successIds: ['a', 'b'] }])
    await submitDownloaded([task('a'), task('b')])
    expect((h.submitCache.mock.calls[0]![0] as QualityCheckTask[]).map((t) => t.id)).toEqual(['b'])
    expect(keys()).toEqual(['fms_Qualitya'])

    h.upload.mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `r/fms-${path}` }])
    h.submitCache.mockResolvedValue([{ msg: '500' }, undefined])
    await expect(submitDownloaded([task('a')])).resolves.toEqual({ status: 'failed' })
    expect(keys()).toEqual(['fms_Qualitya'])
    expect(h.removeFile).not.toHaveBeenCalled()
  })

  it('tells the summary, with the failed orders only when there are some', () => {
    expect(batchSummaryText({ total: 3, success: 2, orders: { totalNum: 0, success: 0 } })).toBe('本次提交任务数共计3条，成功 2条，失败 1条')
    expect(batchSummaryText({ total: 3, success: 2, orders: { totalNum: 3, success: 1 } })).toBe('本次提交任务数共计3条，成功 2条，失败 1条，其中有2条整改工单提交失败')
  })
})

describe('the list page pieces', () => {
  it('names the department tab after the chosen entry, or 部门待办 with the all-count', () => {
    const items = qualityMenuItems({ count: 7, pendingCount: 3, processingCount: 2, auditCount: 2 })
    expect(items.map((i) => i.name)).toEqual(['全部(7)', '待处理(3)', '处理中(2)', '审核中(2)'])
    expect(qualityDeptName('1_PENDING', items)).toBe('待处理(3)')
    expect(qualityDeptName('', items)).toBe('部门待办(7)')
  })

  it.each([
    ['not downloaded', { cacheUserId: '' }, undefined, { downloaded: false, ready: false, opens: true }],
    ['held by another', { cacheUserId: 'u-2' }, undefined, { downloaded: true, ready: false, opens: false }],
    ['mine, all checked and processing', { cacheUserId: 'u-1' }, task('t'), { downloaded: true, ready: true, opens: true, status: '2_PROCESSING' }],
    ['mine, one unchecked', { cacheUserId: 'u-1' }, task('t', { items: [point('p', null)] }), { downloaded: true, ready: false, opens: true }],
  ])('marks a card %s', (_case, fields, entry, marks) => {
    expect(qualityCardMarks({ ...task('t', { status: '1_PENDING' }), ...fields }, 'u-1', () => entry)).toMatchObject(marks)
  })
})

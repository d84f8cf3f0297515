/*
 * Runs QualityTaskUtils against an in-memory storage, with the API calls and the upload replaced
 * by mocks. An order is cached under a key made from its point id, and submit uploads the local
 * attachments, sends the order, and removes the entry once it is accepted. What was refused stays
 * cached for a later try, so the tests check the requests, the totals and the keys left behind.
 * The person and space caches follow the same idea: a failed download leaves the last good answer
 * in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { QualityTaskUtils, storedRectifications } from '../QualityTaskUtils'

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({ upload: vi.fn(), create: vi.fn(), update: vi.fn(), people: vi.fn(), tree: vi.fn() }))
// Only uploadFile is replaced. The rest of the module stays real, so telling local from stored
// addresses is still exercised.
vi.mock('../upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('../api', () => ({
  createRectify: () => ({ run: h.create }),
  updateRectify: () => ({ run: h.update }),
  getRectifyOrgUser: () => ({ run: h.people }),
  getAllSpaceTree: () => ({ run: h.tree }),
  addRepairReport: () => ({ run: vi.fn() }),
}))

/**
 * The annex is JSON text inside the JSON text of the order, so reading an attachment takes two
 * parses. Without an id the order carries null, which makes submit create it instead of updating
 * it.
 */
const order = (pointId: string, o: { id?: string | null; code?: string; annex?: unknown[] } = {}) =>
  JSON.stringify({ id: o.id ?? null, code: o.code ?? `c${pointId}`, taskId: 't1', taskPointId: pointId, annex: JSON.stringify(o.annex ?? []) })

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  storage = useMemoryStorage()
  // The mocked calls answer with an [error, result] pair and do not reject. Resetting first also
  // drops answers a previous test queued or set. The address contains "fms-business", as the
  // addresses of stored files do.
  h.upload.mockReset().mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/${path}` }])
  h.create.mockReset().mockResolvedValue([undefined, {}])
  h.update.mockReset().mockResolvedValue([undefined, {}])
  h.people.mockReset()
  h.tree.mockReset()
})
/**
 * Sorted, so that assertions do not depend on the order in which entries were written.
 */
const keys = () => Object.keys(storage.entries()).sort()

describe('the cached rectification orders', () => {
  it('takes only order entries: never a task entry, a key without its point id, or a text that is no order', () => {
    // The four decoys go straight to the backend, encoded by hand, because saveCache would give
    // them a proper key. In turn they are a task entry, an order for p9 under a key that does not
    // end in p9, a text that does not parse, and a key with a capital Q.
    storage.backend.setItem('fms_Quality42', JSON.stringify(JSON.stringify({ id: '42', taskPointId: '42', items: [] })))
    storage.backend.setItem('qualityOld', JSON.stringify(order('p9')))
    storage.backend.setItem('quality-broken', JSON.stringify('{not json'))
    storage.backend.setItem('Qualityp8', JSON.stringify(order('p8')))
    QualityTaskUtils.saveCache('p1', order('p1'))
    expect(storedRectifications().map((o) => o.taskPointId)).toEqual(['p1'])
  })

  it('creates an order without id and updates one with an id, with no extra query', async () => {
    QualityTaskUtils.saveCache('p1', order('p1'))
    QualityTaskUtils.saveCache('p2', order('p2', { id: 'r2' }))
    await expect(QualityTaskUtils.submit()).resolves.toEqual({ totalNum: 2, success: 2 })
    // The undefined second element shows that run receives the body alone, without request
    // options.
    expect(h.create.mock.calls.map(([body, options]) => [body.taskPointId, options])).toEqual([['p1', undefined]])
    expect(h.update.mock.calls.map(([body]) => body.id)).toEqual(['r2'])
    expect(keys()).toEqual([])
  })

  it('with three orders of which one is refused gives 3 and 2 and keeps only the refused entry', async () => {
    for (const id of ['p1', 'p2', 'p3']) QualityTaskUtils.saveCache(id, order(id))
    // A refusal arrives as a resolved pair with an error in first place. p1 and p3 go through,
    // giving 3 and 2, so one refused order does not stop those after it.
    h.create.mockImplementation(async (body: { taskPointId: string }) => (body.taskPointId === 'p2' ? [{ code: 500, msg: 'x' }, undefined] : [undefined, {}]))
    await expect(QualityTaskUtils.submit()).resolves.toEqual({ totalNum: 3, success: 2 })
    expect(keys()).toEqual(['qualityp2'])
  })

  it('uploads local attachments once, keeps each order its own, and leaves remote ones as they are', async () => {
    // p1 mixes a local file with one already stored, and p2 has a local video with a local
    // thumbnail. Both orders go through one submit, which would show attachments slipping from one
    // order to the other.
    QualityTaskUtils.saveCache('p1', order('p1', { annex: [{ name: 'a', url: '_doc/a.jpg', type: 'img' }, { name: 'b', url: 'x/fms-business/b.jpg', type: 'IMG' }] }))
    QualityTaskUtils.saveCache('p2', order('p2', { annex: [{ name: 'v', url: '_doc/v.mp4', type: 'video', thumbTempFilePath: '_doc/v.jpg' }] }))
    await QualityTaskUtils.submit()
    // Two uploads for three attachments: b.jpg already has a stored address, and the thumbnail
    // _doc/v.jpg is not uploaded by itself.
    expect(h.upload.mock.calls.map(([path]) => path)).toEqual(['_doc/a.jpg', '_doc/v.mp4'])
    const sent = Object.fromEntries(h.create.mock.calls.map(([body]) => [body.taskPointId, JSON.parse(body.annex)]))
    // Each attachment takes the code of its own order. Types end up in upper case, and a missing
    // thumbnail or duration becomes '' or 0.
    expect(sent.p1).toEqual([
      { code: 'cp1', name: 'a', url: 't/fms-business/_doc/a.jpg', type: 'IMG', thumbTempFilePath: '', duration: 0 },
      { code: 'cp1', name: 'b', url: 'x/fms-business/b.jpg', type: 'IMG', thumbTempFilePath: '', duration: 0 },
    ])
    expect(sent.p2).toEqual([{ code: 'cp2', name: 'v', url: 't/fms-business/_doc/v.mp4', type: 'VIDEO', thumbTempFilePath: '_doc/v.jpg', duration: 0 }])
  })

  it('holds back an order whose upload fails, cached as it was, and counts it as not accepted', async () => {
    const text = order('p1', { annex: [{ name: 'a', url: '_doc/a.jpg', type: 'IMG' }] })
    QualityTaskUtils.saveCache('p1', text)
    QualityTaskUtils.saveCache('p2', order('p2'))
    // Every upload fails here, yet p2 has no attachment and is sent all the same, hence 2 and 1.
    h.upload.mockResolvedValue([{ msg: 'no' }, undefined])
    await expect(QualityTaskUtils.submit()).resolves.toEqual({ totalNum: 2, success: 1 })
    expect(h.create.mock.calls.map(([body]) => body.taskPointId)).toEqual(['p2'])
    // Compares the whole text, so even a partial rewrite of the held-back order would fail.
    expect(QualityTaskUtils.getQualityStorageSync('p1')).toBe(text)
  })

  it('resolves to 0 and 0 without any request when nothing is cached', async () => {
    await expect(QualityTaskUtils.submit()).resolves.toEqual({ totalNum: 0, success: 0 })
    expect(h.create).not.toHaveBeenCalled()
  })
})

describe('the person and space caches', () => {
  it.each([
    ['orgPerson', () => QualityTaskUtils.downloadPersonCache(), h.people, () => QualityTaskUtils.getOrgPersonData()],
    ['areaTree', () => QualityTaskUtils.downloadAreaTreeCache(), h.tree, () => QualityTaskUtils.getAreaTreeData()],
  ])('stores %s and keeps it when a later call fails', async (_key, download, call, read) => {
    expect(read()).toBe('')
    // The first download succeeds and the second gets an error pair. If the failure were written
    // to the cache, the read below would no longer give u1.
    call.mockResolvedValueOnce([undefined, [{ userId: 'u1' }]]).mockResolvedValueOnce([{ code: 500, msg: 'x' }, undefined])
    await download()
    await download()
    expect(JSON.parse(read())).toEqual([{ userId: 'u1' }])
  })

  it('reads and removes one order by its point id', () => {
    QualityTaskUtils.saveCache('p1', order('p1'))
    expect(QualityTaskUtils.getQualityStorageSync('p1')).not.toBe('')
    QualityTaskUtils.removeQualityStorageSyncById('p1')
    expect(QualityTaskUtils.getQualityStorageSync('p1')).toBe('')
  })
})

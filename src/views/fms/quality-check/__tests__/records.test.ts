/*
 * Tests the cache of downloaded tasks, the pure rules on a task's checkpoints, order and
 * deductions, and the loading of roles. The cache cases run against an in-memory storage, so they
 * can plant raw entries and inspect the keys left behind. Only the settings request is mocked; the
 * role list itself is module state that carries over from one load to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import {
  clearFmsQualityStorageSync,
  getFmsQualityStorageListSync,
  removeFmsQualityStorageSyncByNetList,
  setFmsQualityStorageSync,
} from '../download'
import { loadQualityRoles, qualityRoles } from '../roles'
import { deductedPoints, orderDownloads, submitStateOf, taskResultOf, type QualityCheckTask } from '../types'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs `h` to exist.
 */
const h = vi.hoisted(() => ({ setting: vi.fn() }))
vi.mock('../api', () => ({ qualityApi: { setting: () => ({ run: h.setting }) } }))

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  // A new storage per test keeps entries of one case out of the key lists of another.
  storage = useMemoryStorage()
})

const task = (id: string, extra: Partial<QualityCheckTask> = {}) => ({ id, items: [], ...extra })

describe('the downloaded-task cache', () => {
  it('lists only task entries whose key holds their id, skipping orders and texts that do not parse', () => {
    setFmsQualityStorageSync('t1', JSON.stringify(task('t1')))
    setFmsQualityStorageSync('t2', '{broken')
    // The text parses, but its id `other` does not match the key's `t3`, so the entry is skipped.
    setFmsQualityStorageSync('t3', JSON.stringify(task('other')))
    // Orders are stringified twice and their key lacks the `fms_` prefix, which is how the listing
    // tells them from tasks.
    storage.backend.setItem('qualityp1', JSON.stringify(JSON.stringify({ id: 'p1', taskPointId: 'p1' })))
    expect(getFmsQualityStorageListSync().map((t) => t.id)).toEqual(['t1'])
  })

  it('removes the entries the server no longer lists, and all of them on clear, never an order', async () => {
    for (const id of ['t1', 't2', 't3']) setFmsQualityStorageSync(id, JSON.stringify(task(id)))
    storage.backend.setItem('qualityp1', JSON.stringify('{}'))
    // The argument names what stays: `t2` is kept, and the ids of the dropped entries are
    // returned.
    await expect(removeFmsQualityStorageSyncByNetList(['t2'])).resolves.toEqual(['t1', 't3'])
    expect(Object.keys(storage.entries()).sort()).toEqual(['fms_Qualityt2', 'qualityp1'])
    await clearFmsQualityStorageSync()
    expect(Object.keys(storage.entries())).toEqual(['qualityp1'])
  })
})

describe('the task rules', () => {
  const items = (...results: (string | null)[]) => results.map((result, i) => ({ id: `p${i}`, name: `p${i}`, result })) as QualityCheckTask['items']

  // State 0 means no checkpoint has a known result, 1 that all have one, 2 that some do. `OTHER`
  // counts as unchecked, and a single `NEED_RECTIFICATION` decides the task's result.
  it.each([
    [items('QUALIFIED', 'NEED_RECTIFICATION'), 1, 'NEED_RECTIFICATION'],
    [items('QUALIFIED', null), 2, 'QUALIFIED'],
    [items(null, ''), 0, 'QUALIFIED'],
    [items('OTHER'), 0, 'QUALIFIED'],
    [[], 0, 'QUALIFIED'],
  ])('checkpoints %j give submit state %i and result %s', (list, state, result) => {
    expect(submitStateOf(task('t', { items: list }))).toBe(state)
    expect(taskResultOf(task('t', { items: list }))).toBe(result)
  })

  it('orders downloads overdue first, then by status rank with unknown statuses first, then by planned end', () => {
    const list = [
      task('a', { status: '1_PENDING', planEndTime: 1 }),
      task('b', { status: '2_PROCESSING', planEndTime: 5 }),
      task('c', { status: '2_PROCESSING', planEndTime: 2 }),
      task('d', { status: '3_AUDIT', overdue: true }),
      task('e', { status: 'X' }),
    ]
    // `d` leads as overdue despite its status, `e` has an unknown status, `c` (end 2) precedes `b`
    // (end 5), and `a` comes last although its end is earliest.
    expect(orderDownloads(list).map((t) => t.id)).toEqual(['d', 'e', 'c', 'b', 'a'])
  })

  // The scores are summed, 1 + 0 + 2 = 3; `maxScore` plays no part.
  it.each([
    [[{ describe: 'a', score: 1, maxScore: 2 }, { describe: 'b', score: 0, maxScore: 2 }, { describe: 'c', score: 2, maxScore: 3 }], 3],
    [[], 0],
    [undefined, 0],
  ])('deductions %j total %i', (lines, total) => {
    expect(deductedPoints(lines)).toBe(total)
  })
})

describe('the roles', () => {
  it('keep the three codes in the reply order, and stay on a failure', async () => {
    // The first load succeeds and the second fails, so the last expectation sees the roles kept
    // from the first.
    h.setting.mockResolvedValueOnce([undefined, { role: ['CHECKER', 'HEAD', 'OTHER'] }]).mockResolvedValueOnce([{ code: 500 }, undefined])
    await loadQualityRoles()
    expect([...qualityRoles]).toEqual(['CHECKER', 'HEAD'])
    await loadQualityRoles()
    expect([...qualityRoles]).toEqual(['CHECKER', 'HEAD'])
  })
})

import { describe, expect, it } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { createTaskCache, INSPECTION_CACHE_PREFIX, UPKEEP_CACHE_PREFIX } from '../cache'

const task = (id: string) => JSON.stringify({ id, name: `task ${id}` })

function seeded() {
  const storage = useMemoryStorage()
  const inspection = createTaskCache(INSPECTION_CACHE_PREFIX)
  const upkeep = createTaskCache(UPKEEP_CACHE_PREFIX)
  for (const id of ['A', 'B', 'C']) inspection.set(id, task(id))
  upkeep.set('A', task('A'))
  upkeep.set('Z', task('Z'))
  storage.backend.setItem('repairsINSA', JSON.stringify(task('A')))
  return { storage, inspection, upkeep, keys: () => Object.keys(storage.entries()).sort() }
}

describe('the offline task cache', () => {
  it('reads an id never stored as the empty text, and a stored one as its text', () => {
    const { inspection } = seeded()
    expect(inspection.get('never')).toBe('')
    expect(inspection.get('A')).toBe(task('A'))
  })

  it('lists only entries that parse as a task whose id their key contains', () => {
    const { storage, inspection } = seeded()
    storage.backend.setItem('fms_inspectionD', JSON.stringify('{not json'))
    storage.backend.setItem('fms_inspectionE', JSON.stringify(task('other')))
    storage.backend.setItem('fms_inspectionF', JSON.stringify(''))
    expect(inspection.list().map((t) => t.id).sort()).toEqual(['A', 'B', 'C'])
    expect(inspection.unreadableKeys().sort()).toEqual(['fms_inspectionD', 'fms_inspectionF'])
  })

  it('keeps the entries of the given ids in a stale cleanup and never touches the other module', async () => {
    const { inspection, keys } = seeded()
    await expect(inspection.removeByNetList(['A', 'B'])).resolves.toEqual(['C'])
    expect(keys()).toEqual(['fms_inspectionA', 'fms_inspectionB', 'fms_upkeepA', 'fms_upkeepZ', 'repairsINSA'])
  })

  it.each([
    ['inspection', INSPECTION_CACHE_PREFIX, ['fms_upkeepA', 'fms_upkeepZ', 'repairsINSA']],
    ['maintenance', UPKEEP_CACHE_PREFIX, ['fms_inspectionA', 'fms_inspectionB', 'fms_inspectionC', 'repairsINSA']],
  ])('a clear of %s removes its own keys and no other', async (_case, prefix, left) => {
    const { keys } = seeded()
    await createTaskCache(prefix).clear()
    expect(keys()).toEqual(left)
  })

  it('keeps a key that contains a given id, as entries are found by containment', async () => {
    const { inspection, keys } = seeded()
    inspection.set('12', task('12'))
    await inspection.removeByNetList(['1'])
    expect(keys().filter((k) => k.startsWith(INSPECTION_CACHE_PREFIX))).toEqual(['fms_inspection12'])
  })

  it('looks for an id only after the prefix, and takes no empty id as holding every key', async () => {
    const { storage, inspection, keys } = seeded()
    // "i" and "n" stand in the prefix's own letters
    storage.backend.setItem('fms_inspectionQ', JSON.stringify(task('i')))
    inspection.set('n', task('n'))
    expect(inspection.list().map((t) => t.id).sort()).toEqual(['A', 'B', 'C', 'n'])
    await expect(inspection.removeByNetList(['', 'n'])).resolves.toEqual(['A', 'B', 'C', 'Q'].sort())
    expect(keys().filter((k) => k.startsWith(INSPECTION_CACHE_PREFIX))).toEqual(['fms_inspectionn'])
  })

  it('leaves the earlier text when a write does not fit', () => {
    const { storage, inspection } = seeded()
    storage.setQuota(1)
    expect(() => inspection.set('A', task('A-new'))).toThrow()
    expect(inspection.get('A')).toBe(task('A'))
  })
})

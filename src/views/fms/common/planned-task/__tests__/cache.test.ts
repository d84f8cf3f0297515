/*
 * Checks the offline task cache against an in-memory storage: what it reads, lists, reports as
 * unreadable and removes. One block seeds the caches of two modules and a repair report's key side
 * by side, so a removal that reaches too far shows in the keys left over. The other block stores
 * entries of two users and switches the signed-in user, who decides what reads and removals can
 * reach. The helpers install the storage first, since the caches write to it at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { createTaskCache, INSPECTION_CACHE_PREFIX, UPKEEP_CACHE_PREFIX } from '../cache'

const task = (id: string) => JSON.stringify({ id, name: `task ${id}` })

function seeded() {
  const storage = useMemoryStorage()
  const inspection = createTaskCache(INSPECTION_CACHE_PREFIX)
  const upkeep = createTaskCache(UPKEEP_CACHE_PREFIX)
  for (const id of ['A', 'B', 'C']) inspection.set(id, task(id))
  upkeep.set('A', task('A'))
  upkeep.set('Z', task('Z'))
  // Written past the cache, straight into the backend, so the text is JSON-encoded once more: that
  // is the form in which the cache finds its own entries. The key ends in a task id but carries
  // neither module's prefix.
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
    // D does not parse and F holds empty text, so both count as unreadable. E parses, but its id
    // "other" does not occur in its key, so it is neither listed nor reported.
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
    // A new instance clears what the seeded one wrote, so entries are found by prefix in the
    // storage and not from anything an instance remembers.
    await createTaskCache(prefix).clear()
    expect(keys()).toEqual(left)
  })

  it('keeps a key that contains a given id, as entries are found by containment', async () => {
    const { inspection, keys } = seeded()
    inspection.set('12', task('12'))
    // "1" occurs in "12", so that entry stays while A, B and C go. The loose match can keep a
    // stale entry, but it does not drop a wanted one.
    await inspection.removeByNetList(['1'])
    expect(keys().filter((k) => k.startsWith(INSPECTION_CACHE_PREFIX))).toEqual(['fms_inspection12'])
  })

  it('looks for an id only after the prefix, and takes no empty id as holding every key', async () => {
    const { storage, inspection, keys } = seeded()
    // "i" and "n" stand in the prefix's own letters
    storage.backend.setItem('fms_inspectionQ', JSON.stringify(task('i')))
    inspection.set('n', task('n'))
    expect(inspection.list().map((t) => t.id).sort()).toEqual(['A', 'B', 'C', 'n'])
    // If the prefix were searched too, "n" would keep every inspection key, and so would the empty
    // id, which any text contains. Q is reported by the rest of its key, not by the id "i" in its
    // record.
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

describe('the entries of several users on one phone', () => {
  const held = (id: string, holder?: string) => JSON.stringify({ id, ...(holder === undefined ? {} : { cacheUserId: holder }) })
  // The config outlives a single test, and a user left in it would hide entries from the next one.
  afterEach(() => setAppConfig({ authData: { user: undefined } }))

  function phone(user: string) {
    const storage = useMemoryStorage()
    const cache = createTaskCache(INSPECTION_CACHE_PREFIX)
    cache.set('a1', held('a1', 'u-a'))
    cache.set('a2', held('a2', 'u-a'))
    cache.set('b1', held('b1', 'u-b'))
    cache.set('n1', held('n1'))
    setAppConfig({ authData: { user } })
    return { cache, keys: () => Object.keys(storage.entries()).sort() }
  }

  it.each([
    ['u-a', ['a1', 'a2', 'n1'], { a1: held('a1', 'u-a'), b1: '' }],
    ['u-b', ['b1', 'n1'], { a1: '', b1: held('b1', 'u-b') }],
  ])('shows %s only its own and the entries that name nobody', (user, listed, read) => {
    const { cache } = phone(user)
    expect(cache.list().map((t) => t.id).sort()).toEqual(listed)
    expect({ a1: cache.get('a1'), b1: cache.get('b1') }).toEqual(read)
  })

  it('leaves another user\'s entries through a stale cleanup, a clear and a removal by id', async () => {
    const { cache, keys } = phone('u-b')
    // No key contains "zz", so all that u-b can see is stale: its own b1 and n1, which names no
    // holder. The two entries of u-a are neither removed nor reported.
    await expect(cache.removeByNetList(['zz'])).resolves.toEqual(['b1', 'n1'])
    await expect(cache.removeById('a1')).resolves.toEqual([])
    await expect(cache.clear()).resolves.toEqual([])
    expect(keys().filter((key) => key.startsWith(INSPECTION_CACHE_PREFIX))).toEqual(['fms_inspectiona1', 'fms_inspectiona2'])
    // The same cache instance now answers for u-a, so the user is looked up at each call and not
    // fixed at creation.
    setAppConfig({ authData: { user: 'u-a' } })
    expect(cache.list().map((t) => t.id).sort()).toEqual(['a1', 'a2'])
  })
})

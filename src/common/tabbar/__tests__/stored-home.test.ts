/*
 * Exercises one home record in its two places, waiting in memory and written to storage.
 * storeHomeTab starts a record for a query, rememberAppDetails adds details to it,
 * recallAppDetails reads them back and flushStoredHome writes out what is waiting. Details are
 * accepted only under the query text of the stored home, and must survive whether the write comes
 * before or after them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { flushStoredHome, recallAppDetails, rememberAppDetails, STORED_HOME_KEY, storeHomeTab } from '../stored-home'
import type { TabPageData } from '../types'

// The home kept on the phone: the application details each widget brings join the waiting record, and what is
// written is a copy of the answers as they were.

const QUERY = JSON.stringify({ portalId: 'p1', companyId: 'c1', roleType: '2' })
const menu = [{ id: 'home', name: 'Home', category: 'CUSTOM' }]
const page = (): TabPageData => ({ components: [{ key: 'AppGrid', props: { data: [{ id: 'a1' }] } }] })
const stored = () => getStorageSync(STORED_HOME_KEY) as { details: Record<string, Record<string, unknown>> } | undefined

beforeEach(() => {
  // Writes out a record left waiting by the previous test before the storage is replaced; in the
  // opposite order it could land in this test's storage.
  flushStoredHome()
  useMemoryStorage()
})

describe('the stored application details', () => {
  it.each([
    ['while the record waits to be written', false],
    ['after it was written', true],
  ])('keeps the details of every answer %s, as they were', (_case, written) => {
    storeHomeTab(QUERY, 0, menu, page())
    if (written) flushStoredHome()
    const first = [{ id: 'a1', name: 'Repair' }]
    rememberAppDetails(QUERY, first)
    // A second answer adds to the first instead of replacing it, and the entry without an id is
    // left out.
    rememberAppDetails(QUERY, [{ id: 'a2', name: 'Patrol' }, { name: 'no id' }])
    // Changed before the final flush, so the details have to be copied when they are given;
    // copying at the write would store the new name.
    first[0].name = 'changed later'
    expect(recallAppDetails(QUERY, ['a1', 'a2'])).toEqual([
      { id: 'a1', name: 'Repair' },
      { id: 'a2', name: 'Patrol' },
    ])
    flushStoredHome()
    expect(Object.keys(stored()?.details ?? {})).toEqual(['a1', 'a2'])
    expect(stored()?.details.a1).toEqual({ id: 'a1', name: 'Repair' })
  })

  it.each([
    ['twice into the same waiting record', () => undefined],
    ['again after the record was written', () => flushStoredHome()],
    ['again into the record of a later home of the same query', () => {
      // The home of p2 takes the record's place, so the second home of QUERY starts without a1.
      storeHomeTab(JSON.stringify({ portalId: 'p2' }), 0, menu, page())
      storeHomeTab(QUERY, 0, menu, page())
    }],
  ])('keeps the details of one answer given %s', (_case, between) => {
    storeHomeTab(QUERY, 0, menu, page())
    const shared = [{ id: 'a1', name: 'Repair' }]
    rememberAppDetails(QUERY, shared)
    between()
    rememberAppDetails(QUERY, [{ id: 'a2', name: 'Patrol' }])
    // The same array object as before. Skipping it as already seen would lose a1 in the third
    // case, where the record it went into is gone.
    rememberAppDetails(QUERY, shared)
    flushStoredHome()
    expect(Object.keys(stored()?.details ?? {}).sort()).toEqual(['a1', 'a2'])
    expect(stored()?.details.a1).toEqual({ id: 'a1', name: 'Repair' })
  })

  it('keeps nothing for another query, nor without a stored home', () => {
    rememberAppDetails(QUERY, [{ id: 'a1' }])
    expect(recallAppDetails(QUERY, ['a1'])).toBeUndefined()
    // The a1 given before this home existed is not added afterwards, which is why the details end
    // up empty.
    storeHomeTab(QUERY, 0, menu, page())
    rememberAppDetails(JSON.stringify({ portalId: 'p2' }), [{ id: 'a1' }])
    rememberAppDetails(QUERY, 'not a list')
    flushStoredHome()
    expect(stored()?.details).toEqual({})
  })

  it('gives a copy: a caller changing what it recalled changes nothing kept', () => {
    storeHomeTab(QUERY, 0, menu, page())
    rememberAppDetails(QUERY, [{ id: 'a1', name: 'Repair' }])
    recallAppDetails(QUERY, ['a1'])![0].name = 'mine now'
    expect(recallAppDetails(QUERY, ['a1'])).toEqual([{ id: 'a1', name: 'Repair' }])
  })
})

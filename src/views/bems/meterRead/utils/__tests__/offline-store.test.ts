/*
 * Tests the offline meter store and tree cache over an in-memory storage. Reads have to cope with
 * broken content, writes change one entry and report failure by return value, and each logged-in
 * user has separate entries. The user comes from the app config, so the later tests switch users
 * there between calls on the same storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { readMeterEntry, readMeterStoreSync, readMeterTree, replaceMeterEntry, writeMeterTree } from '../offline-store'
import { OFFLINE_METER_DATA_KEY, OFFLINE_METER_TREE_KEY } from '../types'

/**
 * Strings pass through unchanged, so a case can seed text that is not valid JSON.
 */
const stored = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value))

describe('the offline meter store', () => {
  it.each([
    ['not JSON', '{"2024/05":['],
    ['a list', [1, 2]],
    ['a number', 5],
  ])('counts a stored value that is %s as missing', async (_name, value) => {
    useMemoryStorage({ initial: { [OFFLINE_METER_DATA_KEY]: stored(value), [OFFLINE_METER_TREE_KEY]: stored(value) } })
    expect(readMeterStoreSync()).toEqual({})
    // Undefined says that the store itself could not be used; a readable store that merely lacks
    // the key gives an empty list, as the next test shows.
    expect(await readMeterEntry('2024/05')).toBeUndefined()
    expect(await readMeterTree()).toBeUndefined()
  })

  it('gives a missing entry as an empty list and drops records that are not meters', async () => {
    useMemoryStorage({ initial: { [OFFLINE_METER_DATA_KEY]: stored({ a: [{ meterCode: 'M1', meterName: 'x' }, 'junk', null], b: 'junk' }) } })
    // The string and the null are dropped singly, and the valid record beside them is kept.
    expect(await readMeterEntry('a')).toEqual([{ meterCode: 'M1', meterName: 'x' }])
    expect(await readMeterEntry('other')).toEqual([])
  })

  it('replaces one entry and keeps the others', async () => {
    const storage = useMemoryStorage({ initial: { [OFFLINE_METER_DATA_KEY]: stored({ a: [{ meterCode: 'M1', meterName: 'x' }], b: [{ meterCode: 'M2', meterName: 'y' }] }) } })
    // The callback gets the current records and returns the new ones; undefined as the result
    // means that the write succeeded.
    expect(replaceMeterEntry('a', (entry) => entry.map((m) => ({ ...m, currentValue: '3' })))).toBeUndefined()
    expect(JSON.parse(storage.entries()[OFFLINE_METER_DATA_KEY])).toEqual({ a: [{ meterCode: 'M1', meterName: 'x', currentValue: '3' }], b: [{ meterCode: 'M2', meterName: 'y' }] })
  })

  it('gives a failed write back and leaves the store as it was', () => {
    const before = stored({ a: [{ meterCode: 'M1', meterName: 'x' }] })
    const storage = useMemoryStorage({ initial: { [OFFLINE_METER_DATA_KEY]: before } })
    // Set after seeding, so the first text is in place and only the new write fails. The error is
    // returned, not thrown, so callers must look at the result.
    storage.setQuota(10)
    const failure = replaceMeterEntry('a', (entry) => [...entry, { meterCode: 'M2', meterName: 'a long name' }])
    expect(failure?.message).toContain('exceed storage limit')
    expect(storage.entries()[OFFLINE_METER_DATA_KEY]).toBe(before)
  })

  it('caches a tree, an empty one too', async () => {
    useMemoryStorage()
    expect(await readMeterTree()).toBeUndefined()
    writeMeterTree([{ objectId: 1, name: 'A' }])
    expect(await readMeterTree()).toEqual([{ objectId: 1, name: 'A' }])
    // A cached empty tree has to stay distinct from undefined, which means that no tree was
    // cached.
    writeMeterTree([])
    expect(await readMeterTree()).toEqual([])
  })
})

describe('the offline meter store of several users on one phone', () => {
  const as = (user: string) => setAppConfig({ authData: { user } })
  // The config is shared, so the user is cleared for tests that expect bare keys.
  afterEach(() => setAppConfig({ authData: { user: undefined } }))
  // Leaves currentValue out when there is none, so strict comparisons see no extra field.
  const m = (meterCode: string, currentValue?: string) => ({ meterCode, meterName: meterCode, ...(currentValue ? { currentValue } : {}) })

  it('keeps each user\'s entry apart: another user neither reads nor changes it, and its user finds it again', async () => {
    useMemoryStorage()
    as('u-a')
    replaceMeterEntry('2024/05a', () => [m('M1', '3')])
    as('u-b')
    expect(await readMeterEntry('2024/05a')).toEqual([])
    replaceMeterEntry('2024/05a', () => [m('M1', '9')])
    as('u-a')
    expect(await readMeterEntry('2024/05a')).toEqual([m('M1', '3')])
    // With a user set, the stored key is the user, a bar and the entry key; callers still pass the
    // plain key.
    expect(Object.keys(readMeterStoreSync()).sort()).toEqual(['u-a|2024/05a', 'u-b|2024/05a'])
  })

  it('reads an entry kept under the bare key for whoever is logged in, and moves it to the user who changes it', async () => {
    useMemoryStorage({ initial: { [OFFLINE_METER_DATA_KEY]: stored({ '2024/05a': [m('M1')] }) } })
    as('u-a')
    expect(await readMeterEntry('2024/05a')).toEqual([m('M1')])
    replaceMeterEntry('2024/05a', (entry) => entry.map((meter) => ({ ...meter, currentValue: '4' })))
    // The change writes the entry under u-a and drops the bare key, so u-b, who could have read it
    // before, now gets an empty list.
    expect(readMeterStoreSync()).toEqual({ 'u-a|2024/05a': [m('M1', '4')] })
    as('u-b')
    expect(await readMeterEntry('2024/05a')).toEqual([])
  })
})

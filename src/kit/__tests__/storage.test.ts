/*
 * Checks the storage calls in their sync and async forms: round trips, refused input, size reports
 * and a full store. Most tests first call useMemoryStorage, which gives them a memory store with
 * optional initial entries and a byte quota. Values pass through JSON on the way in and out, so
 * several tests look at the raw stored text as well as the value read back. The sync calls throw
 * on failure, while the async ones reject with errMsg or call fail.
 */
import { describe, expect, it } from 'vitest'
import { useMemoryStorage } from '../testing/storage'
import {
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageBackend,
  setStorageSync,
  type StorageBackend,
} from '../storage'

/**
 * JSON.stringify throws on an object that contains itself, which makes this a value that cannot be
 * stored.
 */
function circular(): object {
  const o: Record<string, unknown> = {}
  o.self = o
  return o
}

describe('sync storage', () => {
  // The string "42" must come back as a string and not as the number 42, so strings have to be
  // stored with their JSON quotes.
  it.each([
    ['a string', 'hello'],
    ['a string that looks like a number', '42'],
    ['a number', 3.5],
    ['an object', { user: { name: '张三', roles: ['admin'] } }],
    ['an array', [1, 'two', null]],
    ['a boolean', false],
    ['null', null],
  ])('reads back %s as it was stored', (_name, value) => {
    useMemoryStorage()
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('writes JSON into localStorage by default', () => {
    // No useMemoryStorage here: the write must land in the default backend, so a memory store left
    // active by an earlier test would break this one.
    setStorageSync('lang', { code: 'zh' })
    expect(localStorage.getItem('lang')).toBe('{"code":"zh"}')
    removeStorageSync('lang')
    expect(localStorage.getItem('lang')).toBeNull()
  })

  it('reads a value that is not JSON back as the raw string', () => {
    // The initial entry is raw text put in without JSON encoding, like a value written to the
    // store by other code.
    useMemoryStorage({ initial: { token_hint: 'plain {text' } })
    expect(getStorageSync('token_hint')).toBe('plain {text')
  })

  it('reads a missing key as an empty string', () => {
    useMemoryStorage()
    expect(getStorageSync('nothing')).toBe('')
  })

  it.each([
    ['an empty key', ''],
    ['a key that is not text', 7],
  ])('refuses %s with a clear message', (_name, key) => {
    useMemoryStorage()
    expect(() => setStorageSync(key as string, 1)).toThrow(/setStorageSync:fail parameter error: key/)
    expect(() => getStorageSync(key as string)).toThrow(/getStorageSync:fail parameter error: key/)
  })

  // The two rows fail differently inside JSON.stringify: undefined yields no text at all, while a
  // circular object throws. Both must end in the same message, before the old value is touched.
  it.each([
    ['undefined', undefined],
    ['a circular object', circular()],
  ])('refuses to store %s and keeps the earlier value', (_name, value) => {
    useMemoryStorage()
    setStorageSync('k', 'before')
    expect(() => setStorageSync('k', value)).toThrow(/setStorageSync:fail data cannot be stored as JSON/)
    expect(getStorageSync('k')).toBe('before')
  })

  it('reports keys and sizes', () => {
    useMemoryStorage({ quotaBytes: 8 * 1024 })
    setStorageSync('a', 'x'.repeat(1000))
    setStorageSync('b', 1)
    // Sizes are whole units of 1024 bytes: the quota of 8 * 1024 is reported as 8.
    expect(getStorageInfoSync()).toEqual({ keys: ['a', 'b'], currentSize: 2, limitSize: 8 })
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})

describe('a full storage', () => {
  it('throws from setStorageSync and keeps the earlier value', () => {
    const store = useMemoryStorage({ quotaBytes: 200 })
    setStorageSync('draft', 'first')
    let thrown: unknown
    try {
      // With its JSON quotes this value is 202 characters long and cannot fit into 200 bytes,
      // whereas "first" takes 7 characters and does.
      setStorageSync('draft', 'x'.repeat(200))
    } catch (err) {
      thrown = err
    }
    expect(thrown).toBeInstanceOf(Error)
    expect(thrown).toMatchObject({ errMsg: 'setStorageSync:fail exceed storage limit' })
    expect(getStorageSync('draft')).toBe('first')
    // Looks at the raw text, quotes included, to show that the failed write left no partial entry
    // behind.
    expect(store.entries()).toEqual({ draft: '"first"' })
  })

  it('fails setStorage with errMsg and keeps the earlier value', async () => {
    useMemoryStorage({ quotaBytes: 200 })
    await setStorage({ key: 'draft', data: 'first' })
    await expect(setStorage({ key: 'draft', data: 'x'.repeat(200) })).rejects.toEqual({ errMsg: 'setStorage:fail exceed storage limit' })
    const failures: string[] = []
    // Callback style: the test waits for complete, so fail must have been called by then for the
    // list below to hold its message.
    await new Promise<void>((resolve) => setStorage({ key: 'other', data: 'y'.repeat(200), fail: (e) => failures.push(e.errMsg), complete: () => resolve() }))
    expect(failures).toEqual(['setStorage:fail exceed storage limit'])
    expect(getStorageSync('draft')).toBe('first')
    expect(getStorageSync('other')).toBe('')
  })

  it('recognises the quota error of a real browser store', () => {
    const full: StorageBackend = {
      getItem: () => null,
      setItem: () => {
        // Browsers signal a full store with a DOMException of this name, so the name has to be
        // recognised rather than the message text.
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {},
      keys: () => [],
      clear: () => {},
    }
    // setStorageBackend returns the backend it replaces. It is put back in finally, so that a
    // failed assertion does not leave later tests with a store that refuses writes.
    const previous = setStorageBackend(full)
    try {
      expect(() => setStorageSync('k', 1)).toThrow('setStorageSync:fail exceed storage limit')
    } finally {
      setStorageBackend(previous)
    }
  })
})

describe('async storage', () => {
  it('round-trips a value', async () => {
    useMemoryStorage()
    await expect(setStorage({ key: 'user', data: { id: 1 } })).resolves.toEqual({ errMsg: 'setStorage:ok' })
    await expect(getStorage({ key: 'user' })).resolves.toEqual({ data: { id: 1 }, errMsg: 'getStorage:ok' })
    await removeStorage({ key: 'user' })
    expect(getStorageSync('user')).toBe('')
  })

  it('fails getStorage for a missing key', async () => {
    useMemoryStorage()
    // Unlike getStorageSync, which answers a missing key with an empty string, the async form
    // treats it as a failure.
    await expect(getStorage({ key: 'nothing' })).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
  })
})

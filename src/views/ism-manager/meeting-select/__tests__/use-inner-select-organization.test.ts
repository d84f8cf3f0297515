/*
 * Drives the user-loading hook against a faked API whose answers are released by hand, so that
 * requests can overlap in a chosen order. Each organisation call is recorded with its query and
 * stays pending until the test answers it; flushPromises then lets the hook finish its work before
 * the state is checked.
 */
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the list its factory refers to is created through
 * vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => [] as Array<{ query: Record<string, unknown>; answer: (data: unknown) => void }>)
vi.mock('../api', () => ({
  orgUsersApi: () => ({
    // The real calls resolve to an [error, data] pair and do not reject, so the word 'error' is
    // turned into a pair with its first slot filled.
    run: (query: Record<string, unknown>) => new Promise((resolve) => calls.push({ query, answer: (data) => resolve(data === 'error' ? [{ code: 500 }, undefined] : [undefined, data]) })),
  }),
  userGroupUserPageApi: () => ({ run: async () => [undefined, { data: [] }] }),
}))

import { useInnerSelectOrganization } from '../hook/useInnerSelectOrganization'

const identity = ref({ roleType: 2, owner: { id: 'root', name: 'Root' } })
const page = (names: string[], totalCount: unknown = names.length) => ({ totalCount, data: names.map((name) => ({ userId: name, name, groups: [] })) })

beforeEach(() => {
  // Emptied in place because the mock holds on to this very array.
  calls.length = 0
})

function setUp() {
  const text = ref('')
  const after: Array<[boolean, string]> = []
  const hook = useInnerSelectOrganization({
    identity,
    searchText: text,
    // Plays the part of the page: if the text has moved on since the request went out, it searches
    // again. The hook lowers its flags before this call, otherwise the new search would be
    // dropped.
    afterLoad: (isSearch, sent) => {
      after.push([isSearch, sent])
      if (isSearch && text.value && text.value !== sent) void hook.load('bySearch', 'root', 'root', undefined, true)
    },
  })
  return { hook, text, after }
}

describe('useInnerSelectOrganization', () => {
  it('runs one search at a time and catches up with the last text once it ends', async () => {
    const { hook, text } = setUp()
    for (const t of ['a', 'ab', 'abc']) {
      text.value = t
      void hook.load('bySearch', 'root', 'root', undefined, true)
    }
    // The searches for 'ab' and 'abc' were dropped while 'a' was pending; they are not queued.
    expect(calls.map((c) => c.query.name)).toEqual(['a'])
    calls[0].answer(page(['a1']))
    await flushPromises()
    expect(calls.map((c) => c.query.name)).toEqual(['a', 'abc'])
    calls[1].answer(page(['abc1'], '1'))
    await flushPromises()
    expect(hook.listRef.value.map((u) => u.name)).toEqual(['abc1'])
    expect([hook.totalRef.value, hook.skipRef.value]).toEqual([1, 1])
    expect(calls).toHaveLength(2)
  })

  it('lets the other kind cancel a running request and drops a second of the same kind', async () => {
    const { hook, text, after } = setUp()
    void hook.load('byScroll', 'dep', 'root')
    void hook.load('byScroll', 'dep', 'root', { pageIndex: 2, pageSize: 20 })
    expect(calls).toHaveLength(1)
    text.value = 'z'
    void hook.load('bySearch', 'root', 'root')
    // The scroll request has already been aborted, so this answer must reach neither the list nor
    // afterLoad.
    calls[0].answer(page(['late']))
    calls[1].answer(page(['z1']))
    await flushPromises()
    expect(hook.listRef.value.map((u) => u.name)).toEqual(['z1'])
    expect(after).toEqual([[true, 'z']])
    expect(calls[0].query).toMatchObject({ groupId: 'dep', status: 1, ignoreUser: true, pageIndex: 1, pageSize: 20 })
    expect(calls[0].query.name).toBeUndefined()
  })

  it('appends later pages, restarts on page 1 even for an error', async () => {
    const { hook } = setUp()
    void hook.load('byScroll', 'dep', 'root')
    calls[0].answer(page(['a', 'b'], 5))
    await flushPromises()
    // Page 2 does not restart the list, so c lands behind a and b and the skip count becomes 3.
    void hook.load('byScroll', 'dep', 'root', { pageIndex: 2, pageSize: 2 })
    calls[1].answer(page(['c']))
    await flushPromises()
    expect(hook.listRef.value.map((u) => u.name)).toEqual(['a', 'b', 'c'])
    expect(hook.skipRef.value).toBe(3)
    void hook.load('byScroll', 'dep', 'root')
    // The restart happens before the error is looked at, hence an empty list and a total of −1
    // instead of the three old users.
    calls[2].answer('error')
    await flushPromises()
    expect([hook.listRef.value.length, hook.totalRef.value, hook.isRestoreRef.value]).toEqual([0, -1, true])
  })
})

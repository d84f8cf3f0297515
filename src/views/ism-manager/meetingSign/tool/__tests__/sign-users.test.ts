/*
 * Checks the per-tab user list, the count loader and the row and filter texts, with requests left
 * open for the test to answer. The mocked endpoints record path and body in the shared
 * `state.calls`, and `state.hidden` counts how often the loading indicator was hidden. `mountList`
 * puts the list in a component with reactive props and collects what it reports through `changed`.
 * Changing `swiperIndex` shows or hides a tab; a test flushes, resolves the matching request and
 * flushes again before it reads the list.
 */
import '../../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'

type Pair = [unknown, unknown]
interface Call {
  path: string
  body: Record<string, unknown>
  resolve: (pair: Pair) => void
}
const state = vi.hoisted(() => ({ calls: [] as Call[], hidden: 0 }))
const endpoint = (path: string) => () => ({
  run: (body: Record<string, unknown>) => new Promise<Pair>((resolve) => state.calls.push({ path, body, resolve })),
})
vi.mock('../../../common/api', () => ({ signCountApi: endpoint('count'), signUserApi: endpoint('list'), updateSignUserApi: endpoint('mark') }))
vi.mock('@/utils/use-lazy-loading', () => ({ hideLoading: () => state.hidden++ }))

import type { SignUser } from '../sign-users'

const { signCountInfoOf, signFilterLabel, signUserRowText, signUserTabConfigs, useSignCounts, useSignUserList } = await import('../sign-users')

const calls = (path: string) => state.calls.filter((c) => c.path === path)
const last = (path: string) => calls(path).at(-1)!
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
/**
 * `totalCount` defaults to the number of rows but can be given separately, and in another type, to
 * test how it is read.
 */
const page = (ids: string[], totalCount: unknown = ids.length): Pair => [undefined, { totalCount, data: ids.map((id) => ({ id, name: id })) }]

/**
 * A tab is shown when `swiperIndex` equals its `index`, so mounting with the two equal loads at
 * once and with unequal ones waits.
 */
function mountList(index: 0 | 1, swiperIndex: number) {
  const props = reactive({ swiperIndex, orderId: 'ord-1' })
  const changed: string[] = []
  let list!: ReturnType<typeof useSignUserList>
  mount(defineComponent({ setup: () => ((list = useSignUserList(signUserTabConfigs[index], props, { changed: (k) => changed.push(k) })), () => h('div')) }))
  return { props, changed, list: () => list }
}

beforeEach(() => {
  state.calls.length = 0
  state.hidden = 0
})

describe('the sign user list', () => {
  it('loads only once shown first, tags each row with its kind and hides the loading after a good page', async () => {
    const { props, list } = mountList(0, 1)
    await flush()
    expect(calls('list')).toHaveLength(0)
    props.swiperIndex = 0
    await flush()
    expect(last('list').body).toEqual({ pageIndex: 1, pageSize: 10, id: 'ord-1', signStatus: '1' })
    last('list').resolve(page(['a', 'b'], '12.7'))
    await flush()
    expect(list().list.value.map((u) => [u.id, u.cellType])).toEqual([['a', 'signIn'], ['b', 'signIn']])
    // The total '12.7' becomes 12, skip equals the two rows received, and the one good page hid
    // the loading once.
    expect([list().total.value, list().skip.value, state.hidden]).toEqual([12, 2, 1])
  })

  it('a newer load drops the older answer; a failed first page empties the list', async () => {
    const { list } = mountList(0, 0)
    await flush()
    last('list').resolve(page(['a']))
    await flush()
    void list().loadPage(1)
    void list().loadPage(1)
    // The newer request fails before the older one succeeds. The late 'old' row must not fill the
    // list that the failure emptied, and total and skip stay at -1.
    const [older, newer] = calls('list').slice(-2)
    newer.resolve([{ code: 500 }, undefined])
    older.resolve(page(['old']))
    await flush()
    expect([list().list.value.length, list().total.value, list().skip.value]).toEqual([0, -1, -1])
  })

  it('switching the filter with a popover open closes it first and then loads the other list', async () => {
    vi.useFakeTimers()
    const { list } = mountList(1, 1)
    await flush()
    const reset = vi.fn()
    // `status: true` plays an open popover, so the switch has to call `reset` first and change the
    // filter after a timer; until then it stays 'done'.
    list().lastEdit.value = { status: true, reset }
    list().chooseFilter('not')
    expect(reset).toHaveBeenCalled()
    expect(list().filter.value).toBe('done')
    await vi.runAllTimersAsync()
    expect(list().filter.value).toBe('not')
    expect(last('list').body.signStatus).toBe('4')
    vi.useRealTimers()
  })

  // The status sent is the opposite of the list shown: tab 0 with 'done' lists status 1 and marks
  // with 2, tab 1 with 'not' lists 4 and marks with 3.
  it.each([
    [0, 'done', '2', 'signIn'],
    [0, 'not', '1', 'signIn'],
    [1, 'done', '4', 'signOut'],
    [1, 'not', '3', 'signOut'],
  ] as const)('tab %i filter %s marks with %s and reports %s', async (index, filter, status, kind) => {
    const { list, changed } = mountList(index, index)
    await flush()
    list().filter.value = filter
    void list().mark({ id: 'rec-9' })
    expect(last('mark').body).toEqual({ id: 'rec-9', signStatus: status })
    last('mark').resolve([undefined, {}])
    await flush()
    expect(changed).toEqual([kind])
    expect(last('list').body).toMatchObject({ pageIndex: 1 })
  })

  it('a refused mark changes nothing; a reload asked by the other tab waits until this one is shown again', async () => {
    const { props, list, changed } = mountList(1, 1)
    await flush()
    last('list').resolve(page(['a']))
    await flush()
    void list().mark({ id: 'a' })
    last('mark').resolve([{ code: 500 }, undefined])
    await flush()
    expect(changed).toEqual([])
    const asked = calls('list').length
    props.swiperIndex = 0
    await flush()
    // The list is hidden when asked, so it remembers the request and spends it on the next
    // activation as exactly one extra load.
    list().needReload()
    expect(calls('list')).toHaveLength(asked)
    props.swiperIndex = 1
    await flush()
    expect(calls('list')).toHaveLength(asked + 1)
  })

  it('a tab that never loaded ignores a reload request', async () => {
    const { props, list } = mountList(1, 0)
    // The first activation loads anyway, so the earlier request must not add a second load.
    list().needReload()
    props.swiperIndex = 1
    await flush()
    expect(calls('list')).toHaveLength(1)
  })
})

describe('sign counts and texts', () => {
  it('keeps only the latest count answer and makes every count a number of at least 0', async () => {
    const c = useSignCounts(() => 'ord-1')
    void c.fetchCounts()
    void c.fetchCounts()
    const [older, newer] = calls('count')
    expect(newer.body).toEqual({ meetingOrderId: 'ord-1' })
    // The text '4' is read as 4, while -2 and 'x' both become 0. The 99 arrives afterwards from
    // the older request and is dropped.
    newer.resolve([undefined, { signInCount: '4', signOutCount: -2, unSignInCount: 'x', unSignOutCount: 1000 }])
    older.resolve([undefined, { signInCount: 99 }])
    await flush()
    expect(c.signCountInfo.value).toEqual({ signInCount: 4, signOutCount: 0, unSignInCount: 0, unSignOutCount: 1000 })
  })

  // A count that is not given leaves out the brackets; 999 is still written in full and 1000 turns
  // into 999+.
  it.each([
    [undefined, '已签到'],
    [0, '已签到（0）'],
    [999, '已签到（999）'],
    [1000, '已签到（999+）'],
  ])('count %s shows "%s"', (count, text) => {
    expect(signFilterLabel('meetingRecordDetail-sign-user-signed-in', count)).toBe(text)
  })

  // The action names the opposite of the row's state. A time line needs a readable time, so 'late'
  // gives none; month index 2 is March and prints as 03.
  it.each([
    ['nonSignIn', {}, '标记为已签到', ''],
    ['signIn', { signInTime: new Date(2026, 2, 5, 8, 4, 9).getTime() }, '标记为未签到', '03/05 08:04:09 签到'],
    ['signOut', { signOutTime: 'late' }, '标记为未签退', ''],
    ['signOut', { signOutTime: new Date(2026, 11, 30, 18, 0, 0).getTime() }, '标记为未签退', '12/30 18:00:00 签退'],
    ['nonSignOut', {}, '标记为已签退', ''],
  ] as const)('a %s row reads its action and time', (type, user, action, second) => {
    expect(signUserRowText(user as SignUser, type)).toEqual({ action, second })
  })

  it('counts are zero for a missing answer', () => {
    expect(signCountInfoOf(null)).toEqual({ signInCount: 0, signOutCount: 0, unSignInCount: 0, unSignOutCount: 0 })
  })
})

/*
 * Runs the people list's module-level state through opening, walking groups, ticking, searching
 * and windowed drawing, with the server replaced by in-memory answers. The mocks take their
 * answers from one hoisted record and log request parameters into it, so a test sets the data
 * first, acts on the list, then checks both state and requests. Because the state belongs to the
 * module and not to a test, it is reset after each case. Cases that need another role load a
 * second copy of the module and work on that copy's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChosenPerson } from '../types'
import type { OrgNode } from '../api'

/**
 * Vitest moves vi.mock calls to the top of the module, ahead of ordinary declarations; vi.hoisted
 * moves this record up with them, so it exists before a factory can refer to it.
 */
const calls = vi.hoisted(() => ({
  tree: [] as unknown[],
  people: new Map<string, unknown[]>(),
  orgUserList: [] as { body: Record<string, unknown>; query: unknown }[],
  customerSearch: [] as unknown[],
  customerSub: [] as unknown[],
  role: 1 as number,
  visitor: 'no' as 'yes' | 'no' | 'unknown',
}))

vi.mock('../api', () => {
  // Mimics the shape of the real endpoints: calling one gives an object whose run resolves to an
  // [error, data] pair. The error slot is always undefined here, so these tests cover successful
  // answers only.
  const endpoint = (run: (params: Record<string, unknown>, options?: { params?: unknown }) => unknown) => () => ({
    run: async (params: Record<string, unknown>, options?: { params?: unknown }) => [undefined, await run(params ?? {}, options)],
  })
  return {
    orgTreeApi: endpoint(() => calls.tree),
    orgUserListApi: endpoint((body, options) => {
      calls.orgUserList.push({ body, query: options?.params })
      // A request with a name counts as a search and gets one made-up person; one without a name
      // gets the people stored for its group, or an empty list for a group such as "a1" that has
      // none stored.
      if (body.name) return { data: [{ id: 'found', name: `${String(body.name)}-person`, groupPath: 'Top/A' }] }
      return { data: calls.people.get(String(body.groupId)) ?? [] }
    }),
    customerTopGroupApi: endpoint(() => ({ id: 'c-top', name: 'Company' })),
    customerSubGroupsApi: endpoint((params) => {
      calls.customerSub.push(params)
      // Only the top group has a child, so opening "c-sales" would list no further groups.
      return { data: params.parentId === 'c-top' ? [{ id: 'c-sales', name: 'Sales', path: 'c-top,c-sales', pathName: 'Company/Sales' }] : [] }
    }),
    customerPeopleApi: endpoint((params) => ({ data: calls.people.get(String(params.userGroupId)) ?? [] })),
    customerSearchApi: endpoint((params) => {
      calls.customerSearch.push(params)
      return { groupVOList: [], userDetailVOList: [] }
    }),
  }
})
vi.mock('@/utils/open-application/grant', () => ({ isVisitor: async () => calls.visitor }))
vi.mock('@/utils/config', () => ({
  // The role is read at each call, not when the mock is built, so changing calls.role affects
  // later reads.
  getAppConfig: () => ({ authData: { isLogin: true, userRoleInfo: { selectedRoleType: calls.role } } }),
}))

/**
 * Loaded with a dynamic import and destructured once; tests using these names directly share this
 * single listState.
 */
const { listState, openList, openGroup, tapBreadcrumb, onSearch, tickPerson, selectAll, loadMore, resetList, isChosen, childrenAlong, findGroups } = await import('../use-list')

const person = (id: string): ChosenPerson => ({ id, name: `P${id}` })
const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => person(`${prefix}${i}`))

/**
 * The root has no path of its own, while its descendants carry comma-joined ids starting at the
 * root, such as "top,a,a1". The breadcrumb case relies on both forms.
 */
const tree: OrgNode[] = [
  {
    id: 'top',
    name: 'Top',
    children: [
      { id: 'a', name: 'Alpha', path: 'top,a', pathName: 'Top/Alpha', children: [{ id: 'a1', name: 'Alpha One', path: 'top,a,a1', pathName: 'Top/Alpha/Alpha One', children: [] }] },
      { id: 'b', name: 'Beta', path: 'top,b', pathName: 'Top/Beta', children: [] },
    ],
  },
]

beforeEach(() => {
  // The search waits on a timer, so fake timers let a case step to the exact millisecond without
  // real delay.
  vi.useFakeTimers()
  calls.tree = tree
  // Group sizes differ on purpose: 120 does not divide by the window of 50, and 2 against 3 shows
  // which group's people are listed.
  calls.people = new Map([
    ['top', many('t', 120)],
    ['a', many('a', 2)],
    ['b', many('b', 3)],
  ])
  calls.orgUserList = []
  calls.customerSearch = []
  calls.customerSub = []
  calls.role = 1
  calls.visitor = 'no'
})

afterEach(() => {
  // The state outlives a test; without this the breadcrumb and the enlarged window would carry
  // over into the next one.
  resetList()
  vi.useRealTimers()
})

describe('opening', () => {
  it('shows the organisation tree to staff: the first node heads the list and its children are the groups', async () => {
    await openList({ choosePeopleType: 3 })
    expect(listState.mode).toBe('organisation')
    expect(listState.breadcrumb.map((c) => c.title)).toEqual(['Top'])
    expect(listState.subGroups.map((g) => g.name)).toEqual(['Alpha', 'Beta'])
    // The group travels in the body and the paging in the separate params option, so the two are
    // checked apart.
    expect(calls.orgUserList[0]).toEqual({ body: { status: 1, groupId: 'top' }, query: { pageSize: -1, pageIndex: 1 } })
    expect(listState.multiple).toBe(true)
  })

  it('shows a company member the company top group and its sub-groups', async () => {
    calls.role = 4
    // a fresh login record for the mode check
    vi.resetModules()
    // After resetModules this import evaluates the module again with its own listState, so the
    // assertions must go through fresh. The shared afterEach resets the other copy, which is why
    // this case resets fresh itself.
    const fresh = await import('../use-list')
    await fresh.openList({})
    expect(fresh.listState.mode).toBe('customer')
    expect(fresh.listState.breadcrumb.map((c) => c.title)).toEqual(['Company'])
    expect(fresh.listState.subGroups.map((g) => g.name)).toEqual(['Sales'])
    expect(calls.customerSub[0]).toEqual({ pageSize: 1000, pageIndex: 1, parentId: 'c-top' })
    fresh.resetList()
  })

  it('keeps the selection and type from the route data', async () => {
    await openList({ chooseData: [person('x')], choosePeopleType: 1 })
    expect(listState.selection).toEqual([person('x')])
    expect(listState.chooseType).toBe(1)
    expect(listState.multiple).toBe(false)
  })
})

describe('walking the groups', () => {
  it('returns to the top with its children listed after a tap on the first breadcrumb item', async () => {
    await openList({})
    // The second argument says whether the group was opened from the search: false extends the
    // current breadcrumb, true rebuilds it from the group's path.
    await openGroup(listState.subGroups[0], false)
    expect(listState.breadcrumb.map((c) => [c.title, c.disabled])).toEqual([
      ['Top', false],
      ['Alpha', true],
    ])
    expect(listState.people.map((p) => p.id)).toEqual(['a0', 'a1'])
    await tapBreadcrumb(0)
    expect(listState.breadcrumb.map((c) => c.title)).toEqual(['Top'])
    expect(listState.subGroups.map((g) => g.name)).toEqual(['Alpha', 'Beta'])
    expect(listState.people).toHaveLength(120)
  })

  it('rebuilds the breadcrumb from the path when a group is opened from the search, and clears the search', async () => {
    await openList({})
    // Not awaited yet: the promise settles only after the delay, and under fake timers that passes
    // only when the next line advances the clock.
    const search = onSearch('One')
    await vi.advanceTimersByTimeAsync(500)
    await search
    expect(listState.searchResult.groupVOList.map((g) => g.name)).toEqual(['Alpha One'])
    await openGroup(listState.searchResult.groupVOList[0], true)
    expect(listState.searchText).toBe('')
    // Each entry holds the ids from the root down to itself, so "top,a,a1" gives prefixes of one,
    // two and three ids. Only the last entry, the open group, is disabled.
    expect(listState.breadcrumb.map((c) => [c.title, c.path, c.disabled])).toEqual([
      ['Top', ['top'], false],
      ['Alpha', ['top', 'a'], false],
      ['Alpha One', ['top', 'a', 'a1'], true],
    ])
    await tapBreadcrumb(1)
    expect(listState.subGroups.map((g) => g.name)).toEqual(['Alpha One'])
  })

  it('walks the tree along a path and finds nothing for a broken one', () => {
    expect(childrenAlong(tree, ['top']).map((n) => n.id)).toEqual(['a', 'b'])
    // An id that is missing at its level gives an empty list, not the children of the last node
    // that matched.
    expect(childrenAlong(tree, ['top', 'zz'])).toEqual([])
    expect(findGroups(tree, 'Alpha').map((n) => n.id)).toEqual(['a', 'a1'])
  })
})

describe('ticking people', () => {
  it('several: select all in another group leaves exactly its people; unticking it leaves nobody', async () => {
    await openList({ choosePeopleType: 3 })
    await openGroup(listState.subGroups[0], false)
    for (const p of listState.people) tickPerson(p, true)
    expect(listState.selection.map((p) => p.id)).toEqual(['a0', 'a1'])
    expect(listState.allSelected).toBe(true)
    await tapBreadcrumb(0)
    await openGroup(listState.subGroups[1], false)
    // allSelected concerns the people of the open group: a0 and a1 are still selected, but none of
    // Beta's three are.
    expect(listState.allSelected).toBe(false)
    // Selecting all replaces the selection instead of adding to it, so a0 and a1 drop out and just
    // b0 to b2 remain.
    selectAll(true)
    expect(listState.selection.map((p) => p.id)).toEqual(['b0', 'b1', 'b2'])
    selectAll(false)
    expect(listState.selection).toEqual([])
  })

  it('several: unticking removes the person and all selected follows', async () => {
    await openList({ choosePeopleType: 3 })
    await openGroup(listState.subGroups[0], false)
    selectAll(true)
    tickPerson(listState.people[0], false)
    expect(isChosen('a0')).toBe(false)
    expect(listState.allSelected).toBe(false)
  })

  it.each([1, 2])('one (type %i): tapping the ticked person keeps it, another moves the tick', async (type) => {
    await openList({ choosePeopleType: type })
    const [first, second] = listState.people
    tickPerson(first, true)
    // With one-person types an untick of the chosen person is ignored, so a tap can move the
    // choice but cannot empty it.
    tickPerson(first, false)
    expect(isChosen(first.id)).toBe(true)
    tickPerson(second, true)
    expect(isChosen(first.id)).toBe(false)
    expect(isChosen(second.id)).toBe(true)
  })
})

describe('searching', () => {
  it('sends one organisation search, 500 ms after the last change', async () => {
    await openList({})
    // Opening the list already requested the top group's people; clearing the log leaves only
    // search requests to count.
    calls.orgUserList = []
    void onSearch('a')
    void onSearch('ab')
    const last = onSearch('abc')
    expect(listState.searching).toBe(true)
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms, counted from "abc" because each
    // change restarts the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(calls.orgUserList).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await last
    expect(calls.orgUserList).toEqual([{ body: { status: 1, groupId: 'top', name: 'abc', searchType: 1 }, query: { pageSize: 1000, pageIndex: 1 } }])
    expect(listState.searching).toBe(false)
  })

  it('sends every change to the server at once in customer-group mode', async () => {
    calls.role = 4
    vi.resetModules()
    const fresh = await import('../use-list')
    await fresh.openList({})
    // Fake timers are on and nobody advances them, so these promises can only settle if this mode
    // uses no delay.
    await Promise.all([fresh.onSearch('a'), fresh.onSearch('ab'), fresh.onSearch('abc')])
    expect(calls.customerSearch).toEqual([
      { key: 'a', groupId: 'c-top' },
      { key: 'ab', groupId: 'c-top' },
      { key: 'abc', groupId: 'c-top' },
    ])
    fresh.resetList()
  })
})

describe('drawing by windows', () => {
  it('shows 50, then 100, then 120 people, and starts at 50 again after the page unloads', async () => {
    await openList({})
    expect(listState.shownCount).toBe(50)
    loadMore()
    expect(listState.shownCount).toBe(100)
    // The window grows by 50 but stops at the number of people: 100 becomes 120, not 150, and the
    // next call changes nothing.
    loadMore()
    loadMore()
    expect(listState.shownCount).toBe(120)
    resetList()
    expect(listState.shownCount).toBe(50)
    expect(listState.breadcrumb).toEqual([])
    expect(listState.loadedCount).toBe(-1)
  })
})

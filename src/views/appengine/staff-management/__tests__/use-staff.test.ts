import { afterEach, describe, expect, it, vi } from 'vitest'

// The staff hooks over a server whose answers the test releases, in any order.

type Answer = [unknown, unknown]
interface Call { endpoint: string; params: Record<string, unknown>; release: (a: Answer) => void }
const server = vi.hoisted(() => ({ calls: [] as Call[], navigated: [] as unknown[] }))

vi.mock('../api', () => {
  const endpoint = (name: string) => (params: Record<string, unknown>) =>
    new Promise<Answer>((release) => server.calls.push({ endpoint: name, params, release }))
  const names = ['getOrgTopNode', 'getOrgChildren', 'useMemberPage', 'searchStaff', 'removeStaff', 'addRoleMembers', 'getRoleMembers']
  return { staffApi: Object.fromEntries(names.map((n) => [n, endpoint(n)])) }
})
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateBack: (o: unknown) => Promise.resolve(void server.navigated.push(['back', o])),
  navigateTo: (o: unknown) => Promise.resolve(void server.navigated.push(['to', o])),
}))
vi.mock('@/utils/toast', () => ({ showToast: () => undefined }))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: () => undefined, hideLoading: () => undefined }))

const { useStaffTree, useMovePerson, useDelUser, useDepartmentHeads, onGroupUpdate } = await import('../use-staff')
const { $emit, $on, $off } = await import('@/kit')
const { staffSelectionState: state, moveSelection, moveCandidates, headState, replaceAll } = await import('../state')

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
const ok = (data: unknown[], totalCount: unknown = data.length): Answer => [undefined, { totalCount, data }]
const calls = (endpoint: string) => server.calls.filter((c) => c.endpoint === endpoint)
const member = (id: string, extra: object = {}) => ({ id, name: `N${id}`, ...extra })

afterEach(() => {
  server.calls.length = 0
  server.navigated.length = 0
  Object.assign(state, { breadcrumb: [], departmentList: [], memberList: [], memberTotal: -1, memberLoaded: -1, keyword: '', isSearching: false, searchResult: {}, selectMode: false, currentRoleId: '' })
  replaceAll(moveSelection, [])
  replaceAll(moveCandidates, [])
})

describe('the staff tree', () => {
  it('loads the top department, then its children and the first member page together', async () => {
    const tree = useStaffTree()
    const done = tree.getTopId()
    calls('getOrgTopNode')[0].release([undefined, { id: 'root', name: 'Root' }])
    await tick()
    expect(calls('getOrgChildren')[0].params).toEqual({ pageSize: 1000, pageIndex: 1, parentId: 'root' })
    expect(calls('useMemberPage')[0].params).toEqual({ pageSize: 20, pageIndex: 1, userGroupId: 'root', name: '', includeChild: false, isManager: false })
    calls('useMemberPage')[0].release(ok([member('1')], '7'))
    await tick()
    expect([state.departmentList.length, state.memberTotal]).toEqual([0, 7])
    calls('getOrgChildren')[0].release(ok([{ id: 'a', name: 'A' }]))
    await done
    expect([state.breadcrumb, state.departmentList.length, state.memberTotal, state.memberLoaded])
      .toEqual([[{ id: 'root', title: 'Root', disabled: true }], 1, 7, 1])
  })

  it('appends a later page, replaces on page 1 and leaves everything as it was on a failure', async () => {
    const tree = useStaffTree()
    const first = tree.getData()
    calls('useMemberPage')[0].release(ok([member('1'), member('2')], 3))
    await first
    const second = tree.getData({ page: 2, limit: 2 })
    calls('useMemberPage')[1].release(ok([member('3')], 3))
    await second
    expect([state.memberList.map((m) => m.id), state.memberLoaded]).toEqual([['1', '2', '3'], 3])
    const failing = tree.getData()
    calls('useMemberPage')[2].release([{ msg: 'no' }, undefined])
    await failing
    expect(state.memberList).toHaveLength(3)
    const again = tree.getData()
    calls('useMemberPage')[3].release(ok([member('9')], 1))
    await again
    expect([state.memberList.map((m) => m.id), state.memberTotal, state.memberLoaded]).toEqual([['9'], 1, 1])
  })

  it('applies only the latest load when a slow answer for another department arrives last', async () => {
    const tree = useStaffTree()
    tree.clickGroupItem({ id: 'a', name: 'A', path: 'root,a', pathName: 'Root/A' })
    tree.clickGroupItem({ id: 'b', name: 'B', path: 'root,b', pathName: 'Root/B' })
    const [forA, forB] = calls('useMemberPage')
    expect([forA.params.userGroupId, forB.params.userGroupId]).toEqual(['a', 'b'])
    forB.release(ok([member('b1')]))
    calls('getOrgChildren')[1].release(ok([{ id: 'b-child', name: 'BC' }]))
    await tick()
    forA.release(ok([member('a1')]))
    calls('getOrgChildren')[0].release(ok([{ id: 'a-child', name: 'AC' }]))
    await tick()
    expect([state.memberList.map((m) => m.id), state.departmentList.map((d) => d.id)]).toEqual([['b1'], ['b-child']])
  })

  it('shows the answer of the latest search text, and none once the search was left', async () => {
    const tree = useStaffTree()
    state.breadcrumb = [{ id: 'root', title: 'Root' }]
    state.keyword = 'a'
    void tree.getSearchList()
    state.keyword = 'ab'
    void tree.getSearchList()
    const [slow, fast] = calls('searchStaff')
    expect(fast.params).toEqual({ key: 'ab', groupId: 'root' })
    fast.release([undefined, { userDetailVOList: [member('ab')] }])
    await tick()
    slow.release([undefined, { userDetailVOList: [member('a')] }])
    await tick()
    expect([state.isSearching, state.searchResult.userDetailVOList?.map((m) => m.id)]).toEqual([true, ['ab']])
    void tree.getSearchList()
    tree.clickGroupItem({ id: 'x', name: 'X', path: 'root,x', pathName: 'Root/X' })
    calls('searchStaff')[2].release([undefined, { userDetailVOList: [] }])
    await tick()
    expect([state.isSearching, state.keyword]).toEqual([false, ''])
  })

  it('leaves out members of the current role in select mode, in member pages and the search', async () => {
    Object.assign(state, { selectMode: true, currentRoleId: 'r1', keyword: 'x' })
    const tree = useStaffTree()
    void tree.getData()
    void tree.getSearchList()
    expect(server.calls.map((c) => c.params.excludeRoleId)).toEqual(['r1', 'r1'])
  })

  it.each([
    [{ path: 'r,s,e', pathName: 'Root/Sales/East' }, [['r', 'Root', false], ['s', 'Sales', false], ['e', 'East', true]]],
  ])('builds the breadcrumb of %j by position, and going back to entry 0 keeps one disabled entry', (node, expected) => {
    const tree = useStaffTree()
    tree.clickGroupItem({ id: 'e', name: 'East', ...node })
    expect(state.breadcrumb.map((e) => [e.id, e.title, e.disabled])).toEqual(expected)
    tree.clickBread(state.breadcrumb[0], 0)
    expect(state.breadcrumb).toEqual([{ id: 'r', title: 'Root', disabled: true }])
  })
})

describe('the department change event', () => {
  it('stops only the listener of the page that leaves, so another page still hears it', () => {
    const heard: string[] = []
    const other = () => void heard.push('other page')
    $on('updateGroup', other)
    const stop = onGroupUpdate(() => void heard.push('staff home'))
    $emit('updateGroup')
    stop()
    $emit('updateGroup')
    $off('updateGroup', other)
    expect(heard).toEqual(['other page', 'staff home', 'other page'])
  })
})

describe('selection', () => {
  it.each([
    ['none selected: all three', [], ['1', '2', '3']],
    ['all three selected: only the outsider stays', ['1', '2', '3', 'x'], ['x']],
    ['some selected: the rest are added', ['2', 'x'], ['2', 'x', '1', '3']],
  ])('select all with %s', (_name, selected, expected) => {
    replaceAll(moveCandidates, ['1', '2', '3'].map((id) => member(id)))
    replaceAll(moveSelection, selected.map((id) => member(id)))
    useMovePerson().selectAll()
    expect(moveSelection.map((m) => m.id)).toEqual(expected)
  })

  it('toggles one member, is never all-selected while empty, and refuses to choose a department with nothing chosen', () => {
    const move = useMovePerson()
    expect(move.isAllSelect.value).toBe(false)
    move.selectAll()
    expect(moveSelection).toHaveLength(0)
    move.selectGroup()
    expect(server.navigated).toEqual([])
    move.selectItem(member('1'))
    expect([move.isSelect(member('1')), move.isAllSelect.value]).toEqual([true, true])
    move.selectGroup()
    expect(server.navigated).toEqual([['to', { url: '/views/appengine/staff-management/pages/selectGroup' }]])
    move.selectItem(member('1'))
    expect(moveSelection).toHaveLength(0)
  })
})

describe('removing staff and listing heads', () => {
  it('removes from the current department and reloads the first member page', async () => {
    vi.useFakeTimers()
    state.breadcrumb = [{ id: 'root', title: 'Root' }, { id: 'g', title: 'G' }]
    const removed = useDelUser().del('batch', [{ userId: 'u1', name: 'A' }])
    expect(calls('removeStaff')[0].params).toEqual({ userGroupId: 'g', users: [{ userId: 'u1', name: 'A' }] })
    calls('removeStaff')[0].release([undefined, null])
    await vi.advanceTimersByTimeAsync(500)
    expect(await removed).toBe(true)
    expect(server.navigated).toEqual([['back', { delta: 1 }]])
    expect(calls('useMemberPage')[0].params).toMatchObject({ userGroupId: 'g', pageIndex: 1 })
    vi.useRealTimers()
  })

  it('asks for heads with the name filter and ticks those who head the department', async () => {
    const heads = useDepartmentHeads()
    heads.keyWord.value = 'Li'
    const loaded = heads.getData()
    expect(calls('useMemberPage')[0].params).toMatchObject({ name: 'Li', isManager: true })
    calls('useMemberPage')[0].release(ok([member('1', { responsible: true }), member('2')]))
    await loaded
    expect(headState.headList.map((m) => m.isSelect)).toEqual([true, false])
  })
})

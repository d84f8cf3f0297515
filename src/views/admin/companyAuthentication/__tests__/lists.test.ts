import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'

// The department picker, a review list and the batch review over a server whose answers the test releases.

type Answer = [unknown, unknown]
interface Call { endpoint: string; params: Record<string, unknown>; options: unknown; release: (a: Answer) => void }
const server = vi.hoisted(() => ({ calls: [] as Call[], emitted: [] as string[] }))

vi.mock('../api', () => {
  const endpoint = (name: string) => () => ({
    run: (params: Record<string, unknown>, options: unknown) => new Promise<Answer>((release) => server.calls.push({ endpoint: name, params, options, release })),
  })
  const names = ['getUserGroupLazy', 'getAuthOrgChildren', 'searchUserGroups', 'getReviewPage', 'getAuthRoleList', 'reviewCompanyAuthBatch']
  return { companyAuthApi: Object.fromEntries(names.map((n) => [n, endpoint(n)])) }
})
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), $emit: (name: string) => void server.emitted.push(name) }))
vi.mock('@/utils/toast', () => ({ showToast: () => undefined }))

const { useDepartmentPicker, SEARCH_DELAY_MS } = await import('../use-department-picker')
const { useReviewList } = await import('../use-review-list')
const { useBatchReview } = await import('../use-batch-review')

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
const ok = (data: unknown[], totalCount: unknown = data.length): Answer => [undefined, { totalCount, data }]
const last = (endpoint: string) => server.calls.filter((c) => c.endpoint === endpoint).at(-1)!

afterEach(() => {
  server.calls.length = 0
  server.emitted.length = 0
  vi.useRealTimers()
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('the department picker', () => {
  it.each([
    [2, 'getAuthOrgChildren'],
    ['PARK', 'getUserGroupLazy'],
  ])('loads the root level of nature %j with %s, taking broken department info as none', async (nature, endpoint) => {
    setAppConfig({ authData: { tenantNature: nature } })
    const picker = useDepartmentPicker()
    const opened = picker.open('root', 'Root', '{broken')
    expect(server.calls.map((c) => [c.endpoint, c.params.parentId])).toEqual([[endpoint, 'root']])
    last(endpoint).release(ok([{ id: 'a', name: 'A' }]))
    await opened
    expect([picker.levels.value, picker.selected.value]).toEqual([[], undefined])
  })

  it('opens the parent level of a department chosen before, with it ticked', async () => {
    const picker = useDepartmentPicker()
    const node = { id: 't', name: 'Team1', path: 'r,s,e,t', pathName: 'Root/Sales/East/Team1' }
    const opened = picker.open('r', 'Root', JSON.stringify(node))
    expect(last('getUserGroupLazy').params.parentId).toBe('e')
    last('getUserGroupLazy').release(ok([node]))
    await opened
    expect(picker.levels.value.map((l) => l.name)).toEqual(['Sales', 'East'])
    expect(picker.selected.value).toEqual(node)
    const back = picker.goToCrumb(1)
    expect([last('getUserGroupLazy').params.parentId, picker.selected.value]).toEqual(['s', undefined])
    last('getUserGroupLazy').release(ok([]))
    await back
  })

  it('searches 500 ms after the last change and applies only the latest search’s answer', async () => {
    vi.useFakeTimers()
    const picker = useDepartmentPicker()
    picker.root.value = { id: 'r', name: 'Root' }
    picker.changeSearch('S')
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1)
    expect(server.calls).toEqual([])
    vi.advanceTimersByTime(1)
    picker.changeSearch('Sa')
    vi.advanceTimersByTime(SEARCH_DELAY_MS)
    expect(server.calls.map((c) => [c.params.name, c.params.companyUserGroupId, c.params.searchType])).toEqual([['S', 'r', 2], ['Sa', 'r', 2]])
    server.calls[1].release(ok([{ id: 'new', pathName: 'Root/Sales' }]))
    server.calls[0].release(ok([{ id: 'old', pathName: 'Root/Store' }]))
    await vi.runAllTimersAsync()
    expect(picker.results.value.map((r) => r.id)).toEqual(['new'])
    expect(picker.searching.value).toBe(false)
  })
})

describe('a review list', () => {
  it('sends 13 once after the answer for 1, and highlights with the text its request carried', async () => {
    const totals: number[] = []
    const list = useReviewList({ searchType: 1, firstLoad: ref(false), onLoaded: (t) => totals.push(t) })
    list.setSearchText('1')
    list.setSearchText('13')
    expect(server.calls.map((c) => c.params.searchKey)).toEqual(['1'])
    server.calls[0].release(ok([{ authId: 'a' }], '7'))
    await tick()
    expect(server.calls.map((c) => c.params.searchKey)).toEqual(['1', '13'])
    expect(list.queryText.value).toBe('13')
    server.calls[1].release([undefined, { data: [] }])
    await tick()
    expect(totals).toEqual([7, -1])
    expect(list.items.value).toEqual([])
  })

  it('keeps the items absent after a failed first page and reports the previous total', async () => {
    const totals: number[] = []
    const list = useReviewList({ searchType: 2, firstLoad: ref(true), onLoaded: (t) => totals.push(t) })
    const load = list.loadPage(1)
    expect(server.calls[0].params.searchType).toBe(2)
    expect(server.calls[0].options).toMatchObject({ loadingInfo: { showLoading: false, lazy: true } })
    server.calls[0].release([{ code: 500, msg: 'down' }, undefined])
    await load
    expect([list.items.value, totals]).toEqual([undefined, [-1]])
  })
})

describe('the batch review', () => {
  const applications = Array.from({ length: 120 }, (_, i) => ({ authId: `a${i + 1}`, applicantName: `N${i + 1}` }))

  async function opened() {
    const batch = useBatchReview()
    const open = batch.open()
    expect(server.calls[0].params).toEqual({ pageIndex: 1, pageSize: 4000, searchType: 1 })
    server.calls[0].release(ok(applications.map((a) => ({ ...a })), 120))
    await open
    return batch
  }

  it('opens with all 120 selected and shows 50, 100 and 120', async () => {
    const batch = await opened()
    expect([batch.selection.value.length, batch.selectAll.value, batch.shown.value.length]).toEqual([120, true, 50])
    await batch.fetchPage(2)
    expect(batch.shown.value.length).toBe(100)
    await batch.fetchPage(3)
    expect(batch.shown.value.length).toBe(120)
    expect(server.calls).toHaveLength(1)
    batch.toggle(batch.pool.value[5])
    expect([batch.selection.value.length, batch.selectAll.value]).toEqual([119, false])
    batch.toggle(batch.pool.value[5])
    expect(batch.selectAll.value).toBe(true)
  })

  it('keeps the opening selection when the empty list asks for page 1 during the opening load', async () => {
    const batch = useBatchReview()
    const open = batch.open()
    await batch.fetchPage(1)
    server.calls[0].release(ok(applications.map((a) => ({ ...a })), 120))
    await open
    expect(server.calls).toHaveLength(1)
    expect(batch.selection.value).toHaveLength(120)
  })

  it('grows the drawer by 50 and a removal there deselects the row', async () => {
    const batch = await opened()
    batch.openDrawer()
    batch.growDrawer()
    batch.growDrawer()
    batch.growDrawer()
    expect(batch.drawerCount.value).toBe(120)
    batch.remove(batch.pool.value[0])
    expect([batch.pool.value[0].checked, batch.selectAll.value, batch.selection.value.length]).toEqual([false, false, 119])
  })

  it.each([
    ['nature 2 sends the role answer’s ids', 2, 'a1,a2'],
    ['another nature sends no roles', 'PARK', undefined],
  ])('%s', async (_, nature, roleIds) => {
    setAppConfig({ authData: { tenantNature: nature } })
    const batch = await opened()
    const submit = batch.submit(2, '  reason')
    if (nature === 2) {
      expect(last('getAuthRoleList').params).toEqual({ pageIndex: -1, pageSize: 20, name: '', autoGrantNewUser: true })
      last('getAuthRoleList').release(ok([{ id: 'a1' }, { id: 'a2' }]))
      await tick()
    }
    const body = last('reviewCompanyAuthBatch').params
    expect(body).toEqual({ reviewStatus: 2, authIdList: applications.map((a) => a.authId), reviewDesc: '  reason', ...(roleIds ? { authRoleIds: roleIds } : {}) })
    last('reviewCompanyAuthBatch').release([undefined, true])
    await tick()
    expect(server.emitted).toEqual(['authenticationReviewNeedReload'])
    last('getReviewPage').release(ok([{ authId: 'b1' }], 1))
    await submit
    expect([batch.selection.value.length, batch.selectAll.value, batch.pool.value.length]).toEqual([0, false, 1])
  })

  it('submits nothing when the role request fails', async () => {
    setAppConfig({ authData: { tenantNature: 2 } })
    const batch = await opened()
    const submit = batch.submit(1, '')
    last('getAuthRoleList').release([{ code: 500, msg: 'down' }, undefined])
    expect(await submit).toBe(false)
    expect(server.calls.some((c) => c.endpoint === 'reviewCompanyAuthBatch')).toBe(false)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isReactive, reactive } from 'vue'
import type { AppItem } from '@/runtime/modules/login'

// Completing configured items with their details, the corner marks and the grouping for the app centre.

const calls = vi.hoisted(() => ({
  batch: vi.fn(async (_params: { ids: string }, _options?: unknown): Promise<[unknown, unknown]> => [null, []]),
  corner: vi.fn(async (_keys: string[], _options?: unknown): Promise<[unknown, unknown]> => [null, { total: 0 }]),
  alarm: vi.fn(async (): Promise<[unknown, unknown]> => [null, 0]),
  login: { isLogin: true },
}))

vi.mock('@/views/admin/personalCenter/common/application-batch', () => ({ getApplicationBatchList: () => ({ run: calls.batch }) }))
vi.mock('../app-badge-api', () => ({ getTodoCornerMarkApi: () => ({ run: calls.corner }), getAlarmRealCountApi: () => ({ run: calls.alarm }) }))
vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), getAppConfig: () => ({ authData: calls.login }), isLoggedIn: () => calls.login?.isLogin === true }))

const { prefetchFor } = await import('../details-prefetch')
const { setLanguage } = await import('@/utils/translate')
const { PREFETCH_TTL_MS, badgeText, completeItems, cornerMarkKey, groupApps, openTypeOf, prefetchItemDetails, refreshBadges } = await import('../app-items')

beforeEach(() => {
  calls.batch.mockReset().mockResolvedValue([null, []])
  calls.corner.mockReset().mockResolvedValue([null, { total: 0 }])
  calls.alarm.mockReset().mockResolvedValue([null, 0])
  calls.login.isLogin = true
  prefetchItemDetails([])
})

describe('completing items', () => {
  const configured: AppItem[] = [
    { id: 'a', applicationName: 'Alpha', rename: 'Mine', customIcon: 'c.png', icon: 'old-a.png', remark: '' },
    { id: 'gone', applicationName: 'Gone' },
    { id: 'b', applicationName: 'Beta', icon: 'old-b.png', remark: 'own remark' },
    { id: 'c', applicationName: 'Gamma', icon: 'old-c.png', type: 'HTML_PAGE', linkContent: 'open-type=contact=x' },
    { id: 'd', applicationName: 'Delta', type: 'HTML_PAGE', linkContent: 'open-type==' },
  ]
  const details = [
    { id: 'd', icon: '', remark: 'detail d' },
    { id: 'b', icon: 'new-b.png', remark: 'detail b', extra: 1 },
    { id: 'a', icon: 'new-a.png', remark: 'detail a' },
    { id: 'c', remark: 'detail c' },
  ]

  it('drops the items the answer lacks and keeps the configured order', async () => {
    calls.batch.mockResolvedValue([null, details])
    const done = await completeItems(configured, 'configured-first')
    expect(calls.batch.mock.calls[0][0]).toEqual({ ids: 'a,gone,b,c,d' })
    expect(done?.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd'])
    expect(done?.[1].extra).toBe(1)
  })

  it.each([
    ['configured-first', ['c.png', 'new-b.png', 'old-c.png', ''], ['Mine', 'Beta', 'Gamma', 'Delta'], ['detail a', 'own remark', 'detail c', 'detail d']],
    ['configured', ['c.png', 'new-b.png', 'old-c.png', ''], ['Mine', 'Beta', 'Gamma', 'Delta'], ['', 'own remark', '', '']],
  ] as const)('with remarks %s, takes icon, name and remark by precedence', async (remark, icons, names, remarks) => {
    calls.batch.mockResolvedValue([null, details])
    const done = (await completeItems(configured, remark)) ?? []
    expect(done.map((item) => item.icon)).toEqual(icons)
    expect(done.map((item) => item.name)).toEqual(names)
    expect(done.map((item) => item.remark)).toEqual(remarks)
  })

  it('completes a list from reactive state as it completes the plain list', async () => {
    calls.batch.mockResolvedValue([null, details])
    const plain = await completeItems(configured, 'configured-first')
    calls.batch.mockResolvedValue([null, details])
    const state = reactive({ data: configured.map((item) => ({ ...item })) })
    const done = (await completeItems(state.data, 'configured-first')) ?? []
    expect(done).toEqual(plain)
    expect(done.some((item) => isReactive(item))).toBe(false)
  })

  it.each([
    [{ type: 'HTML_PAGE', linkContent: 'open-type=share' }, 'share'],
    [{ type: 'HTML_PAGE', linkContent: 'open-type=contact=more' }, 'contact'],
    [{ type: 'HTML_PAGE', linkContent: 'open-type==' }, undefined],
    [{ type: 'HTML_PAGE', linkContent: 'https://x.example/?open-type=share' }, undefined],
    [{ type: 'PLATFORM_APPLICATION', linkContent: 'open-type=share' }, undefined],
  ])('reads the open type of %o as %s', (item, openType) => {
    expect(openTypeOf(item)).toBe(openType)
  })

  it('sends the reads of one turn as one call, each caller getting only its own items', async () => {
    calls.batch.mockImplementation(async ({ ids }) => [null, ids.split(',').map((id) => ({ id, remark: `detail ${id}` }))])
    const loading = { loadingInfo: { showLoading: true, lazy: true } }
    const [grid, rows, quick, other] = await Promise.all([
      completeItems([{ id: 'a' }, { id: 'b' }], 'configured-first'),
      completeItems([{ id: 'b' }, { id: 'c' }], 'configured-first', loading),
      completeItems([{ id: 'd' }], 'configured', loading),
      completeItems([{ id: 'e' }], 'configured', { loadingInfo: { showLoading: false } }),
    ])
    // options that differ make a read of their own; a caller without options joins any
    expect(calls.batch.mock.calls).toEqual([
      [{ ids: 'a,b,c,d' }, loading],
      [{ ids: 'e' }, { loadingInfo: { showLoading: false } }],
    ])
    expect([grid, rows, quick, other].map((done) => done?.map((item) => item.id))).toEqual([['a', 'b'], ['b', 'c'], ['d'], ['e']])
    await completeItems([{ id: 'a' }], 'configured')
    expect(calls.batch).toHaveBeenCalledTimes(3)
    expect(calls.batch.mock.calls[2][0]).toEqual({ ids: 'a' })
  })

  it('gives every caller of a failed read nothing', async () => {
    calls.batch.mockResolvedValue([new Error('down'), undefined])
    expect(await Promise.all([completeItems([{ id: 'a' }], 'configured'), completeItems([{ id: 'b' }], 'configured')])).toEqual([undefined, undefined])
    expect(calls.batch).toHaveBeenCalledTimes(1)
  })

  it('gives nothing when the call fails', async () => {
    calls.batch.mockResolvedValue([new Error('down'), undefined])
    expect(await completeItems(configured, 'configured')).toBeUndefined()
  })
})

describe('prefetching the details with the page', () => {
  const page = [
    { key: 'AppGrid', props: { data: [{ id: 'a' }, { id: 'b' }] } },
    { key: 'AppNotice', props: { data: [{ id: 'n' }] } },
    { key: 'AppQuickApplication', props: { data: [{ id: 'c' }, { id: 'a' }, { name: 'no id' }] } },
    { key: 'AppCustomized2', props: { data: [{ id: 'b' }] } },
  ]
  const echo = async ({ ids }: { ids: string }): Promise<[unknown, unknown]> => [null, ids.split(',').map((id) => ({ id }))]

  it('sends one call for the application widgets, which answers each widget\'s first read and no later one', async () => {
    calls.batch.mockImplementation(echo)
    prefetchItemDetails(page)
    expect(calls.batch.mock.calls.map(([params]) => params)).toEqual([{ ids: 'a,b,c' }])
    // widgets sharing an item each take their own list
    const [grid, quick, rows] = await Promise.all([
      completeItems([{ id: 'a' }, { id: 'b' }], 'configured-first'),
      completeItems([{ id: 'c' }, { id: 'a' }, { name: 'no id' }], 'configured', { loadingInfo: { showLoading: true } }),
      completeItems([{ id: 'b' }], 'configured-first'),
    ])
    expect([grid, quick, rows].map((done) => done?.map((item) => item.id))).toEqual([['a', 'b'], ['c', 'a'], ['b']])
    expect(calls.batch).toHaveBeenCalledTimes(1)
    // a reload asks the server again
    await completeItems([{ id: 'a' }, { id: 'b' }], 'configured-first')
    expect(calls.batch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['other items than a widget of the page', () => undefined, [{ id: 'a' }]],
    ['after it has gone stale', () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + PREFETCH_TTL_MS + 1), [{ id: 'b' }]],
    ['after a page without application widgets', () => prefetchItemDetails([{ key: 'AppNotice', props: {} }]), [{ id: 'b' }]],
    ['after the language changed', () => setLanguage('en'), [{ id: 'b' }]],
  ])('leaves a read with %s to a call of its own', async (_case, after, items) => {
    calls.batch.mockImplementation(echo)
    prefetchItemDetails(page)
    after()
    const done = await completeItems(items, 'configured')
    vi.restoreAllMocks()
    setLanguage('zh-CN')
    expect(calls.batch).toHaveBeenCalledTimes(2)
    expect(calls.batch.mock.calls[1][0]).toEqual({ ids: items.map((item) => item.id).join(',') })
    expect(done?.map((item) => item.id)).toEqual(items.map((item) => item.id))
  })

  it.each([
    ['a visitor\'s list waits for the answer', false, true],
    ['a logged-in home mounts at once', true, false],
  ])('%s', async (_case, loggedIn, waits) => {
    calls.login.isLogin = loggedIn
    let answer: (value: [unknown, unknown]) => void = () => undefined
    calls.batch.mockReturnValue(new Promise((done) => (answer = done)))
    const list = [...page]
    prefetchItemDetails(list)
    const wait = prefetchFor(list)
    expect(wait !== undefined).toBe(waits)
    answer([null, []])
    await wait
    await flushPromises()
    // once settled, nothing is left to wait for
    expect(prefetchFor(list)).toBeUndefined()
  })

  it.each([
    ['the same widgets take the launch\'s early call', true, page, 1],
    ['other widgets ask for themselves', true, page.slice(1), 2],
    ['a call that was not early is asked again', false, page, 2],
  ] as const)('after a call for the page: %s', async (_case, early, next, total) => {
    calls.login.isLogin = false
    calls.batch.mockImplementation(echo)
    prefetchItemDetails(page, early)
    const list = [...next]
    prefetchItemDetails(list)
    expect(calls.batch).toHaveBeenCalledTimes(total)
    // a visitor's list waits for whichever call serves it
    await prefetchFor(list)
    expect((await completeItems([{ id: 'c' }, { id: 'a' }, { name: 'no id' }], 'configured'))?.map((item) => item.id)).toEqual(['c', 'a'])
    expect(calls.batch).toHaveBeenCalledTimes(total)
  })

  it('gives the readers of a failed prefetch nothing, as a failed read would', async () => {
    calls.batch.mockResolvedValue([new Error('down'), undefined])
    prefetchItemDetails(page)
    expect(await completeItems([{ id: 'b' }], 'configured-first')).toBeUndefined()
    expect(calls.batch).toHaveBeenCalledTimes(1)
  })
})

describe('the corner marks', () => {
  const items = () =>
    reactive<AppItem[]>([
      { id: '1', code: 'APP.BasicServices.ZHDB', messageCount: 9 },
      { id: '2', code: 'APP.FMS.SBWS', dataType: ['repair', 'other'], messageCount: 5 },
      { id: '3', code: 'APP.Meeting.HYSYD', messageCount: 4 },
      { id: '4', code: 'APP.alarm.GJGL', messageCount: 1 },
      { id: '5', name: 'no code', messageCount: 2 },
    ])

  it('asks with the keys of the coded items, a data type after "&"', async () => {
    await refreshBadges(items())
    expect(calls.corner.mock.calls[0][0]).toEqual(['APP.BasicServices.ZHDB', 'APP.FMS.SBWS&repair', 'APP.Meeting.HYSYD', 'APP.alarm.GJGL'])
    expect(cornerMarkKey({ code: 'X', dataType: [] })).toBe('X')
  })

  it('clears every badge but the alarm one when the total is 0, and the alarm takes its own count', async () => {
    calls.alarm.mockResolvedValue([null, 7])
    const list = items()
    await refreshBadges(list)
    await flushPromises()
    expect(list.map((item) => item.messageCount)).toEqual([0, 0, 0, 7, 0])
  })

  it('gives the to-do list the total and the others their own non-zero counts', async () => {
    calls.alarm.mockResolvedValue([new Error('down'), undefined])
    calls.corner.mockResolvedValue([null, { total: 12, todoAmount: { 'APP.FMS.SBWS&repair': 3, 'APP.Meeting.HYSYD': 0 } }])
    const list = items()
    await refreshBadges(list)
    await flushPromises()
    expect(list.map((item) => item.messageCount)).toEqual([12, 3, 4, 1, 2])
  })

  it('keeps the badges when the call fails, and asks nothing of a user who is not logged in', async () => {
    calls.corner.mockResolvedValue([new Error('down'), undefined])
    calls.alarm.mockResolvedValue([new Error('down'), undefined])
    const list = items()
    await refreshBadges(list)
    expect(list.map((item) => item.messageCount)).toEqual([9, 5, 4, 1, 2])
    calls.corner.mockClear()
    calls.alarm.mockClear()
    calls.login.isLogin = false
    await refreshBadges(list)
    expect(calls.corner).not.toHaveBeenCalled()
    expect(calls.alarm).not.toHaveBeenCalled()
  })

  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], [undefined, '']])('shows %s as "%s"', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })
})

describe('grouping for the app centre', () => {
  it('sorts the groups by their sort value and keeps first appearance among equals', () => {
    const groups = groupApps([
      { id: '1', appGroupId: 'life', appGroupName: 'Life', appGroupSort: 2 },
      { id: '2', appGroupId: 'office', appGroupName: 'Office', appGroupSort: 1 },
      { id: '3', appGroupId: 'service', appGroupName: 'Service', appGroupSort: 1 },
      { id: '4', appGroupId: 'life', appGroupName: 'renamed', appGroupSort: 0 },
      { id: '5', appGroupId: 'office', appGroupName: 'Office', appGroupSort: 1 },
    ])
    expect(groups.map((g) => [g.appGroupName, g.appGroupSort, g.data.map((item) => item.id)])).toEqual([
      ['Office', 1, ['2', '5']],
      ['Service', 1, ['3']],
      ['Life', 2, ['1', '4']],
    ])
  })
})

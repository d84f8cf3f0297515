import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import type { AppItem } from '@/runtime/modules/login'

// Completing configured items with their details, the corner marks and the grouping for the app centre.

const calls = vi.hoisted(() => ({
  batch: vi.fn(async (_params: { ids: string }, _options?: unknown): Promise<[unknown, unknown]> => [null, []]),
  corner: vi.fn(async (_keys: string[], _options?: unknown): Promise<[unknown, unknown]> => [null, { total: 0 }]),
  alarm: vi.fn(async (): Promise<[unknown, unknown]> => [null, 0]),
  login: { isLogin: true },
}))

vi.mock('@/views/admin/personalCenter/common/api', () => ({ getApplicationBatchList: () => ({ run: calls.batch }) }))
vi.mock('../app-badge-api', () => ({ getTodoCornerMarkApi: () => ({ run: calls.corner }), getAlarmRealCountApi: () => ({ run: calls.alarm }) }))
vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), getAppConfig: () => ({ authData: calls.login }) }))

const { badgeText, completeItems, cornerMarkKey, groupApps, openTypeOf, refreshBadges } = await import('../app-items')

beforeEach(() => {
  calls.batch.mockReset().mockResolvedValue([null, []])
  calls.corner.mockReset().mockResolvedValue([null, { total: 0 }])
  calls.alarm.mockReset().mockResolvedValue([null, 0])
  calls.login.isLogin = true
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

  it.each([
    [{ type: 'HTML_PAGE', linkContent: 'open-type=share' }, 'share'],
    [{ type: 'HTML_PAGE', linkContent: 'open-type=contact=more' }, 'contact'],
    [{ type: 'HTML_PAGE', linkContent: 'open-type==' }, undefined],
    [{ type: 'HTML_PAGE', linkContent: 'https://x.example/?open-type=share' }, undefined],
    [{ type: 'PLATFORM_APPLICATION', linkContent: 'open-type=share' }, undefined],
  ])('reads the open type of %o as %s', (item, openType) => {
    expect(openTypeOf(item)).toBe(openType)
  })

  it('gives nothing when the call fails', async () => {
    calls.batch.mockResolvedValue([new Error('down'), undefined])
    expect(await completeItems(configured, 'configured')).toBeUndefined()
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

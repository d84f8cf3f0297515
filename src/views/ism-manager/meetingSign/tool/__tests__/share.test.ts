/*
 * Checks the shared meeting page's logic: reading the link, loading the meeting, building its rows
 * and paging the meetings of a series. Requests are recorded in a shared state object and stay
 * pending until a test resolves them, which lets answers arrive out of order. Row and line
 * builders are called directly with plain records and compared as Chinese text; one test switches
 * the language and switches it back.
 */
import '../../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

type Pair = [unknown, unknown]
const state = vi.hoisted(() => ({ calls: [] as Array<{ path: string; body: Record<string, unknown>; options?: Record<string, unknown>; resolve: (p: Pair) => void }>, hidden: 0 }))
const endpoint = (path: string) => () => ({
  run: (body: Record<string, unknown>, options?: Record<string, unknown>) => new Promise<Pair>((resolve) => state.calls.push({ path, body, options, resolve })),
})
vi.mock('../../../common/api', () => ({ visitorShareApi: endpoint('share'), visitorShareCycleListApi: endpoint('cycle') }))
// Counts the calls, so a test can tell that the list hid the loading itself.
vi.mock('@/utils/use-lazy-loading', () => ({ hideLoading: () => state.hidden++ }))

const { cycleItemLines, cycleListStatus, loadShare, readShareQuery, shareRows, useCycleMeetingList } = await import('../share')

/**
 * Builds January 2026 dates in local time, so the expected clock texts hold in any time zone.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 0, d, h, m).getTime()
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const rowOf = (info: Record<string, unknown>, key: string) => shareRows(info).find((r) => r.key === key)

beforeEach(() => {
  state.calls.length = 0
  state.hidden = 0
})

describe('the share link', () => {
  // The first missing key is reported, with the project checked before the tenant: an empty query
  // names meetingId alone.
  it.each([
    [{}, 'meetingId'],
    [{ meetingId: 'm', tenantCode: 't' }, 'project'],
    [{ meetingId: 'm', project: 'p' }, 'tenantCode'],
  ])('a query %j misses %s', (query, key) => {
    expect(readShareQuery(query)).toEqual({ missing: key })
  })

  // The cast picks the successful shape, which the assertion above does not narrow for TypeScript.
  // An error pair must end as null, not as a rejection.
  it('asks the meeting without a login', async () => {
    const read = readShareQuery({ meetingId: 'm1', project: 'p1', tenantCode: 't1' })
    expect(read.missing).toBeNull()
    const loading = loadShare((read as { query: { meetingId: string; project: string; tenantCode: string } }).query)
    expect(state.calls[0].body).toEqual({ tenantCode: 't1', project: 'p1', meetingId: 'm1' })
    expect(state.calls[0].options).toMatchObject({ public: true, loadingInfo: { showLoading: true, lazy: true } })
    state.calls[0].resolve([{ code: 404 }, undefined])
    expect(await loading).toBeNull()
  })
})

describe('the share rows', () => {
  const meeting = { startTime: at(5, 9), endTime: at(5, 10, 30), theme: '周会', roomName: '', location: '', platformAreaName: 'A座3层', applyName: '王小明' }

  // An empty location falls back to the area name, and '-' appears when both are empty. Theme and
  // organiser come straight from the record.
  it('lists time, theme, room, place and organiser, with "-" for what is missing', () => {
    expect(shareRows(meeting).map((r) => [r.label, r.value])).toEqual([
      ['ism-meetingTime', '2026/01/05 09:00-10:30'],
      ['ism-meetingTheme', '周会'],
      ['ism-meetingRoom', '-'],
      ['ism-address', 'A座3层'],
      ['meetingRecordDetail-share-meeting-organizers', '王小明'],
    ])
    expect(rowOf({ location: '', platformAreaName: '' }, 'address')?.value).toBe('-')
  })

  // The row needs a series id and a repeat that can be put into words. A missing remainCount reads
  // as 0, while repeatWay 7 with an interval of 0 gives no row.
  it.each([
    [{ meetingCycleOrderId: 'c1', repeatWay: 2, remainCount: 3 }, '每周剩余3场'],
    [{ meetingCycleOrderId: 'c1', repeatWay: 1 }, '每天剩余0场'],
    [{ meetingCycleOrderId: '', repeatWay: 2, remainCount: 3 }, undefined],
    [{ meetingCycleOrderId: 'c1', repeatWay: 7, interval: 0, customRepeatWay: 1, remainCount: 3 }, undefined],
  ])('series fields %j give the series row %s', (fields, value) => {
    expect(rowOf({ ...meeting, ...fields }, 'cycle')?.value).toBe(value)
  })

  // The row appears for a non-empty string; the number 284913 is ignored although its digits
  // match.
  it.each([
    [{ doorPwd: '' }, undefined],
    [{ doorPwd: 284913 }, undefined],
    [{ doorPwd: '284913' }, '284913'],
  ])('door password %j gives the door row %s', (fields, value) => {
    expect(rowOf({ ...meeting, ...fields }, 'door')?.value).toBe(value)
  })

  // The rows are rebuilt after the switch because their text is made at call time. The language is
  // restored and awaited, as later tests expect Chinese.
  it.each([
    [[], undefined, undefined],
    [[{ name: '张三' }], '张三等1人', '张三And 1 Other'],
    [[{ name: '张三' }, { name: '李四' }, { name: '王五' }], '张三等3人', '张三And 3 Others'],
  ])('members %j read %s', async (members, zh, en) => {
    expect(rowOf({ ...meeting, members }, 'members')?.value).toBe(zh)
    setLanguage('en')
    await whenLanguageLoaded()
    expect(rowOf({ ...meeting, members }, 'members')?.value).toBe(en)
    setLanguage('zh-CN')
    await whenLanguageLoaded()
  })
})

describe('the series list', () => {
  // The status may be a number or numeric text: '5' reads like 5.
  it.each([
    [4, '未开始', 'status_blue'],
    ['5', '进行中', 'status_blue'],
    [2, '审核不通过', 'status_grey'],
    [8, '待退款', 'status_yellow'],
  ])('status %j reads %s', (status, text, cls) => {
    expect(cycleListStatus(status)).toEqual({ text, class: cls })
  })

  it.each([[10], ['x'], [undefined]])('status %j shows nothing', (status) => {
    expect(cycleListStatus(status)).toBeNull()
  })

  // A meeting within one day fits one line; 23:00 to 01:00 crosses midnight and takes two, each
  // with its own date and weekday. An unreadable start gives no lines.
  it.each([
    [{ startTime: at(5, 9), endTime: at(5, 10) }, ['2026/01/05 周一 09:00-10:00']],
    [{ startTime: at(5, 23), endTime: at(6, 1) }, ['2026/01/05 周一 23:00 -', '2026/01/06 周二 01:00']],
    [{ startTime: 'x', endTime: at(6, 1) }, []],
  ])('entry %j shows %j', (entry, lines) => {
    expect(cycleItemLines(entry)).toEqual(lines)
  })

  // The text '12' becomes the number 12, and skip follows the two entries loaded. Then page 2 is
  // call 1 and page 1 is call 2: the newer one fails and empties the list, with total and skip at
  // -1, and the late answer for page 2 must not put its entry back.
  it('pages publicly, a newer load dropping the older, and a failed first page empties the list', async () => {
    const c = useCycleMeetingList()
    c.open({ cycleMeetingId: 'c1', project: 'p1', tenantCode: 't1' })
    void c.loadPage(1)
    expect(state.calls[0].body).toEqual({ pageIndex: 1, pageSize: 10, tenantCode: 't1', project: 'p1', cycleMeetingId: 'c1' })
    // With noSelfHide the request leaves the loading up, so the list has to hide it once the
    // answer is in; the hidden count of 1 below checks that.
    expect(state.calls[0].options).toMatchObject({ public: true, loadingInfo: { lazy: true, noSelfHide: true } })
    state.calls[0].resolve([undefined, { totalCount: '12', data: [{ status: 4 }, { status: 5 }] }])
    await flush()
    expect([c.list.value.length, c.total.value, c.skip.value, state.hidden]).toEqual([2, 12, 2, 1])
    void c.loadPage(2)
    void c.loadPage(1)
    state.calls[2].resolve([{ code: 500 }, undefined])
    state.calls[1].resolve([undefined, { totalCount: 12, data: [{ status: 6 }] }])
    await flush()
    expect([c.list.value.length, c.total.value, c.skip.value]).toEqual([0, -1, -1])
  })
})

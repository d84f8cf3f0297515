// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { formatParkTime, parkDayStart } from '../../park-time'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from '../../seeds/core'
import { OVERVIEW_NONE_ID, OVERVIEW_PLANNER_ID, OVERVIEW_VIEWER_ID } from '../../seeds/equipment-overview'

const server = withServer()
/**
 * An undefined `userId` falls back to the demo user, so `get` can hand its optional argument
 * straight on.
 */
const headers = async (userId = DEMO_USER_ID) => ({ ...server.bearer(userId), project: DEMO_PROJECT_ID })
const get = async (url: string, userId?: string) => server.request({ method: 'GET', url, headers: await headers(userId) })

describe('equipment overview stand-in', () => {
  it('counts by kind and by system, and pages the devices behind a count', async () => {
    const { totalInfo, systemInfo } = (await get('/api/device-relation/project/v1/overview/statistics-total')).json()
    expect(totalInfo.map((t: { showId: string }) => t.showId)).toEqual(['1', '2', '3', '4'])
    expect(totalInfo[0].total).toBe(25)
    expect(systemInfo[0].itemData).toHaveLength(3)
    // The page size stays at 20 for all queries. The 25 devices counted under `showId` 1 therefore
    // split into 20 and 5.
    const page = async (query: string) => (await get(`/api/device-relation/project/v1/overview/dimension-device?pageSize=20&${query}`)).json()
    const first = await page('pageIndex=1&showItemId=1&search=')
    expect([first.data.length, first.totalCount]).toEqual([20, 25])
    expect((await page('pageIndex=2&showItemId=1&search=')).data).toHaveLength(5)
    const cool = await page(`pageIndex=1&showItemId=1&search=&dimensionId=dim-cool`)
    // The number shown for a system and the list behind it must agree, so the expected total is
    // taken from the statistics answer and not written out.
    expect(cool.totalCount).toBe(systemInfo[0].itemData[0].total)
    // The search term does not occur in the name that comes back, so the search has to cover more
    // than `deviceName`.
    expect((await page('pageIndex=1&showItemId=1&search=EO-012')).data.map((d: { deviceName: string }) => d.deviceName)).toEqual(['12号冷冻水泵'])
    // At least one device comes without `panelCode`, a case that whoever reads this list has to
    // handle.
    expect(first.data.some((d: { panelCode?: string }) => d.panelCode === undefined)).toBe(true)
  })

  it('filters the real-time alarms and answers the filter options', async () => {
    const page = async (body: object) => (await server.request({ method: 'POST', url: '/api/alarm/run-time/v1/record/real-page', payload: { pageIndex: 1, pageSize: 20, ...body }, headers: await headers() })).json()
    // Empty strings stand for no filter: the total is the full 25, of which the first page holds
    // 20.
    const all = await page({ alarmLevelId: '', procStatusId: '', alarmStatusId: '' })
    expect([all.data.length, all.totalCount]).toEqual([20, 25])
    const urgent = await page({ alarmLevelId: '3', procStatusId: '', alarmStatusId: '' })
    expect(urgent.data.every((a: { alarmLevelName: string }) => a.alarmLevelName === '一般')).toBe(true)
    expect((await get('/api/alarm/config/v1/alarm-definition/status-option?logic=true&isTime=true')).json().map((o: { id: string }) => o.id)).toEqual(['inalarm', 'restored'])
    expect((await get('/api/alarm/config/v1/alarm-level/list?isEnable=true')).json()).toHaveLength(3)
    expect((await get('/api/strategy/temporal/v1/strategy/date-time?today=2026-12-31&isExec=true')).json()).toHaveLength(3)
  })

  it('marks a plan entry executed once the park\'s clock has passed it on that day', async () => {
    // Flattens the groups into pairs of time and executed flag, so a whole day can be compared in
    // one assertion. The date is formatted in the park's time, not the machine's.
    const plan = async (day: number) => {
      const groups = (await get(`/api/strategy/temporal/v1/strategy/date-time?today=${formatParkTime(day, 'YYYY-MM-DD')}&isExec=true`)).json() as { time: string; content: { isExec: boolean }[] }[]
      return groups.flatMap((g) => g.content.map((c) => [g.time, c.isExec]))
    }
    const now = Date.now()
    // Yesterday is wholly executed and tomorrow not at all, at whatever hour the test runs. Only
    // today depends on the clock.
    expect(await plan(parkDayStart(now, -1))).toEqual([['08:00', true], ['08:00', true], ['22:30', true]])
    expect(await plan(parkDayStart(now, 1))).toEqual([['08:00', false], ['08:00', false], ['22:30', false]])
    // Zero-padded times compare correctly as text: '07:59' sorts before '08:00', and '10:15' after
    // it.
    const clock = formatParkTime(now, 'HH:mm')
    // At 09:30 this expects true, true, false. The comparison includes equality, so an entry
    // counts as executed from its own minute on.
    expect(await plan(now)).toEqual([['08:00', clock >= '08:00'], ['08:00', clock >= '08:00'], ['22:30', clock >= '22:30']])
    // The date has the right form but does not exist. It must be refused and not rolled over into
    // March.
    expect((await get('/api/strategy/temporal/v1/strategy/date-time?today=2026-02-30&isExec=true')).statusCode).toBe(400)
  })

  // The last column is the number of menus returned. A user without the right gets an empty list
  // with 0 entries, not an error.
  it.each([
    [DEMO_USER_ID, 'alarm', 2],
    [DEMO_USER_ID, 'strategy', 1],
    [OVERVIEW_VIEWER_ID, 'alarm', 2],
    [OVERVIEW_PLANNER_ID, 'alarm', 0],
    [OVERVIEW_PLANNER_ID, 'strategy', 1],
    [OVERVIEW_NONE_ID, 'strategy', 0],
  ])('gives %s its own %s menu', async (userId, code, count) => {
    // The user goes into the token and the code into the query, so both together decide the menu.
    expect((await get(`/api/enterpriseright/permission/v1/permissionset/user-portal-menu?code=${code}&showBtn=true&userType=1`, userId)).json()).toHaveLength(count)
  })
})

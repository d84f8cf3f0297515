// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { parkDayStart } from '../../park-time'
import { DEMO_PROJECT_ID } from '../../seeds/core'

/**
 * Tests the cooling source routes: the overview of systems, the model training records, the
 * optimisation records and the H5 detail pages. The data routes take a login and a project header
 * and answer JSON, while the H5 pages are fetched with neither and checked by the text they show.
 * Record windows are built from the start of the park's day, so the tests follow the current date.
 * The last test joins both sides: a time taken from the record list must open the same record as a
 * page.
 */
const COOL = '/api/bems/intelligent/cool/source/v1'
const CONTROL = '/api/bems/energy/cool-source/optimization-control/v1'
const server = withServer()
/**
 * The project header is sent even when the login is left out, so a 401 can only be about the
 * login.
 */
const headers = (auth = true) => ({ ...(auth ? server.bearer() : {}), project: DEMO_PROJECT_ID })
const get = (url: string, auth = true) => server.request({ method: 'GET', url, headers: headers(auth) })
const post = (url: string, payload: object) => server.request({ method: 'POST', url, headers: headers(), payload })

/**
 * Counts days backwards: dayStart(0) is the start of today and dayStart(1) the start of yesterday.
 */
const dayStart = (daysBack: number) => parkDayStart(Date.now(), -daysBack)

describe('cooling source stand-in', () => {
  it('needs a login', async () => {
    expect((await get(`${COOL}/mobile/overview/page?pageIndex=1&pageSize=-1`, false)).statusCode).toBe(401)
  })

  it('gives every system in one page, with a strategy only where one is set', async () => {
    const { total, records } = (await get(`${COOL}/mobile/overview/page?pageIndex=1&pageSize=-1`)).json()
    expect(total).toBe(4)
    expect(records.map((r: { efficiencyList: unknown[] }) => r.efficiencyList.length)).toEqual([3, 1, 0, 0])
    // The lists match by position: header 0 names the value at index 0 before and after, here 45
    // lowered to 40.
    expect(records[2].optimizationStrategy).toEqual({ tableHeaders: ['冷冻泵频率'], beforeOptimization: [{ value: 45 }], afterOptimization: [{ value: 40 }] })
    expect(records[1].optimizationStrategy).toBeNull()
  })

  it('lists the models of a system trained in the window', async () => {
    const now = Date.now()
    // 86,400,000 ms is 24 hours, so the window is the last full day up to now.
    const body = { systemId: 'cs-1', timeType: 'DAY', startTime: now - 86_400_000, endTime: now, pageIndex: 1, pageSize: 10 }
    const { total, data } = (await post(`${COOL}/model-training/mobile/record/list`, body)).json()
    expect([total, data.map((m: { id: string }) => m.id)]).toEqual([2, ['cm-1', 'cm-2']])
    // 0 is a real value and null a missing one, so both must come through unchanged.
    expect(data[0].modelTrainingBoardDevice[0]).toEqual({ deviceName: '1号冷机', eVal: 0, fVal: null })
    expect((await post(`${COOL}/model-training/mobile/record/list`, { ...body, systemId: 'cs-x' })).json()).toEqual({ total: 0, data: [] })
  })

  it('pages the records of a day, newest first, each row time, values, rate and status', async () => {
    // The window ends one second before today starts, which keeps today's records out of
    // yesterday's count.
    const range = { id: 'cs-1', startTime: dayStart(1), endTime: dayStart(0) - 1000 }
    const first = (await post(`${CONTROL}/mobile/record/query`, { ...range, pageIndex: 1, pageSize: 20 })).json()
    expect(first.tableHeaders).toEqual(['时间', '冷冻水出水温度', '冷却水进水温度', '节能率', '状态'])
    expect(first.algorithmOutput).not.toBe('-')
    // 25 records at 20 a page leave 5 for page 2, checked below; totalCount stays 25 whatever the
    // page.
    expect([first.values.totalCount, first.values.data.length]).toEqual([25, 20])
    // Column 0 is the time as a number, so the larger one is the newer record.
    expect(first.values.data[0][0]).toBeGreaterThan(first.values.data[1][0])
    expect(first.values.data[0]).toHaveLength(5)
    expect((await post(`${CONTROL}/mobile/record/query`, { ...range, pageIndex: 2, pageSize: 20 })).json().values.data).toHaveLength(5)
    const today = (await post(`${CONTROL}/mobile/record/query`, { id: 'cs-1', startTime: dayStart(0), endTime: Date.now(), pageIndex: 1, pageSize: 20 })).json()
    // slice(1) drops the time, which depends on the clock; the other four cells are fixed.
    expect(today.values.data.map((row: unknown[]) => row.slice(1))).toEqual([[1, 20000, '5%', 'Expired'], [7.5, 31, '0', 'Executed'], [8, 30, '3.2%', 'LatestRecord']])
    const none = (await post(`${CONTROL}/mobile/record/query`, { ...range, id: 'cs-2', pageIndex: 1, pageSize: 20 })).json()
    // A system without records still answers, with '-' as its output and a count of 0.
    expect([none.algorithmOutput, none.values.totalCount]).toEqual(['-', 0])
  })

  it.each([
    ['/detail/index', `?currentSystem=cs-1&time=0`, '该优化记录不存在'],
    ['/overview/detail/index', '?id=cs-1&name=x', '1号冷站'],
    ['/model/detail/index', '?id=cm-1&sysId=cs-1&sysName=x', '冷机功率模型'],
  ])('serves the H5 detail %s drawn from the data', async (path, query, shows) => {
    const page = await server.request({ method: 'GET', url: `/h5mobile/smartcoolingsource/views/smartcoolingsource${path}${query}` })
    // A record that doesn't exist, as with time=0, still gives a page with status 200; only its
    // text tells.
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain(shows)
  })

  it('shows an optimisation record at the time its list gave', async () => {
    const list = (await server.request({ method: 'POST', url: '/api/bems/energy/cool-source/optimization-control/v1/mobile/record/query', headers: headers(), payload: { id: 'cs-1', pageIndex: 1, pageSize: 1 } })).json()
    // The time is passed on exactly as listed because the page finds the record by it. The second
    // cell is the first value column.
    const [time, cold] = list.values.data[0] as [number, number]
    const page = await server.request({ url: `/h5mobile/smartcoolingsource/views/smartcoolingsource/detail/index?currentSystem=cs-1&time=${time}` })
    expect(page.body).toContain('优化记录')
    expect(page.body).toContain(`<dd>${cold}</dd>`)
  })
})

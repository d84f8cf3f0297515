// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { parkDayStart, parkMonthStart, wallClock } from '../../park-time'
import { DEMO_PROJECT_ID } from '../../seeds/core'

/**
 * Every diagnosis endpoint below hangs under this prefix, while the H5 detail and alarm pages of
 * the last test live outside it and are requested by their full path.
 */
const BOARD = '/api/ddms/diagnostics/v1/board'
const server = withServer()
/**
 * Passing false for `auth` drops only the bearer header. The project header stays, so the 401
 * expected below can come from the missing login alone.
 */
const get = (url: string, auth = true) =>
  server.request({ method: 'GET', url, headers: { ...(auth ? server.bearer() : {}), project: DEMO_PROJECT_ID } })

/**
 * The argument counts backwards and is negated for `parkDayStart`: `dayStart(1)` is the start of
 * yesterday in the park's time and `dayStart(0)` the start of today.
 */
const dayStart = (daysBack: number) => parkDayStart(Date.now(), -daysBack)
const yesterday = `startTime=${dayStart(1)}&endTime=${dayStart(0)}`

describe('device diagnosis stand-in', () => {
  it('needs a login', async () => {
    expect((await get(`${BOARD}/page?${yesterday}`, false)).statusCode).toBe(401)
  })

  it('gives day states of both kinds up to today', async () => {
    // The month is sent as its first instant and the answer stops at today, so on the 15th exactly
    // 15 entries are expected, not the length of the month.
    const { details } = (await get(`${BOARD}/diagnosis-quantity?time=${parkMonthStart(Date.now())}`)).json()
    expect(details).toHaveLength(wallClock(Date.now()).day)
    // Asked by yesterday's month rather than today's: on the 1st, yesterday belongs to the month
    // before and would be missing from `details`.
    const states = (await get(`${BOARD}/diagnosis-quantity?time=${parkMonthStart(dayStart(1))}`)).json().details
    // Matched by range, because an entry's time lies somewhere inside its day and need not be the
    // midnight.
    const yesterdayState = states.find((s: { time: number }) => s.time >= dayStart(1) && s.time < dayStart(0))
    expect(yesterdayState.type).toBe(1)
    expect(details.find((s: { time: number }) => s.time >= dayStart(0)).type).toBe(0)
  })

  it('counts a day by algorithm and pages over a hundred findings newest first', async () => {
    const { data } = (await get(`${BOARD}/diagnosis-algorithm?time=${dayStart(1)}`)).json()
    expect(data).toEqual([
      { name: '振动异常诊断', code: 'alg-vibration', quantity: 105 },
      { name: '温度超限诊断', code: 'alg-temperature', quantity: 3 },
      { name: '能效偏低诊断', code: 'alg-efficiency', quantity: 1 },
    ])
    // `extra` goes to the end of the query, so one helper serves both the plain pages and the
    // narrowed ones. The 105 vibration findings fill one page of 100 and leave 5 for the second.
    const page = (n: number, extra = '') => get(`${BOARD}/page?pageIndex=${n}&pageSize=100&sort=reportTs,desc&code=alg-vibration&${yesterday}${extra}`)
    const first = (await page(1)).json()
    expect([first.data.length, first.totalCount]).toEqual([100, 105])
    expect(first.data[0].reportTs).toBeGreaterThan(first.data[99].reportTs)
    expect((await page(2)).json().data).toHaveLength(5)
    // `totalCount` follows the filters: 15 findings of this fan and 90 of the pump product add up
    // to the 105 above.
    expect((await page(1, '&deviceId=dd-fan-1')).json().totalCount).toBe(15)
    expect((await page(1, '&productId=dp-pump')).json().totalCount).toBe(90)
  })

  it('counts the days of a phone in another time zone from the midnights it sends, as its list pages them', async () => {
    const HOUR = 3_600_000
    // Read once, so that the month and the day below derive from the same instant.
    const now = new Date()
    // the 1st of this month and yesterday at midnight in UTC+8, whatever this machine's zone
    const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1) - 8 * HOUR
    const details = (await get(`${BOARD}/diagnosis-quantity?time=${monthStart}`)).json().details as { time: number }[]
    // Entries are stamped 8 hours after the midnight that was sent. For December that midnight is
    // 30 November 16:00 UTC, and the first entry reads 1 December 00:00 UTC.
    expect(details[0].time).toBe(monthStart + 8 * HOUR)
    // Day i must lie i times 24 hours after the first one, which holds only if the days are
    // stepped from the instant sent and not from the park's own midnights.
    expect(details.every((d, i) => d.time === monthStart + i * 24 * HOUR + 8 * HOUR)).toBe(true)
    // On the 1st the day argument becomes 0, which `Date.UTC` turns into the last day of the
    // previous month.
    const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 1) - 8 * HOUR
    const counted = (await get(`${BOARD}/diagnosis-algorithm?time=${day}`)).json().data as { code: string; quantity: number }[]
    for (const { code, quantity } of counted) {
      // Only `totalCount` is compared, so a page size of 10 is enough even for a code with more
      // findings than that.
      const listed = (await get(`${BOARD}/page?pageIndex=1&pageSize=10&code=${code}&startTime=${day}&endTime=${day + 24 * HOUR}`)).json()
      expect(listed.totalCount).toBe(quantity)
    }
  })

  it('lists the products and devices with findings in the period, by product or by name', async () => {
    expect((await get(`${BOARD}/product?${yesterday}`)).json().data.map((p: { productName: string }) => p.productName)).toEqual(['冷冻水泵', '新风机', '冷水机组'])
    // A day without findings answers an empty list, not an error.
    expect((await get(`${BOARD}/product?startTime=${dayStart(3)}&endTime=${dayStart(2)}`)).json().data).toEqual([])
    expect((await get(`${BOARD}/device?${yesterday}&productId=dp-fan`)).json().data.map((d: { deviceName: string }) => d.deviceName)).toEqual(['1号新风机', '2号新风机'])
    // The search text works without a product id. It has to be encoded because it is not ASCII.
    expect((await get(`${BOARD}/device?${yesterday}&searchVal=${encodeURIComponent('水泵')}`)).json().data).toEqual([
      { deviceId: 'dd-pump-1', deviceName: '1号冷冻水泵', productId: 'dp-pump', productName: '冷冻水泵' },
      { deviceId: 'dd-pump-2', deviceName: '2号冷冻水泵', productId: 'dp-pump', productName: '冷冻水泵' },
    ])
  })

  it('serves the detail page with its finding\'s device, and the alarm module at each of its pages', async () => {
    const detail = await server.request({ method: 'GET', url: '/h5mobile/views/device-diagnosis/detail/index?id=df-1&name=x' })
    expect(detail.statusCode).toBe(200)
    // The pattern fixes `data-device-id` as the first attribute of the body and lets others stand
    // before `data-panel-code`. Finding df-1 has to lead to the device dd-pump-1.
    expect(detail.body).toMatch(/<body data-device-id="dd-pump-1" [^>]*data-panel-code="PUMP"/)
    expect((await server.request({ method: 'GET', url: '/h5mobile/views/device-diagnosis/detail/index?id=nope' })).statusCode).toBe(404)
    for (const path of ['/h5mobile/alarm', '/h5mobile/alarm/views/alarm-manage/alarm-batch/index', '/h5mobile/alarm/stand-in/alarm.js']) {
      expect((await server.request({ method: 'GET', url: path })).statusCode).toBe(200)
    }
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { parkInstant } from '../../park-time'
import { DEMO_PROJECT_ID } from '../../seeds/core'

const BASE = '/api/measurement/enterprise/v2/app/usage-monitor'
const server = withServer()
/**
 * Leaving out the login keeps the project header, so the 401 and the 400 in the first test have
 * separate causes.
 */
const post = (path: string, payload: object, auth = true) =>
  server.request({ method: 'POST', url: `${BASE}${path}`, payload, headers: { ...(auth ? server.bearer() : {}), project: DEMO_PROJECT_ID } })
/**
 * The month asked for is also the newest one in the answer. The pages go back in time from here.
 */
const month = parkInstant(2026, 12, 1)
const body = (pageIndex: number, extra = {}) => ({ dateTime: month, companyId: 'c-1', pageIndex, pageSize: 12, ...extra })

describe('energy measurement stand-in', () => {
  it('needs a login and a company', async () => {
    expect((await post('/total/detail', body(1), false)).statusCode).toBe(401)
    // The later `companyId` overrides the one from `body`. The login is valid here, so the empty
    // company alone causes the 400.
    expect((await post('/total/detail', { ...body(1), companyId: '' })).statusCode).toBe(400)
  })

  it.each(['/total/detail', '/company/detail', '/region/detail'])('%s pages fifteen months, newest first', async (path) => {
    const first = (await post(path, body(1))).json()
    // Fifteen months at 12 a page give 12, then 3, then an empty array. A page past the end is not
    // an error, and the answer is a bare array without a total.
    expect(first).toHaveLength(12)
    expect(first[0].time).toBe(month)
    expect(first[1].time).toBe(parkInstant(2026, 11, 1))
    expect((await post(path, body(2))).json()).toHaveLength(3)
    expect((await post(path, body(3))).json()).toEqual([])
  })

  it('gives a month without rows, a company without reading, and one region\'s meters', async () => {
    // Skips the two newest months and takes the third. A month without rows is still listed, with
    // an empty `spaceList`, so the sequence of months has no gap.
    const [, , empty] = (await post('/total/detail', body(1))).json()
    expect(empty.spaceList).toEqual([])
    const ranks = (await post('/company/detail', body(1))).json()[0].ranks
    // A company without a reading is kept at the end of the ranking with a usage of 0 instead of
    // being dropped.
    expect(ranks.at(-1)).toEqual({ company: '', usagePer: 0 })
    const regions = (await post('/region/detail', body(1))).json()[0]
    expect(regions.num).toBe(2)
    expect(regions.ranks.map((r: { rank: number }) => r.rank)).toEqual([1, 2])
    // `pageSize` 1 overrides the 12 from `body` and limits the answer to one month, while
    // `spaceId` narrows its rows to the meters of that region.
    const meters = (await post('/total/detail', { ...body(1), pageSize: 1, spaceId: 'r-b' })).json()
    expect(meters).toHaveLength(1)
    expect(meters[0].spaceList.map((m: { meterCode: string }) => m.meterCode)).toEqual(['EM-B-01'])
  })

  it('serves the entry and report pages', async () => {
    // These requests send no bearer token, so the pages themselves must open before a login.
    for (const url of ['/h5mobile/views/energy-measurement/index', '/h5mobile/views/energy-measurement/detail/report', '/h5mobile/views/energy-measurement/stand-in/entry.js']) {
      expect((await server.request({ method: 'GET', url })).statusCode).toBe(200)
    }
  })
})

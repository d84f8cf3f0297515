// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

/**
 * Tests three groups of routes through a server set up by withServer: place search and place
 * names, map tiles with the H5 map page, and the repair history of a space. Each test sends
 * requests and checks the status first, then the body or headers. The login is sent explicitly
 * through server.bearer(), so leaving the headers out is how a test acts as an anonymous caller.
 * The expected names, addresses and totals are fixed data, so a change to that data has to be
 * matched here.
 */
const MAP = '/api/tool/map/v1'
const HISTORY = `/api/client/park-manage/customer-service/v1/ticket/space-history?project=${DEMO_PROJECT_ID}`
const H5 = 'vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages/map-h5'

const server = withServer()

describe('the place search and the place names', () => {
  it('lists the places holding the keywords nearest first, with "longitude,latitude" locations', async () => {
    const res = await server.request({ url: `${MAP}/tips?longitude=116.41&latitude=39.91&keywords=${encodeURIComponent('启航')}`, headers: server.bearer() })
    expect(res.statusCode).toBe(200)
    const list = res.json() as { name: string, location: string, district: string, address: string }[]
    expect(list.map((p) => p.name)).toEqual(['启航科技园A座', '启航科技园B座'])
    expect(list[0]).toEqual({ name: '启航科技园A座', district: '北京市东城区', address: '崇文门外大街8号', location: '116.41725,39.89883' })
  })

  it.each([
    ['no keywords', 'longitude=116.4&latitude=39.9&keywords=', 200, []],
    ['a latitude out of range', 'longitude=116.4&latitude=99&keywords=a', 400, undefined],
    ['no login', null, 401, undefined],
  ])('answers %s', async (_title, query, status, body) => {
    // A null query marks the case without login: it drops the bearer headers and falls back to a
    // valid query, so the 401 can't come from bad parameters.
    const res = await server.request({ url: `${MAP}/tips?${query ?? 'longitude=1&latitude=1&keywords=a'}`, headers: query === null ? {} : server.bearer() })
    expect(res.statusCode).toBe(status)
    // An empty array is truthy, so the case without keywords does compare its body with []; only
    // undefined skips the check.
    if (body) expect(res.json()).toEqual(body)
  })

  it('names a point near a known place, besides its city, and only the city far from every place', async () => {
    // No bearer headers are sent here, so naming a point has to work without a login.
    const near = (await server.request({ url: `${MAP}/regeo?longitude=116.405285&latitude=39.904989` })).json()
    expect(near).toMatchObject({ city: '北京市', preciseLocation: '天安门广场', formattedAddress: '北京市东城区东长安街' })
    const far = (await server.request({ url: `${MAP}/regeo?longitude=121.5&latitude=31.2` })).json()
    // toEqual also rejects extra fields, so a preciseLocation or formattedAddress in the far
    // answer would fail.
    expect(far).toEqual({ province: '上海市', city: '上海市', cityCode: '310100' })
  })
})

describe('the map tiles and the H5 map page', () => {
  it('draws a PNG tile for a tile of the zoom, and refuses one outside it', async () => {
    const tile = await server.request({ url: '/map-tiles/16/53958/24829.png' })
    expect(tile.statusCode).toBe(200)
    expect(tile.headers['content-type']).toBe('image/png')
    // The PNG signature has the letters PNG in bytes 1 to 3, after one non-text byte, hence
    // subarray(1, 4).
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // Zoom 2 has 4 columns, numbered 0 to 3, so column 4 is outside. Column 0 and row 0 exist at
    // any zoom, so 19/0/0 is refused for its zoom.
    for (const url of ['/map-tiles/2/4/0.png', '/map-tiles/19/0/0.png', '/map-tiles/a/0/0.png']) {
      expect((await server.request({ url })).statusCode).toBe(404)
    }
  })

  it.each([`/${H5}`, `/h5mobile/emergencymanagement/${H5}`])('serves the H5 map at %s with its script', async (path) => {
    const page = await server.request({ url: `${path}?socketId=u1` })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    const script = await server.request({ url: `${path}.js` })
    expect(script.body).toContain('mapServiceConfirm')
  })
})

describe('the repair history of a space', () => {
  it('answers the first page of a known space path and nothing for an unknown one', async () => {
    const known = await server.request({ method: 'POST', url: HISTORY, headers: server.bearer(), payload: { pageIndex: 1, pageSize: 2, serviceId: 's', id: 'sp-a/sp-a-2' } })
    expect(known.statusCode).toBe(200)
    const body = known.json() as { data: { title: string, status: string, creationTime: string }[], total: number }
    expect(body.data.map((r) => r.title)).toEqual(['空调不制冷', '灯管闪烁'])
    // The total counts the whole history, 4 entries, while the page holds 2.
    expect(body.total).toBe(4)
    const unknown = await server.request({ method: 'POST', url: HISTORY, headers: server.bearer(), payload: { pageIndex: 1, pageSize: 20, id: 'nowhere' } })
    expect(unknown.json().data).toEqual([])
    const anonymous = await server.request({ method: 'POST', url: HISTORY, payload: { id: 'sp-a' } })
    expect(anonymous.statusCode).toBe(401)
  })
})

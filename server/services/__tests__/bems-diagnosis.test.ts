// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { DEMO_PROJECT_ID } from '../../seeds/core'

const COMMON = '/api/bems/data-manage/v1/common'
const BOARD = '/api/bems/energy/diagnosis/v1/board'
/**
 * Both query fields carry the same park id; the endpoints under COMMON want `projectId` as well as
 * `project`.
 */
const P = `projectId=${DEMO_PROJECT_ID}&project=${DEMO_PROJECT_ID}`

const server = withServer()
/**
 * The login and the project header go with every call, so a refusal below is caused by the query
 * alone.
 */
const get = (url: string) => server.request({ method: 'GET', url, headers: { ...server.bearer(), project: DEMO_PROJECT_ID } })

describe('energy diagnosis stand-in', () => {
  it.each(['/energy-type/all', '/meter/dimension?energyTypeId=t-elec', '/meter/obj/sub/tree?isPerm=true', '/energy-cal-start-time'])(
    '%s refuses a call without both project fields',
    async (path) => {
      // Some paths already have a query, so the separator is chosen to fit:
      // "/meter/dimension?energyTypeId=t-elec" gets "&project=…", "/energy-type/all" gets
      // "?project=…". Only `projectId` is left out.
      const url = `${COMMON}${path}${path.includes('?') ? '&' : '?'}project=${DEMO_PROJECT_ID}`
      // The refusal is read from a `code` field in the body; anything() accepts every value except
      // null and undefined.
      expect((await get(url)).json()).toMatchObject({ code: expect.anything() })
      expect((await get(`${COMMON}${path}${path.includes('?') ? '&' : '?'}${P}`)).statusCode).toBe(200)
    },
  )

  it('gives types, dimensions of a type and a tree with a refused node', async () => {
    expect((await get(`${COMMON}/energy-type/all?${P}`)).json().map((t: { name: string }) => t.name)).toEqual(['电', '水'])
    // Dimensions depend on the energy type, so asking for water must not bring those of
    // electricity.
    expect((await get(`${COMMON}/meter/dimension?energyTypeId=t-water&${P}`)).json()).toEqual([{ id: 'd-area-w', name: '区域' }])
    const tree = (await get(`${COMMON}/meter/obj/sub/tree?${P}`)).json()
    // A node the user may not open stays in the tree and is marked with hasPermission false, so
    // the client can show it as locked.
    expect(tree[0].children.map((n: { name: string; hasPermission: boolean }) => [n.name, n.hasPermission])).toEqual([
      ['A座', true],
      ['B座', false],
    ])
  })

  it('pages findings and names the tagged nodes', async () => {
    // pageIndex counts from 1, and `extra` is appended as it stands, so it has to begin with "&".
    const page = (n: number, extra = '') => get(`${BOARD}/mobile/diagnostic/query?pageSize=10&pageIndex=${n}&configId=cfg-1${extra}`)
    const first = (await page(1)).json()
    expect(first.data).toHaveLength(10)
    // totalCount covers all pages: 14 findings give 10 on the first page and 4 on the second.
    expect(first.totalCount).toBe(14)
    expect((await page(2)).json().data.find((r: { id: string }) => r.id === 'ed-12')).toMatchObject({ knowledgeId: '' })
    // The filter also lowers totalCount, so the count describes the filtered findings and not the
    // whole store.
    expect((await page(1, '&energyTypeId=t-water')).json().totalCount).toBe(1)
    const tags = (await get(`${BOARD}/runtime/diagnosis/tags?startTime=0&endTime=${Date.now()}&configid=cfg-1`)).json()
    // Only the presence of these tags matters; arrayContaining allows others and any order.
    expect(tags).toEqual(expect.arrayContaining(['t-elec/0/n-a', 't-water/0/n-a', 't-elec/0/n-b']))
  })
})

describe('the energy platform pages', () => {
  // A second server with test mode off, kept apart from the one at the top of the file, because
  // these pages must be served there too.
  const demo = withServer({ testMode: false })

  it.each([
    ['/h5mobile/views/bems/diagnosis/index', '能源诊断', '条诊断结果'],
    ['/views/bems/diagnosis/index', '能源诊断', '条诊断结果'],
    ['/h5mobile/views/bems/management/index', '能源管理', '电'],
  ])('serves %s outside test mode, without a login and without script', async (url, title, text) => {
    // No headers are passed, so the page has to open without a login.
    const res = await demo.request({ method: 'GET', url: `${url}?project=${DEMO_PROJECT_ID}` })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(`<h1>${title}</h1>`)
    expect(res.body).toContain(text)
    // default-src 'none' forbids every kind of resource that no other directive allows, scripts
    // among them.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
  })

  it('writes the stored names as text', async () => {
    // The name is written straight into the store before the request, so the page has to render it
    // from there like any other stored name.
    demo.app.quvo.db.data.energyFindings[0].diagnosisObjectName = '<img src=x onerror=alert(1)>'
    const res = await demo.request({ method: 'GET', url: '/views/bems/diagnosis/index' })
    expect(res.body).toContain('&lt;img src=x')
    // Checking that the raw tag is absent matters besides the escaped text: the name could appear
    // twice, once escaped and once not.
    expect(res.body).not.toContain('<img')
  })
})

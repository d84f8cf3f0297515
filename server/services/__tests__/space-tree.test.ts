// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, HK_PROJECT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const BASE = '/api/space-manage/space-tree/v1/controller'
const CHILDREN = `${BASE}/area-children`
const FUZZY = `${BASE}/fuzzy-area`

const server = withServer()

/**
 * Asks for one page large enough for all seeded children unless extra replaces the paging part.
 * The call uses the default login, so cases about other users build their own request.
 */
function children(spaceId: string, project = DEMO_PROJECT_ID, extra = '&pageSize=4000&pageIndex=1') {
  return server.request({ url: `${CHILDREN}?project=${project}&spaceId=${encodeURIComponent(spaceId)}${extra}`, headers: server.bearer() })
}

describe('the children of a space', () => {
  // The value -1 is not a space but the parent of the top level. It appears as parentId of a
  // building, yet not in path, which starts with the building itself.
  it('answers the top level for spaceId -1 and marks spaces without children as leaves', async () => {
    const res = await children('-1')
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.data.map((s: { name: string }) => s.name)).toEqual(['A栋', 'B栋', '地下车库'])
    expect(body.data[0]).toEqual({ id: 'sp-a', name: 'A栋', type: 'building', parentId: '-1', leaf: false, path: 'sp-a', pathName: 'A栋' })
    expect(body.total).toBe(3)
  })

  // pathName joins the names from the building down to the child itself, so a child four levels
  // deep has four parts.
  it('names the path of every child from the top down', async () => {
    const body = (await children('sp-a-1-r1')).json()
    expect(body.data[0]).toMatchObject({ name: '大堂东区', pathName: 'A栋/A栋1层/大堂/大堂东区' })
  })

  // names and leaves are compared position by position, so the order of the children counts too.
  // On floor sp-a-1 only 大堂 has areas, which gives false, true, true. A floor without rooms and an
  // unknown id both answer an empty list and not an error.
  it.each([
    ['a building: its floors', 'sp-a', ['A栋1层', 'A栋2层', 'A栋3层'], [false, false, false]],
    ['a floor: its rooms, a room with areas not a leaf', 'sp-a-1', ['大堂', '前台', '101会议室'], [false, true, true]],
    ['a room: its areas', 'sp-a-1-r1', ['大堂东区', '大堂西区'], [true, true]],
    ['a floor without rooms', 'sp-c-b1', [], []],
    ['an unknown space', 'sp-nope', [], []],
  ])('answers %s', async (_case, spaceId, names, leaves) => {
    const body = (await children(spaceId)).json()
    expect(body.data.map((s: { name: string }) => s.name)).toEqual(names)
    expect(body.data.map((s: { leaf: boolean }) => s.leaf)).toEqual(leaves)
  })

  // Building sp-a has three floors. With two to a page, page 1 holds sp-a-1 and sp-a-2, and page 2
  // keeps only sp-a-3. pageIndex therefore counts from 1, and total stays the full 3 and not the
  // size of the page.
  it('pages the children by pageSize and pageIndex', async () => {
    const body = (await children('sp-a', DEMO_PROJECT_ID, '&pageSize=2&pageIndex=2')).json()
    expect(body).toMatchObject({ total: 3, pageIndex: 2, pageSize: 2 })
    expect(body.data.map((s: { id: string }) => s.id)).toEqual(['sp-a-3'])
  })

  it('keeps each park to its own tree', async () => {
    expect((await children('-1', HK_PROJECT_ID)).json().data.map((s: { id: string }) => s.id)).toEqual(['sp-hk-t1'])
    // sp-a exists, but in the other park. Asking for it under this project must give nothing
    // rather than its floors.
    expect((await children('sp-a', HK_PROJECT_ID)).json().data).toEqual([])
  })

  // The third column picks the login. The demo user without a project gets 400, and a customer
  // naming a park closed to them gets 403, so a bad request and a forbidden one stay distinct.
  it.each([
    ['without a login', `?project=${DEMO_PROJECT_ID}&spaceId=-1`, {}, 401],
    ['without a park', '?spaceId=-1', 'demo', 400],
    ['for a park the user may not enter', `?project=${HK_PROJECT_ID}&spaceId=-1`, 'customer', 403],
  ])('refuses a call %s', async (_case, query, who, status) => {
    const headers = who === 'demo' ? server.bearer() : who === 'customer' ? server.bearer(DEMO_CUSTOMER_ID) : {}
    const res = await server.request({ url: `${CHILDREN}${query}`, headers })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ code: status, msg: expect.any(String) })
  })

  it('fails with the status and message of an injected fault', async () => {
    // The fault is registered for the path without its query and has to be in place before the
    // call. Its status and body must come back unchanged, so that clients can be tested against a
    // message of the service.
    await server.request({ method: 'POST', url: '/__test/faults', payload: { path: CHILDREN, action: 'fail', status: 500, body: { code: 500, msg: '空间服务异常' } } })
    const res = await children('-1')
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, msg: '空间服务异常' })
  })
})

describe('the search of spaces by name', () => {
  // The name is encoded because the cases use Chinese text and blanks, which cannot stand in an
  // address as they are.
  const search = (name: string, project = DEMO_PROJECT_ID) =>
    server.request({ url: `${FUZZY}?project=${project}&name=${encodeURIComponent(name)}`, headers: server.bearer() })

  it('answers a list of matches, each with its path of ids and names from the top down', async () => {
    const res = await search('机房')
    expect(res.statusCode).toBe(200)
    // path and pathName run in parallel, one id for each name. The room is marked leaf false, so a
    // match is described by its place in the tree and not treated as an end point.
    expect(res.json()).toEqual([
      { id: 'sp-a-3-r2', name: '302机房', type: 'room', parentId: 'sp-a-3', leaf: false, path: 'sp-a/sp-a-3/sp-a-3-r2', pathName: 'A栋/A栋3层/302机房' },
    ])
  })

  // A blank name is contained in no useful sense, so two spaces must give an empty list and not
  // the whole tree. The last row uses a name from another park to show that the search stays
  // within the project.
  it.each([
    ['a name that matches nothing', '仓库', DEMO_PROJECT_ID],
    ['a blank name', '  ', DEMO_PROJECT_ID],
    ['a name of another park', '接待室', DEMO_PROJECT_ID],
  ])('answers an empty list for %s', async (_case, name, project) => {
    expect((await search(name, project)).json()).toEqual([])
  })

  // Matching is by part of the name: 会议室 finds both 101会议室 and 301会议室, listed in the order of
  // their floors.
  it('finds every space whose name holds the keyword', async () => {
    const names = (await search('会议室')).json().map((s: { pathName: string }) => s.pathName)
    expect(names).toEqual(['A栋/A栋1层/101会议室', 'A栋/A栋3层/301会议室'])
  })
})

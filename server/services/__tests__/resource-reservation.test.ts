// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID } from '../../seeds/core'
import { DEMO_RESERVATION_RESOURCE_ID, DEMO_RESERVATION_RULE_ID } from '../../seeds/resource-reservation'
import { withServer } from '../../__tests__/fixtures'
import { parkDayStart } from '../../park-time'

const RESERVATION = '/api/client/park-manage/resource-reservation/v1'
const PERMISSION = '/api/enterpriseright/permission/v1'
const GROUPS = '/api/enterpriseright/customer-client/organizational/v1'

const server = withServer()

// the park's midnight, as the app sends a day: the machine's own midnight lies on another park day for part of
// every day when the two time zones differ
const midnight = (daysAhead: number): number => parkDayStart(Date.now(), daysAhead)

describe('the reservation service', () => {
  // The seeded calendar is relative to today: the next park day is open and the one after it is
  // closed. The dates are therefore computed at run time and not written down.
  it('gives the rule with its closing ranges and the periods of an open day', async () => {
    const headers = server.bearer()
    const rule = (await server.request({ url: `${RESERVATION}/rule/detail?id=${DEMO_RESERVATION_RULE_ID}`, headers })).json() as { closeTime: unknown[] }
    // The seeded rule has one closing range, and the closed day asked for further down shows the
    // effect of closing on the periods.
    expect(rule.closeTime).toHaveLength(1)
    // The day goes out as the epoch milliseconds of the park's midnight, one day ahead.
    const periods = (await server.request({ url: `${RESERVATION}/resource-reservation/period?id=${DEMO_RESERVATION_RESOURCE_ID}&reservationDate=${midnight(1)}`, headers })).json()
    // Two of ten places are taken in the first hour, so the period can still be booked and is not
    // disabled.
    expect(periods[0]).toMatchObject({ startTime: '09:00', endTime: '10:00', reservedCount: 2, numberLimit: 10, eventFee: 5000, disabled: false })
    // A period that cannot be booked stays in the list with a flag, so the day keeps its full set
    // of periods.
    expect(periods.at(-1).disabled).toBe(true)
    const closed = (await server.request({ url: `${RESERVATION}/resource-reservation/period?id=${DEMO_RESERVATION_RESOURCE_ID}&reservationDate=${midnight(2)}`, headers })).json()
    // A closed day is answered with an empty list, not with an error.
    expect(closed).toEqual([])
  })

  it('refuses unknown rules and resources, a missing date and a missing login', async () => {
    const headers = server.bearer()
    expect((await server.request({ url: `${RESERVATION}/rule/detail?id=nope`, headers })).statusCode).toBe(404)
    // The resource exists and only the date is left out, so the 400 is about the date. The next
    // line repeats a valid rule request without headers, so its 401 is about the login.
    expect((await server.request({ url: `${RESERVATION}/resource-reservation/period?id=${DEMO_RESERVATION_RESOURCE_ID}`, headers })).statusCode).toBe(400)
    expect((await server.request({ url: `${RESERVATION}/rule/detail?id=${DEMO_RESERVATION_RULE_ID}` })).statusCode).toBe(401)
  })
})

describe('the organisation lists', () => {
  it('gives the tree with paths, a group’s people and a search below a group', async () => {
    const headers = server.bearer()
    const tree = (await server.request({ url: `${PERMISSION}/data/org-tree`, headers })).json()
    expect(tree[0].name).toBe('Quvo物联园区')
    expect(tree[0].children.map((c: { name: string }) => c.name)).toEqual(['行政部', '研发部'])
    // Both paths run from the top group down to the group itself: ids joined by commas, names
    // joined by slashes. They have to stay in step, level by level.
    expect(tree[0].children[1].children[0]).toMatchObject({ path: 'org-top,org-rd,org-rd-web', pathName: 'Quvo物联园区/研发部/前端组' })

    // A page size of -1 is accepted and brings the group's people in one answer. The group goes in
    // the body while the paging goes in the URL.
    const group = await server.request({ method: 'POST', url: `${PERMISSION}/data/user-list?pageSize=-1&pageIndex=1`, headers, payload: { status: 1, groupId: 'org-admin' } })
    expect(group.json().data.map((p: { name: string }) => p.name)).toEqual(['王芳', '李娜', '张伟'])

    // The search starts at the department, but the person found sits in a team below it, so a
    // search covers the whole branch. The group path in the result tells where the match was
    // found.
    const search = await server.request({ method: 'POST', url: `${PERMISSION}/data/user-list?pageSize=1000&pageIndex=1`, headers, payload: { status: 1, groupId: 'org-rd', name: '赵', searchType: 1 } })
    expect(search.json().data).toEqual([expect.objectContaining({ name: '赵敏', groupPath: 'Quvo物联园区/研发部/前端组' })])
  })
})

describe('the company user groups', () => {
  it('gives the company’s groups and members to a company member and refuses a user without a company', async () => {
    const headers = server.bearer()
    const top = (await server.request({ url: `${GROUPS}/user-group/top`, headers })).json()
    expect(top).toMatchObject({ id: 'cg-top', path: 'cg-top' })
    // The lazy list gives the groups directly under the parent, with path names that begin at the
    // company.
    const lazy = (await server.request({ url: `${GROUPS}/user-group/lazy?pageSize=1000&pageIndex=1&parentId=cg-top`, headers })).json()
    expect(lazy.data.map((g: { pathName: string }) => g.pathName)).toEqual(['Quvo物联科技有限公司/销售部', 'Quvo物联科技有限公司/市场部'])
    // With includeChild false, only the members of the sales group itself are asked for.
    const members = (await server.request({ url: `${GROUPS}/user-group/customer/page?pageSize=-1&pageIndex=1&userGroupId=cg-sales&name=&includeChild=false&isManager=false`, headers })).json()
    expect(members.data.map((p: { name: string }) => p.name)).toEqual(['冯丽', '何亮'])
    // Non-ASCII text has to be encoded before it goes into a URL. Part of a name is enough: the
    // two characters find the group whose name has a third.
    const search = (await server.request({ url: `${GROUPS}/user-group/customer/search?key=${encodeURIComponent('市场')}&groupId=cg-top`, headers })).json()
    expect(search.groupVOList.map((g: { id: string }) => g.id)).toEqual(['cg-market'])
    // This user is logged in but belongs to no company, hence 403 and not the 401 of a missing
    // login.
    expect((await server.request({ url: `${GROUPS}/user-group/top`, headers: server.bearer(DEMO_CUSTOMER_ID) })).statusCode).toBe(403)
  })
})

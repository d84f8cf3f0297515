// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID } from '../../seeds/core'
import { CABIN_COMPANY_ID, DEMO_PENDING_AUTH_ID, ORBIT_COMPANY_ID, TABULA_COMPANY_ID, WAITING_APPLICATIONS } from '../../seeds/company-auth'
import { DEMO_COMPANY_ID } from '../../seeds/login'
import { withServer } from '../../__tests__/fixtures'

/**
 * Tests how a user applies to companies, how applications are reviewed, and how memberships are
 * switched, withdrawn or left. Most tests change something with a POST or DELETE and then read it
 * back through another route, so they check that the routes share one state. The tests count on
 * starting from the seeded data: an application made in one of them doesn't show in the lists of a
 * later one. The acting company is the selected one unless a companyid header names another that
 * the user may act for.
 */
const CLIENT = '/api/enterpriseright/customer-client/v1'
const PERMISSION = '/api/enterpriseright/permission/v1'
const COMPANY = '/api/customer/company/v1'
const CUSTOMER = '/api/customer/customer/v1'
const ENGINE = '/api/client/app-engine/app-engine-business/v1'
const GROUPS = '/api/enterpriseright/customer-client/organizational/v1'

const server = withServer()

/**
 * Reads a URL and fails the test at once unless it answers 200, so callers can use the body
 * directly. The default headers are built anew on each call and name no company.
 */
async function json(url: string, headers = server.bearer()) {
  const answer = await server.request({ url, headers })
  expect(answer.statusCode).toBe(200)
  return answer.json()
}

describe('applying', () => {
  it('lists companies with the user’s own status and takes an application with a name of blanks as typed', async () => {
    const page = await json(`${CLIENT}/company/page?name=${encodeURIComponent('a')}&pageIndex=1&pageSize=20`)
    // Indexing by id keeps the checks below independent of the order in which the companies are
    // listed.
    const byId = Object.fromEntries(page.data.map((c: { id: string }) => [c.id, c]))
    expect(byId[CABIN_COMPANY_ID]).toMatchObject({ applyReviewStatus: 1, companyGroupId: 'cg-cabin' })
    expect(byId['c-nova']).toMatchObject({ applyReviewStatus: 0 })
    // A company without an application has the status null, which is distinct from the 0 of a
    // waiting one.
    expect(byId['c-delta']).toMatchObject({ applyReviewStatus: null, publicPrivateSync: true, privateProjectName: 'Quvo香港园区' })
    // This route gives its totalCount as a string, while the review page below gives a number.
    expect(typeof page.totalCount).toBe('string')

    const create = await server.request({
      method: 'POST',
      url: `${CLIENT}/customer-auth/apply/create`,
      headers: server.bearer(),
      payload: { applicantName: '   ', applicantPhone: '13800000000', applicantFaceUrl: '', applicantBoundCompanyId: TABULA_COMPANY_ID, applicantBoundGroupId: 'cg-tabula-rd-web' },
    })
    expect(create.statusCode).toBe(200)
    // The new application must show in the user's own list with reviewStatus 0, the value that
    // waiting applications carry.
    const list = await json(`${COMPANY}/open/customer/company-auth/list`)
    expect(list).toContainEqual(expect.objectContaining({ companyId: TABULA_COMPANY_ID, reviewStatus: 0 }))
    // The first application to this company is still waiting, so another one by the same user
    // answers 400.
    const again = await server.request({ method: 'POST', url: `${CLIENT}/customer-auth/apply/create`, headers: server.bearer(), payload: { applicantName: 'x', applicantBoundCompanyId: TABULA_COMPANY_ID } })
    expect(again.statusCode).toBe(400)
  })

  it('browses another company’s departments and searches them by name', async () => {
    const children = await json(`${GROUPS}/user-group/lazy?parentId=cg-tabula&pageIndex=1&pageSize=-1`)
    // leaf is false where a department has others below it: 研发中心 holds the Web组 found by the
    // search that follows.
    expect(children.data.map((g: { name: string; leaf: boolean }) => [g.name, g.leaf])).toEqual([['研发中心', false], ['运营部', true]])
    const found = await json(`${COMPANY}/user-group/lazy-search?name=Web&companyUserGroupId=cg-tabula&searchType=2&pageIndex=1&pageSize=-1`)
    // path runs from the company's root group down to the hit, as ids joined with commas; pathName
    // gives the same three steps as names joined with slashes.
    expect(found.data).toEqual([expect.objectContaining({ id: 'cg-tabula-rd-web', path: 'cg-tabula,cg-tabula-rd,cg-tabula-rd-web', pathName: 'Tabula咨询有限公司/研发中心/Web组' })])
    const org = await json(`${PERMISSION}/organization/auth-lazy?parentId=org-top&pageIndex=1&pageSize=-1&ignoreUser=true`)
    expect(org.data.map((g: { id: string; leaf: boolean }) => [g.id, g.leaf])).toEqual([['org-admin', true], ['org-rd', false]])
  })
})

describe('reviewing', () => {
  it('pages the waiting applications of the company the CompanyId header names', async () => {
    const first = await json(`${CLIENT}/customer-auth/current-login-user/review/page?pageIndex=1&pageSize=4000&searchType=1`)
    // totalCount is compared as a number and covers every waiting application, whatever the page
    // size.
    expect(first.totalCount).toBe(WAITING_APPLICATIONS)
    expect(first.data[0]).toMatchObject({ reviewStatus: 0, groupDTO: { pathName: 'Quvo物联科技有限公司/销售部' } })
    // HTTP header names ignore case, so companyid is the CompanyId header. With it the list holds
    // Cabin's single applicant instead of the demo company's.
    const cabin = await server.request({ url: `${CLIENT}/customer-auth/current-login-user/review/page?pageIndex=1&pageSize=20&searchType=1`, headers: { ...server.bearer(), companyid: CABIN_COMPANY_ID } })
    expect(cabin.json().data.map((a: { applicantName: string }) => a.applicantName)).toEqual(['演示客户'])
    // a company the user is not an active member of is not taken from the header
    const orbit = await server.request({ url: `${CLIENT}/customer-auth/current-login-user/review/page?pageIndex=1&pageSize=1&searchType=1`, headers: { ...server.bearer(), companyid: ORBIT_COMPANY_ID } })
    // The count equals the one without the header, so the request falls back to the user's current
    // company instead of failing.
    expect(orbit.json().totalCount).toBe(WAITING_APPLICATIONS)
  })

  it('passes one with roles, rejects a batch with an untrimmed reason and refuses a blank one', async () => {
    // The role ids travel as one string joined with commas. The detail below names one role for
    // the two ids, so -1 adds no name. Passing needs no reason, as the empty reviewDesc shows.
    const pass = await server.request({ method: 'POST', url: `${CLIENT}/customer-auth/review?authId=auth-001`, headers: server.bearer(), payload: { reviewStatus: 1, authRoleIds: '-1,cr-visitor', reviewDesc: '' } })
    expect(pass.statusCode).toBe(200)
    const detail = await json(`${CLIENT}/customer-auth/detail?authId=auth-001`)
    expect(detail.reviewApplicationInformation).toMatchObject({ reviewStatus: 1, reviewRoleNames: ['访客管理员'], reviewUserName: '演示用户' })

    // A reason of blanks counts as missing when rejecting, unlike an applicant's name of blanks,
    // which is accepted above.
    const blank = await server.request({ method: 'POST', url: `${CLIENT}/customer-auth/review-batch`, headers: server.bearer(), payload: { reviewStatus: 2, authIdList: ['auth-002'], reviewDesc: '   ' } })
    expect(blank.statusCode).toBe(400)
    const batch = await server.request({ method: 'POST', url: `${CLIENT}/customer-auth/review-batch`, headers: server.bearer(), payload: { reviewStatus: 2, authIdList: ['auth-002', 'auth-003'], reviewDesc: '  资料不全' } })
    expect(batch.statusCode).toBe(200)
    // The leading blanks come back as well: the reason is checked for content but stored as typed.
    expect((await json(`${CLIENT}/customer-auth/detail?authId=auth-003`)).reviewApplicationInformation.reviewDesc).toBe('  资料不全')
    const waiting = await json(`${CLIENT}/customer-auth/current-login-user/review/page?pageIndex=1&pageSize=1&searchType=1`)
    // One passed and two rejected make three fewer waiting. The refused batch must not have
    // changed auth-002.
    expect(waiting.totalCount).toBe(WAITING_APPLICATIONS - 3)
  })

  it.each([
    ['the permission roles, active only', `${PERMISSION}/role/list?status=1&pageIndex=-1&pageSize=20&name=`, ['pr-staff', 'pr-attend', 'pr-hr', 'pr-it']],
    ['the automatic permission roles', `${PERMISSION}/role/list?status=1&pageIndex=-1&pageSize=20&name=&autoGrantNewUser=true`, ['pr-staff', 'pr-attend']],
    ['the company’s own roles', `${CLIENT}/role/page?companyId=${DEMO_COMPANY_ID}&pageIndex=1&pageSize=20&name=`, ['cr-visitor', 'cr-meeting', 'cr-finance']],
  ])('lists %s', async (_, url, ids) => {
    // Comparing the mapped ids as an array checks the order as well as which roles are listed.
    expect((await json(url)).data.map((r: { id: string }) => r.id)).toEqual(ids)
  })

  it('offers on review the company roles as role management leaves them: a new one, not a deleted one', async () => {
    const ORG = '/api/enterpriseright/customer-client/organizational/v1'
    const headers = { ...server.bearer(), companyid: DEMO_COMPANY_ID }
    const added = await server.request({ method: 'POST', url: `${ORG}/role/add`, headers, payload: { roleName: '安保主管' } })
    // The server chooses the id of the new role, so the expected list below has to take it from
    // this answer.
    const { roleId } = added.json() as { roleId: string }
    expect((await server.request({ method: 'POST', url: `${ORG}/role/delete?id=cr-finance`, headers })).statusCode).toBe(200)
    const offered = await json(`${CLIENT}/role/page?companyId=${DEMO_COMPANY_ID}&pageIndex=1&pageSize=20&name=`)
    // The new role comes last, the deleted cr-finance is gone, and the remaining ones keep their
    // order.
    expect(offered.data.map((r: { id: string }) => r.id)).toEqual(['cr-visitor', 'cr-meeting', roleId])
  })
})

describe('memberships', () => {
  it('switches to a joined company and refuses one the user does not belong to', async () => {
    const headers = server.bearer()
    expect((await server.request({ method: 'POST', url: `${ENGINE}/users/selected-company`, headers, payload: { companyId: CABIN_COMPANY_ID } })).statusCode).toBe(200)
    expect(await json(`${ENGINE}/users/selected-company`)).toMatchObject({ companyId: CABIN_COMPANY_ID })
    // Orbit does appear in the user's company list, as the next test shows, yet an entry there
    // isn't enough to select it.
    expect((await server.request({ method: 'POST', url: `${ENGINE}/users/selected-company`, headers, payload: { companyId: ORBIT_COMPANY_ID } })).statusCode).toBe(400)
  })

  it('withdraws with a DELETE body and leaves the current company, which selects another', async () => {
    const headers = server.bearer()
    // The ids to withdraw travel in the body of the DELETE, so the route has to read a body for
    // this method too.
    const cancel = await server.request({ method: 'DELETE', url: `${CLIENT}/customer-auth/cancel`, headers, payload: { authIds: [DEMO_PENDING_AUTH_ID] } })
    expect(cancel.statusCode).toBe(200)
    const leave = await server.request({ method: 'POST', url: `${CUSTOMER}/delete-company`, headers, payload: { dtos: [{ companyIds: [DEMO_COMPANY_ID], projectId: 'p-quvo-park', openId: 'u-demo' }] } })
    expect(leave.statusCode).toBe(200)
    const list = await json(`${COMPANY}/open/customer/company-auth/list`)
    // Both removals show here: the withdrawn application and the company just left. Cabin and
    // Orbit remain, in this order.
    expect(list.map((e: { companyId: string }) => e.companyId)).toEqual([CABIN_COMPANY_ID, ORBIT_COMPANY_ID])
    // Leaving the selected company must not leave the selection pointing at it. Cabin takes its
    // place; Orbit couldn't, since selecting it is refused.
    expect(await json(`${ENGINE}/users/selected-company`)).toMatchObject({ companyId: CABIN_COMPANY_ID })
    // The user does belong to Cabin, but this openId is not the u-demo that was accepted above,
    // and the answer is 403.
    const other = await server.request({ method: 'POST', url: `${CUSTOMER}/delete-company`, headers, payload: { dtos: [{ companyIds: [CABIN_COMPANY_ID], projectId: '', openId: DEMO_CUSTOMER_ID }] } })
    expect(other.statusCode).toBe(403)
  })
})

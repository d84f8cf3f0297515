/*
 * Walks through staff management as two kinds of administrator and checks both the pages and the
 * request bodies the test server recorded. Before each test a login is seeded, and the test's
 * title decides whether it is turned into a customer-side one. The long first test is a chain: the
 * department opened early stays the current one, and the later head, move and delete steps depend
 * on the members left by the steps before. The other tests cover a synced company, editing one
 * member's departments directly by address, and the employee side, which uses another endpoint for
 * heads.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { shown } from './fixtures/company-auth'

// A company administrator browses the staff, searches, adds a department, sets a head, moves and deletes a member.

const STAFF = 'views/appengine/staff-management'
const GROUPS = '/api/enterpriseright/customer-client/organizational/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/** The seeded login as a customer-side administrator of the demo company. */
async function asCustomerAdmin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts also run in frames and on every load. The check limits the change to the top
    // window and, through sessionStorage, which survives a reload, to one time per tab, so later
    // loads keep what the app has stored since.
    if (window !== window.top || sessionStorage.getItem('role-seeded')) return
    sessionStorage.setItem('role-seeded', '1')
    const stored = JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData?: Record<string, unknown> }
    // The spread keeps the other login fields, such as those seeded before, and replaces
    // userRoleInfo as a whole.
    stored.authData = { ...stored.authData, userRoleInfo: { selectedRoleType: 4, allRole: 4, isEmployee: false, isCustomer: true, isAdmin: false, isAll: false } }
    localStorage.setItem('appConfig', JSON.stringify(stored))
  })
}

test.beforeEach(async ({ page, server }, testInfo) => {
  await seedLogin(page, server)
  // The title is the switch: a test whose name starts with "an employee" keeps the seeded role.
  // Renaming a test can therefore change who it runs as.
  if (!testInfo.title.startsWith('an employee')) await asCustomerAdmin(page)
})

test('browses, searches, adds a department, sets a head, moves and deletes members', async ({ page, server }) => {
  await page.goto(`/#/${STAFF}/index`)
  const home = shown(page, `${STAFF}/index`)
  await expect(home.getByTestId('staff-top')).toHaveText('Quvo物联科技有限公司')
  await expect(home.getByTestId('staff-group')).toHaveText(['销售部', '市场部'])
  await expect(home.getByTestId('staff-member')).toHaveText(['郑强'])
  await expect(home.getByTestId('staff-actions')).toContainText('移动员工')
  // The top level has no "more" button; it appears once a department is open, as checked further
  // down.
  await expect(home.getByTestId('staff-more')).toHaveCount(0)

  await home.locator('input').fill('冯')
  // The match is a member of a department, absent from the top-level list above, so the search
  // reaches below the current level. With a list, toContainText allows further rows around the
  // match.
  await expect(home.getByTestId('staff-member')).toContainText(['冯丽'])
  await expect(home.getByTestId('staff-member').first()).toContainText('Quvo物联科技有限公司/销售部')
  await home.locator('input').fill('')
  // Waiting for the departments to return makes sure the search results are gone before one is
  // clicked.
  await expect(home.getByTestId('staff-group')).toHaveText(['销售部', '市场部'])

  await home.getByTestId('staff-group').filter({ hasText: '销售部' }).click()
  // The pattern allows any white space between the name and the head label, while the second row
  // must be the bare name, which shows that this member is not yet a head.
  await expect(home.getByTestId('staff-member')).toHaveText([/冯丽\s*部门负责人/, '何亮'])
  await expect(home.getByTestId('staff-more')).toBeVisible()

  // a new department goes as typed
  await home.getByTestId('staff-actions').getByText('添加部门').click()
  // a name of blanks is refused before any call, the dialog stays
  await page.locator('.vek-modal input').fill('   ')
  await page.locator('[data-test="confirm"]:visible').click()
  await expect(page.getByText('请输入部门名称').last()).toBeVisible()
  // The message is awaited first, so the refusal has already happened when the requests are read.
  expect((await server.requests({ path: `${GROUPS}/user-group/add` })).requests).toHaveLength(0)
  await page.locator('.vek-modal input').fill(' 华南区 ')
  await page.locator('[data-test="confirm"]:visible').click()
  // Playwright normalizes white space when it compares strings, so this line can't prove that the
  // outer blanks were kept. The request body below does.
  await expect(home.getByTestId('staff-group')).toContainText([' 华南区 '])
  const added = (await server.requests({ path: `${GROUPS}/user-group/add` })).requests
  // Comparing the whole list also proves that a single add was sent. The parent is the open
  // department, cg-sales.
  expect(added.map((r) => r.body)).toEqual([{ parentId: 'cg-sales', name: ' 华南区 ' }])

  await home.getByTestId('staff-more').click()
  await page.getByTestId('staff-more-drawer').getByText('设置部门负责人').click()
  const heads = shown(page, `${STAFF}/pages/setGroup`)
  await expect(heads.getByTestId('head-candidate')).toHaveCount(2)
  await heads.getByTestId('head-candidate').filter({ hasText: '何亮' }).click()
  await heads.getByTestId('head-sure').click()
  await expect(home.getByTestId('staff-member').filter({ hasText: '何亮' })).toContainText('部门负责人')
  const set = (await server.requests({ path: `${GROUPS}/user-group/responsible/set` })).requests
  // Only the new head is listed and nobody is removed, so the existing head stays: customer
  // departments can have several.
  expect(set.map((r) => r.body)).toEqual([{ addUserIds: ['cp-3'], removeUserIds: [], userGroupId: 'cg-sales' }])

  await home.getByTestId('staff-actions').getByText('移动员工').click()
  const move = shown(page, `${STAFF}/pages/movePerson`)
  await move.getByTestId('move-candidate').filter({ hasText: '何亮' }).click()
  await move.getByTestId('staff-select-act').click()
  const target = shown(page, `${STAFF}/pages/selectGroup`)
  await target.getByTestId('move-target').filter({ hasText: '市场部' }).click()
  await target.getByTestId('move-sure').click()
  // The dialog states the number chosen and the target, here 1 member and the second department.
  await expect(page.locator('.vek-modal__content:visible')).toHaveText('确定将1名员工移至【市场部】?')
  await page.locator('[data-test="confirm"]:visible').click()
  // The page still shows the department the member left, so one row remains.
  await expect(home.getByTestId('staff-member')).toHaveText([/冯丽/])

  await home.getByTestId('staff-more').click()
  await page.getByTestId('staff-more-drawer').getByText('批量删除员工').click()
  const del = shown(page, `${STAFF}/pages/delUser`)
  // After the move a single member is left, so the first candidate is that one and the list ends
  // up empty.
  await del.getByTestId('delete-candidate').first().click()
  await del.getByTestId('staff-select-act').click()
  await page.locator('[data-test="confirm"]:visible').click()
  await expect(home.getByTestId('staff-member')).toHaveCount(0)
})

test('a synced company shows the banner, keeps members from being swiped and offers only heads and settings below the top', async ({ page, server, request }) => {
  // The switch is set on the server before the page is opened, so the first load already finds the
  // company synced.
  const res = await request.post(`${server.url}/__test/staff/sync`, { data: { companyId: 'c-quvo', on: true } })
  expect(res.ok()).toBe(true)
  await page.goto(`/#/${STAFF}/index`)
  const home = shown(page, `${STAFF}/index`)
  await expect(home.getByTestId('staff-sync-banner')).toHaveText('已开启企微/钉钉数据同步，不能手动修改')
  await expect(home.getByTestId('staff-group')).toHaveText(['销售部', '市场部'])
  await expect(home.getByTestId('staff-actions')).toHaveCount(0)
  await home.getByTestId('staff-group').filter({ hasText: '销售部' }).click()
  // A member row must be visible first, because the zero count on the next line would also pass on
  // a list that has not loaded.
  await expect(home.getByTestId('staff-member').first()).toContainText('部门负责人')
  await expect(home.locator('.vek-swipe-action')).toHaveCount(0)
  await expect(home.getByTestId('staff-actions').locator('button, .vek-button')).toHaveText(['设置部门负责人', '部门设置'])
})

test('edits a member\'s departments: opens at the parent of the first one and saves the whole choice', async ({ page, server }) => {
  // The slash and the Chinese characters are encoded so that the path travels as one query value.
  // Its names run in the same order as the ids in groupPathIds: top, then sales.
  const path = encodeURIComponent('Quvo物联科技有限公司/销售部')
  await page.goto(`/#/${STAFF}/pages/editGroup?id=cp-3&groupPath=${path}&groupPathIds=cg-top,cg-sales`)
  const edit = shown(page, `${STAFF}/pages/editGroup`)
  // The page opens at cg-top, the parent of cg-sales, and so lists both departments. The count of
  // 1 below is the membership the member already has.
  await expect(edit.getByTestId('edit-group-row')).toHaveText(['销售部', '市场部'])
  await expect(edit.locator('.edit-group__count')).toHaveText('已选1')
  await edit.getByTestId('edit-group-row').filter({ hasText: '市场部' }).getByTestId('edit-group-tick').click()
  await edit.getByTestId('edit-group-sure').click()
  // Nothing on the page is awaited after saving, so the request itself is polled. The body holds
  // the old department and the new one, not just the change.
  await expect.poll(async () => (await server.requests({ path: `${GROUPS}/customer/setUserGroup` })).requests.map((r) => r.body))
    .toEqual([{ userId: 'cp-3', userGroupIds: ['cg-sales', 'cg-market'] }])
})

test('an employee-side administrator gets no department settings and sets one new head at a time', async ({ page, server }) => {
  await page.goto(`/#/${STAFF}/index`)
  const home = shown(page, `${STAFF}/index`)
  await expect(home.getByTestId('staff-top')).toHaveText('Quvo物联园区')
  await expect(home.getByTestId('staff-group')).toHaveText(['行政部', '研发部'])
  await home.getByTestId('staff-group').filter({ hasText: '行政部' }).click()
  await expect(home.getByTestId('staff-member')).toHaveText(['王芳', '李娜', '张伟'])
  await home.getByTestId('staff-more').click()
  const drawer = page.getByTestId('staff-more-drawer')
  // Exactly these three lines, so department settings are absent for this role.
  await expect(drawer.locator('.bottom-buttons__line')).toHaveText(['批量删除员工', '设置部门负责人', '取消'])
  await drawer.getByText('设置部门负责人').click()
  const heads = shown(page, `${STAFF}/pages/setGroup`)
  await heads.getByTestId('head-candidate').filter({ hasText: '李娜' }).click()
  // The second tap doesn't add or replace a head: the first member picked gets the label, and the
  // one request carries a single userId instead of the add and remove lists of the customer side.
  await heads.getByTestId('head-candidate').filter({ hasText: '张伟' }).click()
  await heads.getByTestId('head-sure').click()
  await expect(home.getByTestId('staff-member').filter({ hasText: '李娜' })).toContainText('部门负责人')
  const set = (await server.requests({ path: '/api/enterpriseright/permission/v1/organization/setresponsible' })).requests
  expect(set.map((r) => r.body)).toEqual([{ id: 'org-admin', userId: 'org-admin-u2' }])
})

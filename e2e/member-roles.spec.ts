/*
 * Opens a member's page by two ways, through a role and directly by address, and checks which
 * actions each way offers. The role and department tests then change something on a page stacked
 * above and confirm it. Each change is checked twice: the page underneath must show the new value
 * without being reopened, and the recorded request must carry the exact ids. Every test starts
 * with a seeded login.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// A member of a role: the member page's rows, a new role chosen beside a locked one, back with the rows
// following; from the staff home the member page offers deletion instead of removal.

const DETAIL = 'views/appengine/permission-management/pages/roleDetail'
const MEMBER = 'views/appengine/permission-management/pages/employeeInfo'
const ROLES = 'views/appengine/permission-management/pages/roleList'
const PERMISSION = '/api/enterpriseright/permission/v1'

/**
 * Role detail, member page and role list are stacked on one another here, so the hidden ones have
 * to be left out.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('changes a member\'s roles beside a locked role and removes nothing by accident', async ({ page, server }) => {
  await page.goto(`/#/${DETAIL}?id=pr-hr&name=${encodeURIComponent('人事专员')}&type=1`)
  await shown(page, DETAIL).getByTestId('role-member').filter({ hasText: '王芳' }).click()

  const member = shown(page, MEMBER)
  await expect(member.getByTestId('member-name')).toHaveText('王芳')
  await expect(member.getByTestId('member-gender')).toHaveText('男')
  await expect(member.getByTestId('member-departments')).toContainText('Quvo物联园区/行政部')
  // The text names the first role and then the total, so adding one role later turns 2项 into 3项.
  await expect(member.getByTestId('member-roles')).toContainText('普通员工等2项')
  await expect(member.getByTestId('member-remove')).toBeVisible()
  // Removal from the role and deletion from the company exclude each other: a member reached
  // through a role gets only the first.
  await expect(member.getByTestId('member-delete')).toHaveCount(0)

  await member.getByTestId('member-roles').click()
  const roles = shown(page, ROLES)
  await expect(roles.getByTestId('role-choice')).toHaveText(['普通员工', '考勤用户', '人事专员', 'IT管理员'])
  // Four roles are listed and two count as chosen, 普通员工 and 人事专员. The locked one is not counted
  // although it is drawn chosen.
  await expect(roles.getByTestId('role-selected')).toHaveText('已选2')
  // the locked role the member does not hold is drawn chosen, a tap changes nothing
  await roles.getByTestId('role-choice').filter({ hasText: '考勤用户' }).click()
  await expect(roles.getByTestId('role-selected')).toHaveText('已选2')
  await roles.getByTestId('role-choice').filter({ hasText: 'IT管理员' }).click()
  await expect(roles.getByTestId('role-selected')).toHaveText('已选3')
  await roles.getByTestId('role-confirm').click()

  await expect(page.getByText('修改成功').last()).toBeVisible()
  await expect(member.getByTestId('member-roles')).toContainText('普通员工等3项')
  const [sent] = (await server.requests({ path: `${PERMISSION}/user/set-role`, method: 'POST' })).requests
  // The whole set of roles is sent, not just the added one, so leaving out a held role here would
  // mean dropping it. The locked role must not slip in.
  expect(sent.body).toEqual({ ids: ['pr-staff', 'pr-hr', 'pr-it'], userId: 'org-admin-u1' })
})

test('from the staff home the member page offers deletion, and a synced company none', async ({ page }) => {
  // With type=2 the page offers deletion in place of removal, as long as isSync is false.
  await page.goto(`/#/${MEMBER}?id=org-rd-u1&type=2&isSync=false`)
  const member = shown(page, MEMBER)
  await expect(member.getByTestId('member-name')).toHaveText('陈杰')
  await expect(member.getByTestId('member-delete')).toBeVisible()
  await expect(member.getByTestId('member-remove')).toHaveCount(0)
  await member.getByTestId('member-delete').click()
  // The test stops at the question and never confirms, so the person is not deleted.
  await expect(member.locator('.vek-modal')).toContainText('确定将员工从企业中删除？')

  await page.goto(`/#/${MEMBER}?id=org-rd-u1&type=2&isSync=true`)
  // Wait for the name first: a count of zero would also hold on a page that has not drawn anything
  // yet.
  await expect(shown(page, MEMBER).getByTestId('member-name')).toHaveText('陈杰')
  await expect(shown(page, MEMBER).getByTestId('member-delete')).toHaveCount(0)
})

test('adds members to a role through the staff home', async ({ page, server }) => {
  await page.goto(`/#/${DETAIL}?id=pr-it&name=${encodeURIComponent('IT管理员')}&type=3`)
  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('role-member')).toHaveCount(3)
  await detail.getByTestId('role-add-people').click()

  const home = shown(page, 'views/appengine/staff-management/index')
  await home.getByTestId('staff-pick').filter({ hasText: '周园长' }).click()
  await expect(home.getByTestId('staff-selected-count')).toContainText('1')
  await home.getByTestId('staff-select-act').click()
  // The question names the role the picked people will join, which shows that the role was carried
  // over from the detail page.
  await expect(home.locator('.vek-modal')).toContainText('IT管理员')
  await home.locator('[data-test="confirm"]').click()

  // Given a list, toContainText wants a matching row for each entry in order and allows others, so
  // the three earlier members may stay around the new one.
  await expect(detail.getByTestId('role-member-name')).toContainText(['周园长'])
  const [sent] = (await server.requests({ path: `${PERMISSION}/userauth`, method: 'POST' })).requests
  // Both sides are lists; the role id is the one from the address opened above.
  expect(sent.body).toEqual({ roleIds: ['pr-it'], userIds: ['org-top-u1'] })
})

test('edits a member\'s departments from the member page, which follows the change', async ({ page, server }) => {
  await page.goto(`/#/${MEMBER}?id=org-rd-u1&type=2&isSync=false`)
  const member = shown(page, MEMBER)
  await expect(member.getByTestId('member-departments')).toContainText('Quvo物联园区/研发部')
  await member.getByTestId('member-departments').click()
  const edit = shown(page, 'views/appengine/staff-management/pages/editGroup')
  // Ticks a second department and leaves the first one ticked, so the member ends up in two.
  await edit.getByTestId('edit-group-row').filter({ hasText: '行政部' }).getByTestId('edit-group-tick').click()
  await edit.getByTestId('edit-group-sure').click()
  await expect(member.getByTestId('member-departments')).toContainText('等2项')
  const [sent] = (await server.requests({ path: `${PERMISSION}/user/set-org`, method: 'POST' })).requests
  // As with roles, the full set is sent, with the department already held first.
  expect(sent.body).toEqual({ ids: ['org-rd', 'org-admin'], userId: 'org-rd-u1' })
})

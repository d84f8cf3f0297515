/*
 * Two browser tests walk from the role list through the detail page to the settings page, and from
 * there to the permission page. openSettings does the first part of the walk and returns a locator
 * for the settings page, which stays usable after a later page has closed. In the first test the
 * steps build on each other: the name set at the start is expected again on the permission page
 * and in the deletion question. Both the screen and the requests recorded by the server are
 * checked.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// A role's settings on the employee side: rename it, change and save its application permissions, delete it.

const INDEX = 'views/appengine/permission-management/index'
const DETAIL = 'views/appengine/permission-management/pages/roleDetail'
const SETTING = 'views/appengine/permission-management/pages/roleSetting'
const APPLICATION = 'views/appengine/permission-management/pages/applicationPermission'
const PERMISSION = '/api/enterpriseright/permission/v1'
const CUSTOMER = '/api/enterpriseright/customer-client/organizational/v1'

/**
 * The attribute check leaves out a page element marked hidden, so a route that is still in the
 * document behind another page doesn't match.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
const modal = (root: Locator) => root.locator('.vek-modal')
const confirm = (root: Locator) => root.locator('[data-test="confirm"]')

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

async function openSettings(page: Page, role: string): Promise<Locator> {
  await page.goto(`/#/${INDEX}`)
  await shown(page, INDEX).getByTestId('role-row').filter({ hasText: role }).click()
  await shown(page, DETAIL).getByTestId('role-settings').click()
  return shown(page, SETTING)
}

test('renames a role, saves its permissions and deletes it', async ({ page, server }) => {
  const setting = await openSettings(page, 'IT管理员')
  await expect(setting.getByTestId('role-setting-app')).toContainText('共3项')
  await expect(setting.getByTestId('role-setting-device')).toContainText('暂无设备权限，请前往pc端配置')

  await setting.getByTestId('role-setting-name').click()
  // The empty name must bring up the message and leave the dialog open, because the next fill goes
  // into the same input.
  await modal(setting).locator('input').fill('')
  await confirm(setting).click()
  await expect(page.getByText('请输入角色名称').last()).toBeVisible()
  await modal(setting).locator('input').fill('运维管理员')
  await confirm(setting).click()
  await expect(setting.getByTestId('role-setting-name')).toContainText('运维管理员')
  // The first recorded POST is taken, so this also shows that confirming the empty name sent
  // nothing: its request would stand here instead.
  const [renamed] = (await server.requests({ path: `${CUSTOMER}/role/config`, method: 'POST' })).requests
  expect(renamed.body).toEqual({ roleId: 'pr-it', roleName: '运维管理员' })

  await setting.getByTestId('role-setting-app').click()
  const application = shown(page, APPLICATION)
  await expect(application.getByTestId('app-permission-name')).toHaveText('运维管理员')
  // checking a leaf checks its ancestors; unchecking a parent clears its subtree
  await application.getByTestId('permission-node-menu-repair').getByTestId('permission-check').click()
  await expect(application.getByTestId('permission-node-menu-property')).toHaveAttribute('data-checked', 'true')
  // Checks of nested nodes would match as well, and a click on several matches fails, so first()
  // takes the earliest one in the node.
  await application.getByTestId('permission-node-menu-office').locator('[data-testid="permission-check"]').first().click()
  await expect(application.getByTestId('permission-node-menu-visitor-invite')).toHaveAttribute('data-checked', 'false')
  await application.getByTestId('app-permission-save').click()
  await expect(setting.getByTestId('role-setting-app')).toContainText('共2项')
  const [saved] = (await server.requests({ path: `${PERMISSION}/permissionset/setpermission`, method: 'PUT' })).requests
  const resource = (saved.body as { data: { resource: { resourceId: string; lookupOrOperation: number }[] }[] }).data[0].resource
  // Unchecked nodes are sent too, with 0. The two entries ending in 1, menu-property and
  // menu-repair, agree with the count of 2 on the settings page.
  expect(resource.map((r) => `${r.resourceId}:${r.lookupOrOperation}`)).toEqual([
    'menu-office:0', 'menu-visitor:0', 'menu-visitor-invite:0', 'menu-visitor-record:0', 'menu-meeting:0', 'menu-property:1', 'menu-repair:1', 'menu-notice:0',
  ])

  await setting.getByTestId('role-setting-delete').click()
  await expect(modal(setting)).toContainText('确定删除【运维管理员】角色？')
  await confirm(setting).click()
  const index = shown(page, INDEX)
  // An array makes toHaveText compare the number and order of the rows, so a leftover row of the
  // deleted role fails here.
  await expect(index.getByTestId('role-row')).toHaveText(['普通员工', '考勤用户', '人事专员'])
})

test('a kind-1 role can neither be renamed, deleted nor saved', async ({ page }) => {
  const setting = await openSettings(page, '人事专员')
  await expect(setting.getByTestId('role-setting-delete')).toHaveCount(0)
  await setting.getByTestId('role-setting-name').click()
  await expect(modal(setting)).toBeHidden()
  await setting.getByTestId('role-setting-app').click()
  // The test id sits on an element around the button, and the disabled state has to be read from
  // the button itself.
  await expect(shown(page, APPLICATION).getByTestId('app-permission-save').getByRole('button')).toBeDisabled()
})

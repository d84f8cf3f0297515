/*
 * Takes the role pages through their taps and checks each change twice, on the screen and in the
 * body of the request the server received. Pages are looked up by route among those not hidden, so
 * a locator made once for the list or the role still works after coming back to it. The steps
 * within a test build on each other: members removed by swiping are gone for the batch, and the
 * request log keeps growing.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// Role management on the employee side: add a role, remove members by swiping and in a batch, and a
// kind-2 role whose members cannot be swiped away.

const INDEX = 'views/appengine/permission-management/index'
const DETAIL = 'views/appengine/permission-management/pages/roleDetail'
const REMOVE = 'views/appengine/permission-management/pages/removePerson'
const PERMISSION = '/api/enterpriseright/permission/v1'

/**
 * A page left behind can stay in the document with `hidden` set; leaving those out keeps the
 * locators on the page in view.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
const modal = (root: Locator) => root.locator('.vek-modal')
const confirm = (root: Locator) => root.locator('[data-test="confirm"]')

/**
 * Drags from 90 % of the row's width at mid-height. For a row 390 px wide at x 0, a swipe of 150
 * px runs from 351 to 201 in twelve moves of 12.5 px, so the page sees a drag and not a jump.
 */
async function swipeLeft(page: Page, row: Locator, px: number): Promise<void> {
  const box = await row.boundingBox()
  // boundingBox gives null for an element that is not visible; stopping here names the cause.
  if (!box) throw new Error('row not laid out')
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.9
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x - px, y, { steps: 12 })
  // still before the release, so the row stands where the distance puts it rather than flung
  await page.waitForTimeout(150)
  await page.mouse.up()
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('adds a role, which opens as an editable role of its own', async ({ page, server }) => {
  await page.goto(`/#/${INDEX}`)
  const index = shown(page, INDEX)
  await expect(index.getByTestId('role-row')).toHaveText(['普通员工', '考勤用户', '人事专员', 'IT管理员'])
  await index.getByTestId('role-add').click()
  await expect(modal(index)).toContainText('添加角色')
  await expect(modal(index)).not.toContainText('弹窗内容')
  await confirm(index).click()
  await expect(page.getByText('请输入角色名称').last()).toBeVisible()
  // a name of blanks is no name
  await modal(index).locator('input').fill('   ')
  await confirm(index).click()
  await expect(page.getByText('请输入角色名称').last()).toBeVisible()
  // Both refused confirmations, the empty name and the blanks, must have sent nothing.
  expect((await server.requests({ path: `${PERMISSION}/role`, method: 'POST' })).requests).toHaveLength(0)
  await modal(index).locator('input').fill('巡检员')
  await confirm(index).click()

  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('role-members-empty')).toBeVisible()
  // The new role opens with type 3; the type=2 page in the other test is the one without swipe
  // removal.
  await expect(page).toHaveURL(/type=3/)
  const [sent] = (await server.requests({ path: `${PERMISSION}/role`, method: 'POST' })).requests
  expect(sent.body).toEqual({ name: '巡检员', orgId: '-quvo' })
  await page.goBack()
  // With a list, toContainText asks only that the items occur in order, so the other rows may
  // stay; toHaveText above demands the complete list.
  await expect(index.getByTestId('role-row')).toContainText(['巡检员'])

  await index.getByPlaceholder('搜索').fill('巡检')
  await expect(index.getByTestId('role-search-role')).toHaveText(['巡检员'])
  // The role is called 巡检员, so an exact match on 巡检 can only be a separate element around the
  // matched part, the one that is coloured.
  await expect(index.getByTestId('role-search-role').getByText('巡检', { exact: true })).toHaveCSS('color', 'rgb(0, 109, 241)')
  await index.getByPlaceholder('搜索').fill('王')
  await expect(index.getByTestId('role-search-member')).toContainText(['王芳'])
  await expect(index.getByTestId('role-search-role')).toHaveCount(0)
  await index.getByPlaceholder('搜索').fill('')
  await expect(index.getByTestId('role-row').first()).toBeVisible()
})

test('removes a member by swiping, the rest in a batch, and a kind-2 role has no swipe removal', async ({ page, server }) => {
  await page.goto(`/#/${INDEX}`)
  const index = shown(page, INDEX)
  await index.getByTestId('role-row').filter({ hasText: 'IT管理员' }).click()
  const detail = shown(page, DETAIL)
  const rows = detail.locator('.vek-swipe-action')
  await expect(rows).toHaveCount(3)

  await detail.getByPlaceholder('请输入姓名进行搜索').fill('孙')
  await expect(detail.getByTestId('role-member-name')).toHaveText(['孙磊'])
  await detail.getByPlaceholder('请输入姓名进行搜索').fill('')
  // The filter is cleared and the full list awaited before the swipe, so rows.first() is the first
  // of all three members.
  await expect(rows).toHaveCount(3)

  await swipeLeft(page, rows.first(), 150)
  await rows.first().getByRole('button', { name: '移除' }).click()
  await expect(modal(detail)).toContainText('确定将所选员工从【IT管理员】中移除？')
  await confirm(detail).click()
  await expect(rows).toHaveCount(2)
  const single = (await server.requests({ path: `${PERMISSION}/userauth/batch` })).requests
  expect(single[0].body).toEqual({ roleIds: ['pr-it'], userIds: ['rel-pr-it-org-rd-u1'] })

  await detail.getByTestId('role-batch').click()
  const remove = shown(page, REMOVE)
  await expect(remove.getByTestId('remove-member')).toHaveCount(2)
  await expect(remove.getByTestId('remove-confirm').locator('button')).toBeDisabled()
  await remove.getByTestId('remove-select-all').click()
  await expect(remove.getByTestId('remove-selected')).toHaveText('已选2')
  await remove.getByTestId('remove-confirm').click()
  await expect(modal(remove)).toContainText('确定将所选2名员工移除【IT管理员】？')
  await confirm(remove).click()
  await expect(detail.getByTestId('role-members-empty')).toBeVisible()
  // The same address takes single and batch removals, and the log still holds the swipe's request
  // at index 0, so the batch is at index 1.
  const batch = (await server.requests({ path: `${PERMISSION}/userauth/batch` })).requests
  expect(batch[1].body).toEqual({ roleIds: ['pr-it'], userIds: ['org-rd-server-u1', 'org-rd-server-u2'] })

  await page.goto(`/#/${DETAIL}?id=pr-staff&name=${encodeURIComponent('普通员工')}&type=2`)
  const kind2 = shown(page, DETAIL)
  // Waiting for the six members first gives the next line its meaning: a count of 0 would also
  // pass on a page not yet filled.
  await expect(kind2.getByTestId('role-member')).toHaveCount(6)
  await expect(kind2.locator('.vek-swipe-action')).toHaveCount(0)
  await kind2.getByTestId('role-batch').click()
  // The batch page still lists all six, so for this role only the swipe is withheld.
  await expect(shown(page, REMOVE).getByTestId('remove-member')).toHaveCount(6)
})

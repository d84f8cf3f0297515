import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// Changing the bound space: the row shows the space the server holds, the sheet opens on it, a room
// picked in another floor is bound and shown back; a room the user may not bind leaves the binding.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const PAGE = 'views/panel-control/spaces-edit'
const BIND = '/api/orchestration-engine/v1/building-control/app-control/bind/space'
const SPACES = '/api/orchestration-engine/v1/building-control/app-control/spaces'

const row = (page: Page) => visible(page, PAGE).getByTestId('bound-space-row')
const sheet = (page: Page) => visible(page, PAGE).locator('.spaces-dialog__sheet')

test('binds a room of another floor and shows it back, also after a reload', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}?applicationIdList=bc-app-light,bc-app-ac`)
  await expect(row(page)).toContainText('选择空间')
  await expect(row(page)).toContainText('A栋/A栋1层/大堂')

  // the sheet opens on the bound room: its building as the title, its floor chosen, the room marked
  await row(page).click()
  await expect(sheet(page).locator('.spaces-dialog__header')).toHaveText('A栋')
  await expect(sheet(page).locator('.spaces-dialog__floor--selected')).toHaveText('A栋1层')
  await expect(sheet(page).locator('.spaces-dialog__room--selected')).toHaveText('大堂')
  const asked = (await server.requests({ path: SPACES })).requests.at(-1)
  expect(asked?.query).toMatchObject({ applicationIdList: 'bc-app-light,bc-app-ac' })

  await sheet(page).locator('.spaces-dialog__floor', { hasText: 'A栋2层' }).click()
  await sheet(page).locator('.spaces-dialog__room', { hasText: '201办公室' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  await expect(row(page)).toContainText('A栋/A栋2层/201办公室')
  const bound = (await server.requests({ path: BIND, method: 'POST' })).requests
  expect(bound).toHaveLength(1)
  // the id alone goes, beside what every request carries
  expect(bound[0]!.query).toMatchObject({ spaceId: 'sp-a-2-r1' })
  expect(bound[0]!.query).not.toHaveProperty('spaceName')

  await page.reload()
  await expect(row(page)).toContainText('A栋/A栋2层/201办公室')
})

test('a room the user may not bind keeps the binding the server holds', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}`)
  await expect(row(page)).toContainText('A栋/A栋1层/大堂')
  await row(page).click()
  await sheet(page).locator('.spaces-dialog__floor', { hasText: 'A栋3层' }).click()
  await sheet(page).locator('.spaces-dialog__room', { hasText: '302机房' }).click()
  await expect(toast(page, '无权绑定该空间')).toBeVisible()
  await expect(row(page)).toContainText('A栋/A栋1层/大堂')

  // another building through the tree drop-down
  await row(page).click()
  await sheet(page).locator('.spaces-dialog__header .drop-template').click()
  await sheet(page).locator('.tree-item__name', { hasText: 'B栋' }).click()
  await expect(sheet(page).locator('.spaces-dialog__floor--selected')).toHaveText('B栋1层')
  // the backdrop closes the sheet without binding anything
  await visible(page, PAGE).locator('.spaces-dialog').click({ position: { x: 20, y: 20 } })
  await expect(sheet(page)).toHaveCount(0)
  expect((await server.requests({ path: BIND, method: 'POST' })).count).toBe(1)
})

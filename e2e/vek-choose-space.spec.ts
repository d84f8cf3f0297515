/*
 * Works the space chooser through its demo page, which displays the confirmed id, the path and the
 * events it received. Opening the drawer loads the top level, and tapping an option loads the
 * children of that space; a search result fills in the whole path at once. The server's request
 * log confirms what was asked for, and one injected failure shows how a level recovers.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The space chooser against the stand-in space-tree service: level by level, by search, and a failed level.

const DEMO = 'e2e/vek-choose-space/demo'
const CHILDREN = '/api/space-manage/space-tree/v1/controller/area-children'
const FUZZY = '/api/space-manage/space-tree/v1/controller/fuzzy-area'

const root = (page: Page) => page.locator(`[data-page-route="${DEMO}"]`)
const drawer = (page: Page) => page.locator('.vek-cascader-extend')
/**
 * Matches part of the label, so a name has to be unique within the level on show: A栋 is, as long
 * as the buildings are listed.
 */
const option = (page: Page, name: string) => drawer(page).locator('.vek-cascader-extend__option', { hasText: name })
const options = (page: Page) => drawer(page).locator('.vek-cascader-extend__option-label')
const toast = (page: Page) => root(page).locator('.vek-toast__box')
const query = (r: { query: unknown }) => r.query as Record<string, string>

async function openDemo(page: Page, server: Parameters<typeof seedLogin>[1]) {
  await seedLogin(page, server)
  await page.goto(`/#/${DEMO}`)
  await expect(root(page).getByTestId('open')).toBeVisible()
}

test('walk building, floor and room level by level and confirm the chosen space', async ({ page, server }) => {
  await openDemo(page, server)
  await root(page).getByTestId('open').click()
  await expect(drawer(page).locator('.vek-cascader-extend__title')).toHaveText('选择位置')
  await expect(options(page)).toHaveText(['A栋', 'B栋', '地下车库'])
  // Opened this way the drawer has no search field; the second test uses another button to get
  // one.
  await expect(drawer(page).locator('.vek-search')).toHaveCount(0)

  await option(page, 'A栋').click()
  await expect(options(page)).toHaveText(['A栋1层', 'A栋2层', 'A栋3层'])
  await option(page, 'A栋2层').click()
  await expect(options(page)).toHaveText(['201办公室', '202办公室', '茶水间'])
  await option(page, '茶水间').click()
  await expect(option(page, '茶水间')).toHaveAttribute('aria-selected', 'true')
  await expect(drawer(page).locator('.vek-cascader-extend__row-label')).toHaveText(['A栋', 'A栋2层', '茶水间'])

  const asked = await server.requests({ path: CHILDREN })
  // Each tap asks for the children of the tapped space: -1 for the top level, then sp-a and
  // sp-a-2. The tea room 茶水间 is a leaf, so choosing it adds no request.
  expect(asked.requests.map((r) => query(r).spaceId)).toEqual(['-1', 'sp-a', 'sp-a-2'])
  expect(query(asked.requests[0])).toMatchObject({ pageSize: '4000', pageIndex: '1', project: 'p-quvo-park' })

  await drawer(page).locator('.vek-cascader-extend__confirm').click()
  await expect(drawer(page)).toHaveCount(0)
  await expect(root(page).getByTestId('space-id')).toHaveText('sp-a-2-r3')
  await expect(root(page).getByTestId('location')).toHaveText('A栋/A栋2层/茶水间')
  // Confirming also closes the drawer, and the events arrive in that order.
  await expect(root(page).getByTestId('events')).toHaveText('confirm,close')
})

test('search a room by name and pick it: the path is walked and chosen', async ({ page, server }) => {
  await openDemo(page, server)
  await root(page).getByTestId('open-search').click()
  const search = drawer(page).locator('.vek-search input')
  await expect(search).toHaveAttribute('placeholder', '搜索空间名称')
  await search.fill('机房')
  const result = drawer(page).locator('.vek-cascader-extend__result')
  await expect(result).toHaveText(['A栋/A栋3层/302机房'])
  // Only the part of the result that matches the search text is coloured.
  await expect(result.getByText('机房', { exact: true })).toHaveCSS('color', 'rgb(0, 109, 241)')
  await result.click()
  // The room 302机房 has children of its own, so the walk ends with an open row, 请选择, and lists the
  // next level.
  await expect(drawer(page).locator('.vek-cascader-extend__row-label')).toHaveText(['A栋', 'A栋3层', '302机房', '请选择'])
  await expect(options(page)).toHaveText(['机柜区', '配电区'])
  await expect(search).toHaveValue('')

  await search.fill('仓库')
  await expect(drawer(page).locator('.vek-empty__tips')).toHaveText('暂无数据')
  // One request for each search text, in the order typed; clearing the field afterwards returns to
  // the levels.
  await expect.poll(async () => (await server.requests({ path: FUZZY })).requests.map((r) => query(r).name)).toEqual(['机房', '仓库'])
  await search.fill('')

  // The open row may stay unchosen: confirming takes the last chosen space, 302机房, not one of its
  // children.
  await drawer(page).locator('.vek-cascader-extend__confirm').click()
  await expect(root(page).getByTestId('space-id')).toHaveText('sp-a-3-r2')
  await expect(root(page).getByTestId('location')).toHaveText('A栋/A栋3层/302机房')
})

test('a failed level load leaves that level empty and shows the server\'s message', async ({ page, server }) => {
  await openDemo(page, server)
  await root(page).getByTestId('open').click()
  await expect(options(page)).toHaveText(['A栋', 'B栋', '地下车库'])
  // The fault is set only after the buildings have loaded, and for a single request, so it hits
  // the load of B栋 and the next attempt succeeds.
  await server.fault({ path: CHILDREN, action: 'fail', status: 500, body: { code: 500, msg: '空间服务暂不可用' }, count: 1 })
  await option(page, 'B栋').click()
  await expect(toast(page)).toHaveText('空间服务暂不可用')
  await expect(drawer(page).locator('.vek-cascader-extend__row-label')).toHaveText(['B栋', '请选择'])
  await expect(options(page)).toHaveCount(0)
  await expect(root(page).locator('.vek-loading')).toBeHidden()

  // the level loads again once the service is back
  await drawer(page).locator('.vek-cascader-extend__row', { hasText: 'B栋' }).click()
  // Tapping the row brings the buildings back, and choosing B栋 again repeats the load that failed.
  await option(page, 'B栋').click()
  await expect(options(page)).toHaveText(['B栋1层', 'B栋2层'])
})

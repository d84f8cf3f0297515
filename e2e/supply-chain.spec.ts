/*
 * Takes the supplier list and the contract list through the same course: open, narrow by filters,
 * inspect the requests the server received, then open a detail. The cards show what the user sees,
 * while the logged requests show which filter values were sent. The login is seeded before each
 * test, and the final contract is opened directly by its id.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// Suppliers and contracts: filtered lists and their details against the stand-in supply-chain services.

const SUPPLIERS = 'views/supplychain/supplier-management/index'
const SUPPLIER = 'views/supplychain/supplier-management/form/detail'
const CONTRACTS = 'views/supplychain/contract-file/index'
const CONTRACT = 'views/supplychain/contract-file/detail'
const CLIENT = '/api/client/supply/supplier/v1'
const CONTRACT_API = '/api/supply/contract/v1'

const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
const cascader = (page: Page) => page.locator('.vek-cascader-extend')
/**
 * The name matches as part of the text, so it has to fit just one option in the open cascader for
 * the tap to work.
 */
const option = (page: Page, name: string) => cascader(page).locator('.vek-cascader-extend__option', { hasText: name })
/**
 * Flattens the filters of a list request into comparable text, in the order they were sent: a
 * property type with value 3 becomes "type=3".
 */
const querys = (r: { body?: unknown }) => (r.body as { querys: { property: string; value: unknown }[] }).querys.map((q) => `${q.property}=${String(q.value)}`)

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('suppliers: filtered by classification and name, with masked phones, then the detail with attachments', async ({ page, server }) => {
  await page.goto(`/#/${SUPPLIERS}`)
  const list = shown(page, SUPPLIERS)
  const cards = list.getByTestId('supplier-card')
  await expect(cards).toHaveCount(20)
  // Two forms are accepted: three digits, four asterisks and four digits, as in 138****5678, or a
  // number starting with 0 followed by four asterisks, whose remainder is left open.
  await expect(cards.first().getByTestId('supplier-phone')).toHaveText(/^\d{3}\*{4}\d{4}$|^0\*\*\*\*/)
  await expect(cards.filter({ hasText: '一级' }).first()).toContainText('供应商等级： 一级')
  await expect(list).not.toContainText('地址')

  await list.locator('.vek-filter__entry').first().click()
  await option(page, '服务类').click()
  await option(page, '保洁服务').click()
  await cascader(page).locator('.vek-cascader-extend__confirm').click()
  await expect(list.locator('.vek-filter')).toContainText('保洁服务')
  // A full page holds 20 cards, so a different count shows that the filter has reached the list.
  await expect(cards).not.toHaveCount(20)
  await expect(cards.first()).toContainText('保洁服务')

  // The name is typed only after the cascader has left the page.
  await expect(cascader(page)).toHaveCount(0)
  await list.getByPlaceholder('请输入供应商名称').fill('洁净家园保洁服务公司2')
  await expect(cards).toHaveCount(1)
  const pages = (await server.requests({ path: `${CLIENT}/supplier/list/page` })).requests
  // The last request has to carry both filters together, so typing the name must not drop the
  // classification chosen before.
  expect(querys(pages.at(-1)!)).toEqual(['classificationId=sc-service-clean', 'name=洁净家园保洁服务公司2', 'orgId=p-quvo-park'])
  // Supplier requests go without a utcoffset header, while each contract request below carries one
  // as a whole number. An empty list would pass this check too, but reading the last request above
  // already requires one.
  expect(pages.every((r) => !('utcoffset' in r.headers))).toBe(true)

  await cards.first().click()
  const detail = shown(page, SUPPLIER)
  await expect(detail.locator('.vek-process-form')).toContainText('洁净家园保洁服务公司2')
  await expect(detail.getByTestId('supplier-attachments')).toContainText('附件(')
  await page.goBack()
  // Going back keeps the filters: the list still holds the single match.
  await expect(cards).toHaveCount(1)
})

test('contracts: filtered by type and status, then the detail with party B, handler and review history', async ({ page, server }) => {
  await page.goto(`/#/${CONTRACTS}`)
  const list = shown(page, CONTRACTS)
  const items = list.getByTestId('contract-item')
  await expect(items).toHaveCount(20)
  // The filter accepts any tag containing 框架, the assertion only the whole text. The card
  // therefore shows the short form, although the filter option is called 框架协议.
  await expect(list.getByTestId('contract-type').filter({ hasText: '框架' }).first()).toHaveText('框架')

  await list.locator('.vek-filter__entry').nth(0).click()
  await list.getByRole('radio', { name: '框架协议' }).click()
  await expect(items.first().getByTestId('contract-type')).toHaveText('框架')
  await list.locator('.vek-filter__entry').nth(1).click()
  await list.getByRole('radio', { name: '已生效' }).click()
  await expect(items.first().getByTestId('contract-status')).toHaveText('已生效')
  const pages = (await server.requests({ path: `${CONTRACT_API}/info/app/list` })).requests
  // The chosen labels travel as codes: 框架协议 as type 3 and 已生效 as status 4.
  expect(querys(pages.at(-1)!)).toEqual(['type=3', 'status=4'])
  expect(pages.every((r) => /^-?\d+$/.test(String(r.headers.utcoffset)))).toBe(true)

  await items.first().click()
  const detail = shown(page, CONTRACT)
  await expect(detail.locator('.vek-process-form')).toContainText('王芳')
  // this contract's attachment text is not valid JSON
  await expect(detail.getByTestId('contract-attachments')).toContainText('附件(0)')
  await expect(detail.getByTestId('contract-tracking')).toContainText('同意签订')
  await expect(detail.getByTestId('contract-tracking')).not.toContainText('抄送')
  expect((await server.requests({ path: '/api/enterpriseright/permission/v1/data/user-query' })).requests[0].body).toEqual({ userIds: ['org-admin-u1'] })

  // Only the hash changes, so the app stays loaded and the server's request log covers both
  // contracts.
  await page.goto(`/#/${CONTRACT}?id=ct-7`)
  const noProcess = shown(page, CONTRACT)
  await expect(noProcess.getByTestId('contract-attachments')).toContainText('附件(1)')
  await expect(noProcess.getByTestId('contract-tracking-empty')).toContainText('暂无数据')
  // Only pi-3 was asked for, so opening ct-7 sent no request for review opinions and its history
  // shows the empty text.
  expect((await server.requests({ path: `${CONTRACT_API}/info/opinion/list` })).requests.map((r) => (r.query as { processInst: string }).processInst)).toEqual(['pi-3'])
})

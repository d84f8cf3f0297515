/*
 * Drives two staff screens at phone size against the test server: a folder browser with a title
 * search, and a stock list with filters. A shared step logs in first; then each test opens its
 * list by hash route and later taps through to a detail page. Pages are found by route through one
 * locator that leaves out hidden ones. What the user sees is checked in the DOM, and what the
 * screens asked for is read back from the server's request log. The steps within a test build on
 * one another, so their order matters.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// Staff browse the knowledge centre (folders, breadcrumb, a file's detail and its attachments) and query stock.

const KNOWLEDGE = 'views/documentation/index'
const KNOWLEDGE_DETAIL = 'views/documentation/details'
const STOCK = 'views/inventory-inquiry/index'
const STOCK_DETAIL = 'views/inventory-inquiry/details'
const VMS = '/api/warehouse/vms/v1'

/**
 * Matches a page by its route only while it has no hidden attribute. The locator is resolved anew
 * at each use, so `list` works again after a Back without being rebuilt.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

// The login is in place before either test navigates, so the first goto already runs as a
// signed-in user.
test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('knowledge: a folder through the breadcrumb, a literal title search, a file with its safe text and attachments', async ({ page, server }) => {
  await page.goto(`/#/${KNOWLEDGE}`)
  const list = shown(page, KNOWLEDGE)
  const folders = list.getByTestId('knowledge-folder')
  // An array demands exactly these folders in this order, so an extra folder at the root fails
  // too.
  await expect(folders).toHaveText([/设备手册/, /培训音视频/])
  await expect(list.locator('.vek-breadcrumb')).toContainText('我的文件')
  await expect(list.getByTestId('knowledge-class')).toContainText('设备分类')
  // the class choice sits inside the search box, right of the field
  const box = (await list.getByTestId('knowledge-search').boundingBox())!
  const field = (await list.getByPlaceholder('搜索文件标题').boundingBox())!
  const choice = (await list.getByTestId('knowledge-class').boundingBox())!
  // Half a pixel of slack absorbs fractional layout sizes: with a field at x 20 and 200 wide, the
  // choice may start at 219.5 but no further left.
  expect(choice.x).toBeGreaterThanOrEqual(field.x + field.width - 0.5)
  expect(choice.x + choice.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
  expect(choice.y).toBeGreaterThanOrEqual(box.y - 0.5)
  expect(choice.y + choice.height).toBeLessThanOrEqual(box.y + box.height + 0.5)

  await folders.filter({ hasText: '设备手册' }).click()
  await expect(list.locator('.vek-breadcrumb')).toContainText('设备手册')
  // a folder without files or sub-folders counts 0 and 0
  await expect(folders.filter({ hasText: '空文件夹' })).toContainText('0个文件/0个文件夹')
  await folders.filter({ hasText: '暖通空调系统资料' }).click()
  await expect(list.getByTestId('knowledge-file')).toHaveCount(2)

  // the search is literal: "A.B" marks that text only
  await list.getByPlaceholder('搜索文件标题').fill('A.B')
  // A typed search takes the breadcrumb away; emptying the field further down brings it back at
  // the same folder.
  await expect(list.locator('.vek-breadcrumb')).toHaveCount(0)
  const file = list.getByTestId('knowledge-file')
  await expect(file).toHaveCount(1)
  // The anchored pattern finds a span that holds A.B and nothing else, so the colour is checked on
  // the matched part and not on the whole title.
  await expect(file.locator('span', { hasText: /^A\.B$/ })).toHaveCSS('color', 'rgb(0, 109, 241)')
  // A lone bracket is not a valid regular expression, which tells a literal search from a pattern
  // search. The title of the file opened below contains one.
  await list.getByPlaceholder('搜索文件标题').fill('(')
  await expect(file).toHaveCount(1)
  await list.getByPlaceholder('搜索文件标题').fill('A.B')

  await file.click()
  const detail = shown(page, KNOWLEDGE_DETAIL)
  await expect(detail.getByTestId('knowledge-detail')).toContainText('空调机组(A.B型)保养手册')
  await expect(detail.getByTestId('knowledge-detail-folder')).toContainText('暖通空调系统资料')
  await expect(detail.getByTestId('knowledge-detail-folder')).toContainText('空调机组、水泵')
  await expect(detail.getByTestId('knowledge-detail')).toContainText('手动创建')
  await expect(detail.locator('.vek-parse')).toContainText('先断电')
  // Script elements must be gone from the rendered text, while the paragraph above and the image
  // below stay.
  await expect(detail.locator('.vek-parse script')).toHaveCount(0)
  await expect(detail.locator('.vek-parse img')).toHaveAttribute('src', /\/oss\/knowledge\/hvac-filter\.png/)
  await expect(detail.getByTestId('knowledge-attachments')).toContainText('附件(3)')
  const toggle = detail.getByTestId('knowledge-toggle')
  await expect(toggle).toHaveText('展开')
  // closed, the box shows the first of the three rows; opened, all of them
  const rows = detail.locator('.knowledge-detail__file')
  const attachmentBox = detail.locator('.knowledge-detail__box')
  const rowHeight = (await rows.first().boundingBox())!.height
  const boxHeight = async () => (await attachmentBox.boundingBox())!.height
  expect(Math.abs((await boxHeight()) - rowHeight)).toBeLessThan(1)
  // Two quick clicks must count as one toggle. Were both carried out, the box would be closed
  // again and the label would read 展开.
  await toggle.dblclick()
  await expect(toggle).toHaveText('收起')
  // Polled so that a gradual opening can finish: with rows 60 px high, the box has to settle at
  // 180 px.
  await expect.poll(async () => Math.round((await boxHeight()) - 3 * rowHeight)).toBe(0)
  // One file was opened, so one browse call is expected. The log is polled because the call may
  // arrive after the detail is drawn.
  await expect.poll(async () => (await server.requests({ path: '/api/knowledge-base/knowledge/v1/file/browse' })).count).toBe(1)

  await page.goBack()
  await list.getByPlaceholder('搜索文件标题').fill('')
  await expect(list.locator('.vek-breadcrumb')).toContainText('暖通空调系统资料')

  // a device class hides the breadcrumb; "全部" brings the title and the breadcrumb back
  await list.getByTestId('knowledge-class').click()
  await page.locator('.vek-popover__item', { hasText: '电梯' }).click()
  await expect(list.getByTestId('knowledge-class')).toContainText('电梯')
  await expect(list.locator('.vek-breadcrumb')).toHaveCount(0)
  await expect(list.getByTestId('knowledge-file').first()).toBeVisible()
  await list.getByTestId('knowledge-class').click()
  await page.locator('.vek-popover__item', { hasText: '全部' }).click()
  await expect(list.getByTestId('knowledge-class')).toContainText('设备分类')
  await expect(list.locator('.vek-breadcrumb')).toContainText('暖通空调系统资料')
  await list.locator('.vek-breadcrumb__item', { hasText: '我的文件' }).click()
  await expect(folders).toHaveText([/设备手册/, /培训音视频/])
})

test('stock: keyword and status filters, masked phones and a detail priced from hundredths', async ({ page, server }) => {
  await page.goto(`/#/${STOCK}`)
  const list = shown(page, STOCK)
  const cards = list.getByTestId('stock-card')
  await expect(cards).toHaveCount(20)
  const first = cards.filter({ hasText: 'LW-001' })
  await expect(first.getByTestId('stock-phone')).toHaveText('138****5678')
  await expect(first).toContainText('来源： 采购')
  await expect(cards.filter({ hasText: 'LW-002' })).toContainText('入库日期： -')
  // The model label is left out of the cards; it appears in the detail, which is checked at the
  // end of this test.
  await expect(list).not.toContainText('型号：')
  const firstBody = (await server.requests({ path: `${VMS}/inventory/list` })).requests[0].body as { querys: { property: string; value: unknown }[] }
  // The unfiltered list sends just these two conditions, in this order; an added or missing one
  // fails the comparison.
  expect(firstBody.querys.map((q) => `${q.property}=${String(q.value)}`)).toEqual(['status=all', 'orgId=p-quvo-park'])

  // Filter entries are addressed by position, 0 for the category and 1 for the status, because
  // their text changes to the chosen value.
  await list.locator('.vek-filter__entry').nth(1).click()
  await list.getByRole('radio', { name: '库存不足' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('LW-002')
  await expect(cards.first()).toContainText('异常')
  await expect(list.locator('.vek-filter')).toContainText('库存不足')

  await list.locator('.vek-filter__entry').nth(1).click()
  await list.getByRole('radio', { name: '全部' }).click()
  await expect(list.locator('.vek-filter')).toContainText('库存状态')

  // the category: all, a warehouse, one of its asset types
  const cascader = page.locator('.vek-cascader-extend')
  const option = (name: string) => cascader.locator('.vek-cascader-extend__option', { hasText: name })
  await list.locator('.vek-filter__entry').nth(0).click()
  await expect(list.getByPlaceholder('搜索资产名称/资产编码')).toBeHidden()
  await option('全部').click()
  await option('一号仓库').click()
  await option('照明灯具').click()
  await cascader.locator('.vek-cascader-extend__confirm').click()
  await expect(list.locator('.vek-filter')).toContainText('照明灯具')
  await expect(cards).toHaveCount(1)
  const byType = (await server.requests({ path: `${VMS}/inventory/list` })).requests.at(-1)!.body
  // Checks the two ids and ignores the rest of the body. The category travels as fields of its
  // own, not as entries in querys.
  expect(byType).toMatchObject({ wareHouseId: 'wh-main', assetTypeId: 'at-bulb' })
  await expect(cascader).toHaveCount(0)
  await list.locator('.vek-filter__entry').nth(0).click()
  // the last confirmed path comes back chosen
  await expect(cascader.locator('.vek-cascader-extend__row-label')).toHaveText(['全部', '一号仓库', '照明灯具'])
  // Goes back to the first level, so that its option 全部 can be picked in place of the warehouse
  // path.
  await cascader.locator('.vek-cascader-extend__row-label', { hasText: '全部' }).click()
  await option('全部').click()
  await cascader.locator('.vek-cascader-extend__confirm').click()
  await expect(list.locator('.vek-filter')).toContainText('所属分类')
  await expect(cards).toHaveCount(20)
  // The key itself must be absent: a wareHouseId sent as null or as an empty text would fail here.
  expect((await server.requests({ path: `${VMS}/inventory/list` })).requests.at(-1)!.body).not.toHaveProperty('wareHouseId')

  await list.getByPlaceholder('搜索资产名称/资产编码').fill('LW-001')
  await expect(cards).toHaveCount(1)
  const last = (await server.requests({ path: `${VMS}/inventory/list` })).requests.at(-1)!.body as { querys: { group: string; property: string }[] }
  // One keyword becomes two conditions, name and code, in a group of their own ahead of the quick
  // filters.
  expect(last.querys.map((q) => `${q.group}:${q.property}`)).toEqual(['merge:name', 'merge:code', 'quick:status', 'quick:orgId'])

  await cards.first().click()
  const detail = shown(page, STOCK_DETAIL)
  const form = detail.locator('.vek-process-form')
  // the second section folds after five fields
  await expect(form).toContainText('型号')
  // The price lies behind the fold, so it must be missing until 展开 is tapped. An amount of 12345
  // hundredths reads as 123.45.
  await expect(form).not.toContainText('123.45')
  await form.getByText('展开').click()
  await expect(form).toContainText('123.45')
  await expect(detail.getByTestId('stock-attachments')).toContainText('附件(3)')
})

import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { toast } from './fixtures/fms'

// A park user applies to borrow goods chosen through the goods picker, with a return time picked a year later.

const GB = '/api/client/park-manage/goods-borrow/v1'
const BASE = 'views/park-management/goods-borrow'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)

test('applies through the goods picker with a return time a year later', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply/index`)
  const apply = shown(page, `${BASE}/apply/index`)
  await expect(apply.getByTestId('borrow-user')).not.toHaveValue('')

  await apply.getByTestId('borrow-submit').click()
  await expect(apply.getByTestId('borrow-end-error')).toHaveText('请填写计划归还时间')

  await apply.getByTestId('borrow-add-goods').click()
  const picker = shown(page, `${BASE}/apply/addGoods`)
  await expect(picker.getByTestId('borrow-pick-item')).toHaveCount(4)
  await expect(picker.getByTestId('borrow-picker-confirm')).toBeDisabled()
  await picker.getByTestId('borrow-pick-item').filter({ hasText: '折叠桌' }).click()
  await picker.getByTestId('borrow-pick-item').filter({ hasText: '投影仪' }).click()
  await picker.getByTestId('borrow-picker-confirm').click()

  await expect(apply.getByTestId('borrow-goods-row')).toHaveCount(2)
  await expect(apply.getByTestId('borrow-goods-count')).toContainText('2')
  await apply.getByTestId('borrow-plus').first().click()

  await apply.getByTestId('borrow-end').click()
  const dialog = page.locator('.vek-drawer:visible, [role="dialog"]:visible').filter({ has: page.getByRole('listbox') }).last()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '计划归还时间必须晚于借用时间')).toBeVisible()
  const year = dialog.getByRole('listbox').first()
  const box = (await year.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 100)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(apply.getByTestId('borrow-end-error')).toHaveCount(0)

  await apply.getByTestId('borrow-submit').click()
  await expect(toast(page, '物品借用申请提交成功')).toBeVisible()
  const [sent] = (await server.requests({ path: `${GB}/apply`, method: 'POST' })).requests
  const body = sent!.body as { goodsInfo: { goodsName: string; borrowNum: number }[]; borrowPlanStartTime: number; borrowPlanEndTime: number }
  expect(body.goodsInfo.map((g) => [g.goodsName, g.borrowNum])).toEqual([
    ['折叠桌', 2],
    ['投影仪', 1],
  ])
  expect(body.borrowPlanEndTime).toBeGreaterThan(body.borrowPlanStartTime)
})

test('applying again drops goods gone from the catalogue and starts one whose stock fell at the stock', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply/retryApply?recordId=gb-6`)
  const retry = shown(page, `${BASE}/apply/retryApply`)
  await expect(retry.getByTestId('borrow-goods-row')).toHaveCount(1)
  await expect(retry.getByTestId('borrow-goods-row')).toContainText('投影仪')
  await expect(retry.getByTestId('borrow-count')).toHaveValue('5')
  await retry.getByTestId('borrow-plus').click()
  await expect(toast(page, '已达库存数量')).toBeVisible()
})

import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { visible } from './fixtures/page-helpers'
import { openFromHome } from './fixtures/reach'

// The visitor pass takes a plate of the country and says what it wants of one it cannot take.

const FS = '/api/client/park-manage/form-service/v1'
const OUT = 'views/park-management/form-services/form-detail/out'
const SUCCESS = 'views/park-management/form-services/application/success'
const PLATE = '车牌号（如沪A12345）'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

async function fill(page: Page, label: string, text: string) {
  const row = visible(page, OUT).locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: label }) })
  await row.locator('.vek-form-item__row').click()
  await row.locator('input').fill(text)
}

test('the visitor pass refuses a plate it cannot take with what it wants, and takes 沪A12345', async ({ page, server }) => {
  await openFromHome(page, server, 'employee', '访客通行证')
  const out = visible(page, OUT)
  const bar = out.getByTestId('form-buttons')
  // the bar settles on its buttons once the service is in
  await expect(bar.getByRole('button', { name: '咨询' })).toBeVisible()
  await bar.getByRole('button', { name: '立即申请' }).click()
  await fill(page, '访客姓名', '李雷')
  await fill(page, '访客电话', '13812345678')

  await fill(page, PLATE, 'A12345')
  await bar.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.kit-toast__title')).toHaveText(`${PLATE}校验失败`)
  expect((await server.requests({ path: `${FS}/review/commit`, method: 'POST' })).count).toBe(0)

  await fill(page, PLATE, '沪A12345')
  // the button takes no second tap within 500 ms of its first
  await page.waitForTimeout(500)
  await bar.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, SUCCESS).getByTestId('apply-success')).toBeVisible()
  const [commit] = (await server.requests({ path: `${FS}/review/commit`, method: 'POST' })).requests
  expect(commit.body).toMatchObject({ formData: [expect.objectContaining({ data: expect.objectContaining({ plate: '沪A12345' }) })] })
})

/*
 * Raises a customer-service ticket as an employee by way of the question list and follows it
 * through to its detail. The chosen place is checked twice: on the form right after choosing, and
 * on the detail reached through the history, where it comes from the submitted ticket. Each step
 * looks inside the page of its own route.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { openFromHome } from './fixtures/reach'
import { visible } from './fixtures/page-helpers'

// A ticket raised with a chosen 服务位置 shows the place on its form and on its detail.

const QA_LIST = 'views/park-management/customer-service/question/list'
const QA_DETAIL = 'views/park-management/customer-service/question/detail'
const FORM = 'views/park-management/customer-service/form/add-out'
const SPACE = 'vek-fe/mobile-ui/packages/business/packages/vek-customer-service/pages/choose-space'
const SUCCESS = 'views/park-management/customer-service/form/success'
const HISTORY = 'views/park-management/customer-service/history/list'
const DETAIL = 'views/park-management/customer-service/form/detail-out'
/**
 * Serves as both input and expectation: split at the slashes it gives the three taps, and as a
 * whole it is the text shown afterwards.
 */
const PLACE = 'A栋/A栋1层/大堂'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

/**
 * Finds a form row by its complete label, so a longer label that merely contains the words does
 * not match.
 */
const row = (page: Page, route: string, label: string) =>
  visible(page, route).locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: new RegExp(`^${label}$`) }) })

test('a ticket shows its chosen 服务位置 on the form and on its detail', async ({ page, server }) => {
  await openFromHome(page, server, 'employee', '客户服务')
  await visible(page, QA_LIST).getByTestId('qa-item').first().click()
  await visible(page, QA_DETAIL).getByTestId('qa-raise').click()

  await row(page, FORM, '服务位置').locator('.vek-form-item__row').click()
  const space = visible(page, SPACE)
  // The names are matched from start to end because A栋 is also part of A栋1层; a loose match could
  // hit more than one option.
  for (const name of PLACE.split('/')) await space.locator('.vek-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  await space.getByRole('button', { name: '确定' }).click()
  await expect(row(page, FORM, '服务位置')).toContainText(PLACE)

  const description = row(page, FORM, '问题描述')
  // The row is tapped before its text field is filled, here and for the phone number.
  await description.locator('.vek-form-item__row').click()
  await description.locator('textarea').fill('大堂灯不亮')
  const phone = row(page, FORM, '联系电话')
  await phone.locator('.vek-form-item__row').click()
  await phone.locator('input').fill('13812345678')
  await page.waitForTimeout(500)
  await visible(page, FORM).getByRole('button', { name: '提交' }).click()

  await visible(page, SUCCESS).getByRole('button', { name: '查看历史记录' }).click()
  // The newest ticket is expected to be the first card of the history.
  await visible(page, HISTORY).getByTestId('history-card').first().click()
  const detail = visible(page, DETAIL)
  await expect(detail.getByText('服务位置', { exact: true })).toBeVisible()
  await expect(detail.getByText(PLACE, { exact: true })).toBeVisible()
})

/*
 * Runs the people chooser, the leader page and the time slot picker from one opener page, and
 * reads each result from that page's test ids. `beforeEach` signs in and opens the opener, so each
 * test begins with nothing chosen. The leader test goes two pages deep: the chooser returns to the
 * leader page, which returns to the opener.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The reservation pickers at phone size for the seeded demo employee: several people chosen from the park's
// organisation and handed back to the opener, a leader chosen through the leader page, and time slots of the
// demo meeting room with their fee.

const OPENER = 'e2e/choose-people/opener'
const PAGES = 'vek-fe/mobile-ui/packages/business/packages/vek-resource-reservation/pages'
const CHOOSE = `${PAGES}/choose-people`
const LEADERS = `${PAGES}/people-info`

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * The name is matched as a substring of the row, so a name contained in another one would find
 * both rows.
 */
function person(root: Locator, name: string): Locator {
  return root.getByTestId('person-row').filter({ hasText: name })
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${OPENER}`)
  await expect(visible(page, OPENER)).toBeVisible()
})

test('people ticked in the chooser come back to the opener', async ({ page }) => {
  const opener = visible(page, OPENER)
  await opener.getByTestId('choose-several').click()
  const chooser = visible(page, CHOOSE)
  await expect(chooser.getByTestId('current-group')).toHaveText('Quvo物联园区')
  // The array demands exactly these two groups in this order; people are reached only after a
  // group is opened.
  await expect(chooser.getByTestId('group-row')).toHaveText(['行政部', '研发部'])
  await chooser.getByTestId('group-row').filter({ hasText: '行政部' }).click()
  await expect(chooser.getByTestId('breadcrumb')).toContainText('行政部')
  await person(chooser, '王芳').click()
  await person(chooser, '张伟').click()
  await expect(person(chooser, '王芳')).toHaveAttribute('aria-checked', 'true')
  await expect(chooser.getByTestId('chosen-count')).toHaveText('已选2')

  // a search finds people in the groups below the current one
  await chooser.getByRole('searchbox').fill('李')
  // The row shows the group path next to the name, which tells where in the organisation a search
  // hit belongs.
  await expect(person(chooser, '李娜')).toContainText('Quvo物联园区/行政部')
  await expect(chooser.getByTestId('person-row')).toHaveCount(1)
  await chooser.getByRole('searchbox').fill('')
  // Clearing the search brings back the three people of 行政部, the group opened before, and not the
  // top level.
  await expect(chooser.getByTestId('person-row')).toHaveCount(3)

  await chooser.getByTestId('choose-confirm').getByRole('button').click()
  await expect(visible(page, OPENER)).toBeVisible()
  // The searched 李娜 was never ticked, so only the two ticked people come back. Their ticks have
  // survived the search and its clearing.
  await expect(opener.getByTestId('people')).toHaveText('王芳,张伟')
  await expect(opener.getByTestId('answers')).toHaveText('1')
})

test('a leader chosen on the leader page comes back with the title typed', async ({ page }) => {
  const opener = visible(page, OPENER)
  await opener.getByTestId('choose-leaders').click()
  const leaders = visible(page, LEADERS)
  // Saving with no leader chosen only shows the toast and stays on the page, so the same page can
  // be filled in afterwards.
  await leaders.getByTestId('leader-save').getByRole('button').click()
  await expect(page.locator('.kit-toast__title')).toHaveText('请选择领导')

  await leaders.getByTestId('leader-choose').click()
  const chooser = visible(page, CHOOSE)
  await chooser.getByTestId('group-row').filter({ hasText: '行政部' }).click()
  await person(chooser, '李娜').click()
  await chooser.getByTestId('choose-confirm').getByRole('button', { name: '添加' }).click()
  await expect(leaders.getByTestId('leader-choose')).toContainText('李娜')

  const title = leaders.getByTestId('leader-title')
  // The title takes two steps: a tap on the display element, then text into the input.
  await title.locator('.vek-input__display').click()
  await title.locator('input').fill('主任')
  // the button takes no second tap within 500 ms of its first; a quick test can get here sooner
  await page.waitForTimeout(500)
  // This is the second tap on the save button; the first was the refused one at the start of the
  // test.
  await leaders.getByTestId('leader-save').getByRole('button').click()
  await expect(visible(page, OPENER)).toBeVisible()
  // Each leader is printed as name and title with a colon between them.
  await expect(opener.getByTestId('leaders')).toHaveText('李娜:主任')
})

test('time slots of the meeting room add up to their fee; a full slot cannot be chosen', async ({ page }) => {
  const opener = visible(page, OPENER)
  await opener.getByTestId('time-slot-field').getByRole('button').click()
  // Tabs and slots are looked up on the whole page, not inside `opener`.
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveCount(4)
  // the day after tomorrow is closed by the room's rule
  await expect(tabs.nth(2)).toBeDisabled()
  // `nth` counts from 0, so with today first, index 1 is tomorrow and index 2 the closed day.
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  const slots = page.getByTestId('time-slot')
  await expect(slots.filter({ hasText: '13:00-14:00' })).toContainText('已约满')
  await expect(slots.filter({ hasText: '13:00-14:00' })).toBeDisabled()
  // The later slot is ticked first on purpose for the checks below: the slot shown in `slot-value`
  // is the 09:00 one, so the result does not follow the order of ticking.
  await slots.filter({ hasText: '14:00-15:00' }).click()
  await slots.filter({ hasText: '09:00-10:00' }).click()
  await expect(slots.filter({ hasText: '09:00-10:00' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByTestId('time-slot-confirm').click()

  // Two slots of one hour give 2 hours, and 80.50 is the fee of both. `slot-fee` further down
  // reads 50, less than that total.
  await expect(opener.getByTestId('time-slot-summary')).toHaveText('共2 小时 0 分钟，¥80.50')
  await expect(opener.getByTestId('time-slot-field')).toContainText('等2个时间')
  await expect(opener.getByTestId('slot-value')).toHaveText(/^\d{4}\/\d{2}\/\d{2} 09:00-10:00$/)
  await expect(opener.getByTestId('slot-fee')).toHaveText('50')
})

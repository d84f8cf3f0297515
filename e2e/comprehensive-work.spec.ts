import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The unified to-do list of the seeded demo employee: counts per status from the server, the tasks of a
// status, and a task without an app address shown greyed.

const TODO = 'views/comprehensiveWork/index'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

function visible(page: Page, route: string): Locator {
  return page.locator(`[data-page-route="${route}"]:not([hidden])`)
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('the to-do list shows the counts per status and switches to another status', async ({ page }) => {
  await page.goto(`/#/${TODO}`)
  const todo = visible(page, TODO)
  const tasks = todo.getByTestId('task')
  await expect(tasks).toHaveCount(4)
  await expect(tasks.filter({ hasText: '消防演练通知' })).toHaveClass(/todo__card--closed/)
  await expect(tasks.filter({ hasText: '3号楼空调不制冷' }).locator('.todo__status')).toHaveCSS('color', 'rgb(245, 166, 35)')

  // the bar shows the chosen status with its count
  await todo.locator('.todo__bar').getByText('我的待办(4)').click()
  await expect(page.getByText('知会我的(0)')).toBeVisible()
  await expect(page.getByText('处理中(1)')).toBeVisible()
  await page.getByText('我的已办(2)').click()
  await expect(tasks).toHaveCount(2)
  await expect(todo).toContainText('水龙头漏水')
})

/*
 * Opens the to-do page directly, logged in before each test, and works its filter bar: status,
 * then calendar. Each test first finds the four seeded tasks or one of them by its text, then acts
 * and compares the cards left with the count in the bar. One test leaves the list to follow a
 * repair task to its order.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The unified to-do list of the seeded demo employee: counts per status from the server, the tasks of a
// status, and a task without an app address shown greyed.

const TODO = 'views/comprehensiveWork/index'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('the to-do list shows the counts per status and switches to another status', async ({ page }) => {
  await page.goto(`/#/${TODO}`)
  const todo = visible(page, TODO)
  const tasks = todo.getByTestId('task')
  await expect(tasks).toHaveCount(4)
  // The notice is the task that cannot be opened; its class carries the grey look.
  await expect(tasks.filter({ hasText: '消防演练通知' })).toHaveClass(/todo__card--closed/)
  await expect(tasks.filter({ hasText: '3号楼空调不制冷' }).locator('.todo__status')).toHaveCSS('color', 'rgb(245, 166, 35)')

  // the bar shows the chosen status with its count
  await todo.locator('.todo__bar').getByText('我的待办(4)').click()
  // Tapping the chosen status opened its options. They are looked up in the whole page, not within
  // the bar.
  await expect(page.getByText('知会我的(0)')).toBeVisible()
  await expect(page.getByText('处理中(1)')).toBeVisible()
  await page.getByText('我的已办(2)').click()
  await expect(tasks).toHaveCount(2)
  await expect(todo).toContainText('水龙头漏水')
})

test('a repair task opens its order, whose detail names it', async ({ page, topRoute }) => {
  await page.goto(`/#/${TODO}`)
  const todo = visible(page, TODO)
  await todo.getByTestId('task').filter({ hasText: '3号楼空调不制冷' }).click()
  await expect.poll(topRoute).toBe('views/fms/repairs/detail/TaskDetail')
  await expect(visible(page, 'views/fms/repairs/detail/TaskDetail')).toContainText('3号楼空调不制冷')
})

test('a status without tasks shows the empty state', async ({ page }) => {
  await page.goto(`/#/${TODO}`)
  const todo = visible(page, TODO)
  // Four cards must be there first, otherwise the later check for none would pass on a list that
  // has not loaded.
  await expect(todo.getByTestId('task')).toHaveCount(4)
  await todo.locator('.todo__bar').getByText('我的待办(4)').click()
  await page.getByText('知会我的(0)').click()
  await expect(todo.getByTestId('task')).toHaveCount(0)
  // No cards alone could also mean a list still loading; the empty state settles it.
  await expect(todo.getByTestId('todo-empty')).toBeVisible()
  await expect(todo.getByTestId('todo-empty')).toContainText('暂无数据')
})

test('the calendar is the third filter: a day limits the list to it, and "重置" brings the whole range back', async ({ page }) => {
  await page.goto(`/#/${TODO}`)
  const todo = visible(page, TODO)
  const tasks = todo.getByTestId('task')
  await expect(tasks).toHaveCount(4)

  const entries = todo.locator('.vek-filter__entry')
  await expect(entries).toHaveCount(3)
  // The index counts from zero, so 2 is the third filter.
  await entries.nth(2).locator('button').click()
  const calendar = todo.getByTestId('calendar')
  await expect(calendar).toBeVisible()
  // a full-window bottom drawer: its mask covers the filter bar too
  const box = await calendar.boundingBox()
  // The viewport is 844 high, and 843 leaves one pixel for rounding. A missing box gives null,
  // which fails the comparison as well.
  expect(box && Math.round(box.y + box.height)).toBeGreaterThanOrEqual(843)
  // today, chosen at first, has tasks and is a duty day: a green dot under "班"
  const today = calendar.locator('.vek-calender-item__cell[aria-pressed="true"]')
  await expect(today.locator('.vek-calender-item__top')).toHaveText('班')
  await expect(today.locator('.vek-calender-item__dot')).toHaveCSS('background-color', 'rgb(5, 203, 4)')

  // No day is tapped, so confirming applies today, the day already pressed. The list goes from
  // four tasks to two, and the bar's count follows.
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(calendar).toHaveCount(0)
  await expect(tasks).toHaveCount(2)
  await expect(todo.locator('.todo__bar')).toContainText('我的待办(2)')

  // Confirming removed the calendar from the document, so it has to be opened again before it can
  // be reset.
  await entries.nth(2).locator('button').click()
  await todo.getByTestId('calendar').getByRole('button', { name: '重置' }).click()
  await expect(todo.getByTestId('calendar')).toHaveCount(0)
  await expect(tasks).toHaveCount(4)
})

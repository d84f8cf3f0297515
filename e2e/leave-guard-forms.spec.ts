/*
 * Walks two tables of forms, one for each account, and checks the question that guards unsaved
 * text. Each row knows the home entry to tap, the route of its form and how to type into it; the
 * loop at the end does the rest in the same way for all rows. A row's typing function hands back
 * the field it filled, and that field is read again after the first Back is cancelled. The second
 * Back is confirmed, which leaves the form and frees the way for the next row.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin, type DemoAccount } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'
import { kitModalButton, shown } from './fixtures/fms'
import { fillFormField } from './fixtures/submit-table'

// Back keeps what was typed: each form page, reached from the home by taps and typed into, asks "确定离开？" on
// Back; "继续编辑" keeps the page and the text, "离开" goes.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * One form to try. The entry is the label tapped on the home, and the route is the page that must
 * stay after a cancel and be gone after a confirm.
 */
interface Row {
  name: string
  entry: string
  route: string
  /** Types into the form; returns the field and the text it must keep. */
  type: (page: Page, form: Locator) => Promise<Locator>
}

const TEXT = '李雷'

const ROWS: Row[] = [
  {
    name: 'the service-hall form',
    entry: '访客通行证',
    route: 'views/park-management/form-services/form-detail/out',
    type: async (_page, form) => {
      const bar = form.getByTestId('form-buttons')
      // the hotline's button comes in front of the others once it is loaded
      await expect(bar.getByRole('button', { name: '咨询' })).toBeVisible()
      // Clicked only once 咨询 is there, since a button arriving in front would shift this one under
      // the click.
      await bar.getByRole('button', { name: '立即申请' }).click()
      return fillFormField(form, '访客姓名', TEXT)
    },
  },
  {
    name: 'the ticket form',
    entry: '客户服务',
    route: 'views/park-management/customer-service/form/add-out',
    // The form lies behind a question and its detail page, so this row walks through both before
    // it types.
    type: async (page) => {
      await shown(page, 'views/park-management/customer-service/question/list').getByTestId('qa-item').first().click()
      await shown(page, 'views/park-management/customer-service/question/detail').getByTestId('qa-raise').click()
      return fillFormField(shown(page, 'views/park-management/customer-service/form/add-out'), '联系电话', TEXT)
    },
  },
  {
    name: 'the borrow form',
    entry: '物品借用',
    route: 'views/park-management/goods-borrow/apply/index',
    type: async (_page, form) => {
      const field = form.getByTestId('borrow-address')
      // The page fills in an address by itself. Typing before that has arrived could lose the text
      // to the late value.
      await expect(field).not.toHaveValue('')
      await field.fill(TEXT)
      return field
    },
  },
  {
    name: 'the goods-release form',
    entry: '物品放行',
    route: 'views/park-management/goods-release/goods-release/index',
    type: async (_page, form) => {
      const field = form.getByTestId('apply-address')
      // Waits for the applicant to be shown before typing, so that data still loading does not get
      // in the way of the text.
      await expect(form.getByTestId('apply-user')).not.toHaveText('')
      await field.fill(TEXT)
      return field
    },
  },
]

/** Types into a remark box, which shows its text until it is tapped open. */
async function typeRemark(box: Locator): Promise<Locator> {
  await box.locator('.vek-input__display').click()
  const field = box.locator('textarea')
  await field.fill(TEXT)
  return field
}

// the park's own staff
const STAFF_ROWS: Row[] = [
  {
    name: 'the inspection new-task form',
    entry: '设备巡检',
    route: 'views/fms/inspection/add/AddNewTask',
    type: async (page, form) => {
      const list = shown(page, 'views/fms/inspection/index')
      await list.locator('.vek-float-button__button').click()
      await list.locator('.vek-float-button__item').filter({ hasText: '新增任务' }).click()
      const field = form.getByTestId('task-name')
      await field.fill(TEXT)
      return field
    },
  },
  {
    name: 'the service-hall hand-on form',
    entry: '服务大厅审核',
    route: 'views/park-management/form-services/form-detail/opera/opera',
    type: async (page, form) => {
      await shown(page, 'views/park-management/form-services/audit/list').getByTestId('audit-tab-1').getByTestId('request-card').first().click()
      await shown(page, 'views/park-management/form-services/form-detail/out').getByRole('button', { name: '更多' }).click()
      // The label may occur more than once on the page, and a click on several matches is an
      // error, so the last one is taken.
      await page.getByText('流转', { exact: true }).last().click()
      return typeRemark(form.getByTestId('opera-remark'))
    },
  },
  {
    name: 'the goods-release audit form',
    entry: '物品放行审核',
    route: 'views/park-management/goods-release/audit/pass',
    type: async (page, form) => {
      await shown(page, 'views/park-management/goods-release/audit/list').getByTestId('release-card').first().click()
      const detail = shown(page, 'views/park-management/goods-release/audit/detail')
      // A request offers a pass or a release button; whichever is there is clicked, and the same
      // audit form is expected after it.
      await detail.getByTestId('detail-pass').or(detail.getByTestId('detail-release')).first().click()
      return typeRemark(form.getByTestId('audit-remark'))
    },
  },
]

test.beforeEach(async ({ server }) => {
  await quietHome(server)
})

/**
 * The first item goes into the test title, the second picks the login, and the third is walked
 * within a single test.
 */
const TABLES: [who: string, account: DemoAccount, rows: Row[]][] = [
  ["an employee's", 'employee', ROWS],
  ["the park staff's", 'demo', STAFF_ROWS],
]

for (const [who, account, rows] of TABLES) test(`Back on ${who} forms typed into asks first; 继续编辑 keeps the text and 离开 goes`, async ({ page, server }) => {
  // The limit grows with the table: four employee forms get 240 s, three staff forms 180 s.
  test.setTimeout(60_000 * rows.length)
  await seedLogin(page, server, { account })
  await page.goto('/')
  const ask = page.locator('.kit-modal').filter({ hasText: '确定离开？' })
  for (const row of rows) {
    await test.step(row.name, async () => {
      const home = await backHome(page)
      // The launcher drops an opening within 500 ms of the one before, so a quicker tap could go
      // unheard.
      await page.waitForTimeout(550)
      await tapEntry(page, home, row.entry, 'centre')
      // The form locator is passed in before its page need be open; it is resolved when the row
      // first uses it, after any pages on the way.
      const field = await row.type(page, shown(page, row.route))

      await page.goBack()
      await expect(ask).toBeVisible()
      await kitModalButton(page, 'cancel').click()
      await expect(ask).toHaveCount(0)
      await expect(shown(page, row.route)).toBeVisible()
      // The same field is read again: a page that was rebuilt after the cancel would have lost the
      // text.
      await expect(field).toHaveValue(TEXT)

      // Back must ask a second time, so a cancel may not switch the guard off.
      await page.goBack()
      await expect(ask).toBeVisible()
      await kitModalButton(page, 'confirm').click()
      await expect(shown(page, row.route)).toHaveCount(0)
    })
  }
})

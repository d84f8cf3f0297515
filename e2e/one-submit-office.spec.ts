/*
 * Runs tables of submits, one test per entry of `TABLES`, each under the account that entry names.
 * A test logs in, opens the home, lets the optional `prepare` step create server data with the
 * login's token, and passes its rows to `expectEachSentOnce`. A row's `reach` does the taps up to
 * the submit and returns the locator without tapping it. Rows of one table share a page and a
 * login, so a row that needs another account or prepared data belongs in another table.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin, type DemoAccount } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { shown } from './fixtures/fms'
import { searchTomorrowSlot } from './fixtures/meeting'
import { expectEachSentOnce, fillFormField, type SubmitRow } from './fixtures/submit-table'

// Every submit of the park-service, meeting, workstation and administration pages sends once: a double tap, and
// a tap right after the answer, send one request. Each row starts on the home of a park company's employee (or of
// its administrator) and reaches its submit by taps.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

const GB = 'views/park-management/goods-borrow'
const OUT = 'views/park-management/form-services/form-detail/out'
const TICKET = 'views/park-management/customer-service/form/add-out'
const STAFF = 'views/appengine/staff-management'

const ROWS: SubmitRow[] = [
  {
    name: '物品借用 提交',
    entry: '物品借用',
    path: '/api/client/park-manage/goods-borrow/v1/apply',
    reach: async (page) => {
      const apply = shown(page, `${GB}/apply/index`)
      // The form fills in the borrower by itself; waiting for it keeps the later submit from
      // meeting an empty field.
      await expect(apply.getByTestId('borrow-user')).not.toHaveValue('')
      await apply.getByTestId('borrow-add-goods').click()
      const picker = shown(page, `${GB}/apply/addGoods`)
      await picker.getByTestId('borrow-pick-item').filter({ hasText: '折叠桌' }).click()
      await picker.getByTestId('borrow-picker-confirm').click()
      await expect(apply.getByTestId('borrow-goods-row')).toHaveCount(1)
      await apply.getByTestId('borrow-end').click()
      // More than one drawer or dialog may be visible, so the picker is found by the listbox it
      // contains, and the last match is taken.
      const dialog = page.locator('.vek-drawer:visible, [role="dialog"]:visible').filter({ has: page.getByRole('listbox') }).last()
      // a year later
      await dialog.getByRole('listbox').first().press('ArrowDown')
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(apply.getByTestId('borrow-end')).not.toContainText('请选择时间')
      return apply.getByTestId('borrow-submit')
    },
  },
  {
    name: '访客通行证 提交',
    entry: '访客通行证',
    path: '/api/client/park-manage/form-service/v1/review/commit',
    reach: async (page) => {
      const out = shown(page, OUT)
      const bar = out.getByTestId('form-buttons')
      // the hotline's button comes in front of the others once it is loaded
      await expect(bar.getByRole('button', { name: '咨询' })).toBeVisible()
      await bar.getByRole('button', { name: '立即申请' }).click()
      // An array in `toHaveText` also fixes the number of buttons: exactly one must be left, which
      // shows that the bar has switched from applying to submitting before the fields are filled.
      await expect(bar.getByRole('button')).toHaveText(['提交'])
      await fillFormField(out, '访客姓名', '李雷')
      await fillFormField(out, '访客电话', '13812345678')
      return bar.getByRole('button', { name: '提交' })
    },
  },
  {
    name: '客户服务 ticket 提交',
    entry: '客户服务',
    path: '/api/client/park-manage/customer-service/v1/ticket/submit',
    reach: async (page) => {
      await shown(page, 'views/park-management/customer-service/question/list').getByTestId('qa-item').first().click()
      await shown(page, 'views/park-management/customer-service/question/detail').getByTestId('qa-raise').click()
      const form = shown(page, TICKET)
      await fillFormField(form, '问题描述', '出风口只有热风')
      await fillFormField(form, '联系电话', '13812345678')
      return form.getByRole('button', { name: '提交' })
    },
  },
  {
    name: '会议室预订 提交',
    entry: '会议室预订',
    path: '/api/client/ism/meeting/v1/meetingorder/new',
    reach: async (page) => {
      const quick = shown(page, 'views/ism-manager/meetingReservation/quickOrder')
      await searchTomorrowSlot(quick)
      await shown(page, 'views/ism-manager/meetingReservationList/meetingReservationList').getByTestId('room-card').filter({ hasText: '晨曦会议室' }).click()
      const form = shown(page, 'views/ism-manager/meetingDetails/controller/meetingDetails')
      // The one-hour total shows that the slot searched on the first page has reached the form, so
      // the commit has a time to send.
      await expect(form.getByTestId('date-tip')).toContainText('共1小时')
      return form.getByTestId('commit-button')
    },
  },
]

/**
 * Kept apart from `ROWS` because cancelling needs an existing booking, which `bookStation` makes
 * before the rows run.
 */
const STATION_ROWS: SubmitRow[] = [
  {
    name: '工位预定 取消预定',
    entry: '工位预定',
    path: '/api/client/iwm/workspaceappointment/v1/appointmentorder/cancel',
    reach: async (page) => {
      // The name must match the workspace that `bookStation` books, A12-01.
      const booking = shown(page, 'views/iwm-reservation/reservation-station/index').getByTestId('home-booking').filter({ hasText: 'A12-01' })
      await expect(booking).toContainText('待签到')
      await booking.getByTestId('order-cancel').click()
      // The cancel tap only opens a question; the submit under test is its confirming button,
      // looked up on the page and not inside the booking.
      return page.getByRole('button', { name: '确定' })
    },
  },
]

// the company's administrator
const ADMIN_ROWS: SubmitRow[] = [
  {
    name: '员工管理 设置部门负责人',
    entry: '员工管理',
    path: '/api/enterpriseright/customer-client/organizational/v1/user-group/responsible/set',
    reach: async (page) => {
      const home = shown(page, `${STAFF}/index`)
      await home.getByTestId('staff-group').filter({ hasText: '销售部' }).click()
      await home.getByTestId('staff-more').click()
      await page.getByTestId('staff-more-drawer').getByText('设置部门负责人').click()
      const heads = shown(page, `${STAFF}/pages/setGroup`)
      await heads.getByTestId('head-candidate').filter({ hasText: '何亮' }).click()
      return heads.getByTestId('head-sure')
    },
  },
]

test.beforeEach(async ({ server }) => {
  await quietHome(server)
})

/** A workstation booking of the logged-in user two hours on, made beforehand (as from another phone). */
async function bookStation(page: Page, token: string): Promise<void> {
  // Rounds up to a full quarter of an hour (900,000 ms): at 10:07, two hours on is 12:07, which
  // becomes 12:15, and the booking ends at 14:15.
  const start = Math.ceil((Date.now() + 2 * 3_600_000) / 900_000) * 900_000
  const booked = await page.request.post('/api/client/iwm/workspaceappointment/v1/appointmentorder/appointment?roleType=4', {
    headers: { Authorization: `Bearer ${token}` },
    data: { startTime: start, endTime: start + 2 * 3_600_000, workspaces: [{ id: 'wm-f-12-1', name: 'A12-01', innerUsers: [], outerUsers: [] }] },
  })
  // `page.request.post` does not throw on an error answer, so the body's status is checked here;
  // otherwise a refused booking would only surface later as a missing card.
  expect(await booked.json()).toMatchObject({ status: 1 })
}

/**
 * Each entry holds the words for the test title, the account to log in with, the rows, and an
 * optional step that prepares server data.
 */
const TABLES: [what: string, account: DemoAccount, rows: SubmitRow[], prepare?: (page: Page, token: string) => Promise<void>][] = [
  ['park-service and meeting', 'employee', ROWS],
  ['workstation', 'employee', STATION_ROWS, bookStation],
  ['administration', 'companyAdmin', ADMIN_ROWS],
]

for (const [what, account, rows, prepare] of TABLES) {
  test(`a double tap and a tap right after the answer send each ${what} submit once`, async ({ page, server }) => {
    // The limit grows with the table: four rows get 240 seconds, a single row gets 60.
    test.setTimeout(60_000 * rows.length)
    // The login is done here and not in the `beforeEach`, since the account differs by table; its
    // token is also what `prepare` authorizes with.
    const token = await seedLogin(page, server, { account })
    await page.goto('/')
    // Runs before any row opens its module, so the booking is already there when the workstation
    // page loads; tables without the step skip it.
    await prepare?.(page, token)
    await expectEachSentOnce(page, server, rows)
  })
}

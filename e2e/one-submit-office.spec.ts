import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { shown } from './fixtures/fms'
import { expectEachSentOnce, fillFormField, type SubmitRow } from './fixtures/submit-table'

// Every submit of the park-service pages sends once: a double tap, and a tap right after the answer, send one
// request. Each row starts on the home of a park company's employee and reaches its submit by taps.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

const GB = 'views/park-management/goods-borrow'
const OUT = 'views/park-management/form-services/form-detail/out'
const TICKET = 'views/park-management/customer-service/form/add-out'

const ROWS: SubmitRow[] = [
  {
    name: '物品借用 提交',
    entry: '物品借用',
    path: '/api/client/park-manage/goods-borrow/v1/apply',
    reach: async (page) => {
      const apply = shown(page, `${GB}/apply/index`)
      await expect(apply.getByTestId('borrow-user')).not.toHaveValue('')
      await apply.getByTestId('borrow-add-goods').click()
      const picker = shown(page, `${GB}/apply/addGoods`)
      await picker.getByTestId('borrow-pick-item').filter({ hasText: '折叠桌' }).click()
      await picker.getByTestId('borrow-picker-confirm').click()
      await expect(apply.getByTestId('borrow-goods-row')).toHaveCount(1)
      await apply.getByTestId('borrow-end').click()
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
]

test.beforeEach(async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'employee' })
})

test('a double tap and a tap right after the answer send each park-service submit once', async ({ page, server }) => {
  test.setTimeout(150_000)
  await page.goto('/')
  await expectEachSentOnce(page, server, ROWS)
})

/*
 * Walks customer-service tickets through their life at phone size: listing, raising, assigning,
 * feedback, audit, signing off and rating. Most tests enter by the staff list, some by the
 * history, the service entry, a push or the home page. Each checks the screen first and then the
 * requests recorded by the server, so a wrong body fails even where the page looks right. Several
 * submit an incomplete form before the full one, and the recorded bodies then show what was really
 * sent.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'

// Staff work through their ticket list: actions on a card, the actions behind "更多", searching a tab.

const CS = '/api/client/park-manage/customer-service/v1'
const LIST = 'views/park-management/customer-service/work-order/list'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Matches a route only while it is not hidden. A covered page can stay in the document, so its
 * cards and buttons would otherwise match too.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
/**
 * Finds a card by its title, which stays the same when state and actions change. The locator is
 * evaluated again at each use, so it still works after the list reloads.
 */
const card = (page: Page, title: string) => shown(page, LIST).getByTestId('ticket-card').filter({ hasText: title })

/**
 * Logs in before opening the list and returns once a known card shows, so callers can act on cards
 * at once.
 */
async function openList(page: Page, server: ServerClient): Promise<void> {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  await expect(card(page, '空调不制冷')).toBeVisible()
}

test('starts a ticket from its card after the confirm dialog, and the list reloads with its new actions', async ({ page, server }) => {
  await openList(page, server)
  const lamp = card(page, '灯管闪烁')
  await expect(lamp).toContainText('待处理')
  await expect(lamp.getByRole('button', { name: '更多' })).toBeVisible()
  await lamp.getByRole('button', { name: '开始处理' }).click()
  await expect(page.locator('.vek-modal__content')).toHaveText('点击确认后工单将开始处理，系统将开始计算工时，是否确认开始？')
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('处理成功')).toBeVisible()
  // The same locator now has to find the reloaded card with its new state.
  await expect(lamp).toContainText('处理中')
  await expect(lamp.getByRole('button', { name: '反馈' })).toBeVisible()
  const sent = (await server.requests({ path: `${CS}/ticket/process` })).requests
  // The whole list of requests is compared, so a second call for the same tap would fail as well.
  expect(sent.map((r) => r.query)).toEqual([expect.objectContaining({ businessId: 'ticket-002', serviceId: 'svc-repair' })])
})

test('voids a ticket from the "更多" popover only once a reason is given', async ({ page, server }) => {
  await openList(page, server)
  const leak = card(page, '水管漏水')
  await leak.getByRole('button', { name: '更多' }).click()
  const popover = page.getByTestId('ticket-more')
  await expect(popover).toContainText('转单')
  await popover.getByText('作废').click()
  // The popover must be gone by the time the reason is asked for.
  await expect(popover).toHaveCount(0)
  const modal = page.locator('.vek-modal')
  await expect(modal.locator('textarea')).toHaveAttribute('placeholder', '工单作废将通知提单人，请填写原因')
  // Confirming without a reason is refused, and the dialog must stay open with its text field.
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('请输入作废原因').last()).toBeVisible()
  await expect(modal.locator('textarea')).toBeVisible()
  await modal.locator('textarea').fill('重复提交')
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('作废成功')).toBeVisible()
  // A voided ticket leaves the list instead of changing its state there.
  await expect(leak).toHaveCount(0)
  const bodies = (await server.requests({ path: `${CS}/ticket/nullify`, method: 'POST' })).requests.map((r) => r.body)
  // One body only: the confirm without a reason posted nothing.
  expect(bodies).toEqual([{ businessId: 'ticket-003', serviceId: 'svc-repair', remark: '重复提交' }])
})

test('searches within one tab and keeps the other tab untouched', async ({ page, server }) => {
  await openList(page, server)
  const list = shown(page, LIST)
  await list.locator('input').first().fill('灯管')
  // Typing alone starts the search, with no button pressed. The other tab has not been opened yet,
  // so every card in the document counts.
  await expect(list.getByTestId('ticket-card')).toHaveCount(1)
  await list.locator('.vek-tabs__title', { hasText: '我的已办' }).click()
  await expect(card(page, '窗帘轨道')).toBeVisible()
  await list.locator('.vek-tabs__title', { hasText: '我的待办' }).click()
  // By now both tabs have their cards in the document, so only visible ones are counted. One card
  // left means the search text still applies to this tab.
  await expect(list.getByTestId('ticket-card').filter({ visible: true })).toHaveCount(1)
  const searches = (await server.requests({ path: `${CS}/ticket/page`, method: 'POST' })).requests.map((r) => (r.body as { search: string }).search)
  // How many searches the typing causes is left open; at least one must carry the full text.
  expect(searches.filter((s) => s === '灯管').length).toBeGreaterThanOrEqual(1)
})

test('staff open the list from the home and narrow it by service, then by state', async ({ page, server }) => {
  // Both the home page and the account are prepared before the first page opens.
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
  await page.goto('/')
  await tapEntry(page, await backHome(page), '客服工单', 'centre')
  const list = shown(page, LIST)
  const cards = list.getByTestId('ticket-card').filter({ visible: true })
  await expect(card(page, '空调不制冷')).toBeVisible()
  await list.locator('.vek-filter__entry').nth(0).click()
  // The number beside the service is matched by pattern, so seeding more tickets does not break
  // the tap. The state below has a fixed count of 1, which must agree with the single card left.
  await page.locator('.vek-filter-item__list:visible').getByText(/^保洁服务\(\d+\)$/).click()
  await expect(cards.first()).toContainText('服务类型：保洁服务')
  // The check above first waits for the filtered list; then no card of another service may remain.
  await expect(cards.filter({ hasNotText: '服务类型：保洁服务' })).toHaveCount(0)
  await list.locator('.vek-filter__entry').nth(1).click()
  await page.locator('.vek-filter-item__list:visible').getByText(/^已挂起\(1\)$/).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('地毯清洗')
  // Each filter change asks for a page again, so the last request is the one that must hold both
  // choices, starting from page 1.
  const [last] = (await server.requests({ path: `${CS}/ticket/page`, method: 'POST' })).requests.slice(-1)
  expect(last.body).toMatchObject({ status: 'TO_DO', serviceId: 'cs-clean', orderStatus: 'SUSPENDED', pageIndex: 1 })
})

test('the search box stays where it first shows while the filter bar comes in above it', async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
  await page.goto('/')
  const home = await backHome(page)
  // every frame from the tap on: where the shown list's search box is, until the bar's titles have been drawn
  await page.evaluate((route) => {
    // The array is placed on the window under a name so that a later call can read it. The frames
    // keep pushing into the same array, and a reload in between would lose it.
    const seen: number[] = []
    Object.assign(window, { __searchTops: seen })
    let after = 0
    const frame = () => {
      const list = document.querySelector(`[data-page-route="${route}"]:not([hidden])`)
      const box = list?.querySelector('.vek-search')?.getBoundingClientRect()
      // A box without height is not laid out yet, so its position says nothing and is skipped.
      if (box && box.height > 0) seen.push(Math.round(box.top))
      // Counts the frames in which the filter bar exists. After 1 and 2 another frame is asked
      // for, at 3 the loop ends, so positions with the bar in place are sampled too.
      if (list?.querySelector('.vek-filter__entry')) after += 1
      if (after < 3) requestAnimationFrame(frame)
    }
    // Sampling starts before the tap, so the first frame that shows the search box is not missed.
    requestAnimationFrame(frame)
  }, LIST)
  await tapEntry(page, home, '客服工单', 'centre')
  await expect(shown(page, LIST).locator('.vek-filter__entry')).toHaveCount(2)
  await expect(card(page, '空调不制冷')).toBeVisible()
  const tops = await page.evaluate(() => (window as unknown as { __searchTops: number[] }).__searchTops)
  // A single sample would make the next check true by itself, so at least two are required.
  expect(tops.length).toBeGreaterThan(1)
  // If the box moved by even one rounded pixel, the set would hold a second value.
  expect(new Set(tops)).toEqual(new Set([tops[0]]))
})

const ENTRY = 'views/park-management/customer-service/index'
const QA_LIST = 'views/park-management/customer-service/question/list'
const QA_DETAIL = 'views/park-management/customer-service/question/detail'
const FORM = 'views/park-management/customer-service/form/add-out'
const SUCCESS = 'views/park-management/customer-service/form/success'
const HISTORY = 'views/park-management/customer-service/history/list'

/**
 * Fills a form field found by its whole label. The anchors keep a label from matching a longer one
 * that contains it; the label goes into a pattern, so signs with a meaning there would need
 * escaping. The row is tapped before its input is filled.
 */
async function fill(page: Page, label: string, text: string) {
  const row = shown(page, FORM).locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: new RegExp(`^${label}$`) }) })
  await row.locator('.vek-form-item__row').click()
  await row.locator('input').fill(text)
}

test('raises a ticket from a help-centre answer with its theme, and finds it in the history', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${ENTRY}?serviceId=svc-repair`)
  const list = shown(page, QA_LIST)
  await expect(list).toContainText('欢迎来到物业报修')
  await expect(list.getByTestId('qa-item')).toHaveCount(2)
  // The second question must show no preview element at all, not an empty one.
  await expect(list.getByTestId('qa-item').nth(1).locator('.qa-list__preview')).toHaveCount(0)
  await list.getByText('空调不制冷怎么办？').click()
  const answer = shown(page, QA_DETAIL)
  await expect(answer).toContainText('制冷')
  // Counted once the answer's text is visible, so that the zero speaks of drawn content: no script
  // element from the answer may reach the page.
  expect(await answer.locator('script').count()).toBe(0)
  await answer.getByTestId('qa-raise').click()

  // the repair service's own workflow form, with the answer's theme filled in
  const form = shown(page, FORM)
  await expect(form.locator('.vek-form-item__label-text', { hasText: /^报修主题$/ })).toBeVisible()
  // A visitor field would belong to a different form; the check before it proves that this form
  // has been drawn.
  await expect(form.locator('.vek-form-item__label-text', { hasText: /^访客姓名$/ })).toHaveCount(0)
  await form.getByRole('button', { name: '提交' }).click()
  // The theme is already filled in, so the first field missed is the description, and the message
  // must name it.
  await expect(page.locator('.kit-toast__title')).toHaveText(/问题描述/)
  // The refused attempt must not reach the server; only the later, complete one may.
  expect((await server.requests({ path: `${CS}/ticket/submit`, method: 'POST' })).count).toBe(0)
  const description = form.locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: /^问题描述$/ }) })
  await description.locator('.vek-form-item__row').click()
  await description.locator('textarea').fill('出风口只有热风')
  await fill(page, '联系电话', '13812345678')
  // the button takes no second tap within 500 ms of its first
  await page.waitForTimeout(500)
  await form.getByRole('button', { name: '提交' }).click()

  const done = shown(page, SUCCESS)
  await expect(done.getByTestId('ticket-success-text')).toContainText('【物业报修】')
  const [submitted] = (await server.requests({ path: `${CS}/ticket/submit`, method: 'POST' })).requests
  // The theme was never typed in this test, so its value here comes from the answer page. The
  // other two values are those entered above.
  expect(submitted.body).toMatchObject({ serviceId: 'svc-repair', data: expect.objectContaining({ theme: '空调报修', description: '出风口只有热风', contactPhone: '13812345678' }) })
  await done.getByRole('button', { name: '查看历史记录' }).click()
  await expect(shown(page, HISTORY).getByTestId('history-card').filter({ hasText: '空调报修' })).toContainText('待分派')
})

test('a service without a help centre opens its ticket form straight away', async ({ page, server }) => {
  await seedLogin(page, server)
  // This service goes to its form directly, whereas the repair service lands on its question list
  // from the same entry.
  await page.goto(`/#/${ENTRY}?serviceId=cs-clean`)
  await expect(shown(page, FORM).getByRole('button', { name: '历史记录' })).toBeVisible()
  await shown(page, FORM).getByRole('button', { name: '历史记录' }).click()
  const history = shown(page, HISTORY)
  await expect(history.getByTestId('history-card').first()).toBeVisible()
  // Kept by title, so it follows the ticket from its first state to the one after reprocessing.
  const glass = history.getByTestId('history-card').filter({ hasText: '玻璃清洁' })
  await glass.getByRole('button', { name: '重新处理' }).click()
  await page.locator('.vek-modal textarea').fill('玻璃仍有水印')
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('处理成功')).toBeVisible()
  await expect(glass).toContainText('待处理')
  await expect(glass.getByRole('button', { name: '撤回' })).toBeVisible()
})

const DETAIL = 'views/park-management/customer-service/form/detail-out'

test('opens a ticket from the list with its actions, progress and consumables', async ({ page, server }) => {
  await openList(page, server)
  await card(page, '水管漏水').locator('.order-item__title').click()
  const detail = shown(page, DETAIL)
  await expect(detail).toContainText('物业报修')
  await expect(detail.getByTestId('ticket-organization')).toHaveText('Quvo物联')
  await expect(detail.getByRole('button', { name: '反馈' })).toBeVisible()
  await expect(detail.getByTestId('ticket-progress')).toContainText('提交工单')
  await detail.locator('.vek-tabs__title', { hasText: '耗材记录' }).click()
  const blocks = detail.getByTestId('consumables-block')
  // One block stands for one record of consumables, and it has to be opened before its supplies
  // can be counted.
  await expect(blocks).toHaveCount(2)
  await expect(blocks.first()).toContainText('耗材记录1')
  await blocks.first().locator('.consumables__bar').click()
  await expect(blocks.first().getByTestId('consumables-supply')).toHaveCount(3)
  // An open block first shows three supplies; the toggle brings the fourth and then offers to fold
  // them again.
  await blocks.first().getByTestId('consumables-toggle').click()
  await expect(blocks.first().getByTestId('consumables-supply')).toHaveCount(4)
  await expect(blocks.first().getByTestId('consumables-toggle')).toContainText('收起更多')
  const [asked] = (await server.requests({ path: `${CS}/ticket/detail` })).requests
  // Opened from the staff list, the detail is asked for as the auditor.
  expect(asked.query).toMatchObject({ businessId: 'ticket-003', serviceId: 'svc-repair', flag: 'auditor' })
})

// Each entry pairs a push code with the flag its route must use and the opposite flag given in the
// address. For the first code the address says applicant, yet the request must say auditor.
for (const [code, flag, given] of [['APP_KHFWGDFP', 'auditor', 'applicant'], ['APP_KHFWFYQR', 'applicant', 'auditor']] as const) {
  test(`a push of ${code} opens the detail as ${flag}, the route's flag winning`, async ({ page, server }) => {
    await seedLogin(page, server)
    await page.goto(`/#/common/views/pushMessage/index?code=${code}&serviceId=cs-clean&businessId=ticket-004&flag=${given}`)
    const detail = shown(page, DETAIL)
    await expect(detail).toContainText('保洁服务')
    // A ticket without an organization to show gets a dash.
    await expect(detail.getByTestId('ticket-organization')).toHaveText('-')
    const [asked] = (await server.requests({ path: `${CS}/ticket/detail` })).requests
    expect(asked.query).toMatchObject({ businessId: 'ticket-004', flag })
    // The button to continue belongs to the auditor, so it is expected once or not at all. The
    // request above has already been checked, and the detail has its text, before the absence is
    // read.
    await expect(detail.getByRole('button', { name: '继续处理' })).toHaveCount(flag === 'auditor' ? 1 : 0)
  })
}

const ASSIGN = 'views/park-management/customer-service/operate/assign'
const PICKER = 'views/park-management/customer-service/operate/components/selectUser'

test('assigns a ticket through the handler picker, which reopens with the earlier choice', async ({ page, server }) => {
  await openList(page, server)
  await card(page, '空调不制冷').getByRole('button', { name: '分派' }).click()
  const assign = shown(page, ASSIGN)
  // Confirming without a handler must stop at a message and stay on the page.
  await assign.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择处理人').last()).toBeVisible()
  await assign.getByTestId('dispatch-handler').click()
  const picker = shown(page, PICKER)
  // Looks rows up within the picker that is shown, by name, whether or not a search has narrowed
  // them.
  const row = (name: string) => picker.getByTestId('handler-row').filter({ hasText: name })
  await expect(row('李娜')).toContainText('休息')
  await expect(row('王强')).toContainText('值班')
  await row('王强').click()
  // The search hides the first person chosen, who must stay chosen all the same: after one more
  // tap the count reads 2 with one row in view.
  await picker.locator('input').fill('李')
  await expect(picker.getByTestId('handler-row')).toHaveCount(1)
  // While a search is on, the entry for choosing all is withdrawn.
  await expect(picker.getByTestId('handler-all')).toHaveCount(0)
  await row('李娜').click()
  await expect(picker.getByTestId('handler-count')).toHaveText('已选(2)')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(assign.getByTestId('dispatch-handler')).toContainText('王强等2项')

  await assign.getByTestId('dispatch-handler').click()
  // Reopening must restore both choices. Confirming again without a tap leaves them as they were.
  await expect(picker.getByTestId('handler-count')).toHaveText('已选(2)')
  await expect(row('王强').locator('.is-checked')).toHaveCount(1)
  await picker.getByRole('button', { name: '确定' }).click()
  await assign.getByTestId('dispatch-remark').fill('尽快处理')
  await assign.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('分派成功')).toBeVisible()
  await expect(card(page, '空调不制冷')).toContainText('待处理')
  const [sent] = (await server.requests({ path: `${CS}/ticket/assign` })).requests
  // Both ids go out in one text joined by a comma, including the person picked before the search.
  expect(sent.query).toMatchObject({ businessId: 'ticket-001', candidates: 'cs-staff-1,cs-staff-2', remark: '尽快处理' })
})

const SIGNED = 'views/park-management/customer-service/operate/signed'
const SIGN_PAD = 'views/park-management/customer-service/operate/signed-page'
const RATE = 'views/park-management/customer-service/operate/rate'

test('signs a ticket off with a drawn signature, uploaded before its address is sent, then rates another', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${HISTORY}?serviceId=cs-clean`)
  const history = shown(page, HISTORY)
  await history.getByTestId('history-card').filter({ hasText: '玻璃清洁' }).getByRole('button', { name: '确认' }).click()
  const signed = shown(page, SIGNED)
  await signed.getByRole('button', { name: '确定' }).click()
  // The signature is required, so the first confirm ends in a message.
  await expect(page.getByText('请完成签名').last()).toBeVisible()
  await signed.getByTestId('sign-off-add').click()

  const pad = shown(page, SIGN_PAD).locator('canvas#signatureCanvas')
  await expect(pad).toBeVisible()
  // Mouse positions are relative to the viewport, so the canvas offset is added to each point
  // below.
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 40)
  await page.mouse.down()
  // The stroke runs down the middle, 40 pixels clear of both ends. Twenty steps send moves along
  // the way, so the pad gets a line and not just two points.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40, { steps: 20 })
  await page.mouse.up()
  await shown(page, SIGN_PAD).locator('.vek-signature__complete button').click()

  await expect(signed.getByTestId('sign-off-signature')).toBeVisible()
  await signed.getByTestId('sign-off-second').click()
  // The second option is tapped and then the first again, so the answer sent must be the first: a
  // true status and no remark left from the detour.
  await signed.getByTestId('sign-off-first').click()
  await signed.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('处理确认成功')).toBeVisible()
  const uploads = (await server.requests({ path: '/api/oss/minio/v1/putObject', method: 'POST' })).requests
  // One signature means one upload.
  expect(uploads).toHaveLength(1)
  const [confirmed] = (await server.requests({ path: `${CS}/ticket/confirm`, method: 'POST' })).requests
  // The confirmation carries the address the upload returns, so it has to be recorded later than
  // the upload.
  expect(confirmed.at).toBeGreaterThan(uploads[0].at)
  // The address itself differs from run to run; it only has to contain something other than
  // blanks.
  expect(confirmed.body).toMatchObject({ businessId: 'ticket-006', confirmStatus: true, userSign: expect.stringMatching(/\S/) })
  expect(confirmed.body).not.toHaveProperty('remark')
  await expect(history.getByTestId('history-card').filter({ hasText: '玻璃清洁' })).toContainText('待评价')

  await history.getByTestId('history-card').filter({ hasText: '垃圾清运' }).getByRole('button', { name: '评价' }).click()
  const rate = shown(page, RATE)
  await rate.getByTestId('rate-tag').filter({ hasText: '干净整洁' }).click()
  await rate.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  const [rated] = (await server.requests({ path: `${CS}/ticket/evaluate`, method: 'POST' })).requests
  // No score is tapped and no text typed, so 5 and the empty content are what the page starts
  // with.
  expect(rated.body).toEqual({ serviceId: 'cs-clean', businessId: 'ticket-008', evaluationOptions: ['干净整洁'], satisfaction: 5, content: '' })
})

const EXAMINE = 'views/park-management/customer-service/operate/examine'
const FEEDBACK = 'views/park-management/customer-service/operate/feedback'
const MATERIAL = 'views/park-management/customer-service/operate/material'
const ADD_MATERIAL = 'views/park-management/customer-service/operate/components/addMaterial'

test('an audit asks for both fees, but a rejection goes without the cost', async ({ page, server }) => {
  await openList(page, server)
  await card(page, '门锁更换').getByRole('button', { name: '审核' }).click()
  const examine = shown(page, EXAMINE)
  await expect(examine.getByTestId('cost-material')).toHaveValue('50')
  // The material fee comes filled in with 50 and the total equals it, so the other fee adds
  // nothing yet.
  await expect(examine.getByTestId('cost-total')).toHaveText('50.00')
  await examine.getByRole('button', { name: '确定' }).click()
  // A prefilled material fee is not enough while approving: the empty one is still asked for.
  await expect(page.getByText('请输入费用').last()).toBeVisible()
  // Rejecting hides the whole cost section, and with it the demand for the missing fee.
  await examine.getByTestId('handling-OPPOSE').click()
  await expect(examine.getByTestId('cost-section')).toBeHidden()
  await examine.getByTestId('handling-text').fill('未修好')
  await examine.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('审核成功')).toBeVisible()
  const [sent] = (await server.requests({ path: `${CS}/ticket/audit`, method: 'POST' })).requests
  // An exact comparison, so the 50 still standing in the hidden field must not slip into the body.
  expect(sent.body).toEqual({ serviceId: 'svc-repair', businessId: 'ticket-005', remark: '未修好', action: 'OPPOSE', imageUrl: [] })
})

test('a completed feedback offers the consumables, recorded through the asset and quantity pages', async ({ page, server, topRoute }) => {
  await openList(page, server)
  await card(page, '水管漏水').getByRole('button', { name: '反馈' }).click()
  const feedback = shown(page, FEEDBACK)
  await expect(feedback.getByTestId('cost-section')).toBeVisible()
  await feedback.getByTestId('handling-text').fill('已更换接头')
  await feedback.getByRole('button', { name: '确定' }).click()
  // Completing the feedback leads to this question; confirming it opens the asset page, where the
  // consumables are chosen.
  await expect(page.locator('.vek-modal__content')).toHaveText('是否添加耗材信息？可对维修过程中产生的耗材信息进行管理')
  await page.locator('[data-test="confirm"]').click()
  const material = shown(page, MATERIAL)
  await expect(material.getByTestId('material-item')).toHaveCount(4)
  await material.getByRole('button', { name: '确定' }).click()
  // At least one asset has to be chosen before the quantity page opens.
  await expect(page.getByText('请选择耗材').last()).toBeVisible()
  await material.getByTestId('material-item').filter({ hasText: '生料带' }).click()
  await material.getByRole('button', { name: '确定' }).click()
  const add = shown(page, ADD_MATERIAL)
  await expect(add.getByTestId('add-material-item')).toContainText('生料带（卷）')
  await add.getByRole('button', { name: '提交' }).click()
  // Submitting the quantities goes back past the asset and feedback pages to the list.
  await expect.poll(topRoute).toBe(LIST)
  const [recorded] = (await server.requests({ path: `${CS}/ticket/consumables`, method: 'POST' })).requests
  // The quantity is not touched, so 1 is the number the page proposes.
  expect(recorded.body).toMatchObject({ businessId: 'ticket-003', supplies: [expect.objectContaining({ assetInfoCode: 'ZC-0002', num: 1 })] })
  const [fed] = (await server.requests({ path: `${CS}/ticket/feedback`, method: 'POST' })).requests
  // The cost section was visible but left alone, and the exact body shows that no fee goes along
  // with the feedback.
  expect(fed.body).toEqual({ serviceId: 'svc-repair', businessId: 'ticket-003', remark: '已更换接头', handleProgress: 'COMPLETED', imageUrl: [] })
})

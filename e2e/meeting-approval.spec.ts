/*
 * Each decision is made on the page as a user would make it, and the request the server recorded
 * is then compared with the expected one, so both the screen and the posted data are covered. The
 * list tests start from openList, which logs in and waits for the seeded items; the push test
 * enters through a notice and the release cases through a bare link. Amounts are typed with two
 * decimals and posted as whole hundredths. The small locator helpers at the top are shared by the
 * tests and look the page up again at each use.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { toast } from './fixtures/fms'

// Approvers decide bookings, refunds and fees from the approval list and the detail a push opens; an
// administrator decides a release case from its short-code link, without a login.

const MEETING = '/api/client/ism/meeting/v1'
const LIST = 'views/ism-manager/meetingApproval/approvalList'
const DETAIL = 'views/ism-manager/meetingApproval/detail'
const BLACKLIST = 'views/ism-manager/meetingBlacklist/root'
const RESULT = 'views/ism-manager/meetingBlacklist/blacklistResult'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * A page lower in the stack can stay in the document with the hidden attribute, so a route alone
 * could match a page that is not on show.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
const card = (page: Page, theme: string) => shown(page, LIST).getByTestId('approval-item').filter({ hasText: theme })
/**
 * Returns the bodies of all posts recorded for the path. Comparing the whole array with a list of
 * one therefore also proves that the decision was sent once.
 */
const bodies = async (server: ServerClient, path: string) => (await server.requests({ path: `${MEETING}${path}`, method: 'POST' })).requests.map((r) => r.body)

/** The kit's inputs draw their text until tapped; the field comes with the tap. */
async function field(host: ReturnType<Page['locator']>) {
  // Call this again for each new value: the tests leave the field with a blur, after which the
  // text may be drawn without an input again.
  await host.locator('.vek-input__body').click()
  return host.locator('input')
}

async function openList(page: Page, server: ServerClient): Promise<void> {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  // Waiting for the full list matters for the later checks: a card count of 0 would also hold on a
  // list that has not loaded yet.
  await expect(shown(page, LIST).getByTestId('approval-item')).toHaveCount(4)
}

test('passes a free booking from its card and rejects a series with a reason', async ({ page, server }) => {
  await openList(page, server)
  await expect(card(page, '部门例会')).toContainText('周期')
  await card(page, '董事会筹备').getByTestId('approval-pass').click()
  await expect(page.locator('.vek-modal__content')).toHaveText('确定通过审核吗')
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(card(page, '董事会筹备')).toHaveCount(0)
  // A free booking is approved with its id alone; the paid one further down also sends a
  // roomAmount.
  expect(await bodies(server, '/meetingorderreview/approve')).toEqual([{ orderId: 'mo-review-free' }])

  await card(page, '部门例会').getByTestId('approval-reject').click()
  const modal = page.locator('.vek-modal')
  await expect(modal).toContainText('审核不通过')
  // The first confirm is made with no reason on purpose. The dialog must stay open, as the same
  // textarea is filled next, and the single body expected at the end shows that this attempt
  // posted nothing.
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('请输入审核意见').last()).toBeVisible()
  await modal.locator('textarea').fill('时间冲突')
  await page.locator('[data-test="confirm"]').click()
  await expect(card(page, '部门例会')).toHaveCount(0)
  expect(await bodies(server, '/meetingorderreview/reject')).toEqual([{ orderId: 'mo-review-series', remark: '时间冲突' }])
})

test('approves a refund with a corrected amount after the bound check puts the paid total back', async ({ page, server }) => {
  await openList(page, server)
  await card(page, '培训会').getByTestId('approval-pass').click()
  const refund = shown(page, 'views/ism-manager/meetingApproval/refundApproval')
  await expect(refund.getByTestId('refund-total')).toHaveText('¥80.00')
  const host = refund.getByTestId('refund-amount')
  await expect(host).toContainText('80.00')
  // 200 is above the bound, so leaving the field shows the message and puts 130.00 in. The bound
  // is not the 80.00 the field started with: an approver may refund more than the proposed amount,
  // up to 130.00.
  await (await field(host)).fill('200')
  await host.locator('input').blur()
  await expect(page.getByText('退款金额大于最大退款金额，请修改')).toBeVisible()
  await expect(host).toContainText('130.00')
  // A negative amount has its own message, separate from the one for too large an amount. The
  // value left behind does not matter, since the next fill replaces it.
  await (await field(host)).fill('-1')
  await host.locator('input').blur()
  await expect(page.getByText('请输入正确的退款金额')).toBeVisible()
  await (await field(host)).fill('50.29')
  await host.locator('input').blur()
  await refund.getByTestId('refund-remark').locator('.vek-input__body').click()
  await refund.getByTestId('refund-remark').locator('textarea').fill('部分退款')
  await refund.getByTestId('refund-confirm').click()
  await expect(page.locator('.vek-modal__content')).toHaveText('确定通过审核吗')
  await page.locator('[data-test="confirm"]').click()
  await expect(shown(page, LIST)).toBeVisible()
  await expect(card(page, '培训会')).toHaveCount(0)
  // The typed 50.29 arrives as the whole number 5029, and neither of the two refused amounts
  // reached the server.
  expect(await bodies(server, '/meetingorderreview/approve-refund')).toEqual([{ orderId: 'mo-review-refund', remark: '部分退款', amountRefund: 5029 }])
})

test('passes a single paid booking with a corrected room fee from the review page', async ({ page, server }) => {
  await openList(page, server)
  await expect(card(page, '季度发布会')).toContainText('¥200.00')
  await card(page, '季度发布会').getByTestId('approval-review').click()
  const review = shown(page, 'views/ism-manager/meetingApproval/approvalReview')
  await expect(review).toContainText('审核时，可以修改预定信息，修改后即时生效，请谨慎操作')
  const host = review.getByTestId('review-amount')
  await expect(host).toContainText('200.00')
  // 19.99 is a telling value: in floating point 19.99 * 100 is 1998.9999999999998, so cutting off
  // the decimals would post 1998 where 1999 is expected.
  await (await field(host)).fill('19.99')
  await host.locator('input').blur()
  await review.getByTestId('review-pass').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(shown(page, LIST)).toBeVisible()
  await expect(card(page, '季度发布会')).toHaveCount(0)
  expect(await bodies(server, '/meetingorderreview/approve')).toEqual([{ orderId: 'mo-review-paid', roomAmount: 1999 }])
})

test('a refund-review push opens the approval detail, which reloads itself after a decision made there', async ({ page, server }) => {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto('/')
  // The push below is addressed by the cid in this post, so the request must have been recorded
  // before its body is read.
  await expect.poll(async () => (await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).count).toBe(1)
  const cid = ((await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).requests[0].body as { cid: string }).cid
  // The push is sent once the page's socket is counted as open, so that there is a connection to
  // deliver it on.
  await expect.poll(async () => (await server.sockets()).paths['/api/stand-in/push/v1/socket'] ?? 0).toBe(1)
  // The id inside the url is the order to open; the same id is expected in the detail request and
  // in the rejection.
  const payload = { id: 'm-refund-1', title: '会议退款审核提醒', content: '培训会', url: '/common/views/pushMessage/index?code=APP_HYTKSHTX&id=mo-review-refund', srcProjectId: DEMO_PROJECT.id }
  const res = await fetch(new URL('/__test/push', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cid, payload }) })
  expect(res.status).toBe(200)
  await page.getByTestId('kit-push-notice').click()

  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('room-info')).toContainText('待退款')
  await expect(detail.getByTestId('meeting-service')).toContainText('咖啡')
  await expect(detail.getByTestId('cost-total')).toHaveText('¥130.00')
  await detail.getByTestId('refund-rules').click()
  const rules = page.locator('.vek-modal').filter({ hasText: '退款规则' })
  await expect(rules.locator('.vek-modal__content')).toContainText('场地费用')
  await rules.locator('[data-test="confirm"]').click()
  // Index 0 is the request of the first load; the decision made below causes the detail to load
  // again.
  expect((await server.requests({ path: `${MEETING}/meetingorderreview/detail` })).requests[0].query).toMatchObject({ orderId: 'mo-review-refund', project: DEMO_PROJECT.id })

  await detail.getByTestId('detail-reject').click()
  const modal = page.locator('.vek-modal').filter({ hasText: '确认驳回退款申请' })
  // a reason of blanks is no reason: the dialog stays
  await modal.locator('textarea').fill('  ')
  await modal.locator('[data-test="confirm"]').click()
  await expect(toast(page, '请输入原因')).toBeVisible()
  await expect(modal).toBeVisible()
  // The leading blank is deliberate: blanks alone do not count as a reason, yet a real reason is
  // posted as typed, untrimmed.
  await modal.locator('textarea').fill(' 场地冲突')
  await modal.locator('[data-test="confirm"]').click()
  // No navigation happens here: the same detail page loses its button and its state goes from 待退款
  // to 已取消.
  await expect(detail.getByTestId('detail-reject')).toHaveCount(0)
  await expect(detail.getByTestId('room-info')).toContainText('已取消')
  expect(await bodies(server, '/meetingorderreview/reject-refund')).toEqual([{ orderId: 'mo-review-refund', remark: ' 场地冲突' }])
})

test.describe('a release case by its short-code link, without a login', () => {
  // The short code follows the question mark directly, without a parameter name, and comes back as
  // recordId in the posts. Both records are awaited before a test goes on to decide.
  const openCase = async (page: Page) => {
    await page.goto(`/#/${BLACKLIST}?RL7Q2X`)
    const root = shown(page, BLACKLIST)
    await expect(root.getByTestId('blacklist-warning')).toContainText('张三用户已在30天内被超时释放了2次')
    await expect(root.getByTestId('blacklist-record')).toHaveCount(2)
    return root
  }
  const noAuth = async (server: ServerClient, path: string) => {
    const { requests } = await server.requests({ path: `${MEETING}${path}` })
    // Without this check the loop would pass on an empty list, having looked at no request at all.
    expect(requests.length).toBeGreaterThan(0)
    for (const r of requests) expect(r.headers.authorization).toBeUndefined()
  }

  test('"不移入" clears the case and shows its result', async ({ page, server }) => {
    const root = await openCase(page)
    await root.getByTestId('blacklist-no-add').click()
    await expect(shown(page, RESULT).getByTestId('blacklist-result')).toContainText('处理完成，不移入黑名单')
    await noAuth(server, '/meetingorder/releaselogs')
    await noAuth(server, '/meetingorder/clear')
    expect(await bodies(server, '/meetingorder/clear')).toEqual([{ project: '', recordId: 'RL7Q2X' }])
  })

  test('"移入黑名单" bars every room for the typed days', async ({ page, server }) => {
    const root = await openCase(page)
    await root.getByTestId('blacklist-add').click()
    const pop = page.getByTestId('add-blacklist')
    // Confirming is disabled at first, while no rooms and no days have been chosen.
    await expect(pop.getByTestId('add-confirm').locator('.vek-button--disabled')).toHaveCount(1)
    await pop.getByTestId('add-rooms').click()
    const picker = page.getByTestId('room-picker')
    // The groups must be on the page before "all" is tapped, or there might be no rooms yet to
    // select.
    await expect(picker.getByTestId('room-group').first()).toBeVisible()
    await picker.getByTestId('room-all').click()
    await picker.getByTestId('room-confirm').click()
    await expect(pop.getByTestId('add-rooms')).toContainText('等')
    // The leading zero is dropped, so "01" reads as 1 day, which is posted as 1 × 24 × 60 = 1440
    // minutes.
    await pop.getByTestId('add-days').fill('01')
    await expect(pop.getByTestId('add-days')).toHaveValue('1')
    await pop.getByTestId('add-confirm').click()
    await expect(shown(page, RESULT).getByTestId('blacklist-result')).toContainText('处理完成，加入黑名单')
    await noAuth(server, '/meetingroom/select')
    await noAuth(server, '/meetingorder/disabled')
    const [sent] = (await bodies(server, '/meetingorder/disabled')) as Array<{ disabledMins: number; range: number; roomIds: string[]; recordId: string }>
    expect(sent).toMatchObject({ disabledMins: 1440, range: 1, recordId: 'RL7Q2X' })
    expect(sent.roomIds.length).toBeGreaterThan(1)
  })

  test('a case already decided shows the empty state with one message', async ({ page }) => {
    await page.goto(`/#/${BLACKLIST}?NOPE00`)
    await expect(page.getByText('已处理了哦')).toBeVisible()
    await expect(shown(page, BLACKLIST)).toContainText('暂无数据')
    // This comes last because a count of 0 would pass at once on a page that is still loading; by
    // now the message and the empty state are up.
    await expect(page.getByText('订单不存在')).toHaveCount(0)
  })
})

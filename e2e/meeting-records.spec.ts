/*
 * Opens single bookings as the one who made them, or a release case as the administrator, and
 * checks both what the page shows and what reaches the server. Login is seeded before the first
 * page load; after that a test goes to the detail by address, by a push or through the records.
 * The server keeps a log of requests, which the tests read back to prove which call was sent, with
 * which body and how many times. The log grows during a test, so comparisons with a whole list
 * also prove that nothing else was sent to that path.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'
import { drawnPictures } from './fixtures/pictures'
import { quietHome } from './fixtures/quiet-home'

// A booker opens a record (from a push or its address) and runs what its status and rights allow.

const MEETING = '/api/client/ism/meeting/v1'
const DETAIL = 'views/ism-manager/meetingRecordDetail/detail'
const CANCEL = 'views/ism-manager/meetingCancelConfirm/cancel/controller/meetingCancelConfirm'
const FORM = 'views/ism-manager/meetingDetails/controller/meetingDetails'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Pages further down the stack stay in the document with the hidden attribute, so a plain route
 * match could find a page the user doesn't see.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
/**
 * Returns the bodies of every POST logged so far for that path, oldest first. An empty list
 * therefore means that the call hasn't been made yet.
 */
const bodies = async (server: ServerClient, path: string) => (await server.requests({ path: `${MEETING}${path}`, method: 'POST' })).requests.map((r) => r.body)

/**
 * Waits for the action bar before it hands back the locator, because the bar depends on the loaded
 * booking and the callers tap its buttons straight away.
 */
async function openDetail(page: Page, server: ServerClient, orderId: string) {
  await seedLogin(page, server)
  await page.goto(`/#/${DETAIL}?orderId=${orderId}`)
  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('detail-bar')).toBeVisible()
  return detail
}

async function moreEntry(page: Page, detail: ReturnType<typeof shown>, name: string) {
  await detail.getByTestId('detail-more').click()
  // The search is limited to the menu now shown, and the exact match keeps a longer entry that
  // contains the same words from being tapped.
  await page.locator('.vek-popover__menu--shown').getByText(name, { exact: true }).click()
}

test('a push opens a paid booking, whose cancel refreshes a changed refund first and then cancels', async ({ page, server }) => {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto('/')
  // The page reports its push client id with this call. The id has to be read from the logged
  // body, as the push below is addressed to it.
  await expect.poll(async () => (await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).count).toBe(1)
  const cid = ((await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).requests[0].body as { cid: string }).cid
  // A push can only arrive once the socket is connected, so the test waits for it and doesn't rely
  // on the id alone.
  await expect.poll(async () => (await server.sockets()).paths['/api/stand-in/push/v1/socket'] ?? 0).toBe(1)
  // The address in the payload carries a code and an id. The code leads to the booking's detail
  // page, and the id becomes its orderId, as the detail query below shows.
  const payload = { id: 'm-rec-1', title: '会议预定成功', content: '产品评审会', url: '/common/views/pushMessage/index?code=APP_HYCGSQR&id=rec-paid-online', srcProjectId: DEMO_PROJECT.id }
  const res = await fetch(new URL('/__test/push', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cid, payload }) })
  expect(res.status).toBe(200)
  await page.getByTestId('kit-push-notice').click()

  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('detail-bar')).toBeVisible()
  await expect(detail.getByTestId('detail-action-modify')).toHaveText('修改预定')
  await expect(detail.getByTestId('detail-action-openDoor')).toHaveText('开门')
  expect((await server.requests({ path: `${MEETING}/meetingorder/detail` })).requests[0].query).toMatchObject({ orderId: 'rec-paid-online', project: DEMO_PROJECT.id })

  await moreEntry(page, detail, '取消预定')
  const cancel = shown(page, CANCEL)
  await expect(cancel.getByTestId('refund-total')).toContainText('200.00')
  // Changes the refund behind the page's back, after it has shown 200.00. The amount is sent in
  // hundredths, so 15000 is the 150.00 expected further down.
  const override = await fetch(new URL('/__test/meeting-records/refund-override', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ amountRefund: 15000 }) })
  expect(override.status).toBe(200)
  await cancel.getByTestId('cancel-refund-confirm').click()
  await expect(cancel.locator('.vek-modal__content')).toHaveText('确定取消星河会议室的预定吗?')
  await cancel.locator('[data-test="confirm"]').click()
  await expect(page.getByText('金额发生改变，请重新确认')).toBeVisible()
  await expect(cancel.getByTestId('refund-total')).toContainText('150.00')
  // The first confirmation must end at the refreshed amount: no cancel may go out for a sum the
  // booker hasn't seen.
  expect(await bodies(server, '/meetingorder/ownercancel')).toEqual([])

  // Waits until the message has gone before confirming again, so that the second round starts from
  // a settled page.
  await expect(page.getByText('金额发生改变，请重新确认')).toBeHidden()
  await cancel.getByTestId('cancel-refund-confirm').click()
  await cancel.locator('[data-test="confirm"]').click()
  await expect(page.getByText('提交成功，待管理员审核退款')).toBeVisible()
  // Exactly one cancel is logged, although the dialog was confirmed twice.
  expect(await bodies(server, '/meetingorder/ownercancel')).toEqual([{ orderId: 'rec-paid-online', isCancelAfter: false }])
})

test('a room with three doors offers the door list; a refused calendar permission shows its dialog', async ({ page, server }) => {
  const detail = await openDetail(page, server, 'rec-offline')
  await detail.getByTestId('detail-action-openDoor').click()
  const doors = page.getByTestId('door-pop')
  await expect(doors.getByTestId('door-row')).toHaveCount(3)
  // The index starts at 0, so this is the second door, and the body must carry that door's device
  // id.
  await doors.getByTestId('door-row').nth(1).getByRole('button', { name: '开门' }).click()
  await expect(page.getByText('开门成功')).toBeVisible()
  expect(await bodies(server, '/meetingroom/open-door')).toEqual([{ deviceId: 'door-free-2' }])
  await doors.getByTestId('door-pop-close').click()
  // the sheet slides away over the action bar: a tap meanwhile lands on it
  await expect(doors).toBeHidden()

  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  await page.locator('[data-stand-in="permissions"] [data-permission-kind="calendar"]').selectOption('denied')
  await toggle.click()
  await moreEntry(page, detail, '手机日历')
  await expect(page.locator('.kit-modal, .vek-modal').filter({ hasText: '无法使用日历' })).toBeVisible()
})

test('the share sheet copies the invitation', async ({ page, server, context }) => {
  // Reading the clipboard back in the page needs this permission, without which readText would be
  // rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const detail = await openDetail(page, server, 'rec-offline')
  await moreEntry(page, detail, '分享')
  await page.getByTestId('meeting-share').getByTestId('share-copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const text = await page.evaluate(() => navigator.clipboard.readText())
  // Compares line by line, with the blank line before the link included. The time is matched on
  // its label and year alone because the date changes with the day of the run, and the link on its
  // path and its meeting id.
  expect(text.split('\n')).toEqual([
    '演示用户 邀请您参加会议',
    '会议主题: 部门例会',
    expect.stringMatching(/^会议时间: \d{4}/),
    '会议地点: 晨曦会议室',
    '',
    expect.stringMatching(/^会议链接: http.*\/h5mobile\/ism\/views\/ism-manager\/meetingSign\/share\?tenantCode=.*&meetingId=rec-offline$/),
  ])
  await expect(page.getByTestId('meeting-share')).toBeHidden()
})

test('attachments picked on the detail are recorded with one document call', async ({ page, server }) => {
  const detail = await openDetail(page, server, 'rec-offline')
  const block = detail.getByTestId('detail-attachments')
  await expect(block).toContainText('议程.pdf')
  const pictures = await drawnPictures(page, ['#ff0000', '#00ff00'])
  // Starts listening before the taps that open the chooser, and is awaited only afterwards.
  // Awaiting it here would block the test, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await block.getByTestId('attachment-add').click()
  await page.getByText('图片', { exact: true }).click()
  await page.getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(pictures)
  // Two files must lead to a single call. The poll waits for it, and the body then has to hold
  // both names in the order they were picked.
  await expect.poll(async () => (await bodies(server, '/newdocument')).length).toBe(1)
  const [sent] = (await bodies(server, '/newdocument')) as Array<{ orderId: string; documents: Array<{ fileName: string }> }>
  expect(sent.orderId).toBe('rec-offline')
  expect(sent.documents.map((d) => d.fileName)).toEqual(['photo-1.png', 'photo-2.png'])
  // The count rises to 3: the one attachment that was there plus the two new pictures.
  await expect(block.getByTestId('attachment-title')).toContainText('3')
})

test('modify opens the booking form after the change check', async ({ page, server }) => {
  const detail = await openDetail(page, server, 'rec-offline')
  await detail.getByTestId('detail-action-modify').click()
  await expect(shown(page, FORM)).toBeVisible()
  // Proves that the server was asked whether this booking may be changed, not just that the form
  // opened.
  expect((await server.requests({ path: `${MEETING}/meetingorder/update-check` })).requests[0].query).toMatchObject({ orderId: 'rec-offline' })
})

test('a series push opens the series page, which reloads after a cancel on a meeting\'s detail', async ({ page, server }) => {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto('/')
  await expect.poll(async () => (await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).count).toBe(1)
  const cid = ((await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).requests[0].body as { cid: string }).cid
  // The order is the same as for a single booking: take the client id, wait for the socket, then
  // send the push.
  await expect.poll(async () => (await server.sockets()).paths['/api/stand-in/push/v1/socket'] ?? 0).toBe(1)
  const payload = { id: 'm-cyc-1', title: '周期会议预定成功', content: '每周站会', url: '/common/views/pushMessage/index?code=APP_ZQHYCGSQR&id=cyc-weekly', srcProjectId: DEMO_PROJECT.id }
  await fetch(new URL('/__test/push', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cid, payload }) })
  await page.getByTestId('kit-push-notice').click()

  const series = shown(page, 'views/ism-manager/meetingCycleRecord/root/controller/meetingCycleRecord')
  await expect(series.getByTestId('record-item')).toHaveCount(2)
  await expect(series.getByTestId('cycle-header')).toContainText('重复')
  // Rows on the series page don't carry the series mark, since all of them belong to the series
  // already named in the header.
  await expect(series.getByTestId('record-cycle')).toHaveCount(0)
  await series.getByTestId('record-item').first().locator('.record-item__header').click()

  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('detail-bar')).toBeVisible()
  await moreEntry(page, detail, '取消预定')
  // Cancelling one meeting of a series first asks for the scope; this choice takes just the opened
  // one, so the second row below must stay booked.
  await detail.getByText('取消本次会议', { exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(series.getByTestId('record-status').first()).toHaveText('已取消')
  await expect(series.getByTestId('record-status').nth(1)).toHaveText('已预定')
  expect(await bodies(server, '/meetingorder/ownercancel')).toEqual([{ orderId: 'rec-series-1', isCancelAfter: false }])
  // The list was loaded once on opening and once after the cancel. A count of 1 would mean that
  // the statuses had been changed without asking the server.
  expect((await server.requests({ path: `${MEETING}/meetingorder/cycle-list` })).count).toBe(2)
})

test('a cloud meeting is changed in its own form', async ({ page, server }) => {
  const detail = await openDetail(page, server, 'rec-cloud')
  await expect(detail.getByTestId('cloud-location')).toHaveText('线上会议室')
  await detail.getByTestId('detail-action-modify').click()
  const form = shown(page, 'views/ism-manager/meetingRecordDetail/modifySmartMeeting')
  await expect(form.getByTestId('cloud-theme')).toContainText('远程周会')
  await form.getByTestId('cloud-theme').click()
  await form.getByTestId('cloud-theme').locator('input').fill('远程周会（改）')
  // Tapping the location moves the focus away from the theme before the form is sent. The location
  // itself isn't changed and must arrive as it was.
  await form.getByTestId('cloud-location').locator('.vek-input__body').click()
  await form.getByTestId('cloud-submit').click()
  await expect(shown(page, 'views/ism-manager/meetingDetails/controller/meetingSuccess')).toBeVisible()
  const [sent] = (await bodies(server, '/meetingorder/update')) as Array<Record<string, unknown>>
  // Checks the listed fields and lets others pass, so the body may grow without breaking this
  // test.
  expect(sent).toMatchObject({ orderId: 'rec-cloud', orderType: 2, theme: '远程周会（改）', location: '线上会议室', appointmentWay: 1 })
})

test.describe('the release pages', () => {
  const RELEASE = 'views/ism-manager/meetingRelease/release'
  const APPLY = 'views/ism-manager/meetingRelease/applyRelease'
  const RESULT = 'views/ism-manager/meetingRelease/releaseResult'

  test('the administrator frees the unused room', async ({ page, server }) => {
    await seedLogin(page, server)
    // The parameter is called orderId but holds the id of the release case, which is sent on as
    // releaseRecordId.
    await page.goto(`/#/${RELEASE}?orderId=rel-case-1001`)
    const root = shown(page, RELEASE)
    await expect(root.getByTestId('release-tips')).toContainText('星河会议室 已超时未使用')
    await expect(root.getByTestId('release-content')).toContainText('季度总结')
    await root.getByTestId('release-cancel').click()
    await expect(shown(page, RESULT)).toContainText('会议取消成功')
    expect(await bodies(server, '/meetingorder/manual-release')).toEqual([{ releaseStatus: true, releaseRecordId: 'rel-case-1001' }])
    // Opens the same case a second time. It is settled now, so the page has to report that and
    // show no data instead of offering the buttons again.
    await page.goto(`/#/${RELEASE}?orderId=rel-case-1001`)
    await expect(page.getByText('已处理了哦')).toBeVisible()
    await expect(shown(page, RELEASE)).toContainText('暂无数据')
  })

  test('the booker keeps the booking, or changes it with the booking\'s own id', async ({ page, server }) => {
    await seedLogin(page, server)
    await page.goto(`/#/${APPLY}?orderId=rel-case-1001`)
    const root = shown(page, APPLY)
    await expect(root.getByTestId('release-tips')).toContainText('您好，您预定的星河会议室会议室超时未使用')
    // Waits from before the tap, so the answer can't slip by. Its content decides further down
    // which of the two outcomes the test expects.
    const checked = page.waitForResponse((response) => response.url().includes('/meetingorder/update-check'))
    await root.getByTestId('release-change').click()
    // the change loads the booking itself, not the case
    await expect.poll(async () => (await server.requests({ path: `${MEETING}/meetingorder/detail` })).requests[0]?.query).toMatchObject({ orderId: 'rec-unused' })
    // Two ids are in play: the release info is asked with the case's id, while the detail and the
    // change check use the id of the booking found in it.
    expect((await server.requests({ path: `${MEETING}/meetingorder/release-info` })).requests[0].query).toMatchObject({ recordId: 'rel-case-1001' })
    expect((await server.requests({ path: `${MEETING}/meetingorder/update-check` })).requests[0]?.query).toMatchObject({ orderId: 'rec-unused' })
    // the booking started half an hour ago: while the room is open the change opens the booking form, and the
    // booker comes back to keep the booking instead; outside the room's hours (the park's early morning and
    // night) the server refuses the change and the page says so
    if (((await (await checked).json()) as { checkPass?: boolean }).checkPass === true) {
      await expect(shown(page, FORM)).toBeVisible()
      // Going back uncovers the release page with its buttons still in place, so both branches end
      // at the same point.
      await page.goBack()
    } else {
      await expect(page.getByText('预定规则发生改变，无法修改')).toBeVisible()
      await expect(page.getByText('预定规则发生改变，无法修改')).toBeHidden()
    }
    await root.getByTestId('release-keep').click()
    await expect(shown(page, RESULT)).toContainText('处理成功，保留会议室预定')
    // Keeping the room uses the same call as freeing it, with releaseStatus false. The attempted
    // change must not have sent one of its own.
    expect(await bodies(server, '/meetingorder/manual-release')).toEqual([{ releaseStatus: false, releaseRecordId: 'rel-case-1001' }])
  })
})

test('a booking changed on its theme alone keeps its participants', async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server)
  await page.goto('/#/')
  await page.getByText('会议室预订').first().click()
  const quick = shown(page, 'views/ism-manager/meetingReservation/quickOrder')
  await quick.getByTestId('quick-order-tabs').getByText('预定记录').click()
  // Both filters are needed to name one record by theme and room, because a click fails when its
  // locator matches several elements.
  await quick.getByTestId('record-item').filter({ hasText: '部门例会' }).filter({ hasText: '晨曦会议室' }).click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('members-row')).toContainText('访客小李')
  await detail.getByTestId('detail-action-modify').click()

  const form = shown(page, FORM)
  // The form must already hold both participants before anything is edited; otherwise saving the
  // theme would drop them.
  await expect(form.getByTestId('render-members')).toContainText('王芳等2人')
  const theme = form.locator('[data-item-type="1"]').getByTestId('render-input')
  await theme.click()
  await theme.getByTestId('render-input-field').locator('input').fill('部门例会（改）')
  await form.getByTestId('commit-button').click()
  await expect(shown(page, 'views/ism-manager/meetingDetails/controller/meetingSuccess')).toBeVisible()
  const [sent] = (await bodies(server, '/meetingorder/update')) as Array<{ theme: string; members: Array<Record<string, unknown>> }>
  expect(sent.theme).toBe('部门例会（改）')
  // The order of the participants is left open, while the name, type and phone of each must be
  // right. Together with the length check below, this rules out both a lost participant and a
  // doubled one.
  expect(sent.members.map((m) => [m.name, m.memberType, m.phoneNumber])).toEqual(expect.arrayContaining([['访客小李', 2, '13912345678'], ['王芳', 1, '13800130001']]))
  expect(sent.members).toHaveLength(2)

  // the records, and the booking's detail from them, still list both
  await shown(page, 'views/ism-manager/meetingDetails/controller/meetingSuccess').getByTestId('check-record').click()
  // Finding the record by its new theme shows that the list was loaded again after the change.
  await quick.getByTestId('record-item').filter({ hasText: '部门例会（改）' }).click()
  await expect(shown(page, DETAIL).getByTestId('members-row')).toContainText('访客小李等2人')
})

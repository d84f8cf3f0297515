/*
 * Checks the emergency pages by what they show and by what they ask of the server. Most tests sign
 * in, open a route, act on a row or button, and then read the server's request log. Where a reload
 * matters, the log's length is noted before the action and only later entries are compared, which
 * tells a reload from the first load. The helpers cover the shared steps: `confirm` answers the
 * open dialog, `own` strips the common query keys, `pushCid` readies the page for a push.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { shown, toast } from './fixtures/fms'

// Emergency events: the release lists, the detail and its actions, a pushed event.

const EM = '/api/emergency/manage/v1/emergency-event'
const RELEASE = 'views/emergencymanagement/release/index'
const HANDLE = 'views/emergencymanagement/handle/index'
const DETAIL = 'views/emergencymanagement/release/detail/index'
const WEB = 'views/emergencymanagement/release/detail/web/index'
/**
 * Unencoded, these characters would split or cut the query: `&` and `=` start another key, and `#`
 * begins a fragment.
 */
const ODD_ID = 'em&x=1?y#z'

const modal = (page: Page): Locator => page.locator('.vek-modal:visible')
/**
 * Needs a dialog that an earlier tap has opened; the click itself waits until it is visible.
 */
const confirm = (page: Page) => modal(page).locator('[data-test="confirm"]').click()
const rows = (list: Locator) => list.getByTestId('emergency-row')
/** A request's own query, without the project and timestamp every call carries. */
const own = (query: unknown) => Object.fromEntries(Object.entries(query as Record<string, string>).filter(([key]) => key !== 'project' && key !== 'timestamp'))

/**
 * Looks for the element that really scrolls: the first one, starting with the list itself, whose
 * content is more than 1 px taller than its box, or the list if there is none. Setting `scrollTop`
 * fires no event when the position doesn't change, so one is sent by hand to make the paging code
 * look again.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('.em-tab__list').evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1) ?? el
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  })
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('the release list pages 45 events as 20, 20 and 5, and a withdrawal reloads page 1 once', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${RELEASE}`)
  const list = shown(page, RELEASE).locator('[data-list-type="1"]')
  await expect(rows(list)).toHaveCount(20)
  await scrollToEnd(list)
  // `nth` counts from 0, so this is the 21st row, the first one of page 2.
  await expect(rows(list).nth(20)).toBeVisible()
  await expect.poll(async () => rows(list).count()).toBeGreaterThanOrEqual(40)
  // The first scroll may already have led to page 3. A second one is made only while the list
  // stands at 40 rows, and the log check below still demands exactly the pages 1, 2 and 3.
  if ((await rows(list).count()) === 40) await scrollToEnd(list)
  await expect(rows(list)).toHaveCount(45)
  // The other lists of the page use the same path, so requests are narrowed to this list's type.
  const asked = (await server.requests({ path: `${EM}/my-publish` })).requests.filter((r) => (r.query as { type: string }).type === '1')
  expect(asked.map((r) => (r.query as { pageIndex: string }).pageIndex)).toEqual(['1', '2', '3'])

  // Used as an index into the log below, so that the three page loads above are left out.
  const before = (await server.requests({ path: `${EM}/my-publish` })).count
  // Withdrawing the last of 45 rows happens with three pages loaded; the drop to 20 rows then
  // shows that the list began again at page 1.
  await rows(list).last().getByTestId('row-withdraw').click()
  await expect(modal(page).locator('.vek-modal__content')).toHaveText('撤回后单据将会终止')
  await confirm(page)
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(rows(list)).toHaveCount(20)
  const after = (await server.requests({ path: `${EM}/my-publish` })).requests.slice(before)
  // The whole list is compared, so a second reload, or a reload of another type, would fail here.
  expect(after.map((r) => own(r.query))).toEqual([{ pageIndex: '1', pageSize: '20', type: '1' }])
  const withdrawn = (await server.requests({ path: `${EM}/publish/withdraw` })).requests
  expect(withdrawn.map((r) => own(r.query))).toEqual([{ id: 'em-045' }])
  await expect(shown(page, RELEASE).getByTestId('publish-buttons')).toContainText('发布应急')
})

test('withdraw from the detail shows the success toast and goes back to the list', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${RELEASE}`)
  const list = shown(page, RELEASE).locator('[data-list-type="1"]')
  await rows(list).first().locator('.em-row__title').click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('detail-status')).toHaveText('待核实')
  await detail.locator('[data-action="withdraw"]').click()
  await confirm(page)
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect.poll(topRoute).toBe(RELEASE)
  // The list underneath must have refreshed after the withdrawal: its first row is no longer the
  // event that was opened from it.
  await expect(rows(list).first()).not.toHaveAttribute('data-id', 'em-001')
  const [withdrawn] = (await server.requests({ path: `${EM}/publish/withdraw` })).requests
  expect(own(withdrawn?.query)).toEqual({ id: 'em-001' })
})

test('start handling and a refused action reload the event and stay', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${HANDLE}`)
  await shown(page, HANDLE).locator('[data-list-type="3"] [data-id="em-102"] .em-row__title').click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  // While the event waits to be handled, the withdraw button is present but lacks the filled
  // style.
  await expect(detail.locator('[data-action="withdraw"]')).not.toHaveClass(/filled/)
  await detail.locator('[data-action="handle"]').click()
  await confirm(page)
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  // A successful start keeps the detail open, unlike a withdrawal from the release side, which
  // returns to the list.
  expect(await topRoute()).toBe(DETAIL)

  // Only the next withdrawal is refused. The fault is set after the start of handling has
  // succeeded, so the event is in the state that offers this action.
  await server.fault({ path: `${EM}/resolve/withdraw`, method: 'POST', action: 'fail', status: 400, body: { code: 400, msg: '事件已被他人处理' }, count: 1 })
  // Taken after the earlier loads, so that the refused action has to add exactly one to it.
  const loads = (await server.requests({ path: `${EM}/event`, method: 'GET' })).count
  await detail.locator('[data-action="withdraw"]').click()
  await expect(modal(page).locator('.vek-modal__content')).toHaveText('撤回后，该单据需重新进行处理。')
  await confirm(page)
  await expect(toast(page, '事件已被他人处理')).toBeVisible()
  // Polled because the reload is a separate request that may come after the toast.
  await expect.poll(async () => (await server.requests({ path: `${EM}/event`, method: 'GET' })).count).toBe(loads + 1)
  expect(await topRoute()).toBe(DETAIL)
})

test('an id holding reserved characters opens that record, with no extra query key', async ({ page, server }) => {
  await seedLogin(page, server)
  // Encoding makes the id a single value, em%26x%3D1%3Fy%23z, which the page has to decode once
  // and encode again for its own request.
  await page.goto(`/#/${DETAIL}?id=${encodeURIComponent(ODD_ID)}`)
  const detail = shown(page, DETAIL)
  await expect(detail.locator('[data-field="emergencymanagement-标题"]')).toContainText('告警应急事件')
  await expect(detail.locator('[data-field="emergencymanagement-事件定位"] .em-field__value')).toHaveText('')
  await expect(detail).toContainText('暂无图片')
  const [asked] = (await server.requests({ path: `${EM}/event`, method: 'GET' })).requests
  // An id split at `&` would arrive as `em` with an extra key `x`, and exact equality catches
  // both. The address gives no type, and the request then carries 5.
  expect(own(asked?.query)).toEqual({ id: ODD_ID, type: '5' })
})

/**
 * Signs in, opens the home page and returns the `cid` the app sent to the server when it bound
 * itself. It also waits for the push socket to be connected, because the caller pushes straight
 * away and needs a listener in place. The path may be absent from the socket counts until then,
 * hence the fallback to 0.
 */
async function pushCid(page: Page, server: ServerClient): Promise<string> {
  const BIND = '/api/messagecenter/send/v1/user-config'
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto('/')
  await expect.poll(async () => (await server.requests({ path: BIND, method: 'POST' })).count).toBe(1)
  const [binding] = (await server.requests({ path: BIND, method: 'POST' })).requests
  await expect.poll(async () => (await server.sockets()).paths['/api/stand-in/push/v1/socket'] ?? 0).toBe(1)
  return (binding!.body as { cid: string }).cid
}

test('a pushed "EmerNotify" opens the event detail', async ({ page, server }) => {
  const cid = await pushCid(page, server)
  const payload = { id: 'm-em-1', title: '应急通知', content: '待处理事件', url: '/common/views/pushMessage/index?code=EmerNotify&id=em-102', srcProjectId: DEMO_PROJECT.id }
  // Sent from the test process and not from the page, so the page learns of the event through its
  // push connection.
  const res = await fetch(new URL('/__test/push', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cid, payload }) })
  expect(res.status).toBe(200)
  // The push alone doesn't open the detail; the notice has to be tapped.
  await page.getByTestId('kit-push-notice').click()
  const detail = shown(page, DETAIL)
  await expect(detail.locator('[data-field="emergencymanagement-标题"]')).toContainText('待处理事件')
  const [asked] = (await server.requests({ path: `${EM}/event`, method: 'GET' })).requests
  expect(asked?.query).toMatchObject({ id: 'em-102' })
})

const FORM = 'views/emergencymanagement/release/add/AddTask'

/**
 * Takes the option the picker opens on, by pressing the last header action without scrolling.
 */
async function pick(page: Page, row: Locator): Promise<void> {
  await row.getByTestId('form-select').click()
  await page.locator('.vek-picker-header:visible .vek-picker-header__action').last().click()
}

test('a publish the server refuses shows its msg, and the second submit carries a new code and creation time', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${RELEASE}`)
  await shown(page, RELEASE).getByTestId('publish-buttons').getByText('发布应急').click()
  const form = shown(page, FORM).getByTestId('emergency-form')
  await expect(form).toBeVisible()
  await form.getByTestId('form-title').locator('input').fill('配电室冒烟')
  await pick(page, form.getByTestId('form-type'))
  await expect(form.getByTestId('form-type')).toContainText('火灾')
  await pick(page, form.getByTestId('form-level'))
  await expect(form.getByTestId('form-leaders')).toContainText('值班经理（13800000003）')
  await expect(form.getByTestId('form-members')).toContainText('应急处理员（13800000042）')
  await form.locator('.vek-number-box__plus').click()
  await form.getByTestId('form-location').locator('input').fill('B1 配电室')

  // One refusal is prepared, so the first submit fails and the second, made from the same open
  // form, is accepted.
  await server.fault({ path: `${EM}/event`, method: 'POST', action: 'fail', status: 400, body: { code: 400, msg: '应急人员已停用' }, count: 1 })
  // Read before the submit, since the form replaces the code once the publish has been refused.
  const firstCode = (await form.getByTestId('form-code').textContent())?.trim() ?? ''
  await form.getByTestId('form-submit').getByRole('button').click()
  await expect(toast(page, '应急人员已停用')).toBeVisible()
  await expect(form.getByTestId('form-code')).not.toContainText(firstCode)
  expect(await topRoute()).toBe(FORM)
  // The toast must be gone before the next tap, as its mask would take it.
  await expect(toast(page, '应急人员已停用')).toBeHidden()

  await form.getByTestId('form-submit').getByRole('button').click()
  // The refused publish is logged as well, so the accepted one makes two.
  await expect.poll(async () => (await server.requests({ path: `${EM}/event`, method: 'POST' })).count).toBe(2)
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(topRoute).toBe(RELEASE)
  const sent = (await server.requests({ path: `${EM}/event`, method: 'POST' })).requests.map((r) => r.body as Record<string, unknown>)
  expect(sent).toHaveLength(2)
  // One press of the plus button gives a `handleTime` of 1. With no photo added the pictures are
  // still sent, as the string of an empty list.
  expect(sent[0]).toMatchObject({ eventTitle: '配电室冒烟', eventCategory: 1, eventTypeId: 'et-fire', eventLevel: 1, handleTime: 1, handleTimeUnit: 2, groupLeaderList: ['u-emergency-lead'], groupMemberList: ['u-emergency-handler'], eventImgUrl: '[]' })
  // An emergency leaves the start time out altogether, where a drill sends it as a number.
  expect(sent[0]).not.toHaveProperty('startTime')
  expect(JSON.parse(sent[0]!.location as string)).toEqual({ latitude: '', longitude: '', formattedAddress: '', preciseLocation: 'B1 配电室' })
  expect(sent[1]!.eventCode).not.toBe(sent[0]!.eventCode)
  expect(sent[1]!.creationTime).not.toBe(sent[0]!.creationTime)
  // Both copies get 0 for the two fields that must differ, so the comparison covers the rest: the
  // retry may change nothing else.
  expect({ ...sent[1], eventCode: 0, creationTime: 0 }).toEqual({ ...sent[0], eventCode: 0, creationTime: 0 })
})

test('the handler begins an event from the 待办 row, and the list reloads from page 1', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${HANDLE}`)
  const handle = shown(page, HANDLE)
  await expect(handle.locator('.vek-tabs')).toContainText('待办')
  const row = handle.locator('[data-list-type="3"] [data-id="em-102"]')
  // counted once the page's own first load is answered: the tabs show before it reaches the server
  await expect(row.getByTestId('row-handle')).toBeVisible()
  // A count of exactly 1 rules out a double first load and is also where the slice below begins.
  const before = (await server.requests({ path: `${EM}/pending` })).count
  expect(before).toBe(1)
  await row.getByTestId('row-handle').click()
  await expect(modal(page).locator('.vek-modal__title')).toHaveText('确定开始处理？')
  await confirm(page)
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(row.getByTestId('emergency-status')).toHaveText('处理中')
  await expect(row.getByTestId('row-feedback')).toBeVisible()
  const after = (await server.requests({ path: `${EM}/pending` })).requests.slice(before)
  // One entry means one reload, and its page number shows that it started from the top.
  expect(after.map((r) => own(r.query).pageIndex)).toEqual(['1'])
  const [started] = (await server.requests({ path: `${EM}/resolve`, method: 'POST' })).requests
  // The id goes in the query string even though the request is a POST.
  expect(own(started?.query)).toEqual({ id: 'em-102' })
})

test('the plan link opens the link page with the address as `url`', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DETAIL}?id=em-102&type=3`)
  const detail = shown(page, DETAIL)
  await expect(detail.locator('[data-stage="check"]')).toContainText('核实现场情况')
  await detail.getByTestId('plan-link').click()
  await expect.poll(topRoute).toBe(WEB)
  // The address sits percent-encoded in the route's query, so the page address is decoded before
  // it is searched.
  expect(decodeURIComponent(page.url())).toContain('url=https://example.com/plan.pdf')
  await expect(shown(page, WEB).getByTestId('emergency-web')).toHaveAttribute('data-url', 'https://example.com/plan.pdf')
  await expect(shown(page, WEB).locator('iframe')).toHaveAttribute('src', 'https://example.com/plan.pdf')
  // The plan is shown in a frame inside the app; a count of 1 shows that no new tab was opened.
  expect(page.context().pages()).toHaveLength(1)
})

test('the members row opens the person list under its own title', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DETAIL}?id=em-102&type=3`)
  await shown(page, DETAIL).locator('[data-field="emergencymanagement-应急成员"]').click()
  const USERS = 'views/emergencymanagement/release/detail/userlist'
  await expect.poll(topRoute).toBe(USERS)
  const list = shown(page, USERS)
  await expect(list.getByTestId('user-row')).toHaveCount(2)
  await expect(list.getByTestId('user-row').first()).toContainText('13800000000')
  await expect(list.getByTestId('user-row').first().locator('img')).toHaveAttribute('src', /src\/oss\/head_portrait\.png/)
  // The list page is shared by route, so its title has to come from the row that was tapped.
  await expect(page.locator('.kit-titlebar:visible, .kit-navbar__title:visible').first()).toContainText('应急成员')
})

test('the link page shows web addresses only', async ({ page, server }) => {
  await seedLogin(page, server)
  // An empty value, a script address and a path without a host: each has to leave `data-url` empty
  // and create no frame.
  for (const url of ['', 'javascript:alert(1)', '/oss/plan.pdf']) {
    await page.goto(`/#/${WEB}?url=${encodeURIComponent(url)}`)
    await expect(shown(page, WEB).getByTestId('emergency-web')).toHaveAttribute('data-url', '')
    await expect(shown(page, WEB).locator('iframe')).toHaveCount(0)
  }
})

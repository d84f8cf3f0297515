/*
 * Drives the pass pages in a browser at phone size and checks both what the screen says and what
 * reached the server. Each test logs in through seedLogin, opens a hash route and then works
 * inside the page root that `shown` picks for a route. After a toast confirms an action, the sent
 * body is read back from the server fixture's request log. Fixed ids and pass numbers such as gr-4
 * must exist in the server's data, in the states the tests expect.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { scanText, toast } from './fixtures/fms'
import { drawnPictures } from './fixtures/pictures'

// An applicant asks for a goods-release pass, withdraws it and starts again from it; the security staff
// scan a pass on the audit list and release it.

const GR = '/api/client/park-manage/goods-release/v1'
/**
 * Used after `/#/` in addresses, as the start of data-page-route values and in the scanned text,
 * so it carries no leading slash.
 */
const BASE = 'views/park-management/goods-release'
const DEMO_QR_HOST = 'https://qr.quvo.example'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Matches the exact route and skips a root marked hidden, so a count of 0 means absent or hidden.
 * Locators are resolved anew at each use, so one may be made before its page opens and used again
 * after coming back.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
/**
 * Limited to visible modals, because a click fails when its locator matches more than one element.
 */
const confirmModal = (page: Page) => page.locator('.vek-modal:visible [data-test="confirm"]')

test('applies with a photo through the agreement modal, withdraws, and applies again from the record', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/goods-release/index`)
  const apply = shown(page, `${BASE}/goods-release/index`)
  // The test types no phone number, so the one checked in the sent body has to come from the page;
  // this waits until the applicant is filled in.
  await expect(apply.getByTestId('apply-user')).not.toHaveText('')
  await expect(apply.getByTestId('apply-protocol')).toContainText('物品放行须知')

  await apply.getByTestId('goods-name').fill('显示器')
  await apply.locator('.vek-media-view__add').click()
  const [photo] = await drawnPictures(page, ['#3a6df0'], { names: ['monitor.png'], width: 320, height: 240 })
  // The listener is set up before the click and awaited after it, otherwise the event could fire
  // unheard.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="img-album"]').click()
  await (await chooser).setFiles(photo!)
  await expect(apply.locator('.vek-media-view__tile--img')).toHaveCount(1)
  // The mask has to be gone before submitting, since the body check below expects a picture URL
  // ending in monitor.png.
  await expect(apply.locator('.vek-media-view__mask')).toHaveCount(0)

  // The agreement is not ticked yet, so this tap opens the modal, and confirming there sends the
  // application.
  await apply.getByTestId('apply-submit').click()
  await expect(page.getByTestId('apply-modal')).toContainText('请仔细阅读')
  await expect(page.getByTestId('apply-modal')).toContainText('再提交申请')
  await confirmModal(page).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [sent] = (await server.requests({ path: `${GR}/apply`, method: 'POST' })).requests
  const body = sent!.body as { phone: string; releaseTime: number; goodsInfo: { goodsName: string; goodsNum: number; goodsPicUrls: string[] }[] }
  expect(body.phone).toMatch(/^1[0-9]{10}$/)
  // getHours uses the runner's time zone, so midnight comes out as 0 when the browser page and the
  // runner share one zone.
  expect(new Date(body.releaseTime).getHours()).toBe(0)
  // Extra fields on an item are tolerated, but a second item or a second picture fails. The
  // quantity 1 was never entered by the test.
  expect(body.goodsInfo).toEqual([expect.objectContaining({ goodsName: '显示器', goodsNum: 1, goodsPicUrls: [expect.stringMatching(/monitor\.png$/)] })])

  const list = shown(page, `${BASE}/application-record/list`)
  // Relies on the newest application standing first in the list.
  const fresh = list.getByTestId('release-card').first()
  await expect(fresh).toContainText('显示器')
  await expect(fresh.getByTestId('card-status')).toHaveText('待审核')
  await fresh.getByTestId('card-withdraw').click()
  await expect(page.locator('.vek-modal:visible')).toContainText('撤回后流程将会结束，状态变为已撤回，确定撤回吗？')
  await confirmModal(page).click()
  await expect(toast(page, '撤回成功')).toBeVisible()
  // Both texts have to be on the same card, so a monitor card with another quantity does not
  // disturb the zero.
  await expect(list.getByTestId('release-card').filter({ hasText: '显示器' }).filter({ hasText: '共 1 件' })).toHaveCount(0)

  await list.locator('.vek-tabs__title', { hasText: '已结束' }).click()
  const withdrawn = list.getByTestId('release-card').filter({ hasText: '已撤回' }).filter({ hasText: '共 1 件' }).first()
  // Nothing is typed on the reopened form, so what the second application carries comes from the
  // page itself.
  await withdrawn.getByTestId('card-reapply').click()
  await expect(shown(page, `${BASE}/goods-release/index`)).toBeVisible()
  await expect(apply.getByTestId('goods-count')).toContainText('1/20')

  // with the agreement ticked, a quick second tap sends no second application
  await apply.getByTestId('apply-agree').click()
  await apply.getByTestId('apply-submit').dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(shown(page, `${BASE}/application-record/list`).getByTestId('release-card').first()).toBeVisible()
  // The log still holds the first application, so one more makes 2; a second tap that got through
  // would make 3.
  expect((await server.requests({ path: `${GR}/apply`, method: 'POST' })).requests).toHaveLength(2)
})

test('scans a pass on the audit list and releases it', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/audit/list`)
  const list = shown(page, `${BASE}/audit/list`)
  await expect(list.getByTestId('release-card').first()).toBeVisible()
  await page.getByTestId('audit-scan').locator('button').first().click()
  // The text names a route in `u`, a kind in `code` and a record in `id`; gr-4 turns up again in
  // the body sent at the end.
  await scanText(page, `${DEMO_QR_HOST}/goods-release?t=a&u=${BASE}/audit/detail&code=goodsRelease&id=gr-4`)

  const detail = shown(page, `${BASE}/audit/detail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待放行')
  // A count of 0 also passes on a page not yet drawn, so the status is awaited first.
  await expect(detail.getByTestId('detail-pass')).toHaveCount(0)
  await detail.getByTestId('detail-release').click()
  const pass = shown(page, `${BASE}/audit/pass`)
  await expect(page.getByText('放行确认', { exact: true }).first()).toBeVisible()
  await pass.getByTestId('audit-confirm').click()
  await expect(toast(page, '放行成功')).toBeVisible()
  // The test does not navigate or reload here: the detail page has to return by itself with the
  // new status.
  await expect(detail.getByTestId('detail-status')).toHaveText('已放行')
  await expect(detail.getByTestId('detail-release')).toHaveCount(0)
  const [sent] = (await server.requests({ path: `${GR}/audit/pass`, method: 'POST' })).requests
  expect(sent!.body).toMatchObject({ id: 'gr-4', remark: '' })
  // toMatchObject ignores additional fields, so the absence of a picture needs a check of its own.
  // The untouched remark, by contrast, is sent as an empty string.
  expect(sent!.body).not.toHaveProperty('picUrl')
})

test('refuses to release before the release day and opens the invalid page for another code', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/audit/list`)
  const list = shown(page, `${BASE}/audit/list`)
  const tomorrow = list.getByTestId('release-card').filter({ hasText: 'FX20261228003' })
  await tomorrow.getByTestId('card-release').click()
  await expect(page.locator('.vek-modal:visible')).toContainText('未到放行日期，无法放行')
  await confirmModal(page).click()
  await expect(shown(page, `${BASE}/audit/pass`)).toHaveCount(0)

  await page.getByTestId('audit-scan').locator('button').first().click()
  // Unlike the goodsRelease scan above, this code is of another kind, and its `u` names no page of
  // this flow.
  await scanText(page, `${DEMO_QR_HOST}/goods-borrow?t=a&u=x&code=goodsBorrow&id=1`)
  await expect(page).toHaveURL(/scanCodePage\/index.*isInvalit=true/)
})

test('assigns a pass through the processor picker and rejects another only with a reason', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/audit/list`)
  const list = shown(page, `${BASE}/audit/list`)
  await list.getByTestId('release-card').filter({ hasText: 'FX20261230001' }).getByTestId('card-assign').click()
  const assign = shown(page, `${BASE}/audit/assign`)
  // Confirming with nobody chosen shows a toast and leaves the page open, so the same locator
  // serves for the second try.
  await assign.getByTestId('audit-confirm').click()
  await expect(toast(page, '请选择处理人')).toBeVisible()
  await assign.getByTestId('assign-processor').click()
  const picker = shown(page, `${BASE}/audit/selectProcessor`)
  await expect(picker.getByTestId('processor-row')).toHaveCount(3)
  // The digits are the end of the phone 13900000303, so the search narrows three rows to one and
  // marks the matching part.
  await picker.locator('input').first().fill('0303')
  await expect(picker.getByTestId('processor-row')).toHaveCount(1)
  await expect(picker.locator('.processor__hit').last()).toHaveText('0303')
  await picker.getByTestId('processor-row').click()
  await picker.getByTestId('processor-confirm').click()
  await expect(assign.getByTestId('assign-processor')).toContainText('郑洁')
  await assign.getByTestId('audit-confirm').click()
  await expect(toast(page, '指派成功')).toBeVisible()
  await expect(list.getByTestId('release-card').filter({ hasText: 'FX20261230001' }).getByTestId('card-status')).toHaveText('审核中')
  const [sent] = (await server.requests({ path: `${GR}/audit/save-assign-user`, method: 'POST' })).requests
  // toEqual, unlike toMatchObject, also fails on unexpected extra fields.
  expect(sent!.body).toEqual({ assignUsers: [{ userId: 'gr-staff-3', userName: '郑洁', phone: '13900000303' }], id: 'gr-1', remark: '' })

  await list.getByTestId('release-card').filter({ hasText: 'FX20261229002' }).getByTestId('card-reject').click()
  const reject = shown(page, `${BASE}/audit/reject`)
  await reject.getByTestId('audit-confirm').click()
  await expect(toast(page, '请输入驳回原因')).toBeVisible()
  // Read after the toast, which shows the tap was handled, so an empty log means the missing
  // reason stopped the request.
  expect((await server.requests({ path: `${GR}/audit/reject`, method: 'POST' })).requests).toHaveLength(0)
  // the box shows its text until tapped, then edits in a text area
  await reject.locator('.vek-input__display').click()
  await reject.locator('textarea').fill('物品与申请不符')
  await reject.getByTestId('audit-confirm').click()
  await expect(toast(page, '已驳回')).toBeVisible()
  await expect(list.getByTestId('release-card').filter({ hasText: 'FX20261229002' })).toHaveCount(0)
})

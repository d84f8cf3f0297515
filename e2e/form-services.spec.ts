import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'
import { quietHome } from './fixtures/quiet-home'

// The service hall: a service applied for from the home page, a review decision from the audit list, and the
// share sheet of a service (copy link, no WeChat, a failing share).

const FS = '/api/client/park-manage/form-service/v1'
const HOME = 'common/tabbar/temp1'
const OUT = 'views/park-management/form-services/form-detail/out'
const SUCCESS = 'views/park-management/form-services/application/success'
const AUDIT = 'views/park-management/form-services/audit/list'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Keeps the order in which the entries arrived, so a caller can compare a whole sequence. It is a
 * snapshot, and callers poll it.
 */
const accessTypes = async (server: ServerClient) =>
  (await server.requests({ path: `${FS}/service/access/log`, method: 'POST' })).requests.map((r) => (r.body as { accessType: string }).accessType)

/** The home page, so that it collects the ids of its service-form applications. */
async function fromHome(page: Page, server: ServerClient): Promise<void> {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto('/')
  // Waiting for the application tile means that the home page has its data before a test leaves it
  // again.
  await expect(visible(page, HOME).locator('.app-grid-cell__name', { hasText: '访客通行证' })).toBeVisible()
}

async function fill(page: Page, label: string, text: string) {
  // The anchors demand the whole label, so a field whose label merely contains this one is not
  // taken. The label goes into the pattern as it is and must not hold characters with a special
  // meaning there.
  const row = visible(page, OUT).locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: new RegExp(`^${label}$`) }) })
  await row.locator('.vek-form-item__row').click()
  await row.locator('input').fill(text)
}

async function openService(page: Page, server: ServerClient) {
  await seedLogin(page, server)
  // The Chinese name is encoded because it is part of a query. Returning after the introduction
  // has appeared lets callers use the page at once.
  await page.goto(`/#/${OUT}?serviceId=svc-form-visitor-pass&rename=${encodeURIComponent('访客通行证')}`)
  const out = visible(page, OUT)
  await expect(out.getByTestId('form-intro')).toContainText('访客通行证用于来访人员进入园区')
  return out
}

test('an "ALONE" service from the home page: the introduction, the form after one tap, the submit after the second', async ({ page, server }) => {
  await fromHome(page, server)
  await visible(page, HOME).locator('.app-grid-cell__name', { hasText: '访客通行证' }).click()
  const out = visible(page, OUT)
  await expect(out.getByTestId('form-intro')).toContainText('请提前一天申请')
  // `count()` does not wait, so it is read after the introduction text has arrived; before that, 0
  // would mean nothing.
  expect(await out.getByTestId('form-intro').locator('script').count()).toBe(0)
  const bar = out.getByTestId('form-buttons')
  await expect(bar.getByRole('button', { name: '咨询' })).toBeVisible()
  await expect(out.locator('.vek-form-item')).toHaveCount(0)

  await bar.getByRole('button', { name: '立即申请' }).click()
  await expect(out.getByTestId('form-intro')).toHaveCount(0)
  // The array form also checks the number of buttons: 咨询 and 立即申请 have to be gone and 提交 is the
  // one left.
  await expect(bar.getByRole('button')).toHaveText(['提交'])
  // a Chinese name is a name
  await fill(page, '访客姓名', '李雷')
  await fill(page, '访客电话', '13812345678')
  await bar.getByRole('button', { name: '提交' }).click()

  await expect(visible(page, SUCCESS).getByTestId('apply-success')).toContainText('物业已收到您提交的申请信息')
  const [commit] = (await server.requests({ path: `${FS}/review/commit`, method: 'POST' })).requests
  // Extra fields are allowed inside the objects, but the array in `formData` has to hold exactly
  // one entry.
  expect(commit.body).toMatchObject({ serviceId: 'svc-form-visitor-pass', formData: [expect.objectContaining({ data: expect.objectContaining({ visitorName: '李雷' }) })] })
  // Polled because a log entry can arrive after the success page is shown. The whole list is
  // compared, so a missing, doubled or misplaced entry fails.
  await expect.poll(() => accessTypes(server)).toEqual(['FW', 'DJSQ', 'DJSQ', 'TJSQ'])
})

test('a reviewer rejects a pending request from the audit list, which then drops it', async ({ page, server }) => {
  await fromHome(page, server)
  // This changes just the hash, so the document is not loaded again and what the home page holds
  // in memory is kept. Opening the audit list first would leave it without the collected ids.
  await page.goto(`/#/${AUDIT}`)
  const pending = visible(page, AUDIT).getByTestId('audit-tab-1')
  const card = pending.getByTestId('request-card').filter({ hasText: '访客通行证' })
  // the home collects the first service of its service-form application only
  await expect(pending.getByTestId('request-card')).toHaveCount(1)
  await expect(card.getByTestId('request-status')).toHaveText('待审核')
  await card.click()

  const out = visible(page, OUT)
  await expect(out.getByTestId('form-progress')).toContainText('提交了申请')
  await out.getByRole('button', { name: '驳回' }).click()
  const modal = page.locator('.vek-modal')
  await expect(modal.locator('textarea')).toHaveAttribute('placeholder', '请输入原因，限50字')
  // The first confirm is sent with no text on purpose: it must give the message and keep the
  // dialog open for the text that follows.
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('驳回原因必填').last()).toBeVisible()
  await modal.locator('textarea').fill('材料不全')
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('审核成功')).toBeVisible()

  await expect(visible(page, AUDIT)).toBeVisible()
  await expect(pending.getByTestId('request-card')).toHaveCount(0)
  await expect(pending).toContainText('暂无数据')
  const [rejected] = (await server.requests({ path: `${FS}/review/reject`, method: 'POST' })).requests
  // `boModelId` names the request and `serviceId` the service it belongs to; both are needed, and
  // the exact match allows no other field besides the remark.
  expect(rejected.body).toEqual({ serviceId: 'svc-form-visitor-pass', boModelId: 'fsr-pending', remark: '材料不全' })
})

test('copy link puts the short link on the clipboard; it opens the entry page without the token', async ({ page, server, context }) => {
  // Reading the clipboard from the page further down needs this permission, so it is granted
  // before the page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openService(page, server)
  await page.locator('.kit-titlebar__btn[data-type="share"]').click()
  const sheet = page.locator('[data-name="share-pop"]')
  await sheet.locator('[data-name="share-copy"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // A trailing slash on the server address is cut off first, so that the pattern does not ask for
  // two slashes before `s1`.
  expect(link).toMatch(new RegExp(`^${server.url.replace(/\/$/, '')}/s1/\\w+$`))

  const [asked] = (await server.requests({ path: '/api/tool/v1/urlshorter', method: 'POST' })).requests
  const entry = (asked.body as { url: string }).url
  expect(entry).toContain('/h5mobile/common/views/index/index?')
  expect(entry).not.toContain('access_token')
  // The target page sits encoded inside the query of the entry address, so it is decoded before it
  // can be matched as plain text.
  expect(decodeURIComponent(entry)).toContain('/h5mobile/parkmanagement/views/park-management/form-services/form-detail/out?appShare=true&serviceId=svc-form-visitor-pass')
  // With redirects followed, the answer would be the entry page itself; `manual` keeps the 302 and
  // its `location` readable.
  const opened = await fetch(link, { redirect: 'manual' })
  expect([opened.status, opened.headers.get('location')]).toEqual([302, entry])
  await expect.poll(() => accessTypes(server)).toContain('FX')
})

test('a share without WeChat says so, a failing share says so too, and the sheet closes both times', async ({ page, server }) => {
  await openService(page, server)
  const panel = page.getByRole('complementary', { name: 'Stand-ins' })
  const toggle = panel.locator('.kit-standins__toggle')
  const share = panel.locator('[data-stand-in="share"]')
  const sheet = page.locator('[data-name="share-pop"]')

  // The panel is opened for the setting and closed again before the page is used.
  await toggle.click()
  await share.getByLabel('WeChat is installed').uncheck()
  await toggle.click()
  await page.locator('.kit-titlebar__btn[data-type="share"]').click()
  await sheet.locator('[data-name="share-friend"]').click()
  await expect(page.getByText('当前未安装微信')).toBeVisible()
  await expect(sheet).toBeHidden()

  await toggle.click()
  // WeChat has to be switched back on, otherwise the share would stop at the message about the
  // missing app and never reach the failure.
  await share.getByLabel('WeChat is installed').check()
  await share.getByLabel('Sharing fails').check()
  await toggle.click()
  await page.locator('.kit-titlebar__btn[data-type="share"]').click()
  await sheet.locator('[data-name="share-timeline"]').click()
  await expect(sheet).toBeHidden()
  await expect(page.getByText('分享失败...')).toBeVisible()
  // Checked after the failure message has appeared, when the share has ended and a success message
  // would have had its chance.
  await expect(page.getByText('已分享到')).toHaveCount(0)
})

/*
 * Drives the phone binding page in a single browser test, from a refused number to the login page.
 * Captcha and SMS code are read from the server's `/__test/` routes, so each can be fetched only
 * after the page has caused it to be issued. `testJson` does the reading and `answerCaptcha`
 * builds on it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import type { ServerClient } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { shown } from './fixtures/company-auth'
import { typeInto } from './fixtures/page-helpers'

// A synced staff member binds a phone: captcha, SMS code, a countdown that outlives the page, then the hand-over.

const BIND = 'views/appengine/enterprise-management/bindPhone'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * A status outside 2xx fails the test with path and status in the message. The cast to `T` is not
 * checked at run time.
 */
async function testJson<T>(server: ServerClient, path: string): Promise<T> {
  const res = await fetch(new URL(path, server.url))
  expect(res.ok, `${path} answered ${res.status}`).toBe(true)
  return (await res.json()) as T
}

async function answerCaptcha(page: Page, server: ServerClient, jobId: string): Promise<void> {
  const dialog = page.getByTestId('verification-code')
  // The image must carry its data before the code is read, which shows that the captcha of this
  // job has been issued.
  await expect(dialog.getByTestId('verification-code-image').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const { code } = await testJson<{ code: string }>(server, `/__test/login/captcha?jobId=${encodeURIComponent(jobId)}`)
  await typeInto(dialog, code)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('binds a number of another account: the countdown outlives the page, then the account is handed over', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BIND}`)
  const bind = shown(page, BIND)
  await typeInto(bind.getByTestId('bind-phone-number'), '13x')
  await bind.getByTestId('bind-phone-send').click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await expect(page.getByTestId('verification-code')).toBeHidden()

  await typeInto(bind.getByTestId('bind-phone-number'), '13900000000')
  await bind.getByTestId('bind-phone-send').click()
  // The job id joins `BindPhone:` and the number just typed, so the two literals must change
  // together.
  await answerCaptcha(page, server, 'BindPhone:13900000000')
  await expect(bind.getByTestId('bind-phone-send')).toHaveText(/^\d+s后重新获取$/)

  await page.evaluate(() => { location.hash = '#/views/admin/personalCenter/index' })
  // Waiting until the page is gone keeps the next countdown check from passing on the page being
  // left.
  await expect(shown(page, BIND)).toHaveCount(0)
  // The callback runs in the browser, where `BIND` does not exist, so the route goes in as an
  // argument.
  await page.evaluate((route) => { location.hash = `#/${route}` }, BIND)
  await expect(shown(page, BIND).getByTestId('bind-phone-send')).toHaveText(/^\d+s后重新获取$/)

  const again = shown(page, BIND)
  await typeInto(again.getByTestId('bind-phone-number'), '13900000000')
  const { code } = await testJson<{ code: string }>(server, '/__test/staff/bind-phone-code?userId=u-demo')
  await typeInto(again.getByTestId('bind-phone-code'), code)
  await again.getByTestId('bind-phone-save').click()
  await expect(page.locator('.vek-modal__content:visible')).toContainText('系统识别到【13900000000】已存在')
  await page.locator('[data-test="confirm"]:visible').click()
  await expect(page).toHaveURL(/oauth\/login/)
})

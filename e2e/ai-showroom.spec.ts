import { expect, test } from './fixtures/test'
import { seedLogin, seedPortal } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The showroom page: the display page in its frame, signed in through the platform, switching the
// floating microphone by its messages; the token kept in the session storage only after a login.

const SHOWROOM = 'views/ioc-control-device/index'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('shows the display page, whose messages alone switch the microphone', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${SHOWROOM}?baseURL=${encodeURIComponent(server.url)}&path=hall-1&project=p1&option=${encodeURIComponent('{"right":"20px","bottom":"40px"}')}`)
  const room = visible(page, SHOWROOM)
  const frame = page.frameLocator('[data-testid="ioc-control-frame"]')
  await expect(frame.getByTestId('display-tag')).toHaveText('tag=hall-1 token=yes')
  await expect(room.getByTestId('ioc-control-mic')).toBeVisible()
  await expect(room.getByTestId('ioc-control-test')).toBeVisible()
  expect(await page.evaluate(() => sessionStorage.getItem('accessToken'))).toBeTruthy()

  await frame.locator('#mic-off').click()
  await expect(room.getByTestId('ioc-control-mic')).toBeHidden()
  // the app's own window is not the frame: its message changes nothing (looked at once the app's listener, which
  // comes before this one, has had it)
  await page.evaluate(() => new Promise<void>((handled) => {
    addEventListener('message', () => setTimeout(handled, 0), { once: true })
    window.postMessage({ type: 1 }, location.origin)
  }))
  await expect(room.getByTestId('ioc-control-mic')).toBeHidden()
  await frame.locator('#mic-on').click()
  await expect(room.getByTestId('ioc-control-mic')).toBeVisible()
})

test('writes no token without a login', async ({ page, server }) => {
  await seedPortal(page)
  await page.goto(`/#/${SHOWROOM}?baseURL=${encodeURIComponent(server.url)}&path=hall-1&project=p1`)
  // the server refuses a sign-on without a token, and the frame shows its answer
  const src = await page.getByTestId('ioc-control-frame').getAttribute('src')
  expect(new URL(src ?? '').searchParams.get('access_token')).toBe('')
  expect(new URL(src ?? '').searchParams.get('redirect_url')).toContain('&token=&showLayout=false')
  expect(await page.evaluate(() => sessionStorage.getItem('accessToken'))).toBeNull()
})

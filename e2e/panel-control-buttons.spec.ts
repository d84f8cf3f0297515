/*
 * Opens the building-control screen through `openScreen`, then sends one kind of command per test
 * and compares what the user sees with the request the server logged. The voice test holds the
 * mouse down on the button to record, and the batch test goes through the confirming dialog twice,
 * first cancelling and then confirming. Both expect the space that the screen selected to travel
 * with the command.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The buttons of the building-control screen: a spoken command (Chromium's fake microphone) whose answer shows
// for 1500 ms, and a batch button of the lighting application that asks first and then runs.

const OPENER = 'e2e/panel-control/opener'
const MENUS = 'views/panel-control/menus-panel-control/index'
const SPEECH = '/api/speech-base/speech/v1/control'
const EXECUTE = '/api/orchestration-engine/v1/building-control/app-control/execute-button'
/**
 * Chromium supplies a synthetic audio signal as the microphone, accepts the media prompt by itself
 * and lets sound play without a user gesture.
 */
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']

test.use({
  locale: 'zh-CN',
  viewport: { width: 390, height: 844 },
  permissions: ['microphone'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Launch options belong to the worker, as the browser starts once for it; the configured
      // arguments are kept and the microphone flags added after them.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...FAKE_MICROPHONE] })
    },
    { scope: 'worker' },
  ],
})

async function openScreen(page: Page, server: ServerClient, topRoute: () => Promise<string | null>) {
  await seedLogin(page, server)
  await page.goto(`/#/${OPENER}`)
  await shown(page, OPENER).getByTestId('app-cell').filter({ hasText: '楼控' }).click()
  await expect.poll(topRoute).toBe(MENUS)
  const screen = shown(page, MENUS)
  // The space is waited for because both commands send its id; a tap before it is selected could
  // go out without one.
  await expect(screen.locator('.select-spaces')).toContainText('大堂')
  return screen
}

test('a spoken command sends the recording with the space and shows the answer for 1500 ms', async ({ page, server, topRoute }) => {
  const screen = await openScreen(page, server, topRoute)
  const voice = screen.getByTestId('bc-voice-button')
  await expect(voice).toBeVisible()
  const box = await voice.boundingBox()
  // `boundingBox` gives null for an element that is not visible, and the mouse needs real
  // coordinates.
  if (!box) throw new Error('the voice button is not laid out')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The button stays pressed from here until `mouse.up`, and the recording lasts as long as the
  // press.
  await page.mouse.down()
  await expect(page.locator('.vek-record-voice__overlay')).toContainText('打开大堂的灯')
  // a recording of a little over a second
  await page.waitForTimeout(1200)
  await page.mouse.up()

  const tip = page.getByTestId('bc-voice-tip')
  await expect(tip).toContainText('好的，已为您打开大堂的灯')
  await expect(tip).toContainText('共有3台设备执行成功')
  const [sent] = (await server.requests(SPEECH)).requests
  expect(sent.body).toMatchObject({ appLabelCode: 'building_control', extendInfo: { spaceId: 'sp-a-1-r1' } })
  // The length only shows that some audio was recorded; the content of the fake signal is not
  // compared.
  expect((sent.body as { base64Audio: string }).base64Audio.length).toBeGreaterThan(100)
  expect((sent.body as { extendInfo: { applicationIdList: string[] } }).extendInfo.applicationIdList).toContain('bc-app-light')
  // Brackets the 1500 ms: the tip must still be there about 1000 ms after it was seen, and gone
  // within a further 1500 ms. Time spent on the checks in between counts too, so an exact moment
  // is not asserted.
  await page.waitForTimeout(1000)
  await expect(tip).toBeVisible()
  await expect(tip).toHaveCount(0, { timeout: 1500 })
})

test('a batch button of the lighting application asks first, then runs in the space', async ({ page, server, topRoute }) => {
  const screen = await openScreen(page, server, topRoute)
  await screen.locator('.vek-tabs__item').filter({ hasText: '照明' }).first().click()
  const row = screen.getByTestId('bc-app-buttons')
  // five buttons on the server, four on the screen
  await expect(row.locator('.app-buttons__item')).toHaveText(['全部开灯', '全部关灯', '亮度50%', '柔光'])

  // Limited to visible panels, so a closed dialog that stays in the DOM does not count.
  const modal = page.locator('.vek-modal__panel:visible')
  await row.locator('.app-buttons__item').filter({ hasText: '全部关灯' }).click()
  await expect(modal).toContainText('全部关灯')
  await expect(modal).toContainText('是否执行此批量操作？')
  await modal.locator('[data-test="cancel"]').click()
  await expect(modal).toHaveCount(0)
  // Cancelling must send nothing, which also makes the first request logged further down the
  // confirmed one.
  expect((await server.requests(EXECUTE)).count).toBe(0)

  await row.locator('.app-buttons__item').filter({ hasText: '全部关灯' }).click()
  await modal.locator('[data-test="confirm"]').click()
  await expect(toast(page, '指令下发成功')).toBeVisible()
  const [run] = (await server.requests(EXECUTE)).requests
  // Query values arrive as text, and `toMatchObject` lets the request carry further parameters.
  expect(run.query).toMatchObject({ buttonId: 'bc-btn-all-off', applicationId: 'bc-app-light', spaceId: 'sp-a-1-r1', source: 'App' })
})

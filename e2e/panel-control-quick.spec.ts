import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// From the building-control screen: a device card's quick panel, whose slider sends one command once the
// drag settles and whose footer leads to the device's details; and the camera list, whose chosen card
// hands its stream to the player.

test.use({
  locale: 'zh-CN',
  viewport: { width: 390, height: 844 },
  // the browser's own line when a tab change closes the map socket before it has opened; it names the socket's address
  allowProblems: /WebSocket connection to '[^']*building-control-map-web\/socket\/[^']*' failed: WebSocket is closed before the connection is established/,
})

const OPENER = 'e2e/panel-control/opener'
const MENUS = 'views/panel-control/menus-panel-control/index'
const DETAILS = 'views/panel-control/details-view'
const SEND = '/api/device-relation/deviceproject/v1/project/send-batch-command'
const hlsOf = (deviceId: string) => `/api/stand-in/bc-hls/${deviceId}/index.m3u8`

async function openMenus(page: Page, topRoute: () => Promise<string | null>) {
  await page.goto(`/#/${OPENER}`)
  await shown(page, OPENER).getByTestId('app-cell').filter({ hasText: '楼控' }).click()
  await expect.poll(topRoute).toBe(MENUS)
  const screen = shown(page, MENUS)
  await expect(screen.locator('.select-spaces')).toContainText('大堂')
  return screen
}

/** The lighting map of the menus page, and a tap on the device whose title matches `title`. */
async function openDeviceOnMap(page: Page, screen: Locator, title: RegExp): Promise<void> {
  await screen.locator('.vek-tabs__item').filter({ hasText: '照明' }).first().click()
  await screen.getByTestId('bc-map-switch').click()
  await screen
    .locator('.device-panel-item')
    .filter({ has: page.locator('.device-panel-item__title', { hasText: title }) })
    .click()
}

test('the quick panel sends one slider command after the drag settles and its footer opens the details', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const screen = await openMenus(page, topRoute)
  await openDeviceOnMap(page, screen, /^大堂灯光$/)

  const panel = page.locator('[data-name="quick-panel"]')
  await expect(panel.locator('.quick-panel__title')).toHaveText('大堂灯光')
  const bar = panel.locator('.slider-button__bar')
  await expect(bar).toBeVisible()
  await expect(bar).toContainText('0%')
  // the panel grows out of the card: measure the slider once the panel stands still at its full size
  // (two boxes read back to back can match in the middle of the move)
  const card = panel.locator('.quick-panel__card')
  await expect
    .poll(() => card.evaluate((el: HTMLElement) => el.getAnimations().length === 0 && Math.abs(el.getBoundingClientRect().width - el.offsetWidth) < 1))
    .toBe(true)
  const box = await bar.boundingBox()
  if (!box) throw new Error('the slider has no box')

  // a drag of many moves is one change
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 2, y)
  await page.mouse.down()
  for (const step of [0.2, 0.4, 0.6]) await page.mouse.move(box.x + 2 + box.width * step, y, { steps: 3 })
  await page.mouse.up()

  const percentText = bar.locator('.slider-button__text').first()
  const brightnessSent = async (index: number) => {
    const { requests } = await server.requests(SEND)
    return (requests[index]?.body as { commandMap?: { brightness?: number } } | undefined)?.commandMap?.brightness
  }
  await expect.poll(async () => (await server.requests(SEND)).count).toBe(1)
  // the debounce has long passed: still the one command
  await page.waitForTimeout(1200)
  const sent = (await server.requests(SEND)).requests
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ source: 'App', deviceIdList: ['dev-lobby-light'] })
  const first = (await brightnessSent(0)) ?? -1
  expect(first).toBeGreaterThan(50)
  expect(first).toBeLessThan(70)
  // the slider shows what the device reports back
  await expect(percentText).toHaveText(`${first}%`)

  // a second drag right after the first cancels its send: only the last position goes out
  await bar.evaluate((el) => {
    const { left, width } = el.getBoundingClientRect()
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'mouse', button: 0, clientX: left + x, bubbles: true }))
    // up by a fifth, then down by half: the slider moves from where it stands
    for (const by of [0.2, -0.5]) {
      fire('pointerdown', width / 2)
      fire('pointermove', width / 2 + width * by)
      fire('pointerup', width / 2 + width * by)
    }
  })
  await expect.poll(async () => (await server.requests(SEND)).count).toBe(2)
  // past the debounce again: no third command
  await page.waitForTimeout(1200)
  expect((await server.requests(SEND)).count).toBe(2)
  const second = (await brightnessSent(1)) ?? -1
  expect(second).toBeGreaterThan(first - 35)
  expect(second).toBeLessThan(first - 25)
  await expect(percentText).toHaveText(`${second}%`)

  await panel.locator('[data-name="quick-panel-footer"]').click()
  await expect.poll(topRoute).toBe(DETAILS)
  await expect(page.locator('.kit-titlebar__title').last()).toHaveText('大堂灯光')
  await expect(panel).toHaveCount(0)
})

test('the camera tab plays its first camera and another card hands its own stream to the player', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const playlists: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/stand-in/bc-hls/')) playlists.push(new URL(r.url()).pathname)
  })
  const screen = await openMenus(page, topRoute)
  await screen.locator('.vek-tabs__item').filter({ hasText: '视频监控' }).first().click()

  const cards = screen.locator('.video-panel-item')
  await expect(cards.first()).toHaveAttribute('data-device-id', 'bc-cam-lobby')
  await expect(cards.first()).toHaveClass(/video-panel-item--selected/)
  await expect(screen.locator('.video-panels__player video')).toHaveCount(1)
  await expect.poll(() => playlists.filter((p) => p === hlsOf('bc-cam-lobby')).length).toBeGreaterThan(0)

  // switching is held for a moment after a choice
  await page.waitForTimeout(1100)
  const desk = cards.filter({ hasText: '前台摄像头' })
  await desk.click()
  await expect(desk).toHaveClass(/video-panel-item--selected/)
  await expect(cards.first()).not.toHaveClass(/video-panel-item--selected/)
  await expect(screen.locator('.video-panel-item--selected')).toHaveCount(1)
  await expect.poll(() => playlists.filter((p) => p === hlsOf('bc-cam-desk')).length).toBeGreaterThan(0)
  const previews = (await server.requests('/api/device-relation/deviceproject/v1/project/device/video/url/preview')).requests
  expect(previews.map((r) => (r.query as { deviceId?: string }).deviceId)).toEqual(['bc-cam-lobby', 'bc-cam-desk'])
})

test("a light-and-air-conditioner group's quick panel shows the air conditioner's temperature, and + steps from it", async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const screen = await openMenus(page, topRoute)
  await openDeviceOnMap(page, screen, /^大堂灯光空调组$/)
  const panel = page.locator('[data-name="quick-panel"]')
  const setting = panel.locator('.num-setting')
  await expect(setting.locator('.num-setting__label').first()).toHaveText(/温度设置\s*26℃/)
  await expect(panel.locator('.slider-button__text').first()).toHaveText('80%')
  await setting.locator('.num-setting__step').last().click()
  const GROUP = '/api/orchestration-engine/v1/building-control/app-control/execute-group'
  await expect.poll(async () => (await server.requests(GROUP)).count).toBe(1)
  expect((await server.requests(GROUP)).requests[0].body).toMatchObject({ productCommandMap: { 'prd-bc-ac': { setTemp: 27 } } })
  // the air conditioner reports and becomes the group's current device: the lamp keeps its brightness
  await expect(setting.locator('.num-setting__label').first()).toHaveText(/温度设置\s*27℃/)
  await expect(panel.locator('.slider-button__text').first()).toHaveText('80%')
})

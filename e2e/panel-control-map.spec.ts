import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The map of the building-control screen: a tapped device cell opens its quick panel, a tapped area cell
// moves the map into that room, and "返回上层" brings it back.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const OPENER = 'e2e/panel-control/opener'
const MENUS = 'views/panel-control/menus-panel-control/index'
const MAP_SOCKET = '/api/orchestration-engine/v1/building-control-map-web/socket/'
// the lobby's plan as the stand-in stores it: 750 x 600, cells placed in plan points
const PLAN = { width: 750, height: 600 }
const MAP_BOTTOM_GAP = 48

/** Taps the centre of a plan rectangle on the canvas, which draws the plan at its full width, centred above the bottom gap. */
async function tapPlan(page: Page, canvas: Locator, cell: { x: number; y: number; width: number; height: number }): Promise<void> {
  const box = await canvas.boundingBox()
  if (!box) throw new Error('the map canvas is not laid out')
  const k = box.width / PLAN.width
  const offset = (box.height - MAP_BOTTOM_GAP) / 2 - (box.width * PLAN.height) / PLAN.width / 2
  const x = box.x + (cell.x + cell.width / 2) * k
  const y = box.y + offset + (cell.y + cell.height / 2) * k
  await page.mouse.move(x, y)
  await page.mouse.down()
  // a tap, not a long press
  await page.waitForTimeout(50)
  await page.mouse.up()
}

test('a device cell on the map opens its quick panel, an area cell enters the room and 返回上层 comes back', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${OPENER}`)
  await shown(page, OPENER).getByTestId('app-cell').filter({ hasText: '楼控' }).click()
  await expect.poll(topRoute).toBe(MENUS)
  const screen = shown(page, MENUS)
  await expect(screen.locator('.select-spaces')).toContainText('大堂')
  await screen.locator('.vek-tabs__item').filter({ hasText: '照明' }).first().click()

  const canvas = screen.locator('canvas#bcMapCanvas')
  const mapSwitch = screen.getByTestId('bc-map-switch')
  // an application opens on its map; the float button goes to the list and back
  await expect(canvas).toBeVisible()
  await mapSwitch.click()
  await expect(canvas).toBeHidden()
  await expect(screen.locator('.device-panel-item').first()).toBeVisible()
  const mapSockets = async () => Object.entries((await server.sockets()).paths).filter(([path]) => path.startsWith(MAP_SOCKET)).reduce((n, [, count]) => n + count, 0)
  await expect.poll(mapSockets).toBe(0)
  await mapSwitch.click()
  await expect(canvas).toBeVisible()
  // the map socket opens again only once the plan's cells are drawn with their point data
  await expect.poll(mapSockets).toBeGreaterThan(0)

  await tapPlan(page, canvas, { x: 80, y: 80, width: 60, height: 60 })
  const panel = page.locator('.quick-panel')
  await expect(panel.locator('.quick-panel__title')).toHaveText('大堂灯光')
  await panel.locator('.quick-panel__mask').click({ position: { x: 10, y: 10 } })
  await expect(panel).toHaveCount(0)

  const back = screen.locator('.bc-maps__return')
  await expect(back).toHaveCount(0)
  await tapPlan(page, canvas, { x: 500, y: 380, width: 200, height: 160 })
  await expect(screen.locator('.select-spaces')).toContainText('前台')
  await expect(back).toHaveText('返回上层')

  await back.click()
  await expect(screen.locator('.select-spaces')).toContainText('大堂')
  await expect(back).toHaveCount(0)
})

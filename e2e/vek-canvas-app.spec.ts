import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The canvas component in a real browser, driven by touches: the seeded floor map draws with the desks the
// server converted from SVG; a one-finger drag at the minimum scale leaves the map where it is, a pinch zooms,
// a drag then pans, and a tap on a room selects it about 150 ms after the finger lifts.

const ROUTE = 'e2e/vek-canvas-app/demo'
// the seeded floor is 1200 layout units wide; the meeting room spans (40, 40) to (580, 400)
const FLOOR_WIDTH = 1200
const MEETING_ROOM = { x: 310, y: 250 }

test.use({ hasTouch: true })

const root = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const fact = (page: Page, id: string) => root(page).getByTestId(id)

type Finger = { x: number; y: number }

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map((f, id) => ({ x: f.x, y: f.y, id })) })
}

/** Moves every finger from `from` to `to` in `steps`, a little pause each, so the scene's throttle takes several. */
async function glide(page: Page, cdp: CDPSession, from: Finger[], to: Finger[], steps = 12): Promise<void> {
  await touch(cdp, 'touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', from.map((f, k) => ({ x: f.x + ((to[k].x - f.x) * i) / steps, y: f.y + ((to[k].y - f.y) * i) / steps })))
    await page.waitForTimeout(30)
  }
  // still for a moment, then lift
  await page.waitForTimeout(60)
  await touch(cdp, 'touchEnd', [])
}

async function canvasBox(page: Page) {
  const box = await root(page).locator('canvas#floorCanvas').boundingBox()
  if (!box) throw new Error('canvas not laid out')
  return box
}

const readTranslate = async (page: Page) => {
  const [x, y] = (await fact(page, 'translate').textContent())!.split(',').map(Number)
  return { x, y }
}

test('pinch zooms, a drag pans only when zoomed in, and a tap selects a room after the lift', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${ROUTE}`)
  await expect(fact(page, 'loaded')).toHaveText('yes')
  // the three desks came back from the server as pictures
  await expect(fact(page, 'pictures')).toHaveText('3')
  const box = await canvasBox(page)
  // the bitmap follows the device pixel ratio
  const bitmap = await root(page).locator('canvas#floorCanvas').evaluate((el: HTMLCanvasElement) => ({ w: el.width, ratio: devicePixelRatio }))
  expect(bitmap.w).toBe(Math.round(box.width * bitmap.ratio))
  const cdp = await page.context().newCDPSession(page)
  const mid = { x: box.x + box.width / 2, y: box.y + 120 }

  // at the minimum scale a one-finger drag does not move the map
  await glide(page, cdp, [mid], [{ x: mid.x - 80, y: mid.y + 40 }])
  // past the scene's last throttled move: the map has not moved
  await page.waitForTimeout(200)
  await expect(fact(page, 'scale')).toHaveText('1')
  await expect(fact(page, 'translate')).toHaveText('0,0')

  // pinch about the meeting room, so that it stays in view
  const k = box.width / FLOOR_WIDTH
  const room = { x: box.x + MEETING_ROOM.x * k, y: box.y + MEETING_ROOM.y * k }
  // each touch starts past the 600 ms in which a second start on the map would make a double tap
  await page.waitForTimeout(700)
  await glide(page, cdp, [{ x: room.x - 30, y: room.y }, { x: room.x + 30, y: room.y }], [{ x: room.x - 90, y: room.y }, { x: room.x + 90, y: room.y }])
  await expect.poll(async () => Number(await fact(page, 'scale').textContent())).toBeGreaterThan(1.5)
  const scale = Number(await fact(page, 'scale').textContent())
  const zoomed = await readTranslate(page)

  await page.waitForTimeout(700)
  await glide(page, cdp, [mid], [{ x: mid.x + 60, y: mid.y + 50 }])
  await expect.poll(async () => (await readTranslate(page)).x).toBeGreaterThan(zoomed.x + 30)
  const panned = await readTranslate(page)
  expect(panned.y).toBeGreaterThan(zoomed.y + 20)
  await expect(fact(page, 'double-taps')).toHaveText('0')

  // a tap on the meeting room where the view now shows it
  await page.waitForTimeout(900)
  const at = { x: box.x + panned.x + scale * MEETING_ROOM.x * k, y: box.y + panned.y + scale * MEETING_ROOM.y * k }
  expect(at.x).toBeGreaterThan(box.x)
  expect(at.x).toBeLessThan(box.x + box.width)
  expect(at.y).toBeGreaterThan(box.y)
  expect(at.y).toBeLessThan(box.y + box.height)
  await touch(cdp, 'touchStart', [at])
  // a tap, not a long press
  await page.waitForTimeout(40)
  await touch(cdp, 'touchEnd', [])
  await expect(fact(page, 'selected')).toHaveText('room-meeting')
  const after = Number(await fact(page, 'selected-after').textContent())
  expect(after).toBeGreaterThanOrEqual(150)
  expect(after).toBeLessThan(1000)
  await expect(fact(page, 'double-taps')).toHaveText('0')
})

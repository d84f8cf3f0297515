/*
 * Drives the station page's map and list tabs against the server and follows the chosen stations
 * to the confirmation. The map is a canvas with no elements to locate, so stationsOf finds
 * stations by colour in its pixels and returns points that the mouse can click. The tests start
 * from openUrl, which passes the booking time in the address, and wait for the floor header before
 * going on. Button texts, pop-ups and recorded requests then show what a tap did.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// Station choice: free shared stations picked on the floor map, fixed and taken ones explained, the list
// tab a page at a time, and the hand-over to the confirmation.

const PAGE = 'views/iwm-reservation/station-appoint/index'
const IWM = '/api/client/iwm/workspaceappointment/v1'
const SVG2PNG = '/api/frontend/node-helper/v1/svg2png'
// the stand-in's colours: bookable, selected and unavailable
const GREEN = [0x3c, 0xc4, 0x8d]
const BLUE = [0x00, 0x6d, 0xf1]
const GREY = [0xc8, 0xcd, 0xd6]

// The size is part of the tests: the tap beside the pop-up at (195, 150) and the lower limit of
// 844 for the booking buttons are written for this viewport.
test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Builds an address for a two-hour booking tomorrow, 10:00 to 12:00 local time, so the slot lies
 * in the future whenever the test runs. setDate rolls over at a month's end, so the 31st plus one
 * becomes the 1st. The JSON is encoded twice, turning a brace into %7B and then %257B, which
 * leaves one layer of encoding after the query string has been decoded.
 */
function openUrl() {
  const start = new Date()
  start.setDate(start.getDate() + 1)
  start.setHours(10, 0, 0, 0)
  const config = { startDate: start.valueOf(), endDate: start.valueOf() + 2 * 3_600_000, currentBuild: { buildingId: '', buildingName: '' }, currentFloor: { floorId: '', floorName: '' } }
  return `/#/${PAGE}?sourceType=1&defaultConfigData=${encodeURIComponent(encodeURIComponent(JSON.stringify(config)))}`
}

/** Centres of the station pictures of one colour, row by row, in page pixels. */
async function stationsOf(page: Page, rgb: number[]): Promise<{ x: number; y: number }[]> {
  const canvas = page.locator('#stationMapCanvas')
  const box = (await canvas.boundingBox())!
  // The callback runs inside the browser, where the pixels are, so it can use nothing from this
  // file except the colour handed over as an argument.
  const centres = await canvas.evaluate((el, colour) => {
    const c = el as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    const step = 2
    const hits = new Set<number>()
    // Samples are taken at every second pixel and numbered row by row. In a canvas 780 wide there
    // are 390 to a row, so pixel (10, 4) becomes 2 * 390 + 5 = 785. Rounding up matters for an odd
    // width: 781 gives 391 samples, and with 390 the last one would share its number with the
    // start of the next row.
    const cols = Math.ceil(c.width / step)
    for (let y = 0; y < c.height; y += step) {
      for (let x = 0; x < c.width; x += step) {
        // Image data holds four bytes to a pixel, red, green, blue and alpha. Alpha is not
        // compared, and a difference of up to 7 in a channel still counts as the same colour.
        const i = (y * c.width + x) * 4
        if (Math.abs(data[i] - colour[0]) < 8 && Math.abs(data[i + 1] - colour[1]) < 8 && Math.abs(data[i + 2] - colour[2]) < 8) hits.add((y / step) * cols + x / step)
      }
    }
    const blobs: { x: number; y: number; n: number }[] = []
    const seen = new Set<number>()
    // Gathers touching samples into one patch by a flood fill. A sample is marked as seen when it
    // is pushed, not when it is popped, so it cannot enter the stack twice and weigh double in the
    // average.
    for (const start of hits) {
      if (seen.has(start)) continue
      const stack = [start]
      seen.add(start)
      let [sx, sy, n] = [0, 0, 0]
      while (stack.length) {
        const k = stack.pop()!
        // Turns the number back into column and row: 785 with 390 columns gives column 5 and row
        // 2.
        const [kx, ky] = [k % cols, Math.floor(k / cols)]
        sx += kx
        sy += ky
        n++
        for (const next of [k - 1, k + 1, k - cols, k + cols]) {
          if (hits.has(next) && !seen.has(next)) {
            seen.add(next)
            stack.push(next)
          }
        }
      }
      // Patches of four samples or fewer are dropped as specks of the colour. The mean column and
      // row times the step give the centre in canvas pixels.
      if (n > 4) blobs.push({ x: (sx / n) * step, y: (sy / n) * step, n })
    }
    // The canvas may hold more pixels than it covers on the page. With 780 pixels shown 390 wide
    // the ratio is 2, so a centre at 200 lies 100 page pixels from the canvas edge.
    const ratio = c.width / c.clientWidth
    return blobs.map((b) => ({ x: b.x / ratio, y: b.y / ratio }))
  }, rgb)
  // Centres at most 10 pixels apart in height count as one row and go left to right, so 100 and
  // 106 share a row while 100 and 140 do not. The box offset is added last, since mouse clicks are
  // measured from the viewport's corner.
  return centres.sort((a, b) => (Math.abs(a.y - b.y) > 10 ? a.y - b.y : a.x - b.x)).map((p) => ({ x: box.x + p.x, y: box.y + p.y }))
}

test('picks two free shared stations on the map; a fixed one does not select and a taken one opens its pop-up', async ({ page, server }) => {
  // the map, the confirmation with the user picker and the result: a long walk
  test.setTimeout(45_000)
  await seedLogin(page, server)
  await page.goto(openUrl())
  const choice = visible(page, PAGE)
  const map = choice.getByTestId('station-map')
  // the first load without a place tells both headers the floor the server chose
  await expect(map.getByTestId('station-header')).toContainText('A座12层')
  await expect(choice.getByTestId('station-list').getByTestId('station-header')).toContainText('A座12层')
  // The map is drawn some time after the header appears. Waiting for all 26 free stations ensures
  // that the positions below are read from a finished drawing.
  await expect.poll(async () => (await stationsOf(page, GREEN)).length, { timeout: 15_000 }).toBe(26)
  // The positions are read once, before the first tap. A selected station turns blue, so a later
  // search for green would shift the indexes.
  const free = await stationsOf(page, GREEN)
  const unavailable = await stationsOf(page, GREY)
  const book = map.getByTestId('station-map-book')
  await expect(book).toBeDisabled()
  // the pictures a tap shows are converted once, ahead of the taps: the map's own conversion and that one
  await expect.poll(async () => (await server.requests({ path: SVG2PNG })).count).toBe(2)

  await page.mouse.click(free[0].x, free[0].y)
  await expect(book).toHaveText('立即预定（已选1个）')
  await expect(map.getByTestId('station-float-tips')).toContainText('A12-01')
  await page.mouse.click(free[1].x, free[1].y)
  await expect(book).toHaveText('立即预定（已选2个）')
  await expect(map.getByTestId('station-float-tips')).toContainText('A12-02')
  // Both taps must have recoloured their station on the canvas, which the button's count alone
  // does not prove.
  await expect.poll(async () => (await stationsOf(page, BLUE)).length).toBe(2)
  // The count is still 2, so selecting stations drew on pictures converted beforehand and sent no
  // further conversion.
  expect((await server.requests({ path: SVG2PNG })).count).toBe(2)

  // first row: station 3 is fixed, station 4 taken
  await page.mouse.click(unavailable[0].x, unavailable[0].y)
  const fixed = page.getByTestId('station-fixed-pop')
  await expect(fixed).toContainText('固定工位')
  await expect(fixed).toContainText('王小明')
  await fixed.getByTestId('station-pop-close').click()
  await expect(fixed).toBeHidden()
  // Looking at a fixed station leaves the two chosen ones as they were.
  await expect(book).toHaveText('立即预定（已选2个）')

  await page.mouse.click(unavailable[1].x, unavailable[1].y)
  const taken = page.getByTestId('station-disable-pop')
  await expect(taken).toContainText('A12-04')
  await expect(taken.getByTestId('station-pop-booking')).toContainText('李娜')
  const [asked] = (await server.requests({ path: `${IWM}/appointmentorder/querybyworkspaceid` })).requests
  // The request names the station whose number the pop-up shows, which ties the tapped position to
  // the right record.
  expect(asked.query).toMatchObject({ workspaceId: 'wm-f-12-4' })
  // a tap beside the pop-up closes it
  await page.mouse.click(195, 150)
  await expect(taken).toBeHidden()
  await expect(book).toHaveText('立即预定（已选2个）')

  // on through the confirmation: a visitor beside the user on the one-person station is refused before sending
  await book.click()
  const confirm = visible(page, 'views/iwm-reservation/station-confirm/index')
  const rows = confirm.getByTestId('confirm-station')
  await expect(rows).toHaveCount(2)
  // The confirmation starts with the logged-in user on the station, so adding one visitor makes
  // two people on a station for one.
  await expect(rows.first().getByTestId('confirm-station-users')).toHaveText('演示用户')
  await rows.first().click()
  const hub = visible(page, 'views/iwm-reservation/reservation-select/controller/addUsers')
  await hub.getByTestId('iwm-outer-text').fill('访客王五，18600001111')
  await hub.getByTestId('iwm-outer-recognise').click()
  await expect(hub.getByTestId('iwm-outer-block')).toHaveCount(1)
  await hub.getByTestId('iwm-users-confirm').locator('button').click()
  await expect(rows.first().getByTestId('confirm-station-users')).toHaveText('演示用户等 2 人')
  await confirm.getByTestId('confirm-submit').locator('button').click()
  await expect(page.getByText('A12-01使用人数超过限制')).toBeVisible()
  // Read after the message is on screen, when the submit has already been refused; an earlier look
  // could find zero merely because nothing had happened yet.
  expect((await server.requests({ path: `${IWM}/appointmentorder/appointment` })).count).toBe(0)
})

test('the list tab loads 20 stations a page and goes on to the confirmation with the chosen ones', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(openUrl())
  const choice = visible(page, PAGE)
  await expect(choice.getByTestId('station-map').getByTestId('station-header')).toContainText('A座12层')
  // The quoted text must match in full, and the visible filter leaves out hidden copies of the
  // same label.
  await choice.getByTestId('station-appoint-tabs').locator('text="工位预定" >> visible=true').first().click()
  const list = choice.getByTestId('station-list')
  const items = list.locator('[data-testid^="station-item-"]')
  await expect(items).toHaveCount(20)
  const [first] = (await server.requests({ path: `${IWM}/workspace/pagequery` })).requests
  // Query values arrive as text, hence '1' and '20'. The building and floor are the ones behind
  // the header, although openUrl named neither.
  expect(first.query).toMatchObject({ pageIndex: '1', pageSize: '20', buildingId: 'b-a', floorId: 'f-12' })
  await items.last().scrollIntoViewIfNeeded()
  // Moves the scrolling element to its end and sends a scroll event by hand, so the handler runs
  // even if the element already stood at the bottom and the browser reports no movement. The
  // second page then adds the remaining 6 of 26.
  await list.locator('.station-list__refresh').evaluate((el) => {
    const scroller = el.querySelector('.kit-scroll-view, [class*="scroll"]') ?? el
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  })
  await expect(items).toHaveCount(26)

  // The second station is tapped before the first so that the final check can tell the order of
  // tapping from the order of the list.
  await list.getByTestId('station-item-wm-f-12-2').click()
  await list.getByTestId('station-item-wm-f-12-1').click()
  const book = list.getByTestId('station-list-book')
  await expect(book).toHaveText('立即预定 （已选2个）')
  await book.click()
  await expect(page).toHaveURL(/station-confirm\/index/)
  // The query sits behind the hash, where the URL's own search part does not reach, so it is cut
  // out of the text. URLSearchParams removes one layer of encoding and decodeURIComponent the
  // other.
  const query = new URLSearchParams(page.url().split('station-confirm/index?')[1])
  expect(query.get('sourceType')).toBe('1')
  expect(JSON.parse(decodeURIComponent(query.get('workSelectDataList')!)).map((s: { id: string }) => s.id)).toEqual(['wm-f-12-2', 'wm-f-12-1'])
})

test('the booking button of the map and of the list stands whole above the screen\'s bottom', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(openUrl())
  const choice = visible(page, PAGE)
  await expect(choice.getByTestId('station-map').getByTestId('station-header')).toContainText('A座12层')
  // Compares the button's lower edge with the viewport height of 844: a top at 780 and a height of
  // 48 end at 828 and pass. The minimum height catches a button squeezed flat, which could
  // otherwise still fit.
  const fits = async (testId: string) => {
    const box = (await choice.getByTestId(testId).boundingBox())!
    expect(box.height).toBeGreaterThan(40)
    expect(box.y + box.height).toBeLessThanOrEqual(844)
  }
  await fits('station-map-book')
  await choice.getByTestId('station-appoint-tabs').locator('text="工位预定" >> visible=true').first().click()
  // The list tab has to be showing before its button is measured, because a hidden element has no
  // bounding box.
  await expect(choice.getByTestId('station-list').locator('[data-testid^="station-item-"]').first()).toBeVisible()
  await fits('station-list-book')
})

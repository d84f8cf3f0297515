/*
 * Opens three pickers from one demo page and checks what each hands back to it. Every test starts
 * with `openDemo`, follows the page stack by polling `topRoute`, and reads the result from the
 * demo page's test ids. Polling the route before touching a page matters, because `pageOf` finds a
 * page by its route attribute whether or not it is on top. The map and space tests also read the
 * server's request log to prove which lookups were made.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The business pickers against the stand-in server: a calling code for the phone field, a place on the
// native map, and a space with its repair history.

const DEMO = 'e2e/business-pickers/demo'
const PREFIX = 'vek-fe/mobile-ui/packages/business/packages/vek-phone-input/pages/phone-prefix'
const MAP = 'vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages/map'
const SEARCH = 'vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages/map-search'
const SPACE = 'vek-fe/mobile-ui/packages/business/packages/vek-customer-service/pages/choose-space'
const RECORD = 'vek-fe/mobile-ui/packages/business/packages/vek-customer-service/pages/components/repair-record'

const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`)
const demo = (page: Page) => pageOf(page, DEMO)

async function openDemo(page: Page, server: Parameters<typeof seedLogin>[1]) {
  await seedLogin(page, server)
  await page.goto(`/#/${DEMO}`)
  // The calling code `+86` is the demo's starting value; once it shows, the page is rendered and
  // the test may act on it.
  await expect(demo(page).getByTestId('phone-code')).toHaveText('+86')
}

test('pick a calling code by name and see it in the phone input', async ({ page, server, topRoute }) => {
  await openDemo(page, server)
  await demo(page).getByTestId('vek-phone-input-code').click()
  await expect.poll(topRoute).toBe(PREFIX)
  const prefix = pageOf(page, PREFIX)
  await expect(prefix.getByTestId('phone-prefix-row').first()).toHaveText('中国 (+86)')
  // An array in `toHaveText` fixes the number of rows as well as their text, so exactly one row
  // may carry the check mark.
  await expect(prefix.getByTestId('phone-prefix-row').filter({ has: page.getByTestId('phone-prefix-check') })).toHaveText(['中国 (+86)'])

  await prefix.locator('input').fill('香港')
  await expect(prefix.getByTestId('phone-prefix-row')).toHaveText(['中国香港 (+852)'])
  await prefix.locator('input').fill('火星')
  await expect(prefix).toContainText('没有找到“火星”相关结果')
  // One character has to narrow the list to a single row, because a click on a locator that
  // matches several elements fails.
  await prefix.locator('input').fill('港')
  await prefix.getByTestId('phone-prefix-row').click()

  await expect.poll(topRoute).toBe(DEMO)
  // The code is checked twice: in the value the demo page holds and in the input's own label.
  await expect(demo(page).getByTestId('phone-code')).toHaveText('+852')
  await expect(demo(page).getByTestId('vek-phone-input-code')).toHaveText('+852')
})

test('pick a place on the native map by tapping it and by searching', async ({ page, server, topRoute }) => {
  await openDemo(page, server)
  await demo(page).getByTestId('open-map').click()
  await expect.poll(topRoute).toBe(MAP)
  const map = pageOf(page, MAP)
  // no position in the browser: the map starts at the default point, the tiles come from the server
  await expect(map.getByTestId('map-page-place')).toContainText('天安门广场')
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1)

  await map.getByTestId('map-page-search').click()
  await expect.poll(topRoute).toBe(SEARCH)
  const search = pageOf(page, SEARCH)
  await search.locator('input').fill('王府井')
  // The single row is awaited before the tap, so the tap cannot land on a list that is still
  // changing.
  await expect(search.getByTestId('map-search-row')).toHaveCount(1)
  await search.getByTestId('map-search-row').click()
  await expect.poll(topRoute).toBe(MAP)
  // `map` was created before the search page opened. It still works because a locator is looked up
  // again at each use.
  await expect(map.getByTestId('map-page-place')).toContainText('王府井大街')

  await map.getByTestId('map-page-submit').click()
  await expect.poll(topRoute).toBe(DEMO)
  // The demo prints name, address and coordinates with `|` between them, longitude first.
  await expect(demo(page).getByTestId('place')).toHaveText('王府井大街|北京市东城区王府井大街|116.410886,39.911565')

  // a tap on the map looks the tapped point up
  await demo(page).getByTestId('open-map').click()
  await expect.poll(topRoute).toBe(MAP)
  // Opened again, the map starts at the default point and not at the place chosen before.
  await expect(map.getByTestId('map-page-place')).toContainText('天安门广场')
  // `boundingBox` gives null for an element that is not visible, hence the guard before the
  // arithmetic.
  const box = await map.getByTestId('map-view').boundingBox()
  if (!box) throw new Error('the map is not drawn')
  // Opening the map has already caused lookups, so the tap is proved by the count rising above
  // this one and not by a fixed number.
  const before = (await server.requests({ path: '/api/tool/map/v1/regeo' })).count
  // the loading mask of the first lookup lies over the map for a moment
  await expect(async () => {
    // The point lies off the centre: in a box 390 wide and 600 high at 0,0 it is 312,120. A raw
    // mouse click does not wait for covering elements to go, so the click and its check are
    // repeated together until a new lookup is logged.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.2)
    expect((await server.requests({ path: '/api/tool/map/v1/regeo' })).count).toBeGreaterThan(before)
  }).toPass({ timeout: 5000 })
  await expect(map.getByTestId('map-page-place')).not.toContainText('当前位置')
  await map.getByTestId('map-page-submit').click()
  await expect.poll(topRoute).toBe(DEMO)
  await expect(demo(page).getByTestId('place')).not.toContainText('116.405285,39.904989')
  // The exact spot depends on the drawn size, so only the leading digits of the coordinates are
  // fixed. Name and address must both be non-empty.
  await expect(demo(page).getByTestId('place')).toHaveText(/^[^|]+\|[^|]+\|116\.4\d+,39\.9\d+$/)
})

test('choose a space level by level, then report an earlier ticket of it again', async ({ page, server, topRoute }) => {
  await openDemo(page, server)
  await demo(page).getByTestId('open-space').click()
  await expect.poll(topRoute).toBe(SPACE)
  const space = pageOf(page, SPACE)
  // `hasText` matches substrings, so `A栋` also finds `A栋2层`; `first()` takes the option that comes
  // earlier in the page.
  const option = (name: string) => space.locator('.vek-cascader__option', { hasText: name }).first()
  await option('A栋').click()
  await option('A栋2层').click()
  await option('茶水间').click()
  await space.getByRole('button', { name: '确定' }).click()
  await expect.poll(topRoute).toBe(DEMO)
  await expect(demo(page).getByTestId('space')).toHaveText('sp-a/sp-a-2/sp-a-2-r3|A栋/A栋2层/茶水间')
  const asked = await server.requests({ path: '/api/space-manage/space-tree/v1/controller/area-children' })
  // Children are loaded one level at a time: `-1` for the top, then `sp-a`, then `sp-a-2`.
  // Choosing the leaf `sp-a-2-r3` asks for nothing more.
  expect(asked.requests.map((r) => (r.query as Record<string, string>).spaceId)).toEqual(['-1', 'sp-a', 'sp-a-2'])

  await demo(page).getByTestId('open-space').click()
  await expect.poll(topRoute).toBe(SPACE)
  // Only the building is chosen this time, so the space handed back is `sp-a` alone, without a
  // floor or room.
  await option('A栋').click()
  await space.getByRole('button', { name: '历史维修记录' }).click()
  await expect.poll(topRoute).toBe(RECORD)
  const record = pageOf(page, RECORD)
  await expect(record).toContainText('所选位置历史维修记录，可直接点击再次报修')
  await expect(record.getByTestId('repair-record-card').first()).toContainText(/提交时间：\d{4}\/\d{2}\/\d{2} 09:12:40/)
  await record.getByTestId('repair-record-card').first().getByRole('button', { name: '再次报修' }).click()
  // Reporting again closes the record page and the space page in one go; the demo then receives
  // the space and the record together.
  await expect.poll(topRoute).toBe(DEMO)
  await expect(demo(page).getByTestId('space')).toHaveText('sp-a|A栋')
  await expect(demo(page).getByTestId('record')).toHaveText('空调不制冷')
})

/*
 * Opens a station's map preview and, from there, the route page, and counts pathfinding requests
 * to know when a map has asked for its way. The preview sends one, the route page a second and a
 * newly chosen start point a third. Comparing the start points of the last two shows that the
 * choice reached the server.
 */
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// A station on its floor map: the preview, and the way to it from a chosen start point.

const PREVIEW = 'views/iwm-reservation/reservation-record/mapPreviewNative'
const ROUTE = 'views/iwm-reservation/reservation-record/mapLocationNative'
const PATHFINDING = '/api/frontend/node-helper/v1/pathfinding'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Returns the start point of each recorded pathfinding request. The tests use both the length and
 * the position in this list, so another request sent in between would shift the indexes.
 */
const sources = async (server: ServerClient) =>
  (await server.requests({ path: PATHFINDING })).requests.map((r) => (r.body as { sourcePoint: unknown }).sourcePoint)

test('previews a shared station from the quick search and finds the way from the chosen start point', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PREVIEW}?workspaceId=wm-f-12-1&pageSource=1`)
  const preview = visible(page, PREVIEW)
  await expect(preview.getByTestId('map-place')).toContainText('A座12层')
  await expect(preview.getByTestId('map-book')).toHaveText('立即预定')
  // Waiting for the preview's own request first ensures that the second entry below belongs to the
  // route page.
  await expect.poll(async () => (await sources(server)).length).toBe(1)
  await preview.getByTestId('map-navigate').click()

  const route = visible(page, ROUTE)
  await expect(route.getByTestId('map-place')).toContainText('A座12层')
  await expect.poll(async () => (await sources(server)).length).toBe(2)
  // Skips the preview's entry and keeps the start point the route page used before anything was
  // chosen.
  const [, fromDefault] = await sources(server)
  await route.locator('.vek-filter__entry').first().click()
  await page.locator('.vek-filter-item__list:visible').getByText('楼梯口', { exact: true }).click()
  await expect.poll(async () => (await sources(server)).length).toBe(3)
  const [, , fromChosen] = await sources(server)
  // A third request alone could be a repeat of the second; the differing start point shows that
  // the choice was used.
  expect(fromChosen).not.toEqual(fromDefault)
  await expect(route.locator('canvas')).toBeVisible()
})

test('offers only "导航" for a station opened from the records', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PREVIEW}?workspaceId=wm-f-12-1&pageSource=0`)
  const preview = visible(page, PREVIEW)
  await expect(preview.getByTestId('map-navigate')).toBeVisible()
  // The missing booking button is checked after the navigation button is visible, so the page has
  // been drawn by then. Apart from pageSource, the address is the one of the first test.
  await expect(preview.getByTestId('map-book')).toHaveCount(0)
})

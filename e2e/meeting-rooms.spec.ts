/*
 * Walks through the room list with its search, floor filter and paging, then the records tab, the
 * pass code, the panel of next meetings and two pickers. Most tests log in and go straight to the
 * route by address, and the room list's first ten cards serve as the sign that it has loaded. What
 * the page asked for is read from the server's request log, where the newest call comes last. Some
 * tests note the log's length first and look at the calls made after that point, so earlier
 * searches don't disturb the result.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'

// A user searches the rooms, filters and pages them, books one through the form, follows the own records and
// shows a meeting's pass code.

const MEETING = '/api/client/ism/meeting/v1'
const LIST = 'views/ism-manager/meetingReservationList/meetingReservationList'
const FORM = 'views/ism-manager/meetingDetails/controller/meetingDetails'
const PASS = 'views/ism-manager/passQRCode/codeApp'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)
const recommendBodies = async (server: ServerClient) =>
  (await server.requests({ path: `${MEETING}/meetingorder/recommend`, method: 'POST' })).requests.map((r) => r.body as Record<string, unknown>)
/**
 * Query values arrive as text, which is why the tests compare them with '1' or '20', while the
 * posted bodies of the recommend call hold real numbers.
 */
const minePageQueries = async (server: ServerClient) => (await server.requests({ path: `${MEETING}/meetingorder/minepage` })).requests.map((r) => r.query as Record<string, unknown>)

test('the room list searches, filters by floor, pages and books a room through the form', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = shown(page, LIST)
  await expect(list.getByTestId('room-card')).toHaveCount(10)
  await expect(list.getByTestId('top-select')).toContainText('全部大厦')
  await expect(list.getByTestId('room-page-tabs')).toContainText('预定记录')
  const first = (await recommendBodies(server))[0]
  expect(first).toMatchObject({ pageIndex: 1, pageSize: 10, hadTime: false, roomName: '', platformBuildingId: '', platformFloorId: '', filterDisable: false })
  // The span runs from the first to the last millisecond of one day, 86,399,999 ms, so it doesn't
  // touch the next day.
  expect(Number(first.endTime) - Number(first.startTime)).toBe(86_400_000 - 1)

  // the end of the list asks the next page
  await list.getByTestId('room-card').last().scrollIntoViewIfNeeded()
  await expect(list.getByTestId('room-card')).toHaveCount(14)
  // 14 rooms at ten a page make two pages, and the second is asked once.
  expect((await recommendBodies(server)).map((b) => b.pageIndex)).toEqual([1, 2])

  // the floor filter
  await list.locator('.vek-filter__entry').nth(1).click()
  const floors = list.getByTestId('floor-picker')
  await floors.getByText('A座', { exact: true }).click()
  // Choosing the building also marks a floor in the next column, so confirming sends both ids.
  await expect(floors.locator('.kit-picker-column__row--active')).toHaveText(['A座', '3层'])
  await floors.getByTestId('floor-confirm').click()
  // A new filter starts again at page 1; keeping page 2 would skip the first rooms of the filtered
  // list.
  await expect.poll(async () => (await recommendBodies(server)).at(-1)).toMatchObject({ platformBuildingId: 'bld-a', platformFloorId: 'bld-a-3', pageIndex: 1 })
  await expect(list.getByTestId('room-card')).toHaveCount(3)

  // the search box: three quick characters give at most two searches, the last with the full text
  const before = (await recommendBodies(server)).length
  // Holds back the answer to the first search for 800 ms. The keys follow 20 ms apart, so the two
  // later ones are typed while it is pending and lead to one further search with the full text.
  await server.fault({ path: `${MEETING}/meetingorder/recommend`, method: 'POST', action: 'delay', ms: 800, count: 1 })
  await list.locator('input').first().pressSequentially('室 0', { delay: 20 })
  await expect.poll(async () => (await recommendBodies(server)).slice(before).map((b) => b.roomName)).toEqual(['室', '室 0'])
  await expect(list.getByTestId('room-card')).toHaveCount(2)
  // The search text is added to the floor filter and doesn't replace it.
  expect((await recommendBodies(server)).at(-1)).toMatchObject({ platformBuildingId: 'bld-a', pageIndex: 1 })

  await list.getByTestId('room-card').first().click()
  const form = shown(page, FORM)
  await expect(form).toBeVisible()
  expect(new URL(page.url()).hash).toContain('id=mr-extra-')
})

test('a search that finds nothing says so', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = shown(page, LIST)
  await expect(list.getByTestId('room-card')).toHaveCount(10)
  // Fills the whole text at once, unlike the typing above, as just the final result matters here.
  await list.locator('input').first().fill('没有这个会议室')
  await expect(list.getByText('抱歉，没有符合条件的会议室')).toBeVisible()
  await expect(list.getByTestId('room-card')).toHaveCount(0)
})

test('the record tab filters by status, asking the status list before every page', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}?showRecord=1`)
  const list = shown(page, LIST)
  const records = list.getByTestId('record-list')
  await expect(records.getByTestId('record-item').first()).toBeVisible()
  expect((await minePageQueries(server))[0]).toMatchObject({ pageIndex: '1', pageSize: '20', status: '0', source: '1' })

  await records.locator('.vek-filter__entry').first().click()
  // The status name can occur more than once on the page, so the last exact match is taken, which
  // is the entry in the open filter.
  await page.getByText('已开始', { exact: true }).last().click()
  await expect.poll(async () => (await minePageQueries(server)).at(-1)?.status).toBe('5')
  await expect(records.getByTestId('record-status').first()).toHaveText('已开始')
  const statusLists = (await server.requests({ path: `${MEETING}/meetingorder/status-list` })).count
  // Equal counts show that the status list is asked again for the filtered page as well, not just
  // on the first load.
  expect(statusLists).toBe((await minePageQueries(server)).length)

  await list.getByTestId('room-tab-List').click()
  await expect(list.getByTestId('room-list')).toBeVisible()
})

test('the pass code shows the meeting, its code picture and the door password', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PASS}?orderId=rec-paid-online`)
  const pass = shown(page, PASS)
  await expect(pass.getByTestId('pass-card')).toBeVisible()
  await expect(pass.getByTestId('pass-password')).toHaveText('门禁密码: 802316')
  // The picture is embedded as a PNG data address, so it needs no further request to show.
  await expect(pass.getByTestId('pass-picture').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  expect((await server.requests({ path: `${MEETING}/meetingorder/qrinfo` })).requests[0].query).toMatchObject({ orderId: 'rec-paid-online', project: DEMO_PROJECT.id })

  // An unknown order must lead to the empty state instead of leaving the earlier pass on screen.
  await page.goto(`/#/${PASS}?orderId=nope`)
  await expect(shown(page, PASS).getByTestId('pass-empty')).toBeVisible()
})

test('the smart booking shows the next meetings above the form, and a pushed-up panel folds them away', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto('/#/views/ism-manager/meetingReservation/root')
  const quick = shown(page, 'views/ism-manager/meetingReservation/quickOrder')
  const panel = quick.getByTestId('next-meetings')
  await expect(panel.getByTestId('drop-card').first()).toBeVisible()
  await expect(panel.getByTestId('next-meetings-tip')).toHaveText(/^您后续有[1-3]场会议/)
  // The records tab uses the same path, so the panel's call is picked out by its pair of statuses.
  // Its page size of 3 also bounds the number in the tip.
  const query = (await minePageQueries(server)).find((q) => q.meetingStatus === '4,5')
  expect(query).toMatchObject({ pageSize: '3', pageIndex: '1', source: '1' })
  // the next meeting (the one under way) comes first, shown whole: its booker's phone and its buttons
  const card = panel.getByTestId('drop-card').first()
  await expect(card).toContainText('需求讨论')
  await expect(card.getByText('138****0000')).toBeVisible()
  // The boxes are measured while the layout may still be moving, so the whole measurement is
  // repeated until it holds.
  await expect(async () => {
    const cardBox = (await card.boundingBox())!
    const record = (await card.getByTestId('record-item').boundingBox())!
    const form = (await panel.getByTestId('next-meetings-tip').boundingBox())!
    // The record has to end above both the card's lower edge and the tip, whichever comes first;
    // the extra pixel allows for rounding.
    expect(record.y + record.height).toBeLessThanOrEqual(Math.min(cardBox.y + cardBox.height, form.y) + 1)
  }).toPass()

  // a push past the threshold folds the cards; the tip shows instead
  const box = (await panel.getByTestId('next-meetings-tip').boundingBox())!
  // Presses 20 pixels below the tip and drags to 200 above its top. The twelve steps give the page
  // a series of moves to follow, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 20)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 12 })
  await page.mouse.up()
  await expect(panel.getByTestId('next-meetings-tip')).toHaveCSS('opacity', '1')
})

test('the floor picker opens at the floor chosen before a reload, while the list starts over at all buildings', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = shown(page, LIST)
  await expect(list.getByTestId('room-card')).toHaveCount(10)
  await list.locator('.vek-filter__entry').nth(1).click()
  await list.getByTestId('floor-picker').getByText('A座', { exact: true }).click()
  await expect(list.getByTestId('floor-picker').locator('.kit-picker-column__row--active')).toHaveText(['A座', '3层'])
  await list.getByTestId('floor-picker').getByTestId('floor-confirm').click()
  await expect(list.getByTestId('room-card')).toHaveCount(3)
  // The choice is stored by the page itself, and this entry is what can outlive the reload.
  expect(await page.evaluate(() => localStorage.getItem('meetingLocalSelectFloor'))).toContain('bld-a,bld-a-3')

  const before = (await recommendBodies(server)).length
  await page.reload()
  const again = shown(page, LIST)
  await expect(again.getByTestId('room-card')).toHaveCount(10)
  // Looks at the first search after the reload: it carries no building or floor, so the stored
  // choice mustn't filter the list by itself.
  expect((await recommendBodies(server)).slice(before)[0]).toMatchObject({ platformBuildingId: '', platformFloorId: '', pageIndex: 1 })
  await again.locator('.vek-filter__entry').nth(1).click()
  // The stored floor shows up here, as the picker's starting position.
  await expect(again.getByTestId('floor-picker').locator('.kit-picker-column__row--active')).toHaveText(['A座', '3层'])
})

test('the 筛选 sheet fits its drawer and keeps 重置 and 确定 in view while its body scrolls', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = shown(page, LIST)
  await expect(list.getByTestId('room-card')).toHaveCount(10)
  await list.locator('.vek-filter').getByText('筛选', { exact: true }).click()
  const picker = list.getByTestId('filter-picker')
  await expect(list.getByTestId('filter-confirm')).toBeVisible()
  const body = picker.locator('.filter-picker__body')
  // Measures both buttons against the 844-pixel screen height set above. It reads the boxes anew
  // at each call, so it serves before and after scrolling.
  const inView = async () => {
    for (const id of ['filter-reset', 'filter-confirm']) {
      const box = (await list.getByTestId(id).boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(0)
      expect(box.y + box.height).toBeLessThanOrEqual(844)
    }
    // the picker ends within the screen: nothing is cut off below it
    const whole = (await picker.boundingBox())!
    expect(whole.y + whole.height).toBeLessThanOrEqual(845)
  }
  await expect(inView).toPass()
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the body first.
  // The body is already at its end, and the extra turn must not push the buttons out of view.
  await body.hover()
  await page.mouse.wheel(0, 600)
  await expect(inView).toPass()
})

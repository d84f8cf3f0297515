/*
 * Walks through the two home pages as a logged-in user on a phone-sized screen. The booking home
 * is checked for its cards, for a cancellation and for the place it passes on in the address of
 * the next page. The smart-station home leads to a search whose history changes as results are
 * visited. Counts and recorded requests are read at set moments, because later steps are compared
 * with them.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { platformCalls, visible } from './fixtures/page-helpers'

// The workstation homes: the booking home's current bookings with a cancel from a card, and the quick search
// from the smart-station home with its history.

const HOME = 'views/iwm-reservation/reservation-station/index'
const SMART = 'views/iwm-reservation/smart-station/index'
const SEARCH = 'views/iwm-reservation/smart-station/search'
const PERSONAL = 'views/iwm-reservation/smart-station/personalHome'
const IWM = '/api/client/iwm/workspaceappointment/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('the booking home shows the current bookings and cancels one from its card', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${HOME}`)
  const home = visible(page, HOME)
  const cards = home.getByTestId('home-booking')
  await expect(cards.first()).toContainText('已预约')
  // Read before the cancellation, as the expected number afterwards is one less. The first card
  // has to be visible by then, since count does not wait.
  const count = await cards.count()
  expect(count).toBeGreaterThan(1)
  await expect(home.getByTestId('card-place-text')).toHaveText('不限')
  await cards.first().getByTestId('order-cancel').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(cards).toHaveCount(count - 1)
  // The cancelled card was the only one with this status.
  await expect(cards.filter({ hasText: '已预约' })).toHaveCount(0)
  expect((await server.requests({ path: `${IWM}/appointmentorder/cancel` })).requests[0].body).toMatchObject({ isConfirm: true, id: 'iwm-b-reserved' })

  await home.getByTestId('home-records').click()
  await expect(visible(page, 'views/iwm-reservation/reservation-record/list')).toBeVisible()
})

test('the booking home asks for a place only once the buildings are in, and hands the window on', async ({ page, server }) => {
  await seedLogin(page, server)
  // Created before the navigation so that it can follow the calls made while the page loads.
  const calls = platformCalls(page)
  await page.goto(`/#/${HOME}`)
  const home = visible(page, HOME)
  // a tap before the buildings are answered is told there are none, and no picker opens
  await expect(home.getByTestId('card-place')).toBeVisible()
  // A recorded request shows only that the buildings were asked for, not that the answer has
  // reached the page, so the calls must also have been quiet before the tap.
  await expect.poll(async () => (await server.requests({ path: `${IWM}/workspace/spaceselect` })).count > 0 && calls.quietFor(500)).toBe(true)
  await home.getByTestId('card-place').click()
  await page.locator('.vek-picker:visible, [class*="picker"]:visible').getByText('A座', { exact: true }).first().click()
  await page.getByRole('button', { name: '确定' }).or(page.getByText('确定', { exact: true })).first().click()
  await expect(home.getByTestId('card-place-text')).toHaveText('A座')
  await home.getByTestId('home-submit').click()
  await expect.poll(() => page.url()).toContain('station-appoint/index')
  // The route and its query sit behind the hash, where searchParams would find nothing. Removing
  // "#/" turns "/#/a?x=1" into "/a?x=1", which parses as an ordinary query.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(query.get('sourceType')).toBe('1')
  // The value is decoded twice, once by get and once here, before it is parsed. Only a building
  // was chosen, so the floor's id stays empty.
  expect(JSON.parse(decodeURIComponent(query.get('defaultConfigData')!))).toMatchObject({ currentBuild: { buildingId: 'b-a', buildingName: 'A座' }, currentFloor: { floorId: '' } })
})

test('the quick search from the smart-station home finds a colleague and remembers the visit until cleared', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${SMART}`)
  const smart = visible(page, SMART)
  await expect(smart.getByTestId('smart-card')).toHaveCount(3)
  await smart.getByTestId('smart-card').filter({ hasText: '快捷查找' }).click()
  const search = visible(page, SEARCH)
  await expect(search.getByTestId('search-history-entry')).toHaveText(['A-1201'])
  await search.locator('input').fill('李')
  await expect(search.getByTestId('search-user')).toHaveCount(1)
  await search.getByTestId('search-user').click()
  const personal = visible(page, PERSONAL)
  await expect(personal.getByTestId('personal-name')).toHaveText('李娜')
  await expect(personal.getByTestId('personal-heading').first()).toHaveText('他的工位')
  await page.goBack()
  // Emptying the field brings the history back in place of the results.
  await search.locator('input').fill('')
  // The newest visit comes first, and the entry that was there before is kept.
  await expect(search.getByTestId('search-history-entry')).toHaveText(['李娜', 'A-1201'])
  await search.locator('input').fill('无此人')
  await expect(search.getByTestId('search-empty')).toHaveText('没有找到“无此人”相关的结果')
  await search.locator('input').fill('')
  await search.getByTestId('search-history-clear').click()
  // Clearing removes the whole history block, not just its entries.
  await expect(search.getByTestId('search-history')).toHaveCount(0)
})

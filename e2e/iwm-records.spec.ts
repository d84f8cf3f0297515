/*
 * Exercises the record list and the result page on a phone-sized screen. The list is checked
 * through its cards and through the page queries the server recorded, which show both the filters
 * sent and whether a reload took place. The result page is reached from an opener that passes its
 * data in two ways, as route data or through an event. Pages that must have closed are looked up
 * by route in the whole document, so a hidden one would be found too.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The workstation booking records: paging and filters, a cancel from a card, and the result of a booking.

const LIST = 'views/iwm-reservation/reservation-record/list'
const RESULT = 'views/iwm-reservation/reservation-result/success'
const PAGE_QUERY = '/api/client/iwm/workspaceappointment/v1/appointmentorder/pagequery'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('pages the records ten at a time and filters them by status, "全部" sending no filter', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = visible(page, LIST)
  const cards = list.getByTestId('record-item')
  await expect(cards).toHaveCount(10)
  const total = ((await server.requests({ path: PAGE_QUERY })).requests.length)
  expect(total).toBeGreaterThanOrEqual(1)
  // Scrolling to the end loads the next page: 10 cards become 16, so the second page holds six.
  await list.locator('.vek-refresh__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(16)

  await list.locator('.vek-filter__entry').nth(1).click()
  await page.locator('.vek-filter-item__list:visible').getByText('已取消', { exact: true }).click()
  await expect(cards.first()).toContainText('已取消')
  // Looks for cards without the status, so one left over from the unfiltered list would fail the
  // test.
  await expect(cards.filter({ hasNotText: '已取消' })).toHaveCount(0)
  await list.locator('.vek-filter__entry').nth(1).click()
  await page.locator('.vek-filter-item__list:visible').getByText('全部', { exact: true }).click()
  // Removing the filter starts again at the first page, so ten cards are shown and not the sixteen
  // loaded earlier.
  await expect(cards).toHaveCount(10)
  // The latest query belongs to the filter just removed. Its values are strings because they come
  // from the address, and both filters are sent empty.
  const last = (await server.requests({ path: PAGE_QUERY })).requests.at(-1)!
  expect(last.query).toMatchObject({ pageIndex: '1', pageSize: '10', orderSource: '', orderStatus: '' })
})

test('cancels a booking from its card, leaving the list open and reloaded', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = visible(page, LIST)
  const card = list.getByTestId('record-item').filter({ hasText: '审核中' }).first()
  await expect(card).toBeVisible()
  // Read once a card is visible, so the query that filled the list is already counted and only a
  // further one can raise the number.
  const before = (await server.requests({ path: PAGE_QUERY })).requests.length
  await card.getByTestId('order-cancel').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(async () => (await server.requests({ path: PAGE_QUERY })).requests.length).toBeGreaterThan(before)
  await expect(visible(page, LIST)).toBeVisible()
  // The reloaded list has no card left under review, so the cancelled one was the last.
  await expect(list.getByTestId('record-item').filter({ hasText: '审核中' })).toHaveCount(0)
})

test('closes an open "更多" menu by a tap on the list without opening a detail, its choice still usable', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = visible(page, LIST)
  await list.getByTestId('order-more').first().click()
  // Looked up from the page and not from the list, and narrowed by an entry's text to the menu
  // meant here.
  const menu = page.locator('.vek-popover__menu').filter({ hasText: '手机日历' })
  await expect(menu).toBeVisible()
  await expect(list.getByTestId('record-list-mask')).toBeVisible()
  // A click at bare coordinates lands on whatever is on top there, as a finger would. 195 is the
  // middle of the 390 wide screen, and the card beneath must not receive the tap.
  await page.mouse.click(195, 600)
  await expect(list.getByTestId('record-list-mask')).toHaveCount(0)
  await expect(menu).toBeHidden()
  await expect(visible(page, LIST)).toBeVisible()
  await expect(page.locator('[data-page-route="views/iwm-reservation/reservation-record/detail"]')).toHaveCount(0)
  // the menu stays usable above the layer
  await list.getByTestId('order-more').first().click()
  await menu.getByText('手机日历', { exact: true }).click()
  await expect(page.getByText('将共享工位预定添加到日历中')).toBeVisible()
})

test.describe('the booking result', () => {
  const OPENER = 'e2e/iwm-records/result-opener'

  test('shows a partly booked result from the route data and goes to the records', async ({ page, server }) => {
    await seedLogin(page, server)
    await page.goto(`/#/${OPENER}`)
    await visible(page, OPENER).getByTestId('open-by-route-data').click()
    const result = visible(page, RESULT)
    // The booked station gets a line of its own, while the two awaiting approval share one line
    // with their number.
    await expect(result.getByTestId('result-name-line')).toHaveText(['A-1201预定成功', 'A-1202、A-1203等2个提交审核'])
    await expect(result).toContainText('已提交')
    await expect(result).toContainText('可将预定成功工位添加至手机日程')
    await result.getByTestId('result-look').click()
    await expect(visible(page, LIST).getByTestId('record-item').first()).toBeVisible()
    // Going to the records closes the result, so it does not stay behind the list.
    await expect(page.locator(`[data-page-route="${RESULT}"]`)).toHaveCount(0)
  })

  test('shows a modification as "修改成功" whatever its status, from the opener event', async ({ page, server }) => {
    await seedLogin(page, server)
    await page.goto(`/#/${OPENER}`)
    // The same page is opened here with its data arriving by an event instead of the route.
    await visible(page, OPENER).getByTestId('open-by-channel').click()
    const result = visible(page, RESULT)
    await expect(result).toContainText('修改成功')
    await expect(result.getByTestId('result-calendar')).toBeVisible()
  })
})

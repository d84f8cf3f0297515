import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The message centre and the notices over the stand-in server: read state and the unread count, a notice's
// rich text drawn safely, and its share through the share stand-in.

const MESSAGES = '/api/messagecenter/send/v1'
const LIST = '/#/common/views/messageCenter/messageList/index'

test('opening an unread message marks it read and the unread count falls', async ({ page, server, topRoute }) => {
  const token = await seedLogin(page, server)
  // Asks the server itself, so the result does not depend on what the page remembers. The answer
  // may be a bare number or an object holding it in data; both are accepted.
  const unread = async () => {
    const res = await fetch(new URL(`${MESSAGES}/app-message/count?status=0`, server.url), { headers: { authorization: `Bearer ${token}` } })
    const body: unknown = await res.json()
    return typeof body === 'number' ? body : (body as { data?: unknown }).data
  }
  // Starting from exactly one makes the later fall to 0 the work of the single tap below.
  expect(await unread()).toBe(1)

  await page.goto(LIST)
  const types = page.getByTestId('message-type')
  await expect(types).toHaveCount(2)
  const work = types.filter({ hasText: '工单提醒' })
  await expect(work.getByTestId('unread-dot')).toBeVisible()
  await expect(types.filter({ hasText: '系统消息' }).getByTestId('unread-dot')).toHaveCount(0)

  await work.click()
  await expect.poll(topRoute).toBe('common/views/messageCenter/messageDetail/index')
  const card = page.locator('[data-page-route="common/views/messageCenter/messageDetail/index"]').getByTestId('message-card')
  // Opening the detail page leaves the card unread; the tap on the card is what the test waits on
  // next.
  await expect(card).toHaveAttribute('data-status', 'unread')
  await expect(card).toContainText('3号楼空调报修待处理')
  await card.click()
  // The request follows the tap, so this polls, and other status requests may stand beside it.
  await expect.poll(async () => (await server.requests({ path: `${MESSAGES}/app-message/status`, method: 'POST' })).requests.map((r) => r.body)).toContainEqual({ messageIds: ['msg-demo-1'] })
  await expect.poll(unread).toBe(0)

  await page.goto(LIST)
  // Going to another # address keeps the running app. The reload makes it fetch the list again, so
  // the missing dots reflect what the server stored.
  await page.reload()
  await expect(page.getByTestId('message-type')).toHaveCount(2)
  await expect(page.getByTestId('unread-dot')).toHaveCount(0)
})

test('a notice shows its rich text without running it and shares to WeChat through the share stand-in', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto('/#/views/admin/notice/list')
  const item = page.getByTestId('notice-item').filter({ hasText: '园区停水检修通知' })
  await item.click()
  await expect.poll(topRoute).toBe('views/admin/notice/detail')

  const detail = page.getByTestId('notice-detail')
  await expect(detail.locator('strong')).toHaveText('8:00-12:00')
  await expect(detail.locator('script')).toHaveCount(0)
  // Script could also run from an attribute, without any script element, so the page's global
  // marker is checked as well.
  expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined()

  // The share button may sit inside the page element or outside it; or() accepts both places and
  // first() settles on one.
  await page.locator('[data-page-route="views/admin/notice/detail"]').getByRole('button', { name: 'share' }).or(page.getByRole('button', { name: 'share' })).first().click()
  await page.locator('[data-name="share-friend"]').click()

  await page.getByTitle('Stand-ins for phone services').click()
  const shared = page.locator('[data-stand-in="share"]')
  await expect(shared).toContainText('WXSceneSession')
  await expect(shared).toContainText('园区停水检修通知')
  // The shared link carries the route as a plain path with its query, not behind a #.
  await expect(shared).toContainText('/h5mobile/enterprise-admin/views/admin/notice/detail?appShare=true&noticeId=notice-1')
})

test('a news detail counts each like locally and an offline item shows the offline state', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto('/#/views/admin/news/pages/newsDetail/newsDetail?id=news-1')
  const like = page.getByTestId('news-like')
  await expect(like).toContainText('3')
  await like.click()
  await expect(like).toContainText('4')
  // A second tap adds another like and does not take the first one back: 3, 4, 5.
  await like.click()
  await expect(like).toContainText('5')
  await expect(page.getByTestId('news-content').locator('strong')).toHaveText('智慧停车')

  await page.goto('/#/views/admin/news/pages/newsDetail/newsDetail?id=news-3')
  // Only the id after the # has changed, so the reload is what makes the app start afresh on this
  // item.
  await page.reload()
  await expect(page.getByTestId('news-content')).toHaveCount(0)
  await expect(page.locator('[data-page-route="views/admin/news/pages/newsDetail/newsDetail"] img[src*="no_news.png"]')).toHaveCount(1)
})

/*
 * Starts a chat from a quick question on the landing page, notes the titles it cites, goes back
 * and opens the first history row. The live titles, held in `live`, are the yardstick for the
 * reopened chat, so the live half has to run first.
 */
import { expect, test } from './fixtures/test'
import { openFromHome } from './fixtures/reach'
import { visible } from './fixtures/page-helpers'

// A conversation reopened from the history reads as it did live: the question as asked, every reference.

const LANDING = 'views/admin/ai-assistant/index'
const CHAT = 'views/admin/ai-assistant/aiAssistant'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

test('a conversation reopened from the history shows the question asked and the references cited', async ({ page, server }) => {
  await openFromHome(page, server, 'employee', 'AI助手')
  const landing = visible(page, LANDING)
  await landing.getByTestId('ai-quick-question').filter({ hasText: '访客登记流程' }).click()

  const chat = visible(page, CHAT)
  const question = chat.locator('[data-testid="ai-bubble"][data-role="user"]')
  const answer = chat.locator('[data-testid="ai-bubble"][data-role="ai"]').last()
  await expect(answer.getByTestId('ai-bubble-tools')).toBeVisible()
  await expect(question).toHaveText('访客登记流程')
  await expect(answer.getByTestId('ai-bubble-refs')).toHaveText('引用3篇资料作为参考')
  await answer.getByTestId('ai-bubble-refs').click()
  // The leading number is cut and the titles are sorted, so "2. 标题" becomes "标题" and the later
  // comparison ignores numbering and order.
  const live = (await chat.getByTestId('ai-file-item').allTextContents()).map((t) => t.replace(/^\d+\.\s*/, '')).sort()
  expect(live).toHaveLength(3)

  await page.goBack()
  // Both chats share one route, so the live one must be gone before CHAT is looked up again.
  await expect(visible(page, CHAT)).toHaveCount(0)
  await landing.getByTestId('ai-history-open').click()
  await landing.getByTestId('ai-history-row').first().click()
  const reopened = visible(page, CHAT)
  await expect(reopened.locator('[data-testid="ai-bubble"][data-role="user"]')).toHaveText('访客登记流程')
  const again = reopened.locator('[data-testid="ai-bubble"][data-role="ai"]').last()
  await expect(again.getByTestId('ai-bubble-refs')).toHaveText('引用3篇资料作为参考')
  await again.getByTestId('ai-bubble-refs').click()
  // Waits for the three items, because `allTextContents` reads whatever is there at that moment.
  await expect(reopened.getByTestId('ai-file-item')).toHaveCount(3)
  const kept = (await reopened.getByTestId('ai-file-item').allTextContents()).map((t) => t.replace(/^\d+\.\s*/, '')).sort()
  expect(kept).toEqual(live)
})

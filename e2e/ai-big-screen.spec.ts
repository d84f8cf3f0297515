/*
 * Checks the remote from both sides: what a tap shows on the phone, and which events the server
 * then holds for the screen. `scanText` opens the remote with a screen key and `events` reads back
 * what was published. In the first test the screen's list keeps growing from step to step, so
 * later checks slice it by position, and they poll because an event may arrive after the tap
 * returns. The last test covers the separate chat page and saving its answer.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// The phone as the big screen's remote: opened from a scanned app code, every control publishes its
// command on the screen's event name; the module's chat page shows a conversation.

const REMOTE = 'views/ioc-ai/index'
const SCAN = 'e2e/personal-centre/scan'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

async function scanText(page: Page, text: string): Promise<void> {
  await page.goto(`/#/${SCAN}`)
  const root = visible(page, SCAN)
  await expect(root).toBeVisible()
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const section = page.locator('[data-stand-in="scan"]')
  await section.locator('input[name="scan-text"]').fill(text)
  await section.getByRole('button', { name: 'Use for the next scan' }).click()
  await toggle.click()
  await root.getByTestId('scan').click()
}

/**
 * The answer maps a screen key to its events in order, for example 'screen-7' to ['ai-panel=show',
 * ...].
 */
async function events(page: Page, url: string): Promise<Record<string, string[]>> {
  return (await (await page.request.get(`${url}/__test/ai/events`)).json()) as Record<string, string[]>
}

test('drives the big screen opened from a scanned code', async ({ page, server }) => {
  await seedLogin(page, server)
  // `u` names the page to open and `ip` gives the screen key, under which the events are looked up
  // below.
  await scanText(page, `https://qr.quvo.example/qr?t=a&u=${REMOTE}&ip=screen-7`)
  const remote = visible(page, REMOTE)
  await expect(remote).toBeVisible()

  await remote.getByTestId('ioc-sample').first().click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // One tap on a sample question publishes four events: show the panel, fill in the text, send it,
  // clear the input.
  await expect.poll(async () => (await events(page, server.url))['screen-7']).toEqual(['ai-panel=show', 'ai-panel=senderVal:介绍Ostrelle', 'ai-panel=send', 'ai-panel=clear'])

  await remote.getByTestId('ioc-stop').click()
  await remote.getByTestId('ioc-auto-audio').click()
  await remote.getByTestId('ioc-read').click()
  // The label is awaited between the two taps, because the same button pauses on the first and
  // plays on the second.
  await expect(remote.getByTestId('ioc-read')).toHaveText('重新播放')
  await remote.getByTestId('ioc-read').click()
  await expect(remote.getByTestId('ioc-read')).toHaveText('停止朗读')
  await remote.getByTestId('ioc-new-chat').click()
  // slice(4) drops the four events of the sample question and leaves five, one for each tap since,
  // with the read button giving pauseAudio and then playAudio.
  await expect.poll(async () => (await events(page, server.url))['screen-7'].slice(4)).toEqual(['ai-panel=stop', 'ai-panel=stopAutoAudio', 'ai-panel=pauseAudio', 'ai-panel=playAudio', 'ai-panel=newChat'])

  await remote.getByTestId('ioc-scope').click()
  await remote.getByTestId('ioc-scope-row').first().click()
  await expect(remote.getByTestId('ioc-scope-title')).toHaveText('全网')
  await expect(remote.getByTestId('ioc-sample').first()).toHaveText('介绍Selvane公司')
  // The settings are compared as text, so the order of the JSON keys counts too.
  await expect.poll(async () => (await events(page, server.url))['screen-7'].at(-1)).toBe('ai-panel=setConfig-{"searchType":"2","folderId":"","folderName":""}')

  await remote.getByTestId('ioc-sender-cover').click()
  await remote.getByTestId('ioc-sender-input').press('Enter')
  // Nothing was typed, yet Enter publishes the same four events, with an empty value after
  // `senderVal:`.
  await expect.poll(async () => (await events(page, server.url))['screen-7'].slice(-4)).toEqual(['ai-panel=show', 'ai-panel=senderVal:', 'ai-panel=send', 'ai-panel=clear'])
})

test('publishes nothing without a screen key', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${REMOTE}`)
  const remote = visible(page, REMOTE)
  await remote.getByTestId('ioc-close').click()
  // The success message appears even without a screen, and shows that the tap was handled before
  // the log is read.
  await expect(page.getByText('关闭成功')).toBeVisible()
  // nothing goes out after the tap
  await page.waitForTimeout(1500)
  // A count of zero is true from the start, so polling for it would prove nothing; hence the fixed
  // pause before this read.
  expect((await server.requests({ path: '/api/tool/event-bus/v1/publish' })).count).toBe(0)
})

test('the big-screen chat page shows a conversation with its references, and saves an answer once', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto('/#/views/ioc-ai/aiAssistant?chatId=1766000000001')
  const chat = visible(page, 'views/ioc-ai/aiAssistant')
  await expect(chat.locator('[data-testid="ioc-bubble"]')).toHaveCount(2)
  await expect(chat.getByTestId('ioc-bubble-tools')).toHaveCount(1)
  // Counted before the dialog opens, because its rows carry the same test id: two files under the
  // answer, three in the dialog.
  await expect(chat.getByTestId('ioc-file-item')).toHaveCount(2)
  await chat.getByTestId('ioc-more').click()
  await expect(chat.getByTestId('ioc-file-dialog').getByTestId('ioc-file-item')).toHaveCount(3)
  await chat.getByTestId('ioc-file-dialog-close').click()
  await expect(chat.getByTestId('ioc-file-dialog')).toBeHidden()

  await chat.locator('[data-action="saveKnowledgeBase"]').click()
  const cascader = page.locator('.vek-cascader-extend')
  // hasText matches any part of the text and ignores case, so `first` settles which option is
  // taken.
  await cascader.locator('.vek-cascader-extend__option', { hasText: 'D' }).first().click()
  await cascader.locator('.vek-cascader-extend__confirm').click()
  await expect(page.getByText('保存知识库成功')).toBeVisible()
  const saved = (await server.requests({ path: '/api/knowledge-base/knowledge/v1/file', method: 'POST' })).requests
  // Comparing the whole list also proves there was a single save. The title is built from the
  // question, and the body keeps the answer's Markdown unrendered.
  expect(saved.map((r) => r.body)).toEqual([{ folderId: 'folder-d', title: '第1个问题：园区的能耗情况如何？', mainBody: '## 第1个回答\n园区本月能耗 **下降** 了 1%。', sourceType: 3 }])
  await chat.locator('[data-action="saveKnowledgeBase"]').click()
  // The second tap on save brings up no folder choice. toBeHidden also holds for an element that
  // is not in the page at all.
  await expect(cascader.locator('.vek-cascader-extend__confirm')).toBeHidden()
})

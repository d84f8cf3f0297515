/*
 * Runs the assistant's landing and chat pages against the test server and judges them by the
 * bubbles on screen and by the server's own records of chat sockets, stop calls and speech
 * requests. A question comes from the landing page, through `ask` on the chat page, or from a
 * recording. `lastAnswer` follows the newest answer, and its tools row is the usual sign that the
 * answer has ended, so socket and text checks mostly wait for it. The wording of a question
 * decides which answer comes back, such as one that breaks off or fails, so the texts are not
 * interchangeable.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { nextFrame, visible } from './fixtures/page-helpers'

// Asking the AI assistant: from the landing page into a streamed answer, stopping, a new conversation,
// the references, and an answer whose script payloads never run.

const LANDING = 'views/admin/ai-assistant/index'
const CHAT = 'views/admin/ai-assistant/aiAssistant'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Needs the chat page on screen, and taps the cover before filling the input. It returns as soon
 * as the question is sent, so callers wait for the answer themselves.
 */
async function ask(page: Page, text: string): Promise<void> {
  const chat = visible(page, CHAT)
  await chat.getByTestId('ai-sender-cover').click()
  await chat.getByTestId('ai-sender-input').fill(text)
  await chat.getByTestId('ai-send').click()
}

/**
 * The locator is resolved anew at each use, so one kept in a variable moves on to the next answer.
 * Right after `ask` it can still point at the previous one.
 */
function lastAnswer(page: Page) {
  return visible(page, CHAT).locator('[data-testid="ai-bubble"][data-role="ai"]').last()
}

test('asks a quick question from the landing page and streams its answer with references and tools', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LANDING}`)
  await visible(page, LANDING).getByTestId('ai-quick-question').first().click()
  const chat = visible(page, CHAT)
  await expect(chat.locator('[data-testid="ai-bubble"][data-role="user"]')).toHaveText('园区知识库有哪些内容？')
  await expect(lastAnswer(page).getByTestId('ai-bubble-tools')).toBeVisible()
  await expect(lastAnswer(page).getByTestId('ai-bubble-text')).toContainText('园区运行平稳')
  await expect(lastAnswer(page).getByTestId('ai-bubble-refs')).toHaveText('引用3篇资料作为参考')
  const sockets = (await (await page.request.get(`${server.url}/__test/ai/chat-sockets`)).json()) as { question: string; query: Record<string, string> }[]
  // The bubble shows the quick question's short title, while the socket is asked a different,
  // fuller text; the title travels beside it as `queryTitle`.
  expect(sockets.map((s) => s.question)).toEqual(['介绍一下园区的知识库'])
  expect(sockets[0].query).toMatchObject({ isKnowledgeSearch: '1', queryTitle: '园区知识库有哪些内容？' })

  // a foreign page opens in the web view, an app page by its route
  await lastAnswer(page).getByTestId('ai-bubble-refs').click()
  const dialog = chat.getByTestId('ai-file-dialog')
  await expect(dialog.getByTestId('ai-file-item')).toHaveCount(3)
  // a document of the server itself is fetched with the token and shown in a view of its own
  const viewer = page.waitForEvent('popup')
  // The wait for the popup was started before this tap and is awaited after it, as a popup opened
  // before anyone listens would be missed.
  await dialog.getByTestId('ai-file-item').nth(0).click()
  await viewer
  const [fetched] = (await server.requests({ path: '/oss/ai/energy-report.pdf', method: 'GET' })).requests
  expect(fetched.auth).toBe('valid')
  await dialog.getByTestId('ai-file-item').nth(1).click()
  await expect(visible(page, 'views/admin/personalCenter/index')).toBeVisible()
})

test('stops an answer, starts a new conversation, and a reload asks again in the same conversation', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LANDING}`)
  const landing = visible(page, LANDING)
  await landing.getByTestId('ai-sender-cover').click()
  await landing.getByTestId('ai-sender-input').fill('  慢慢说说能耗  ')
  await landing.getByTestId('ai-send').click()
  const chat = visible(page, CHAT)
  // toHaveText normalises white space, so the two spaces typed on either side play no part in this
  // comparison.
  await expect(chat.locator('[data-testid="ai-bubble"][data-role="user"]')).toHaveText('慢慢说说能耗')
  // Stopping needs an answer under way, so its first text is awaited before the stop button is
  // tapped.
  await expect(lastAnswer(page).getByTestId('ai-bubble-text')).toBeVisible()
  await chat.getByTestId('ai-stop').click()
  await expect(lastAnswer(page).getByTestId('ai-bubble-tools')).toBeVisible()
  // Polled, because the tools can show before the stop request has reached the server.
  await expect.poll(async () => (await server.requests({ path: '/api/llm/knowledge/v1/chat/stop' })).count).toBe(1)

  await chat.getByTestId('ai-new-chat').click()
  // The quick questions are back, which marks the new conversation as empty before the reload.
  await expect(chat.getByTestId('ai-quick-question').first()).toBeVisible()

  await page.reload()
  const again = visible(page, CHAT)
  await expect(again.locator('[data-testid="ai-bubble"][data-role="user"]')).toHaveText('慢慢说说能耗')
  // the question shows before its socket opens; the server has it once the answer streams
  await expect(lastAnswer(page).getByTestId('ai-bubble-text')).toBeVisible()
  const sockets = (await (await page.request.get(`${server.url}/__test/ai/chat-sockets`)).json()) as { query: { chatId: string } }[]
  // One socket for the first question and one for the reload; starting the new conversation opened
  // none. The equal chat ids show that the reload stayed in the first conversation.
  expect(sockets).toHaveLength(2)
  expect(sockets[1].query.chatId).toBe(sockets[0].query.chatId)
})

test('goes on after the server closes mid-answer, appending the new stream', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CHAT}`)
  await ask(page, '断开以后继续')
  await expect(lastAnswer(page).getByTestId('ai-bubble-tools')).toBeVisible()
  await expect(lastAnswer(page).getByTestId('ai-bubble-text')).toContainText('园区运行平稳')
  const sockets = (await (await page.request.get(`${server.url}/__test/ai/chat-sockets`)).json()) as unknown[]
  // Two sockets for a single question: the one the server closed midway and the one that carried
  // on.
  expect(sockets).toHaveLength(2)
})

test('an answer carrying script payloads never runs them', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CHAT}`)
  await ask(page, '脚本')
  await expect(lastAnswer(page).getByTestId('ai-bubble-tools')).toBeVisible()
  await expect(lastAnswer(page).getByTestId('ai-bubble-text')).toContainText('点我')
  // Tapping the text gives a payload bound to a click its chance to run too, so the canary is read
  // only after this.
  await lastAnswer(page).getByText('点我').click()
  expect(await page.evaluate(() => (window as { __aiCanary?: unknown }).__aiCanary)).toBeUndefined()
  // Beyond not running, the payloads leave no image or script element in the answer.
  await expect(lastAnswer(page).locator('img, script')).toHaveCount(0)
})

test('an error frame and a frame that is not JSON end the answer with their text', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CHAT}`)
  await ask(page, '错误')
  await expect(lastAnswer(page).getByTestId('ai-bubble-text')).toContainText('服务繁忙，请稍后再试')
  // Sent in the same chat, so this also shows that a failed answer does not block the next
  // question.
  await ask(page, '非JSON')
  await expect(lastAnswer(page).getByTestId('ai-bubble-text')).toContainText('upstream failure')
})

/**
 * Drags a row to the left by `px`, starting near its right edge at mid-height. For a row 390 wide
 * at x 0, a swipe of 120 goes from x 351 to x 231.
 */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>, px: number): Promise<void> {
  // the history drawer slides up as it opens: a press taken from a box read on the way lands on another row
  await expect.poll(async () => {
    // The row counts as settled when its y is the same in two successive frames. A row without a
    // box gives false, so the poll goes on.
    const before = await row.boundingBox()
    await nextFrame(page)
    return before !== null && before.y === (await row.boundingBox())?.y
  }).toBe(true)
  // Measured again after the poll, so that the press uses the settled position.
  const box = await row.boundingBox()
  if (!box) throw new Error('row not laid out')
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.9
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The twelve steps give the page a run of move events, as a finger would, instead of one jump.
  await page.mouse.move(x - px, y, { steps: 12 })
  // still before the release, so the row stands where the distance puts it rather than flung
  await page.waitForTimeout(150)
  await page.mouse.up()
}

test('reopens a conversation from the history, deletes one and clears them all', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LANDING}`)
  const landing = visible(page, LANDING)
  await landing.getByTestId('ai-history-open').click()
  const rows = landing.getByTestId('ai-history-row')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText('第1个回答')
  await rows.nth(1).click()
  const chat = visible(page, CHAT)
  await expect(chat.locator('[data-testid="ai-bubble"]')).toHaveCount(2)
  // The reopened conversation brings its own scope into the title. It differs from the landing
  // page's, so the check after going back can tell the two apart.
  await expect(chat.getByTestId('ai-chat-title')).toHaveText('基于全网')
  await expect(chat.getByTestId('ai-think-title')).toHaveCount(0)
  await expect(chat.getByTestId('ai-bubble-tools')).toHaveCount(1)
  await chat.getByTestId('ai-bubble-refs').click()
  // An array demands exactly these items in this order. The first is a pattern fixed only at its
  // start, as more text may follow the file name.
  await expect(chat.getByTestId('ai-file-item')).toHaveText([/^1\. 能耗报告2\.pdf/, '2. 能耗看板'])
  await page.goBack()

  // back on the landing page its own scope is in force again
  await expect(landing.getByTestId('ai-scope-title')).toHaveText('知识库')
  await landing.getByTestId('ai-history-open').click()
  await expect(rows).toHaveCount(20)
  await swipeLeft(page, rows.first(), 120)
  // The row must have stayed open after the release before its delete control is tapped.
  await expect(landing.locator('.vek-swipe-action').first()).toHaveClass(/vek-swipe-action--open/)
  await landing.getByTestId('ai-history-delete').first().click()
  await page.locator('[data-test="confirm"]').click()
  // The former second row has moved up to first place, so it was the swiped row that went.
  await expect(rows.first()).toContainText('第2个')
  await landing.getByTestId('ai-history-clear').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(rows).toHaveCount(0)
  await expect(landing.getByText('暂无搜索记录')).toBeVisible()
  // With no rows left, the control that clears them goes too.
  await expect(landing.getByTestId('ai-history-clear')).toHaveCount(0)
})

test('a folder path A/B chosen in the scope sheet reaches the socket query', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LANDING}`)
  const landing = visible(page, LANDING)
  await landing.getByTestId('ai-scope').click()
  await landing.getByTestId('ai-scope-row').nth(2).click()
  const cascader = page.locator('.vek-cascader-extend')
  await cascader.locator('.vek-cascader-extend__option', { hasText: 'A' }).first().click()
  await cascader.locator('.vek-cascader-extend__option', { hasText: 'B' }).first().click()
  await cascader.locator('.vek-cascader-extend__confirm').click()
  // The title still reads 知识库 after the folder is confirmed. The sheet is opened again to read the
  // path on its third line and to choose that line by its radio.
  await expect(landing.getByTestId('ai-scope-title')).toHaveText('知识库')
  await landing.getByTestId('ai-scope').click()
  await expect(landing.getByTestId('ai-scope-line').nth(2)).toHaveText('A/B')
  await landing.getByTestId('ai-scope-radio').nth(2).click()
  await landing.getByTestId('ai-quick-question').first().click()
  await expect(lastAnswer(page).getByTestId('ai-bubble-tools')).toBeVisible()
  const sockets = (await (await page.request.get(`${server.url}/__test/ai/chat-sockets`)).json()) as { query: Record<string, string> }[]
  // The socket gets the folder's id rather than the path: A/B becomes 'folder-a-b'.
  expect(sockets[0].query).toMatchObject({ folderId: 'folder-a-b', isKnowledgeSearch: '1' })
})

test('reads an answer aloud by its button, and reads the next answer automatically with the switch on', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CHAT}`)
  await ask(page, '园区能耗')
  const button = lastAnswer(page).getByTestId('ai-playback')
  await expect(button).toHaveAttribute('data-load', 'loaded')
  await button.click()
  await expect(button).toHaveAttribute('data-load', 'play')
  // The state goes from loaded to play and back to loaded when the sound ends, so this wait must
  // outlast the playback.
  await expect(button).toHaveAttribute('data-load', 'loaded', { timeout: 10_000 })
  const manual = (await (await page.request.get(`${server.url}/__test/ai/speech`)).json()) as { taskType: number; text: string; project: string }[]
  // Reading by the button makes exactly one request, of task type 0, holding the answer with its
  // Markdown marks.
  expect(manual).toEqual([expect.objectContaining({ taskType: 0, project: 'p-quvo-park' })])
  expect(manual[0].text).toContain('园区运行**平稳**')

  await visible(page, CHAT).getByTestId('ai-audio-switch').click()
  await ask(page, '再问一次')
  await expect(lastAnswer(page).getByTestId('ai-bubble-tools')).toBeVisible()
  // The log still holds the manual request, so type 1 is filtered out of it. More than three
  // requests show that the answer is read in pieces.
  await expect.poll(async () => ((await (await page.request.get(`${server.url}/__test/ai/speech`)).json()) as { taskType: number }[]).filter((r) => r.taskType === 1).length).toBeGreaterThan(3)
  const automatic = ((await (await page.request.get(`${server.url}/__test/ai/speech`)).json()) as { taskType: number; text: string; taskId: string; overFlag: boolean }[]).filter((r) => r.taskType === 1)
  expect(automatic.map((r) => r.text).join('')).toContain('关于“再问一次”')
  // All pieces share one task id, which ties them into one reading; an empty text with `overFlag`
  // true closes it.
  expect(new Set(automatic.map((r) => r.taskId)).size).toBe(1)
  expect(automatic.at(-1)).toMatchObject({ text: '', overFlag: true })
})

test('a scripted recording becomes a question', async ({ page, server, context }) => {
  await context.grantPermissions(['microphone'])
  // a tone stands in for the microphone
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on later loads, so it has to be registered
    // before the chat page is opened.
    navigator.mediaDevices.getUserMedia = async () => {
      const audio = new AudioContext()
      const tone = audio.createOscillator()
      const out = audio.createMediaStreamDestination()
      tone.connect(out)
      tone.start()
      return out.stream
    }
  })
  // Fixes what the recognition will answer, so the question does not depend on the recorded tone.
  // It must be set before the recording is sent.
  await page.request.post(`${server.url}/__test/ai/speech`, { data: { recognition: '语音里的问题' } })
  await seedLogin(page, server)
  await page.goto(`/#/${CHAT}`)
  const cover = visible(page, CHAT).getByTestId('ai-sender-cover')
  const box = await cover.boundingBox()
  if (!box) throw new Error('the cover is not laid out')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Press and release are separate calls because the recording lasts as long as the button is
  // held; a plain click would end it at once.
  await page.mouse.down()
  await expect(page.getByTestId('ai-record-overlay')).toBeVisible()
  await expect(page.getByTestId('ai-record-overlay')).toContainText('松手发送，上移取消')
  // a recording of a little over a second
  await page.waitForTimeout(1200)
  await page.mouse.up()
  await expect(visible(page, CHAT).locator('[data-testid="ai-bubble"][data-role="user"]')).toHaveText('语音里的问题')
  const sent = (await server.requests({ path: '/api/speech-base/speech/v1/recognition' })).requests
  // Only a lower bound is checked, as the size varies with the timing: 100 base64 characters stand
  // for about 75 bytes of sound.
  expect((sent[0]?.body as { base64Audio: string }).base64Audio.length).toBeGreaterThan(100)
})

/*
 * Walks event em-102 through its whole handling in one browser session: begin, feedback with a
 * picture, archive. Each stage starts from the same list row, whose status text has to change
 * before the next button is used, so the stages depend on their order. Text goes in through
 * `field`, and what the app sent is then read back from the server's request log. The archive
 * stage submits bad values first and checks that no archive request came of them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { shown, toast } from './fixtures/fms'
import { drawnPictures } from './fixtures/pictures'

// The handler's side: begin an event from 待办, give feedback with a photo, archive it.

const EM = '/api/emergency/manage/v1/emergency-event'
const HANDLE = 'views/emergencymanagement/handle/index'
const FEEDBACK = 'views/emergencymanagement/feedback/index'
const ARCHIVE = 'views/emergencymanagement/archive/index'

const modal = (page: Page) => page.locator('.vek-modal:visible')

/** The field of the `vek-input` inside `wrapper`, tapped into editing first. */
async function field(wrapper: Locator, tag: 'input' | 'textarea'): Promise<Locator> {
  // `first()` takes whichever comes first in the page, the display element or the editor itself,
  // so the tap works in either state.
  await wrapper.locator(`.vek-input__display, ${tag}`).first().click()
  return wrapper.locator(tag)
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('an event goes from 待办 through handling and feedback with a photo to its archive', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${HANDLE}`)
  // A locator is looked up again at each use, so this one row still resolves after the list has
  // reloaded between stages.
  const row = shown(page, HANDLE).locator('[data-list-type="3"] [data-id="em-102"]')
  await row.getByTestId('row-handle').click()
  await modal(page).locator('[data-test="confirm"]').click()
  await expect(row.getByTestId('emergency-status')).toHaveText('处理中')

  await row.getByTestId('row-feedback').click()
  const feedback = shown(page, FEEDBACK)
  await expect(feedback.getByTestId('feedback-result')).toHaveText('已处理')
  await (await field(feedback.getByTestId('feedback-remark'), 'textarea')).fill('已切断电源')
  await feedback.locator('.em-media__tile--add').click()
  const [photo] = await drawnPictures(page, ['#27ae60'], { names: ['scene.png'], width: 400, height: 300 })
  // Listening starts before the tap and is not awaited yet; awaiting here would block, and
  // starting later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="album"]:visible').click()
  await (await chooser).setFiles(photo!)
  await page.getByRole('button', { name: '完成' }).click()
  await expect(feedback.locator('.em-media__tile--img')).toHaveCount(1)
  await feedback.getByTestId('feedback-submit').getByRole('button').click()
  await expect.poll(topRoute).toBe(HANDLE)
  const [sent] = (await server.requests({ path: `${EM}/feedback`, method: 'POST' })).requests.map((r) => r.body as Record<string, string>)
  expect(sent).toMatchObject({ id: 'em-102', result: '已处理', description: '已切断电源' })
  // `imgJson` is a JSON string inside the JSON body, so it needs a second parse to become a list.
  const images = JSON.parse(sent!.imgJson!) as string[]
  expect(images).toHaveLength(1)
  expect(images[0]).toMatch(/emergencymanagement-business\/.+_scene\.png$/)

  await expect(row.getByTestId('emergency-status')).toHaveText('待归档')
  await row.getByTestId('row-archive').click()
  const archive = shown(page, ARCHIVE)
  await expect(archive.getByTestId('archive-loss')).toContainText('0.00')
  const loss = await field(archive.getByTestId('archive-loss'), 'input')
  // The field starts at 0.00, so it has to be emptied to reach the "please enter" refusal.
  await loss.fill('')
  await archive.getByTestId('archive-submit').getByRole('button').click()
  await expect(toast(page, '请输入经济损失')).toBeVisible()
  // Typed key by key, so the field's input handling sees 12.34 before the third decimal arrives;
  // `fill` would hand over the whole text at once.
  await (await field(archive.getByTestId('archive-loss'), 'input')).pressSequentially('12.345')
  // what would become another number stays as typed with a word, never turned into a number nobody typed
  await expect(loss).toHaveValue('12.345')
  await expect(toast(page, '经济损失为数字，最多两位小数')).toBeVisible()
  await loss.press('Backspace')
  await expect(loss).toHaveValue('12.34')
  const casualties = await field(archive.getByTestId('archive-casualties'), 'input')
  await expect(casualties).toHaveAttribute('inputmode', 'numeric')
  await casualties.fill('007')
  await expect(casualties).toHaveValue('0')
  await casualties.fill('')
  await casualties.pressSequentially('1.5')
  await expect(casualties).toHaveValue('1.5')
  await expect(toast(page, '人员伤亡为整数')).toBeVisible()
  // The old toast must be gone first, or the check after the submit could pass on it.
  await expect(toast(page, '人员伤亡为整数')).toBeHidden()
  await archive.getByTestId('archive-submit').getByRole('button').click()
  await expect(toast(page, '人员伤亡为整数')).toBeVisible()
  await expect(archive.getByTestId('archive-casualties')).toContainText('1.5')
  // Two submits have been refused by now, one for the empty loss and one for 1.5 casualties, and
  // neither produced a request.
  expect((await server.requests({ path: `${EM}/archive`, method: 'POST' })).requests).toEqual([])
  await (await field(archive.getByTestId('archive-casualties'), 'input')).fill('3')
  await (await field(archive.getByTestId('archive-report'), 'textarea')).fill('演练总结')
  // the toast's mask takes taps while it shows
  await expect(toast(page, '人员伤亡为整数')).toBeHidden()
  await archive.getByTestId('archive-submit').getByRole('button').click()
  await expect.poll(topRoute).toBe(HANDLE)
  const [archived] = (await server.requests({ path: `${EM}/archive`, method: 'POST' })).requests.map((r) => r.body)
  // The loss travels as the string typed, the casualties as a number.
  expect(archived).toEqual({ id: 'em-102', economicLoss: '12.34', injuredNumber: 3, report: '演练总结' })
})

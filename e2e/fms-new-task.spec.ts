/*
 * Follows one task from an empty form to the request that creates it. The device order is held by
 * the form, changed on a sort page inside an iframe, and taken over when that page confirms; the
 * test reads it back from the form after each visit. The early submits are made on purpose with
 * fields missing, to see the message for each gap.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { INS, shown, toast } from './fixtures/fms'

// A new inspection task: its rows, three devices picked, reordered on the sort web page over the relay
// (the back key keeps the old order), then created in the new order.

const BASE = '/api/fms/inspection/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

/**
 * Confirms the open time picker as it stands or, with `later`, after one step down in its first
 * column, so that the end time differs from the start time.
 */
async function chooseTime(page: Page, later: boolean): Promise<void> {
  if (later) {
    await page.getByRole('listbox').first().focus()
    await page.keyboard.press('ArrowDown')
  }
  await page.locator('.vek-picker-header__action').last().click()
}

/** Long-presses the handle of row `from` and drops it on row `to` of the sort web page. */
async function dragRow(page: Page, frame: FrameLocator, from: number, to: number): Promise<void> {
  // Rows count from 0. boundingBox measures from the main page's viewport even for elements in an
  // iframe, so the result fits page.mouse directly; it is null for a row that is not visible.
  const handle = await frame.getByTestId('sort-handle').nth(from).boundingBox()
  const target = await frame.getByTestId('sort-row').nth(to).boundingBox()
  if (!handle || !target) throw new Error('the sort rows are not drawn')
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
  await page.mouse.down()
  // held until the row is picked up
  await expect(frame.getByTestId('sort-floating')).toBeVisible()
  // The move is split into 12 steps so that the page sees a drag across the rows and not one jump.
  // It ends 10 pixels below the target's top edge.
  await page.mouse.move(handle.x + handle.width / 2, target.y + 10, { steps: 12 })
  await page.mouse.up()
}

test('a new task is reordered on the sort page and created in the new order', async ({ page, server }) => {
  await page.goto(`/#/${INS}/add/AddNewTask`)
  const form = shown(page, `${INS}/add/AddNewTask`)
  await expect(form.getByTestId('task-code')).toHaveValue(/^\d{17}$/)
  await form.getByTestId('task-submit').click()
  await expect(toast(page, '请输入任务名称')).toBeVisible()
  // The spaces around the name are there to be trimmed: the request must carry it without them.
  await form.getByTestId('task-name').fill('  临时巡检  ')
  await form.getByTestId('pick-startTime').click()
  await chooseTime(page, false)
  await form.getByTestId('pick-endTime').click()
  await chooseTime(page, true)
  await form.getByTestId('task-submit').click()
  await expect(toast(page, '请选择关联设备')).toBeVisible()

  await form.getByTestId('open-related').click()
  const picker = shown(page, `${INS}/add/RelatedEquipment`)
  for (const id of ['sd-ac-101', 'sd-pump-b1', 'sd-fan-a3']) await picker.locator(`[data-device-id="${id}"]`).click()
  // Only the chosen count before the slash is checked, so the total may change.
  await expect(picker.getByTestId('related-count')).toContainText('(3/')
  await picker.getByTestId('related-confirm').click()
  // A function, so that each poll reads the list afresh.
  const names = () => form.getByTestId('task-device').locator('.add-task__device-name').allTextContents()
  await expect.poll(names).toEqual(['101会议室空调', '食堂给水泵', '机房排风机'])

  // moved rows and then the back key: the order stays
  await form.getByTestId('open-sort').click()
  let frame = page.frameLocator(`[data-page-route="${INS}/add/EquipmentSort"] iframe`)
  await expect(frame.getByTestId('sort-row')).toHaveCount(3)
  await dragRow(page, frame, 2, 0)
  await expect(frame.getByTestId('sort-row').first()).toHaveAttribute('data-id', 'sd-fan-a3')
  await page.goBack()
  await expect.poll(names).toEqual(['101会议室空调', '食堂给水泵', '机房排风机'])

  await form.getByTestId('open-sort').click()
  frame = page.frameLocator(`[data-page-route="${INS}/add/EquipmentSort"] iframe`)
  await expect(frame.getByTestId('sort-row')).toHaveCount(3)
  // Moving row 2 to row 0 turns A, B, C into C, A, B.
  await dragRow(page, frame, 2, 0)
  await expect(frame.getByTestId('sort-row').first()).toHaveAttribute('data-id', 'sd-fan-a3')
  // The new order travels over the relay, so the confirm waits until at least two sockets are
  // connected.
  await expect.poll(async () => (await server.sockets()).count).toBeGreaterThanOrEqual(2)
  await frame.getByTestId('sort-confirm').click()
  await expect(shown(page, `${INS}/add/EquipmentSort`)).toHaveCount(0)
  await expect.poll(names).toEqual(['机房排风机', '101会议室空调', '食堂给水泵'])

  // the ordered devices are still the chosen ones: the picker ticks them, and its confirm keeps them
  await form.getByTestId('open-related').click()
  const again = shown(page, `${INS}/add/RelatedEquipment`)
  await expect(again.getByTestId('related-count')).toContainText('(3/')
  for (const id of ['sd-ac-101', 'sd-pump-b1', 'sd-fan-a3']) await expect(again.locator(`[data-device-id="${id}"]`)).toHaveAttribute('data-checked', 'true')
  await again.getByTestId('related-confirm').click()
  await expect.poll(names).toEqual(['机房排风机', '101会议室空调', '食堂给水泵'])

  await form.getByTestId('task-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [added] = (await server.requests({ path: `${BASE}/task/add` })).requests
  const body = added?.body as { name: string; taskDevices: { id: string; deviceName: string }[] }
  expect(body.name).toBe('临时巡检')
  // The array's own order carries the sorting; the ids go out as empty strings.
  expect(body.taskDevices.map((d) => [d.id, d.deviceName])).toEqual([
    ['', '机房排风机'],
    ['', '101会议室空调'],
    ['', '食堂给水泵'],
  ])
})

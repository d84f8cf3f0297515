/*
 * Every test starts logged in on an opener page, which has one button for each editor page and
 * prints the value it gets back. A test opens an editor page, waits until its route is on top,
 * changes something, leaves, and waits for the opener to be on top before it reads the value. That
 * order matters because the handed-back value is read from the opener's own element.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The linkage editor's time pages opened by route from an opener that fills their slot, checking what each
// hands back: the timed trigger and the periods only on "保存", the more-settings page on every leave.

const OPENER = 'e2e/scene-time/opener'
const TIMED = 'views/panel-control/scene/timedTrigger'
const EFFECTIVE = 'views/panel-control/scene/effectivePeriod'
const MORE = 'views/panel-control/scene/moreSet'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${OPENER}`)
})

/**
 * The opener prints the bare word "none" while it has received nothing, and JSON otherwise. The
 * word isn't valid JSON, so it is returned before parsing.
 */
const handedBack = async (page: import('@playwright/test').Page) => {
  const text = await page.locator(`[data-page-route="${OPENER}"]`).getByTestId('handed-back').textContent()
  return text === 'none' ? 'none' : JSON.parse(text ?? '')
}

test('the timed trigger hands back its points on save and nothing on back', async ({ page, topRoute }) => {
  const opener = page.locator(`[data-page-route="${OPENER}"]`)
  await opener.getByTestId('open-timed').click()
  await expect.poll(topRoute).toBe(TIMED)
  const timed = page.locator(`[data-page-route="${TIMED}"]`)
  await expect(timed.getByTestId('timed-point-time')).toHaveText(['08:00', '12:30'])
  await expect(timed.getByTestId('timed-days')).toHaveText('周一、三、五')
  await page.goBack()
  await expect.poll(topRoute).toBe(OPENER)
  // Leaving through Back must not count as saving, so the opener still shows that nothing came
  // back.
  await expect.poll(() => handedBack(page)).toBe('none')

  await opener.getByTestId('open-timed').click()
  await expect.poll(topRoute).toBe(TIMED)
  await timed.getByTestId('timed-repeat').click()
  await page.getByTestId('repeat-custom').click()
  // The index counts from 0 with Monday first, so nth(1) is Tuesday. It joins Monday, Wednesday
  // and Friday, which were already chosen.
  await page.getByTestId('repeat-weekday').nth(1).click()
  await page.getByTestId('custom-confirm').click()
  await expect(timed.getByTestId('timed-days')).toHaveText('周一、二、三、五')
  await timed.getByTestId('timed-add').click()
  // Only the header of the picker on screen is wanted, hence :visible, and its last action is the
  // one that confirms.
  await page.locator('.vek-picker-header:visible .vek-picker-header__action').last().click()
  // The new point keeps the picker's starting time of 00:00 and goes to the end of the list; the
  // points aren't sorted by time.
  await expect(timed.getByTestId('timed-point-time')).toHaveText(['08:00', '12:30', '00:00'])
  await timed.getByTestId('timed-save').click()
  await expect.poll(topRoute).toBe(OPENER)
  // Each day is a power of two counted from Monday: Monday 1, Tuesday 2, Wednesday 4 and Friday
  // 16. The times appear twice, as pairs of hour and minute and as one joined text, so [8, 0]
  // corresponds to 08:00.
  await expect.poll(() => handedBack(page)).toEqual({
    repeatTime: [1, 2, 4, 16],
    repeatTimeName: '周一、二、三、五',
    repeatType: 'week',
    timeList: [[8, 0], [12, 30], [0, 0]],
    timeStr: '08:00、12:30、00:00',
  })
})

test('the effective periods refuse an empty range and save two default periods', async ({ page, topRoute }) => {
  await page.locator(`[data-page-route="${OPENER}"]`).getByTestId('open-effective').click()
  await expect.poll(topRoute).toBe(EFFECTIVE)
  const period = page.locator(`[data-page-route="${EFFECTIVE}"]`)
  await expect(period.getByTestId('period-name')).toHaveText(['生效时段1'])
  await expect(period.getByTestId('period-range-text')).toHaveText(['00:00-23:59'])
  // A single period has no delete button, so the list can't be emptied. With two periods, further
  // down, both have one.
  await expect(period.getByTestId('period-delete')).toHaveCount(0)

  await period.getByTestId('period-add-range').click()
  // Confirming before a start and an end are chosen must be refused with a message, and the range
  // dialog has to stay open for the next steps.
  await page.getByTestId('range-confirm').click()
  await expect(page.getByText('请选择开始与结束时间')).toBeVisible()
  await page.getByTestId('range-start').click()
  await page.getByTestId('range-reset').click()
  await expect(page.getByTestId('range-start')).toHaveText('00:00')
  await page.getByTestId('range-confirm').click()
  // The reset gives a range from 00:00 to 00:00, and this is accepted: the refusal concerns times
  // not chosen, not a range of zero length.
  await expect(period.getByTestId('period-range-text')).toHaveText(['00:00-23:59', '00:00-00:00'])

  await period.getByTestId('period-add').click()
  await expect(period.getByTestId('period-name')).toHaveText(['生效时段1', '生效时段2'])
  await expect(period.getByTestId('period-delete')).toHaveCount(2)
  await period.getByTestId('period-add').click()
  // A third period is added just to be deleted. Index 2 is the third button, and the question that
  // follows must name period 3.
  await period.getByTestId('period-delete').nth(2).click()
  // The text filter picks out the dialog for this deletion.
  await period.locator('.vek-modal').filter({ hasText: '确定删除生效时段3吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(period.getByTestId('period-name')).toHaveText(['生效时段1', '生效时段2'])
  await period.getByTestId('period-save').click()
  await expect.poll(topRoute).toBe(OPENER)
  const saved = await handedBack(page)
  // Only the time texts are compared. The outer list has one entry per period: the first holds its
  // default range and the added one, the second just its default.
  expect(saved.map((p: { timeList: { timeStr: string }[] }) => p.timeList.map((r) => r.timeStr))).toEqual([['00:00-23:59', '00:00-00:00'], ['00:00-23:59']])
})

test('more settings hand the switch back through the back button', async ({ page, topRoute }) => {
  await page.locator(`[data-page-route="${OPENER}"]`).getByTestId('open-more').click()
  await expect.poll(topRoute).toBe(MORE)
  const more = page.locator(`[data-page-route="${MORE}"]`)
  await expect(more.getByTestId('more-group-name')).toHaveText('楼控场景')
  // the switch stands at the row's right end, as the group row's arrow does
  const row = (await more.locator('.more__row').first().boundingBox())!
  // boundingBox returns null for an element that isn't visible; the exclamation mark only quiets
  // the type checker, so the reads below would then throw.
  const toggle = (await more.getByTestId('more-enabled').boundingBox())!
  // This is the gap between the two right edges. With a row ending at 390 and a switch ending at
  // 374 it is 16, which passes; a switch on the left would leave far more than 40.
  expect(row.x + row.width - (toggle.x + toggle.width)).toBeLessThan(40)
  await more.getByTestId('more-enabled').click()
  await page.goBack()
  await expect.poll(topRoute).toBe(OPENER)
  // There is no save step on this page: one tap on the switch followed by Back already hands over
  // isEnabled as false, together with the untouched group.
  await expect.poll(() => handedBack(page)).toEqual({ groupId: '', groupIdArr: [], groupName: '楼控场景', isEnabled: false })
})

test('the delayed execution route opens its empty frame', async ({ page, topRoute }) => {
  await page.locator(`[data-page-route="${OPENER}"]`).getByTestId('open-delayed').click()
  await expect.poll(topRoute).toBe('views/panel-control/scene/delayedExecution')
  // The frame is empty and may have no size, so the check asks only that it is in the document,
  // not that it is visible.
  await expect(page.getByTestId('delayed-execution')).toBeAttached()
})

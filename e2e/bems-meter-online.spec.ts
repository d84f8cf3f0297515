/*
 * Drives the meter page against the server's demo meters, following a card by its code as it
 * leaves the unread list and turns up among the read ones. The first test is one chain: its
 * submissions decide what the read list holds later, so its steps cannot be reordered. The others
 * start from a fresh login and cover opening a card by code and the number of search requests.
 */
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'
import { typeInto } from './fixtures/page-helpers'

// Online meter reading: unread meters of this month under the first energy object, submitted one by one;
// read meters corrected; a pending code located after the first load; search loads that never overlap.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const PAGE = 'views/bems/meterRead/index'
const LIST = '/api/bems/data-view/v1/manual-meter-reading/client/meter-list'
/**
 * Found by code and not by position, since cards leave the list as readings are sent; the locator
 * is resolved anew at each use.
 */
const card = (page: import('@playwright/test').Page, code: string) => shown(page, PAGE).locator(`[data-testid="meter-card"][data-meter-code="${code}"]`)
/**
 * Local midnight on the first of the current month, in milliseconds: on 15 March it gives 1 March
 * 00:00.
 */
const monthStart = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), 1).getTime()
}

test('submits readings, asks below the last one, reports one recorded meanwhile and corrects a read meter', async ({ page, server }) => {
  const token = await seedLogin(page, server)
  await page.goto(`/#/${PAGE}`)
  const root = shown(page, PAGE)
  await expect(root.getByTestId('list-unmarked').getByTestId('meter-card')).toHaveCount(4)
  await expect(root.locator('.vek-filter')).toContainText('A座1层')
  // M-01 is already expanded after the load, so its input is used directly, while M-02 and M-03
  // need a tap on their head first.
  await expect(card(page, 'M-01')).toHaveAttribute('data-expanded', 'true')

  await typeInto(card(page, 'M-01').locator('.vek-input'), '150')
  await card(page, 'M-01').getByTestId('meter-card-action').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(card(page, 'M-01')).toHaveCount(0)

  await card(page, 'M-02').getByTestId('meter-card-head').click()
  // 5 lies below this meter's last reading, so the page asks before it goes on.
  await typeInto(card(page, 'M-02').locator('.vek-input'), '5')
  await card(page, 'M-02').getByTestId('meter-card-action').click()
  const dialog = root.locator('.vek-modal').filter({ hasText: '本次抄表读数小于上次读数' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card(page, 'M-02')).toHaveCount(0)

  // another phone records M-03 while this list still shows it
  const saved = await page.request.post(`/api/bems/data-view/v1/manual-meter-reading/client/meter-save?project=${DEMO_PROJECT.id}`, {
    headers: { Authorization: `Bearer ${token}`, project: DEMO_PROJECT.id },
    data: [{ meterCode: 'M-03', meterName: 'x', isDayType: false, collectDateTime: monthStart(), panelReading: true, collectValue: '60' }],
  })
  // The reply must be in before the page sends 70, so that the 60 recorded here is what the page
  // runs into.
  expect(await saved.json()).toEqual([{ retCode: 1, meterName: '1层水表' }])
  await card(page, 'M-03').getByTestId('meter-card-head').click()
  await typeInto(card(page, 'M-03').locator('.vek-input'), '70')
  await card(page, 'M-03').getByTestId('meter-card-action').click()
  const repeat = root.locator('.vek-modal').filter({ hasText: '该表计的能耗数据已录入，请勿重复录入' })
  await repeat.getByRole('button', { name: '我知道了' }).click()
  // The card leaves the unread list although the dialog reported a repeat, because the meter does
  // have a reading by now.
  await expect(card(page, 'M-03')).toHaveCount(0)

  await root.locator('.vek-filter__entry').nth(1).click()
  await page.getByText('已抄', { exact: true }).last().click()
  const read = root.getByTestId('list-identified')
  // Four cards: M-01, M-02 and M-03 from the steps above, and M-04, which is corrected next.
  await expect(read.getByTestId('meter-card')).toHaveCount(4)
  await card(page, 'M-04').getByTestId('meter-card-edit').click()
  // Editing starts from the stored 120; waiting for it keeps the typed 125 from racing the
  // prefill.
  await expect(card(page, 'M-04').locator('.vek-input')).toContainText('120')
  await typeInto(card(page, 'M-04').locator('.vek-input'), '125')
  await card(page, 'M-04').getByTestId('meter-card-action').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(card(page, 'M-04').getByTestId('meter-card-value')).toContainText('125')
})

test('a meter code in the query opens its card after the first load; an unknown scan says so', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}?x=M-03`)
  await expect(card(page, 'M-03')).toHaveAttribute('data-expanded', 'true')
  // Without a code in the query M-01 is the card that opens, so this shows that the code took its
  // place.
  await expect(card(page, 'M-01')).toHaveAttribute('data-expanded', 'false')

  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  const scanAs = async (text: string) => {
    await shown(page, PAGE).getByRole('button', { name: 'saoyisao' }).click()
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
    await toggle.click()
    await page.locator('[data-stand-in="scan"] input[name="scan-text"]').fill(text)
    await page.locator('[data-stand-in="scan"]').getByRole('button', { name: 'Scan it now' }).click()
    await toggle.click()
  }
  // The code is taken from `x` even with another key behind it, and opening M-02 closes M-03.
  await scanAs('meter?x=M-02&y')
  await expect(card(page, 'M-02')).toHaveAttribute('data-expanded', 'true')
  await expect(card(page, 'M-03')).toHaveAttribute('data-expanded', 'false')

  await scanAs('meter?x=NOPE')
  await expect(toast(page, '未找到符合条件的数据')).toBeVisible()
})

test('typing during a load sends exactly one more load, with the whole text', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}`)
  const root = shown(page, PAGE)
  await expect(root.getByTestId('meter-card')).toHaveCount(4)
  // Holds one list load for 1.5 seconds, so that the remaining characters, typed 150 ms apart,
  // fall into a load under way.
  await server.fault({ path: LIST, method: 'POST', action: 'delay', ms: 1500, count: 1 })
  const before = (await server.requests({ path: LIST })).count
  const search = root.locator('.vek-search input')
  await search.pressSequentially('照明', { delay: 150 })
  // Puts the caret behind 照明, so that 电 is appended and the text reads 照明电.
  await search.press('End')
  await search.pressSequentially('电', { delay: 150 })
  await expect(card(page, 'M-01')).toBeVisible()
  await expect(root.getByTestId('meter-card')).toHaveCount(1)
  // Two loads for three characters: the delayed one, and a single one after it for what was typed
  // meanwhile.
  await expect.poll(async () => (await server.requests({ path: LIST })).count - before).toBe(2)
  const { requests } = await server.requests({ path: LIST })
  expect((requests.at(-1)?.body as { searchContent: string }).searchContent).toBe('照明电')
})

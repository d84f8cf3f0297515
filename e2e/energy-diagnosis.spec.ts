/*
 * Follows the diagnosis list by recording each matching query the browser sends and comparing its
 * parameters with what the page shows. One long test goes through loading, paging, the knowledge
 * sheet and the filter, and later steps rely on the cards and filter left by earlier ones. Two
 * short tests, generated from a table, check that the platform pages show their content inside a
 * frame.
 */
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The energy diagnosis list: the filter bar's start on 本年, paging, a refused node, the knowledge
// sheet (one deleted) and a card body that opens no page.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const PAGE = 'views/bems/diagnosis/list'
const QUERY = '/api/bems/energy/diagnosis/v1/board/mobile/diagnostic/query'

test('starts on 本年, pages, refuses a node, shows knowledge and opens no detail page', async ({ page, server }) => {
  await seedLogin(page, server)
  // The listener is attached before the page opens, so the very first query is caught. Entries
  // stay in sending order: index 0 is the first load and `at(-1)` the latest.
  const queries: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes(QUERY)) queries.push(new URL(r.url()))
  })
  await page.goto(`/#/${PAGE}?configId=cfg-1`)
  const root = shown(page, PAGE)
  const cards = root.getByTestId('energy-diagnosis-card')
  await expect(cards).toHaveCount(10)
  const first = queries[0]!.searchParams
  expect(first.get('pageIndex')).toBe('1')
  expect(first.get('configId')).toBe('cfg-1')
  // Months count from 0, so 0 is January: the default period starts in the first month of the
  // year.
  expect(new Date(Number(first.get('startTime'))).getMonth()).toBe(0)
  // `has` checks that the key is left out entirely; an empty value would still count as present.
  expect(first.has('energyTypeId')).toBe(false)
  await expect(root.locator('.vek-filter')).toContainText(String(new Date().getFullYear()))

  await root.locator('.vek-refresh__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The first page has 10 cards and the second adds 4.
  await expect(cards).toHaveCount(14)
  expect(queries.at(-1)!.searchParams.get('pageIndex')).toBe('2')

  // the finding without a unit reads kwh; without knowledge it has no link
  const bare = cards.filter({ hasText: 'A座配电回路12' })
  await expect(bare).toContainText('累计超限(kwh):')
  await expect(bare.getByTestId('energy-diagnosis-knowledge')).toHaveCount(0)

  await cards.first().getByTestId('energy-diagnosis-knowledge').click()
  const sheet = page.locator('.vek-parse-modal')
  await expect(sheet).toContainText('夜间用电超限处理')
  // the article's picture is one of the app's own, at the front-end pictures' address
  await expect.poll(() => sheet.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
  await sheet.locator('.vek-parse-modal__close').click()
  await expect(sheet).toBeHidden()

  await cards.filter({ hasText: '夜间用电超限13' }).getByTestId('energy-diagnosis-knowledge').click()
  await expect(toast(page, '诊断知识已被删除！')).toBeVisible()

  // Noted so that the tap below can be shown to send no query: the page, its 14 cards and this
  // count must all stay as they are.
  const before = queries.length
  await cards.first().getByTestId('energy-diagnosis-card-body').click()
  await expect(shown(page, PAGE)).toBeVisible()
  await expect(cards).toHaveCount(14)
  expect(queries.length).toBe(before)

  // Two or more filter buttons read 全部; `nth(1)` is the second of them, the one that opens the
  // node panel.
  await root.locator('.vek-filter').getByRole('button', { name: '全部' }).nth(1).click()
  const panel = page.getByTestId('energy-sub-option-panel')
  await panel.locator('.vek-cascader__option', { hasText: '园区' }).click()
  await panel.locator('.vek-cascader__option', { hasText: 'B座' }).click()
  await panel.getByTestId('energy-sub-option-ok').click()
  await expect(toast(page, '分项B座没有权限，请选择其它分项。')).toBeVisible()
  // A refused node leaves the panel open, so another can be picked without opening the filter
  // again.
  await expect(panel).toBeVisible()

  // findings under A座 in the period mark it
  await panel.locator('.vek-cascader__option', { hasText: /^A座诊断$/ }).click()
  await panel.getByTestId('energy-sub-option-ok').click()
  await expect(panel).toBeHidden()
  // Polled because the panel closing and the new query going out are separate steps.
  await expect.poll(() => queries.at(-1)!.searchParams.get('energyObjectId')).toBe('o-a')
  await expect(root.locator('.vek-filter')).toContainText('A座')

  // Needed for the wait after the reset: until a newer query exists, `at(-1)` is still the one
  // that asked for A座, and the checks that follow would read that.
  const loads = queries.length
  await root.locator('.vek-filter').getByRole('button', { name: 'A座' }).click()
  await panel.getByTestId('energy-sub-option-reset').click()
  await expect(panel).toBeHidden()
  await expect.poll(() => queries.length).toBeGreaterThan(loads)
  expect(queries.at(-1)!.searchParams.get('pageIndex')).toBe('1')
  // Resetting removes the node key from the query instead of sending it empty, and paging starts
  // again at 1.
  expect(queries.at(-1)!.searchParams.has('energyObjectId')).toBe(false)
})

test.describe('the energy platform pages', () => {
  // The loop runs while the tests are being collected, so each route becomes a test of its own
  // with its own name and page.
  for (const [route, title] of [
    ['views/bems/diagnosis/index', '能源诊断'],
    ['views/bems/management/index', '能源管理'],
  ] as const) {
    test(`${route} shows the platform page to a signed-in user`, async ({ page, server }) => {
      await seedLogin(page, server)
      await page.goto(`/#/${route}`)
      // The heading belongs to the framed document, so it has to be reached through the frame and
      // not from the page.
      await expect(shown(page, route).frameLocator('iframe').locator('h1')).toHaveText(title)
    })
  }
})

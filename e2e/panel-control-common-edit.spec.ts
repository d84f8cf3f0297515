/*
 * Moves cards with Playwright's mouse and judges each change in two places: where the cards stand
 * on screen, and what body reached the save address on the test server. gridOrder reads the screen
 * side as a list of ids, dragOnto drags between two points that centre measures, and
 * server.requests supplies the other side. The tests share no state of their own. Each logs in,
 * opens the page and waits for four cards before it acts, because the expected orders and counts
 * start from those four.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// Common editing: a long-pressed card is dragged onto another slot and the new order is saved; the
// picker chooses devices and scenes up to the limit of 20 and saves the whole list.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const EDIT = 'views/panel-control/common-edit'
const SAVE = '/api/orchestration-engine/v1/building-control/app-control/save-usually'

/** The cards' common ids in reading order of where they stand. */
async function gridOrder(root: Locator): Promise<string[]> {
  const cards = root.getByTestId('bc-common-card')
  const placed: { id: string; x: number; y: number }[] = []
  // all() takes the cards present at that moment and does not wait, so a call made during
  // rendering can return a short list. The tests therefore poll this function instead of reading
  // it once.
  for (const card of await cards.all()) {
    const box = await card.boundingBox()
    placed.push({ id: (await card.getAttribute('data-common-id')) ?? '', x: Math.round(box?.x ?? 0), y: Math.round(box?.y ?? 0) })
  }
  // Rows come first and x settles ties: a card at y 100, x 200 stands before one at y 180, x 10,
  // because 100 - 180 is negative. The rounding above lets cards of one row tie despite small
  // fractions.
  return placed.sort((a, b) => a.y - b.y || a.x - b.x).map((p) => p.id)
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('the card is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Holds the card for a long press, then drags it onto the target's place. */
async function dragOnto(page: Page, card: Locator, target: Locator): Promise<void> {
  // Both centres are measured before the press, so the drop point stays fixed even if the cards
  // shift once the drag has begun.
  const from = await centre(card)
  const to = await centre(target)
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // held until the card is picked up
  await expect(card).toHaveClass(/drag-grid__item--dragging/)
  await page.mouse.move(to.x, to.y, { steps: 12 })
  await page.mouse.up()
}

test('drags the first common card onto the third slot: the order is saved and shown again after a reload', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${EDIT}?selectedId=bc-common-1`)
  const root = shown(page, EDIT)
  const cards = root.getByTestId('bc-common-card')
  await expect(cards).toHaveCount(4)
  await expect.poll(() => gridOrder(root)).toEqual(['bc-common-1', 'bc-common-2', 'bc-common-3', 'bc-common-4'])

  await dragOnto(page, cards.nth(0), cards.nth(2))
  await expect.poll(async () => (await server.requests(SAVE)).count).toBe(1)
  const [save] = (await server.requests(SAVE)).requests
  const list = (save.body as { list: { id: string; sort: number; usuallyId: string; usuallyType: number }[] }).list
  // The rows keep their old order and carry the new place in sort: card 1 goes from 0 to 2, cards
  // 2 and 3 each move up by one, and card 4 stays at 3.
  expect(list.map((r) => [r.id, r.sort])).toEqual([
    ['bc-common-1', 2],
    ['bc-common-2', 0],
    ['bc-common-3', 1],
    ['bc-common-4', 3],
  ])
  expect(list[1]).toMatchObject({ usuallyId: 'bc-grp-lobby', usuallyType: 4 })
  await expect.poll(() => gridOrder(root)).toEqual(['bc-common-2', 'bc-common-3', 'bc-common-1', 'bc-common-4'])

  await page.reload()
  await expect(shown(page, EDIT).getByTestId('bc-common-card')).toHaveCount(4)
  await expect.poll(() => gridOrder(shown(page, EDIT))).toEqual(['bc-common-2', 'bc-common-3', 'bc-common-1', 'bc-common-4'])
})

test('a card dropped back on its own slot saves nothing', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${EDIT}?selectedId=bc-common-1`)
  const root = shown(page, EDIT)
  const cards = root.getByTestId('bc-common-card')
  await expect(cards).toHaveCount(4)
  await dragOnto(page, cards.nth(1), cards.nth(1))
  // A request that should not happen cannot be polled for, so a late save gets 300 ms to arrive
  // before the count is read.
  await page.waitForTimeout(300)
  expect((await server.requests(SAVE)).count).toBe(0)
})

test('picks common controls up to 20 and saves the whole list', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${EDIT}?selectedId=bc-common-1`)
  const root = shown(page, EDIT)
  await expect(root.getByTestId('bc-common-card')).toHaveCount(4)
  await root.getByTestId('bc-common-add').click()

  const sheet = page.getByTestId('bc-add-commons')
  const count = sheet.getByTestId('bc-add-commons-count')
  await expect(count).toHaveText('已选：4/20')
  const boxes = sheet.locator('.vek-checkbox')
  // page 1 holds 20 devices and groups; the list may already have fetched the next page
  await expect.poll(() => boxes.count()).toBeGreaterThanOrEqual(20)
  // A ticked box is skipped because a click would untick it. From 4 chosen, 16 clicks reach 20,
  // and the loop then stops before it clicks a box that the limit has disabled.
  for (let i = 0; i < 20; i++) {
    const box = boxes.nth(i)
    if ((await box.getAttribute('aria-checked')) === 'true') continue
    if ((await count.textContent()) === '已选：20/20') break
    await box.click()
  }
  await expect(count).toHaveText('已选：20/20')
  const unticked = sheet.locator('.vek-checkbox[aria-checked="false"]')
  await expect(unticked.first()).toHaveAttribute('aria-disabled', 'true')
  // force skips Playwright's own checks, so the click is sent to the disabled box and the
  // unchanged count shows that the page ignored it.
  await unticked.first().click({ force: true })
  await expect(count).toHaveText('已选：20/20')

  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await server.requests(SAVE)).count).toBe(1)
  const body = (await server.requests(SAVE)).requests[0].body as { list: { sort: number; usuallyType: number; id?: string }[]; deleteIdList: string[] }
  expect(body.list).toHaveLength(20)
  expect(body.list.map((r) => r.sort)).toEqual(Array.from({ length: 20 }, (_, i) => i))
  // the scene comes after every device and group, and keeps its entry
  expect(body.list.at(-1)).toMatchObject({ usuallyType: 2, id: 'bc-common-4' })
  expect(body.deleteIdList).toEqual([])
  await expect(sheet).toHaveCount(0)
  await expect(root.getByTestId('bc-common-card')).toHaveCount(20)
})

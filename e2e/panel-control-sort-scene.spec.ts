/*
 * One test walks through the page's whole cycle on a single space, each step building on the state
 * the last one left: drag a tile, tick and untick it, delete a linkage, then try a delete that is
 * refused. Order is read from where tiles stand on screen through `names`, and the selection from
 * the count in the title. The server's recorded sort call shows what the drag saved.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The scene sorting page: tiles of a space's mode scenes and linkages, reordered by long-press and drag (saved
// at once) and marked for one batch delete.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const SORT = 'views/panel-control/scene/sortScene'
/**
 * Goes into the page's query string as it stands; the keys must stay letter for letter what the
 * page expects, including `Deletet`.
 */
const RIGHTS = 'modeAddF=1&modeEditF=1&modeViewF=1&modeDeletetF=1&linkageAddF=1&linkageEditF=1&linkageViewF=1&linkageDeletetF=1'

/**
 * The point is in viewport pixels: a box at 20, 200 sized 100 by 50 gives 70, 225. The element
 * must be visible, since a missing box throws here.
 */
async function centre(el: Locator) {
  const box = (await el.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Both centres are measured before the press, while the tiles are at rest, as a drag may shift
 * them. The move is split into 12 steps so the page sees a path and not one jump.
 */
async function dragOnto(page: Page, tile: Locator, target: Locator) {
  const from = await centre(tile)
  const to = await centre(target)
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // held until the tile is picked up
  await expect(page.locator('.drag-sort-multicolumn__item--dragging')).toHaveCount(1)
  await page.mouse.move(to.x, to.y, { steps: 12 })
  await page.mouse.up()
}

const title = (page: Page) => page.locator('.kit-titlebar:visible, .kit-navbar__title:visible').first()

/**
 * Sorts by top, then left, so tiles read row by row whatever their order in the DOM. It is a
 * single snapshot; poll it wherever tiles may still be moving.
 */
const names = (group: Locator) => group.getByTestId('sort-scene-tile').evaluateAll((tiles) =>
  tiles
    .map((t) => ({ id: t.getAttribute('data-scene-id'), top: t.getBoundingClientRect().top, left: t.getBoundingClientRect().left }))
    .sort((a, b) => a.top - b.top || a.left - b.left)
    .map((t) => t.id))

test('reorders mode scenes and batch-deletes marked scenes', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${SORT}?spaceId=sp-a-1-r1&${RIGHTS}`)
  const root = shown(page, SORT)
  const mode = root.getByTestId('sort-scene-group-mode')
  const linkage = root.getByTestId('sort-scene-group-linkage')
  await expect(mode.getByTestId('sort-scene-tile')).toHaveCount(4)
  await expect(linkage.getByTestId('sort-scene-tile')).toHaveCount(3)
  await expect(title(page)).toContainText('已选择0个')
  await expect.poll(() => names(mode)).toEqual(['bc-scene-work', 'bc-scene-leave', 'bc-scene-meeting', 'bc-scene-show'])

  const tiles = mode.getByTestId('sort-scene-tile')
  // The first tile is dropped on the third and the two between close up: work, leave, meeting,
  // show becomes leave, meeting, work, show. It is a move, not a swap.
  await dragOnto(page, tiles.nth(0), tiles.nth(2))
  const SORT_CALL = { path: '/api/strategy/scenario/v1/scene/sort', method: 'POST' }
  await expect.poll(async () => (await server.requests(SORT_CALL)).count).toBe(1)
  // The call carries the whole group, renumbered from 0, and not just the tile that moved.
  expect((await server.requests(SORT_CALL)).requests[0].body).toEqual({
    items: [{ sort: 0, id: 'bc-scene-leave' }, { sort: 1, id: 'bc-scene-meeting' }, { sort: 2, id: 'bc-scene-work' }, { sort: 3, id: 'bc-scene-show' }],
  })
  await expect.poll(() => names(mode)).toEqual(['bc-scene-leave', 'bc-scene-meeting', 'bc-scene-work', 'bc-scene-show'])
  // a tick after the drag keeps the new order and marks the tile tapped
  const marked = (tile: Locator) => tile.locator('.iconfont-a-morenduoxuanxuanzhong2x')
  // Tiles are addressed by id from here on, because an index would depend on the order the drag
  // has just changed.
  await mode.locator('[data-scene-id="bc-scene-work"]').click()
  await expect(title(page)).toContainText('已选择1个')
  await expect(marked(mode.locator('[data-scene-id="bc-scene-work"]'))).toHaveCount(1)
  await expect(marked(mode)).toHaveCount(1)
  // the tap moves no tile
  await page.waitForTimeout(300)
  // Read once after the pause on purpose: a poll would pass on its first look and miss a tile that
  // moves late.
  expect(await names(mode)).toEqual(['bc-scene-leave', 'bc-scene-meeting', 'bc-scene-work', 'bc-scene-show'])
  // Unticking matters for what follows, as the delete below must cover the one linkage alone.
  await mode.locator('[data-scene-id="bc-scene-work"]').click()
  await expect(title(page)).toContainText('已选择0个')

  await linkage.locator('[data-scene-id="bc-llk-door"]').click()
  await expect(title(page)).toContainText('已选择1个')
  await root.getByTestId('sort-scene-delete').click()
  // The locator is looked up anew at each use, so it also serves the second delete's dialog.
  const modal = page.locator('.vek-modal').filter({ hasText: '您确认要删除吗？' })
  await expect(modal).toContainText('删除后将无法恢复，确认后将该条场景删除')
  await modal.locator('[data-test="confirm"]').click()
  await expect(toast(page, '场景删除成功')).toBeVisible()
  await expect(linkage.getByTestId('sort-scene-tile')).toHaveCount(2)
  await expect(title(page)).toContainText('已选择0个')
  // The first toast has to be gone before the next delete, which keeps the two results apart.
  await expect(toast(page, '场景删除成功')).toBeHidden()

  // a scene a linkage still runs is refused with a message: the batch partly failed, the scene stays
  await mode.locator('[data-scene-id="bc-scene-leave"]').click()
  await expect(title(page)).toContainText('已选择1个')
  await root.getByTestId('sort-scene-delete').click()
  await expect(modal).toBeVisible()
  await modal.locator('[data-test="confirm"]').click()
  await expect(toast(page, '部分场景删除失败')).toBeVisible()
  await expect(mode.locator('[data-scene-id="bc-scene-leave"]')).toHaveCount(1)
  // The selection is cleared after a refused delete too, although the tile is still there.
  await expect(title(page)).toContainText('已选择0个')
})

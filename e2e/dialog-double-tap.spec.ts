import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { INS, kitModalButton, shown } from './fixtures/fms'
import { openFromHome } from './fixtures/reach'

// The second tap of a double tap on a dialog's button lands where the dialog was: on the page it uncovered.
// It must act on nothing there; a tap of its own at the same spot a moment later still does.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

const MAI = 'views/fms/maintenance'
const IWM = 'views/iwm-reservation/stationApproval'
const GB = 'views/park-management/goods-borrow/apply-approve'

interface Case {
  name: string
  /** The application in the app centre. */
  entry: string
  /** From the application's first page to the record, by taps. */
  record?: (page: Page) => Promise<void>
  /** The page under the dialog. */
  route: string
  /** Opens the dialog; gives its button to double tap. */
  ask: (page: Page, under: Locator) => Promise<Locator>
  /** What the button did, once. */
  done: (page: Page, under: Locator) => Promise<void>
}

/** On a task list, the card `card` of the 我的待办 tab. */
async function openFromTab(page: Page, list: string, card: string): Promise<void> {
  const root = shown(page, list)
  await root.locator('.vek-tabs__item[data-index="1"]').click()
  await root.locator(`[data-list-type="1"] ${card}`).click()
}

const CASES: Case[] = [
  {
    name: 'maintenance 开始 → 确定',
    entry: '设备保养',
    record: (page) => openFromTab(page, `${MAI}/index`, '[data-task-id="upk-1"]'),
    route: `${MAI}/detail/TaskDetail`,
    ask: async (page, under) => {
      await under.getByTestId('detail-start').click()
      return page.locator('.vek-modal:visible [data-test="confirm"]')
    },
    done: async (_page, under) => {
      await expect(under.getByTestId('detail-status')).toHaveText('处理中')
    },
  },
  {
    name: 'the batch summary’s 确定',
    entry: '设备巡检',
    route: `${INS}/index`,
    ask: async (page, under) => {
      // two more tasks downloaded, so that one lies under the summary
      await under.locator('.vek-tabs__item[data-index="1"]').click()
      await under.locator('[data-list-type="1"]').getByTestId('open-download').click()
      const download = shown(page, `${INS}/download/Download`)
      await expect(download.getByTestId('task-card').first()).toBeVisible()
      // all are chosen at first: none, then two
      await download.getByTestId('select-all').click()
      await download.getByTestId('task-card').nth(0).click()
      await download.getByTestId('task-card').nth(1).click()
      await download.getByTestId('download').click()
      await kitModalButton(page, 'confirm').click()
      await expect(download).toHaveCount(0)
      await under.locator('.vek-tabs__item[data-index="3"]').click()
      const downloads = under.locator('[data-list-type="3"]')
      await expect(downloads.getByTestId('task-card')).toHaveCount(4)
      await downloads.getByTestId('submit-downloads').click()
      await kitModalButton(page, 'confirm').click()
      await expect(page.locator('.kit-modal')).toContainText('本次提交')
      return kitModalButton(page, 'confirm')
    },
    done: async (page) => {
      await expect(page.locator('.kit-modal')).toHaveCount(0)
    },
  },
  {
    name: '工位审核 同意 → 确定',
    entry: '工位审核',
    route: `${IWM}/list`,
    ask: async (page, under) => {
      const waiting = under.getByTestId('approval-item').filter({ has: page.getByTestId('approval-pass') })
      await expect(waiting).toHaveCount(3)
      await waiting.first().getByTestId('approval-pass').click()
      return page.getByRole('dialog').filter({ hasText: '确定审核通过？' }).getByRole('button', { name: '确定' })
    },
    done: async (page, under) => {
      await expect(under.getByTestId('approval-item').filter({ has: page.getByTestId('approval-pass') })).toHaveCount(2)
    },
  },
  {
    name: '借用审核 通过 → 确定',
    entry: '借用审核',
    route: `${GB}/list`,
    ask: async (page, under) => {
      await under.getByTestId('card-pass').first().click()
      return page.locator('.vek-modal:visible [data-test="confirm"]')
    },
    done: async (page) => {
      await expect(page.locator('.vek-modal:visible')).toHaveCount(0)
    },
  },
]

async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y)
}

/** Two taps at a finger's double-tap pace: the second well inside the double-tap window. */
async function doubleTap(page: Page, point: { x: number; y: number }): Promise<void> {
  await tapAt(page, point)
  await page.waitForTimeout(150)
  await tapAt(page, point)
}

// what a tap that acted leaves: another page on top, or a dialog open
async function acted(page: Page, route: string, topRoute: () => Promise<string | null>): Promise<boolean> {
  return (await topRoute()) !== route || (await page.locator('[role="dialog"]:visible').count()) > 0
}

for (const c of CASES) {
  test(`a double tap on ${c.name} acts once and reaches nothing under the dialog`, async ({ page, server, topRoute }) => {
    await openFromHome(page, server, 'demo', c.entry)
    await c.record?.(page)
    const under = shown(page, c.route)
    const button = await c.ask(page, under)
    await expect(button).toBeVisible()
    const box = (await button.boundingBox())!
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await doubleTap(page, point)
    await c.done(page, under)
    await page.waitForTimeout(800)
    expect(await acted(page, c.route, topRoute)).toBe(false)
    // the spot is live: a tap of its own acts on what lies there
    await tapAt(page, point)
    await expect.poll(() => acted(page, c.route, topRoute)).toBe(true)
  })
}

test('a double tap on 提交 of a 100 % feedback whose order uses consumables keeps the consumables prompt open', async ({ page, server, topRoute }) => {
  const R = 'views/fms/repairs'
  await openFromHome(page, server, 'demo', '设备维修')
  await openFromTab(page, `${R}/index`, '[data-order-id="wo-consumables"]')
  await shown(page, `${R}/detail/TaskDetail`).locator('[data-action="feedback"]').click()
  const feedback = shown(page, `${R}/feedback/index`)
  const slider = feedback.getByTestId('feedback-progress').locator('[role="slider"]').first()
  await slider.focus()
  await slider.press('End')
  await expect(feedback.getByTestId('feedback-percent')).toHaveText('100%')
  const box = (await feedback.getByTestId('feedback-submit').boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const prompt = page.locator('.vek-modal:visible').filter({ hasText: '添加耗材信息？' })
  await tapAt(page, point)
  // the second tap lands as the prompt comes up, on its mask
  await expect(prompt).toBeVisible()
  await tapAt(page, point)
  await page.waitForTimeout(800)
  await expect(prompt).toBeVisible()
  expect((await server.requests({ path: '/api/fms/report/v1/feedback' })).count).toBe(1)
  await prompt.locator('[data-test="confirm"]').click()
  await expect.poll(topRoute).toBe(`${R}/consumables/index`)
})

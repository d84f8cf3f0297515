/*
 * Holds a table of rows, each pairing a home entry and a request path with a `reach` function that
 * taps from the module's list to a submit and returns its locator untapped. The single test opens
 * the home logged in and hands the whole table to `expectEachSentOnce`, so the rows share one page
 * and one server state. Each row therefore works on a task of its own.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { shown } from './fixtures/fms'
import { expectEachSentOnce, type SubmitRow } from './fixtures/submit-table'

// Every submit of the facility pages sends once: a double tap, and a tap between the answer and the page going
// back, send one request. Each row starts on the home and reaches its submit by taps.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

const PAT = 'views/fms/patrol'
const CLE = 'views/fms/clean-keep'
const QC = 'views/fms/quality-check'

/** Opens task `id` from tab `tab` of a module's list. */
async function openListed(page: Page, route: string, tab: number, id: string): Promise<void> {
  // The tab's `data-index` and its list's `data-list-type` carry the same number, so the task is
  // looked up in the list of the tapped tab and the same id in another tab's list cannot match.
  const list = shown(page, route)
  await list.locator(`.vek-tabs__item[data-index="${tab}"]`).click()
  await list.locator(`[data-list-type="${tab}"] [data-task-id="${id}"]`).click()
}

const ROWS: SubmitRow[] = [
  {
    name: 'patrol 提交 of a task whose points are all signed',
    entry: '综合巡更',
    path: '/api/fms/patrol/inspection-task/save-task',
    reach: async (page) => {
      await openListed(page, `${PAT}/index`, 1, 'pat-2')
      const detail = shown(page, `${PAT}/detail/TaskDetail`)
      // Each signing leaves for the Sign page, so the loop waits for the point's result on the
      // detail page before it touches the next point or hands back the submit.
      for (const id of ['pp-power', 'pp-pump-2']) {
        await detail.locator(`[data-point-id="${id}"]`).getByTestId('point-sign').click()
        await shown(page, `${PAT}/detail/Sign`).getByTestId('sign-save').click()
        await expect(detail.locator(`[data-point-id="${id}"]`)).toContainText('签到结果：正常', { timeout: 15_000 })
      }
      return detail.getByTestId('bar-online-submit').getByText('提交')
    },
  },
  {
    name: 'patrol 审核 通过',
    entry: '综合巡更',
    path: '/api/fms/patrol/inspection-task/examine',
    reach: async (page) => {
      await openListed(page, `${PAT}/index`, 2, 'pat-3')
      return shown(page, `${PAT}/detail/TaskDetail`).getByTestId('bar-review').getByText('通过')
    },
  },
  {
    name: 'cleaning 保存 of a task whose checkpoints are finished',
    entry: '保洁管理',
    path: '/api/fms/cleaning/v1/task/mobile/handle',
    reach: async (page) => {
      // No tab is tapped here: the row relies on list 1 being the one shown when the module opens.
      await shown(page, `${CLE}/index`).locator('[data-list-type="1"] [data-task-id="cl-6"]').click()
      const detail = shown(page, `${CLE}/detail/index`)
      await detail.getByTestId('checkpoint-process').click()
      const process = shown(page, `${CLE}/detail/process/index`)
      await process.getByTestId('choice-finished').click()
      await process.getByTestId('clean-point-save').click()
      // The save is handed back once the checkpoint reads as finished, so the tap cannot run ahead
      // of the point's own save.
      await expect(detail.getByTestId('checkpoint-result')).toContainText('已完成')
      return detail.getByTestId('clean-save')
    },
  },
  {
    name: 'quality-check point 保存',
    entry: '品质核查',
    path: '/api/fms/quality-check/v1/task/mobile/save-task-point',
    reach: async (page) => {
      await openListed(page, `${QC}/index`, 1, 'qc-2')
      await shown(page, `${QC}/detail/index`).locator('[data-point-id="qc-2-p1"]').getByTestId('deal-point').click()
      const check = shown(page, `${QC}/detail/check/index`)
      await check.getByTestId('choice-1').click()
      return check.getByTestId('point-save')
    },
  },
]

test.beforeEach(async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server)
})

test('a double tap and a tap while the saved page waits to go back send each facility submit once', async ({ page, server }) => {
  // One test runs all four rows, which leaves 60 seconds for each; a further row needs a higher
  // limit.
  test.setTimeout(240_000)
  await page.goto('/')
  await expectEachSentOnce(page, server, ROWS)
})

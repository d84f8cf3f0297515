import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { INS, shown } from './fixtures/fms'

// A cold start with no network: the precached app opens a downloaded task's page from its cache entry
// while the launch waits for the network behind its dialog.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' })
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

/** Waits for the service worker that keeps the app for a cold start offline. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    const active = registration.active!
    if (active.state !== 'activated') await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done(undefined)))
  })
}

test('after a cold start offline a downloaded task opens from its entry and can be worked', async ({ page, context, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(list.locator('[data-list-type="3"]').getByTestId('task-card')).toHaveCount(2)
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('fms_inspection')).length)).toBe(2)
  await workerActive(page)

  await context.setOffline(true)
  await page.goto(`/#/${INS}/detail/TaskDetail?taskId=ins-5&cacheUserId=u-demo&type=3`)
  await page.reload()
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  // the launch's no-network dialog, when it shows, lies over the page
  const dialog = page.getByRole('dialog').filter({ hasText: /当前无网络|No Network/ })
  if (await dialog.isVisible()) await dialog.getByRole('button').click()
  await detail.getByTestId('device-row').first().click()
  const check = shown(page, `${INS}/detail/CheckInfo`)
  await expect(check.getByTestId('check-item').first()).toBeVisible()
})

test('after a cold start offline the task list gets its 部门待办 tab back once the network returns', async ({ page, context, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  const tabs = list.locator('.vek-tabs')
  await expect(tabs).toContainText('部门待办')
  await workerActive(page)

  await context.setOffline(true)
  await page.reload()
  await expect(tabs).toContainText('我的待办')
  await expect(tabs).not.toContainText('部门待办')
  expect(await page.evaluate(() => navigator.onLine)).toBe(false)
  await expect(tabs).not.toContainText('部门待办')
  await context.setOffline(false)
  await expect(tabs).toContainText('部门待办')
  await expect(list.locator('.vek-tabs__item')).toHaveCount(4)
})

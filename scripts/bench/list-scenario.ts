import type { Page } from '@playwright/test'
import type { Scenario } from './browser'

/** The fixture's and the Vue-only shell's start and tap to the lazy detail page: they draw the same rows and detail. */
export const listScenario = (name: string, html: string, origin: string): Scenario => ({
  name,
  origin,
  path: '/' + html,
  startSelector: '[data-item="1"]',
  navigation: {
    tap: (page: Page) => page.locator('[data-item="3"]').tap(),
    target: '.detail-body',
    back: async (page: Page) => {
      await page.evaluate(() => history.back())
      await page.locator('.detail-body').waitFor({ state: 'hidden' })
      await page.locator('[data-item="3"]').waitFor({ state: 'visible' })
      // let the move back settle before the next tap
      await page.waitForTimeout(300)
    },
  },
})

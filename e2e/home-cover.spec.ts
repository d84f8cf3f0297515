import { expect, test } from './fixtures/test'
import { seedLogin, seedPortal } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'

// The home cover's first frame at phone size: each skeleton's box lies on the container it stands for, the
// content one across the list, the top one on the top area, for a visitor and for a logged-in user.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const HOME = 'common/tabbar/temp1'

interface Box {
  left: number
  top: number
  width: number
  height: number
}

interface FirstFrame {
  content: Box
  top: Box
  list: Box
  topArea: Box
}

for (const who of ['a visitor', 'a logged-in user'] as const) {
  test(`the cover's first frame lays each skeleton on its container, for ${who}`, async ({ page, server }) => {
    if (who === 'a logged-in user') {
      await seedLogin(page, server)
      await seedPortal(page)
    }
    // the cover's first frame exists only while the content is awaited: a home whose answers come before its tab
    // draws shows the content at once, so the page configuration comes late here
    await page.route('**/menu-data?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await quietHome(server)
    // the boxes as drawn in the first frame that shows shapes, before anything can move them
    await page.addInitScript(() => {
      const box = (el: Element | null) => {
        const r = el?.getBoundingClientRect()
        return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null
      }
      const look = () => {
        const skeletons = document.querySelectorAll('[data-testid="my-skeleton"]')
        if (skeletons.length < 2 || !document.querySelector('.my-skeleton__shape')) return requestAnimationFrame(look)
        const page = skeletons[0].closest('[data-page-route]')
        ;(window as unknown as { __firstFrame: unknown }).__firstFrame = {
          content: box(skeletons[0]),
          top: box(skeletons[1]),
          list: box(page?.querySelector('.vek-skeleton') ?? null),
          topArea: box(page?.querySelector('.vek-skeleton-top') ?? null),
        }
      }
      requestAnimationFrame(look)
    })
    await page.goto(`/#/${HOME}`)
    await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __firstFrame?: unknown }).__firstFrame))).toBe(true)
    const frame = await page.evaluate(() => (window as unknown as { __firstFrame: FirstFrame }).__firstFrame)

    expect(frame.topArea.height).toBe(44)
    expect(frame.top).toEqual(frame.topArea)
    expect({ left: frame.content.left, width: frame.content.width }).toEqual({ left: frame.list.left, width: frame.list.width })
    // below the title bar's height, down to the bottom of the screen
    expect(frame.content.top).toBe(frame.topArea.top + 44)
    expect(frame.content.top + frame.content.height).toBe(844)
  })
}

test('the cover lifts with the window filled, and the rest of the home follows', async ({ page, server }) => {
  await quietHome(server)
  // how far the widgets reach in the frame in which the cover lifted
  await page.addInitScript(() => {
    const look = () => {
      const cover = document.querySelector('[data-testid="home-cover"]')
      const list = document.querySelector('.tabbar-render__widgets')
      const seen = window as unknown as { __atLift: number; __liftedAt: number; __barUnderCover?: number; __barAtLift: number }
      if (!cover || !list || cover.classList.contains('tabbar-render__cover--loading')) {
        if (cover) seen.__barUnderCover = Math.max(seen.__barUnderCover ?? 0, document.querySelectorAll('.kit-tab-bar__item').length)
        return requestAnimationFrame(look)
      }
      const widgets = Array.from(list.children).filter((el) => !el.matches('.tabbar-render__scrolling-background, .tabbar-render__marker, .widget-stack__end'))
      seen.__atLift = Math.max(...widgets.map((el) => el.getBoundingClientRect().bottom))
      seen.__barAtLift = document.querySelectorAll('.kit-tab-bar__item').length
      seen.__liftedAt = performance.now()
    }
    requestAnimationFrame(look)
  })
  await page.goto(`/#/${HOME}`)
  await expect.poll(() => page.evaluate(() => (window as unknown as { __atLift?: number }).__atLift ?? 0)).toBeGreaterThanOrEqual(844)
  // the bar is drawn in that frame, not under the cover, and nothing of it is asked for while it was covered: its
  // icons load once it is drawn. A home whose content is in before its first frame never draws the cover down,
  // and has nothing under it.
  const bar = () =>
    page.evaluate(() => {
      const seen = window as unknown as { __barUnderCover?: number; __barAtLift: number; __liftedAt: number }
      const icons = performance.getEntriesByType('resource').filter((e) => e.name.includes('/tabs/'))
      return { underCover: seen.__barUnderCover ?? 0, atLift: seen.__barAtLift, askedUnderCover: icons.filter((e) => e.startTime <= seen.__liftedAt).length, asked: icons.length }
    })
  await expect.poll(bar).toEqual({ underCover: 0, atLift: 5, askedUnderCover: 0, asked: 5 })
  // the demo home is far longer than a screen: its last widget comes, and nothing is left waiting
  await expect(page.locator('.app-park-activity')).toBeAttached()
  await expect(page.locator('.widget-stack__end')).toHaveCount(0)
})

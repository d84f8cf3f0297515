/*
 * Exercises the app's page stack through small demo pages and the browser's own Back. Each test
 * moves between pages, then compares up to four views of the result: the page elements in the
 * document, the stack given by pages(), the address, and the log of page hooks given by
 * lifecycle(). These must agree, since a page could vanish from the screen yet stay in the stack
 * or leave its address behind. The last two tests follow a token in the query and make sure it
 * reaches the page but stays out of the address and the history state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

const ENTRY = 'common/tabbar/temp1'
const FIRST = 'e2e/demo/first'
const SECOND = 'e2e/demo/second'
const THIRD = 'e2e/demo/third'
const THROWS = 'e2e/demo/throws'
const GUARD = 'e2e/demo/guard'

/**
 * Matches hidden pages as well, so a count of zero means the page was taken out of the document
 * and not merely covered.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`)

/**
 * Builds log entries as route:hook; hooks(FIRST, 'onHide') gives ['e2e/demo/first:onHide'].
 */
const hooks = (route: string, ...names: string[]) => names.map((name) => `${route}:${name}`)

/** Opens first → second (?n=1&tag=a) → third, waiting for each page. */
async function walkToThird(page: Page) {
  await page.goto(`/#/${FIRST}`)
  await pageOf(page, FIRST).getByTestId('open-second').click()
  await expect(pageOf(page, SECOND)).toBeVisible()
  await pageOf(page, SECOND).getByTestId('open-third').click()
  await expect(pageOf(page, THIRD)).toBeVisible()
}

test('Back from two pages deep keeps the lower page as it was and unloads the popped pages', async ({ page, pages, lifecycle }) => {
  await page.goto(`/#/${FIRST}`)
  await expect(pageOf(page, FIRST)).toBeVisible()
  await pageOf(page, FIRST).getByTestId('open-second').click()
  const second = pageOf(page, SECOND)
  await expect(second).toBeVisible()
  await expect(second.getByTestId('query')).toHaveText('n=1 tag=a')
  await expect(page).toHaveURL(/#\/e2e\/demo\/second\?n=1&tag=a$/)
  // The typed text lives only in this page, so finding it again after Back shows that the page was
  // kept and not rebuilt.
  await second.getByTestId('field').fill('typed on the second page')
  await second.getByTestId('open-third').click()
  await expect(pageOf(page, THIRD)).toBeVisible()
  await expect(page).toHaveURL(/#\/e2e\/demo\/third$/)

  const deep = await pages()
  // The stack is listed from the bottom up, with only the top page showing. The ids are left out
  // here because their values are not known in advance; the next check only wants three different
  // ones.
  expect(deep.map(({ route, hidden }) => ({ route, hidden }))).toEqual([
    { route: FIRST, hidden: true },
    { route: SECOND, hidden: true },
    { route: THIRD, hidden: false },
  ])
  expect(new Set(deep.map((p) => p.id)).size).toBe(3)
  // inert keeps focus and taps away from the covered pages; it has to go again when a page returns
  // to the top.
  await expect(pageOf(page, FIRST)).toHaveAttribute('inert', '')
  await expect(second).toHaveAttribute('inert', '')

  await page.goBack()
  await expect(pageOf(page, THIRD)).toHaveCount(0)
  await expect(second).toBeVisible()
  await expect(second).not.toHaveAttribute('inert')
  await expect(second.getByTestId('field')).toHaveValue('typed on the second page')
  await expect(page).toHaveURL(/#\/e2e\/demo\/second\?n=1&tag=a$/)
  // the same page instance came back, not a fresh one
  expect((await pages()).map((p) => p.id)).toEqual(deep.slice(0, 2).map((p) => p.id))

  await page.goBack()
  await expect(second).toHaveCount(0)
  await expect(pageOf(page, FIRST)).toBeVisible()
  await expect(page).toHaveURL(/#\/e2e\/demo\/first$/)
  expect((await pages()).map((p) => p.route)).toEqual([FIRST])

  // The order matters as much as the entries. The lower page hides before the new one loads, and a
  // popped page unloads before the one beneath shows. A page that comes back gets only onShow,
  // never a second onLoad or onReady.
  expect(await lifecycle()).toEqual([
    ...hooks(FIRST, 'onLoad', 'onShow', 'onReady'),
    ...hooks(FIRST, 'onHide'),
    ...hooks(SECOND, 'onLoad', 'onShow', 'onReady'),
    ...hooks(SECOND, 'onHide'),
    ...hooks(THIRD, 'onLoad', 'onShow', 'onReady'),
    ...hooks(THIRD, 'onUnload'),
    ...hooks(SECOND, 'onShow'),
    ...hooks(SECOND, 'onUnload'),
    ...hooks(FIRST, 'onShow'),
  ])
})

test('a reload opens the page in the address alone, with its query', async ({ page, pages, lifecycle }) => {
  await page.goto(`/#/${FIRST}`)
  await pageOf(page, FIRST).getByTestId('open-second').click()
  await expect(page).toHaveURL(/#\/e2e\/demo\/second\?n=1&tag=a$/)

  await page.reload()
  await expect(pageOf(page, SECOND)).toBeVisible()
  await expect(pageOf(page, SECOND).getByTestId('query')).toHaveText('n=1 tag=a')
  // The stack does not outlive the document, so the first page is gone and only the one named in
  // the address is opened.
  expect((await pages()).map((p) => p.route)).toEqual([SECOND])
  await expect(page).toHaveURL(/#\/e2e\/demo\/second\?n=1&tag=a$/)
  // The log also starts over with the reload, so it holds nothing from before it.
  expect(await lifecycle()).toEqual(hooks(SECOND, 'onLoad', 'onShow', 'onReady'))
})

test('a navigation to a missing page fails with an errMsg and leaves the stack and the address unchanged', async ({ page, pages }) => {
  await page.goto(`/#/${FIRST}`)
  await pageOf(page, FIRST).getByTestId('open-second').click()
  await expect(pageOf(page, SECOND)).toBeVisible()
  // Taken before the failing tap. The history length is included because an added entry could go
  // unnoticed if the address stayed the same.
  const before = { pages: await pages(), url: page.url(), history: await page.evaluate(() => history.length) }

  await pageOf(page, SECOND).getByTestId('open-missing').click()
  // Waiting for the message first means the failed navigation is over before the state is
  // compared.
  await expect(pageOf(page, SECOND).getByTestId('nav-error')).toHaveText(/^navigateTo:fail\b/)
  expect(await pages()).toEqual(before.pages)
  expect(page.url()).toBe(before.url)
  expect(await page.evaluate(() => history.length)).toBe(before.history)
  await expect(pageOf(page, SECOND)).toBeVisible()
})

test('navigateBack with delta 2 unloads both pages above the first', async ({ page, pages, lifecycle }) => {
  await walkToThird(page)
  await pageOf(page, THIRD).getByTestId('back-2').click()

  await expect(pageOf(page, FIRST)).toBeVisible()
  await expect(pageOf(page, SECOND)).toHaveCount(0)
  await expect(pageOf(page, THIRD)).toHaveCount(0)
  expect((await pages()).map((p) => p.route)).toEqual([FIRST])
  await expect(page).toHaveURL(/#\/e2e\/demo\/first$/)
  // Only the tail of the log is compared. Pages unload from the top down, and the second page gets
  // no onShow on the way, since it is never the top page.
  expect((await lifecycle()).slice(-3)).toEqual([...hooks(THIRD, 'onUnload'), ...hooks(SECOND, 'onUnload'), ...hooks(FIRST, 'onShow')])
})

test('reLaunch replaces the whole stack with one fresh page that Back does not leave', async ({ page, pages, lifecycle }) => {
  await walkToThird(page)
  // The new page has the same route as the old one, so only the id can tell them apart.
  const oldFirst = (await pages())[0].id
  await pageOf(page, THIRD).getByTestId('relaunch').click()

  await expect(pageOf(page, THIRD)).toHaveCount(0)
  await expect(pageOf(page, FIRST)).toBeVisible()
  const after = await pages()
  expect(after.map((p) => p.route)).toEqual([FIRST])
  expect(after[0].id).not.toBe(oldFirst)
  // All three old pages unload, top first, before the new one loads.
  expect((await lifecycle()).slice(-6)).toEqual([
    ...hooks(THIRD, 'onUnload'),
    ...hooks(SECOND, 'onUnload'),
    ...hooks(FIRST, 'onUnload'),
    ...hooks(FIRST, 'onLoad', 'onShow', 'onReady'),
  ])

  // the old pages' history entries must not bring them back
  await page.goBack()
  await expect(pageOf(page, FIRST)).toBeVisible()
  await expect(pageOf(page, SECOND)).toHaveCount(0)
  // The same id after Back shows that the fresh page stayed in place and was not opened once more.
  expect((await pages()).map((p) => p.id)).toEqual([after[0].id])
})

test('a page whose onLoad throws still shows, and the stack stays usable', async ({ page, pages, lifecycle }) => {
  const consoleErrors: string[] = []
  // Listening starts before the first navigation, so no console error is missed.
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text())
  })
  await page.goto(`/#/${FIRST}`)
  await pageOf(page, FIRST).getByTestId('open-throws').click()

  await expect(pageOf(page, THROWS).getByTestId('throws-body')).toBeVisible()
  // The failure must reach the console and not be swallowed. Console messages arrive on their own
  // time, so this polls.
  await expect.poll(() => consoleErrors.join('\n')).toContain('the demo page failed to load its data')
  // onShow and onReady must still run after onLoad has thrown. arrayContaining checks that the
  // entries are present, not their order.
  await expect.poll(lifecycle).toEqual(expect.arrayContaining(hooks(THROWS, 'onLoad', 'onShow', 'onReady')))

  await page.goBack()
  await expect(pageOf(page, THROWS)).toHaveCount(0)
  await expect(pageOf(page, FIRST)).toBeVisible()
  // Opening another page shows that neither the error nor the Back has left the stack broken.
  await pageOf(page, FIRST).getByTestId('open-second').click()
  await expect(pageOf(page, SECOND)).toBeVisible()
  expect((await pages()).map((p) => p.route)).toEqual([FIRST, SECOND])
})

test('onBackPress returning true keeps the page on the browser Back, and false lets it go', async ({ page, pages, lifecycle }) => {
  await page.goto(`/#/${FIRST}`)
  await pageOf(page, FIRST).getByTestId('open-guard').click()
  const guard = pageOf(page, GUARD)
  await expect(guard).toBeVisible()
  // While this box is ticked, the page's onBackPress returns true and so refuses to leave.
  await guard.getByTestId('keep').check()
  // The browser has already moved its history when the app hears of a Back, so a refused one must
  // also end with this address restored.
  const address = page.url()

  await page.goBack()
  // The log entry ends with backbutton, the origin that the hook was given.
  await expect.poll(lifecycle).toContain(`${GUARD}:onBackPress:backbutton`)
  await expect(guard).toBeVisible()
  await expect(page).toHaveURL(address)
  expect((await pages()).map((p) => p.route)).toEqual([FIRST, GUARD])

  // The same Back, now allowed, pops the page as usual.
  await guard.getByTestId('keep').uncheck()
  await page.goBack()
  await expect(guard).toHaveCount(0)
  await expect(pageOf(page, FIRST)).toBeVisible()
  await expect(page).toHaveURL(/#\/e2e\/demo\/first$/)
})

/**
 * Each row holds the test's name, the address to open and the route expected to show.
 */
const lonePages = [
  ['the entry tab page', '/', ENTRY],
  ['a lone page opened from the address', `/#/${FIRST}`, FIRST],
] as const

for (const [name, address, route] of lonePages) {
  test(`Back on ${name} does not leave the app`, async ({ page, baseURL }) => {
    await page.goto(address)
    await expect(pageOf(page, route)).toBeVisible()
    // Read after the page has opened, because the app may rewrite the address it was launched
    // with.
    const shownAddress = page.url()
    // twice: the first Back must leave the app able to take another
    for (let i = 0; i < 2; i++) {
      await page.goBack()
      // The tab was on a blank page before the goto, so a Back that the app did not catch would
      // land outside the base address.
      expect(page.url().startsWith(`${baseURL}/`)).toBe(true)
      await expect(pageOf(page, route)).toBeVisible()
      await expect(page).toHaveURL(shownAddress)
    }
  })
}

test('a secret query value never appears in the address, yet the page receives it', async ({ page }) => {
  await page.goto(`/#/${FIRST}`)
  await pageOf(page, FIRST).getByTestId('open-second-token').click()
  const second = pageOf(page, SECOND)
  await expect(second.getByTestId('has-token')).toHaveText('has token: yes')
  // The tag is empty because this link passes none; the token is reported only as present, never
  // by its value.
  await expect(second.getByTestId('query')).toHaveText('n=2 tag=')
  await expect(page).toHaveURL(/#\/e2e\/demo\/second\?n=2$/)
  // The history state is kept by the browser across reloads, so the token must be missing there
  // too. Turning the state into text searches it at any depth.
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('SECRET-MARKER')
})

test('a secret query value in the launch address is received and then taken out of the address', async ({ page }) => {
  // Here the token starts out in the address itself, so the app has to read it first and then
  // rewrite the address to n=3 alone.
  await page.goto(`/#/${SECOND}?n=3&token=SECRET-MARKER-launch`)
  const second = pageOf(page, SECOND)
  await expect(second.getByTestId('has-token')).toHaveText('has token: yes')
  await expect(second.getByTestId('query')).toHaveText('n=3 tag=')
  await expect(page).toHaveURL(/#\/e2e\/demo\/second\?n=3$/)
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('SECRET-MARKER')
})

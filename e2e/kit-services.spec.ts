/*
 * Presses the buttons of a demo page and compares the outcome that page writes down with the
 * expected one. openServices opens the page, and settled waits for an output to leave its pending
 * state and turns it back into a value. Tests about time install a fake clock before the page
 * loads and stop it afterwards; tests about failures tell the server beforehand how to misbehave.
 * Around them all, hooks collect unhandled promise rejections and fail a test that leaves one
 * behind.
 */
import { createServer } from 'node:net'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FaultSpec } from './fixtures/test'

// The kit's services in a real browser, driven through the buttons of the services demo page against
// the stand-in server: request, the socket task, storage, and the toast, modal and action sheet.

const SERVICES = 'e2e/demo/services'

declare global {
  interface Window {
    __unhandledRejections?: string[]
  }
}

// The product speaks Chinese; the kit's own button texts follow the browser's language.
test.use({ locale: 'zh-CN' })

test.beforeEach(async ({ page }) => {
  // An init script runs in each new document before the page's own scripts, so early rejections
  // are caught as well. A reload starts the list anew.
  await page.addInitScript(() => {
    window.__unhandledRejections = []
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason
      // Reasons are stored as text, which can be handed out of the page and read in the failure
      // message whatever was thrown.
      window.__unhandledRejections?.push(typeof reason === 'object' && reason !== null ? JSON.stringify(reason) : String(reason))
    })
  })
})

test.afterEach(async ({ page }) => {
  // A closed page can no longer be asked for its list.
  if (page.isClosed()) return
  expect(await page.evaluate(() => window.__unhandledRejections ?? []), 'unhandled promise rejections').toEqual([])
})

async function openServices(page: Page): Promise<Locator> {
  await page.goto(`/#/${SERVICES}`)
  const root = page.locator(`[data-page-route="${SERVICES}"]`)
  await expect(root).toBeVisible()
  return root
}

/** The outcome the page wrote once the call settled: a success record, or a failure's errMsg. */
async function settled(output: Locator): Promise<unknown> {
  // The pattern matches an empty output as well as the word pending, so the wait covers the time
  // before the call and the time during it.
  await expect(output).not.toHaveText(/^(pending)?$/)
  const text = (await output.textContent()) ?? ''
  // A success is written as a JSON object and starts with a brace; a failure such as "request:fail
  // abort" is returned as plain text.
  return text.startsWith('{') ? JSON.parse(text) : text
}

/** Stops the page's installed clock, so only fastForward moves it and test steps take no page time. */
async function pauseClock(page: Page): Promise<void> {
  // The target is taken from the page's own clock, and the extra second keeps it ahead of the time
  // that passes before the call takes effect. The clock must have been installed already.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
}

/** A port on this machine nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The probe then gives it up again, so a connection to
  // it is refused.
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  // Waits until the probe has really closed; otherwise it could still accept the connection that
  // is meant to fail.
  await new Promise<void>((resolve) => probe.close(() => resolve()))
  return port
}

test.describe('request', () => {
  // The same outcomes are expected whether the page uses callbacks or awaits the call, so both
  // buttons run through every case: 2 by 4 here and 2 by 2 for the requests cut short.
  const styles = [
    ['with callbacks', 'request-send'],
    ['awaited', 'request-send-await'],
  ] as const

  // An HTTP error status still counts as an answer and ends in request:ok; a request fails when no
  // answer arrives. The pattern for those failures wants some reason after "request:fail" but
  // rejects the exact words timeout and abort, which belong to other causes.
  const answers: { name: string; url: string | (() => Promise<string>); fault?: FaultSpec; outcome: unknown }[] = [
    {
      name: 'an unknown path answers 404 with the server JSON body parsed',
      url: '/e2e-nowhere/x?q=1',
      outcome: { statusCode: 404, data: { code: 404, msg: 'Not Found', path: '/e2e-nowhere/x' }, errMsg: 'request:ok' },
    },
    {
      name: 'a 500 with an HTML body answers with the raw text',
      url: '/e2e-broken',
      fault: { path: '/e2e-broken', action: 'fail', status: 500, body: '<html>oops</html>' },
      outcome: { statusCode: 500, data: '<html>oops</html>', errMsg: 'request:ok' },
    },
    {
      name: 'a dropped connection fails with a transport errMsg',
      url: '/e2e-dropped',
      fault: { path: '/e2e-dropped', action: 'drop' },
      outcome: expect.stringMatching(/^request:fail (?!timeout$|abort$)\S/),
    },
    {
      name: 'an unreachable origin fails with a transport errMsg',
      // A function, so that the port is looked for when the test runs and not while the tests are
      // being listed.
      url: async () => `http://127.0.0.1:${await closedPort()}/x`,
      outcome: expect.stringMatching(/^request:fail (?!timeout$|abort$)\S/),
    },
  ]

  for (const [style, button] of styles) {
    for (const { name, url, fault, outcome } of answers) {
      test(`${name} (${style})`, async ({ page, server }) => {
        // The fault has to be in place before the button sends the request.
        if (fault) await server.fault(fault)
        const root = await openServices(page)
        await root.getByTestId('request-url').fill(typeof url === 'string' ? url : await url())
        await root.getByTestId(button).click()
        expect(await settled(root.getByTestId('request-result'))).toEqual(outcome)
        // the page took the failure as an outcome and goes on working
        await expect(root).toBeVisible()
      })
    }
  }

  const cutShort = [
    {
      name: 'the shell time-out of 60 s',
      errMsg: 'request:fail timeout',
      // Approaches the limit from both sides: at 59 s the request is still pending, and at 61 s it
      // must have been ended.
      cut: async (page: Page) => {
        await page.clock.fastForward(59_000)
        await expect(page.getByTestId('request-result')).toHaveText('pending')
        await page.clock.fastForward(2_000)
      },
    },
    {
      name: 'abort()',
      errMsg: 'request:fail abort',
      cut: (page: Page) => page.getByTestId('request-abort').click(),
    },
  ]

  for (const [style, button] of styles) {
    for (const { name, errMsg, cut } of cutShort) {
      test(`a hung request is cut short by ${name} with "${errMsg}" (${style})`, async ({ page, server }) => {
        // Installed before the page loads, so that the timers the page sets are under the test's
        // control.
        await page.clock.install()
        await server.fault({ path: '/e2e-hung', action: 'hang' })
        const root = await openServices(page)
        // Stopped before the request is sent, so the 60 s start at a standing clock and slow test
        // steps use up none of them.
        await pauseClock(page)
        await root.getByTestId('request-url').fill('/e2e-hung')
        await root.getByTestId(button).click()
        // The server must have received the request first. Without this wait, the cut could come
        // before anything was under way.
        await expect.poll(async () => (await server.requests('/e2e-hung')).count).toBe(1)
        await expect(root.getByTestId('request-result')).toHaveText('pending')
        await cut(page)
        await expect(root.getByTestId('request-result')).toHaveText(errMsg)
      })
    }
  }
})

test('a socket task echoes, reports the dropped connection as 1006 and then refuses to send', async ({ page, server }) => {
  const root = await openServices(page)
  const events = root.getByTestId('socket-events').locator('li')
  await root.getByTestId('socket-open').click()
  await expect(events).toHaveText(['open'])
  // The server's own count confirms that the open event stands for a real connection.
  expect((await server.sockets()).paths['/__test/echo']).toBe(1)

  await root.getByTestId('socket-send').click()
  const echoed = ['open', 'send:sendSocketMessage:ok', 'message:hello 你好']
  await expect(events).toHaveText(echoed)

  // a drop with no close frame, as when the network goes: no error event in Chromium, just the close
  expect(await server.dropSockets({ path: '/__test/echo' })).toBe(1)
  // A list given to toHaveText must match in number and order, so an additional error event would
  // fail here. 1006 is the code a browser reports when a connection ends without a close frame.
  await expect(events).toHaveText([...echoed, 'close:1006'])

  await root.getByTestId('socket-send').click()
  await expect(events).toHaveText([...echoed, 'close:1006', 'send:sendSocketMessage:fail WebSocket is not connected'])
  // The refused send must not have opened a new connection. A path without connections may be
  // absent from the record, which counts as 0.
  expect((await server.sockets()).paths['/__test/echo'] ?? 0).toBe(0)
})

test.describe('storage', () => {
  // Mixes nesting, an array, a boolean, a number and null, so a value flattened or turned into
  // text on the way would show.
  const PROFILE = { name: '安娜', visits: 3, tags: ['a', 'b'], settings: { dark: true, volume: null } }

  test('an object saved with setStorageSync reads back equal after a reload', async ({ page }) => {
    let root = await openServices(page)
    await root.getByTestId('storage-save').click()
    await expect(root.getByTestId('storage-result')).toHaveText('saved')

    // The reload discards everything the page held in memory, so the value read next can come only
    // from storage.
    await page.reload()
    root = page.locator(`[data-page-route="${SERVICES}"]`)
    await expect(root).toBeVisible()
    await root.getByTestId('storage-read').click()
    expect(await settled(root.getByTestId('storage-result'))).toEqual({ type: 'object', value: PROFILE })
    // Looks past the kit at the stored text itself, which must be the plain JSON of the object
    // without a wrapper around it.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('e2e-profile'))) ?? 'null')).toEqual(PROFILE)
  })

  const rawValues = [
    ['plain text', 'online since 8:00'],
    ['broken JSON', '{"name": "安娜"'],
    ['markup', '<b>bold</b>'],
  ] as const

  test('values put straight into localStorage that are not JSON read back as the raw string, a missing key as ""', async ({ page }) => {
    const root = await openServices(page)
    const read = async (key: string) => {
      // The output is emptied first, because settled would otherwise accept the previous value at
      // once and return it for the new key.
      await root.getByTestId('storage-result').evaluate((el) => (el.textContent = ''))
      await root.getByTestId('storage-key').fill(key)
      await root.getByTestId('storage-read').click()
      return settled(root.getByTestId('storage-result'))
    }
    for (const [name, raw] of rawValues) {
      await test.step(name, async () => {
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`e2e-raw-${name}`, raw])
        // The type is checked along with the text: the broken JSON begins like an object but must
        // come back as the string it is.
        expect(await read(`e2e-raw-${name}`)).toEqual({ type: 'string', value: raw })
      })
    }
    expect(await read('e2e-never-written')).toEqual({ type: 'string', value: '' })
  })
})

test.describe('toast, modal and action sheet', () => {
  test('showToast shows its title inside the phone column and takes it down after its duration', async ({ page }) => {
    await page.clock.install()
    const root = await openServices(page)
    await pauseClock(page)
    await root.getByTestId('ui-toast').click()
    const toast = page.locator('#kit-phone [data-kit-feedback="toast"]')
    await expect(toast).toHaveText('已保存')
    // The call settles while the toast is still up, so it does not wait for the toast to go.
    expect(await settled(root.getByTestId('ui-result'))).toEqual({ errMsg: 'showToast:ok' })
    const [box, column] = await Promise.all([toast.boundingBox(), page.locator('#kit-phone').boundingBox()])
    expect(box && column).toBeTruthy()
    // Compares both side edges with the phone column, since a toast placed by the window's width
    // could stick out of it.
    expect(box!.x).toBeGreaterThanOrEqual(column!.x)
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width)

    // Steps to either side of the end: still visible after 1400 ms, gone after 1600 ms. With the
    // clock stopped, a slow check in between cannot use up the remaining time.
    await page.clock.fastForward(1_400)
    await expect(toast).toBeVisible()
    await page.clock.fastForward(200)
    await expect(toast).toHaveCount(0)
  })

  const modalAnswers = [
    ['confirm', '删除', { confirm: true, cancel: false, errMsg: 'showModal:ok' }],
    ['cancel', '保留', { confirm: false, cancel: true, errMsg: 'showModal:ok' }],
  ] as const

  for (const [name, button, result] of modalAnswers) {
    test(`showModal's ${name} button resolves with ${name}: true and closes the modal`, async ({ page }) => {
      const root = await openServices(page)
      await root.getByTestId('ui-modal').click()
      const dialog = page.locator('#kit-phone').getByRole('dialog', { name: '删除设备' })
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('删除后将无法接收此设备的告警。')
      // Showing the modal is not an answer, so the call stays open until a button is pressed.
      await expect(root.getByTestId('ui-result')).toHaveText('pending')
      await dialog.getByRole('button', { name: button, exact: true }).click()
      expect(await settled(root.getByTestId('ui-result'))).toEqual(result)
      await expect(dialog).toHaveCount(0)
    })
  }

  test('the modal sits centred in the phone column, above the page', async ({ page }, testInfo) => {
    const root = await openServices(page)
    await root.getByTestId('ui-modal').click()
    const dialog = page.getByRole('dialog', { name: '删除设备' })
    await expect(dialog).toBeVisible()
    const [box, column] = await Promise.all([dialog.boundingBox(), page.locator('#kit-phone').boundingBox()])
    // A bounding box is null for an element that is not shown, so both are checked before their
    // numbers are used.
    expect(box && column).toBeTruthy()
    expect(column!.width).toBe(390)
    // Compares the two centres and allows one pixel for rounding. A column at 445 and 390 wide has
    // its centre at 640, as does a dialog at 490 that is 300 wide.
    expect(Math.abs(box!.x + box!.width / 2 - (column!.x + column!.width / 2))).toBeLessThanOrEqual(1)
    expect(Math.abs(box!.y + box!.height / 2 - (column!.y + column!.height / 2))).toBeLessThanOrEqual(1)
    expect(box!.width).toBeLessThanOrEqual(300)
    // what a tap at its centre lands on is the modal, not the page under the mask
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]') !== null, {
      x: box!.x + box!.width / 2,
      y: box!.y + box!.height / 2,
    })
    expect(onTop).toBe(true)
    await page.screenshot({ path: testInfo.outputPath('modal.png') })
    await dialog.getByRole('button', { name: '保留', exact: true }).click()
  })

  // Each case brings its own way to answer the sheet. The mask is clicked near its top, as a click
  // without a position would aim at its centre. tapIndex counts from 0, so the second entry gives
  // 1, whereas both ways of dismissing end in the same failure text.
  const sheetAnswers = [
    ['its cancel button', (page: Page) => page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click(), 'showActionSheet:fail cancel'],
    ['a tap on the mask', (page: Page) => page.locator('[data-kit-mask]').click({ position: { x: 195, y: 40 } }), 'showActionSheet:fail cancel'],
    ['an item', (page: Page) => page.getByRole('dialog').getByRole('button', { name: '从相册选择' }).click(), { tapIndex: 1, errMsg: 'showActionSheet:ok' }],
  ] as const

  for (const [name, answer, outcome] of sheetAnswers) {
    test(`showActionSheet answered with ${name} settles with ${JSON.stringify(outcome)}`, async ({ page }) => {
      const root = await openServices(page)
      await root.getByTestId('ui-action-sheet').click()
      const sheet = page.locator('#kit-phone').getByRole('dialog')
      // Checks the order as well as the texts, because the index in the outcome depends on it. The
      // cancel button comes last and reports a failure, not an index.
      await expect(sheet.getByRole('button')).toHaveText(['拍照', '从相册选择', '取消'])
      await answer(page)
      expect(await settled(root.getByTestId('ui-result'))).toEqual(outcome)
      // However it was answered, the sheet must be gone once the call has settled.
      await expect(sheet).toHaveCount(0)
    })
  }
})

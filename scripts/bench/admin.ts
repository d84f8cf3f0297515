import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, pollPage, throttledPage, waitUntilShown } from './browser'
import type { BuildTarget } from './build'
import { prepareServer, startServer } from './home'
import type { Figures, Row } from './report'
import { buildForSection, runsAgainst } from './section'

// Enterprise administration in a bench app of its own (bench/admin) over the stand-in server, logged in, with the
// CPU throttled: the batch review page holding 4,000 waiting applications (first rows, select-all, the drawer
// growing as it scrolls) and a toggle in a permission tree of 2,020 nodes. Figures only.

const TARGET: BuildTarget = { name: 'administration bench', html: 'bench/admin/index.html', outDir: '.bench/dist-admin' }
const RUNS = 3
const WAIT_MS = 120_000
const APPLICATIONS = 4000
const GROWTHS = 5
const BATCH_ROUTE = 'views/admin/companyAuthentication/pages/companyAuthenticationReviewBatch'
const REVIEW_PAGE = '/customer-auth/current-login-user/review/page'

interface Run {
  firstMs: number
  selectAllMs: number
  growMs: number
  treeMs: number
  offMs: number
  onMs: number
}

function applications(): { data: unknown[]; totalCount: number } {
  const data = Array.from({ length: APPLICATIONS }, (_, n) => ({
    authId: `bench-auth-${n + 1}`,
    applicantName: `申请人 ${n + 1}`,
    applicantPhone: `138${String(n).padStart(8, '0')}`,
    reviewStatus: 0,
    createTime: Date.UTC(2026, 11, 1) + n * 60_000,
    groupDTO: { pathName: `Quvo物联园区/部门 ${n % 30}` },
  }))
  return { data, totalCount: APPLICATIONS }
}

// Checked once a frame through the CDP session: Playwright's own waits would parse its helper script in the page
// (some 330 kB) while the page, timed from its start, is still at work.
const waitFor = (cdp: CDPSession, what: string, check: () => boolean) => waitUntilShown(cdp, what, check, WAIT_MS)

async function batchRun(page: Page, cdp: CDPSession, origin: string, why: () => string): Promise<Pick<Run, 'firstMs' | 'selectAllMs' | 'growMs'>> {
  const answer = JSON.stringify(applications())
  await page.route((url) => url.pathname.endsWith(REVIEW_PAGE), (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }))
  // a document of its own, so its clock starts with this page and not with the tree's
  await page.goto('about:blank')
  await page.goto(`${origin}/#/${BATCH_ROUTE}`)
  await waitFor(cdp, `the first rows${why()}`, () => document.querySelectorAll('[data-testid="batch-row"]').length >= 50)
  // read through the session too: a first page.evaluate would parse Playwright's own script before the clock is read
  const firstMs = (await pollPage(cdp, 'performance.now()', WAIT_MS)) as number
  await waitFor(cdp, `the selection${why()}`, () => /4000/.test(document.querySelector('[data-testid="batch-count"]')?.textContent ?? ''))
  // off, then on again: the second is the figure, a whole selection of every application. The in-page steps are
  // texts, as the bench's transpiler names inner functions with a helper the page does not have.
  const selectAllMs = await page.evaluate<number>(`(async () => {
    const box = document.querySelector('[data-testid="batch-all"]')
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    box.click()
    await frame()
    const at = performance.now()
    box.click()
    await frame()
    await frame()
    return performance.now() - at
  })()`)
  await page.locator('[data-testid="batch-count"]').click()
  await waitFor(cdp, `the drawer${why()}`, () => document.querySelectorAll('[data-testid="batch-drawer-row"]').length >= 50)
  const growMs = await page.evaluate<number>(`(async () => {
    const scroll = document.querySelector('[data-testid="batch-drawer"]')
    const rows = () => document.querySelectorAll('[data-testid="batch-drawer-row"]').length
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const times = []
    for (let i = 0; i < ${GROWTHS}; i++) {
      const before = rows()
      const at = performance.now()
      scroll.scrollTop = scroll.scrollHeight
      scroll.dispatchEvent(new Event('scroll'))
      while (rows() === before && performance.now() - at < 10000) await frame()
      await frame()
      times.push(performance.now() - at)
    }
    return times.reduce((a, b) => a + b, 0) / times.length
  })()`)
  return { firstMs, selectAllMs, growMs }
}

async function treeRun(page: Page, origin: string, why: () => string): Promise<Pick<Run, 'treeMs' | 'offMs' | 'onMs'>> {
  await page.goto(`${origin}/#/bench-admin/tree`)
  await page.waitForFunction(() => (window as unknown as { __tree?: { renderMs?: number } }).__tree?.renderMs !== undefined, undefined, { timeout: WAIT_MS, polling: 'raf' }).catch(() => {
    throw new Error(`the tree${why()} did not show within ${WAIT_MS / 1000} s`)
  })
  await page.evaluate(() => (window as unknown as { __treeRun: { toggle(): Promise<void> } }).__treeRun.toggle())
  const probe = await page.evaluate(() => ({ ...(window as unknown as { __tree: { renderMs: number; offMs: number; onMs: number; nodes: number; error?: string } }).__tree }))
  if (probe.error) throw new Error(`the tree toggle: ${probe.error}`)
  if (probe.nodes < 2000) throw new Error(`the tree drew ${probe.nodes} nodes`)
  return { treeMs: probe.renderMs, offMs: probe.offMs, onMs: probe.onMs }
}

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const login = await prepareServer(origin)
  const context = await phoneContext(browser)
  try {
    const { page, cdp, why } = await throttledPage(context, origin)
    await page.addInitScript((login) => {
      if (window === window.top) localStorage.setItem('appConfig', login)
    }, login)
    const tree = await treeRun(page, origin, why)
    const batch = await batchRun(page, cdp, origin, why)
    return { ...tree, ...batch }
  } finally {
    await context.close()
  }
}

export interface AdminBench {
  figures: Figures
  rows: Row[]
}

const KEYS = ['admin.batchFirstMs', 'admin.batchSelectAllMs', 'admin.batchDrawerGrowMs', 'admin.treeRenderMs', 'admin.treeToggleOffMs', 'admin.treeToggleOnMs'] as const

function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  const labels = [
    `administration: batch review of ${APPLICATIONS} applications, first 50 rows from the start`,
    `administration: batch review, select all ${APPLICATIONS}`,
    'administration: batch review drawer, one growth by 50 rows',
    'administration: permission tree of 2,020 nodes, first frame',
    'administration: permission tree, an application of 111 nodes unticked',
    'administration: permission tree, an operation ticked with its parents',
  ]
  return KEYS.map((key, i) => ({ key, label: `${labels[i]}, ${at}`, unit: 'ms', missing }))
}

/** Builds the administration bench, serves it with the stand-in server and times it; prints its own section. */
export async function benchAdmin(root: string, log: (text?: string) => void): Promise<AdminBench> {
  const figures: Figures = Object.fromEntries(KEYS.map((key) => [key, null]))
  log()
  log(`Enterprise administration: batch review and the permission tree over the stand-in server (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await runsAgainst(() => startServer(root, TARGET.outDir), built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    batch first ms: ${list((r) => r.firstMs)} | select all ms: ${list((r) => r.selectAllMs)} | drawer growth ms: ${list((r) => r.growMs)} (mean of ${GROWTHS})`)
  log(`    tree first frame ms: ${list((r) => r.treeMs)} | untick ms: ${list((r) => r.offMs)} | tick ms: ${list((r) => r.onMs)}`)
  for (const e of errors) log(`    ${e}`)
  const picks: ((r: Run) => number)[] = [(r) => r.firstMs, (r) => r.selectAllMs, (r) => r.growMs, (r) => r.treeMs, (r) => r.offMs, (r) => r.onMs]
  KEYS.forEach((key, i) => (figures[key] = median(runs.map(picks[i]))))
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

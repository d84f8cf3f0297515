import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, CDPSession } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage, waitUntilShown } from './browser'
import type { BuildTarget } from './build'
import { prepareServer, startServer } from './home'
import type { Figures, Row } from './report'
import { buildForSection, runsAgainst } from './section'

// The activity detail in a bench app of its own (bench/cms-activity) over the stand-in server, logged in, with the
// CPU throttled: an activity whose 5,000 comments come in one answer, from the page's start to the comment tab
// drawn with all of them, and the DOM nodes then on the page. Figures only.

const TARGET: BuildTarget = { name: 'activity bench', html: 'bench/cms-activity/index.html', outDir: '.bench/dist-cms-activity' }
const RUNS = 3
const WAIT_MS = 120_000
const COMMENTS = 5000
const DETAIL_ROUTE = 'views/cms-activity/actDetail/detail'
const COMMENT_DATA = '/visitor/activity/comment-data'
const DETAIL_DATA = '/visitor/activity/detail'

interface Run {
  drawnMs: number
  nodes: number
}

function comments(): { data: unknown[], totalCount: number } {
  const data = Array.from({ length: COMMENTS }, (_, n) => ({
    id: `bench-comment-${n + 1}`,
    creatorId: n % 7 === 0 ? 'u-demo' : `u-${n % 50}`,
    createUserName: `园区用户 ${n % 50}`,
    createUserImg: '',
    createTime: Date.UTC(2026, 11, 1) + n * 60_000,
    comment: `第 ${n + 1} 条评论：活动安排得很好，期待下一次。`,
  }))
  return { data, totalCount: COMMENTS }
}

// Checked once a frame through the CDP session: Playwright's own waits would parse its helper script in the page
// (some 330 kB) while the page, timed from its start, is still at work.
const waitFor = (cdp: CDPSession, what: string, check: () => boolean) => waitUntilShown(cdp, what, check, WAIT_MS)

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const login = await prepareServer(origin)
  const context = await phoneContext(browser)
  try {
    const { page, cdp, why } = await throttledPage(context, origin)
    await page.addInitScript((login) => {
      if (window === window.top) localStorage.setItem('appConfig', login)
    }, login)
    const answer = JSON.stringify(comments())
    await page.route((url) => url.pathname.endsWith(COMMENT_DATA), (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }))
    // the detail as the server gives it, with the comment count of the list
    await page.route((url) => url.pathname.endsWith(DETAIL_DATA), async (route) => {
      const res = await route.fetch()
      route.fulfill({ response: res, json: { ...(await res.json()), isOpenComment: true, commentNum: COMMENTS } })
    })
    await page.goto(`${origin}/#/${DETAIL_ROUTE}?actId=act-1&tenant=t-quvo`)
    await waitFor(cdp, `the comment tab${why()}`, () => document.querySelectorAll('.vek-tabs__entry').length >= 2)
    // the tap and the clock read go through the session as well, so nothing of Playwright's is parsed in the page
    await cdp.send('Runtime.evaluate', { expression: `(() => { const tabs = document.querySelectorAll('.vek-tabs__entry'); tabs[tabs.length - 1].click() })()` })
    await waitFor(cdp, `${COMMENTS} comments${why()}`, () => document.querySelectorAll('[data-testid="act-comment-item"]').length >= 5000)
    const drawn = await cdp.send('Runtime.evaluate', { expression: 'new Promise((r) => requestAnimationFrame(() => r(performance.now())))', awaitPromise: true, returnByValue: true })
    const drawnMs = drawn.result.value as number
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    return { drawnMs, nodes }
  } finally {
    await context.close()
  }
}

export interface ActivityBench {
  figures: Figures
  rows: Row[]
}

const KEYS = ['activity.commentTabMs', 'activity.commentTabNodes'] as const

function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: KEYS[0], label: `activity detail: comment tab with ${COMMENTS} comments drawn from the start, ${at}`, unit: 'ms', missing },
    { key: KEYS[1], label: `activity detail: DOM nodes with ${COMMENTS} comments`, unit: 'nodes', missing },
  ]
}

/** Builds the activity bench, serves it with the stand-in server and times it; prints its own section. */
export async function benchActivity(root: string, log: (text?: string) => void): Promise<ActivityBench> {
  const figures: Figures = Object.fromEntries(KEYS.map((key) => [key, null]))
  log()
  log(`Park activities: the detail with ${COMMENTS} comments over the stand-in server (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await runsAgainst(() => startServer(root, TARGET.outDir), built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    comment tab drawn ms: ${list((r) => r.drawnMs)} | DOM nodes: ${list((r) => r.nodes)}`)
  for (const e of errors) log(`    ${e}`)
  figures[KEYS[0]] = median(runs.map((r) => r.drawnMs))
  figures[KEYS[1]] = median(runs.map((r) => r.nodes))
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

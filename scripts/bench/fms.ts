/*
 * Times one user's facility work in a built page and turns it into report figures and rows.
 * `benchFms` builds the app, makes the stored tasks once and hands `oneRun` to `runsAgainst`,
 * which returns the completed runs and the errors. A run fills localStorage before the app starts,
 * then calls the page's `__fmsRun` steps one at a time, waiting after each for its time to appear
 * in the `__fms` probe. The figures are medians over the runs, and a reason replaces them in the
 * rows when no run completed.
 */
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage, waitForProbe } from './browser'
import type { BuildTarget } from './build'
import { USER, prepareServer, startServer } from './home'
import type { Figures, Row } from './report'
import { buildForSection, runsAgainst } from './section'

// The facility planned tasks in a bench app of its own (bench/fms) over the stand-in server, logged in, with
// the CPU throttled: the my-download cards drawn from cached tasks stored before the page opened, a batch of
// tasks with generated local photos uploaded and sent, one watermark, and a patrol batch likewise. Figures only.

const TARGET: BuildTarget = { name: 'facility bench', html: 'bench/fms/index.html', outDir: '.bench/dist-fms' }
const RUNS = 3
/**
 * Given to each of the five waits of a run separately, not to the run as a whole.
 */
const WAIT_MS = 180_000
const CACHED = 100
const BATCH = 20
const PHOTOS_PER_TASK = 3
/**
 * Joined to the task id without a separator, so the first key is `fms_inspectionbench-ins-1`.
 */
const CACHE_PREFIX = 'fms_inspection'
const PATROL_BATCH = 20
const PATROL_PHOTOS_PER_TASK = 3
const CLEAN_CARDS = 100

/**
 * Filled in by the page as its steps finish, hence all optional: a time that is set is the signal
 * that its step is done.
 */
interface Probe {
  listMs?: number
  cards?: number
  batchMs?: number
  batchTotal?: number
  batchAccepted?: number
  photos?: number
  watermarkMs?: number
  patrolBatchMs?: number
  patrolPhotos?: number
  cleanCardsMs?: number
  cleanCards?: number
  error?: string
}

interface Run {
  listMs: number
  cards: number
  batchMs: number
  accepted: number
  photos: number
  uploads: number
  watermarkMs: number
  patrolBatchMs: number
  patrolPhotos: number
  cleanCardsMs: number
  cleanCards: number
}

/** The cached tasks as the kit stores them: each entry's JSON text, itself stored as JSON. */
function cachedTasks(): Record<string, string> {
  // `Date.UTC` counts months from zero, so 11 is December. A fixed day keeps the stored tasks
  // identical from run to run.
  const day = Date.UTC(2026, 11, 30, 1)
  const out: Record<string, string> = {}
  for (let n = 1; n <= CACHED; n++) {
    const id = `bench-ins-${n}`
    // Four devices with five checks each make 20 checks per task, so the 100 cached tasks carry
    // 2,000.
    const devices = Array.from({ length: 4 }, (_, d) => ({
      id: `${id}-d${d + 1}`,
      name: `设备 ${d + 1}`,
      deviceCode: `EQ-${n}-${d + 1}`,
      checkpointSkipping: false,
      annex: '[]',
      deviceCheckList: Array.from({ length: 5 }, (_, i) => ({ id: `${id}-d${d + 1}-c${i + 1}`, name: `检查项 ${i + 1}`, result: n % 3 === 0 && i === 4 ? '' : 'NORMAL' })),
    }))
    // Start times are a minute apart while the end is shared. `overdue` is set by number, not
    // worked out from those times: 7, 14 and so on up to 98, which is 14 of the 100.
    const task = { id, name: `巡检任务 ${n}`, code: `XJ${String(n).padStart(5, '0')}`, status: 'PROCESSING', statusName: '进行中', planBeginTime: day + n * 60_000, planEndTime: day + 86_400_000, overdue: n % 7 === 0, cacheUserId: USER, deviceList: devices }
    out[CACHE_PREFIX + id] = JSON.stringify(JSON.stringify(task))
  }
  return out
}

/** The cleaning tasks downloaded by the bench's user, stored as the cleaning store keeps them. */
function cleaningTasks(): Record<string, string> {
  const day = Date.UTC(2026, 11, 30, 1)
  // The index starts at 0 here, so the flags overlap on the first card: status 1, overdue and
  // saved. Over 100 cards that gives 34 with status 1, 15 overdue and 20 saved.
  const tasks = Array.from({ length: CLEAN_CARDS }, (_, i) => ({
    id: `bench-cl-${i + 1}`,
    taskName: `保洁任务 ${i + 1}`,
    taskStatus: i % 3 === 0 ? 1 : 2,
    plannedStartTime: day + i * 60_000,
    plannedEndTime: day + 86_400_000,
    isOverdue: i % 7 === 0,
    isSaved: i % 5 === 0,
    downloadUserId: USER,
    checklist: Array.from({ length: 4 }, (_, p) => ({ id: `bench-cl-${i + 1}-p${p + 1}`, checkItemName: `检查点 ${p + 1}`, richTextContent: '<p>要求</p>' })),
  }))
  // One key holds the whole list, encoded once, unlike the inspection tasks with a key each and
  // double encoding.
  return { [`CleanDownload_${USER}`]: JSON.stringify(tasks) }
}

const until = (page: Page, done: (p: Probe) => boolean, what: string) => waitForProbe<Probe>(page, { name: '__fms', what, done, waitMs: WAIT_MS })

async function oneRun(browser: Browser, origin: string, entries: Record<string, string>): Promise<Run> {
  const login = await prepareServer(origin)
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    // An init script runs before the page's own scripts, so the app finds the login and tasks at
    // its first read. It is sent to the page as source, so the values must go in as an argument.
    await page.addInitScript(
      ({ login, entries }) => {
        // Init scripts run in child frames too; only the top window needs to write the store.
        if (window !== window.top) return
        localStorage.setItem('appConfig', login)
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      },
      { login, entries },
    )
    await page.goto(`${origin}/#/bench-fms/run`)
    const listed = await until(page, (p) => p.listMs !== undefined, `the my-download cards${why()}`)
    // The listener stays until the context closes, so the count takes in matching POSTs from every
    // step after the cards, the patrol batch included.
    let uploads = 0
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/putObject')) uploads++
    })
    // `void` drops the batch's promise, so `evaluate` returns at once and the end of the work is
    // seen through the probe instead.
    await page.evaluate(([count, per]) => void (window as unknown as { __fmsRun: { batch(a: number, b: number): Promise<void> } }).__fmsRun.batch(count, per), [BATCH, PHOTOS_PER_TASK])
    const sent = await until(page, (p) => p.batchMs !== undefined, `the batch${why()}`)
    await page.evaluate(() => void (window as unknown as { __fmsRun: { watermark(): Promise<void> } }).__fmsRun.watermark())
    const marked = await until(page, (p) => p.watermarkMs !== undefined, `the watermark${why()}`)
    // Started only once the watermark has its time, so the two never compete for the throttled
    // CPU.
    await page.evaluate(([count, per]) => void (window as unknown as { __fmsRun: { patrolBatch(a: number, b: number): Promise<void> } }).__fmsRun.patrolBatch(count, per), [PATROL_BATCH, PATROL_PHOTOS_PER_TASK])
    const patrol = await until(page, (p) => p.patrolBatchMs !== undefined, `the patrol batch${why()}`)
    await page.evaluate(() => void (window as unknown as { __fmsRun: { cleanCards(): Promise<void> } }).__fmsRun.cleanCards())
    const cleaning = await until(page, (p) => p.cleanCardsMs !== undefined, `the cleaning cards${why()}`)
    // The `!` on each time holds because the wait before it tested that very field; counts have no
    // such check and fall back to 0.
    return {
      listMs: listed.listMs!,
      cards: listed.cards ?? 0,
      batchMs: sent.batchMs!,
      accepted: sent.batchAccepted ?? 0,
      photos: sent.photos ?? 0,
      uploads,
      watermarkMs: marked.watermarkMs!,
      patrolBatchMs: patrol.patrolBatchMs!,
      patrolPhotos: patrol.patrolPhotos ?? 0,
      cleanCardsMs: cleaning.cleanCardsMs!,
      cleanCards: cleaning.cleanCards ?? 0,
    }
  } finally {
    await context.close()
  }
}

export interface FmsBench {
  figures: Figures
  rows: Row[]
}

function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'fms.listMs', label: `facility: my-download cards of ${CACHED} cached tasks, first frame, ${at}`, unit: 'ms', missing },
    { key: 'fms.batchMs', label: `facility: batch of ${BATCH} tasks with ${BATCH * PHOTOS_PER_TASK} local photos, ${at}`, unit: 'ms', missing },
    { key: 'fms.watermarkMs', label: `facility: one watermark (its draw and export waits included), ${at}`, unit: 'ms', missing },
    { key: 'fms.cleanCardsMs', label: `facility: ${CLEAN_CARDS} cleaning cards of downloaded tasks, each judged against the store, ${at}`, unit: 'ms', missing },
    { key: 'fms.patrolBatchMs', label: `facility: patrol batch of ${PATROL_BATCH} tasks with ${PATROL_BATCH * PATROL_PHOTOS_PER_TASK} local photos, ${at}`, unit: 'ms', missing },
  ]
}

/** Builds the facility bench, serves it with the stand-in server and times it; prints its own section. */
export async function benchFms(root: string, log: (text?: string) => void): Promise<FmsBench> {
  // Every key starts as null, so the early return after a failed build still has an entry for each
  // row.
  const figures: Figures = { 'fms.listMs': null, 'fms.batchMs': null, 'fms.watermarkMs': null, 'fms.patrolBatchMs': null, 'fms.cleanCardsMs': null }
  log()
  log(`Facility planned tasks: my-download cards, a batch submit and a watermark over the stand-in server (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  // the stand-in serves a build only with a page at its root
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  // The two key sets do not overlap: 100 inspection keys and one cleaning key, shared unchanged by
  // all runs.
  const entries = { ...cachedTasks(), ...cleaningTasks() }
  const { runs, errors } = await runsAgainst(() => startServer(root, TARGET.outDir), built.chromiumPath, RUNS, (browser, origin) => oneRun(browser, origin, entries))
  // Rounding is for the log line alone; the medians below use the raw times.
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    cards ms: ${list((r) => r.listMs)} (${list((r) => r.cards)} cards) | batch ms: ${list((r) => r.batchMs)} (${list((r) => r.photos)} photos, ${list((r) => r.uploads)} uploads, accepted ${list((r) => r.accepted)}: the stand-in holds none of these tasks) | watermark ms: ${list((r) => r.watermarkMs)} | patrol batch ms: ${list((r) => r.patrolBatchMs)} (${list((r) => r.patrolPhotos)} photos) | cleaning cards ms: ${list((r) => r.cleanCardsMs)} (${list((r) => r.cleanCards)} cards)`)
  for (const e of errors) log(`    ${e}`)
  figures['fms.listMs'] = median(runs.map((r) => r.listMs))
  figures['fms.batchMs'] = median(runs.map((r) => r.batchMs))
  figures['fms.watermarkMs'] = median(runs.map((r) => r.watermarkMs))
  figures['fms.patrolBatchMs'] = median(runs.map((r) => r.patrolBatchMs))
  figures['fms.cleanCardsMs'] = median(runs.map((r) => r.cleanCardsMs))
  // One completed run is enough for the rows to count as measured; errors of the others appear
  // only in the log.
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

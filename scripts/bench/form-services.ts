/*
 * Builds the bench app, serves it and runs the thumbnail job in a throttled phone page, one fresh
 * browser context per run. The page and this script share only two window globals: one starts the
 * job, the other is polled for its outcome. Finished runs become logged lists and one median
 * figure, while failures become log lines and, if no run finished, the row's reason.
 */
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The service hall's share thumbnail in a bench app of its own (bench/form-services), with the CPU throttled:
// `compressShareImage` of a photo of about 1 MB, its passes, time and final bytes. Figures only.

const TARGET: BuildTarget = { name: 'service hall bench', html: 'bench/form-services/index.html', outDir: '.bench/dist-form-services' }
const RUNS = 3
const WAIT_MS = 120_000

/**
 * Every field is optional because polling can see the object before the job has filled it.
 */
interface Probe {
  photoBytes?: number
  passes?: number
  shareMs?: number
  shareBytes?: number
  error?: string
}

interface Run {
  photoBytes: number
  passes: number
  shareMs: number
  shareBytes: number
}

/**
 * Spreading an undefined global gives an empty object, so a poll before the page sets it reads as
 * not finished.
 */
const probeOf = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __formShare: Probe }).__formShare }))

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    await page.goto(`${origin}/#/bench-form-services/run`)
    await page.waitForFunction(() => (window as unknown as { __formShareRun?: unknown }).__formShareRun !== undefined)
    // `void` drops the job's promise; otherwise evaluate would wait for the whole job, and the
    // deadline below would start only after it.
    await page.evaluate(() => void (window as unknown as { __formShareRun: { run(): Promise<void> } }).__formShareRun.run())
    const began = Date.now()
    for (;;) {
      const p = await probeOf(page)
      if (p.error) throw new Error(`the share thumbnail: ${p.error}${why()}`)
      // `passes` marks completion, so 0 passes still counts as finished; a missing size shows as
      // -1.
      if (p.passes !== undefined) return { photoBytes: p.photoBytes ?? 0, passes: p.passes, shareMs: p.shareMs ?? 0, shareBytes: p.shareBytes ?? -1 }
      if (Date.now() - began > WAIT_MS) throw new Error(`the share thumbnail did not finish within ${WAIT_MS / 1000} s${why()}`)
      await page.waitForTimeout(100)
    }
  } finally {
    await context.close()
  }
}

export interface FormServicesBench {
  figures: Figures
  rows: Row[]
}

function rowsOf(missing?: string): Row[] {
  return [{ key: 'formServices.shareThumbMs', label: `service hall: share thumbnail of a 1 MB photo, CPU ${CPU_THROTTLING}x slower`, unit: 'ms', missing }]
}

/** Builds the service hall bench, serves it and times it; prints its own section. */
export async function benchFormServices(root: string, log: (text?: string) => void): Promise<FormServicesBench> {
  const figures: Figures = { 'formServices.shareThumbMs': null }
  log()
  log(`Service hall: the share thumbnail (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  // The runs open the origin's root, but the build leaves its page under the nested `TARGET.html`
  // path.
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    compressShareImage: photo bytes ${list((r) => r.photoBytes)} | passes ${list((r) => r.passes)} | ms ${list((r) => r.shareMs)} | final bytes ${list((r) => r.shareBytes)} (limit 32768)`)
  for (const e of errors) log(`    ${e}`)
  figures['formServices.shareThumbMs'] = median(runs.map((r) => r.shareMs))
  // One finished run is enough for a figure: with 2 of 3 done, the median covers those two and the
  // error is only logged.
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

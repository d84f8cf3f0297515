/*
 * Takes its figures from two sources: the built files on disk, and a browser that installs the
 * worker. benchOffline first reads sw.js, extracts the precached URLs and adds up the gzip size of
 * each file. If that fails, it stops before any browser run. Otherwise installMs is repeated in
 * separate contexts and its median is added, so a failed timing leaves the precache figures
 * standing.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { median, phoneContext } from './browser'
import { gzipSize, type BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, firstLine, servedRuns } from './section'

// The offline worker of the product build: what its precache holds (files, gzip size) and how long a first
// start's worker takes from its install to being active, on loopback without throttling. Figures only.

const TARGET: BuildTarget = { name: 'product (offline worker)', html: 'index.html', outDir: '.bench/dist-offline' }
const RUNS = 3
const WAIT_MS = 120_000
const SIZE_GOAL = 1_500_000
const FILES_GOAL = 200

/** The worker's precache list: the files of the manifest the build wrote into the worker. */
export function precachedFiles(workerSource: string): string[] {
  // Matches the manifest as text, so it depends on quoted keys without spaces:
  // {"url":"a.js"},{"url":"b.css"} gives a.js and b.css. Another spelling gives an empty list
  // rather than an error, and a URL listed twice is counted twice.
  return [...workerSource.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1])
}

async function installMs(browser: Browser, origin: string): Promise<number> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(`${origin}/`)
    // The callback runs inside the page and cannot see this module's constants, so the limit is
    // passed in as an argument.
    return await page.evaluate(async (waitMs) => {
      const began = Date.now()
      let registration: ServiceWorkerRegistration | undefined
      // getRegistration gives undefined until the page has registered its worker, hence the
      // polling. Measuring starts when the loop sees a worker, so up to about one 5 ms pause of
      // the install can go uncounted.
      while (!registration?.installing && !registration?.active) {
        if (Date.now() - began > waitMs) throw new Error('no worker was registered')
        await new Promise((done) => setTimeout(done, 5))
        registration = await navigator.serviceWorker.getRegistration()
      }
      const from = performance.now()
      const worker = registration.installing ?? registration.active!
      // No await lies between this check and adding the listener, so the state cannot change
      // unnoticed in between. A worker that is already activated gives a time near 0; one that
      // turns redundant failed to install and rejects the run.
      if (worker.state !== 'activated') {
        await new Promise<void>((done, fail) => {
          worker.addEventListener('statechange', () => {
            if (worker.state === 'activated') done()
            if (worker.state === 'redundant') fail(new Error('the worker failed to install'))
          })
        })
      }
      return performance.now() - from
    }, WAIT_MS)
  } finally {
    await context.close()
  }
}

function rowsOf(missing?: string): Row[] {
  return [
    { key: 'offline.precacheGzip', label: 'offline worker: precache size (gzip)', unit: 'kB', goal: `≤ ${SIZE_GOAL / 1000} kB`, missing },
    { key: 'offline.precacheFiles', label: 'offline worker: precached files', unit: 'requests', goal: `≤ ${FILES_GOAL}`, missing },
    { key: 'offline.installMs', label: "offline worker: a first start's install until active, loopback", unit: 'ms', missing },
  ]
}

export async function benchOffline(root: string, log: (text?: string) => void): Promise<{ figures: Figures; rows: Row[] }> {
  const figures: Figures = { 'offline.precacheGzip': null, 'offline.precacheFiles': null, 'offline.installMs': null }
  log()
  log(`Offline worker: the precache of the product build and its install (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  const dir = resolve(root, TARGET.outDir)
  try {
    const files = precachedFiles(readFileSync(resolve(dir, 'sw.js'), 'utf8'))
    figures['offline.precacheFiles'] = files.length
    // Files are compressed one by one and their sizes added. The URLs must be relative to the
    // output directory: with a leading slash, resolve would discard dir.
    figures['offline.precacheGzip'] = files.reduce((sum, file) => sum + gzipSize(readFileSync(resolve(dir, file))), 0)
  } catch (err) {
    log(`  precache: ${firstLine(err)}`)
    return { figures, rows: rowsOf('no worker in the build') }
  }
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, installMs)
  log(`  ${figures['offline.precacheFiles']} files, ${((figures['offline.precacheGzip'] ?? 0) / 1000).toFixed(1)} kB gzip; install ms: ${runs.map((ms) => Math.round(ms)).join(' ') || '-'}`)
  for (const e of errors) log(`    ${e}`)
  figures['offline.installMs'] = median(runs)
  const rows = rowsOf()
  // Index 2 is the install row, so this relies on the order in rowsOf. The two precache rows keep
  // their figures without a note.
  if (!runs.length) rows[2].missing = errors[0] ?? 'not measured'
  return { figures, rows }
}

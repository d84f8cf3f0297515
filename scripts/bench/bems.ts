/*
 * Times three steps of the bench page in a fixed order: showing the list, saving, then building
 * the batch. benchBems makes the stored entries once and hands the same ones to each run. oneRun
 * puts them into localStorage ahead of the page's own scripts, starts the later steps through
 * window.__bemsRun and waits for each result on window.__bems. The medians of the runs become the
 * figures.
 */
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage, waitForProbe } from './browser'
import type { BuildTarget } from './build'
import { prepareServer, startServer } from './home'
import type { Figures, Row } from './report'
import { buildForSection, runsAgainst } from './section'

// Offline meter reading in a bench app of its own (bench/bems) with the CPU throttled: the offline list's
// first frame over a store of many downloaded meters, one save (the whole store read and written) and the
// building of the batch. Figures only.

const TARGET: BuildTarget = { name: 'meter reading bench', html: 'bench/bems/index.html', outDir: '.bench/dist-bems' }
const RUNS = 3
const WAIT_MS = 120_000
const METERS = 1000

/**
 * Each time stays undefined until its step has finished, which is what the waits in oneRun test
 * for.
 */
interface Probe {
  listMs?: number
  cards?: number
  saveMs?: number
  batchMs?: number
  batchSize?: number
  error?: string
}

interface Run {
  listMs: number
  cards: number
  saveMs: number
  batchMs: number
  batchSize: number
}

/** The store as the download page writes it: one entry of this month's first object path. */
function store(): Record<string, string> {
  // The same meters come out on every call, so runs are comparable. 7919 shares no factor with
  // 1000, so the name numbers are all different and out of order: 0, 919, 838 and so on. Every
  // fourth meter already has a reading, one above its last value: i = 4 gives 12 and "13".
  const meters = Array.from({ length: METERS }, (_, i) => ({
    meterCode: `BM-${String(i + 1).padStart(4, '0')}`,
    meterName: `${i % 2 ? '电' : 'Water'} meter ${(i * 7919) % METERS}`,
    energyTypeName: i % 2 ? '电' : '水',
    panelReading: i % 3 !== 0,
    readLastValue: i * 3,
    usageLastValue: i,
    ...(i % 4 === 0 ? { currentValue: String(i * 3 + 1) } : {}),
  }))
  // localStorage holds only strings, so the whole list sits as JSON under one key.
  return { offline_meter_data_key: JSON.stringify({ '2026/121/11/111': meters }) }
}

const until = (page: Page, done: (p: Probe) => boolean, what: string) => waitForProbe<Probe>(page, { name: '__bems', what, done, waitMs: WAIT_MS })

async function oneRun(browser: Browser, origin: string, entries: Record<string, string>): Promise<Run> {
  const login = await prepareServer(origin)
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    // The values go in as an argument because the function runs in the page and cannot see this
    // scope.
    await page.addInitScript(
      ({ login, entries }) => {
        // Init scripts also run in child frames; only the top window may write the store.
        if (window !== window.top) return
        localStorage.setItem('appConfig', login)
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      },
      { login, entries },
    )
    await page.goto(`${origin}/#/bench-bems/run`)
    const listed = await until(page, (p) => p.listMs !== undefined, `the offline list${why()}`)
    // Started only after the list time has appeared, so that drawing and saving do not compete for
    // the throttled CPU. The batch waits for the save in the same way.
    await page.evaluate(() => (window as unknown as { __bemsRun: { save(): void } }).__bemsRun.save())
    const saved = await until(page, (p) => p.saveMs !== undefined, `the save${why()}`)
    await page.evaluate(() => (window as unknown as { __bemsRun: { batch(): void } }).__bemsRun.batch())
    const built = await until(page, (p) => p.batchMs !== undefined, `the batch${why()}`)
    // The times are present because each wait ends on its own field; the two counts have no such
    // wait and fall back to 0.
    return { listMs: listed.listMs!, cards: listed.cards ?? 0, saveMs: saved.saveMs!, batchMs: built.batchMs!, batchSize: built.batchSize ?? 0 }
  } finally {
    // Also reached when a wait throws, so a failed run does not leave its page open.
    await context.close()
  }
}

export interface BemsBench {
  figures: Figures
  rows: Row[]
}

function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'bems.offlineListMs', label: `meter reading: offline list of ${METERS} stored meters, first frame, ${at}`, unit: 'ms', missing },
    { key: 'bems.offlineSaveMs', label: `meter reading: one offline save, the whole store read and written, ${at}`, unit: 'ms', missing },
    { key: 'bems.batchBuildMs', label: `meter reading: building the batch of ${METERS} records, ${at}`, unit: 'ms', missing },
  ]
}

/** Builds the meter reading bench, serves it with the stand-in server and times it; prints its own section. */
export async function benchBems(root: string, log: (text?: string) => void): Promise<BemsBench> {
  const figures: Figures = { 'bems.offlineListMs': null, 'bems.offlineSaveMs': null, 'bems.batchBuildMs': null }
  log()
  log(`Meter reading: the offline list over ${METERS} stored meters, one save and the batch (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  // The build keeps the page under its nested path, while oneRun opens the root of the origin,
  // which needs an index.html there.
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const entries = store()
  const { runs, errors } = await runsAgainst(() => startServer(root, TARGET.outDir), built.chromiumPath, RUNS, (browser, origin) => oneRun(browser, origin, entries))
  // Rounding is for the printed line alone; the medians below use the unrounded times.
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    list ms: ${list((r) => r.listMs)} (${list((r) => r.cards)} cards) | save ms: ${list((r) => r.saveMs)} | batch ms: ${list((r) => r.batchMs)} (${list((r) => r.batchSize)} records)`)
  for (const e of errors) log(`    ${e}`)
  figures['bems.offlineListMs'] = median(runs.map((r) => r.listMs))
  figures['bems.offlineSaveMs'] = median(runs.map((r) => r.saveMs))
  figures['bems.batchBuildMs'] = median(runs.map((r) => r.batchMs))
  // A reason is given only when no run succeeded; with some runs lost, the medians come from the
  // rest.
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

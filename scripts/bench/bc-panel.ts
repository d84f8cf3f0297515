import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, probedRun } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The building-control device panel in a bench app of its own (bench/bc-panel): a space of 500 devices loaded
// page by page, then scrolled in steps while the device-state socket pushes 50 value changes a second, with the
// CPU throttled: frame rate and time a frame. The list endpoint and the socket are stand-ins inside the page.

const TARGET: BuildTarget = { name: 'device panel bench', html: 'bench/bc-panel/index.html', outDir: '.bench/dist-bc-panel' }
const RUNS = 3
const WAIT_MS = 240_000

interface Probe {
  firstPageMs?: number
  allMs?: number
  cards?: number
  fps?: number
  frameMs?: number
  longestFrameMs?: number
  messages?: number
  error?: string
}

type Run = Required<Omit<Probe, 'error'>>

const oneRun = async (browser: Browser, origin: string): Promise<Run> =>
  (await probedRun<Probe>(browser, origin, '/#/bench-bc-panel/run', { name: '__bcPanel', what: 'the device panel', done: (p) => p.fps !== undefined, waitMs: WAIT_MS, pollMs: 200 })) as Run

export interface BcPanelBench {
  figures: Figures
  rows: Row[]
}

function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'bcPanel.firstPageMs', label: `device panel: first page of 20 devices, ${at}`, unit: 'ms', missing },
    { key: 'bcPanel.allMs', label: `device panel: 500 devices through load-more, ${at}`, unit: 'ms', missing },
    { key: 'bcPanel.liveFps', label: `device panel: frame rate scrolling 500 devices with 50 live messages a second, ${at}`, unit: 'fps', goal: '≥ 50 fps', missing },
    { key: 'bcPanel.frameMs', label: `device panel: time a frame scrolling with live messages, ${at}`, unit: 'ms', digits: 1, missing },
  ]
}

/** Builds the device panel bench, serves it and measures it; prints its own section. */
export async function benchBcPanel(root: string, log: (text?: string) => void): Promise<BcPanelBench> {
  const figures: Figures = { 'bcPanel.firstPageMs': null, 'bcPanel.allMs': null, 'bcPanel.liveFps': null, 'bcPanel.frameMs': null }
  log()
  log(`Building control: the device panel with live values (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    first page ms: ${list((r) => r.firstPageMs)} | 500 devices ms: ${list((r) => r.allMs)} (${list((r) => r.cards)} cards)`)
  log(`    live scroll fps: ${list((r) => r.fps)} | ms a frame: ${list((r) => r.frameMs, 1)} | longest frame ms: ${list((r) => r.longestFrameMs)} | messages: ${list((r) => r.messages)}`)
  for (const e of errors) log(`    ${e}`)
  figures['bcPanel.firstPageMs'] = median(runs.map((r) => r.firstPageMs))
  figures['bcPanel.allMs'] = median(runs.map((r) => r.allMs))
  figures['bcPanel.liveFps'] = median(runs.map((r) => r.fps))
  figures['bcPanel.frameMs'] = median(runs.map((r) => r.frameMs))
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

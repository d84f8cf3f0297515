/*
 * Measures four interactions of a picker page that drives itself: opening its route starts the
 * work, and the page leaves its timings in window.__picker. benchMeetingPicker builds the app,
 * puts its HTML at the served root and repeats oneRun through servedRuns. The resulting runs are
 * printed singly, then reduced to medians under the meetingPicker.* keys that rowsOf shares with
 * the table. Row counts are logged beside the times, so a fast time over too few rows can be
 * noticed, but they do not become figures.
 */
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, probedRun } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The meeting participant picker holding 999 people, in a bench app of its own (bench/meeting-picker), with
// the CPU throttled: the selected-people pop-up (first rows, one load-more, one removal) and the node ticks.
// Figures only.

const TARGET: BuildTarget = { name: 'meeting picker bench', html: 'bench/meeting-picker/index.html', outDir: '.bench/dist-meeting-picker' }
const RUNS = 3
const WAIT_MS = 120_000

interface Probe {
  popMs?: number
  rows?: number
  moreMs?: number
  moreRows?: number
  removeMs?: number
  ticksMs?: number
  error?: string
}

type Run = Required<Omit<Probe, 'error'>>

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  // removeMs is the sign that a run is finished, and the other times are then taken as present
  // without a check. The page therefore has to write removeMs last; a missing row count merely
  // falls back to 0.
  const p = await probedRun<Probe>(browser, origin, '/#/bench-meeting-picker/run', { name: '__picker', what: 'the picker', done: (p) => p.removeMs !== undefined, waitMs: WAIT_MS })
  return { popMs: p.popMs!, rows: p.rows ?? 0, moreMs: p.moreMs!, moreRows: p.moreRows ?? 0, removeMs: p.removeMs!, ticksMs: p.ticksMs! }
}

export interface MeetingPickerBench {
  figures: Figures
  rows: Row[]
}

/**
 * The goals are text for the table and are not compared with the figures. Of the 300 ms for
 * load-more, the fixed 120 ms wait leaves 180 ms for the work itself.
 */
function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'meetingPicker.popMs', label: `meeting picker: 999 picked, the selected pop-up's first rows, ${at}`, unit: 'ms', goal: '< 200 ms', missing },
    { key: 'meetingPicker.moreMs', label: `meeting picker: the pop-up's load-more (its 120 ms wait included), ${at}`, unit: 'ms', goal: '< 300 ms', missing },
    { key: 'meetingPicker.removeMs', label: `meeting picker: one removal from 999 in the open pop-up, ${at}`, unit: 'ms', goal: '< 50 ms', missing },
    { key: 'meetingPicker.ticksMs', label: `meeting picker: ticks of 50 tree nodes from 999 picked, ${at}`, unit: 'ms', goal: '< 100 ms', missing },
  ]
}

/** Builds the picker bench, serves it and times it; prints its own section. */
export async function benchMeetingPicker(root: string, log: (text?: string) => void): Promise<MeetingPickerBench> {
  const figures: Figures = { 'meetingPicker.popMs': null, 'meetingPicker.moreMs': null, 'meetingPicker.removeMs': null, 'meetingPicker.ticksMs': null }
  log()
  log(`Meeting participant picker with 999 people (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  // The build leaves the page under its nested bench path, while oneRun opens '/#/...'. Without
  // this copy at the root of the output directory that address would not lead to the bench page.
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    pop-up ms: ${list((r) => r.popMs)} (${list((r) => r.rows)} rows) | load-more ms: ${list((r) => r.moreMs)} (${list((r) => r.moreRows)} rows)`)
  log(`    removal ms: ${list((r) => r.removeMs)} | node ticks ms: ${list((r) => r.ticksMs)}`)
  for (const e of errors) log(`    ${e}`)
  figures['meetingPicker.popMs'] = median(runs.map((r) => r.popMs))
  figures['meetingPicker.moreMs'] = median(runs.map((r) => r.moreMs))
  figures['meetingPicker.removeMs'] = median(runs.map((r) => r.removeMs))
  figures['meetingPicker.ticksMs'] = median(runs.map((r) => r.ticksMs))
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

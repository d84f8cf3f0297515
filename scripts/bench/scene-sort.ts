/*
 * Builds the bench app, serves it and runs its drag probe up to three times in one browser, then
 * turns the runs into median figures and report rows. benchSceneSort drives it: a failed build or
 * a missing Chromium returns early with null figures and the reason on every row, otherwise
 * servedRuns calls oneRun for each run. Figures and rows meet only through their key strings, so
 * KEYS, rowsOf and the assignments at the end have to name the same keys.
 */
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, probedRun } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The scene editors' drag sorting in a bench app of its own (bench/scene-sort), with the CPU throttled: a
// 100-row action list in the drag-sort list (first drawing, row 0 long-pressed and dragged to the end) and
// the sort page's two-column grid of 60 scenes (opened, tile 0 dragged onto the last slot). Per frame of the
// drags: the page's handling of a move with its re-render, and the frame time; then the drop. Figures only.

const TARGET: BuildTarget = { name: 'scene sort bench', html: 'bench/scene-sort/index.html', outDir: '.bench/dist-scene-sort' }
const RUNS = 3
/**
 * Two minutes for one run, because a single run covers both the list and the grid on a slowed CPU.
 */
const WAIT_MS = 120_000

/**
 * One drag as the page reports it, in the same shape for list and grid. longestFrameMs and frames
 * are only logged and never become a figure.
 */
interface Drag {
  moveMs: number
  frameMs: number
  fps: number
  longestFrameMs: number
  frames: number
  dropMs: number
}

/**
 * The fields are optional because the object is polled while the page is still filling it.
 */
interface Probe {
  listFirstMs?: number
  list?: Drag
  gridFirstMs?: number
  grid?: Drag
  error?: string
}

type Run = Required<Omit<Probe, 'error'>>

/**
 * A run counts as done once grid is there, so the page has to set grid last. The cast to Run rests
 * on that order: a field set later would reach toFixed and median as undefined.
 */
const oneRun = async (browser: Browser, origin: string): Promise<Run> =>
  (await probedRun<Probe>(browser, origin, '/#/bench-scene-sort/run', { name: '__sceneSort', what: 'the scene sort', done: (p) => p.grid !== undefined, waitMs: WAIT_MS, pollMs: 200 })) as Run

export interface SceneSortBench {
  figures: Figures
  rows: Row[]
}

const KEYS = [
  'sceneSort.listFirstMs',
  'sceneSort.listMoveMs',
  'sceneSort.listFps',
  'sceneSort.listFrameMs',
  'sceneSort.listDropMs',
  'sceneSort.gridFirstMs',
  'sceneSort.gridMoveMs',
  'sceneSort.gridFps',
  'sceneSort.gridFrameMs',
  'sceneSort.gridDropMs',
] as const

/**
 * One reason serves all rows, since list and grid are measured in the same run; undefined means
 * there are figures to show.
 */
function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'sceneSort.listFirstMs', label: `scene actions: 100 rows in the drag-sort list, first drawn, ${at}`, unit: 'ms', goal: '< 200 ms', missing },
    { key: 'sceneSort.listMoveMs', label: `scene actions: row 0 dragged to the end, handling a move with its re-render, ${at}`, unit: 'ms', digits: 1, goal: '< 8 ms', missing },
    { key: 'sceneSort.listFps', label: `scene actions: frame rate dragging row 0 to the end, ${at}`, unit: 'fps', goal: '≥ 50 fps', missing },
    { key: 'sceneSort.listFrameMs', label: `scene actions: time a frame of that drag, ${at}`, unit: 'ms', digits: 1, goal: '< 20 ms', missing },
    { key: 'sceneSort.listDropMs', label: `scene actions: the drop, to the frame after it settled, ${at}`, unit: 'ms', goal: '< 100 ms', missing },
    { key: 'sceneSort.gridFirstMs', label: `scene sort page: 60 tiles in two columns, opened and first drawn (its code loaded before), ${at}`, unit: 'ms', goal: '< 200 ms', missing },
    { key: 'sceneSort.gridMoveMs', label: `scene sort page: tile 0 dragged onto the last slot, handling a move with its re-render, ${at}`, unit: 'ms', digits: 1, goal: '< 8 ms', missing },
    { key: 'sceneSort.gridFps', label: `scene sort page: frame rate dragging tile 0 onto the last slot, ${at}`, unit: 'fps', goal: '≥ 50 fps', missing },
    { key: 'sceneSort.gridFrameMs', label: `scene sort page: time a frame of that drag, ${at}`, unit: 'ms', digits: 1, goal: '< 20 ms', missing },
    { key: 'sceneSort.gridDropMs', label: `scene sort page: the drop, to the frame after the sort call, ${at}`, unit: 'ms', goal: '< 100 ms', missing },
  ]
}

/** Builds the scene sort bench, serves it and measures it; prints its own section. */
export async function benchSceneSort(root: string, log: (text?: string) => void): Promise<SceneSortBench> {
  // Null stands for not measured, so the early return below still carries all ten keys.
  const figures: Figures = Object.fromEntries(KEYS.map((k) => [k, null]))
  log()
  log(`Building control: scene drag sorting, 100 actions and 60 tiles (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  // The built page lies in a subfolder of the output, but oneRun asks for a path starting at "/",
  // which the static server answers with the index.html at its root. Without this copy that
  // request would get a 404.
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, oneRun)
  // Prints the value of each run so that the spread can be seen beside the median, or "-" when no
  // run finished.
  const list = (pick: (r: Run) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  // The const assertion keeps the names as literal types, so r[first] is a number and r[drag] a
  // Drag; plain strings could not index Run.
  for (const [name, first, drag] of [['action list', 'listFirstMs', 'list'], ['sort grid', 'gridFirstMs', 'grid']] as const) {
    log(`    ${name}: first drawn ms: ${list((r) => r[first])} | move ms: ${list((r) => r[drag].moveMs, 1)} | ms a frame: ${list((r) => r[drag].frameMs, 1)} (fps ${list((r) => r[drag].fps)}, longest ${list((r) => r[drag].longestFrameMs)}, ${list((r) => r[drag].frames)} frames) | drop ms: ${list((r) => r[drag].dropMs)}`)
  }
  for (const e of errors) log(`    ${e}`)
  // Runs of 180, 240 and 190 ms give 190, so one slow run does not move the figure.
  figures['sceneSort.listFirstMs'] = median(runs.map((r) => r.listFirstMs))
  figures['sceneSort.listMoveMs'] = median(runs.map((r) => r.list.moveMs))
  figures['sceneSort.listFps'] = median(runs.map((r) => r.list.fps))
  figures['sceneSort.listFrameMs'] = median(runs.map((r) => r.list.frameMs))
  figures['sceneSort.listDropMs'] = median(runs.map((r) => r.list.dropMs))
  figures['sceneSort.gridFirstMs'] = median(runs.map((r) => r.gridFirstMs))
  figures['sceneSort.gridMoveMs'] = median(runs.map((r) => r.grid.moveMs))
  figures['sceneSort.gridFps'] = median(runs.map((r) => r.grid.fps))
  figures['sceneSort.gridFrameMs'] = median(runs.map((r) => r.grid.frameMs))
  figures['sceneSort.gridDropMs'] = median(runs.map((r) => r.grid.dropMs))
  // One finished run is enough for rows without a reason; a later failure then shows in the log
  // alone.
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

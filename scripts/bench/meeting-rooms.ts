/*
 * Collects render times and scrolling smoothness from a room list page that runs its whole
 * sequence by itself and reports in window.__rooms. A run ends when the frame rate appears, which
 * makes that field the last one the page may write. benchMeetingRooms builds, copies the HTML to
 * the served root, repeats the run and turns the results into log lines and medians. The card
 * count and the longest frame are logged as context and stay out of the saved figures.
 */
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, probedRun } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The room list's cards with their slot bars in a bench app of its own (bench/meeting-rooms), with the CPU
// throttled: the first page of 10 rooms, all 100, and the frame rate while scrolling through them. Figures only.

const TARGET: BuildTarget = { name: 'meeting rooms bench', html: 'bench/meeting-rooms/index.html', outDir: '.bench/dist-meeting-rooms' }
const RUNS = 3
const WAIT_MS = 180_000

interface Probe {
  firstPageMs?: number
  allMs?: number
  cards?: number
  fps?: number
  longestFrameMs?: number
  error?: string
}

type Run = Required<Omit<Probe, 'error'>>

/**
 * The cast neither checks nor fills in anything: a field the page has not written by the time fps
 * is set stays undefined and turns the printed value into NaN. A new Probe field must therefore be
 * written before fps.
 */
const oneRun = async (browser: Browser, origin: string): Promise<Run> =>
  (await probedRun<Probe>(browser, origin, '/#/bench-meeting-rooms/run', { name: '__rooms', what: 'the room list', done: (p) => p.fps !== undefined, waitMs: WAIT_MS })) as Run

export interface MeetingRoomsBench {
  figures: Figures
  rows: Row[]
}

/**
 * These keys have to match the ones benchMeetingRooms fills, since the table looks figures up by
 * key and prints n/a for one it cannot find. For the fps row, unlike the two times, a higher
 * number is the better one.
 */
function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'meetingRooms.firstPageMs', label: `meeting rooms: first page of 10 rooms with slot bars, ${at}`, unit: 'ms', missing },
    { key: 'meetingRooms.allMs', label: `meeting rooms: 100 rooms with slot bars, ${at}`, unit: 'ms', missing },
    { key: 'meetingRooms.scrollFps', label: `meeting rooms: frame rate scrolling 100 rooms, ${at}`, unit: 'fps', missing },
  ]
}

/** Builds the room list bench, serves it and times it; prints its own section. */
export async function benchMeetingRooms(root: string, log: (text?: string) => void): Promise<MeetingRoomsBench> {
  const figures: Figures = { 'meetingRooms.firstPageMs': null, 'meetingRooms.allMs': null, 'meetingRooms.scrollFps': null }
  log()
  log(`Meeting rooms: the room list's cards and slot bars (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  // The route is opened at the server's root, so the built page is needed there as index.html too.
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    first page ms: ${list((r) => r.firstPageMs)} | 100 rooms ms: ${list((r) => r.allMs)} (${list((r) => r.cards)} cards)`)
  log(`    scroll fps: ${list((r) => r.fps)} | longest frame ms: ${list((r) => r.longestFrameMs)}`)
  for (const e of errors) log(`    ${e}`)
  figures['meetingRooms.firstPageMs'] = median(runs.map((r) => r.firstPageMs))
  figures['meetingRooms.allMs'] = median(runs.map((r) => r.allMs))
  figures['meetingRooms.scrollFps'] = median(runs.map((r) => r.fps))
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

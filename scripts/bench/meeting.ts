/*
 * Runs two measurements after each other in one page: a long members list that starts with the
 * route, then a share picture that starts on request. oneRun waits for the list's last time before
 * it calls share(), so the photo work does not compete with the list for the throttled CPU. Both
 * parts report through window.__meeting, read as two snapshots that are merged into one Run.
 * benchMeeting prints the runs and stores the medians of the three times; row counts and byte
 * sizes go to the log alone.
 */
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage, waitForProbe } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// Meeting records in a bench app of its own (bench/meeting), with the CPU throttled: the members page's list
// of 999 participants (first rows, one load-more) and a 12-megapixel photo made into a share picture.
// Figures only.

const TARGET: BuildTarget = { name: 'meeting bench', html: 'bench/meeting/index.html', outDir: '.bench/dist-meeting' }
const RUNS = 3
const WAIT_MS = 180_000

interface Probe {
  membersMs?: number
  rows?: number
  moreMs?: number
  moreRows?: number
  shareMs?: number
  photoBytes?: number
  shareBytes?: number
  error?: string
}

interface Run {
  membersMs: number
  moreMs: number
  rows: number
  moreRows: number
  shareMs: number
  photoBytes: number
  shareBytes: number
}

/**
 * Resolves with the probe as soon as the given condition holds; both phases use it, each with a
 * full WAIT_MS of its own.
 */
const until = (page: Page, done: (p: Probe) => boolean, what: string) => waitForProbe<Probe>(page, { name: '__meeting', what, done, waitMs: WAIT_MS })

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    await page.goto(`${origin}/#/bench-meeting/run`)
    const listed = await until(page, (p) => p.moreMs !== undefined, `the members list${why()}`)
    // The void drops the promise share() returns, so evaluate comes back without waiting for the
    // picture. The end is seen through shareMs in the next wait, which has its own time limit.
    await page.evaluate(() => void (window as unknown as { __meetingRun: { share(): Promise<void> } }).__meetingRun.share())
    const shared = await until(page, (p) => p.shareMs !== undefined, `the share picture${why()}`)
    // List values come from the first snapshot and picture values from the second. The two awaited
    // times are certain to be set; membersMs is taken on trust and must be written before moreMs.
    // A missing share size becomes -1, which cannot be mistaken for an empty file of 0 bytes.
    return {
      membersMs: listed.membersMs!,
      moreMs: listed.moreMs!,
      rows: listed.rows ?? 0,
      moreRows: listed.moreRows ?? 0,
      shareMs: shared.shareMs!,
      photoBytes: shared.photoBytes ?? 0,
      shareBytes: shared.shareBytes ?? -1,
    }
  } finally {
    await context.close()
  }
}

export interface MeetingBench {
  figures: Figures
  rows: Row[]
}

/**
 * The key names differ from the Run fields: moreMs is saved as meeting.membersMoreMs and shareMs
 * as meeting.shareImageMs. Previous runs are compared by key, so renaming one loses its
 * comparison.
 */
function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'meeting.membersMs', label: `meeting: members page of 999 participants, first rows, ${at}`, unit: 'ms', missing },
    { key: 'meeting.membersMoreMs', label: `meeting: members page, one load-more (its 120 ms wait included), ${at}`, unit: 'ms', missing },
    { key: 'meeting.shareImageMs', label: `meeting: a 12-megapixel photo made into a share picture, ${at}`, unit: 'ms', missing },
  ]
}

/** Builds the meeting bench, serves it and times it; prints its own section. */
export async function benchMeeting(root: string, log: (text?: string) => void): Promise<MeetingBench> {
  const figures: Figures = { 'meeting.membersMs': null, 'meeting.membersMoreMs': null, 'meeting.shareImageMs': null }
  log()
  log(`Meeting records: the members list and the share picture (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  // Makes the nested bench page answer at the root as well, where oneRun opens its hash route.
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    members ms: ${list((r) => r.membersMs)} (${list((r) => r.rows)} rows) | load-more ms: ${list((r) => r.moreMs)} (${list((r) => r.moreRows)} rows)`)
  log(`    share picture ms: ${list((r) => r.shareMs)} | bytes: ${list((r) => r.photoBytes)} -> ${list((r) => r.shareBytes)}`)
  for (const e of errors) log(`    ${e}`)
  figures['meeting.membersMs'] = median(runs.map((r) => r.membersMs))
  figures['meeting.membersMoreMs'] = median(runs.map((r) => r.moreMs))
  figures['meeting.shareImageMs'] = median(runs.map((r) => r.shareMs))
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

import { cpSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, phoneContext, pollPage } from './browser'
import { buildTarget, type BuildTarget } from './build'
import type { Figures, Row } from './report'
import { firstLine, runsAgainst } from './section'
import { prepareVisitor, startServer } from './home'
import { HOME_ROUTE, VISITOR_SELECTORS, timedVisit, type ReadySelectors } from './home-visitor'

// The visitor's home against a fair peer: a Vue + Vant home (bench/home-peer) that makes the same four calls in the
// same order, each after the answer it needs, and draws a nav bar, the two application grids and the tab bar. Both
// are served by one stand-in server from one origin (the peer's files are copied into the product build), timed to
// the same moment (tab bar and first grid cell shown and on top), each cold (a fresh browser context) and then warm
// (a second visit in the same context; the product's offline worker active by then). Rounds interleave the two,
// the order turning each round. The ratios are the medians of each round's own ratio, with the quartiles beside.

const PRODUCT: BuildTarget = { name: 'product against the peer', html: 'index.html', outDir: '.bench/dist-peer-race' }
const PEER: BuildTarget = { name: 'home peer', html: 'bench/home-peer/index.html', outDir: '.bench/dist-home-peer' }
const PEER_PATH = `/${PEER.html}`
const PEER_SELECTORS: ReadySelectors = { tab: '.van-tabbar-item', cell: '.van-grid-item' }
export const PEER_ROUNDS = 9
const WORKER_MS = 60_000

export const PEER_GOALS = { ratio: 1.2, phoneRatio: 1.05 }

export interface Visits {
  cold: number
  warm: number | null
}

export interface PeerRound {
  ours: Visits
  peer: Visits
}

/** Median and quartiles (linear between ranks); null without values. */
export function spread(values: readonly (number | null)[]): { median: number; q1: number; q3: number } | null {
  const v = values.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const at = (q: number) => {
    const i = (v.length - 1) * q
    const lo = Math.floor(i)
    return v[lo] + (v[Math.min(lo + 1, v.length - 1)] - v[lo]) * (i - lo)
  }
  return { median: at(0.5), q1: at(0.25), q3: at(0.75) }
}

/**
 * "1.78x (IQR 1.55x–2.06x), goal ≤ 1.20x: not met"; `below` is the goal's bound, met when the median is at or
 * under it (`strict`: under it).
 */
export function ratioLine(values: readonly (number | null)[], below: number | null, { unit = 'x', strict = false }: { unit?: 'x' | 'ms'; strict?: boolean } = {}): string {
  const s = spread(values)
  if (!s) return 'n/a'
  const f = (n: number) => (unit === 'x' ? `${n.toFixed(2)}x` : `${Math.round(n)} ms`)
  const met = strict ? s.median < (below ?? 0) : s.median <= (below ?? 0)
  const goal = below === null ? '' : `, goal ${strict ? '<' : '≤'} ${f(below)}: ${met ? 'met' : 'not met'}`
  return `${f(s.median)} (IQR ${f(s.q1)}–${f(s.q3)})${goal}`
}

const ratioOf = (a: number | null, b: number | null) => (a !== null && b !== null && b > 0 ? a / b : null)

export interface PeerFigures {
  oursCold: number | null
  oursWarm: number | null
  peerCold: number | null
  peerWarm: number | null
  coldRatio: number | null
  warmRatio: number | null
  /** Our warm visit over our cold one, each round's own. */
  repeatRatio: number | null
}

export function peerFigures(rounds: readonly PeerRound[]): PeerFigures {
  const m = (pick: (r: PeerRound) => number | null) => spread(rounds.map(pick))?.median ?? null
  return {
    oursCold: m((r) => r.ours.cold),
    oursWarm: m((r) => r.ours.warm),
    peerCold: m((r) => r.peer.cold),
    peerWarm: m((r) => r.peer.warm),
    coldRatio: m((r) => ratioOf(r.ours.cold, r.peer.cold)),
    warmRatio: m((r) => ratioOf(r.ours.warm, r.peer.warm)),
    repeatRatio: m((r) => ratioOf(r.ours.warm, r.ours.cold)),
  }
}

/** Builds the peer and puts its files beside a product build's in `outDir`, to be served from one origin. */
export async function addPeer(root: string, outDir: string): Promise<void> {
  await buildTarget(root, PEER)
  // under the product's /assets/ the peer's chunks get the same long caching; their names carry their hashes
  cpSync(resolve(root, PEER.outDir, 'assets'), resolve(root, outDir, 'assets'), { recursive: true })
  cpSync(resolve(root, PEER.outDir, PEER.html), resolve(root, outDir, PEER.html))
}

async function buildRace(root: string, log: (text?: string) => void): Promise<string | null> {
  const began = Date.now()
  try {
    await buildTarget(root, PRODUCT)
    await addPeer(root, PRODUCT.outDir)
  } catch (err) {
    log(`  build failed: ${firstLine(err)}`)
    return 'build failed'
  }
  log(`  built in ${((Date.now() - began) / 1000).toFixed(1)} s`)
  return null
}

async function twoVisits(browser: Browser, origin: string, path: string, selectors: ReadySelectors, latencyMs: number, warm: boolean, waitWorker: boolean): Promise<Visits> {
  const context = await phoneContext(browser)
  try {
    const first = await timedVisit(context, origin, path, selectors, latencyMs)
    if (!warm) return { cold: first.ready.ms, warm: null }
    // the product's repeat visit is one its offline worker serves; the peer has none
    if (waitWorker) {
      await pollPage(first.cdp, "navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller.state === 'activated'", WORKER_MS).catch(() => {
        throw new Error(`${path}: the offline worker was not active within ${WORKER_MS / 1000} s`)
      })
    }
    await first.page.close()
    const second = await timedVisit(context, origin, path, selectors, latencyMs)
    return { cold: first.ready.ms, warm: second.ready.ms }
  } finally {
    await context.close()
  }
}

export interface RaceOptions {
  rounds?: number
  latencyMs?: number
  /** Each side's second visit in the same context as well. */
  warm?: boolean
}

/**
 * Rounds of the visitor's home against the peer over `serve` (the stand-in over a build with the peer's files in);
 * `reset` readies the server before each round. The side that goes first turns each round.
 */
export async function raceRounds(
  chromiumPath: string,
  serve: () => Promise<{ origin: string; stop(): Promise<void> }>,
  reset: (origin: string) => Promise<void>,
  { rounds = PEER_ROUNDS, latencyMs = 0, warm = true }: RaceOptions = {},
): Promise<{ runs: PeerRound[]; errors: string[] }> {
  let round = 0
  return runsAgainst(serve, chromiumPath, rounds, async (browser, origin) => {
    await reset(origin)
    const ours = () => twoVisits(browser, origin, `/#/${HOME_ROUTE}`, VISITOR_SELECTORS, latencyMs, warm, true)
    const peer = () => twoVisits(browser, origin, PEER_PATH, PEER_SELECTORS, latencyMs, warm, false)
    const oursFirst = round++ % 2 === 0
    if (oursFirst) {
      const a = await ours()
      return { ours: a, peer: await peer() }
    }
    const b = await peer()
    return { ours: await ours(), peer: b }
  })
}

/** Logs the rounds and the ratios with their goals. */
export function logRace(runs: readonly PeerRound[], errors: readonly string[], log: (text?: string) => void, { latencyMs = 0, warm = true, goal = PEER_GOALS.ratio }: RaceOptions & { goal?: number } = {}): void {
  const list = (pick: (r: PeerRound) => number | null) => runs.map((r) => pick(r)).map((v) => (v === null ? '-' : Math.round(v))).join(' ') || '-'
  const network = latencyMs > 0 ? `${latencyMs} ms added to every request` : 'loopback'
  log(`  visitor home against the peer, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${network}, ${runs.length} rounds, the first side turning each round`)
  log(`    cold ms: ours ${list((r) => r.ours.cold)} | peer ${list((r) => r.peer.cold)}`)
  if (warm) log(`    warm ms: ours ${list((r) => r.ours.warm)} | peer ${list((r) => r.peer.warm)}`)
  log(`    ours / peer, cold: ${ratioLine(runs.map((r) => ratioOf(r.ours.cold, r.peer.cold)), goal)}`)
  if (warm) {
    log(`    ours / peer, warm: ${ratioLine(runs.map((r) => ratioOf(r.ours.warm, r.peer.warm)), goal)}`)
    log(`    ours, warm / cold (a repeat visit faster than the first): ${ratioLine(runs.map((r) => ratioOf(r.ours.warm, r.ours.cold)), 1, { strict: true })}`)
  }
  log(`    peer ms, cold: ${ratioLine(runs.map((r) => r.peer.cold), null, { unit: 'ms' })}${warm ? ` | warm: ${ratioLine(runs.map((r) => r.peer.warm), null, { unit: 'ms' })}` : ''}`)
  for (const e of errors) log(`    ${e}`)
}

export const PEER_KEYS = ['peer.ours.coldMs', 'peer.ours.warmMs', 'peer.peer.coldMs', 'peer.peer.warmMs', 'peer.coldRatio', 'peer.warmRatio', 'peer.repeatRatio'] as const

export function peerRows(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'peer.ours.coldMs', label: `home against the peer: visitor home, cold, tab bar and first grid cell, ${at}`, unit: 'ms', missing },
    { key: 'peer.ours.warmMs', label: `home against the peer: visitor home, warm (repeat visit, offline worker active), ${at}`, unit: 'ms', goal: 'below the cold visit', missing },
    { key: 'peer.peer.coldMs', label: `home against the peer: the Vue + Vant peer, cold, ${at}`, unit: 'ms', missing },
    { key: 'peer.peer.warmMs', label: `home against the peer: the Vue + Vant peer, warm, ${at}`, unit: 'ms', missing },
    { key: 'peer.coldRatio', label: 'home against the peer: ours / peer, cold', unit: 'x', goal: `≤ ${PEER_GOALS.ratio}x`, missing },
    { key: 'peer.warmRatio', label: 'home against the peer: ours / peer, warm', unit: 'x', goal: `≤ ${PEER_GOALS.ratio}x`, missing },
    { key: 'peer.repeatRatio', label: 'home against the peer: ours, warm / cold', unit: 'x', goal: '< 1x', missing },
  ]
}

/** Builds the product and the peer, serves both by the stand-in and races them; prints its own section. */
export async function benchHomePeer(root: string, chromiumPath: string | null, log: (text?: string) => void): Promise<{ figures: Figures; rows: Row[] }> {
  const figures: Figures = Object.fromEntries(PEER_KEYS.map((key) => [key, null]))
  log()
  log(`Home against a fair peer: the visitor's home and a Vue + Vant home making the same four calls, one stand-in server, one origin (${PRODUCT.outDir})`)
  const failed = await buildRace(root, log)
  if (failed) return { figures, rows: peerRows(failed) }
  if (!chromiumPath) {
    log('  timings: n/a, no Chromium')
    return { figures, rows: peerRows('no Chromium') }
  }
  const { runs, errors } = await raceRounds(chromiumPath, () => startServer(root, PRODUCT.outDir), prepareVisitor)
  logRace(runs, errors, log)
  const f = peerFigures(runs)
  Object.assign(figures, {
    'peer.ours.coldMs': f.oursCold,
    'peer.ours.warmMs': f.oursWarm,
    'peer.peer.coldMs': f.peerCold,
    'peer.peer.warmMs': f.peerWarm,
    'peer.coldRatio': f.coldRatio,
    'peer.warmRatio': f.warmRatio,
    'peer.repeatRatio': f.repeatRatio,
  } satisfies Record<(typeof PEER_KEYS)[number], number | null>)
  const missing = !runs.length ? (errors[0] ?? 'not measured') : errors.length ? 'failed, see above' : undefined
  return { figures, rows: peerRows(missing) }
}

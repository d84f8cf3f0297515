import { CPU_THROTTLING } from './browser'
import { buildTarget, type BuildTarget } from './build'
import { ENTRIES, timeEntries } from './entry-pages'
import { prepareVisitor, startServer } from './home'
import { pairFigures, pairedHomeRuns } from './home-visitor'
import type { Figures, Row } from './report'
import { firstLine, runsAgainst } from './section'
import { PEER_GOALS, PEER_ROUNDS, addPeer, logRace, peerFigures, raceRounds } from './home-peer'

// The product over a phone network: every request waits 100 ms more (throughput unlimited), at phone size with the
// CPU throttled as elsewhere. The visitor's home beside the Vue + Vant home, and each entry page against the
// fixture's tap to its detail, both sides with the same latency in the same run, so what waits on a round trip
// shows. No goals but the peer's: these lines are watched. The race against the peer counts a first and a repeat
// visit, as on loopback: a repeat visit's calls are where a round trip shows most. The latency is the page's own: the offline worker's fetches are not
// delayed, so page code it holds by the time of the tap (it installs on the home) comes without a round trip, as
// for a user whose worker has installed; the calls it passes on to the network wait as the page's do.

const TARGET: BuildTarget = { name: 'phone network bench', html: 'index.html', outDir: '.bench/dist-phone' }
export const PHONE_LATENCY_MS = 100
// fewer than the instant sections: each run waits on the network
const HOME_RUNS = 5
const ENTRY_ROUNDS = 3
const WATCHED = 'watched (no goal)'

interface PhoneMissing {
  home?: string
  peer?: string
  entries?: string
  /** Why an entry page has no figure, by its key. */
  pages?: Map<string, string>
}

const entryKey = (key: string) => `phone.entry.${key}.ratio`

export function phoneRows(missing: PhoneMissing = {}): Row[] {
  const per = `${PHONE_LATENCY_MS} ms per request`
  const at = `${per}, CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'phone.home.visitorMs', label: `phone network, visitor home: tab bar and first grid cell, ${at}`, unit: 'ms', goal: WATCHED, missing: missing.home },
    { key: 'phone.home.shellMs', label: `phone network, Vue + Vant home: tab bar and first grid cell, ${at}`, unit: 'ms', goal: WATCHED, missing: missing.home },
    { key: 'phone.home.ratio', label: `phone network: home visitor ready / Vue + Vant home ready, ${per}`, unit: 'x', goal: WATCHED, missing: missing.home },
    { key: 'phone.peer.oursMs', label: `phone network, visitor home against the peer: ours, cold, ${at}`, unit: 'ms', missing: missing.peer },
    { key: 'phone.peer.peerMs', label: `phone network, the Vue + Vant peer making the same four calls: cold, ${at}`, unit: 'ms', missing: missing.peer },
    { key: 'phone.peer.ratio', label: `phone network: home visitor ready / the peer's, cold, ${per}`, unit: 'x', goal: `≤ ${PEER_GOALS.phoneRatio}x`, missing: missing.peer },
    { key: 'phone.peer.warm.oursMs', label: `phone network, visitor home against the peer: ours, warm (repeat visit), ${at}`, unit: 'ms', missing: missing.peer },
    { key: 'phone.peer.warm.peerMs', label: `phone network, the Vue + Vant peer making the same four calls: warm, ${at}`, unit: 'ms', missing: missing.peer },
    { key: 'phone.peer.warmRatio', label: `phone network: home visitor ready / the peer's, warm, ${per}`, unit: 'x', goal: `≤ ${PEER_GOALS.phoneRatio}x`, missing: missing.peer },
    { key: 'phone.entry.fixtureNavMs', label: `phone network, entry pages: the fixture's tap to its lazy detail page, ${at}`, unit: 'ms', goal: WATCHED, missing: missing.entries },
    ...ENTRIES.map(([key, name, account, label]): Row => ({
      key: entryKey(key),
      label: `phone network, entry page, ${name} (${label}, ${account}): tap to first content / the fixture's, ${per}`,
      unit: 'x',
      goal: WATCHED,
      missing: missing.entries ?? missing.pages?.get(key),
    })),
  ]
}

/** Builds the product and times its home and entry pages over the stand-in with the latency added; prints its own section. */
export async function benchPhone(root: string, chromiumPath: string | null, log: (text?: string) => void): Promise<{ figures: Figures; rows: Row[] }> {
  const figures: Figures = Object.fromEntries(phoneRows().map((r) => [r.key, null]))
  log()
  log(`Phone network: ${PHONE_LATENCY_MS} ms added to every request of the page (throughput unlimited; not to the offline worker's own fetches), over the stand-in server (${TARGET.outDir})`)
  const began = Date.now()
  try {
    await buildTarget(root, TARGET)
    await addPeer(root, TARGET.outDir)
  } catch (err) {
    log(`  build failed: ${firstLine(err)}`)
    return { figures, rows: phoneRows({ home: 'build failed', peer: 'build failed', entries: 'build failed' }) }
  }
  log(`  built in ${((Date.now() - began) / 1000).toFixed(1)} s`)
  if (!chromiumPath) {
    log('  timings: n/a, no Chromium')
    return { figures, rows: phoneRows({ home: 'no Chromium', peer: 'no Chromium', entries: 'no Chromium' }) }
  }
  const serve = () => startServer(root, TARGET.outDir)
  const missing: PhoneMissing = {}
  const home = await pairedHomeRuns(root, chromiumPath, serve, prepareVisitor, log, { runs: HOME_RUNS, latencyMs: PHONE_LATENCY_MS })
  const paired = pairFigures(home.runs)
  figures['phone.home.visitorMs'] = paired.visitorMs
  figures['phone.home.shellMs'] = paired.shellMs
  figures['phone.home.ratio'] = paired.ratio
  missing.home = home.missing
  const race = await raceRounds(chromiumPath, serve, prepareVisitor, { rounds: PEER_ROUNDS, latencyMs: PHONE_LATENCY_MS, warm: true })
  logRace(race.runs, race.errors, log, { latencyMs: PHONE_LATENCY_MS, warm: true, goal: PEER_GOALS.phoneRatio })
  const peer = peerFigures(race.runs)
  figures['phone.peer.oursMs'] = peer.oursCold
  figures['phone.peer.peerMs'] = peer.peerCold
  figures['phone.peer.ratio'] = peer.coldRatio
  figures['phone.peer.warm.oursMs'] = peer.oursWarm
  figures['phone.peer.warm.peerMs'] = peer.peerWarm
  figures['phone.peer.warmRatio'] = peer.warmRatio
  missing.peer = !race.runs.length ? (race.errors[0] ?? 'not measured') : race.errors.length ? 'failed, see above' : undefined
  const entries = await runsAgainst(serve, chromiumPath, 1, (browser, origin) => timeEntries(root, browser, origin, { rounds: ENTRY_ROUNDS, latencyMs: PHONE_LATENCY_MS }, log))
  const times = entries.runs[0]
  if (!times) {
    missing.entries = entries.errors[0] ?? 'not measured'
    log(`  entry pages: ${missing.entries}`)
  } else {
    figures['phone.entry.fixtureNavMs'] = times.fixtureMs
    for (const [key] of ENTRIES) {
      figures[`phone.entry.${key}.ms`] = times.ms.get(key) ?? null
      figures[entryKey(key)] = times.ratio.get(key) ?? null
    }
    if (!times.fixtureMs) missing.entries = 'no fixture figure'
    missing.pages = times.failed
  }
  log(`  the section took ${((Date.now() - began) / 1000).toFixed(0)} s`)
  return { figures, rows: phoneRows(missing) }
}

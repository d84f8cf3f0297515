// npm run bench: production builds and their start paths, then start-up and navigation times in
// headless Chromium at phone size with the CPU throttled. Prints figures beside the previous run's
// and fails nothing: a step that cannot run says why and the rest go on.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { PARTS, attribute, chunksOf, modulesIn, partChunks, type Attribution, type Part } from './bench/attribution'
import { buildTarget, measureBuild, type BuildSizes, type BuildTarget } from './bench/build'
import { CPU_THROTTLING, VIEWPORT, findChromium, launch, measureApp, measurePageFigure, median, type AppFigures, type PageFigures, type RunFigures, type Scenario } from './bench/browser'
import { readPrevious, save, table, type Figures, type Row } from './bench/report'
import { serveDir } from './bench/static-server'
import { benchUi } from './bench/ui'
import { benchCanvas } from './bench/canvas'
import { benchMedia } from './bench/media'
import { benchHome } from './bench/home'
import { benchFms } from './bench/fms'
import { benchBems } from './bench/bems'
import { benchAdmin } from './bench/admin'
import { benchMeeting } from './bench/meeting'
import { benchFormServices } from './bench/form-services'
import { benchMeetingPicker } from './bench/meeting-picker'
import { benchMeetingRooms } from './bench/meeting-rooms'
import { benchStationMap } from './bench/station-map'
import { benchBcMap } from './bench/bc-map'
import { benchBcPanel } from './bench/bc-panel'
import { benchSceneSort } from './bench/scene-sort'
import { benchAi } from './bench/ai'
import { benchActivity } from './bench/cms-activity'
import { benchOffline } from './bench/offline'
import { listScenario as fixtureScenario } from './bench/list-scenario'
import { benchEntryPages } from './bench/entry-pages'
import { benchHomeSplit } from './bench/home-split'
import { benchPhone } from './bench/phone'
import { benchHomePeer } from './bench/home-peer'

/**
 * The path of this file counts as a segment, so the first `..` drops the file name and the second
 * drops `scripts`: /repo/scripts/bench.ts gives /repo. Moving this file to another depth changes
 * what every path below is resolved against.
 */
const ROOT = resolve(fileURLToPath(import.meta.url), '../..')
/**
 * Baseline for the comparison columns. It is written at one place only, the end of a full run with
 * no failed step; runs with a section flag read it and leave it as it was.
 */
const LAST = resolve(ROOT, '.bench/last.json')
// the ratios to the Vue-only shell are medians: with fewer runs the shell's own spread (±20 %) decides them
const RUNS = 11
// a figure of a few ms: more runs for a steady median
const TABLE_RUNS = 9
/**
 * Budgets and goals are in plain bytes, counts, ratios or ms, with decimal units (10_000 is 10
 * kB). They are only printed as text beside the figures; no code here compares a figure with them.
 */
const KIT_BUDGET = 10_000
const PRODUCT_JS_GOAL = 75_000
const PRODUCT_REQUESTS_GOAL = 20
const HEAP_GOAL = 2_500_000
const READY_RATIO_GOAL = 1.2
const DETAIL_RATIO_GOAL = 1.1
const CORE_BUDGET = 25_000
const TABLES_BUDGET = 12_000
const TABLES_MS_GOAL = 5

/**
 * `satisfies` checks each entry as a BuildTarget yet keeps the three keys as literals, which
 * `TargetKey` is derived from. The key order is also the order of building and of the printed size
 * table, and the keys are the prefixes of the saved figures, so renaming one breaks the comparison
 * with an earlier run.
 */
const TARGETS = {
  product: { name: 'product', html: 'index.html', outDir: '.bench/dist-app' },
  fixture: { name: 'fixture', html: 'bench/fixture/index.html', outDir: '.bench/dist-fixture' },
  vue: { name: 'vue only', html: 'bench/vue-only/index.html', outDir: '.bench/dist-vue' },
} satisfies Record<string, BuildTarget>
type TargetKey = keyof typeof TARGETS

// Bench-only builds: the product with a chunk per part, and a page that times the page tables.
const PARTS_TARGET: BuildTarget = { name: 'product by part', html: 'index.html', outDir: '.bench/dist-app-parts', output: partChunks(ROOT) }
/**
 * `html` serves twice: as the build's entry and, with a slash in front, as the path the browser
 * opens under the served `outDir`.
 */
const TABLES_TARGET: BuildTarget = { name: 'page tables', html: 'bench/tables/index.html', outDir: '.bench/dist-tables' }
const TABLES_FIGURE = '__tablesMs'
const TABLES_ALL_FIGURE = '__tablesAllMs'

/**
 * Typed as a full Record, so a part added to `Part` does not compile until it has a label here.
 */
const PART_LABELS: Record<Part, string> = {
  vue: 'Vue',
  kit: 'kit',
  core: 'core runtime beyond its tables',
  tables: 'the two page tables',
  messages: 'message table',
  other: 'other',
}

/**
 * Outcome of the build stage. A key absent from `sizes` means that build failed, and later steps
 * test for just that before they measure or print a target.
 */
interface Built {
  sizes: Partial<Record<TargetKey, BuildSizes>>
  parts: Attribution | null
  /** Why there is no attribution. */
  partsWhy?: string
  /** Start-path modules of the split build against the product's own, when both built. */
  partsCheck?: { same: number; extra: string[]; missing: string[] }
  tablesBuilt: boolean
}

/**
 * The product counts as started once an element with `data-page-route` and no `hidden` attribute
 * matches; pages kept in the DOM but hidden do not end the wait.
 */
const ENTRY_PAGE = '[data-page-route]:not([hidden])'

/**
 * Decimal kB, to match the budgets: 25_000 prints as "25.0 kB", not 24.4.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const firstLine = (err: unknown) => (err instanceof Error ? err.message : String(err)).split('\n')[0]
// A failed build's own lines say why; the first is only "Build failed with 1 error:".
const buildError = (err: unknown) =>
  (err instanceof Error ? err.message : String(err))
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .slice(0, 4)
    .join('\n    ')
const log = (text = '') => console.log(text)

/**
 * Runs one build and then `after` on its output inside the same try, so an error while measuring
 * is also logged as a failed build and counts in the same way. Failure comes back as null, never
 * as an exception, which lets the remaining builds go on. The logged time covers `after` too.
 */
async function timedBuild<T>(target: BuildTarget, after: (outputs: Awaited<ReturnType<typeof buildTarget>>) => T): Promise<T | null> {
  const began = Date.now()
  try {
    const result = after(await buildTarget(ROOT, target))
    log(`built ${target.name} in ${((Date.now() - began) / 1000).toFixed(1)} s -> ${target.outDir}`)
    return result
  } catch (err) {
    log(`build of ${target.name} failed:\n    ${buildError(err)}`)
    return null
  }
}

/**
 * Builds the three targets, then the split product and the tables page, strictly one after
 * another. Besides the sizes it gathers the start-path modules of the two product builds, so that
 * the attribution made on the split build can be checked against the real one.
 */
async function buildAll(): Promise<Built> {
  const sizes: Partial<Record<TargetKey, BuildSizes>> = {}
  // Start paths also hold style sheets; only .js and .mjs files carry modules to attribute.
  const startJs = (s: BuildSizes) => s.start.filter((f) => /\.m?js$/.test(f.file))
  // Filled from inside the build callbacks below. A build that fails leaves its set undefined, and
  // then no comparison is made.
  const startModules: { product?: Set<string>; parts?: Set<string> } = {}
  for (const key of Object.keys(TARGETS) as TargetKey[]) {
    const measured = await timedBuild(TARGETS[key], (outputs) => {
      const s = measureBuild(ROOT, TARGETS[key])
      if (key === 'product') startModules.product = modulesIn(chunksOf(outputs), startJs(s).map((f) => f.file))
      return s
    })
    // A failed target gets no key at all rather than a null, as the Partial type and the
    // `!sizes[key]` tests expect.
    if (measured) sizes[key] = measured
  }
  // Uses the start path of the split build itself, since its chunk names and borders differ from
  // those of the product build.
  const parts = await timedBuild(PARTS_TARGET, (outputs) => {
    const start = startJs(measureBuild(ROOT, PARTS_TARGET))
    const chunks = chunksOf(outputs)
    startModules.parts = modulesIn(chunks, start.map((f) => f.file))
    return attribute(chunks, start, ROOT)
  })
  // The callback gives true and a failure gives null, so the comparison turns the result into a
  // plain boolean.
  const tablesBuilt = (await timedBuild(TABLES_TARGET, () => true)) === true
  const { product, parts: split } = startModules
  // Makes module ids readable: paths under the root become relative, and other ids lose the
  // leading NUL character that Rollup plugins put before virtual modules, which would otherwise go
  // to the terminal.
  const short = (id: string) => (id.startsWith(ROOT + '/') ? id.slice(ROOT.length + 1) : id.replace(/^\0/, ''))
  // Compares the two sets both ways. With {a, b, c} in the product and {b, c, d} in the split
  // build, `same` is 2, `extra` is [d] and `missing` is [a]. Empty `extra` and `missing` mean the
  // attribution covers exactly the modules the product starts with.
  const partsCheck =
    product && split
      ? {
          same: [...split].filter((id) => product.has(id)).length,
          extra: [...split].filter((id) => !product.has(id)).map(short),
          missing: [...product].filter((id) => !split.has(id)).map(short),
        }
      : undefined
  return { sizes, parts, partsWhy: parts ? undefined : 'its build failed', partsCheck, tablesBuilt }
}

/**
 * Prints the attribution in three steps: a line per part, their sum beside the product's own
 * figure, and whether both builds start with the same modules. The product's size may be undefined
 * when only its own build failed, and then the sum stands alone.
 */
function printParts({ parts, partsCheck, sizes: { product } }: Built): void {
  log()
  log(`Start-path JS by part, product (${PARTS_TARGET.outDir}: a chunk per part, each gzip -9)`)
  if (!parts) {
    log('  n/a: the build failed')
    return
  }
  // The text at the end of a part's line, not always a goal: `messages` names its languages and
  // `other` its first three modules. Parts without an entry get nothing, and `trimEnd` removes the
  // padding left over.
  const goals: Partial<Record<Part, string>> = {
    core: `goal ≤ ${CORE_BUDGET / 1000} kB`,
    tables: `goal ≤ ${TABLES_BUDGET / 1000} kB`,
    messages: `languages on the start path: ${parts.languages.join(', ') || 'none'}`,
    other: parts.otherModules.length ? parts.otherModules.slice(0, 3).join(', ') + (parts.otherModules.length > 3 ? ', …' : '') : '',
  }
  const w = Math.max(...PARTS.map((p) => PART_LABELS[p].length))
  for (const part of PARTS) {
    // The mark takes one column whether or not it is set, so the figures stay aligned; the sum
    // line below has a third space in its place.
    const mark = parts.estimated.includes(part) ? '~' : ' '
    log(`  ${PART_LABELS[part].padEnd(w)}  ${mark}${kB(parts.gzip[part]).padStart(8)}  ${goals[part] ?? ''}`.trimEnd())
  }
  const sum = PARTS.reduce((n, p) => n + parts.gzip[p], 0)
  log(`  ${'sum'.padEnd(w)}   ${kB(sum).padStart(8)}  ${product ? `the product's own start path: ${kB(product.startJsGzip)} (built in other chunks, so the two need not match)` : ''}`.trimEnd())
  if (partsCheck) {
    // `extra` and `missing` are reported separately because they distort the attribution in
    // opposite ways: extra modules add bytes the product does not load at start, missing ones
    // leave bytes out.
    const { same, extra, missing } = partsCheck
    const list = (ids: string[]) => ids.slice(0, 3).join(', ') + (ids.length > 3 ? ', …' : '')
    if (!extra.length && !missing.length) log(`  same ${same} start-path modules as the product's own build`)
    else {
      if (extra.length) log(`  ! ${extra.length} start-path modules the product's own build loads later or not at all: ${list(extra)}`)
      if (missing.length) log(`  ! ${missing.length} start-path modules of the product's own build missing here: ${list(missing)}`)
    }
  }
  if (parts.estimated.length) log('  ~ includes a share of a chunk holding several parts, split by rendered length: an estimate')
}

/**
 * Prints the start-path table, the kit's cost and the largest chunks. Failed builds still get a
 * row, filled with n/a, so the table keeps its shape.
 */
function printSizes(sizes: Partial<Record<TargetKey, BuildSizes>>): void {
  log()
  log('Start path (the page, its scripts and module preloads, their static imports, style sheets), gzip -9')
  const rows = (Object.keys(TARGETS) as TargetKey[]).map((key) => {
    const s = sizes[key]
    return [TARGETS[key].name, s ? kB(s.startJsGzip) : 'n/a', s ? kB(s.startCssGzip) : 'n/a', s ? String(s.requests) : 'n/a']
  })
  const head = ['build', 'JS', 'CSS', 'requests']
  // Each column is as wide as its longest cell, heading included. In the join below, index 0 is
  // falsy, so the names are padded on the right and the number columns on the left.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  for (const r of [head, ...rows]) log('  ' + r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  '))
  const { product, vue } = sizes
  const { fixture } = sizes
  // The kit's cost is a difference between two builds: a fixture of 43,000 bytes and a shell of
  // 35,000 print 8.0 kB. Without either build there is nothing to subtract, hence n/a.
  log(
    fixture && vue
      ? `  the kit's start path beyond the Vue-only shell: ${kB(fixture.startJsGzip - vue.startJsGzip)} (goal ≤ ${KIT_BUDGET / 1000} kB)`
      : "  the kit's start path beyond the Vue-only shell: n/a (needs both the fixture and the Vue-only build)",
  )
  if (product) log(`  product: ${kB(product.startJsGzip)} in ${product.requests} requests (goal ≤ ${PRODUCT_JS_GOAL / 1000} kB in ≤ ${PRODUCT_REQUESTS_GOAL})`)
  // The Vue-only shell is left out of the chunk lists; it serves here only as the base for the
  // difference above.
  for (const key of ['product', 'fixture'] as const) {
    const s = sizes[key]
    if (!s) continue
    const onStart = new Set(s.start.map((f) => f.file))
    log()
    log(`Largest chunks, ${TARGETS[key].name} (${s.chunks.length} JS/CSS files; * on the start path)`)
    // There is no sorting here: the heading holds only as long as `measureBuild` returns the
    // chunks largest first.
    const top = s.chunks.slice(0, 8)
    const w = Math.max(...top.map((f) => f.file.length))
    for (const f of top) log(`  ${onStart.has(f.file) ? '*' : ' '} ${f.file.padEnd(w)}  ${kB(f.gzip).padStart(9)} gzip  ${kB(f.bytes).padStart(9)} raw`)
  }
}

// The Vue-only shell draws the same rows and detail, so one scenario times both.
const listScenario =
  (key: 'fixture' | 'vue') =>
  (origin: string): Scenario =>
    fixtureScenario(key, TARGETS[key].html, origin)

/**
 * The scenario is a function because the origin is known only once the static server is listening.
 */
interface ProductPlan {
  scenario: (origin: string) => Scenario
  /** Why the product's navigation is not measured. */
  noNavigation?: string
}

// The product's tab bar is drawn from the portal menu, which a static server does not answer: its start is
// measured here, and the home section measures the home tab over the stand-in server.
async function productPlan(): Promise<ProductPlan> {
  // With no navigation steps in the scenario, the reason below becomes the note that `rows` shows
  // for the product's two move figures.
  return {
    scenario: (origin) => ({ name: 'product', origin, path: '/', startSelector: ENTRY_PAGE }),
    noNavigation: 'the tab bar comes from the portal menu (see the home section)',
  }
}

/**
 * Serves one built target for the length of its measurement. The `finally` closes the server even
 * when `measureApp` throws, so a failed target leaves nothing listening while the next one is
 * timed.
 */
async function measureServed(browser: Browser, key: Timed, scenarioOf: (origin: string) => Scenario): Promise<AppFigures> {
  const server = await serveDir(resolve(ROOT, TARGETS[key].outDir))
  try {
    return await measureApp(browser, scenarioOf(server.origin), RUNS, 0, true)
  } finally {
    await server.close()
  }
}

/**
 * Times the tables page in two rounds against one server, first for a start's share and then with
 * every map read. The first round supplies `values` and `errors` of the result, the second only
 * `all`; its errors are just printed.
 */
async function measureTables(browser: Browser): Promise<TableFigures> {
  const began = Date.now()
  const server = await serveDir(resolve(ROOT, TABLES_TARGET.outDir))
  try {
    const result = await measurePageFigure(browser, server.origin, '/' + TABLES_TARGET.html, TABLES_FIGURE, TABLE_RUNS)
    log(`  ${TABLES_TARGET.name}: ${result.values.length} of ${TABLE_RUNS} runs in ${((Date.now() - began) / 1000).toFixed(1)} s`)
    if (result.values.length) log(`    load, page data and the first lookups ms: ${result.values.map((v) => v.toFixed(1)).join(' ')}`)
    for (const e of result.errors) log(`    ${e}`)
    const all = await measurePageFigure(browser, server.origin, '/' + TABLES_TARGET.html, TABLES_ALL_FIGURE, TABLE_RUNS)
    if (all.values.length) log(`    the same with every map read (no start reads them) ms: ${all.values.map((v) => v.toFixed(1)).join(' ')}`)
    for (const e of all.errors) log(`    ${e}`)
    return { ...result, all: all.values }
  } finally {
    await server.close()
  }
}

type Timed = 'product' | 'fixture' | 'vue'

/** The start's share of the page tables; `all` with every map of the page data read. */
type TableFigures = PageFigures & { all?: number[] }

/**
 * `why` is set only when no browser could be used at all. A single target that failed shows
 * instead as an absent key in `figures`, or as entries in its own `errors`.
 */
interface Measured {
  figures: Partial<Record<Timed, AppFigures>>
  tables: TableFigures | null
  why: string | null
}

/**
 * Times each built target and then the page tables in one browser. It does not throw for a missing
 * browser, a failed launch or a failed target: each is logged or returned as a reason, so the
 * caller can still print the sizes.
 */
async function measureAll({ sizes, tablesBuilt }: Built, product: ProductPlan): Promise<Measured> {
  const figures: Partial<Record<Timed, AppFigures>> = {}
  let tables: TableFigures | null = null
  const chromiumPath = findChromium()
  if (!chromiumPath) return { figures, tables, why: 'no Chromium: set CHROMIUM_PATH or put chromium on PATH' }
  let browser: Browser
  // The launch has a try of its own, apart from the one whose `finally` closes the browser,
  // because after a failed launch there is no browser to close.
  try {
    browser = await launch(chromiumPath)
  } catch (err) {
    return { figures, tables, why: `Chromium at ${chromiumPath} did not start: ${firstLine(err)}` }
  }
  log()
  log(`Chromium ${browser.version()} (${chromiumPath}), ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, median of ${RUNS} runs`)
  log("  heap: Runtime.getHeapUsage after one HeapProfiler.collectGarbage once the entry page shows; the start is awaited through the CDP session, which puts nothing in the page, so the first figure is the app's own; the second follows one Playwright wait, whose helper script stays in the page")
  try {
    // `as const` keeps each pair a tuple with a literal key, so `key` can index `sizes`, `TARGETS`
    // and `figures` without a cast.
    for (const [key, scenario] of [['product', product.scenario], ['fixture', listScenario('fixture')], ['vue', listScenario('vue')]] as const) {
      if (!sizes[key]) {
        log(`  ${TARGETS[key].name}: not measured, its build failed`)
        continue
      }
      const began = Date.now()
      // Caught per target, so one that cannot be measured does not cost the others their figures.
      try {
        const result = await measureServed(browser, key, scenario)
        figures[key] = result
        log(`  ${TARGETS[key].name}: ${result.runs.length} of ${RUNS} runs in ${((Date.now() - began) / 1000).toFixed(1)} s`)
        // Prints every run rather than the median alone, so an outlier is visible. A run without
        // the figure shows as '-', which keeps the runs in the same position on each line.
        const spread = (pick: (r: RunFigures) => number | null) => result.runs.map((r) => pick(r)).map((v) => (v === null ? '-' : Math.round(v))).join(' ')
        if (result.runs.length) {
          log(`    start-up ms: ${spread((r) => r.startupMs)}`)
          const mb = (pick: (r: RunFigures) => number | null) => result.runs.map((r) => pick(r)).map((v) => (v === null ? '-' : (v / 1e6).toFixed(2))).join(' ')
          log(`    heap MB, the app's own: ${mb((r) => r.appHeapBytes)} | with Playwright's helper script: ${mb((r) => r.heapBytes)}`)
          // Machine code is a portion of the compiled code, not an addition to it. With a total of
          // 2.4 MB, 1.5 of it code and 0.6 machine code, the line reads 1.50, 0.60 and 0.90 for
          // the rest.
          if (result.split) log(`    heap objects in a snapshot at that moment (a run of its own) MB: compiled code ${(result.split.code / 1e6).toFixed(2)}, of it machine code ${(result.split.machine / 1e6).toFixed(2)} | the rest ${((result.split.total - result.split.code) / 1e6).toFixed(2)}`)
          // Scenarios without navigation have null in every run, and then the line is left out
          // instead of showing a row of dashes.
          if (result.runs.some((r) => r.lazyNavMs !== null)) log(`    moves ms: ${spread((r) => r.lazyNavMs)} | ${spread((r) => r.loadedNavMs)}`)
        }
        for (const e of result.errors) log(`    ${e}`)
      } catch (err) {
        log(`  ${TARGETS[key].name}: not measured: ${firstLine(err)}`)
      }
    }
    if (!tablesBuilt) log(`  ${TABLES_TARGET.name}: not measured, its build failed`)
    else {
      try {
        tables = await measureTables(browser)
      } catch (err) {
        // An empty result with an error, not null: `notesOf` then says "failed, see above" rather
        // than "not measured", and `main` takes the run as failed.
        tables = { values: [], errors: [firstLine(err)] }
        log(`  ${TABLES_TARGET.name}: not measured: ${firstLine(err)}`)
      }
    }
  } finally {
    await browser.close()
  }
  // Null here says only that the browser ran; targets may still have failed one by one.
  return { figures, tables, why: null }
}

/**
 * Flattens builds and measurements into one map of dotted keys. These are the names `rows` looks
 * up and the previous run is compared by, so the two functions have to change together. What was
 * not measured is stored as null, not left out.
 */
function collect({ sizes, parts }: Built, { figures: apps, tables }: Measured): Figures {
  const f: Figures = {}
  for (const key of Object.keys(TARGETS) as TargetKey[]) {
    const s = sizes[key]
    f[`${key}.startJsGzip`] = s?.startJsGzip ?? null
    f[`${key}.startCssGzip`] = s?.startCssGzip ?? null
    f[`${key}.requests`] = s?.requests ?? null
  }
  // Tests the two size objects, not their difference, so a difference of zero or below is still
  // recorded.
  f.kitBeyondVue = sizes.fixture && sizes.vue ? sizes.fixture.startJsGzip - sizes.vue.startJsGzip : null
  for (const key of ['product', 'fixture', 'vue'] as const) {
    // A target that was not measured becomes an empty list, so the lines below need no case of
    // their own for it.
    const runs = apps[key]?.runs ?? []
    f[`${key}.startupMs`] = median(runs.map((r) => r.startupMs))
    f[`${key}.lazyNavMs`] = median(runs.map((r) => r.lazyNavMs))
    f[`${key}.loadedNavMs`] = median(runs.map((r) => r.loadedNavMs))
    f[`${key}.appHeapBytes`] = median(runs.map((r) => r.appHeapBytes))
    f[`${key}.heapBytes`] = median(runs.map((r) => r.heapBytes))
    const split = apps[key]?.split
    f[`${key}.heapCode`] = split ? split.code : null
    f[`${key}.heapRest`] = split ? split.total - split.code : null
  }
  // Null when either side is missing or the divisor is not positive, which keeps NaN and Infinity
  // out of the saved figures. A start-up of 660 ms against the shell's 600 gives 1.1.
  const ratio = (a: number | null, b: number | null) => (a !== null && b !== null && b > 0 ? a / b : null)
  // Reads medians the loop above has just written, so the ratios have to come after it. They are
  // ratios of medians, not medians of ratios per run.
  f['fixture.readyRatio'] = ratio(f['fixture.startupMs'], f['vue.startupMs'])
  f['fixture.detailRatio'] = ratio(f['fixture.lazyNavMs'], f['vue.lazyNavMs'])
  for (const part of PARTS) f[`parts.${part}`] = parts?.gzip[part] ?? null
  f['tables.startMs'] = median(tables?.values ?? [])
  f['tables.loadMs'] = median(tables?.all ?? [])
  return f
}

/**
 * Reasons shown in the table where a figure is missing. An absent entry means nothing is known to
 * have gone wrong. `languages` is the exception: it fills the goal column of the message table's
 * row.
 */
interface Notes {
  sizes: Partial<Record<TargetKey, string>>
  browser: Partial<Record<Timed, string>>
  navigation: Partial<Record<Timed, string>>
  split: Partial<Record<Timed, string>>
  parts?: string
  languages?: string
  tables?: string
}

/**
 * Works out why each figure is missing from what the earlier stages left behind. `browserWhy`
 * stands apart from the other arguments, but both callers pass `why` of the same `Measured`.
 */
function notesOf({ sizes, parts, partsWhy, tablesBuilt }: Built, { figures: apps, tables }: Measured, browserWhy: string | null, product: ProductPlan): Notes {
  const notes: Notes = { sizes: {}, browser: {}, navigation: { product: product.noNavigation }, split: {}, parts: partsWhy }
  if (parts) notes.languages = `languages: ${parts.languages.join(', ') || 'none'}`
  // The earliest cause wins: a failed build hides a missing browser, which hides a measurement
  // that did not happen or gave no values.
  notes.tables = !tablesBuilt ? 'build failed' : browserWhy ? 'no browser' : !tables ? 'not measured' : !tables.values.length ? 'failed, see above' : undefined
  for (const key of Object.keys(TARGETS) as TargetKey[]) if (!sizes[key]) notes.sizes[key] = 'build failed'
  for (const key of ['product', 'fixture', 'vue'] as const) {
    const app = apps[key]
    // Same order as for the tables: build, browser, no result, then a result without a single run.
    // One successful run is enough for no note.
    const why = notes.sizes[key] ?? (browserWhy ? 'no browser' : !app ? 'not measured' : !app.runs.length ? 'start-up failed, see above' : undefined)
    if (why) notes.browser[key] = why
    // Recognises navigation errors by how their text begins, so the wording in `measureApp` and
    // this prefix belong together. The note replaces the product's standing reason when both
    // apply.
    if (app?.errors.some((e) => e.startsWith('navigation'))) notes.navigation[key] = 'navigation failed, see above'
    if (app && !app.split) notes.split[key] = 'no snapshot, see above'
  }
  return notes
}

const MOVES = {
  product: ['to the 2nd tab, a lazy page', 'to the 2nd tab again, kept alive'],
  fixture: ['tap a row, to the lazy detail page', 'the detail page again, code loaded'],
  vue: ['tap a row, to the lazy detail page', 'the detail page again, code loaded'],
} as const

/**
 * Describes the table without any values: each row's `key` points into the map from `collect`, and
 * `missing` explains a gap. A key spelt differently in the two functions would find no figure.
 */
function rows(notes: Notes): Row[] {
  const sized = (key: TargetKey): Row[] => {
    const name = TARGETS[key].name
    const missing = notes.sizes[key]
    const product = key === 'product'
    return [
      { key: `${key}.startJsGzip`, label: `${name}: start path JS (gzip)`, unit: 'kB', goal: product ? `≤ ${PRODUCT_JS_GOAL / 1000} kB` : undefined, missing },
      { key: `${key}.startCssGzip`, label: `${name}: start path CSS (gzip)`, unit: 'kB', missing },
      { key: `${key}.requests`, label: `${name}: start path requests`, unit: 'requests', goal: product ? `≤ ${PRODUCT_REQUESTS_GOAL}` : undefined, missing },
    ]
  }
  const timed = (key: Timed): Row[] => {
    const name = TARGETS[key].name
    const missing = notes.browser[key]
    // A target that never started could not navigate either, so that reason comes before the
    // navigation's own.
    const noNav = missing ?? notes.navigation[key]
    return [
      { key: `${key}.startupMs`, label: `${name}: start-up to the entry page`, unit: 'ms', missing },
      { key: `${key}.lazyNavMs`, label: `${name}: ${MOVES[key][0]}`, unit: 'ms', goal: '< 150 ms', missing: noNav },
      { key: `${key}.loadedNavMs`, label: `${name}: ${MOVES[key][1]}`, unit: 'ms', goal: '< 50 ms', missing: noNav },
      { key: `${key}.appHeapBytes`, label: `${name}: JS heap after start-up (after GC)`, unit: 'MB', goal: key === 'product' ? `≤ ${HEAP_GOAL / 1e6} MB; the app's own` : "the app's own", missing },
      { key: `${key}.heapBytes`, label: `${name}: the same, Playwright's helper script in the page (the earlier figure)`, unit: 'MB', missing },
      { key: `${key}.heapCode`, label: `${name}: of the heap's objects at that moment, compiled code (one snapshot)`, unit: 'MB', missing: missing ?? notes.split[key] },
      { key: `${key}.heapRest`, label: `${name}: of the heap's objects at that moment, the rest (one snapshot)`, unit: 'MB', missing: missing ?? notes.split[key] },
    ]
  }
  // Row order is print order. Figures drawn from two targets take the first reason found among
  // them, so the kit's row names the fixture's failure before the shell's.
  return [
    ...sized('product'),
    ...sized('fixture'),
    ...sized('vue'),
    { key: 'kitBeyondVue', label: "fixture: the kit's start path beyond the Vue-only shell", unit: 'kB', goal: `≤ ${KIT_BUDGET / 1000} kB`, missing: notes.sizes.fixture ?? notes.sizes.vue },
    ...timed('product'),
    ...timed('fixture'),
    ...timed('vue'),
    { key: 'fixture.readyRatio', label: 'fixture ready / Vue-only shell ready', unit: 'x', goal: `≤ ${READY_RATIO_GOAL}x`, missing: notes.browser.fixture ?? notes.browser.vue },
    { key: 'fixture.detailRatio', label: 'fixture detail / Vue-only shell detail', unit: 'x', goal: `≤ ${DETAIL_RATIO_GOAL}x`, missing: notes.navigation.fixture ?? notes.navigation.vue ?? notes.browser.vue },
    ...PARTS.map((part): Row => ({
      key: `parts.${part}`,
      label: `product start path: ${PART_LABELS[part]} (gzip)`,
      unit: 'kB',
      goal: part === 'core' ? `≤ ${CORE_BUDGET / 1000} kB` : part === 'tables' ? `≤ ${TABLES_BUDGET / 1000} kB` : part === 'messages' ? notes.languages : undefined,
      missing: notes.parts,
    })),
    { key: 'tables.startMs', label: "page tables: load them, the page data and a start's first lookups", unit: 'ms', digits: 1, goal: `< ${TABLES_MS_GOAL} ms`, missing: notes.tables },
    { key: 'tables.loadMs', label: 'page tables: load them, build the maps once (every map read)', unit: 'ms', digits: 1, missing: notes.tables },
  ]
}

async function main(): Promise<void> {
  const began = Date.now()
  // Read before any work, so every table in this run compares with the run before, even though a
  // full run overwrites the file at its end.
  const previous = readPrevious(LAST)
  // `npm run bench -- --offline`: the offline worker's section alone, not saved
  if (process.argv.includes('--offline')) {
    // Each section flag follows this pattern: run the section, print its rows, return before any
    // build of the main targets and before the save. The tests are made in source order, so with
    // several flags given only the first one matched here takes effect.
    const offline = await benchOffline(ROOT, log)
    log()
    log(table(offline.rows, offline.figures, previous))
    return
  }
  // `npm run bench -- --home`: the home screen's section alone, not saved
  if (process.argv.includes('--home')) {
    const home = await benchHome(ROOT, log)
    // Takes the figures of `benchHome`, so the two calls cannot be swapped or run side by side.
    const split = await benchHomeSplit(ROOT, findChromium(), home.figures, log)
    log()
    log(table([...home.rows, ...split.rows], { ...home.figures, ...split.figures }, previous))
    return
  }
  // `npm run bench -- --peer`: the visitor's home against the fair peer alone, not saved
  if (process.argv.includes('--peer')) {
    const peer = await benchHomePeer(ROOT, findChromium(), log)
    log()
    log(table(peer.rows, peer.figures, previous))
    return
  }
  // `npm run bench -- --bems`: the meter reading section alone, not saved
  if (process.argv.includes('--bems')) {
    const bems = await benchBems(ROOT, log)
    log()
    log(table(bems.rows, bems.figures, previous))
    return
  }
  // `npm run bench -- --fms`: the facility section alone, not saved
  if (process.argv.includes('--fms')) {
    const fms = await benchFms(ROOT, log)
    log()
    log(table(fms.rows, fms.figures, previous))
    return
  }
  // `npm run bench -- --ai`: the AI chat section alone, not saved
  if (process.argv.includes('--ai')) {
    const ai = await benchAi(ROOT, log)
    log()
    log(table(ai.rows, ai.figures, previous))
    return
  }
  // `npm run bench -- --meeting`: the meeting section alone, not saved
  if (process.argv.includes('--meeting')) {
    const meeting = await benchMeeting(ROOT, log)
    log()
    log(table(meeting.rows, meeting.figures, previous))
    return
  }
  // `npm run bench -- --activity`: the activity detail section alone, not saved
  if (process.argv.includes('--activity')) {
    const activity = await benchActivity(ROOT, log)
    log()
    log(table(activity.rows, activity.figures, previous))
    return
  }
  // `npm run bench -- --meeting-rooms`: the room list section alone, not saved
  if (process.argv.includes('--meeting-rooms')) {
    const meetingRooms = await benchMeetingRooms(ROOT, log)
    log()
    log(table(meetingRooms.rows, meetingRooms.figures, previous))
    return
  }
  // `npm run bench -- --bc-panel`: the device panel section alone, not saved
  if (process.argv.includes('--bc-panel')) {
    const bcPanel = await benchBcPanel(ROOT, log)
    log()
    log(table(bcPanel.rows, bcPanel.figures, previous))
    return
  }
  // `npm run bench -- --scene-sort`: the scene drag sorting section alone, not saved
  if (process.argv.includes('--scene-sort')) {
    const sceneSort = await benchSceneSort(ROOT, log)
    log()
    log(table(sceneSort.rows, sceneSort.figures, previous))
    return
  }
  // `npm run bench -- --bc-map`: the building map section alone, not saved
  if (process.argv.includes('--bc-map')) {
    const bcMap = await benchBcMap(ROOT, log)
    log()
    log(table(bcMap.rows, bcMap.figures, previous))
    return
  }
  // `npm run bench -- --station-map`: the station map section alone, not saved
  if (process.argv.includes('--station-map')) {
    const stationMap = await benchStationMap(ROOT, log)
    log()
    log(table(stationMap.rows, stationMap.figures, previous))
    return
  }
  // `npm run bench -- --meeting-picker`: the participant picker section alone, not saved
  if (process.argv.includes('--meeting-picker')) {
    const picker = await benchMeetingPicker(ROOT, log)
    log()
    log(table(picker.rows, picker.figures, previous))
    return
  }
  // `npm run bench -- --form-services`: the service hall section alone, not saved
  if (process.argv.includes('--form-services')) {
    const formServices = await benchFormServices(ROOT, log)
    log()
    log(table(formServices.rows, formServices.figures, previous))
    return
  }
  // `npm run bench -- --entry`: the entry pages and the walk's heap alone, not saved; `--entry=meetings,ai` those entries; `--entry=walk` the walk alone
  const entryFlag = process.argv.find((a) => a === '--entry' || a.startsWith('--entry='))
  // `--entry=meetings,ai` gives a set of "meetings" and "ai"; a bare `--entry` gives null, meaning
  // no selection. Names are split at commas only, so a space after a comma would become part of
  // the name.
  if (entryFlag) {
    const only = entryFlag.includes('=') ? new Set(entryFlag.slice('--entry='.length).split(',')) : null
    const entry = await benchEntryPages(ROOT, findChromium(), log, only)
    log()
    log(table(entry.rows, entry.figures, previous))
    return
  }
  // `npm run bench -- --phone`: the home and the entry pages with 100 ms added to every request, alone, not saved
  if (process.argv.includes('--phone')) {
    const phone = await benchPhone(ROOT, findChromium(), log)
    log()
    log(table(phone.rows, phone.figures, previous))
    return
  }
  // `npm run bench -- --admin`: the administration section alone, not saved
  if (process.argv.includes('--admin')) {
    const admin = await benchAdmin(ROOT, log)
    log()
    log(table(admin.rows, admin.figures, previous))
    return
  }
  // From here on is the full run, shared with `--start`: builds first, since the browser stage
  // serves their output folders.
  const built = await buildAll()
  const { sizes } = built
  printSizes(sizes)
  printParts(built)
  const product = await productPlan()
  const measured = await measureAll(built, product)
  // `npm run bench -- --start`: the start figures alone (builds, start paths, start-up and heap), not saved
  if (process.argv.includes('--start')) {
    log()
    // Uses the same row and figure functions as the full table, so the start figures compare with
    // the saved run under the same keys.
    log(table(rows(notesOf(built, measured, measured.why, product)), collect(built, measured), previous))
    return
  }
  // A missing browser does not end the run: the sections below are still called, and the rows
  // concerned carry the reason instead of figures.
  const { figures: apps, tables, why } = measured
  if (why) log(`\nBrowser figures skipped: ${why}`)
  // The sections are awaited one at a time on purpose: run in parallel they would compete for the
  // processor and shift each other's timings.
  const ui = await benchUi(ROOT, log)
  const canvas = await benchCanvas(ROOT, log)
  const media = await benchMedia(ROOT, log)
  const home = await benchHome(ROOT, log)
  const fms = await benchFms(ROOT, log)
  const bems = await benchBems(ROOT, log)
  const admin = await benchAdmin(ROOT, log)
  const meeting = await benchMeeting(ROOT, log)
  const formServices = await benchFormServices(ROOT, log)
  const meetingPicker = await benchMeetingPicker(ROOT, log)
  const meetingRooms = await benchMeetingRooms(ROOT, log)
  const stationMap = await benchStationMap(ROOT, log)
  const bcMap = await benchBcMap(ROOT, log)
  const bcPanel = await benchBcPanel(ROOT, log)
  const sceneSort = await benchSceneSort(ROOT, log)
  const ai = await benchAi(ROOT, log)
  const activity = await benchActivity(ROOT, log)
  const offline = await benchOffline(ROOT, log)
  const entry = await benchEntryPages(ROOT, findChromium(), log)
  const homeSplit = await benchHomeSplit(ROOT, findChromium(), home.figures, log)
  const peer = await benchHomePeer(ROOT, findChromium(), log)
  const phone = await benchPhone(ROOT, findChromium(), log)
  // All sections share one flat map, and on an equal key the later spread wins silently, so each
  // section needs key names of its own. A new section has to be added both here and to the row
  // list below, or its figures are saved without being shown.
  const figures = { ...collect(built, measured), ...ui.figures, ...canvas.figures, ...media.figures, ...home.figures, ...fms.figures, ...bems.figures, ...admin.figures, ...meeting.figures, ...meetingPicker.figures, ...meetingRooms.figures, ...stationMap.figures, ...bcMap.figures, ...bcPanel.figures, ...sceneSort.figures, ...formServices.figures, ...ai.figures, ...activity.figures, ...offline.figures, ...entry.figures, ...homeSplit.figures, ...peer.figures, ...phone.figures }
  log()
  log(table([...rows(notesOf(built, measured, why, product)), ...ui.rows, ...canvas.rows, ...media.rows, ...home.rows, ...fms.rows, ...bems.rows, ...admin.rows, ...meeting.rows, ...meetingPicker.rows, ...meetingRooms.rows, ...stationMap.rows, ...bcMap.rows, ...bcPanel.rows, ...sceneSort.rows, ...formServices.rows, ...ai.rows, ...activity.rows, ...offline.rows, ...entry.rows, ...homeSplit.rows, ...peer.rows, ...phone.rows], figures, previous))
  // Decides whether this run may become the next baseline. A single failed build, an absent target
  // or one error in any measured run is enough to say no, because replacing the file would put
  // gaps or shaky medians where good figures stood. It looks at the builds, the three timed
  // targets and the page tables, not at what the sections returned.
  const failed =
    Object.keys(TARGETS).some((k) => !sizes[k as TargetKey]) ||
    !built.parts ||
    why !== null ||
    Object.values(apps).some((a) => a.errors.length > 0) ||
    !apps.product ||
    !apps.fixture ||
    !apps.vue ||
    !tables?.values.length ||
    tables.errors.length > 0
  const took = `${((Date.now() - began) / 1000).toFixed(0)} s`
  // The table has already been printed by now, so a failure costs only the save, not the figures
  // on screen.
  if (failed) {
    log(`\nNot saved, as some steps failed: ${previous ? 'the previous run stays' : 'there is no run'} to compare with (${took})`)
    return
  }
  try {
    save(LAST, figures)
    // Cuts the root and its slash off, leaving ".bench/last.json".
    log(`\nSaved to ${LAST.slice(ROOT.length + 1)} (${took})`)
  } catch (err) {
    log(`\nCould not save the figures: ${firstLine(err)}`)
  }
}

// Exits with 0 even after an error, so a bench that stops never fails the command that called it.
// The explicit exit also ends the process if a handle is still open.
main()
  .catch((err: unknown) => console.log(`bench stopped: ${firstLine(err)}`))
  .finally(() => process.exit(0))

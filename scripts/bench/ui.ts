/*
 * Builds a bench app, works out how much gzip one of its pages adds to the start path, and times a
 * long list in Chromium. benchUi drives both halves: the size comes from the build output and
 * stands even without a browser, while the timings come from measure, which opens a new context
 * for each run. The page and this code share window.__ui, which is polled from here. On each page
 * openList comes first, then markScroller, whose result timedRefresh needs and whose mark
 * scrollFps looks up. A failed build or timing step ends as text in the rows.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import type { Rolldown } from 'vite'
import { CPU_THROTTLING, findChromium, launch, median, phoneContext, throttledPage } from './browser'
import { buildTarget, measureBuild, reachedFiles, type BuildSizes, type BuildTarget } from './build'
import type { Figures, Row } from './report'
import { serveDir } from './static-server'

// The list controls in a bench app of their own (bench/ui): a page of vek-page + vek-refresh with 1,000
// rows of text and an icon each, timed in headless Chromium (first render and a pull-down refresh with the
// CPU throttled, scrolling frame rate), and the size a page of vek-page + vek-tabs + vek-refresh adds to
// its chunks. Figures only; nothing here fails the bench.

const TARGET: BuildTarget = { name: 'UI bench', html: 'bench/ui/index.html', outDir: '.bench/dist-ui' }
/**
 * Looked for before building, so that an absent control is reported as not built yet, with its
 * path, and not as a failed build.
 */
const NEEDS = ['src/vek-fe/mobile-ui/packages/vek-refresh/vek-refresh.vue', 'src/vek-fe/mobile-ui/packages/vek-tabs/vek-tabs.vue']
const LIST_PAGE = 'bench/ui/pages/list.vue'
/**
 * Compared with ids that went through relative(), so it has to be relative to the root and use
 * forward slashes.
 */
const SIZE_PAGE = 'bench/ui/pages/tabs-page.vue'
const ICON_MAP = 'src/vek-fe/mobile-ui/packages/vek-icon/icon-paths.ts'
const RUNS = 5
const FPS_RUNS = 3
const SCROLL_MS = 2_000
/**
 * Pixels a frame: at 60 fps that is 720 px a second, or about 1,440 px over SCROLL_MS.
 */
const SCROLL_STEP = 12
const WAIT_MS = 20_000
/**
 * In bytes, with 1,000 to the kB as in kB(). It is only printed; no figure is compared with it
 * here.
 */
const PAGE_GOAL = 20_000
// a pull of this many pixels of pointer travel, past any damping of a 50 px threshold
const PULL_PX = 320
/**
 * 320 px in 16 steps makes moves of 20 px, so the page sees a drag and not a single jump.
 */
const PULL_STEPS = 16

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const firstLine = (err: unknown) => (err instanceof Error ? err.message : String(err)).split('\n')[0]

/**
 * What pageSize needs of a bundler chunk, with ids relative to the root. The numbers in modules
 * are rendered lengths before compression, not gzip sizes.
 */
interface ChunkInfo {
  fileName: string
  imports: string[]
  modules: Record<string, number>
  facade: string | null
}

interface PageSize {
  /** Gzip of the chunks the page loads beyond the app's start path, less the page's own share. */
  beyondOwn: number
  own: number
  chunks: { file: string; gzip: number }[]
  /** Largest contributors by package folder or module, estimated by rendered length. */
  parts: [string, number][]
  iconMap: { file: string; gzip: number; inPage: boolean } | null
}

/**
 * The arrays may differ in length: a failed refresh leaves the list times of its run in place, and
 * the frame rates stop at FPS_RUNS.
 */
interface Timed {
  listMs: number[]
  iconsMs: number[]
  refreshMs: number[]
  fps: number[]
  fpsThrottled: number[]
  errors: string[]
}

export interface UiBench {
  figures: Figures
  rows: Row[]
}

/**
 * Ids outside the root keep their full path. The NUL character stripped here is the usual bundler
 * mark of a virtual module.
 */
const relative = (root: string, id: string) => (id.startsWith(root + '/') ? id.slice(root.length + 1) : id.replace(/^\0/, ''))

/**
 * Assets are dropped, so style sheets do not count towards the page's size.
 */
function chunkInfos(outputs: Rolldown.RolldownOutput[], root: string): ChunkInfo[] {
  return outputs.flatMap((o) =>
    o.output.flatMap((item) =>
      item.type === 'chunk'
        ? [
            {
              fileName: item.fileName,
              imports: item.imports,
              facade: item.facadeModuleId ? relative(root, item.facadeModuleId) : null,
              modules: Object.fromEntries(Object.entries(item.modules).map(([id, m]) => [relative(root, id), m.renderedLength])),
            },
          ]
        : [],
    ),
  )
}

// A module's bucket in the breakdown: its package folder of the UI package, its npm package, else its path.
function bucketOf(id: string): string {
  const pkg = /src\/vek-fe\/mobile-ui\/packages\/([^/]+)\//.exec(id)
  if (pkg) return pkg[1]
  const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
  if (npm) return npm[1]
  return id.replace(/\?.*$/, '')
}

/**
 * Gives a string with the reason when the page has no chunk of its own; benchUi tells the two
 * apart by typeof. Gzip exists only for a whole chunk, so it is split over the modules by rendered
 * length: a chunk of 6,000 bytes with modules 3,000 and 1,000 long counts as 4,500 and 1,500.
 */
function pageSize(infos: ChunkInfo[], sizes: BuildSizes): PageSize | string {
  const byFile = new Map(infos.map((c) => [c.fileName, c]))
  const gzipOf = new Map(sizes.chunks.map((c) => [c.file, c.gzip]))
  const onStart = new Set(sizes.start.map((f) => f.file))
  const page = infos.find((c) => c.facade === SIZE_PAGE)
  if (!page) return `no chunk for ${SIZE_PAGE}`
  const seen = reachedFiles(page.fileName, (file) => byFile.get(file)?.imports ?? [], onStart)
  const chunks = [...seen].map((file) => ({ file, gzip: gzipOf.get(file) ?? 0 })).sort((a, b) => b.gzip - a.gzip)
  const parts = new Map<string, number>()
  let own = 0
  for (const { file, gzip } of chunks) {
    // Modules with no code left would only add empty buckets. A chunk with none remaining lands in
    // no bucket, yet its gzip still counts in total.
    const modules = Object.entries(byFile.get(file)?.modules ?? {}).filter(([, n]) => n > 0)
    const length = modules.reduce((n, [, l]) => n + l, 0)
    for (const [id, l] of modules) {
      const share = length ? (gzip * l) / length : 0
      // A .vue file can appear under several ids, its path followed by different queries; the
      // prefix test takes them all as the page's own.
      if (id.startsWith(SIZE_PAGE)) own += share
      else parts.set(bucketOf(id), (parts.get(bucketOf(id)) ?? 0) + share)
    }
  }
  // Summed from the chunks and not from parts. Chunks of 12,000 and 9,000 bytes with an own share
  // of 2,500 give a beyondOwn of 18,500.
  const total = chunks.reduce((n, c) => n + c.gzip, 0)
  // Searched in all chunks, not just the page's, because the question is whether the icon map
  // stays out of them.
  const mapChunk = infos.find((c) => (c.modules[ICON_MAP] ?? 0) > 0)
  return {
    beyondOwn: Math.round(total - own),
    own: Math.round(own),
    chunks,
    parts: [...parts].sort((a, b) => b[1] - a[1]),
    iconMap: mapChunk ? { file: mapChunk.fileName, gzip: gzipOf.get(mapChunk.fileName) ?? 0, inPage: seen.has(mapChunk.fileName) } : null,
  }
}

/**
 * The state on window.__ui. refresh is put there by timedRefresh, not by the page.
 */
interface PageProbe {
  listMs?: number
  iconsMs?: number
  generation: number
  refresh?: { t0?: number; t1?: number }
}

async function openList(page: Page, origin: string): Promise<{ listMs: number; iconsMs: number }> {
  await page.goto(`${origin}/${TARGET.html}#/bench-ui/list`, { waitUntil: 'commit' })
  const handle = await page.waitForFunction(() => {
    const p = (window as unknown as { __ui?: PageProbe }).__ui
    // False keeps the polling going until the icons are drawn. The object returned after that is
    // truthy even if a time in it is 0.
    return p?.iconsMs !== undefined && { listMs: p.listMs ?? 0, iconsMs: p.iconsMs }
  }, undefined, { timeout: WAIT_MS, polling: 100 })
  return (await handle.jsonValue()) as { listMs: number; iconsMs: number }
}

// Marks the list's scroll area (the first box inside the list that scrolls) for the steps below.
async function markScroller(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('.bench-list, .bench-list *'))
    // The margin of 100 px passes over boxes that overflow by just a little.
    const el = all.find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 100)
    if (!el) return null
    // Leaves a data-bench-scroller attribute in the page, by which scrollFps finds the same
    // element in a later evaluate call.
    el.dataset.benchScroller = ''
    const r = el.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top }
  })
  if (!box) throw new Error('no scrolling area found in the list')
  return box
}

// Pull with the mouse from the top of the list; the time runs from the release to the first frame that
// shows the refreshed rows.
async function timedRefresh(page: Page, at: { x: number; y: number }): Promise<number> {
  // The listener has to be in place before the mouse moves, since the release sets t0 and starts
  // the frame checks.
  await page.evaluate(() => {
    const probe = (window as unknown as { __ui: PageProbe }).__ui
    // Read before the pull: from generation 3 the check waits for "4", so the old rows cannot pass
    // as refreshed.
    const want = String(probe.generation + 1)
    const refresh: NonNullable<PageProbe['refresh']> = {}
    probe.refresh = refresh
    const frame = {
      check() {
        const rows = document.querySelector<HTMLElement>('.rows')
        const first = document.querySelector('[data-row="1"]')
        // The attribute alone would only show that the container changed; the text of the first
        // row shows that the rows were rendered again too.
        if (rows?.dataset.generation === want && first?.textContent?.includes(`第 ${want} 轮`)) refresh.t1 = performance.now()
        else requestAnimationFrame(frame.check)
      },
    }
    const onUp = {
      handleEvent(event: Event) {
        // The event's own time includes any wait before this handler ran on the slowed CPU. A
        // value of zero or ahead of performance.now() cannot be used on this clock, so the current
        // time replaces it.
        refresh.t0 = event.timeStamp > 0 && event.timeStamp <= performance.now() ? event.timeStamp : performance.now()
        removeEventListener('pointerup', onUp, true)
        requestAnimationFrame(frame.check)
      },
    }
    addEventListener('pointerup', onUp, true)
  })
  // Starts 30 px below the top edge, so that the press lands inside the list.
  const y0 = at.y + 30
  await page.mouse.move(at.x, y0)
  await page.mouse.down()
  for (let i = 1; i <= PULL_STEPS; i++) await page.mouse.move(at.x, y0 + (PULL_PX * i) / PULL_STEPS)
  await page.mouse.up()
  const handle = await page.waitForFunction(() => {
    const r = (window as unknown as { __ui: PageProbe }).__ui.refresh
    return r?.t0 !== undefined && r.t1 !== undefined && r.t1 - r.t0
  }, undefined, { timeout: WAIT_MS, polling: 100 })
  return (await handle.jsonValue()) as number
}

// Scrolls the list by a few pixels a frame for a while, down and back up at the end, and counts frames.
async function scrollFps(page: Page): Promise<number> {
  return page.evaluate(
    ({ ms, step }) =>
      new Promise<number>((done, fail) => {
        const el = document.querySelector<HTMLElement>('[data-bench-scroller]')
        if (!el) return fail(new Error('no scrolling area'))
        el.scrollTop = 0
        let frames = 0
        let dir = 1
        let t0 = 0
        // a method, not a named function: the page gets this source alone, without tsx's name helper
        const loop = {
          tick(now: number) {
            // The first tick only starts the clock, so frames counts intervals: 120 of them in
            // 2,000 ms make 60 fps.
            if (!t0) t0 = now
            else frames += 1
            const max = el.scrollHeight - el.clientHeight
            // Turns round before a step would cross either end. The browser clamps scrollTop, so
            // pushing on there would count frames in which nothing scrolls.
            if (el.scrollTop + step * dir > max || el.scrollTop + step * dir < 0) dir = -dir
            el.scrollTop += step * dir
            if (now - t0 < ms) requestAnimationFrame(loop.tick)
            else done((frames * 1000) / (now - t0))
          },
        }
        requestAnimationFrame(loop.tick)
      }),
    { ms: SCROLL_MS, step: SCROLL_STEP },
  )
}

/**
 * Takes two series: throttled runs for the list, icon and refresh times, with the frame rate in
 * the first FPS_RUNS of them, then runs at full speed for the frame rate alone. A new context each
 * time keeps page state from carrying over.
 */
async function measure(browser: Browser, origin: string): Promise<Timed> {
  const out: Timed = { listMs: [], iconsMs: [], refreshMs: [], fps: [], fpsThrottled: [], errors: [] }
  const failed = new Set<string>()
  // Keeps the first error of each step, as the same failure could otherwise fill the log once per
  // run.
  const note = (step: string, err: unknown, why = '') => {
    if (failed.has(step)) return
    failed.add(step)
    out.errors.push(`${step}: ${firstLine(err)}${why}`)
  }
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser)
    // Starts as an empty reason so that the outer catch can call it even when throttledPage itself
    // threw.
    let why = () => ''
    try {
      const opened = await throttledPage(context, origin)
      why = opened.why
      const first = await openList(opened.page, origin)
      out.listMs.push(first.listMs)
      out.iconsMs.push(first.iconsMs)
      const at = await markScroller(opened.page)
      // Caught on its own: after a failed pull the scrolling can still be timed and the next run
      // still starts.
      try {
        out.refreshMs.push(await timedRefresh(opened.page, at))
      } catch (err) {
        note('pull-down refresh', err, why())
      }
      if (i < FPS_RUNS) out.fpsThrottled.push(await scrollFps(opened.page))
    } catch (err) {
      note('list page', err, why())
      break
    } finally {
      await context.close()
    }
  }
  // Skipped once the list page has failed, since this series opens the same page.
  for (let i = 0; i < FPS_RUNS && !failed.has('list page'); i++) {
    const context = await phoneContext(browser)
    try {
      // The 1 leaves the CPU at full speed, for the row that is not throttled.
      const opened = await throttledPage(context, origin, 1)
      await openList(opened.page, origin)
      await markScroller(opened.page)
      out.fps.push(await scrollFps(opened.page))
    } catch (err) {
      note('scrolling', err)
      break
    } finally {
      await context.close()
    }
  }
  return out
}

/**
 * Two reasons, because the size and the timings can fail independently of each other.
 */
function rowsOf(missing: { size?: string; timed?: string }): Row[] {
  return [
    { key: 'ui.listMs', label: 'UI list: 1,000 rows, first render to drawn', unit: 'ms', missing: missing.timed },
    { key: 'ui.iconsMs', label: 'UI list: 1,000 rows, first render to icons drawn', unit: 'ms', missing: missing.timed },
    { key: 'ui.refreshMs', label: 'UI list: pull-down refresh, release to redrawn', unit: 'ms', missing: missing.timed },
    { key: 'ui.scrollFps', label: 'UI list: scrolling frame rate, CPU not throttled', unit: 'fps', goal: '60 fps', missing: missing.timed },
    { key: 'ui.scrollFpsThrottled', label: `UI list: scrolling frame rate, CPU ${CPU_THROTTLING}x slower`, unit: 'fps', missing: missing.timed },
    { key: 'ui.pageBeyondOwn', label: 'page of vek-page + vek-tabs + vek-refresh beyond its own code (gzip)', unit: 'kB', goal: `≤ ${PAGE_GOAL / 1000} kB`, missing: missing.size },
  ]
}

const emptyFigures = (): Figures => ({ 'ui.listMs': null, 'ui.iconsMs': null, 'ui.refreshMs': null, 'ui.scrollFps': null, 'ui.scrollFpsThrottled': null, 'ui.pageBeyondOwn': null })

/** Builds and measures the UI bench; prints its own section and gives its figures and table rows. */
export async function benchUi(root: string, log: (text?: string) => void): Promise<UiBench> {
  const figures = emptyFigures()
  log()
  log(`UI list controls (${TARGET.html} -> ${TARGET.outDir})`)
  const absent = NEEDS.filter((file) => !existsSync(resolve(root, file)))
  if (absent.length) {
    const why = `not built yet: ${absent.join(', ')}`
    log(`  n/a: ${why}`)
    return { figures, rows: rowsOf({ size: why, timed: why }) }
  }
  let outputs: Rolldown.RolldownOutput[]
  const began = Date.now()
  try {
    outputs = await buildTarget(root, TARGET)
  } catch (err) {
    // Bundler errors can run long, so the log gets the first four lines that are not blank, and
    // the rows just say that the build failed.
    const lines = (err instanceof Error ? err.message : String(err)).split('\n').map((l) => l.trim()).filter(Boolean).slice(0, 4)
    log(`  build failed:\n    ${lines.join('\n    ')}`)
    return { figures, rows: rowsOf({ size: 'build failed', timed: 'build failed' }) }
  }
  log(`  built in ${((Date.now() - began) / 1000).toFixed(1)} s`)
  const missing: { size?: string; timed?: string } = {}
  const size = pageSize(chunkInfos(outputs, root), measureBuild(root, TARGET))
  if (typeof size === 'string') {
    missing.size = size
    log(`  page size: n/a, ${size}`)
  } else {
    figures['ui.pageBeyondOwn'] = size.beyondOwn
    log(`  ${SIZE_PAGE}: ${kB(size.beyondOwn)} gzip beyond its own ${kB(size.own)} (goal ≤ ${PAGE_GOAL / 1000} kB), in ${size.chunks.length} chunks off the start path: ${size.chunks.map((c) => `${c.file} ${kB(c.gzip)}`).join(', ')}`)
    log(`    of which (by rendered length, an estimate): ${size.parts.slice(0, 8).map(([name, n]) => `${name} ${kB(n)}`).join(', ')}`)
    if (size.iconMap) log(`    icon map: ${size.iconMap.file} ${kB(size.iconMap.gzip)}, ${size.iconMap.inPage ? 'IN the page chunks' : 'a chunk of its own, loaded when the first icon shows'}`)
  }
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    missing.timed = 'no Chromium'
    log('  timings: n/a, no Chromium')
    return { figures, rows: rowsOf(missing) }
  }
  // Started only once Chromium is found, and before the try, so the finally block has a server to
  // close.
  const server = await serveDir(resolve(root, TARGET.outDir))
  let browser: Browser | null = null
  try {
    browser = await launch(chromiumPath)
    const t = await measure(browser, server.origin)
    const ms = (values: number[]) => values.map((v) => Math.round(v)).join(' ') || '-'
    log(`  ${LIST_PAGE}, CPU ${CPU_THROTTLING}x slower, ${t.listMs.length} of ${RUNS} runs`)
    log(`    first render to drawn ms: ${ms(t.listMs)} | to icons drawn ms: ${ms(t.iconsMs)}`)
    log(`    pull-down refresh, release to redrawn ms: ${ms(t.refreshMs)}`)
    log(`    scrolling fps: ${ms(t.fps)} not throttled | ${ms(t.fpsThrottled)} at ${CPU_THROTTLING}x`)
    for (const e of t.errors) log(`    ${e}`)
    figures['ui.listMs'] = median(t.listMs)
    figures['ui.iconsMs'] = median(t.iconsMs)
    figures['ui.refreshMs'] = median(t.refreshMs)
    figures['ui.scrollFps'] = median(t.fps)
    figures['ui.scrollFpsThrottled'] = median(t.fpsThrottled)
    // One failed step puts this reason on all timing rows, even where finished runs have already
    // given a median.
    if (t.errors.length) missing.timed = 'failed, see above'
  } catch (err) {
    missing.timed = `not measured: ${firstLine(err)}`
    log(`  timings: ${missing.timed}`)
  } finally {
    // Still null when launch threw. The browser goes first, so no page is left asking a closed
    // server for files.
    await browser?.close()
    await server.close()
  }
  return { figures, rows: rowsOf(missing) }
}

import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import type { Rolldown } from 'vite'
import { CPU_THROTTLING, VIEWPORT, findChromium, median, phoneContext, pollPage, throttledPage } from './browser'
import { buildTarget, measureBuild, reachedFiles, type BuildSizes, type BuildTarget } from './build'
import type { Figures, Row } from './report'
import { benchVisitorHome, visitorColdStart, visitorRows } from './home-visitor'
import { firstLine, runsAgainst } from './section'

// The home screen of the product build, served by the stand-in server in test mode (the portal menu, the
// page configuration and the widgets' data need it): a logged-in cold start with the CPU throttled, timed
// inside the page from the navigation to the skeleton cover's first frame, to the first widget's content
// under the cover and to the cover lifting off the content; once without skeleton caches and once with the
// caches the first start left. Each run starts with a visitor's cold start timed as the visitor's home section
// times it, so that the cover lift is set against a visitor start of the same moment of the machine, pair by
// pair. Sizes: the start path with the home tab's chunks, and what a cold start loads until the content shows.
// Figures only; nothing here fails the bench.

const TARGET: BuildTarget = { name: 'home bench', html: 'index.html', outDir: '.bench/dist-home' }
const HOME_PAGE = 'src/common/tabbar/temp1.vue'
const HOME_ROUTE = 'common/tabbar/temp1'
const RUNS = 7
const WAIT_MS = 30_000
const START_MS = 30_000
const VISIBLE_GOAL_MS = 1500
const CHUNK_GOAL = 60_000
const SKELETON_KEYS = ['home-top-skeltton-data', 'home-login-skeltton-data'] as const
export const USER = 'u-demo'
const PROJECT = { id: 'p-quvo-park', name: 'Quvo智慧园区', cityCode: '310100', cityName: '上海市', areaCode: '310115', tenant: 't-quvo' }
const PORTAL = { id: 'portal-client-app', type: 'CLIENT_APP', name: 'Quvo物联' }

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

interface HomeProbe {
  coverMs?: number
  shapes?: number
  widgetMs?: number
  visibleMs?: number
  /** The page's first contentful paint: anything drawn before the cover shows up here. */
  fcpMs?: number
  /** When the menu and the home page's configuration had arrived. */
  menuMs?: number
  pageMs?: number
  assets?: string[]
}

interface Start {
  fcpMs: number | null
  menuMs: number | null
  pageMs: number | null
  coverMs: number | null
  shapes: number
  widgetMs: number
  visibleMs: number
  /** Gzip of the JS and CSS files fetched until the content showed. */
  loadedGzip: number
}

interface Run {
  cold: Start
  cached: Start
  /** The visitor's home ready in the cold start just before `cold`. */
  visitorMs: number
}

// Runs in the page before the app: one check a frame until the cover has lifted off the home content.
// Helpers are methods, as the page gets this function's source alone.
function installHomeProbe(): void {
  const probe: HomeProbe = {}
  ;(window as unknown as { __home: HomeProbe }).__home = probe
  const frame = {
    check() {
      const now = performance.now()
      const cover = document.querySelector('[data-testid="home-cover"]')
      if (probe.coverMs === undefined && cover) {
        const shapes = document.querySelectorAll('.my-skeleton__shape').length
        if (shapes > 0) {
          probe.coverMs = now
          probe.shapes = shapes
        }
      }
      if (probe.widgetMs === undefined && document.querySelector('.tabbar-render__widgets :is(.vek-skeleton-rect, .vek-skeleton-fillet, .vek-skeleton-circle)')) probe.widgetMs = now
      if (probe.widgetMs !== undefined && !document.querySelector('.tabbar-render__cover--loading')) {
        probe.visibleMs = now
        probe.fcpMs = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        probe.menuMs = resources.find((entry) => entry.name.includes('/portal/auth-data'))?.responseEnd
        probe.pageMs = resources.find((entry) => entry.name.includes('/portal/menu-data'))?.responseEnd
        probe.assets = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.startsWith('/assets/'))
        return
      }
      requestAnimationFrame(frame.check)
    },
  }
  requestAnimationFrame(frame.check)
}

// ---- the stand-in server

interface StandIn {
  origin: string
  stop(): Promise<void>
}

/** The stand-in server in test mode over a build (the home bench's by default). */
export async function startServer(root: string, dist = TARGET.outDir): Promise<StandIn> {
  const args = ['--import', 'tsx', 'server/main.ts', '--port', '0', '--host', '127.0.0.1', '--dist', dist, '--test']
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] })
  const lines: string[] = []
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    child.kill('SIGTERM')
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000)
    await exited
    clearTimeout(timer)
  }
  try {
    const origin = await new Promise<string>((done, fail) => {
      const take = (chunk: Buffer) => {
        for (const line of chunk.toString('utf8').split('\n')) {
          lines.push(line)
          const url = /listening on (http:\/\/\S+)/.exec(line)?.[1]
          if (url) done(url)
        }
      }
      child.stdout.on('data', take)
      child.stderr.on('data', take)
      child.once('error', fail)
      void exited.then(() => fail(new Error(`the server exited: ${lines.slice(-3).join(' ').trim()}`)))
      setTimeout(() => fail(new Error(`the server did not listen within ${START_MS / 1000} s`)), START_MS).unref()
    })
    return { origin, stop }
  } catch (err) {
    await stop()
    throw err
  }
}

async function call<T>(origin: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, origin), {
    method,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`)
  return (text ? JSON.parse(text) : undefined) as T
}

/** A fresh demo without a launch advert, pop-up adverts or an update dialog over the home tab; gives the stored login. */
export async function prepareServer(origin: string): Promise<string> {
  await call(origin, 'POST', '/__test/reset')
  for (const spaceCode of ['AppKP', 'SYTC']) await call(origin, 'POST', '/__test/adverts/space', { spaceCode, adverts: [] })
  for (const operateSystem of ['ANDROID', 'IOS']) await call(origin, 'POST', '/__test/adverts/version', { operateSystem, version: { versionCode: 0 } })
  const token = await call<{ access_token: string; refresh_token: string; exp: number }>(origin, 'POST', '/__test/token', { userId: USER })
  return JSON.stringify({
    authData: {
      token: token.access_token,
      refreshToken: token.refresh_token,
      tokenExpiredAt: token.exp,
      user: USER,
      tenant: PROJECT.tenant,
      isLogin: true,
      projectInfo: PROJECT,
      userRoleInfo: { selectedRoleType: 2, allRole: 2, isEmployee: true, isCustomer: false, isAdmin: false, isAll: false },
      companyInfo: { id: 'c-quvo', name: 'Quvo物联科技有限公司', authenticated: true },
    },
    portalInfo: PORTAL,
    projectInfo: PROJECT,
  })
}

// ---- sizes

interface HomeSizes {
  startGzip: number
  /** The home tab's chunk and the chunks it imports statically, off the start path. */
  homeGzip: number
  homeChunks: { file: string; gzip: number }[]
  gzipOf: Map<string, number>
}

function homeSizes(outputs: Rolldown.RolldownOutput[], root: string, sizes: BuildSizes): HomeSizes | string {
  const chunks = outputs.flatMap((o) => o.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk'))
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const gzipOf = new Map(sizes.chunks.map((c) => [c.file, c.gzip]))
  const onStart = new Set(sizes.start.map((f) => f.file))
  const home = chunks.find((c) => c.facadeModuleId === resolve(root, HOME_PAGE))
  if (!home) return `no chunk for ${HOME_PAGE}`
  const seen = reachedFiles(
    home.fileName,
    (file) => {
      const chunk = byFile.get(file)
      const css = (chunk as { viteMetadata?: { importedCss?: Set<string> } } | undefined)?.viteMetadata?.importedCss
      return [...(chunk?.imports ?? []), ...(css ?? [])]
    },
    onStart,
  )
  const homeChunks = [...seen].map((file) => ({ file, gzip: gzipOf.get(file) ?? 0 })).sort((a, b) => b.gzip - a.gzip)
  return {
    startGzip: sizes.startJsGzip + sizes.startCssGzip,
    homeGzip: homeChunks.reduce((n, c) => n + c.gzip, 0),
    homeChunks,
    gzipOf,
  }
}

// ---- timing

async function openHome(context: BrowserContext, origin: string, login: string | null): Promise<{ page: Page; start: Start }> {
  const { page, cdp, why } = await throttledPage(context, origin)
  if (login) {
    await page.addInitScript((value) => {
      if (window === window.top && !localStorage.getItem('appConfig')) localStorage.setItem('appConfig', value)
    }, login)
  }
  await page.addInitScript(installHomeProbe)
  await page.goto(`${origin}/#/${HOME_ROUTE}`, { waitUntil: 'commit' })
  try {
    // polled without Playwright's helper script, as the visitor's home is (see home-visitor.ts)
    await pollPage(cdp, 'window.__home && window.__home.visibleMs !== undefined', WAIT_MS)
  } catch (err) {
    throw new Error(`the home content did not show within ${WAIT_MS / 1000} s${why()}: ${firstLine(err)}`, { cause: err })
  }
  const probe = await page.evaluate(() => ({ ...(window as unknown as { __home: HomeProbe }).__home }))
  return {
    page,
    start: {
      fcpMs: probe.fcpMs ?? null,
      menuMs: probe.menuMs ?? null,
      pageMs: probe.pageMs ?? null,
      coverMs: probe.coverMs ?? null,
      shapes: probe.shapes ?? 0,
      widgetMs: probe.widgetMs ?? NaN,
      visibleMs: probe.visibleMs ?? NaN,
      loadedGzip: 0,
    },
  }
}

async function oneRun(browser: Browser, origin: string, gzipOf: Map<string, number>): Promise<Run> {
  await prepareVisitor(origin)
  const visitor = await visitorColdStart(browser, origin)
  const login = await prepareServer(origin)
  const context = await phoneContext(browser)
  try {
    const first = await openHome(context, origin, login)
    first.start.loadedGzip = await loadedGzip(first.page, gzipOf)
    // the cover measures the page 1 s after lifting; the next start draws what it stored
    await first.page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key)), [...SKELETON_KEYS], { timeout: WAIT_MS, polling: 100 })
    await first.page.close()
    const second = await openHome(context, origin, null)
    second.start.loadedGzip = await loadedGzip(second.page, gzipOf)
    return { cold: first.start, cached: second.start, visitorMs: visitor.ms }
  } finally {
    await context.close()
  }
}

async function loadedGzip(page: Page, gzipOf: Map<string, number>): Promise<number> {
  const assets = await page.evaluate(() => (window as unknown as { __home: HomeProbe }).__home.assets ?? [])
  return [...new Set(assets)].reduce((n, path) => n + (gzipOf.get(path.slice(1)) ?? 0), 0)
}

// ---- the section

export interface HomeBench {
  figures: Figures
  rows: Row[]
}

const KEYS = [
  'home.startWithHomeGzip',
  'home.tabChunkGzip',
  'home.cold.coverMs',
  'home.cold.widgetMs',
  'home.cold.visibleMs',
  'home.cold.loadedGzip',
  'home.cached.coverMs',
  'home.cached.visibleMs',
  'home.cold.visitorMs',
  'home.cold.liftPerVisitor',
] as const

function rowsOf(missing: { size?: string; timed?: string }): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'home.startWithHomeGzip', label: 'home: start path with the home tab chunks (gzip)', unit: 'kB', missing: missing.size },
    { key: 'home.tabChunkGzip', label: 'home: the home tab chunks beyond the start path (gzip)', unit: 'kB', goal: `< ${CHUNK_GOAL / 1000} kB`, missing: missing.size },
    { key: 'home.cold.coverMs', label: `home, no skeleton cache: skeleton cover first frame, ${at}`, unit: 'ms', missing: missing.timed },
    { key: 'home.cold.widgetMs', label: `home, no skeleton cache: first widget content under the cover, ${at}`, unit: 'ms', missing: missing.timed },
    { key: 'home.cold.visibleMs', label: `home, no skeleton cache: content visible (cover lifted), ${at}`, unit: 'ms', goal: `< ${VISIBLE_GOAL_MS / 1000} s`, missing: missing.timed },
    { key: 'home.cold.loadedGzip', label: 'home, no skeleton cache: JS and CSS loaded until the content shows (gzip)', unit: 'kB', missing: missing.timed },
    { key: 'home.cached.coverMs', label: `home, cached skeleton: skeleton cover first frame, ${at}`, unit: 'ms', missing: missing.timed },
    { key: 'home.cached.visibleMs', label: `home, cached skeleton: content visible (cover lifted), ${at}`, unit: 'ms', goal: `< ${VISIBLE_GOAL_MS / 1000} s`, missing: missing.timed },
    { key: 'home.cold.visitorMs', label: `home, a visitor's cold start just before each logged-in one: tab bar and first grid cell, ${at}`, unit: 'ms', missing: missing.timed },
  ]
}

/** Builds the product, serves it with the stand-in server and times the home tab; prints its own section. */
export async function benchHome(root: string, log: (text?: string) => void): Promise<HomeBench> {
  const figures: Figures = Object.fromEntries(KEYS.map((key) => [key, null]))
  log()
  log(`Home screen: logged-in cold start over the stand-in server (${TARGET.html} -> ${TARGET.outDir})`)
  let outputs: Rolldown.RolldownOutput[]
  const began = Date.now()
  try {
    outputs = await buildTarget(root, TARGET)
  } catch (err) {
    const lines = (err instanceof Error ? err.message : String(err)).split('\n').map((l) => l.trim()).filter(Boolean).slice(0, 4)
    log(`  build failed:\n    ${lines.join('\n    ')}`)
    return { figures, rows: [...rowsOf({ size: 'build failed', timed: 'build failed' }), ...visitorRows('build failed')] }
  }
  log(`  built in ${((Date.now() - began) / 1000).toFixed(1)} s`)
  const missing: { size?: string; timed?: string } = {}
  const sizes = homeSizes(outputs, root, measureBuild(root, TARGET))
  let gzipOf = new Map<string, number>()
  if (typeof sizes === 'string') {
    missing.size = sizes
    log(`  sizes: n/a, ${sizes}`)
  } else {
    gzipOf = sizes.gzipOf
    figures['home.startWithHomeGzip'] = sizes.startGzip + sizes.homeGzip
    figures['home.tabChunkGzip'] = sizes.homeGzip
    log(`  start path ${kB(sizes.startGzip)} + home tab ${kB(sizes.homeGzip)} = ${kB(sizes.startGzip + sizes.homeGzip)} gzip (home tab goal < ${CHUNK_GOAL / 1000} kB)`)
    log(`    home tab chunks: ${sizes.homeChunks.slice(0, 8).map((c) => `${c.file} ${kB(c.gzip)}`).join(', ')}${sizes.homeChunks.length > 8 ? ', …' : ''}`)
  }
  if (!gzipOf.size) {
    for (const file of measureBuild(root, TARGET).chunks) gzipOf.set(file.file, file.gzip)
  }
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    missing.timed = 'no Chromium'
    log('  timings: n/a, no Chromium')
    return { figures, rows: [...rowsOf(missing), ...visitorRows('no Chromium')] }
  }
  const { runs, errors } = await runsAgainst(() => startServer(root), chromiumPath, RUNS, (browser, origin) => oneRun(browser, origin, gzipOf))
  const list = (pick: (r: Run) => number | null) => runs.map((r) => pick(r)).map((v) => (v === null || Number.isNaN(v) ? '-' : Math.round(v))).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs; times from the navigation`)
  log(`    no cache: first contentful paint ms ${list((r) => r.cold.fcpMs)} | cover ms ${list((r) => r.cold.coverMs)} | first widget ms ${list((r) => r.cold.widgetMs)} | content visible ms ${list((r) => r.cold.visibleMs)} | shapes ${list((r) => r.cold.shapes)}`)
  log(`    cached:   first contentful paint ms ${list((r) => r.cached.fcpMs)} | cover ms ${list((r) => r.cached.coverMs)} | first widget ms ${list((r) => r.cached.widgetMs)} | content visible ms ${list((r) => r.cached.visibleMs)} | shapes ${list((r) => r.cached.shapes)}`)
  log(`    JS and CSS loaded until visible, gzip bytes: ${list((r) => r.cold.loadedGzip)} (no cache) | ${list((r) => r.cached.loadedGzip)} (cached, from the browser's cache)`)
  log(`    answers, no cache: menu ms ${list((r) => r.cold.menuMs)} | home page configuration ms ${list((r) => r.cold.pageMs)}`)
  // each pair's own ratio: both starts of a pair meet the machine as it is at that moment
  const liftRatios = runs.map((r) => (r.visitorMs > 0 ? r.cold.visibleMs / r.visitorMs : null))
  log(`    a visitor's cold start just before each: tab bar and first grid cell ms ${list((r) => r.visitorMs)} | cover lift / it ${liftRatios.map((x) => x?.toFixed(2) ?? '-').join(' ') || '-'}`)
  for (const e of errors) log(`    ${e}`)
  figures['home.cold.coverMs'] = median(runs.map((r) => r.cold.coverMs))
  figures['home.cold.widgetMs'] = median(runs.map((r) => r.cold.widgetMs))
  figures['home.cold.visibleMs'] = median(runs.map((r) => r.cold.visibleMs))
  figures['home.cold.loadedGzip'] = median(runs.map((r) => r.cold.loadedGzip))
  figures['home.cached.coverMs'] = median(runs.map((r) => r.cached.coverMs))
  figures['home.cached.visibleMs'] = median(runs.map((r) => r.cached.visibleMs))
  figures['home.cold.visitorMs'] = median(runs.map((r) => r.visitorMs))
  figures['home.cold.liftPerVisitor'] = median(liftRatios)
  if (!runs.length) missing.timed = errors[0] ?? 'not measured'
  else if (errors.length) missing.timed = 'failed, see above'
  const visitor = await benchVisitorHome(root, chromiumPath, () => startServer(root), prepareVisitor, log)
  Object.assign(figures, visitor.figures)
  return { figures, rows: [...rowsOf(missing), ...visitor.rows] }
}

/** A fresh demo without adverts or an update offer over the home tab, for a start without a login. */
export async function prepareVisitor(origin: string): Promise<void> {
  await prepareServer(origin)
}

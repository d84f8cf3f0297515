import { resolve } from 'node:path'
import type { Browser, CDPSession, Page } from '@playwright/test'
import type { Rolldown } from 'vite'
import { CPU_THROTTLING, addLatency, launch, measureApp, median, phoneContext, throttledPage } from './browser'
import { buildTarget, measureBuild, reachedFiles, type BuildTarget } from './build'
import { startServer } from './home'
import { listScenario } from './list-scenario'
import type { Figures, Row } from './report'
import { takeHeapSplit, type HeapSplit } from './heap-split'
import { firstLine } from './section'
import { serveDir } from './static-server'

// The entry page of each feature subsystem, opened by a tap in the app centre behind the home's "更多" as its
// demo account sees it, over the stand-in server: the time from the tap to the page's first content (text or a
// picture in its body), as a ratio to the fixture's tap to its lazy detail page timed in the same round, and the
// page's JS beyond the start path (its chunk and what it imports statically). Then a walk through 20 feature pages
// and back to the home: the JS heap after a forced garbage collection against the heap after the first home (once
// the app has settled), the
// same without compiled code (the pages' code stays once loaded), and a second walk over the same pages, on
// which a leak grows the heap again while code loaded once does not.

const TARGET: BuildTarget = { name: 'entry pages bench', html: 'index.html', outDir: '.bench/dist-entry' }
const FIXTURE: BuildTarget = { name: 'fixture', html: 'bench/fixture/index.html', outDir: '.bench/dist-fixture' }
const RUNS = 3
// the fixture is timed beside each round of pages, and each page's ratio is to the fixture of its own round: a
// machine whose load changes during the bench moves both figures of a round alike
const FIXTURE_RUNS_PER_ROUND = 3
const WAIT_MS = 20_000
// the heap's goals leave compiled code out of the ratio: code is loaded once per page and kept, a fixed cost per page
export const ENTRY_GOALS = { ratio: 3, jsGzip: 80_000, codePerPage: 130_000, dataRatio: 1.3, againRatio: 1.02 }
const HOME_ROUTE = 'common/tabbar/temp1'
const TAB_PREFIX = 'common/tabbar/temp'
const APP_CENTRE = 'views/admin/home/components/app-quick-application/app-center'
const PROJECT = { id: 'p-quvo-park', name: 'Quvo智慧园区', cityCode: '310100', cityName: '上海市', areaCode: '310115', tenant: 't-quvo' }
const PORTAL = { id: 'portal-client-app', type: 'CLIENT_APP', name: 'Quvo物联' }
const COMPANY = { id: 'c-quvo', name: 'Quvo物联科技有限公司', authenticated: true }

const ACCOUNTS = {
  staff: { user: 'u-demo', selectedRoleType: 2, allRole: 6 },
  employee: { user: 'u-employee', selectedRoleType: 4, allRole: 4 },
  companyAdmin: { user: 'u-company-admin', selectedRoleType: 4, allRole: 4 },
} as const
type Account = keyof typeof ACCOUNTS

/** A subsystem's key, its name in the table, the account that sees it, its app centre label and its page. */
type Entry = [key: string, name: string, account: Account, label: string, route: string]

export const ENTRIES: readonly Entry[] = [
  ['repairs', 'work orders', 'staff', '设备维修', 'views/fms/repairs/index'],
  ['inspection', 'planned tasks', 'staff', '设备巡检', 'views/fms/inspection/index'],
  ['knowledge', 'knowledge centre', 'staff', '知识中心', 'views/documentation/index'],
  ['meterRead', 'meter reading', 'staff', '能源抄表', 'views/bems/meterRead/index'],
  ['energy', 'energy diagnosis', 'staff', '能源诊断', 'views/bems/diagnosis/index'],
  ['deviceArchive', 'device archive', 'staff', '设备档案', 'views/device-archive/list/index'],
  ['buildingControl', 'building control', 'staff', '楼宇控制', 'views/panel-control/menus-panel-control/index'],
  ['alarms', 'alarms', 'staff', '告警管理', 'views/alarm-manage/alarm-record/index'],
  ['emergency', 'emergencies', 'staff', '应急发布', 'views/emergencymanagement/release/index'],
  ['approvals', 'approvals', 'staff', '客服工单', 'views/park-management/customer-service/work-order/list'],
  ['todo', 'to-do list', 'staff', '综合待办', 'views/comprehensiveWork/index'],
  ['meetings', 'meetings', 'employee', '会议室预订', 'views/ism-manager/meetingReservation/root'],
  ['workstations', 'workstations', 'employee', '工位预定', 'views/iwm-reservation/reservation-station/index'],
  ['ai', 'AI assistants', 'employee', 'AI助手', 'views/admin/ai-assistant/index'],
  ['serviceHall', 'service hall', 'employee', '访客通行证', 'views/park-management/form-services/form-detail/out'],
  ['customerService', 'customer service', 'employee', '客户服务', 'views/park-management/customer-service/question/list'],
  ['goodsRelease', 'goods passes', 'employee', '物品放行', 'views/park-management/goods-release/goods-release/index'],
  ['goodsBorrow', 'goods borrowing', 'employee', '物品借用', 'views/park-management/goods-borrow/apply/index'],
  ['venues', 'venues', 'employee', '场地预定', 'views/park-management/resource-reservation/index'],
  ['activities', 'park activities', 'employee', '园区活动', 'views/cms-activity/actList/list'],
  ['payCenter', 'pay centre', 'employee', '支付中心', 'views/pay-center-invoice/myOrder/index'],
  ['messages', 'messages', 'employee', '消息中心', 'common/views/messageCenter/messageList/index'],
  ['admin', 'enterprise administration', 'companyAdmin', '员工管理', 'views/appengine/staff-management/index'],
]

// The walk: 20 pages a park staff member opens one after another, each from the home.
const WALK: readonly [label: string, route: string][] = [
  ['设备维修', 'views/fms/repairs/index'],
  ['品质整改', 'views/fms/quality-improvement/index'],
  ['设备巡检', 'views/fms/inspection/index'],
  ['设备保养', 'views/fms/maintenance/index'],
  ['综合巡更', 'views/fms/patrol/index'],
  ['品质核查', 'views/fms/quality-check/index'],
  ['保洁管理', 'views/fms/clean-keep/index'],
  ['知识中心', 'views/documentation/index'],
  ['库存查询', 'views/inventory-inquiry/index'],
  ['能源抄表', 'views/bems/meterRead/index'],
  ['能源诊断', 'views/bems/diagnosis/index'],
  ['能耗计量', 'views/energy-measurement/index'],
  ['设备总览', 'views/equipment-overview/index'],
  ['智慧冷源', 'views/smartcoolingsource/index'],
  ['设备档案', 'views/device-archive/list/index'],
  ['楼宇控制', 'views/panel-control/menus-panel-control/index'],
  ['告警管理', 'views/alarm-manage/alarm-record/index'],
  ['应急处置', 'views/emergencymanagement/handle/index'],
  ['综合待办', 'views/comprehensiveWork/index'],
  ['会议室审核', 'views/ism-manager/meetingApproval/approvalList'],
]

interface EntryProbe {
  t0?: number
  t1?: number
  arm(from: string): void
}

// Runs in the page before the app: once armed, the time from the next pointer down to the first frame in which
// a page other than `from` (the app centre) is on top and its body shows text or a picture. Methods, as the page gets this source alone.
function installEntryProbe(): void {
  const probe = {
    t0: undefined as number | undefined,
    t1: undefined as number | undefined,
    hasContent(from: string) {
      const pages = document.querySelectorAll<HTMLElement>('[data-page-route]:not([hidden])')
      const top = pages[pages.length - 1]
      // the page opened, or the one it handed over to at once
      if (!top || top.dataset.pageRoute === from || top.dataset.pageRoute?.startsWith('common/tabbar/')) return false
      const body = top.querySelector('.kit-page__body')
      if (!body) return false
      for (const el of Array.from(body.querySelectorAll('*'))) {
        // a platform page in a frame shows once its own document has text
        const framed = el.tagName === 'IFRAME' && ((el as HTMLIFrameElement).contentDocument?.body?.innerText ?? 'other origin').trim() !== ''
        const picture = framed || el.tagName === 'IMG' || el.tagName === 'CANVAS' || el.tagName === 'VIDEO'
        const text = !picture && Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '')
        if (!picture && !text) continue
        const box = el.getBoundingClientRect()
        if (box.width > 0 && box.height > 0 && box.top < innerHeight && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true
      }
      return false
    },
    arm(from: string) {
      probe.t0 = undefined
      probe.t1 = undefined
      const onDown = {
        handleEvent(event: Event) {
          const now = performance.now()
          probe.t0 = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now
          removeEventListener('pointerdown', onDown, true)
          requestAnimationFrame(frame.check)
        },
      }
      const frame = {
        check() {
          if (probe.hasContent(from)) probe.t1 = performance.now()
          else requestAnimationFrame(frame.check)
        },
      }
      addEventListener('pointerdown', onDown, true)
    },
  }
  ;(window as unknown as { __entry: typeof probe }).__entry = probe
}

// ---- sizes

interface EntrySize {
  /** The page's chunk and what it imports statically, off the start path, JS gzip. */
  gzip: number
  /** The same beyond what the home tab has loaded too. */
  beyondHome: number
  largest: { file: string; gzip: number }[]
}

/** Each route's chunk and its static imports off the start path (and off the home tab's), JS gzip. */
function entrySizes(root: string, outputs: Rolldown.RolldownOutput[], routes: string[]): Map<string, EntrySize> {
  const sizes = measureBuild(root, TARGET)
  const chunks = outputs.flatMap((o) => o.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk'))
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const gzipOf = new Map(sizes.chunks.map((c) => [c.file, c.gzip]))
  const onStart = new Set(sizes.start.map((f) => f.file))
  const closure = (route: string): Set<string> | null => {
    const page = chunks.find((c) => c.facadeModuleId === resolve(root, `src/${route}.vue`))
    return page ? reachedFiles(page.fileName, (file) => byFile.get(file)?.imports ?? [], onStart) : null
  }
  const home = closure(HOME_ROUTE) ?? new Set<string>()
  const sum = (files: string[]) => files.reduce((n, file) => n + (gzipOf.get(file) ?? 0), 0)
  const out = new Map<string, EntrySize>()
  for (const route of routes) {
    const files = closure(route)
    if (!files) continue
    const largest = [...files].map((file) => ({ file, gzip: gzipOf.get(file) ?? 0 })).sort((a, b) => b.gzip - a.gzip).slice(0, 3)
    out.set(route, { gzip: sum([...files]), beyondHome: sum([...files].filter((f) => !home.has(f))), largest })
  }
  return out
}

// ---- walking the app

async function call<T>(origin: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(new URL(path, origin), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  const text = await res.text()
  return (text ? JSON.parse(text) : undefined) as T
}

/** The stored login of a demo account, as its login leaves it. */
async function loginOf(origin: string, account: Account): Promise<string> {
  const { user, selectedRoleType: role, allRole } = ACCOUNTS[account]
  const token = await call<{ access_token: string; refresh_token: string; exp: number }>(origin, '/__test/token', { userId: user })
  return JSON.stringify({
    authData: {
      token: token.access_token,
      refreshToken: token.refresh_token,
      tokenExpiredAt: token.exp,
      user,
      tenant: PROJECT.tenant,
      isLogin: true,
      projectInfo: PROJECT,
      userRoleInfo: { selectedRoleType: role, allRole, isEmployee: role === 2, isCustomer: role === 4, isAdmin: false, isAll: allRole === 6 },
      companyInfo: COMPANY,
    },
    portalInfo: PORTAL,
    projectInfo: PROJECT,
  })
}

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll<HTMLElement>('[data-page-route]:not([hidden])')
    return pages[pages.length - 1]?.dataset.pageRoute ?? null
  })

async function until(what: string, check: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
  const began = Date.now()
  while (!(await check())) {
    if (Date.now() - began > timeoutMs) throw new Error(`${what} within ${timeoutMs / 1000} s`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

const more = (page: Page) => page.locator(`[data-page-route="${HOME_ROUTE}"]:not([hidden]) [data-testid="app-quick-application"] [data-testid="app-more"]`).first()

const homeShown = async (page: Page) => (await topRoute(page)) === HOME_ROUTE && (await page.locator('[data-testid="home-cover"]').count()) === 0 && (await more(page).isVisible())

/** Back until a tab shows, then the home tab, as a user gets there. */
async function backHome(page: Page): Promise<void> {
  for (let n = 0; n < 5 && !(await topRoute(page))?.startsWith(TAB_PREFIX); n += 1) {
    const before = await topRoute(page)
    await page.evaluate(() => history.back())
    await until(`Back from ${before}`, async () => (await topRoute(page)) !== before, 5000)
  }
  if ((await topRoute(page)) !== HOME_ROUTE) await page.locator('[data-page-route^="common/tabbar/temp"]:not([hidden]) .kit-tab-bar__item').first().click()
  await until('the home', () => homeShown(page))
  // the launcher drops an opening within 500 ms of the one before
  await page.waitForTimeout(550)
}

/** From the home: "更多", then `label` once it stays where it is; gives the tap's time to the page's first content. */
async function open(page: Page, label: string, route: string): Promise<number> {
  await more(page).click()
  const item = page.locator(`[data-page-route="${APP_CENTRE}"]:not([hidden]) [data-testid="group"] [data-testid="app-item"][data-name="${label}"]`).first()
  let last = ''
  await until(`${label} in the app centre`, async () => {
    // a label not (yet) there reads as no box, so the wait around it names what is missing
    const box = JSON.stringify(await item.boundingBox({ timeout: 500 }).catch(() => null))
    const settled = box === last && box !== 'null'
    last = box
    return settled
  })
  await page.evaluate((from) => (window as unknown as { __entry: EntryProbe }).__entry.arm(from), APP_CENTRE)
  await item.click()
  const read = () => page.evaluate(() => ({ t0: (window as unknown as { __entry: EntryProbe }).__entry.t0, t1: (window as unknown as { __entry: EntryProbe }).__entry.t1 }))
  await until(`${label}: ${route} with content`, async () => (await read()).t1 !== undefined)
  // a page that handed over at once is named by the page on top
  if ((await topRoute(page)) === APP_CENTRE) throw new Error(`${label}: still the app centre`)
  const { t0, t1 } = await read()
  return (t1 as number) - (t0 as number)
}

async function homePage(browser: Browser, origin: string, account: Account, rate: number) {
  const context = await phoneContext(browser)
  try {
    const { page, cdp } = await throttledPage(context, origin, rate)
    const login = await loginOf(origin, account)
    await page.addInitScript((value) => {
      if (window === window.top && !sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('appConfig', value)
      }
    }, login)
    await page.addInitScript(installEntryProbe)
    await page.goto(`${origin}/#/${HOME_ROUTE}`)
    await until('the home', () => homeShown(page), 30_000)
    await page.waitForTimeout(550)
    return { context, page, cdp }
  } catch (err) {
    await context.close()
    throw err
  }
}

async function quietServer(origin: string): Promise<void> {
  await call(origin, '/__test/reset', undefined)
  for (const spaceCode of ['AppKP', 'SYTC']) await call(origin, '/__test/adverts/space', { spaceCode, adverts: [] })
  for (const operateSystem of ['ANDROID', 'IOS']) await call(origin, '/__test/adverts/version', { operateSystem, version: { versionCode: 0 } })
}

/**
 * One cold visit of every entry page (of `only`, when given), account by account; a failed page (or an account
 * whose home did not show) is noted under its key and the walk goes on. `latencyMs` is added to every request
 * once the home shows, so the taps and the pages they open wait on it.
 */
async function entryRun(browser: Browser, origin: string, failures: Map<string, Set<string>>, only: Set<string> | null, latencyMs: number): Promise<Map<string, number>> {
  await quietServer(origin)
  const times = new Map<string, number>()
  const fail = (key: string, why: string) => failures.set(key, (failures.get(key) ?? new Set()).add(why))
  for (const account of Object.keys(ACCOUNTS) as Account[]) {
    const mine = ENTRIES.filter(([key, , owner]) => owner === account && (!only || only.has(key)))
    if (!mine.length) continue
    let opened: Awaited<ReturnType<typeof homePage>>
    try {
      opened = await homePage(browser, origin, account, CPU_THROTTLING)
      if (latencyMs > 0) await addLatency(opened.cdp, latencyMs)
    } catch (err) {
      for (const [key] of mine) fail(key, `the home as ${account}: ${firstLine(err)}`)
      continue
    }
    const { context, page } = opened
    try {
      for (const [key, , , label, route] of mine) {
        try {
          times.set(key, await open(page, label, route))
          await backHome(page)
        } catch (err) {
          fail(key, firstLine(err))
          await backHome(page).catch(() => undefined)
        }
      }
    } finally {
      await context.close()
    }
  }
  return times
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export interface HeapFigure {
  used: number
  split: HeapSplit
}

/** The walk's heap figures: after the first home, after the walk of `pages` pages, and after the same walk again. */
export function walkHeapFigures(home: HeapFigure, after: HeapFigure, again: HeapFigure, pages: number): Figures {
  const data = (f: HeapFigure) => f.split.total - f.split.code
  return {
    'entry.heap.home': home.used,
    'entry.heap.after': after.used,
    'entry.heap.ratio': after.used / home.used,
    'entry.heap.codeAfter': after.split.code,
    'entry.heap.machineAfter': after.split.machine,
    'entry.heap.codePerPage': (after.split.code - home.split.code) / pages,
    'entry.heap.dataRatio': data(after) / data(home),
    'entry.heap.againRatio': again.used / after.used,
    'entry.heap.dataAgainRatio': data(again) / data(after),
  }
}

// what the app loads when it is idle comes some seconds after the start (its texts beyond the start's, about 0.2 MB):
// the first figure waits for it, which the walk's would otherwise count as the pages'
const SETTLED_QUIET_MS = 4000

/** Resolves once the page has fetched nothing for `quietMs`. */
async function settled(page: Page, quietMs: number): Promise<void> {
  await page.evaluate(() => {
    const counter = window as unknown as { __fetched: number }
    counter.__fetched = 0
    new PerformanceObserver((list) => void (counter.__fetched += list.getEntries().length)).observe({ type: 'resource' })
  })
  let seen = -1
  let since = Date.now()
  await until(
    'the app settled',
    async () => {
      const fetched = await page.evaluate(() => (window as unknown as { __fetched: number }).__fetched)
      if (fetched !== seen) [seen, since] = [fetched, Date.now()]
      return Date.now() - since >= quietMs
    },
    60_000,
  )
}

async function heapFigure(cdp: CDPSession): Promise<HeapFigure> {
  const used = await heapAfterGc(cdp)
  return { used, split: await takeHeapSplit(cdp) }
}

/** The walk through 20 pages and back to the home, twice, at full speed: the heap matters here, not the time. */
async function heapWalk(browser: Browser, origin: string): Promise<{ home: HeapFigure; after: HeapFigure; again: HeapFigure }> {
  await quietServer(origin)
  const { context, page, cdp } = await homePage(browser, origin, 'staff', 1)
  const walk = async () => {
    for (const [label, route] of WALK) {
      await open(page, label, route)
      // the page's own requests and first moves
      await page.waitForTimeout(500)
      await backHome(page)
    }
    await page.waitForTimeout(1000)
    return heapFigure(cdp)
  }
  try {
    // the driver's own helper scripts go into the page with the first tap and a box read (a second copy of its
    // injected script, some 0.3 MB of source and its code): put them in before the first figure, which would
    // otherwise count them as the walk's
    await more(page).click({ trial: true })
    await more(page).boundingBox()
    await settled(page, SETTLED_QUIET_MS)
    const home = await heapFigure(cdp)
    const after = await walk()
    return { home, after, again: await walk() }
  } finally {
    await context.close()
  }
}

interface Fixture {
  /** The fixture's tap to its lazy detail page, in `runs` fresh contexts; failures are logged once. */
  times(runs: number, latencyMs: number): Promise<(number | null)[]>
  close(): Promise<void>
}

async function openFixture(root: string, browser: Browser, log: (text?: string) => void): Promise<Fixture> {
  await buildTarget(root, FIXTURE)
  const server = await serveDir(resolve(root, FIXTURE.outDir))
  const logged = new Set<string>()
  return {
    async times(runs, latencyMs) {
      const result = await measureApp(browser, listScenario(FIXTURE.name, FIXTURE.html, server.origin), runs, latencyMs)
      for (const e of result.errors) {
        if (logged.has(e)) continue
        logged.add(e)
        log(`    fixture: ${e}`)
      }
      return result.runs.map((r) => r.lazyNavMs)
    },
    close: () => server.close(),
  }
}

// ---- timing the entry pages

export interface EntryFigures {
  fixtureMs: number | null
  /** Per entry key, medians over the rounds. */
  ms: Map<string, number | null>
  ratio: Map<string, number | null>
}

/** Medians over rounds; each page's ratio is to the fixture's median of its own round. */
export function entryFigures(runs: Map<string, number>[], fixtureRounds: (number | null)[][]): EntryFigures {
  const roundFixture = fixtureRounds.map((times) => median(times))
  const ms = new Map<string, number | null>()
  const ratio = new Map<string, number | null>()
  for (const [key] of ENTRIES) {
    ms.set(key, median(runs.map((r) => r.get(key) ?? null)))
    ratio.set(
      key,
      median(
        runs.map((r, i) => {
          const page = r.get(key)
          const base = roundFixture[i]
          return page !== undefined && base ? page / base : null
        }),
      ),
    )
  }
  return { fixtureMs: median(fixtureRounds.flat()), ms, ratio }
}

export interface EntryTimes extends EntryFigures {
  /** Why a page failed, by entry key: its first reason. */
  failed: Map<string, string>
}

/**
 * `rounds` rounds of the fixture's navigation and a cold visit of every entry page (of `only`) over the stand-in
 * at `origin`, both with `latencyMs` added to every request; logs the times, `note` adding to a page's line.
 */
export async function timeEntries(
  root: string,
  browser: Browser,
  origin: string,
  { rounds, latencyMs = 0, only = null }: { rounds: number; latencyMs?: number; only?: Set<string> | null },
  log: (text?: string) => void,
  note?: (route: string) => string,
): Promise<EntryTimes> {
  const fixture = await openFixture(root, browser, log).catch((err: unknown) => {
    log(`  fixture: ${firstLine(err)}`)
    return null
  })
  const runs: Map<string, number>[] = []
  const fixtureRounds: (number | null)[][] = []
  const failures = new Map<string, Set<string>>()
  try {
    for (let i = 0; i < rounds; i++) {
      fixtureRounds.push(fixture ? await fixture.times(FIXTURE_RUNS_PER_ROUND, latencyMs) : [])
      runs.push(await entryRun(browser, origin, failures, only, latencyMs))
    }
  } finally {
    await fixture?.close()
  }
  const figures = entryFigures(runs, fixtureRounds)
  const network = latencyMs > 0 ? `, ${latencyMs} ms added to every request` : ''
  log(`  fixture, tap to the lazy detail page ms, round by round: ${fixtureRounds.map((times) => times.map((t) => (t === null ? '-' : Math.round(t))).join(' ')).join(' | ')}`)
  for (const [key, , , label] of ENTRIES) for (const why of failures.get(key) ?? []) log(`    ${label}: ${why}`)
  const w = Math.max(...ENTRIES.map((e) => e[1].length))
  log(`  ${CPU_THROTTLING}x slower${network}, ${rounds} runs, each page cold in a fresh context; tap to first content ms${note ? ' | JS beyond the start' : ''}`)
  for (const [key, name, , , route] of ENTRIES) {
    const times = runs.map((r) => (r.has(key) ? Math.round(r.get(key)!) : '-')).join(' ')
    log(`    ${name.padEnd(w)}  ${note ? `${times.padEnd(16)} | ${note(route)}` : times}`)
  }
  return { ...figures, failed: new Map([...failures].map(([key, whys]) => [key, [...whys][0]])) }
}

// ---- the section

const keyOf = (key: string, figure: 'ratio' | 'ms' | 'js') => `entry.${key}.${figure}`

interface EntryMissing {
  size?: string
  timed?: string
  heap?: string
  /** Why an entry has no time, by its key. */
  pages?: Map<string, string>
}

export function entryRows(missing: EntryMissing = {}): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'entry.fixtureNavMs', label: `entry pages: the fixture's tap to its lazy detail page, ${at}`, unit: 'ms', missing: missing.timed },
    ...ENTRIES.flatMap(([key, name, account, label]): Row[] => [
      { key: keyOf(key, 'ratio'), label: `entry page, ${name} (${label}, ${account}): tap to first content / the fixture's`, unit: 'x', goal: `≤ ${ENTRY_GOALS.ratio}x`, missing: missing.timed ?? missing.pages?.get(key) },
      { key: keyOf(key, 'js'), label: `entry page, ${name}: JS beyond the start path (gzip)`, unit: 'kB', goal: `≤ ${ENTRY_GOALS.jsGzip / 1000} kB`, missing: missing.size },
    ]),
    { key: 'entry.heap.home', label: 'walk: JS heap after the first home (after GC)', unit: 'MB', missing: missing.heap },
    { key: 'entry.heap.after', label: `walk: JS heap after ${WALK.length} feature pages and back to the home (after GC)`, unit: 'MB', missing: missing.heap },
    { key: 'entry.heap.ratio', label: 'walk: heap after / heap after the first home', unit: 'x', missing: missing.heap },
    { key: 'entry.heap.codeAfter', label: 'walk: of the heap after the walk, compiled code (loaded once, kept)', unit: 'MB', missing: missing.heap },
    { key: 'entry.heap.machineAfter', label: 'walk: of that code, machine code compiled for what ran often (kept while it lives)', unit: 'MB', missing: missing.heap },
    { key: 'entry.heap.codePerPage', label: 'walk: compiled code the walk added, per walked page', unit: 'kB', goal: `≤ ${ENTRY_GOALS.codePerPage / 1000} kB`, missing: missing.heap },
    { key: 'entry.heap.dataRatio', label: 'walk: heap without compiled code, after / after the first home', unit: 'x', goal: `≤ ${ENTRY_GOALS.dataRatio}x`, missing: missing.heap },
    { key: 'entry.heap.againRatio', label: 'walk: heap after the same walk again / after the first walk (a leak grows it)', unit: 'x', goal: `≤ ${ENTRY_GOALS.againRatio}x`, missing: missing.heap },
    { key: 'entry.heap.dataAgainRatio', label: 'walk: the same without compiled code (machine code grows on a second walk too)', unit: 'x', missing: missing.heap },
  ]
}

/** Builds the product, serves it with the stand-in server, opens each entry page; prints its own section. */
/** `only`: the keys of the entries to time (`--entry=meetings,ai`), without the walk unless one key is "walk"; all and the walk by default. */
export async function benchEntryPages(root: string, chromiumPath: string | null, log: (text?: string) => void, only: Set<string> | null = null): Promise<{ figures: Figures; rows: Row[] }> {
  const figures: Figures = Object.fromEntries(entryRows().map((r) => [r.key, null]))
  log()
  log(`Entry pages: each subsystem's first page by a tap in the app centre, over the stand-in server (${TARGET.outDir})`)
  let outputs: Rolldown.RolldownOutput[]
  try {
    outputs = await buildTarget(root, TARGET)
  } catch (err) {
    log(`  build failed: ${firstLine(err)}`)
    return { figures, rows: entryRows({ size: 'build failed', timed: 'build failed', heap: 'build failed' }) }
  }
  const missing: EntryMissing = {}
  const sizes = entrySizes(root, outputs, ENTRIES.map((e) => e[4]))
  for (const [key, , , , route] of ENTRIES) figures[keyOf(key, 'js')] = sizes.get(route)?.gzip ?? null
  if (!chromiumPath) {
    log('  timings: n/a, no Chromium')
    return { figures, rows: entryRows({ timed: 'no Chromium', heap: 'no Chromium' }) }
  }
  let browser: Browser
  try {
    browser = await launch(chromiumPath)
  } catch (err) {
    log(`  Chromium did not start: ${firstLine(err)}`)
    return { figures, rows: entryRows({ timed: 'no browser', heap: 'no browser' }) }
  }
  let standIn: Awaited<ReturnType<typeof startServer>> | null = null
  try {
    standIn = await startServer(root, TARGET.outDir)
    const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
    const sizeNote = (route: string) => {
      const js = sizes.get(route)
      return js ? `${kB(js.gzip)} (${kB(js.beyondHome)} beyond the home too; largest ${js.largest.map((c) => `${c.file} ${kB(c.gzip)}`).join(', ')})` : 'no chunk'
    }
    const times = await timeEntries(root, browser, standIn.origin, { rounds: RUNS, only }, log, sizeNote)
    const fixtureMs = times.fixtureMs
    figures['entry.fixtureNavMs'] = fixtureMs
    for (const [key] of ENTRIES) {
      figures[keyOf(key, 'ms')] = times.ms.get(key) ?? null
      figures[keyOf(key, 'ratio')] = times.ratio.get(key) ?? null
    }
    missing.pages = times.failed
    if (!fixtureMs) missing.timed = 'no fixture figure'
    if (only && !only.has('walk')) missing.heap = 'not walked for a few entries'
    else {
      try {
        const { home, after, again } = await heapWalk(browser, standIn.origin)
        const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`
        const heap = walkHeapFigures(home, after, again, WALK.length)
        Object.assign(figures, heap)
        const rest = (f: HeapFigure) => mb(f.split.total - f.split.code)
        log(`  walk: heap ${mb(home.used)} after the first home, ${mb(after.used)} after ${WALK.length} pages and back, ${mb(again.used)} after the same walk again (goal ≤ ${ENTRY_GOALS.againRatio}x)`)
        log(`    compiled code ${mb(home.split.code)} -> ${mb(after.split.code)} -> ${mb(again.split.code)} (of it machine code ${mb(home.split.machine)} -> ${mb(after.split.machine)} -> ${mb(again.split.machine)}); the rest ${rest(home)} -> ${rest(after)} -> ${rest(again)} (goal ≤ ${ENTRY_GOALS.dataRatio}x); code per walked page ${((heap['entry.heap.codePerPage'] ?? 0) / 1000).toFixed(0)} kB (goal ≤ ${ENTRY_GOALS.codePerPage / 1000} kB); the driver's code, left out, ${mb(home.split.driverCode)} -> ${mb(after.split.driverCode)} -> ${mb(again.split.driverCode)}`)
      } catch (err) {
        missing.heap = firstLine(err)
        log(`  walk: ${missing.heap}`)
      }
    }
  } catch (err) {
    missing.timed = firstLine(err)
    log(`  ${missing.timed}`)
  } finally {
    await browser.close()
    await standIn?.stop()
  }
  return { figures, rows: entryRows(missing) }
}

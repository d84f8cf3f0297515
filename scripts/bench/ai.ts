import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage } from './browser'
import type { BuildTarget } from './build'
import { prepareServer, startServer } from './home'
import type { Figures, Row } from './report'
import { buildForSection, runsAgainst } from './section'

// The AI chat page in a bench app of its own (bench/ai) over the stand-in server, logged in, CPU throttled: an
// answer of 1,000 frames (20 kB of Markdown) streamed into it over the chat socket, and whether the Markdown
// renderer or the sanitiser loaded before the chat page was opened. Figures only.

const TARGET: BuildTarget = { name: 'AI chat bench', html: 'bench/ai/index.html', outDir: '.bench/dist-ai' }
const RUNS = 3
const FRAMES = 1000
const WAIT_MS = Number(process.env.AI_BENCH_WAIT_MS) || 120_000
const CHAT = 'views/admin/ai-assistant/aiAssistant'

interface Run {
  totalMs: number
  perFrameMs: number
  offStartPath: boolean
}

/** 20 bytes of Markdown per frame: headings, bold words, list items and plain text in turn. */
function piece(n: number): string {
  const kinds = ['\n## 第' + String(n).padStart(4, '0') + '节\n', '**园区能耗平稳**', '\n- 告警 ' + String(n % 100).padStart(2, '0') + ' 条\n', '能耗同比下降百分之五。']
  return kinds[n % kinds.length].padEnd(20, ' ').slice(0, 20)
}

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const login = await prepareServer(origin)
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    await page.addInitScript((login) => {
      if (window === window.top) localStorage.setItem('appConfig', login)
    }, login)
    const early: string[] = []
    let started = false
    page.on('response', (response) => {
      if (!started && response.url().endsWith('.js')) early.push(response.url())
    })
    await page.routeWebSocket(/large-model\/mobile-chat/, (ws) => {
      // the clock starts when the question has arrived, before the first frame goes out
      ws.onMessage(async () => {
        await page.evaluate(() => ((window as unknown as { __askedAt: number }).__askedAt = performance.now()))
        for (let n = 0; n < FRAMES; n++) ws.send(JSON.stringify({ type: 'text', content: piece(n) }))
        ws.send(JSON.stringify({ type: 'END', content: '' }))
      })
    })
    await page.goto(`${origin}/#/bench-ai/blank`)
    await page.waitForSelector('[data-testid="bench-blank"]', { timeout: WAIT_MS })
    const startBodies = await Promise.all(early.map(async (url) => (await (await page.request.get(url)).text()).includes('validateLink') || (await (await page.request.get(url)).text()).includes('DOMPurify')))
    started = true
    await page.goto(`${origin}/#/${CHAT}?content=${encodeURIComponent('园区能耗')}`)
    await page.waitForSelector('[data-testid="ai-bubble-tools"]', { timeout: WAIT_MS }).catch(async () => {
      if (process.env.AI_BENCH_SHOT) await page.screenshot({ path: process.env.AI_BENCH_SHOT })
      throw new Error(`the streamed answer did not end within ${WAIT_MS / 1000} s${why()}`)
    })
    const totalMs = await page.evaluate(() => performance.now() - (window as unknown as { __askedAt: number }).__askedAt)
    return { totalMs, perFrameMs: totalMs / FRAMES, offStartPath: !startBodies.some(Boolean) }
  } finally {
    await context.close()
  }
}

export interface AiBench {
  figures: Figures
  rows: Row[]
}

const KEYS = ['ai.streamTotalMs', 'ai.streamPerFrameMs'] as const

function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: KEYS[0], label: `AI chat: an answer of ${FRAMES} frames (20 kB of Markdown) from the question to its tools, ${at}`, unit: 'ms', missing },
    { key: KEYS[1], label: `AI chat: render time per streamed frame, ${at}`, unit: 'ms', missing },
  ]
}

/** Builds the AI chat bench, serves it with the stand-in server and times the stream; prints its own section. */
export async function benchAi(root: string, log: (text?: string) => void): Promise<AiBench> {
  const figures: Figures = Object.fromEntries(KEYS.map((key) => [key, null]))
  log()
  log(`AI chat: a streamed answer over the stand-in server (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  copyFileSync(resolve(root, TARGET.outDir, TARGET.html), resolve(root, TARGET.outDir, 'index.html'))
  const { runs, errors } = await runsAgainst(() => startServer(root, TARGET.outDir), built.chromiumPath, RUNS, oneRun)
  const list = (pick: (r: Run) => number) => runs.map((r) => pick(r).toFixed(1)).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    total ms: ${list((r) => r.totalMs)} | per frame ms: ${list((r) => r.perFrameMs)}`)
  log(`    markdown-it and DOMPurify off the start path: ${runs.length ? (runs.every((r) => r.offStartPath) ? 'yes' : 'NO') : '-'}`)
  for (const e of errors) log(`    ${e}`)
  figures[KEYS[0]] = median(runs.map((r) => r.totalMs))
  figures[KEYS[1]] = median(runs.map((r) => r.perFrameMs))
  return { figures, rows: rowsOf(runs.length ? undefined : (errors[0] ?? 'not measured')) }
}

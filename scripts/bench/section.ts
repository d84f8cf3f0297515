import type { Browser } from '@playwright/test'
import { findChromium, launch } from './browser'
import { buildTarget, type BuildTarget } from './build'
import { serveDir } from './static-server'

// What every bench section of its own app does around its measuring: build the app, find the browser, serve the
// build and take a number of runs in one browser, keeping the first error of a run instead of stopping the bench.

export const firstLine = (err: unknown) => (err instanceof Error ? err.message : String(err)).split('\n')[0]

/** Builds the section's app and finds Chromium; gives why not when either fails. */
export async function buildForSection(root: string, target: BuildTarget, log: (text?: string) => void): Promise<{ chromiumPath: string } | { missing: string }> {
  const began = Date.now()
  try {
    await buildTarget(root, target)
  } catch (err) {
    log(`  build failed: ${firstLine(err)}`)
    return { missing: 'build failed' }
  }
  log(`  built in ${((Date.now() - began) / 1000).toFixed(1)} s`)
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    log('  timings: n/a, no Chromium')
    return { missing: 'no Chromium' }
  }
  return { chromiumPath }
}

/** Serves the built app and takes up to `count` runs in one browser; a failed run ends the series. */
export async function servedRuns<Run>(
  root: string,
  target: BuildTarget,
  chromiumPath: string,
  count: number,
  one: (browser: Browser, origin: string) => Promise<Run>,
): Promise<{ runs: Run[]; errors: string[] }> {
  return runsAgainst(async () => {
    const server = await serveDir(`${root}/${target.outDir}`)
    return { origin: server.origin, stop: () => server.close() }
  }, chromiumPath, count, one)
}

/** Takes up to `count` runs in one browser against what `serve` starts; a failed run ends the series. */
export async function runsAgainst<Run>(
  serve: () => Promise<{ origin: string; stop(): Promise<void> }>,
  chromiumPath: string,
  count: number,
  one: (browser: Browser, origin: string) => Promise<Run>,
): Promise<{ runs: Run[]; errors: string[] }> {
  let served: { origin: string; stop(): Promise<void> } | null = null
  let browser: Browser | null = null
  const runs: Run[] = []
  const errors: string[] = []
  try {
    served = await serve()
    browser = await launch(chromiumPath)
    for (let i = 0; i < count; i++) {
      try {
        runs.push(await one(browser, served.origin))
      } catch (err) {
        errors.push(firstLine(err))
        break
      }
    }
  } catch (err) {
    errors.push(firstLine(err))
  } finally {
    await browser?.close()
    await served?.stop()
  }
  return { runs, errors }
}

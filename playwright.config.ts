import { accessSync, constants, existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig } from '@playwright/test'

// Browser tests drive Debian's Chromium against the built test app (dist-e2e). Every worker starts its
// own stand-in server (see e2e/fixtures/test.ts): the test routes reset and fault a server's whole
// state, so workers running side by side must not share one.

const CHROMIUM_NAMES = ['chromium', 'chromium-browser']

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file.`)
    return fromEnv
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(
    'No Chromium found: none of ' + CHROMIUM_NAMES.join(', ') + ' is on PATH and CHROMIUM_PATH is not set. ' +
      "Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH; the tests never download a browser.",
  )
}

const root = fileURLToPath(new URL('.', import.meta.url))
const E2E_DIST = process.env.QUVO_E2E_DIST ?? 'dist-e2e'
if (!existsSync(join(root, E2E_DIST, 'index.html'))) {
  throw new Error(E2E_DIST + '/index.html is missing: run `npm run build:test` first (`npm test` does).')
}

const CI = Boolean(process.env.CI)
// Each worker holds a browser and a server; half the cores keeps both responsive.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  // Side-by-side runs (QUVO_E2E_DIST=dist-e2e-x) keep their own results too.
  outputDir: process.env.QUVO_E2E_DIST ? `test-results-${process.env.QUVO_E2E_DIST}` : 'test-results',
  fullyParallel: true,
  forbidOnly: CI,
  workers,
  retries: CI ? 1 : 0,
  timeout: 20_000,
  expect: { timeout: 5_000 },
  reporter: CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    // the app's precaching worker would outlive a server reset between tests; the offline tests allow it
    serviceWorkers: 'block',
    trace: CI ? 'on-first-retry' : 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        reducedMotion: 'reduce',
        launchOptions: {
          executablePath: findChromium(),
          // With a new document per navigation, a reloaded or newly opened page loses the context's offline
          // emulation (navigator.onLine reads true), so an offline start could not be tested.
          args: ['--disable-features=RenderDocument'],
        },
      },
    },
  ],
})

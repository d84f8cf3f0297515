import { whenIdle } from '../shell/idle-work'
import { SKIP_WAITING } from './cache-names'
import { keepPictures } from './pictures'

// The precaching worker of the built app: once installed, a start without a network opens the app and
// every page of this build from the worker's cache. A new build is installed beside the running one and
// takes over only at a start, by a reload before the user has done anything, so a page never mixes the
// chunks of two builds.

export interface OfflineWorkerOptions {
  /** The worker script, beside the page. @default 'sw.js' */
  url?: string
  /** Told of a failed registration; the app runs on without the worker. */
  onError?: (err: unknown) => void
  /** The pictures offline pages draw, kept beside the worker's precache once it is registered. */
  pictures?: () => Promise<readonly string[]>
}

/** What `startOfflineWorker` needs of the browser; the real one by default. */
export interface OfflineEnv {
  container: ServiceWorkerContainer | undefined
  reload(): void
  /** Runs `fn` once the page has loaded and the main thread is idle. */
  whenIdle(fn: () => void): void
  /** @default the picture cache's own (`./pictures`) */
  keepPictures?: (urls: readonly string[]) => Promise<boolean>
}

export { SKIP_WAITING }

function browserEnv(): OfflineEnv {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => location.reload(),
    whenIdle(fn) {
      // the precache's downloads come after the first screen's own requests (see `holdIdleWork`)
      const idle = () => void whenIdle(async () => fn(), { timeout: 5000, fallbackMs: 1000 })
      if (document.readyState === 'complete') idle()
      else addEventListener('load', idle, { once: true })
    },
  }
}

/**
 * Hands over to a new build waiting from an earlier run: a reload once it controls the page. Gives
 * whether a reload is on its way.
 */
export async function takeOverWaiting(container: ServiceWorkerContainer, reload: () => void): Promise<boolean> {
  const registration = await container.getRegistration()
  const waiting = registration?.waiting
  if (!waiting) return false
  // an uncontrolled page has nothing of the old build to mix with: let the new one take over quietly
  if (!container.controller) {
    waiting.postMessage(SKIP_WAITING)
    return false
  }
  container.addEventListener('controllerchange', () => reload(), { once: true })
  waiting.postMessage(SKIP_WAITING)
  return true
}

async function keepOfflinePictures(options: OfflineWorkerOptions, env: OfflineEnv): Promise<void> {
  if (!options.pictures) return
  try {
    await (env.keepPictures ?? keepPictures)(await options.pictures())
  } catch {
    // their list could not be loaded (offline): the next start keeps them
  }
}

/** Registers the worker when the app is idle; a build found then waits for the next start. Never throws. */
export async function startOfflineWorker(options: OfflineWorkerOptions = {}, env: OfflineEnv = browserEnv()): Promise<void> {
  const { container } = env
  if (!container) return
  try {
    if (await takeOverWaiting(container, env.reload)) return
  } catch (err) {
    options.onError?.(err)
  }
  env.whenIdle(() => {
    container.register(options.url ?? 'sw.js', { scope: './' }).then(
      () => keepOfflinePictures(options, env),
      (err: unknown) => options.onError?.(err),
    )
  })
}

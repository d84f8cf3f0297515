// The worker's precache install: a few files at a time, at low priority so that the page's own requests go
// first. Each file is fetched and kept as the precache library does it (same cache, same keys); a file already
// held under its key (an update that did not change it) is not fetched again.

/** A file of the precache: its address and the key it is kept under (the address with its revision). */
export interface PrecacheFile {
  url: string
  cacheKey: string
  integrity?: string
  /** A revisioned file is fetched past the HTTP cache, as the precache library does. */
  revisioned: boolean
}

/** What the install needs of the worker. */
export interface PrecacheInstallEnv {
  /** Whether the precache holds `cacheKey` already. */
  cached(cacheKey: string): Promise<boolean>
  /** Fetches `url` with `init` and keeps its answer under `cacheKey`; rejects when it cannot be kept. */
  keep(url: string, init: RequestInit, cacheKey: string): Promise<void>
}

/** Files fetched at the same time. */
export const INSTALL_WIDTH = 3

function requestInit(file: PrecacheFile): RequestInit {
  return { integrity: file.integrity, cache: file.revisioned ? 'reload' : 'default', credentials: 'same-origin', priority: 'low' }
}

/** Keeps every file in the precache; rejects at the first file that cannot be kept (the install then fails). */
export async function installPrecache(files: Iterable<PrecacheFile>, env: PrecacheInstallEnv, width = INSTALL_WIDTH): Promise<void> {
  const queue = files[Symbol.iterator]()
  let failed = false
  const lane = async () => {
    for (let next = queue.next(); !next.done && !failed; next = queue.next()) {
      const file = next.value
      try {
        if (!(await env.cached(file.cacheKey))) await env.keep(file.url, requestInit(file), file.cacheKey)
      } catch (err) {
        failed = true
        throw err
      }
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, width) }, lane))
}

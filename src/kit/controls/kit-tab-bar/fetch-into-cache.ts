// Pictures fetched ahead of drawing them. An image element parses its picture as soon as the file arrives (an SVG
// builds a document of its own on the main thread), so a picture that is not to show yet is fetched as bytes alone:
// drawn later, it comes from the HTTP cache. The request is the one the image would send (no CORS, low priority);
// a failure is left to the image, which reports its own.

const fetched = new Set<string>()

/** Fetches `src` into the HTTP cache once per address. */
export function fetchIntoCache(src: string, fetcher: typeof fetch | undefined = globalThis.fetch as typeof fetch | undefined): void {
  if (fetched.has(src) || typeof fetcher !== 'function') return
  fetched.add(src)
  try {
    fetcher(src, { mode: 'no-cors', priority: 'low' } as RequestInit).catch(() => fetched.delete(src))
  } catch {
    fetched.delete(src)
  }
}

/**
 * `load` run at most once at a time and kept once it succeeds: every caller shares the load in flight or
 * done; a failed load rejects its callers and is forgotten, so the next call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}

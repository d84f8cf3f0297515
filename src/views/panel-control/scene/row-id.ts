/**
 * Page-unique row ids "self_" + counter + "_" + the time in ms. The counter is raised before each use, so
 * a counter starting at 1 gives "self_2_…" first.
 */
export function createRowIds(start = 1, now: () => number = Date.now): () => string {
  let counter = start
  return () => {
    counter += 1
    return `self_${counter}_${now()}`
  }
}

/**
 * Settles once `work` has settled, fulfilled or rejected, or once `ms` have passed, whichever comes first; never
 * rejects. The timer goes once it is no longer needed.
 */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))
  const settled = work.then(
    () => undefined,
    () => undefined,
  )
  return Promise.race([settled, waited]).then(() => clearTimeout(timer))
}

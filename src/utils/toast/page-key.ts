import { getCurrentPages } from '@/kit'

/** The key of the page when the stack is empty: no page frame registers under it. */
export const NO_PAGE_KEY = '-'

// A key need only tell the pages of this run apart: a count does, and keeps the random source off the start.
let pagesKeyed = 0

/** The page on top's route, "-" and its `vekPageId`, written onto the page the first time it is asked for. */
export function getPageKey(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return NO_PAGE_KEY
  if (typeof page.vekPageId !== 'string' || !page.vekPageId) page.vekPageId = `u${(pagesKeyed += 1)}`
  return `${page.route}-${page.vekPageId as string}`
}

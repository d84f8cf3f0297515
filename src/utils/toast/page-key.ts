import { getCurrentPages } from '@/kit'
import { randomId } from '@/utils/random-id'

/** The key of the page when the stack is empty: no page frame registers under it. */
export const NO_PAGE_KEY = '-'

/** The page on top's route, "-" and its `vekPageId`, written onto the page the first time it is asked for. */
export function getPageKey(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return NO_PAGE_KEY
  if (typeof page.vekPageId !== 'string' || !page.vekPageId) page.vekPageId = randomId()
  return `${page.route}-${page.vekPageId as string}`
}

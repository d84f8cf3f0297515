import { getCurrentPages } from '@/kit'

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** "u" and 31 characters of the 62-character alphabet, from the platform's secure random source. */
function newPageId(): string {
  const bytes = new Uint8Array(64)
  crypto.getRandomValues(bytes)
  let id = 'u'
  // 248 = 4 * 62: rejecting larger bytes keeps every character equally likely
  for (const byte of bytes) {
    if (id.length === 32) break
    if (byte < 248) id += ALPHABET[byte % 62]
  }
  return id.length === 32 ? id : newPageId()
}

/** The key of the page when the stack is empty: no page frame registers under it. */
export const NO_PAGE_KEY = '-'

/** The page on top's route, "-" and its `vekPageId`, written onto the page the first time it is asked for. */
export function getPageKey(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return NO_PAGE_KEY
  if (typeof page.vekPageId !== 'string' || !page.vekPageId) page.vekPageId = newPageId()
  return `${page.route}-${page.vekPageId as string}`
}

import { getCurrentPages } from '@/kit'
import { pageConfigTable } from '@/utils/page-config'
import type { PageStyle } from '@/utils/page-config'

/** The page-table style of the page on top: main pages by `path`, sub-package pages by `fullPath`; null when not listed. */
export function topPageStyle(): PageStyle | null {
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route
  if (!route) return null
  const main = pageConfigTable.pages.find((page) => page.path === route)
  if (main) return main.style ?? {}
  for (const sub of pageConfigTable.subPackages) {
    const page = sub.pages.find((p) => p.fullPath === route)
    if (page) return page.style ?? {}
  }
  return null
}

/*
 * Checks the two generated page files against the page data they are made from. For each file, one
 * test compares the text on disk with a fresh rendering, so a change to the pages without a new
 * run of the generator fails. Another renders a small made-up table and checks the format in
 * detail.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { PageConfigTable } from '../../src/utils/page-config/types'
import { PAGE_COLUMNS_FILE, PAGE_PATHS_FILE, renderPageColumns, renderPagePaths } from '../page-paths'

describe('the page path types', () => {
  it('are up to date with the page table (npm run pages writes them)', () => {
    // The comparison covers the whole text, so even a hand edit to the spacing of the generated
    // file fails.
    expect(readFileSync(PAGE_PATHS_FILE, 'utf8')).toBe(renderPagePaths())
  })

  it('list the full paths of sub-package pages, once each, sorted', () => {
    // Only sub-package pages get a fullPath. For the others the key is left out entirely, not set
    // to undefined.
    const entry = (path: string, fullPath?: string) => ({ path, name: path, style: {}, ...(fullPath ? { fullPath } : {}) })
    // The repairs page is entered twice and the main pages are out of order, so the rendering has
    // to both remove duplicates and sort.
    const table = {
      pages: [entry('views/index/index'), entry('common/tabbar/temp1')],
      subPackages: [{ root: 'views/fms', applicationCode: '', pages: [entry('repairs/index', 'views/fms/repairs/index'), entry('repairs/index', 'views/fms/repairs/index')] }],
      globalStyle: {},
      tabBar: { list: [] },
    } as unknown as PageConfigTable
    const text = renderPagePaths(table)
    // Cuts out just the PagePath union, from its declaration up to the comment that opens the next
    // type.
    expect(text.slice(text.indexOf('export type PagePath'), text.indexOf('/** The page names'))).toBe(
      "export type PagePath =\n  | 'common/tabbar/temp1'\n  | 'views/fms/repairs/index'\n  | 'views/index/index'\n\n",
    )
  })
})

describe('the page columns', () => {
  it('are up to date with the page rows (npm run pages writes them)', () => {
    expect(readFileSync(PAGE_COLUMNS_FILE, 'utf8')).toBe(renderPageColumns())
  })

  it('write each column as a list of literals, 0 for none, and one code per page for its style and route meta', () => {
    // A row holds path, title, name and style, and trailing values may be missing. The empty title
    // of the first page and the missing name of the second must both come out as 0.
    const text = renderPageColumns([
      { root: '', pages: [['common/tabbar/temp1', '', 'home', { navigationStyle: 'custom' }], ['views/a/index', '标题']] },
      { root: 'views/b', fullPathNames: true, pages: [['c/index', '', '', { navigationStyle: 'custom' }]] },
    ])
    // Finds a column by the start of its declaration, which works because each one is written on a
    // single line.
    const line = (name: string) => text.split('\n').find((l) => l.startsWith(`export const ${name}`))
    // The third path stays 'c/index', without its root. The style codes '101' say that the first
    // and third pages share one style, while the plain page between them has 0.
    expect([line('PAGE_PATHS'), line('PAGE_TITLES'), line('PAGE_NAMES'), line('PAGE_STYLE_CODES')]).toEqual([
      "export const PAGE_PATHS: string[] = ['common/tabbar/temp1', 'views/a/index', 'c/index']",
      "export const PAGE_TITLES: (string | 0)[] = [0, '标题', 0]",
      "export const PAGE_NAMES: (string | 0)[] = ['home', 0, 0]",
      "export const PAGE_STYLE_CODES = '101'",
    ])
    expect(text).toContain("  ['views/b', 1, true],")
    // the tab (and entry) page and the styled page differ; the plain page has "0"
    expect(line('PAGE_ROUTE_METAS')).toMatch(/codes: '102'/)
    // The row states neither the tab nor the entry role, so these flags are worked out for the
    // page by the renderer.
    expect(line('PAGE_ROUTE_METAS')).toContain('isQuit: true, isTabBar: true, tabBarIndex: 0, isEntry: true')
  })
})

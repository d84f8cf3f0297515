import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { PageConfigTable } from '../../src/utils/page-config/types'
import { PAGE_PATHS_FILE, renderPagePaths } from '../page-paths'

describe('the page path types', () => {
  it('are up to date with the page table (npm run pages writes them)', () => {
    expect(readFileSync(PAGE_PATHS_FILE, 'utf8')).toBe(renderPagePaths())
  })

  it('list the full paths of sub-package pages, once each, sorted', () => {
    const entry = (path: string, fullPath?: string) => ({ path, name: path, style: {}, ...(fullPath ? { fullPath } : {}) })
    const table = {
      pages: [entry('views/index/index'), entry('common/tabbar/temp1')],
      subPackages: [{ root: 'views/fms', applicationCode: '', pages: [entry('repairs/index', 'views/fms/repairs/index'), entry('repairs/index', 'views/fms/repairs/index')] }],
      globalStyle: {},
      tabBar: { list: [] },
    } as unknown as PageConfigTable
    const text = renderPagePaths(table)
    expect(text.slice(text.indexOf('export type PagePath'), text.indexOf('/** The page names'))).toBe(
      "export type PagePath =\n  | 'common/tabbar/temp1'\n  | 'views/fms/repairs/index'\n  | 'views/index/index'\n\n",
    )
  })
})

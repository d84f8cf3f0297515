import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageRouteTable } from '@/pages.config'
import { pageFiles } from '@/page-files'

const SRC = resolve(process.cwd(), 'src')

describe('page files', () => {
  const routes = pageRouteTable.map((r) => r.path)

  it('has a loader for every page of the table that has its file', () => {
    const built = routes.filter((route) => existsSync(`${SRC}/${route}.vue`))
    expect(built.length).toBeGreaterThan(0)
    expect(built.filter((route) => !pageFiles[`/src/${route}.vue`])).toEqual([])
  })

  it('leaves out what is no page: components and the kit', () => {
    const pages = new Set(routes.map((route) => `/src/${route}.vue`))
    const keys = Object.keys(pageFiles)
    expect(keys.some((key) => key.startsWith('/src/kit/'))).toBe(false)
    expect(keys.filter((key) => /\/components\//.test(key) && !pages.has(key))).toEqual([])
    expect(pageFiles['/src/vek-fe/mobile-ui/packages/vek-button/vek-button.vue']).toBeUndefined()
  })
})

import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageRouteTable } from '@/pages.config'
import { areaFileOf, pageLoaders, startPageFiles } from '@/page-files'

const SRC = resolve(process.cwd(), 'src')
type Loaders = Record<string, () => Promise<unknown>>
const areas = import.meta.glob<{ default: Loaders }>('/src/page-areas/*.ts', { eager: true })
const areaKeys = Object.values(areas).flatMap((area) => Object.keys(area.default))

describe('page files', () => {
  const routes = pageRouteTable.map((r) => r.path)

  it('reaches every page of the table that has its file, from the start or its area', () => {
    const built = routes.filter((route) => existsSync(`${SRC}/${route}.vue`))
    expect(built.length).toBeGreaterThan(0)
    const key = (route: string) => `/src/${route}.vue`
    expect(built.filter((route) => !startPageFiles[key(route)] && !areas[areaFileOf(route)]?.default[key(route)])).toEqual([])
  })

  it('leaves out what is no page: components and the kit', () => {
    const pages = new Set(routes.map((route) => `/src/${route}.vue`))
    const keys = [...Object.keys(startPageFiles), ...areaKeys]
    expect(keys.some((key) => key.startsWith('/src/kit/'))).toBe(false)
    expect(keys.filter((key) => /\/components\//.test(key) && !pages.has(key))).toEqual([])
    expect(keys).not.toContain('/src/vek-fe/mobile-ui/packages/vek-button/vek-button.vue')
  })

  it('loads an area once it is entered, and nothing for a route its area has no file for', async () => {
    const page = { default: { name: 'page' } }
    let areaLoads = 0
    const fake = {
      '/src/page-areas/views.x.ts': async () => {
        areaLoads += 1
        return { default: { '/src/views/x/a/index.vue': async () => page } }
      },
    }
    const loaders = pageLoaders(['views/x/a/index', 'views/x/b', 'views/y/a', 'common/tabbar/temp1'], fake)
    expect(areaLoads).toBe(0)
    expect(Object.keys(loaders).sort()).toEqual(['common/tabbar/temp1', 'views/x/a/index', 'views/x/b'])
    expect(loaders['common/tabbar/temp1']).toBe(startPageFiles['/src/common/tabbar/temp1.vue'])
    await expect(loaders['views/x/a/index']()).resolves.toBe(page)
    await expect(loaders['views/x/b']()).resolves.toBeUndefined()
    expect(areaLoads).toBe(2)
  })
})

/*
 * Checks how page routes become lazy loaders, first against the real route table and area files,
 * then with fake areas. A loader comes either from the start files or from its area's table, which
 * is fetched on demand and then kept. The fakes count area fetches and page requests, so the tests
 * can tell when each happens and that none is repeated.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageRouteTable } from '@/pages.config'
import type { PreparablePage } from '@/kit'
import { areaFileOf, pageLoaders, startPageFiles } from '@/page-files'
import { withPageTexts } from '@/utils/translate'

const SRC = resolve(process.cwd(), 'src')
type Loaders = Record<string, () => Promise<unknown>>
/**
 * Eager import brings in the area tables themselves; their entries are still functions to be
 * called for a page.
 */
const areas = import.meta.glob<{ default: Loaders }>('/src/page-areas/*.ts', { eager: true })
const areaKeys = Object.values(areas).flatMap((area) => Object.keys(area.default))

describe('page files', () => {
  const routes = pageRouteTable.map((r) => r.path)

  it('reaches every page of the table that has its file, from the start or its area', () => {
    const built = routes.filter((route) => existsSync(`${SRC}/${route}.vue`))
    // Without this, a wrong source path would leave the list empty and the next check would pass
    // on nothing.
    expect(built.length).toBeGreaterThan(0)
    const key = (route: string) => `/src/${route}.vue`
    // Comparing with an empty list makes a failure name the unreachable routes.
    expect(built.filter((route) => !startPageFiles[key(route)] && !areas[areaFileOf(route)]?.default[key(route)])).toEqual([])
  })

  it('leaves out what is no page: components and the kit', () => {
    const pages = new Set(routes.map((route) => `/src/${route}.vue`))
    const keys = [...Object.keys(startPageFiles), ...areaKeys]
    expect(keys.some((key) => key.startsWith('/src/kit/'))).toBe(false)
    // A file in a `components` folder is allowed only when the route table names it as a page.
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
    // One route of each kind: in its area's table, missing from that table, in an area with no
    // file, and a start page.
    const loaders = pageLoaders(['views/x/a/index', 'views/x/b', 'views/y/a', 'common/tabbar/temp1'], fake)
    expect(areaLoads).toBe(0)
    // `views/y/a` has no area file and is left out at once. `views/x/b` stays, because its absence
    // shows only when the table is loaded, and it then resolves to undefined.
    expect(Object.keys(loaders).sort()).toEqual(['common/tabbar/temp1', 'views/x/a/index', 'views/x/b'])
    expect(loaders['common/tabbar/temp1']).toBe(startPageFiles['/src/common/tabbar/temp1.vue'])
    await expect(loaders['views/x/a/index']()).resolves.toBe(page)
    await expect(loaders['views/x/b']()).resolves.toBeUndefined()
    // the area's table is kept once it is here
    expect(areaLoads).toBe(1)
  })

  it('fetches an area\'s table ahead without its pages, then asks for a page\'s code in the same call', async () => {
    const pageLoads: string[] = []
    let online = false
    let areaLoads = 0
    const fake = {
      '/src/page-areas/views.x.ts': async () => {
        areaLoads += 1
        if (!online) throw new Error('offline')
        // Records that the page was asked for.
        return { default: { '/src/views/x/a.vue': async () => void pageLoads.push('a') } }
      },
    }
    const loaders = pageLoaders(['views/x/a', 'views/x/b'], fake) as Record<string, PreparablePage>
    // a failed fetch is asked again by the next call
    await expect(loaders['views/x/a'].prepare?.()).rejects.toThrow('offline')
    online = true
    await Promise.all([loaders['views/x/a'].prepare?.(), loaders['views/x/b'].prepare?.()])
    // Two fetches: the failed one, and a single one shared by both parallel `prepare` calls. No
    // page was requested.
    expect([areaLoads, pageLoads]).toEqual([2, []])
    // Deliberately not awaited: the next line holds only if the page is requested synchronously,
    // with no promise step in between once the table is here.
    void loaders['views/x/a']()
    expect(pageLoads).toEqual(['a'])
    // the page-text wrapper keeps the step
    const wrapped = withPageTexts(loaders, async () => undefined) as Record<string, PreparablePage>
    await wrapped['views/x/b'].prepare?.()
    expect(areaLoads).toBe(2)
  })

  it('makes a loader on its first read, keeps it, and takes loaders set from outside', async () => {
    const fake = { '/src/page-areas/views.x.ts': async () => ({ default: { '/src/views/x/a.vue': async () => 'a' } }) }
    const loaders = pageLoaders(['views/x/a', 'views/y/a'], fake)
    const first = loaders['views/x/a']
    expect(loaders['views/x/a']).toBe(first)
    // Membership follows the known areas and the given routes: `views/y/a` has no area file, and
    // `views/x/z` was never passed in.
    expect(['views/x/a' in loaders, 'views/y/a' in loaders, 'views/x/z' in loaders]).toEqual([true, false, false])
    expect(loaders['views/x/z']).toBeUndefined()
    // A loader assigned later must be listed and callable like the built ones.
    Object.assign(loaders, { 'demo/page': async () => 'demo' })
    expect(Object.keys(loaders).sort()).toEqual(['demo/page', 'views/x/a'])
    await expect(loaders['demo/page']()).resolves.toBe('demo')
    // the page-text wrapper reads through it
    const wrapped = withPageTexts(loaders, async () => undefined)
    // Two reads must give the same function, so the wrapper has to keep what it makes.
    expect(wrapped['views/x/a']).toBe(wrapped['views/x/a'])
    await expect(wrapped['views/x/a']()).resolves.toBe('a')
    expect(wrapped['views/y/a']).toBeUndefined()
  })
})

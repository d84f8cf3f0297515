/*
 * Checks how glob keys become page routes and how a route table is normalised against the shell
 * configuration. Both halves run on small literal inputs and compare whole results. The second
 * half also inspects its arguments afterwards, because loadRouteTable edits shell.pages and the
 * route entries in place besides returning a table.
 */
import { describe, expect, it } from 'vitest'
import { loadRouteTable, pagesFromGlob } from '@/kit/app'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'

describe('pagesFromGlob', () => {
  const loader = () => Promise.resolve({})

  it.each([
    ['/src/views/a/b.vue', '/src/', '', 'views/a/b'],
    ['/src/common/tabbar/temp1.vue', '/src/', '', 'common/tabbar/temp1'],
    ['/e2e/fixtures/pages/demo/first.vue', '/e2e/fixtures/pages/', 'e2e/', 'e2e/demo/first'],
    ['/src/views/x.y/page.vue', '/src/', '', 'views/x.y/page'],
  ])('maps %s under %s to its route', (key, root, prefix, route) => {
    // In the fixtures row the root is cut off first, leaving "demo/first.vue"; then the extension
    // goes and the prefix is put in front, giving "e2e/demo/first". The dot in "x.y" survives
    // because the extension match cannot cross a slash.
    expect(Object.keys(pagesFromGlob({ [key]: loader }, root, prefix))).toEqual([route])
  })

  it('drops keys outside the root and keeps the loaders', () => {
    const pages = pagesFromGlob({ '/other/a.vue': loader, '/src/b.vue': loader }, '/src/')
    expect(pages).toEqual({ b: loader })
  })

  it('takes the module of an eager glob as a page that loads at once', async () => {
    const module = { default: {} }
    const pages = pagesFromGlob({ '/src/a.vue': module, '/src/b.vue': loader }, '/src/')
    expect(pages.b).toBe(loader)
    await expect(pages.a()).resolves.toBe(module)
  })
})

describe('loadRouteTable', () => {
  it('sets meta.route, lists each path once in shell.pages and gives paths their leading "/"', () => {
    const shell = { pages: ['views/a'] } as unknown as AppShellConfig
    const meta = { isTabBar: true }
    const routes: RouteTableEntry[] = [
      { path: 'views/a', meta },
      { path: '/views/b', meta: {} },
    ]
    const table = loadRouteTable(shell, routes)
    expect(shell.pages).toEqual(['views/a', 'views/b'])
    expect(routes).toEqual([
      { path: '/views/a', meta: { isTabBar: true, route: 'views/a' } },
      { path: '/views/b', meta: { route: 'views/b' } },
    ])
    // toBe rather than toEqual: the meta object must be extended, not replaced, so code already
    // holding it sees the route.
    expect(routes[0].meta).toBe(meta)
    expect([...table.keys()]).toEqual(['views/a', 'views/b'])
  })
})

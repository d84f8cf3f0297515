/*
 * Tests the functions that decide which shared file a module goes into, using small hand-written
 * module graphs instead of a real build. The graph tests first find which areas reach a module, an
 * area being the entry or a lazily loaded module with its static imports. The sets of areas then
 * feed the clustering, and the number of areas feeds the choice of the base file. The later groups
 * cover reach by imported name, so that an index of re-exports does not count as using everything
 * behind it, and the reading of those names from a module's code.
 */
import { describe, expect, it } from 'vitest'
import { parseAst } from 'vite'
import { ALL, clusterByAreas, inBaseFile, linksFromProgram, namedReach, reachedFrom, reachingAreas, type GraphModule, type ModuleLinks } from '../chunk-areas'

// main -> start (static), the home and two pages (dynamic); both pages -> the list control; the home -> the
// button; the list -> the button and the picker (dynamic); the picker -> the button; the second page also
// imports the picker statically
const GRAPH: Record<string, Partial<GraphModule>> = {
  main: { isEntry: true, importedIds: ['start'], dynamicallyImportedIds: ['home', 'orders', 'tasks'] },
  start: {},
  home: { importedIds: ['button'] },
  orders: { importedIds: ['list'] },
  tasks: { importedIds: ['list', 'picker'] },
  list: { importedIds: ['button'], dynamicallyImportedIds: ['picker'] },
  picker: { importedIds: ['button'] },
  button: {},
}
/**
 * Fills in the fields a graph entry leaves out and gives null for an unknown id.
 */
const moduleOf = (id: string): GraphModule | null => (GRAPH[id] ? { importedIds: [], dynamicallyImportedIds: [], isEntry: false, ...GRAPH[id] } : null)
/**
 * Turns a root module into an area's name: the entry `main` becomes `app`, and a lazily loaded
 * root keeps its own id.
 */
const areaOf = (root: string) => (root === 'main' ? 'app' : root)
/**
 * Makes sets comparable whatever order they were filled in; a module without areas reads as an
 * empty list.
 */
const sorted = (set: ReadonlySet<string> | undefined) => [...(set ?? [])].sort()

describe('the areas that reach a module', () => {
  const areas = reachingAreas(Object.keys(GRAPH), moduleOf, areaOf)

  it.each([
    ['start', ['app']],
    ['list', ['orders', 'tasks']],
    // a lazy module counts for itself and for whoever imports it statically, not for whoever loads it lazily
    ['picker', ['picker', 'tasks']],
    ['button', ['home', 'orders', 'picker', 'tasks']],
    ['home', ['home']],
  ])('%s: %j', (id, expected) => {
    expect(sorted(areas.get(id))).toEqual(expected)
  })

  it('follows a circle of imports without looping', () => {
    const circle: Record<string, Partial<GraphModule>> = { main: { isEntry: true, importedIds: ['a'] }, a: { importedIds: ['b'] }, b: { importedIds: ['a'] } }
    // The circle is reached from the entry through `a`, so `b` must get the area `app` although
    // its own import leads back to `a`.
    const of = (id: string): GraphModule | null => ({ importedIds: [], dynamicallyImportedIds: [], isEntry: false, ...circle[id] })
    expect(sorted(reachingAreas(Object.keys(circle), of, areaOf).get('b'))).toEqual(['app'])
  })
})

describe('what a set of modules reaches', () => {
  it('follows static imports, and lazy ones only where they are accepted', () => {
    // `list` loads `picker` lazily, so `picker` is missing here and appears in the next check,
    // where the callback accepts its id. `button` comes in statically both times.
    expect(sorted(reachedFrom(['orders'], moduleOf, () => false))).toEqual(['button', 'list', 'orders'])
    expect(sorted(reachedFrom(['orders'], moduleOf, (id) => id === 'picker'))).toEqual(['button', 'list', 'orders', 'picker'])
  })
})

describe('clusters by who uses a module', () => {
  const of = (areas: string[], size: number) => ({ areas: new Set(areas), size })

  it('keeps modules of the same areas together and merges the clusters that cost the fewest unused bytes', () => {
    // Three sets of areas must become two clusters. Joining the first two costs area `c` 150 bytes
    // it does not use; joining `map` with `calendar` instead would cost `a`, `b` and `c` 1000
    // bytes each and `x` and `y` 10 each.
    const modules = new Map([
      ['date', of(['a', 'b'], 100)],
      ['time', of(['a', 'b'], 50)],
      // one area more than the date's: cheap to merge with them
      ['calendar', of(['a', 'b', 'c'], 10)],
      // other areas altogether, and large: merging it would load it where nobody uses it
      ['map', of(['x', 'y'], 1000)],
    ])
    const clusters = clusterByAreas(modules, 2)
    expect(clusters.get('date')).toBe(clusters.get('time'))
    expect(clusters.get('calendar')).toBe(clusters.get('date'))
    expect(clusters.get('map')).not.toBe(clusters.get('date'))
  })

  // The limit is an upper bound, so 5 leaves the three sets apart, and a limit of 0 still gives
  // one cluster because the modules have to go somewhere.
  it.each([
    [5, 3],
    [1, 1],
    [0, 1],
  ])('at most %i clusters from three sets of areas: %i', (count, expected) => {
    const modules = new Map([
      ['a', of(['p'], 1)],
      ['b', of(['q'], 1)],
      ['c', of(['r'], 1)],
    ])
    expect(new Set(clusterByAreas(modules, count).values()).size).toBe(expected)
  })
})

describe('the file nearly every page loads', () => {
  // `pinned` goes into the base file whatever its use, `apart` stays out whatever its use, and the
  // rest need `minAreas` areas and no cluster of their own. The bound is inclusive: 30 areas are
  // enough, 29 are not.
  const options = { pinned: /\/router\/(index|login-flow)\.ts$/, apart: /\/shortcuts\//, minAreas: 30 }

  it.each([
    // the router's index and openers come with it even where the home's cluster would take them
    ['/src/router/login-flow.ts', 2, true, true],
    ['/src/router/index.ts', 40, false, true],
    ['/src/utils/z-index.ts', 30, false, true],
    ['/src/utils/dates.ts', 29, false, false],
    // a cluster keeps what it was given, and code kept apart stays apart
    ['/src/utils/toast.ts', 60, true, false],
    ['/src/kit/shortcuts/plugin.ts', 60, false, false],
  ])('%s used by %i areas, clustered %s: %s', (id, usedBy, clustered, expected) => {
    expect(inBaseFile(id, usedBy, clustered, options)).toBe(expected)
  })
})

describe('reach by name through re-exporting modules', () => {
  // A short notation for a module. `imports` maps a module to the names taken from it, and
  // `reexports` maps an exported name to the module and the name there, as in `upload: ['files',
  // 'send']`.
  interface Spec {
    imports?: Record<string, string[]>
    own?: string[]
    reexports?: Record<string, [string, string]>
    stars?: string[]
    lazy?: string[]
    // a module the bundler keeps wherever it is imported, used or not
    effects?: boolean
    // code not read: its imports are taken whole
    opaque?: string[]
  }
  const graphOf = (specs: Record<string, Spec>) => (id: string): GraphModule | null => {
    const spec = specs[id]
    if (!spec) return null
    // Null links stand for code that was not read, which leaves just the plain list of imported
    // ids to go by.
    const links: ModuleLinks | null = spec.opaque
      ? null
      : {
          imports: new Map(Object.entries(spec.imports ?? {})),
          own: new Set(spec.own ?? []),
          reexports: new Map(Object.entries(spec.reexports ?? {}).map(([name, [from, there]]) => [name, { from, name: there }])),
          stars: spec.stars ?? [],
        }
    // The bundler's list names the source modules without saying how they are used, so imports,
    // stars and re-exports all have to be in it.
    const importedIds = spec.opaque ?? [...(links?.imports.keys() ?? []), ...(links?.stars ?? []), ...[...(links?.reexports.values() ?? [])].map((r) => r.from)]
    // Without `effects` a module counts as free of side effects and can be left out when none of
    // its names is asked for.
    return { importedIds, dynamicallyImportedIds: spec.lazy ?? [], isEntry: false, links, moduleSideEffects: spec.effects ?? false }
  }
  // kit: `export * from` the services and a nested index, a renamed re-export, a namespace re-export, one module
  // that runs something when loaded
  const KIT: Record<string, Spec> = {
    kit: { stars: ['push', 'storage', 'media', 'setup'], reexports: { upload: ['files', 'send'], net: ['network', ALL] }, own: ['version'] },
    push: { own: ['subscribe'] },
    storage: { own: ['getItem'], imports: { disk: ['read'] } },
    disk: { own: ['read', 'write'] },
    media: { stars: ['camera', 'audio'] },
    camera: { own: ['takePhoto', 'default'] },
    audio: { own: ['record'] },
    files: { own: ['send'] },
    network: { own: ['request'] },
    setup: { own: ['configure'], effects: true },
    // its code was not read
    legacy: { opaque: ['disk', 'push'] },
  }
  const moduleOf = graphOf(KIT)
  const reach = namedReach(moduleOf)
  // Adds a module `page` with the given imports to the kit, so each row of the table starts from
  // one importer.
  const page = (imports: Record<string, string[]>) => graphOf({ ...KIT, page: { imports } })

  // `setup` is in every row that goes through `kit`, because it has effects and is kept whatever
  // name is asked. `getItem` also brings `disk`, which `storage` itself imports. `push` shows up
  // for the whole index or through `legacy`, whose unread code takes its imports whole.
  it.each([
    ['a name of one service', { kit: ['getItem'] }, ['disk', 'kit', 'setup', 'storage']],
    ['a name two indexes down', { kit: ['takePhoto'] }, ['camera', 'kit', 'media', 'setup']],
    ['a renamed re-export', { kit: ['upload'] }, ['files', 'kit', 'setup']],
    ['a namespace re-export', { kit: ['net'] }, ['kit', 'network', 'setup']],
    // a default export does not pass through `export *`
    ['a name only the index has', { kit: ['version', 'default'] }, ['kit', 'setup']],
    ['a name nobody exports', { kit: ['missing'] }, ['kit', 'setup']],
    ['an import that only runs the module', { kit: [] }, ['kit', 'setup']],
    ['the whole index', { kit: [ALL] }, ['audio', 'camera', 'disk', 'files', 'kit', 'media', 'network', 'push', 'setup', 'storage']],
    ['a module whose code is not known', { legacy: ['anything'] }, ['disk', 'legacy', 'push']],
  ])('%s', (_, imports, expected) => {
    const reached = namedReach(page(imports))(['page'])
    expect(sorted(new Set([...reached].filter((id) => id !== 'page')))).toEqual(expected)
  })

  it('reaches a star whose names are not known for any name asked', () => {
    // `legacy` might export `x`, as its names are unknown, so it has to be taken; `push` is known
    // to export `subscribe` alone and is left out.
    const of = graphOf({ index: { stars: ['legacy', 'push'] }, legacy: { opaque: [] }, push: { own: ['subscribe'] }, page: { imports: { index: ['x'] } } })
    expect(sorted(namedReach(of)(['page']))).toEqual(['index', 'legacy', 'page'])
  })

  it('follows a circle of re-exports without looping', () => {
    // `a` does not own `y` and finds it through its star in `b`, whose own star leads back to `a`.
    const of = graphOf({ a: { stars: ['b'], own: ['x'] }, b: { stars: ['a'], own: ['y'] }, page: { imports: { a: ['y'] } } })
    expect(sorted(namedReach(of)(['page']))).toEqual(['a', 'b', 'page'])
  })

  it('gives each service the areas of the pages that import its names, not of every importer of the index', () => {
    // `main` loads both pages lazily, so each page is an area of its own and the two differ just
    // in the names they import from the same index.
    const specs: Record<string, Spec> = { ...KIT, main: { lazy: ['home', 'camera-page'] }, home: { imports: { kit: ['getItem'] } }, 'camera-page': { imports: { kit: ['takePhoto', 'getItem'] } } }
    const of = (id: string) => {
      const info = graphOf(specs)(id)
      // `graphOf` marks no module as an entry, so `main` is marked here; an unknown id stays null.
      return info && { ...info, isEntry: id === 'main' }
    }
    const areas = reachingAreas(Object.keys(specs), of, (root) => root)
    expect(sorted(areas.get('storage'))).toEqual(['camera-page', 'home'])
    expect(sorted(areas.get('camera'))).toEqual(['camera-page'])
    expect(sorted(areas.get('setup'))).toEqual(['camera-page', 'home'])
    // No page asks for `subscribe`, so `push` has no entry in the map at all, rather than an empty
    // set.
    expect(areas.get('push')).toBeUndefined()
  })

  it('takes lazy imports with every name where they are accepted', () => {
    const of = graphOf({ ...KIT, page: { imports: { kit: ['getItem'] }, lazy: ['kit'] } })
    expect(reach(['push'])).toEqual(new Set(['push']))
    // The static import asks for `getItem` alone, which does not lead to `push`; accepting the
    // lazy import of the same index asks for every name and does.
    expect(namedReach(of)(['page'], () => false).has('push')).toBe(false)
    expect(namedReach(of)(['page'], () => true).has('push')).toBe(true)
  })
})

describe("a module's links from its code", () => {
  const ids: Record<string, string> = { './a': 'A', './b': 'B', './c': 'C', './d': 'D', './e': 'E', './style.css': 'CSS' }
  // Takes the code, the ids the bundler reports as imported, and a resolver that gives null for an
  // unknown source. By default the reported ids are those of all six sources.
  const linksOf = (code: string, importedIds = Object.values(ids)) => linksFromProgram(parseAst(code), importedIds, (source) => ids[source] ?? null)

  it('reads imports, own exports, re-exports and stars', () => {
    const links = linksOf(`
      import x, { y as z, 'w' as v } from './a'
      import * as ns from './b'
      import './style.css'
      export * from './c'
      export * as all from './d'
      export { p as q, default as r } from './e'
      export const [one, { two, ...rest }] = [x, { two: z }]
      export function f() {}
      export class K {}
      export { ns as space }
      export default v
    `)!
    // The names are those of the exporting module, not the local ones: `x` is recorded as
    // `default` and `z` as `y`. An import for effect alone keeps an empty list, which differs from
    // having no entry.
    expect(Object.fromEntries(links.imports)).toEqual({ A: ['default', 'y', 'w'], B: [ALL], CSS: [] })
    // Destructured names count one by one, and `space` is an own export although the namespace
    // behind it was imported.
    expect(sorted(links.own)).toEqual(['K', 'default', 'f', 'one', 'rest', 'space', 'two'])
    expect(Object.fromEntries(links.reexports)).toEqual({ all: { from: 'D', name: ALL }, q: { from: 'E', name: 'p' }, r: { from: 'E', name: 'default' } })
    expect(links.stars).toEqual(['C'])
  })

  it('takes a static import the code does not show whole', () => {
    // The bundler reports `helper` but the code has no import of it, so the names used are unknown
    // and the whole module is assumed.
    expect(Object.fromEntries(linksOf(`import { y } from './a'`, ['A', 'helper'])!.imports)).toEqual({ A: ['y'], helper: [ALL] })
  })

  it('gives none where a source cannot be resolved', () => {
    // One unresolved source makes the links incomplete, so null is returned for the whole module
    // instead of a partial answer.
    expect(linksOf(`import { y } from './unknown'`)).toBeNull()
  })
})

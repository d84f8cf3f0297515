import type { Plugin } from 'vite'

// Who reaches a module by static imports, worked out once the module graph is known: the chunk groups use it to
// put shared code in files by who really uses it, so that a page does not fetch what only other pages need.
// An import reaches what it names: through a re-exporting index (`export * from`, `export { x } from`) only the
// modules that give the names asked for, as the bundler's tree-shaking leaves the rest out of the importer's code.

/** Every name a module exports (a namespace import, a lazy import, a root). */
export const ALL = '*'

/** What a module's code takes from other modules, by their ids. */
export interface ModuleLinks {
  /** Each imported module and the names taken from it (`ALL` for a namespace; none for an import run only). */
  imports: ReadonlyMap<string, readonly string[]>
  /** The names it declares and exports itself. */
  own: ReadonlySet<string>
  /** Each re-exported name: where it comes from and its name there (`ALL` for `export * as`). */
  reexports: ReadonlyMap<string, { from: string; name: string }>
  /** The modules of its `export * from`. */
  stars: readonly string[]
}

export interface GraphModule {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
  /** Its imports and re-exports by name; without them every import takes the whole module. */
  links?: ModuleLinks | null
  /** `false`: the bundler leaves the module out wherever none of its names is used. */
  moduleSideEffects?: boolean | 'no-treeshake' | null
}

type ModuleOf = (id: string) => GraphModule | null

/**
 * A walk through the static imports by name: `from` is reached with every name, then each module reached takes
 * what it imports, and a re-exporting module passes on only the names asked of it. A module is reached when it is
 * imported, when it gives a name asked for, or when a re-export of it runs with its index and it has side effects.
 */
export function namedReach(moduleOf: ModuleOf): (from: Iterable<string>, lazy?: (id: string) => boolean) => Set<string> {
  const known = new Map<string, ReadonlySet<string> | null>()
  // every name a module exports, its stars' included; null: not known (any name may be there)
  const collect = (id: string, seen: Set<string>): ReadonlySet<string> | null => {
    if (known.has(id)) return known.get(id)!
    const links = moduleOf(id)?.links
    if (!links) return null
    if (seen.has(id)) return new Set()
    seen.add(id)
    const names = new Set([...links.own, ...links.reexports.keys()])
    for (const star of links.stars) {
      const more = collect(star, seen)
      if (!more) return null
      for (const name of more) if (name !== 'default') names.add(name)
    }
    return names
  }
  const namesOf = (id: string) => {
    // only whole answers are kept: one inside a circle of stars lacks what the circle's start gives
    if (!known.has(id)) known.set(id, collect(id, new Set()))
    return known.get(id)!
  }
  const has = (id: string, name: string) => {
    const names = namesOf(id)
    return !names || names.has(name)
  }
  const runsAlone = (id: string) => moduleOf(id)?.moduleSideEffects !== false

  return (from, lazy) => {
    // the names asked of each module reached so far; ALL among them once every name is
    const asked = new Map<string, Set<string>>()
    const stack: [string, string | null][] = [...from].map((id) => [id, ALL])
    while (stack.length > 0) {
      const [id, name] = stack.pop()!
      let names = asked.get(id)
      const info = moduleOf(id)
      if (!names) {
        asked.set(id, (names = new Set()))
        const links = info?.links
        if (links) {
          for (const [dep, taken] of links.imports) {
            if (taken.length === 0) stack.push([dep, null])
            for (const one of taken) stack.push([dep, one])
          }
          for (const { from: source } of links.reexports.values()) if (runsAlone(source)) stack.push([source, null])
          for (const star of links.stars) if (runsAlone(star)) stack.push([star, null])
        } else {
          for (const dep of info?.importedIds ?? []) stack.push([dep, ALL])
        }
        if (lazy) for (const dep of info?.dynamicallyImportedIds ?? []) if (lazy(dep)) stack.push([dep, ALL])
      }
      if (name === null || names.has(ALL) || names.has(name)) continue
      names.add(name)
      const links = info?.links
      if (!links) continue
      if (name === ALL) {
        for (const { from: source, name: there } of links.reexports.values()) stack.push([source, there])
        for (const star of links.stars) stack.push([star, ALL])
        continue
      }
      const reexport = links.reexports.get(name)
      if (reexport) stack.push([reexport.from, reexport.name])
      else if (!links.own.has(name) && name !== 'default') {
        for (const star of links.stars) if (has(star, name)) stack.push([star, name])
      }
    }
    return new Set(asked.keys())
  }
}

/**
 * Every module's areas: the areas (`areaOf`) of the roots that reach it by static imports. Roots are the entries
 * and every module that some module imports dynamically.
 */
export function reachingAreas(ids: Iterable<string>, moduleOf: ModuleOf, areaOf: (root: string) => string): Map<string, Set<string>> {
  const roots = new Set<string>()
  for (const id of ids) {
    const info = moduleOf(id)
    if (info?.isEntry) roots.add(id)
    for (const lazy of info?.dynamicallyImportedIds ?? []) roots.add(lazy)
  }
  const reach = namedReach(moduleOf)
  const areas = new Map<string, Set<string>>()
  for (const root of roots) {
    const area = areaOf(root)
    for (const id of reach([root])) {
      let set = areas.get(id)
      if (!set) areas.set(id, (set = new Set()))
      set.add(area)
    }
  }
  return areas
}

/** The modules `starts` reach by static imports and by the dynamic imports that `lazy` accepts. */
export function reachedFrom(starts: Iterable<string>, moduleOf: ModuleOf, lazy: (id: string) => boolean): Set<string> {
  return namedReach(moduleOf)(starts, lazy)
}

// The parts of a program's tree read here (the bundler's parser gives them in this form).
interface Node {
  type: string
  [key: string]: unknown
}
const nameOf = (node: unknown) => {
  const n = node as { name?: string; value?: string }
  return n.name ?? String(n.value)
}
// the names a declaration binds, through destructuring
function boundNames(node: Node | null | undefined, out: Set<string>): void {
  if (!node) return
  switch (node.type) {
    case 'Identifier':
      out.add(node.name as string)
      break
    case 'VariableDeclaration':
      for (const d of node.declarations as Node[]) boundNames(d.id as Node, out)
      break
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
      boundNames(node.id as Node, out)
      break
    case 'ObjectPattern':
      for (const p of node.properties as Node[]) boundNames((p.type === 'RestElement' ? p.argument : p.value) as Node, out)
      break
    case 'ArrayPattern':
      for (const e of node.elements as (Node | null)[]) boundNames(e, out)
      break
    case 'AssignmentPattern':
      boundNames(node.left as Node, out)
      break
    case 'RestElement':
      boundNames(node.argument as Node, out)
      break
  }
}

/**
 * A module's links from its program: `resolve` gives the id of each import's source (null: not known, and the
 * module's imports are then taken whole). A static import the program does not show takes its module whole.
 */
export function linksFromProgram(program: { body: readonly unknown[] }, importedIds: readonly string[], resolve: (source: string) => string | null): ModuleLinks | null {
  const imports = new Map<string, string[]>()
  const own = new Set<string>()
  const reexports = new Map<string, { from: string; name: string }>()
  const stars: string[] = []
  const take = (id: string, names: string[]) => imports.set(id, [...(imports.get(id) ?? []), ...names])
  for (const statement of program.body as Node[]) {
    const source = (statement.source as { value?: unknown } | null | undefined)?.value
    const from = typeof source === 'string' ? resolve(source) : null
    if (typeof source === 'string' && from === null) return null
    switch (statement.type) {
      case 'ImportDeclaration':
        take(
          from!,
          (statement.specifiers as Node[]).map((s) => (s.type === 'ImportDefaultSpecifier' ? 'default' : s.type === 'ImportNamespaceSpecifier' ? ALL : nameOf(s.imported))),
        )
        break
      case 'ExportAllDeclaration':
        if (statement.exported) reexports.set(nameOf(statement.exported), { from: from!, name: ALL })
        else stars.push(from!)
        break
      case 'ExportNamedDeclaration':
        boundNames(statement.declaration as Node | null, own)
        for (const s of statement.specifiers as Node[]) {
          if (from) reexports.set(nameOf(s.exported), { from, name: nameOf(s.local) })
          else own.add(nameOf(s.exported))
        }
        break
      case 'ExportDefaultDeclaration':
        own.add('default')
        break
    }
  }
  const linked = new Set([...imports.keys(), ...stars, ...[...reexports.values()].map((r) => r.from)])
  for (const id of importedIds) if (!linked.has(id)) take(id, [ALL])
  return { imports, own, reexports, stars }
}

/**
 * Puts modules in at most `count` clusters by who uses them: modules of the same areas together, then the two
 * clusters whose merging makes the least code loaded by areas that do not use it, until `count` are left.
 * Gives each module its cluster's number.
 */
export function clusterByAreas(modules: ReadonlyMap<string, { areas: ReadonlySet<string>; size: number }>, count: number): Map<string, number> {
  interface Cluster {
    areas: Set<string>
    size: number
    ids: string[]
  }
  const bySet = new Map<string, Cluster>()
  for (const [id, { areas, size }] of modules) {
    const key = [...areas].sort().join('\n')
    let cluster = bySet.get(key)
    if (!cluster) bySet.set(key, (cluster = { areas: new Set(areas), size: 0, ids: [] }))
    cluster.size += size
    cluster.ids.push(id)
  }
  const clusters = [...bySet.values()]
  const outside = (a: Set<string>, b: Set<string>) => [...b].filter((x) => !a.has(x)).length
  // code the other cluster's areas would load without using it
  const waste = (a: Cluster, b: Cluster) => a.size * outside(a.areas, b.areas) + b.size * outside(b.areas, a.areas)
  while (clusters.length > Math.max(1, count)) {
    let best: [number, number, number] = [Infinity, 0, 1]
    for (let i = 0; i < clusters.length; i++) {
      for (let j = i + 1; j < clusters.length; j++) {
        const cost = waste(clusters[i], clusters[j])
        if (cost < best[0]) best = [cost, i, j]
      }
    }
    const [, i, j] = best
    const [b] = clusters.splice(j, 1)
    const a = clusters[i]
    for (const x of b.areas) a.areas.add(x)
    a.size += b.size
    a.ids.push(...b.ids)
  }
  const out = new Map<string, number>()
  clusters.forEach((cluster, n) => cluster.ids.forEach((id) => out.set(id, n)))
  return out
}

/**
 * Whether a module goes in the one file nearly every page loads: the `pinned` ones (code that many pages import
 * and the start does not), and code used by `minAreas` areas or more that is in no cluster and not kept `apart`.
 * A page then fetches one small file for all of it, not one for each.
 */
export function inBaseFile(id: string, usedBy: number, clustered: boolean, options: { pinned: RegExp; apart: RegExp; minAreas: number }): boolean {
  if (options.pinned.test(id)) return true
  return !clustered && !options.apart.test(id) && usedBy >= options.minAreas
}

export interface ChunkAreasOptions {
  /** The part of the app a root belongs to: a page's subsystem, a lazy module's folder. */
  areaOf: (root: string) => string
  /**
   * The modules whose reach is asked for apart (`reached`), and the lazy imports followed from them; `byName:
   * false` takes every import whole (what whole chunks reach, rather than the code that runs).
   */
  reach: { from: RegExp; lazy: RegExp; byName?: boolean }
  /** The family a module is clustered in (`clusterOf`), if any, and how many clusters each family gets. */
  cluster?: { family: (id: string, areas: ReadonlySet<string>, reached: boolean) => string | null; counts: Record<string, number> }
}

/** The plugin, and what the chunk groups read while chunking: a module's areas and whether `reach` gets to it. */
export default function chunkAreas(options: ChunkAreasOptions): { plugin: Plugin; areas: (id: string) => ReadonlySet<string>; reached: (id: string) => boolean; clusterOf: (id: string) => string | undefined } {
  let areas = new Map<string, Set<string>>()
  let reached = new Set<string>()
  let clusters = new Map<string, string>()
  const none: ReadonlySet<string> = new Set()
  const plugin: Plugin = {
    name: 'quvo-chunk-areas',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()]
      const graph = new Map<string, GraphModule>()
      await Promise.all(
        ids.map(async (id) => {
          const info = this.getModuleInfo(id)
          if (!info) return
          const { importedIds, dynamicallyImportedIds, isEntry, moduleSideEffects, code } = info
          graph.set(id, { importedIds, dynamicallyImportedIds, isEntry, moduleSideEffects, links: await readLinks(this, id, code, importedIds) })
        }),
      )
      const moduleOf = (id: string) => graph.get(id) ?? null
      areas = reachingAreas(ids, moduleOf, options.areaOf)
      reached = reachedFrom(
        ids.filter((id) => options.reach.from.test(id)),
        options.reach.byName === false ? (id) => withoutLinks(moduleOf(id)) : moduleOf,
        (id) => options.reach.lazy.test(id),
      )
      const cluster = options.cluster
      if (cluster) {
        const families = new Map<string, Map<string, { areas: ReadonlySet<string>; size: number }>>()
        for (const [id, set] of areas) {
          const family = cluster.family(id, set, reached.has(id))
          if (family === null) continue
          if (!families.has(family)) families.set(family, new Map())
          families.get(family)!.set(id, { areas: set, size: this.getModuleInfo(id)?.code?.length ?? 0 })
        }
        clusters = new Map()
        for (const [family, picked] of families) {
          for (const [id, n] of clusterByAreas(picked, cluster.counts[family] ?? 1)) clusters.set(id, `${family}-${n}`)
        }
      }
    },
  }
  return { plugin, areas: (id) => areas.get(id) ?? none, reached: (id) => reached.has(id), clusterOf: (id) => clusters.get(id) }
}

const withoutLinks = (info: GraphModule | null): GraphModule | null => info && { ...info, links: null }

type Context = ThisParameterType<Extract<Plugin['buildEnd'], (...args: never[]) => unknown>>

async function readLinks(ctx: Context, id: string, code: string | null, importedIds: readonly string[]): Promise<ModuleLinks | null> {
  if (code === null) return null
  let program: { body: readonly unknown[] }
  try {
    program = ctx.parse(code)
  } catch {
    return null
  }
  const sources = new Map<string, string | null>()
  for (const statement of program.body as Node[]) {
    const source = (statement.source as { value?: unknown } | null | undefined)?.value
    if (typeof source === 'string' && /^(Import|Export)/.test(statement.type)) sources.set(source, null)
  }
  await Promise.all(
    [...sources.keys()].map(async (source) => {
      const resolved = await ctx.resolve(source, id)
      sources.set(source, resolved?.id ?? null)
    }),
  )
  return linksFromProgram(program, importedIds, (source) => sources.get(source) ?? null)
}

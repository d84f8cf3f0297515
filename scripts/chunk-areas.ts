import type { Plugin } from 'vite'

// Who reaches a module by static imports, worked out once the module graph is known: the chunk groups use it to
// put shared code in files by who really uses it, so that a page does not fetch what only other pages need.

export interface GraphModule {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
}

type ModuleOf = (id: string) => GraphModule | null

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
  const areas = new Map<string, Set<string>>()
  for (const root of roots) {
    const area = areaOf(root)
    const seen = new Set<string>()
    const stack = [root]
    while (stack.length > 0) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      let set = areas.get(id)
      if (!set) areas.set(id, (set = new Set()))
      set.add(area)
      stack.push(...(moduleOf(id)?.importedIds ?? []))
    }
  }
  return areas
}

/** The modules `starts` reach by static imports and by the dynamic imports that `lazy` accepts. */
export function reachedFrom(starts: Iterable<string>, moduleOf: ModuleOf, lazy: (id: string) => boolean): Set<string> {
  const seen = new Set<string>()
  const stack = [...starts]
  while (stack.length > 0) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = moduleOf(id)
    stack.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []).filter(lazy))
  }
  return seen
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

export interface ChunkAreasOptions {
  /** The part of the app a root belongs to: a page's subsystem, a lazy module's folder. */
  areaOf: (root: string) => string
  /** The modules whose reach is asked for apart (`reached`), and the lazy imports followed from them. */
  reach: { from: RegExp; lazy: RegExp }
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
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const moduleOf = (id: string) => this.getModuleInfo(id)
      areas = reachingAreas(ids, moduleOf, options.areaOf)
      reached = reachedFrom(
        ids.filter((id) => options.reach.from.test(id)),
        moduleOf,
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

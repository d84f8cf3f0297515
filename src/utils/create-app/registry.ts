import type { LifeCycleModule } from './types'

export interface LifeCycleRegistry {
  /** Source path ("utils/config/app-life-cycle") to module, in the order of the paths. */
  map: ReadonlyMap<string, LifeCycleModule>
  /** The modules by `index` ascending; equal indexes keep the order of their paths. */
  list: readonly LifeCycleModule[]
}

function indexOf(module: LifeCycleModule): number {
  return typeof module.index === 'number' && Number.isFinite(module.index) ? module.index : 0
}

function moduleOf(path: string, exported: unknown): LifeCycleModule {
  if (exported === undefined) return {}
  if (typeof exported !== 'object' || exported === null) {
    console.warn(`life cycle: ${path} has no module record as its default export; skipped`)
    return {}
  }
  return exported as LifeCycleModule
}

/** Builds the registry from the files' default exports keyed by file ("/src/utils/config/app-life-cycle.ts"). */
export function buildLifeCycleRegistry(files: Record<string, unknown>, root = '/src/'): LifeCycleRegistry {
  const entries = Object.entries(files)
    .map(([file, mod]) => [file.startsWith(root) ? file.slice(root.length) : file, mod] as const)
    .map(([file, mod]) => [file.replace(/\.[^./]+$/, ''), mod] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const map = new Map<string, LifeCycleModule>()
  for (const [path, mod] of entries) map.set(path, moduleOf(path, mod))
  const list = [...map.values()].sort((a, b) => indexOf(a) - indexOf(b))
  return { map, list }
}

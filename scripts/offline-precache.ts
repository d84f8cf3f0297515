import type { Plugin, Rolldown } from 'vite'

// What the offline worker precaches: the start path (the entries and what they load statically) and the pages
// that offline work uses, with the lazy code they reach (pickers, media, image editing, dialogs, texts). Every
// other chunk is cached by the worker when it is first fetched. The build also writes `offline-pages.json`:
// per offline page route, the files its code needs, so that a download can make sure they are in a cache.

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss?: Set<string>; importedAssets?: Set<string> } }
type Bundle = Record<string, Rolldown.OutputAsset | Rolldown.OutputChunk>

export interface OfflinePrecacheOptions {
  /** The offline pages (and the area files that load them): their chunks are precached. */
  pages: RegExp
  /** Lazy modules that included code may fetch offline: followed where an included chunk imports them. */
  lazy: RegExp
  /** The source root, to turn a page module into its route. */
  srcRoot: string
}

/** The precached files of a bundle (relative to the build's root) and each offline page's own files. */
export interface OfflinePlan {
  files: Set<string>
  pages: Record<string, string[]>
}

import { OFFLINE_PAGES_FILE } from '../src/kit/offline/cache-names.ts'

export { OFFLINE_PAGES_FILE }

export function planOffline(bundle: Bundle, options: OfflinePrecacheOptions): OfflinePlan {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const followed = (file: string) => {
    const id = byFile.get(file)?.facadeModuleId ?? ''
    return options.pages.test(id) || options.lazy.test(id)
  }
  const closure = (start: string, into: Set<string>, lazyToo: boolean) => {
    const stack = [start]
    while (stack.length > 0) {
      const file = stack.pop()!
      if (into.has(file)) continue
      into.add(file)
      const chunk = byFile.get(file)
      if (!chunk) continue
      stack.push(...chunk.imports)
      if (lazyToo) stack.push(...chunk.dynamicImports.filter(followed))
    }
  }
  const scripts = new Set<string>()
  for (const chunk of chunks) {
    if (chunk.isEntry || options.pages.test(chunk.facadeModuleId ?? '')) closure(chunk.fileName, scripts, true)
  }
  const withAssets = (list: Iterable<string>): string[] => {
    const out = new Set<string>()
    for (const file of list) {
      out.add(file)
      const meta = byFile.get(file)?.viteMetadata
      for (const css of meta?.importedCss ?? []) out.add(css)
      for (const asset of meta?.importedAssets ?? []) out.add(asset)
    }
    return [...out]
  }
  const files = new Set(withAssets(scripts))
  // the start's own small scripts (the first page's preloads)
  for (const item of Object.values(bundle)) {
    if (item.type === 'asset' && item.fileName.endsWith('.js')) files.add(item.fileName)
  }
  // what every start loads is there whenever a page is
  const start = new Set<string>()
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, start, false)
  const pages: Record<string, string[]> = {}
  const root = options.srcRoot.endsWith('/') ? options.srcRoot : `${options.srcRoot}/`
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? ''
    if (!id.startsWith(root) || !id.endsWith('.vue') || !options.pages.test(id)) continue
    const own = new Set<string>()
    closure(chunk.fileName, own, true)
    pages[id.slice(root.length, -'.vue'.length)] = withAssets([...own].filter((file) => !start.has(file)))
  }
  return { files, pages }
}

/** The pages' files as one list of names and, per route, the positions of its files in it. */
export function listing(pages: Record<string, string[]>): { files: string[]; pages: Record<string, number[]> } {
  const files = [...new Set(Object.values(pages).flat())].sort()
  const at = new Map(files.map((file, n) => [file, n]))
  return { files, pages: Object.fromEntries(Object.entries(pages).map(([route, own]) => [route, own.map((file) => at.get(file)!)])) }
}

/** Keeps what the plan names of the worker's manifest; the plan is made when the bundle is written. */
export default function offlinePrecache(options: OfflinePrecacheOptions): { plugin: Plugin; keep: (url: string) => boolean } {
  let plan: OfflinePlan | undefined
  const plugin: Plugin = {
    name: 'quvo-offline-precache',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      plan = planOffline(bundle, options)
      // another build (a bench or test page) has no offline pages
      if (Object.keys(plan.pages).length === 0) return
      this.emitFile({ type: 'asset', fileName: OFFLINE_PAGES_FILE, source: JSON.stringify(listing(plan.pages)) })
      plan.files.add(OFFLINE_PAGES_FILE)
    },
  }
  // the page and the public folder's files lie outside "assets/"
  return { plugin, keep: (url) => !plan || !url.startsWith('assets/') || plan.files.has(url) }
}

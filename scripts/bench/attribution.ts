import type { Rolldown } from 'vite'

// Which parts of the app its start path is made of. A bench-only build of the product gives every part
// its own chunks (start-path modules only, so nothing lazy joins the start path); each start chunk's gzip
// then belongs to its part. A chunk holding more than one part is split by rendered length, an estimate.

export const PARTS = ['vue', 'kit', 'core', 'tables', 'messages', 'other'] as const
export type Part = (typeof PARTS)[number]

const TABLES = /^src\/(?:utils\/page-config\/|utils\/handle-page-data\/|pages\.config\.ts$)/
const CORE = /^src\/(?:(?:utils|router|runtime|auto|common\/views\/oauth)\/|(?:app-life-cycle|main)\.ts$)/
const MESSAGES = /^src\/utils\/translate\/messages\/([^/]+?)(?:\/|\.[^./]+$)/

/** A module id as a root-relative path with "/" separators, or null for a virtual module or one outside the root. */
function relativeId(id: string, root: string): string | null {
  if (id.startsWith('\0')) return null
  const path = id.replace(/[?#].*$/, '').replaceAll('\\', '/')
  const base = root.replaceAll('\\', '/').replace(/\/+$/, '') + '/'
  return path.startsWith(base) ? path.slice(base.length) : null
}

export function partOf(id: string, root: string): Part {
  const path = relativeId(id, root)
  if (path === null) return 'other'
  const packageAt = path.lastIndexOf('node_modules/')
  if (packageAt >= 0) return /^(?:vue|@vue\/[^/]+)\//.test(path.slice(packageAt + 'node_modules/'.length)) ? 'vue' : 'other'
  if (path.startsWith('src/kit/')) return 'kit'
  if (MESSAGES.test(path)) return 'messages'
  if (TABLES.test(path)) return 'tables'
  if (CORE.test(path)) return 'core'
  return 'other'
}

/** The language of a message-table module ("zh-CN" for messages/zh-CN.ts or messages/zh-CN/…), else null. */
export function languageOf(id: string, root: string): string | null {
  const path = relativeId(id, root)
  return path === null ? null : (MESSAGES.exec(path)?.[1] ?? null)
}

/** Output options that put each part's start-path modules in chunks of their own, one per language for the messages. */
export function partChunks(root: string): Rolldown.OutputOptions {
  return {
    codeSplitting: {
      groups: [
        {
          debugName: 'bench parts',
          name: (id) => {
            const part = partOf(id, root)
            if (part === 'other') return null
            return part === 'messages' ? `part-messages-${languageOf(id, root)}` : `part-${part}`
          },
          tags: ['$initial'],
          // ahead of the app's own grouping of its start
          priority: 10,
          // dependencies stay with their own part; the chunks are measured, never run
          includeDependenciesRecursively: false,
        },
      ],
    },
  }
}

export interface ChunkModules {
  fileName: string
  /** Rendered length by module id. */
  modules: Record<string, number>
}

export interface Attribution {
  /** Gzip bytes of start-path JS by part. */
  gzip: Record<Part, number>
  /** Parts whose figure includes a proportional share of a chunk holding several parts. */
  estimated: Part[]
  /** Languages whose message table is on the start path. */
  languages: string[]
  /** What is counted as other, largest first: packages by name, the app's own modules by root-relative path. */
  otherModules: string[]
}

/** How a module counted as other is named in the list: its package, else its path. */
function otherName(id: string, root: string): string {
  const path = relativeId(id, root)
  if (path === null) return id.replace(/^\0/, '')
  const packageAt = path.lastIndexOf('node_modules/')
  return packageAt < 0 ? path : /^(?:@[^/]+\/)?[^/]+/.exec(path.slice(packageAt + 'node_modules/'.length))![0]
}

export function chunksOf(outputs: Rolldown.RolldownOutput[]): ChunkModules[] {
  return outputs.flatMap((o) =>
    o.output.flatMap((item) =>
      item.type === 'chunk'
        ? [{ fileName: item.fileName, modules: Object.fromEntries(Object.entries(item.modules).map(([id, m]) => [id, m.renderedLength])) }]
        : [],
    ),
  )
}

/** Ids of the modules rendered into the given files. */
export function modulesIn(chunks: ChunkModules[], files: string[]): Set<string> {
  const wanted = new Set(files)
  return new Set(chunks.filter((c) => wanted.has(c.fileName)).flatMap((c) => Object.keys(c.modules).filter((id) => c.modules[id] > 0)))
}

/** `start` holds the start path's JS files (build-relative) with their gzip sizes. */
export function attribute(chunks: ChunkModules[], start: { file: string; gzip: number }[], root: string): Attribution {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const gzip = Object.fromEntries(PARTS.map((p) => [p, 0])) as Record<Part, number>
  const estimated = new Set<Part>()
  const languages = new Set<string>()
  const other = new Map<string, number>()
  for (const { file, gzip: size } of start) {
    const lengths = new Map<Part, number>()
    for (const [id, length] of Object.entries(byFile.get(file)?.modules ?? {})) {
      if (length <= 0) continue
      const part = partOf(id, root)
      lengths.set(part, (lengths.get(part) ?? 0) + length)
      const language = languageOf(id, root)
      if (language) languages.add(language)
      if (part === 'other') {
        const name = otherName(id, root)
        other.set(name, (other.get(name) ?? 0) + length)
      }
    }
    // a chunk of import statements alone (an entry facade, say)
    if (!lengths.size) lengths.set('other', 1)
    const total = [...lengths.values()].reduce((a, b) => a + b, 0)
    for (const [part, length] of lengths) {
      gzip[part] += (size * length) / total
      if (lengths.size > 1) estimated.add(part)
    }
  }
  for (const part of PARTS) gzip[part] = Math.round(gzip[part])
  return {
    gzip,
    estimated: PARTS.filter((p) => estimated.has(p)),
    languages: [...languages].sort(),
    otherModules: [...other].sort((a, b) => b[1] - a[1]).map(([name]) => name),
  }
}

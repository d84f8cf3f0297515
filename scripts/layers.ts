// The layer check: reads the layer table of docs/architecture.md and resolves every import of the app and the
// stand-in server to a real file, so a break is found whatever form the import takes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, posix, sep } from 'node:path'

export interface Layer {
  name: string
  /** Directory prefixes ("src/kit/"), file paths ("src/main.ts") or globs ("**\/app-life-cycle.ts"). */
  where: string[]
  /** Names of the layers it may import; "*" for everything. Every layer may import itself. */
  mayImport: string[]
  /** Names of the layers it may only collect through `import.meta.glob`. */
  mayGlob?: string[]
}

export interface ImportRef {
  specifier: string
  kind: 'static' | 'dynamic' | 'glob'
  line: number
  /** A glob's negative patterns ("!…"), without the "!". */
  exclude?: string[]
  /** An import or re-export of types alone, which leaves nothing in the built code. */
  typeOnly?: boolean
}

export interface LayerBreak {
  file: string
  line: number
  specifier: string
  problem: string
}

const SOURCE_EXTENSIONS = ['.ts', '.vue', '.tsx', '.js', '.mjs']
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '.vue', '.d.ts', '.js', '.mjs', '.json', '/index.ts', '/index.vue', '/index.js']

/** Reads the table under the "## Layers" heading: layer name before the first ":", backticked places, and may-import. */
export function parseLayerTable(markdown: string): Layer[] {
  const section = markdown.split(/^## Layers\s*$/m)[1]
  if (!section) throw new Error('docs/architecture.md has no "## Layers" section')
  const lines = section.split('\n').map((line) => line.trim())
  const start = lines.findIndex((line) => line.startsWith('|'))
  const end = lines.findIndex((line, i) => i > start && !line.startsWith('|'))
  const rows = lines
    .slice(start, end < 0 ? undefined : end)
    .map((line) => line.slice(1, line.endsWith('|') ? -1 : undefined).split('|').map((cell) => cell.trim()))
  const body = rows.slice(2)
  const names = body.map((cells) => cells[0].split(':')[0].trim())
  const named = (text: string, self: number) =>
    names.filter((name, j) => j !== self && new RegExp(`\\b${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`, 'i').test(text))
  return body.map((cells, i) => {
    const where = [...cells[1].matchAll(/`([^`]+)`/g)].map((m) => m[1])
    // A part naming `import.meta.glob` allows those layers to be collected by a glob only (a registry).
    const parts = cells[2].split(';')
    const globParts = parts.filter((part) => part.includes('import.meta.glob'))
    const cell = parts.filter((part) => !globParts.includes(part)).join(';').replace(/`[^`]*`/g, '')
    const mayImport = /\beverything\b/i.test(cell) ? ['*'] : named(cell, i)
    return { name: names[i], where, mayImport, mayGlob: named(globParts.join(';').replace(/`[^`]*`/g, ''), i) }
  })
}

function globToRegExp(glob: string): RegExp {
  let out = ''
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i]
    if (c === '*' && glob[i + 1] === '*') {
      out += glob[i + 2] === '/' ? '(?:.*/)?' : '.*'
      i += glob[i + 2] === '/' ? 2 : 1
    } else if (c === '*') out += '[^/]*'
    else if (c === '?') out += '[^/]'
    else if (c === '[') {
      const end = glob.indexOf(']', i)
      out += glob.slice(i, end + 1)
      i = end
    } else if (c === '{') {
      const end = glob.indexOf('}', i)
      out += `(?:${glob.slice(i + 1, end).split(',').map((p) => p.replace(/[.+^$()|[\]\\]/g, '\\$&')).join('|')})`
      i = end
    } else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${out}$`)
}

/** The layer of a path relative to the root: a file or glob row wins over a directory row, a longer directory over a shorter. */
export function layerOf(path: string, layers: Layer[]): Layer | undefined {
  let best: { layer: Layer; rank: number } | undefined
  for (const layer of layers) {
    for (const place of layer.where) {
      let rank: number
      if (place.endsWith('/')) rank = path.startsWith(place) ? place.length : -1
      else if (/[*?{[]/.test(place)) rank = globToRegExp(place).test(path) ? 100_000 : -1
      else rank = path === place ? 200_000 : -1
      if (rank >= 0 && (!best || rank > best.rank)) best = { layer, rank }
    }
  }
  return best?.layer
}

function lineAt(source: string, index: number): number {
  let line = 1
  for (let i = 0; i < index; i++) if (source.charCodeAt(i) === 10) line++
  return line
}

// Comments are blanked (keeping offsets) so an import written in a comment is not taken for one; strings and
// regular expressions are skipped so "/**" in a glob or "//" in an address is not taken for a comment.
function blankComments(source: string): string {
  const out = source.split('')
  let i = 0
  let last = ''
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' '
  }
  while (i < source.length) {
    const c = source[i]
    const next = source[i + 1]
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i)
      blank(i, end < 0 ? source.length : end)
      i = end < 0 ? source.length : end
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2)
      blank(i, end < 0 ? source.length : end + 2)
      i = end < 0 ? source.length : end + 2
    } else if (c === "'" || c === '"' || c === '`') {
      let k = i + 1
      while (k < source.length && source[k] !== c && !(c !== '`' && source[k] === '\n')) k += source[k] === '\\' ? 2 : 1
      i = k + 1
      last = c
    } else if (c === '/' && (last === '' || /[(,=:[!&|?{};]/.test(last))) {
      let k = i + 1
      let inClass = false
      while (k < source.length && source[k] !== '\n' && (inClass || source[k] !== '/')) {
        if (source[k] === '[') inClass = true
        else if (source[k] === ']') inClass = false
        k += source[k] === '\\' ? 2 : 1
      }
      i = k + 1
      last = '/'
    } else {
      if (!/\s/.test(c)) last = c
      i++
    }
  }
  return out.join('')
}

/** Every module specifier a source names: import/export from, bare imports, import(), import.meta.glob and vi.mock. */
export function collectImports(source: string): ImportRef[] {
  const text = blankComments(source)
  const refs: ImportRef[] = []
  const add = (specifier: string, kind: ImportRef['kind'], index: number) => refs.push({ specifier, kind, line: lineAt(text, index) })
  for (const m of text.matchAll(/(?:^|[;\s}])(?:import|export)\s+(type\s+)?([\w*{}\s,$]+?\s+from\s*)?(['"])([^'"\n]+)\3/g)) {
    add(m[4], 'static', m.index + m[0].indexOf(m[4]))
    const names = m[2]?.match(/\{([^}]*)\}/)?.[1].split(',').map((n) => n.trim()).filter(Boolean)
    const typeOnly = !!m[1] || (!!names && names.length > 0 && !/^[\w$]+\s*,/.test(m[2]!.trim()) && names.every((n) => n.startsWith('type ')))
    if (typeOnly) refs[refs.length - 1].typeOnly = true
  }
  for (const m of text.matchAll(/\b(?:import|vi\.mock|vi\.doMock|vi\.importActual|vi\.importMock)\s*(?:<[^>()]*>)?\(\s*(['"`])([^'"`]+)\1/g)) {
    // A template with placeholders is a pattern, as the bundler reads it.
    const target = m[2]
    add(m[1] === '`' ? target.replace(/\$\{[^}]*\}/g, '*') : target, m[1] === '`' && target.includes('${') ? 'glob' : 'dynamic', m.index)
    if (/typeof\s*$/.test(text.slice(Math.max(0, m.index - 12), m.index))) refs[refs.length - 1].typeOnly = true
  }
  for (const m of text.matchAll(/import\.meta\.glob\s*(?:<[^>()]*>)?\(\s*(\[[^\]]*\]|(['"`])[^'"`]*\2)/g)) {
    const patterns = [...m[1].matchAll(/(['"`])([^'"`]+)\1/g)].map((s) => s[2])
    const exclude = patterns.filter((p) => p.startsWith('!')).map((p) => p.slice(1))
    for (const p of patterns) if (!p.startsWith('!')) refs.push({ specifier: p, kind: 'glob', line: lineAt(text, m.index), exclude })
  }
  return refs
}

function listFiles(root: string, dir: string, out: string[] = []): string[] {
  const abs = join(root, dir)
  if (!existsSync(abs)) return out
  for (const entry of readdirSync(abs, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue
    const rel = dir ? `${dir}/${entry.name}` : entry.name
    if (entry.isDirectory()) listFiles(root, rel, out)
    else out.push(rel)
  }
  return out
}

export interface CheckOptions {
  root: string
  layers: Layer[]
  /** Folders (relative to the root) whose sources are checked. */
  dirs: string[]
  /** Path prefixes a specifier alias stands for, as in the build ("@/" → "src/"). */
  aliases?: Record<string, string>
}

/** Resolves a specifier to root-relative paths: one file, or every file a glob matches; [] if it names no file. */
function rootPath(specifier: string, from: string, aliases: Record<string, string>): string | null {
  const target = specifier.split('?')[0]
  const alias = Object.keys(aliases).find((a) => target.startsWith(a))
  if (alias) return aliases[alias] + target.slice(alias.length)
  if (target.startsWith('.')) return posix.normalize(posix.join(posix.dirname(from), target))
  if (target.startsWith('/')) return target.slice(1)
  return null
}

export function resolveSpecifier(ref: ImportRef, from: string, options: CheckOptions): string[] | 'package' {
  const aliases = options.aliases ?? { '@/': 'src/' }
  const target = rootPath(ref.specifier, from, aliases)
  if (target === null) return 'package'
  if (ref.kind === 'glob') {
    const fixed = target.split('/').findIndex((part) => /[*?{[]/.test(part))
    if (fixed < 0) return existsSync(join(options.root, target)) ? [target] : []
    const base = target.split('/').slice(0, fixed).join('/')
    const pattern = globToRegExp(target)
    const excluded = (ref.exclude ?? []).map((p) => globToRegExp(p.startsWith('**') ? p : (rootPath(p, from, aliases) ?? p)))
    return listFiles(options.root, base).filter((file) => pattern.test(file) && !excluded.some((x) => x.test(file)))
  }
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = target + suffix
    const abs = join(options.root, candidate)
    if (existsSync(abs) && statSync(abs).isFile()) return [candidate]
  }
  return []
}

/** Every import across the checked folders that names no file or crosses the layer table. */
export function findLayerBreaks(options: CheckOptions): LayerBreak[] {
  const breaks: LayerBreak[] = []
  const files = options.dirs.flatMap((dir) => listFiles(options.root, dir)).filter((f) => SOURCE_EXTENSIONS.some((e) => f.endsWith(e)))
  for (const file of files) {
    const from = layerOf(file, options.layers)
    // Tests wire their module to whatever they need; they are held only to name real files.
    const isTest = /(^|\/)__tests__\/|\.(test|spec)\.ts$/.test(file)
    if (!from && !isTest) {
      if (!file.endsWith('.d.ts')) breaks.push({ file, line: 1, specifier: '', problem: 'the file is in no layer of the table' })
      continue
    }
    const source = readFileSync(join(options.root, file), 'utf8')
    for (const ref of collectImports(source)) {
      const targets = resolveSpecifier(ref, file, options)
      if (targets === 'package') continue
      if (targets.length === 0) {
        breaks.push({ file, line: ref.line, specifier: ref.specifier, problem: 'names no file' })
        continue
      }
      if (!from || isTest || from.mayImport.includes('*')) continue
      for (const target of targets) {
        const to = layerOf(target, options.layers)
        if (to === from || (to && from.mayImport.includes(to.name))) continue
        if (to && ref.kind === 'glob' && ref.specifier.includes('*') && from.mayGlob?.includes(to.name)) continue
        // Files outside every layer (tests' fixtures, scripts) are open to all but are no way into src/.
        if (!to && !target.startsWith('src/') && !target.startsWith('server/')) continue
        breaks.push({ file, line: ref.line, specifier: ref.specifier, problem: `${from.name} imports ${to ? to.name : target}` })
        break
      }
    }
  }
  return breaks
}

/**
 * Files of one folder that import each other, directly or through others: each circle once, as a break of its
 * first file (in path order). Static and `import()` imports count; imports of types alone and globs do not.
 */
export function findImportCircles(options: Omit<CheckOptions, 'layers'> & { dir: string }): LayerBreak[] {
  const files = listFiles(options.root, options.dir)
    .filter((f) => SOURCE_EXTENSIONS.some((e) => f.endsWith(e)) && !f.endsWith('.d.ts'))
    .filter((f) => !/(^|\/)__tests__\/|\.(test|spec)\.ts$/.test(f))
    .sort()
  const known = new Set(files)
  const edges = new Map<string, Array<{ to: string; line: number; specifier: string }>>()
  for (const file of files) {
    const out: Array<{ to: string; line: number; specifier: string }> = []
    for (const ref of collectImports(readFileSync(join(options.root, file), 'utf8'))) {
      if (ref.kind === 'glob' || ref.typeOnly) continue
      const targets = resolveSpecifier(ref, file, { ...options, layers: [] })
      if (targets === 'package') continue
      for (const to of targets) if (known.has(to) && to !== file) out.push({ to, line: ref.line, specifier: ref.specifier })
    }
    edges.set(file, out)
  }
  // Tarjan's strongly connected components, iteratively (long import chains would overflow the stack)
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const components: string[][] = []
  let counter = 0
  for (const start of files) {
    if (index.has(start)) continue
    const work: Array<{ file: string; next: number }> = [{ file: start, next: 0 }]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const out = edges.get(frame.file)!
      if (frame.next < out.length) {
        const to = out[frame.next++].to
        if (!index.has(to)) {
          index.set(to, counter)
          low.set(to, counter++)
          stack.push(to)
          onStack.add(to)
          work.push({ file: to, next: 0 })
        } else if (onStack.has(to)) low.set(frame.file, Math.min(low.get(frame.file)!, index.get(to)!))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1].file
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.file)!))
      }
      if (low.get(frame.file) === index.get(frame.file)) {
        const component: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          component.push(member)
        } while (member !== frame.file)
        if (component.length > 1) components.push(component.sort())
      }
    }
  }
  return components
    .sort((a, b) => (a[0] < b[0] ? -1 : 1))
    .map((component) => {
      const [first] = component
      const members = new Set(component)
      const edge = edges.get(first)!.find((e) => members.has(e.to))!
      return { file: first, line: edge.line, specifier: edge.specifier, problem: `import circle: ${component.join(', ')}` }
    })
}

/** The check as the repository runs it. */
export function checkRepository(root: string): LayerBreak[] {
  const layers = parseLayerTable(readFileSync(join(root, 'docs/architecture.md'), 'utf8'))
  return [...findLayerBreaks({ root, layers, dirs: ['src', 'server'] }), ...findImportCircles({ root, dirs: [], dir: 'src' })]
}

export function formatBreak(b: LayerBreak): string {
  return `${b.file.split(sep).join('/')}:${b.line} ${b.specifier ? `'${b.specifier}' ` : ''}${b.problem}`
}

export const repositoryRoot = join(dirname(new URL(import.meta.url).pathname), '..')

/** The repository files `seeds` reach by static imports that load code (not type-only ones, not lazy ones). */
export function staticallyReached(seeds: readonly string[], root = repositoryRoot): Set<string> {
  const reached = new Set(seeds)
  const queue = [...seeds]
  while (queue.length > 0) {
    const file = queue.shift()!
    for (const ref of collectImports(readFileSync(join(root, file), 'utf8'))) {
      if (ref.kind !== 'static' || ref.typeOnly) continue
      const targets = resolveSpecifier(ref, file, { root, layers: [], dirs: [] })
      if (targets === 'package') continue
      for (const target of targets) {
        if (reached.has(target) || !target.startsWith('src/')) continue
        reached.add(target)
        queue.push(target)
      }
    }
  }
  return reached
}

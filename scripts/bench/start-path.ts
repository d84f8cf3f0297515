import { parseAst } from 'vite'

// The start path of a built app: what the browser must fetch before the entry page can run.
// Paths are URL paths ("/assets/index-x.js"), so the walk needs no file system.

export interface StartPath {
  /** The entry page's document first, then JS and CSS in discovery order. */
  requests: string[]
  js: string[]
  css: string[]
}

const TAG = /<(script|link)\b([^>]*)>/gi
const ATTR = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g

function attributes(source: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of source.matchAll(ATTR)) out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  return out
}

/** Same-origin URL path of `ref` seen from `from`, or null for another origin or a data URL. */
export function resolveRef(ref: string, from: string): string | null {
  if (/^(?:[a-z][a-z\d+.-]*:|\/\/)/i.test(ref)) return null
  const base = new URL(from, 'http://app.invalid')
  const url = new URL(ref, base)
  return url.origin === base.origin ? decodeURIComponent(url.pathname) : null
}

/** Scripts, module preloads and style sheets named by a page, in document order. */
export function htmlRefs(html: string, htmlPath: string): string[] {
  const refs: string[] = []
  const body = html.replace(/<!--[\s\S]*?-->/g, '')
  for (const m of body.matchAll(TAG)) {
    const attrs = attributes(m[2])
    let ref: string | undefined
    if (m[1].toLowerCase() === 'script') ref = attrs.src
    else {
      const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/)
      if (rel.includes('modulepreload') || rel.includes('stylesheet')) ref = attrs.href
    }
    const path = ref ? resolveRef(ref, htmlPath) : null
    if (path) refs.push(path)
  }
  return refs
}

/** Specifiers of a module's static imports and re-exports; dynamic `import()` is not followed. */
export function staticImports(code: string, file = 'chunk.js'): string[] {
  const specs: string[] = []
  for (const node of parseAst(code, { sourceType: 'module' }, file).body) {
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') specs.push(node.source.value)
    else if (node.type === 'ExportNamedDeclaration' && node.source) specs.push(node.source.value)
  }
  return specs
}

/**
 * Walks from the page's own references through the static imports of every JS file reached.
 * `read` returns a file's text, or undefined when the build has no such file (it is still counted).
 */
export function walkStartPath(htmlPath: string, read: (path: string) => string | undefined): StartPath {
  const html = read(htmlPath)
  if (html === undefined) throw new Error(`no page at ${htmlPath}`)
  const seen = new Set<string>([htmlPath])
  const result: StartPath = { requests: [htmlPath], js: [], css: [] }
  const queue: string[] = []
  const add = (path: string) => {
    if (seen.has(path)) return
    seen.add(path)
    result.requests.push(path)
    if (/\.css$/i.test(path)) result.css.push(path)
    else if (/\.m?js$/i.test(path)) {
      result.js.push(path)
      queue.push(path)
    }
  }
  for (const ref of htmlRefs(html, htmlPath)) add(ref)
  while (queue.length) {
    const path = queue.shift()!
    const code = read(path)
    if (code === undefined) continue
    for (const spec of staticImports(code, path)) {
      const target = resolveRef(spec, path)
      if (target) add(target)
    }
  }
  return result
}

import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

// The entry page's code asked for with the start's, and the texts it waits for before it draws (the built-in
// language's page texts; a start in another language fetches them unused). They are dynamic imports of the start,
// so the browser would only ask for them once the start's code has run up to the page's loading. A small script of its
// own (the app's page allows no inline script) adds their preloads when the address opens the entry page (no
// route, or its route): the page's code arrives and is parsed while the start's code still runs. Another address
// loads as before. The script is a plain blocking one: an async script that arrives while the start module runs
// waits behind it, and its preloads then come too late. It holds nothing back: the start's files are found and
// fetched meanwhile, and the start module runs only once the page is parsed anyway.

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }

/** The chunk files and the style sheets the page's chunk brings, less what the start already loads; in load order. */
export function pageFiles(bundle: Record<string, Rolldown.OutputAsset | Rolldown.OutputChunk>, pageId: string): { scripts: string[]; styles: string[] } | null {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
  const page = chunks.find((chunk) => chunk.facadeModuleId === pageId)
  if (!page) return null
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  // what the entry loads statically is on the page already
  const onStart = new Set<string>()
  const walk = (file: string, into: Set<string>, skip: Set<string>) => {
    if (into.has(file) || skip.has(file)) return
    into.add(file)
    for (const next of byFile.get(file)?.imports ?? []) walk(next, into, skip)
  }
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk.fileName, onStart, new Set())
  const files = new Set<string>()
  walk(page.fileName, files, onStart)
  const scripts = [...files]
  const stylesOf = (list: Iterable<string>) => [...list].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
  const startStyles = new Set(stylesOf(onStart))
  const styles = stylesOf(scripts).filter((file) => !startStyles.has(file))
  return { scripts, styles: [...new Set(styles)] }
}

/** The script: preloads for `files` when the address opens `route` (or names no route). */
export function preloadScript(route: string, base: string, files: { scripts: string[]; styles: string[] }): string {
  const links = [...files.scripts.map((file) => ['modulepreload', base + file]), ...files.styles.map((file) => ['preload', base + file])]
  // the route matched as text, whatever characters it holds
  const routePattern = route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  return [
    '(function () {',
    '  var hash = location.hash',
    `  if (/^#?\\//.test(hash) && !/^#\\/${routePattern}(\\?|$)/.test(hash)) return`,
    `  var links = ${JSON.stringify(links)}`,
    '  for (var i = 0; i < links.length; i++) {',
    "    var link = document.createElement('link')",
    '    link.rel = links[i][0]',
    "    if (link.rel === 'preload') link.as = 'style'",
    "    link.crossOrigin = ''",
    '    link.href = links[i][1]',
    '    document.head.appendChild(link)',
    '  }',
    '})()',
    '',
  ]
    // fetched with the start: no indentation
    .map((line) => line.trim())
    .join('\n')
}

/** The page with the script's tag before its entry script, or unchanged when it has none. */
export function withScriptTag(html: string, src: string): string {
  const at = html.search(/<script\b[^>]*type="module"/)
  if (at < 0) return html
  return `${html.slice(0, at)}<script src="${src}"></script>\n    ${html.slice(at)}`
}

/** `files`: the first page's module, then the modules it waits for before it draws (its texts). */
export default function firstPagePreload(options: { route: string; files: string[] }): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'quvo-first-page-preload',
    apply: 'build',
    // after the page is written into the bundle
    enforce: 'post',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset' || typeof page.source !== 'string') return
      // another build (a bench page, a test page) has no such chunk
      const found = options.files.map((file) => pageFiles(bundle, resolve(root, file)))
      if (!found[0] || found[0].scripts.length === 0) return
      const files = { scripts: [...new Set(found.flatMap((f) => f?.scripts ?? []))], styles: [...new Set(found.flatMap((f) => f?.styles ?? []))] }
      const ref = this.emitFile({ type: 'asset', name: 'first-page.js', source: preloadScript(options.route, base, files) })
      page.source = withScriptTag(page.source, base + this.getFileName(ref))
    },
  }
}

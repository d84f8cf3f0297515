// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { pageFiles, preloadScript, withScriptTag } from '../first-page-preload'

/**
 * Output keyed by file name, the shape the bundler hands to its plugins.
 */
type Bundle = Record<string, Rolldown.OutputAsset | Rolldown.OutputChunk>

// entry -> start (static); the page's chunk -> its widgets chunk (static) and the start; the widgets chunk has a style sheet
function bundle(): Bundle {
  // Fills in the fields that most entries leave alone. The extra fields are spread last, so an
  // entry can override imports, isEntry or facadeModuleId.
  const chunk = (fileName: string, extra: Record<string, unknown>) => ({ type: 'chunk', fileName, imports: [], isEntry: false, facadeModuleId: null, ...extra })
  // Both start.js and home.js name start.css. Without that overlap the tests could not tell
  // whether styles shared with the start are taken out of the page's list.
  return {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/start.js'] }),
    'assets/start.js': chunk('assets/start.js', { viteMetadata: { importedCss: new Set(['assets/start.css']) } }),
    'assets/temp1.js': chunk('assets/temp1.js', { facadeModuleId: '/app/src/common/tabbar/temp1.vue', imports: ['assets/home.js', 'assets/start.js'] }),
    'assets/home.js': chunk('assets/home.js', { imports: ['assets/start.js'], viteMetadata: { importedCss: new Set(['assets/home.css', 'assets/start.css']) } }),
    'assets/other.js': chunk('assets/other.js', { facadeModuleId: '/app/src/other.vue' }),
  } as unknown as Bundle
}

afterEach(() => {
  // The document and its address are shared by the cases, so links left in the head would be
  // counted by the next one.
  document.head.innerHTML = ''
  location.hash = ''
})

describe('the first page loaded beside the start', () => {
  it("gives the page's chunks and style sheets less what the start loads (also a style sheet both bring), and nothing for a page not in the build", () => {
    // From temp1.js the static imports lead to home.js and start.js. The entry already brings
    // start.js and start.css, which leaves two scripts, the page's own chunk first, and home.css.
    expect(pageFiles(bundle(), '/app/src/common/tabbar/temp1.vue')).toEqual({ scripts: ['assets/temp1.js', 'assets/home.js'], styles: ['assets/home.css'] })
    expect(pageFiles(bundle(), '/app/src/missing.vue')).toBeNull()
  })

  // The last column says whether links are expected. The temp10 row shows that the route must
  // match up to its end or a query, not merely as a prefix.
  it.each([
    ['no address', '', true],
    ['a bare mark', '#', true],
    ["the page's route", '#/common/tabbar/temp1', true],
    ["the page's route with a query", '#/common/tabbar/temp1?from=push', true],
    ['another page', '#/views/index/index', false],
    ['a longer route that starts alike', '#/common/tabbar/temp10', false],
  ])('preloads for %s: %s', (_case, hash, preloads) => {
    // Must be set before the script runs, because the outcome depends on the address at that
    // moment.
    location.hash = hash
    const script = preloadScript('common/tabbar/temp1', '/', { scripts: ['assets/temp1.js'], styles: ['assets/home.css'] })
    // the generated text is what the page runs: run it here as written
    // eslint-disable-next-line no-new-func
    new Function(script)()
    // The href attribute gives the path as written, while the property would give it resolved
    // against the page's address.
    const links = Array.from(document.head.querySelectorAll('link')).map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('as'), link.crossOrigin])
    expect(links).toEqual(preloads ? [['modulepreload', '/assets/temp1.js', null, ''], ['preload', '/assets/home.css', 'style', '']] : [])
  })

  it("puts the script's tag before the entry script, and leaves a page without one alone", () => {
    const html = '<head>\n    <title>x</title>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n</head>'
    const out = withScriptTag(html, '/assets/first-page.js')
    expect(out.indexOf('<script src="/assets/first-page.js"></script>')).toBeLessThan(out.indexOf('type="module"'))
    expect(withScriptTag('<head></head>', '/a.js')).toBe('<head></head>')
  })
})

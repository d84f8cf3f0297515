// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { htmlRefs, resolveRef, staticImports, walkStartPath } from '../start-path'

/**
 * The icon link, the script inside the HTML comment and the script from another origin are there
 * to be left out; the other three references count.
 */
const page = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-a1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vue-b2.js">
<link rel="stylesheet" crossorigin href="/assets/index-c3.css">
<link rel="icon" href="/favicon.ico">
<!-- <script src="/assets/commented.js"></script> -->
<script src="https://cdn.example/other.js"></script>
</head><body><div id="app"></div></body></html>`

/**
 * The entry script holds a dynamic import and an import statement inside a string literal, and
 * neither may be followed. detail-e5.js has a static import of its own, so following the dynamic
 * import by mistake would add two files to the list.
 */
const files: Record<string, string> = {
  '/index.html': page,
  '/assets/index-a1.js': [
    'import{a as e,b as t}from"./vue-b2.js";',
    'export{x}from"./shared-d4.js";',
    'const lazy=()=>import("./detail-e5.js");',
    'const s="import q from \'./not-a-module.js\'";',
    'e(t,lazy,s);',
  ].join(''),
  '/assets/vue-b2.js': 'import"./shared-d4.js";export const a=1,b=2;',
  '/assets/shared-d4.js': 'export*from"../assets/leaf-f6.js";export const x=3;',
  '/assets/leaf-f6.js': 'export const y=4;',
  '/assets/detail-e5.js': 'import"./never-reached.js";',
}

describe('the start-path walker', () => {
  it('follows page references and static imports, but not dynamic imports, strings or comments', () => {
    const path = walkStartPath('/index.html', (p) => files[p])
    // shared-d4.js is reached from both index-a1.js and vue-b2.js but is listed once, and
    // leaf-f6.js is found only through a re-export.
    expect(path.js).toEqual(['/assets/index-a1.js', '/assets/vue-b2.js', '/assets/shared-d4.js', '/assets/leaf-f6.js'])
    expect(path.css).toEqual(['/assets/index-c3.css'])
    expect(path.requests[0]).toBe('/index.html')
    // The page, four scripts and one stylesheet. The stylesheet has no content in the map above
    // and is counted all the same.
    expect(path.requests).toHaveLength(6)
  })

  it('counts each file once when chunks import each other in a cycle', () => {
    const cyclic: Record<string, string> = {
      '/p/index.html': '<script type="module" src="./a.js"></script>',
      '/p/a.js': 'import"./b.js";',
      '/p/b.js': 'import"./a.js";import"/p/a.js";',
    }
    // b.js names a.js once by a relative and once by an absolute path. Both resolve to /p/a.js, so
    // files have to be compared after resolving for the walk to end with two entries.
    expect(walkStartPath('/p/index.html', (p) => cyclic[p]).js).toEqual(['/p/a.js', '/p/b.js'])
  })

  it('keeps a referenced file that the build lacks, without following it', () => {
    // The reader returns undefined for a file that is not there, which is an error only for the
    // page itself, as the next test shows.
    const path = walkStartPath('/index.html', (p) => (p === '/index.html' ? '<script src="/gone.js"></script>' : undefined))
    expect(path.js).toEqual(['/gone.js'])
  })

  it('fails when the page itself is missing', () => {
    expect(() => walkStartPath('/index.html', () => undefined)).toThrow('no page at /index.html')
  })

  // Relative references resolve against the folder of the file that holds them, not against the
  // root. Whatever names a host or another scheme gives null, including the form that starts with
  // two slashes and could pass for an absolute path.
  it.each([
    ['./x.js', '/bench/fixture/index.html', '/bench/fixture/x.js'],
    ['../../assets/x.js', '/bench/fixture/index.html', '/assets/x.js'],
    ['/assets/x.js', '/assets/y.js', '/assets/x.js'],
    ['https://cdn.example/x.js', '/index.html', null],
    ['//cdn.example/x.js', '/index.html', null],
    ['data:text/javascript,1', '/index.html', null],
  ])('resolves %s from %s to %s', (ref, from, expected) => {
    expect(resolveRef(ref, from)).toBe(expected)
  })

  it('reads unquoted and single-quoted attributes and ignores other links', () => {
    const html = `<link rel=stylesheet href=/a.css><link rel='modulepreload' href='/b.js'><link rel="preload" href="/c.woff2">`
    // The font is left out because its rel is preload; only stylesheet and modulepreload links are
    // taken here.
    expect(htmlRefs(html, '/index.html')).toEqual(['/a.css', '/b.js'])
  })

  it('lists re-exports with a source and skips local exports', () => {
    // Only an export with a from clause loads another file, so the constant and the local export{b
    // as c} add nothing.
    expect(staticImports('export{a}from"./a.js";export const b=1;export{b as c};export*as n from"./n.js"')).toEqual(['./a.js', './n.js'])
  })
})

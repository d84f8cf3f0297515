/*
 * Runs the sanitiser, the address resolver and the link classifier on plain strings, without a
 * component. Ordinary content is compared as exact markup, while hostile markup is parsed into a
 * detached box and its surviving elements are inspected, since its exact shape depends on how the
 * parser repairs it. The DOM shim must be the first import: the sanitiser module builds its
 * DOMPurify instance as it loads.
 */
import './node-name-shim'
import { describe, expect, it } from 'vitest'
import { resolveAddress, sanitizeRichText, sanitizeRichTextHtml } from '../sanitize'
import { parseLinkKind } from '../types'

const DOMAIN = 'https://park.example.com'

// every element, those of a template's inert content too
function allElements(root: ParentNode): Element[] {
  // querySelectorAll doesn't enter a template's content, so each template found is searched again
  // from its content fragment; otherwise a handler hidden there would go unnoticed.
  return [...root.querySelectorAll('*')].flatMap((element) => [element, ...(element instanceof HTMLTemplateElement ? allElements(element.content) : [])])
}

describe('rich text sanitising', () => {
  // Rows are title, input, domain and expected markup. An empty domain leaves relative addresses
  // alone, so "/a.png" stays "/a.png" in the rpx row, where 20rpx becomes calc(var(--rpx) * 20)
  // and 100% is untouched.
  it.each([
    ['drops a script and keeps the text around it', '<p>Hi<script>alert(1)</script> there</p>', '', '<p>Hi there</p>'],
    ['drops an onerror handler and keeps the picture', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '', '<img src="https://cdn.example.com/a.png">'],
    ['drops a script address from a link and keeps its text', '<a href="javascript:alert(1)">open</a>', '', '<a>open</a>'],
    ['drops script addresses however they are written', '<a href=" JaVaScRiPt:alert(1)">x</a><a href="java&#x09;script:alert(1)">y</a>', '', '<a>x</a><a>y</a>'],
    ['keeps bold, italic, lists, headings and inline colours', '<h1>T</h1><p><b>b</b> <i>i</i> <u>u</u></p><ul><li>one</li></ul><span style="color:red">r</span>', '', '<h1>T</h1><p><b>b</b> <i>i</i> <u>u</u></p><ul><li>one</li></ul><span style="color:red">r</span>'],
    ['writes rpx lengths of inline styles against the column', '<img src="/a.png" style="width:100%;margin:0 20rpx">', '', '<img src="/a.png" style="width:100%;margin:0 calc(var(--rpx) * 20)">'],
    ['resolves addresses relative to the server', '<img src="/oss/a.png"><a href="/doc/b.PDF">b</a>', DOMAIN, `<img src="${DOMAIN}/oss/a.png"><a href="${DOMAIN}/doc/b.PDF" rel="noopener noreferrer">b</a>`],
    ['leaves absolute and in-page addresses alone', '<a href="https://other.example.org/x">x</a><a href="#part">p</a>', DOMAIN, '<a href="https://other.example.org/x" rel="noopener noreferrer">x</a><a href="#part" rel="noopener noreferrer">p</a>'],
    ['drops frames, style sheets and forms but keeps what a form held', '<iframe srcdoc="<b>x</b>"></iframe><style>body{display:none}</style><form action="https://x.example"><b>in</b></form>', '', '<b>in</b>'],
    ['drops a link target so no window opens, and the link tells nothing of its page', '<a href="https://x.example" target="_blank" rel="opener">x</a>', '', '<a href="https://x.example" rel="noopener noreferrer">x</a>'],
    ['drops handlers inside drawings', '<svg onload="alert(1)"><circle r="1"></circle></svg>', '', '<svg><circle r="1"></circle></svg>'],
    ['drops a script hidden in a picture address', '<img src="javascript:alert(1)">', '', '<img>'],
    ['gives nothing for empty content', '', DOMAIN, ''],
  ])('%s', (_title, input, domain, output) => {
    // An exact text match, so attribute order counts too: rel stands after href because the hook
    // sets it once the other attributes are done.
    expect(sanitizeRichTextHtml(input, domain)).toBe(output)
  })

  // DOMPurify's own kinds of attack: what comes out holds no handler, no active element and no unsafe address,
  // however the markup re-parses
  it.each([
    ['an mXSS through math and a style in a table', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['an mXSS through an svg closed by a paragraph', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ['an mXSS through a noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a template hiding a handler', '<template><img src=x onerror=alert(1)></template><b>t</b>'],
    ['a base address for every relative link', '<base href="https://evil.example/"><a href="/x">x</a>'],
    ['a refresh to a script address', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>p</p>'],
    ['a form posting to a script address', '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">go</button></form>'],
    ['a frame with its own document', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>'],
    ['a script address split by a tab entity', '<a href="jAva&Tab;script:alert(1)">x</a><a href="vbscript:msgbox(1)">y</a>'],
    ['a drawing that loads a handler', '<svg><g/onload=alert(1)//<p><animate onbegin=alert(2) attributeName=x></svg>'],
    ['an svg link to a script address', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['an object and an embed', '<object data="javascript:alert(1)"></object><embed src="javascript:alert(2)">'],
  ])('leaves nothing active of %s', (_title, input) => {
    const box = document.createElement('div')
    // Goes through the fragment variant, the nodes a page would insert, so nothing is serialised
    // and parsed again before the check.
    box.append(sanitizeRichText(input, DOMAIN))
    const elements = allElements(box)
    // Fails as soon as one element name matches. The pattern is anchored at both ends, so a longer
    // name that merely contains "form" or "base" wouldn't count.
    expect(elements.map((element) => element.localName)).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(script|iframe|base|meta|object|embed|form|style)$/)]))
    // Checks what is left instead of what was dropped: a row whose output is empty passes as well.
    for (const element of elements) {
      for (const { name, value } of element.attributes) {
        expect(name).not.toMatch(/^on/i)
        // Characters up to the space are taken out before the scheme is compared, because browsers
        // ignore tabs and line breaks inside an address: "java", a tab and "script:" still reads
        // as javascript:. The name test isn't anchored, so xlink:href is covered; of data
        // addresses just text/html is refused, which leaves embedded pictures allowed.
        if (/href|src|action|data/i.test(name)) expect([...value].filter((c) => c > ' ').join('')).not.toMatch(/^(javascript|vbscript|data:text\/html):/i)
      }
    }
  })

  // names that would shadow the document's own properties once the nodes are in it
  it.each([
    ['<img name="getElementById"><img id="cookie">'],
    ['<form id="attributes"><input name="body"></form>'],
    ['<a id="location" href="https://x.example">x</a><img name="createElement">'],
  ])('drops clobbering names from %s', (input) => {
    const box = document.createElement('div')
    box.append(sanitizeRichText(input))
    for (const element of box.querySelectorAll('*')) {
      // A named img or form can become a property of document and hide the real one, such as
      // document.getElementById. A dropped attribute reads as null, which isn't in the list, so it
      // passes.
      for (const name of ['id', 'name']) expect(['getElementById', 'cookie', 'attributes', 'body', 'location', 'createElement']).not.toContain(element.getAttribute(name))
    }
  })

  it('gives nodes that hold no script and no handler', () => {
    const box = document.createElement('div')
    // One paragraph with a handler on itself, a script inside and a handler on a child. The
    // script's text has to go with it, or the paragraph would read "aalert(2)" below.
    box.append(sanitizeRichText('<p onclick="alert(1)">a<script>alert(2)</script><img src="x" onerror="alert(3)"></p>'))
    expect(box.querySelector('script')).toBeNull()
    expect(box.innerHTML).not.toMatch(/on(click|error)/)
    expect(box.querySelector('p')?.textContent).toBe('a')
  })

  // The base's trailing slash matters: "oss/a.png" against ".../api/" lands under /api/, while a
  // leading slash starts from the host. The address comes back unchanged when the domain is empty,
  // doesn't parse, or isn't http or https, and also when the address has its own scheme or starts
  // with "//".
  it.each([
    ['/oss/a.png', DOMAIN, `${DOMAIN}/oss/a.png`],
    ['oss/a.png', `${DOMAIN}/api/`, `${DOMAIN}/api/oss/a.png`],
    ['/oss/a.png', '', '/oss/a.png'],
    ['/oss/a.png', 'not an address', '/oss/a.png'],
    ['/oss/a.png', 'javascript:alert(1)//', '/oss/a.png'],
    ['data:image/png;base64,AAAA', DOMAIN, 'data:image/png;base64,AAAA'],
    ['//cdn.example.com/a.png', DOMAIN, '//cdn.example.com/a.png'],
  ])('resolves %s against %s as %s', (address, domain, expected) => {
    expect(resolveAddress(address, domain)).toBe(expected)
  })
})

describe('link kinds', () => {
  // The extension is matched with its case: plan.PDF is a download, but plan.pdf opens in the
  // webview like an ordinary page. Script, mail, relative and empty addresses give null, so a
  // caller must handle a link that has no way to open.
  it.each([
    ['https://h.example/files/plan.PDF', 'download'],
    ['https://h.example/files/list.xlsx', 'download'],
    ['https://h.example/files/notes.txt', 'download'],
    // compared as written
    ['https://h.example/files/plan.pdf', 'webview'],
    ['https://h.example/news/1', 'webview'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.example', null],
    ['/relative/path', null],
    ['', null],
  ])('opens %s as %s', (href, kind) => {
    expect(parseLinkKind(href)).toBe(kind)
  })
})

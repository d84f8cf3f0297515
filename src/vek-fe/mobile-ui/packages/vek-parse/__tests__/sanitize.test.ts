import './node-name-shim'
import { describe, expect, it } from 'vitest'
import { resolveAddress, sanitizeRichText, sanitizeRichTextHtml } from '../sanitize'
import { parseLinkKind } from '../types'

const DOMAIN = 'https://park.example.com'

describe('rich text sanitising', () => {
  it.each([
    ['drops a script and keeps the text around it', '<p>Hi<script>alert(1)</script> there</p>', '', '<p>Hi there</p>'],
    ['drops an onerror handler and keeps the picture', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '', '<img src="https://cdn.example.com/a.png">'],
    ['drops a script address from a link and keeps its text', '<a href="javascript:alert(1)">open</a>', '', '<a>open</a>'],
    ['drops script addresses however they are written', '<a href=" JaVaScRiPt:alert(1)">x</a><a href="java&#x09;script:alert(1)">y</a>', '', '<a>x</a><a>y</a>'],
    ['keeps bold, italic, lists, headings and inline colours', '<h1>T</h1><p><b>b</b> <i>i</i> <u>u</u></p><ul><li>one</li></ul><span style="color:red">r</span>', '', '<h1>T</h1><p><b>b</b> <i>i</i> <u>u</u></p><ul><li>one</li></ul><span style="color:red">r</span>'],
    ['writes rpx lengths of inline styles against the column', '<img src="/a.png" style="width:100%;margin:0 20rpx">', '', '<img src="/a.png" style="width:100%;margin:0 calc(var(--rpx) * 20)">'],
    ['resolves addresses relative to the server', '<img src="/oss/a.png"><a href="/doc/b.PDF">b</a>', DOMAIN, `<img src="${DOMAIN}/oss/a.png"><a href="${DOMAIN}/doc/b.PDF">b</a>`],
    ['leaves absolute and in-page addresses alone', '<a href="https://other.example.org/x">x</a><a href="#part">p</a>', DOMAIN, '<a href="https://other.example.org/x">x</a><a href="#part">p</a>'],
    ['drops frames, style sheets and forms but keeps what a form held', '<iframe srcdoc="<b>x</b>"></iframe><style>body{display:none}</style><form action="https://x.example"><b>in</b></form>', '', '<b>in</b>'],
    ['drops a link target so no window opens', '<a href="https://x.example" target="_blank">x</a>', '', '<a href="https://x.example">x</a>'],
    ['drops handlers inside drawings', '<svg onload="alert(1)"><circle r="1"></circle></svg>', '', '<svg><circle r="1"></circle></svg>'],
    ['drops a script hidden in a picture address', '<img src="javascript:alert(1)">', '', '<img>'],
    ['gives nothing for empty content', '', DOMAIN, ''],
  ])('%s', (_title, input, domain, output) => {
    expect(sanitizeRichTextHtml(input, domain)).toBe(output)
  })

  it('gives nodes that hold no script and no handler', () => {
    const box = document.createElement('div')
    box.append(sanitizeRichText('<p onclick="alert(1)">a<script>alert(2)</script><img src="x" onerror="alert(3)"></p>'))
    expect(box.querySelector('script')).toBeNull()
    expect(box.innerHTML).not.toMatch(/on(click|error)/)
    expect(box.querySelector('p')?.textContent).toBe('a')
  })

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

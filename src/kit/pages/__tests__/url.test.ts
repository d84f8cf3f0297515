/*
 * Pins down how page urls and address hashes are read and written: which texts become a route and
 * a query, which are refused and with what reason, and which query pairs are left out on writing.
 * The two directions differ in escapes: `parseUrl` leaves query values as they are written, while
 * the address form encodes on writing and decodes on reading. Tables hold the exact cases, a
 * property test feeds `parseUrl` random text, and a round trip ties `formatAddress` to
 * `parseAddress`.
 */
import { fc, test as fcTest } from '@fast-check/vitest'
import { describe, expect, it } from 'vitest'
import { formatAddress, formatFullPath, parseAddress, parseUrl } from '@/kit/pages/url'

describe('parseUrl', () => {
  it.each([
    ['/views/a/b?x=1&y=&z', '', { route: 'views/a/b', query: { x: '1', y: '', z: '' } }],
    ['/views/a/b?', '', { route: 'views/a/b', query: {} }],
    ['/views/a/b', '', { route: 'views/a/b', query: {} }],
    ['/views/a?x=%E4%B8%AD&y=a b&u=http://h/p?q=1', '', { route: 'views/a', query: { x: '%E4%B8%AD', y: 'a b', u: 'http://h/p?q=1' } }],
    ['/views/a?x=1&x=2&=v&&', '', { route: 'views/a', query: { x: '2' } }],
    ['c?k=v', 'views/a/b', { route: 'views/a/c', query: { k: 'v' } }],
    ['../x', 'views/a/b', { route: 'views/x', query: {} }],
    ['./c/../d', 'views/a/b', { route: 'views/a/d', query: {} }],
    ['/views/a/./b', '', { route: 'views/a/b', query: {} }],
  ])('reads %j (from %j)', (url, base, expected) => {
    expect(parseUrl(url, base)).toEqual({ ok: true, ...expected })
  })

  it('keeps a "__proto__" key as an ordinary key', () => {
    const result = parseUrl('/views/a?__proto__=x')
    expect(result.ok && Object.getPrototypeOf(result.query)).toBe(Object.prototype)
    // A plain assignment of a string to `__proto__` is ignored by the language, so this read would
    // give the prototype object instead of 'x'.
    expect(result.ok && result.query.__proto__).toBe('x')
  })

  it.each([
    ['', 'url is empty'],
    ['   ', 'url is empty'],
    [undefined, 'url is empty'],
    [42, 'url is empty'],
    ['?', 'invalid url ""'],
    ['?x=1', 'invalid url ""'],
    ['//evil.example/x', 'invalid url "//evil.example/x"'],
    ['javascript:alert(1)', 'invalid url "javascript:alert(1)"'],
    ['https://evil.example', 'invalid url "https://evil.example"'],
    ['data:text/html,<b>', 'invalid url "data:text/html,<b>"'],
    ['/views/a/', 'invalid url "/views/a/"'],
    ['/views//a', 'invalid url "/views//a"'],
    ['/views/a b', 'invalid url "/views/a b"'],
    ['/views/a#x', 'invalid url "/views/a#x"'],
    ['/../x', 'invalid url "/../x"'],
    ['../../../x', 'invalid url "../../../x"'],
  ])('refuses %j', (url, reason) => {
    // The base matters for the climbing paths: from "views/a/b" two "../" reach the root, and the
    // third in "../../../x" has nowhere to go.
    expect(parseUrl(url, 'views/a/b')).toEqual({ ok: false, reason })
  })

  it('shows only the path of a bad url, never its query', () => {
    const result = parseUrl('javascript:x?token=SECRET-MARKER')
    expect(result.ok ? '' : result.reason).not.toContain('SECRET-MARKER')
  })

  fcTest.prop([fc.string({ maxLength: 200 }), fc.string({ maxLength: 40 })])('never throws', (url, base) => {
    const result = parseUrl(url, base)
    // Segments are word characters and hyphens with single dots only between them, so an accepted
    // route holds no empty, "." or ".." segment, whatever the base was.
    if (result.ok) expect(result.route).toMatch(/^[\w-]+(?:\.[\w-]+)*(?:\/[\w-]+(?:\.[\w-]+)*)*$/)
  })
})

describe('the address form', () => {
  // Pairs go missing for their name, as `token` does, or for an `access_token` inside their value,
  // even when that value is percent-encoded. Characters such as "/", "?" and "=" stay readable in
  // a value, while "%" and "#" are escaped.
  it.each([
    ['views/a', {}, '#/views/a'],
    ['views/a', { n: '1', tag: 'a' }, '#/views/a?n=1&tag=a'],
    ['views/a', { y: '' }, '#/views/a?y='],
    ['views/a', { s: 'a b', c: '中', p: '50%', h: '#x' }, '#/views/a?s=a%20b&c=%E4%B8%AD&p=50%25&h=%23x'],
    ['views/a', { token: 'T', password: 'P', refreshToken: 'R', clientSecret: 'S', n: '1' }, '#/views/a?n=1'],
    ['views/a', { videoSrc: 'https://h/oss/v.mp4?access_token=T', n: '1' }, '#/views/a?n=1'],
    ['views/a', { videoSrc: encodeURIComponent('https://h/oss/v.mp4?x=1&access_token=T'), n: '1' }, '#/views/a?n=1'],
    ['views/a', { src: 'https://h/oss/v.mp4?w=1', q: 'a=b' }, '#/views/a?src=https://h/oss/v.mp4?w=1&q=a=b'],
  ])('writes %s %j as %s', (route, query, address) => {
    expect(formatAddress(route, query)).toBe(address)
  })

  it('gives back the very query text it wrote', () => {
    const query = { a: 'a b', b: '%E4%B8%AD', c: '中文', d: 'x=y?z', e: '', f: '<script>' }
    // The value of `b` is literal text that looks like an escape. Its "%" must be written as
    // "%25", or reading would turn it into the character it spells.
    expect(parseAddress(formatAddress('views/a/b', query))).toEqual({ route: 'views/a/b', query })
  })

  it.each(['', '#', '#views/a', '#/', '#//evil/x', '#/javascript:x', '#/../etc', '#/views/a/../../..'])('reads %j as no page', (hash) => {
    expect(parseAddress(hash)).toBeNull()
  })

  it('reads a hand-typed address with broken escapes as written', () => {
    // `decodeURIComponent` throws on the cut-off "%A", so the value has to come back undecoded
    // rather than lose the page.
    expect(parseAddress('#/views/a?x=%E0%A4%A&y=<b>')).toEqual({ route: 'views/a', query: { x: '%E0%A4%A', y: '<b>' } })
  })

  it('leaves the secret pairs out of the full path', () => {
    // Unlike the address, the full path has no "#", and an empty query leaves no trailing "?".
    expect(formatFullPath('views/a', { n: '1', access_token: 'T' })).toBe('/views/a?n=1')
    expect(formatFullPath('views/a', {})).toBe('/views/a')
  })
})

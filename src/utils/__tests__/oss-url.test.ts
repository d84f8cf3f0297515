/*
 * Checks how stored paths become full addresses and which addresses carry the access token. Base
 * URL, trusted hosts, bucket folder and token come from the shared app config, which is replaced
 * before each test and reset after it. The token check on a single address comes first; the
 * object-store, asset and rich-text tests build on it. Throughout, an address on a server that is
 * neither the platform's nor trusted must stay without the token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { fixRichTextImages, getAssetUrl, getOssUrl, useAssetUrl, withAccessToken } from '@/utils/oss-url'

const BASE = 'https://platform.example.com'
const TOKEN = 'tok-1'
const ASSETS = `${BASE}/oss/resource/front-end/auto-upload/mobile`

function logIn(token = TOKEN): void {
  // Changes the login alone; base URL and trusted hosts set before stay as they are.
  setAppConfig({ authData: { token } })
}

beforeEach(() => {
  setAppConfig({ ...getDefaultAppConfig(), baseURL: BASE, trustedHosts: ['cdn.trusted.example'] }, 'replace')
  // Has to follow the replacement above, which would otherwise overwrite the login.
  logIn()
})
afterEach(() => setAppConfig(getDefaultAppConfig(), 'replace'))

describe('the access token in an address', () => {
  // The token is joined with "?" or, after an existing query, with "&". An access_token already
  // there is kept and a second one is added behind it.
  it.each([
    ['https://platform.example.com/oss/a.png', 'https://platform.example.com/oss/a.png?access_token=tok-1'],
    ['https://platform.example.com/oss/a.png?x=1', 'https://platform.example.com/oss/a.png?x=1&access_token=tok-1'],
    ['https://platform.example.com/a?access_token=old', 'https://platform.example.com/a?access_token=old&access_token=tok-1'],
    ['/oss/a.png', '/oss/a.png?access_token=tok-1'],
    ['https://cdn.trusted.example/a.png', 'https://cdn.trusted.example/a.png?access_token=tok-1'],
  ])('%s gets the token: %s', (address, expected) => {
    expect(withAccessToken(address)).toBe(expected)
  })

  // The port is part of the server's identity, so the platform host on 8443 counts as another
  // server. Sending the token there would hand it to whoever answers on that port.
  it.each([
    ['another server', 'https://images.other.example/a.png'],
    ['another port of the platform host', 'https://platform.example.com:8443/a.png'],
    ['a protocol-relative address of another server', '//images.other.example/a.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('leaves %s without the token', (_title, address) => {
    expect(withAccessToken(address)).toBe(address)
  })

  // the page's own server, written out in full: only an address on it gets the token
  it.each([
    ['its own server', (origin: string) => `${origin}/oss/a.png`, true],
    ['its own server, with a query', (origin: string) => `${origin}/oss/a.png?x=1`, true],
    ['a user name before another server', (origin: string) => `${origin}@images.other.example/a.png`, false],
    ['another host that begins alike', (origin: string) => `${origin}0.other.example/a.png`, false],
    ['the own server with a blank in front', (origin: string) => ` ${origin}/a.png`, true],
  ])('an address of the page\'s origin on %s gets the token: %s', (_title, address, carries) => {
    const own = address(globalThis.location.origin)
    // Makes sure there is a real http origin to build on; the cases would prove nothing with an
    // origin such as "null".
    expect(globalThis.location.origin).toMatch(/^https?:\/\//)
    // The address comes back as written, leading blank included, with just the token appended.
    expect(withAccessToken(own)).toBe(carries ? `${own}${own.includes('?') ? '&' : '?'}access_token=tok-1` : own)
  })

  it('adds an empty token when no one is logged in', () => {
    setAppConfig({ authData: null })
    // The parameter is still added, with nothing behind the "=".
    expect(withAccessToken(`${BASE}/oss/a.png`)).toBe(`${BASE}/oss/a.png?access_token=`)
  })
})

describe('object-store addresses', () => {
  // A path that already starts with "oss/" doesn't get the folder twice. An empty or missing path
  // gives the root of the store, not an empty result.
  it.each([
    ['a/b.png', `${BASE}/oss/a/b.png?access_token=tok-1`],
    ['/a/b.png', `${BASE}/oss/a/b.png?access_token=tok-1`],
    ['oss/a/b.png', `${BASE}/oss/a/b.png?access_token=tok-1`],
    ['/oss/a/b.png', `${BASE}/oss/a/b.png?access_token=tok-1`],
    ['a/b.png?v=2', `${BASE}/oss/a/b.png?v=2&access_token=tok-1`],
    ['', `${BASE}/oss/?access_token=tok-1`],
    [undefined, `${BASE}/oss/?access_token=tok-1`],
    [null, `${BASE}/oss/?access_token=tok-1`],
    // holds "http": taken as a full address, so only the token is added
    ['files/http-doc.png', 'files/http-doc.png?access_token=tok-1'],
    [`${BASE}/oss/x.png`, `${BASE}/oss/x.png?access_token=tok-1`],
    ['https://images.other.example/x.png', 'https://images.other.example/x.png'],
  ])('%s gives %s', (path, expected) => {
    expect(getOssUrl(path)).toBe(expected)
  })

  it('takes the base URL without its trailing "/"', () => {
    // Without the cut the address would hold "//oss".
    setAppConfig({ baseURL: `${BASE}/` })
    expect(getOssUrl('a.png')).toBe(`${BASE}/oss/a.png?access_token=tok-1`)
  })

  // Dot segments are dropped, not resolved: 'a/../../b.png' becomes 'a/b.png', where resolving
  // would climb out of the store. "%2e" and "\" are covered because URL parsers read them as "."
  // and "/" in http addresses. The query is left alone, so `q=../x` survives.
  it.each([
    ['../../api/users', `${BASE}/oss/api/users?access_token=tok-1`],
    ['a/%2e%2e/%2E%2E/b.png', `${BASE}/oss/a/b.png?access_token=tok-1`],
    ['a\\..\\..\\b.png', `${BASE}/oss/a/b.png?access_token=tok-1`],
    ['./a/./b.png?q=../x', `${BASE}/oss/a/b.png?q=../x&access_token=tok-1`],
  ])('keeps the stored path %s below the object store', (path, expected) => {
    const address = getOssUrl(path)
    expect(address).toBe(expected)
    // Parsing resolves whatever dot segments were left, so this checks the path a browser would
    // really request.
    expect(new URL(address).pathname.startsWith('/oss/')).toBe(true)
  })
})

describe('front-end asset addresses', () => {
  it.each([
    ['src/oss/logo.png', `${ASSETS}/src/oss/logo.png?access_token=tok-1`],
    ['@/oss/logo.png', `${ASSETS}/src/oss/logo.png?access_token=tok-1`],
    ['/src/oss/logo.png', `${ASSETS}/src/oss/logo.png?access_token=tok-1`],
    ['@/a/@b.png', `${ASSETS}/src/a/@b.png?access_token=tok-1`],
  ])('%s gives %s', (path, expected) => {
    expect(getAssetUrl(path)).toBe(expected)
  })

  // The bucket may be written with or without its leading "/"; both give one slash between the
  // folders.
  it.each([
    ['b', `${BASE}/oss/resource/front-end/auto-upload/mobile/b/src/oss/logo.png?access_token=tok-1`],
    ['/b', `${BASE}/oss/resource/front-end/auto-upload/mobile/b/src/oss/logo.png?access_token=tok-1`],
  ])('puts the bucket folder %s between "/mobile" and "/src"', (bucket, expected) => {
    setAppConfig({ autoOssBucket: bucket })
    expect(getAssetUrl('src/oss/logo.png')).toBe(expected)
    expect(getAssetUrl('@/oss/logo.png')).toBe(expected)
  })

  // Unlike getOssUrl, which turns a missing path into the root of the store, this hands it back as
  // it came.
  it.each([[''], [undefined], [null]])('gives the missing path %j back unchanged', (path) => {
    expect(getAssetUrl(path)).toBe(path)
  })

  it('follows the path, the base URL, the bucket and the token as a computed value', async () => {
    const path = ref('src/oss/logo.png')
    const url = useAssetUrl(path)
    expect(url.value).toBe(`${ASSETS}/src/oss/logo.png?access_token=tok-1`)
    logIn('tok-2')
    setAppConfig({ autoOssBucket: 'b' })
    path.value = '@/oss/no_data.png'
    await nextTick()
    expect(url.value).toBe(`${ASSETS}/b/src/oss/no_data.png?access_token=tok-2`)
    // The new host is named as base URL and as trusted, and the token is expected to go there. The
    // value is read without a tick, since a computed value is worked out again on reading.
    setAppConfig({ baseURL: 'https://other-platform.example.com', trustedHosts: ['other-platform.example.com'] })
    expect(url.value).toBe('https://other-platform.example.com/oss/resource/front-end/auto-upload/mobile/b/src/oss/no_data.png?access_token=tok-2')
  })
})

describe('images of a rich text', () => {
  // One address per image tag is rewritten: the last of `src` and `data-src`, and only in double
  // quotes. With `src="a.png" data-src="b.png"` just b.png changes; with the order turned round,
  // just a.png. If that last one is in single quotes, the tag stays as it is. Empty addresses,
  // other tags and plain text are left alone, and missing HTML gives an empty string.
  it.each([
    ['<p>a</p><img src="x/a.png">', `<p>a</p><img src="${BASE}/oss/x/a.png?access_token=tok-1">`],
    ['<IMG class="w" SRC="/oss/a.png" alt="a">', `<IMG class="w" SRC="${BASE}/oss/a.png?access_token=tok-1" alt="a">`],
    ['<img src="a.png" data-src="b.png">', `<img src="a.png" data-src="${BASE}/oss/b.png?access_token=tok-1">`],
    ['<img data-src="b.png" src="a.png"/>', `<img data-src="b.png" src="${BASE}/oss/a.png?access_token=tok-1"/>`],
    ['<img src="https://images.other.example/a.png">', '<img src="https://images.other.example/a.png">'],
    ["<img src='a.png'>", "<img src='a.png'>"],
    ['<img src=a.png>', '<img src=a.png>'],
    ['<img src="">', '<img src="">'],
    ['<img src="a.png" data-src=\'b.png\'>', '<img src="a.png" data-src=\'b.png\'>'],
    ['<p src="a.png">text src="b.png"</p>', '<p src="a.png">text src="b.png"</p>'],
    [undefined, ''],
    [null, ''],
  ])('%s becomes %s', (html, expected) => {
    expect(fixRichTextImages(html)).toBe(expected)
  })
})

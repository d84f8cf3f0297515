import fc from 'fast-check'
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toLoginPage } from '@/router'
import { getAppConfig, type AppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import { recordUi } from '@/kit/testing/ui'
import {
  appendPlatformAndLang,
  buildEmbedUrl,
  buildH5PageUrl,
  composeWebviewUrl,
  decodeUrlFully,
  parseUrlQuery,
} from '../page-url'

vi.mock('@/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router')>()),
  toLoginPage: vi.fn(async () => [null, ref(true)]),
}))

const BASE = 'https://own.example'
const SOCKET = 'wss://own.example/api/frontend/node-helper/v1/ws/webview'
const SOCKET_ENC = 'wss%3A%2F%2Fown.example%2Fapi%2Ffrontend%2Fnode-helper%2Fv1%2Fws%2Fwebview'
const SOCKET_KEYS = `socketUrl=${SOCKET_ENC}&socketId=uS1`
const PL = 'parentPlatform=app&lang=zh-CN'
const ENTRY = 'https://own.example/h5mobile/common/views/index/index?'
const enc = encodeURIComponent

const config = getAppConfig() as AppConfig
const saved = { baseURL: config.baseURL, platform: config.platform, authData: config.authData, portal: config.portal, trustedHosts: config.trustedHosts }

function logIn(loggedIn: boolean): void {
  config.authData = loggedIn ? { token: 'tok-A1', isLogin: true, projectInfo: { id: 'p9' } } : { isLogin: false }
}

beforeEach(() => {
  Object.assign(config, { baseURL: BASE, platform: 'app', trustedHosts: [] })
  config.portal = { ...config.portal, type: 'CLIENT_APP' }
  logIn(true)
  setLanguage('zh-CN')
  vi.mocked(toLoginPage).mockClear()
})
afterEach(() => {
  Object.assign(config, saved)
  setLanguage('zh-CN')
})

describe('reading query texts', () => {
  it.each([
    ['https://a.example/p?a=1&&b=x=y&c', { a: '1', b: 'x', c: undefined }],
    ['https://a.example/p?a=1&a=2?b=3', { a: '2' }],
    ['https://a.example/p?v=%E4%B8%AD', { v: '%E4%B8%AD' }],
    ['https://a.example/p', {}],
    ['https://a.example/p?', {}],
    [undefined, {}],
  ])('the query of %s is %j', (address, expected) => {
    expect({ ...parseUrlQuery(address) }).toEqual(expected)
  })

  it('keeps a "__proto__" key as an own entry and touches no prototype', () => {
    const query = parseUrlQuery('https://a.example/p?__proto__=1&constructor=2')
    expect(Object.hasOwn(query, '__proto__')).toBe(true)
    expect(query.constructor).toBe('2')
    expect(({} as Record<string, unknown>).constructor).toBe(Object)
  })

  const encodeTimes = (text: string, times: number): string => Array.from({ length: times }).reduce<string>((t) => enc(t), text)

  it.each([
    [encodeTimes('https://a.example/p?q=中 文', 11), 'https://a.example/p?q=中 文'],
    [encodeTimes('https://a.example/p?q=中 文', 12), enc('https://a.example/p?q=中 文')],
    ['100%zz off', '100%zz off'],
    [`${enc(enc('a b'))}%zz`, `${enc(enc('a b'))}%zz`],
    [enc(enc('%zz x')), '%zz x'],
    ['plain', 'plain'],
    [42, ''],
    [null, ''],
  ])('decodes %j fully to %j', (value, expected) => {
    expect(decodeUrlFully(value)).toBe(expected)
  })
})

describe('platform and language', () => {
  it.each([
    ['https://a.example/p?', `https://a.example/p?${PL}`],
    ['https://a.example/p?x=1', `https://a.example/p?x=1&${PL}`],
    ['https://a.example/p', `https://a.example/p?${PL}`],
  ])('%s becomes %s', (address, expected) => {
    expect(appendPlatformAndLang(address)).toBe(expected)
  })

  it('writes the current language and the encoded platform', () => {
    setLanguage('en')
    config.platform = 'app&x'
    expect(appendPlatformAndLang('https://a.example/p')).toBe('https://a.example/p?parentPlatform=app%26x&lang=en')
  })
})

describe('the embedding entry page', () => {
  it('keeps only the unrelated query pieces while the redirect carries the whole query', () => {
    const page = 'https://own.example/h5mobile/a/index?projectCode=1&name=myportal&x=2'
    expect(buildEmbedUrl(page)).toBe(
      `${ENTRY}_redirect_url=${enc(page)}&access_token=tok-A1&project=p9&h5Embed=vek&portal=CLIENT_APP&&x=2&${PL}`,
    )
  })

  it('takes the extra text out of the page and puts it before the kept query', () => {
    const address = 'https://own.example/h5mobile/a?from=share&id=1'
    expect(buildEmbedUrl(address, 'from=share')).toBe(
      `${ENTRY}_redirect_url=${enc('https://own.example/h5mobile/a?&id=1')}&access_token=tok-A1&project=p9&h5Embed=vek&portal=CLIENT_APP&from=share&&id=1&${PL}`,
    )
  })

  it('leaves token and project empty when nobody is logged in', () => {
    config.authData = null
    expect(buildEmbedUrl('https://own.example/h5mobile/a')).toBe(
      `${ENTRY}_redirect_url=${enc('https://own.example/h5mobile/a')}&access_token=&project=&h5Embed=vek&portal=CLIENT_APP&&&${PL}`,
    )
  })

  it.each([
    ['another server', 'https://other.example:9000/h5mobile/a', [], ''],
    ['a look-alike of the own host', 'https://own.example.evil.net/h5mobile/a', [], ''],
    ['a trusted host', 'https://partner.example/h5mobile/a', ['partner.example'], 'tok-A1'],
  ])('gives the login to %s only when it may carry it', (_what, address, trusted, token) => {
    config.trustedHosts = trusted
    const host = address.split('/')[2]
    const project = token ? 'p9' : ''
    expect(buildEmbedUrl(address)).toBe(
      `https://${host}/h5mobile/common/views/index/index?_redirect_url=${enc(address)}&access_token=${token}&project=${project}&h5Embed=vek&portal=CLIENT_APP&&&${PL}`,
    )
  })
})

describe('H5 page addresses', () => {
  it('joins path and base with one "/" and writes records as JSON and null as "null"', () => {
    expect(buildH5PageUrl('h5mobile/a/index', { id: 7, filter: { k: [1, 'b'] }, none: null, name: '中 文' }, 'https://own.example/')).toBe(
      buildEmbedUrl(`https://own.example/h5mobile/a/index?id=7&filter=${enc('{"k":[1,"b"]}')}&none=null&name=${enc('中 文')}`),
    )
  })

  it.each([
    ['/h5mobile/a', undefined, undefined, 'https://own.example/h5mobile/a?'],
    ['h5mobile/a?x=1', { id: 2 }, undefined, 'https://own.example/h5mobile/a?x=1&id=2'],
    ['/h5mobile/a', { id: 2 }, 'https://other.example', 'https://other.example/h5mobile/a?id=2'],
  ])('%s with %j on %s wraps %s', (path, query, base, inner) => {
    expect(buildH5PageUrl(path, query, base)).toBe(buildEmbedUrl(inner))
  })

  it('gives the whole entry address, logged out too', () => {
    config.authData = null
    expect(buildH5PageUrl('/h5mobile/a', { id: 2 })).toBe(
      `${ENTRY}_redirect_url=${enc('https://own.example/h5mobile/a?id=2')}&access_token=&project=&h5Embed=vek&portal=CLIENT_APP&&id=2&${PL}`,
    )
  })
})

describe('the address a web view loads', () => {
  const h5 = 'https://own.example/h5mobile/a/index'
  const wrapped = (page: string, kept: string): string =>
    `${ENTRY}_redirect_url=${enc(page)}&access_token=tok-A1&project=p9&h5Embed=vek&portal=CLIENT_APP&&${kept}&${PL}&${PL}`

  it.each<[string, string, boolean, string]>([
    ['an own H5 page', h5, true, wrapped(`${h5}?${SOCKET_KEYS}`, SOCKET_KEYS)],
    ['an own H5 page with a query', `${h5}?id=7&projectId=3`, true, wrapped(`${h5}?id=7&projectId=3&${SOCKET_KEYS}`, `id=7&${SOCKET_KEYS}`)],
    ['an own H5 page encoded three times', enc(enc(enc(`${h5}?id=7`))), true, wrapped(`${h5}?id=7&${SOCKET_KEYS}`, `id=7&${SOCKET_KEYS}`)],
    ['an own H5 page logged out', h5, false, `${h5}?${SOCKET_KEYS}&${PL}`],
    ['an own H5 page ending with "?" logged out', `${h5}?`, false, `${h5}?${SOCKET_KEYS}&${PL}`],
    [
      'an own page that is no H5 page',
      'https://own.example/views/x?id=1',
      true,
      `https://own.example/api/justauth/client/v1/redirect/login?access_token=tok-A1&redirect_url=${enc('https://own.example/views/x?id=1')}`,
    ],
    [
      'an own page with an empty noAiotWeb',
      'https://own.example/views/x?noAiotWeb=',
      true,
      `https://own.example/api/justauth/client/v1/redirect/login?access_token=tok-A1&redirect_url=${enc('https://own.example/views/x?noAiotWeb=')}`,
    ],
    ['an own page with a non-empty noAiotWeb', 'https://own.example/views/x?noAiotWeb=1', true, `https://own.example/views/x?noAiotWeb=1&${SOCKET_KEYS}&${PL}`],
    ['an own "m7h5" page', 'https://own.example/m7h5/x', true, `https://own.example/m7h5/x?${SOCKET_KEYS}&${PL}`],
    ['a page of another server', 'https://other.example/h5mobile/x?id=1', true, `https://other.example/h5mobile/x?id=1&${PL}`],
    ['a look-alike of the own host', 'https://own.example.evil.net/views/x', true, `https://own.example.evil.net/views/x?${PL}`],
    ['the own host with userinfo in front of another', 'https://own.example@evil.net/views/x', true, `https://own.example@evil.net/views/x?${PL}`],
  ])('%s gives the exact address', (_what, address, loggedIn, expected) => {
    logIn(loggedIn)
    expect(composeWebviewUrl(address, SOCKET, 'uS1')).toBe(expected)
    expect(toLoginPage).not.toHaveBeenCalled()
  })

  it('hands the socket to a trusted host but does not wrap it', () => {
    config.trustedHosts = ['partner.example']
    expect(composeWebviewUrl('https://partner.example/h5mobile/x', SOCKET, 'uS1')).toBe(`https://partner.example/h5mobile/x?${SOCKET_KEYS}&${PL}`)
  })

  it('writes the current language', () => {
    setLanguage('en')
    logIn(false)
    expect(composeWebviewUrl(h5, SOCKET, 'uS1')).toBe(`${h5}?${SOCKET_KEYS}&parentPlatform=app&lang=en`)
  })

  it('asks for a login and gives no address for an own page that is no H5 page while logged out', async () => {
    const ui = recordUi()
    logIn(false)
    expect(composeWebviewUrl('https://own.example/views/x', SOCKET, 'uS1')).toBe('')
    await Promise.resolve()
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请先登录', 'error']])
    expect(toLoginPage).toHaveBeenCalledTimes(1)
    expect(toLoginPage).toHaveBeenCalledWith()
  })
})

describe('where the login may travel', () => {
  const prefixes = [
    'https://own.example',
    'https://own.example/h5mobile',
    'https://own.example.evil.net',
    'https://own.example@evil.example',
    'https://evil.example/https://own.example',
    'https:/\\own.example/evil.example',
    'https:own.example',
    'https://own.example:8443',
    'HTTPS://OWN.EXAMPLE',
    '//own.example',
    'javascript:',
    '',
  ]
  const address = fc
    .tuple(fc.constantFrom(...prefixes), fc.string({ unit: fc.constantFrom('/', '?', '&', '=', '#', '@', '\\', ':', '%', 'h5mobile', 'm7h5', 'noAiotWeb', 'a', '.') }), fc.nat(3))
    .map(([prefix, rest, times]) => Array.from({ length: times }).reduce<string>((t) => enc(t), prefix + rest))

  function receiverOf(url: string): string | null {
    try {
      return new URL(url).origin
    } catch {
      return null
    }
  }

  it('never puts the token into an address outside the own origin, whatever the address', () => {
    fc.assert(
      fc.property(address, fc.boolean(), (input, loggedIn) => {
        logIn(loggedIn)
        for (const out of [composeWebviewUrl(input, SOCKET, 'uS1'), buildEmbedUrl(input), buildH5PageUrl('/h5mobile/a', { q: input }, input)]) {
          if (out.includes('tok-A1')) expect(receiverOf(out)).toBe(BASE)
        }
      }),
      { numRuns: 2000 },
    )
  })
})

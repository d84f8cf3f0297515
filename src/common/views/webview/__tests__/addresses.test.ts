import { describe, expect, it } from 'vitest'
import {
  customAddress,
  customTarget,
  decodeOnce,
  fromActionData,
  fromPassUrl,
  resolveKeyPath,
  serviceAddress,
  websocketDocAddress,
} from '../addresses'

const BASE = 'https://own.example'
const config = {
  baseURL: BASE,
  platform: 'app',
  portal: { type: 'CLIENT_APP' },
  authData: { token: 'tk/1+2', refreshToken: 'rt-1', isLogin: true, projectInfo: { id: 'p-in-auth' }, user: '' },
  projectInfo: { id: 'p-top', name: 'Park' },
}

describe('the service page', () => {
  it.each([
    ['example.com/a?b=1', 'https://example.com/a?b=1'],
    ['https://other.example/x', 'https://other.example/x'],
    ['ftp://http-mirror.example', 'ftp://http-mirror.example'],
    [`${BASE}/h5mobile/a`, `${BASE}/h5mobile/a`],
    ['', 'https://'],
  ])('shows %j as %j', (url, shown) => {
    expect(serviceAddress(url, BASE)).toBe(shown)
  })

  it('leaves every address unchanged while the base URL is empty', () => {
    expect(serviceAddress('example.com', '')).toBe('example.com')
  })
})

describe('the opener events', () => {
  const target = { url: 'https%3A%2F%2Fa.example', title: 't', name: 'kept' }

  it('takes the first item of an "actionData" list and ignores a bare record or an empty list', () => {
    expect(fromActionData([target, { url: 'second' }])).toEqual(target)
    expect(fromActionData(target)).toBeNull()
    expect(fromActionData([])).toBeNull()
    expect(fromActionData(['text'])).toEqual({})
  })

  it('takes "__passUrl" as a one-item list or as a bare record', () => {
    expect(fromPassUrl([target])).toEqual(target)
    expect(fromPassUrl(target)).toEqual(target)
    expect(fromPassUrl('https://a.example')).toBeNull()
    expect(fromPassUrl([])).toBeNull()
  })

  it('decodes a page address once and keeps one that cannot be decoded', () => {
    expect(decodeOnce('https%253A%252F%252Fa')).toBe('https%3A%2F%2Fa')
    expect(decodeOnce('https://a.example/?q=%E0%A4%A')).toBe('https://a.example/?q=%E0%A4%A')
  })
})

describe('the key-path walk of the custom page', () => {
  it.each([
    ['token', 'tk/1+2'],
    ['projectInfo.id', 'p-top'],
    ['authData.projectInfo.id', 'p-in-auth'],
    ['type', 'CLIENT_APP'],
    ['authData.token.length', 'tk/1+2'],
    ['nothing', undefined],
    ['authData.user', ''],
  ])('%s finds %j', (path, value) => {
    expect(resolveKeyPath(config, path)).toBe(value)
  })

  it('searches nested records depth first in key order and skips lists and empty values', () => {
    const nested = { a: { list: [{ id: 'in-list' }], b: { id: '' } }, c: { d: { id: 'deep' } }, e: { id: 'later' } }
    expect(resolveKeyPath(nested, 'id')).toBe('deep')
  })

  it('finds nothing under a key of the prototype', () => {
    expect(resolveKeyPath(config, 'constructor')).toBeUndefined()
    expect(resolveKeyPath(config, '__proto__')).toBeUndefined()
  })
})

describe('the custom page address', () => {
  const target = 'https://door.example/open'

  it.each([
    ['a target without a query and nothing to add', { targetUrl: target }, `${target}?`],
    ['a target with a query and nothing to add', { targetUrl: `${target}?a=1` }, `${target}?a=1&`],
    ['one query entry and the text entry "token"', { targetUrl: target, query: { door: 'D 1' }, configKey: ['token'] }, `${target}?door=D%201&token=tk%2F1%2B2`],
    [
      'the pairs of a message link',
      { targetUrl: target, configKey: [{ cKey: 'authData.token', qKey: 'token' }, { cKey: 'authData.projectInfo.id', qKey: 'project' }] },
      `${target}?token=tk%2F1%2B2&project=p-in-auth`,
    ],
    ['a text entry named by its path', { targetUrl: target, configKey: ['projectInfo.id', { cKey: 'projectInfo.id', qKey: 'project' }] }, `${target}?projectInfo.id=p-top&project=p-top`],
    ['record and list values as JSON', { targetUrl: target, query: { r: { a: 1 }, l: [1] }, configKey: ['portal'] }, `${target}?r=%7B%22a%22%3A1%7D&l=%5B1%5D&portal=%7B%22type%22%3A%22CLIENT_APP%22%7D`],
    ['paths that find nothing and entries that are empty', { targetUrl: target, configKey: ['nothing', '', 'authData.user', { cKey: '', qKey: 'x' }] }, `${target}?`],
  ])('%s', (_name, page, address) => {
    expect(customAddress(page, config)).toBe(address)
  })

  it('adds no configuration parameter to a target that may not carry the token', () => {
    expect(customAddress({ targetUrl: target, query: { a: '1' }, configKey: ['token'] }, config, false)).toBe(`${target}?a=1`)
  })

  it('opens an encoded web address decoded and keeps any other text as it came', () => {
    expect(customTarget(encodeURIComponent('https://a.example/x?y=1'))).toBe('https://a.example/x?y=1')
    expect(customTarget('https://a.example/x%20y')).toBe('https://a.example/x%20y')
    expect(customTarget('javascript%3Aalert(1)')).toBe('javascript%3Aalert(1)')
    expect(customTarget(undefined)).toBe('')
  })
})

describe('the websocket-doc page address', () => {
  it('carries the socket and the configuration less its platform and the refresh token', () => {
    const address = websocketDocAddress(BASE, 'wss://own.example/relay', 'u123', config)
    const [path, query] = address.split('?')
    expect(path).toBe(`${BASE}/h5mobile/enterprise-admin/views/websocket-doc/index`)
    const params = new URLSearchParams(query)
    expect(params.get('socketUrl')).toBe('wss://own.example/relay')
    expect(params.get('socketId')).toBe('u123')
    const sent = JSON.parse(params.get('config')!) as Record<string, Record<string, unknown>>
    expect(sent).not.toHaveProperty('platform')
    expect(sent.authData).toMatchObject({ token: 'tk/1+2', isLogin: true })
    expect(sent.authData).not.toHaveProperty('refreshToken')
    expect(config.platform).toBe('app')
    expect(config.authData.refreshToken).toBe('rt-1')
  })
})

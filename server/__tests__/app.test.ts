// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { CONTENT_SECURITY_POLICY } from '../static'
import { probeServer } from './fixtures'

/**
 * Holds the server of the running test. The hook closes it even after a failed expectation, so no
 * instance outlives its test, and clearing the variable keeps a later test that fails before
 * building its own from closing this one twice.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

describe('answers that are not a route', () => {
  it.each(['/api/customer/customer/v1/nothing-here', '/no/such/page', '/api'])('answers 404 JSON for %s', async (url) => {
    app = (await probeServer()).app
    // The query is there to prove that `path` in the answer comes back without it: a token in the
    // URL must not be echoed.
    const res = await app.inject({ method: 'POST', url: `${url}?access_token=secret-value` })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: 'Not Found', path: url })
  })

  it('answers 400 JSON to a body that is not JSON, and keeps serving', async () => {
    app = (await probeServer()).app
    // The payload ends after the colon, so parsing fails. The second post goes to the same
    // instance, which shows that the failure stays with its own request.
    const bad = await app.inject({ method: 'POST', url: '/probe/echo', headers: { 'content-type': 'application/json' }, payload: '{"a":' })
    expect(bad.statusCode).toBe(400)
    expect(bad.json()).toMatchObject({ code: 400, msg: expect.any(String) })
    const good = await app.inject({ method: 'POST', url: '/probe/echo', payload: { a: 1 } })
    expect(good.json()).toEqual({ body: { a: 1 } })
  })

  it('answers 500 JSON without the error text when a handler throws, and keeps serving', async () => {
    app = (await probeServer()).app
    const res = await app.inject({ url: '/probe/boom' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, msg: 'Internal Server Error' })
    expect(res.body).not.toContain('probe handler failed')
    expect((await app.inject({ url: '/probe/open' })).statusCode).toBe(200)
  })

  it('puts Referrer-Policy and nosniff on JSON answers too', async () => {
    app = (await probeServer()).app
    // An unknown path is used because no route handler makes this answer, so the headers cannot
    // depend on one.
    const res = await app.inject({ url: '/nowhere' })
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('request bodies', () => {
  // The less obvious rows: an empty JSON body reads as null instead of failing, a form key given
  // twice becomes an array in order of arrival, "+" in a form is a space (%E4%BD%A0+x gives "你
  // x"), and a key without a value gives an empty string.
  it.each([
    ['JSON', 'application/json', '{"name":"张三","n":[1,2]}', { name: '张三', n: [1, 2] }],
    ['JSON with a charset', 'application/json; charset=utf-8', '{"a":true}', { a: true }],
    ['an empty JSON body', 'application/json', '', null],
    ['a form', 'application/x-www-form-urlencoded', 'a=1&b=%E4%BD%A0+x&b=2&empty=', { a: '1', b: ['你 x', '2'], empty: '' }],
    ['text', 'text/plain', 'hello', 'hello'],
  ])('reads %s', async (_name, type, payload, expected) => {
    app = (await probeServer()).app
    const res = await app.inject({ method: 'POST', url: '/probe/echo', headers: { 'content-type': type }, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ body: expected })
  })

  it('keeps a __proto__ form field as a plain field', async () => {
    app = (await probeServer()).app
    const res = await app.inject({
      method: 'POST',
      url: '/probe/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '__proto__=x&polluted=no',
    })
    // The computed key makes an own property named __proto__. Written as a plain key in the
    // literal it would address the prototype instead, and the expected object would lack the
    // field.
    expect(res.json()).toEqual({ body: { ['__proto__']: 'x', polluted: 'no' } })
    // A fresh object finds `polluted` only through Object.prototype, so this would show a form
    // field that had leaked there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('refuses JSON that tries to poison prototypes', async () => {
    app = (await probeServer()).app
    const res = await app.inject({ method: 'POST', url: '/probe/echo', headers: { 'content-type': 'application/json' }, payload: '{"__proto__":{"x":1}}' })
    // Unlike the form above, where the name is kept as plain data, JSON with this key is refused
    // as a whole.
    expect(res.statusCode).toBe(400)
  })
})

/**
 * About 11 kB of valid, repetitive script, so its compressed forms are really different from the
 * plain bytes.
 */
const BIG_JS = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i}` })))}\n`

describe('the app', () => {
  let dist: string
  // One small build folder serves the whole group. index-Ab12Cd.js has no compressed neighbours
  // while big-Xy34Zw.js has both a .br and a .gz, written here by hand so that the tests need no
  // real build.
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'quvo-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'index-Ab12Cd.js'), 'export {}')
    writeFileSync(join(dist, 'favicon.ico'), '')
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})')
    writeFileSync(join(dist, 'assets', 'big-Xy34Zw.js'), BIG_JS)
    writeFileSync(join(dist, 'assets', 'big-Xy34Zw.js.br'), brotliCompressSync(BIG_JS))
    writeFileSync(join(dist, 'assets', 'big-Xy34Zw.js.gz'), gzipSync(BIG_JS))
  })

  it('sends the page at "/" compressed when the build holds its compressed form, and never cached', async () => {
    // Only this test wants a compressed page, so the file is added here and removed in `finally`;
    // the other tests then find the folder as beforeAll left it, even if an expectation fails.
    writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(readFileSync(join(dist, 'index.html'))))
    try {
      app = (await probeServer({ dist })).app
      const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip, deflate, br' } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe('br')
      expect(res.headers['cache-control']).toBe('no-cache')
      // inject does not decompress, so the test must. It reads rawPayload because turning brotli
      // bytes into a string would damage them.
      expect(brotliDecompressSync(res.rawPayload).toString()).toContain('<div id="app">')
    } finally {
      rmSync(join(dist, 'index.html.br'))
    }
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  // With both encodings accepted, br wins over gzip. An empty Accept-Encoding gets the plain file,
  // and then the content-encoding header must be absent, not just empty.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends a built asset to a client accepting "%s" as %s, cached for good', async (accepted, encoding) => {
    app = (await probeServer({ dist })).app
    const res = await app.inject({ url: '/assets/big-Xy34Zw.js', headers: { 'accept-encoding': accepted } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Picks the decoder from the expected encoding, with a pass-through for the plain file, so all
    // three answers are compared with the same source text.
    const decode = encoding === 'br' ? brotliDecompressSync : encoding === 'gzip' ? gunzipSync : (b: Buffer) => b
    expect(decode(res.rawPayload).toString()).toBe(BIG_JS)
  })

  it('serves the worker script as JavaScript, checked on every start, for the whole app', async () => {
    app = (await probeServer({ dist })).app
    const res = await app.inject({ url: '/sw.js' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^(text|application)\/javascript/)
    // The worker's file name carries no hash, so a long-lived cached copy would hold back a new
    // version; no-cache makes the browser ask again before using it.
    expect(res.headers['cache-control']).toBe('no-cache')
    // A worker's scope is limited to its script's folder unless this header widens it, so the test
    // pins the scope to the whole site.
    expect(res.headers['service-worker-allowed']).toBe('/')
  })

  it('serves index.html at "/" with the security headers and no-cache', async () => {
    app = (await probeServer({ dist })).app
    const res = await app.inject({ url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<div id="app">')
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  // A file under assets has a name that changes with its content, so it may be kept for a year
  // (31536000 s = 365 days). The page and the icon keep their names from build to build and must
  // be checked again each time.
  it.each([
    ['/assets/index-Ab12Cd.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s as %s', async (url, cache) => {
    app = (await probeServer({ dist })).app
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
  })

  // A missing asset must not fall back to index.html: the browser would then receive a page where
  // it asked for a script.
  it('answers a missing file with 404 JSON', async () => {
    app = (await probeServer({ dist })).app
    const res = await app.inject({ url: '/assets/gone.js' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: 'Not Found', path: '/assets/gone.js' })
  })

  it('tells to build the app when there is none', async () => {
    // This folder is never created, which stands for a checkout that has not been built. Even this
    // plain-text answer must carry the security policy.
    app = (await probeServer({ dist: join(dist, 'missing') })).app
    const res = await app.inject({ url: '/' })
    expect(res.statusCode).toBe(503)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    expect(res.body).toContain('npm run build')
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
  })
})

describe('logging', () => {
  it('logs requests and failures without tokens or passwords', async () => {
    const lines: string[] = []
    // Collects the log in memory. done() has to be called for each chunk, or the stream would hold
    // back everything after the first.
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString())
        done()
      },
    })
    // Test mode is on because /__test/token is requested below, and that route answers 404 without
    // it.
    app = (await probeServer({ logger: true, logStream, testMode: true })).app
    const pair = app.quvo.auth.issueTokens('u-demo')
    // Secrets travel in three ways here: in the query, in the Authorization header of a request
    // that fails, and in a JSON body. The failing one matters because errors are logged apart from
    // ordinary requests.
    await app.inject({ url: `/probe/guarded?page=1&access_token=${pair.access_token}` })
    await app.inject({ url: '/probe/boom', headers: { authorization: `Bearer ${pair.access_token}` } })
    await app.inject({ method: 'POST', url: '/probe/echo', payload: { password: 'Quvo@2026', refreshToken: pair.refresh_token } })
    await app.inject({ method: 'POST', url: '/__test/token' })
    const log = lines.join('')
    // The URL stays readable: only the token's value is replaced, while page=1 is kept.
    expect(log).toContain('/probe/guarded?page=1&access_token=<redacted>')
    expect(log).toContain('request failed')
    for (const secret of [pair.access_token, pair.refresh_token, 'Quvo@2026']) expect(log).not.toContain(secret)
    // Even the header's name must be missing, in upper or lower case, so headers may not be logged
    // with the value merely blanked.
    expect(log).not.toMatch(/authorization/i)
  })
})

describe('test mode', () => {
  // Without test mode these paths must look like any unknown path. `as const` keeps the methods as
  // literal types, which inject asks for.
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/token'],
    ['GET', '/__test/sockets'],
    ['POST', '/__test/settings'],
  ] as const)('has no %s %s without test mode', async (method, url) => {
    app = (await probeServer()).app
    const res = await app.inject({ method, url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404, path: url })
  })
})

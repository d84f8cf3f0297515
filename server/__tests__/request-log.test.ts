// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { CUT_MARK, REQUEST_LOG_LIMIT, RequestLog, boundBody } from '../request-log'
import { probeServer } from './fixtures'

const big = 'x'.repeat(1_000_000)

describe('boundBody', () => {
  // `cut` stays false for these, so a reader of the log can tell a complete body from a shortened
  // one.
  it.each([
    ['a small record', { code: 'r-1', n: 2, ok: true, list: [1, 2], none: null }],
    ['a text', 'plain text'],
    ['a number', 42],
  ])('keeps %s as it is', (_name, value) => {
    expect(boundBody(value)).toEqual({ body: value, cut: false })
  })

  // Whatever the input, the result is flagged as cut and stays under 16,000 characters of JSON.
  // Texts keep their first 1024 characters. The emoji takes two UTF-16 units, at positions 1024
  // and 1025, so cutting at 1024 would leave half of it; it is dropped whole and 1023 letters
  // remain.
  it.each([
    ['a long text, marked', big, (body: unknown) => expect(body).toBe(`${'x'.repeat(1024)}${CUT_MARK}`)],
    [
      'a long field, keeping the fields after it',
      { blob: big, code: 'r-1' },
      (body: unknown) => expect(body).toEqual({ blob: `${'x'.repeat(1024)}${CUT_MARK}`, code: 'r-1' }),
    ],
    [
      'a long list, ending it with the mark',
      Array.from({ length: 100_000 }, (_, i) => i),
      (body: unknown) => {
        expect((body as unknown[]).length).toBeLessThan(1000)
        expect((body as unknown[]).at(-1)).toBe(CUT_MARK)
      },
    ],
    [
      'a record of many keys',
      Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`key-${i}`, 'v'])),
      (body: unknown) => expect(Object.keys(body as object).length).toBeLessThan(1000),
    ],
    ['a big buffer', Buffer.alloc(100_000), (body: unknown) => expect(body).toBe(`[100000 bytes]${CUT_MARK}`)],
    ['a text without splitting an emoji', `${'a'.repeat(1023)}😀tail`, (body: unknown) => expect(body).toBe(`${'a'.repeat(1023)}${CUT_MARK}`)],
    [
      'a deep nesting',
      JSON.parse(`${'['.repeat(50)}1${']'.repeat(50)}`) as unknown,
      (body: unknown) => expect(JSON.stringify(body)).toContain(CUT_MARK),
    ],
  ])('cuts %s', (_name, value, check) => {
    const { body, cut } = boundBody(value)
    expect(cut).toBe(true)
    expect(JSON.stringify(body).length).toBeLessThan(16_000)
    check(body)
  })

  // JSON.parse creates `__proto__` as an ordinary own key. Copying it by plain assignment would
  // set the copy's prototype instead and lose the field, so both the prototype and the keys are
  // checked.
  it('keeps a "__proto__" field as a field', () => {
    const { body } = boundBody(JSON.parse('{"__proto__":{"polluted":1},"a":1}'))
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype)
    expect(Object.keys(body as object)).toEqual(['__proto__', 'a'])
  })
})

describe('RequestLog', () => {
  it('keeps only the latest entries', () => {
    const log = new RequestLog()
    // Ten entries more than the limit are added, so /n/0 to /n/9 drop out and the list, oldest
    // first, starts at /n/10.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 10; i += 1) log.add({ method: 'GET', path: `/n/${i}`, query: {}, headers: {}, auth: 'none', at: i })
    const entries = log.list()
    expect(entries).toHaveLength(REQUEST_LOG_LIMIT)
    expect(entries[0].path).toBe('/n/10')
    expect(entries.at(-1)?.path).toBe(`/n/${REQUEST_LOG_LIMIT + 9}`)
  })
})

describe('the test mode request log', () => {
  let app: FastifyInstance | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  // The posts carry no token and are refused with 401, yet their bodies are logged all the same.
  // That is why the bound has to hold for refused requests too.
  it('stores refused big posts cut and marked, and a reset clears them', async () => {
    app = (await probeServer({ testMode: true })).app
    // big, and still within a write's body limit
    const payload = JSON.stringify({ code: 'r-1', blob: big.slice(0, 800_000), list: Array.from({ length: 20_000 }, () => 'item') })
    for (let i = 0; i < 20; i += 1) {
      const res = await app.inject({ method: 'POST', url: '/probe/guarded', headers: { 'content-type': 'application/json' }, payload })
      expect(res.statusCode).toBe(401)
    }
    const log = await app.inject({ url: '/__test/requests?path=/probe/guarded' })
    expect(log.body.length).toBeLessThan(20 * 16_000)
    const { count, requests } = log.json() as { count: number; requests: { body: { code: string }; bodyCut?: boolean }[] }
    expect(count).toBe(20)
    // Cutting the long blob leaves the short `code` readable, so a test can still tell which write
    // an entry belongs to.
    expect(requests.every((r) => r.bodyCut === true && r.body.code === 'r-1')).toBe(true)

    await app.inject({ method: 'POST', url: '/__test/reset' })
    // The count of 0 also shows that the reset call leaves no entry of its own behind.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual({ count: 0, requests: [] })
  })
})

/*
 * Checks the way of a scanned text from the phone's scanner to the caller: its query is read, a
 * short link is expanded through the decode endpoint, and failures come back as values. The query
 * reader is called directly, while the other tests script the scanner or the server first, then
 * compare what came out with what was sent. `world` is rebuilt before each test, so toasts counted
 * in one case do not carry into the next.
 */
import { fc, test } from '@fast-check/vitest'
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptScan } from '@/kit/testing/scan'
import { freshWorld, scriptServer, type PipelineWorld, type ScriptedAnswer } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { setLanguage } from '@/utils/translate'
import { decodeShortLink, readScanQuery, scanCode, scanFailureMessage, type ScanCodeOptions } from '..'

const DECODE = '/api/tool/v1/urlshorter/decode'
/**
 * A full link: its `t` is "c", not "f", so it serves both as the answer of an expansion and as
 * input that must pass through without a request.
 */
const FULL = 'https://qr.quvo.example/qr?t=c&x=dev-lobby-light'

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
})

describe('readScanQuery', () => {
  it.each<[string, string, Record<string, string | undefined>]>([
    ['no "?"', 'https://a.example/t=f&u=1', {}],
    ['the pairs after the first "?", values undecoded', 'https://a.example/s?t=f&u=%41b+c', { t: 'f', u: '%41b+c' }],
    ['only up to a second "?"', 'https://a.example/s?t=f&u=1?t=a&x=2', { t: 'f', u: '1' }],
    ['a pair without "=" as having no value', 'x?k&t=a', { k: undefined, t: 'a' }],
    ['the part of a value before a second "="', 'x?u=a=b&t=f', { u: 'a', t: 'f' }],
    ['the later of two pairs of one name', 'x?t=f&t=a', { t: 'a' }],
    ['no empty pieces or names', 'x?&=v&&t=d&', { t: 'd' }],
    ['"t=d&x=" as an empty device id', 'x?t=d&x=', { t: 'd', x: '' }],
    ['prototype names as plain pairs', 'x?__proto__=p&constructor=c', { ['__proto__']: 'p', constructor: 'c' }],
  ])('reads %s', (_case, text, query) => {
    const read = readScanQuery(text)
    // With an ordinary prototype, assigning a string to `__proto__` would reach the inherited
    // setter and the pair would be lost.
    expect(Object.getPrototypeOf(read)).toBeNull()
    // Spreading defines own properties instead of assigning them, so a `__proto__` pair survives
    // the copy.
    expect({ ...read }).toEqual(query)
  })

  test.prop([fc.string({ unit: 'binary', maxLength: 400 })])('never throws, and every value it gives stands in the text', (text) => {
    const read = readScanQuery(text)
    // A pair without "=" has the value undefined, so only its name can be looked for. For
    // `x?u=a=b` the search is for `u=a`, which stands in the text although the value was cut.
    for (const [key, value] of Object.entries(read)) expect(text.includes(value === undefined ? key : `${key}=${value}`)).toBe(true)
  })
})

describe('short links', () => {
  // A null answer with a null short code marks a text that must come back unchanged without
  // reaching the server.
  it.each<[string, string, ScriptedAnswer | null, string, string | null]>([
    ['a short link expands to the answer body', 'https://qr.quvo.example/s?t=f&u=Lobby1', { body: FULL }, FULL, 'Lobby1'],
    ['its short code is sent as it stands, undecoded', 'https://qr.quvo.example/s?u=%41b%2B&t=f', { body: FULL }, FULL, '%41b%2B'],
    ['only the query up to a second "?" counts', 'https://qr.quvo.example/s?t=f&u=Lobby1?t=a', { body: FULL }, FULL, 'Lobby1'],
    ['a JSON text answer is the text it holds', 'https://qr.quvo.example/s?t=f&u=Lobby1', { body: JSON.stringify(FULL) }, FULL, 'Lobby1'],
    ['an unknown short code gives the empty text', 'https://qr.quvo.example/s?t=f&u=Nope', { status: 404, body: { code: 404, msg: '短链接不存在' } }, '', 'Nope'],
    ['a server failure gives the empty text', 'https://qr.quvo.example/s?t=f&u=Lobby1', { status: 500, body: 'oops' }, '', 'Lobby1'],
    ['a lost connection gives the empty text', 'https://qr.quvo.example/s?t=f&u=Lobby1', { fail: true }, '', 'Lobby1'],
    ['an answer that is no text gives the empty text', 'https://qr.quvo.example/s?t=f&u=Lobby1', { body: { url: FULL } }, '', 'Lobby1'],
    ['a full link stays as it is', FULL, null, FULL, null],
    ['plain text stays as it is', 'Quvo物联 欢迎您', null, 'Quvo物联 欢迎您', null],
    ['the empty text stays empty', '', null, '', null],
    ['"t=f" outside a query is no short link', 'https://qr.quvo.example/t=f&u=Lobby1', null, 'https://qr.quvo.example/t=f&u=Lobby1', null],
    ['a later "t" decides', 'https://qr.quvo.example/s?t=f&u=Lobby1&t=a', null, 'https://qr.quvo.example/s?t=f&u=Lobby1&t=a', null],
    ['"t" other than "f" is no short link', 'https://qr.quvo.example/s?t=F&u=Lobby1', null, 'https://qr.quvo.example/s?t=F&u=Lobby1', null],
  ])('%s', async (_case, text, answer, expanded, shortCode) => {
    // Rows without an answer still get a scripted server, so an unexpected request is recorded and
    // fails the checks below.
    const server = scriptServer(() => answer ?? { status: 599 })
    expect(await decodeShortLink(text)).toBe(expanded)
    const sent = server.to(DECODE)
    // Comparing whole lists also fixes the number of requests: none for ordinary text, exactly one
    // for a short link.
    expect(sent.map((r) => r.query.shortCode)).toEqual(shortCode === null ? [] : [shortCode])
    expect(server.requests).toHaveLength(sent.length)
    // public: sent without a login, and with no token
    for (const request of sent) expect(request.headers.authorization).toBeUndefined()
    // A missing status counts as 200, so the `{ url: FULL }` row expects the empty text but no
    // toast: the request itself succeeded.
    const failed = answer !== null && (answer.fail === true || (answer.status ?? 200) !== 200)
    expect(world.ui.toasts).toHaveLength(failed ? 1 : 0)
  })
})

describe('scanCode', () => {
  // `undefined` and `{}` differ: leaving the options out allows the album, while an options object
  // needs `isShowAlbum: true`.
  it.each<[string, ScanCodeOptions | undefined, boolean]>([
    ['no options at all lets the user choose the album', undefined, true],
    ['isShowAlbum lets the user choose the album', { isShowAlbum: true }, true],
    ['only isLong keeps to the camera', { isLong: true }, false],
    ['isShowAlbum false keeps to the camera', { isShowAlbum: false }, false],
    ['empty options keep to the camera', {}, false],
  ])('%s', async (_case, options, album) => {
    const script = scriptScan('plain')
    await scanCode(options)
    expect(script.requests).toEqual([{ album, kinds: ['qrCode'] }])
  })

  it('expands a scanned short link with one public call, and hands the raw text back with isLong', async () => {
    // One scripted result for each of the two scans below.
    scriptScan('https://qr.quvo.example/s?t=f&u=Lobby1', 'https://qr.quvo.example/s?t=f&u=Lobby1')
    const server = scriptServer(() => ({ body: FULL }))
    expect(await scanCode()).toEqual([undefined, { qrcode_str: FULL, scanType: 'QR_CODE' }])
    expect(await scanCode({ isLong: true })).toEqual([undefined, { qrcode_str: 'https://qr.quvo.example/s?t=f&u=Lobby1', scanType: 'QR_CODE' }])
    // A single request after two scans shows that `isLong` skipped the expansion.
    expect(server.requests.map((r) => `${r.method} ${r.path}?shortCode=${r.query.shortCode}`)).toEqual([`GET ${DECODE}?shortCode=Lobby1`])
  })

  it('gives a successful scan with the empty text when the expansion fails', async () => {
    scriptScan('https://qr.quvo.example/s?t=f&u=Nope')
    scriptServer(() => ({ status: 404, body: { code: 404, msg: '短链接不存在' } }))
    // The scan itself worked, so the failure slot stays undefined and only the empty `qrcode_str`
    // tells of the failed expansion.
    expect(await scanCode()).toEqual([undefined, { qrcode_str: '', scanType: 'QR_CODE' }])
  })

  it.each([
    ['a cancelled scan carries the platform text', 'cancel' as const, 'scanCode:fail cancel'],
    ['a failed scan carries its message', { errMsg: 'scanCode:fail camera busy' }, 'scanCode:fail camera busy'],
  ])('%s and never rejects', async (_case, scripted, errMsg) => {
    scriptScan(scripted)
    // A rejection would throw at this await and fail the test before anything is compared.
    expect(await scanCode()).toEqual([{ errMsg }, undefined])
  })

  // An empty or non-string field is skipped rather than ending the search: `errMsg: 7` with
  // `errorMessage: 'e4'` gives "e4".
  it.each<[string, unknown, string]>([
    ['errMsg first', { errMsg: 'e1', message: 'e2' }, 'e1'],
    ['then message', { errMsg: '', message: 'e2', errormessage: 'e3' }, 'e2'],
    ['then errormessage', { errormessage: 'e3', errorMessage: 'e4' }, 'e3'],
    ['then errorMessage', { errMsg: 7, errorMessage: 'e4' }, 'e4'],
    ['else the scan error text', { code: 1 }, '扫码错误'],
    ['also for a failure that is no record', 'boom', '扫码错误'],
  ])('takes the failure message: %s', (_case, err, text) => {
    expect(scanFailureMessage(err)).toBe(text)
  })

  it('says "Scan Error" in English', () => {
    // The message is translated when it is asked for, so the language has to be set before the
    // call.
    setLanguage('en')
    expect(scanFailureMessage(null)).toBe('Scan Error')
  })
})

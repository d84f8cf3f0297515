// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../../seeds/core'
import { DEMO_OSS_PICTURES, FRONT_END_ASSET_PREFIX } from '../../seeds/oss'
import { scaleToWidth, paintRaster } from '../oss-png'
import { authorization, withServer } from '../../__tests__/fixtures'

const server = withServer()
let token: string
beforeEach(() => {
  token = server.token()
})

/**
 * Requests carry no login unless the caller adds one, so each test states its own credentials, in
 * the query or as a bearer header.
 */
const get = (url: string, headers: Record<string, string> = {}) => server.request({ url, headers })
/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * the big-endian width sits at byte 16 and the height at byte 20. This reads the real picture size
 * without decoding pixels; a body shorter than 24 bytes throws a RangeError.
 */
const pngSize = (body: Buffer) => ({ width: body.readUInt32BE(16), height: body.readUInt32BE(20) })

describe('object-store reads', () => {
  it('answers a stored picture to the access token in the query and to a bearer header', async () => {
    for (const res of [await get(`/oss/${DEMO_OSS_PICTURES.park}?access_token=${token}`), await get(`/oss/${DEMO_OSS_PICTURES.park}`, authorization(token))]) {
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      expect(pngSize(res.rawPayload)).toEqual({ width: 640, height: 400 })
    }
  })

  // The word 'expired' in the last row is a marker, not a query. The table is built while tests
  // are collected, before any hook has run, so a token cannot stand in it and is made inside the
  // test.
  it.each([
    ['no token', ''],
    ['an empty token', '?access_token='],
    ['an unknown token', '?access_token=not-a-token'],
    ['an expired token', 'expired'],
  ])('refuses %s with 401', async (_title, query) => {
    // A negative lifetime makes the token expired as soon as it is issued, so the test needs no
    // waiting.
    const expired = server.token(DEMO_USER_ID, { ttlMs: -1 })
    const res = await get(`/oss/${DEMO_OSS_PICTURES.avatar}${query === 'expired' ? `?access_token=${expired}` : query}`)
    expect(res.statusCode).toBe(401)
    expect(res.json()).toMatchObject({ code: 401 })
    // The signature of a PNG contains the letters PNG, so their absence shows that no picture
    // bytes travel with the refusal.
    expect(res.body).not.toContain('PNG')
  })

  it('serves the front-end pictures without a login', async () => {
    // The empty token is the same one that gets a 401 for the avatar above, so a 200 here comes
    // from the path and not from the credentials.
    const res = await get(`/oss/${FRONT_END_ASSET_PREFIX}/src/oss/no_data.png?access_token=`)
    expect(res.statusCode).toBe(200)
    expect(pngSize(res.rawPayload)).toEqual({ width: 280, height: 280 })
  })

  it('serves published pictures without a login, in full and sized, and keeps the others guarded', async () => {
    const cover = 'demo/activity/at-sports.png'
    // This is the precondition of the loop below: the record itself is marked public, and the
    // sized path has to follow the mark of the full picture.
    expect(server.app.quvo.db.data.ossObjects.get(cover)?.public).toBe(true)
    for (const path of [cover, `${cover}@100w`]) {
      // A bad token must not turn a public picture into a 401, so the unknown token is tried
      // beside the missing and the empty one.
      for (const query of ['', '?access_token=', '?access_token=not-a-token']) expect((await get(`/oss/${path}${query}`)).statusCode).toBe(200)
    }
    expect((await get('/oss/?access_token=')).statusCode).toBe(401)
    expect((await get(`/oss/${DEMO_OSS_PICTURES.park}`)).statusCode).toBe(401)
  })

  it('guards every other path of the store, whatever it claims to be', async () => {
    expect((await get(`/oss/resource/${DEMO_OSS_PICTURES.park}`)).statusCode).toBe(401)
    // Starting with the open prefix is not enough: the dot segments climb back up from it towards
    // a guarded picture, and the request still needs a login.
    expect((await get(`/oss/${FRONT_END_ASSET_PREFIX}/../../../${DEMO_OSS_PICTURES.park}`)).statusCode).toBe(401)
  })

  // The height follows the width in proportion and is rounded: 640x400 at width 100 gives 62.5, so
  // 63, and at width 300 gives 187.5, so 188. A width above the source does not enlarge it: the
  // avatar asked for at 1000 stays 240x240.
  it.each([
    [`${DEMO_OSS_PICTURES.park}@100w`, { width: 100, height: 63 }],
    [`${DEMO_OSS_PICTURES.park}@300w`, { width: 300, height: 188 }],
    [`${DEMO_OSS_PICTURES.avatar}@50w`, { width: 50, height: 50 }],
    [`${DEMO_OSS_PICTURES.avatar}@1000w`, { width: 240, height: 240 }],
    [`${FRONT_END_ASSET_PREFIX}/src/oss/logo.png@100w`, { width: 100, height: 100 }],
  ])('makes the thumbnail %s', async (path, size) => {
    const res = await get(`/oss/${path}?access_token=${token}`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(pngSize(res.rawPayload)).toEqual(size)
  })

  // Every row is sent with a valid token, so the 404 speaks of the object or the size asked for
  // and not of the login. The vector picture does exist, as the next test reads it in full; only
  // its thumbnail is refused.
  it.each([
    ['a vector picture', `${DEMO_OSS_PICTURES.plan}@100w`],
    ['a width of 0', `${DEMO_OSS_PICTURES.park}@0w`],
    ['a size that is no width', `${DEMO_OSS_PICTURES.park}@big`],
    ['a missing object', 'demo/missing.png'],
    ['a thumbnail of a missing object', 'demo/missing.png@100w'],
  ])('answers 404 for %s', async (_title, path) => {
    expect((await get(`/oss/${path}?access_token=${token}`)).statusCode).toBe(404)
  })

  it('keeps a stored file from running when it is opened on its own', async () => {
    const res = await get(`/oss/${DEMO_OSS_PICTURES.plan}?access_token=${token}`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
    // An SVG can carry scripts, which a browser would run when the file is opened as a document.
    // The sandbox directive switches them off as long as it does not allow them again.
    expect(String(res.headers['content-security-policy'])).toContain('sandbox')
  })
})

describe('thumbnail scaling', () => {
  it('averages each thumbnail pixel over its source area', () => {
    // 4x2: left half black, right half white
    const raster = paintRaster(4, 2, (x) => (x < 2 ? [0, 0, 0, 255] : [255, 255, 255, 255]))
    // Halving the width halves the height too, so 4x2 becomes 2x1 and each result pixel covers a
    // 2x2 block. Both blocks are of one colour, so the averages stay pure black and pure white.
    const scaled = scaleToWidth(raster, 2)
    expect({ width: scaled.width, height: scaled.height }).toEqual({ width: 2, height: 1 })
    expect([...scaled.rgba]).toEqual([0, 0, 0, 255, 255, 255, 255, 255])
    // From 3 to 2 pixels, each result pixel covers 1.5 source pixels. A uniform 90 must come out
    // as 90, which holds only if the partly covered pixels are weighted and the weights add up to
    // the whole.
    expect(scaleToWidth(paintRaster(3, 1, () => [90, 0, 0, 255]), 2).rgba[0]).toBe(90)
  })
})

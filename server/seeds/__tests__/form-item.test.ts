// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FRONT_END_ASSET_PREFIX } from '../oss'
import { withServer } from '../../__tests__/fixtures'

const server = withServer()

describe('form row pictures', () => {
  it('serves the copy icon of read-only rows without a login', async () => {
    // The token parameter is present but empty, which is how a request looks before anyone has
    // logged in.
    const res = await server.request({ url: `/oss/${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-form-item/oss/copy.png?access_token=` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG starts with an 8-byte signature, then a 4-byte length and a 4-byte chunk type, so
    // width and height are big-endian numbers at bytes 16 and 20.
    expect({ width: res.rawPayload.readUInt32BE(16), height: res.rawPayload.readUInt32BE(20) }).toEqual({ width: 48, height: 48 })
  })
})

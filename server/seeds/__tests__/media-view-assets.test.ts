// @vitest-environment node
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { withServer } from '../../__tests__/fixtures'

const server = withServer()

const ROOT = '/oss/resource/front-end/auto-upload/mobile/src/vek-fe/mobile-ui/packages'

describe('media grid and attachment pictures', () => {
  it.each([
    'vek-media/oss/audio.png',
    'vek-media/oss/audio-play.png',
    ...['pdf', 'excel', 'png', 'word', 'mp4', 'other'].map((kind) => `vek-attachment/oss/${kind}.png`),
  ])('serves %s as a picture without a login', async (path) => {
    // No token and no header are sent, so an object that needs a login fails here.
    const res = await server.request({ url: `${ROOT}/${path}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/png')
    // sharp reads the format from the bytes themselves, so a wrong body under a right content type
    // is still caught.
    const meta = await sharp(res.rawPayload).metadata()
    expect(meta.format).toBe('png')
  })
})

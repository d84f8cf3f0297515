// @vitest-environment node
import { expect, it } from 'vitest'
import { DEMO_OSS_PICTURES, FRONT_END_ASSET_PREFIX } from '../oss'
import { withServer } from '../../__tests__/fixtures'

const server = withServer()

it.each(['paly-icon.png', 'video-default.png'])('serves the video poster picture %s without a login, beside the other stored objects', async (name) => {
  // The request carries neither token nor header, so a stored object that needs a login would
  // fail.
  const res = await server.request({ url: `/oss/${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-video-poster/oss/${name}` })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('image/png')
  // Seeds share one object map; a seed that replaced it instead of extending it would lose this
  // park picture.
  expect(server.app.quvo.db.data.ossObjects.has(DEMO_OSS_PICTURES.park)).toBe(true)
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FRONT_END_ASSET_PREFIX } from '../../seeds/oss'
import { withServer } from '../../__tests__/fixtures'

const server = withServer()
const CONFIG = '/api/client/ism/meeting/v1/meetingconfig/get'

describe('meeting configuration', () => {
  it('answers the seeded configuration to a logged-in user only', async () => {
    expect((await server.request({ url: CONFIG })).statusCode).toBe(401)
    const answer = await server.request({ url: CONFIG, headers: server.bearer() })
    expect(answer.statusCode).toBe(200)
    // toEqual fails on a field too many as well as on one missing, so a new setting in the seed
    // has to be added here.
    expect(answer.json()).toEqual({ quickOrder: true, meetingSimpleEnabled: true, extend: { appMenu: 1 } })
  })

  it('lets a test change it', async () => {
    // The change goes through a test route, here without a login header, and the next read of the
    // configuration has to show it.
    await server.request({ method: 'POST', url: '/__test/meeting/config', payload: { quickOrder: false, extend: { appMenu: 2 } } })
    const answer = await server.request({ url: CONFIG, headers: server.bearer() })
    // meetingSimpleEnabled isn't in the change above, and toMatchObject leaves it unchecked.
    expect(answer.json()).toMatchObject({ quickOrder: false, extend: { appMenu: 2 } })
  })

  it('serves the tab pictures', async () => {
    const picture = await server.request({ url: `/oss/${FRONT_END_ASSET_PREFIX}/src/views/ism-manager/oss/meetingTabs/meetingRecord_select.png` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID, HK_PROJECT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const SWEEP = '/api/client/app-engine/sweep/v1/sweep/scan'

const server = withServer()

/**
 * Every row shares t=s and an empty x, so a case spells out only u and, where it matters,
 * projectId or exp. The request carries the default login.
 */
const sweep = (query: string) => server.request({ url: `${SWEEP}?t=s&x=&${query}`, headers: server.bearer() })

describe('the scene query', () => {
  // After the query come the expected verify, authFlag, number of scenes and project id. The two
  // flags are independent: staff-only is a known code, so verify is true and the project is still
  // named, but authFlag is false and no scene is given. For nope both are false and no project is
  // named. The exp row lies one second in the past when the table is built.
  it.each([
    ['a code of this project with one scene', 'u=space', true, true, 1, DEMO_PROJECT_ID],
    ['a code with two scenes', 'u=meeting&projectId=', true, true, 2, DEMO_PROJECT_ID],
    ['a code of another project', 'u=hk-lobby', true, true, 1, HK_PROJECT_ID],
    ['a code the user may not use', 'u=staff-only', true, false, 0, DEMO_PROJECT_ID],
    ['an unknown code', 'u=nope', false, false, 0, undefined],
    ['a code asked for under another project', `u=space&projectId=${HK_PROJECT_ID}`, false, false, 0, undefined],
    ['an expired code', `u=space&exp=${Date.now() - 1000}`, false, false, 0, undefined],
  ])('answers %s', async (_case, query, verify, authFlag, scenes, projectId) => {
    const res = await sweep(query)
    // A refused code also answers 200, so the outcome has to be read from the body.
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ verify, authFlag })
    expect(body.data).toHaveLength(scenes)
    // The optional chaining lets the rows that expect undefined pass when the body has no project,
    // instead of throwing.
    expect(body.project?.id).toBe(projectId)
  })

  it('needs a login', async () => {
    const res = await server.request({ url: `${SWEEP}?u=space` })
    expect(res.statusCode).toBe(401)
  })

  it('serves the landing page pictures without a login', async () => {
    for (const name of ['default.png', 'invalit.png']) {
      const res = await server.request({ url: `/oss/resource/front-end/auto-upload/mobile/src/views/park-management/scanCodePage/oss/${name}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
    }
  })
})

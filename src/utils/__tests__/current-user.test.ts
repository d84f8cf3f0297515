/*
 * Checks how getCurrentUserInfo asks for the logged-in user and reshapes the answer. A test starts
 * from a fresh world and a login valid for one more hour; scriptServer then supplies the answer
 * and records what was sent. Coded fields come back as objects that keep the code in `raw` beside
 * booleans derived from it. Without a login or a usable answer the result is null, not a
 * rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshWorld, logIn, scriptServer, settle, type PipelineWorld } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { getCurrentUserInfo } from '@/utils/current-user'

const PATH = '/api/enterpriseright/permission/v1/visitor/user'
const ANSWER = {
  id: 'u-1',
  name: 'Li Lei',
  userName: 'lilei',
  nickName: 'Lei',
  areaCode: '86',
  phone: '13800000000',
  gender: 1,
  email: 'li@example.com',
  tags: ['a'],
  status: 2,
  headPicture: 'user/u-1.png',
  type: 1,
  sensitivePhone: '138****0000',
  flag: 4,
  tenant: { id: 't-1', name: 'Park', domain: 'park', description: 'd', extra: 'x' },
  department: 'kept as it came',
}

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  logIn({ token: 'tok', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1', isLogin: true })
})
afterEach(() => setAppConfig(getDefaultAppConfig(), 'replace'))

describe('the current user', () => {
  it('asks the permission service for the logged-in user and derives the flag groups', async () => {
    const server = scriptServer(() => ({ body: ANSWER }))
    const user = await getCurrentUserInfo()
    const [sent] = server.to(PATH)
    expect(sent).toMatchObject({ method: 'GET', query: { userId: 'u-1' }, headers: { authorization: 'Bearer tok' } })
    // The spread comes first, so `department` must pass through untouched, while the tenant named
    // below it has to lose its `extra` field.
    expect(user).toEqual({
      ...ANSWER,
      gender: { raw: 1, isMan: true, isWoman: false },
      status: { raw: 2, isUseful: false, isLock: true, isDisabled: false },
      type: { raw: 1, isManager: true },
      flag: { raw: 4, isManager: false, isPersonnel: false, isCustomer: true },
      tenant: { id: 't-1', name: 'Park', domain: 'park', description: 'd' },
    })
  })

  // Codes are compared with their type: the text '1' stays in `raw` but sets no boolean, whereas
  // the number 1 means isMan. A tenant that is null or left out becomes null.
  it.each([
    [{ gender: 0, status: 3, type: 0, flag: 2 }, { gender: { isMan: false, isWoman: false }, status: { isDisabled: true, isUseful: false }, type: { isManager: false }, flag: { isPersonnel: true } }],
    [{ gender: 2, status: 1, flag: 1 }, { gender: { isWoman: true }, status: { isUseful: true }, flag: { isManager: true } }],
    [{ gender: '1', status: undefined }, { gender: { raw: '1', isMan: false }, status: { raw: undefined, isUseful: false } }],
    [{ tenant: null }, { tenant: null }],
    [{ tenant: undefined }, { tenant: null }],
  ])('turns %j into %j', async (fields, expected) => {
    scriptServer(() => ({ body: { ...ANSWER, ...fields } }))
    expect(await getCurrentUserInfo()).toMatchObject(expected)
  })

  it('gives nothing at once, without a call, when no one is logged in', async () => {
    setAppConfig({ authData: null })
    const server = scriptServer(() => ({ body: ANSWER }))
    expect(await getCurrentUserInfo()).toBeNull()
    expect(server.requests).toHaveLength(0)
  })

  // The last column says whether the user sees a toast: failed calls show one, empty or malformed
  // answers stay silent.
  it.each([
    ['a server error', { status: 500, body: { code: 500, msg: '服务异常' } }, true],
    ['a transport failure', { fail: true }, true],
    ['an answer without a body', { body: '' }, false],
    ['an answer that is no record', { body: '"text"' }, false],
  ])('gives nothing for %s, and never rejects', async (_title, answer, toast) => {
    scriptServer(() => answer)
    await expect(getCurrentUserInfo()).resolves.toBeNull()
    // Lets work still under way finish, so a toast raised after the result is counted too.
    await settle()
    expect(world.ui.toasts.length > 0).toBe(toast)
  })
})

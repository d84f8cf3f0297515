/*
 * Covers the rights around an opening: which buttons show, the access check sent before a page
 * opens, and the grant check with its visitor question. Button rights combine three pieces of
 * shared state: the current application in the config, the buttonCodes map keyed by uuid, and the
 * loading flag. The access check can change the current application and so start a load of button
 * codes. The grant check may need one request to learn whether a customer is a visitor, and that
 * request can be sent early, on the tap, and used later. Timers are faked in some tests, so
 * afterEach restores them before it unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAppConfig, setAppConfig } from '@/utils/config'
import {
  buttonCodes,
  buttonCodesLoading,
  checkApplicationAccess,
  checkGrantAuthorization,
  checkOpenPermission,
  isVisitor,
  setCurrentApplication,
  useButtonPermission,
  type GrantRecord,
  type GrantResult,
} from '..'
import { askVisitorForOpening } from '../grant'
import { BUTTONS, CHECK, VISITOR, loggedIn, resetState, scriptedServer, settle, startApp, type ScriptedServer } from './fixture'

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  loggedIn()
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  resetState()
})

describe('button rights', () => {
  // `codes` left out means none were ever loaded for the application; an empty list means they
  // were loaded and nothing was granted. The two give opposite answers.
  type Rights = { loading: boolean; current: { code?: string; uuid?: string } | null; codes?: string[] }
  const SBWS = { code: 'APP.FMS.SBWS', uuid: 'app-sbws' }
  // The cases fix an order of precedence. Loading hides the button whatever else holds; then a
  // missing application, application code or code list shows it; otherwise the list must contain
  // the exact text, such as 'APP.FMS.SBWS' + '.' + 'Add'.
  it.each<[string, Rights, string, boolean]>([
    ['hidden while codes load', { loading: true, current: SBWS, codes: ['APP.FMS.SBWS.Add'] }, 'Add', false],
    ['hidden while codes load, also with no application current', { loading: true, current: null }, 'Add', false],
    ['shown when the loaded codes hold the application code, "." and the button', { loading: false, current: SBWS, codes: ['APP.FMS.SBWS.Add'] }, 'Add', true],
    ['hidden when the loaded codes lack the button', { loading: false, current: SBWS, codes: ['APP.FMS.SBWS.Add'] }, 'AddTask', false],
    ['hidden when only the bare button code was granted', { loading: false, current: SBWS, codes: ['Add'] }, 'Add', false],
    ['hidden when nothing was granted', { loading: false, current: SBWS, codes: [] }, 'Add', false],
    ['shown when no codes were ever loaded for the application', { loading: false, current: SBWS }, 'Add', true],
    ['shown when no application is current', { loading: false, current: null, codes: ['APP.FMS.SBWS.Add'] }, 'Other', true],
    ['shown when the current application lacks its code', { loading: false, current: { uuid: 'app-sbws' }, codes: [] }, 'Add', true],
  ])('%s', (_case, { loading, current, codes }, button, shown) => {
    if (codes) buttonCodes.set('app-sbws', codes)
    // The cast lets a case hold an application without its code, which the config type does not
    // accept.
    setAppConfig({ currentApplicationInfo: current as never })
    buttonCodesLoading.value = loading
    expect(useButtonPermission(button).value).toBe(shown)
  })

  it('answers false while the codes load and changes its answer by itself when they arrive', async () => {
    let answer!: (body: unknown) => void
    // The reply is held back until the test calls `answer`, which makes the time between request
    // and reply observable.
    scriptedServer({ [BUTTONS]: () => new Promise((resolve) => (answer = (body) => resolve([200, body]))) })
    const add = useButtonPermission('Add')
    const fbyj = useButtonPermission('FBYJ')
    // Not awaited: the loading flag must already be up when this call returns, since the next line
    // expects both buttons hidden.
    const load = setCurrentApplication('app-sbws', 'APP.FMS.SBWS')
    expect([add.value, fbyj.value]).toEqual([false, false])
    // The request reaches the server handler some time after the call, so `answer` is not assigned
    // yet at this point.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    // Entries whose code is not text, and null entries, are dropped rather than failing the load;
    // one usable code remains of three.
    answer([{ code: 'APP.FMS.SBWS.Add' }, { code: 7 }, null])
    await load
    expect(buttonCodes.get('app-sbws')).toEqual(['APP.FMS.SBWS.Add'])
    expect([add.value, fbyj.value]).toEqual([true, false])
  })

  it.each([
    ['a failed load', [500, { code: 500, msg: 'boom' }]],
    ['an answer that is no list', [200, { code: 'APP.FMS.SBWS.Add' }]],
  ] as const)('keeps the codes as they were after %s, so buttons show when none were loaded before', async (_case, reply) => {
    // The reply is a readonly tuple because of `as const`; spreading it gives the mutable array
    // the server script takes.
    scriptedServer({ [BUTTONS]: [...reply] })
    await setCurrentApplication('app-sbws', 'APP.FMS.SBWS')
    expect(buttonCodes.has('app-sbws')).toBe(false)
    expect(buttonCodesLoading.value).toBe(false)
    expect(useButtonPermission('Add').value).toBe(true)

    // The second round starts with known codes: a failed reload must leave them standing instead
    // of emptying the list, which would hide every button.
    buttonCodes.set('app-sbws', ['APP.FMS.SBWS.Add'])
    await setCurrentApplication('app-sbws', 'APP.FMS.SBWS')
    expect(buttonCodes.get('app-sbws')).toEqual(['APP.FMS.SBWS.Add'])
  })

  it('keeps buttons hidden until the last of two overlapping loads has ended', async () => {
    const answers: Array<() => void> = []
    scriptedServer({ [BUTTONS]: () => new Promise((resolve) => answers.push(() => resolve([200, []]))) })
    const first = setCurrentApplication('app-a', 'APP.A')
    const second = setCurrentApplication('app-b', 'APP.B')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // Ending the first load must not lower the flag while the second is still open; a plain on/off
    // flag would show buttons too early here.
    answers[0]()
    await first
    expect(buttonCodesLoading.value).toBe(true)
    answers[1]()
    await second
    expect(buttonCodesLoading.value).toBe(false)
  })
})

describe('the application check before a page opens', () => {
  // The code in this address, ReportNotify, leads to the application APP.FMS.SBWS in the checks
  // below.
  const PUSH_URL = '/common/views/pushMessage/index?code=ReportNotify&id=m1'

  // The queries of the access checks alone, so that button loads set off by a reply do not disturb
  // the comparison.
  function checked(server: ScriptedServer) {
    return server.calls.filter((c) => `${c.method} ${c.path}` === CHECK).map((c) => c.query)
  }

  // The last column holds the parameters that depend on the case; undefined means no check is sent
  // and the page may open. For a to-do entry the extra text is split at '&': 'APP.FMS.SBWS&type-1'
  // gives a code and a data type. A dataType in its address is ignored.
  it.each<[string, string, 'push' | 'subscribe' | 'comprehensive', string | undefined, Record<string, string> | undefined]>([
    ['a push message by its route', PUSH_URL, 'push', undefined, { applicationCode: 'APP.FMS.SBWS' }],
    ['a subscription message by its route', '/x?code=APP_HDBMCG', 'subscribe', undefined, { applicationCode: 'APP.BasicServices.HDLB' }],
    ['a code that only subscriptions know, as a push', '/x?code=XCX_HYCGSQR&id=1', 'push', undefined, undefined],
    ['an address without "?"', '/common/views/pushMessage/index', 'push', undefined, undefined],
    ['a code of no message route', '/x?code=Nothing', 'subscribe', undefined, undefined],
    ['a to-do entry with a code and a data type', '/views/a?b=1', 'comprehensive', 'APP.FMS.SBWS&type-1', { applicationCode: 'APP.FMS.SBWS', dataType: 'type-1' }],
    ['a to-do entry with only a code', '/views/a?dataType=from-url', 'comprehensive', 'APP.FMS.SBWS', { applicationCode: 'APP.FMS.SBWS' }],
    ['a to-do entry without extra', '/views/a?b=1', 'comprehensive', undefined, undefined],
  ])('checks %s', async (_case, url, source, extra, sent) => {
    const server = scriptedServer({ [CHECK]: [200, {}] })
    await checkOpenPermission(url, source, extra)
    // The role type is the text '2' here because it travels in a query string; the button request
    // carries it as a number in its body.
    expect(checked(server)).toEqual(sent ? [expect.objectContaining({ portalId: 'portal-1', companyId: 'c1', roleType: '2', ...sent })] : [])
    if (sent && !sent.dataType) expect(checked(server)[0]).not.toHaveProperty('dataType')
  })

  it('shows the server message and completes 2000 ms later', async () => {
    // Taken before the timers are faked, so the test can still wait in real time for the reply
    // while the 2000 ms hold stands still.
    const realTimeout = globalThis.setTimeout
    const realWait = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptedServer({ [CHECK]: [200, { message: '您暂无该应用的访问权限' }] })
    let done = false
    // Left running on purpose; `done` records when it completes, which allows a check just before
    // and just at the limit.
    void checkOpenPermission(PUSH_URL, 'push').then(() => (done = true))
    // the answer arrives on real time; the hold is on the fake clock
    for (let i = 0; i < 200 && app.ui.toasts.length === 0; i += 1) await realWait(5)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['您暂无该应用的访问权限'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('makes the application the answer names current and loads its buttons, without holding the opening', async () => {
    const server = scriptedServer({
      [CHECK]: [200, { applicationUuid: 'app-sbws', applicationCode: 'APP.FMS.SBWS', message: '' }],
      [BUTTONS]: [200, [{ code: 'APP.FMS.SBWS.Add' }]],
    })
    await checkOpenPermission(PUSH_URL, 'push')
    expect(getAppConfig().currentApplicationInfo).toEqual({ code: 'APP.FMS.SBWS', uuid: 'app-sbws' })
    // The check resolves before the button codes are there, so they are waited for separately.
    await vi.waitFor(() => expect(buttonCodes.get('app-sbws')).toEqual(['APP.FMS.SBWS.Add']))
    expect(server.last(BUTTONS)!.body).toMatchObject({ uuid: 'app-sbws', applicationCode: 'APP.FMS.SBWS' })
    expect(app.ui.toasts).toEqual([])
  })

  it.each([
    ['a failed check', [500, { code: 500, msg: '服务异常' }], ['服务异常']],
    ['an empty answer', [200, ''], []],
  ] as const)('completes at once after %s and changes nothing', async (_case, reply, toasts) => {
    // Some other application is current beforehand, to prove that a check without a usable answer
    // does not clear or replace it. The timers are real here and no hold applies, not even after
    // the failed check's toast.
    setAppConfig({ currentApplicationInfo: { code: 'APP.X', uuid: 'x' } })
    scriptedServer({ [CHECK]: [...reply] })
    await checkApplicationAccess('APP.FMS.SBWS', {})
    expect(getAppConfig().currentApplicationInfo).toEqual({ code: 'APP.X', uuid: 'x' })
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('the grant check', () => {
  const customer = { authData: { userRoleInfo: { selectedRoleType: 4, isCustomer: true, isEmployee: false } } }
  // The fourth column is the server's reply to the visitor question; null means the question must
  // not be sent at all. Just the number 0 restricts an application: the text "0" is allowed even
  // while logged out. A failed question gives 'unknown', so a caller can tell it from a refusal.
  it.each<[string, GrantRecord | null | undefined, object, number | [number, unknown] | null, GrantResult]>([
    ['a missing record', undefined, {}, null, 'allow'],
    ['grant 1', { grantAuthorization: 1 }, {}, null, 'allow'],
    ['grant "0" as text', { grantAuthorization: '0' }, { authData: { isLogin: false } }, null, 'allow'],
    ['grant 0 while logged out', { grantAuthorization: 0 }, { authData: { isLogin: false } }, null, 'ban'],
    ['grant 0 for an employee', { grantAuthorization: 0 }, {}, null, 'allow'],
    ['grant 0 for a customer who is a visitor', { grantAuthorization: 0 }, customer, [200, true], 'ban'],
    ['grant 0 for a customer who is no visitor', { grantAuthorization: 0 }, customer, [200, false], 'allow'],
    ['grant 0 for a customer when the visitor question fails', { grantAuthorization: 0 }, customer, [500, { code: 500, msg: 'boom' }], 'unknown'],
  ])('decides %s', async (_case, record, patch, visitorReply, result) => {
    loggedIn(patch)
    const server = scriptedServer(visitorReply ? { [VISITOR]: visitorReply as [number, unknown] } : {})
    expect(await checkGrantAuthorization(record)).toBe(result)
    // Counts requests as well as results: the question costs a round trip and is due for a
    // logged-in customer on a restricted application.
    expect(server.count(VISITOR)).toBe(visitorReply ? 1 : 0)
  })

  it('answers the visitor question "no" for any answer but true', async () => {
    // The reply is the text 'true', not the boolean, and so counts as "no".
    scriptedServer({ [VISITOR]: [200, 'true'] })
    expect(await isVisitor()).toBe('no')
  })
})

describe('the visitor question asked as an opening is tapped', () => {
  // An administrator differs in the isAdmin flag alone, so the case below shows that this flag
  // suppresses the early question.
  const customer = (isAdmin = false) => ({ authData: { userRoleInfo: { selectedRoleType: 4, isCustomer: true, isEmployee: false, isAdmin } } })
  const GRANT_0 = { grantAuthorization: 0 }
  // each case far from the last: a tap of one case neither falls in the quiet period of another nor leaves its answer
  let clock = Date.now()
  beforeEach(() => {
    clock += 60_000
    // Date alone is faked: the age of a tap or an answer can be set exactly, while settle and the
    // server replies keep running on real timers.
    vi.useFakeTimers({ toFake: ['Date'], now: clock })
  })

  it('sends it once on the tap; the grant check of that opening takes the answer', async () => {
    loggedIn(customer())
    const server = scriptedServer({ [VISITOR]: [200, true] })
    // Returns nothing to wait for; the question goes out in the background, and settle gives it
    // time to be sent and answered.
    askVisitorForOpening(GRANT_0)
    await settle()
    expect(server.count(VISITOR)).toBe(1)
    // The count stays at 1 after this, so the 'ban' comes from the early answer and not from a
    // second request.
    expect(await checkGrantAuthorization(GRANT_0)).toBe('ban')
    expect(server.count(VISITOR)).toBe(1)
    // taken once: the next question is asked again
    expect(await isVisitor()).toBe('yes')
    expect(server.count(VISITOR)).toBe(2)
  })

  // In these cases the early question would be wasted or its answer is not needed, so a tap must
  // cost no request.
  it.each<[string, object, GrantRecord]>([
    ['for an administrator', customer(true), GRANT_0],
    ['for an employee', {}, GRANT_0],
    ['while logged out', { authData: { isLogin: false } }, GRANT_0],
    ['for an application open to everybody', customer(), { grantAuthorization: 1 }],
  ])('asks nothing early %s', async (_case, patch, record) => {
    loggedIn(patch)
    const server = scriptedServer({ [VISITOR]: [200, false] })
    askVisitorForOpening(record)
    await settle()
    expect(server.count(VISITOR)).toBe(0)
  })

  it('asks nothing for a tap the opener drops, and asks again once the early answer is too old to stand', async () => {
    loggedIn(customer())
    const server = scriptedServer({ [VISITOR]: [200, false] })
    askVisitorForOpening(GRANT_0)
    // A second tap 400 ms after the first counts as a repeat and sends nothing, so the count
    // remains 1.
    vi.setSystemTime(clock + 400)
    askVisitorForOpening(GRANT_0)
    await settle()
    expect(server.count(VISITOR)).toBe(1)
    // Five seconds after the first tap the stored answer is no longer used; the grant check sends
    // its own question, which brings the count to 2.
    vi.setSystemTime(clock + 5000)
    expect(await checkGrantAuthorization(GRANT_0)).toBe('allow')
    expect(server.count(VISITOR)).toBe(2)
  })
})

/*
 * Checks how the login record is built, completed and dropped, and where the user lands when a
 * login ends. Park, role and company replies are turned into records in authData, and isLogin
 * follows from what is there. The service agreements are read through a store that keeps its list
 * between calls. The last group opens and closes the login page, logs out and finishes logins,
 * watching the page stack. Setup only starts the app, so a case has to choose its own config
 * first, with loggedIn(), freshConfig() or a replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/kit'
import { loginFlowState, useRouter } from '@/router'
import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { finishLogin, loadCurrentCompany, logout, projectInfoOf, roleInfoOf, saveCompanyInfo, saveRoleInfo, serviceTermsStore, setLoginPageOpen } from '..'
import { ENGINE, HOME, LOGIN, MESSAGES, PORTAL, SERVICE, freshConfig, loggedIn, platform, resetState, routes, startApp, until } from './fixture'

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
})

afterEach(() => {
  app.unmount()
  resetState()
})

describe('the login record', () => {
  // Roles combine as bits: 1 admin, 2 employee, 4 customer, so 6 sets both of the latter. The
  // value -1 has to be handled apart, since as a bit mask it would match every role. Text values
  // such as '2' count as numbers.
  it.each([
    [{ selectedRoleType: 6, allRoleType: 6 }, { isAdmin: false, isEmployee: true, isCustomer: true, isAll: true }],
    [{ selectedRoleType: -1, allRoleType: 6 }, { isAdmin: false, isEmployee: false, isCustomer: false, isAll: true }],
    [{ selectedRoleType: '2', allRoleType: '2' }, { isAdmin: false, isEmployee: true, isCustomer: false, isAll: false }],
    [{ selectedRoleType: 1, allRoleType: 1 }, { isAdmin: true, isEmployee: false, isCustomer: false, isAll: false }],
    [{ selectedRoleType: 4 }, { isCustomer: true, isAll: false, allRole: 6 }],
  ])('gives the role flags of %j', (record, flags) => {
    // The second argument fills in allRole when the record has none, as in the last row. It does
    // not make isAll true there, and in the '2' row the record's own value wins over it.
    expect(roleInfoOf(record, 6)).toMatchObject(flags)
  })

  it('reads a park by projectId or id alike, and takes the user\'s tenant when the park has none', () => {
    freshConfig({ authData: { tenant: 't-user' } })
    const a = projectInfoOf({ projectId: 'p1', projectName: 'Park', cityCode: '1' })
    const b = projectInfoOf({ id: 'p1', name: 'Park', cityCode: '1' })
    expect(a).toEqual(b)
    expect(a).toMatchObject({ id: 'p1', name: 'Park', tenant: 't-user' })
  })

  it('counts as logged in only once park and role are both there', async () => {
    freshConfig({ authData: { token: 'tok-1' } })
    await saveRoleInfo({ selectedRoleType: 2, allRoleType: 2 })
    // A token and a role are not enough while the park is absent.
    expect(getAppConfig().authData?.isLogin).toBeFalsy()
    setAppConfig({ authData: { projectInfo: { id: 'p1' } } })
    // The company is passed without an authenticated flag, yet the saved record has it set to
    // true.
    await saveCompanyInfo({ id: 'c1', name: 'Co' })
    expect(getAppConfig().authData).toMatchObject({ isLogin: true, companyInfo: { id: 'c1', authenticated: true } })
  })

  it('leaves the user without a company when the current one is not authenticated', async () => {
    loggedIn()
    platform({ [`GET ${ENGINE}/users/selected-company`]: [200, { authenticated: false, companyId: 'c2', companyName: 'Other' }] })
    // True means that the step succeeded, not that a company was found: a user without one may go
    // on.
    expect(await loadCurrentCompany()).toBe(true)
    expect(getAppConfig().authData?.companyInfo).toBeNull()
  })
})

describe('the service agreements', () => {
  it('asks for the list once per portal and types, and for the portal each time', async () => {
    freshConfig()
    const terms = [{ id: 't1', name: '用户协议', termType: 'USER_AGREEMENT' }]
    const server = platform({ [`POST ${ENGINE}/visitor/term/list`]: [200, terms] })
    // The store answers with a pair, the error first and the list second.
    expect(await serviceTermsStore.getServiceList()).toEqual([undefined, terms])
    expect(await serviceTermsStore.getServiceList()).toEqual([undefined, terms])
    expect(server.count(`POST ${ENGINE}/visitor/term/list`)).toBe(1)
    expect(server.count(`GET ${ENGINE}/visitor/portal/detail`)).toBe(2)
    expect(server.last(`POST ${ENGINE}/visitor/term/list`)!.body).toEqual({ portalId: PORTAL.id, termType: ['USER_AGREEMENT', 'PRIVACY_POLICY'] })
  })

  it('gives neither error nor list without a portal', async () => {
    // A plain setAppConfig() merges its patch, so only 'replace' is sure to remove a portal kept
    // from before.
    setAppConfig(getDefaultAppConfig(), 'replace')
    platform({ [`GET ${ENGINE}/visitor/portal/detail`]: [500, { code: 500, msg: 'boom' }] })
    expect(await serviceTermsStore.getServiceList()).toEqual([undefined, undefined])
  })
})

describe('the login page and logout', () => {
  it('drops the login record when the login page opens, and tells the waiting caller when it closes without a login', () => {
    loggedIn()
    const completion = vi.fn()
    loginFlowState.loginFinishCompletion.value = completion
    setLoginPageOpen(true)
    // The whole record is dropped as soon as the page opens, not when a new login succeeds, so
    // leaving the page does not bring the old login back.
    expect(getAppConfig().authData).toBeNull()
    expect(loginFlowState.loginPageIsOpen.value).toBe(true)
    setLoginPageOpen(false)
    expect(completion).toHaveBeenCalledWith(false)
    expect(loginFlowState.loginPageIsOpen.value).toBe(false)
  })

  it('unbinds the push client, leaves only the defaults in memory and storage, and relaunches "home" after the next login', async () => {
    loggedIn({ pushClientid: 'cid-1' })
    const server = platform()
    await logout()
    // The request needs the user and client ids, which the logout also wipes, so they have to be
    // read before the config is reset.
    expect(server.last(`DELETE ${MESSAGES}/user-config`)!.query).toMatchObject({ userId: 'u1', cid: 'cid-1' })
    expect(getAppConfig()).toEqual(getDefaultAppConfig())
    // Memory holds the full defaults, while storage holds an empty object and not a copy of them.
    expect(getStorageSync('appConfig')).toEqual({})
    await until(() => routes().at(-1) === LOGIN)
    expect(routes()).toEqual([LOGIN])

    loggedIn()
    await finishLogin(true)
    await until(() => routes().at(-1) === HOME)
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['a success relaunches "home"', true, [HOME]],
    ['a failure stays', false, [LOGIN]],
  ])('with no caller waiting and no page remembered (a login page opened by its address), %s', async (_name, outcome, landing) => {
    platform()
    // Relaunching straight to the login page leaves nothing beneath it and no remembered page, as
    // when it is opened by its address.
    await useRouter().reLaunch(LOGIN)
    loggedIn()
    await finishLogin(outcome)
    await until(() => routes().at(-1) === landing.at(-1))
    // In the failure row the wait above passes at once, because LOGIN is already on top. The 20 ms
    // give an unwanted relaunch time to show before the stack is compared.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(routes()).toEqual(landing)
  })

  it('goes back to the remembered page that is still there rather than to "home"', async () => {
    platform()
    await useRouter().navigateTo(SERVICE)
    await useRouter().navigateTo(LOGIN)
    loginFlowState.toLoginFromPageUrl.value = SERVICE
    loggedIn()
    await finishLogin(true)
    await until(() => routes().at(-1) === SERVICE)
    // HOME is still beneath, so the login page was closed by going back: [HOME, SERVICE, LOGIN]
    // lost only its top. A relaunch would have left a single page.
    expect(routes()).toEqual([HOME, SERVICE])
  })
})

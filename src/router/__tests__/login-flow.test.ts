/*
 * Runs the login-flow openers in a started app and checks the page stack together with the shared
 * loginFlowState. An opener stores either the caller's completion or the page it was called from,
 * then navigates; completeLoginToUrl later uses the stored page, query and data to bring the user
 * back. The state lives at module level and outlasts a test, so it is reset after each one. The
 * last group starts the app without login pages to check how a failed opening is undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  completeLoginToUrl,
  getLoginPageStatus,
  getModifyPhonePageStatus,
  getWorkParkPageStatus,
  loginFlowState as s,
  routeDataMap,
  setLoginFinishCompletion,
  toChooseRolePage,
  toChooseWorkParkPage,
  toLoginPage,
  toModifyPasswordPage,
  toModifyPhonePage,
} from '@/router'
import { useRouter } from './unchecked-router'
import { probeOf, resetRouterState, routes, startApp, top } from './fixture'

// Vitest hoists this call above the imports, so the factory fetches the small page table with its
// own dynamic import.
vi.mock('@/utils/handle-page-data', async () => {
  const { ROUTER_DATA } = await import('./page-names')
  return { getRouterData: () => ROUTER_DATA }
})

const LOGIN = 'common/views/oauth/login/index'
const PARK = 'common/views/oauth/project/select-work-park/index'
const ROLE = 'common/views/oauth/role/index'
const PASSWORD = 'common/views/oauth/password/modify/index'
const PHONE = 'common/views/oauth/phone/check-old-phone/index'
const HOME = 'common/tabbar/temp1'

/**
 * Stays undefined in the test that never starts an app, hence the optional call when unmounting.
 */
let app: Awaited<ReturnType<typeof startApp>> | undefined

async function start(options?: { loginPages?: boolean }) {
  app = await startApp(options)
}

afterEach(() => {
  app?.unmount()
  app = undefined
  resetRouterState()
})

describe('the login opener', () => {
  it('opens the login page once for two callers and keeps the first completion', async () => {
    await start()
    const first = vi.fn()
    const second = vi.fn()
    // Deliberately not awaited: the flag must already be true when the call returns, so that a
    // second caller arriving during the navigation is turned away.
    const opening = toLoginPage(first)
    expect(s.loginPageIsOpen.value).toBe(true)
    const [, flag] = await toLoginPage(second)
    await opening
    // Identity matters here: the turned-away caller gets the very ref that getLoginPageStatus
    // returns, so it can follow the same flow.
    expect(flag).toBe(getLoginPageStatus())
    expect(routes()).toEqual([LOGIN])
    expect(s.loginFinishCompletion.value).toBe(first)
    expect(first).not.toHaveBeenCalled()
  })

  it('keeps the page it came from with that page\'s query and data, and brings the user back by relaunch', async () => {
    await start()
    const data = { onDone: () => 'x' }
    await useRouter().navigateTo('views/a', { query: { id: 5 }, data })
    const [error] = await toLoginPage()
    expect(error).toBeNull()
    // Without a method the login page replaces the whole stack, so the origin survives only in the
    // stored state.
    expect(routes()).toEqual([LOGIN])
    expect([s.toLoginFromPageUrl.value, s.loginFromPageOptionsQuery.value, s.loginFromPageOptionsData.value]).toEqual(['views/a', { id: 5 }, data])
    expect(s.loginFinishCompletion.value).toBeUndefined()

    // as the login pages finish a successful login
    await completeLoginToUrl(s.toLoginFromPageUrl.value, { query: s.loginFromPageOptionsQuery.value, data: s.loginFromPageOptionsData.value })
    // views/a had left the stack, so completion relaunches it instead of going back.
    expect(routes()).toEqual(['views/a'])
    expect(probeOf().routeData.value.query).toEqual({ id: 5 })
    // Compared by identity because the data holds a function, which a serialised copy would lose.
    expect(probeOf().routeData.value.data).toBe(data)
  })

  it('keeps "home" when no page is open', () => {
    // No app is started, so the page stack is empty and the name home takes the place of a path.
    setLoginFinishCompletion()
    expect([s.toLoginFromPageUrl.value, s.loginFromPageOptionsQuery.value, s.loginFromPageOptionsData.value]).toEqual(['home', undefined, undefined])
  })

  it('keeps the login page above the current one with "navigateTo" and returns by going back', async () => {
    await start()
    await useRouter().navigateTo('views/a', { query: { id: 5 } })
    await toLoginPage(undefined, 'navigateTo')
    expect(routes()).toEqual([HOME, 'views/a', LOGIN])
    expect(top().options).toEqual({ fromPage: 'views/a' })
    await completeLoginToUrl(s.toLoginFromPageUrl.value, { query: s.loginFromPageOptionsQuery.value, data: s.loginFromPageOptionsData.value })
    expect(routes()).toEqual([HOME, 'views/a'])
    // The key is the path plus its stack depth: home is 1, views/a is 2. The id is still the
    // number 5, not text from a URL.
    expect(routeDataMap.get('/views/a-2')?.query).toEqual({ id: 5 })
  })
})

describe('the other openers', () => {
  // The rows hold the refs themselves, so each assertion reads the value current at that moment.
  it.each([
    ['toModifyPasswordPage', toModifyPasswordPage, PASSWORD, s.toModifyPasswordFromPageUrl, s.modifyPasswordFinishCompletion],
    ['toChooseWorkParkPage', toChooseWorkParkPage, PARK, s.toWorkParkFromPageUrl, s.workParkFinishCompletion],
    ['toChooseRolePage', toChooseRolePage, ROLE, s.toRoleFromPageUrl, s.roleFinishCompletion],
    ['toModifyPhonePage', toModifyPhonePage, PHONE, s.toModifyPhoneFromPageUrl, s.modifyPhoneFinishCompletion],
  ])('%s navigates with fromPage and keeps a completion or, without one, the page', async (_name, open, route, kept, completion) => {
    await start()
    await useRouter().navigateTo('views/a')
    await open()
    expect(routes()).toEqual([HOME, 'views/a', route])
    expect(top().options).toEqual({ fromPage: 'views/a' })
    expect([kept.value, completion.value]).toEqual(['views/a', undefined])
    const done = vi.fn()
    // The page opened above is still there, yet this call takes effect: the completion is stored
    // and the origin is blanked, so only one of the two is held at a time.
    await open(done)
    expect([kept.value, completion.value]).toEqual(['', done])
  })

  it('opens the role and phone pages anew on every call', async () => {
    await start()
    await toModifyPhonePage()
    await toModifyPhonePage()
    await toChooseRolePage()
    await toChooseRolePage()
    expect(routes()).toEqual([HOME, PHONE, PHONE, ROLE, ROLE])
    // Opening the phone page leaves its flag false, which is why the second call above was not
    // turned away.
    expect(getModifyPhonePageStatus().value).toBe(false)
  })

  it('opens the park chooser twice before it has loaded and keeps only the second completion', async () => {
    await start()
    const first = vi.fn()
    const second = vi.fn()
    // Both calls start before either page has loaded, so neither finds the open flag set; two
    // choosers open and the later completion overwrites the first.
    await Promise.all([toChooseWorkParkPage(first), toChooseWorkParkPage(second)])
    expect(routes()).toEqual([HOME, PARK, PARK])
    expect(s.workParkFinishCompletion.value).toBe(second)
  })

  it('does nothing while its page says it is open', async () => {
    await start()
    const first = vi.fn()
    await toChooseWorkParkPage(first)
    // Set by hand to put the chooser in its open state. The next call then reports no error, opens
    // nothing and drops its own completion.
    s.workParkPageIsOpen.value = true
    const [error, flag] = await toChooseWorkParkPage(vi.fn())
    expect(error).toBeNull()
    expect(flag).toBe(getWorkParkPageStatus())
    expect(routes()).toEqual([HOME, PARK])
    expect(s.workParkFinishCompletion.value).toBe(first)
  })
})

describe('an opener whose page cannot be opened', () => {
  it.each([
    ['toLoginPage', toLoginPage, s.loginPageIsOpen, s.loginFinishCompletion, s.toLoginFromPageUrl, 'the login page'],
    ['toModifyPasswordPage', toModifyPasswordPage, s.modifyPasswordPageIsOpen, s.modifyPasswordFinishCompletion, s.toModifyPasswordFromPageUrl, 'the password page'],
    ['toChooseWorkParkPage', toChooseWorkParkPage, s.workParkPageIsOpen, s.workParkFinishCompletion, s.toWorkParkFromPageUrl, 'the park chooser'],
    ['toChooseRolePage', toChooseRolePage, s.rolePageIsOpen, s.roleFinishCompletion, s.toRoleFromPageUrl, 'the role chooser'],
    ['toModifyPhonePage', toModifyPhonePage, s.modifyPhonePageIsOpen, s.modifyPhoneFinishCompletion, s.toModifyPhoneFromPageUrl, 'the phone page'],
  ])('%s reports the failure, ends the flow with false and can be tried again', async (_name, open, flag, completion, kept, what) => {
    await start({ loginPages: false })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const done = vi.fn()
    const [error, returned] = await open(done)
    // The method before the colon is left out of the pattern, since login relaunches by default
    // while the others navigate.
    expect(error?.errMsg).toMatch(/:fail page "common\/views\/oauth\/.+" is not found$/)
    expect(returned).toBe(flag)
    // All three values must be rolled back; a flag left true would make the next call return at
    // once without navigating.
    expect([flag.value, completion.value, kept.value]).toEqual([false, undefined, ''])
    expect(done).toHaveBeenCalledExactlyOnceWith(false)
    expect(warn).toHaveBeenCalledWith(`${what} could not be opened: ${error!.errMsg}`)
    expect(routes()).toEqual([HOME])

    const [again] = await open()
    // A second error proves the retry reached the navigation, because an opener blocked by its
    // flag returns null.
    expect(again).not.toBeNull()
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('reports an unknown method the same way', async () => {
    await start()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The cast gets an unsupported method past the type check, to show that this failure also
    // clears the flag.
    const [error] = await toLoginPage(undefined, 'openSomehow' as 'reLaunch')
    expect(error?.errMsg).toBe('routerToUrl:fail unknown method "openSomehow"')
    expect(getLoginPageStatus().value).toBe(false)
  })
})

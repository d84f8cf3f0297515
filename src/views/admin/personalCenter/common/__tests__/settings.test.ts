/*
 * Runs the actions behind the settings page against a scripted server: role and language switch,
 * log-off SMS code, resend countdown, account deletion and login guard. A test scripts the answers
 * through `platform`, sets the login state, calls the action, then checks the request sent, the
 * stored configuration and the page stack. The app is started anew for each test, while the tab
 * bar spy is shared and has its calls cleared. Page changes arrive later than the call that causes
 * them, so they are awaited with `until`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync } from '@/kit'
import { installLoginHostServices } from '@/runtime/modules/login/host-services'
import { logout } from '@/runtime/modules/login/service-terms-store'
import { getAppConfig } from '@/utils/config'
import { currentLanguage } from '@/utils/translate'
import { HOME, LOGIN, MESSAGES, PORTAL_USER, loggedIn, platform, resetState, routes, settle, startApp, until, freshConfig } from '@/runtime/modules/login/__tests__/fixture'
import { changeLanguage, COUNTDOWN_START, deleteAccount, sendLogOffCode, switchRoleType, useLogOffCountdown, whenLoggedIn } from '../settings'

let app: Awaited<ReturnType<typeof startApp>>
const resetTabbarData = vi.fn()

// The spy is created once for the whole file, so without the clearing its calls would add up
// across tests and the exact counts of 1 below would fail.
beforeEach(async () => {
  app = await startApp()
  installLoginHostServices({ resetTabbarData })
  resetTabbarData.mockClear()
})

// Real timers come back here rather than at the end of the countdown tests, so a failed assertion
// there cannot leave fake timers to the tests that follow.
afterEach(() => {
  app.unmount()
  resetState()
  vi.useRealTimers()
})

/** Leaves "home" for another page, so a relaunch of "home" shows. */
async function awayFromHome() {
  // With the login gone, the guard skips the empty action and opens the login page instead.
  // Callers log in after this helper, since the fresh configuration would wipe an earlier login.
  freshConfig()
  whenLoggedIn(() => undefined)
  await until(() => routes().at(-1) === LOGIN)
}

describe('the role switch', () => {
  it('merges the new role into the login record and rebuilds the app from the first tab', async () => {
    const server = platform({ [`PUT ${PORTAL_USER}/user-center/role-type`]: [200, true] })
    await awayFromHome()
    // `allRole` and `isAll` must survive the switch from 2 to 4, while the employee and customer
    // flags swap. `isAdmin` is missing here yet expected as false afterwards, so the flags are set
    // from the new role, not just copied.
    loggedIn({ authData: { userRoleInfo: { selectedRoleType: 2, allRole: 6, isEmployee: true, isCustomer: false, isAll: true } } })
    expect(await switchRoleType(4)).toBe(true)
    expect(server.last(`PUT ${PORTAL_USER}/user-center/role-type`)?.body).toEqual({ selectedRoleType: 4 })
    expect(getAppConfig().authData?.userRoleInfo).toEqual({ selectedRoleType: 4, allRole: 6, isEmployee: false, isCustomer: true, isAll: true, isAdmin: false })
    expect(resetTabbarData).toHaveBeenCalledTimes(1)
    // The joined stack equals `HOME` when that is the one page left; a login page still underneath
    // would add a second entry and keep this waiting.
    await until(() => routes().join() === HOME)
  })

  it('keeps the old role and the page when the server refuses', async () => {
    platform({ [`PUT ${PORTAL_USER}/user-center/role-type`]: [400, { code: 400, msg: '角色不可选' }] })
    loggedIn()
    expect(await switchRoleType(4)).toBe(false)
    expect(getAppConfig().authData?.userRoleInfo).toMatchObject({ selectedRoleType: 2, isEmployee: true, isCustomer: false })
    expect(resetTabbarData).not.toHaveBeenCalled()
  })
})

describe('the language switch', () => {
  // The third row has the server fail with 500 and still expects "en": the choice takes effect on
  // the device whatever the server answers.
  it.each([
    ['en', 200, 'en'],
    ['zh-CN', 200, 'zh-CN'],
    ['en', 500, 'en'],
  ] as const)('takes %s (the server answering %i), stores it and relaunches the first tab', async (next, status, stored) => {
    const server = platform({ [`POST ${PORTAL_USER}/app-language-setting`]: [status, status === 200 ? true : { code: 500, msg: 'down' }] })
    await awayFromHome()
    loggedIn()
    await changeLanguage(next)
    expect(currentLanguage.value).toBe(stored)
    expect(getStorageSync('lang')).toBe(stored)
    expect(server.last(`POST ${PORTAL_USER}/app-language-setting`)?.body).toEqual({ language: stored })
    expect(resetTabbarData).toHaveBeenCalledTimes(1)
    await until(() => routes().join() === HOME)
  })
})

describe('the log-off SMS step', () => {
  it('asks for a new picture on the code 504 and answers false without a countdown', async () => {
    // The HTTP status is 400 both here and in the next test; the `code` in the body, 504 against
    // 400, decides whether a new picture is requested.
    platform({ [`GET ${PORTAL_USER}/user-center/log-off/sms`]: [400, { code: 504, msg: '图形验证码错误' }] })
    loggedIn()
    const countdown = useLogOffCountdown()
    const newPicture = vi.fn()
    expect(await sendLogOffCode('13900000000', 'abcd', newPicture, countdown)).toBe(false)
    expect(newPicture).toHaveBeenCalledTimes(1)
    expect(countdown.running.value).toBe(false)
  })

  it('answers false on another error without a new picture', async () => {
    platform({ [`GET ${PORTAL_USER}/user-center/log-off/sms`]: [400, { code: 400, msg: '验证码发送过于频繁，请稍后再试' }] })
    loggedIn()
    const newPicture = vi.fn()
    expect(await sendLogOffCode('13900000000', 'abcd', newPicture, useLogOffCountdown())).toBe(false)
    expect(newPicture).not.toHaveBeenCalled()
  })

  it('sends phone and captcha text, then starts the countdown', async () => {
    const server = platform({ [`GET ${PORTAL_USER}/user-center/log-off/sms`]: [200, true] })
    loggedIn()
    const countdown = useLogOffCountdown()
    expect(await sendLogOffCode('13900000000', 'abcd', vi.fn(), countdown)).toBe(true)
    expect(server.last(`GET ${PORTAL_USER}/user-center/log-off/sms`)?.query).toMatchObject({ phone: '13900000000', code: 'abcd' })
    expect(countdown.running.value).toBe(true)
    expect(countdown.countdown.value).toBe(COUNTDOWN_START)
    // This test runs on real timers, so the countdown is ended by hand rather than left ticking
    // after the test.
    countdown.stop()
  })
})

describe('the resend countdown', () => {
  it('counts down to 0 in seconds with one timer however often it starts, then offers a new code', () => {
    vi.useFakeTimers()
    const countdown = useLogOffCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    expect(countdown.countdown.value).toBe(50)
    // A second start while 50 is showing goes back to 60. If the first timer survived, the next
    // second would take off two and show 58 instead of 59.
    countdown.start()
    expect(countdown.countdown.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdown.countdown.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(countdown.countdown.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(countdown.countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with the page that runs it', () => {
    vi.useFakeTimers()
    let countdown: ReturnType<typeof useLogOffCountdown> | undefined
    const wrapper = mount(defineComponent({ setup: () => ((countdown = useLogOffCountdown()), () => h('div')) }))
    countdown?.start()
    vi.advanceTimersByTime(3000)
    // One pending timer before the unmount proves that the zero after it comes from the unmount.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown?.running.value).toBe(false)
  })
})

describe('the account deletion', () => {
  it('stays logged in when the server refuses', async () => {
    platform({ [`DELETE ${PORTAL_USER}/user-center/log-off`]: [400, { code: 400, msg: '验证码错误或已过期' }] })
    loggedIn()
    const out = vi.fn(async () => undefined)
    expect(await deleteAccount('13900000000', '123456', out)).toBe(false)
    // Waits beyond the half second after which a successful deletion logs out, so a late call to
    // `out` would be noticed.
    await settle(600)
    expect(out).not.toHaveBeenCalled()
    expect(getAppConfig().authData?.isLogin).toBe(true)
  })

  it('sends phone and code in the query, then logs out half a second later: push binding deleted, login gone, login page', async () => {
    const server = platform({ [`DELETE ${PORTAL_USER}/user-center/log-off`]: [200, true] })
    loggedIn()
    const config = getAppConfig()
    config.pushClientid = 'cid-1'
    expect(await deleteAccount('13900000000', '123456', logout)).toBe(true)
    expect(server.last(`DELETE ${PORTAL_USER}/user-center/log-off`)?.query).toMatchObject({ phone: '13900000000', verificationCode: '123456' })
    // Still inside the half-second delay, so the push binding must not have been deleted yet.
    await settle(300)
    expect(server.count(`DELETE ${MESSAGES}/user-config`)).toBe(0)
    await until(() => routes().at(-1) === LOGIN)
    expect(server.last(`DELETE ${MESSAGES}/user-config`)?.query).toMatchObject({ userId: 'u1', cid: 'cid-1' })
    expect(getAppConfig().authData).toBeFalsy()
  })
})

describe('the login guard of the settings rows', () => {
  it('runs the action when logged in, and opens the login page otherwise', async () => {
    loggedIn()
    const action = vi.fn()
    whenLoggedIn(action)
    expect(action).toHaveBeenCalledTimes(1)
    freshConfig()
    whenLoggedIn(action)
    // The count stays at 1 from the first call; a second run while logged out would make it 2.
    expect(action).toHaveBeenCalledTimes(1)
    await until(() => routes().at(-1) === LOGIN)
  })
})

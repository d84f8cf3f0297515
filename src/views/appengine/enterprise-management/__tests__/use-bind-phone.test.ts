/*
 * Runs the phone binding composable against recorded doubles and checks what it sends, shows and
 * calls. Each test sets `world.answers` where an endpoint must say something special, builds its
 * page callbacks with `steps()`, drives the composable and then compares the recordings. The
 * composable module is loaded once, so its countdown table is shared by the tests; the one test
 * that starts a countdown also runs it out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The phone binding's steps over stand-in endpoints: the check, the captcha, the lasting countdown, the hand-over.

type Answer = [unknown, unknown]
/**
 * Created through `vi.hoisted` because the `vi.mock` factories are lifted above ordinary
 * statements and need this object to exist when they run.
 */
const world = vi.hoisted(() => ({ sent: [] as [string, unknown][], answers: {} as Record<string, Answer>, toasts: [] as string[], relaunched: [] as string[] }))

vi.mock('../api', () => {
  // Copies the call shape `api().run(params)` and its `[error, data]` answer. An endpoint without
  // a prepared answer succeeds with empty data.
  const endpoint = (name: string) => () => ({
    run: async (params: unknown) => {
      world.sent.push([name, params])
      return world.answers[name] ?? [undefined, {}]
    },
  })
  return { bindPhoneApi: Object.fromEntries(['sendBindPhoneCodeApi', 'verifyBindPhoneCodeApi', 'transferAccountApi'].map((n) => [n, endpoint(n)])) }
})
vi.mock('@/router', () => ({ useRouter: () => ({ reLaunch: async (to: string) => void world.relaunched.push(to) }) }))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => void world.toasts.push(o.title) }))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: () => undefined, hideLoading: () => undefined }))

const { useBindPhone } = await import('../use-bind-phone')

/**
 * `log` keeps the order in which the page callbacks were called. `picture` is what `getCodeImg`
 * reports, so `steps(false)` plays a picture that could not be shown.
 */
function steps(picture = true) {
  const log: string[] = []
  return {
    log,
    getCodeImg: async () => {
      log.push('picture')
      return picture
    },
    openCaptcha: () => void log.push('open'),
    showExistDialog: (phone: string, userName: string) => void log.push(`exists ${phone} ${userName}`),
    logout: async () => void log.push('logout'),
  }
}

afterEach(() => {
  // Fields are replaced on the same object, since the doubles hold a reference to `world` itself.
  Object.assign(world, { sent: [], answers: {}, toasts: [], relaunched: [] })
  vi.useRealTimers()
})

describe('asking for a code', () => {
  // The last case has digits enough but fails on its plus sign, as the check accepts nothing but 1
  // to 20 digits.
  it.each(['', '138-0000', '+8613800000000'])('stops at the phone check for %j without a picture', async (phone) => {
    const s = steps()
    const bind = useBindPhone(s)
    bind.phone.value = phone
    await bind.requestBindPhoneCode()
    expect([s.log, world.toasts]).toEqual([[], ['Please input correct phone']])
  })

  it('opens the captcha only when a picture is shown', async () => {
    const failing = steps(false)
    const bind = useBindPhone(failing)
    bind.phone.value = '13800000000'
    await bind.requestBindPhoneCode()
    expect(failing.log).toEqual(['picture'])
  })

  it('loads a new picture on a wrong captcha and keeps the dialog open', async () => {
    world.answers.sendBindPhoneCodeApi = [{ code: 504, msg: '图形验证码错误' }, undefined]
    const s = steps()
    const bind = useBindPhone(s)
    bind.phone.value = '13800000000'
    // The picture reload is not awaited by the composable, yet its log entry is written
    // synchronously, so it is already there when this promise settles.
    expect(await bind.sendBindPhoneCode('abcd')).toBe(false)
    expect(world.sent).toEqual([['sendBindPhoneCodeApi', { phone: '13800000000', captchaCode: 'abcd' }]])
    expect([s.log, bind.countdown.running.value]).toEqual([['picture'], false])
  })

  it('keeps the countdown running on a page opened again, and ignores taps while it runs', async () => {
    vi.useFakeTimers()
    const first = useBindPhone(steps())
    first.phone.value = '13800000000'
    expect(await first.sendBindPhoneCode('abcd')).toBe(true)
    // The countdown ends at 60 s; after 10 s the page opened second computes ceil((60000 - 10000)
    // / 1000) = 50 from the shared entry.
    await vi.advanceTimersByTimeAsync(10_000)
    const again = steps()
    const reopened = useBindPhone(again)
    reopened.phone.value = '13800000000'
    expect(reopened.countdown.left.value).toBe(50)
    await reopened.requestBindPhoneCode()
    expect(again.log).toEqual([])
    // Reaches the end time exactly, which counts as finished and also stops the shared interval.
    await vi.advanceTimersByTimeAsync(50_000)
    expect(reopened.countdown.running.value).toBe(false)
  })
})

describe('saving', () => {
  it('goes home when the number is new', async () => {
    world.answers.verifyBindPhoneCodeApi = [undefined, { exist: false }]
    const bind = useBindPhone(steps())
    bind.phone.value = '13800000000'
    bind.code.value = '123456'
    await bind.saveBindPhone()
    expect([world.toasts, world.relaunched]).toEqual([['Saved successfully'], ['home']])
  })

  it('names the existing account, then hands the account over and logs out', async () => {
    world.answers.verifyBindPhoneCodeApi = [undefined, { exist: true, phone: '13800000001', userName: 'demo' }]
    const s = steps()
    const bind = useBindPhone(s)
    bind.phone.value = '13800000001'
    bind.code.value = '123456'
    await bind.saveBindPhone()
    await bind.transferBoundAccount()
    expect(s.log).toEqual(['exists 13800000001 demo', 'logout'])
    // The hand-over uses the number from the verify answer. No relaunch follows, because an
    // existing account ends in the logout instead.
    expect(world.sent.at(-1)).toEqual(['transferAccountApi', { phone: '13800000001' }])
    expect(world.relaunched).toEqual([])
  })
})

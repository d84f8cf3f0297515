/*
 * Covers signing in at a scanned station and what signContent draws for the resulting status. The
 * request, the role and $emit are replaced, so the first group can check the exact call and record
 * events in h.emitted. Fake timers there make the delayed list reload observable without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { translateText } from '@/utils/translate'
import SignContent from '../components/signContent.vue'
import { SIGNED_RELOAD_DELAY_MS, signInAtStation, signOutcome } from '../sign'

const h = vi.hoisted(() => ({ run: vi.fn(), emitted: [] as unknown[][] }))
vi.mock('../../common/api', () => ({ appointmentSignApi: () => ({ run: h.run }) }))
vi.mock('../../common/role', () => ({ roleQuery: async () => ({ roleType: 2 }) }))
// Only $emit is replaced; each call is stored as its argument list, so an event without data reads
// as a one-element array.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), $emit: (...args: unknown[]) => h.emitted.push(args) }))

describe('the sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    h.run.mockReset()
    h.emitted.length = 0
  })
  // Gives the mounting tests further down real timers again.
  afterEach(() => vi.useRealTimers())

  it('sends the scanned station and the booking with the role, and reloads the lists 300 ms after a sign-in', async () => {
    h.run.mockResolvedValue([null, { status: 1 }])
    await expect(signInAtStation('ws-1', 'b-1')).resolves.toBe(1)
    expect(h.run).toHaveBeenCalledWith({ workspaceCode: 'ws-1', id: 'b-1' }, { params: { roleType: 2 }, loadingInfo: { showLoading: true } })
    // At 299 ms nothing may have been emitted; the one further millisecond reaches 300 and fires
    // the reload.
    vi.advanceTimersByTime(SIGNED_RELOAD_DELAY_MS - 1)
    expect(h.emitted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(h.emitted).toEqual([['updateRecordList']])
  })

  // null means the call failed, while 0 means it succeeded without a usable status. Only status 1
  // schedules a reload, so 3 emits nothing either.
  it.each([
    [[null, { status: 3 }], 3],
    [[null, {}], 0],
    [[null, null], 0],
    [[{ msg: 'refused' }, null], null],
  ])('answer %j gives %j and no reload', async (answer, status) => {
    h.run.mockResolvedValue(answer)
    await expect(signInAtStation('', '')).resolves.toBe(status)
    // Fires whatever was scheduled; without it the empty list would prove nothing, since a reload
    // would still be pending.
    vi.runAllTimers()
    expect(h.emitted).toEqual([])
  })
})

describe('the outcome drawn', () => {
  // The first two texts come from translation keys, the last two are fixed Chinese texts shown as
  // they are.
  it.each([
    [1, translateText('iwm-signInResult-signInSuccess'), 'src/oss/success_default.png'],
    [3, translateText('iwm-signInResult-sorryIsNotSignInTime'), 'src/oss/load_error.png'],
    [4, '抱歉，不是签到工位', 'src/oss/load_error.png'],
    [5, '抱歉，没找到待签到记录', 'src/oss/load_error.png'],
  ])('status %i reads %s', (status, text, picture) => {
    const w = mount(SignContent, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.get('img').attributes('src')).toContain(picture)
  })

  // 0 is also what signInAtStation returns for an answer without a status, so that case leaves the
  // content empty.
  it.each([0, 6, -1])('status %i draws nothing', (status) => {
    expect(signOutcome(status)).toBeUndefined()
    expect(mount(SignContent, { props: { status } }).find('[data-testid="sign-content"]').exists()).toBe(false)
  })
})

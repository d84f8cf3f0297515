/*
 * Mounts the pass code component on fake timers and counts what it asks for and draws. The mocked
 * services answer from the shared `calls` object, which tests change midway to make a call fail or
 * to alter the interval. Time is moved by hand, so a renewal can be pinned to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PersonPassCode from '../components/PersonPassCode.vue'

// The pass code renews on the server's interval while shown, and not at all while hidden.

const calls = vi.hoisted(() => ({
  code: 0,
  config: 0,
  configFails: false,
  codeFails: false,
  interval: 30 as number | string,
  drawn: [] as string[],
  loading: [] as unknown[],
}))

// Drawing is recorded as text, so the tests read which codes reached the canvas without needing a
// real one.
vi.mock('qrcode', () => ({
  default: { toCanvas: async (_canvas: unknown, text: string) => void calls.drawn.push(text) },
}))

// Both services answer with an [error, value] pair instead of throwing, as the component expects.
vi.mock('@/views/admin/personalCenter/common/api', () => {
  const failure = { code: 500, msg: 'down', error: null }
  return {
    passCodeApi: () => ({
      run: async (_params: unknown, options?: { loadingInfo?: unknown }) => {
        // Counted before the outcome is chosen, so a failed call uses up a number too and leaves a
        // gap in the drawn codes.
        calls.code += 1
        calls.loading.push(options?.loadingInfo)
        return calls.codeFails ? [failure, undefined] : [undefined, `code-${calls.code}`]
      },
    }),
    passCodeConfigApi: () => ({
      run: async () => {
        calls.config += 1
        return calls.configFails ? [failure, undefined] : [undefined, { passQRRefreshInterval: calls.interval }]
      },
    }),
  }
})

const stubs = { VekNavbar: true }

async function mountCode(props: Record<string, unknown> = {}) {
  const wrapper = mount(PersonPassCode, { props, global: { stubs } })
  await flushPromises()
  return wrapper
}

async function advance(seconds: number) {
  // The async variant lets promises settle between timers, so a renewal that awaits its answer can
  // set up the next one within the same advance.
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Changes the object in place because the mock factories hold a reference to it.
  Object.assign(calls, { code: 0, config: 0, configFails: false, codeFails: false, interval: 30, drawn: [], loading: [] })
})

afterEach(() => {
  // Some tests leave their component mounted, so its pending timer is dropped before real time
  // returns.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('PersonPassCode', () => {
  it('loads the code with the loading indicator at once, then renews it quietly every interval while shown', async () => {
    const wrapper = await mountCode({ showBackIcon: true })
    expect(calls.code).toBe(1)
    expect(calls.loading[0]).toEqual({ showLoading: true, lazy: true })
    expect(calls.drawn).toEqual(['code-1'])
    // One second short of the 30 second interval nothing may happen; the next second completes it.
    await advance(29)
    expect(calls.code).toBe(1)
    await advance(1)
    expect(calls.code).toBe(2)
    expect(calls.loading[1]).toEqual({ showLoading: false, lazy: true })
    // Two more intervals add code-3 and code-4.
    await advance(60)
    expect(calls.drawn).toEqual(['code-1', 'code-2', 'code-3', 'code-4'])
    wrapper.unmount()
    // Four intervals pass after unmounting, and a timer left running would raise the count.
    await advance(120)
    expect(calls.code).toBe(4)
  })

  it('asks nothing while its tab is hidden and starts over, with one timer, each time the tab shows', async () => {
    const wrapper = await mountCode({ pageShow: true })
    await wrapper.setProps({ pageShow: false })
    await advance(300)
    expect(calls.code).toBe(1)
    // Quick switching is where timers could pile up, if a start that is still waiting for its
    // answer were not dropped on hiding.
    for (let i = 0; i < 2; i++) {
      await wrapper.setProps({ pageShow: true })
      await flushPromises()
      await wrapper.setProps({ pageShow: false })
      await flushPromises()
    }
    await wrapper.setProps({ pageShow: true })
    await flushPromises()
    // The settings are read again at every showing: once at mount, twice in the loop and once
    // here.
    expect(calls.config).toBe(4)
    // Taken as a base so that the checks below count renewals alone, whatever the switching asked
    // for.
    const shownAt = calls.code
    await advance(30)
    // one timer: one renewal per interval
    expect(calls.code).toBe(shownAt + 1)
    await advance(30)
    expect(calls.code).toBe(shownAt + 2)
  })

  // Leaving out pageShow, as other tests do, counts as shown; an explicit false holds back both
  // calls from the start.
  it('stays hidden and asks nothing when mounted on a tab that is not the visible one', async () => {
    await mountCode({ pageShow: false })
    await advance(120)
    expect(calls.code).toBe(0)
    expect(calls.config).toBe(0)
  })

  it('shows no QR code before the first answer, and keeps the last code when a renewal fails', async () => {
    calls.codeFails = true
    const wrapper = await mountCode()
    // Reads the inline display style: 'none' while hidden, empty once shown.
    const qr = () => (wrapper.find('[data-testid="pass-code"]').element as HTMLElement).style.display
    expect(qr()).toBe('none')
    expect(wrapper.findAll('.person-pass-code__tip').map((p) => p.text().length > 0)).toEqual([true, true])
    calls.codeFails = false
    // The first call failed, yet the timer was started, so the second call at 30 seconds brings
    // code-2.
    await advance(30)
    expect(qr()).toBe('')
    calls.codeFails = true
    await advance(30)
    expect(calls.code).toBe(3)
    // Call 3 failed and nothing new was drawn, so code-2 stays on the canvas.
    expect(calls.drawn).toEqual(['code-2'])
    // the timer goes on, and the next tick tries again
    calls.codeFails = false
    await advance(30)
    expect(calls.drawn).toEqual(['code-2', 'code-4'])
  })

  // Without a usable interval there is no renewal timer, but the first code still loads. At the
  // default 30 seconds, the 300 seconds below would have brought ten more calls.
  it.each([
    ['the settings call fails', () => { calls.configFails = true }],
    ['the interval is not a positive number', () => { calls.interval = 'soon' }],
  ])('loads the code once and renews nothing when %s', async (_case, arrange) => {
    arrange()
    await mountCode()
    await advance(300)
    expect(calls.code).toBe(1)
  })
})

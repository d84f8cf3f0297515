/*
 * Exercises the sign-in and sign-out code tabs against hand-answered requests and a fake clock,
 * then checks the pure text helpers. The mocked endpoints push each request into the shared
 * `state.calls` and leave its promise open, so a test decides when, in what order and with what
 * pair it settles. A test mounts a tab, flushes so that its requests go out, answers through
 * `last(path)` and flushes again before reading the tab's refs. The settings answer has to come
 * before a code request is expected, while the count is polled independently of it.
 */
import '../../../common/__tests__/zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * The error comes first and the answer second, so `[undefined, {...}]` is a success and `[{ code:
 * 500 }, undefined]` a failure.
 */
type Pair = [unknown, unknown]
interface Call {
  path: string
  body: Record<string, unknown>
  options?: Record<string, unknown>
  resolve: (pair: Pair) => void
}

const state = vi.hoisted(() => ({ calls: [] as Call[] }))
const endpoint = (path: string) => () => ({
  run: (body: Record<string, unknown>, options?: Record<string, unknown>) => new Promise<Pair>((resolve) => state.calls.push({ path, body, options, resolve })),
})
vi.mock('../../../common/api', () => ({
  signQrCodeApi: endpoint('qr'),
  signUserApi: endpoint('count'),
  updateSignSettingApi: endpoint('update'),
}))
vi.mock('../../../common/record-api', () => ({ signSettingApi: endpoint('setting') }))
vi.mock('@/utils/config', () => ({ getAppConfig: () => ({ baseURL: 'https://park.example' }) }))

/**
 * Imported after `endpoint` is assigned, since loading the module runs the mock factories that
 * call it; a static import would be evaluated before that assignment.
 */
const { signCardTimeText, signCountLabel, signMeetingBaseOf, signTabConfigs, useSignTab, DYNAMIC_CODE_REFRESH_MS, SIGN_COUNT_POLL_MS } = await import('../sign-code')

const calls = (path: string) => state.calls.filter((c) => c.path === path)
const last = (path: string) => calls(path).at(-1)!
/**
 * A resolved pair passes through several awaits before it reaches a ref, so five microtask turns
 * are given to the promises and `nextTick` then lets Vue run watchers and render. No timer is
 * involved, so this works while the clock is frozen.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
const base = { id: 'ord-1', theme: '周会', start: null, end: null }

/**
 * `live` is reactive and handed straight to the composable, so changing `swiperIndex` or
 * `pageShow` on it acts like the page changing them. The composable runs inside a real component's
 * setup so that unmounting can end its polling; `tab` is filled during `mount`.
 */
function mountTab(index: 0 | 1, props: { swiperIndex: number; pageShow: boolean }) {
  const live = reactive({ base, ...props })
  let tab!: ReturnType<typeof useSignTab>
  const wrapper = mount(defineComponent({ setup: () => ((tab = useSignTab(signTabConfigs[index], live)), () => h('div')) }))
  return { live, tab: () => tab, wrapper }
}

/**
 * `signEnabled` is true unless `fields` overrides it. Call this after the tab has asked for its
 * settings, as it answers the latest such request.
 */
async function answerSetting(fields: Record<string, unknown>) {
  last('setting').resolve([undefined, { signEnabled: true, ...fields }])
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  state.calls.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the sign tab', () => {
  it('loads settings on first activation and then asks the static code with the server address', async () => {
    const { tab } = mountTab(0, { swiperIndex: 0, pageShow: true })
    await flush()
    expect(last('setting').body).toEqual({ id: 'ord-1' })
    expect(tab().settingsLoaded.value).toBe(false)
    // The text 'true' does not count as on, hence the expected rows [true, false] and a request
    // for the static code (codeType 1).
    await answerSetting({ signInUninvitedEnabled: true, signInChangeEnabled: 'true' })
    expect(tab().rows.map((r) => r.select)).toEqual([true, false])
    expect(calls('qr').map((c) => c.body)).toEqual([{ meetingOrderId: 'ord-1', codeType: 1, signType: 1, url: 'https://park.example' }])
    last('qr').resolve([undefined, { url: 'sign/static.png' }])
    await flush()
    expect(tab().qrDownString.value).toBe('sign/static.png')
  })

  it('the sign-out tab waits until it is shown, and with the dynamic setting on asks only the dynamic code, renewed every 90 s while hidden too', async () => {
    const { live } = mountTab(1, { swiperIndex: 0, pageShow: true })
    await flush()
    expect(calls('setting')).toHaveLength(0)
    live.swiperIndex = 1
    await flush()
    await answerSetting({ signOutChangeEnabled: true })
    // codeType 2 is the dynamic code and signType 2 the sign-out tab; no codeType 1 request may
    // precede it.
    expect(calls('qr').map((c) => [c.body.codeType, c.body.signType])).toEqual([[2, 2]])
    live.pageShow = false
    await vi.advanceTimersByTimeAsync(DYNAMIC_CODE_REFRESH_MS)
    expect(calls('qr').map((c) => c.body.codeType)).toEqual([2, 2])
    // Neither a hidden page nor the other tab stops the renewal: one request at activation plus
    // one for each of the two elapsed periods makes 3, while the settings stay at one request.
    live.swiperIndex = 0
    await vi.advanceTimersByTimeAsync(DYNAMIC_CODE_REFRESH_MS)
    expect(calls('qr')).toHaveLength(3)
    expect(calls('setting')).toHaveLength(1)
  })

  it('a slow static answer arriving after the dynamic one is dropped', async () => {
    const { tab } = mountTab(0, { swiperIndex: 0, pageShow: true })
    await flush()
    await answerSetting({})
    const staticCall = last('qr')
    // Not awaited, because the toggle stays pending until the update request is answered below.
    void tab().toggleRow(1)
    expect(last('update').body).toEqual({ id: 'ord-1', signInChangeEnabled: true })
    expect(last('update').options).toMatchObject({ loadingInfo: { showLoading: true } })
    last('update').resolve([undefined, {}])
    await flush()
    const dynamicCall = last('qr')
    expect(dynamicCall.body.codeType).toBe(2)
    dynamicCall.resolve([undefined, { url: 'sign/dynamic.png' }])
    await flush()
    staticCall.resolve([undefined, { url: 'sign/static.png' }])
    await flush()
    expect(tab().qrDownString.value).toBe('sign/dynamic.png')
  })

  it('turning the dynamic code off stops the refresh and asks the static code again; a refused change keeps the switch', async () => {
    const { tab } = mountTab(0, { swiperIndex: 0, pageShow: true })
    await flush()
    await answerSetting({ signInChangeEnabled: true })
    last('qr').resolve([undefined, { url: 'sign/dynamic.png' }])
    void tab().toggleRow(1)
    last('update').resolve([{ code: 500 }, undefined])
    await flush()
    expect(tab().rows[1].select).toBe(true)
    void tab().toggleRow(1)
    expect(last('update').body).toEqual({ id: 'ord-1', signInChangeEnabled: false })
    last('update').resolve([undefined, {}])
    await flush()
    // The dynamic path is cleared at once, so the old code is not shown while the static request
    // is still open.
    expect(tab().qrDownString.value).toBe('')
    expect(last('qr').body.codeType).toBe(1)
    const asked = calls('qr').length
    await vi.advanceTimersByTimeAsync(DYNAMIC_CODE_REFRESH_MS * 2)
    expect(calls('qr')).toHaveLength(asked)
  })

  it('a failed settings request shows no rows and asks no code', async () => {
    const { tab } = mountTab(0, { swiperIndex: 0, pageShow: true })
    await flush()
    last('setting').resolve([{ code: 500 }, undefined])
    await flush()
    expect(tab().settingsLoaded.value).toBe(false)
    expect(calls('qr')).toHaveLength(0)
  })

  it('polls the count every 30 s only while the tab is active and the page shown; a failure keeps the last count', async () => {
    const { live, tab, wrapper } = mountTab(0, { swiperIndex: 0, pageShow: true })
    await flush()
    expect(calls('count').map((c) => c.body)).toEqual([{ pageIndex: 1, pageSize: 20, id: 'ord-1', signStatus: '1' }])
    expect(tab().countText.value).toBe('')
    last('count').resolve([undefined, { totalCount: 3 }])
    await flush()
    expect(tab().countText.value).toBe('3人已签到')
    await vi.advanceTimersByTimeAsync(SIGN_COUNT_POLL_MS)
    expect(calls('count')).toHaveLength(2)
    last('count').resolve([{ code: 500 }, undefined])
    await flush()
    expect(tab().count.value).toBe(3)
    live.pageShow = false
    await vi.advanceTimersByTimeAsync(SIGN_COUNT_POLL_MS * 3)
    expect(calls('count')).toHaveLength(2)
    // Showing the page again asks at once without waiting 30 s, which is request 3. Returning to
    // the tab later makes request 4, and unmounting ends the polling there.
    live.pageShow = true
    await flush()
    expect(calls('count')).toHaveLength(3)
    live.swiperIndex = 1
    await vi.advanceTimersByTimeAsync(SIGN_COUNT_POLL_MS * 3)
    expect(calls('count')).toHaveLength(3)
    live.swiperIndex = 0
    await flush()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(SIGN_COUNT_POLL_MS * 3)
    expect(calls('count')).toHaveLength(4)
  })
})

describe('sign texts', () => {
  // A start time as digits in text and an end time as a number are both read; 'abc' gives no date,
  // yet the meeting is still returned.
  it.each([
    [{ id: 'o1', t: 'T', s: '1767139200000', e: 1767142800000 }, { id: 'o1', theme: 'T', hasStart: true, hasEnd: true }],
    [{ id: 'o1', s: 'abc' }, { id: 'o1', theme: '', hasStart: false, hasEnd: false }],
  ])('reads the page query %j', (query, expected) => {
    const b = signMeetingBaseOf(query)!
    expect({ id: b.id, theme: b.theme, hasStart: !!b.start, hasEnd: !!b.end }).toEqual(expected)
  })

  it.each([[{}], [{ id: '' }], [{ id: 3 }]])('a query %j without a text id gives no meeting', (query) => {
    expect(signMeetingBaseOf(query)).toBeNull()
  })

  it('writes the card times with two-digit parts and the short weekday', () => {
    expect(signCardTimeText(new Date(2026, 0, 4, 9, 5))).toEqual({ hourMinute: '09:05', dayDes: '2026/01/04 周日' })
    expect(signCardTimeText(null)).toEqual({ hourMinute: '', dayDes: '' })
  })

  // null means the count is not known yet and gives no text, while 0 is a real answer with its own
  // wording.
  it.each([
    [0, null, ''],
    [0, 0, '暂无人签到'],
    [1, 0, '暂无人签退'],
    [1, 12, '12人已签退'],
  ] as const)('tab %i with count %s reads "%s"', (index, count, text) => {
    expect(signCountLabel(signTabConfigs[index], count)).toBe(text)
  })
})

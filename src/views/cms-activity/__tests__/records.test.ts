import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/utils/toast'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { canSignIn, cancellable, recordTags, refundRuleText, type RegistrationRecord } from '../record-rules'

const world = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  answers: {} as Record<string, [unknown, unknown]>,
  calls: [] as [string, Record<string, unknown>][],
  redirect: vi.fn(async () => [null, {}] as const),
  back: vi.fn(async () => [null, {}] as const),
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(world.query),
}))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ redirectTo: world.redirect, navigateBack: world.back, navigateTo: vi.fn() }),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: vi.fn() }))
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: async () => ({ currencySymbol: '¥' }) }))
vi.mock('../common', async (original) => {
  const api = (name: string) => () => ({
    run: async (params: Record<string, unknown>) => {
      world.calls.push([name, params])
      return world.answers[name] ?? [undefined, null]
    },
  })
  return {
    ...(await original<typeof import('../common')>()),
    activitySignApi: api('sign'),
    activityRefundConfigApi: api('refundConfig'),
    activityCancelApi: api('cancel'),
    activityRecordDetailApi: api('detail'),
  }
})

const Sign = (await import('../actSign/index.vue')).default
const Refund = (await import('../actRefund/index.vue')).default
const RecordDetail = (await import('../applyDetail/index.vue')).default

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  world.answers = {}
  world.calls = []
  world.redirect.mockClear()
  world.back.mockClear()
  vi.mocked(showToast).mockClear()
})

afterEach(() => vi.useRealTimers())

const at = (hour: number, minute = 0) => new Date(2025, 2, 1, hour, minute).getTime()
const standing: RegistrationRecord = { activityStatus: 'NOT_STARTED', startTime: at(10), endTime: at(12), cancel: 0, sign: false }

describe('the registration rules', () => {
  it.each([
    [at(9, 29), {}, false],
    [at(9, 30), {}, true],
    [at(11, 59), {}, true],
    [at(12), {}, false],
    [at(10), { cancel: 1 }, false],
    [at(10), { sign: true }, false],
  ])('at %s with %j the sign-in shows: %s', (now, change, shows) => {
    expect(canSignIn({ ...standing, ...change }, now)).toBe(shows)
  })

  it.each([
    [{}, true],
    [{ activityStatus: 'IN_PROGRESS' }, false],
    [{ cancel: 1 }, false],
  ])('%j is cancellable: %s', (change, can) => {
    expect(cancellable({ ...standing, ...change })).toBe(can)
  })

  it.each([
    [{ cancel: 0 }, ['cms-activity-apply-registered']],
    [{ cancel: 1 }, ['cms-activity-apply-list-cancel']],
    [{ cancel: 1, isToll: true, refundStatus: 1 }, ['cms-activity-apply-refund']],
    [{ cancel: 0, isToll: true, fee: 1999, refundStatus: 3 }, ['cms-activity-apply-registered', 'cms-activity-apply-refund']],
    // a paid activity with nothing paid yet, as the list and the detail tell it
    [{ cancel: 0, isToll: true, fee: 0 }, []],
    [{ cancel: 0, isToll: true, activityFee: 1999 }, []],
    [{ cancel: 0, isToll: true, activityFee: 1999, payTime: at(1) }, ['cms-activity-apply-registered']],
    [{ cancel: 1, isToll: true, refundStatus: 2 }, ['cms-activity-apply-list-cancel']],
  ])('tags %j as %j', (change, tags) => {
    expect(recordTags({ ...standing, ...change })).toEqual(tags)
  })

  it.each<['zh-CN' | 'en', { begin: number, end?: number, ratio: number }, string]>([
    ['zh-CN', { begin: 24, end: 48, ratio: 50 }, '提前24-48小时取消，退50%;'],
    ['zh-CN', { begin: 24, ratio: 50 }, '提前24小时取消，退50%;'],
    ['zh-CN', { begin: 24, end: 0, ratio: 50 }, '提前24小时取消，退50%;'],
    ['en', { begin: 24, ratio: 50 }, 'Cancel 24 hours in advance, 50% refund;'],
  ])('in %s reads the rule %j as %s', async (language, rule, line) => {
    setLanguage(language)
    await whenLanguageLoaded()
    expect(refundRuleText(rule)).toBe(line)
  })
})

describe('the sign-in page', () => {
  it.each([
    [{ signStatus: 1 }, '签到成功'],
    [{ signStatus: 2 }, '你已签到，不可重复签到。'],
    [{ signStatus: 3 }, '活动已结束'],
    [{ signStatus: 5, msg: '' }, '未知错误'],
    [{ signStatus: 5, msg: '签到未开放' }, '签到未开放'],
  ])('shows the answer %j as %s', async (answer, text) => {
    world.query = { activityId: 'act-1', t: 'a' }
    world.answers.sign = [undefined, answer]
    const wrapper = mount(Sign)
    await flushPromises()
    expect(world.calls).toEqual([['sign', { activityId: 'act-1' }]])
    expect(wrapper.text()).toContain(text)
  })

  it('opens the activity instead for a user not registered, and asks nothing without an activity', async () => {
    world.query = { activityId: 'act-1' }
    world.answers.sign = [undefined, { signStatus: 4 }]
    mount(Sign)
    await flushPromises()
    expect(world.redirect).toHaveBeenCalledWith('/views/cms-activity/actDetail/detail', { query: { actId: 'act-1', tenant: expect.any(String) } })
    world.calls = []
    world.query = {}
    mount(Sign)
    await flushPromises()
    expect(world.calls).toEqual([])
  })
})

describe('the refund page', () => {
  it('sends the amount back on confirming and goes back after 500 ms', async () => {
    vi.useFakeTimers()
    world.query = { registrationId: 'r1' }
    world.answers.refundConfig = [undefined, { refundMoney: 2500, activityFee: 5000, refundRatio: 50, refundConfig: [{ begin: 24, end: 48, ratio: 50 }] }]
    const wrapper = mount(Refund)
    await flushPromises()
    expect(wrapper.find('[data-testid="refund-money"]').text()).toBe('合计¥25.00')
    await wrapper.find('[data-testid="refund-confirm"]').trigger('click')
    await flushPromises()
    expect(world.calls.at(-1)).toEqual(['cancel', { registrationId: 'r1', refundMoney: 2500 }])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    vi.advanceTimersByTime(500)
    expect(world.back).toHaveBeenCalled()
  })

  it('loads the configuration again 400 ms after a failed cancel', async () => {
    vi.useFakeTimers()
    world.query = { registrationId: 'r1' }
    world.answers.refundConfig = [undefined, { refundMoney: 0, activityFee: 100, refundRatio: 0, refundConfig: [] }]
    world.answers.cancel = [{ msg: 'no' }, undefined]
    const wrapper = mount(Refund)
    await flushPromises()
    await wrapper.find('[data-testid="refund-confirm"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(world.calls.filter(([name]) => name === 'refundConfig')).toHaveLength(2)
    expect(world.back).not.toHaveBeenCalled()
  })
})

describe('the registration detail', () => {
  it('says so and loads nothing without an id', async () => {
    world.query = {}
    mount(RecordDetail)
    await flushPromises()
    expect(world.calls).toEqual([])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '报名id为空', icon: 'none', mask: true })
  })

  it('shows the refunded amount beside the cost and hides the bar of an offline activity', async () => {
    world.query = { registrationId: 'r1' }
    world.answers.detail = [undefined, { registrationId: 'r1', title: '音乐会', isToll: true, activityFee: 8800, refundStatus: 2, refundMoney: 4400, cancel: 1, activityStatus: 'NOT_STARTED', publishStatus: 'OFFLINE' }]
    const wrapper = mount(RecordDetail)
    await flushPromises()
    expect(wrapper.find('[data-testid="detail-cost"]').element.textContent).toBe('¥ 88.00 (退款¥ 44.00) ')
    expect(wrapper.find('[data-testid="detail-state"]').text()).toBe('已取消')
    expect(wrapper.find('[data-testid="detail-cancel"]').exists()).toBe(false)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '活动已下架', icon: 'none', mask: true })
  })
})

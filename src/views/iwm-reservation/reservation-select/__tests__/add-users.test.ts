/*
 * Mounts the user hub page with its surroundings mocked and checks how inner and outer users are
 * gathered, validated and handed back. Outer users arrive from the opener, typed text, the
 * clipboard or the address book, and a confirm either shows errors or emits selectUserCallBack.
 * The mocks share one state object: tests set inputs such as identity and clipboard there and read
 * toasts, emitted events and back steps from it.
 */
import '@/views/ism-manager/common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because the mock factories below run before the rest of this module.
 */
const state = vi.hoisted(() => ({
  listeners: new Map<string, (...args: unknown[]) => void>(),
  shows: [] as Array<() => void>,
  emitted: [] as [string, unknown][],
  back: 0,
  routeEntry: { data: undefined as unknown },
  toasts: [] as string[],
  identity: true,
  clipboard: '',
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: () => void) => cb(),
  // Collected rather than run, so a test decides when the page is shown and how often.
  onShow: (cb: () => void) => state.shows.push(cb),
  getClipboardData: async () => ({ data: state.clipboard }),
}))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ navigateBack: async () => void state.back++, navigateTo: async () => undefined }),
  // The getter looks up routeEntry on each read, so the page sees the object that beforeEach puts
  // in and data set after mounting.
  useRouteData: () => ({ get value() { return state.routeEntry } }),
  onceOpenerEvent: (_i: unknown, l: { name: string; cb: (...a: unknown[]) => void }) => {
    state.listeners.set(l.name, l.cb)
    return { emit: (name: string, value: unknown) => state.emitted.push([name, value]) }
  },
}))
vi.mock('../hook/useIwmIdentityInfo', async () => {
  const { shallowRef } = await import('vue')
  // identity is read when the page asks, so a test can set it to false before opening.
  return { useIwmIdentityInfo: () => ({ identityInfoRef: shallowRef({ roleType: 2, owner: { id: 'o', name: 'O' } }), getIdentityInfo: async () => state.identity }) }
})
// Records the text and resolves without the wait, so confirm tests need no timers.
vi.mock('@/views/ism-manager/common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (text: string) => void state.toasts.push(text) }))

import AddUsers from '../controller/addUsers.vue'

beforeEach(() => {
  // Fills the existing object in place, as the mocks keep a reference to it.
  Object.assign(state, { shows: [], emitted: [], back: 0, routeEntry: { data: undefined }, toasts: [], identity: true, clipboard: '' })
  state.listeners.clear()
})
// Undoes the fake timers of the paste test and the Date.now spy that confirm leaves behind, also
// when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The page registers its listener while mounting, so the input can only be passed in after that.
 */
async function open(input: Record<string, unknown>) {
  const w = mount(AddUsers, { attachTo: document.body })
  state.listeners.get('__passSelectData')?.([input])
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const blocks = (w: W) => w.findAll('[data-testid="iwm-outer-block"]')
const texts = (w: W, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())
/**
 * Shared by all tests and never set back, so each confirm is 1000 ms later than the one before,
 * across tests too.
 */
let clock = Date.now()
const confirm = async (w: W) => {
  // past the button's double-tap guard
  clock += 1000
  vi.spyOn(Date, 'now').mockReturnValue(clock)
  await w.find('[data-testid="iwm-users-confirm"] button').trigger('click')
  await flushPromises()
}

describe('the workstation user hub', () => {
  // The outer user has no name and a bad phone, yet the confirm goes through: with outEnable false
  // these entries are not checked. The row names the first inner user and the count of both.
  it('without outer users allowed shows only the inner row and hands the outer users back unchanged', async () => {
    const out = [{ name: '', phone: 'bad' }]
    const w = await open({ inner: [{ userId: 'u1', name: '张三', phone: '1' }, { userId: 'u2', name: '李四', phone: '2' }], out, outEnable: false })
    expect(w.find('[data-testid="iwm-outer-text"]').exists()).toBe(false)
    expect(w.find('[data-testid="iwm-inner-row"]').text()).toContain('张三等 2 人')
    await confirm(w)
    expect(state.emitted).toEqual([['selectUserCallBack', { out, inner: [{ userId: 'u1', name: '张三', phone: '1' }, { userId: 'u2', name: '李四', phone: '2' }] }]])
    expect(state.back).toBe(1)
  })

  it('stays empty when the identity cannot be resolved', async () => {
    state.identity = false
    const w = await open({ outEnable: true })
    expect(w.find('[data-testid="iwm-users-hub"]').exists()).toBe(false)
  })

  // Two different refusals: an empty selection gives a toast, while an added but blank form shows
  // its errors in place. Neither emits anything.
  it('refuses a confirm with nobody, and a blank outer user with both messages', async () => {
    const w = await open({ outEnable: true })
    await confirm(w)
    expect(state.toasts).toEqual(['请选择使用人'])
    await w.find('[data-testid="iwm-outer-add"]').trigger('click')
    await confirm(w)
    expect(texts(w, 'outer-name-error')).toEqual(['请输入姓名'])
    expect(texts(w, 'outer-phone-error')).toEqual(['请输正确手机号'])
    expect(state.emitted).toEqual([])
  })

  // Full-width and plain separators are mixed on purpose. '张 三，138 0000 0001' becomes 张三 with
  // 13800000001, and '；' starts the next person.
  it('recognises typed text without blanks and refuses a text ending in ";"', async () => {
    const w = await open({ outEnable: true })
    await w.find('[data-testid="iwm-outer-text"]').setValue('张 三，138 0000 0001；李四,13800000002')
    await w.find('[data-testid="iwm-outer-recognise"]').trigger('click')
    await flushPromises()
    expect(blocks(w)).toHaveLength(2)
    await w.find('[data-testid="iwm-outer-text"]').setValue('王五,13800000003;')
    await w.find('[data-testid="iwm-outer-recognise"]').trigger('click')
    await flushPromises()
    expect(state.toasts).toEqual(['请按照格式输入内容'])
    // The refused text leaves the two recognised people in place, and the confirm below still
    // hands them over.
    expect(blocks(w)).toHaveLength(2)
    await confirm(w)
    expect(state.emitted[0][1]).toEqual({ inner: [], out: [{ name: '张三', phone: '13800000001' }, { name: '李四', phone: '13800000002' }] })
  })

  it('pastes 1200 ms later keeping the blanks, so a phone with a blank is reported; an empty clipboard says so', async () => {
    const w = await open({ outEnable: true })
    // A clipboard of blanks counts as empty.
    state.clipboard = '   '
    await w.find('[data-testid="iwm-outer-paste"]').trigger('click')
    await flushPromises()
    expect(state.toasts).toEqual(['暂无可用的人员信息，请复制后再试'])
    // Switched on only now, because the first paste is awaited with real timers.
    vi.useFakeTimers()
    state.clipboard = '  张 三，138 0000 0001 '
    await w.find('[data-testid="iwm-outer-paste"]').trigger('click')
    // At 1199 ms no form may exist yet; the next 20 ms pass the 1200 ms mark.
    await vi.advanceTimersByTimeAsync(1199)
    expect(blocks(w)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(20)
    // Blanks at both ends are cut, those inside stay. That is why the phone '138 0000 0001' is
    // reported, though typed text with the same blanks is accepted.
    expect((w.find('[data-testid="iwm-outer-text"]').element as HTMLTextAreaElement).value).toBe('张 三，138 0000 0001')
    expect(blocks(w)).toHaveLength(1)
    expect(texts(w, 'outer-phone-error')).toEqual(['请输正确手机号'])
  })

  // Deleting the second form clears the error on the first without another confirm, so the
  // duplicate check has to run again on a delete.
  it('reports a shared phone on both forms until one is deleted', async () => {
    const w = await open({ outEnable: true, out: [{ name: 'A', phone: '13800000001' }, { name: 'B', phone: '13800000001' }] })
    await confirm(w)
    expect(texts(w, 'outer-phone-error')).toEqual(['已存在相同手机号', '已存在相同手机号'])
    await w.findAll('[data-testid="iwm-outer-delete"]')[1].trigger('click')
    await flushPromises()
    expect(texts(w, 'outer-phone-error')).toEqual([])
    await confirm(w)
    expect(state.emitted[0]).toEqual(['selectUserCallBack', { out: [{ name: 'A', phone: '13800000001' }], inner: [] }])
  })

  it('appends the contacts the address book left, once, with long names reported', async () => {
    const w = await open({ outEnable: true })
    // 21 characters is one over the limit of 20, so the contact is added but its name is reported.
    state.routeEntry.data = { type: 'contact', list: [{ id: '1', displayName: '长'.repeat(21), phoneNumber: '13800000009' }] }
    for (const cb of state.shows) cb()
    await flushPromises()
    // The second show finds the same route data and must not append the contact again.
    for (const cb of state.shows) cb()
    await flushPromises()
    expect(blocks(w)).toHaveLength(1)
    expect(texts(w, 'outer-name-error')).toEqual(['超过最大长度20字符'])
  })
})

/*
 * Drives the outer participant page through its ways of adding people, then through validation,
 * confirmation and the permission dialog. The mocks take their answers from a shared state object
 * and log there what the page does. The helper open mounts the page and delivers the opener's list
 * and the number of inner people; show replays the stored onShow callbacks, as happens when the
 * user comes back from another page.
 */
import '../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({
  listeners: new Map<string, (...args: unknown[]) => void>(),
  shows: [] as Array<() => void>,
  emitted: [] as [string, unknown][],
  opened: [] as string[],
  routeEntry: { data: undefined as unknown },
  toasts: [] as string[],
  clipboard: '',
  os: 'ios',
  permission: 1 as number | undefined,
  modals: [] as Record<string, unknown>[],
  confirmModal: false,
  settings: 0,
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (cb: () => void) => cb(),
  // Callbacks are stored and not run, so a test can first place route data and then trigger the
  // show itself.
  onShow: (cb: () => void) => state.shows.push(cb),
  getSystemInfoSync: () => ({ osName: state.os }),
  getClipboardData: async () => ({ data: state.clipboard }),
}))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ navigateBack: async () => undefined, navigateTo: async (t: string) => void state.opened.push(t) }),
  // beforeEach replaces routeEntry with a new object, so the getter looks it up on access instead
  // of holding on to an old one.
  useRouteData: () => ({ get value() { return state.routeEntry } }),
  onceOpenerEvent: (_i: unknown, l: { name: string; cb: (...a: unknown[]) => void }) => {
    state.listeners.set(l.name, l.cb)
    return { emit: (name: string, value: unknown) => state.emitted.push([name, value]) }
  },
}))
vi.mock('@/utils/app-permission', async (original) => ({
  ...(await original<object>()),
  appPermission: { requestIOS: async () => state.permission, requestAndroid: async () => state.permission, gotoAppSetting: async () => void state.settings++ },
}))
// The comma expression first logs the dialog's options, then answers with the preset choice.
vi.mock('@/utils/create-app/confirm-modal', () => ({ confirmModal: async (o: Record<string, unknown>) => (state.modals.push(o), state.confirmModal) }))
vi.mock('../../common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (text: string) => void state.toasts.push(text) }))

import AddOuterUsers from '../controller/addOuterUsers.vue'

beforeEach(() => {
  Object.assign(state, { shows: [], emitted: [], opened: [], routeEntry: { data: undefined }, toasts: [], clipboard: '', os: 'ios', permission: 1, modals: [], confirmModal: false, settings: 0 })
  state.listeners.clear()
})
// Some tests freeze Date.now or install fake timers; left in place, either would carry over into
// the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const visitor = (name: string, phone: string) => ({ __userType: 2, name, phone, groupPathName: '外部访客' })

async function open(list: unknown[] = [], innerCount = 0, sync = [true, false]) {
  const w = mount(AddOuterUsers, { attachTo: document.body })
  // The tuple order is list, the two sync values, then the inner count, which is also the order in
  // which the hub page sends them.
  state.listeners.get('__passSelectOuterData')?.([list, sync[0], sync[1], innerCount])
  await flushPromises()
  return w
}
const show = async () => {
  for (const cb of state.shows) cb()
  await flushPromises()
}
const blocks = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="outer-block"]')
const errors = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="outer-phone-error"]').map((e) => e.text())

describe('the outer participant page', () => {
  it('takes contacts from the address book once, cut at the limit: 990 inside and 15 contacts add 9', async () => {
    const w = await open([], 990)
    // Eleven-digit numbers that differ in their last four digits keep the format and duplicate
    // checks out of this test.
    state.routeEntry.data = { type: 'contact', list: Array.from({ length: 15 }, (_, i) => ({ id: String(i), displayName: `C${i}`, phoneNumber: `1390000${String(i).padStart(4, '0')}` })) }
    await show()
    // Inner people count towards the same limit: 999 - 990 = 9 places, so the last six contacts
    // are dropped with a single toast.
    expect(blocks(w)).toHaveLength(9)
    expect(state.toasts).toEqual(['会议预定最多可选择999人,请重新选择'])
    // The page empties the route data once it has taken it; otherwise the next show would offer
    // the same contacts again.
    expect(state.routeEntry.data).toBeUndefined()
    await show()
    expect(blocks(w)).toHaveLength(9)
    // Adding an entry by hand is held to the same limit and brings the second toast.
    await w.find('[data-testid="outer-add"]').trigger('click')
    expect(blocks(w)).toHaveLength(9)
    expect(state.toasts).toHaveLength(2)
    w.unmount()
  })

  it('flags both entries of one phone, refuses to confirm, and clears the flag when one goes', async () => {
    const w = await open([visitor('A', '13800000000'), visitor('B', '13800000000')])
    await w.find('[data-testid="outer-confirm"] button').trigger('click')
    await flushPromises()
    expect(errors(w)).toEqual(['已存在相同手机号', '已存在相同手机号'])
    expect(state.emitted).toEqual([])
    // Removing one entry has to recheck the one that stays, or its duplicate flag would remain and
    // keep blocking the confirmation.
    await w.findAll('[data-testid="outer-delete"]')[1].trigger('click')
    await flushPromises()
    expect(errors(w)).toEqual([])
    await w.find('[data-testid="sync-switch"]').setValue(true)
    // past the button's double-tap guard
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000)
    await w.find('[data-testid="outer-confirm"] button').trigger('click')
    await flushPromises()
    expect(state.emitted).toEqual([['outerHasSelectAction', [[visitor('A', '13800000000')], true]]])
    w.unmount()
  })

  it('"识别" drops whitespace; "粘贴并识别" fills the box 1200 ms later and keeps it', async () => {
    const w = await open()
    // The text mixes an ASCII and a full-width comma and holds a full-width semicolon and a line
    // break. The space before the first number is dropped, so both phones pass the check.
    await w.find('[data-testid="outer-text"]').setValue('张三, 13800000001；\n李四，13800000002')
    await w.find('[data-testid="outer-recognise"]').trigger('click')
    await flushPromises()
    expect(blocks(w)).toHaveLength(2)
    expect(errors(w)).toEqual([])

    vi.useFakeTimers()
    state.clipboard = '  王五, 13800000003 '
    // Clearing empties the text box but leaves the two recognised entries, hence three blocks at
    // the end.
    await w.find('[data-testid="outer-clear"]').trigger('click')
    await w.find('[data-testid="outer-paste"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1199)
    expect((w.find('[data-testid="outer-text"]').element as HTMLTextAreaElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(20)
    // Pasted text is trimmed at its ends only. The space after the comma stays and becomes part of
    // the phone, so the new entry is flagged while the two earlier ones are not.
    expect((w.find('[data-testid="outer-text"]').element as HTMLTextAreaElement).value).toBe('王五, 13800000003')
    expect(blocks(w)).toHaveLength(3)
    expect(errors(w)).toEqual(['请输正确手机号'])
    w.unmount()
  })

  it('flags a recognised name over 50 characters', async () => {
    const w = await open()
    // The name is one character over the limit of 50, while the phone is well formed, so the name
    // error stands on its own.
    await w.find('[data-testid="outer-text"]').setValue(`${'名'.repeat(51)},13800000001`)
    await w.find('[data-testid="outer-recognise"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="outer-name-error"]').text()).toBe('超过最大长度50字符')
    w.unmount()
  })

  // The second text has no comma between name and phone, so it cannot be split into an entry.
  it.each([
    ['an empty clipboard', '', '暂无可用的人员信息，请复制后再试'],
    ['malformed text', '张三13800000001', '请按照格式输入内容'],
  ])('paste of %s adds nothing', async (_t, clip, toast) => {
    vi.useFakeTimers()
    const w = await open()
    state.clipboard = clip
    await w.find('[data-testid="outer-paste"]').trigger('click')
    // 1300 ms runs past the 1200 ms wait of the paste, so an entry that is added late would still
    // be noticed.
    await vi.advanceTimersByTimeAsync(1300)
    expect(state.toasts).toEqual([toast])
    expect(blocks(w)).toHaveLength(0)
    w.unmount()
  })

  // The windows row is refused even with the answer 1, so the platform counts as well as the
  // permission.
  it.each([
    ['ios', 1, true, []],
    ['android', 0, false, ['无权限']],
    ['windows', 1, false, ['无权限']],
  ])('on %s with the answer %s the address book opens: %s', async (os, answer, opens, dialogs) => {
    // The dialog is answered with yes, so a refusal ends with one trip to the settings, while the
    // ios row shows no dialog and leaves the count at 0.
    Object.assign(state, { os, permission: answer, confirmModal: true })
    const w = await open()
    await w.find('[data-testid="outer-address-book"]').trigger('click')
    await flushPromises()
    expect(state.opened).toEqual(opens ? ['meeting-select/controller/appContacts'] : [])
    expect(state.modals.map((m) => m.title)).toEqual(dialogs)
    if (!opens) expect(state.modals[0]).toMatchObject({ content: '是否前往设置修改？', confirmText: '设置' })
    expect(state.settings).toBe(opens ? 0 : 1)
    w.unmount()
  })
})

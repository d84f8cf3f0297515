/*
 * Mounts the booking confirmation with its kit, router, toast, user, role and request calls
 * replaced, then drives one submit to each of three ends: stopped by the user count, refused by
 * the server, accepted. The hoisted `h` is the shared state: a test puts the query and the
 * server's answer into it, the replacements record toasts, events and redirects there, and the
 * assertions read them back. The query has to be in place before mounting and the answer before
 * the submit.
 */
import '@/views/ism-manager/common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories below are lifted above the imports, so the state they close over has to be
 * created by `vi.hoisted` to exist in time.
 */
const h = vi.hoisted(() => ({
  query: {} as Record<string, unknown>,
  emitted: [] as [string, unknown][],
  listeners: new Map<string, (p: unknown) => void>(),
  redirects: [] as [string, unknown][],
  toasts: [] as string[],
  submit: vi.fn(),
  answer: [null, { status: 1 }] as unknown[],
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Calls back at once, during the page's setup, with whatever `h.query` holds then.
  onLoad: (cb: (q: unknown) => void) => cb(h.query),
  onUnload: () => undefined,
  // Neither route is `BOOKING_HOME` or `BOOKING_DETAIL`, so `returnPlan` finds both at -1 and
  // yields `toIWMRecord33` with delta 0, the redirect case.
  getCurrentPages: () => [{ route: 'views/iwm-reservation/reservation-record/list' }, { route: 'views/iwm-reservation/station-confirm/index' }],
  $emit: (name: string, payload: unknown) => {
    h.emitted.push([name, payload])
    h.listeners.get(name)?.(payload)
  },
  $on: (name: string, cb: (p: unknown) => void) => h.listeners.set(name, cb),
  $off: () => undefined,
}))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ redirectTo: async (url: string, o: { data?: unknown } = {}) => void h.redirects.push([url, o.data]), navigateBack: async () => undefined, navigateTo: async () => undefined }),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => void h.toasts.push(o.title) }))
vi.mock('@/utils/current-user', () => ({ getCurrentUserInfo: async () => ({ name: '演示用户', phone: '13800000000' }) }))
vi.mock('../../common/role', () => ({ roleQuery: async (f: object = {}) => ({ ...f, roleType: 2 }) }))
vi.mock('../../common/api', () => ({
  workspaceShareDetailApi: () => ({ run: async () => [null, { id: 'ws-s1' }] }),
  // Records the arguments first, then reads `h.answer` at call time, which lets a test choose the
  // answer after the mocks are set up.
  appointmentSubmitApi: () => ({ run: async (...args: unknown[]) => (h.submit(...args), h.answer) }),
  appointmentUpdateApi: () => ({ run: async () => [null, {}] }),
  appointmentDetailApi: () => ({ run: async () => [null, {}] }),
  workspaceScanApi: () => ({ run: async () => [null, {}] }),
}))

import StationConfirm from '../index.vue'

/**
 * `number` is the capacity that `stationUsersError` compares with the user count; 21 equals
 * `OUTER_TARGET`.
 */
const station = (number: number) => ({ check: false, id: 'ws-s1', name: 'A-1201', type: 2, number, useTargetType: 21 })

async function open(number: number) {
  // Source 1 is not `CHANGE` (3), so this is a new booking; the window lasts 7.2e6 ms, two hours.
  h.query = { sourceType: '1', workSelectDataList: encodeURIComponent(JSON.stringify([station(number)])), defaultConfigData: encodeURIComponent(JSON.stringify({ startDate: 1e12, endDate: 1e12 + 7.2e6 })) }
  const w = mount(StationConfirm, { attachTo: document.body })
  await flushPromises()
  return w
}
async function submit(w: Awaited<ReturnType<typeof open>>) {
  await w.find('[data-testid="confirm-submit"] button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  Object.assign(h, { emitted: [], redirects: [], toasts: [], answer: [null, { status: 1 }] })
  h.listeners.clear()
  h.submit.mockReset()
})

describe('the booking confirmation', () => {
  it('refuses more users than the station holds and sends nothing', async () => {
    // With capacity 0, the prefilled current user makes 1 > 0. An entry without users would
    // instead get the text asking for members, as 0 > 0 is false.
    const w = await open(0)
    await submit(w)
    expect(h.toasts).toEqual(['A-1201使用人数超过限制'])
    expect(h.submit).not.toHaveBeenCalled()
    // Takes the attached page out of the document, so a later search in `document.body` does not
    // meet its remains.
    w.unmount()
  })

  it('explains a refusal without names as "未定义原因" and stays', async () => {
    // Three empty name lists make `buildRefusalText` return an empty string, which leaves only the
    // fallback reason to show.
    h.answer = [null, { status: 4, disabledNames: [], orderedNames: [], unauthorizedNames: [] }]
    const w = await open(2)
    await submit(w)
    const dialog = document.body.querySelector('[role="dialog"]')
    expect(dialog?.textContent).toContain('提示')
    expect(dialog?.textContent).toContain('未定义原因')
    expect(dialog?.textContent).toContain('我知道了')
    expect(h.emitted).toEqual([])
    w.unmount()
  })

  it('sends the booking with the current user and replaces itself by the result when no home or detail is below', async () => {
    const result = { status: 1, successNames: ['A-1201'] }
    h.answer = [null, result]
    const w = await open(2)
    await submit(w)
    expect(h.submit.mock.calls[0][0]).toMatchObject({ startTime: 1e12, endTime: 1e12 + 7.2e6, workspaces: [{ id: 'ws-s1', innerUsers: [{ name: '演示用户', phone: '13800000000' }], outerUsers: [] }] })
    expect(h.submit.mock.calls[0][1]).toMatchObject({ params: { roleType: 2 } })
    // The order counts: the record list is told to refresh before the event that belongs to the
    // way out.
    expect(h.emitted.map(([name]) => name)).toEqual(['updateRecordList', 'toIWMRecord33'])
    expect(h.redirects).toEqual([['/views/iwm-reservation/reservation-result/success?sourceType=1', { submitResultData: result }]])
    w.unmount()
  })
})

/*
 * Checks how the booking page loads room, services and user, and how failures of the first two are
 * told. The mocked endpoints return `[error, data]` pairs from `state.answers` and record their
 * options, so a test sets the answers first, loads, and then inspects both data and toasts.
 */
import '../../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createToastQueue, loadBookingPageData } from '../use-booking-load'

const state = vi.hoisted(() => ({
  toasts: [] as string[],
  calls: [] as Array<[string, { customErrorMessage?: (m: string) => string }]>,
  answers: {} as Record<string, [unknown, unknown]>,
}))
vi.mock('../../../common/async', async (original) => ({
  ...(await original<object>()),
  toastAndWait: async (t: string) => {
    state.toasts.push(t)
    // Keeps each toast up for 5 ms, so the second message has to wait for the first and the load
    // can return before both are told.
    await new Promise((r) => setTimeout(r, 5))
  },
}))
vi.mock('@/utils/current-user', () => ({ getCurrentUserInfo: async () => ({ name: 'Li', phone: '1' }) }))
vi.mock('../../../common/api', async (original) => {
  const endpoint = (name: string) => () => ({
    run: async (_q: unknown, options: { customErrorMessage?: (m: string) => string }) => (state.calls.push([name, options]), state.answers[name]),
  })
  return { ...(await original<object>()), roomDetailApi: endpoint('room'), roomServicesApi: endpoint('services') }
})
beforeEach(() => {
  state.toasts = []
  state.calls = []
})

const identity = { roleType: 2, owner: { name: 'A', id: 'a' } }

describe('the booking form loads', () => {
  it('silences the request toasts and tells both failures once, one after the other', async () => {
    state.answers = { room: [{ status: 'ism-dataErrorTips' }, undefined], services: [{ msg: '服务不可用' }, undefined] }
    const queueToast = createToastQueue()
    const data = await loadBookingPageData('r1', identity, queueToast)
    expect(data).toEqual({ room: null, serviceTypes: null, user: { name: 'Li', phone: '1' } })
    // The custom message handler turns whatever it gets into empty text, which leaves the telling
    // to `queueToast`.
    expect(state.calls.map(([name, o]) => [name, o.customErrorMessage?.('x')])).toEqual([['room', ''], ['services', '']])
    await vi.waitFor(() => expect(state.toasts).toEqual(['数据出错', '服务不可用']))
  })

  it('turns item types into text and keeps the service types', async () => {
    state.answers = { room: [undefined, { roomName: 'R', configs: [{ itemType: 1, enabled: true }, { itemType: 7.5 }] }], services: [undefined, [{ id: 't' }]] }
    const data = await loadBookingPageData('r1', identity, () => undefined)
    // A number becomes its text form, so 1 is '1' and 7.5 is '7.5'; later lookups can then compare
    // types as text.
    expect(data.room?.configs?.map((c) => c.itemType)).toEqual(['1', '7.5'])
    expect(data.serviceTypes).toEqual([{ id: 't' }])
  })
})

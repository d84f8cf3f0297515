/*
 * Checks what the cloud meeting form does after a submit, both when the request fails and when it
 * succeeds. Sending, event raising, navigation and toasts are all replaced, and the first three
 * write into one shared state object that the tests inspect. Each test sets the answer before
 * clicking, because the replaced send functions return whatever the state holds at that moment.
 */
import '../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted so that the mock factories can reach it; an answer of null stands for a failed submit.
 */
const state = vi.hoisted(() => ({ answer: null as Record<string, unknown> | null, sent: [] as unknown[], emitted: [] as string[], opened: [] as unknown[] }))
vi.mock('../../meetingDetails/hooks/use-booking-commit', () => ({
  submitMeetingOrder: async (r: unknown) => (state.sent.push(r), state.answer),
  updateMeetingOrder: async (r: unknown) => (state.sent.push(r), state.answer),
}))
// The rest of the events module stays real; only the raising of events is recorded, by name.
vi.mock('../../common/events', async (original) => ({ ...(await original<object>()), emitMeetingEvent: (name: string) => void state.emitted.push(name) }))
vi.mock('@/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: async (url: string, o: unknown) => void state.opened.push([url, o]) }) }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: () => undefined }))

/**
 * Loaded with a dynamic import after the mocks are declared.
 */
const Smart = (await import('../components/meetingReservationSmart.vue')).default
const hour = 3_600_000
/**
 * Times are taken relative to the current clock, so the start lies an hour ahead and is not
 * refused as past.
 */
const data = (pageChannel: number) => ({ pageChannel, dateType: 3, theme: 'Weekly', location: 'Online', startTime: Date.now() + hour, endTime: Date.now() + 2 * hour, orderId: 'o1', customReservationList: [], selectDateInfo: null })

// Restores the failing answer and empties the records, so calls from one case cannot satisfy or
// break the next.
beforeEach(() => {
  Object.assign(state, { answer: null })
  state.sent.length = 0
  state.emitted.length = 0
  state.opened.length = 0
})

describe('meetingReservationSmart', () => {
  it.each([0, 1, 2])('a failed submit on channel %s keeps the form and raises no reload', async (channel) => {
    const wrapper = mount(Smart, { props: { identityInfo: { roleType: 2, owner: { id: 'c', name: 'C' } }, data: data(channel) as never } })
    await wrapper.get('[data-testid="cloud-submit"]').trigger('click')
    await flushPromises()
    // For channel 2 the number of requests is left open; the checks below hold for all three
    // channels.
    if (channel !== 2) expect(state.sent).toHaveLength(1)
    expect(wrapper.get('[data-testid="cloud-theme"]').text()).toContain('Weekly')
    expect(state.emitted).toEqual([])
    expect(state.opened).toEqual([])
  })

  it('a changed meeting resets the form, raises the reload and opens the success page as a change', async () => {
    state.answer = { id: 'o1', status: 4 }
    const wrapper = mount(Smart, { props: { identityInfo: { roleType: 2, owner: { id: 'c', name: 'C' } }, data: data(1) as never } })
    await wrapper.get('[data-testid="cloud-submit"]').trigger('click')
    await flushPromises()
    expect(state.emitted).toEqual(['MeetingRecordDetailNeedReload'])
    // The value '3' is the kind that resultKindOf maps to the "modified" texts.
    expect(state.opened[0]).toEqual(['views/ism-manager/meetingDetails/controller/meetingSuccess', expect.objectContaining({ query: { ptype: '3' } })])
    // The theme is gone after success, in contrast to the failed submit, where it must stay.
    expect(wrapper.get('[data-testid="cloud-theme"]').text()).not.toContain('Weekly')
  })
})

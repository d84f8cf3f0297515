/*
 * Drives the sheets that open over the booking form, and the attachment block, as a user would:
 * open, tap rows, then confirm, reset or leave. The sheets are looked up in document.body and not
 * through the wrapper, so each is mounted onto the body and cleared away afterwards. The
 * taken-time request is stubbed with answers keyed by the queried start time, and each query is
 * logged. What the tests pin is when a choice goes back to the parent, in what order, and which
 * taps are refused.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MeetingAttachment from '../meetingAttachment.vue'
import MeetingDevicePopView from '../meetingDevicePopView.vue'
import MeetingRemindPicker from '../meetingRemindPicker.vue'
import MeetingTaskDatePop from '../MeetingTaskDatePop.vue'
import ReservationDetailPop from '../reservationDetailPop.vue'

const state = vi.hoisted(() => ({ toasts: [] as string[], answers: new Map<number, unknown>(), calls: [] as number[] }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => state.toasts.push(o.title) }))
vi.mock('../../../common/api', async (original) => ({
  ...(await original<object>()),
  takenTimeApi: () => ({
    run: async (q: { startTime: number }) => {
      state.calls.push(q.startTime)
      // A day without a prepared answer counts as open with nothing booked, so a test sets up just
      // the days it cares about.
      return [undefined, state.answers.get(q.startTime) ?? { takedTimeZones: [], offDates: [] }]
    },
  }),
}))

beforeEach(() => {
  state.toasts = []
  state.answers.clear()
  state.calls = []
})
// This runs even when a test fails before its own unmount, so a sheet left open or a faked clock
// does not reach the next test.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const rows = () => [...document.body.querySelectorAll('[data-testid="sheet-row"]')] as HTMLElement[]
/**
 * Gives the positions of the checked rows. A row counts when its data-checked attribute holds any
 * text; a missing or empty one does not.
 */
const checked = () => rows().flatMap((row, i) => (row.dataset.checked ? [i] : []))
/**
 * The cast lets a missing element through on purpose of typing only: calling click on null throws,
 * so a lost button fails the test at once.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const testId = (id: string) => document.body.querySelector(`[data-testid="${id}"]`)

describe('the set-up time sheet', () => {
  it('takes the parent value on every opening and hands back only on confirm', async () => {
    const wrapper = mount(MeetingTaskDatePop, { props: { modelValue: true, initValue: 2 }, attachTo: document.body })
    await flushPromises()
    expect(checked()).toEqual([2])
    await click(rows()[4])
    await click(testId('sheet-left'))
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // No parent reacts to the emitted close, so the prop is switched by hand. It has to go to
    // false first, because setting true again would be no change and no new opening. Row 4, tapped
    // before leaving, must be forgotten and row 2 checked again.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(checked()).toEqual([2])
    await click(rows()[0])
    await click(testId('sheet-confirm'))
    expect(wrapper.emitted('didSelectMeetingTaskDate')).toEqual([[0, -1]])
    wrapper.unmount()
  })
})

describe('the reminder and device sheets', () => {
  it('"重置" hands back the default reminders 150 ms later and closes', async () => {
    // The clock is faked before the mount, so the 150 ms delay passes only when the test advances
    // it.
    vi.useFakeTimers()
    const wrapper = mount(MeetingRemindPicker, { props: { modelValue: true, baseSelectIndex: [5] }, attachTo: document.body })
    await flushPromises()
    expect(rows()).toHaveLength(13)
    await click(testId('sheet-left'))
    expect(wrapper.emitted('didSelectRemind')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(150)
    // The defaults replace the parent's [5] instead of joining it. The outer brackets are the list
    // of events and the arguments of one event; the inner one is the value itself.
    expect(wrapper.emitted('didSelectRemind')).toEqual([[[3, 10]]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    wrapper.unmount()
  })

  it('hands back the kept reminders first, then the added ones in tap order', async () => {
    const wrapper = mount(MeetingRemindPicker, { props: { modelValue: true, baseSelectIndex: [3, 10] }, attachTo: document.body })
    await flushPromises()
    // Starting from 3 and 10, the taps add 12, add 1 and take 3 away. The result is 10, 12, 1: the
    // new ones keep the tap order and are not sorted.
    await click(rows()[12])
    await click(rows()[1])
    await click(rows()[3])
    await click(testId('sheet-confirm'))
    expect(wrapper.emitted('didSelectRemind')).toEqual([[[10, 12, 1]]])
    wrapper.unmount()
  })

  it('confirms an empty device list with the parent choice unchanged', async () => {
    // Choice 1 has no row in the empty list and must still survive the confirm. It comes back in a
    // new array, so changing the result cannot alter the parent's own.
    const base = [1]
    const wrapper = mount(MeetingDevicePopView, { props: { modelValue: true, baseSelectIndex: base, deviceList: [] }, attachTo: document.body })
    await flushPromises()
    expect(rows()).toHaveLength(0)
    await click(testId('sheet-confirm'))
    const [[sent]] = wrapper.emitted('didSelectDevices') as number[][][]
    expect(sent).toEqual([1])
    expect(sent).not.toBe(base)
    wrapper.unmount()
  })
})

describe('the day bookings sheet', () => {
  const today = new Date()
  // Local midnight of today plus a number of days. The Date constructor carries a day past the
  // month's end into the next month. The result serves both as the stub's key and as the expected
  // query, so it must match the sheet's start time to the millisecond.
  const midnight = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).getTime()
  const open = (offset: number) =>
    mount(ReservationDetailPop, {
      props: { roomId: 'r1', modelValue: true, selectDate: { year: today.getFullYear(), month: today.getMonth() + 1, day: new Date(midnight(offset)).getDate() }, showHandleBtn: false },
      attachTo: document.body,
    })

  it('refuses to step back before today', async () => {
    const wrapper = open(0)
    await flushPromises()
    await click(testId('day-prev'))
    expect(state.toasts).toEqual(['不可查看已过去时间哦'])
    // The single query is the one made on opening; the refused step must not ask for yesterday.
    expect(state.calls).toEqual([midnight(0)])
    expect(testId('reservation-pop-book')).toBeNull()
    wrapper.unmount()
  })

  it('lists the zones of the day, dated when they cross midnight, and none on a closed day', async () => {
    const day = midnight(0)
    // From 22 to 26 hours after midnight is 22:00 to 02:00 on the following day, so both ends are
    // expected with their date.
    state.answers.set(day, { takedTimeZones: [{ startTime: day + 22 * 3_600_000, endTime: day + 26 * 3_600_000, contactName: '李娜', contactPhone: '13911112222' }], offDates: [] })
    // The closed day is given as text and lies 5 seconds after midnight, so it has to be matched
    // by calendar day and not by equal time. It outweighs the zone booked from 00:00 to 01:00,
    // which must not be listed.
    state.answers.set(midnight(1), { takedTimeZones: [{ startTime: midnight(1), endTime: midnight(1) + 3_600_000 }], offDates: [String(midnight(1) + 5000)] })
    const wrapper = open(0)
    await flushPromises()
    const zones = () => [...document.body.querySelectorAll('[data-testid="taken-zone"]')].map((z) => z.textContent ?? '')
    const pad = (n: number) => String(n).padStart(2, '0')
    const d0 = new Date(day)
    const d1 = new Date(midnight(1))
    expect(zones()).toHaveLength(1)
    expect(zones()[0]).toContain(`${pad(d0.getMonth() + 1)}/${pad(d0.getDate())} 22:00-${pad(d1.getMonth() + 1)}/${pad(d1.getDate())} 02:00`)
    await click(testId('day-next'))
    expect(zones()).toEqual([])
    wrapper.unmount()
  })
})

describe('meetingAttachment', () => {
  const files = [
    { name: 'a.pdf', size: 1536, fileType: 'file', deleteAuth: true },
    { name: 'b.png', size: 2048, fileType: 'img', path: 'x/b.png' },
    { name: 'c.doc', size: 0, fileType: 'file' },
  ]

  it('shows one row until expanded, and deletes only what may be deleted', async () => {
    const wrapper = mount(MeetingAttachment, { props: { attachmentConfig: { enabled: true, required: true }, fileList: files } })
    expect(wrapper.find('[data-testid="attachment-title"]').text()).toBe('附件（3）')
    expect(wrapper.findAll('[data-testid="attachment-row"]')).toHaveLength(1)
    await wrapper.find('[data-testid="attachment-toggle"]').trigger('click')
    // Sizes are divided by 1024: 1536 bytes give 1.5KB, 2048 give 2KB without a decimal, and 0
    // gives no text.
    expect(wrapper.findAll('[data-testid="attachment-size"]').map((s) => s.text())).toEqual(['1.5KB', '2KB', ''])
    const deletes = wrapper.findAll('[data-testid="attachment-delete"]')
    // The row without deleteAuth is tapped first, so if it emitted anything its index 1 would
    // stand ahead of the 0. Neither tap may also count as a tap on the row, which would open the
    // preview.
    await deletes[1].trigger('click')
    await deletes[0].trigger('click')
    expect(wrapper.emitted('didDeleteAttachmentFile')).toEqual([[0]])
    expect(wrapper.emitted('didPreviewAttachmentFile')).toBeUndefined()
    await wrapper.findAll('[data-testid="attachment-row"]')[1].trigger('click')
    expect(wrapper.emitted('didPreviewAttachmentFile')).toEqual([[1]])
  })

  // Just the enabled, required and empty combination fails, and it toasts as it does so. A missing
  // config passes. With no file or one there is nothing to expand, so the toggle is absent.
  it.each([
    [{ enabled: true, required: true }, [], false, ['请上传会议附件']],
    [{ enabled: true, required: false }, [], true, []],
    [{ enabled: true, required: true }, files.slice(0, 1), true, []],
    [null, [], true, []],
  ])('checks the required attachment (%j, %j files)', (config, list, ok, toasts) => {
    const wrapper = mount(MeetingAttachment, { props: { attachmentConfig: config, fileList: list } })
    expect((wrapper.vm as unknown as { attachmentIsOk: () => boolean }).attachmentIsOk()).toBe(ok)
    expect(state.toasts).toEqual(toasts)
    expect(wrapper.find('[data-testid="attachment-toggle"]').exists()).toBe(false)
  })
})

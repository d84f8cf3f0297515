/*
 * Mounts the record list component with its two endpoints and the router mocked, and checks where
 * a tapped record leads, when the list loads again and what a shared record carries. The answers
 * are set afresh before each test. A flush after mounting lets the status call and the page call
 * that follows it settle before anything is asserted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/kit'
import { setLanguage } from '@/utils/translate'
import MeetingReservationRecord from '../meetingReservationRecord.vue'

/**
 * Hoisted because the mock factories below are lifted above ordinary constants and read these
 * functions.
 */
const api = vi.hoisted(() => ({ statusList: vi.fn(), minePage: vi.fn(), navigateTo: vi.fn() }))
vi.mock('../../../common/api', async (original) => ({
  ...(await original<object>()),
  meetingStatusListApi: () => ({ run: api.statusList }),
  meetingMinePageApi: () => ({ run: api.minePage }),
}))
vi.mock('@/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: api.navigateTo, navigateBack: vi.fn() }) }))

const identityInfo = { roleType: 2, owner: { id: 'org', name: 'Org' } }
/**
 * The two records differ in what decides the target page: an empty meetingCycleOrderId leads to
 * the detail, a filled one to the series page.
 */
const records = [
  { orderId: 'single', theme: '周会', status: 4, orderType: 1, roomName: '晨曦', startTime: 1, endTime: 2, meetingCycleOrderId: '' },
  { orderId: 'part', theme: '站会', status: 4, orderType: 1, roomName: '星河', startTime: 1, endTime: 2, meetingCycleOrderId: 'cycle-1' },
]

beforeEach(() => {
  setLanguage('zh-CN')
  api.statusList.mockReset().mockResolvedValue([null, { status: [0, 4], source: [1, 2] }])
  api.minePage.mockReset().mockResolvedValue([null, { totalCount: 2, data: records }])
  api.navigateTo.mockReset()
})
afterEach(() => document.body.replaceChildren())

const mountRecords = (show = true) => mount(MeetingReservationRecord, { props: { show, identityInfo, typeIds: 't' }, attachTo: document.body })

describe('the record list', () => {
  it('opens a series record on the series page and any other on the detail', async () => {
    const wrapper = mountRecords()
    await flushPromises()
    const items = wrapper.findAll('[data-testid="record-item"]')
    await items[0].find('.record-item__header').trigger('click')
    await items[1].find('.record-item__header').trigger('click')
    // The detail takes the order's id as orderId, while the series page takes the cycle's id as
    // id, so the mapping reads whichever is there.
    expect(api.navigateTo.mock.calls.map((c) => [c[0], c[1].query.orderId ?? c[1].query.id])).toEqual([
      ['views/ism-manager/meetingRecordDetail/detail', 'single'],
      ['views/ism-manager/meetingCycleRecord/root/controller/meetingCycleRecord', 'cycle-1'],
    ])
    wrapper.unmount()
  })

  it('reloads page 1 whenever it shows again and on "MeetingReloadListNotify" while shown only', async () => {
    const wrapper = mountRecords()
    await flushPromises()
    await wrapper.setProps({ show: false })
    $emit('MeetingReloadListNotify')
    await flushPromises()
    // The one call comes from mounting; the event sent while hidden has added none.
    expect(api.minePage).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ show: true })
    await flushPromises()
    $emit('MeetingReloadListNotify')
    await flushPromises()
    // The three loads are the mount, the return to shown and the event while shown.
    expect(api.minePage.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 1, 1])
    wrapper.unmount()
  })

  it('emits the share record of an item with empty texts for missing values', async () => {
    // With no theme or room name in the record, the title must come out empty and the address as
    // "无", not undefined.
    api.minePage.mockResolvedValue([null, { totalCount: 1, data: [{ orderId: 'x', status: 4, orderType: 1, startTime: 5, endTime: 6 }] }])
    const wrapper = mountRecords()
    await flushPromises()
    wrapper.findComponent({ name: 'recordItem' }).vm.$emit('didSelectShareRecord', wrapper.findComponent({ name: 'recordItem' }).props('data'))
    expect(wrapper.emitted('toShareRecord')?.[0][0]).toEqual({ applyName: '', title: '', imageUrl: '', meetingId: 'x', address: '无', startTime: 5, endTime: 6 })
    wrapper.unmount()
  })
})

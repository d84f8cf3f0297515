/*
 * Mounts the next meetings panel and its carousel against a mocked meetings query, and checks the
 * tip, the cards, reloading and the answer asked ahead of time. That early answer lives in module
 * state outside the components, so it has to be dropped between tests along with the mock's calls.
 * The calls' count and arguments show whether the panel asked by itself or took the early answer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit } from '@/kit'
import { setLanguage } from '@/utils/translate'
import MeetingCarousel from '../meetingCarousel.vue'
import NextMeetingsPanel from '../nextMeetingsPanel.vue'
import { askNextMeetingsEarly, dropEarlyNextMeetings } from '../next-meetings'
import { useMeetingDropDown } from '../use-meeting-drop-down'

const api = vi.hoisted(() => ({ minePage: vi.fn() }))
// Replaces just the call behind the next meetings; the rest of the api module stays real.
vi.mock('../../../common/api', async (original) => ({ ...(await original<object>()), meetingMinePageApi: () => ({ run: api.minePage }) }))

const meeting = (n: number) => ({ orderId: `o${n}`, theme: `会议${n}`, status: 4, orderType: 1, roomName: '晨曦', startTime: Date.now() + n * 3_600_000, endTime: Date.now() + (n + 1) * 3_600_000 })
const identityInfo = { roleType: 2, owner: { id: 'org', name: 'Org' } }

beforeEach(() => {
  setLanguage('zh-CN')
  api.minePage.mockReset()
  // An early answer left untaken by one test could otherwise serve the first query of the next.
  dropEarlyNextMeetings()
})

async function mounted(count: number) {
  // The list stops at three entries, as a page of the real query does, while `totalCount` keeps
  // the full number.
  api.minePage.mockResolvedValue([null, { totalCount: count, data: Array.from({ length: Math.min(count, 3) }, (_, i) => meeting(i)) }])
  const wrapper = mount(NextMeetingsPanel, { props: { show: true, identityInfo }, slots: { default: '<div data-testid="smart-form">form</div>' }, attachTo: document.body })
  await flushPromises()
  await flushPromises()
  return wrapper
}

describe('the next meetings panel', () => {
  it('tells of at most three meetings above the form', async () => {
    const wrapper = await mounted(5)
    // The total is 5, but the tip names 3.
    expect(wrapper.get('[data-testid="next-meetings-tip"]').text()).toBe('您后续有3场会议...下拉查看详情，一键开门～')
    expect(wrapper.find('[data-testid="smart-form"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('shows no tip and no drop area without meetings', async () => {
    const wrapper = await mounted(0)
    expect(wrapper.find('[data-testid="next-meetings-tip"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="meeting-carousel"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws the cards above the form once their code is in', async () => {
    const wrapper = await mounted(2)
    // The carousel's code arrives separately from the panel, so flushing promises may not be
    // enough and the check is repeated until it is there.
    await vi.waitFor(() => expect(wrapper.findComponent(MeetingCarousel).exists()).toBe(true))
    expect(wrapper.findComponent(MeetingCarousel).props('listArr')).toHaveLength(2)
    expect(wrapper.findComponent(MeetingCarousel).props('height')).toBeGreaterThan(0)
    wrapper.unmount()
  })

  // Uses the composable directly, in a bare host, because `beforeCards` can then be made to
  // reject. Meetings do exist in the answer, so the zero height and status come from the failed
  // load and not from an empty list.
  it('stays flat when the cards\' code cannot be fetched', async () => {
    api.minePage.mockResolvedValue([null, { totalCount: 1, data: [meeting(1)] }])
    const view = { forceResetScrollTo: vi.fn(), forceToShow: vi.fn() }
    let drop: ReturnType<typeof useMeetingDropDown> | undefined
    const Host = defineComponent({
      setup() {
        drop = useMeetingDropDown({ show: ref(true), areaEl: ref(null), formEl: ref(null), beforeCards: () => Promise.reject(new Error('offline')) }, ref(1), ref(null), ref(''), 2, ref(view), ref(0))
        return () => h('div')
      },
    })
    const wrapper = mount(Host)
    await flushPromises()
    expect(drop?.dropContentStatus.value).toBe(0)
    expect(drop?.dropHeight.value).toBe(0)
    expect(view.forceResetScrollTo).toHaveBeenCalledWith(0)
    expect(view.forceToShow).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // The second argument tells the calls apart: the first query passes no loading info, a reload
  // asks for the indicator. The count staying at 2 after unmounting shows that the listener is
  // gone.
  it('asks again with the loading indicator on "DropDownListReload", and stops listening once gone', async () => {
    const wrapper = await mounted(1)
    expect(api.minePage.mock.calls[0][1]).toEqual({})
    $emit('DropDownListReload')
    await flushPromises()
    expect(api.minePage.mock.calls[1][1]).toEqual({ loadingInfo: { showLoading: true } })
    wrapper.unmount()
    $emit('DropDownListReload')
    expect(api.minePage).toHaveBeenCalledTimes(2)
  })
})

describe('the meetings carousel', () => {
  // Status 1 gives the hint and 2 the cards, never both; at 0 neither is drawn although the list
  // has two meetings.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
  ] as const)('in status %i shows the hint %s and the cards %s', async (status, hint, cards) => {
    const wrapper = mount(MeetingCarousel, { props: { dropContentStatus: status, listArr: [meeting(1), meeting(2)], height: 300, heightIncrement: 40, identityInfo } })
    await flushPromises()
    expect(wrapper.find('[data-testid="drop-hint"]').exists()).toBe(hint)
    expect(wrapper.find('[data-testid="drop-card"]').exists()).toBe(cards)
    if (cards) expect(wrapper.text()).toContain('会议1')
  })
})

describe('the answer asked early by the quick-booking page', () => {
  const early = [null, { totalCount: 2, data: [meeting(1), meeting(2)] }]
  const later = [null, { totalCount: 0, data: [] }]
  // The panel asks with no type ids and role 2, so only the first row matches its query. The last
  // row matches too, but 6000 ms is beyond the 5000 ms an early answer may wait. One call means
  // the early answer was used; two mean the panel asked for itself.
  it.each([
    ['serves the query made at creation', '', 2, 0, 1, '您后续有2场会议...下拉查看详情，一键开门～'],
    ['is not taken for other meeting kinds', 't9', 2, 0, 2, null],
    ['is not taken for another identity role', '', 1, 0, 2, null],
    ['is not taken once it is old', '', 2, 6000, 2, null],
  ])('%s', async (_name, typeIds, roleType, age, calls, tip) => {
    // The first call, made early, reports two meetings and later calls none, so a visible tip can
    // only come from the early answer.
    api.minePage.mockResolvedValueOnce(early).mockResolvedValue(later)
    const now = Date.now()
    askNextMeetingsEarly(typeIds, roleType)
    // Set after the early call, so that call's time limit is counted from the real time and the
    // panel sees a clock moved on by `age`.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + age)
    const wrapper = mount(NextMeetingsPanel, { props: { show: true, identityInfo }, attachTo: document.body })
    await flushPromises()
    await flushPromises()
    clock.mockRestore()
    expect(api.minePage).toHaveBeenCalledTimes(calls)
    // the panel's own call asks its own query
    if (calls === 2) expect(api.minePage.mock.calls[1][0]).toMatchObject({ meetingRoomTypeIds: '', applyRole: 2 })
    const shown = wrapper.find('[data-testid="next-meetings-tip"]')
    expect(shown.exists() ? shown.text() : null).toBe(tip)
    wrapper.unmount()
  })

  // The first showing uses up the early answer. Hiding and showing the panel makes the second
  // call, whose empty result removes the tip.
  it('serves once: the next showing asks afresh', async () => {
    api.minePage.mockResolvedValueOnce(early).mockResolvedValue(later)
    askNextMeetingsEarly('', 2)
    const wrapper = mount(NextMeetingsPanel, { props: { show: true, identityInfo }, attachTo: document.body })
    await flushPromises()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await flushPromises()
    expect(api.minePage).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-testid="next-meetings-tip"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

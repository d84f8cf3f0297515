/*
 * Checks how a record's buttons are divided between a visible bar and a "more" list, and how the
 * mounted record card presents one order. The split tests cut prefixes from one full button list,
 * so the rows of a table differ only in the button count. The card tests mount the component with
 * an order and read it back through test ids, class names and emitted events.
 */
import '../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordActionButtons, type RecordButton } from '../../common/record-actions'
import type { MeetingOrder } from '../../common/records'
import { splitCardButtons, splitDetailButtons } from '../record-buttons'
import RecordItem from '../components/recordItem.vue'

/**
 * Spread into both the button source and the mounted order. With status 4 the list begins
 * calendar, signInOut, share, cancel, modify, openDoor, and the expected rows depend on that
 * order.
 */
const all = { doorAuth: true, updateAuth: true, cancelAuth: true, doneAuth: true, signAuth: true, isApplyUser: true }
const buttons = (n: number): RecordButton[] => recordActionButtons({ status: 4, ...all }).slice(0, n)
/**
 * Joins type and style into one string, so a single comparison covers which buttons appear, their
 * order and their showType.
 */
const types = (list: RecordButton[]) => list.map((b) => `${b.buttonType.type}:${b.showType}`)

describe('button splits', () => {
  it.each([
    [0, [], []],
    [1, ['calendar:2'], []],
    [3, ['calendar:2', 'signInOut:2', 'share:2'], []],
    [4, ['signInOut:2', 'share:2', 'cancel:2'], ['calendar']],
    [6, ['cancel:2', 'modify:2', 'openDoor:2'], ['calendar', 'signInOut', 'share']],
  ])('the card with %s buttons keeps the last three in the bar', (n, bar, more) => {
    // Four buttons give a cut of 4 - 3 = 1: calendar goes under "more", and the other three keep
    // their order and their showType.
    const split = splitCardButtons(buttons(n))
    expect(types(split.bar)).toEqual(bar)
    expect(split.more.map((e) => e.type)).toEqual(more)
  })

  it.each([
    [0, [], []],
    [1, ['calendar:1'], []],
    [3, ['calendar:2', 'signInOut:2', 'share:1'], []],
    [4, ['more:2', 'share:2', 'cancel:1'], ['calendar', 'signInOut']],
    [6, ['more:2', 'modify:2', 'openDoor:1'], ['calendar', 'signInOut', 'share', 'cancel']],
  ])('the detail bar with %s buttons shows "more" plus the last two, the last main', (n, row, more) => {
    // Six buttons give a cut of 6 - 2 = 4, so four move under "more". The showType is rewritten
    // here: 1 for the last of the row, 2 for those before it.
    const split = splitDetailButtons(buttons(n))
    expect(types(split.row)).toEqual(row)
    expect(split.more.map((e) => e.type)).toEqual(more)
  })
})

describe('recordItem', () => {
  const mountItem = (data: MeetingOrder, props: Record<string, unknown> = {}) => mount(RecordItem, { props: { data, currencySymbol: '¥', ...props } })

  it('shows room, amount, series mark and status of a room booking, and reports its actions', async () => {
    // `doorAuth: false` stands after the spread, so it overrides the flag from `all`.
    const wrapper = mountItem({ orderId: 'o1', orderType: 1, status: 4, theme: 'T', roomName: 'R1', totalAmount: 123456, meetingCycleOrderId: 'c', ...all, doorAuth: false })
    expect(wrapper.get('[data-testid="record-room"]').text()).toBe('会议室：R1')
    // The amount arrives in hundredths: 123456 is shown as 1,234.56.
    expect(wrapper.get('[data-testid="record-amount"]').text()).toBe('费用：¥1,234.56')
    expect(wrapper.get('[data-testid="record-status"]').classes()).toContain('status_blue')
    expect(wrapper.find('[data-testid="record-cycle"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="record-more"]').exists()).toBe(true)
    await wrapper.get('[data-testid="record-action-modify"] button').trigger('click')
    await wrapper.get('.record-item__header').trigger('click')
    // `arrayContaining` asks only that both events are present, so further emitted events do not
    // fail the test.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['didSelectChangeMeeting', 'didClickCell']))
  })

  it('a cloud meeting has no room or amount row; the placeholder keeps the height', () => {
    // An amount is given on purpose: the row is absent because of the order type, not for lack of
    // a value.
    const wrapper = mountItem({ orderType: 2, status: 4, totalAmount: 500 }, { pricePlaceholder: true })
    expect(wrapper.find('[data-testid="record-room"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="record-amount"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="record-amount-placeholder"]').exists()).toBe(true)
  })

  it('a series on the series page has no mark, and a refunding record no bar', () => {
    const wrapper = mountItem({ orderType: 1, status: 9, meetingCycleOrderId: 'c', theme: undefined }, { showRepeat: false })
    expect(wrapper.find('[data-testid="record-cycle"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="record-bar"]').exists()).toBe(false)
    // An undefined theme has to render as empty text, not as the word "undefined".
    expect(wrapper.get('.record-item__theme').text()).toBe('')
  })
})

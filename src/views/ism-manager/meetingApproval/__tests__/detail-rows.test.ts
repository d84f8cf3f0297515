/*
 * Checks which rows a reservation shows and which buttons its approval card offers. The row tests
 * pass lists of enabled item types to the builder and compare count, title state and content. The
 * card tests mount the component with variations of one base item, then read the buttons, the
 * amount and the emitted actions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { translateText } from '@/utils/translate'
import { buildReservationRows, hasAttachmentItem } from '../detail-rows'
import ApprovalListItem from '../components/approvalListItem.vue'

const enabled = (...types: number[]) => types.map((itemType) => ({ itemType, enabled: true }))

describe('reservation rows', () => {
  it.each([
    ['five enabled items besides the attachment give six rows', enabled(1, 3, 4, 5, 12, 11), 6],
    ['four give five rows', enabled(1, 3, 4, 12, 5), 5],
    ['disabled items are left out', [{ itemType: 1, enabled: false }, ...enabled(4)], 2],
  ])('%s', (_name, items, count) => {
    // One row is there regardless of the items, and type 12 adds none: types 1, 3, 4, 5 and 11
    // give five rows, plus one makes six.
    expect(buildReservationRows({ startTime: 0, endTime: 0, items })).toHaveLength(count)
  })

  it('fills each type from its field, "-" for empty content and an empty title for unknown types', () => {
    const rows = buildReservationRows({
      items: enabled(2, 3, 7, 9, 11, 42),
      members: [{ name: '王五' }, { name: '赵六' }],
      memberCount: 0,
      meetingType: 2,
      meetingDevices: [{ deviceName: '投影' }, { deviceName: '' }, { deviceName: '白板' }],
    })
    // slice(1) skips the leading row that belongs to no item; the rest follow the order of the
    // items. Two members still read as the first name alone, and the device with an empty name
    // leaves no doubled separator.
    expect(rows.slice(1).map((r) => [r.title === '' ? '' : 'titled', r.content])).toEqual([
      ['titled', '王五'],
      ['titled', '-'],
      ['titled', translateText('ism-outMeeting')],
      ['titled', `投影${translateText('ism-meeting-comma')}白板`],
      ['titled', '-'],
      ['', '-'],
    ])
    expect(rows[1].kind).toBe('members')
  })

  it('shows attachments only for an enabled attachment item', () => {
    expect(hasAttachmentItem({ items: enabled(12) })).toBe(true)
    expect(hasAttachmentItem({ items: [{ itemType: 12, enabled: false }] })).toBe(false)
    expect(hasAttachmentItem({})).toBe(false)
  })
})

describe('approval card', () => {
  // Both rights are granted here, so differences between the cases come from review type,
  // repeatWay and totalAmount.
  const base = { orderId: 'o', title: 't', status: 1, meetingReviewType: 1, reviewAuth: true, refundReviewAuth: true }
  it.each([
    ['a refund with status 1 reads pending refund, no buttons', { ...base, meetingReviewType: 2 }, [], false],
    ['a paid series offers reject and pass', { ...base, repeatWay: 2, totalAmount: 500 }, ['approval-reject', 'approval-pass'], true],
    ['a free single booking offers reject and pass, no amount', { ...base, totalAmount: 0 }, ['approval-reject', 'approval-pass'], false],
    ['a paid single booking offers the review', { ...base, totalAmount: '500' }, ['approval-review'], true],
  ])('%s', (_name, data, buttons, amount) => {
    const wrapper = mount(ApprovalListItem, { props: { data, currencySymbol: '¥' } })
    // The selector names the action buttons alone, so approval-amount cannot slip into the list,
    // which is compared in document order.
    expect(wrapper.findAll('[data-testid^="approval-"][data-testid$="pass"], [data-testid="approval-reject"], [data-testid="approval-review"]').map((b) => b.attributes('data-testid'))).toEqual(buttons)
    expect(wrapper.find('[data-testid="approval-amount"]').exists()).toBe(amount)
  })

  it('emits the tapped action', async () => {
    const wrapper = mount(ApprovalListItem, { props: { data: base } })
    await wrapper.get('[data-testid="approval-reject"] button').trigger('click')
    await wrapper.get('.approval-item__body').trigger('click')
    // Exactly two events are expected, so a tap on reject must not also count as a tap on the
    // cell.
    expect(wrapper.emitted('didClick')).toEqual([['reject'], ['cell']])
  })
})

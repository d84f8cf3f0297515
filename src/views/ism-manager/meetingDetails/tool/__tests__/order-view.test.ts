/*
 * Checks how a stored meeting order is turned back into what the order pages show: form items,
 * participants, service rows, pay way, repeat and remind text. One sample order with deliberate
 * gaps drives the form item case, and the other cases pass small partial orders. The result uses
 * the same item types and value shapes as the booking form, so missing fields have to become that
 * form's own blank values.
 */
import '../../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import type { MeetingOrder } from '../../../common/records'
import { continuePayWay, membersOf, orderFormItems, orderRepeat, orderServiceRows, remindText } from '../order-view'

/**
 * The entries are out of numeric order, one is disabled and one is the attachment entry 12, so
 * nine entries must come out as seven.
 */
const order: MeetingOrder = {
  orderId: 'mo-1',
  theme: '周会',
  memberCount: 0,
  meetingType: undefined,
  roomSetupTime: undefined,
  meetingDevices: [{ deviceId: 'd-1', deviceName: '投影' }, { deviceId: 'd-2' }],
  members: [
    { type: 1, userId: 'u-1', name: '王芳', phone: '138', headPicture: 'a.png' },
    { type: 2, name: '访客', phone: '139' },
  ],
  items: [
    { itemType: 11, enabled: true },
    { itemType: 1, enabled: true },
    { itemType: 2, enabled: true },
    { itemType: 3, enabled: true },
    { itemType: 7, enabled: true },
    { itemType: 8, enabled: true },
    { itemType: 9, enabled: true },
    { itemType: 12, enabled: true },
    { itemType: 4, enabled: false },
  ],
}

describe('an existing order on the order pages', () => {
  it('turns the enabled entries into form items in their own order, the attachment entry left out', () => {
    const items = orderFormItems(order)
    expect(items.map((i) => i.type)).toEqual(['11', '1', '2', '3', '7', '8', '9'])
    // Blanks differ by type: no remark gives an empty string, no meeting type 0, no setup time -1.
    // A stored count of 0 also becomes -1, the reverse of what the request conversion does.
    expect(Object.fromEntries(items.map((i) => [i.type, i.value]))).toMatchObject({
      '11': '',
      '1': '周会',
      '3': -1,
      '7': 0,
      '8': -1,
      '9': [{ id: 'd-1', name: '投影' }, { id: 'd-2', name: '' }],
    })
    const members = items.find((i) => i.type === '2')?.value as { inner: object[]; out: object[] }
    expect(members.inner).toEqual([{ __userType: 1, userId: 'u-1', name: '王芳', phone: '138', sensitivePhone: '', groups: [], headPicture: 'a.png' }])
    expect(members.out).toEqual([{ __userType: 2, name: '访客', phone: '139', groupPathName: '外部访客' }])
    // Flattening puts inner participants first, whereas the request conversion puts outer ones
    // first. Missing picture and user id become empty strings.
    expect(membersOf(members)).toEqual([
      { headPicture: 'a.png', name: '王芳', phone: '138', type: 1, userId: 'u-1' },
      { headPicture: '', name: '访客', phone: '139', type: 2, userId: '' },
    ])
  })

  it.each([
    ['no order', null],
    ['no items', { orderId: 'x' }],
    ['items of another kind', { items: 'x' }],
  ])('gives no items for %s', (_name, value) => {
    expect(orderFormItems(value as MeetingOrder | null)).toEqual([])
  })

  it('keeps services that have an id, their number as the chosen count', () => {
    // A row without an id is dropped, while one with only an id is kept with price and count 0.
    expect(orderServiceRows({ services: [{ serviceId: 's-1', serviceName: '茶歇', price: 1500, number: 2 }, { serviceName: '无编号' }, { serviceId: 's-2' }] })).toEqual([
      { serviceId: 's-1', serviceName: '茶歇', img: '', price: 1500, selectCount: 2 },
      { serviceId: 's-2', serviceName: '', img: '', price: 0, selectCount: 0 },
    ])
  })

  // Online takes precedence when both flags are set, and null means that no way is enabled.
  it.each([
    ['both ways start online', { onLinePayEnable: true, offLinePayEnable: true }, 1],
    ['offline only', { offLinePayEnable: true }, 2],
    ['neither', {}, null],
  ])('pay way: %s', (_name, flags, expected) => {
    expect(continuePayWay(flags)).toBe(expected)
  })

  it('reads the repeat end only when it is a time', () => {
    // NaN has the type number, so a check of the type alone would let it through.
    expect(orderRepeat({ repeatEndTime: Number.NaN }).end).toBeNull()
    expect(orderRepeat({}).type.type).toBe(0)
    expect(orderRepeat({ repeatEndTime: new Date(2027, 0, 9, 12).getTime() }).end).toMatchObject({ year: 2027, month: 1, day: 9 })
  })

  it('joins the remind labels with the module comma', () => {
    // Only the separator is asserted, so the wording of the labels can change without breaking
    // this test.
    expect(remindText(['start-before-15', 'x'], 0, 1)).toContain('、')
    expect(remindText(undefined, 0, 1)).toBe('')
  })
})

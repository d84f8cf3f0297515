/*
 * Pins how filled-in booking form values turn into order requests, an order draft, a displayed
 * total and the message keys of the form checks. Small builders supply form values, check results
 * and calendar dates, and one context object with overrides feeds both the new-order and the
 * change-order builders. The order draft is made from the same context plus the result of the
 * new-order builder, so that step has to come first. Amounts are whole cents throughout, and the
 * shown total is a string in units of 100 cents.
 */
import '../../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { RepeatType } from '../../../common/repeat'
import type { PassInfo } from '../../room'
import { changeOrderRequest, formItemsToRequest, formTotal, newOrderRequest, orderDraft, ptypeOf, repeatProblem, spanProblem, type CommitContext } from '../commit'
import type { MeetingFormItemValue } from '../form-items'

/**
 * Flag is true and msg is empty, so each value looks as if it already passed item validation;
 * these tests cover conversion only.
 */
const v = (type: string, value: unknown): MeetingFormItemValue => ({ type, flag: true, msg: '', value })
const pass = (extra: Partial<PassInfo> = {}): PassInfo => ({ flag: 'pass', reason: null, ...extra })
/**
 * Months count from 1 here, so month 3 is March and matches new Date(2027, 2, 26) further down.
 * Without an hour the object has no hour or minute key at all, which is how a date without an
 * exact time is represented.
 */
const d = (day: number, hour?: number, minute?: number) => ({ year: 2027, month: 3, day, ...(hour === undefined ? {} : { hour, minute }) })

describe('form values to request fields', () => {
  it('maps every type, outer members first, and lets a later value win', () => {
    const fields = formItemsToRequest([
      v('1', 'old'),
      v('1', 'Weekly'),
      v('2', { inner: [{ __userType: 1, userId: 'u1', name: 'Li', phone: '1' }], out: [{ __userType: 2, name: 'G', phone: '2' }] }),
      v('3', -1),
      v('4', 'Acme'),
      v('5', 'Li'),
      v('6', '138'),
      v('7', 2),
      v('7.5', [{ serviceId: 's1', price: 300 }, { serviceId: 's2', price: 100, selectCount: 2 }]),
      v('8', { date: undefined }),
      v('9', [{ id: 'd1', name: 'TV' }, { id: 'd2' }]),
      v('10', 'laptop'),
      v('11', 'note'),
      v('-11', 'ignored'),
    ])
    // The two fallbacks differ: a participant count of -1 is sent as 0, while a setup time without
    // a date is sent as -1. A service without selectCount gets number 0, a device without a name
    // gets an empty one, and type -11 leaves no field behind. toEqual skips undefined properties,
    // so a key set to undefined would still pass.
    expect(fields).toEqual({
      theme: 'Weekly',
      members: [
        { name: 'G', memberType: 2, phoneNumber: '2', userId: '' },
        { headPicture: '', name: 'Li', memberType: 1, phoneNumber: '1', userId: 'u1' },
      ],
      memberCount: 0,
      enterpriseName: 'Acme',
      contactName: 'Li',
      contactPhone: '138',
      meetingType: 2,
      services: [
        { serviceId: 's1', price: 300, number: 0 },
        { serviceId: 's2', price: 100, number: 2 },
      ],
      roomSetupTime: -1,
      meetingDevices: [
        { deviceId: 'd1', deviceName: 'TV' },
        { deviceId: 'd2', deviceName: '' },
      ],
      ownDevices: 'laptop',
      remark: 'note',
    })
  })

  // Only 1, 4 and -1 have a ptype of their own in these rows; 7 and a missing status both fall
  // back to 4.
  it.each([
    [1, 2],
    [4, 1],
    [-1, 3],
    [7, 4],
    [undefined, 4],
  ])('status %s opens the success page with ptype %s', (status, ptype) => {
    expect(ptypeOf(status)).toBe(ptype)
  })
})

describe('the total and the form checks', () => {
  const services = [{ serviceId: 's', price: 500, selectCount: 2 }]
  // The repeat count multiplies room and services together: (1000 + 500 * 2) * 3 = 6000 cents,
  // shown as 60.00. An unknown repeat or a pass without appointCount counts once, giving 2000.
  // Both checks must be settled, otherwise the text is -- and there is no cents value.
  it.each<[string, PassInfo, PassInfo, ReturnType<typeof formTotal>]>([
    ['a forbidden date', { flag: 'forbid', reason: null }, pass(), { status: 'error', text: '--' }],
    ['a running repeat check', pass({ spaceAmount: 100 }), { flag: 'loading', reason: null }, { status: 'error', text: '--' }],
    ['no repeat', pass({ spaceAmount: 1000 }), { flag: 'unknown', reason: null }, { status: 'pass', text: '20.00', cents: 2000 }],
    ['a weekly repeat of 3', pass({ spaceAmount: 1000 }), pass({ appointCount: 3 }), { status: 'pass', text: '60.00', cents: 6000 }],
    ['a repeat pass without a count', pass({ spaceAmount: 1000 }), pass(), { status: 'pass', text: '20.00', cents: 2000 }],
  ])('%s', (_name, date, repeat, total) => {
    expect(formTotal(date, repeat, services)).toEqual(total)
  })

  // The order of the checks matters: the second row lacks both a start and an exact time, and the
  // missing start is reported first.
  it.each([
    [null, 'ism-pleaseSelectReservationTime'],
    [{ start: null, end: d(5) }, 'ism-meeting-to-select-booking-start-date'],
    [{ start: d(5, 9, 0), end: null }, 'ism-meeting-to-select-booking-end-date'],
    [{ start: d(5), end: d(5) }, 'ism-meeting-detail-please-select-exact-time'],
    [{ start: d(5, 9, 0), end: d(5, 10, 0) }, null],
  ])('the span %j gives %s', (entry, key) => {
    expect(spanProblem(entry)).toBe(key)
  })

  // The start carries 09:00 and the end has no time, yet an end on the same day is accepted. The
  // comparison is therefore by day, and only 4 March is refused. A repeat of type Zero needs no
  // end.
  it.each([
    [{ type: { type: RepeatType.EveryWeek, data: null }, end: null }, 'ism-meeting-detail-please-select-repeat-end-time'],
    [{ type: { type: RepeatType.EveryWeek, data: null }, end: d(4) }, 'ism-meeting-end-date-cannot-less-than-start'],
    [{ type: { type: RepeatType.EveryWeek, data: null }, end: d(5) }, null],
    [{ type: { type: RepeatType.Zero, data: null }, end: null }, null],
  ])('the repeat %j gives %s', (repeat, key) => {
    expect(repeatProblem(repeat, d(5, 9, 0))).toBe(key)
  })
})

describe('order requests', () => {
  // The numbers fit together: weekly from 5 to 26 March is 5, 12, 19 and 26, hence appointCount 4.
  // One attachment is already remote and the other carries an upload response, so the builders
  // have to tell them apart.
  const context = (extra: Partial<CommitContext> = {}): CommitContext => ({
    values: [v('4', 'Typed Co'), v('7.5', [{ serviceId: 's', price: 200, selectCount: 1 }])],
    span: { start: d(5, 9, 0), end: d(5, 10, 0) },
    way: 1,
    pass: pass({ spaceAmount: 1000, appointCount: 4 }),
    repeat: { type: { type: RepeatType.EveryWeek, data: null }, end: d(26) },
    remindConfig: ['start-before-15'],
    attachments: [
      { _type: 'remote', _id: 'a1', id: 'a1', name: 'old.pdf', fileType: 'file', path: 'p/old.pdf', size: 5, deleteAuth: true },
      { name: 'new.png', path: 'blob:1', fileType: 'img', size: 7, deleteAuth: true, response: { statusCode: 200, value: 'ten/new.png' } } as never,
    ],
    services: [{ serviceId: 's', price: 200, selectCount: 1 }],
    syncVisitor: false,
    identity: { roleType: 4, owner: { name: 'Owner Co', id: 'c1' } },
    room: { roomName: 'A', platformAreaName: 'F1' },
    roomId: 'r1',
    ...extra,
  })

  it('builds a new order with the typed company, the total and only uploaded files', () => {
    const built = newOrderRequest(context())
    // The request total covers one appointment, 1000 + 200, and is not multiplied by the 4
    // repeats; that count travels separately as repeatCount in the draft.
    expect(built.total).toBe(1200)
    // The typed company name wins over the owner's name while the id still comes from the
    // identity. The document path is the value of the upload response, not the local blob path.
    expect(built.request).toMatchObject({
      orderType: 1,
      enterpriseName: 'Typed Co',
      enterpriseId: 'c1',
      roomId: 'r1',
      totalAmount: 1200,
      repeatWay: RepeatType.EveryWeek,
      repeatEndTime: new Date(2027, 2, 26).getTime(),
      meetingDocuments: [{ fileName: 'new.png', filePath: 'ten/new.png', size: 7 }],
    })
    const draft = orderDraft(context(), built)
    expect(draft).toMatchObject({ commitType: 1, timePrice: 1000, servicePrice: 200, repeatCount: 4 })
    expect(draft.previewDocuments.map((p) => p.name)).toEqual(['new.png'])
  })

  it('sends the removed remote attachment in delAppendix and the new file in newAppendix', () => {
    // Deletions come from comparing two lists: a1 is in both and is left alone, a2 is missing from
    // the current attachments and so counts as removed.
    const built = changeOrderRequest({
      ...context(),
      orderId: 'o1',
      isUpdateAfter: true,
      remoteAttachments: [
        { id: 'a1', name: 'old.pdf', fileType: 'file', path: 'p', size: 5, deleteAuth: true },
        { id: 'a2', name: 'gone.pdf', fileType: 'file', path: 'q', size: 5, deleteAuth: true },
      ],
    })
    expect(built.request).toMatchObject({ orderId: 'o1', isUpdateAfter: true, newAppendix: [{ fileName: 'new.png', filePath: 'ten/new.png', size: 7 }], delAppendix: ['a2'] })
    // toMatchObject accepts extra keys, so the absence of these two fields needs its own
    // assertions.
    expect(built.request).not.toHaveProperty('orderType')
    expect(built.request).not.toHaveProperty('totalAmount')
  })
})

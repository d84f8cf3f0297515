/*
 * Pins down the pure helpers of the supply module: zone offsets, template reading, cell texts,
 * phone masking, query conditions, attachments and tracking nodes. The tables pair an input with
 * its exact output, so the edge cases for empty, null, mistyped and unreadable values act as the
 * contract for the pages that use these helpers.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceOptions,
  contractQuerys,
  contractValue,
  desensitize,
  formatDateValue,
  parseAttachments,
  readContractTemplate,
  readSupplierTemplate,
  supplierCellText,
  trackingNodes,
  utcOffsetOf,
  zoneText,
} from '../supply'

/**
 * A string display value goes in as it is, so a broken text can be passed; anything else is turned
 * into JSON. `extra` is spread last and can replace either field.
 */
const template = (display: unknown, extra: Record<string, unknown> = {}) => ({
  displayField: typeof display === 'string' ? display : JSON.stringify(display),
  sortField: JSON.stringify([{ name: 'createTime', sort: 'DESC' }]),
  ...extra,
})

describe('the utcOffset header', () => {
  // For 480, "+08:00" loses ":00" and "+08" reads as 8. For 330, "+05:30" is no number, so the
  // sign and hour digits are taken and the minutes dropped, giving 5; -210 gives -3, not -4.
  it.each([
    [480, '+08:00', 8],
    [-300, '-05:00', -5],
    [0, '+00:00', 0],
    [330, '+05:30', 5],
    [-210, '-03:30', -3],
    [345, '+05:45', 5],
  ])('a zone %i minutes east is written %s and sends %i', (minutes, zone, hours) => {
    expect(zoneText(minutes)).toBe(zone)
    expect(utcOffsetOf(zone)).toBe(hours)
    expect(Number.isNaN(utcOffsetOf(zone))).toBe(false)
  })
})

describe('template field rules', () => {
  // Key 2 appears twice as a number and key 1 once as text, so both strict comparison and the
  // last-pair rule show up in the results.
  const pairs = [{ key_: '1', value_: '一级' }, { key_: 2, value_: '二级' }, { key_: 2, value_: '第二级' }]
  it.each([
    ['1', '一级'],
    [2, '第二级'],
    ['2', '-'],
    [1, '-'],
    [undefined, '-'],
  ])('a stored %j shows %s (type and content must both match, the last pair wins)', (value, shown) => {
    expect(supplierCellText({ name: 'level', formatterData: pairs }, { level: value })).toBe(shown)
  })

  // Without a format the full date and time is used; empty and null end as "-" before any parsing.
  it.each([
    ['2026-05-01 09:30:00', undefined, '2026/05/01 09:30:00'],
    ['2026-05-01 09:30:00', 'YYYY/MM/DD', '2026/05/01'],
    ['', undefined, '-'],
    [null, undefined, '-'],
  ])('a date %j in format %s shows %s', (value, format, shown) => {
    expect(formatDateValue(value, format)).toBe(shown)
  })

  // The phone attribute is named `mobile`, yet the mark goes to `linkmanPhone`: the attribute only
  // switches marking on. `hidden` drops out because its mpDisplay is not 1.
  it('marks only "linkmanPhone" as a phone when any attribute is one, and shows no title without a "name" field', () => {
    const read = readSupplierTemplate(
      template([{ name: 'linkmanPhone', mpDisplay: 1 }, { name: 'mobile', mpDisplay: 1 }, { name: 'hidden', mpDisplay: 0 }], {
        boDef: { boEnt: { attributeList: [{ name: 'mobile', encryption: 'phone' }] } },
      }),
    )
    expect(read?.displayData.map((f) => [f.name, f.encryption])).toEqual([['linkmanPhone', 'phone'], ['mobile', '']])
    expect(read?.showTitle).toBe(false)
    expect(read?.sorter).toEqual([{ direction: 'DESC', property: 'createTime' }])
    // With no phone attribute the encryption key is not added at all, unlike the empty text given
    // to unmarked fields above.
    expect(readSupplierTemplate(template([{ name: 'name', mpDisplay: 1 }]))?.displayData[0].encryption).toBeUndefined()
  })

  // Here mpDisplay 0 does not hide a field, and the mark needs an attribute with the field's own
  // name.
  it('marks contract fields by the phone attribute of the same name and shows every field', () => {
    const read = readContractTemplate(
      template([{ name: 'handlerPhone', mpDisplay: 0 }, { name: 'code' }], { boDef: { boEnt: { attributeList: [{ name: 'handlerPhone', encryption: 'phone' }] } } }),
    )
    expect(read?.displayData.map((f) => [f.name, f.encryption])).toEqual([['handlerPhone', 'phone'], ['code', '']])
  })

  // Either text being unreadable spoils the whole reading, even when the other one is fine.
  it.each([
    ['displayField', '{not json'],
    ['sortField', 'oops'],
  ])('a %s that is not valid JSON counts as a failed template', (key, broken) => {
    const given = { ...template([{ name: 'name', mpDisplay: 1 }]), [key]: broken }
    expect(readSupplierTemplate(given)).toBeNull()
    expect(readContractTemplate(given)).toBeNull()
  })
})

describe('phone masking', () => {
  // The length of the first 15 characters sets the head kept, and four characters are then
  // covered. Eleven digits keep 3, so 13812345678 shows 138, the stars and 5678. Five digits have
  // no entry and stay unmasked; with 19, the last four are appended unchanged.
  it.each([
    ['', '-'],
    ['12345', '12345'],
    ['123456', '1****6'],
    ['13812345678', '138****5678'],
    ['123456789012345', '1234567****2345'],
    ['1234567890123456789', '1234567****23456789'],
  ])('%s shows %s', (value, shown) => {
    expect(desensitize(value)).toBe(shown)
  })
})

describe('contract values and filters', () => {
  it('shows "-" for a missing or null field and keeps an empty text', () => {
    expect([contractValue({ a: '' }, 'a'), contractValue({}, 'a'), contractValue({ a: null }, 'a')]).toEqual(['', '-', '-'])
  })

  it('drops the condition of key "0" and keeps the order type, status, name', () => {
    // Key "0" stands for all and the empty name filters nothing, so only the status condition
    // remains.
    expect(contractQuerys({ type: '0', status: '4', name: '' }).map((q) => q.property)).toEqual(['status'])
    expect(contractQuerys({ type: '3', status: '4', name: '保洁' })).toEqual([
      { property: 'type', value: '3', group: 'quick', relation: 'AND', operation: 'EQUAL' },
      { property: 'status', value: '4', group: 'quick', relation: 'AND', operation: 'EQUAL' },
      { property: 'name', value: '保洁', group: 'merge', relation: 'OR', operation: 'LIKE' },
    ])
    // Key "0" takes the given label instead of its own value "x", and the numeric key 3 becomes
    // text.
    expect(choiceOptions([{ key: '0', value: 'x' }, { key: 3, value: '框架协议' }], '全部')).toEqual([
      { value: '0', label: '全部' },
      { value: '3', label: '框架协议' },
    ])
  })
})

describe('attachments and review history', () => {
  it.each([
    ['[{"name":"a.pdf","url":"/x"}]', 1],
    ['{not json', 0],
    [undefined, 0],
    ['{"name":"a.pdf"}', 0],
  ])('%j gives %i attachments', (text, count) => {
    expect(parseAttachments(text)).toHaveLength(count)
  })

  it('turns done, open and status-less entries into tracking nodes', () => {
    const nodes = trackingNodes(
      [
        { status: 'agree', taskName: '审批', opinion: '同意', completeTime: '2026-01-06 14:30:00', userList: [{ name: '周', phone: '1', headPicture: 'h' }, { name: '李' }] },
        { taskName: '抄送' },
        { status: 'pending', taskName: '财务', userList: [{ name: '李', phone: '2' }] },
        { status: 'start', completeTime: '2026-01-05 09:00:00' },
      ],
      '审核意见',
    )
    // Four entries give three nodes because the second has no status.
    expect(nodes).toHaveLength(3)
    // A completed entry shows only its first user; the second one is not carried over.
    expect(nodes[0]).toMatchObject({ status: 'agree', statusName: '审批', isAuto: false, userHandle: 'agree', userName: '周', userPhone: '1', headIcon: 'h', titleList: [{ title: '审核意见', value: '同意' }] })
    // Only the type is checked, since the milliseconds depend on the time zone of the machine
    // running the test.
    expect(typeof nodes[0].time).toBe('number')
    // Without a completion time the handler and time stay empty, and the users are listed instead,
    // with missing pictures as empty text.
    expect(nodes[1]).toMatchObject({ userHandle: '', time: '', userList: [{ userName: '李', userPhone: '2', headIcon: '' }] })
    expect(nodes[1]).not.toHaveProperty('titleList')
    // Completed but without users: the name, phone and picture fall back to empty text rather than
    // undefined.
    expect(nodes[2]).toMatchObject({ userName: '', userPhone: '', headIcon: '' })
  })
})

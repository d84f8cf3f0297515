/*
 * Pins how a form item is validated, which value it starts from and how counts and participants
 * are shown. The expected messages are the Chinese texts. Plain inputs are judged by the raw value
 * passed in, while participants, services, setup time and devices are read from a separate inputs
 * object. The item builder makes everything enabled and required, so a row only states what
 * differs.
 */
import '../../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import type { MeetingFormItemConfig } from '../../room'
import { itemValueOf, membersText, normalizeCount, servicesCountText, startValueOf } from '../form-items'

const item = (itemType: string, extra: Partial<MeetingFormItemConfig> = {}): MeetingFormItemConfig => ({ itemType, enabled: true, required: true, ...extra })
/**
 * One character over the limit of 50, the shortest text that must be refused.
 */
const long = 'x'.repeat(51)

describe('item validation', () => {
  // Being optional only excuses a blank value: an optional enterprise name of 51 characters still
  // fails. Setting edit to false skips the checks for theme and remark, but a locked meeting type
  // of 0 is still refused. Zero is a valid count, seven digits are too many, and a phone number
  // may have 20 digits but no plus sign or space.
  it.each<[string, string, unknown, Partial<MeetingFormItemConfig>, boolean, string]>([
    ['1', 'blank required theme', '', {}, false, '请输入会议主题'],
    ['1', 'theme of 51', long, {}, false, '请输入50字符以内的会议主题'],
    ['1', 'locked long theme', long, { edit: false }, true, ''],
    ['3', 'blank count not required', '', { required: false }, true, ''],
    ['3', 'blank count required', '', {}, false, '请输入正确的参会人数'],
    ['3', 'zero', '0', {}, true, ''],
    ['3', 'fraction', '2.5', {}, false, '请输入正确的参会人数'],
    ['3', 'negative', '-3', {}, false, '请输入正确的参会人数'],
    ['3', 'not a number', 'abc', {}, false, '请输入正确的参会人数'],
    ['3', 'seven digits', '1234567', {}, false, '参数人数多大可输6位数'],
    ['4', 'blank enterprise', '', {}, false, '请输入企业名称'],
    ['4', 'enterprise of 51', long, { required: false }, false, '请输入50字符以内的企业名称'],
    ['5', 'blank contact', '', {}, false, '请输入联系人'],
    ['5', 'contact of 51', long, {}, false, '请输入50字符以内的联系人'],
    ['6', 'blank phone required', '', {}, false, '请输入联系电话'],
    ['6', 'blank phone not required', '', { required: false }, true, ''],
    ['6', 'plus sign', '+8613800000000', {}, false, '请输入正确的联系电话'],
    ['6', 'blank inside', '138 0000', {}, false, '请输入正确的联系电话'],
    ['6', '21 digits', '1'.repeat(21), {}, false, '请输入正确的联系电话'],
    ['6', '20 digits', '1'.repeat(20), {}, true, ''],
    ['7', 'no type', 0, {}, false, '请选择会议类型'],
    ['7', 'locked with no type', 0, { edit: false }, false, '请选择会议类型'],
    ['7', 'outer', 2, {}, true, ''],
    ['10', 'blank own devices', '', {}, false, '请输入自带设施设备'],
    ['11', 'blank remark', '', {}, false, '请输入备注'],
    ['11', 'blank locked remark', '', { edit: false }, true, ''],
    ['13', 'unknown type', '', {}, false, '未知错误, 请返回重试'],
  ])('type %s, %s', (type, _name, value, extra, flag, msg) => {
    const answer = itemValueOf(item(type, extra), value, {})
    expect([answer.flag, answer.msg]).toEqual([flag, msg])
  })

  it('gives each type its value shape', () => {
    const inputs = { members: { inner: [{ __userType: 1 as const, name: 'Li', phone: '' }], out: [] }, services: [], selectDevices: [{ id: 'd' }], meetingTaskCompleteTime: -1 }
    // A blank optional count is stored as -1, which the request conversion later sends as 0.
    expect(itemValueOf(item('3', { required: false }), '', inputs).value).toBe(-1)
    expect(itemValueOf(item('3'), '12', inputs).value).toBe(12)
    expect(itemValueOf(item('2'), undefined, inputs).value).toEqual(inputs.members)
    expect(itemValueOf(item('2'), undefined, {})).toMatchObject({ flag: false, msg: '请选择参会人员', value: [] })
    expect(itemValueOf(item('7.5'), undefined, {})).toMatchObject({ flag: true, value: [] })
    // For the setup time -1 counts as an answer, while undefined does not. When the inputs hold no
    // time, the date in baseData is used, here 720.
    expect(itemValueOf(item('8'), undefined, inputs)).toMatchObject({ flag: true, value: { date: -1 } })
    expect(itemValueOf(item('8'), undefined, {})).toMatchObject({ flag: false, msg: '请选择布场期望时间', value: { date: undefined } })
    expect(itemValueOf(item('8', { baseData: { date: 720 } }), undefined, {})).toMatchObject({ flag: true, value: { date: 720 } })
    expect(itemValueOf(item('9'), undefined, { selectDevices: [] })).toMatchObject({ flag: false, msg: '请选择使用设施', value: undefined })
    // An unknown type is rewritten to -11, a type the request conversion ignores, so it cannot end
    // up in an order.
    expect(itemValueOf(item('13'), 'x', {})).toMatchObject({ type: '-11', value: undefined })
  })
})

describe('starting values and shown texts', () => {
  // A value in baseData wins over the defaults taken from the user, the identity and the room
  // input. A count of 0 starts blank, and a meeting type that is not a number starts at 0, which
  // validation treats as nothing chosen.
  it.each<[string, Partial<MeetingFormItemConfig>, unknown]>([
    ['1', {}, 'Li 预定的会议'],
    ['1', { baseData: 'Old' }, 'Old'],
    ['3', {}, '8'],
    ['3', { baseData: '12' }, '12'],
    ['3', { baseData: 0 }, ''],
    ['4', {}, 'Acme'],
    ['5', {}, 'Li'],
    ['6', {}, '138'],
    ['7', { baseData: 2 }, 2],
    ['7', { baseData: 'x' }, 0],
    ['11', {}, ''],
  ])('type %s with %j starts from %j', (type, extra, expected) => {
    // The person range goes in as the number 8 but comes out as the string '8', because toBe does
    // not convert types.
    expect(startValueOf(item(type, extra), { userInfo: { name: 'Li', phone: '138' }, identityInfo: { roleType: 2, owner: { name: 'Acme', id: '' } }, allInput: { personRange: 8 } })).toBe(expected)
  })

  it('has no theme without a user', () => {
    expect(startValueOf(item('1'), { userInfo: null })).toBe('')
  })

  // Leading zeros are dropped and a blank stays blank. Text that is not a whole number, such as
  // 1e, gives null, which is distinct from the empty string.
  it.each([
    ['007', '7'],
    ['', ''],
    ['0', '0'],
    ['1e', null],
  ])('a typed count %j reads %j after the blur', (typed, shown) => {
    expect(normalizeCount(typed)).toBe(shown)
  })

  it('names the first participant and the count, and counts services', () => {
    expect(membersText({ inner: [], out: [] })).toBe('')
    expect(membersText({ inner: [{ __userType: 1, name: 'Li', phone: '' }], out: [] })).toBe('Li')
    // The inner participant gives the name and both lists are counted: 1 + 2 = 3. With a single
    // participant the count is left out.
    expect(membersText({ inner: [{ __userType: 1, name: 'Li', phone: '' }], out: [{ __userType: 2, name: 'G', phone: '' }, { __userType: 2, name: 'H', phone: '' }] })).toBe('Li等3人')
    expect(servicesCountText(3)).toBe('已选3项，共')
  })
})

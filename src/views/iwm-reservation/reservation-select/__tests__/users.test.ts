/*
 * Pins the picker's pure rules: form checks, pasted text, the opener's input, the choice of person
 * list and the total count. Nothing is mocked or shared, so every row stands alone. The form rows
 * run the meeting form's own check functions with iwmOuterRules passed in.
 */
import { describe, expect, it } from 'vitest'
import { nameError, phoneError } from '@/views/ism-manager/meeting-select/tool/outer'
import { iwmOuterRules, listQueryOf, parseOuterUsers, readPickerInput, totalCountOf } from '../tool/users'

describe('the workstation outer form rules', () => {
  it.each([
    ['', 'iwm-reservation-select-pleaseInputName'],
    ['a'.repeat(20), null],
    ['a'.repeat(21), 'iwm-reservation-over-the-maximum-length'],
  ])('name %j gives %s', (name, key) => {
    expect(nameError(name, iwmOuterRules)).toBe(key)
  })

  // The list includes the person being checked, so one match is fine and two are a duplicate. Two
  // empty phones report the bad-phone key, which shows the format is judged before the duplicate.
  it.each([
    ['13800000000', [{ phone: '13800000000' }, { phone: '13900000000' }], null],
    ['13800000000', [{ phone: '13800000000' }, { phone: '13800000000' }], 'iwm-reservation-select-hasExistSamePhone'],
    ['', [{ phone: '' }, { phone: '' }], 'iwm-reservation-select-pleaseInputCorrectPhone'],
    ['138 0000', [{ phone: '138 0000' }], 'iwm-reservation-select-pleaseInputCorrectPhone'],
    ['1'.repeat(20), [], null],
    ['1'.repeat(21), [], 'iwm-reservation-select-pleaseInputCorrectPhone'],
  ])('phone %j among %j gives %s', (phone, all, key) => {
    expect(phoneError(phone, all, iwmOuterRules)).toBe(key)
  })

  it('sets no limit on persons and none on the phone field', () => {
    expect(iwmOuterRules.limit).toBe(Number.POSITIVE_INFINITY)
    // The field itself has no cap; a phone of 21 digits is still refused by phoneError, as the
    // table above shows.
    expect(iwmOuterRules.phoneMaxLength).toBeNull()
  })
})

describe('pasted people', () => {
  // One bad part rejects the whole text, while a third field is merely dropped. Full-width
  // separators count like ASCII ones.
  it.each([
    ['张三,138;李四，139', [{ name: '张三', phone: '138' }, { name: '李四', phone: '139' }]],
    ['张三,138,extra', [{ name: '张三', phone: '138' }]],
    ['张三,138;', null],
    ['张三138', null],
    [',138', null],
  ])('%j gives %j', (text, users) => {
    expect(parseOuterUsers(text)).toEqual(users)
  })
})

describe('the picker input', () => {
  it('copies the lists and reads outEnable strictly', () => {
    const out = [{ name: 'a', phone: '1' }]
    const input = readPickerInput([{ out, inner: undefined, outEnable: 'yes', tagIndex: 2 }])
    expect(input).toEqual({ out, inner: [], outEnable: false })
    // The copy must be deep, or edits in the picker would reach the opener's own objects.
    expect(input.out[0]).not.toBe(out[0])
  })
})

describe('the person list of the principal answer', () => {
  // Type 0 gives the organisation only with role 2; role 4 falls back to the current company. A
  // message wins even over a valid type 1.
  it.each([
    [{ principalType: 0 }, 2, { kind: 'org' }],
    [{ principalType: 0 }, 4, { kind: 'company', companyId: 'c-now' }],
    [{ principalType: 1, companyId: 'c-9' }, 2, { kind: 'company', companyId: 'c-9' }],
    [{ principalType: 1, msg: '无权限' }, 2, null],
    [{ principalType: 3 }, 2, null],
    [{}, 2, null],
  ])('%j with role %s asks %j', (principal, role, query) => {
    expect(listQueryOf(principal, role, 'c-now')).toEqual(query)
  })

  // Number('') and Number(null) are both 0, so these inputs need their own test to give -1 instead
  // of an empty total.
  it.each([
    [12, 12],
    ['12.7', 12],
    ['x', -1],
    [null, -1],
    ['', -1],
  ])('totalCount %j counts %s', (value, n) => {
    expect(totalCountOf(value)).toBe(n)
  })
})

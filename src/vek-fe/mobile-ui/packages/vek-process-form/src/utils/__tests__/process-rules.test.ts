/*
 * Exercises every workflow check through its callback and compares the exact message, or null for
 * a pass. The first table takes single cases around each check's limits, the second feeds an empty
 * value to all checks but `required`, and the third gives one set of awkward inputs to each check.
 * The language is shared by the whole file, so it is set to Chinese before the tests, and the
 * English test at the end switches it for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { processRules } from '../processRules'
import type { ProcessFormValidateEntry } from '../../types'

/** The message a check gives for `value`, or null when it passes. */
function check(entry: ProcessFormValidateEntry, value: unknown): string | null {
  // Three states are told apart: undefined means not yet answered, null means passed, and a text
  // is the error message.
  let answer: string | null | undefined
  processRules[entry.key](entry, value, (error) => {
    // Fails when a check answers a second time, for example by going on after an early callback.
    expect(answer).toBeUndefined()
    answer = error ? error.message : null
  }, entry)
  expect(answer).not.toBeUndefined()
  return answer ?? null
}

/**
 * The label 电话 turns up in nearly all expected messages, which shows that the field name was
 * filled in. `extra` comes last, so a case can change the type that chooses between the two
 * required texts.
 */
const rule = (key: string, extra: Partial<ProcessFormValidateEntry> = {}): ProcessFormValidateEntry => ({ key, keyName: '电话', type: 'input', ...extra })

describe('the workflow form checks', () => {
  beforeAll(() => setLanguage('zh-CN'))
  afterAll(() => setLanguage('en'))

  // Some results follow from how the values are read. For `digits` with 3, '-007' loses its sign
  // and leading zeros and becomes '7', one digit, so it fails. For `between`, '+5' fits neither
  // number pattern because the integer one allows only a minus, while '+5.5' fits the decimal one
  // and lies within 1 to 10. For `min_value`, '-' fits the loose pattern but converts to NaN,
  // which counts as a pass. For `min`, the number 12 passes because only texts have their length
  // checked.
  it.each<[string, ProcessFormValidateEntry, unknown, string | null]>([
    ['required passes the number 0', rule('required'), 0, null],
    ['required passes the text "0"', rule('required'), '0', null],
    ['required on a radio field fails with "请选择" and the label', rule('required', { type: 'radio' }), '', '请选择电话'],
    ['required on an input never filled fails with "请输入" and the label', rule('required'), undefined, '请输入电话'],
    ['required fails on an empty list', rule('required', { type: 'checkbox' }), [], '请选择电话'],
    ['min fails on a text shorter than its value', rule('min', { value: 3 }), 'ab', '电话文本长度不能少于3'],
    ['min lets a number pass', rule('min', { value: 3 }), 12, null],
    ['max fails on a text longer than its value', rule('max', { value: '2' }), 'abc', '电话最大文本长度不能超过2'],
    ['email lets a field never filled pass', rule('email'), undefined, null],
    ['email fails without a point after the at sign', rule('email'), 'a@b', '请输入正确电话'],
    ['email passes an address with CJK before the at sign', rule('email'), '张三@mail.cn', null],
    ['min_value fails below its bound', rule('min_value', { value: '5' }), '4.5', '电话最小数值不能小于5'],
    ['min_value fails on no number', rule('min_value', { value: 5 }), '4a', '电话请输入数字'],
    ['min_value lets a lone sign pass', rule('min_value', { value: 5 }), '-', null],
    ['max_value fails above its bound', rule('max_value', { value: 10 }), 11, '电话最大数值不能大于10'],
    ['max_value passes at its bound', rule('max_value', { value: '10' }), '10', null],
    ['confirmed compares text and number by value', rule('confirmed', { value: 5 }), '5', null],
    ['confirmed fails on another text', rule('confirmed', { value: 'abc' }), 'abd', '请输入相同的值'],
    ['numeric fails on a decimal', rule('numeric'), '1.5', '电话请输入整数'],
    ['numeric passes a negative integer', rule('numeric'), '-12', null],
    ['between passes its upper bound', rule('between', { start: 1, end: 10 }), 10, null],
    ['between refuses a plus sign before an integer', rule('between', { start: 1, end: 10 }), '+5', '电话请输入数字'],
    ['between passes a plus sign before a decimal', rule('between', { start: 1, end: 10 }), '+5.5', null],
    ['between fails outside its range', rule('between', { start: '1', end: '10' }), 11, '电话只能输入指定数字范围1-10'],
    ['is reads 12 and 12.0 alike', rule('is', { value: '12' }), '12.0', null],
    ['is fails on another number', rule('is', { value: 12 }), 13, '电话只能输入指定的值12'],
    ['digits counts without leading zeros', rule('digits', { value: 3 }), '-007', '电话只能输入3位数字'],
    ['digits passes the right count', rule('digits', { value: 3 }), 123, null],
    ['digits fails on no integer', rule('digits', { value: 3 }), '12a', '电话请输入整数'],
    ['mobile fails on a number beginning with 12', rule('mobile'), '12812345678', '请输入正确电话'],
    ['mobile passes a number beginning with 138', rule('mobile'), '13812345678', null],
    ['alpha fails on a digit', rule('alpha'), 'ab1', '电话只能输入字母'],
    ['alpha_spaces passes letters and blanks', rule('alpha_spaces'), 'ab cd', null],
    ['alpha_spaces fails on a digit', rule('alpha_spaces'), 'ab 1', '电话只能输入字母空格'],
    ['alpha_dash passes letters, digits, "_" and "-"', rule('alpha_dash'), 'a_1-b', null],
    ['alpha_dash fails on a point', rule('alpha_dash'), 'a.b', '电话只能输入字母数字横线下划线'],
    ['alpha_num fails on "_"', rule('alpha_num'), 'a_1', '电话只能输入字母数字'],
    ['alpha_num passes letters and digits', rule('alpha_num'), 'a1', null],
    ['regex counts a match anywhere', rule('regex', { value: '\\d' }), 'a1', null],
    ['regex fails without a match', rule('regex', { value: '^\\d+$' }), 'a1', '电话校验失败'],
    ['regex is built without flags', rule('regex', { value: '^[a-z]+$' }), 'ABC', '电话校验失败'],
    ['regex with a broken pattern confirms nothing', rule('regex', { value: '(' }), 'a', '电话校验失败'],
  ])('%s', (_title, entry, value, message) => {
    expect(check(entry, value)).toBe(message)
  })

  // The cases come from the table's own keys, so a newly added check is held to the same rule
  // without a change here.
  it.each(Object.keys(processRules).filter((key) => key !== 'required'))('%s lets an empty value pass', (key) => {
    // Carries every argument a check may read, so that a pass comes from the empty value and not
    // from a missing setting.
    const entry = rule(key, { value: 3, start: 1, end: 2 })
    expect(check(entry, '')).toBeNull()
    expect(check(entry, undefined)).toBeNull()
  })

  // what people and pasted text put into a field: each check's answer to each, null when it passes
  const BOUNDARY = { empty: '', spaces: '   ', long: 'a'.repeat(10_000), emoji: '😀', rtl: 'مرحبا', markup: '<script>alert(1)</script>' }
  type Outcomes = Record<keyof typeof BOUNDARY, string | null>
  // Expects `message` for every input except the empty one, which passes by default; `over` then
  // replaces single outcomes.
  const all = (message: string | null, over: Partial<Outcomes> = {}): Outcomes => ({ empty: null, spaces: message, long: message, emoji: message, rtl: message, markup: message, ...over })
  // Lengths count UTF-16 units: the three spaces just meet `min` 3, while the emoji counts as two
  // and fails. The markup text is 25 units long, so `max` 20 refuses it along with the 10,000
  // letters. `required` does not trim, so spaces alone satisfy it. The long text consists of
  // letters only, which is why all four alpha checks let it pass.
  it.each<[string, ProcessFormValidateEntry, Outcomes]>([
    ['required', rule('required'), all(null, { empty: '请输入电话' })],
    ['min 3', rule('min', { value: 3 }), all(null, { emoji: '电话文本长度不能少于3' })],
    ['max 20', rule('max', { value: 20 }), all(null, { long: '电话最大文本长度不能超过20', markup: '电话最大文本长度不能超过20' })],
    ['email', rule('email'), all('请输入正确电话')],
    ['mobile', rule('mobile'), all('请输入正确电话')],
    ['numeric', rule('numeric'), all('电话请输入整数')],
    ['digits 3', rule('digits', { value: 3 }), all('电话请输入整数')],
    ['min_value 5', rule('min_value', { value: 5 }), all('电话请输入数字')],
    ['max_value 10', rule('max_value', { value: 10 }), all('电话请输入数字')],
    ['between 1 and 10', rule('between', { start: 1, end: 10 }), all('电话请输入数字')],
    ['is 12', rule('is', { value: 12 }), all('电话只能输入指定的值12')],
    ['confirmed', rule('confirmed', { value: 'x' }), all('请输入相同的值')],
    ['alpha', rule('alpha'), all('电话只能输入字母', { long: null })],
    ['alpha_spaces', rule('alpha_spaces'), all('电话只能输入字母空格', { spaces: null, long: null })],
    ['alpha_dash', rule('alpha_dash'), all('电话只能输入字母数字横线下划线', { long: null })],
    ['alpha_num', rule('alpha_num'), all('电话只能输入字母数字', { long: null })],
    ['a server pattern refusing markup', rule('regex', { value: '^[^<>]*$' }), all(null, { markup: '电话校验失败' })],
  ])('%s answers the boundary inputs', (_title, entry, outcomes) => {
    // Keeps the input names as keys, so a mismatch shows which input got the wrong answer.
    const answers = Object.fromEntries(Object.entries(BOUNDARY).map(([name, value]) => [name, check(entry, value)]))
    expect(answers).toEqual(outcomes)
  })

  // The names are the keys that controls send in their check lists. Renaming or dropping one would
  // make the store treat it as unknown and let every value pass.
  it('holds every check a control may name', () => {
    expect(Object.keys(processRules).sort()).toEqual([
      'alpha', 'alpha_dash', 'alpha_num', 'alpha_spaces', 'between', 'confirmed', 'digits', 'email', 'is',
      'max', 'max_value', 'min', 'min_value', 'mobile', 'numeric', 'regex', 'required',
    ])
  })

  it('gives the English texts in English, the label following the required text', () => {
    // Two ways of placing the label are covered: `required` appends it to the translated text,
    // while `digits` fills it into the sentence, where English puts it first.
    setLanguage('en')
    expect(check(rule('required'), '')).toBe('Please enter 电话')
    expect(check(rule('digits', { value: 3 }), '12')).toBe('电话 must have exactly 3 digits')
    setLanguage('zh-CN')
  })
})

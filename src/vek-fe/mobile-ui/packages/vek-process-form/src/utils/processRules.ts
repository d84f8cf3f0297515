/*
 * Holds the table of validators that the form store looks up by a check's `key`. Small factories
 * build the checks that share a shape, namely one pattern, a text length or a numeric bound, and
 * the rest are written out in the table. Each check answers through its callback exactly once,
 * with nothing for a pass or with an `Error` whose translated message names the field where the
 * text has a place for it. Arguments come from the server as text or number, so they are parsed on
 * each run.
 */
import { translateText } from '@/utils/translate'
import type { ProcessFormValidateEntry, ProcessRule, ProcessRuleTable } from '../types'

// The checks a server-defined control may name in its `validateList`. Every check but `required` lets an
// empty value (nothing, or the empty text) pass.

const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/
/**
 * Looser than `DECIMAL`: it also takes '5.', a lone sign and a lone point, but no exponent.
 */
const LOOSE_NUMBER = /^[+-]?\d*\.?\d*$/
/**
 * Needs a fraction or an exponent, so '+5' does not match although '+5.5' and '1e3' do. Plain
 * integers are left to `INTEGER`, which takes a minus but no plus.
 */
const DECIMAL = /^[+-]?(\d*\.\d+([eE]?[+-]?\d+)?|\d+[eE][+-]?\d+)$/
const INTEGER = /^-?\d+$/
const MOBILE = /^1[3-9]\d{9}$/
const ALPHA = /^[A-Za-z]+$/
const ALPHA_SPACES = /^[A-Za-z ]+$/
const ALPHA_DASH = /^[A-Za-z0-9_-]+$/
const ALPHA_NUM = /^[A-Za-z0-9]+$/

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function asText(value: unknown): string {
  return isEmpty(value) ? '' : String(value)
}

/** The leading integer of a rule argument ("3px" reads 3). */
function leadingInt(value: unknown): number {
  return Number.parseInt(asText(value), 10)
}

/** The leading decimal number of a rule argument ("12.0" and "12" both read 12). */
function leadingNumber(value: unknown): number {
  return Number.parseFloat(asText(value))
}

/**
 * The arguments fill the placeholders by position: the first goes to `$0`, which is the field
 * label wherever one is passed, the next to `$1`.
 */
function fail(callback: (error?: Error) => void, key: string, ...args: unknown[]): void {
  callback(new Error(translateText(key, ...args)))
}

/** A check of one pattern with one message that names the field. */
function patternRule(pattern: RegExp, message: string): ProcessRule {
  // The patterns carry no `g` flag, so `test` keeps no position between calls and one constant can
  // serve many fields.
  return (_rule, value, callback, entry) => {
    if (isEmpty(value) || pattern.test(String(value))) callback()
    else fail(callback, message, entry.keyName)
  }
}

function lengthRule(passes: (length: number, limit: number) => boolean, message: string): ProcessRule {
  return (_rule, value, callback, entry) => {
    // Only texts are measured, so numbers and lists pass. A limit that reads as no number makes
    // either comparison false, and any non-empty text then fails.
    if (typeof value !== 'string' || value === '' || passes(value.length, leadingInt(entry.value))) callback()
    else fail(callback, message, entry.keyName, entry.value)
  }
}

function boundRule(passes: (value: number, bound: number) => boolean, message: string): ProcessRule {
  return (_rule, value, callback, entry) => {
    if (isEmpty(value)) return callback()
    const text = String(value)
    if (!LOOSE_NUMBER.test(text)) return fail(callback, '$0请输入数字', entry.keyName)
    // a lone sign or point reads as not-a-number, and a comparison with it never fails the check
    const number = Number(text)
    // A bound sent as '5' reads 5, so '4.5' fails `min_value`. The message shows the bound as the
    // server sent it, not the parsed number.
    const bound = leadingNumber(entry.value)
    if (Number.isNaN(number) || Number.isNaN(bound) || passes(number, bound)) callback()
    else fail(callback, message, entry.keyName, entry.value)
  }
}

function requiredMessage(entry: ProcessFormValidateEntry): string {
  const label = entry.keyName ?? ''
  // Only the type 'input' gets the "enter" wording; every other type, or none, gets the "choose"
  // wording.
  return translateText(entry.type === 'input' ? '请输入' : '请选择') + label
}

/** A pattern from the server, built as data (no flags); an unusable pattern cannot confirm a value. */
function serverPattern(source: unknown): RegExp | undefined {
  try {
    return new RegExp(asText(source))
  } catch {
    // A pattern such as '(' makes the constructor throw; the `regex` check then fails the value
    // instead of breaking the validation run.
    return undefined
  }
}

/**
 * The property names are the keys the server sends. Freezing keeps the shared table from being
 * changed at run time, since every form handed it uses the same object.
 */
export const processRules: ProcessRuleTable = Object.freeze({
  required(_rule, value, callback, entry) {
    // An empty list turns into the empty text and counts as missing, while 0 turns into '0' and
    // counts as filled.
    const present = value !== undefined && value !== null && String(value) !== ''
    if (present || leadingInt(value) === 0) callback()
    else callback(new Error(requiredMessage(entry)))
  },
  min: lengthRule((length, limit) => length >= limit, '$0文本长度不能少于$1'),
  max: lengthRule((length, limit) => length <= limit, '$0最大文本长度不能超过$1'),
  email: patternRule(EMAIL, '请输入正确$0'),
  min_value: boundRule((value, bound) => value >= bound, '$0最小数值不能小于$1'),
  max_value: boundRule((value, bound) => value <= bound, '$0最大数值不能大于$1'),
  confirmed(_rule, value, callback, entry) {
    if (isEmpty(value) || String(value) === asText(entry.value)) callback()
    else fail(callback, '请输入相同的值')
  },
  numeric: patternRule(INTEGER, '$0请输入整数'),
  between(_rule, value, callback, entry) {
    if (isEmpty(value)) return callback()
    const text = String(value)
    if (!DECIMAL.test(text) && !INTEGER.test(text)) return fail(callback, '$0请输入数字', entry.keyName)
    const number = Number(text)
    // Both ends belong to the range. Unlike in `boundRule`, an end that reads as no number makes
    // the comparison false and refuses the value.
    if (number >= leadingNumber(entry.start) && number <= leadingNumber(entry.end)) callback()
    else fail(callback, '$0只能输入指定数字范围$1-$2', entry.keyName, entry.start, entry.end)
  },
  is(_rule, value, callback, entry) {
    // Compares numbers, not texts, so '12.0' equals '12'. A text with no leading number reads as
    // NaN, which equals nothing, and fails.
    if (isEmpty(value) || leadingNumber(value) === leadingNumber(entry.value)) callback()
    else fail(callback, '$0只能输入指定的值$1', entry.keyName, entry.value)
  },
  digits(_rule, value, callback, entry) {
    if (isEmpty(value)) return callback()
    const text = String(value)
    if (!INTEGER.test(text)) return fail(callback, '$0请输入整数', entry.keyName)
    // The lookahead keeps the last digit, so '000' becomes '0' and counts as one digit, and '-007'
    // becomes '7'. Counting in the text avoids the rounding of very long numbers.
    const written = text.replace(/^-/, '').replace(/^0+(?=\d)/, '')
    if (written.length === leadingInt(entry.value)) callback()
    else fail(callback, '$0只能输入$1位数字', entry.keyName, entry.value)
  },
  mobile: patternRule(MOBILE, '请输入正确$0'),
  alpha: patternRule(ALPHA, '$0只能输入字母'),
  alpha_spaces: patternRule(ALPHA_SPACES, '$0只能输入字母空格'),
  alpha_dash: patternRule(ALPHA_DASH, '$0只能输入字母数字横线下划线'),
  alpha_num: patternRule(ALPHA_NUM, '$0只能输入字母数字'),
  regex(_rule, value, callback, entry) {
    if (isEmpty(value)) return callback()
    const pattern = serverPattern(entry.value)
    // The match may lie anywhere in the text: '\d' accepts 'a1'. A pattern meant for the whole
    // value must bring its own anchors.
    if (pattern && pattern.test(String(value))) callback()
    else fail(callback, '$0校验失败', entry.keyName)
  },
} satisfies Record<string, ProcessRule>)

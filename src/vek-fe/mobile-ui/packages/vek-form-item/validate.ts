import Schema from 'async-validator'
import type { RuleItem, ValidateError } from 'async-validator'
import { hasTrigger, rulesOf } from '../vek-form/types'
import type { FormRule, FormRules } from '../vek-form/types'

/** The table's rules for `prop` that apply: with a trigger only those naming it; typed "number" for a number value. */
export function rulesToApply(rules: FormRules | undefined, prop: string, value: unknown, trigger?: string): RuleItem[] {
  const listed = rulesOf(rules, prop)
  const chosen = trigger ? listed.filter((rule) => hasTrigger(rule, trigger)) : listed
  return chosen.map((rule: FormRule) => {
    const { trigger: _trigger, ...item } = rule
    if (item.type === undefined && typeof value === 'number') item.type = 'number'
    return item
  })
}

function hasErrorList(reason: unknown): reason is { errors: ValidateError[] } {
  return typeof reason === 'object' && reason !== null && Array.isArray((reason as { errors?: unknown }).errors)
}

/** Checks one value against its rules, stopping at the first failing rule; undefined when it passes. */
export async function checkValue(prop: string, value: unknown, rules: readonly RuleItem[]): Promise<ValidateError[] | undefined> {
  if (rules.length === 0) return undefined
  const schema = new Schema({ [prop]: [...rules] })
  try {
    await schema.validate({ [prop]: value }, { firstFields: true, suppressWarning: true, suppressValidatorError: true })
    return undefined
  } catch (reason) {
    if (hasErrorList(reason) && reason.errors.length > 0) return reason.errors
    // a validator that threw: the field does not pass
    const message = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : ''
    return [{ message, field: prop, fieldValue: value }]
  }
}

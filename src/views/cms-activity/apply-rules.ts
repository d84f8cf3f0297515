/*
 * Decides whether a registration form may be sent and turns it into the request body. The message
 * functions return a translation key for a value that fails and undefined for one that passes;
 * canSubmit reuses two of them as yes-or-no checks, so the hints and the submit gate agree on name
 * and phone. registrationBody then builds the payload, and prepayOf reshapes the server's answer
 * for the payment step.
 */
import type { PayParams, PrepayResult } from '@/utils/request-payment'
import type { ActivityField, RegistrationAnswer, RegistrationBody } from './common'

export const NAME_MAX = 20
export const PHONE_MAX = 20
export const FIELD_MAX = 50

/**
 * Digits alone pass, so a leading plus or a blank fails. The 20 here repeats PHONE_MAX and has to
 * change with it.
 */
const PHONE = /^\d{1,20}$/

/** A row's message as [key, label appended]; nothing when the value passes. */
export type RuleMessage = { key: string, suffix?: string } | undefined

export function nameMessage(name: string): RuleMessage {
  if (!name) return { key: 'pleaseInput', suffix: 'cms-actApply-name' }
  return name.length > NAME_MAX ? { key: 'cms-actApply-errorName' } : undefined
}

export function phoneMessage(phone: string): RuleMessage {
  if (!phone) return { key: 'pleaseInput', suffix: 'cms-actApply-phone' }
  return PHONE.test(phone) ? undefined : { key: 'cms-actApply-errorPhone' }
}

/** Only a required field has a rule; its label follows the request word literally. */
export function fieldMessage(field: ActivityField, value: string): RuleMessage {
  if (!field.requiredSwitch) return undefined
  if (!value) return { key: 'pleaseInput', suffix: field.fieldName ?? '' }
  return value.length > FIELD_MAX ? { key: 'cms-actApply-inputMaxTip' } : undefined
}

/** The organiser's fields without the built-in name and phone, each with an empty value. */
export function extraFields(fields: unknown): (ActivityField & { fieldValue: string })[] {
  // Anything but an array, undefined included, gives no extra fields.
  if (!Array.isArray(fields)) return []
  return fields
    .filter((f): f is ActivityField => !!f && typeof f === 'object' && f.field !== 'name' && f.field !== 'phone')
    .map((f) => ({ ...f, fieldValue: '' }))
}

export interface ApplyState {
  userFound: boolean
  actId: string
  name: string
  phone: string
  fields: (ActivityField & { fieldValue: string })[]
}

export function canSubmit(state: ApplyState): boolean {
  return state.userFound && !!state.actId && !nameMessage(state.name) && !phoneMessage(state.phone)
    && state.fields.every((f) => !f.requiredSwitch || !!f.fieldValue)
}

export function registrationBody(state: ApplyState & { phoneCode: string }, params?: PayParams): RegistrationBody {
  const body: RegistrationBody = {
    activityId: state.actId,
    userRegistrationName: state.name,
    userRegistrationPhone: state.phone,
    userRegistrationPhoneCode: state.phoneCode,
    otherField: state.fields.map((f) => ({ fieldName: f.fieldName ?? '', value: f.fieldValue })),
  }
  // Without params the payment key is absent from the body, not present with empty values.
  if (params) body.payment = { paymentProvider: params.provider, openId: params.openId ?? '', appId: params.appId ?? '', paymentProduct: params.prod ?? '' }
  return body
}

export function prepayOf(answer: RegistrationAnswer): PrepayResult {
  // The order number and name are written last, so they win over same-named entries in payment.
  return { ...(answer.payment ?? {}), out_trade_no: answer.outTradeNo, out_trade_name: answer.outTradeName }
}

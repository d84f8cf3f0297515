import { translateText } from '@/utils/translate'
import { currencySign, type ReservationButton, type RefundSetting } from '../api'
import '../record/i18n'
import './i18n'

export interface PriceRuleShown {
  startHour?: number
  endHour?: number
  price?: number
}

const yuan = (cents: unknown) => (Number(cents) / 100 || 0).toFixed(2)

/** The text of the rule the booking's discounted fee came from, or ''. */
export function discountText(rules: readonly PriceRuleShown[] | null | undefined, discountFee: unknown): string {
  const rule = (rules ?? []).find((r) => r.price === Number(discountFee))
  return rule ? translateText('预定$0-$1小时，优惠价格$2$3', rule.startHour, rule.endHour, currencySign.value, yuan(rule.price)) : ''
}

export function discountRulesText(rules: readonly PriceRuleShown[] | null | undefined): string {
  return (rules ?? [])
    .map((r) => translateText('单次预定$0-$1小时，优惠价格$2$3', r.startHour, r.endHour, currencySign.value, yuan(r.price)))
    .join(translateText(','))
}

export function refundRulesText(settings: readonly RefundSetting[] | null | undefined): string {
  const rules = (settings ?? []).map((s) =>
    s.endHour === undefined || s.endHour === null
      ? translateText('提前$0小时取消，场地费退$1%', s.startHour, s.percent)
      : translateText('提前$0-$1小时取消，场地费退$2%', s.startHour, s.endHour, s.percent),
  )
  return translateText('场地费用按比例退，场地服务费全退。') + rules.join('; ')
}

/** Two or more buttons: the first becomes a hair-line default one; "goPay" carries the countdown. */
export function detailButtons(buttons: readonly ReservationButton[] | null | undefined, timeLeft: string): ReservationButton[] {
  const list = (buttons ?? []).map((b) => ({ ...b }))
  if (list.length >= 2) list[0] = { ...list[0]!, type: 'default', hairLine: true }
  return list.map((b) => (b.alias === 'goPay' && timeLeft ? { ...b, name: translateText('去支付') + timeLeft } : b))
}

/** What an action of a detail page is given: the query's id and resource, under the loaded reservation's fields. */
export function detailActionRecord<R extends object>(query: { id?: unknown; resourceId?: unknown }, reservation: R, extra: Record<string, unknown> = {}) {
  return { id: String(query.id ?? ''), resourceId: String(query.resourceId ?? ''), ...reservation, ...extra }
}

export const FEE_INTEGER_MAX = 999999999
export const FEE_MAX = 999999999.99

/** A fee field's text once it loses focus: a bounded whole part and at most two decimals. */
export function normaliseFee(text: string): string {
  const dot = text.indexOf('.')
  const whole = dot === -1 ? text : text.slice(0, dot)
  const read = whole.trim() === '' ? 0 : Number(whole)
  const integer = Number.isFinite(read) ? Math.min(Math.trunc(read), FEE_INTEGER_MAX) : 0
  if (dot === -1) return String(integer)
  const rest = text.slice(dot + 1)
  const next = rest.indexOf('.')
  let fraction = (next === -1 ? rest : rest.slice(0, next)).slice(0, 2)
  if (fraction !== '' && !/^\d+$/.test(fraction)) fraction = ''
  return fraction ? `${integer}.${fraction}` : `${integer}.`
}

/** A fee text as a number; empty or unreadable text reads as 0. */
export function feeOf(text: string): number {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** A fee in currency units as whole cents. */
export const centsOf = (text: string): number => Math.round(feeOf(text) * 100)

/** Cents as the fee field's text: 990 gives "9.9"; nothing for no fee. */
export const feeText = (cents: unknown): string => (Number(cents) > 0 ? String(Number(cents) / 100) : '')

/** The estimated total with two decimals. */
export function totalText(material: string, labor: string): string {
  const sum = Number(material || 0) + Number(labor || 0)
  return Number.isFinite(sum) ? sum.toFixed(2) : '0.00'
}

export interface TicketCostInfo {
  involve: true
  isConfirm: boolean
  cost: { labor: number; material: number }
}

export function costInfoOf(involved: boolean, isConfirm: boolean, material: string, labor: string): TicketCostInfo | undefined {
  if (!involved) return undefined
  return { involve: true, isConfirm, cost: { labor: centsOf(labor), material: centsOf(material) } }
}

/** Why the fees may not be sent, or nothing when they may. */
export function feeProblem(material: string, labor: string): 'empty' | 'max' | undefined {
  const fees = [feeOf(material), feeOf(labor)]
  if (fees.some((fee) => fee === 0)) return 'empty'
  if (fees.some((fee) => fee > FEE_MAX)) return 'max'
  return undefined
}

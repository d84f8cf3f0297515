import dayjs from 'dayjs'
import type { ProductProperty, PropertyValue } from './api'

const missing = (raw: unknown) => raw === undefined || raw === null || raw === ''

/** A date property's text: "-" for nothing or 0; ten characters are seconds, anything else milliseconds. */
export function dateText(raw: unknown): string {
  if (missing(raw) || raw === 0 || raw === '0') return '-'
  const text = String(raw)
  const ms = text.length === 10 ? Number(text) * 1000 : Number(text)
  const day = dayjs(ms)
  return day.isValid() ? day.format('YYYY-MM-DD HH:mm:ss') : '-'
}

// a boolean's description may be kept under "true" or under "1"
function specOf(specs: ProductProperty['specs'], raw: unknown): string {
  if (!specs || typeof specs !== 'object' || missing(raw)) return ''
  const found = specs[String(raw)] ?? (typeof raw === 'boolean' ? specs[String(Number(raw))] : undefined)
  return typeof found === 'string' ? found : found === undefined || found === null ? '' : String(found)
}

/** The rows with the values of the answer filled in, in the rows' order. */
export function fillValues(rows: readonly ProductProperty[], values: readonly PropertyValue[]): ProductProperty[] {
  const byIdentifier = new Map<string, unknown>()
  for (const v of values) if (v && typeof v.identifier === 'string') byIdentifier.set(v.identifier, v.value)
  return rows.map((row) => {
    const raw = byIdentifier.get(row.identifier)
    const type = String(row.dataType ?? '')
    const isDate = type.includes('date')
    const isBool = type.includes('bool')
    const valdesc = type === 'enum' || isBool ? specOf(row.specs, raw) : ''
    let selfValue: string
    if (missing(raw)) selfValue = '-'
    else if (isBool) selfValue = String(Number(raw))
    else if (isDate) selfValue = dateText(raw)
    else selfValue = String(raw)
    return { ...row, selfValue, valdesc }
  })
}

/** The value shown with its suffix: a description in parentheses, else the unit unless the value is the dash. */
export function valueLine(row: ProductProperty): { value: string; suffix: string } {
  const value = row.selfValue === undefined || row.selfValue === '' ? '-' : row.selfValue
  if (row.valdesc) return { value, suffix: `(${row.valdesc})` }
  return { value, suffix: row.unit && value !== '-' ? row.unit : '' }
}

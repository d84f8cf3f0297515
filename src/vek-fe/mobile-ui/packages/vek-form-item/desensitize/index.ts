import { phone } from './phone'

export type Desensitizer = (value: string) => string | null | undefined

export const desensitizers: Readonly<Record<string, Desensitizer>> = { phone }

/**
 * The value as shown to others: "-" when empty (empty text, 0, nothing), else through the formatter of `type`;
 * without one, or when it gives nothing, the value unchanged.
 */
export function desensitize<T>(type: string, value: T): string | T {
  if (value === '' || value === 0 || value === null || value === undefined) return '-'
  const format = Object.hasOwn(desensitizers, type) ? desensitizers[type] : undefined
  const shown = format?.(String(value))
  return shown ? shown : value
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

function isMergeable(value: unknown): value is Record<string, unknown> | unknown[] {
  return Array.isArray(value) || isPlainRecord(value)
}

/**
 * Writes the values of `source` into `target` and gives `target`: plain records and lists member by
 * member (lists by position), other values replace; a missing (undefined) value never overwrites, and
 * a record or list that `target` lacks is copied, not shared.
 */
export function deepMerge<T extends object>(target: T, source: unknown): T {
  if (!isMergeable(source)) return target
  const into = target as Record<string, unknown>
  for (const key of Object.keys(source)) {
    // a key named so would reach the prototype of every record
    if (key === '__proto__') continue
    const value = (source as Record<string, unknown>)[key]
    if (value === undefined) {
      // never overwrites, but a key the target lacks is kept: a parameter without a value still goes out
      if (!Object.prototype.hasOwnProperty.call(into, key)) into[key] = undefined
      continue
    }
    if (!isMergeable(value)) {
      into[key] = value
      continue
    }
    const current = into[key]
    const sameKind = Array.isArray(value) ? Array.isArray(current) : isPlainRecord(current)
    into[key] = deepMerge(sameKind ? (current as object) : Array.isArray(value) ? [] : {}, value)
  }
  return target
}

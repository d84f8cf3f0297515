import { toRaw } from 'vue'

// The configuration's own deep copy and deep merge. The merge differs from the usual library merges:
// lists merge by position, a missing member keeps the current value, null replaces it, and only leaves
// that differ are written, so nested records that exist already keep their identity.

export type PlainRecord = Record<string, unknown>

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(toRaw(value)) as unknown
  return proto === Object.prototype || proto === null
}

/** A copy of records and lists at every depth; other values (functions, dates...) are kept by reference. */
export function deepClone<T>(value: T): T {
  const raw = typeof value === 'object' && value !== null ? toRaw(value) : value
  if (Array.isArray(raw)) return raw.map((item: unknown) => deepClone(item)) as T
  if (isPlainRecord(raw)) {
    const copy: PlainRecord = {}
    for (const key of Object.keys(raw)) copy[key] = deepClone(raw[key])
    return copy as T
  }
  return raw
}

type Container = PlainRecord | unknown[]

function sameKind(a: unknown, b: unknown): boolean {
  return (Array.isArray(a) && Array.isArray(b)) || (isPlainRecord(a) && isPlainRecord(b))
}

/** Merges `source` into `target` in place and gives `target`. */
export function deepMerge<T extends object>(target: T, source: unknown): T {
  mergeInto(target as unknown as Container, source)
  return target
}

function mergeInto(target: Container, source: unknown): void {
  if (!sameKind(target, source)) return
  const from = toRaw(source) as Container
  const into = target as PlainRecord
  const keys = Array.isArray(from) ? Array.from({ length: from.length }, (_, i) => String(i)) : Object.keys(from)
  for (const key of keys) {
    const next = (from as PlainRecord)[key]
    if (next === undefined) continue
    const current = into[key]
    if (Object.is(toRaw(current), toRaw(next))) continue
    if (sameKind(current, next)) {
      mergeInto(current as Container, next)
    } else {
      into[key] = deepClone(next)
    }
  }
}

// The demo data, held in memory and rebuilt from the seeds on reset (a restart gives a fresh demo).
// Each seed file adds its collections to `Collections` by module augmentation:
//   declare module '../db' { interface Collections { repairs: Repair[] } }

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Collections {}

/** Builds some collections; it sees what the seeds before it built. */
export interface Seed {
  name: string
  build(built: Partial<Collections>): Partial<Collections>
}

/** Records created at run time kept per collection; a flood of writes must not grow the server without end. */
export const DEFAULT_RECORD_CAP = 10_000
/** What the records created at run time may hold per collection, as JSON text: few big records weigh as many small ones. */
export const DEFAULT_RECORD_BYTES = 32 * 1024 * 1024
/** How often, at most, the collections are looked over after an answer. */
const SWEEP_EVERY_MS = 20

export interface DbOptions {
  /** @default DEFAULT_RECORD_CAP */
  recordCap?: number
  /** @default DEFAULT_RECORD_BYTES */
  recordBytes?: number
  /** Where the one line per collection that starts dropping records goes. @default none */
  log?: (line: string) => void
  now?: () => number
}

type Members = Set<unknown>

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype

// Binary contents are the object store's, which bounds its bytes itself.
function leaveOutBinary(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const raw = this[key]
  return ArrayBuffer.isView(raw) || raw instanceof ArrayBuffer ? 0 : value
}

/** A record's weight: the length of its JSON text (a record that has none weighs nothing). */
function weightOf(value: unknown): number {
  try {
    return JSON.stringify(value, leaveOutBinary)?.length ?? 0
  } catch {
    return 0
  }
}

/** What a collection holds at the top: the items of a list, the keys of a map, set or keyed record. */
function membersOf(value: unknown): Members | null {
  if (Array.isArray(value)) return new Set(value)
  if (value instanceof Map) return new Set(value.keys())
  if (value instanceof Set) return new Set(value)
  if (isPlainObject(value)) return new Set(Object.keys(value))
  return null
}

export class Db {
  data: Collections
  readonly recordCap: number
  readonly recordBytes: number
  private counters = new Map<string, number>()
  private seeded = new Map<string, Members>()
  // creation order of list items (a list may grow at either end), by first sight
  private born = new WeakMap<object, number>()
  // weights of created list items, and of created keys' members per keyed collection, measured once
  private weights = new WeakMap<object, number>()
  private keyWeights = new Map<string, Map<unknown, number>>()
  private seenSize = new Map<string, number>()
  private serial = 0
  private seenLength = new Map<string, { list: unknown[]; length: number }>()
  private capped = new Set<string>()
  private lastSweep = Number.NEGATIVE_INFINITY
  private readonly resetListeners = new Set<() => void>()
  private readonly log: (line: string) => void
  private readonly now: () => number

  constructor(
    private readonly seeds: readonly Seed[],
    options: DbOptions = {},
  ) {
    this.recordCap = options.recordCap ?? DEFAULT_RECORD_CAP
    this.recordBytes = options.recordBytes ?? DEFAULT_RECORD_BYTES
    this.log = options.log ?? (() => {})
    this.now = options.now ?? Date.now
    this.data = this.build()
  }

  /** Throws away every change: the seeds' data again, id counters from the start. */
  reset(): void {
    this.counters.clear()
    this.seenLength.clear()
    this.capped.clear()
    this.born = new WeakMap()
    this.weights = new WeakMap()
    this.keyWeights.clear()
    this.seenSize.clear()
    this.serial = 0
    this.data = this.build()
    for (const listener of this.resetListeners) listener()
  }

  /** Runs after every reset: for state a service keeps beside the data. Gives the undo. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener)
    return () => this.resetListeners.delete(listener)
  }

  /** A fresh id for a record created at run time, such as 'repair-1001'. */
  nextId(prefix: string): string {
    const next = (this.counters.get(prefix) ?? 1000) + 1
    this.counters.set(prefix, next)
    return `${prefix}-${next}`
  }

  /** After an answer: a sweep unless one ran a moment ago. */
  afterRequest(): void {
    if (this.now() - this.lastSweep >= SWEEP_EVERY_MS) this.sweep()
  }

  /** Drops the oldest created records of every collection holding more than the cap of them, in count or in
   *  bytes; seeded ones stay. A collection is weighed again when its size changed. */
  sweep(): void {
    this.lastSweep = this.now()
    const data = this.data as unknown as Record<string, unknown>
    for (const name of Object.keys(data)) {
      const value = data[name]
      if (Array.isArray(value)) this.sweepList(name, value)
      else if (value instanceof Map || value instanceof Set) {
        if (this.sizeChanged(name, value.size)) {
          const member = value instanceof Map ? (key: unknown) => [key, value.get(key)] : (key: unknown) => key
          this.trimKeyed(name, [...value.keys()], member, (key) => value.delete(key))
        }
      } else if (isPlainObject(value)) {
        const keys = Object.keys(value)
        if (this.sizeChanged(name, keys.length)) this.trimKeyed(name, keys, (key) => value[key as string], (key) => delete value[key as string])
      }
    }
  }

  private sizeChanged(name: string, size: number): boolean {
    if (this.seenSize.get(name) === size) return false
    this.seenSize.set(name, size)
    return true
  }

  private sweepList(name: string, list: unknown[]): void {
    const seen = this.seenLength.get(name)
    if (seen?.list === list && seen.length === list.length) return
    this.stampEnds(name, list)
    this.seenLength.set(name, { list, length: list.length })
    const seeded = this.seeded.get(name)
    const created = list.filter((item) => !seeded?.has(item) && typeof item === 'object' && item !== null) as object[]
    let bytes = 0
    for (const item of created) {
      // inserted in the middle since the last look: counted as the newest
      if (!this.born.has(item)) this.born.set(item, ++this.serial)
      let weight = this.weights.get(item)
      if (weight === undefined) this.weights.set(item, (weight = weightOf(item)))
      bytes += weight
    }
    if (created.length <= this.recordCap && bytes <= this.recordBytes) return
    created.sort((a, b) => this.born.get(a)! - this.born.get(b)!)
    const leaving = new Set<object>()
    for (let count = created.length; count > this.recordCap || bytes > this.recordBytes; count -= 1) {
      const oldest = created[leaving.size]
      leaving.add(oldest)
      bytes -= this.weights.get(oldest)!
    }
    let kept = 0
    for (const item of list) if (!leaving.has(item as object)) list[kept++] = item
    list.length = kept
    this.seenLength.set(name, { list, length: kept })
    this.noteCapped(name)
  }

  // New items sit at the end (pushed) or at the start (put first, newest first).
  private stampEnds(name: string, list: unknown[]): void {
    const seeded = this.seeded.get(name)
    const fresh = (item: unknown): item is object => typeof item === 'object' && item !== null && !seeded?.has(item) && !this.born.has(item)
    let end = list.length
    while (end > 0 && fresh(list[end - 1])) end -= 1
    for (let i = end; i < list.length; i += 1) this.born.set(list[i] as object, ++this.serial)
    let start = 0
    while (start < end && fresh(list[start])) start += 1
    for (let i = start - 1; i >= 0; i -= 1) this.born.set(list[i] as object, ++this.serial)
  }

  // Maps, sets and keyed records keep their keys in the order they came.
  private trimKeyed(name: string, keys: unknown[], member: (key: unknown) => unknown, remove: (key: unknown) => void): void {
    const seeded = this.seeded.get(name)
    const created = keys.filter((key) => !seeded?.has(key))
    const known = this.keyWeights.get(name)
    const weights = new Map<unknown, number>()
    let bytes = 0
    for (const key of created) {
      const weight = known?.get(key) ?? weightOf(member(key))
      weights.set(key, weight)
      bytes += weight
    }
    this.keyWeights.set(name, weights)
    if (created.length <= this.recordCap && bytes <= this.recordBytes) return
    let gone = 0
    for (let count = created.length; count > this.recordCap || bytes > this.recordBytes; count -= 1) {
      const oldest = created[gone++]
      remove(oldest)
      bytes -= weights.get(oldest)!
      weights.delete(oldest)
    }
    this.seenSize.set(name, keys.length - gone)
    this.noteCapped(name)
  }

  private noteCapped(name: string): void {
    if (this.capped.has(name)) return
    this.capped.add(name)
    this.log(`${name}: more than ${this.recordCap} records or ${this.recordBytes} bytes created; the oldest created ones are dropped from now on`)
  }

  private build(): Collections {
    const built: Partial<Collections> = {}
    for (const seed of this.seeds) Object.assign(built, seed.build(built))
    this.seeded.clear()
    for (const [name, value] of Object.entries(built)) {
      const members = membersOf(value)
      if (members) this.seeded.set(name, members)
    }
    return built as Collections
  }
}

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

export class Db {
  data: Collections
  private counters = new Map<string, number>()

  constructor(private readonly seeds: readonly Seed[]) {
    this.data = this.build()
  }

  /** Throws away every change: the seeds' data again, id counters from the start. */
  reset(): void {
    this.counters.clear()
    this.data = this.build()
  }

  /** A fresh id for a record created at run time, such as 'repair-1001'. */
  nextId(prefix: string): string {
    const next = (this.counters.get(prefix) ?? 1000) + 1
    this.counters.set(prefix, next)
    return `${prefix}-${next}`
  }

  private build(): Collections {
    const built: Partial<Collections> = {}
    for (const seed of this.seeds) Object.assign(built, seed.build(built))
    return built as Collections
  }
}

// @vitest-environment node
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { describe, expect, it, vi } from 'vitest'
import { Db, type Collections, type Seed } from '../db'
import { relayPairs } from '../services/relay'
import { withServer } from './fixtures'

interface Row {
  id: string
}

/**
 * These four optional fields exist for this suite alone, and the merge into Collections is what
 * lets `db.data.testPushed` type-check. Being optional, they need the `!` wherever the tests read
 * them.
 */
declare module '../db' {
  interface Collections {
    testPushed?: Row[]
    testFirst?: Row[]
    testMap?: Map<string, Row>
    testKeyed?: Record<string, Row>
  }
}

const SEEDED = ['s1', 's2']
const testSeed: Seed = {
  name: 'test',
  // Each call builds new row objects and new containers, with no row shared between the four
  // collections. The reset test depends on this: it expects another `testPushed` array than
  // before, holding only s1 and s2.
  build: () => ({
    testPushed: SEEDED.map((id) => ({ id })),
    testFirst: SEEDED.map((id) => ({ id })),
    testMap: new Map(SEEDED.map((id) => [id, { id }])),
    testKeyed: Object.fromEntries(SEEDED.map((id) => [id, { id }])),
  }),
}

type Shape = 'testPushed' | 'testFirst' | 'testMap' | 'testKeyed'
/**
 * One way of creating a record per container: append, prepend, Map entry, object key. With
 * `testFirst` the newest row stands at the front, so position in the list can't be taken for age.
 */
const create: Record<Shape, (data: Collections, row: Row) => void> = {
  testPushed: (data, row) => data.testPushed!.push(row),
  testFirst: (data, row) => data.testFirst!.unshift(row),
  testMap: (data, row) => data.testMap!.set(row.id, row),
  testKeyed: (data, row) => (data.testKeyed![row.id] = row),
}
/**
 * The ids come back sorted, so a comparison through this helper checks which records are left, not
 * their order in the collection.
 */
const ids = (data: Collections, shape: Shape): string[] => {
  const value = data[shape]!
  return (Array.isArray(value) ? value : [...(value instanceof Map ? value.values() : Object.values(value))]).map((row) => row.id).sort()
}

describe('created records per collection', () => {
  // With a cap of 3, the sweeps at n = 2, 4 and 6 and the one after the loop see c1 to c7 arrive.
  // c1 goes at 4, two more at 6 and one at the end, leaving c5 to c7. Seeds don't count towards
  // the cap, and three trimming sweeps still give one log line.
  it.each(Object.keys(create) as Shape[])('%s keeps the seeds and the newest created, and says so once', (shape) => {
    const log = vi.fn()
    const db = new Db([testSeed], { recordCap: 3, log })
    // a few at a time, as requests come, with looks in between
    for (let n = 1; n <= 7; n += 1) {
      create[shape](db.data, { id: `c${n}` })
      if (n % 2 === 0) db.sweep()
    }
    db.sweep()
    expect(ids(db.data, shape)).toEqual(['c5', 'c6', 'c7', 's1', 's2'])
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0][0]).toContain(shape)
    // collections under the cap are left alone
    const others = (Object.keys(create) as Shape[]).filter((s) => s !== shape)
    for (const other of others) expect(ids(db.data, other)).toEqual(SEEDED)
  })

  // The last step traces the bound: c2, c3, c4 and c5 come to about 3 kB, dropping tiny c2 is not
  // enough, so c3 goes too and about 2 kB stays. In `testFirst`, c4 stands in front of c3 and both
  // are new to the same sweep, yet c3 has to count as the older one.
  it.each(Object.keys(create) as Shape[])('%s keeps no more created bytes than its bound, the oldest leaving first', (shape) => {
    const log = vi.fn()
    const big = (id: string) => ({ id, text: 'x'.repeat(1000) })
    const db = new Db([testSeed], { recordBytes: 2500, log })
    create[shape](db.data, big('c1'))
    create[shape](db.data, { id: 'c2' })
    db.sweep()
    expect(ids(db.data, shape)).toEqual(['c1', 'c2', 's1', 's2'])
    create[shape](db.data, big('c3'))
    create[shape](db.data, big('c4'))
    db.sweep()
    // three records of about 1 kB do not fit in 2.5 kB: the oldest leaves, the small one stays
    expect(ids(db.data, shape)).toEqual(['c2', 'c3', 'c4', 's1', 's2'])
    expect(log).toHaveBeenCalledTimes(1)
    // older ones leave until it fits, small ones among them
    create[shape](db.data, big('c5'))
    db.sweep()
    expect(ids(db.data, shape)).toEqual(['c4', 'c5', 's1', 's2'])
  })

  // The filter leaves [s1, c1, c2] in a new array and the splice makes it [s1, c3, c1, c2]. Three
  // created records exceed the cap of 2, and c1 goes because c2 and c3 came later. Age therefore
  // has to follow the records themselves, not their index or the array holding them. The ids are
  // compared unsorted here, so the order of the survivors counts as well.
  it('counts a record put in the middle as the newest, and a list the service replaced by a filtered copy', () => {
    const db = new Db([testSeed], { recordCap: 2 })
    db.data.testPushed!.push({ id: 'c1' }, { id: 'c2' })
    db.sweep()
    db.data.testPushed = db.data.testPushed!.filter((row) => row.id !== 's2')
    db.data.testPushed.splice(1, 0, { id: 'c3' })
    db.sweep()
    expect(db.data.testPushed.map((row) => row.id)).toEqual(['s1', 'c3', 'c2'])
  })

  // Before the reset c1 gives way to c2 with one log line; afterwards c4 replaces c3 with a second
  // one. The notice is thus given once per collection between resets, not once per Db.
  it('a reset gives fresh data, forgets what was capped and tells the listeners', () => {
    const log = vi.fn()
    const db = new Db([testSeed], { recordCap: 1, log })
    const listener = vi.fn()
    db.onReset(listener)
    const before = db.data
    create.testPushed(db.data, { id: 'c1' })
    create.testPushed(db.data, { id: 'c2' })
    db.sweep()
    db.reset()
    // The reset swaps the whole data object, so code that kept a reference to `db.data` would go
    // on reading the old records.
    expect(db.data).not.toBe(before)
    expect(db.data.testPushed).not.toBe(before.testPushed)
    expect(ids(db.data, 'testPushed')).toEqual(SEEDED)
    expect(listener).toHaveBeenCalledTimes(1)
    create.testPushed(db.data, { id: 'c3' })
    create.testPushed(db.data, { id: 'c4' })
    db.sweep()
    expect(ids(db.data, 'testPushed')).toEqual(['c4', 's1', 's2'])
    expect(log).toHaveBeenCalledTimes(2)
  })
})

describe('the server', () => {
  const server = withServer({ recordCap: 3 })
  // `server.app` and `server.bearer()` are read at call time, because the fixture starts another
  // server for each test and throws when used outside one.
  const submit = (theme: string) =>
    server.request({
      method: 'POST',
      url: '/api/client/park-manage/customer-service/v1/ticket/submit',
      headers: server.bearer(),
      payload: { serviceId: server.app.quvo.db.data.csServices[0].id, data: { theme } },
    })

  it('keeps the newest tickets written beyond the cap, besides the seeded ones', async () => {
    const { db } = server.app.quvo
    const seeded = db.data.csTickets.map((t) => t.businessId)
    for (let n = 1; n <= 6; n += 1) expect((await submit(`t${n}`)).statusCode).toBe(200)
    // the answers look over the collections at most every few milliseconds
    await new Promise((resolve) => setTimeout(resolve, 30))
    // This request gives the server an occasion to look over the tickets again once the pause is
    // over. Without it, the last ones written could still be above the cap.
    await server.request({ url: '/__test/sockets' })
    expect(db.data.csTickets.filter((t) => seeded.includes(t.businessId)).map((t) => t.businessId)).toEqual(seeded)
    expect(db.data.csTickets.filter((t) => !seeded.includes(t.businessId)).map((t) => t.title)).toEqual(['t4', 't5', 't6'])
  })

  it('lets go of what was created once reset', async () => {
    // The flag is set while Node is already running, so `gc` is fetched from a context created
    // afterwards, where it exists as a global.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    // The work runs in a function of its own so that no variable of the test body holds the old
    // data. Only the WeakRef leaves it, and a strong reference here would keep the data alive and
    // fail the last check.
    const { ctx, old } = await (async () => {
      const ctx = server.app.quvo
      for (let n = 1; n <= 3; n += 1) await submit(`t${n}`)
      relayPairs(ctx).set('gone-pair', { peers: {}, userId: 'u', waiting: { server: [], web: [] }, log: { server: { sent: ['x'], connections: 1 }, web: { sent: [], connections: 0 } } })
      const old = new WeakRef(ctx.db.data)
      expect((await server.request({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200)
      return { ctx, old }
    })()
    expect(ctx.db.data).not.toBe(old.deref())
    expect(relayPairs(ctx).has('gone-pair')).toBe(false)
    expect(ctx.db.data.csTickets.some((t) => t.title.startsWith('t'))).toBe(false)
    // a weak reference lets go only after the job that made it
    await new Promise((resolve) => setImmediate(resolve))
    gc()
    expect(old.deref()).toBeUndefined()
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Db } from '../../db'
import { seeds } from '../index'
import { DEMO_USER_ID } from '../core'
import { CONTRACTS, opinionsOf } from '../supply-chain'

// Every person the demo names, wherever a record carries a name beside a phone, is one name with one phone.

type Pair = { name: string; phone: string; where: string }

const PHONE_KEY = /^(.*?)(phone|phoneNumber|mobile)$/i
const NAME_KEY = /^(.*?)name$/i
// a plain "phone" goes with the record's own person
const OWN_NAMES = new Set(['name', 'userName', 'nickName', 'realName', 'reportUserName'])
// the smart-station records keep their own colleagues
const SKIPPED = /^iwm/

function pairsOf(record: Record<string, unknown>): [string, string][] {
  const pairs: [string, string][] = []
  for (const [phoneKey, phone] of Object.entries(record)) {
    const p = PHONE_KEY.exec(phoneKey)
    if (!p || typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) continue
    const phonePrefix = p[1].toLowerCase()
    for (const [nameKey, name] of Object.entries(record)) {
      const n = NAME_KEY.exec(nameKey)
      if (!n || typeof name !== 'string' || name === '') continue
      const namePrefix = n[1].toLowerCase()
      const matched = phonePrefix === '' ? OWN_NAMES.has(nameKey) : namePrefix !== '' && phonePrefix.endsWith(namePrefix)
      if (matched) pairs.push([name, phone])
    }
  }
  return pairs
}

function collect(value: unknown, where: string, out: Pair[], seen: Set<unknown>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return
  seen.add(value)
  if (value instanceof Map) return collect([...value.values()], where, out, seen)
  if (Array.isArray(value)) {
    // a form's filled items: the name and the phone entries of one list
    const entry = (item: string) => value.find((v) => typeof v === 'object' && v !== null && (v as Record<string, unknown>).item === item) as { value?: unknown } | undefined
    const [name, phone] = [entry('NAME')?.value, entry('PHONE')?.value]
    if (typeof name === 'string' && typeof phone === 'string' && name && /^1\d{10}$/.test(phone)) out.push({ name, phone, where })
    return value.forEach((item) => collect(item, where, out, seen))
  }
  if (Buffer.isBuffer(value) || ArrayBuffer.isView(value)) return
  const record = value as Record<string, unknown>
  for (const [name, phone] of pairsOf(record)) out.push({ name, phone, where })
  for (const item of Object.values(record)) collect(item, where, out, seen)
}

function demoPeople(): Pair[] {
  const data = new Db(seeds).data as unknown as Record<string, unknown>
  const out: Pair[] = []
  for (const [collection, value] of Object.entries(data)) {
    if (SKIPPED.test(collection)) continue
    // an outer contact typed with a colleague's phone is what the meeting picker merges into that colleague
    const kept = collection === 'meetingCommonContacts' ? (value as { type: number }[]).filter((c) => c.type !== 2) : value
    collect(kept, collection, out, new Set())
  }
  // the supply chain's records are answered from the seed's lists
  collect([...CONTRACTS, ...opinionsOf('pi-1')], 'supply-chain', out, new Set())
  return out
}

/** Each key with more than one value, and where each value shows. */
function clashes(pairs: Pair[], key: 'name' | 'phone', value: 'name' | 'phone'): Record<string, Record<string, string[]>> {
  const by = new Map<string, Map<string, Set<string>>>()
  for (const pair of pairs) {
    const values = by.get(pair[key]) ?? new Map<string, Set<string>>()
    by.set(pair[key], values.set(pair[value], (values.get(pair[value]) ?? new Set()).add(pair.where)))
  }
  const found: Record<string, Record<string, string[]>> = {}
  for (const [k, values] of by) if (values.size > 1) found[k] = Object.fromEntries([...values].map(([v, where]) => [v, [...where]]))
  return found
}

describe('the demo cast', () => {
  const pairs = demoPeople()

  it('finds the people of the demo data', () => {
    expect(pairs.length).toBeGreaterThan(50)
  })

  it.each([
    ['phone', 'name'],
    ['name', 'phone'],
  ] as const)('gives each %s one %s', (key, value) => {
    expect(clashes(pairs, key, value)).toEqual({})
  })

  it('names the demo user as the user record does, with its phone', () => {
    const data = new Db(seeds).data
    const user = data.users.find((u) => u.id === DEMO_USER_ID)!
    expect(pairs.filter((p) => p.phone === user.phone).map((p) => p.name)).toEqual(expect.arrayContaining([user.name]))
    expect(new Set(pairs.filter((p) => p.phone === user.phone).map((p) => p.name))).toEqual(new Set([user.name]))
    expect(data.personalRecords.find((r) => r.userId === DEMO_USER_ID)).toMatchObject({ nickName: user.name, contactPhone: user.phone })
  })
})

/*
 * Checks the ids made from random bytes: a run of characters from a chosen alphabet, or a UUID
 * layout when the length is 0, each with an optional leading "u". Some tests match many real draws
 * against a pattern. Others replace crypto.getRandomValues with a fixed byte queue, so that the
 * exact character each byte gives can be worked out by hand. Both the byte order and the number of
 * bytes used per character therefore matter to the expected values.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomId } from '@/utils/random-id'

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const UUID = /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/

/** Makes getRandomValues hand out these bytes in order, then zeros. */
function scriptBytes(bytes: number[]) {
  // The copy leaves the caller's array whole, which matters where a test computes its expected id
  // from the same bytes afterwards. The queue carries on across calls, however many bytes each
  // call asks for.
  const queue = [...bytes]
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const view = array as unknown as Uint8Array
    for (let i = 0; i < view.length; i++) view[i] = queue.length ? queue.shift()! : 0
    return array
  })
}

describe('random ids', () => {
  it('gives "u" and 31 characters of the 62-character alphabet by default', () => {
    for (let i = 0; i < 50; i++) expect(randomId()).toMatch(/^u[0-9A-Za-z]{31}$/)
  })

  // The length includes the prefix, so 16 with "u" leaves 15 digits and 1 leaves nothing but "u".
  // A radix of 0 or 99 falls back to the 62 characters.
  it.each([
    [1, true, 62, /^u$/],
    [8, false, 62, /^[0-9A-Za-z]{8}$/],
    [16, false, 2, /^[01]{16}$/],
    [16, false, 16, /^[0-9A-F]{16}$/],
    [16, true, 10, /^u[0-9]{15}$/],
    [16, false, 0, /^[0-9A-Za-z]{16}$/],
    [16, false, 99, /^[0-9A-Za-z]{16}$/],
  ])('with length %i, u-prefix %s and radix %i matches %s', (length, prefix, radix, pattern) => {
    for (let i = 0; i < 20; i++) expect(randomId(length, prefix, radix)).toMatch(pattern)
  })

  it('gives the version-4 UUID layout for length 0, in upper-case hexadecimal, whatever the radix', () => {
    for (let i = 0; i < 50; i++) {
      const plain = randomId(0, false, 2)
      expect(plain).toMatch(UUID)
      const prefixed = randomId(0)
      expect(prefixed).toHaveLength(36)
      expect(prefixed[0]).toBe('u')
      // The "u" takes the place of the first digit instead of adding one, so the length stays 36.
      // Putting a 0 back there lets the same UUID pattern check the rest.
      expect(`0${prefixed.slice(1)}`).toMatch(UUID)
    }
  })

  it('puts 8, 9, A or B at position 19 from the two low bits of the random digit', () => {
    // the 20th digit drawn decides position 19: 0b0111 keeps 0b11 and gives B
    scriptBytes([...Array(19).fill(0), 0b0111])
    // The low bits 0b11 added to 8 give 11, which is B. In the second script 0b1100 has low bits
    // 0b00, which leaves 8.
    expect(randomId(0, false)[19]).toBe('B')
    scriptBytes([...Array(19).fill(0), 0b1100])
    expect(randomId(0, false)[19]).toBe('8')
  })

  it('draws every character from the secure random source, never from Math.random', () => {
    const random = vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random is not for ids')
    })
    const secure = vi.spyOn(crypto, 'getRandomValues')
    randomId()
    randomId(0)
    expect(secure).toHaveBeenCalled()
    expect(random).not.toHaveBeenCalled()
  })

  it('carries at least 128 bits: the 31 free characters follow the random bytes one to one', () => {
    // 31 × log2(62) is about 184.6 bits.
    expect(31 * Math.log2(62)).toBeGreaterThanOrEqual(128)
    // bytes 0..61 and 62..123 map onto the whole alphabet; the first character gives way to "u"
    const bytes = Array.from({ length: 32 }, (_, i) => (i * 7) % 124)
    scriptBytes(bytes)
    expect(randomId()).toBe(`u${bytes.slice(1).map((b) => ALPHABET[b % 62]).join('')}`)
  })

  it('skips bytes from 248 up, so no character comes up more often than another', () => {
    scriptBytes([248, 255, 5, 250, 61, 247, 0])
    // 248 is 4 × 62, so the bytes 0 to 247 cover each character four times. Here 248, 255 and 250
    // are dropped, and 5, 61, 247 and 0 give "5zz0", as 247 % 62 is 61.
    expect(randomId(4, false)).toBe(`${ALPHABET[5]}${ALPHABET[61]}${ALPHABET[247 % 62]}${ALPHABET[0]}`)
  })

  it('repeats no id over a large sample', () => {
    const ids = new Set(Array.from({ length: 20_000 }, () => randomId()))
    expect(ids.size).toBe(20_000)
  })
})

// Ids that other parties must not guess (relay socket ids among them), so every character comes from the
// platform's secure random source, never from Math.random.

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const BATCH = 64

/** `count` integers, each uniform in 0..radix-1. */
function randomDigits(count: number, radix: number): number[] {
  // bytes at or above the largest multiple of radix are dropped, so no digit is more likely than another
  const limit = 256 - (256 % radix)
  const digits: number[] = []
  const bytes = new Uint8Array(BATCH)
  while (digits.length < count) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte >= limit) continue
      digits.push(byte % radix)
      if (digits.length === count) break
    }
  }
  return digits
}

function uuidLayout(): string {
  const digits = randomDigits(36, 16)
  let id = ''
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) id += '-'
    else if (i === 14) id += '4'
    else if (i === 19) id += ALPHABET[(digits[i] & 0x3) | 0x8]
    else id += ALPHABET[digits[i]]
  }
  return id
}

/**
 * A random text of `length` characters from the first `radix` characters of 0-9, A-Z, a-z (radix 0
 * counts as 62); length 0 gives the version-4 UUID layout in upper-case hexadecimal. With `uPrefix` the
 * first character is "u", so the id starts with a letter and keeps its length.
 */
export function randomId(length = 32, uPrefix = true, radix = 62): string {
  const size = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 32
  const base = Number.isInteger(radix) && radix > 0 ? Math.min(radix, ALPHABET.length) : ALPHABET.length
  let id: string
  if (size === 0) id = uuidLayout()
  else id = randomDigits(size, base).map((digit) => ALPHABET[digit]).join('')
  return uPrefix ? `u${id.slice(1)}` : id
}

import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Stored form: scrypt$N$r$p$salt$hash (base64url parts).
const N = 16384
const R = 8
const P = 1
const KEY_LENGTH = 32

interface Stored {
  options: ScryptOptions
  salt: Buffer
  hash: Buffer
}

function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$')
}

function parse(stored: string | undefined): Stored | null {
  const parts = (stored ?? '').split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null
  const [n, r, p] = parts.slice(1, 4).map(Number)
  if (![n, r, p].every((v) => Number.isInteger(v) && v > 0)) return null
  const salt = Buffer.from(parts[4], 'base64url')
  const hash = Buffer.from(parts[5], 'base64url')
  if (hash.length === 0) return null
  return { options: { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 }, salt, hash }
}

// Compared against when there is no usable hash, so an unknown account costs what a known one does.
const DUMMY: Stored = { options: { N, r: R, p: P }, salt: randomBytes(16), hash: Buffer.alloc(KEY_LENGTH) }

/** For the seeds, built once at start. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }))
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH, { N, r: R, p: P }))
}

/**
 * Whether the password matches the stored hash. Takes the same time when the password or the hash is
 * missing (unknown account, an account without a password), so the answer's timing tells nothing.
 */
export async function verifyPassword(password: string | null, stored: string | undefined): Promise<boolean> {
  const parsed = password === null ? null : parse(stored)
  const { options, salt, hash } = parsed ?? DUMMY
  let actual: Buffer
  try {
    actual = await scryptAsync(password ?? '', salt, hash.length, options)
  } catch {
    return false
  }
  return parsed !== null && timingSafeEqual(actual, hash)
}

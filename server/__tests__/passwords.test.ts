// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'

const crypto = vi.hoisted(() => ({ scryptCalls: 0 }))
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>()
  const scrypt = ((...args: Parameters<typeof actual.scrypt>) => {
    crypto.scryptCalls += 1
    return actual.scrypt(...args)
  }) as typeof actual.scrypt
  return { ...actual, default: { ...actual, scrypt }, scrypt }
})

const { hashPassword, hashPasswordSync, verifyPassword } = await import('../passwords')
const { buildServer } = await import('../app')

describe('password hashes', () => {
  it('verifies what either form hashed, and refuses another password', async () => {
    for (const stored of [hashPasswordSync('Quvo@2026'), await hashPassword('Quvo@2026')]) {
      expect(stored).toMatch(/^scrypt\$16384\$8\$1\$/)
      expect(stored).not.toContain('Quvo@2026')
      expect(await verifyPassword('Quvo@2026', stored)).toBe(true)
      expect(await verifyPassword('quvo@2026', stored)).toBe(false)
    }
  })

  it.each([
    ['no account', 'pw', undefined],
    ['an account without a password', 'pw', ''],
    ['a password that did not decrypt', null, hashPasswordSync('pw')],
    ['a hash of another scheme', 'pw', 'bcrypt$x$y$z$a$b'],
    ['a hash with bad parameters', 'pw', 'scrypt$0$8$1$c2FsdA$aGFzaA'],
    ['a hash with a cost scrypt refuses', 'pw', 'scrypt$1000$8$1$c2FsdA$aGFzaA'],
  ])('refuses %s after spending one hash on it', async (_name, password, stored) => {
    crypto.scryptCalls = 0
    expect(await verifyPassword(password, stored)).toBe(false)
    expect(crypto.scryptCalls).toBe(1)
  })

  it('hashes off the event loop, so parallel checks leave it free', async () => {
    const stored = hashPasswordSync('pw')
    let turned = false
    setImmediate(() => {
      turned = true
    })
    const checks = Array.from({ length: 4 }, () => verifyPassword('pw', stored).then((ok) => ok && turned))
    expect(await Promise.all(checks)).toEqual([true, true, true, true])
  })
})

describe('the account login', () => {
  let app: FastifyInstance | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it.each([
    ['a known account', 'demo'],
    ['an unknown account', 'nobody-here'],
  ])('spends one hash on %s before refusing', async (_name, userName) => {
    app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: true })
    crypto.scryptCalls = 0
    const res = await app.inject({
      method: 'POST',
      url: '/api/customer/customer/v1/visitor/login/app/password',
      payload: { userName, password: 'not-a-cipher', type: 'CLIENT_APP' },
    })
    expect(res.json()).toEqual({ code: 401, msg: '账号或密码错误' })
    expect(crypto.scryptCalls).toBe(1)
  })
})

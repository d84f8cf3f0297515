/*
 * Checks that a failed load of the cipher code is not final: password calls fail with a toast and
 * no login request, then work once the load succeeds. The tested modules are imported inside the
 * test, and one flag switches the mocked chunk from failing to real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { translateText } from '@/utils/translate'

// The cipher code is loaded at the first encryption; here its load fails until `offline` is cleared.
const toasts = vi.hoisted(() => [] as string[])
/**
 * An object rather than a plain boolean, so the mock factory, which runs later, reads the current
 * value.
 */
const net = vi.hoisted(() => ({ offline: true }))
vi.mock('@/utils/toast', () => ({ showToast: ({ title }: { title: string }) => toasts.push(title) }))
vi.mock('crypto-js/aes', async (importOriginal) => {
  if (net.offline) throw new Error('chunk failed to load')
  return importOriginal()
})

afterEach(() => {
  toasts.length = 0
})

describe('the password cipher, loaded at the first encryption', () => {
  it('tells the user and sends nothing while its code cannot be loaded, and loads it at the next try', async () => {
    const { encryptPassword, encryptPasswords } = await import('../password-store')
    const { loginWithAccount } = await import('../login-account-store')
    const { oauthApi } = await import('../oauth-api')
    const login = vi.spyOn(oauthApi.login, 'accountLogin')
    await expect(encryptPassword('Quvo@2026')).rejects.toThrow()
    expect(await encryptPasswords('Quvo@2026', 'Quvo@2027')).toBeUndefined()
    expect(await loginWithAccount({ userName: 'demo', password: 'Quvo@2026' })).toBe(500)
    expect(login).not.toHaveBeenCalled()
    // Three attempts failed, yet only two toasts: encryptPassword called directly just rejects.
    expect(toasts).toEqual([translateText('not-network'), translateText('not-network')])

    net.offline = false
    const sent = await encryptPasswords('Quvo@2026', 'Quvo@2026')
    expect(sent).toHaveLength(2)
    expect(sent?.[0]).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // Equal texts must encrypt equally; a random salt per call would break this.
    expect(sent?.[0]).toBe(sent?.[1])
    expect(toasts).toHaveLength(2)
  })
})

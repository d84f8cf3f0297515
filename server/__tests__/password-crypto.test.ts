import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD_CRYPTO as APP_DEMO } from '../../src/utils/config/crypto-settings'
import { DEMO_PASSWORD_CRYPTO } from '../password-crypto'

describe('the demo password-encryption pair', () => {
  it('is the one the app falls back to, or no demo login could be decrypted', () => {
    expect(DEMO_PASSWORD_CRYPTO).toEqual(APP_DEMO)
  })
})

/*
 * Compares the app's built-in password-encryption settings with the server's demo pair, two
 * separately exported values that must stay equal.
 */
import { describe, expect, it } from 'vitest'
import { builtInAppConfig } from '../../src/utils/config/built-in'
import { DEMO_PASSWORD_CRYPTO } from '../password-crypto'

describe('the demo password-encryption pair', () => {
  it('is the one a build without the settings gives the app, or no demo login could be decrypted', () => {
    expect(builtInAppConfig.passwordCrypto).toEqual(DEMO_PASSWORD_CRYPTO)
  })
})

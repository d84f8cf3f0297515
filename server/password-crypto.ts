// The password-encryption pair of the demo deployment, the server's own copy of the app's demo default
// (VITE_AES_KEY / VITE_AES_IV unset). A deployment of the app with its own pair talks to a platform that has it.

export interface PasswordCryptoSettings {
  /** 16 characters, read as Latin-1. */
  key: string
  /** 16 characters, read as Latin-1. */
  iv: string
}

export const DEMO_PASSWORD_CRYPTO: Readonly<PasswordCryptoSettings> = Object.freeze({
  key: 'QuvoDemoPwdKey16',
  iv: 'QuvoDemoPwdIv016',
})

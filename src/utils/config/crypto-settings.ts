// Password-encryption settings of the demo deployment. The app reads VITE_AES_KEY / VITE_AES_IV and falls
// back to these; the stand-in server keeps its own copy of the pair to decrypt with. A real deployment sets
// both to the values its platform server uses. The key reaches every client, so it hides the password only in transit.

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

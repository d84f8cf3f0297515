import { loadEnv, type Plugin } from 'vite'
import { DEMO_PASSWORD_CRYPTO } from '../server/password-crypto.ts'

// The password-encryption key and IV come from the build settings VITE_AES_KEY / VITE_AES_IV. Without them the
// stand-in's demo pair is built in, which only the demo's server decrypts: a build says so, and a release
// build (QUVO_RELEASE=1) refuses to go on.

export const RELEASE_SWITCH = 'QUVO_RELEASE'
const SETTINGS = { VITE_AES_KEY: DEMO_PASSWORD_CRYPTO.key, VITE_AES_IV: DEMO_PASSWORD_CRYPTO.iv } as const
export const DEMO_KEY_WARNING = 'VITE_AES_KEY and VITE_AES_IV are not set: the demo password-encryption key and IV are built in'
const RELEASE_REFUSAL = `a release build (${RELEASE_SWITCH}=1) needs the password-encryption settings VITE_AES_KEY and VITE_AES_IV of the park's platform server`

export interface PasswordCryptoOptions {
  /** Where the switch is read. @default process.env */
  env?: NodeJS.ProcessEnv
}

export default function passwordCryptoSetting(options: PasswordCryptoOptions = {}): Plugin {
  let warn = false
  return {
    name: 'quvo-password-crypto',
    config(config, { command, mode }) {
      const settings = loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_AES_')
      const missing = (Object.keys(SETTINGS) as (keyof typeof SETTINGS)[]).filter((name) => !settings[name]?.trim())
      if (missing.length === 0) return
      const build = command === 'build'
      if (build && (options.env ?? process.env)[RELEASE_SWITCH] === '1') throw new Error(RELEASE_REFUSAL)
      warn = build
      return { define: Object.fromEntries(missing.map((name) => [`import.meta.env.${name}`, JSON.stringify(SETTINGS[name])])) }
    },
    configResolved(config) {
      if (warn) config.logger.warn(DEMO_KEY_WARNING)
    },
  }
}

import type { Seed } from '../db'
import { encodePng, paintRaster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The platform's login settings: the password policy and the switches of the account login.

export interface PasswordPolicy {
  pwdStrongLimit: boolean
  pwdRequireLength: boolean
  pwdMinLength: number
  pwdRequireNum: boolean
  pwdRequireLowercaseLetters: boolean
  pwdRequireUppercaseLetters: boolean
  pwdRequireSpecialCharacter: boolean
}

export interface LoginSettings {
  /** An image captcha before every account login. */
  captcha: boolean
  /** An SMS code to the account's phone after the password. */
  twoFactorVerification: boolean
  passwordPolicy: PasswordPolicy
}

declare module '../db' {
  interface Collections {
    loginSettings: LoginSettings
  }
}

const ORANGE: Rgba = [255, 138, 0, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const CLEAR: Rgba = [0, 0, 0, 0]

// the notice line's icon: an orange disc with an exclamation mark
const warnIcon = paintRaster(48, 48, (x, y) => {
  const d = Math.hypot(x - 24, y - 24)
  if (d > 22) return CLEAR
  if ((x > 21 && x < 27 && y > 10 && y < 30) || Math.hypot(x - 24, y - 36) < 3.5) return WHITE
  return ORANGE
})

const WARN_ICON: OssObject = {
  path: `${FRONT_END_ASSET_PREFIX}/src/common/views/oauth/oss/login-info-warn.png`,
  contentType: 'image/png',
  body: encodePng(warnIcon),
  raster: warnIcon,
}

export const loginPagesAccountSeed: Seed = {
  name: 'login-pages-account',
  build: (built) => {
    built.ossObjects?.set(WARN_ICON.path, WARN_ICON)
    return {
      loginSettings: {
        // a demo's first login is no puzzle: QUVO_DEMO_CAPTCHA=1 asks the image captcha before every account login
        captcha: process.env.QUVO_DEMO_CAPTCHA === '1',
        twoFactorVerification: false,
        passwordPolicy: {
          pwdStrongLimit: true,
          pwdRequireLength: true,
          pwdMinLength: 8,
          pwdRequireNum: true,
          pwdRequireLowercaseLetters: true,
          pwdRequireUppercaseLetters: true,
          pwdRequireSpecialCharacter: false,
        },
      },
    }
  },
}

/** Test mode starts with the captcha off, so a test turns on what it exercises (`/__test/login-account/settings`). */
export const loginSwitchesOffForTests: Seed = {
  name: 'login-switches-off-for-tests',
  build: (built) => (built.loginSettings ? { loginSettings: { ...built.loginSettings, captcha: false } } : {}),
}

import { getAppConfig } from '@/utils/config'
import { hideLoading } from '@/utils/use-lazy-loading'
import { isRecord } from '@/utils/values'
import { continueLoginWithProject } from './login-store'
import { oauthApi } from './oauth-api'
import { encryptPasswords } from './password-store'
import { saveToken } from './synchronize-config'
import type { CaptchaCallback } from './types'
import { errorCode } from './values'

export interface AccountLoginFields {
  userName: string
  /** In clear; encrypted before it is sent. */
  password?: string
  captchaCode?: string
  /** The SMS code of the second step of a two-factor login. */
  code?: string
  mobile?: string
  /** The password encrypted on the first step of a two-factor login; sent as `password`. */
  encPassword?: string
}

/**
 * Logs in by account and password. True when logged in, false when the login stopped (a forced password
 * change, no park, a page left), or the error code of a refused login call (504: a captcha is needed).
 */
export async function loginWithAccount(fields: AccountLoginFields, onForceChange?: () => void, onCaptcha?: CaptchaCallback): Promise<boolean | number | string> {
  // the second step of a two-factor login carries the password encrypted already
  const password = fields.encPassword ? fields.encPassword : (await encryptPasswords(fields.password ?? ''))?.[0]
  // the cipher code could not be loaded: as a failed call, and the user has been told
  if (password === undefined) return 500
  const body = { ...fields, type: getAppConfig().portal.type, password }
  const [error, answer] = await oauthApi.login.accountLogin().run(body)
  if (error) {
    const code = errorCode(error)
    if (code === 504) onCaptcha?.()
    return code ?? 500
  }
  if (!isRecord(answer) || !answer.access_token) {
    // an answer without a token logs nobody in
    hideLoading()
    return false
  }
  await saveToken(answer)
  const [configError, config] = await oauthApi.login.getForceChangePwd().run()
  if (configError) return false
  if (isRecord(config) && config.forceChangePwd === true) {
    hideLoading()
    onForceChange?.()
    return false
  }
  return continueLoginWithProject('account')
}

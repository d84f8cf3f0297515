import { loadOnce } from '@/kit'
import { completeToBack, loginFlowState } from '@/router'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { finishFlow } from './flow'
import { oauthApi } from './oauth-api'
import type { CaptchaCallback } from './types'
import { errorCode } from './values'

// Password encryption, SMS codes, password change and reset, and the endings of the password and phone
// pages.

const SHOW_AT_ONCE = { loadingInfo: { showLoading: true } }
const SHOW_LAZY = { loadingInfo: { showLoading: true, lazy: true } }
const BUSINESS = 'forget-pwd'

interface Cipher {
  AES: typeof import('crypto-js/aes')
  Latin1: typeof import('crypto-js/enc-latin1')
  Utf8: typeof import('crypto-js/enc-utf8')
}

// The cipher code is needed only to send a password: loaded at the first encryption, not at start. A
// failed load is not kept, so the next try loads again.
const loadCipher = /*#__PURE__*/ loadOnce(
  (): Promise<Cipher> =>
    Promise.all([import('crypto-js/aes'), import('crypto-js/enc-latin1'), import('crypto-js/enc-utf8')]).then(([aes, latin1, utf8]) => ({
      AES: aes.default,
      Latin1: latin1.default,
      Utf8: utf8.default,
    })),
)

/**
 * AES-128-CBC with PKCS#7 of the text's UTF-8 bytes, key and IV of the configuration read as Latin-1,
 * as Base64. The empty text is not encrypted. Rejects when the cipher code cannot be loaded.
 */
export async function encryptPassword(text: string): Promise<string> {
  if (!text) {
    showToast({ title: translateText('空内容不加密!'), icon: 'none' })
    return ''
  }
  const { AES, Latin1, Utf8 } = await loadCipher()
  const { key, iv } = getAppConfig().passwordCrypto
  return AES.encrypt(Utf8.parse(text), Latin1.parse(key), { iv: Latin1.parse(iv) }).toString()
}

/** The texts encrypted, or nothing once the user is told that the cipher code could not be loaded. */
export async function encryptPasswords(...texts: string[]): Promise<string[] | undefined> {
  try {
    return await Promise.all(texts.map(encryptPassword))
  } catch {
    showToast({ title: translateText('not-network'), icon: 'none' })
    return undefined
  }
}

/** Whether SMS codes can be sent; nothing when the call failed. */
export async function isSmsEnabled(): Promise<boolean | undefined> {
  const [error, answer] = await oauthApi.password.checkSmsEnable().run({ code: 'SMSCode' })
  if (error) return undefined
  const routes = isRecord(answer) && Array.isArray(answer.routeTypeList) ? answer.routeTypeList : []
  return routes.some((route) => isRecord(route) && Number(route.code) === 1)
}

async function sendCode(
  declaration: typeof oauthApi.password.forgetPasswordSendCode,
  phone: string,
  captchaCode: string,
  jobId: string,
  areaCode: string,
  onCaptcha?: CaptchaCallback,
): Promise<boolean> {
  const [error] = await declaration().run({ phone, captchaCode, jobId, areaCode, business: BUSINESS })
  if (!error) return true
  if (errorCode(error) === 504) onCaptcha?.()
  return false
}

/** Sends the SMS code of a password reset (no login needed). */
export function sendForgetPasswordCode(phone: string, captchaCode: string, jobId: string, areaCode: string, onCaptcha?: CaptchaCallback): Promise<boolean> {
  return sendCode(oauthApi.password.forgetPasswordSendCode, phone, captchaCode, jobId, areaCode, onCaptcha)
}

/** Sends the SMS code of a phone change (logged in); the platform takes the same business value. */
export function sendModifyPhoneCode(phone: string, captchaCode: string, jobId: string, areaCode: string, onCaptcha?: CaptchaCallback): Promise<boolean> {
  return sendCode(oauthApi.password.modifyPhoneSendCode, phone, captchaCode, jobId, areaCode, onCaptcha)
}

/** The authorisation code of a verified SMS code, or false. */
export async function verifyForgetPasswordCode(phone: string, code: string, areaCode: string): Promise<unknown> {
  const [error, answer] = await oauthApi.password.forgetPasswordVerifyCode().run({ phone, code, areaCode, business: BUSINESS }, SHOW_AT_ONCE)
  return error ? false : answer
}

/** The account of a phone number (`userName`, `unionId`), or nothing. */
export async function checkForgetPasswordPhone(phone: string): Promise<{ userName?: string; unionId?: string } | undefined> {
  const [error, answer] = await oauthApi.password.forgetPasswordCheckPhone().run({ phone }, SHOW_LAZY)
  return error || !isRecord(answer) ? undefined : answer
}

export async function changePassword(old: string, next: string, confirmation: string): Promise<boolean> {
  const encrypted = await encryptPasswords(old, next, confirmation)
  if (!encrypted) return false
  const body = { prePwd: encrypted[0], pwd: encrypted[1], confirmPwd: encrypted[2] }
  const [error] = await oauthApi.password.updatePasswordByOld().run(body, SHOW_AT_ONCE)
  return !error
}

export async function resetPassword(authorizationCode: string, code: string, newPassword: string, confirmPassword: string): Promise<boolean> {
  const encrypted = await encryptPasswords(newPassword, confirmPassword)
  if (!encrypted) return false
  const body = { authorizationCode, code, newPassword: encrypted[0], confirmPassword: encrypted[1] }
  const [error] = await oauthApi.password.forgetPasswordUpdatePw().run(body, SHOW_AT_ONCE)
  return !error
}

export function finishModifyPasswordPage(outcome: boolean): void {
  finishFlow(loginFlowState.modifyPasswordFinishCompletion, loginFlowState.toModifyPasswordFromPageUrl, outcome, completeToBack)
}

export function finishModifyPhonePage(outcome: boolean): void {
  finishFlow(loginFlowState.modifyPhoneFinishCompletion, loginFlowState.toModifyPhoneFromPageUrl, outcome, completeToBack)
}

/** Called by the password page on load (true) and unload (false); leaving it finishes the flow with false. */
export function setModifyPasswordPageOpen(open: boolean): void {
  loginFlowState.modifyPasswordPageIsOpen.value = open
  if (!open) finishModifyPasswordPage(false)
}

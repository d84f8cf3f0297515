import { reactive } from 'vue'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { oauthApi } from './oauth-api'

// The platform's password policy: the tips under the password fields and the check of a new password.

export interface LoginConfig {
  pwdStrongLimit: boolean
  pwdRequireLength: boolean
  pwdMinLength: number
  pwdRequireNum: boolean
  pwdRequireLowercaseLetters: boolean
  pwdRequireUppercaseLetters: boolean
  pwdRequireSpecialCharacter: boolean
}

let stored: LoginConfig | undefined
let pending: Promise<LoginConfig | undefined> | undefined

function configOf(answer: Record<string, unknown>): LoginConfig {
  const min = Number(answer.pwdMinLength)
  return {
    pwdStrongLimit: answer.pwdStrongLimit === true,
    pwdRequireLength: answer.pwdRequireLength === true,
    pwdMinLength: Number.isFinite(min) ? min : 0,
    pwdRequireNum: answer.pwdRequireNum === true,
    pwdRequireLowercaseLetters: answer.pwdRequireLowercaseLetters === true,
    pwdRequireUppercaseLetters: answer.pwdRequireUppercaseLetters === true,
    pwdRequireSpecialCharacter: answer.pwdRequireSpecialCharacter === true,
  }
}

/** The policy; the first answer is kept for the app's life, a failure is not, so the next caller asks again. */
export function loadLoginConfig(): Promise<LoginConfig | undefined> {
  if (stored) return Promise.resolve(stored)
  pending ??= oauthApi
    .systemLoginConfigInfo()
    .run({ sensitive: true })
    .then(([error, answer]) => {
      if (!error && isRecord(answer)) stored = configOf(answer)
      return stored
    })
    .finally(() => {
      pending = undefined
    })
  return pending
}

/** Forgets the kept policy; for tests only. */
export function forgetLoginConfig(): void {
  stored = undefined
  pending = undefined
}

// The 32 printable ASCII characters that are neither letter, digit nor blank, and the middle dot.
const SYMBOL = /[!-/:-@[-`{-~\u00B7]/
const DIGIT = /[0-9]/
const LOWER = /[a-z]/
const UPPER = /[A-Z]/

/** The tips text of a policy; empty when none applies. */
export function passwordTipsOf(config: LoginConfig | undefined): string {
  if (!config?.pwdStrongLimit) return ''
  let text = ''
  if (config.pwdRequireLength) text += translateText('长度$0位以上', config.pwdMinLength)
  const kinds: [boolean, string][] = [
    [config.pwdRequireNum, '数字/'],
    [config.pwdRequireLowercaseLetters, '小写字母/'],
    [config.pwdRequireUppercaseLetters, '大写字母/'],
    [config.pwdRequireSpecialCharacter, '符号/'],
  ]
  if (kinds.some(([on]) => on)) {
    if (text) text += '，'
    text += translateText('需包含')
    for (const [on, key] of kinds) if (on) text += translateText(key)
  }
  return text.endsWith('/') ? text.slice(0, -1) : text
}

/** The message of the first rule the password breaks, or nothing when it meets the policy. */
export function passwordFault(password: string, config: LoginConfig | undefined): string | undefined {
  if (!config?.pwdStrongLimit) return undefined
  if (config.pwdRequireLength && password.length < config.pwdMinLength) return `${translateText('密码最小长度为')}${config.pwdMinLength}`
  if (config.pwdRequireNum && !DIGIT.test(password)) return translateText('密码必须包含数字')
  if (config.pwdRequireLowercaseLetters && !LOWER.test(password)) return translateText('密码必须包含小写字母')
  if (config.pwdRequireUppercaseLetters && !UPPER.test(password)) return translateText('密码必须包含大写字母')
  if (config.pwdRequireSpecialCharacter && !SYMBOL.test(password)) return translateText('密码必须包含符号')
  return undefined
}

function checkPhone(text: string): boolean {
  return /^[0-9]{1,20}$/.test(text)
}

async function getPasswordTips(): Promise<string> {
  return passwordTipsOf(await loadLoginConfig())
}

function refuse(title: string): false {
  showToast({ title, icon: 'none' })
  return false
}

async function checkPasswordStrength(password: string, confirmation: string): Promise<boolean> {
  if (!password || !confirmation) return refuse(translateText('oauth-password-cannot-be-empty'))
  if (password !== confirmation) return refuse(translateText('oauth-password-are-inconsistent'))
  const fault = passwordFault(password, await loadLoginConfig())
  return fault === undefined ? true : refuse(fault)
}

export interface PasswordPolicy {
  /** Set by the password change page before it enters the reset pages; the last reset page reads it. */
  isFromModify: boolean
  /** Read by the new-phone page to choose how it ends. */
  isPhoneModify: boolean
  /** 1 to 20 ASCII digits and nothing else. */
  checkPhone: (text: string) => boolean
  /** The tips shown under the password fields. */
  getPasswordTips: () => Promise<string>
  /** False, after a toast of the first failing rule, when the password may not be used. */
  checkPasswordStrength: (password: string, confirmation: string) => Promise<boolean>
}

export const passwordPolicy: PasswordPolicy = reactive({
  isFromModify: false,
  isPhoneModify: false,
  checkPhone,
  getPasswordTips,
  checkPasswordStrength,
})

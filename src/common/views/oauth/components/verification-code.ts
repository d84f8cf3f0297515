import '../i18n'
import { isThenable } from '@/kit'
import type { ApiDeclaration } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'

/**
 * An endpoint declaration of the captcha calls. The dialog calls it with an empty body and the option
 * `params: { jobId }`; pages of other areas pass their own.
 */
export type CaptchaDeclaration = ApiDeclaration<unknown>

/** Runs before the dialog cancels or confirms; a promise that gives false (or rejects) keeps it open. */
export type CaptchaGuard = (text: string) => unknown

export interface VerificationCodeProps {
  /** The dialog is visible (v-model). */
  modelValue?: boolean
  /** No heading when empty. */
  title?: string
  placeholder?: string
  cancelText?: string
  confirmText?: string
  /** A tap beside the dialog closes it. */
  maskCloseAble?: boolean
  beforeCancel?: CaptchaGuard
  beforeConfirm?: CaptchaGuard
  /** Names the captcha job on the server; sent with every captcha call. */
  jobId?: string
  /** Gives the picture (raw bytes). */
  quillnestCaptcha?: CaptchaDeclaration
  /** Says whether the picture is still valid (true). */
  quillnestVerifyTimeOut?: CaptchaDeclaration
}

export interface VerificationCodeEmits {
  (e: 'update:modelValue', value: boolean): void
  (e: 'confirm', text: string): void
  (e: 'cancel', text: string): void
}

export interface VerificationCodeExpose {
  /** Empties the field and shows a new picture; true when one is shown. Run it before showing the dialog. */
  getCodeImg: () => Promise<boolean>
}

/** The period of the validity check of the picture on display. */
export const CAPTCHA_REFRESH_MS = 21_000

// Translated once, in the language of the moment the dialog's code is first loaded.
export const captchaDefaultTexts = {
  title: translateText('安全验证'),
  placeholder: translateText('请输入图形验证码'),
  cancelText: translateText('取消'),
  confirmText: translateText('确定'),
}

/** The answer's bytes as Base64, or nothing when the answer holds no bytes. */
export function bytesToBase64(data: unknown): string | undefined {
  let bytes: Uint8Array
  if (data instanceof ArrayBuffer) bytes = new Uint8Array(data)
  else if (ArrayBuffer.isView(data)) bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  else return undefined
  if (bytes.length === 0) return undefined
  let binary = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(binary)
}

/** Whether a guard lets the dialog close: only a promise is looked at, and only its false or rejection stops. */
export async function guardAllows(guard: CaptchaGuard | undefined, text: string): Promise<boolean> {
  if (typeof guard !== 'function') return true
  let result: unknown
  try {
    result = guard(text)
  } catch {
    return false
  }
  if (!isThenable(result)) return true
  try {
    return (await result) !== false
  } catch {
    return false
  }
}

import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { onUnload } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { passwordPolicy } from '@/runtime/modules/login/password-policy'

// The pieces the SMS code pages share: the resend countdown, the phone test and the masked phone.

export const COUNTDOWN_SECONDS = 60

export interface SmsCountdown {
  /** 60 while no count runs; below 60 while the resend waits. */
  countdown: Ref<number>
  /** Starts again from 60; a count still running is stopped first, so one timer runs at most. */
  start(): void
  stop(): void
}

/** A one-second countdown from 60, stopped when the page unloads. */
export function useSmsCountdown(): SmsCountdown {
  const countdown = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    countdown.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        countdown.value = COUNTDOWN_SECONDS
        stop()
      }
    }, 1000)
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }
  return { countdown, start, stop }
}

/** 1 to 20 ASCII digits and nothing else. */
export function isPhoneText(text: unknown): text is string {
  return typeof text === 'string' && passwordPolicy.checkPhone(text)
}

/** The phone test of the SMS pages: false after telling the user. */
export function checkPhoneOrTell(phone: unknown): phone is string {
  if (isPhoneText(phone)) return true
  showToast({ title: translateText('oauth-please-input-correct-phone'), icon: 'none' })
  return false
}

/** "138****0000" for a phone number; any other text unchanged. Short numbers overlap ("12345" → "123****2345"). */
export function maskPhone(phone: string): string {
  return isPhoneText(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/** A query value as text: the empty text for a missing or non-text value. */
export function queryText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

import { ref, type Ref } from 'vue'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import type { VerificationCodeExpose } from '../components/verification-code'
import { checkPhoneOrTell, useSmsCountdown } from '../components/sms-countdown'

// What the two steps of a phone change share: the captcha dialog in front of the SMS code, the send
// itself and the resend countdown.

/** Sends the code to the phone with the captcha text; `refresh` shows a new captcha picture. */
export type SendPhoneCode = (phone: string, captchaCode: string, refresh: () => void) => Promise<boolean>

export function usePhoneCodeStep(phone: Ref<string>, send: SendPhoneCode) {
  const code = ref('')
  const sent = ref(false)
  const dialogShown = ref(false)
  const dialog = ref<VerificationCodeExpose | null>(null)
  const { countdown, start } = useSmsCountdown()

  async function askForCode() {
    code.value = ''
    if (await dialog.value?.getCodeImg()) dialogShown.value = true
  }

  // the dialog's confirm: false keeps it open
  async function sendCode(captchaCode: string): Promise<boolean> {
    const number = phone.value
    if (!checkPhoneOrTell(number)) return false
    showLoading({ title: translateText('loading'), mask: true })
    const done = await send(number, captchaCode, () => void dialog.value?.getCodeImg())
    if (!done) {
      hideLoading()
      return false
    }
    showToast({ title: translateText('sending-successful') })
    sent.value = true
    start()
    return true
  }

  return { code, sent, dialogShown, dialog, countdown, askForCode, sendCode }
}

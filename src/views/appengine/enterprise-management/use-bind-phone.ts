/*
 * Takes a phone number through captcha, text code, verification and, if the number already has an
 * account, the hand-over of that account. A page supplies the visible parts as `BindPhoneSteps`
 * and binds to the returned refs. The verify answer is kept between saving and the hand-over,
 * which takes its number from there. Countdown state is held at module level, where one interval
 * serves all keys.
 */
import { computed, ref } from 'vue'
import { errorCode } from '@/runtime/modules/login/values'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { bindPhoneApi } from './api'
import { isBindablePhone } from './types'

// The phone binding's steps. Its code countdown lives with the app, not the page, so it keeps running
// when the page is left and opened again.

export const BIND_PHONE_COUNTDOWN_KEY = 'bindPhoneKey'
export const BIND_PHONE_SECONDS = 60

/**
 * A plain map, so Vue does not notice changes to it; `now` is the reactive part that makes the
 * countdowns recompute.
 */
const countdowns = new Map<string, { endsAt: number }>()
const now = ref(Date.now())
let ticking: ReturnType<typeof setInterval> | undefined

/**
 * Moves the shared clock, then stops the interval once no entry lies in the future. Finished
 * entries stay in the map and count as 0.
 */
function tick(): void {
  now.value = Date.now()
  const running = [...countdowns.values()].some((c) => c.endsAt > now.value)
  if (!running && ticking !== undefined) {
    clearInterval(ticking)
    ticking = undefined
  }
}

/** A lasting countdown under `key`: the seconds left (0 when none runs). */
export function useLastingCountdown(key: string, seconds = BIND_PHONE_SECONDS) {
  const left = computed(() => {
    const entry = countdowns.get(key)
    // Read even when there is no entry. Without this, a countdown first looked at before its start
    // would depend on nothing and stay at 0.
    void now.value
    // Rounds up, so 49,001 ms left still shows 50 and 0 appears only when the end is reached.
    return entry ? Math.max(0, Math.ceil((entry.endsAt - now.value) / 1000)) : 0
  })
  function start(): void {
    countdowns.set(key, { endsAt: Date.now() + seconds * 1000 })
    now.value = Date.now()
    // Ticks four times a second to keep the shown seconds close to the clock. `??=` keeps a
    // running interval, so a second start adds none.
    ticking ??= setInterval(tick, 250)
  }
  return { left, running: computed(() => left.value > 0), start }
}

export interface BindPhoneSteps {
  /** Loads a picture for the job; true when one is shown. */
  getCodeImg: () => Promise<boolean>
  openCaptcha: () => void
  showExistDialog: (phone: string, userName: string) => void
  logout: () => Promise<void>
}

export function useBindPhone(steps: BindPhoneSteps) {
  const phone = ref('')
  const code = ref('')
  const countdown = useLastingCountdown(BIND_PHONE_COUNTDOWN_KEY)
  const verified = ref<{ exist?: boolean; phone?: string; userName?: string } | null>(null)
  const canSave = computed(() => phone.value !== '' && code.value !== '')
  // Sending, saving and the hand-over all run through this one guard, and its busy flag is what
  // the page sees as `saving`.
  const sending = useOneSubmit(<R>(step: () => Promise<R>) => step())

  function phoneChecked(): boolean {
    if (isBindablePhone(phone.value)) return true
    showToast({ title: translateText('oauth-please-input-correct-phone'), icon: 'none' })
    return false
  }

  async function requestBindPhoneCode(): Promise<void> {
    // Checked before the phone, so a tap during the countdown does nothing, not even show a toast.
    if (countdown.running.value) return
    if (!phoneChecked()) return
    if (await steps.getCodeImg()) steps.openCaptcha()
  }

  async function sendCode(captchaCode: string): Promise<boolean> {
    showLoading({ title: translateText('loading'), mask: true })
    const [error] = await bindPhoneApi.sendBindPhoneCodeApi().run({ phone: phone.value, captchaCode })
    if (error) {
      // Code 504 is the wrong captcha: the old picture is replaced while the false result keeps
      // the dialog open. Other errors leave the picture alone.
      if (errorCode(error) === 504) void steps.getCodeImg()
      return false
    }
    hideLoading()
    showToast({ title: translateText('验证码发送成功'), icon: 'none' })
    // Started only after the server accepted the request, so a failed attempt can be repeated at
    // once.
    countdown.start()
    return true
  }

  async function save(): Promise<void> {
    if (!phoneChecked()) return
    if (!code.value) return
    showLoading({ title: translateText('loading'), mask: true })
    const [error, data] = await bindPhoneApi.verifyBindPhoneCodeApi().run({ phone: phone.value, code: code.value })
    if (error) return
    hideLoading()
    showToast({ title: translateText('保存成功'), icon: 'none' })
    verified.value = data ?? {}
    // The dialog names the account found, falling back to the typed number if the answer has none.
    // A new number has nothing to hand over and goes straight home.
    if (data?.exist) steps.showExistDialog(data.phone ?? phone.value, data.userName ?? '')
    else void useRouter().reLaunch('home')
  }

  async function transfer(): Promise<void> {
    showLoading({ title: translateText('loading'), mask: true })
    const [error] = await bindPhoneApi.transferAccountApi().run({ phone: verified.value?.phone ?? phone.value })
    if (error) return
    hideLoading()
    await steps.logout()
  }

  return {
    phone,
    code,
    countdown,
    canSave,
    verified,
    saving: sending.busy,
    requestBindPhoneCode,
    // A run that yields anything but true, such as no result, counts as not sent.
    sendBindPhoneCode: async (captchaCode: string) => (await sending.run(() => sendCode(captchaCode))) === true,
    saveBindPhone: () => sending.run(save),
    transferBoundAccount: () => sending.run(transfer),
  }
}

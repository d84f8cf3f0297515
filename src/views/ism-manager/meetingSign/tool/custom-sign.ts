/*
 * Drives an attendee's signing after a code is scanned, from the route query to the data of the
 * result page. `load` checks the query and stores it; a logged-in user is then signed
 * automatically, while others get a form, whose SMS code is requested through a captcha dialog
 * (`getCode`, then `captchaConfirmed`) before `confirm` sends it. Both paths pick the endpoint
 * from `signType` and hand over a `SignResultData`, which `signResultView` turns into picture and
 * text. `load` has to come first: `captchaConfirmed` and `confirm` do nothing while `code` is
 * null.
 */
import '../i18n'
import '../../i18n'
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import type { ApiRunError } from '@/runtime/modules/base/api-service'
import { useRouter } from '@/router'
import { getCurrentUserInfo } from '@/utils/current-user'
import { getAppConfig } from '@/utils/config'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { useDelayedLoading } from '@/utils/use-lazy-loading'
import { sendSignCodeApi, visitorSignInApi, visitorSignOutApi } from '../../common/api'
import { toastAndWait } from '../../common/async'

export const SMS_COUNTDOWN_SECONDS = 60

export interface SignCodeQuery {
  qrCodeId: string
  orderId: string
  signType: string
  project: string
  tenant: string
}

export interface SignResultData {
  signType: 'signIn' | 'signOut'
  result: { flag: boolean; errorMsg?: string }
}

/**
 * The order decides which toast is shown when several keys are missing: the first one listed wins.
 */
const QUERY_KEYS: ReadonlyArray<[keyof SignCodeQuery, string]> = [
  ['qrCodeId', 'meetingRecordDetail-sign-qr-code-error'],
  ['orderId', 'meetingRecordDetail-sign-order-id-error'],
  ['signType', 'meetingRecordDetail-sign-type-error'],
  ['project', 'meetingRecordDetail-sign-project-id-error'],
  ['tenant', 'meetingRecordDetail-sign-tenant-id-error'],
]

/** The scanned code's keys in order; the first missing one (an empty text passes) gives its toast key. */
export function readSignCodeQuery(query: Record<string, unknown> | undefined): { query: SignCodeQuery; missing: null } | { query: Partial<SignCodeQuery>; missing: string } {
  const read: Partial<SignCodeQuery> = {}
  for (const [key, toast] of QUERY_KEYS) {
    const value = query?.[key]
    // What was read so far goes back with the toast key. With qrCodeId, orderId and signType '1'
    // present but no project, `query.signType` is still '1' and `load` can use it.
    if (value === undefined || value === null) return { query: read, missing: toast }
    read[key] = String(value)
  }
  return { query: read as SignCodeQuery, missing: null }
}

export function signTitleKey(signType: string | undefined): string {
  return signType === '1' ? 'meetingRecordDetail-sign-in-type-tip' : signType === '2' ? 'meetingRecordDetail-sign-out-type-tip' : ''
}

/**
 * A value other than '1' or '2' has no endpoint, and the callers then stop without sending.
 */
function signEndpoint(signType: string) {
  return signType === '1' ? visitorSignInApi : signType === '2' ? visitorSignOutApi : null
}

/**
 * Anything but '1' counts as sign-out, so call this after `signEndpoint` has accepted the type.
 */
export function resultKind(signType: string): SignResultData['signType'] {
  return signType === '1' ? 'signIn' : 'signOut'
}

/** The failure text of a refused sign: the error's `status` key translated, else the message the request made. */
export function signFailureMessage(error: ApiRunError): string {
  // A status of 0 still counts as given; undefined, null and '' fall through to `msg`, and an
  // empty or non-text `msg` to the general network text.
  const { status, msg } = error as { status?: unknown; msg?: unknown }
  if (status !== undefined && status !== null && status !== '') return translateText(String(status))
  return typeof msg === 'string' && msg ? msg : translateText('网络请求错误')
}

/**
 * Lengths are taken after trimming, so a name made of spaces counts as 0. A name may have 1 to 50
 * characters, a phone 1 to 20, and the code needs at least one.
 */
export function isSignFormValid(form: { name: string; phone: string; code: string }): boolean {
  const name = form.name.trim().length
  const phone = form.phone.trim().length
  return name >= 1 && name <= 50 && phone >= 1 && phone <= 20 && form.code.trim().length >= 1
}

/** The SMS countdown: starts at 60 only when none runs, down by one a second, gone at 0 or on unmount. */
export function useSmsCountdown() {
  const left = ref<number | null>(null)
  let timer: ReturnType<typeof setInterval> | null = null
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    left.value = null
  }
  function start(): void {
    // A second start would leave two intervals running and count down twice as fast.
    if (timer !== null) return
    left.value = SMS_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      left.value = (left.value ?? 1) - 1
      // The 60th tick brings 1 to 0, and `stop` then sets null, so `running` turns false and no 0
      // is left standing.
      if (left.value <= 0) stop()
    }, 1000)
  }
  // Registers an unmount hook, so `useSmsCountdown` has to be called during a component's setup.
  onBeforeUnmount(stop)
  return { left, start, stop, running: computed(() => left.value !== null) }
}

export interface CaptchaDialog {
  getCodeImg: () => Promise<boolean>
}

/** The attendee's sign page: query check, automatic sign when logged in, the visitor's form otherwise. */
export function useCustomSign() {
  const router = useRouter()
  const code = ref<SignCodeQuery | null>(null)
  const signType = ref('')
  // true until the query is read, so the form never flashes
  const loggedIn = ref(true)
  const form = reactive({ name: '', phone: '', code: '' })
  const captchaOpen = ref(false)
  const countdown = useSmsCountdown()
  const delayed = useDelayedLoading(1000)
  const valid = computed(() => isSignFormValid(form))
  // The trimmed phone number serves both as `phone` and as `jobId` of the SMS request.
  const jobId = computed(() => form.phone.trim())

  function showResult(result: SignResultData): void {
    void router.redirectTo('views/ism-manager/meetingSign/signResult', { data: result })
  }

  async function autoSign(scanned: SignCodeQuery): Promise<void> {
    delayed.showLoading({ title: translateText('loading'), mask: true })
    const user = await getCurrentUserInfo()
    delayed.hideLoading()
    if (!user) return
    const endpoint = signEndpoint(scanned.signType)
    if (!endpoint) return
    const body = {
      qrCodeId: scanned.qrCodeId,
      orderId: scanned.orderId,
      name: user.name ?? '',
      phoneNumber: user.phone ?? '',
      tenant: scanned.tenant,
      userId: getAppConfig().authData?.user ?? '',
    }
    const [error] = await endpoint().run(body, { loadingInfo: { showLoading: true, lazy: true }, customErrorMessage: () => '' })
    // Success and failure both go to the result page, unlike in `confirm`, which stays on the form
    // when the request is refused.
    showResult({ signType: resultKind(scanned.signType), result: { flag: !error, errorMsg: error ? signFailureMessage(error) : undefined } })
  }

  async function load(query: Record<string, unknown> | undefined): Promise<void> {
    const read = readSignCodeQuery(query)
    // Set before the check for a missing key, so a query lacking only a later key still has its
    // type.
    if (read.query.signType !== undefined) signType.value = read.query.signType
    if (read.missing !== null) {
      await toastAndWait(translateText(read.missing))
      return
    }
    code.value = read.query
    // `=== true` treats missing `authData` as not logged in, which opens the form now that `code`
    // is set.
    loggedIn.value = getAppConfig().authData?.isLogin === true
    if (loggedIn.value) await autoSign(read.query)
  }

  async function getCode(dialog: CaptchaDialog | null): Promise<void> {
    if (countdown.running.value) return
    if (!jobId.value) {
      showToast({ title: translateText('meetingRecordDetail-sign-please-input-phone'), icon: 'none', duration: 1500 })
      return
    }
    delayed.showLoading({ title: translateText('meetingRecordDetail-sign-get-verification-code-img'), mask: true })
    // Without a dialog the optional call gives undefined, which the strict comparison counts as
    // not shown.
    const shown = (await dialog?.getCodeImg()) === true
    delayed.hideLoading()
    if (shown) captchaOpen.value = true
  }

  async function captchaConfirmed(captcha: string): Promise<void> {
    const scanned = code.value
    if (!scanned) return
    const [error] = await sendSignCodeApi().run(
      { phone: jobId.value, tenant: scanned.tenant, code: captcha, jobId: jobId.value },
      { public: true, params: { project: scanned.project }, loadingInfo: { showLoading: true } },
    )
    // Starts only after the request succeeded, so a failed one can be repeated at once; while it
    // runs, `getCode` returns early.
    if (!error) countdown.start()
  }

  async function confirm(): Promise<void> {
    const scanned = code.value
    if (!scanned || !valid.value) return
    const endpoint = signEndpoint(scanned.signType)
    if (!endpoint) return
    const body = { qrCodeId: scanned.qrCodeId, orderId: scanned.orderId, name: form.name.trim(), phoneNumber: form.phone.trim(), tenant: scanned.tenant, verificationCode: form.code.trim() }
    const [error] = await endpoint().run(body, { public: true, params: { project: scanned.project }, loadingInfo: { showLoading: true } })
    if (error) return
    showResult({ signType: resultKind(scanned.signType), result: { flag: true, errorMsg: undefined } })
  }

  const showForm = computed(() => code.value !== null && !loggedIn.value)
  // One instance serves both the SMS request and the final submit, so they share one `sending`
  // flag.
  const sending = useOneSubmit(<R>(step: () => Promise<R>) => step())

  return {
    code,
    signType,
    loggedIn,
    form,
    valid,
    jobId,
    captchaOpen,
    countdown,
    showForm,
    sending: sending.busy,
    load,
    getCode,
    captchaConfirmed: (captcha: string) => sending.run(() => captchaConfirmed(captcha)),
    confirm: () => sending.run(confirm),
  }
}

/** The result page's record from its route data; null when it holds no field. */
export function signResultOf(data: unknown): SignResultData | null {
  // Arrays and empty objects count as no record. The fields of a non-empty object are not checked
  // here, which is why `signResultView` reads `result?.flag` and tests the type of `errorMsg`
  // itself.
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return null
  return data as SignResultData
}

export function signResultView(result: SignResultData): { picture: string; text: string } {
  const signIn = result.signType === 'signIn'
  if (result.result?.flag) return { picture: 'src/oss/success_default.png', text: translateText(signIn ? 'meetingRecordDetail-sign-in-success-tip' : 'meetingRecordDetail-sign-out-success-tip') }
  const msg = result.result?.errorMsg
  return {
    picture: 'src/views/ism-manager/oss/warn.png',
    text: typeof msg === 'string' && msg ? msg : translateText(signIn ? 'meetingRecordDetail-sign-in-error-default-tip' : 'meetingRecordDetail-sign-out-error-default-tip'),
  }
}

/*
 * Holds the data side of the sign page: the meeting read from the page query, the texts for its
 * times and counts, and the state of one sign-in or sign-out tab. useSignTab joins the parts. It
 * loads the settings, copies them into two switch rows, and lets the second row decide whether a
 * static or a dynamic code is requested. The signed count is polled separately while the tab is
 * active and the page shown. API calls resolve to an error and answer pair, so failures are
 * handled by checking the first element rather than by catching.
 */
import '../i18n'
import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { signQrCodeApi, signUserApi, updateSignSettingApi } from '../../common/api'
import { watchOnceActive } from '../../common/async'
import { padNumber } from '../../common/dates'
import { signSettingApi } from '../../common/record-api'
import { shortWeekdayNames } from '../../common/tables'
import { toDateOrNull } from '../../common/values'

export const DYNAMIC_CODE_REFRESH_MS = 90_000
export const SIGN_COUNT_POLL_MS = 30_000

export interface SignMeetingBase {
  id: string
  theme: string
  start: Date | null
  end: Date | null
}

/**
 * The values are untyped because useSignTab accepts a strict true alone as on; a missing field, 1
 * or "true" is read as off.
 */
export interface SignSetting {
  signEnabled?: unknown
  signInUninvitedEnabled?: unknown
  signInChangeEnabled?: unknown
  signOutUninvitedEnabled?: unknown
  signOutChangeEnabled?: unknown
}

export interface SignQrInfo {
  url?: string
}

export type SignSettingField = 'signInUninvitedEnabled' | 'signInChangeEnabled' | 'signOutUninvitedEnabled' | 'signOutChangeEnabled'

/**
 * fields and labels are paired by position: 0 is the row for uninvited people, 1 the row for the
 * dynamic code. useSignTab depends on this order when it watches rows[1].
 */
export interface SignTabConfig {
  index: 0 | 1
  direction: 'in' | 'out'
  fields: [SignSettingField, SignSettingField]
  labels: [string, string]
  countStatus: '1' | '3'
  canvasId: string
  bottomTip: string
  zeroText: string
  countText: string
}

/**
 * The index of each entry equals its place in the tuple and is compared with swiperIndex to tell
 * whether the tab is active.
 */
export const signTabConfigs: readonly [SignTabConfig, SignTabConfig] = [
  {
    index: 0,
    direction: 'in',
    fields: ['signInUninvitedEnabled', 'signInChangeEnabled'],
    labels: ['meetingRecordDetail-allow-uninvited-people-sign-in', 'meetingRecordDetail-using-dynamic-QR-code-sign-in'],
    countStatus: '1',
    canvasId: 'signInInfoDetail',
    bottomTip: 'meetingRecordDetail-sign-in-type-tip',
    zeroText: 'meetingRecordDetail-sign-zero-sign-in-user',
    countText: 'meetingRecordDetail-sign-has-signed-in',
  },
  {
    index: 1,
    direction: 'out',
    fields: ['signOutUninvitedEnabled', 'signOutChangeEnabled'],
    labels: ['meetingRecordDetail-allow-uninvited-people-sign-out', 'meetingRecordDetail-using-dynamic-QR-code-sign-out'],
    countStatus: '3',
    canvasId: 'signOutInfoDetail',
    bottomTip: 'meetingRecordDetail-sign-out-type-tip',
    zeroText: 'meetingRecordDetail-sign-zero-sign-out-user',
    countText: 'meetingRecordDetail-sign-has-signed-out',
  },
]

/** The page query made a meeting; null without a non-empty `id`. */
export function signMeetingBaseOf(query: Record<string, unknown> | undefined): SignMeetingBase | null {
  const id = query?.id
  if (typeof id !== 'string' || id === '') return null
  // Only the id is required. A theme that is not a string becomes empty, and the dates may be
  // null, which signCardTimeText accepts.
  return { id, theme: typeof query?.t === 'string' ? query.t : '', start: toDateOrNull(query?.s), end: toDateOrNull(query?.e) }
}

export function signCardTimeText(date: Date | null | undefined): { hourMinute: string; dayDes: string } {
  if (!date) return { hourMinute: '', dayDes: '' }
  // getDay gives 0 for Sunday, which becomes 7 here, while Monday to Saturday keep 1 to 6. If the
  // table has no name for the day, the date is shown without one.
  const weekDay = date.getDay() === 0 ? 7 : date.getDay()
  const week = shortWeekdayNames[weekDay]
  const day = `${date.getFullYear()}/${padNumber(date.getMonth() + 1)}/${padNumber(date.getDate())}`
  return { hourMinute: `${padNumber(date.getHours())}:${padNumber(date.getMinutes())}`, dayDes: week ? `${day} ${week}` : day }
}

export function signCountLabel(config: SignTabConfig, count: number | null | undefined): string {
  // A count not yet known gives no text at all, unlike 0, which has a text of its own.
  if (typeof count !== 'number') return ''
  return count === 0 ? translateText(config.zeroText) : translateText(config.countText, count)
}

export function useSignSetting() {
  const currentSignSettingRef = shallowRef<SignSetting | null>(null)
  async function requestSetting(id: string): Promise<void> {
    const [error, answer] = await signSettingApi().run({ id })
    // A failed request and an empty answer both leave null, and the promise still resolves, so a
    // caller has to test the ref after waiting.
    currentSignSettingRef.value = error ? null : ((answer as SignSetting | null) ?? null)
  }
  return { currentSignSettingRef, requestSetting }
}

/**
 * The tab's code. Only the answer of the latest request (or of none, after a clear) is kept, so a slow
 * answer for the setting before a change never replaces the code of the current setting.
 */
export function useSignQrCode() {
  const currentQRInfoRef = shallowRef<SignQrInfo | null>(null)
  let latest = 0
  function clearQRCode(): void {
    // Raising the counter makes a request still under way fail the check in requestQRCode, so it
    // can't bring the cleared code back.
    latest++
    currentQRInfoRef.value = null
  }
  async function requestQRCode(meetingOrderId: string, direction: 'in' | 'out', kind: 'static' | 'dynamic'): Promise<void> {
    const mine = ++latest
    const [error, answer] = await signQrCodeApi().run({
      meetingOrderId,
      codeType: kind === 'static' ? 1 : 2,
      signType: direction === 'in' ? 1 : 2,
      url: getAppConfig().baseURL ?? '',
    })
    // If request 1 (static) is open when request 2 (dynamic) starts, latest is 2. Answer 1 then
    // finds 1 !== 2 and is dropped, even when it arrives last.
    if (mine !== latest) return
    // The code shown so far stays until this point, so a periodic refresh causes no gap; a failure
    // of the newest request removes it.
    currentQRInfoRef.value = error ? null : (answer ?? null)
  }
  return { currentQRInfoRef, requestQRCode, clearQRCode }
}

export async function fetchSignUserCount(orderId: string, signStatus: string, count: Ref<number | null>): Promise<void> {
  const [error, answer] = await signUserApi().run({ pageIndex: 1, pageSize: 20, id: orderId, signStatus })
  // Only the total is used and the rows of the page are ignored. On an error or a missing total
  // the count keeps its last value.
  if (!error && typeof answer?.totalCount === 'number') count.value = answer.totalCount
}

/** Polls the count while the tab is active and the page shown, at once and then every 30 seconds. */
export function useSignUserCountTimer(active: Readonly<Ref<boolean>>, shown: Readonly<Ref<boolean>>, orderId: () => string, signStatus: string, count: Ref<number | null>) {
  let timer: ReturnType<typeof setInterval> | null = null
  function signUserStopTimer(): void {
    if (timer !== null) clearInterval(timer)
    // null marks the timer as stopped; with the old handle left in place, signUserStartTimer would
    // refuse to start again.
    timer = null
  }
  function signUserStartTimer(): void {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cleared.
    if (timer !== null) return
    void fetchSignUserCount(orderId(), signStatus, count)
    timer = setInterval(() => void fetchSignUserCount(orderId(), signStatus, count), SIGN_COUNT_POLL_MS)
  }
  watch(
    () => active.value && shown.value,
    (both) => (both ? signUserStartTimer() : signUserStopTimer()),
    { immediate: true },
  )
  onBeforeUnmount(signUserStopTimer)
  return { signUserStartTimer, signUserStopTimer }
}

export interface SignTabProps {
  base: SignMeetingBase
  swiperIndex: number
  pageShow: boolean
}

/** One tab of the sign page: settings, code, dynamic refresh and the signed count. */
export function useSignTab(config: SignTabConfig, props: SignTabProps) {
  const { currentSignSettingRef, requestSetting } = useSignSetting()
  const { currentQRInfoRef, requestQRCode, clearQRCode } = useSignQrCode()
  const rows = reactive(config.labels.map((label) => ({ label, select: false })))
  const settingsLoaded = ref(false)
  const count = ref<number | null>(null)
  // swiperIndex is read from props inside the computed, so props must be the reactive object and
  // not a plain copy of its fields.
  const active = computed(() => props.swiperIndex === config.index)
  const shown = computed(() => props.pageShow)
  let refresh: ReturnType<typeof setInterval> | null = null

  const requestCode = (kind: 'static' | 'dynamic') => requestQRCode(props.base.id, config.direction, kind)

  function stopRefresh(): void {
    if (refresh !== null) clearInterval(refresh)
    refresh = null
  }

  // Reacts to the dynamic row whether the loaded setting or toggleRow changed it, so neither has
  // to start or stop the refresh itself.
  watch(
    () => rows[1].select,
    (on, was) => {
      if (on && !was) {
        // The static code must not stay on display while the dynamic one is being requested.
        clearQRCode()
        void requestCode('dynamic')
        // setInterval waits a full period of 90 seconds before its first call, hence the separate
        // request above. The refresh runs until the row is turned off or the component unmounts.
        if (refresh === null) refresh = setInterval(() => void requestCode('dynamic'), DYNAMIC_CODE_REFRESH_MS)
      } else if (!on) {
        stopRefresh()
        if (was) {
          clearQRCode()
          void requestCode('static')
        }
      }
    },
  )

  watchOnceActive(config.index, computed(() => props.swiperIndex), () => {
    void requestSetting(props.base.id).then(() => {
      const setting = currentSignSettingRef.value
      // Without a setting the tab stays as it is: settingsLoaded remains false and no code is
      // requested.
      if (!setting) return
      settingsLoaded.value = true
      rows[0].select = setting[config.fields[0]] === true
      rows[1].select = setting[config.fields[1]] === true
      // Row 1 starts as false, so loading false is no change and the watcher stays silent; the
      // static code has to be requested here. Loading true wakes the watcher, which requests the
      // dynamic code.
      if (!rows[1].select) void requestCode('static')
    })
  })

  useSignUserCountTimer(active, shown, () => props.base.id, config.countStatus, count)
  onBeforeUnmount(stopRefresh)

  async function toggleRow(k: 0 | 1): Promise<void> {
    const next = !rows[k].select
    const [error] = await updateSignSettingApi().run({ id: props.base.id, [config.fields[k]]: next }, { loadingInfo: { showLoading: true } })
    // The row follows only after the server has accepted the value, so a failed update leaves the
    // switch where it was. For k = 1 this assignment also makes the watcher swap the code.
    if (!error) rows[k].select = next
  }

  const countText = computed(() => signCountLabel(config, count.value))
  const qrDownString = computed(() => currentQRInfoRef.value?.url ?? '')
  const isDynamic = computed(() => rows[1].select)

  return { rows, settingsLoaded, count, countText, qrDownString, isDynamic, toggleRow, currentSignSettingRef, currentQRInfoRef }
}

/*
 * Provides the lists of people who have or have not signed in or out, with their counts, texts and
 * the marking of a person. Each tab has a done and a not filter, and the chosen filter's row
 * supplies the status to query, the cell type given to the loaded users and the status sent when
 * one is marked. After a mark the tab reloads itself and emits changed. A tab told through
 * needReload waits until it is shown again before it loads.
 */
import '../i18n'
import '../../i18n'
import { computed, nextTick, onMounted, ref, shallowRef, watch } from 'vue'
import { translateText } from '@/utils/translate'
import { signCountApi, signUserApi, updateSignUserApi } from '../../common/api'
import { latestOnly } from '../../common/async'
import { takeListPage } from '../../common/paged-list'
import { padNumber } from '../../common/dates'
import { toDateOrNull, toNumberOrNull } from '../../common/values'

export type SignUserStatus = '1' | '2' | '3' | '4'
export type SignCellType = 'signIn' | 'nonSignIn' | 'signOut' | 'nonSignOut'
export type SignFilter = 'done' | 'not'

export interface SignUser {
  id?: string
  name?: string
  headPicture?: string | null
  signInTime?: number | null
  signOutTime?: number | null
  cellType?: SignCellType
}

export interface SignCountInfo {
  signInCount: number
  signOutCount: number
  unSignInCount: number
  unSignOutCount: number
}

/**
 * signStatus is what the list is queried with, and markStatus is its opposite within the same tab:
 * 1 and 2 for signing in, 3 and 4 for signing out.
 */
interface FilterRow {
  label: string
  countKey: keyof SignCountInfo
  signStatus: SignUserStatus
  cellType: SignCellType
  emptyText: string
  /** What marking a row of this filter sends. */
  markStatus: SignUserStatus
}

export interface SignUserTabConfig {
  index: 0 | 1
  filters: Record<SignFilter, FilterRow>
  changed: 'signIn' | 'signOut'
}

export const signUserTabConfigs: readonly [SignUserTabConfig, SignUserTabConfig] = [
  {
    index: 0,
    changed: 'signIn',
    filters: {
      done: { label: 'meetingRecordDetail-sign-user-signed-in', countKey: 'signInCount', signStatus: '1', cellType: 'signIn', emptyText: 'meetingRecordDetail-sign-no-check-ins', markStatus: '2' },
      not: { label: 'meetingRecordDetail-sign-user-not-signed-in', countKey: 'unSignInCount', signStatus: '2', cellType: 'nonSignIn', emptyText: 'meetingRecordDetail-sign-no-non-signees', markStatus: '1' },
    },
  },
  {
    index: 1,
    changed: 'signOut',
    filters: {
      done: { label: 'meetingRecordDetail-sign-user-signed-out', countKey: 'signOutCount', signStatus: '3', cellType: 'signOut', emptyText: 'meetingRecordDetail-sign-no-retirements', markStatus: '4' },
      not: { label: 'meetingRecordDetail-sign-user-not-signed-out', countKey: 'unSignOutCount', signStatus: '4', cellType: 'nonSignOut', emptyText: 'meetingRecordDetail-sign-no-unsigned-out-personnel', markStatus: '3' },
    },
  },
]

/**
 * time and word must be given together, because signUserRowText reads word without a check
 * whenever it finds a time.
 */
const ROW_TEXTS: Record<SignCellType, { action: string; time?: 'signInTime' | 'signOutTime'; word?: string }> = {
  nonSignIn: { action: 'meetingRecordDetail-sign-marked-as-checked-in' },
  signIn: { action: 'meetingRecordDetail-sign-marked-as-not-checked-in', time: 'signInTime', word: 'signIn' },
  nonSignOut: { action: 'meetingRecordDetail-sign-marked-as-signed-off' },
  signOut: { action: 'meetingRecordDetail-sign-marked-as-unsigned-out', time: 'signOutTime', word: 'meetingRecordDetail-sign-out' },
}

function countOf(value: unknown): number {
  const n = toNumberOrNull(value)
  // Values that are no number and negative ones both count as 0.
  return n === null || n < 0 ? 0 : n
}

export function signCountInfoOf(answer: unknown): SignCountInfo {
  // An empty answer is treated as an object without fields, which gives four zeros instead of an
  // exception.
  const a = (answer ?? {}) as Record<string, unknown>
  return { signInCount: countOf(a.signInCount), signOutCount: countOf(a.signOutCount), unSignInCount: countOf(a.unSignInCount), unSignOutCount: countOf(a.unSignOutCount) }
}

export function signFilterLabel(label: string, count: number | null | undefined): string {
  const text = translateText(label)
  // An unknown or negative count leaves the label without brackets, while 0 is shown in them.
  if (typeof count !== 'number' || count < 0) return text
  // 999 is still shown in full; 1000 becomes "999+".
  const shown = count > 999 ? '999+' : String(count)
  return `${text}${translateText('ism-meeting-symbol-left-bracket')}${shown}${translateText('ism-meeting-symbol-right-bracket')}`
}

/** The row's action text and its second line (the sign time, empty when none). */
export function signUserRowText(user: SignUser, type: SignCellType): { action: string; second: string } {
  const row = ROW_TEXTS[type]
  // The two "non" types have no time field, so their second line is empty even if the user carries
  // a sign time.
  const at = row.time ? toDateOrNull(user[row.time]) : null
  const second = at
    ? `${padNumber(at.getMonth() + 1)}/${padNumber(at.getDate())} ${padNumber(at.getHours())}:${padNumber(at.getMinutes())}:${padNumber(at.getSeconds())} ${translateText(row.word!)}`
    : ''
  return { action: translateText(row.action), second }
}

export function useSignCounts(orderId: () => string) {
  const signCountInfo = shallowRef<SignCountInfo | null>(null)
  const run = latestOnly()
  async function fetchCounts(): Promise<void> {
    const pair = await run(signCountApi().run({ meetingOrderId: orderId() }))
    // Nothing is stored when the run gives no pair or the pair holds an error, so the last good
    // counts stay visible.
    if (pair && !pair[0]) signCountInfo.value = signCountInfoOf(pair[1])
  }
  return { signCountInfo, fetchCounts }
}

export interface SignUserListProps {
  swiperIndex: number
  orderId: string
}

export interface EditState {
  status: boolean
  reset: () => void
}

/** One tab of the sign user page: its filter, paged rows, marking and the reload asked by the other tab. */
export function useSignUserList(config: SignUserTabConfig, props: SignUserListProps, emit: { changed: (kind: 'signIn' | 'signOut') => void }) {
  const filter = ref<SignFilter>('done')
  const list = shallowRef<SignUser[]>([])
  const total = ref(-1)
  const skip = ref(-1)
  const lastEdit = shallowRef<EditState | null>(null)
  const activated = ref(false)
  let loadedOnce = false
  // Set by needReload and used up the next time the tab is shown, so several changes in between
  // cost one reload.
  let reloadPending = false
  const run = latestOnly()
  const current = computed(() => config.filters[filter.value])
  const shown = computed(() => props.swiperIndex === config.index)

  async function loadPage(pageIndex = 1, pageSize = 10): Promise<void> {
    // Read before the wait, so the rows get the cell type of the filter they were requested for
    // even if the filter changes meanwhile.
    const row = current.value
    const pair = await run(
      signUserApi().run({ pageIndex, pageSize, id: props.orderId, signStatus: row.signStatus }, { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } }),
    )
    if (!pair) return
    // The users are copied with their cell type added; the objects in the answer are not changed.
    takeListPage({ list, total, skip }, pageIndex, pair, (rows) => (rows as SignUser[]).map((user) => ({ ...user, cellType: row.cellType })))
  }

  function reload(): Promise<void> {
    total.value = -1
    return loadPage(1)
  }

  function chooseFilter(next: SignFilter): void {
    if (next === filter.value) return
    // The filter has to change before the reload, because loadPage takes its status from the
    // current filter.
    const go = () => {
      filter.value = next
      void reload()
    }
    const edit = lastEdit.value
    // With an edit open, it is reset first and the switch comes later, so filter still holds the
    // old value when chooseFilter returns.
    if (edit?.status) {
      edit.reset()
      lastEdit.value = null
      // after the popover has closed
      setTimeout(() => void nextTick(go), 0)
    } else go()
  }

  async function mark(user: SignUser): Promise<void> {
    const [error] = await updateSignUserApi().run({ id: user.id ?? '', signStatus: current.value.markStatus }, { loadingInfo: { showLoading: true } })
    if (error) return
    // The marked user now belongs to the other filter of this tab, so the list is loaded again
    // from page 1.
    void reload()
    emit.changed(config.changed)
  }

  function needReload(): void {
    // A tab that has not loaded yet needs no flag, since its first load will fetch current data
    // anyway.
    if (loadedOnce) reloadPending = true
  }

  onMounted(() => {
    watch(
      shown,
      (now) => {
        if (!now) return
        if (!loadedOnce) {
          // Set before the request rather than after it, so leaving and returning while the first
          // page loads does not request it twice.
          loadedOnce = true
          activated.value = true
          void loadPage(1)
        } else if (reloadPending) {
          reloadPending = false
          void reload()
        }
      },
      { immediate: true },
    )
  })

  return { filter, list, total, skip, lastEdit, current, activated, loadPage, chooseFilter, mark, needReload }
}

export function signUserIndexOf(value: unknown): 0 | 1 {
  // Anything that does not convert to 1, including a missing value, selects the first tab.
  return toNumberOrNull(value) === 1 ? 1 : 0
}


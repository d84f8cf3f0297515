/*
 * Loads the booking records page by page and keeps the filter choices that go with them. Each load
 * first asks the server for the status and source codes, turns them into labelled options, clears
 * a choice that is no longer offered and then asks for the page. The refs it returns are shared by
 * all loads, and a generation counter decides which load may still write to them.
 */
import { shallowRef, ref, type Ref } from 'vue'
import { translateText } from '@/utils/translate'
import { hideLoading } from '@/utils/use-lazy-loading'
import './i18n'
import '../../meetingRecordDetail/i18n'
import { meetingMinePageApi, meetingStatusListApi } from '../../common/api'
import { toastAndWait } from '../../common/async'
import type { IdentityInfo } from '../../common/identity'
import type { MeetingOrder } from '../../common/records'
import { recordStatusTable } from '../../common/tables'
import { takeListPage } from '../../common/paged-list'
import { recordAddress } from '../../meetingRecordDetail/use-record-detail'

// The booking record list: the filter choices follow the server's status list, asked again before every page.

export interface FilterOption {
  label: string
  value: string
  [field: string]: unknown
}

export const RECORD_PAGE_SIZE = 20

/**
 * A source code without an entry here is left out of the choices.
 */
const SOURCE_LABELS: Record<number, string> = { 1: 'all', 2: 'myReservation', 3: 'myInvitation' }

/**
 * Numeric texts count as codes: '4' becomes 4, while 'x' becomes NaN and is dropped. Anything but
 * an array gives an empty list.
 */
const codesOf = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n)) : [])

/** 0 is "all"; other codes take their status text; codes the table does not know are dropped. */
export function statusOptionsOf(codes: unknown): FilterOption[] {
  const table = recordStatusTable.value
  return codesOf(codes).flatMap((code) => {
    if (code === 0) return [{ label: translateText('all'), value: '0' }]
    const entry = table[code]
    return entry ? [{ label: entry.statusTxt, value: String(code) }] : []
  })
}

export function sourceOptionsOf(codes: unknown): FilterOption[] {
  return codesOf(codes).flatMap((code) => (SOURCE_LABELS[code] ? [{ label: translateText(SOURCE_LABELS[code]), value: String(code) }] : []))
}

export function useRecordList(identity: Ref<IdentityInfo | null>, typeIds: Ref<string>) {
  const status = ref('')
  const source = ref('')
  const statusOptions = shallowRef<FilterOption[]>([])
  const sourceOptions = shallowRef<FilterOption[]>([])
  const list = shallowRef<MeetingOrder[]>([])
  // -1 is a value no count can have, so it marks a list that has not taken a page yet.
  const total = ref(-1)
  const skip = ref(-1)
  // a newer load makes the running one end silently: the answer of a stale filter never reaches the list
  let generation = 0

  async function loadPage(pageIndex = 1): Promise<void> {
    // Without an identity the load ends before the counter moves, so a load already running stays
    // valid.
    const who = identity.value
    if (!who) return
    const mine = ++generation
    const alive = () => mine === generation
    // One loading indicator spans both calls, which is why the exits between them hide it
    // themselves.
    const loading = { showLoading: true, lazy: true, noSelfHide: true }
    const [listError, lists] = await meetingStatusListApi().run({ applyRole: who.roleType, manager: false }, { loadingInfo: loading })
    if (!alive()) return
    if (listError) return hideLoading()
    statusOptions.value = statusOptionsOf(lists?.status)
    sourceOptions.value = sourceOptionsOf(lists?.source)
    // Only noted here: the choice is cleared after both lists have proved non-empty, so an empty
    // list does not cost the user the filter.
    const droppedStatus = status.value !== '' && !statusOptions.value.some((o) => o.value === status.value)
    const droppedSource = source.value !== '' && !sourceOptions.value.some((o) => o.value === source.value)
    if (!statusOptions.value.length || !sourceOptions.value.length) {
      hideLoading()
      await toastAndWait(translateText(statusOptions.value.length ? 'ism-meeting-recorder-meeting-source-list-empty' : 'ism-meeting-recorder-meeting-status-list-empty'))
      return
    }
    if (droppedStatus) status.value = ''
    if (droppedSource) source.value = ''
    // The page number belonged to the old filter. With status '5' dropped while page 3 was asked,
    // page 1 is loaded instead.
    const page = droppedStatus || droppedSource ? 1 : pageIndex
    // An unset choice falls back to the first option, which exists because empty lists have
    // already returned above.
    const [error, answer] = await meetingMinePageApi().run(
      {
        pageSize: RECORD_PAGE_SIZE,
        pageIndex: page,
        meetingRoomTypeIds: typeIds.value,
        applyRole: who.roleType,
        source: source.value || sourceOptions.value[0].value,
        status: status.value || statusOptions.value[0].value,
      },
      { loadingInfo: loading },
    )
    if (!alive()) return
    takeListPage({ list, total, skip }, page, [error, answer], (rows) => (rows as MeetingOrder[]).map((r) => ({ ...r, address: recordAddress(r) })), 0)
  }

  function dispose(): void {
    // Makes a running load stale, so its answer is ignored after the owner is gone.
    generation += 1
  }

  return { status, source, statusOptions, sourceOptions, list, total, skip, loadPage, dispose }
}

/*
 * Holds the reservation record list: two filters, the pages loaded so far and their total.
 * loadChoices fills the choices of both filters, while chooseSource and chooseStatus store a value
 * and then load page 1. loadPage reads the stored filters when it starts, so a filter has to be
 * set before the call.
 */
import '../i18n'
import '@/views/ism-manager/meetingReservation/subPages/i18n'
import { shallowRef, type InjectionKey } from 'vue'
import { translateText } from '@/utils/translate'
import { appointmentPageQueryApi, appointmentSourceOptionsApi, appointmentStatusOptionsApi, type OptionChoice } from '../common/api'
import { roleQuery } from '../common/role'
import type { WorkstationBooking } from '../common/types'

export const RECORD_PAGE_SIZE = 10
export const ALL = 'all'

export interface FilterChoice {
  label: string
  value: string
  [field: string]: unknown
}

/** A card tells the list whether its "更多" menu is open, and how to close it. */
export type PopoverLink = (open: boolean, close: () => void) => void
export const popoverEffectScrollView: InjectionKey<PopoverLink> = Symbol('popoverEffectScrollView')

const LAZY = { showLoading: true, lazy: true }

/** "全部" first, then the server's choices in its order. */
export function filterChoices(answer: readonly OptionChoice[] | null | undefined): FilterChoice[] {
  // A null or non-array answer leaves only the "全部" entry. Numbers become strings, so { text: 'A',
  // value: 1 } gives { label: 'A', value: '1' }.
  const rest = Array.isArray(answer) ? answer.map((o) => ({ label: String(o?.text ?? ''), value: String(o?.value ?? '') })) : []
  return [{ label: translateText('all'), value: ALL }, ...rest]
}

/**
 * ALL exists only on the page; the query carries '' for it.
 */
const filterValue = (value: string) => (value === ALL ? '' : value)

export function useRecordList() {
  const source = shallowRef('')
  const status = shallowRef('')
  const records = shallowRef<WorkstationBooking[]>([])
  const total = shallowRef(0)
  // -1 until the first page has loaded, so 0 means a loaded but empty list.
  const loaded = shallowRef(-1)
  const sourceChoices = shallowRef<FilterChoice[]>([])
  const statusChoices = shallowRef<FilterChoice[]>([])

  async function loadChoices() {
    const [sourceError, sources] = await appointmentSourceOptionsApi().run({}, { loadingInfo: LAZY })
    sourceChoices.value = filterChoices(sourceError ? null : sources)
    const [statusError, statuses] = await appointmentStatusOptionsApi().run({}, { loadingInfo: LAZY })
    statusChoices.value = filterChoices(statusError ? null : statuses)
  }

  /** Loads one page; page 1 replaces the list. Resolves whether it loaded. */
  async function loadPage(page = 1, size = RECORD_PAGE_SIZE): Promise<boolean> {
    const query = await roleQuery({ pageSize: size, pageIndex: page, orderSource: filterValue(source.value), orderStatus: filterValue(status.value) })
    const [error, answer] = await appointmentPageQueryApi().run(query, { loadingInfo: LAZY })
    // A failed page leaves records, total and loaded as they were.
    if (error) return false
    // Accepts a numeric string too: '12' gives 12, while text that is no number gives NaN and so
    // 0.
    total.value = Number(answer?.totalCount ?? 0) || 0
    const data = Array.isArray(answer?.data) ? answer.data : []
    // Both branches build a new array, because a shallowRef reacts to replacement and not to a
    // push.
    records.value = page === 1 ? [...data] : [...records.value, ...data]
    loaded.value = records.value.length
    return true
  }

  function chooseSource(value: string) {
    source.value = value
    return loadPage(1)
  }

  function chooseStatus(value: string) {
    status.value = value
    return loadPage(1)
  }

  return { source, status, records, total, loaded, sourceChoices, statusChoices, loadChoices, loadPage, chooseSource, chooseStatus }
}

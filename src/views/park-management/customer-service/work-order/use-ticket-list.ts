/*
 * Loads the filter options and the ticket pages for the current tab and writes the rows into that
 * tab's own object. `reload` refreshes both filters and page 1, `loadStates` follows a changed
 * service, and `search` and `nextPage` only load rows. Calls may overlap, so each takes a turn
 * number before it waits and drops its answer if a newer call has taken the next one. Options
 * share one counter, while pages have one per tab.
 */
import { ref } from 'vue'
import type { ApiResult } from '@/runtime/modules/base/api-service/types'
import { isRecord, textOf } from '@/utils/values'
import { customerServiceApi } from '../api'
import type { ProcessHook } from '../hooks/useProcess'
import { ALL_SERVICES, ALL_STATES, serviceOptions, stateOptions, type FilterChoice, type OrderStateCounts, type ServiceCount, type Ticket } from '../types'

export const TICKET_PAGE_SIZE = 20

/** The ticket list's filters and loads over the tabs of `useProcess`. */
export function useTicketList(process: Pick<ProcessHook, 'statusList' | 'currentTabIndex' | 'needUpdate'>) {
  const services = ref<FilterChoice[]>([])
  const serviceValue = ref('-1')
  const states = ref<FilterChoice[]>([])
  const stateValue = ref('')
  const serviceNames = ref<Record<string, string>>({})
  const ready = ref(false)
  // The keyword each tab last sent, by tab index; `search` compares against it to avoid repeating
  // a load.
  const lastSearched = new Map<number, string>()
  // a later load supersedes an earlier one: only the latest answer of each kind (and each tab's list) is applied
  let optionsTurn = 0
  const pageTurn = new Map<number, number>()

  const tabValue = () => process.statusList.value[process.currentTabIndex.value]?.value ?? ''

  // Each filter's first option is always "全部" and a reload sets the services back to it, so the state counts
  // and page 1 need no answer before them: all three are asked together.
  async function reload(): Promise<void> {
    const turn = ++optionsTurn
    const status = tabValue()
    serviceValue.value = ALL_SERVICES
    // Unlike the service, a state already chosen survives a reload.
    if (!stateValue.value) stateValue.value = ALL_STATES
    const servicesAnswer = customerServiceApi.serviceList().run({ status })
    const statesAnswer = customerServiceApi.orderState().run({ serviceId: ALL_SERVICES, status })
    // `loadPage` reads both filter values before its first wait, so they must be set above this
    // call.
    const firstPage = loadPage(1)
    const [error, answer] = await servicesAnswer
    if (turn === optionsTurn) {
      const options = serviceOptions(error ? null : (Array.isArray(answer) ? answer.filter(isRecord) as ServiceCount[] : []))
      const names = { ...serviceNames.value }
      for (const option of options) names[option.value] = option.label
      // The loop before stored labels with counts, such as "name(3)"; this one overwrites them
      // with plain names. Names from earlier answers are kept.
      for (const row of Array.isArray(answer) ? answer.filter(isRecord) : []) names[textOf(row.id)] = textOf(row.name)
      serviceNames.value = names
      services.value = options
      // The wait for the states can outlast this turn, which is why `applyStates` checks it again.
      applyStates(turn, await statesAnswer)
    }
    await firstPage
  }

  function applyStates(turn: number, [error, answer]: ApiResult<OrderStateCounts>): void {
    if (turn !== optionsTurn) return
    states.value = stateOptions(error ? null : (isRecord(answer) ? answer : {}))
    ready.value = true
    if (!stateValue.value) stateValue.value = states.value[0].value
  }

  // The default is evaluated on each call, so calling without an argument supersedes any running
  // `reload` or `loadStates`.
  async function loadStates(turn = ++optionsTurn): Promise<void> {
    applyStates(turn, await customerServiceApi.orderState().run({ serviceId: serviceValue.value, status: tabValue() }))
    if (turn === optionsTurn) await loadPage(1)
  }

  async function loadPage(page: number): Promise<void> {
    const index = process.currentTabIndex.value
    const tab = process.statusList.value[index]
    if (!tab) return
    // Counted per tab, so loading one tab does not discard an answer still due for another.
    const turn = (pageTurn.get(index) ?? 0) + 1
    pageTurn.set(index, turn)
    lastSearched.set(index, tab.keyWord)
    const [error, answer] = await customerServiceApi.page().run({
      pageIndex: page,
      pageSize: TICKET_PAGE_SIZE,
      status: tab.value,
      serviceId: serviceValue.value,
      orderStatus: stateValue.value,
      search: tab.keyWord,
    })
    if (pageTurn.get(index) !== turn) return
    const rows = !error && Array.isArray(answer?.data) ? answer.data.filter(isRecord) as Ticket[] : []
    // `tab` was taken before the wait, so rows land in the tab they were asked for even after a
    // switch. Page 1 replaces the list, so a failure there empties it; a later page that fails
    // leaves the rows as they are.
    tab.list = page === 1 ? rows : [...tab.list, ...rows]
    tab.total = error ? 0 : Number(answer?.totalCount) || 0
    tab.skip = tab.list.length
    process.needUpdate.value = false
  }

  /** Loads the tab's page 1 when its text differs from the one it last searched. */
  function search(index: number, text: string): Promise<void> | undefined {
    const tab = process.statusList.value[index]
    if (!tab) return undefined
    tab.keyWord = text
    // A tab that is not current only stores its text, which its next load sends.
    if (index !== process.currentTabIndex.value || (lastSearched.get(index) ?? '') === text) return undefined
    return loadPage(1)
  }

  function nextPage(): Promise<void> {
    const tab = process.statusList.value[process.currentTabIndex.value]
    // A list of 40 rows asks for page 3, an empty one for page 1.
    return loadPage(Math.floor((tab?.list.length ?? 0) / TICKET_PAGE_SIZE) + 1)
  }

  return { services, serviceValue, states, stateValue, serviceNames, ready, reload, loadStates, loadPage, nextPage, search }
}

/*
 * Keeps one reactive state for picking people: a paged full list, a paged search list, and the
 * chosen list both are marked against. The loaders fetch a page, append its rows and set their
 * checked flags. The toggles change the chosen list first and then re-mark both lists, so a person
 * present in both shows the same box. People are matched by uid throughout.
 */
import { reactive } from 'vue'
import { emergencyApi } from '../../common/api'
import { endLoading, modalLoading } from '../../common/actions'
import type { EmergencyPerson } from '../../common/types'

// What the people picker's page and its two lists share; reset when the page closes.

export interface ChoosePeopleState {
  searchText: string
  peopleList: EmergencyPerson[]
  searchList: EmergencyPerson[]
  searchLoading: boolean
  chosenList: EmergencyPerson[]
  allChecked: boolean
}

/**
 * A function rather than a constant, so a reset gets new arrays and not ones that were filled
 * meanwhile.
 */
const initial = (): ChoosePeopleState => ({ searchText: '', peopleList: [], searchList: [], searchLoading: true, chosenList: [], allChecked: false })

const state = reactive<ChoosePeopleState>(initial())

/**
 * An answer without a data array gives an empty list, and rows that are not objects are dropped
 * because markRows writes a flag on each row.
 */
const rowsOf = (answer: unknown): EmergencyPerson[] => {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data.filter((row): row is EmergencyPerson => typeof row === 'object' && row !== null) : []
}
/**
 * A missing, negative or non-numeric total becomes 0; a numeric text such as "37" becomes 37.
 */
const totalOf = (answer: unknown): number => {
  const total = Number(typeof answer === 'object' && answer !== null ? (answer as { totalCount?: unknown }).totalCount : undefined)
  return Number.isFinite(total) && total >= 0 ? total : 0
}
const shownList = () => (state.searchText !== '' ? state.searchList : state.peopleList)
const isChosen = (person: EmergencyPerson) => state.chosenList.some((p) => p.uid === person.uid)

function refreshAllChecked(): void {
  const shown = shownList()
  // every() is true for an empty array, so without this return an empty list would tick the "all"
  // box.
  if (shown.length === 0) return
  state.allChecked = shown.every(isChosen)
}

/** Every row's box follows the chosen list. */
function markRows(list: EmergencyPerson[]): void {
  for (const row of list) row.checked = isChosen(row)
}

async function loadPeoplePage(page = 1, pageSize = 20): Promise<number | undefined> {
  modalLoading()
  const [error, answer] = await emergencyApi.pageEmergencyUsers().run({ pageIndex: page, pageSize })
  endLoading()
  if (error) return undefined
  if (page === 1) state.peopleList = []
  state.peopleList.push(...rowsOf(answer))
  markRows(state.peopleList)
  state.allChecked = false
  return totalOf(answer)
}

/**
 * Counts the searches in flight. With two out, the first answer lowers it to 1 and the loading
 * stays; the second reaches 0 and ends it.
 */
let searching = 0

async function searchPeoplePage(page = 1, pageSize = 20): Promise<number | undefined> {
  const text = state.searchText
  modalLoading()
  state.searchLoading = true
  searching += 1
  const [error, answer] = await emergencyApi.pageEmergencyUsers().run({ pageIndex: page, pageSize, queryName: text })
  searching -= 1
  if (searching === 0) {
    state.searchLoading = false
    endLoading()
  }
  // searches go out on every keystroke: an answer for an earlier text is dropped
  if (error || text !== state.searchText) return undefined
  if (page === 1) state.searchList = []
  state.searchList.push(...rowsOf(answer))
  markRows(state.searchList)
  refreshAllChecked()
  return totalOf(answer)
}

function toggleChosen(checked: boolean, person: EmergencyPerson): void {
  if (checked) {
    // The entry is a copy, so later re-marking of the list row does not write to the chosen
    // person.
    if (!isChosen(person)) state.chosenList.push({ ...person, checked: true })
  } else {
    state.chosenList = state.chosenList.filter((p) => p.uid !== person.uid)
  }
  markRows(state.peopleList)
  markRows(state.searchList)
  refreshAllChecked()
}

function toggleAll(checked: boolean): void {
  if (checked) {
    for (const row of shownList()) if (!isChosen(row)) state.chosenList.push({ ...row, checked: true })
  } else {
    // Unticking empties the whole choice, including people who are not in the list now shown.
    state.chosenList = []
  }
  markRows(state.peopleList)
  markRows(state.searchList)
  // Set before the refresh, which returns early on an empty list and then leaves this value
  // standing.
  state.allChecked = checked
  refreshAllChecked()
}

function start(chosen: unknown): void {
  reset()
  state.chosenList = Array.isArray(chosen) ? chosen.filter((p): p is EmergencyPerson => typeof p === 'object' && p !== null).map((p) => ({ ...p, checked: true })) : []
}

function reset(): void {
  Object.assign(state, initial())
  searching = 0
}

export const choosePeopleStore = { state, loadPeoplePage, searchPeoplePage, toggleChosen, toggleAll, refreshAllChecked, start, reset }

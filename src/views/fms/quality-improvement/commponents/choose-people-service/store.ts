import { reactive } from 'vue'
import { $emit } from '@/kit'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { textOf } from '@/utils/values'
import { pageOf, rectificationApi } from '../../../common/work-order'
import './i18n'

// The rectification people picker's one store: the full list, the search results, the chosen people in
// choosing order and the select-all box; it does the server calls too.

export const CONFIRM_EVENT = 'choose-people-service-confirm'
export const PEOPLE_PAGE_SIZE = 20

export interface HandleNodePerson {
  uid: string
  id?: string
  name?: string
  headPicture?: string
  sensitivePhone?: string
  phone?: string
  checked?: boolean
  [field: string]: unknown
}

export const choosePeopleStore = reactive({
  searchText: '',
  searchResults: [] as HandleNodePerson[],
  peopleList: [] as HandleNodePerson[],
  searching: true,
  chosenPeople: [] as HandleNodePerson[],
  allChosen: false,
})

const s = choosePeopleStore

export const currentList = (): HandleNodePerson[] => (s.searchText ? s.searchResults : s.peopleList)

export function updateAllChosen(): void {
  const list = currentList()
  if (list.length === 0) return
  const chosen = new Set(s.chosenPeople.map((p) => p.uid))
  s.allChosen = list.every((p) => chosen.has(p.uid))
}

export function setPersonChosen(flag: boolean, person: HandleNodePerson): void {
  // a person already chosen is not appended again
  if (flag && !s.chosenPeople.some((p) => p.uid === person.uid)) s.chosenPeople.push(person)
  if (!flag) s.chosenPeople = s.chosenPeople.filter((p) => p.uid !== person.uid)
  updateAllChosen()
}

/** A box's new state, as a tap or select-all gives it; only a change is reported. */
export function setChecked(person: HandleNodePerson, flag: boolean): void {
  if (person.checked === flag) return
  person.checked = flag
  setPersonChosen(flag, person)
}

export function chooseAll(flag: boolean): void {
  for (const person of currentList()) setChecked(person, flag)
  if (!flag) s.chosenPeople = []
  updateAllChosen()
}

/** Ticks follow the choice whenever a list is drawn. */
export function syncTicks(list: HandleNodePerson[]): void {
  const chosen = new Set(s.chosenPeople.map((p) => p.uid))
  for (const person of list) person.checked = chosen.has(person.uid)
}

const people = (data: unknown): HandleNodePerson[] => pageOf(data as never).rows.map((p) => ({ ...(p as HandleNodePerson), uid: textOf((p as HandleNodePerson).uid) }))

export async function loadPeoplePage(page = 1, limit = PEOPLE_PAGE_SIZE): Promise<number | undefined> {
  showLoading({ title: translateText('loading') })
  const [error, answer] = await rectificationApi.getHandleNodeUserPage().run({ pageIndex: page, pageSize: limit })
  hideLoading()
  if (error) return undefined
  if (page === 1) s.peopleList = []
  s.peopleList.push(...people(answer))
  s.allChosen = false
  return pageOf(answer).total
}

let latestSearch = 0

export async function loadSearchPage(page = 1, limit = PEOPLE_PAGE_SIZE): Promise<number | undefined> {
  const seq = ++latestSearch
  showLoading({ title: translateText('loading') })
  s.searching = true
  const [error, answer] = await rectificationApi.getHandleNodeUserPage().run({ pageIndex: page, pageSize: limit, queryName: s.searchText })
  // each keystroke searches again: an answer overtaken by a newer search is dropped
  if (seq !== latestSearch) return undefined
  s.searching = false
  if (error) return undefined
  hideLoading()
  if (page === 1) s.searchResults = []
  s.searchResults.push(...people(answer))
  updateAllChosen()
  return pageOf(answer).total
}

export function resetStore(): void {
  s.searchText = ''
  s.allChosen = false
  s.chosenPeople = []
  s.searchResults = []
  s.peopleList = []
}

/** Goes back one page and, once there, answers the opener with the chosen people in choosing order. */
export function confirmPeople(navigateBack: (delta: number, options: { success: () => void }) => unknown): void {
  const data = [...s.chosenPeople]
  void navigateBack(1, { success: () => $emit(CONFIRM_EVENT, { data }) })
}

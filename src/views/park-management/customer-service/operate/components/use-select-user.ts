/*
 * Loads the people a ticket can be handed to and keeps an ordered selection beside them. `start`
 * stores the ticket's ids, loads once and then turns the given ids into the selection. `search`
 * replaces the list but leaves the selection alone, so people chosen under an earlier keyword stay
 * chosen. The checked marks are derived from list and selection by `userId`, never stored.
 */
import { computed, ref } from 'vue'
import { isRecord, textOf } from '@/utils/values'
import { customerServiceApi } from '../../api'
import type { HandlerCandidate } from '../../types'

/** The ids handed to the picker: a JSON array of ids, otherwise one id; empty text is none. */
export function parseUserData(text: unknown): string[] {
  const raw = textOf(text)
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(raw)
    // Text such as `12` parses but is no array, so it falls through and is kept whole as one id.
    if (Array.isArray(parsed)) return parsed.map((id) => textOf(id)).filter(Boolean)
  } catch {
    // not JSON: one bare id
  }
  return [raw]
}

export interface SelectUserOptions {
  serviceId: string
  businessId: string
  type: string
  userData: unknown
}

/** The handler picker's list, keyword and ordered selection. */
export function useSelectUser() {
  const options: SelectUserOptions = { serviceId: '', businessId: '', type: '', userData: '' }
  const keyword = ref('')
  const list = ref<HandlerCandidate[]>([])
  const selection = ref<HandlerCandidate[]>([])
  const loaded = ref(false)

  const isSelected = (person: HandlerCandidate) => selection.value.some((p) => p.userId === person.userId)
  const rows = computed(() => list.value.map((person) => ({ ...person, checked: isSelected(person) })))
  // True for an empty list too; `toggleAll` then removes nobody, since nobody is listed.
  const allChecked = computed(() => list.value.every(isSelected))

  async function load(): Promise<void> {
    const asked = keyword.value
    const candidates = options.type === 'transfer' ? customerServiceApi.transferCandidates : customerServiceApi.dispatchCandidates
    const [error, answer] = await candidates().run({ serviceId: options.serviceId, businessId: options.businessId, keyword: asked })
    // the list always belongs to the keyword shown: answers to older keywords are dropped
    if (asked !== keyword.value) return
    loaded.value = true
    if (error) return
    // `userId` becomes text here because the selection checks and `ids.includes` compare strictly.
    list.value = Array.isArray(answer) ? (answer.filter(isRecord) as HandlerCandidate[]).map((p) => ({ ...p, userId: textOf(p.userId) })) : []
  }

  async function start(given: SelectUserOptions): Promise<void> {
    Object.assign(options, given)
    await load()
    const ids = parseUserData(options.userData)
    // The selection takes the order of the list, not of the ids, and ids without a listed person
    // are dropped.
    selection.value = list.value.filter((person) => ids.includes(person.userId))
  }

  function search(text: string): Promise<void> {
    keyword.value = text
    return load()
  }

  function toggle(person: HandlerCandidate): void {
    selection.value = isSelected(person) ? selection.value.filter((p) => p.userId !== person.userId) : [...selection.value, person]
  }

  function toggleAll(): void {
    if (allChecked.value) {
      const listed = new Set(list.value.map((p) => p.userId))
      // Only the listed people leave; those chosen under another keyword stay.
      selection.value = selection.value.filter((p) => !listed.has(p.userId))
    } else selection.value = [...selection.value, ...list.value.filter((p) => !isSelected(p))]
  }

  return { keyword, list, rows, selection, loaded, allChecked, start, search, toggle, toggleAll }
}

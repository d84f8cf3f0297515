/*
 * Drives the picker in which a user searches for handlers and ticks them. `start` sets the
 * instance and loads its candidates, and each `setSearch` loads them again for the new text.
 * `confirm` stores the ticked rows in the shared `selectedHandlers`, goes back and emits them as
 * an event.
 */
import { computed, ref } from 'vue'
import { $emit } from '@/kit'
import { useRouter } from '@/router'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import { formServiceApi } from '../../api'
import { selectedHandlers } from '../../module'
import type { CandidateHandler, SelectedHandler } from '../../types'

/** The handler picker: candidates of the instance for the search text, ticks, and the answer. */
export function useSelectHandlers() {
  const router = useRouter()
  const instId = ref('')
  const search = ref('')
  const list = ref<CandidateHandler[]>([])
  const loaded = ref(false)
  // Counts the loads; an answer counts only while its own number is still the highest.
  let turn = 0

  const ticked = computed(() => list.value.filter((row) => row.checked))
  // `every` is true for an empty list, so the length check keeps "all" unticked when there are no
  // rows.
  const allChecked = computed(() => list.value.length > 0 && list.value.every((row) => row.checked))

  async function load(): Promise<void> {
    const mine = ++turn
    const [error, answer] = await formServiceApi.appointUsers().run(
      { instId: instId.value, search: search.value },
      { loadingInfo: { showLoading: true, lazy: true, title: translateText('loading') } },
    )
    // a slower answer to an older search text never replaces a newer one
    if (mine !== turn) return
    // Set on failure too, while the rows of the last good load stay in place.
    loaded.value = true
    if (error) return
    const chosen = new Set(selectedHandlers.value.map((h) => h.userId))
    list.value = (Array.isArray(answer) ? answer.filter(isRecord) : []).map((raw) => {
      const userId = textOf(raw.userId)
      // The spread keeps the other fields; the named ones after it override them with plain text
      // and the tick.
      return { ...(raw as Partial<CandidateHandler>), userId, name: textOf(raw.name), phone: textOf(raw.phone), checked: chosen.has(userId) }
    })
  }

  function start(id: unknown): Promise<void> {
    instId.value = textOf(id)
    return load()
  }

  function setSearch(text: string): Promise<void> {
    search.value = textOf(text)
    return load()
  }

  function toggle(row: CandidateHandler): void {
    row.checked = !row.checked
  }

  function toggleAll(): void {
    // Read once before the loop, because `allChecked` changes as the rows do.
    const next = !allChecked.value
    for (const row of list.value) row.checked = next
  }

  async function confirm(): Promise<void> {
    const rows: SelectedHandler[] = ticked.value.map((row) => ({ userId: row.userId, name: textOf(row.name), checked: true }))
    selectedHandlers.value = rows
    await router.navigateBack()
    $emit('onBackPress', { data: rows })
  }

  return { search, list, loaded, ticked, allChecked, start, setSearch, toggle, toggleAll, confirm }
}

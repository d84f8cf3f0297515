/*
 * Keeps the system choices, the current selection and the picker's index in step for a tab that
 * passes in its own reload. The choices are fetched when the component mounts, and reload runs
 * after that answer so that it can read `selected`. Each later confirmation updates the selection
 * first and then reloads.
 */
import { onMounted, ref, shallowRef } from 'vue'
import type { PickerSelectedItem } from '@/vek-fe/mobile-ui/packages/vek-picker/types'
import { useFilterItemRef } from '@/vek-fe/mobile-ui/packages/vek-filter-item/types'
import { coolSourceOverviewPageApi, lazyLoading } from './api'
import { systemOptionsOf, type SystemOption } from './types'

/** The system filter of the model and control tabs: its choices come once, at mount, then the tab loads. */
export function useSystemFilter(reload: () => void) {
  const choices = shallowRef<SystemOption[]>([])
  const selected = shallowRef<SystemOption>()
  const defaultIndex = ref(0)
  const item = useFilterItemRef()

  onMounted(async () => {
    const [error, answer] = await coolSourceOverviewPageApi().run({ pageIndex: 1, pageSize: -1 }, lazyLoading)
    // A failed call leaves the choices empty and skips the first reload. An empty list still
    // reloads, with `selected` undefined.
    if (error) return
    if (Array.isArray(answer?.records)) {
      choices.value = systemOptionsOf(answer.records)
      selected.value = choices.value[0]
    }
    reload()
  })

  function confirm(selection: PickerSelectedItem[]) {
    const value = selection[0]?.value
    const index = choices.value.findIndex((option) => option.value === value)
    // A value found at index 2 sets both `selected` and `defaultIndex`; an empty or unknown
    // selection gives -1 and keeps the earlier pair, yet the reload still runs.
    if (index >= 0) {
      selected.value = choices.value[index]
      defaultIndex.value = index
    }
    item.value?.close()
    reload()
  }

  const cancel = () => item.value?.close()

  return { choices, selected, defaultIndex, item, confirm, cancel }
}

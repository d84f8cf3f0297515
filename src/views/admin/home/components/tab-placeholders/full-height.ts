import { computed, type ComputedRef } from 'vue'
import { layout } from '@/kit'

/** The height left to a tab's content between the kit's title bar and tab bar. */
export function useFullHeight(): ComputedRef<{ minHeight: string }> {
  return computed(() => ({ minHeight: `calc(100vh - ${layout.windowTop + layout.windowBottom}px)` }))
}

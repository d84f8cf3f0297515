import { ref, watchEffect, type Ref } from 'vue'
import { afterNextFrame } from '@/kit'
import { panelLoaderOf } from './panel-kinds'

/**
 * True once the code of the panels for the first entry `shown` gives has loaded, or failed to: what would hold the
 * shown panels up (the pages beside them, the map behind them) waits for it. Asking for that code starts its load.
 */
export function shownPanelsLoaded(shown: () => { code?: unknown } | undefined): Ref<boolean> {
  const loaded = ref(false)
  let asked = false
  watchEffect(() => {
    const entry = shown()
    if (asked || !entry) return
    asked = true
    // after the frame now due, which may bring the space's name
    const load = panelLoaderOf(entry.code)
    void afterNextFrame()
      .then(async () => void (await load()))
      .catch(() => undefined)
      .then(() => (loaded.value = true))
  })
  return loaded
}

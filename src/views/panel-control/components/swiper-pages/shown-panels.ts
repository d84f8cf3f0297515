import { ref, watchEffect, type Ref } from 'vue'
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
    void panelLoaderOf(entry.code)()
      .catch(() => undefined)
      .then(() => (loaded.value = true))
  })
  return loaded
}

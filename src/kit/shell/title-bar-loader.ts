import { markRaw, shallowRef, type Component } from 'vue'

// The drawn title bar loads with the first page that has one: a first page with its own (custom) bar, as
// the tab pages have, starts without it. The framework waits for it beside such a page's code.

export const titleBarComponent = /*#__PURE__*/ shallowRef<Component | null>(null)

let loading: Promise<void> | undefined

export function loadTitleBar(): Promise<void> {
  loading ??= import('./TitleBar.vue').then(
    (module) => void (titleBarComponent.value = markRaw(module.default)),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

import { markRaw, shallowRef, type Component } from 'vue'
import { loadOnce } from '../lazy/load-once'

// The drawn title bar loads with the first page that has one: a first page with its own (custom) bar, as
// the tab pages have, starts without it. The framework waits for it beside such a page's code.

export const titleBarComponent = /*#__PURE__*/ shallowRef<Component | null>(null)

const titleBar = /*#__PURE__*/ loadOnce(() => import('./TitleBar.vue').then((module) => void (titleBarComponent.value = markRaw(module.default))))

export function loadTitleBar(): Promise<void> {
  return titleBar()
}

import { markRaw, shallowRef, type Component } from 'vue'
import { loadOnce } from '../lazy/load-once'

// The modal and the action sheet load with the first one shown, or when the app is idle (the shell asks): no
// first page needs them. The toast stays with the layer, so a failure offline can always be told.

export const dialogComponents = /*#__PURE__*/ shallowRef<{ modal: Component; actionSheet: Component } | null>(null)

const uiLayer = /*#__PURE__*/ loadOnce(() =>
  Promise.all([import('./kit-modal.vue'), import('./kit-action-sheet.vue')]).then(
    ([modal, actionSheet]) => void (dialogComponents.value = markRaw({ modal: modal.default, actionSheet: actionSheet.default })),
  ),
)

export function loadUiLayer(): Promise<void> {
  return uiLayer()
}

import { markRaw, shallowRef, type Component } from 'vue'

// The modal and the action sheet load with the first one shown, or when the app is idle (the shell asks): no
// first page needs them. The toast stays with the layer, so a failure offline can always be told.

export const dialogComponents = /*#__PURE__*/ shallowRef<{ modal: Component; actionSheet: Component } | null>(null)

let loading: Promise<void> | undefined

export function loadUiLayer(): Promise<void> {
  loading ??= Promise.all([import('./kit-modal.vue'), import('./kit-action-sheet.vue')]).then(
    ([modal, actionSheet]) => void (dialogComponents.value = markRaw({ modal: modal.default, actionSheet: actionSheet.default })),
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

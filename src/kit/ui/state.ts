import { shallowReactive } from 'vue'
import type { ActionSheetAnswer, ActionSheetView, FeedbackView, ModalAnswer, ModalView } from './types'

// What the drawn overlays show; written only by the DOM presenter.

export interface Shown<V, A> {
  view: V
  key: number
  answer: (answer: A) => void
}

export const uiState = /*#__PURE__*/ shallowReactive({
  feedback: null as { view: FeedbackView; key: number } | null,
  modal: null as Shown<ModalView, ModalAnswer> | null,
  actionSheet: null as Shown<ActionSheetView, ActionSheetAnswer> | null,
})

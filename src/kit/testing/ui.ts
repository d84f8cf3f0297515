import { setUiPresenter } from '../ui/services'
import type { ActionSheetAnswer, ActionSheetView, FeedbackView, LoadingView, ModalAnswer, ModalView, ToastView, UiPresenter } from '../ui/types'
import { whileInstalled } from './fakes'

// Records the kit's toasts, loadings and dialogs instead of drawing them. Nothing runs on a clock:
// a toast stays "shown" until something replaces or hides it; its duration is only recorded.

export interface UiRecorder {
  /** Every toast shown, in order. */
  readonly toasts: ToastView[]
  readonly loadings: LoadingView[]
  /** Every modal opened, in order (a queued one appears once the one before is answered). */
  readonly modals: ModalView[]
  readonly actionSheets: ActionSheetView[]
  /** What the toast/loading slot shows now. */
  readonly feedback: FeedbackView | null
  /** The dialog open now, if any. */
  readonly openDialog: ModalView | ActionSheetView | null
  /** Answers the open modal. */
  answerModal(result: 'confirm' | 'cancel' | ModalAnswer): void
  /** Taps an item of the open action sheet, or cancels it. */
  answerActionSheet(choice: number | 'cancel'): void
  /** Draws with the previous presenter again (also done after each test by the Vitest setup). */
  restore(): void
}


export function recordUi(): UiRecorder {
  const toasts: ToastView[] = []
  const loadings: LoadingView[] = []
  const modals: ModalView[] = []
  const actionSheets: ActionSheetView[] = []
  let feedback: FeedbackView | null = null
  let open: { view: ModalView; answer: (a: ModalAnswer) => void } | { view: ActionSheetView; answer: (a: ActionSheetAnswer) => void } | null = null

  const recorder: UiPresenter = {
    feedback(view) {
      feedback = view
      if (view?.kind === 'toast') toasts.push(view)
      if (view?.kind === 'loading') loadings.push(view)
    },
    modal(view, answer) {
      modals.push(view)
      open = { view, answer }
    },
    actionSheet(view, answer) {
      actionSheets.push(view)
      open = { view, answer }
    },
    clear() {
      feedback = null
      open = null
    },
  }

  const previous = setUiPresenter(recorder)
  const restore = whileInstalled(() => void setUiPresenter(previous))

  return {
    toasts,
    loadings,
    modals,
    actionSheets,
    get feedback() {
      return feedback
    },
    get openDialog() {
      return open?.view ?? null
    },
    answerModal(result) {
      const current = open
      if (current?.view.kind !== 'modal') throw new Error('answerModal: no modal is open')
      open = null
      const answer = result === 'confirm' ? { confirm: true } : result === 'cancel' ? { confirm: false } : result
      ;(current.answer as (a: ModalAnswer) => void)(answer)
    },
    answerActionSheet(choice) {
      const current = open
      if (current?.view.kind !== 'actionSheet') throw new Error('answerActionSheet: no action sheet is open')
      if (choice !== 'cancel' && !(Number.isInteger(choice) && choice >= 0 && choice < current.view.itemList.length)) {
        throw new Error(`answerActionSheet: the sheet has no item ${choice}`)
      }
      open = null
      ;(current.answer as (a: ActionSheetAnswer) => void)(choice === 'cancel' ? null : choice)
    },
    restore,
  }
}

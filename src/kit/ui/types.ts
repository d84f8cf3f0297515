// The kit's toast, loading, modal and action sheet: what the app asks for, and what a presenter draws.

export type ToastIcon = 'success' | 'error' | 'fail' | 'exception' | 'loading' | 'none'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ShowToastOptions {
  title?: string
  /** @default 'success' */
  icon?: ToastIcon
  /** A picture shown instead of the icon. */
  image?: string
  /** @default 1500 */
  duration?: number
  /** Blocks touches on the page while shown. @default false */
  mask?: boolean
  /** @default 'center' */
  position?: ToastPosition
}

export interface ShowLoadingOptions {
  title?: string
  /** @default false */
  mask?: boolean
}

export interface ShowModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  /** @default '取消' ('Cancel' in English) */
  cancelText?: string
  cancelColor?: string
  /** @default '确定' ('OK' in English) */
  confirmText?: string
  confirmColor?: string
  /** Shows a text field, filled with `content`; its text comes back as `content`. @default false */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The edited text, for an editable modal. */
  content?: string
  errMsg: string
}

export interface ShowActionSheetOptions {
  /** 1 to 6 entries. */
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface ActionSheetResult {
  tapIndex: number
  errMsg: string
}

export interface OkResult {
  errMsg: string
}

export interface ToastView {
  kind: 'toast'
  title: string
  icon: ToastIcon
  image?: string
  duration: number
  mask: boolean
  position: ToastPosition
}

export interface LoadingView {
  kind: 'loading'
  title: string
  mask: boolean
}

/** Toast and loading share one slot. */
export type FeedbackView = ToastView | LoadingView

export interface ModalView {
  kind: 'modal'
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  editable: boolean
  placeholderText: string
}

export interface ActionSheetView {
  kind: 'actionSheet'
  title: string
  itemList: string[]
  itemColor: string
  cancelText: string
}

export interface ModalAnswer {
  confirm: boolean
  content?: string
}

/** The index tapped, or null for the mask or the cancel button. */
export type ActionSheetAnswer = number | null

/**
 * Draws what the services ask for. The services decide what is shown (one feedback slot, one dialog
 * at a time); a presenter only draws it and reports the user's answer, once.
 */
export interface UiPresenter {
  /** Shows a toast or loading in the slot, replacing what was there; null empties it. A toast hides itself after its duration. */
  feedback(view: FeedbackView | null): void
  modal(view: ModalView, answer: (answer: ModalAnswer) => void): void
  actionSheet(view: ActionSheetView, answer: (answer: ActionSheetAnswer) => void): void
  /** Takes down everything shown; called when another presenter takes over. */
  clear(): void
}

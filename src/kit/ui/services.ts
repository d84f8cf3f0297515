/*
 * Turns the app's loose options into complete views, hands them to the current presenter and turns
 * the user's answers into results. Toast and loading calls write the shared slot and return at
 * once. Modal and action sheet calls pass through a first-in, first-out queue and return a promise
 * that settles when their dialog is answered or dismissed. The presenter, the slot and the queue
 * are module state, and setUiPresenter resets them together.
 */
import { defineApi, kitError } from '../call'
import { kitSettings } from '../settings'
import { createDomPresenter } from './dom-presenter'
import type {
  ActionSheetAnswer,
  ActionSheetResult,
  ActionSheetView,
  FeedbackView,
  ModalAnswer,
  ModalResult,
  ModalView,
  OkResult,
  ShowActionSheetOptions,
  ShowLoadingOptions,
  ShowModalOptions,
  ShowToastOptions,
  ToastIcon,
  ToastPosition,
  UiPresenter,
} from './types'

let presenter: UiPresenter | undefined

/**
 * Creates the DOM presenter on first use unless another was set before. Callers fetch it at the
 * moment of drawing, so a dialog that waited is drawn by the presenter current when it opens.
 */
function draw(): UiPresenter {
  return (presenter ??= createDomPresenter())
}

/**
 * Missing values become an empty string, while 0 or false keep their text. This lets `text(x) ||
 * fallback` replace both a missing and an empty option.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Read on each call, so a language change applies to the next dialog. Any language not starting
 * with "en" gets the Chinese texts.
 */
function buttonTexts(): { cancel: string; confirm: string } {
  return kitSettings.language.toLowerCase().startsWith('en') ? { cancel: 'Cancel', confirm: 'OK' } : { cancel: '取消', confirm: '确定' }
}

// Toast and loading share one slot: showing either replaces what is there; each hide call takes down
// only its own kind, so a hideLoading after an error toast leaves the toast up.

let slot: FeedbackView | null = null

/**
 * The slot records the last view asked for, not what is still visible: a toast that expires in the
 * DOM presenter stays here until it is replaced or hidden.
 */
function showFeedback(view: FeedbackView): void {
  slot = view
  draw().feedback(view)
}

function hideFeedback(kind: FeedbackView['kind']): void {
  if (slot?.kind !== kind) return
  slot = null
  draw().feedback(null)
}

const TOAST_ICONS: readonly ToastIcon[] = ['success', 'error', 'fail', 'exception', 'loading', 'none']
const TOAST_POSITIONS: readonly ToastPosition[] = ['top', 'center', 'bottom']

export const showToast = defineApi('showToast', (o: ShowToastOptions): OkResult => {
  // A missing icon means success, but an unrecognised one means none, so a mistyped name does not
  // look like a success.
  const icon = o.icon === undefined ? 'success' : TOAST_ICONS.includes(o.icon) ? o.icon : 'none'
  // Zero, negative, NaN, infinite and non-number durations all become 1500, so the presenter's
  // timer gets a finite positive time.
  const duration = typeof o.duration === 'number' && Number.isFinite(o.duration) && o.duration > 0 ? o.duration : 1500
  showFeedback({
    kind: 'toast',
    title: text(o.title),
    icon,
    ...(typeof o.image === 'string' && o.image ? { image: o.image } : {}),
    duration,
    mask: o.mask === true,
    position: o.position && TOAST_POSITIONS.includes(o.position) ? o.position : 'center',
  })
  return { errMsg: 'showToast:ok' }
})

export const hideToast = defineApi('hideToast', (_o: object): OkResult => {
  hideFeedback('toast')
  return { errMsg: 'hideToast:ok' }
})

export const showLoading = defineApi('showLoading', (o: ShowLoadingOptions): OkResult => {
  showFeedback({ kind: 'loading', title: text(o.title), mask: o.mask === true })
  return { errMsg: 'showLoading:ok' }
})

export const hideLoading = defineApi('hideLoading', (_o: object): OkResult => {
  hideFeedback('loading')
  return { errMsg: 'hideLoading:ok' }
})

// Dialogs (modals and action sheets) are shown one at a time: a dialog asked for while another is
// open waits in line and opens when the one before is answered, so no answer is ever lost.

interface Dialog {
  /**
   * start shows the dialog through the presenter; dismiss settles it as cancelled, even if it was
   * never shown.
   */
  start(): void
  dismiss(): void
}

let openDialog: Dialog | null = null
const waiting: Dialog[] = []

function enqueue(dialog: Dialog): void {
  if (openDialog) {
    waiting.push(dialog)
    return
  }
  // Set before start, because an answer given during start reaches finished, which only moves the
  // queue on if this dialog is the open one.
  openDialog = dialog
  dialog.start()
}

function finished(dialog: Dialog): void {
  // A dialog dismissed while it is not the open one must not pull the next one forward.
  if (openDialog !== dialog) return
  openDialog = null
  const next = waiting.shift()
  if (next) enqueue(next)
}

/**
 * Wraps one dialog in a promise. `show` runs when its turn comes, `settle` maps the answer to the
 * result or throws to reject, and `dismissed` is the answer used when the presenter is replaced.
 */
function dialog<A, R>(show: (answer: (a: A) => void) => void, settle: (a: A) => R, dismissed: A): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let done = false
    const answer = (a: A) => {
      // Only the first answer counts; a late one from a replaced presenter is ignored.
      if (done) return
      done = true
      try {
        resolve(settle(a))
      } catch (err) {
        reject(err)
      }
      // Runs after a rejection too, so a cancelled action sheet still lets the next dialog open.
      finished(entry)
    }
    const entry: Dialog = { start: () => show(answer), dismiss: () => answer(dismissed) }
    enqueue(entry)
  })
}

export const showModal = defineApi('showModal', (o: ShowModalOptions): Promise<ModalResult> => {
  const defaults = buttonTexts()
  // Built at the time of the call, so a modal that waits keeps the texts of the language in force
  // when it was asked for.
  const view: ModalView = {
    kind: 'modal',
    title: text(o.title),
    content: text(o.content),
    showCancel: o.showCancel !== false,
    cancelText: text(o.cancelText) || defaults.cancel,
    cancelColor: text(o.cancelColor) || '#000000',
    confirmText: text(o.confirmText) || defaults.confirm,
    confirmColor: text(o.confirmColor) || '#007aff',
    editable: o.editable === true,
    placeholderText: text(o.placeholderText),
  }
  // An editable modal returns content on cancel too. If the answer carries none, the initial text
  // comes back; an emptied field stays an empty string.
  return dialog<ModalAnswer, ModalResult>(
    (answer) => draw().modal(view, answer),
    (a) => ({
      confirm: a.confirm,
      cancel: !a.confirm,
      ...(view.editable ? { content: a.content ?? view.content } : {}),
      errMsg: 'showModal:ok',
    }),
    { confirm: false },
  )
})

export const showActionSheet = defineApi('showActionSheet', (o: ShowActionSheetOptions): Promise<ActionSheetResult> => {
  const items: unknown = o.itemList
  if (!Array.isArray(items) || items.length < 1 || items.length > 6 || !items.every((i) => typeof i === 'string')) {
    throw kitError('showActionSheet', 'parameter error')
  }
  // The list is copied, so later changes to the caller's array affect neither a waiting sheet nor
  // the index check below.
  const view: ActionSheetView = {
    kind: 'actionSheet',
    title: text(o.title),
    itemList: [...(items as string[])],
    itemColor: text(o.itemColor) || '#000000',
    cancelText: buttonTexts().cancel,
  }
  return dialog<ActionSheetAnswer, ActionSheetResult>(
    (answer) => draw().actionSheet(view, answer),
    (a) => {
      // With two items, 0 and 1 are accepted; null, 2, -1 and 0.5 all fail as a cancel.
      if (a === null || !Number.isInteger(a) || a < 0 || a >= view.itemList.length) throw kitError('showActionSheet', 'cancel')
      return { tapIndex: a, errMsg: 'showActionSheet:ok' }
    },
    null,
  )
})

/**
 * Draws the UI with another presenter (a native shell's, or a test recorder); returns the one it
 * replaces. Whatever the old one showed is taken down: open and waiting dialogs end as cancelled.
 */
export function setUiPresenter(next: UiPresenter): UiPresenter {
  const previous = draw()
  // The line is emptied and openDialog cleared before anything is dismissed. Otherwise, dismissing
  // the open dialog would start the next one on the presenter being replaced.
  const pending = [openDialog, ...waiting.splice(0)]
  openDialog = null
  for (const d of pending) d?.dismiss()
  slot = null
  previous.clear()
  presenter = next
  return previous
}

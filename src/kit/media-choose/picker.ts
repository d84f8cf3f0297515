import { overlayElement } from '../layout'

// The phone's chooser in the browser: a hidden file input, clicked. It stays in the document while the
// chooser is open (so a test driver can hand it files) and leaves once the choice or the cancel is known.

export interface PickRequest {
  /** What the API asks for, for the input's marker and for fakes. */
  kind: 'image' | 'video' | 'file'
  /** The input's accept list ("" for any file). */
  accept: string
  multiple: boolean
  /** The camera instead of the album: the input's capture attribute. */
  capture?: 'environment' | 'user'
}

/** The chosen files; an empty list is a cancel. */
export type FilePicker = (request: PickRequest) => Promise<File[]>

// Browsers without the input's cancel event only show a cancel by focus coming back to the page with no
// change; the wait leaves room for a chosen file that is still being copied when focus returns.
const FOCUS_CANCEL_MS = 3000

let endOpenPick: (() => void) | null = null

export const inputFilePicker: FilePicker = (request) => {
  // one chooser at a time: a new one ends the one before as cancelled
  endOpenPick?.()
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = request.accept
    input.multiple = request.multiple
    if (request.capture) input.setAttribute('capture', request.capture)
    input.setAttribute('data-kit-chooser', request.kind)
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    input.style.cssText = 'position:absolute;width:1px;height:1px;opacity:0;pointer-events:none;left:-10px;top:-10px'

    let focusTimer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const settle = (files: File[]) => {
      if (settled) return
      settled = true
      if (endOpenPick === cancel) endOpenPick = null
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const cancel = () => settle([])
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) cancel()
      }, FOCUS_CANCEL_MS)
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    input.addEventListener('cancel', cancel)
    window.addEventListener('focus', onFocus)
    endOpenPick = cancel
    overlayElement().appendChild(input)
    input.click()
  })
}

let picker: FilePicker = inputFilePicker

export function pickFiles(request: PickRequest): Promise<File[]> {
  return picker(request)
}

/** Replaces the chooser (tests, a native shell); gives the one it replaces. */
export function setFilePicker(next: FilePicker): FilePicker {
  const previous = picker
  picker = next
  return previous
}

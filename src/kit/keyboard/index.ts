import { defineApi } from '../call'

// Hiding the on-screen keyboard: in a browser, the focused field lets go of the focus.

const TYPING = new Set(['INPUT', 'TEXTAREA', 'SELECT'])

export const hideKeyboard = defineApi('hideKeyboard', (_o: object = {}): { errMsg: string } => {
  const active = typeof document === 'undefined' ? null : document.activeElement
  if (active instanceof HTMLElement && (TYPING.has(active.tagName) || active.isContentEditable)) active.blur()
  return { errMsg: 'hideKeyboard:ok' }
})

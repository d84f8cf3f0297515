/*
 * Offers clipboard, dialer and vibration as kit services, each wrapped by `defineApi` under its
 * own name. Bad input and a failed copy are thrown as `kitError`, while vibration failures are
 * swallowed because a missing buzz should not stop the caller. Copying tries the Clipboard API
 * first and falls back to a selected textarea.
 */
import { defineApi, kitError } from './call'

// Clipboard, dialer and vibration through what a browser offers.

export { nextTick } from 'vue'

interface OkResult {
  errMsg: string
}

/**
 * Copies by selecting a temporary textarea and gives false instead of throwing when the command
 * fails; needs a document with a body.
 */
function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  // Read-only keeps a phone's on-screen keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  // Transparent rather than `display: none`, since an element that is not rendered cannot hold the
  // selection; fixed at the top so focusing it does not scroll the page.
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(area)
  try {
    area.select()
    // the deprecated command is still the only way where the Clipboard API is missing or refused
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.()
  }
}

export const setClipboardData = defineApi('setClipboardData', async (o: { data: string }): Promise<OkResult> => {
  if (typeof o.data !== 'string') throw kitError('setClipboardData', 'parameter error: data must be a string')
  try {
    // Thrown to land in the catch below, so a missing API and a refused write take the same
    // fallback.
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
    await navigator.clipboard.writeText(o.data)
  } catch {
    if (!copyWithTextarea(o.data)) throw kitError('setClipboardData', 'the clipboard is not available')
  }
  return { errMsg: 'setClipboardData:ok' }
})

const PHONE_NUMBER = /^[0-9+\-()*# ]+$/

export const makePhoneCall = defineApi('makePhoneCall', (o: { phoneNumber: string }): OkResult => {
  const number = typeof o.phoneNumber === 'string' ? o.phoneNumber.trim() : ''
  // The pattern alone would accept "+()", so at least one digit is required too.
  if (!PHONE_NUMBER.test(number) || !/\d/.test(number)) throw kitError('makePhoneCall', 'invalid phone number')
  const link = document.createElement('a')
  // A bare "#" would start the URL's fragment and be lost from the number: "*21# 5" becomes
  // "tel:*21%235".
  link.href = `tel:${number.replace(/\s+/g, '').replace(/#/g, '%23')}`
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return { errMsg: 'makePhoneCall:ok' }
})

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // not allowed without a user gesture; a phone without a motor stays silent too
  }
}

export const vibrateShort = defineApi('vibrateShort', (_o: { type?: 'heavy' | 'medium' | 'light' }): OkResult => {
  vibrate(15)
  return { errMsg: 'vibrateShort:ok' }
})

export const vibrateLong = defineApi('vibrateLong', (_o: object): OkResult => {
  vibrate(400)
  return { errMsg: 'vibrateLong:ok' }
})

import { defineApi, kitError } from '../call'

// Reading the clipboard through the browser's Clipboard API (it may ask the user first).

export interface GetClipboardDataSuccess {
  errMsg: 'getClipboardData:ok'
  data: string
}

export const getClipboardData = defineApi<object, GetClipboardDataSuccess>('getClipboardData', async () => {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) throw kitError('getClipboardData', 'the clipboard cannot be read here')
  let data: string
  try {
    data = await navigator.clipboard.readText()
  } catch {
    throw kitError('getClipboardData', 'reading the clipboard was refused')
  }
  return { errMsg: 'getClipboardData:ok', data }
})

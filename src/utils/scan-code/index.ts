import { scanCode as kitScanCode } from '@/kit'
import { markPublic, toolApi } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import { readScanQuery } from './query'

// Scanning QR codes, with the platform's short links expanded on the way: a code whose query has `t`
// "f" holds only a short code `u`, which the tool service turns back into the full text.

export { readScanQuery, scanQueryText, type ScanQuery } from './query'

export interface ScanCodeOptions {
  /** Lets the user pick a picture of a code from the album besides using the camera. */
  isShowAlbum?: boolean
  /** Hands back the raw scanned text, without short-link expansion. */
  isLong?: boolean
}

export interface ScanCodeResult {
  /** The scanned text, expanded when it was a short link; the empty text when the expansion failed. */
  qrcode_str: string
  /** The code type as the phone's scanner reports it ("QR_CODE"). */
  scanType: string
}

export interface ScanFailure {
  errMsg: string
}

export type ScanCodeOutcome = [failure: ScanFailure, result: undefined] | [failure: undefined, result: ScanCodeResult]

/** Expands a short code; public, so it works before a login. The answer body is the full text. */
export const decodeShortLinkApi = toolApi.get<unknown, { shortCode: string | undefined }>('/urlshorter/decode', markPublic)

const FAILURE_FIELDS = ['errMsg', 'message', 'errormessage', 'errorMessage'] as const

/** The first non-empty message of a scanner failure, else the translation of "扫码错误". */
export function scanFailureMessage(err: unknown): string {
  if (typeof err === 'object' && err !== null) {
    for (const field of FAILURE_FIELDS) {
      const value = (err as Record<string, unknown>)[field]
      if (typeof value === 'string' && value !== '') return value
    }
  }
  return translateText('扫码错误')
}

function answerText(body: unknown): string {
  if (typeof body === 'string') return body
  if (typeof body === 'number' && Number.isFinite(body)) return String(body)
  return ''
}

/**
 * The expanded text of a short link, the empty text when the expansion failed (the request pipeline
 * has shown its error toast), and the text itself for anything else. Never rejects.
 */
export async function decodeShortLink(text: string): Promise<string> {
  if (typeof text !== 'string') return text
  const query = readScanQuery(text)
  if (query.t !== 'f') return text
  try {
    const [error, body] = await decodeShortLinkApi().run({ shortCode: query.u })
    return error ? '' : answerText(body)
  } catch (err) {
    console.error('decodeShortLink failed:', err)
    return ''
  }
}

/**
 * Scans a QR code. The album may be used when no options are given at all or `isShowAlbum` is set;
 * other options keep to the camera. Unless `isLong`, a short link comes back expanded.
 * Resolves to (failure, nothing) or (nothing, result); never rejects and shows nothing itself.
 */
export async function scanCode(options?: ScanCodeOptions | null): Promise<ScanCodeOutcome> {
  const albumAllowed = options === undefined || options === null || options.isShowAlbum === true
  let text: string
  let scanType: string
  try {
    const scanned = await kitScanCode({ onlyFromCamera: !albumAllowed, scanType: ['qrCode'] })
    text = scanned.result
    scanType = scanned.scanType
  } catch (err) {
    return [{ errMsg: scanFailureMessage(err) }, undefined]
  }
  const qrcodeStr = options?.isLong === true ? text : await decodeShortLink(text)
  return [undefined, { qrcode_str: qrcodeStr, scanType }]
}

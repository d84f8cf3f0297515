// Reading a device code from a scanned link. Scanned text is outside input: nothing here throws on
// it; a piece whose percent escapes are broken keeps its raw text and the read reports it.

export type QueryParams = Record<string, string>

/** A text whose percent escapes could not be decoded. */
export interface MalformedScanText {
  errMsg: 'malformed percent escape'
}

function decodePiece(piece: string): { text: string; ok: boolean } {
  try {
    return { text: decodeURIComponent(piece), ok: true }
  } catch {
    return { text: piece, ok: false }
  }
}

function parse(text: string): { params: QueryParams; malformed: boolean } {
  const params: QueryParams = Object.create(null) as QueryParams
  let malformed = false
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const piece of body.split('&')) {
    const [rawName, rawValue = ''] = piece.split('=', 2)
    const name = decodePiece(rawName)
    const value = decodePiece(rawValue)
    malformed ||= !name.ok || !value.ok
    params[name.text] = value.text
  }
  return { params, malformed }
}

/**
 * The parameters of a query text: one leading "?" dropped, pieces split at "&", each name the text
 * before its first "=" and each value the text up to a second "=" (empty without "="), both
 * percent-decoded ("+" stays "+"); a later piece wins. The empty text gives one empty name with an
 * empty value. A piece with a broken percent escape keeps its raw text.
 */
export function parseQueryParams(text: string): QueryParams {
  return parse(typeof text === 'string' ? text : '').params
}

/**
 * [malformed, or nothing; the device code]: the code is `x` of the query between the first and the
 * second "?" when its `t` is "d", else the empty text. A broken percent escape in that query gives
 * the failure (and the code as read from the raw text), so a caller can say the scan failed.
 */
export function readDeviceCodeFromScanUrl(text: unknown): [MalformedScanText | undefined, string] {
  if (typeof text !== 'string' || text === '') return [undefined, '']
  const pieces = text.split('?')
  if (pieces.length < 2) return [undefined, '']
  const { params, malformed } = parse(pieces[1])
  const code = params.t === 'd' ? (params.x ?? '') : ''
  return [malformed ? { errMsg: 'malformed percent escape' } : undefined, code]
}

/** The device code of a scanned link, or the empty text; never throws. */
export function getDeviceCodeFromScanUrl(text: unknown): string {
  return readDeviceCodeFromScanUrl(text)[1]
}

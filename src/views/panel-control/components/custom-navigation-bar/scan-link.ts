import { readScanQuery, type ScanQuery } from '@/utils/scan-code'

/** Percent escapes read the old way: "%XX" one character, "%uXXXX" one UTF-16 unit, anything else kept. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unit ?? byte ?? '', 16)),
  )
}

/** The query of a scanned link with its values unescaped; no keys when the text has no "?". */
export function scanLinkQuery(text: string): ScanQuery {
  const query = readScanQuery(text)
  for (const key of Object.keys(query)) {
    const value = query[key]
    if (value !== undefined) query[key] = legacyUnescape(value)
  }
  return query
}

/** The device whose scan scene a code runs: `t` "d" with a non-empty `x`; null for any other code. */
export function scannedDeviceId(text: string): string | null {
  const query = scanLinkQuery(text)
  return query.t === 'd' && query.x ? query.x : null
}

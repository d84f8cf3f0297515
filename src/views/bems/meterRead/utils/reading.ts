import { translateText } from '@/utils/translate'
import { lastValueOf, ReadingKind, type MeterReadingItem, type MeterSaveEntry, type MeterSaveResult } from './types'
import '../../i18n'

export const READING_LIMIT_TOAST = 'bems-list-input-limit'

export interface ReadingVerdict {
  panelReading: boolean
  belowLast: boolean
}

/** The card's check of a typed reading: at most 10 integer and 10 decimal digits; none when it fails. */
export function checkReading(text: string, kind: ReadingKind, item: MeterReadingItem): ReadingVerdict | undefined {
  const pieces = text.split('.')
  if (pieces.length > 2) return undefined
  if (!pieces.every((piece) => piece.length <= 10 && /^\d/.test(piece) && !Number.isNaN(Number.parseInt(piece, 10)))) return undefined
  const last = lastValueOf(item, kind)
  const lastNumber = last === null || last === undefined || last === '' ? 0 : Number(last)
  return { panelReading: kind === ReadingKind.Panel, belowLast: Number(text) < lastNumber }
}

/** The meter code of a scanned text: the raw value of `x` in a text of the form "path?query". */
export function scannedMeterCode(text: string): string | undefined {
  const pieces = text.split('?').filter((piece) => piece !== '')
  if (pieces.length !== 2) return undefined
  let code: string | undefined
  for (const part of pieces[1].split('&')) {
    const pair = part.split('=')
    if (pair.length === 2 && pair[0] === 'x') code = pair[1]
  }
  return code
}

// made on the first sort: building a collator costs tens of ms on a slow phone, and the page opens without one
let collator: Intl.Collator | undefined
const byText = (a: string, b: string) => (collator ??= new Intl.Collator('en-US-u-kf-upper')).compare(a, b)

export const hasReading = (item: MeterReadingItem) => item.currentValue !== undefined && item.currentValue !== null && item.currentValue !== ''

/** The offline list: by name then code, meters without a reading first, narrowed by a literal search. */
export function offlineShownList(entry: readonly MeterReadingItem[], searchKey: string): MeterReadingItem[] {
  const sorted = [...entry].sort(
    (a, b) => byText(String(a.meterName || 'a'), String(b.meterName || 'a')) || byText(String(a.meterCode || 'a'), String(b.meterCode || 'a')),
  )
  const shown = [...sorted.filter((item) => !hasReading(item)), ...sorted.filter(hasReading)]
  const needle = searchKey.toLowerCase()
  if (!needle) return shown
  return shown.filter((item) => String(item.meterName ?? '').toLowerCase().includes(needle) || String(item.meterCode ?? '').toLowerCase().includes(needle))
}

/** The stored entry with one record's reading put in, every other record kept. */
export function withSavedReading(entry: readonly MeterReadingItem[], meterCode: string, currentValue: string, panelReading: boolean): MeterReadingItem[] {
  return entry.map((item) => (item.meterCode === meterCode ? { ...item, currentValue, panelReading } : item))
}

export function batchEntries(shown: readonly MeterReadingItem[], isDayType: boolean, collectDateTime: number): MeterSaveEntry[] {
  return shown.map((item) => ({
    meterCode: item.meterCode,
    meterName: item.meterName,
    isDayType,
    collectDateTime,
    panelReading: item.panelReading === true,
    collectValue: hasReading(item) ? String(item.currentValue) : '',
  }))
}

/**
 * The sent entries the server took: saved (1) or already recorded (0). The answer holds one result per
 * entry sent, in order; one that refused its entry leaves it stored and waiting. An answer of another
 * length cannot be matched, and leaves every entry stored.
 */
export function takenEntries(sent: readonly MeterSaveEntry[], results: readonly MeterSaveResult[]): MeterSaveEntry[] {
  if (results.length !== sent.length) return []
  return sent.filter((_, i) => {
    const code = Number(results[i]?.retCode)
    return code === 1 || code === 0
  })
}

export function withoutSent(entry: readonly MeterReadingItem[], sent: readonly MeterSaveEntry[]): MeterReadingItem[] {
  const codes = new Set(sent.map((e) => e.meterCode))
  return entry.filter((item) => !codes.has(item.meterCode))
}

export interface BatchCounts {
  total: number
  /** Delivered: saved, or already held by the server (a resend of what it took). */
  succeeded: number
  failed: number
  recordedNames: string[]
  refusedNames: string[]
  /** Sent without a reading and not taken: named as unread, not as refused. */
  unreadNames: string[]
}

/** Counts the results of a batch; with the entries sent (matched by position), a refused empty reading is unread. */
export function countBatch(results: readonly MeterSaveResult[], sent: readonly MeterSaveEntry[] = []): BatchCounts {
  const counts: BatchCounts = { total: results.length, succeeded: 0, failed: 0, recordedNames: [], refusedNames: [], unreadNames: [] }
  const matched = sent.length === results.length
  results.forEach((result, i) => {
    const code = Number(result.retCode)
    const name = String(result.meterName ?? '')
    if (code === 1 || code === 0) counts.succeeded += 1
    else counts.failed += 1
    if (code === 0) counts.recordedNames.push(name)
    else if (code !== 1) (matched && sent[i].collectValue === '' ? counts.unreadNames : counts.refusedNames).push(name)
  })
  return counts
}

export interface TextSegment {
  text: string
  /** Set on the failed count. */
  danger?: boolean
  /** Starts a line of its own. */
  block?: boolean
}

export const FAILED_COLOR = '#E13938'

/** The batch summary as plain text pieces, so server names never become markup. */
export function batchSummary(counts: BatchCounts): TextSegment[] {
  const recorded = counts.recordedNames.length > 0
  const template = translateText(recorded ? 'bems-list-submit-contain-error-tips' : 'bems-list-submit-contain-success-tips')
  const values = [String(counts.total), String(counts.succeeded), String(counts.failed), counts.recordedNames.join('、')]
  const segments: TextSegment[] = []
  for (const piece of template.split(/(\$[0-3])/)) {
    if (!piece) continue
    const slot = /^\$([0-3])$/.exec(piece)
    if (!slot) segments.push({ text: piece })
    else if (slot[1] === '2') segments.push({ text: values[2], danger: true })
    else segments.push({ text: values[Number(slot[1])] })
  }
  if (counts.unreadNames.length) segments.push({ text: `${translateText('bems-list-un-write')}：${counts.unreadNames.join('、')}`, block: true })
  if (counts.refusedNames.length) segments.push({ text: `${translateText('bems-list-input-single-error')}：${counts.refusedNames.join('、')}`, block: true })
  return segments
}

/** Keeps only the latest of overlapping loads: a load applies its answer only while it is the latest begun. */
export function createLatestGate() {
  let latest = 0
  return {
    begin: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  }
}

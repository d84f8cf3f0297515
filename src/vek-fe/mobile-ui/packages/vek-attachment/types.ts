export interface AttachmentItem {
  /** The file name with its extension. */
  name: string
  /** The stored object's path or a full address. */
  url?: string
  /** A display text such as a formatted size, shown as it comes. */
  sizeText?: string
  /** Milliseconds, a numeric text, or a date text. */
  time?: number | string
}

export interface VekAttachmentProps {
  source?: AttachmentItem[]
  /** rpx */
  itemHeight?: number
}

export interface VekAttachmentSlots {
  default?(props: { item: AttachmentItem }): unknown
  operate?(props: { isExpand: boolean }): unknown
}

export interface SplitName {
  base: string
  /** Lower case; '' when the name has no point. */
  ext: string
  hasPoint: boolean
}

/** Splits a file name at its last point into the base name and the lower-cased extension. */
export function splitName(name: unknown): SplitName {
  const text = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name)
  const dot = text.lastIndexOf('.')
  if (dot < 0) return { base: text, ext: '', hasPoint: false }
  return { base: text.slice(0, dot), ext: text.slice(dot + 1).toLowerCase(), hasPoint: true }
}

export const ATTACHMENT_ASSET_DIR = 'src/vek-fe/mobile-ui/packages/vek-attachment/oss/'

const ICONS: Record<string, string> = {
  pdf: 'pdf.png',
  xlsx: 'excel.png',
  xls: 'excel.png',
  png: 'png.png',
  jpg: 'png.png',
  jpeg: 'png.png',
  doc: 'word.png',
  docx: 'word.png',
  mp3: 'mp4.png',
  mp4: 'mp4.png',
}

/** The kind icon's asset path for an extension. */
export function attachmentIcon(ext: string): string {
  return ATTACHMENT_ASSET_DIR + (Object.hasOwn(ICONS, ext) ? ICONS[ext] : 'other.png')
}

export type AttachmentOpening = 'image' | 'audio' | 'video' | 'document' | 'unsupported'

const OPENINGS: Record<string, AttachmentOpening> = {
  png: 'image',
  jpeg: 'image',
  jpg: 'image',
  mp3: 'audio',
  mp4: 'video',
  docx: 'document',
  doc: 'document',
  xls: 'document',
  xlsx: 'document',
  pdf: 'document',
}

/** How a tap opens an attachment of this extension. */
export function attachmentOpening(ext: string): AttachmentOpening {
  return Object.hasOwn(OPENINGS, ext) ? OPENINGS[ext] : 'unsupported'
}

/** The number a value stands for: a numeric text gives its number, any other text NaN. */
export function toNumeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? NaN : Number(value)
  return NaN
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date as "YYYY/MM/DD". */
export function slashDay(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
}

/** An attachment's time as "YYYY/MM/DD HH:mm": non-zero numbers are milliseconds, other values date texts; '' when absent or unreadable. */
export function formatAttachmentTime(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  const numeric = toNumeric(time)
  let date: Date
  if (Number.isFinite(numeric) && numeric !== 0) date = new Date(numeric)
  else if (typeof time === 'string') {
    // "YYYY-MM-DD HH:mm" is read as local time everywhere once written with slashes
    date = new Date(time.trim().replace(/-/g, '/'))
    if (Number.isNaN(date.getTime())) date = new Date(time.trim())
  } else return ''
  if (Number.isNaN(date.getTime())) return ''
  return `${slashDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

import '../i18n'
import { getOssUrl } from '@/utils/oss-url'
import { attachmentKindOf, type MeetingAttachmentFile } from '../common/records'
import { isNonEmptyString, toDateOrNull } from '../common/values'
import { padNumber } from '../common/dates'
import { parseRemindOption } from '../common/texts'
import { translateText } from '@/utils/translate'

// The read-only order displays: attachments, their sizes, the remind text and the repeat end.

/** An order's attachment entries under `field` as attachment records; entries without an id or a name are left out. */
export function toAttachmentList(record: unknown, field = 'appendix'): MeetingAttachmentFile[] {
  const list = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined
  if (!Array.isArray(list)) return []
  const out: MeetingAttachmentFile[] = []
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const { id, fileName, filePath, size, deleteAuth } = entry as Record<string, unknown>
    if (!isNonEmptyString(id) || !isNonEmptyString(fileName)) continue
    out.push({
      id,
      name: fileName,
      fileType: attachmentKindOf(fileName),
      path: getOssUrl(typeof filePath === 'string' ? filePath : ''),
      size: typeof size === 'number' && Number.isFinite(size) ? size : 0,
      deleteAuth: deleteAuth === true,
    })
  }
  return out
}

const UNITS: ReadonlyArray<[number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'kb'],
]

export function attachmentSizeText(size: unknown): string {
  if (typeof size !== 'number' || !(size > 0)) return ''
  if (size < 1024) return `${size}B`
  const [divisor, unit] = UNITS.find(([limit]) => size >= limit) ?? UNITS[UNITS.length - 1]
  return `${String(Math.round((size / divisor) * 10) / 10)}${unit}`
}

export function repeatEndText(value: unknown): string {
  const date = toDateOrNull(value)
  if (!date) return ''
  return [date.getFullYear(), padNumber(date.getMonth() + 1), padNumber(date.getDate())].join('/')
}

/** The labels of the remind entries, without start and end, joined by the module's comma. */
export function remindDescription(config: unknown): string {
  if (!Array.isArray(config)) return ''
  return config.map((entry) => parseRemindOption(entry).label).join(translateText('ism-meeting-comma'))
}

/*
 * Formats times for display and converts media items to and from the JSON text stored in a
 * checkpoint's attachments.
 */
import dayjs from 'dayjs'
import { isRecord } from '@/utils/values'
import type { MediaItem } from '../../commponents/MediaSelect/types'
import type { CleaningAttachment } from '../types'

// Times as the cleaning pages show them, and attachments between their stored form and the picker's.

function formattingTime(ms: unknown): string {
  // Numeric text is accepted as milliseconds. Blank text stays a string, so it ends as "--" like
  // zero, negative and non-finite values.
  const value = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '--'
  return dayjs(value).format('YYYY/MM/DD HH:mm')
}

function attachmentToRemote(item: MediaItem): CleaningAttachment {
  const kind = item.fileType === 'img' || item.fileType === 'IMG' ? 'IMG' : item.fileType === 'video' || item.fileType === 'VIDEO' ? 'VIDEO' : 'VF'
  // This writes to the caller's item, so pass a copy to keep the original unchanged.
  if (item.remoteUrl) item.url = item.remoteUrl
  // A "video" item is stored with type "VIDEO" and attachmentType 2; an unrecognised fileType
  // becomes "VF" and 3.
  return { attachment: JSON.stringify({ ...item, type: kind }), attachmentType: kind === 'IMG' ? 1 : kind === 'VIDEO' ? 2 : 3 }
}

function attachmentToLocal(text: unknown): MediaItem | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(value)) return undefined
  const type = value.type
  const fileType = type === 'img' || type === 'IMG' ? 'img' : type === 'video' || type === 'VIDEO' ? 'video' : 'audio'
  const url = typeof value.url === 'string' ? value.url : ''
  const path = typeof value.path === 'string' && value.path !== '' ? value.path : url
  // The derived fields come after the spread so they override stored ones; path falls back to url
  // when empty.
  return { ...value, path, remoteUrl: url, fileType }
}

export const cleanKeepTool = { formattingTime, attachmentToRemote, attachmentToLocal }

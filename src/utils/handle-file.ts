import { PRIVATE_TEMP_DIRECTORY, removeSavedFile as removeKitSavedFile } from '@/kit'
import { DirectoryManager } from '@/utils/DirectoryManager'

// File kinds by extension, size texts, and the clean-up of files the app keeps for a while.

export type FileKind = 'video' | 'img' | 'audio' | 'file'

export const FILE_KIND_EXTENSIONS: Readonly<Record<Exclude<FileKind, 'file'>, readonly string[]>> = {
  video: ['mp4', 'mov', 'avi', 'wmv', 'rmvb', 'mpeg', 'flv', '3gp', 'mkv'],
  img: ['jpg', 'jpeg', 'png', 'gif', 'svg', 'webp'],
  audio: ['mp3'],
}

/**
 * The kind of a file by the extension of its name or address (before any "?"), in any case. A text
 * without "." is taken whole; a name that is only an extension (".png") has none.
 */
export function getFileKind(name: string): FileKind {
  const text = String(name ?? '').split('?')[0]
  const dot = text.lastIndexOf('.')
  const extension = (dot > 0 && text[dot - 1] !== '/' ? text.slice(dot + 1) : text).toLowerCase()
  for (const [kind, extensions] of Object.entries(FILE_KIND_EXTENSIONS) as Array<[FileKind, readonly string[]]>) {
    if (extensions.includes(extension)) return kind
  }
  return 'file'
}

const SIZE_UNITS = ['KB', 'MB', 'GB', 'TB'] as const

/**
 * A size in kilobytes as [value with one decimal, unit]; 0 gives "0 KB". Below 1 KB stays in KB and
 * 1024 TB or more stays in TB.
 */
export function handleKbToOther(kb: number): '0 KB' | [string, (typeof SIZE_UNITS)[number]] {
  if (kb === 0 || !Number.isFinite(kb)) return '0 KB'
  let value = kb
  let unit = 0
  while (Math.abs(value) >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return [value.toFixed(1), SIZE_UNITS[unit]]
}

/** Removes the directory at `path` (the temporary-file folder by default) with its files; true when removed. */
export async function clearTempFiles(path: string = PRIVATE_TEMP_DIRECTORY): Promise<boolean> {
  try {
    const [error, done] = await new DirectoryManager(path).removeDir()
    return !error && done
  } catch {
    return false
  }
}

/** Removes one saved file; true when removed, false when it could not be. */
export async function removeSavedFile(path?: string): Promise<boolean | string> {
  if (!path) return '确实文件路径参数'
  try {
    await removeKitSavedFile({ filePath: path })
    return true
  } catch {
    return false
  }
}

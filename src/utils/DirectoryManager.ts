import { privateFilesSupported, requestFileSystem, resolveLocalFileSystemURL, type DirectoryEntry, type FileEntry, type PrivateFileSystem } from '@/kit'
import { translateText } from '@/utils/translate'

// Directories of the app's own in the phone's private documents area. Every step resolves to an
// (error, value) pair and never rejects; the callers decide what a failure means.

export interface FileOperationError {
  message?: string
  errMsg?: string
  code?: number
  errCode?: number
  [key: string]: unknown
}

export type FileResult<T> = [FileOperationError, undefined] | [undefined, T]

export interface DirectoryFile {
  name: string
  /** Usable as a picture or file source. */
  path: string
}

/** The error of every operation when the phone has no private documents file system. */
export const unsupportedFileError: Readonly<FileOperationError> = Object.freeze({
  message: translateText('不支持文件管理'),
  errMsg: translateText('不支持文件管理'),
  code: -2001,
  errCode: -2001,
})

function asError(err: unknown): FileOperationError {
  if (typeof err === 'object' && err !== null) return err as FileOperationError
  const text = String(err)
  return { message: text, errMsg: text }
}

export async function requestPrivateFileSystem(): Promise<FileResult<PrivateFileSystem>> {
  try {
    const { fileSystem } = await requestFileSystem({ type: 'private-doc' })
    return [undefined, fileSystem]
  } catch (err) {
    return [asError(err), undefined]
  }
}

export async function getDirectoryEntry(fs: PrivateFileSystem | undefined, path: string, create = true): Promise<FileResult<DirectoryEntry>> {
  if (!fs?.root) {
    const text = `${translateText('未知错误')}...`
    return [{ message: text, errMsg: text }, undefined]
  }
  try {
    return [undefined, await fs.root.getDirectory({ path, create })]
  } catch (err) {
    return [asError(err), undefined]
  }
}

export async function readDirectoryFiles(fs: PrivateFileSystem | undefined, path: string): Promise<FileResult<DirectoryFile[]>> {
  const [error, directory] = await getDirectoryEntry(fs, path, true)
  if (error) return [error, undefined]
  try {
    const entries = await directory.readEntries()
    return [undefined, entries.map((entry) => ({ name: entry.name ?? '', path: entry.toLocalURL() }))]
  } catch (err) {
    return [asError(err), undefined]
  }
}

/** A true second value means no directory is left at `path`. */
export async function removeDirectoryTree(fs: PrivateFileSystem | undefined, path: string): Promise<[FileOperationError | undefined, boolean]> {
  const [error, directory] = await getDirectoryEntry(fs, path, false)
  if (error) return [error, true]
  try {
    await directory.removeRecursively()
    return [undefined, true]
  } catch (err) {
    return [asError(err), false]
  }
}

export async function moveFileToDirectory(fs: PrivateFileSystem | undefined, sourcePath: string, newName: string, directoryPath: string): Promise<[FileOperationError | undefined, boolean]> {
  // the directory first, so that it is there even when the source has gone
  const [dirError, directory] = await getDirectoryEntry(fs, directoryPath, true)
  if (dirError) return [dirError, false]
  let file: FileEntry
  try {
    const { entry } = await resolveLocalFileSystemURL({ url: sourcePath })
    if (!entry.isFile) return [{ message: 'not a file', errMsg: 'resolveLocalFileSystemURL:fail not a file' }, false]
    file = entry as FileEntry
  } catch (err) {
    return [asError(err), false]
  }
  try {
    await file.moveTo({ parent: directory, newName })
    return [undefined, true]
  } catch (err) {
    return [asError(err), false]
  }
}

/** One directory of the private documents area, by its path from the area's root. */
export class DirectoryManager {
  readonly localPath: string
  /** Opened on first use and kept; a failed opening is not kept. */
  fsManger: PrivateFileSystem | undefined = undefined

  constructor(localPath: string) {
    this.localPath = localPath
  }

  async initFsManger(): Promise<FileResult<PrivateFileSystem>> {
    if (!privateFilesSupported()) return [unsupportedFileError, undefined]
    if (this.fsManger) return [undefined, this.fsManger]
    const [error, fs] = await requestPrivateFileSystem()
    if (error) return [error, undefined]
    this.fsManger = fs
    return [undefined, fs]
  }

  /** The directory's entries, the directory made when missing. */
  async readFiles(): Promise<FileResult<DirectoryFile[]>> {
    const [error, fs] = await this.initFsManger()
    if (error) return [error, undefined]
    return readDirectoryFiles(fs, this.localPath)
  }

  /** Removes the directory with everything inside; true when none is left. */
  async removeDir(): Promise<[FileOperationError | undefined, boolean]> {
    const [error, fs] = await this.initFsManger()
    if (error) return [error, true]
    return removeDirectoryTree(fs, this.localPath)
  }

  /** Moves the file at `tempPath` (a finished download) into the directory as `name`. */
  async saveFile(tempPath: string, name: string): Promise<[FileOperationError | undefined, boolean]> {
    const [error, fs] = await this.initFsManger()
    if (error) return [error, false]
    return moveFileToDirectory(fs, tempPath, name, this.localPath)
  }
}

export const appIconDirectory = new DirectoryManager('vek/app/appIcon')
export const launchAdvertDirectory = new DirectoryManager('vek/app/launchAd')

/**
 * A download address as a file name: its last segment before any "?", letters and digits only, with
 * the extension (after the last ".") kept as it stands.
 */
export function toSafeFileName(address: string): string {
  const segment = String(address ?? '').split('?')[0].split('/').pop() ?? ''
  const dot = segment.lastIndexOf('.')
  const base = dot < 0 ? segment : segment.slice(0, dot)
  const clean = base.replace(/[^a-zA-Z0-9]/g, '')
  return dot < 0 ? clean : `${clean}.${segment.slice(dot + 1)}`
}

// Private files: stands in for the phone's private documents file system, kept in IndexedDB. The
// database code loads on the first call.
import { defineApi } from '../call'
import { loadOnce } from '../lazy/load-once'
import type * as Store from './store'

export { FileErrorCode, type FileError } from './errors'
export { isPrivateDocPath, PRIVATE_DOC_ROOT, PRIVATE_TEMP_DIRECTORY, SAVED_FILES_DIRECTORY } from './paths'
export type {
  DirectoryEntry,
  Entry as FileSystemEntry,
  FileEntry,
  FileWriter,
  GetDirectoryOptions,
  GetFileOptions,
  MoveToOptions,
  PrivateFileSystem,
  ReadFileOptions,
  RequestFileSystemOptions,
  SavedFileInfo,
  WriteData,
  WriteOptions,
  WriterState,
} from './store'

const store = /*#__PURE__*/ loadOnce((): Promise<typeof Store> => import('./store'))

/** Whether this browser gives the app a private documents area at all. */
export function privateFilesSupported(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB !== null
}

/** Opens the private documents area; its `root` is the directory everything else lives under. */
export const requestFileSystem = defineApi('requestFileSystem', async (o: Store.RequestFileSystemOptions) => (await store()).requestFileSystem(o))

/** The entry of a "_doc/..." path, of an address a stored file was shown under, or of a temporary path. */
export const resolveLocalFileSystemURL = defineApi('resolveLocalFileSystemURL', async (o: { url: string }) => (await store()).resolveLocalFileSystemURL(o))

/** Moves a temporary file into the saved files; `savedFilePath` lasts across runs. */
export const saveFile = defineApi('saveFile', async (o: { tempFilePath: string }) => (await store()).saveFile(o))

export const getSavedFileList = defineApi('getSavedFileList', async (o: object) => (await store()).getSavedFileList(o))

/** Removes a file of the private documents area (or a temporary file) by any of its paths. */
export const removeSavedFile = defineApi('removeSavedFile', async (o: { filePath: string }) => (await store()).removeSavedFile(o))

/** A file's content as a data URL or as base64. */
export const readFile = defineApi('readFile', async (o: Store.ReadFileOptions) => (await store()).readFile(o))

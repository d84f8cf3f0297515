import { defineApi } from '../call'
import { readTempFile, registerTempFile, revokeTempFile } from '../network/temp-files'
import { fileError, FileErrorCode, notSupported, storageFailure, type FileError } from './errors'
import { fullPathOf, isPrivateDocPath, keyOf, localPathOf, nameOf, parentKeyOf, resolveSegments, SAVED_FILES_DIRECTORY } from './paths'

// The private documents area over IndexedDB: one record per file or directory, keyed by its path from
// the root ("a/b/c.png"). Loaded on first use, so none of this is on the start path.

const DB_NAME = 'kit-private-documents'
const DB_VERSION = 1
const STORE = 'entries'
const BY_PARENT = 'by-parent'

interface EntryRecord {
  key: string
  parent: string
  name: string
  kind: 'file' | 'directory'
  /** Bytes rather than a Blob: Blobs in IndexedDB are not safe everywhere. */
  data?: ArrayBuffer
  type?: string
  size: number
  modified: number
}

const ROOT: EntryRecord = { key: '', parent: '', name: '', kind: 'directory', size: 0, modified: 0 }

let lastStamp = 0
/** Milliseconds, strictly increasing within a run, so two writes in one millisecond still differ. */
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  return lastStamp
}

// ---- the database

let connection: { factory: IDBFactory; db: Promise<IDBDatabase> } | undefined

function currentFactory(): IDBFactory | undefined {
  return typeof indexedDB === 'undefined' || !indexedDB ? undefined : indexedDB
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest
    try {
      request = factory.open(DB_NAME, DB_VERSION)
    } catch (err) {
      reject(err)
      return
    }
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(STORE, { keyPath: 'key' })
      store.createIndex(BY_PARENT, 'parent')
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function database(api: string): Promise<IDBDatabase> {
  const factory = currentFactory()
  if (!factory) return Promise.reject(notSupported(api))
  if (connection?.factory !== factory) {
    const current = { factory, db: openDatabase(factory) }
    connection = current
    const forget = () => {
      if (connection === current) connection = undefined
    }
    // a failed opening is not kept: the next call tries again
    current.db.then((db) => {
      db.onversionchange = () => {
        db.close()
        forget()
      }
      db.onclose = forget
    }, forget)
  }
  return connection.db.catch((err: unknown) => Promise.reject(storageFailure(api, err)))
}

function ask<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/**
 * Runs `work` in one transaction and resolves once it has committed (written with strict durability),
 * so nothing is reported done before it is on disk. `work` awaits only requests of that transaction.
 */
async function transact<T>(api: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
  const db = await database(api)
  let tx: IDBTransaction
  try {
    tx = mode === 'readwrite' ? db.transaction(STORE, mode, { durability: 'strict' }) : db.transaction(STORE, mode)
  } catch (err) {
    if (connection?.factory === currentFactory()) connection = undefined
    throw storageFailure(api, err)
  }
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onabort = () => reject(tx.error)
  })
  committed.catch(() => undefined)
  let result: T
  try {
    result = await work(tx.objectStore(STORE))
  } catch (err) {
    try {
      tx.abort()
    } catch {
      // already finished
    }
    throw storageFailure(api, err)
  }
  try {
    await committed
  } catch (err) {
    throw storageFailure(api, err)
  }
  return result
}

function getRecord(store: IDBObjectStore, key: string): Promise<EntryRecord | undefined> {
  return key === '' ? Promise.resolve(ROOT) : (ask(store.get(key)) as Promise<EntryRecord | undefined>)
}

function directoryRecord(key: string): EntryRecord {
  return { key, parent: parentKeyOf(key), name: nameOf(key), kind: 'directory', size: 0, modified: stamp() }
}

function fileRecord(key: string, data: ArrayBuffer, type: string): EntryRecord {
  return { key, parent: parentKeyOf(key), name: nameOf(key), kind: 'file', data, type, size: data.byteLength, modified: stamp() }
}

/** The directory at `segments`, made (with every missing one above it) when `create` is set. */
async function directoryAt(api: string, store: IDBObjectStore, segments: readonly string[], create: boolean): Promise<EntryRecord> {
  let record = ROOT
  for (let i = 1; i <= segments.length; i++) {
    const key = keyOf(segments.slice(0, i))
    const found = await getRecord(store, key)
    if (!found) {
      if (!create) throw fileError(api, FileErrorCode.NOT_FOUND, 'directory not found')
      record = directoryRecord(key)
      await ask(store.put(record))
    } else if (found.kind !== 'directory') {
      throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'not a directory')
    } else {
      record = found
    }
  }
  return record
}

/** Puts a file at `key` in the directory `parentKey`, which must exist; a directory there is not replaced. */
async function putFile(api: string, store: IDBObjectStore, key: string, data: ArrayBuffer, type: string): Promise<EntryRecord> {
  const parent = await getRecord(store, parentKeyOf(key))
  if (!parent) throw fileError(api, FileErrorCode.NOT_FOUND, 'directory not found')
  if (parent.kind !== 'directory') throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'not a directory')
  const existing = await getRecord(store, key)
  if (existing?.kind === 'directory') throw fileError(api, FileErrorCode.INVALID_MODIFICATION, 'a directory has that name')
  const record = fileRecord(key, data, type)
  await ask(store.put(record))
  return record
}

function segmentsOf(api: string, path: unknown, base: readonly string[] = []): string[] {
  if (typeof path !== 'string') throw fileError(api, FileErrorCode.SYNTAX, 'path is required')
  const segments = resolveSegments(path, base)
  if (!segments) throw fileError(api, FileErrorCode.SECURITY, 'path leaves the private documents area')
  return segments
}

function splitKey(key: string): string[] {
  return key === '' ? [] : key.split('/')
}

function validName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/')
}

// ---- object URLs: a stored file shown as a picture or file source

// key -> the object URL of the content shown last (none once replaced or removed) and that content's time
const shown = new Map<string, { modified: number; url?: string }>()
const keyByUrl = new Map<string, string>()

function localURLOf(record: EntryRecord): string {
  const seen = shown.get(record.key)
  // an entry read before the file changed shows what the path holds now, or nothing once it is gone
  if (seen && (seen.modified > record.modified || (seen.modified === record.modified && seen.url))) return seen.url ?? localPathOf(record.key)
  if (seen?.url) {
    revokeTempFile(seen.url)
    keyByUrl.delete(seen.url)
  }
  const url = registerTempFile(new Blob([record.data ?? new ArrayBuffer(0)], { type: record.type ?? '' }), record.name)
  shown.set(record.key, { modified: record.modified, url })
  keyByUrl.set(url, record.key)
  return url
}

/**
 * Lets go of the object URL of `key` (and of everything under it): its content was replaced by the one
 * of time `modified`, or (without it) removed.
 */
function forgetURLs(key: string, modified?: number, withChildren = false): void {
  const time = modified ?? stamp()
  for (const [shownKey, seen] of shown) {
    if (shownKey !== key && !(withChildren && shownKey.startsWith(`${key}/`))) continue
    if (seen.modified > time) continue
    if (seen.url) {
      revokeTempFile(seen.url)
      keyByUrl.delete(seen.url)
    }
    shown.set(shownKey, { modified: time })
  }
  if (!shown.has(key)) shown.set(key, { modified: time })
}

// ---- entries

export interface GetDirectoryOptions {
  /** From this directory; "_doc/..." or "/..." from the root. */
  path: string
  /** Make it, and every missing directory above it, when missing. @default false */
  create?: boolean
}

export interface GetFileOptions extends GetDirectoryOptions {
  /** With `create`, fail when the file exists already. @default false */
  exclusive?: boolean
}

export interface MoveToOptions {
  parent: DirectoryEntry
  /** @default the entry's own name */
  newName?: string
}

export type WriteData = string | Blob | ArrayBuffer | ArrayBufferView

export interface WriteOptions {
  data: WriteData
  /** How a string is turned into bytes; "base64" also takes a data URL. @default 'utf8' */
  encoding?: 'utf8' | 'base64'
}

export interface WriterState {
  position: number
  length: number
}

export type Entry = DirectoryEntry | FileEntry

function entryOf(record: EntryRecord): Entry {
  return record.kind === 'directory' ? new DirectoryEntry(record.key) : new FileEntry({ kind: 'stored', record })
}

export class DirectoryEntry {
  readonly isFile = false
  readonly isDirectory = true
  readonly name: string
  /** From the root: "/a/b". */
  readonly fullPath: string
  /** "_doc/a/b" */
  readonly localPath: string
  private readonly key: string

  constructor(key: string) {
    this.key = key
    this.name = nameOf(key)
    this.fullPath = fullPathOf(key)
    this.localPath = localPathOf(key)
  }

  /** A directory has no content to show; its local path. */
  toLocalURL(): string {
    return this.localPath
  }

  readonly getDirectory = defineApi('getDirectory', (o: GetDirectoryOptions): Promise<DirectoryEntry> => {
    const segments = segmentsOf('getDirectory', o.path, splitKey(this.key))
    return transact('getDirectory', o.create ? 'readwrite' : 'readonly', async (store) => {
      const record = await directoryAt('getDirectory', store, segments, o.create === true)
      return new DirectoryEntry(record.key)
    })
  })

  readonly getFile = defineApi('getFile', (o: GetFileOptions): Promise<FileEntry> => {
    const api = 'getFile'
    const segments = segmentsOf(api, o.path, splitKey(this.key))
    if (segments.length === 0) throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'not a file')
    const key = keyOf(segments)
    return transact(api, o.create ? 'readwrite' : 'readonly', async (store) => {
      const found = await getRecord(store, key)
      if (found) {
        if (found.kind !== 'file') throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'not a file')
        if (o.create && o.exclusive) throw fileError(api, FileErrorCode.PATH_EXISTS, 'file exists')
        return new FileEntry({ kind: 'stored', record: found })
      }
      if (!o.create) throw fileError(api, FileErrorCode.NOT_FOUND, 'file not found')
      await directoryAt(api, store, segments.slice(0, -1), true)
      return new FileEntry({ kind: 'stored', record: await putFile(api, store, key, new ArrayBuffer(0), '') })
    })
  })

  /** The entries right inside, files and directories, by name. */
  readonly readEntries = defineApi('readEntries', (_o: object): Promise<Entry[]> =>
    transact('readEntries', 'readonly', async (store) => {
      const self = await getRecord(store, this.key)
      if (!self) throw fileError('readEntries', FileErrorCode.NOT_FOUND, 'directory not found')
      const records = (await ask(store.index(BY_PARENT).getAll(this.key))) as EntryRecord[]
      return records.map(entryOf)
    }),
  )

  /** Removes the directory with everything inside. */
  readonly removeRecursively = defineApi('removeRecursively', async (_o: object): Promise<void> => {
    const api = 'removeRecursively'
    if (this.key === '') throw fileError(api, FileErrorCode.NO_MODIFICATION_ALLOWED, 'the root cannot be removed')
    await transact(api, 'readwrite', async (store) => {
      const self = await getRecord(store, this.key)
      if (!self) throw fileError(api, FileErrorCode.NOT_FOUND, 'directory not found')
      if (self.kind !== 'directory') throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'not a directory')
      // "0" follows "/": the range holds exactly the keys under this one
      await ask(store.delete(IDBKeyRange.bound(`${this.key}/`, `${this.key}0`, false, true)))
      await ask(store.delete(this.key))
    })
    forgetURLs(this.key, undefined, true)
  })

  /** Removes the directory when it is empty. */
  readonly remove = defineApi('remove', async (_o: object): Promise<void> => {
    const api = 'remove'
    if (this.key === '') throw fileError(api, FileErrorCode.NO_MODIFICATION_ALLOWED, 'the root cannot be removed')
    await transact(api, 'readwrite', async (store) => {
      const self = await getRecord(store, this.key)
      if (!self) throw fileError(api, FileErrorCode.NOT_FOUND, 'directory not found')
      if ((await ask(store.index(BY_PARENT).count(this.key))) > 0) throw fileError(api, FileErrorCode.INVALID_MODIFICATION, 'directory not empty')
      await ask(store.delete(this.key))
    })
    forgetURLs(this.key)
  })
}

type FileSource = { kind: 'stored'; record: EntryRecord } | { kind: 'temp'; url: string; blob: Blob }

function tempName(url: string, blob: Blob): string {
  if (typeof File === 'function' && blob instanceof File && blob.name) return blob.name
  return url.slice(url.lastIndexOf('/') + 1) || 'file'
}

async function bytesOf(api: string, data: WriteData, encoding: 'utf8' | 'base64'): Promise<Uint8Array> {
  if (typeof data === 'string') {
    if (encoding === 'utf8') return new TextEncoder().encode(data)
    const comma = data.startsWith('data:') ? data.indexOf(',') : -1
    try {
      const binary = atob(data.slice(comma + 1))
      const out = new Uint8Array(binary.length)
      for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
      return out
    } catch {
      throw fileError(api, FileErrorCode.ENCODING, 'not base64')
    }
  }
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0))
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength))
  if (data && typeof (data as Blob).arrayBuffer === 'function') return new Uint8Array(await (data as Blob).arrayBuffer())
  throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'data must be a string, a Blob or bytes')
}

export class FileEntry {
  readonly isFile = true
  readonly isDirectory = false
  readonly name: string
  /** From the root ("/a/b.png"); a temporary file's own path. */
  readonly fullPath: string
  /** "_doc/a/b.png"; a temporary file's own path. */
  readonly localPath: string
  /** Bytes, when the entry was read. */
  readonly size: number
  readonly type: string
  /** Milliseconds since the epoch, when the entry was read. */
  readonly lastModified: number
  private readonly source: FileSource

  constructor(source: FileSource) {
    this.source = source
    if (source.kind === 'stored') {
      this.name = source.record.name
      this.fullPath = fullPathOf(source.record.key)
      this.localPath = localPathOf(source.record.key)
      this.size = source.record.size
      this.type = source.record.type ?? ''
      this.lastModified = source.record.modified
    } else {
      this.name = tempName(source.url, source.blob)
      this.fullPath = source.url
      this.localPath = source.url
      this.size = source.blob.size
      this.type = source.blob.type
      this.lastModified = typeof File === 'function' && source.blob instanceof File ? source.blob.lastModified : Date.now()
    }
  }

  /** An address of the content usable as a picture or file source (an object URL). */
  toLocalURL(): string {
    return this.source.kind === 'stored' ? localURLOf(this.source.record) : this.source.url
  }

  /** The content as it is now. */
  readonly file = defineApi('file', async (_o: object): Promise<File> => {
    const source = this.source
    if (source.kind === 'temp') {
      const blob = readTempFile(source.url)
      if (!blob) throw fileError('file', FileErrorCode.NOT_FOUND, 'file not found')
      return blob instanceof File ? blob : new File([blob], this.name, { type: blob.type })
    }
    const record = await transact('file', 'readonly', (store) => getRecord(store, source.record.key))
    if (!record || record.kind !== 'file') throw fileError('file', FileErrorCode.NOT_FOUND, 'file not found')
    return new File([record.data ?? new ArrayBuffer(0)], record.name, { type: record.type ?? '', lastModified: record.modified })
  })

  readonly createWriter = defineApi('createWriter', async (_o: object): Promise<FileWriter> => {
    const source = this.source
    if (source.kind === 'temp') throw fileError('createWriter', FileErrorCode.NO_MODIFICATION_ALLOWED, 'a temporary file cannot be written')
    const record = await transact('createWriter', 'readonly', (store) => getRecord(store, source.record.key))
    if (!record || record.kind !== 'file') throw fileError('createWriter', FileErrorCode.NOT_FOUND, 'file not found')
    return new FileWriter(record.key, record.size)
  })

  /** Moves the file into `parent` (replacing a file of that name there) and gives the moved entry. */
  readonly moveTo = defineApi('moveTo', async (o: MoveToOptions): Promise<FileEntry> => {
    const api = 'moveTo'
    if (!(o.parent instanceof DirectoryEntry)) throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'parent must be a directory entry')
    const name = o.newName ?? this.name
    if (typeof name !== 'string' || !validName(name)) throw fileError(api, FileErrorCode.ENCODING, 'invalid file name')
    const parentKey = keyOf(segmentsOf(api, o.parent.localPath))
    const key = parentKey === '' ? name : `${parentKey}/${name}`
    const source = this.source

    if (source.kind === 'temp') {
      const blob = readTempFile(source.url)
      if (!blob) throw fileError(api, FileErrorCode.NOT_FOUND, 'file not found')
      const data = await blob.arrayBuffer()
      const record = await transact(api, 'readwrite', (store) => putFile(api, store, key, data, blob.type))
      revokeTempFile(source.url)
      forgetURLs(key, record.modified)
      return new FileEntry({ kind: 'stored', record })
    }

    const from = source.record.key
    const record = await transact(api, 'readwrite', async (store) => {
      const current = await getRecord(store, from)
      if (!current || current.kind !== 'file') throw fileError(api, FileErrorCode.NOT_FOUND, 'file not found')
      if (from === key) return current
      const moved = await putFile(api, store, key, current.data ?? new ArrayBuffer(0), current.type ?? '')
      await ask(store.delete(from))
      return moved
    })
    if (from !== key) {
      forgetURLs(from)
      forgetURLs(key, record.modified)
    }
    return new FileEntry({ kind: 'stored', record })
  })

  readonly remove = defineApi('remove', async (_o: object): Promise<void> => {
    const source = this.source
    if (source.kind === 'temp') {
      if (!readTempFile(source.url)) throw fileError('remove', FileErrorCode.NOT_FOUND, 'file not found')
      revokeTempFile(source.url)
      return
    }
    const key = source.record.key
    await transact('remove', 'readwrite', async (store) => {
      const current = await getRecord(store, key)
      if (!current || current.kind !== 'file') throw fileError('remove', FileErrorCode.NOT_FOUND, 'file not found')
      await ask(store.delete(key))
    })
    forgetURLs(key)
  })
}

/** Writes into a stored file from `position`, which moves on past what was written. */
export class FileWriter {
  position = 0
  length: number
  private readonly key: string

  constructor(key: string, length: number) {
    this.key = key
    this.length = length
  }

  /** Moves the position; a negative offset counts from the end. */
  seek(offset: number): void {
    const at = offset < 0 ? this.length + offset : offset
    this.position = Math.min(this.length, Math.max(0, Math.trunc(at) || 0))
  }

  readonly write = defineApi('write', async (o: WriteOptions): Promise<WriterState> => {
    const api = 'write'
    const bytes = await bytesOf(api, o.data, o.encoding ?? 'utf8')
    const at = this.position
    const record = await transact(api, 'readwrite', async (store) => {
      const current = await getRecord(store, this.key)
      if (!current || current.kind !== 'file') throw fileError(api, FileErrorCode.NOT_FOUND, 'file not found')
      const old = new Uint8Array(current.data ?? new ArrayBuffer(0))
      const next = new Uint8Array(Math.max(old.length, at + bytes.length))
      next.set(old)
      next.set(bytes, at)
      return putFile(api, store, this.key, next.buffer, current.type ?? '')
    })
    forgetURLs(this.key, record.modified)
    this.position = at + bytes.length
    this.length = record.size
    return { position: this.position, length: this.length }
  })

  /** Cuts the file to `size` bytes (or pads it with zeros). */
  readonly truncate = defineApi('truncate', async (o: { size: number }): Promise<WriterState> => {
    const api = 'truncate'
    const size = Math.max(0, Math.trunc(o.size) || 0)
    const record = await transact(api, 'readwrite', async (store) => {
      const current = await getRecord(store, this.key)
      if (!current || current.kind !== 'file') throw fileError(api, FileErrorCode.NOT_FOUND, 'file not found')
      const next = new Uint8Array(size)
      next.set(new Uint8Array(current.data ?? new ArrayBuffer(0)).subarray(0, size))
      return putFile(api, store, this.key, next.buffer, current.type ?? '')
    })
    forgetURLs(this.key, record.modified)
    this.length = record.size
    this.position = Math.min(this.position, this.length)
    return { position: this.position, length: this.length }
  })
}

// ---- the services

export interface PrivateFileSystem {
  name: 'PRIVATE_DOC'
  root: DirectoryEntry
}

export interface RequestFileSystemOptions {
  /** The only area there is. @default 'private-doc' */
  type?: 'private-doc'
}

export async function requestFileSystem(_o: RequestFileSystemOptions): Promise<{ fileSystem: PrivateFileSystem; errMsg: string }> {
  await database('requestFileSystem')
  return { fileSystem: { name: 'PRIVATE_DOC', root: new DirectoryEntry('') }, errMsg: 'requestFileSystem:ok' }
}

/** The entry of a local path: "_doc/...", an address a stored file was shown under, or a temporary path. */
async function resolveEntry(api: string, url: unknown): Promise<Entry> {
  if (typeof url !== 'string' || url === '') throw fileError(api, FileErrorCode.SYNTAX, 'path is required')
  const key = isPrivateDocPath(url) ? keyOf(segmentsOf(api, url)) : keyByUrl.get(url)
  if (key !== undefined) {
    const record = await transact(api, 'readonly', (store) => getRecord(store, key))
    if (!record) throw fileError(api, FileErrorCode.NOT_FOUND, 'file not found')
    return entryOf(record)
  }
  const blob = readTempFile(url)
  if (!blob) throw fileError(api, FileErrorCode.NOT_FOUND, 'file not found')
  return new FileEntry({ kind: 'temp', url, blob })
}

async function resolveFile(api: string, url: unknown): Promise<FileEntry> {
  const entry = await resolveEntry(api, url)
  if (!(entry instanceof FileEntry)) throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'not a file')
  return entry
}

export async function resolveLocalFileSystemURL(o: { url: string }): Promise<{ entry: Entry; errMsg: string }> {
  return { entry: await resolveEntry('resolveLocalFileSystemURL', o.url), errMsg: 'resolveLocalFileSystemURL:ok' }
}

/** Re-labels the failure of an inner step with the service the caller called. */
async function as<T>(api: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work()
  } catch (err) {
    const failure = storageFailure(api, err)
    throw { ...failure, errMsg: failure.errMsg.replace(/^[^:]*:/, `${api}:`) } as FileError
  }
}

function uniqueName(name: string): string {
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 ? name.slice(dot).replace(/[^.a-zA-Z0-9]/g, '') : ''
  return `${stamp().toString(36)}${Math.random().toString(36).slice(2, 8)}${extension}`
}

async function savedDirectory(api: string, create: boolean): Promise<DirectoryEntry | undefined> {
  try {
    return await new DirectoryEntry('').getDirectory({ path: SAVED_FILES_DIRECTORY, create })
  } catch (err) {
    if ((err as FileError).code === FileErrorCode.NOT_FOUND) return undefined
    throw storageFailure(api, err)
  }
}

/** Moves a temporary file into the saved files and gives its lasting path. */
export function saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string; errMsg: string }> {
  return as('saveFile', async () => {
    const file = await resolveFile('saveFile', o.tempFilePath)
    const directory = await savedDirectory('saveFile', true)
    const saved = await file.moveTo({ parent: directory!, newName: uniqueName(file.name) })
    return { savedFilePath: saved.localPath, errMsg: 'saveFile:ok' }
  })
}

export interface SavedFileInfo {
  filePath: string
  size: number
  /** Milliseconds since the epoch. */
  createTime: number
}

export function getSavedFileList(_o: object): Promise<{ fileList: SavedFileInfo[]; errMsg: string }> {
  return as('getSavedFileList', async () => {
    const directory = await savedDirectory('getSavedFileList', false)
    const entries = directory ? await directory.readEntries() : []
    const fileList = entries
      .filter((e): e is FileEntry => e instanceof FileEntry)
      .map((file) => ({ filePath: file.localPath, size: file.size, createTime: file.lastModified }))
    return { fileList, errMsg: 'getSavedFileList:ok' }
  })
}

export function removeSavedFile(o: { filePath: string }): Promise<{ errMsg: string }> {
  return as('removeSavedFile', async () => {
    const file = await resolveFile('removeSavedFile', o.filePath)
    await file.remove()
    return { errMsg: 'removeSavedFile:ok' }
  })
}

export interface ReadFileOptions {
  filePath: string
  /** @default 'dataURL' */
  encoding?: 'dataURL' | 'base64'
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

/** A file's content as a data URL or as base64. */
export function readFile(o: ReadFileOptions): Promise<{ data: string; errMsg: string }> {
  return as('readFile', async () => {
    const encoding = o.encoding ?? 'dataURL'
    if (encoding !== 'dataURL' && encoding !== 'base64') throw fileError('readFile', FileErrorCode.ENCODING, 'unknown encoding')
    const file = await (await resolveFile('readFile', o.filePath)).file()
    const base64 = toBase64(new Uint8Array(await file.arrayBuffer()))
    const data = encoding === 'base64' ? base64 : `data:${file.type || 'application/octet-stream'};base64,${base64}`
    return { data, errMsg: 'readFile:ok' }
  })
}

// ---- for the kit's network services

/** A stored file by its "_doc/..." path; undefined when there is none or no private files at all. */
export async function readStoredFile(path: string): Promise<File | undefined> {
  if (!isPrivateDocPath(path) || !currentFactory()) return undefined
  try {
    const file = await resolveFile('readFile', path)
    return await file.file()
  } catch {
    return undefined
  }
}

/**
 * Writes `blob` at a path of the private documents area ("_doc/..." or relative to its root), making the
 * directories above it; gives the "_doc/..." path. Fails as `api`, the earlier file kept.
 */
export async function writeStoredFile(api: string, path: string, blob: Blob): Promise<string> {
  const segments = segmentsOf(api, path)
  if (segments.length === 0) throw fileError(api, FileErrorCode.TYPE_MISMATCH, 'not a file')
  const key = keyOf(segments)
  const data = await blob.arrayBuffer()
  const record = await transact(api, 'readwrite', async (store) => {
    await directoryAt(api, store, segments.slice(0, -1), true)
    return putFile(api, store, key, data, blob.type)
  })
  forgetURLs(key, record.modified)
  return localPathOf(key)
}

/*
 * Sends files and text fields as one multipart POST and gives back a task that can be aborted and
 * listened to. The files are first gathered as Blobs, from memory, the kit's own storage or
 * `fetch`, then put into a form after the text fields and sent over XMLHttpRequest. One
 * `Cancellation` runs through reading and sending, so an abort or time-out ends whichever step is
 * under way and its error replaces the one that step would give. The two listener sets are shared
 * by the task, which fills them, and the request, which emits to them.
 */
import { kitError, thenableTask, type KitError, type ThenableTask, type WithCallbacks } from '../call'
import { Cancellation, runTransport, fileNameFromUrl, Listeners, normalizeHeaders, parseRawHeaders, timeoutFor, withoutHeader, type HeaderRecord } from './shared'
import { isPrivateDocPath } from '../files/paths'
import { resolveLocalFile } from '../files/local-file'
import { readTempFile } from './temp-files'

export interface UploadFileItem {
  /** The form field the file is sent under. */
  name: string
  uri?: string
  /**
   * Wins over `uri` when both are given; the `uri` then serves only as a source for the file name.
   */
  file?: Blob
}

export interface UploadFileOptions {
  url: string
  /** A temporary path: an object URL, a blob: or data: URL, a path the kit handed out or a saved "_doc/..." path. */
  filePath?: string
  /** The form field of `filePath`. @default 'file' */
  name?: string
  /**
   * May be combined with `filePath`: these entries go first and the `filePath` one is added after
   * them.
   */
  files?: UploadFileItem[]
  header?: Record<string, string>
  formData?: Record<string, unknown>
  /** Milliseconds; the shell's upload time-out when absent. */
  timeout?: number
}

export interface UploadFileSuccess {
  statusCode: number
  data: string
  errMsg: 'uploadFile:ok'
}

export interface UploadProgress {
  /** 0-100 */
  progress: number
  totalBytesSent: number
  /**
   * 0 when the browser cannot tell the length; `progress` then stays 0 too, while `totalBytesSent`
   * still grows.
   */
  totalBytesExpectedToSend: number
}

export interface UploadHeadersReceived {
  header: HeaderRecord
}

export interface UploadTask {
  abort(): void
  onProgressUpdate(callback: (res: UploadProgress) => void): void
  offProgressUpdate(callback?: (res: UploadProgress) => void): void
  onHeadersReceived(callback: (res: UploadHeadersReceived) => void): void
  offHeadersReceived(callback?: (res: UploadHeadersReceived) => void): void
}

interface FormFile {
  field: string
  blob: Blob
  fileName: string
}

/**
 * Takes the File's own name, then the last part of the path, then a name built from the type:
 * "image/png" gives "file.png", while "image/svg+xml" has a "+" in its subtype and gives plain
 * "file".
 */
function defaultFileName(blob: Blob, path: string | undefined): string {
  if (typeof File === 'function' && blob instanceof File && blob.name) return blob.name
  const fromPath = path ? fileNameFromUrl(path) : undefined
  if (fromPath) return fromPath
  const subtype = blob.type.split('/')[1] ?? ''
  return /^[a-z0-9]+$/i.test(subtype) ? `file.${subtype}` : 'file'
}

/** A local path as a Blob: the kit's own files first, then whatever fetch can read. */
async function readLocalFile(path: string, cancellation: Cancellation): Promise<Blob> {
  // A registered path is answered from memory without waiting. Only a private document path goes
  // on to `resolveLocalFile`, raced so that an abort need not wait for storage.
  const known = readTempFile(path) ?? (isPrivateDocPath(path) ? await cancellation.race(resolveLocalFile(path)) : undefined)
  if (known) return known
  const unreadable = kitError('uploadFile', 'cannot read file')
  // A private path is the kit's own notation and means nothing to `fetch`, so a document that was
  // not found ends here.
  if (isPrivateDocPath(path)) throw unreadable
  let response: Response
  try {
    response = await cancellation.race(fetch(path, { signal: cancellation.signal }))
  } catch (err) {
    // An aborted fetch rejects as well, so the cancellation is looked at first; otherwise an abort
    // or time-out would be reported as an unreadable file.
    throw cancellation.error ?? unreadable
  }
  if (!response.ok) throw unreadable
  try {
    return await cancellation.race(response.blob())
  } catch {
    throw cancellation.error ?? unreadable
  }
}

async function collectFiles(options: UploadFileOptions, cancellation: Cancellation): Promise<FormFile[]> {
  const wanted: Array<{ field: string; path?: string; blob?: Blob }> = []
  if (Array.isArray(options.files)) {
    for (const item of options.files) {
      // The whole list is checked before anything is read, so one bad entry fails the upload at
      // once.
      if (!item || (!item.file && !item.uri)) throw kitError('uploadFile', 'each file needs a uri or a file')
      wanted.push({ field: item.name || 'file', path: item.uri, blob: item.file })
    }
  }
  if (options.filePath) wanted.push({ field: options.name || 'file', path: options.filePath })
  if (wanted.length === 0) throw kitError('uploadFile', 'filePath is required')

  const out: FormFile[] = []
  // Read one after another, which keeps the form parts in the caller's order and stops at the
  // first file that cannot be read.
  for (const item of wanted) {
    // The path is present here: an entry without a Blob passed the `uri` check above or came from
    // a non-empty `filePath`.
    const blob = item.blob ?? (await readLocalFile(item.path!, cancellation))
    out.push({ field: item.field, blob, fileName: defaultFileName(blob, item.path) })
  }
  return out
}

/**
 * Leaves a File that already has the right name alone. Where there is no File constructor the Blob
 * goes as it is, and the name passed to `form.append` still reaches the server.
 */
function asFile({ blob, fileName }: FormFile): Blob {
  if (typeof File !== 'function' || (blob instanceof File && blob.name === fileName)) return blob
  return new File([blob], fileName, { type: blob.type })
}

/**
 * Objects and arrays are sent as JSON, since `String` would turn an object into "[object Object]";
 * `[1, 2]` becomes "[1,2]" and `true` becomes "true". Null is filtered out by the caller.
 */
function formValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function send(url: string, headers: HeaderRecord, form: FormData, task: { progress: Listeners<UploadProgress>; headers: Listeners<UploadHeadersReceived> }, cancellation: Cancellation): Promise<UploadFileSuccess> {
  return new Promise<UploadFileSuccess>((resolve, reject: (err: KitError) => void) => {
    // The upload may have been cancelled before this point; then no request is created at all.
    if (cancellation.error) return reject(cancellation.error)
    const xhr = new XMLHttpRequest()
    cancellation.onCancel(() => xhr.abort())
    xhr.open('POST', url)
    // Headers can be set only between `open` and `send`; earlier or later the browser throws.
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    xhr.upload.onprogress = (event) => {
      // With 512 of 2048 bytes sent the progress is 25. An unknown length counts as 0, which also
      // keeps the division below from running.
      const total = event.lengthComputable ? event.total : 0
      task.progress.emit({
        progress: total > 0 ? Math.min(100, Math.round((event.loaded / total) * 100)) : 0,
        totalBytesSent: event.loaded,
        totalBytesExpectedToSend: total,
      })
    }
    xhr.onreadystatechange = () => {
      // State 2 means the headers are in and the body is still to come, so listeners hear of them
      // before the upload resolves.
      if (xhr.readyState === 2) task.headers.emit({ header: parseRawHeaders(xhr.getAllResponseHeaders()) })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '', errMsg: 'uploadFile:ok' })
    xhr.onerror = () => reject(kitError('uploadFile', 'network error'))
    // Reached through the `xhr.abort()` registered above, so the cancellation's reason tells a
    // time-out from a plain abort.
    xhr.onabort = () => reject(kitError('uploadFile', cancellation.reason ?? 'abort'))
    xhr.send(form)
  })
}

/** A multipart upload over XMLHttpRequest, reporting progress; every HTTP status is an answer. */
export function uploadFile(options: WithCallbacks<UploadFileOptions, UploadFileSuccess>): ThenableTask<UploadTask, UploadFileSuccess> {
  // A call without options gets as far as the url check in `run` and fails there with a kit error
  // instead of a TypeError here.
  const opts = options ?? ({} as WithCallbacks<UploadFileOptions, UploadFileSuccess>)
  const cancellation = new Cancellation('uploadFile')
  const progress = new Listeners<UploadProgress>()
  const headers = new Listeners<UploadHeadersReceived>()

  const run = async (): Promise<UploadFileSuccess> => {
    if (typeof opts.url !== 'string' || opts.url === '') throw kitError('uploadFile', 'url is required')
    // Started before the files are read, so the time-out covers reading and sending together.
    const stopTimer = cancellation.startTimer(timeoutFor('uploadFile', opts.timeout))
    try {
      const files = await cancellation.race(collectFiles(opts, cancellation))
      const form = new FormData()
      for (const [key, value] of Object.entries(opts.formData ?? {})) {
        // Only null and undefined are left out; 0, false and an empty string are sent as fields.
        if (value !== undefined && value !== null) form.append(key, formValue(value))
      }
      for (const file of files) form.append(file.field, asFile(file), file.fileName)
      // the browser writes the multipart content type with its boundary; a caller's one would break it
      const sentHeaders = withoutHeader(normalizeHeaders(opts.header), 'content-type')
      return await cancellation.race(send(opts.url, sentHeaders, form, { progress, headers }, cancellation))
    } catch (err) {
      throw cancellation.error ?? err
    } finally {
      stopTimer()
    }
  }

  const { settled, abort } = runTransport('uploadFile', opts, cancellation, run)

  const task: UploadTask = {
    abort,
    onProgressUpdate(callback) {
      progress.add(callback)
    },
    offProgressUpdate(callback) {
      progress.remove(callback)
    },
    onHeadersReceived(callback) {
      headers.add(callback)
    },
    offHeadersReceived(callback) {
      headers.remove(callback)
    },
  }
  return thenableTask(task, settled)
}

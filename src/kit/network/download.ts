/*
 * Fetches a URL into a Blob and hands it out under a temporary path, with a second copy in the
 * private documents when a 2xx answer meets a `filePath`. Each call owns one Cancellation and one
 * set of progress listeners, which the body reader and the returned task share. Every wait is
 * raced against that cancellation, so abort or time-out settles the task even while a read is
 * pending.
 */
import { isKitError, kitError, thenableTask, type ThenableTask, type WithCallbacks } from '../call'
import { Cancellation, runTransport, transportFailure, fileNameFromUrl, Listeners, normalizeHeaders, timeoutFor } from './shared'
import { registerTempFile } from './temp-files'

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  /** Milliseconds; the shell's download time-out when absent. */
  timeout?: number
  /** A path in the private documents ("_doc/..."); a successful (2xx) answer is also saved there. */
  filePath?: string
}

export interface DownloadFileSuccess {
  statusCode: number
  /** A temporary path (object URL) of the downloaded Blob. */
  tempFilePath: string
  /** The "_doc/..." path the file was saved at, when `filePath` was given and the answer was a success. */
  filePath?: string
  errMsg: 'downloadFile:ok'
}

export interface DownloadProgress {
  /** 0-100 */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  abort(): void
  onProgressUpdate(callback: (res: DownloadProgress) => void): void
  offProgressUpdate(callback?: (res: DownloadProgress) => void): void
}

/**
 * The extended form wins: `filename*=UTF-8''a%20b.txt` gives "a b.txt". A malformed percent escape
 * makes decodeURIComponent throw, and then the plain `filename=` is tried.
 */
function nameFromDisposition(disposition: string | null): string | undefined {
  if (!disposition) return undefined
  const encoded = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(disposition)
  if (encoded) {
    try {
      return decodeURIComponent(encoded[1].trim())
    } catch {
      // fall through to the plain form
    }
  }
  const plain = /filename\s*=\s*"?([^";]+)"?/.exec(disposition)
  return plain ? plain[1].trim() : undefined
}

async function readBody(response: Response, progress: Listeners<DownloadProgress>, cancellation: Cancellation): Promise<Blob> {
  const type = response.headers.get('content-type') ?? ''
  // A missing or unparsable length becomes 0, and progress then stays at 0 while the byte count
  // still grows.
  const expected = Number(response.headers.get('content-length')) || 0
  // 500 of 2000 bytes reports 25. The cap at 100 is needed because content-length counts
  // compressed bytes while the chunks arrive decompressed, so `written` can pass `expected`.
  const report = (written: number) =>
    progress.emit({
      progress: expected > 0 ? Math.min(100, Math.round((written / expected) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected,
    })

  const reader = response.body?.getReader()
  if (!reader) {
    const blob = await cancellation.race(response.blob())
    report(blob.size)
    return blob
  }
  // Losing the race only ends the waiting; cancelling the reader releases the stream itself. Its
  // rejection is swallowed so that it does not surface as an unhandled one.
  cancellation.onCancel(() => void reader.cancel().catch(() => undefined))
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  for (;;) {
    const { done, value } = await cancellation.race(reader.read())
    if (done) break
    chunks.push(value)
    written += value.byteLength
    report(written)
  }
  return new Blob(chunks, { type })
}

async function saveDownload(filePath: string, blob: Blob): Promise<string> {
  const { writeStoredFile } = await import('../files/store')
  return writeStoredFile('downloadFile', filePath, blob)
}

/** Downloads over fetch into a temporary file; every HTTP status is an answer. */
export function downloadFile(options: WithCallbacks<DownloadFileOptions, DownloadFileSuccess>): ThenableTask<DownloadTask, DownloadFileSuccess> {
  const opts = options ?? ({} as WithCallbacks<DownloadFileOptions, DownloadFileSuccess>)
  const cancellation = new Cancellation('downloadFile')
  const progress = new Listeners<DownloadProgress>()

  const run = async (): Promise<DownloadFileSuccess> => {
    if (typeof opts.url !== 'string' || opts.url === '') throw kitError('downloadFile', 'url is required')
    // One timer spans headers, body and saving; arriving chunks do not restart it.
    const stopTimer = cancellation.startTimer(timeoutFor('downloadFile', opts.timeout))
    try {
      const response = await cancellation.race(fetch(opts.url, { headers: normalizeHeaders(opts.header), signal: cancellation.signal }))
      const blob = await readBody(response, progress, cancellation)
      const name = nameFromDisposition(response.headers.get('content-disposition')) ?? fileNameFromUrl(opts.url)
      // an error page must not replace a file saved before
      const filePath = opts.filePath && response.ok ? await cancellation.race(saveDownload(opts.filePath, blob)) : undefined
      // Registered last, so a failed save or a cancellation leaves no temporary path behind.
      const answer: DownloadFileSuccess = { statusCode: response.status, tempFilePath: registerTempFile(blob, name), errMsg: 'downloadFile:ok' }
      return filePath ? { ...answer, filePath } : answer
    } catch (err) {
      // The cancellation comes first because an aborted fetch rejects with its own error, which
      // would hide whether it was abort or time-out. Kit errors keep their message; others are
      // wrapped.
      throw cancellation.error ?? (isKitError(err) ? err : transportFailure('downloadFile', err))
    } finally {
      stopTimer()
    }
  }

  const { settled, abort } = runTransport('downloadFile', opts, cancellation, run)

  const task: DownloadTask = {
    abort,
    // Progress is emitted only after fetch has answered, so a listener added right after
    // downloadFile returns misses nothing.
    onProgressUpdate(callback) {
      progress.add(callback)
    },
    offProgressUpdate(callback) {
      progress.remove(callback)
    },
  }
  return thenableTask(task, settled)
}

import { defineApi, kitError } from '../call'
import { resolveLocalFile } from '../files/local-file'
import { md5Hex } from './md5'

// The size of a local file: a temporary path the kit handed out or a file of the private documents;
// its digest too when one is asked for.

export interface GetFileInfoOptions {
  filePath: string
  /** Adds `digest`, lower-case hex. */
  digestAlgorithm?: 'md5' | 'sha1'
}

export interface GetFileInfoSuccess {
  /** Bytes. */
  size: number
  /** Only when `digestAlgorithm` was given. */
  digest?: string
  errMsg: 'getFileInfo:ok'
}

async function digestOf(blob: Blob, algorithm: 'md5' | 'sha1'): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  if (algorithm === 'md5') return md5Hex(bytes)
  const hash = await crypto.subtle.digest('SHA-1', bytes)
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('')
}

export const getFileInfo = defineApi<GetFileInfoOptions, GetFileInfoSuccess>('getFileInfo', async (o) => {
  const api = 'getFileInfo'
  if (typeof o.filePath !== 'string' || o.filePath === '') throw kitError(api, 'parameter error: filePath is required')
  const algorithm = o.digestAlgorithm
  if (algorithm !== undefined && algorithm !== 'md5' && algorithm !== 'sha1') throw kitError(api, 'parameter error: digestAlgorithm must be "md5" or "sha1"')
  const blob = await resolveLocalFile(o.filePath)
  if (!blob) throw kitError(api, 'file not found')
  if (!algorithm) return { size: blob.size, errMsg: 'getFileInfo:ok' }
  return { size: blob.size, digest: await digestOf(blob, algorithm), errMsg: 'getFileInfo:ok' }
})

export { openDocument, setDocumentViewOpener, type DocumentViewOpener, type OpenDocumentOptions, type OpenDocumentSuccess } from './open-document'

import { defineApi, kitError } from '../call'
import { resolveLocalFile } from '../network/temp-files'

// The size of a local file: a temporary path the kit handed out or a file of the private documents.

export interface GetFileInfoSuccess {
  /** Bytes. */
  size: number
  errMsg: 'getFileInfo:ok'
}

export const getFileInfo = defineApi<{ filePath: string }, GetFileInfoSuccess>('getFileInfo', async (o) => {
  const api = 'getFileInfo'
  if (typeof o.filePath !== 'string' || o.filePath === '') throw kitError(api, 'parameter error: filePath is required')
  const blob = await resolveLocalFile(o.filePath)
  if (!blob) throw kitError(api, 'file not found')
  return { size: blob.size, errMsg: 'getFileInfo:ok' }
})

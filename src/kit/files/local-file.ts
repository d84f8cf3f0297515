import { readTempFile } from '../network/temp-files'
import { isPrivateDocPath } from './paths'

/** A local path as a Blob: a temporary path, or a file saved in the private documents ("_doc/..."). */
export async function resolveLocalFile(path: string): Promise<Blob | undefined> {
  const known = readTempFile(path)
  if (known || !isPrivateDocPath(path)) return known
  const { readStoredFile } = await import('./store')
  return readStoredFile(path)
}

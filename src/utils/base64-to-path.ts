import { PRIVATE_TEMP_DIRECTORY, requestFileSystem } from '@/kit'
import { randomId } from '@/utils/random-id'

// Data URLs (pictures of web pages, audio pieces) become files in the private temporary folder, which
// `clearTempFiles` empties.

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w.+-]+=[^;,]*)*)(;base64)?,/i
const SAFE_NAME = /^[\w-][\w.-]{0,127}$/

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'text/plain': 'txt',
}

function extensionOf(type: string): string {
  if (Object.hasOwn(EXTENSIONS, type)) return EXTENSIONS[type]
  const sub = type.split('/')[1] ?? ''
  return /^\w{1,8}$/.test(sub) ? sub : 'bin'
}

function decode(dataUrl: string): Blob {
  const head = DATA_URL.exec(dataUrl)
  if (!head) throw new Error('base64ToPath: not a data URL')
  const type = (head[1] ?? 'text/plain').toLowerCase()
  const body = dataUrl.slice(head[0].length)
  if (!head[3]) return new Blob([decodeURIComponent(body)], { type })
  let binary: string
  try {
    binary = atob(body.replace(/\s+/g, ''))
  } catch {
    throw new Error('base64ToPath: the data is not valid base64')
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

/**
 * Writes the data of a data URL into a new file of the temporary folder and gives its "_doc/tmp/..."
 * path. A given file name is used when it is a plain name (no folders); otherwise the name is made up.
 * Rejects when the data cannot be read or the file cannot be written.
 */
export async function base64ToPath(dataUrl: string, fileName?: string): Promise<string> {
  if (typeof dataUrl !== 'string') throw new Error('base64ToPath: not a data URL')
  const blob = decode(dataUrl)
  const name = typeof fileName === 'string' && SAFE_NAME.test(fileName) && !fileName.includes('..') ? fileName : `${randomId()}.${extensionOf(blob.type)}`
  const { fileSystem } = await requestFileSystem({})
  const folder = await fileSystem.root.getDirectory({ path: PRIVATE_TEMP_DIRECTORY, create: true })
  const file = await folder.getFile({ path: name, create: true })
  const writer = await file.createWriter({})
  await writer.truncate({ size: 0 })
  await writer.write({ data: blob })
  return file.localPath
}

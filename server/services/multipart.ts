// Just enough multipart/form-data for the object store's uploads: text fields and file parts, read from a
// body already held in memory. Malformed bodies are refused rather than read in part.

export interface MultipartFile {
  /** The form field the file came in. */
  field: string
  /** The file name as the client sent it: for display only, never a path. */
  fileName: string
  contentType: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: MultipartFile[]
}

export class MultipartError extends Error {}

const MAX_PARTS = 64
const MAX_FIELD_BYTES = 64 * 1024
const MAX_HEADER_BYTES = 8 * 1024
const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

/** The boundary of a multipart/form-data content type, or undefined when it is no such type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : undefined
}

// Content-Disposition parameters; browsers escape quotes and line breaks in names as %22, %0D and %0A.
function dispositionParams(value: string): Record<string, string> {
  const params: Record<string, string> = {}
  const pattern = /;\s*([A-Za-z*]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/g
  for (let m = pattern.exec(value); m; m = pattern.exec(value)) {
    const key = m[1].toLowerCase()
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3]
    params[key] = raw
  }
  if (params['filename*']) {
    const ext = /^utf-8''(.*)$/i.exec(params['filename*'])
    if (ext) {
      try {
        params.filename = decodeURIComponent(ext[1])
      } catch {
        // a broken extended name leaves the plain one
      }
    }
  }
  return params
}

function unescapeBrowserName(name: string): string {
  return name.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n')
}

function parseHeaders(block: Buffer): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of block.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new MultipartError('A part header has no name.')
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

/** Reads a whole multipart/form-data body. Throws a MultipartError when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Record<string, string> = Object.create(null) as Record<string, string>
  const files: MultipartFile[] = []

  let at = body.indexOf(delimiter)
  if (at !== 0 && !(at > 0 && body.subarray(at - 2, at).equals(CRLF))) throw new MultipartError('The body does not start with the boundary.')
  let parts = 0
  for (;;) {
    at += delimiter.length
    const after = body.subarray(at, at + 2).toString('latin1')
    if (after === '--') break
    if (after !== '\r\n') throw new MultipartError('A boundary is not followed by a line break.')
    at += 2
    parts += 1
    if (parts > MAX_PARTS) throw new MultipartError('The body has too many parts.')

    const headerEnd = body.indexOf(HEADER_END, at)
    if (headerEnd === -1 || headerEnd - at > MAX_HEADER_BYTES) throw new MultipartError('A part has no end to its headers.')
    const headers = parseHeaders(body.subarray(at, headerEnd))
    const contentStart = headerEnd + HEADER_END.length
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart)
    if (next === -1) throw new MultipartError('A part has no closing boundary.')
    const content = body.subarray(contentStart, next)
    at = next + CRLF.length

    const disposition = headers.get('content-disposition') ?? ''
    if (!/^form-data\s*(;|$)/i.test(disposition)) throw new MultipartError('A part is not form data.')
    const params = dispositionParams(disposition)
    if (params.name === undefined) throw new MultipartError('A part has no field name.')
    const field = unescapeBrowserName(params.name)
    if (params.filename !== undefined) {
      files.push({
        field,
        fileName: unescapeBrowserName(params.filename),
        contentType: headers.get('content-type') ?? '',
        // a copy, so the parts do not hold the whole body alive
        data: Buffer.from(content),
      })
    } else {
      if (content.length > MAX_FIELD_BYTES) throw new MultipartError(`The field ${field} is too long.`)
      // a field sent twice keeps its last value, as the platform's form binding does
      fields[field] = content.toString('utf8')
    }
  }
  return { fields: { ...fields }, files }
}

import { defineApi, kitError } from '../call'
import { resolveLocalFile } from '../files/local-file'

// The phone's document viewer in the browser: a PDF or a picture opens in a new view (tab or window) from
// an object URL, typed by the kit so the browser shows it rather than runs it; office files and anything
// else arrive as a download under the file's name.

export interface OpenDocumentOptions {
  /** A temporary path or a "_doc/..." private file. */
  filePath: string
  /** "pdf", "docx", "xls"...; taken from the file's name when missing. */
  fileType?: string
  /** Accepted for compatibility: the browser's own viewer draws its own menu. */
  showMenu?: boolean
}

export interface OpenDocumentSuccess {
  /** How it was opened: shown in a new view, or handed over as a download. */
  openedAs: 'view' | 'download'
  errMsg: 'openDocument:ok'
}

const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
}

// the new view needs the object URL until it has loaded the file; an open viewer keeps its copy
const VIEW_URL_LIFETIME_MS = 5 * 60_000

function extensionOf(name: string): string {
  const match = /\.([a-z0-9]+)$/i.exec(name)
  return match ? match[1].toLowerCase() : ''
}

/** The last segment of a path, without characters a file name cannot hold. */
function baseName(path: string): string {
  const last = path.split(/[?#]/)[0].split(/[/\\]/).filter(Boolean).at(-1) ?? ''
  // eslint-disable-next-line no-control-regex
  return last.replace(/[\u0000-\u001f<>:"|?*]/g, '').trim()
}

function typeFromMime(mime: string): string {
  return Object.keys(VIEWABLE).find((ext) => VIEWABLE[ext] === mime) ?? ''
}

export type DocumentViewOpener = (url: string) => boolean

const openInNewView: DocumentViewOpener = (url) => {
  const view = window.open(url, '_blank')
  if (!view) return false
  view.opener = null
  return true
}

let viewOpener: DocumentViewOpener = openInNewView

/** Replaces how a new view is opened (tests, a native shell); gives the one it replaces. */
export function setDocumentViewOpener(next: DocumentViewOpener): DocumentViewOpener {
  const previous = viewOpener
  viewOpener = next
  return previous
}

function download(blob: Blob, name: string): void {
  const href = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 0)
  }
}

export const openDocument = defineApi<OpenDocumentOptions, OpenDocumentSuccess>('openDocument', async (o) => {
  const api = 'openDocument'
  if (typeof o.filePath !== 'string' || o.filePath === '') throw kitError(api, 'parameter error: filePath is required')
  const blob = await resolveLocalFile(o.filePath)
  if (!blob) throw kitError(api, 'file not found')
  const ownName = blob instanceof File ? baseName(blob.name) : ''
  const pathName = o.filePath.startsWith('blob:') ? '' : baseName(o.filePath)
  const asked = typeof o.fileType === 'string' ? o.fileType.trim().toLowerCase().replace(/^\.+/, '') : ''
  const fileType = asked || extensionOf(ownName) || extensionOf(pathName) || typeFromMime(blob.type)

  const viewType = Object.hasOwn(VIEWABLE, fileType) ? VIEWABLE[fileType] : undefined
  if (viewType) {
    const url = URL.createObjectURL(new Blob([blob], { type: viewType }))
    if (viewOpener(url)) {
      setTimeout(() => URL.revokeObjectURL(url), VIEW_URL_LIFETIME_MS)
      return { openedAs: 'view', errMsg: 'openDocument:ok' }
    }
    // a blocked new view: the file still reaches the user, as a download
    URL.revokeObjectURL(url)
  }
  let name = ownName || pathName || 'document'
  if (fileType && extensionOf(name) !== fileType) name = `${name}.${fileType}`
  download(blob, name)
  return { openedAs: 'download', errMsg: 'openDocument:ok' }
})

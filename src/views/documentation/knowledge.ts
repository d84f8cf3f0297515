import { getOssUrl } from '@/utils/oss-url'
import { isRecord, textOf } from '@/utils/values'

// Records of the knowledge centre and the pure rules over them: file kinds and icons by extension, the
// breadcrumb steps and the shaping of a page of files.

export const PAGE_SIZE = 20
export const ASSET_FOLDER = 'src/views/documentation/oss'
export const HIGHLIGHT_COLOR = '#006DF1'

export interface KnowledgeFolder {
  id: string
  folderName: string
  fileCount?: number
  folderCount?: number
}

export interface KnowledgeAttachment {
  name?: string
  url?: string
  size?: number | string
  sizeText?: string
  typeText?: string
  [field: string]: unknown
}

export interface KnowledgeFileItem {
  id: string
  title?: string
  enclosure?: string | null
  lastModifierUserId?: string
  lastModificationTime?: number
  browseCount?: number
  [field: string]: unknown
}

/** A file as the list shows it. */
export interface ShownFile extends KnowledgeFileItem {
  fileType: FileKind
  fileImg: string
}

export interface KnowledgePage {
  data?: KnowledgeFileItem[] | null
  totalCount?: number
}

export interface KnowledgeListAnswer {
  folders?: KnowledgeFolder[] | null
  files?: KnowledgePage | null
}

export interface KnowledgeListBody {
  title: string
  folderId: string
  deviceTypeId: string
}

export interface KnowledgeFileDetail {
  title?: string
  summary?: string
  mainBody?: string
  lastModifierUserId?: string
  lastModificationTime?: number
  sourceType?: number
  folderPath?: string
  deviceTypeList?: { deviceTypeName?: string }[] | null
  enclosure?: string | null
}

export interface DeviceClassOption {
  id: string | null
  name: string
}

export interface FolderCrumb {
  title: string
  id: string
  disabled: boolean
  [field: string]: unknown
}

export type FileKind = 'img' | 'file' | 'video' | 'audio' | ''

const KINDS: Record<string, { kind: FileKind; icon?: string }> = {
  '.jpg': { kind: 'img' },
  '.jpeg': { kind: 'img' },
  '.png': { kind: 'img' },
  '.gif': { kind: 'img' },
  '.doc': { kind: 'file', icon: 'word.png' },
  '.docx': { kind: 'file', icon: 'word.png' },
  '.xls': { kind: 'file', icon: 'excel.png' },
  '.xlsx': { kind: 'file', icon: 'excel.png' },
  '.ppt': { kind: 'file', icon: 'ppt.png' },
  '.pptx': { kind: 'file', icon: 'ppt.png' },
  '.pdf': { kind: 'file', icon: 'pdf.png' },
  '.mp4': { kind: 'video' },
  '.mov': { kind: 'video' },
  '.mp3': { kind: 'audio', icon: 'audio.png' },
  '.MP3': { kind: 'audio', icon: 'audio.png' },
  '.wav': { kind: 'audio', icon: 'audio.png' },
  '.aac': { kind: 'audio', icon: 'audio.png' },
  '.m4a': { kind: 'audio', icon: 'audio.png' },
}

const entryOf = (typeText: unknown) => (typeof typeText === 'string' && Object.hasOwn(KINDS, typeText) ? KINDS[typeText] : undefined)

export const assetPath = (name: string): string => `${ASSET_FOLDER}/${name}`

/** The kind of a file by its extension, matched exactly (".PDF" is no document). */
export function fileKindOf(typeText: unknown): FileKind {
  return entryOf(typeText)?.kind ?? ''
}

/**
 * The picture of a file: pictures and videos show themselves (their stored address), the others the icon of
 * their kind, as an asset path for `getAssetUrl`. A picture or video without an address gets its kind's icon.
 */
export function fileIconOf(typeText: unknown, attachment?: KnowledgeAttachment | null): string {
  const entry = entryOf(typeText)
  if (!entry) return assetPath('default.png')
  if (entry.icon) return assetPath(entry.icon)
  const url = textOf(attachment?.url)
  if (url) return getOssUrl(url)
  return assetPath(entry.kind === 'img' ? 'image.png' : 'video.png')
}

/** The attachments of an `enclosure` text; anything that is not a JSON list counts as none. */
export function parseEnclosure(text: unknown): KnowledgeAttachment[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((entry): entry is KnowledgeAttachment => isRecord(entry)) : []
  } catch {
    return []
  }
}

export function shownFile(item: KnowledgeFileItem): ShownFile {
  const first = parseEnclosure(item.enclosure)[0]
  return { ...item, fileType: fileKindOf(first?.typeText), fileImg: fileIconOf(first?.typeText, first) }
}

export const rootCrumb = (title: string): FolderCrumb => ({ title, id: '', disabled: true })

/** The breadcrumb after opening a folder of the list: every entry enabled, the folder last and disabled. */
export function crumbsIntoFolder(crumbs: readonly FolderCrumb[], folder: KnowledgeFolder): FolderCrumb[] {
  return [...crumbs.map((c) => ({ ...c, disabled: false })), { title: folder.folderName, id: folder.id, disabled: true }]
}

/** The breadcrumb cut after position `index`, its new last entry alone disabled. */
export function crumbsUpTo(crumbs: readonly FolderCrumb[], index: number): FolderCrumb[] {
  const kept = crumbs.slice(0, index + 1)
  return kept.map((c, i) => ({ ...c, disabled: i === kept.length - 1 }))
}

/** The device-class options: "all" first, then the server's. */
export function classOptions(answer: unknown, allTitle: string): DeviceClassOption[] {
  const list = Array.isArray(answer) ? answer.filter(isRecord) : []
  return [{ id: null, name: allTitle }, ...list.map((o) => ({ id: o.id === null || o.id === undefined ? null : String(o.id), name: textOf(o.name) }))]
}

/** The folder shown in the detail: the last part of its path. */
export function folderNameOf(folderPath: unknown): string {
  const parts = textOf(folderPath).split('/')
  return parts[parts.length - 1] ?? ''
}

export function deviceClassText(list: KnowledgeFileDetail['deviceTypeList']): string {
  return (Array.isArray(list) ? list : [])
    .map((entry) => (isRecord(entry) ? textOf(entry.deviceTypeName) : ''))
    .filter(Boolean)
    .join('、')
}

import type { StyleValue } from 'vue'
import type { TempFileRecord } from '@/kit/media-choose'
import { isThenable, type UploadProgress } from '@/kit'

export type UploadFileKind = 'img' | 'video' | 'audio' | 'file'

export interface UploadTaskHandle {
  abort(): void
}

export interface UploadFileItem {
  fileType?: UploadFileKind | string
  url: string
  /** 0 to 100; 100 means uploaded. */
  progress?: number
  error?: boolean
  /** Images: bytes after compression and editing. */
  size?: number
  file?: Partial<TempFileRecord> & Record<string, unknown>
  response?: unknown
  videoCover?: string
  uploadTask?: UploadTaskHandle
  [extra: string]: unknown
}

/** False or a rejected promise refuses the file; anything else lets it go. */
export type BeforeUploadHook = (index: number, list: UploadFileItem[]) => unknown
/** False or a rejected promise keeps the item; anything else removes it. */
export type BeforeRemoveHook = (index: number, list: UploadFileItem[]) => unknown

export interface VekUploadProps {
  fileList?: UploadFileItem[]
  /** "img", "video", anything else: a drawer offers both. */
  uploadMode?: string
  maxCount?: number
  videoMaxCount?: number
  /** Bytes, tested after compression. */
  maxSize?: number
  videoSizeMax?: number
  limitType?: string[]
  videoLimitType?: string[]
  videoDefaultCover?: string
  multiple?: boolean
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
  /** 0 to 1; below 1 every chosen picture is compressed. */
  quality?: number
  isEditImg?: boolean
  action?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  name?: string
  isThumbnail?: boolean
  autoUpload?: boolean
  beforeUpload?: BeforeUploadHook
  beforeRemove?: BeforeRemoveHook
  disabled?: boolean
  checkStatus?: boolean
  deletable?: boolean
  showUploadList?: boolean
  previewFullImage?: boolean
  imageMode?: string
  pureOssSize?: string
  comName?: string
  rowNumber?: number
  width?: number | string
  height?: number | string
  borderRadius?: number | string
  bgColor?: string
  border?: boolean
  uploadIcon?: string
  uploadText?: string
  delIcon?: string
  delColor?: string
  failIcon?: string
  failColor?: string
  itemStyleObj?: StyleValue
  uploadStyleObj?: StyleValue
}

export interface UploadCompletion {
  statusCode?: number
  data?: unknown
  errMsg?: string
  [extra: string]: unknown
}

export interface VekUploadEmits {
  (e: 'update:file-list', list: UploadFileItem[]): void
  (e: 'on-list-change', list: UploadFileItem[], comName: string): void
  (e: 'on-choose-complete', list: UploadFileItem[], comName: string): void
  (e: 'on-choose-fail', err: unknown): void
  (e: 'on-oversize', file: TempFileRecord, list: UploadFileItem[], comName: string): void
  (e: 'on-exceed', file: TempFileRecord, list: UploadFileItem[], comName: string): void
  (e: 'on-image-edit-back'): void
  (e: 'on-progress', progress: UploadProgress, index: number, list: UploadFileItem[], comName: string): void
  (e: 'on-success', response: unknown, index: number, list: UploadFileItem[], comName: string): void
  (e: 'on-error', error: unknown, index: number, list: UploadFileItem[], comName: string): void
  (e: 'on-change', result: unknown, index: number, list: UploadFileItem[], comName: string): void
  (e: 'on-uploaded', list: UploadFileItem[], comName: string): void
  (e: 'on-preview', url: string, list: UploadFileItem[], comName: string): void
  (e: 'on-remove', index: number, list: UploadFileItem[], comName: string): void
}

export interface VekUploadExpose {
  upload(): void
  reUpload(): void
  clear(): void
  remove(index: number): void
}

export const ACCEPTED_STATUSES: readonly number[] = [200, 201, 204]

/** The text after the last "." of a path, lower-cased ("" without one). */
export function extensionOf(path: string): string {
  const text = String(path ?? '')
  const dot = text.lastIndexOf('.')
  return dot < 0 ? '' : text.slice(dot + 1).toLowerCase()
}

/** An empty list allows every file; otherwise the extension must be one of the list, in any case. */
export function extensionAllowed(path: string, allowed: readonly string[] | undefined): boolean {
  if (!allowed || allowed.length === 0) return true
  const ext = extensionOf(path)
  return allowed.some((a) => String(a).toLowerCase() === ext)
}

/** An object-store picture in its thumbnail size: "@" and the size before the query, or at the end. */
export function thumbnailUrl(url: string, pureOssSize: string | undefined): string {
  if (!pureOssSize || !url.includes('oss') || url.includes('@')) return url
  const query = url.indexOf('?')
  return query < 0 ? `${url}@${pureOssSize}` : `${url.slice(0, query)}@${pureOssSize}${url.slice(query)}`
}

/** The rejected files of one kind, each after its kind's word, "、" between and "，" after the last. */
export function rejectedNames(kindText: string, names: readonly string[]): string {
  return names.map((name, i) => `${kindText}${name}${i === names.length - 1 ? '，' : '、'}`).join('')
}

/** The answer body: JSON when it comes as text that parses, else as it came. */
export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}


/** Resolves true when a hook's answer lets the action go: false and rejections refuse. */
export async function hookAllows(run: () => unknown): Promise<boolean> {
  let answer: unknown
  try {
    answer = run()
  } catch (err) {
    console.warn('vek-upload: a hook failed', err)
    return false
  }
  if (isThenable(answer)) {
    try {
      await answer
      return true
    } catch {
      return false
    }
  }
  return answer !== false
}

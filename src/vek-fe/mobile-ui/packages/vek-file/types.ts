import { ref, type Ref } from 'vue'
import type { MediaFile } from '../vek-media/types'

export type FileChooseKind = 'img' | 'video' | 'file'

/** What `upload` may choose. */
export interface FileChooseConfig {
  /** Most files (images and videos: 9 when absent). */
  count?: number
  /** Largest file, KB. */
  sizeMax?: number
  /** Allowed extensions, lower case without the point; for documents the input's accept list. */
  extension?: string[] | string
  /** Images and videos. @default 'all' */
  sourceType?: 'album' | 'camera' | 'all'
}

export interface FileUploadOptions {
  /** No upload without it. */
  url?: string
  /** The form field of the file. */
  name?: string
  header?: Record<string, string>
  /** Extra form fields; `filePath` is the folder each file's name is appended to. */
  formData?: Record<string, unknown> & { filePath?: string }
}

/** A chosen document. */
export interface ChosenDocument {
  fileId: string
  /** Bytes. */
  size: number
  name: string
  /** The MIME type. */
  type: string
  fileType: 'img' | 'video' | 'file'
  /** Empty until the component fills it (documents that are not uploaded). */
  path: string
  /** The data URL, only on its way from the input to the component. */
  base64Url?: string
  response?: Record<string, unknown>
}

export type ChosenRecord = ChosenDocument | (MediaFile & { response?: Record<string, unknown> })

/** The hidden input the view layer places: made with DOM calls, never from markup text. */
export interface FileInputSpec {
  /** "vek-file-" and the choice's id. */
  id: string
  multiple: boolean
  name: 'vek-file'
  accept: string
}

/** What the component hands its view layer whenever it changes. */
export interface FileMergeProps {
  id: number
  renderInput: FileInputSpec | null
  isThumbnail: boolean
  options: FileUploadOptions & { name: string }
  chooseConfig: FileChooseConfig
}

export interface UploadFailure {
  mode: 'uploadFile'
  data: unknown
}

export type FileViewMessage =
  | { type: 'choose'; data: ChosenDocument[] }
  | { type: 'onprogress'; data: { fileId: string; progress: number; current: number; total: number } }
  | { type: 'success'; data: ChosenDocument[] }
  | { type: 'warning'; data: UploadFailure }
  | { type: 'error'; data: number }

export interface VekFileProps {
  options?: FileUploadOptions
  quality?: number
  isThumbnail?: boolean
  isEditImg?: boolean
  /** Given the chosen images or videos; false drops their report. */
  beforeUpload?: (files: ChosenRecord[]) => unknown
}

export interface FilePreviewFailure {
  type: 'downloadFile' | 'openDocument'
  error: unknown
}

export interface VekFileEmits {
  (e: 'chooseFile', files: ChosenRecord[]): void
  (e: 'progress', fileId: string | undefined, progress: number, current: number, total: number): void
  (e: 'uploadSuccess', files: ChosenRecord[]): void
  (e: 'uploadFail', index: number): void
  (e: 'fileError', error: unknown): void
  (e: 'previewFail', failure: FilePreviewFailure): void
}

export type FileSizeUnit = 'KB' | 'MB' | 'GB' | 'TB'

export interface VekFileExpose {
  upload(kind: FileChooseKind, config?: FileChooseConfig): Promise<void>
  previewFile(item: ChosenRecord): Promise<void>
  handleKbToOther(size: number): [string, FileSizeUnit]
  handleUpload(files: ChosenRecord[]): Promise<void>
}

/** An empty reference for a page to bind to its `vek-file`. */
export function useFileRef(): Ref<VekFileExpose | null> {
  return ref<VekFileExpose | null>(null)
}

const UNITS: readonly FileSizeUnit[] = ['KB', 'MB', 'GB', 'TB']

/** A size in KB as its value with one decimal and its unit; 0 gives "0" and "KB". */
export function formatFileSize(kb: number): [string, FileSizeUnit] {
  const size = Number(kb)
  if (!Number.isFinite(size) || size <= 0) return ['0', 'KB']
  let value = size
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return [value.toFixed(1), UNITS[unit]]
}

/** The file's kind by its MIME type. */
export function documentKind(mime: string): ChosenDocument['fileType'] {
  if (mime.includes('image')) return 'img'
  if (mime.includes('video')) return 'video'
  return 'file'
}

import { defineApi, kitError } from '../call'
import { registerTempFile } from '../network/temp-files'
import { isEnglish } from '../scan/texts'
import { showActionSheet } from '../ui/services'
import { readVideoMetadata } from '../video/metadata'
import { pickFiles, type PickRequest } from './picker'

// Choosing pictures, videos and files as a phone does: the album or the camera (asked in an action sheet
// when both are allowed), through the browser's file chooser. Chosen files become temporary paths, so
// uploadFile, getImageInfo and getFileInfo read them.

export type ChooseMediaSource = 'album' | 'camera'

export interface TempFileRecord {
  path: string
  /** Bytes. */
  size: number
  name: string
  /** The MIME type ("" when the browser does not know it). */
  type: string
}

export interface ChooseImageOptions {
  /** Most pictures. @default 9 */
  count?: number
  /** Accepted for compatibility: the browser hands over the original file either way. */
  sizeType?: Array<'original' | 'compressed'>
  /** @default ['album', 'camera'] */
  sourceType?: ChooseMediaSource[]
  /** Extensions the chooser offers ("png" or ".png"); pictures of any kind without it. */
  extension?: string[]
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: TempFileRecord[]
  errMsg: 'chooseImage:ok'
}

export interface ChooseVideoOptions {
  /** @default ['album', 'camera'] */
  sourceType?: ChooseMediaSource[]
  /** Accepted for compatibility: the browser hands over the file as recorded. */
  compressed?: boolean
  /** Seconds of a camera recording; the browser's camera app decides, the result reports the real length. */
  maxDuration?: number
  /** @default 'back' */
  camera?: 'back' | 'front'
  extension?: string[]
}

export interface ChooseVideoSuccess {
  tempFilePath: string
  /** Seconds; 0 when the browser cannot read the file's length. */
  duration: number
  size: number
  width: number
  height: number
  name: string
  errMsg: 'chooseVideo:ok'
}

export interface ChooseFileOptions {
  /** Most files. @default 100 */
  count?: number
  /** @default 'all' */
  type?: 'all' | 'image' | 'video'
  extension?: string[]
}

export interface ChooseFileSuccess {
  tempFilePaths: string[]
  tempFiles: TempFileRecord[]
  errMsg: 'chooseFile:ok'
}

function sources(value: unknown): ChooseMediaSource[] {
  const list = Array.isArray(value) ? value.filter((s): s is ChooseMediaSource => s === 'album' || s === 'camera') : []
  return list.length ? [...new Set(list)] : ['album', 'camera']
}

/** ".png,.jpg" from ["png", ".JPG"]; "" when there are none. */
function acceptList(extension: unknown): string {
  if (!Array.isArray(extension)) return ''
  const items = extension
    .filter((e): e is string => typeof e === 'string')
    .map((e) => e.trim().toLowerCase().replace(/^\.+/, ''))
    .filter((e) => /^[a-z0-9]+$/.test(e))
  return [...new Set(items)].map((e) => `.${e}`).join(',')
}

function countOf(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

async function whichSource(api: string, allowed: ChooseMediaSource[], kind: 'image' | 'video'): Promise<ChooseMediaSource> {
  if (allowed.length === 1) return allowed[0]
  const en = isEnglish()
  const camera = kind === 'image' ? (en ? 'Take a photo' : '拍照') : en ? 'Shoot a video' : '拍摄'
  const album = en ? 'Choose from album' : '从相册选择'
  try {
    const { tapIndex } = await showActionSheet({ itemList: [camera, album] })
    return tapIndex === 0 ? 'camera' : 'album'
  } catch {
    throw kitError(api, 'cancel')
  }
}

async function choose(api: string, request: PickRequest, count: number): Promise<File[]> {
  const files = await pickFiles(request)
  if (!files.length) throw kitError(api, 'cancel')
  return files.slice(0, count)
}

function toTempFiles(files: File[]): TempFileRecord[] {
  return files.map((file) => ({ path: registerTempFile(file, file.name), size: file.size, name: file.name, type: file.type }))
}

export const chooseImage = defineApi<ChooseImageOptions, ChooseImageSuccess>('chooseImage', async (o) => {
  const api = 'chooseImage'
  const count = countOf(o.count, 9)
  const source = await whichSource(api, sources(o.sourceType), 'image')
  const files = await choose(api, {
    kind: 'image',
    accept: acceptList(o.extension) || 'image/*',
    multiple: source === 'album' && count > 1,
    capture: source === 'camera' ? 'environment' : undefined,
  }, count)
  const tempFiles = toTempFiles(files)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
})

export const chooseVideo = defineApi<ChooseVideoOptions, ChooseVideoSuccess>('chooseVideo', async (o) => {
  const api = 'chooseVideo'
  const source = await whichSource(api, sources(o.sourceType), 'video')
  const [file] = await choose(api, {
    kind: 'video',
    accept: acceptList(o.extension) || 'video/*',
    multiple: false,
    capture: source === 'camera' ? (o.camera === 'front' ? 'user' : 'environment') : undefined,
  }, 1)
  const [record] = toTempFiles([file])
  const meta = await readVideoMetadata(record.path)
  return {
    tempFilePath: record.path,
    duration: meta?.duration ?? 0,
    size: record.size,
    width: meta?.width ?? 0,
    height: meta?.height ?? 0,
    name: record.name,
    errMsg: 'chooseVideo:ok',
  }
})

export const chooseFile = defineApi<ChooseFileOptions, ChooseFileSuccess>('chooseFile', async (o) => {
  const api = 'chooseFile'
  const type = o.type === 'image' || o.type === 'video' ? o.type : 'all'
  if (o.type !== undefined && o.type !== type) throw kitError(api, 'parameter error: type must be "all", "image" or "video"')
  const count = countOf(o.count, 100)
  const byType = type === 'image' ? 'image/*' : type === 'video' ? 'video/*' : ''
  const files = await choose(api, { kind: 'file', accept: acceptList(o.extension) || byType, multiple: count > 1 }, count)
  const tempFiles = toTempFiles(files)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseFile:ok' }
})

export { setFilePicker, type FilePicker, type PickRequest } from './picker'

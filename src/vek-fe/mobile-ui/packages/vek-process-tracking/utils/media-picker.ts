import type { StyleValue } from 'vue'
import { translate } from '@/utils/translate'
import type { VekMediaExpose } from '../../vek-media/types'
import type { MediaEntry } from '../types'
import type { MediaLimits } from './media-config'
import type { WatermarkStepOptions } from './media-steps'

// What sets one media picker apart from another: its class names, size, tiles, menu, the work started for a
// chosen file and how an entry opens. The picker (`media-picker.vue`) does the rest.

export type TileKind = 'add' | 'img' | 'video' | 'audio' | 'other'

export interface PickerMenuEntry {
  key: string
  text: () => string
  /** Offered also when a photo must be taken. */
  camera: boolean
  run: (media: VekMediaExpose) => void
}

export interface PickerJobs {
  upload: (item: MediaEntry, list: MediaEntry[]) => Promise<unknown>
  /** Offline: keeps the file among the app's own. */
  save?: (item: MediaEntry, list: MediaEntry[]) => Promise<MediaEntry>
  /** A camera photo: watermarked, then saved or uploaded. */
  mark?: (item: MediaEntry, list: MediaEntry[], o: WatermarkStepOptions) => Promise<MediaEntry>
}

export interface MediaPickerRules {
  /** The class the picker's parts are named after ("<block>__tile"). */
  block: string
  max: number
  kindOf: (entry: MediaEntry) => TileKind
  /** The address a tap on the entry opens. */
  address: (entry: MediaEntry) => string
  menu: readonly PickerMenuEntry[]
  cancelText: () => string
  /** The name a chosen file gets; `taken` holds the names already in the list. */
  nameOf?: (file: MediaEntry, taken: ReadonlySet<string>) => string | undefined
  /** The list keeps a copy of a chosen file: the jobs' results reach it by name only. */
  copyChosen?: boolean
  jobs: PickerJobs
  /** The quality a watermarked photo is exported at. */
  markQuality?: (limits: MediaLimits, quality: number) => number
  /** The chooser's settings besides the number still free. */
  chooserProps: (limits: MediaLimits, quality: number) => Record<string, unknown>
  /** A read-only picker keeps the chooser, which shows its previews. */
  chooserWhenReadOnly: boolean
  /** "root-later": the picker's own width 300 ms after mounting; "grid": the grid's, again after 300 ms while it has none. */
  measure: 'root-later' | 'grid'
  tileStyle: (index: number, count: number, width: number | undefined) => StyleValue
  /** Opens the entry some other way than the chooser's preview; true when it has. */
  openElsewhere?: (copy: MediaEntry, kind: TileKind, list: readonly MediaEntry[]) => boolean
}

/** What a picker hands on from its own props. */
export interface MediaPickerProps {
  fileList?: readonly MediaEntry[]
  isReadOnly?: boolean
  forcePhotography?: boolean
  isOutLine?: boolean
  isCompress?: boolean
  // the caller owns these arrays and waits on the work placed in them before it saves
  uploadArray?: Promise<unknown>[]
  saveArray?: Promise<MediaEntry>[]
  waterArray?: Promise<MediaEntry>[]
}

export function pickerProps(props: MediaPickerProps): MediaPickerProps {
  const { fileList, isReadOnly, forcePhotography, isOutLine, isCompress, uploadArray, saveArray, waterArray } = props
  return { fileList, isReadOnly, forcePhotography, isOutLine, isCompress, uploadArray, saveArray, waterArray }
}

/** Photos and videos from the camera or the album, and a voice note. */
export function fullMediaMenu(): PickerMenuEntry[] {
  const photo = translate('拍摄照片')
  const album = translate('选择照片')
  const video = translate('拍摄视频')
  const videoAlbum = translate('选择视频')
  const record = translate('录音')
  return [
    { key: 'img-camera', camera: true, text: () => photo.value, run: (m) => void m.chooseImg('camera') },
    { key: 'img-album', camera: false, text: () => album.value, run: (m) => void m.chooseImg('album') },
    { key: 'video-camera', camera: true, text: () => video.value, run: (m) => void m.chooseVideo('camera') },
    { key: 'video-album', camera: false, text: () => videoAlbum.value, run: (m) => void m.chooseVideo('album') },
    { key: 'audio', camera: false, text: () => record.value, run: (m) => void m.chooseAudio() },
  ]
}

/** The chooser's limits for pictures, videos and voice notes. */
export function chooserLimits(limits: MediaLimits, quality: number): Record<string, unknown> {
  return {
    fileTypeSizeMax: { img: limits.imgSize, imgUnit: 'M', video: limits.videoSize, videoUnit: 'M' },
    maxAudioDuration: limits.audioDuration,
    maxVideoDuration: limits.videoDuration,
    chooseMaxVideoDuration: limits.videoDuration,
    quality,
  }
}

import { shallowRef, type ShallowRef } from 'vue'

export type VekImageEditingFileType = 'png' | 'jpg'

export interface VekImageEditingProps {
  /** The picture to crop. @default '' */
  src?: string
  /** Crop frame width in px. @default 300 */
  width?: number
  /** Crop frame height in px. @default 300 */
  height?: number
  /** The frame's border line. @default true */
  showBorder?: boolean
  /** Thirds lines inside the frame. @default true */
  showGrid?: boolean
  /** Corner marks of the frame. @default true */
  showAngle?: boolean
  /** Smallest scale of the picture, against the scale at which it first fits the frame. @default 0.3 */
  areaScale?: number
  /** Largest scale, against the same. @default 5 */
  maxScale?: number
  /** The frame may not leave the picture. @default false */
  bounce?: boolean
  /** @default true */
  rotatable?: boolean
  /** @default true */
  resetable?: boolean
  /** Another picture may be chosen once one is shown. @default true */
  reselectable?: boolean
  /** A picture may be chosen at all. @default true */
  choosable?: boolean
  /** Corner mark length in px. @default 30 */
  angleSize?: number
  /** Corner mark thickness in px. @default 3 */
  angleBorderWidth?: number
  /** Rounded frame corners in px; the cropped picture is clipped to them. @default 0 */
  radius?: number
  /** @default 'png' */
  fileType?: VekImageEditingFileType
  /** Ms after a crop during which another crop is refused. @default 1000 */
  delay?: number
  /** Without a footer slot, show the built-in bar of choose, rotate, reset and confirm. @default true */
  navigation?: boolean
}

export interface VekImageEditingCropResult {
  /** The cropped picture's local path. */
  tempFilePath: string
  width: number
  height: number
}

export interface VekImageEditingEmits {
  (e: 'crop', result: VekImageEditingCropResult): void
  (e: 'chooseImgSuccess'): void
}

export interface VekImageEditingExpose {
  /** Lets the user choose a picture; resolves false when nothing was taken. */
  chooseImg: () => Promise<boolean>
  /** Turns the picture a quarter turn clockwise. */
  rotatableCrop: () => void
  /** Undoes the user's moves, scaling and turns. */
  resetCrop: () => void
  /** Crops now; the result also arrives as `crop`. Resolves undefined when nothing was cropped. */
  confirmCrop: () => Promise<VekImageEditingCropResult | undefined>
}

/** An empty reference for a parent's `vek-imageediting`, to call its commands through. */
export function useImageEditingRef(): ShallowRef<VekImageEditingExpose | null> {
  return shallowRef<VekImageEditingExpose | null>(null)
}

/** A quarter turn, in degrees. */
export const ROTATE_STEP = 90

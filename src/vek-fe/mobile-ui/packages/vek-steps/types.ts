import { createLinkKey } from '../utils/use-link'

export type StepsMode = 'base' | 'icon' | 'number'
export type StepsDirection = 'horizontal' | 'vertical'
/** 1 finished, 2 current, 3 waiting */
export type StepStatus = 1 | 2 | 3

export interface VekStepsProps {
  mode?: StepsMode
  active?: number | string
  direction?: StepsDirection
  activeIcon?: string
  inactiveIcon?: string
  finishIcon?: string
  activeColor?: string
  inactiveColor?: string
  activeLineColor?: string
  inactiveLineColor?: string
  titleLineClamp?: number | string
  contentLineClamp?: number | string
  showContent?: boolean
  /** rpx */
  itemSize?: number | string
  /** rpx */
  titleLineHeight?: number | string
  /**
   * 2: the earlier fixed-size drawing (32 rpx markers, 40 rpx title lines, marker at 24 rpx and line from
   * 56 rpx when vertical, a grey dot that turns blue in a light ring only while current); default 1.
   */
  version?: 1 | 2
}

export interface StepsLinkFields {
  props: Readonly<VekStepsProps>
}

export const stepsLinkKey = createLinkKey<StepsLinkFields>('steps')

export const STEP_ICONS = {
  active: 'a-jinhangzhongdengdai',
  inactive: 'zengjia-yuan',
  finish: 'a-chenggongyiwancheng1',
} as const

export const STEP_ITEM_SIZE = 32
export const STEP_TITLE_LINE_HEIGHT = 40
export const STEP_LINE_CLAMP = 2
/** rpx of the "base" marker's ring and of its inner dot's inset */
export const STEP_RING = 40
export const STEP_DOT_INSET = 8
/** rpx of space above the title of a vertical step */
export const STEP_TITLE_GAP = 24

export function normalStepsMode(mode: unknown): StepsMode {
  return mode === 'icon' || mode === 'number' ? mode : 'base'
}

export function normalStepsDirection(direction: unknown): StepsDirection {
  return direction === 'vertical' ? 'vertical' : 'horizontal'
}

export function stepStatus(active: unknown, index: number): StepStatus {
  if (index < 0) return 3
  const n = Number(active)
  const at = Number.isFinite(n) ? n : 0
  if (at > index) return 1
  return at === index ? 2 : 3
}

function givenNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Number.isFinite(n) ? n : null
}

/** Lines shown of a text: own setting, else the container's, else 2; 0 is a setting (no limit), at most 4. */
export function lineClamp(own: unknown, fromParent: unknown): number {
  const n = givenNumber(own) ?? givenNumber(fromParent) ?? STEP_LINE_CLAMP
  return Math.min(4, Math.max(0, Math.round(n)))
}

/** A length in rpx: own setting, else the container's, else the default; zero and bad values count as not given. */
export function stepLength(own: unknown, fromParent: unknown, fallback: number): number {
  for (const value of [own, fromParent]) {
    const n = givenNumber(value)
    if (n !== null && n > 0) return n
  }
  return fallback
}

export interface StepColors {
  active: string
  inactive: string
  activeLine: string
  inactiveLine: string
}

export function stepColors(p: Readonly<VekStepsProps> | undefined): StepColors {
  const active = p?.activeColor || '#006df1'
  const inactive = p?.inactiveColor || '#CCCCCC'
  // the earlier version has its grey line as a default of its own, not taken from the inactive colour
  const inactiveLine = p?.version === 2 ? p?.inactiveLineColor || '#E5E5E5' : p?.inactiveLineColor || p?.inactiveColor || '#E5E5E5'
  return {
    active,
    inactive,
    activeLine: p?.activeLineColor || p?.activeColor || '#006df1',
    inactiveLine,
  }
}

/** The earlier version's fixed places in a vertical step, rpx. */
export const STEP_V2_MARKER_TOP = 24
export const STEP_V2_LINE_TOP = 56

/** Top of a vertical step's marker, rpx: centred on the first title line. */
export function verticalMarkerTop(mode: StepsMode, itemSize: number, titleLineHeight: number): number {
  const size = mode === 'base' ? STEP_RING : itemSize
  return STEP_TITLE_GAP + titleLineHeight / 2 - size / 2
}

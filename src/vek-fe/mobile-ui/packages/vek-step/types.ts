export interface VekStepProps {
  title?: string
  content?: string
  showContent?: boolean
  activeIcon?: string
  inactiveIcon?: string
  finishIcon?: string
  titleLineClamp?: number | string
  contentLineClamp?: number | string
  iconColor?: string
  /** rpx */
  itemSize?: number | string
  /** rpx */
  titleLineHeight?: number | string
  /** background behind the dot of a vertical "base" step */
  outBgColor?: string
}

export { stepsLinkKey, stepStatus } from '../vek-steps/types'
export type { StepStatus, StepsLinkFields } from '../vek-steps/types'

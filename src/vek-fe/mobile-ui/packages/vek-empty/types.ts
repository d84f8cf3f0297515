export type VekEmptyLocation = 'top' | 'center'

export interface VekEmptyProps {
  show?: boolean
  imgSrc?: string
  /** Picture width in rpx. */
  iconSize?: number
  iconHeight?: string | number
  text?: string
  color?: string
  fontSize?: number
  tipsTop?: number
  tipsTextAlign?: string
  tipsPaddingLeft?: number
  tipsPaddingRight?: number
  tipsFontWeight?: string | number
  minTipsList?: string[]
  minTipsColor?: string
  minTipsFontSize?: number
  minTipsTop?: number
  minTipsPaddingLeft?: number
  minTipsPaddingRight?: number
  marginTop?: string | number
  locationModel?: VekEmptyLocation | string
  buttonShow?: boolean
  buttonName?: string
  buttonTop?: number
  /** Accepted from callers; changes nothing that is shown. */
  mode?: string
  /** Accepted from callers; changes nothing that is shown. */
  imgSourceType?: string
  /** Accepted from callers; changes nothing that is shown. */
  iconColor?: string
}

export interface VekEmptyEmits {
  (e: 'button-click', event: Event | undefined): void
}

import type { StyleValue } from 'vue'

export interface NavbarIconInfo {
  /** Glyph name; no icon when empty. */
  iconName?: string
  /** rpx, default 48 */
  iconSize?: number
  iconColor?: string
  iconOutStyle?: StyleValue
  text?: string
  textStyle?: StyleValue
  clickHandle?: () => void
}

export type NavbarSide = 'left' | 'right'

export interface VekNavbarProps {
  /** px; the title-bar height when absent */
  height?: number
  leftIconInfos?: NavbarIconInfo[]
  rightIconInfos?: NavbarIconInfo[]
  title?: string
  titleWidth?: string | number
  titleColor?: string
  titleBold?: string | number
  /** rpx */
  titleSize?: number
  statusBackground?: string
  background?: string
  isFixed?: boolean
  zIndex?: number
}

export interface VekNavbarEmits {
  (e: 'clickIcon', side: NavbarSide, info: NavbarIconInfo, index: number): void
  (e: 'clickTitle'): void
}

export const DEFAULT_NAVBAR_ICON_SIZE = 48

const WHITE_BACKGROUNDS = new Set(['#fff', '#ffffff', '#FFF', '#FFFFFF', 'rgb(255,255,255)', 'RGB(255,255,255)'])

/** Black content on a white bar, white content on any other. */
export function navbarContentColor(background: string): string {
  return WHITE_BACKGROUNDS.has(background) ? '#000' : '#fff'
}

/** Inner space of the title area that keeps the title centred on the screen, in px (a number) or style text. */
export function titleBalance(leftWidth: number, rightWidth: number): { paddingLeft: string, paddingRight: string } {
  if (leftWidth > rightWidth) return { paddingLeft: '0px', paddingRight: `${leftWidth - rightWidth}px` }
  if (leftWidth < rightWidth) return { paddingLeft: `${rightWidth - leftWidth}px`, paddingRight: '0px' }
  if (leftWidth === 0) return { paddingLeft: 'calc(var(--rpx) * 32)', paddingRight: 'calc(var(--rpx) * 32)' }
  return { paddingLeft: '0px', paddingRight: '0px' }
}

export interface KitNavbarProps {
  /** Title in the middle; the `center` slot replaces it. */
  title?: string
  /** The back arrow at the left. @default true */
  showBack?: boolean
  /** Text after the back arrow. */
  backText?: string
  /** A tap on the back arrow goes back one page; false leaves it to the `back` event alone. @default true */
  autoBack?: boolean
  /** Ground colour; 'transparent' lets the page show through. @default '#ffffff' */
  bgColor?: string
  /** Colour of the title and the back arrow. @default '#303133' */
  color?: string
  /** Title size: a number is rpx, a text any CSS length. @default 32 */
  titleSize?: number | string
  /** @default false */
  titleBold?: boolean
  /** Height of the bar below the status bar: a number is rpx, a text any CSS length. @default '44px' */
  height?: number | string
  /** Stays at the top while the page scrolls. @default true */
  fixed?: boolean
  /** Room for the phone's top safe area above the bar. @default true */
  safeAreaInsetTop?: boolean
  /** A hairline under the bar. @default false */
  border?: boolean
  /** @default 10 */
  zIndex?: number
}

export interface KitNavbarEmits {
  /** The back arrow (or the left slot's area) was tapped. */
  (e: 'back', event: MouseEvent): void
  (e: 'right-click', event: MouseEvent): void
}

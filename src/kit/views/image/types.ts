/** The fit modes of the platform's picture view. */
export type KitImageMode =
  | 'scaleToFill' | 'aspectFit' | 'aspectFill' | 'widthFix' | 'heightFix'
  | 'top' | 'bottom' | 'center' | 'left' | 'right'
  | 'top left' | 'top right' | 'bottom left' | 'bottom right'

export interface KitImageProps {
  src?: string
  /** @default 'scaleToFill' */
  mode?: KitImageMode | string
  /** Loads the picture only near the visible area. @default false */
  lazyLoad?: boolean
  /** Accepted for the platform's sake; the browser decodes webp itself. @default false */
  webp?: boolean
  /** The browser's picture menu on a long press (or right click). @default false */
  showMenuByLongpress?: boolean
  /** @default true */
  draggable?: boolean
}

export interface KitImageLoadEvent {
  type: 'load'
  detail: { width: number, height: number }
}

export interface KitImageErrorEvent {
  type: 'error'
  detail: { errMsg: string }
}

export interface KitImageEmits {
  (e: 'load', event: KitImageLoadEvent): void
  (e: 'error', event: KitImageErrorEvent): void
}

const POSITIONS: Record<string, string> = {
  top: 'center top', bottom: 'center bottom', center: 'center', left: 'left center', right: 'right center',
  'top left': 'left top', 'top right': 'right top', 'bottom left': 'left bottom', 'bottom right': 'right bottom',
}

/** How the picture element is sized and fitted for a mode; an unknown mode scales to fill. */
export function kitImageModeStyle(mode: string): Record<string, string> {
  switch (mode) {
    case 'aspectFit': return { objectFit: 'contain', width: '100%', height: '100%' }
    case 'aspectFill': return { objectFit: 'cover', width: '100%', height: '100%' }
    case 'widthFix': return { width: '100%', height: 'auto' }
    case 'heightFix': return { width: 'auto', height: '100%' }
    default:
      if (Object.hasOwn(POSITIONS, mode)) return { objectFit: 'none', objectPosition: POSITIONS[mode], width: '100%', height: '100%' }
      return { objectFit: 'fill', width: '100%', height: '100%' }
  }
}

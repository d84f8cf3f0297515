export interface VekSignatureProps {
  /** Stroke width in px; 0 or empty gives 5. @default 2 */
  lineWidth?: number | string
  /** @default '#000000' */
  lineColor?: string
  /** Fill of the pad, carried by the exported picture. @default 'rgba(238, 238, 238, 0.6)' */
  bgColor?: string
}

export interface VekSignatureEmits {
  /** The local path of the exported picture, turned so that the signature lies horizontal. */
  (e: 'complete', path: string): void
}

export interface VekSignatureExpose {
  /** Something has been drawn since the last rewrite. */
  hasLine: () => boolean
  clear: () => void
  /** Exports as the complete button does; resolves to the picture's path, or undefined on failure. */
  complete: () => Promise<string | undefined>
}

export interface PadRect {
  width: number
  height: number
  left: number
  right: number
  top: number
  bottom: number
}

export const DEFAULT_LINE_COLOR = '#000000'
export const DEFAULT_BG_COLOR = 'rgba(238, 238, 238, 0.6)'
/** Width used when the prop is given as 0 or empty. */
export const FALLBACK_LINE_WIDTH = 5
/** Pause between drawing the turned picture and exporting it. */
export const EXPORT_DELAY_MS = 500

export function lineWidthOf(value: number | string | undefined | null): number {
  if (value === undefined) return 2
  const n = typeof value === 'number' ? value : Number(String(value).trim() || NaN)
  return Number.isFinite(n) && n > 0 ? n : FALLBACK_LINE_WIDTH
}

export const emptyRect = (): PadRect => ({ width: 0, height: 0, left: 0, right: 0, top: 0, bottom: 0 })

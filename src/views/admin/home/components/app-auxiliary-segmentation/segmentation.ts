import { styleLength } from '@/vek-fe/mobile-ui/packages/utils/style-length'

export interface SegmentationSettings {
  /** In units of a 375-wide design. */
  height?: number | null
  /** 2 draws a line; anything else is a blank spacer. */
  segmentationType?: number | null
  segmentationLineType?: string | null
  /** 2 keeps `margin` free at each side of the line. */
  marginType?: number | null
  margin?: number | null
  lineColor?: string | null
}

/** A configured size of the 375-wide design, drawn at twice its value in rpx; anything else is 0. */
export function designRpx(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n * 2 : 0
}

export interface SegmentationLayout {
  blockStyle: Record<string, string>
  /** Absent for a blank spacer. */
  lineStyle?: Record<string, string>
}

/** The block's height and, for `segmentationType` 2, the line across it (short of the sides for `marginType` 2). */
export function segmentationLayout(settings: SegmentationSettings): SegmentationLayout {
  const blockStyle = { height: styleLength(`${designRpx(settings.height)}rpx`) }
  if (settings.segmentationType !== 2) return { blockStyle }
  const side = settings.marginType === 2 ? styleLength(`${designRpx(settings.margin)}rpx`) : '0'
  return {
    blockStyle,
    lineStyle: {
      borderTopWidth: styleLength('1rpx'),
      borderTopStyle: settings.segmentationLineType || 'solid',
      borderTopColor: settings.lineColor || 'rgba(0,0,0,1)',
      marginLeft: side,
      marginRight: side,
    },
  }
}

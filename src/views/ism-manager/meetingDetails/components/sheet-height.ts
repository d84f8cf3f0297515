import { rpx2px } from '@/kit'
import { checkboxModeMetrics } from '@/vek-fe/mobile-ui/packages/vek-checkbox/metrics'

/** At most six option rows high: a row is the checkbox option's line height and its top and bottom spacing. */
export function optionRowsHeight(extraPerRow = 0): number {
  const m = checkboxModeMetrics.option
  return 6 * (rpx2px(m.lineHeight + 2 * m.paddingY) + extraPerRow)
}

import { translateText } from '@/utils/translate'
import '../../i18n'

/** Whole seconds as "m分s秒", or "s秒" under a minute; 0 or less reads "0秒". */
export function audioTimeText(seconds: number): string {
  const whole = Math.round(Number.isFinite(seconds) ? seconds : 0)
  if (whole <= 0) return translateText('$0秒', 0)
  const minutes = Math.floor(whole / 60)
  const rest = whole % 60
  return minutes > 0 ? translateText('$0分$1秒', minutes, rest) : translateText('$0秒', rest)
}

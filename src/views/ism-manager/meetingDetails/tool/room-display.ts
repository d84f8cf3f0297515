/*
 * Prepares a room's picture addresses and price lines for display, with missing values turned into
 * empty strings so that the number of entries stays predictable.
 */
import '../../i18n'
import { getOssUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import { PricingWay } from '../../common/enums'
import { describeStepPrices } from '../../common/texts'
import { formatCents } from '../../common/values'
import type { MeetingRoom } from '../room'

// What the room header shows: pictures and price lines.

/** The room's pictures as addresses; an empty entry stays empty. */
export function roomPictures(room: Pick<MeetingRoom, 'imgs' | 'img'> | null | undefined): string[] {
  const imgs = room?.imgs
  // An empty imgs array gives one empty entry and does not fall back to img; img is used when imgs
  // is not an array.
  const list: unknown[] = Array.isArray(imgs) ? (imgs.length ? imgs : ['']) : [room?.img ?? '']
  return list.map((entry) => {
    const text = typeof entry === 'string' ? entry.trim() : ''
    return text ? getOssUrl(text) : ''
  })
}

export interface PriceLines {
  stepped: boolean
  lines: string[]
}

/**
 * Null means there is no price to show, which covers a missing room as well as any needCharge
 * other than true.
 */
export function roomPriceLines(room: MeetingRoom | null | undefined, unit: string): PriceLines | null {
  if (room?.needCharge !== true) return null
  const perDay = translateText('ism-price-per-day')
  if (room.pricingWay === PricingWay.step) {
    // Copied so that work on the tiers cannot reorder the room's own list.
    const tiers = Array.isArray(room.tieredPricingList) ? [...room.tieredPricingList] : []
    return { stepped: true, lines: [...describeStepPrices(tiers, unit), `${formatCents(room.tieredPricingDay) ?? ''}${unit}${perDay}`] }
  }
  return {
    stepped: false,
    lines: [`${formatCents(room.hourPrice) ?? ''}${unit}${translateText('ism-price-per-hour')}`, `${formatCents(room.dayPrice) ?? ''}${unit}${perDay}`],
  }
}

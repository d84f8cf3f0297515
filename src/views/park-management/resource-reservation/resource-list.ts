/*
 * Builds the short facts line and picks the picture for a reservable resource, leaving out what is
 * missing.
 */
import { translateText } from '@/utils/translate'
import type { ReservableResource } from './api'
import './record/i18n'

/** "120m² | 可容纳50人"; a missing or zero figure is left out. */
export function resourceFacts(resource: Pick<ReservableResource, 'area' | 'capacity'>): string {
  const area = Number(resource.area) ? `${resource.area}m²` : ''
  const capacity = Number(resource.capacity) ? translateText('可容纳$0人', resource.capacity) : ''
  return [area, capacity].filter(Boolean).join(' | ')
}

export function resourcePicture(resource: Pick<ReservableResource, 'icon' | 'iconList'>): string {
  // Once `iconList` is an array it decides alone: an empty one gives '' and does not fall back to
  // `icon`.
  return Array.isArray(resource.iconList) ? (resource.iconList[0] ?? '') : (resource.icon ?? '')
}

/*
 * Computes what the share sheet draws and, separately, which action a tap on it means. Both
 * functions are pure and agree only through matching numbers: the tile boxes in the first are
 * repeated as X ranges in the second, so a moved tile needs both changed. Callers must pass both
 * the same menus and inset, or taps will not fit the drawing. Item boxes are relative to the
 * panel, tap positions to the screen.
 */
import type { OverlayItem } from '@/kit'

// The share sheet's drawing and hit areas, in pixels. B is the bottom safe-area inset, H the screen height.

export type ShareMenu = 'shareAppMessage' | 'shareTimeline' | 'shareCopyLink'

export type SheetAction = 'cancel' | 'friend' | 'moments' | 'copy'

/**
 * Excludes the bottom inset, which is added on top: with an inset of 34 the panel is 190 high.
 */
export const SHEET_HEIGHT = 156
export const CANCEL_HEIGHT = 54

export interface SheetTexts {
  cancel: string
  friend: string
  moments: string
  link: string
}

export interface SheetAssets {
  friend: string
  moments: string
  link: string
}

/** What the panel draws, from its top left (bottom positions from its bottom edge). */
export function shareSheetItems(menus: readonly string[], bottomInset: number, texts: SheetTexts, assets: SheetAssets): OverlayItem[] {
  const B = bottomInset
  // Only these two names matter; the friend tile is drawn whatever the menus hold.
  const moments = menus.includes('shareTimeline')
  const link = menus.includes('shareCopyLink')
  const items: OverlayItem[] = [
    { kind: 'rect', id: 'cancelbg', box: { bottom: 0, left: 0, width: '100%', height: B + CANCEL_HEIGHT }, color: '#fff' },
    { kind: 'text', id: 'sharecancel', box: { bottom: B, left: 0, width: '100%', height: CANCEL_HEIGHT }, text: texts.cancel, size: 15, color: '#333333' },
    { kind: 'rect', id: 'wechatfriend', box: { left: 12, top: 16, width: 56, height: 56 }, color: '#fff', radius: 6 },
    { kind: 'image', id: 'imgwechatfriend', box: { left: 24, top: 28, width: 32, height: 32 }, src: assets.friend },
    { kind: 'text', id: 'fontwechatfriend', box: { left: 20, top: 80, width: 40, height: 12 }, text: texts.friend, size: 10, color: '#666666' },
  ]
  if (moments) {
    items.push(
      { kind: 'rect', id: 'wechatmoments', box: { left: 80, top: 16, width: 56, height: 56 }, color: '#fff', radius: 6 },
      { kind: 'image', id: 'imgwechatmoments', box: { left: 92, top: 28, width: 32, height: 32 }, src: assets.moments },
      { kind: 'text', id: 'fontwechatmoments', box: { left: 93, top: 80, width: 30, height: 12 }, text: texts.moments, size: 10, color: '#666666' },
    )
  }
  // The link tile closes up to the second place, 80, when moments is absent, and otherwise stands
  // third at 148.
  if (link) {
    items.push(
      { kind: 'rect', id: 'wechatlink', box: { left: moments ? 148 : 80, top: 16, width: 56, height: 56 }, color: '#fff', radius: 6 },
      { kind: 'image', id: 'imgwechatlink', box: { left: moments ? 163 : 98, top: 28, width: 26, height: 26 }, src: assets.link },
      { kind: 'text', id: 'fontwechatlink', box: { left: moments ? 156 : 88, top: 80, width: 40, height: 12 }, text: texts.link, size: 10, color: '#666666' },
    )
  }
  return items
}

/** What a tap on the panel at screen position (x, y) does; null for nothing. */
export function sheetTapAction(x: number, y: number, screenHeight: number, bottomInset: number, menus: readonly string[]): SheetAction | null {
  const cancelTop = screenHeight - (bottomInset + CANCEL_HEIGHT)
  if (y > cancelTop) return 'cancel'
  // The 16 matches the tiles' top offset. The row runs down to the cancel strip, so a tap on a
  // caption counts too.
  const rowTop = screenHeight - (bottomInset + SHEET_HEIGHT) + 16
  if (!(y > rowTop && y < cancelTop)) return null
  if (x > 12 && x < 68) return 'friend'
  // The second place belongs to moments first, and to the link only without it.
  if (x > 80 && x < 136) {
    if (menus.includes('shareTimeline')) return 'moments'
    return menus.includes('shareCopyLink') ? 'copy' : null
  }
  if (x > 148 && x < 204) return menus.includes('shareCopyLink') ? 'copy' : null
  return null
}

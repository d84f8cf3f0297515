import type { InjectionKey, Ref } from 'vue'

export interface KitIndexListProps {
  /** Letters of the side index, top to bottom; without them, the anchors' letters in list order. */
  indexList?: string[]
  /** Anchors stay at the top while their group scrolls by. @default true */
  sticky?: boolean
  /** Colour of the side index's current letter. @default '#2979ff' */
  activeColor?: string
  /** Colour of the side index's other letters. @default '#606266' */
  inactiveColor?: string
  /** Height of the scrolling list: a number is rpx, a text any CSS length. @default '100%' */
  height?: number | string
  /** Pixels left above an anchor when the list scrolls to it. @default 0 */
  offset?: number
  /** A tap on a letter scrolls the list to its anchor; false only reports it. @default true */
  scrollOnSelect?: boolean
}

export interface KitIndexSelect {
  /** The tapped letter. */
  index: string
  /** Top of its anchor on the screen (viewport px) at the tap; null when no anchor has that letter. */
  position: number | null
  /** The list's scroll offset that brings the anchor to the top (less `offset`); null without an anchor. */
  scrollTop: number | null
}

export interface KitIndexListEmits {
  /** A letter of the side index was tapped (or slid onto). */
  (e: 'select', select: KitIndexSelect): void
  /** The group at the top of the list changed while scrolling. */
  (e: 'change', index: string): void
  (e: 'scroll', scrollTop: number): void
}

export interface KitIndexListExpose {
  /** Scrolls to the anchor of a letter; false when there is none. */
  scrollToIndex(index: string): boolean
}

export interface KitIndexAnchorProps {
  /** The letter shown. */
  text: string
  /** The letter the anchor stands for in the side index. @default the text */
  index?: string
  /** A number is rpx, a text any CSS length. @default 64 */
  height?: number | string
  /** @default '#606266' */
  color?: string
  /** @default '#dedede' */
  bgColor?: string
  /** Text size: a number is rpx, a text any CSS length. @default 28 */
  size?: number | string
}

export interface KitIndexItemProps {
  /** Handed back with `click`. */
  name?: string | number
}

export interface KitIndexItemEmits {
  (e: 'click', name: string | number | undefined): void
}

export interface IndexAnchorEntry {
  index: string
  /** A still mark where the group begins (the shown anchor may be stuck elsewhere). */
  mark: () => HTMLElement | null
}

export interface IndexListContext {
  sticky: Ref<boolean>
  register(entry: IndexAnchorEntry): () => void
}

export const INDEX_LIST_KEY: InjectionKey<IndexListContext> = Symbol('kit-index-list')

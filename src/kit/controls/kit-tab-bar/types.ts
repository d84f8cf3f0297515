export interface KitTabBarItem {
  /** The label under the icon. */
  text: string
  /** Icon of the item when not active. */
  iconPath?: string
  /** Icon of the active item; the plain icon when missing. */
  selectedIconPath?: string
  /** A badge with the number when above 0 ("99+" above 99). */
  count?: number
}

export interface KitTabBarProps {
  /** The items, left to right. */
  items: KitTabBarItem[]
  /** Index of the active item (two-way through `v-model:current`). @default 0 */
  current?: number
  /** Label colour of the active item. @default '#006DF1' */
  activeColor?: string
  /** Label colour of the other items. @default '#606266' */
  inactiveColor?: string
  /** Size of the icons: a number is rpx, a text any CSS length. @default 40 */
  iconSize?: number | string
  /** Asked before a switch; `false` (or a promise of `false`, or a failure) keeps the current item. */
  beforeSwitch?: (index: number) => boolean | Promise<boolean>
}

export interface KitTabBarEmits {
  (e: 'update:current', index: number): void
  (e: 'change', index: number): void
}

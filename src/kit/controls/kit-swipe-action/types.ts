export interface KitSwipeActionOption {
  /** The button's label. */
  text: string
  /** Look of the button: its ground, text colour and size (CSS values). */
  style?: { backgroundColor?: string, color?: string, fontSize?: string }
}

export interface KitSwipeActionProps {
  /** Open, the buttons showing (two-way: a swipe reports `update:show`). @default false */
  show?: boolean
  /** The buttons behind the row, left to right. @default [] */
  options?: KitSwipeActionOption[]
  /** Width of each button in rpx. @default 180 */
  btnWidth?: number
  /** No swiping; the row stays as `show` says. @default false */
  disabled?: boolean
  /** A tap on a button closes the row. @default true */
  autoClose?: boolean
  /** Handed back in every event, to tell the rows of a list apart. */
  name?: string | number
  /** Milliseconds of the slide. @default 300 */
  duration?: number
}

export interface KitSwipeActionClick {
  /** Index of the tapped button in `options`. */
  index: number
  name: string | number | undefined
}

export interface KitSwipeActionEmits {
  (e: 'update:show', open: boolean): void
  (e: 'open', name: string | number | undefined): void
  (e: 'close', name: string | number | undefined): void
  (e: 'click', click: KitSwipeActionClick): void
}

export interface KitSwipeActionExpose {
  open(): void
  close(): void
}

/**
 * Optional look of an icon; size takes text or number.
 */
export interface DropIcon {
  name?: string
  color?: string
  size?: string | number
}

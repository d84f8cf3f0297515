export type CarKey = string | number

export interface VekCarKeyboardProps {
  /** The keyboard is open. @default false */
  modelValue?: boolean
  /** Shuffle the keys of both pages, once when the keyboard is made. @default false */
  random?: boolean
  /** @default true */
  mask?: boolean
  /** @default true */
  maskCloseAble?: boolean
  /** 0 takes the drawer's own level. @default 0 */
  zIndex?: number
}

export interface VekCarKeyboardEmits {
  /** A key was touched: a province character, a letter, or a digit as a number. */
  (e: 'change', value: CarKey): void
  /** The delete key: 1 at the touch, then 2, 3 ... while it is held. */
  (e: 'backspace', count: number): void
  (e: 'update:modelValue', value: false): void
}

export const PROVINCE_KEYS: readonly string[] = [
  '京', '沪', '粤', '津', '冀', '豫', '云', '辽', '黑', '湘',
  '皖', '鲁', '苏', '浙', '赣', '鄂', '桂', '甘', '晋', '陕',
  '蒙', '吉', '闽', '贵', '渝', '川', '青', '琼', '宁', '挂',
  '藏', '港', '澳', '新', '使', '学',
]

export const LETTER_KEYS: readonly CarKey[] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 0,
  'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P',
  'A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'Z',
  'X', 'C', 'V', 'B', 'N', 'M',
]

const ROW_LENGTHS = [10, 10, 10, 6] as const

/** Interval of the delete key's repeat while held. */
export const BACKSPACE_REPEAT_MS = 250
/** How long a touched key shows pressed. */
export const PRESSED_MS = 100

/** A shuffled copy, by a sort whose comparison answers at random. */
export function shuffleKeys<T>(keys: readonly T[], random: () => number = Math.random): T[] {
  return [...keys].sort(() => random() - 0.5)
}

/** The keys cut into rows of 10, 10, 10 and 6. */
export function keyRows<T>(keys: readonly T[]): T[][] {
  const rows: T[][] = []
  let at = 0
  for (const length of ROW_LENGTHS) {
    rows.push(keys.slice(at, at + length))
    at += length
  }
  return rows
}

export function buildPage<T>(keys: readonly T[], random: boolean, rnd?: () => number): T[][] {
  return keyRows(random ? shuffleKeys(keys, rnd) : keys)
}

/** Longest plate a caller keeps: a new-energy plate has 8 characters. */
export const PLATE_MAX_LENGTH = 8

/** The plate after a `change`: the key appended, unless the plate is already full. */
export function appendPlateKey(plate: string, value: CarKey, max = PLATE_MAX_LENGTH): string {
  const chars = [...plate]
  return chars.length >= max ? plate : plate + String(value)
}

/** The plate after a `backspace`: each report removes one character, whatever its count. */
export function deletePlateKey(plate: string): string {
  return [...plate].slice(0, -1).join('')
}

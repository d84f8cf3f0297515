const MASKED_PART = 15
const MASK = '****'

/** Characters kept before the mask, by the length of the masked part. */
function keptBefore(length: number): number {
  if (length <= 7) return 1
  if (length <= 9) return 2
  if (length <= 11) return 3
  return length - 8
}

/** Masks four characters of the first 15; an 11-digit mobile number keeps its first 3 and last 4 digits. */
export function phone(value: string): string {
  const head = value.slice(0, MASKED_PART)
  const rest = value.slice(MASKED_PART)
  if (head.length < 6) return value
  const n = keptBefore(head.length)
  return head.slice(0, n) + MASK + head.slice(n + MASK.length) + rest
}

export default phone

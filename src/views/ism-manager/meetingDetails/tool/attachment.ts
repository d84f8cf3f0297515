// Sizes and item lists of the booking form's attachment and item blocks.

const oneDecimal = (value: number) => String(Math.round(value * 10) / 10)

/** "1023B", "1.5KB", "1M", "1GB"; "" for a size that is not a number above 0. */
export function attachmentSizeText(size: unknown): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return ''
  if (size < 1024) return `${size}B`
  if (size < 1048576) return `${oneDecimal(size / 1024)}KB`
  if (size < 1073741824) return `${oneDecimal(size / 1048576)}M`
  return `${oneDecimal(size / 1073741824)}GB`
}

export interface FormItemConfigLike {
  itemType?: unknown
  enabled?: unknown
  required?: unknown
  [key: string]: unknown
}

const FIRST_GROUP = new Set(['1', '2', '3', '4', '5', '6', '7', '11'])

/** The room's enabled items of the first group, copied, by item type. */
export function shownFormItems<T extends FormItemConfigLike>(configs: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(configs)) return []
  return configs
    .filter((c) => typeof c === 'object' && c !== null && c.enabled === true && FIRST_GROUP.has(String(c.itemType)))
    .map((c) => ({ ...c, itemType: String(c.itemType) }))
    .sort((a, b) => Number(a.itemType) - Number(b.itemType))
}

export interface ItemAnswer {
  flag: boolean
  msg?: string
  [key: string]: unknown
}

/** Asks the items in order; the first failing answer stops the round. */
export function collectItemAnswers<A extends ItemAnswer>(ask: ReadonlyArray<() => A>): { flag: true; data: A[] } | { flag: false; data: []; failed: A } {
  const data: A[] = []
  for (const item of ask) {
    const answer = item()
    if (!answer.flag) return { flag: false, data: [], failed: answer }
    data.push(answer)
  }
  return { flag: true, data }
}

// Small functions on values that pages and modules share.

/** True for null and undefined. */
export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

/** "app-grid" gives "AppGrid": each piece between "-" starts upper-case, the rest is kept. */
export function kebabToPascal(text: string): string {
  return text
    .split('-')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join('')
}

const MESSAGE_FIELDS = ['message', 'msg', 'errMsg', 'errmsg', 'errorMsg', 'errorMessage'] as const

/** The first message field an error record has, whatever its type (an empty text counts); else null. */
export function getErrorMessage(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || Array.isArray(error)) return null
  const record = error as Record<string, unknown>
  for (const field of MESSAGE_FIELDS) if (record[field] !== undefined) return record[field]
  return null
}

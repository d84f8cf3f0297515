// Small functions on values that pages and modules share.

/** An object that is not an array: a JSON record, a class instance, a Map... */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Any object, arrays included (a field read from it is simply undefined when absent). */
export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** A record made by a literal, JSON or `Object.create(null)`; class instances, arrays and dates are not. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/** A value as text: a string as it is, null and undefined as '', anything else through `String`. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/**
 * A number as `String` writes it. A finite one goes through JSON.stringify, which gives the same text
 * without the engine's number-to-text cache: a start that writes many numbers (a timestamp in every
 * call, sizes) otherwise grows that cache to its full size for the rest of the run.
 */
export function numberText(value: number): string {
  return Number.isFinite(value) ? JSON.stringify(value) : String(value)
}

/** A string or a number as text; anything else (a flag, an object, nothing) as ''. */
export function scalarTextOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A string as it is; anything else as ''. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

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
  if (!isRecord(error)) return null
  for (const field of MESSAGE_FIELDS) if (error[field] !== undefined) return error[field]
  return null
}

/** No text, or only blanks (full-width ones included): what a name field refuses. */
export function isBlankText(value: unknown): boolean {
  return textOf(value).trim() === ''
}

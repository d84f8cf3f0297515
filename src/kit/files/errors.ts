/*
 * Gives the file store one shape of failure to throw, whatever went wrong underneath. Code that
 * finds a problem itself builds the record with a chosen code, while errors caught around
 * IndexedDB go through a classifier that tests the cases in a fixed order. The first match decides
 * the code.
 */
import { kitError, type KitError } from '../call'

/** The file-system error codes every file API of the web speaks. */
export const FileErrorCode = {
  NOT_FOUND: 1,
  SECURITY: 2,
  ABORT: 3,
  NOT_READABLE: 4,
  ENCODING: 5,
  NO_MODIFICATION_ALLOWED: 6,
  INVALID_STATE: 7,
  SYNTAX: 8,
  INVALID_MODIFICATION: 9,
  QUOTA_EXCEEDED: 10,
  TYPE_MISMATCH: 11,
  PATH_EXISTS: 12,
} as const

export type FileErrorCode = (typeof FileErrorCode)[keyof typeof FileErrorCode]

export interface FileError extends KitError {
  code: FileErrorCode
  message: string
}

export function fileError(api: string, code: FileErrorCode, reason: string): FileError {
  return kitError(api, reason, { code, message: reason }) as FileError
}

/**
 * Tested by shape because `as` in the store throws a spread copy. A DOMException has a numeric
 * `code` but no `errMsg`, so it fails here.
 */
export function isFileError(value: unknown): value is FileError {
  return typeof value === 'object' && value !== null && typeof (value as FileError).errMsg === 'string' && typeof (value as FileError).code === 'number'
}

export function isQuotaError(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false
  const { name, code } = err as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
}

/** A failure of the database underneath, as the failure record of `api`. */
export function storageFailure(api: string, err: unknown): FileError {
  // Must come first: a NOT_FOUND thrown inside a transaction keeps its code and its own label, and
  // `api` is ignored.
  if (isFileError(err)) return err
  if (isQuotaError(err)) return fileError(api, FileErrorCode.QUOTA_EXCEEDED, 'exceed storage limit')
  const name = typeof err === 'object' && err !== null ? (err as { name?: unknown }).name : undefined
  // A transaction ended by `abort()` has a null `error`, so null counts as aborted.
  if (name === 'AbortError' || err === null || err === undefined) return fileError(api, FileErrorCode.ABORT, 'aborted')
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : String(err)
  return fileError(api, FileErrorCode.INVALID_STATE, message || 'storage failed')
}

export const notSupported = (api: string): FileError => fileError(api, FileErrorCode.SECURITY, 'private files not supported')

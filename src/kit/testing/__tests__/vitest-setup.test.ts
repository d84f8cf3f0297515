/*
 * Checks the `findSecret` that the Vitest setup exports, which answers with the rule's name
 * itself, or null when a line may pass. Each flagged kind of value is set against redacted or
 * empty forms of the same text.
 */
import { describe, expect, it } from 'vitest'
import { findSecret } from '../vitest-setup'

describe('the log watch', () => {
  // In the last row the first token is redacted and the second is not, so a search that stopped at
  // `***` would miss `abc`.
  it.each([
    ['the marker', 'user SECRET-MARKER logged in', 'secret marker'],
    ['a token in a URL', 'GET /api/x?access_token=eyJhbGciOi&page=1', 'token in a URL'],
    ['a password in JSON', 'body {"username":"a","password":"hunter2"}', 'password value'],
    ['a password with spaces', '{ "password" : "p w" }', 'password value'],
    ['a bearer header', 'Authorization: Bearer abc.def-ghi', 'bearer token'],
    ['a second, unredacted token', 'access_token=*** then access_token=abc', 'token in a URL'],
  ])('flags %s', (_name, line, what) => {
    expect(findSecret(line)).toBe(what)
  })

  it.each([
    ['a redacted token', 'GET /api/x?access_token=***&page=1'],
    ['an empty token', 'GET /api/x?access_token=&page=1'],
    ['an empty password', '{"password":""}'],
    ['a redacted password', '{"password":"[redacted]"}'],
    ['a redacted bearer', 'Authorization: Bearer ***'],
    ['the word token', 'refresh_token expired at 12:00'],
  ])('lets %s through', (_name, line) => {
    expect(findSecret(line)).toBeNull()
  })
})

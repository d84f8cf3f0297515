/*
 * Feeds single log lines to `findSecret` and checks both sides of its decision. Lines carrying a
 * live value must give the expected rule and a masked text, while lines with redacted, empty or
 * unrelated values must give null. The two tables together fix where a rule starts and stops
 * matching, so a widened pattern has to satisfy both.
 */
import { describe, expect, it } from 'vitest'
import { findSecret } from '../secret-rules'

describe('the secret rules', () => {
  // Each row holds a label, the line and the rule expected. The form around a name decides the
  // rule: `refresh_token=r-7f3a9c` counts as a token in a URL even in a form body, while
  // `"refresh_token":"r-7f3a9c"` is a token field.
  it.each([
    ['an access token in a URL', 'GET /api/x?access_token=eyJhbGciOi&page=1', 'token in a URL'],
    ['a refresh token in a URL', 'POST /auth?refresh_token=r-7f3a9c', 'token in a URL'],
    ['a refresh token in a form body', 'grant_type=refresh_token&refresh_token=r-7f3a9c', 'token in a URL'],
    ['a camel-case token in a query', '/x?refreshToken=r-7f3a9c', 'token in a URL'],
    ['a refresh token field', 'refreshed {"refresh_token":"r-7f3a9c","exp":1}', 'token field'],
    ['a camel-case token field', "{ refreshToken: 'r-7f3a9c' }", 'token field'],
    ['a token field in a JSON string', '{"body":"{\\"access_token\\":\\"a-1b2c\\"}"}', 'token field'],
    ['a password in JSON', '{"password":"hunter22"}', 'password value'],
    ['a password in a form', 'login user=ann&password=hunter22', 'password value'],
    ['a password in a query', '/login?password=hunter22&x=1', 'password value'],
    ['a new password', '{"newPassword":"s3cret!"}', 'password value'],
    ['a new password in a form', 'newPassword=s3cret!&confirmPassword=s3cret!', 'password value'],
    ['a password field in a JSON string', '"{\\"password\\":\\"hunter22\\"}"', 'password value'],
    ['an object literal', "{ passwd: 'hunter22' }", 'password value'],
    ['a bearer header', 'Authorization: Bearer 3f9a1c0e77b24d61', 'bearer token'],
    ['the marker', 'saved SECRET-MARKER-1', 'secret marker'],
  ])('catches %s', (_name, line, rule) => {
    const found = findSecret(line)
    // A null result becomes undefined here, so a missed secret fails on the rule name.
    expect(found?.rule).toBe(rule)
    expect(found?.masked).toContain('«…»')
    // Lists a piece of the sample values; a row with a new value needs its piece added, or its
    // masking goes unchecked.
    expect(found?.masked).not.toMatch(/r-7f3a9c|hunter22|s3cret|eyJhbG|3f9a1c0e|a-1b2c/)
  })

  // Near misses: `%5Bredacted%5D` is a percent-encoded `[redacted]`, and a password key may hold
  // an object or sit in a route path.
  it.each([
    'GET /api/x?access_token=<redacted>&page=1',
    'POST /auth?refresh_token=***',
    'grant_type=refresh_token&refresh_token=[redacted]',
    '{"refresh_token":"<redacted>","exp":1}',
    '{"access_token":"","exp":1}',
    '{"password":"<redacted>","newPassword":"<redacted>"}',
    'user=ann&password=%5Bredacted%5D',
    'password: ""',
    'newPassword=',
    'passwordRule: min 8',
    'refresh_token expired at 12:00',
    "route data { '/../../etc/passwd': { query: {} } }",
    '{"password":{"minLength":8}}',
    'router: route data {/oauth/password/forget/checkPassword-4: Object, /oauth/password/forget/checkPassword: Object}',
    'fields {password: Array(2)}',
    'Authorization: Bearer ***',
    'Bearer token missing',
  ])('lets %s pass', (line) => {
    expect(findSecret(line)).toBeNull()
  })
})

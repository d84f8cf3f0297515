/*
 * Runs two maskers, one for URL-like text and one for nested values, over samples mixing secret
 * and ordinary fields. Both replace a secret's value only and leave names and order alone.
 */
import { describe, expect, it } from 'vitest'
import { redactUrl, redactValue } from '../redact'

describe('redaction of secrets', () => {
  // Names are matched decoded but written back as they came: new%50assword is newPassword. A
  // broken escape must not throw, and passwordRule shows that a partial match is not enough.
  it.each([
    ['/oss/a.png?access_token=eyJhbG.x', '/oss/a.png?access_token=<redacted>'],
    ['/auth?grant_type=refresh_token&refresh_token=r-7f3a9c', '/auth?grant_type=refresh_token&refresh_token=<redacted>'],
    ['/x?page=1&refreshToken=r-7f3a9c#top', '/x?page=1&refreshToken=<redacted>#top'],
    ['/login?userName=ann&password=hunter22', '/login?userName=ann&password=<redacted>'],
    ['/pwd?newPassword=s3cret&confirmPassword=s3cret', '/pwd?newPassword=<redacted>&confirmPassword=<redacted>'],
    ['userName=ann&password=hunter22', 'userName=ann&password=<redacted>'],
    ['/x?new%50assword=s3cret', '/x?new%50assword=<redacted>'],
    ['/x?access_token=', '/x?access_token=<redacted>'],
    ['/x?passwordRule=8&tokenType=bearer', '/x?passwordRule=8&tokenType=bearer'],
    ['/x?bad=%E0%A4%A&token=t1', '/x?bad=%E0%A4%A&token=<redacted>'],
    ['/a=b/c', '/a=b/c'],
  ])('masks the secret values of %s', (url, redacted) => {
    expect(redactUrl(url)).toBe(redacted)
  })

  // An empty password stays empty here, whereas `redactUrl` masks even an empty value.
  it('masks secret fields at any depth and keeps the rest', () => {
    const body = { userName: 'ann', newPassword: 's3cret', nested: [{ refresh_token: 'r-1', refreshToken: 'r-2', note: 'x' }], password: '' }
    expect(redactValue(body)).toEqual({ userName: 'ann', newPassword: '<redacted>', nested: [{ refresh_token: '<redacted>', refreshToken: '<redacted>', note: 'x' }], password: '' })
  })
})

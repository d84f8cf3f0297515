/*
 * Checks two URL tests: whether an address may be sent the token, judged by its host against the
 * configured base URL and host list, and whether a value is an absolute http or https address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getAppConfig } from '@/utils/config'
import { isWebAddress, mayCarryToken } from '@/utils/trusted-hosts'

describe('addresses that may carry the token', () => {
  const config = getAppConfig() as { baseURL: string; trustedHosts: readonly string[] }
  const saved = { baseURL: config.baseURL, trustedHosts: config.trustedHosts }
  // The tests write into the live config object, so the saved fields are put back after each one.
  afterEach(() => Object.assign(config, saved))

  // The port is part of the comparison: listing port 8443 does not admit 9000. A platform address
  // inside the query string counts for nothing.
  it.each([
    ['https://platform.example.com/h5mobile/x?a=1', [], true],
    ['https://platform.example.com:8443/x', [], false],
    ['https://other.example.com/x', [], false],
    ['https://other.example.com/x', ['other.example.com'], true],
    ['https://other.example.com:8443/x', ['other.example.com:8443'], true],
    ['https://other.example.com:9000/x', ['other.example.com:8443'], false],
    ['https://evil.example.com/?https://platform.example.com', [], false],
    ['javascript:alert(1)', ['platform.example.com'], false],
    ['data:text/html,x', [], false],
    ['not a url', [], false],
  ])('%s with trusted hosts %j: %s', (url, trusted, expected) => {
    Object.assign(config, { baseURL: 'https://platform.example.com', trustedHosts: trusted })
    expect(mayCarryToken(url)).toBe(expected)
  })

  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8787/', true],
    ['javascript:alert(1)', false],
    ['  JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.example/x', false],
    ['/views/a/b', false],
    [42, false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})

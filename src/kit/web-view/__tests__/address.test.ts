/*
 * Checks which addresses webViewAddress resolves, refuses or treats as empty, and how isOwnOrigin
 * compares origins.
 */
import { describe, expect, it } from 'vitest'
import { isOwnOrigin, webViewAddress } from '../address'

/**
 * The route sits behind the "#", so "/h5mobile/a" resolves against the bare origin.
 */
const APP = 'http://127.0.0.1:8787/#/common/views/webview/universal/index'

describe('what a web view may show', () => {
  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['http://localhost:8787/h5mobile/test/probe', 'http://localhost:8787/h5mobile/test/probe'],
    ['/h5mobile/a', 'http://127.0.0.1:8787/h5mobile/a'],
    ['  https://a.example  ', 'https://a.example/'],
  ])('loads %j', (src, url) => {
    expect(webViewAddress(src, APP)).toEqual({ ok: true, url })
  })

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'java\tscript:alert(1)', ' javascript:void 0', 'data:text/html,<script>x</script>', 'blob:http://127.0.0.1/x', 'file:///etc/passwd', 'about:blank', 'https://a:b:c'])(
    'refuses %j',
    (src) => {
      expect(webViewAddress(src, APP)).toEqual({ ok: false, reason: 'refused' })
    },
  )

  it.each(['', '   ', undefined, 42])('shows nothing for %j', (src) => {
    expect(webViewAddress(src, APP)).toEqual({ ok: false, reason: 'empty' })
  })

  // Both hosts are loopback, yet origins compare by host name.
  it('tells the app origin from a second loopback origin', () => {
    expect(isOwnOrigin('http://127.0.0.1:8787/h5mobile/a', APP)).toBe(true)
    expect(isOwnOrigin('http://localhost:8787/h5mobile/a', APP)).toBe(false)
  })
})

/*
 * Checks how a reference under an answer is sorted into an app page, a platform document, a web
 * page or nothing to open. The outcome depends on the item's type, its address and the configured
 * base URL.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { originPart, referenceTarget } from '../open-reference'

// Addresses are compared with this host to tell platform documents from foreign pages.
beforeEach(() => setAppConfig({ baseURL: 'https://quvo.example' }))
// The configuration is shared, so the defaults are put back in full.
afterEach(() => setAppConfig(getDefaultAppConfig(), 'replace'))

describe('opening a reference', () => {
  // The look-alike host begins with the whole base URL as text, so a plain prefix test would take
  // it for the platform. For b.report.pdf the file type comes from the last dot, giving pdf.
  it.each([
    ['an app page, without its leading slash', { type: 'url', appUrl: '/views/admin/personalCenter/index?x=1' }, { kind: 'page', path: 'views/admin/personalCenter/index?x=1' }],
    ['an app page with its query', { type: 'url', appUrl: 'views/x?id=1&t=a' }, { kind: 'page', path: 'views/x?id=1&t=a' }],
    ['an app "page" that is an address', { type: 'url', appUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['an app "page" of another host', { type: 'url', appUrl: '//evil.example/x' }, { kind: 'none' }],
    ['a foreign web page, in the web view', { type: 'file', name: 'n', url: 'https://docs.example.net/a.pdf' }, { kind: 'web', name: 'n', url: 'https://docs.example.net/a.pdf' }],
    ['a look-alike host, in the web view', { type: 'file', name: 'n', url: 'https://quvo.example.evil.net/a.pdf' }, { kind: 'web', name: 'n', url: 'https://quvo.example.evil.net/a.pdf' }],
    ['a document of the platform server', { type: 'file', url: 'https://quvo.example/oss/a/b.report.pdf' }, { kind: 'document', url: 'https://quvo.example/oss/a/b.report.pdf', fileType: 'pdf' }],
    ['a javascript: address', { type: 'file', url: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a data: address', { type: 'file', url: 'data:text/html,<b>x</b>' }, { kind: 'none' }],
  ])('takes %s', (_what, item, target) => {
    expect(referenceTarget(item)).toEqual(target)
  })

  // The port belongs to the part kept, and text without "://" yields an empty string.
  it('cuts scheme and host at the first slash after "://"', () => {
    expect(originPart('https://quvo.example:8443/oss/x')).toBe('https://quvo.example:8443')
    expect(originPart('no scheme')).toBe('')
  })
})

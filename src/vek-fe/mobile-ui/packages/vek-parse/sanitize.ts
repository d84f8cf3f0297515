import DOMPurify from 'dompurify'

// Rich text comes from the server: it is drawn only after this pass, which drops scripts, handlers,
// script addresses, frames, style sheets, forms, base and meta elements and clobbering names, and keeps the
// formatting.

const purifier = DOMPurify(window)

let domainOfCall = ''

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const ADDRESS_ATTRIBUTES = ['href', 'src', 'poster'] as const

/** A relative address in the content, against the server's base address; others stay as they are. */
export function resolveAddress(address: string, domain: string): string {
  const text = address.trim()
  if (!text || !domain || SCHEME.test(text) || text.startsWith('//') || text.startsWith('#')) return address
  let base: URL
  try {
    base = new URL(domain)
  } catch {
    return address
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return address
  try {
    return new URL(text, base).href
  } catch {
    return address
  }
}

/** Inline styles skip the build's rpx step, so rpx lengths are written out against the column's --rpx. */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx/g, 'calc(var(--rpx) * $1)')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name)
    if (value !== null) node.setAttribute(name, resolveAddress(value, domainOfCall))
  }
  // links never open a window of their own (taps are reported to the page instead), nor tell where they came from
  node.removeAttribute('target')
  if (node.hasAttribute('href') && (node.localName === 'a' || node.localName === 'area')) node.setAttribute('rel', 'noopener noreferrer')
  const style = node.getAttribute('style')
  if (style !== null) node.setAttribute('style', rpxStyle(style))
})

const CONFIG = {
  FORBID_TAGS: ['style', 'form'],
  FORBID_ATTR: ['target'],
  ALLOW_DATA_ATTR: false,
}

/** The content as nodes that are safe to insert. */
export function sanitizeRichText(html: string, domain = ''): DocumentFragment {
  domainOfCall = domain
  try {
    return purifier.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  } finally {
    domainOfCall = ''
  }
}

/** The same as markup text. */
export function sanitizeRichTextHtml(html: string, domain = ''): string {
  domainOfCall = domain
  try {
    return purifier.sanitize(html, CONFIG)
  } finally {
    domainOfCall = ''
  }
}

/*
 * Feeds random mixtures of Markdown, HTML and noise through renderMarkdown and then
 * sanitizeRichTextHtml, and checks the resulting elements and attributes. The node-name shim is
 * imported for its side effect, ahead of the sanitiser.
 */
import '@/vek-fe/mobile-ui/packages/vek-parse/__tests__/node-name-shim'
import { fc, test } from '@fast-check/vitest'
import { describe, expect } from 'vitest'
import { sanitizeRichTextHtml } from '@/vek-fe/mobile-ui/packages/vek-parse/sanitize'
import { renderMarkdown } from '../markdown'

// An answer is drawn as markdown-it's HTML through the rich-text sanitiser: whatever the model or a relay sends.

const PIECES = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)>',
  '[x](javascript:alert(1))',
  '[y](JaVaScRiPt:alert(1) "t")',
  '![p](data:text/html;base64,PHNjcmlwdD4=)',
  '<a href="javascript:alert(1)">a</a>',
  '`<b onclick=1>`',
  '```html\n<iframe srcdoc="x"></iframe>\n```',
  '**bold** _it_ `code`',
  '> quote\n\n- item\n1. one',
  '| a | b |\n|---|---|\n| <i>1</i> | 2 |',
  '&lt;script&gt;',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '\n\n',
  '[z](https://park.example.com/a)',
]

/**
 * Up to twelve parts are joined with no separator, so pieces run into each other: an open fence or
 * a half-written tag can swallow the start of the next one.
 */
const answer = fc.array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 40 }), fc.string({ unit: 'binary', maxLength: 20 })), { maxLength: 12 }).map((parts) => parts.join(''))

function drawn(html: string): Element[] {
  const box = document.createElement('div')
  box.innerHTML = html
  return [...box.querySelectorAll('*')]
}

describe('answer rendering', () => {
  // The fixed example puts text right after the closing fence. In CommonMark such a line does not
  // close the block, so the rest counts as code.
  test.prop([answer], { numRuns: 300, examples: [['```html\n<iframe srcdoc="x"></iframe>\n```&lt;script&gt;']] })('never throws, runs nothing, and sanitising its result again changes nothing', (text) => {
    const once = sanitizeRichTextHtml(renderMarkdown(text))
    const elements = drawn(once)
    // an attribute's value may hold "<" as text (a code block's language class): only markup counts
    const bare = document.createElement('div')
    // Parsed a second time because the attributes are stripped from this copy, while the elements
    // checked below need theirs.
    bare.innerHTML = once
    for (const element of bare.querySelectorAll('*')) for (const name of element.getAttributeNames()) element.removeAttribute(name)
    expect(bare.innerHTML).not.toMatch(/<script/i)
    expect(elements.filter((element) => ['script', 'iframe', 'object', 'embed'].includes(element.localName))).toEqual([])
    for (const element of elements) {
      for (const { name, value } of element.attributes) {
        expect(name).not.toMatch(/^on/i)
        // Trimmed and matched without regard to case, since browsers accept a scheme written as
        // "JaVaScRiPt:" or with blanks before it.
        if (name === 'href' || name === 'src') expect(value.trim()).not.toMatch(/^(javascript|vbscript|data:text\/html):/i)
      }
      if (element.localName === 'a' && element.hasAttribute('href')) expect(element.getAttribute('rel')).toBe('noopener noreferrer')
    }
    // If a second pass changed something, the first result would read back as different markup
    // once parsed, and the checks above would not hold for what is drawn.
    expect(sanitizeRichTextHtml(once)).toBe(once)
  })
})

/*
 * Covers the splitting of a text into styled pieces, first as plain data and then as rendered
 * spans. `highlightPieces` is checked against complete piece lists, so order, leftovers and
 * missing classes all count. The mounted tests then check that those pieces reach the page as
 * text, that the line clamp can be switched off, and that the output follows changes to the
 * keyword list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import VekTextHighlighting from '../vek-text-highlighting.vue'
import { highlightPieces, styleText } from '../types'
import type { HighlightPiece, KeywordInfo } from '../types'

const A = { color: 'red' }
const B = { color: 'blue', 'font-weight': 'bold' }

describe('highlightPieces', () => {
  // In the first case `abc` is marked before `ab`, giving `abc` and `d`. Then `ab` splits the
  // piece `abc` into `ab` and a leftover `c`, which keeps the style of `abc` but not its class. In
  // the `abba` case both keywords have two letters, so the given order decides: `bb` cuts the text
  // into `a`, `bb`, `a`, and `ab` no longer fits in any single piece.
  it.each<[string, string, KeywordInfo[], HighlightPiece[]]>([
    [
      'marks the longer keyword first and the shorter one inside it',
      'abcd',
      [{ text: 'ab', style: A, class: 'X' }, { text: 'abc', style: B, class: 'Y' }],
      [
        { text: 'ab', style: 'color:red', class: 'X' },
        { text: 'c', style: 'color:blue;font-weight:bold' },
        { text: 'd', style: '' },
      ],
    ],
    ['keeps a text without the keyword as one plain piece', 'hello', [{ text: 'xyz', style: A }], [{ text: 'hello', style: '' }]],
    [
      'marks every occurrence, at both ends too',
      'ab-ab-ab',
      [{ text: 'ab', style: A }],
      [
        { text: 'ab', style: 'color:red' },
        { text: '-', style: '' },
        { text: 'ab', style: 'color:red' },
        { text: '-', style: '' },
        { text: 'ab', style: 'color:red' },
      ],
    ],
    [
      'takes overlapping occurrences left to right without overlap',
      'aaa',
      [{ text: 'aa', style: A }],
      [
        { text: 'aa', style: 'color:red' },
        { text: 'a', style: '' },
      ],
    ],
    ['matches case-sensitively', 'Abc', [{ text: 'ab', style: A }], [{ text: 'Abc', style: '' }]],
    ['ignores a keyword longer than the text', 'ab', [{ text: 'abc', style: A }], [{ text: 'ab', style: '' }]],
    ['ignores an empty keyword', 'ab', [{ text: '', style: A }], [{ text: 'ab', style: '' }]],
    [
      'marks a keyword without style or class as a plain keyword piece',
      'xay',
      [{ text: 'a' }],
      [
        { text: 'x', style: '' },
        { text: 'a', style: '' },
        { text: 'y', style: '' },
      ],
    ],
    [
      'keeps the given order among keywords of equal length',
      'abba',
      [{ text: 'bb', style: B }, { text: 'ab', style: A }],
      [
        { text: 'a', style: '' },
        { text: 'bb', style: 'color:blue;font-weight:bold' },
        { text: 'a', style: '' },
      ],
    ],
    [
      'gives the keywords themselves, in order, when there is no text',
      '',
      [{ text: 'one', style: A, class: 'X' }, { text: 'three', style: B }],
      [
        { text: 'one', style: 'color:red', class: 'X' },
        { text: 'three', style: 'color:blue;font-weight:bold' },
      ],
    ],
    ['gives the text alone when there are no keywords', 'plain', [], [{ text: 'plain', style: '' }]],
  ])('%s', (_title, text, keywords, expected) => {
    expect(highlightPieces(text, keywords)).toEqual(expected)
  })

  it('writes a style record as key:value entries with the keys unchanged', () => {
    // Numbers are written without a unit, so a size needs its own `px` in the value.
    expect(styleText({ 'font-size': '12px', color: 'red', opacity: 0.5 })).toBe('font-size:12px;color:red;opacity:0.5')
    expect(styleText(undefined)).toBe('')
  })
})

describe('vek-text-highlighting', () => {
  it('renders one span with the text style and class around the pieces, never as HTML', () => {
    const w = mount(VekTextHighlighting, {
      props: {
        text: '<b>ab</b>',
        textStyle: { 'font-size': '14px' },
        textClass: 'whole',
        keywordInfos: [{ text: 'ab', style: { color: 'red' }, class: 'hit' }],
      },
    })
    const outer = w.find('.vek-text-highlighting__text')
    expect(outer.classes()).toContain('whole')
    expect(outer.attributes('style')).toContain('font-size: 14px')
    const spans = outer.findAll('span')
    // The markup characters are ordinary text here: splitting `<b>ab</b>` at `ab` leaves `<b>` and
    // `</b>` as plain pieces.
    expect(spans.map((s) => s.text())).toEqual(['<b>', 'ab', '</b>'])
    // An exact match, so the class of the whole text must not be repeated on the piece.
    expect(spans[1].classes()).toEqual(['hit'])
    expect(spans[1].attributes('style')).toContain('color: red')
    // A real `b` element would mean that the text had been parsed as HTML.
    expect(w.find('b').exists()).toBe(false)
  })

  it('clamps to lineClamp lines and does not clamp at 0', async () => {
    const w = mount(VekTextHighlighting, { props: { text: 'long text', lineClamp: 2 } })
    const block = w.find<HTMLElement>('.vek-text-highlighting')
    expect(block.classes()).toContain('vek-text-highlighting--clamped')
    // The line count reaches the stylesheet through a custom property, while the class switches
    // the clamp on.
    expect(block.element.style.getPropertyValue('--vek-text-highlighting-lines')).toBe('2')
    await w.setProps({ lineClamp: 0 })
    expect(block.classes()).not.toContain('vek-text-highlighting--clamped')
  })

  it('rebuilds the pieces when a keyword inside the list changes', async () => {
    // The list is reactive because the test changes an entry in place. The array handed to the
    // component stays the same object, so comparing the prop by identity would miss the change.
    const keywords = reactive<KeywordInfo[]>([{ text: 'x', class: 'hit' }])
    const w = mount(VekTextHighlighting, { props: { text: 'a-b', keywordInfos: keywords } })
    expect(w.findAll('.hit')).toHaveLength(0)
    keywords[0].text = 'b'
    // Vue batches DOM updates, so the new spans exist only after a tick.
    await nextTick()
    expect(w.findAll('.hit').map((s) => s.text())).toEqual(['b'])
    await w.setProps({ text: 'bab' })
    // Splitting `bab` at `b` gives an empty part, `a` and an empty part; the empty parts are
    // dropped and two marked pieces remain.
    expect(w.findAll('.hit').map((s) => s.text())).toEqual(['b', 'b'])
  })
})

/*
 * Checks the icon component against the table of drawings it takes its paths from: size, colour
 * and weight, the unknown-name case, and what screen readers are told. The last test goes over the
 * table itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitIcon from '../kit-icon.vue'
import { KIT_ICON_NAMES, kitIconDrawing } from '../drawings'

describe('kit icon', () => {
  it('draws a named drawing at the asked size, thicker when bold', () => {
    const w = mount(KitIcon, { props: { name: 'backspace', size: 38, bold: true, color: '#333' } })
    expect(w.get('path').attributes('d')).toBe(kitIconDrawing('backspace'))
    expect(w.attributes('style')).toContain('calc(var(--rpx) * 38)')
    expect(w.attributes('style')).toContain('color: #333')
    expect(w.classes()).toContain('kit-icon--bold')
  })

  it('draws nothing for a name it does not know, and keeps its box', () => {
    const w = mount(KitIcon, { props: { name: 'no-such-icon' } })
    expect(w.find('svg').exists()).toBe(false)
    // The width stays in the style, so an unknown name does not shift the layout around it.
    expect(w.attributes('style')).toContain('width')
  })

  it.each([
    ['without a label it is hidden from screen readers', '', { 'aria-hidden': 'true' }],
    ['with a label it is an image of that name', '删除', { role: 'img', 'aria-label': '删除' }],
  ])('%s', (_title, label, attrs) => {
    const w = mount(KitIcon, { props: { name: 'close', label } })
    for (const [key, value] of Object.entries(attrs)) expect(w.attributes(key)).toBe(value)
  })

  it('has a drawing for every name it lists', () => {
    expect(KIT_ICON_NAMES).toEqual(expect.arrayContaining(['backspace', 'arrow-down', 'question-circle', 'close']))
    // Path data has to begin with a move command, so this also catches an empty or missing
    // drawing.
    for (const name of KIT_ICON_NAMES) expect(kitIconDrawing(name)).toMatch(/^M/)
    // An inherited object property must not count as a drawing, which is why the lookup tests for
    // own keys.
    expect(kitIconDrawing('toString')).toBeUndefined()
  })
})

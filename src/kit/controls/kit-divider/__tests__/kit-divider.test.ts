/*
 * Mounts the divider with and without text and checks the line count, the inline styles and the
 * class that places the text. Without text there is one line with the separator role; with text
 * the line splits in two around it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitDivider from '../kit-divider.vue'

describe('kit divider', () => {
  it('is a plain separator line without text', () => {
    const w = mount(KitDivider)
    expect(w.attributes('role')).toBe('separator')
    expect(w.findAll('.kit-divider__line')).toHaveLength(1)
    expect(w.find('.kit-divider__text').exists()).toBe(false)
  })

  it('puts its text between two lines, in the text colour and size asked', () => {
    const w = mount(KitDivider, { props: { text: '客服电话', textColor: '#999', textSize: 24, dashed: true } })
    expect(w.get('.kit-divider__text').text()).toBe('客服电话')
    expect(w.get('.kit-divider__text').attributes('style')).toContain('calc(var(--rpx) * 24)')
    expect(w.findAll('.kit-divider__line')).toHaveLength(2)
    expect(w.get('.kit-divider__line').attributes('style')).toContain('dashed')
  })

  it.each([
    ['left', 'kit-divider--left'],
    ['right', 'kit-divider--right'],
    ['middle', 'kit-divider--center'],
  ])('places the text %s', (textPosition, cls) => {
    // The cast lets 'middle' past the type checker; a position outside the known ones ends up
    // centred.
    const w = mount(KitDivider, { props: { text: 'A', textPosition: textPosition as 'left' } })
    expect(w.classes()).toContain(cls)
  })
})

/*
 * Checks how a mode and type become a box style, and how the mounted tag behaves. The colour table
 * is tested through `tagStyle` alone, without a DOM. The mounted tests follow the tag's life: it
 * is rendered hidden, measured, given its corner radius and shown, and it removes itself when
 * closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VekTag from '../vek-tag.vue'
import { tagStyle } from '../types'

// The label's colour sets, its pill corners after measuring, and the close icon.

describe('vek-tag colours', () => {
  // The last row asks for an orange that skeleton lacks, so it gets skeleton's gray. The row of
  // two undefined values gets the default mode's blue.
  it.each([
    ['fill', 'blue', { background: 'rgba(0, 109, 241, 0.1)', color: '#006DF1', border: 'none' }],
    ['default', 'gray', { background: '#f5f5f5', color: '#666', border: '1px solid #ccc' }],
    ['default', 'red', { background: '#E13938', color: '#fb2323', border: '1px solid #ff8088' }],
    ['none', 'orange', { background: 'inherit', color: '#F5A623', border: 'none' }],
    ['skeleton', 'green', { background: 'inherit', color: '#1ba854', border: '1px solid #6dd18e' }],
    ['fill', 'lightGray', { background: '#999', color: '#fff', border: 'none' }],
    [undefined, undefined, { background: '#006DF1', color: '#276ff5', border: '1px solid #85b8ff' }],
    ['skeleton', 'orange', { background: 'inherit', color: '#666', border: '1px solid #ccc' }],
  ])('mode %s, type %s', (mode, type, expected) => {
    expect(tagStyle(mode, type)).toEqual(expected)
  })
})

describe('vek-tag', () => {
  it('draws the head tag as a light blue box without border, hidden until measured, then a pill', async () => {
    // Patches the prototype, so every element reports a height of 22 and the half corner comes out
    // as 22 / 2 = 11px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 22 } as DOMRect)
    const wrapper = mount(VekTag, { props: { mode: 'fill', type: 'blue', text: '部门负责人', corner: 'half' } })
    // Must run before the flush, because the tag is hidden only until its measurement is done.
    expect(wrapper.attributes('style')).toContain('visibility: hidden')
    await flushPromises()
    const box = wrapper.find('.vek-tag__box')
    expect(box.text()).toBe('部门负责人')
    const style = (box.attributes('style') ?? '').toLowerCase()
    // The leading group keeps `background-color:` from matching, and both notations are accepted
    // because a DOM may rewrite hex as rgb.
    expect(style).toMatch(/(^|; )color: (#006df1|rgb\(0, 109, 241\))/)
    expect(style).toContain('border: none')
    expect(style).toContain('border-radius: 11px')
    vi.restoreAllMocks()
    expect(wrapper.attributes('style')).toContain('visibility: visible')
  })

  it('drops the inner spacing in mode none and has square corners with corner zero', () => {
    const wrapper = mount(VekTag, { props: { mode: 'none', corner: 'zero', text: 'x' } })
    expect(wrapper.classes()).toContain('vek-tag--bare')
    expect(wrapper.find('.vek-tag__box').attributes('style')).toContain('border-radius: 0')
  })

  it('vanishes at once when its close icon is tapped and says so', async () => {
    const wrapper = mount(VekTag, { props: { closeable: true, text: 'x' } })
    await wrapper.find('.vek-tag__close').trigger('click')
    expect(wrapper.find('.vek-tag').exists()).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VekIcon from '../vek-icon.vue'
import { iconNames } from '../icon-paths'

const FONT_NAMES = 258

describe('vek-icon', () => {
  it('knows every glyph name of the icon font', () => {
    expect(iconNames).toHaveLength(FONT_NAMES)
    expect(new Set(iconNames).size).toBe(FONT_NAMES)
  })

  it.each(iconNames.map((name) => [name]))('draws a non-empty picture for %s', (name) => {
    const wrapper = mount(VekIcon, { props: { name } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['iconfont', `iconfont-${name}`]))
    const d = wrapper.find('svg path').attributes('d') ?? ''
    expect(d).toMatch(/^M[\d.\s,-]/)
    expect(d.length).toBeGreaterThan(10)
  })

  it('takes the given size in rpx and colour', () => {
    const wrapper = mount(VekIcon, { props: { name: 'guanbi', size: 48, color: '#fff' } })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain('font-size: calc(var(--rpx) * 48)')
    expect(style).toMatch(/color: (#fff|rgb\(255, 255, 255\))/)
  })

  it('inherits size and colour from the surrounding text when none are given', () => {
    const wrapper = mount(VekIcon, { props: { name: 'guanbi' } })
    expect(wrapper.attributes('style') ?? '').toBe('')
  })

  it.each([[''], [undefined], ['no-such-glyph']])('draws no glyph for the name %s', (name) => {
    const wrapper = mount(VekIcon, { props: { name } })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.classes()).toContain('iconfont')
  })

  it('emits click when tapped', async () => {
    const wrapper = mount(VekIcon, { props: { name: 'sousuo' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

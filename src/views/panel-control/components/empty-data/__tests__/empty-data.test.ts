/*
 * Checks what the empty state shows for each combination of name, text, slot, button and loading
 * flag, and how its position style is written. The language is set to Chinese before each test
 * because the fallback text is compared in it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import EmptyData from '../index.vue'

beforeEach(() => setLanguage('zh-CN'))

describe('empty-data', () => {
  it.each([
    ['device', 'empty_device.png'],
    ['common', 'empty_common.png'],
    ['other', 'no_data.png'],
  ])('shows the picture of name "%s"', (name, file) => {
    const wrapper = mount(EmptyData, { props: { name, emptyText: 'x' } })
    expect(wrapper.find('img').attributes('src')).toContain(`/src/views/panel-control/oss/${file}`)
  })

  it('shows no picture without a name, and "暂无数据" without a text, the picture moved down', () => {
    expect(mount(EmptyData).find('img').exists()).toBe(false)
    const wrapper = mount(EmptyData, { props: { name: 'common' } })
    expect(wrapper.find('.empty-data__text').text()).toBe('暂无数据')
    expect(wrapper.find('img').classes()).toContain('empty-data__picture--low')
  })

  it('renders nothing while loading', () => {
    // Vue leaves this comment node where a v-if is false, so the exact match proves that neither
    // picture nor text is rendered although a name is given.
    expect(mount(EmptyData, { props: { name: 'common', loading: true } }).html()).toBe('<!--v-if-->')
  })

  it('lets a slot replace the text and a button report a tap', async () => {
    // Text and slot are both given to show that the slot wins.
    const wrapper = mount(EmptyData, { props: { buttonName: '去绑定', emptyText: 'ignored' }, slots: { default: 'own text' } })
    expect(wrapper.find('.empty-data__text').text()).toBe('own text')
    await wrapper.find('.empty-data__button button').trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('writes rpx of the position style against the column width', () => {
    // Without the prop a default style applies, whose 200rpx comes out as a product with --rpx.
    expect(mount(EmptyData).attributes('style')).toContain('padding-top: calc(var(--rpx) * 200)')
    // An empty string switches the default off; the fallback accepts a missing attribute as well
    // as an empty one.
    expect(mount(EmptyData, { props: { positionStyle: '' } }).attributes('style') ?? '').toBe('')
  })
})

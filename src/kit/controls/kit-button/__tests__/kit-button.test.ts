/*
 * Mounts the button with different props and reads the result from its root element: tag,
 * attributes, classes, inline style and emitted events. Taps are simulated by triggering a click
 * on the root, and the slot and loading cases look at what is drawn inside it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitButton from '../kit-button.vue'

describe('kit button', () => {
  it('is a button that reports taps and shows its text', async () => {
    const w = mount(KitButton, { props: { text: '提交', type: 'primary', size: 'small', shape: 'circle', plain: true } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('type')).toBe('button')
    expect(w.text()).toBe('提交')
    // Order and further classes do not matter here; only these four modifiers must be present.
    expect(w.classes()).toEqual(expect.arrayContaining(['kit-button--primary', 'kit-button--small', 'kit-button--circle', 'kit-button--plain']))
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('takes no tap while %s', async (_title, props) => {
    const w = mount(KitButton, { props: { text: 'OK', ...props } })
    await w.trigger('click')
    // A never-emitted event is undefined in the wrapper's record, not an empty list, so this
    // proves that not even one click got out.
    expect(w.emitted('click')).toBeUndefined()
  })

  it('shows a spinner and the loading text while loading', () => {
    const w = mount(KitButton, { props: { text: '提交', loading: true, loadingText: '提交中' } })
    expect(w.find('.kit-loading-icon').exists()).toBe(true)
    // The loading text replaces the label instead of joining it.
    expect(w.get('.kit-button__text').text()).toBe('提交中')
    expect(w.attributes('aria-busy')).toBe('true')
  })

  it('takes a colour of its own over the type, outlined when plain', () => {
    expect(mount(KitButton, { props: { color: '#E13938' } }).attributes('style')).toContain('background: #E13938')
    const plain = mount(KitButton, { props: { color: '#E13938', plain: true } }).attributes('style')
    expect(plain).toContain('border-color: #E13938')
    expect(plain).toContain('color: #E13938')
  })

  it('lets the slot replace the text', () => {
    const w = mount(KitButton, { props: { text: 'x' }, slots: { default: '<b>添加</b>' } })
    expect(w.get('b').text()).toBe('添加')
  })
})

/*
 * Mounts the switch and checks what a tap emits, how the track looks in its four on and enabled
 * combinations, and how it follows its model value from outside.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VekSwicth from '../components/vek-swicth/vek-swicth.vue'

describe('vek-swicth', () => {
  it('flips and reports on a tap while enabled', async () => {
    const wrapper = mount(VekSwicth, { props: { modelValue: false } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    // The test does not feed the emitted value back into the prop, so this shows that the switch
    // flips its own state.
    expect(wrapper.attributes('aria-checked')).toBe('true')
  })

  it.each([
    [false, false, '#f5f5f5', '#e5e5e5'],
    [true, false, '#006df1', ''],
    [false, true, '#FAFAFA', '#F2F2F2'],
    [true, true, '#B3D3FA', ''],
  ])('on %s, disabled %s: track %s, border colour %j', (on, disable, track, border) => {
    const style = (mount(VekSwicth, { props: { modelValue: on, disable } }).element as HTMLElement).style
    expect(style.background).toBe(track)
    // Border and padding of 0.0625rem each add up to the 0.125rem padding of the borderless look,
    // so the content keeps the same inset in both.
    if (border) expect([style.border, style.padding]).toEqual([`0.0625rem solid ${border}`, '0.0625rem'])
    else expect([style.border, style.padding]).toEqual([expect.stringMatching(/^none/), '0.125rem'])
  })

  it('ignores taps while disabled, and follows an outside change without reporting it', async () => {
    const wrapper = mount(VekSwicth, { props: { modelValue: false, disable: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.attributes('aria-checked')).toBe('true')
    // Only taps are reported; an emit here would echo the parent's own change back to it.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

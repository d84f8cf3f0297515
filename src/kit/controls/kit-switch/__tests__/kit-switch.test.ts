/*
 * Mounts the switch, taps it and checks both sides of its contract: the events it emits and the
 * state it draws from its props. The switch doesn't change its own state here. A tap emits the
 * wished value, and the drawn state follows once the test, acting as the owner, passes a new
 * `modelValue` through `setProps`. Each test mounts its own switch, so recorded events don't carry
 * over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitSwitch from '../kit-switch.vue'

describe('kit switch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('turns from %s to %s on a tap', async (from, to) => {
    const w = mount(KitSwitch, { props: { modelValue: from } })
    expect(w.attributes('role')).toBe('switch')
    expect(w.attributes('aria-checked')).toBe(String(from))
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[to]])
    expect(w.emitted('change')).toEqual([[to]])
  })

  it('works with values of its own for on and off', async () => {
    const w = mount(KitSwitch, { props: { modelValue: 0, activeValue: 1, inactiveValue: 0 } })
    expect(w.attributes('aria-checked')).toBe('false')
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    // The tap has emitted 1, but the prop is still 0 until this call hands the value back; the on
    // state follows from 1 being equal to `activeValue`.
    await w.setProps({ modelValue: 1 })
    expect(w.attributes('aria-checked')).toBe('true')
    expect(w.classes()).toContain('kit-switch--on')
  })

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('does not toggle while %s', async (_title, props) => {
    const w = mount(KitSwitch, { props: { modelValue: false, ...props } })
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  // With `asyncChange` a tap reports `change` alone, so an owner that refuses has nothing to undo.
  it('only asks for the change when the owner decides', async () => {
    const w = mount(KitSwitch, { props: { modelValue: false, asyncChange: true } })
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[true]])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.attributes('aria-checked')).toBe('false')
  })

  it('draws the track in the colour of its state and at its size', async () => {
    const w = mount(KitSwitch, { props: { modelValue: false, size: 44, inactiveColor: '#F5F5F5', activeColor: '#006df1' } })
    expect(w.attributes('style')).toContain('background-color: #F5F5F5')
    // A plain number counts as rpx, so 44 comes out as a `calc` on the `--rpx` variable.
    expect(w.attributes('style')).toContain('height: calc(var(--rpx) * 44)')
    await w.setProps({ modelValue: true })
    expect(w.attributes('style')).toContain('background-color: #006df1')
  })

  it('keeps its tap from the row it sits in', async () => {
    let rowTaps = 0
    const row = document.createElement('div')
    row.addEventListener('click', () => rowTaps++)
    document.body.appendChild(row)
    // Mounted inside the row, so a click that bubbled would reach the row's listener and raise the
    // count.
    const w = mount(KitSwitch, { attachTo: row })
    await w.trigger('click')
    expect(rowTaps).toBe(0)
    w.unmount()
    row.remove()
  })
})

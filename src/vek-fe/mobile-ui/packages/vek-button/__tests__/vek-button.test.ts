/*
 * Tests the button's click throttle, disabled state, look and press feedback. Fake timers stand in
 * for real time throughout, so the throttle window and the feedback delays are crossed by
 * advancing the clock. A change made by a timer reaches the DOM one tick later, so such tests
 * await nextTick before they look for the feedback layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VekButton from '../vek-button.vue'
import { throttleWindow } from '../types'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function button(props: Record<string, unknown> = {}) {
  return mount(VekButton, { props, slots: { default: 'Save' } })
}

describe('vek-button click throttle', () => {
  // The default window is 500 ms: a second tap after 300 ms falls inside it and is dropped, one
  // after 600 ms counts.
  it.each([
    [300, 1],
    [600, 2],
  ])('taps %i ms apart with the default window give %i click(s)', async (gap, clicks) => {
    const w = button()
    await w.find('button').trigger('click')
    vi.advanceTimersByTime(gap)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(clicks)
  })

  // Numeric text is trimmed and read as milliseconds; text that is no number, NaN and a missing
  // value end at the default of 500.
  it.each([
    ['3000', 3000],
    ['  250 ', 250],
    ['', 500],
    ['abc', 500],
    [1200, 1200],
    [Number.NaN, 500],
    [undefined, 500],
  ])('reads a throttleTime of %j as a %i ms window', (value, ms) => {
    expect(throttleWindow(value)).toBe(ms)
  })

  it('keeps a 3-second window for throttleTime "3000"', async () => {
    const w = button({ throttleTime: '3000' })
    await w.find('button').trigger('click')
    vi.advanceTimersByTime(2900)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    // Now 2900 + 200 = 3100 ms have passed since the first tap. That this tap counts also shows
    // that the dropped one did not restart the window, as it lies just 200 ms back.
    vi.advanceTimersByTime(200)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })
})

describe('vek-button disabled', () => {
  it('reports nothing and shows the white layer even while touched', async () => {
    const w = button({ disabled: true })
    const el = w.find('button')
    // Sent straight to the element because trigger from the test utilities does nothing on a
    // disabled button, and the component's own handling would go untested.
    el.element.dispatchEvent(new Event('click'))
    await el.trigger('touchstart')
    vi.advanceTimersByTime(100)
    await w.vm.$nextTick()
    expect(w.emitted('click')).toBeUndefined()
    const layers = w.findAll('.vek-button__hover')
    expect(layers).toHaveLength(1)
    // The exact class list rules out a tint or dark class beside the disabled one.
    expect(layers[0]!.classes()).toEqual(['vek-button__hover', 'vek-button__hover--disabled'])
  })
})

describe('vek-button look', () => {
  // The feedback follows the look, not the type alone: outlined buttons get a tint and solid ones
  // a dark layer, so "success" turns from solid to outlined with plain.
  it.each([
    [{ type: 'default' }, 'vek-button--outlined', 'vek-button__hover--tint'],
    [{ type: 'primary' }, 'vek-button--solid', 'vek-button__hover--dark'],
    [{ type: 'success', plain: true }, 'vek-button--outlined', 'vek-button__hover--tint'],
  ])('draws %j as %s with press feedback %s', async (props, look, layer) => {
    const w = button(props)
    expect(w.find('button').classes()).toContain(look)
    await w.find('button').trigger('touchstart')
    vi.advanceTimersByTime(20)
    await w.vm.$nextTick()
    expect(w.find('.vek-button__hover').classes()).toContain(layer)
  })

  // The "default" type has an entry of its own in buttonSchemeColors with the same blue as
  // "primary"; the two differ in being outlined or solid.
  it('gives a "default" button the blue scheme for its border and tint', () => {
    const w = button({ type: 'default' })
    const style = w.find('button').attributes('style')
    expect(style).toContain('--vek-button-scheme: #006df1')
    expect(style).toContain('border-color: #006df1')
  })

  // Without borderColor the "error" scheme would give #fa3534 here.
  it('lets borderColor replace the scheme colour of a hair line', () => {
    const w = button({ type: 'error', hairLine: true, borderColor: '#123456' })
    expect(w.find('button').attributes('style')).toContain('border-color: #123456')
    expect(w.find('button').classes()).toContain('vek-button--hairline')
  })

  it('merges customStyle over the outer element and innerButtonStyle onto the button', () => {
    const w = button({ customStyle: { marginTop: '4px' }, innerButtonStyle: { color: 'red' } })
    expect(w.find('.vek-button-wrap').attributes('style')).toContain('margin-top: 4px')
    expect(w.find('button').attributes('style')).toContain('color: red')
  })

  it('hands formType to the button element and stays a plain button otherwise', () => {
    expect(button({ formType: 'submit' }).find('button').attributes('type')).toBe('submit')
    // An HTML button without a type submits the form around it, so the plain type has to be
    // written out.
    expect(button().find('button').attributes('type')).toBe('button')
  })
})

describe('vek-button press feedback', () => {
  // Starts a touch and lets it last ms before rendering. The feedback appears after a start delay,
  // so ms decides whether the layer is there yet: 20 is enough with the default delay, 10 is not.
  async function press(w: ReturnType<typeof button>, ms: number) {
    await w.find('button').trigger('touchstart')
    vi.advanceTimersByTime(ms)
    await w.vm.$nextTick()
  }

  it('removes the feedback at once when the finger slides', async () => {
    const w = button()
    await press(w, 30)
    expect(w.find('.vek-button__hover').exists()).toBe(true)
    await w.find('button').trigger('touchmove')
    expect(w.find('.vek-button__hover').exists()).toBe(false)
  })

  // Lifting the finger at 10 ms must cancel the pending start; otherwise the layer would appear
  // during the 200 ms that follow.
  it('shows no feedback for a tap shorter than the start delay', async () => {
    const w = button()
    await press(w, 10)
    await w.find('button').trigger('touchend')
    vi.advanceTimersByTime(200)
    await w.vm.$nextTick()
    expect(w.find('.vek-button__hover').exists()).toBe(false)
  })

  // The stay is counted from the lift: at 90 ms the layer is still there, at 90 + 20 = 110 ms the
  // 100 are over.
  it('keeps the feedback for hoverStayTime after the finger lifts', async () => {
    const w = button({ hoverStayTime: 100 })
    await press(w, 20)
    await w.find('button').trigger('touchend')
    vi.advanceTimersByTime(90)
    await w.vm.$nextTick()
    expect(w.find('.vek-button__hover').exists()).toBe(true)
    vi.advanceTimersByTime(20)
    await w.vm.$nextTick()
    expect(w.find('.vek-button__hover').exists()).toBe(false)
  })

  it.each([['none'], ['']])('shows no feedback with hoverClass %j', async (hoverClass) => {
    const w = button({ hoverClass })
    await press(w, 50)
    expect(w.find('.vek-button__hover').exists()).toBe(false)
  })

  // A custom class replaces the built-in tint or dark class instead of joining it.
  it('puts its own hoverClass on the layer while pressed', async () => {
    const w = button({ hoverClass: 'my-press' })
    await press(w, 20)
    expect(w.find('.vek-button__hover').classes()).toEqual(['vek-button__hover', 'my-press'])
  })
})

/*
 * Mounts the rating in the document and drives it with made-up pointer and key events, then checks
 * the drawn stars, the ARIA attributes and the emitted events. Stars get fixed rectangles right
 * after mounting, so a pointer's x alone decides which star it meets. Events are dispatched
 * synchronously and their reports can be read at once, while the drawn stars need a tick to catch
 * up. No test feeds an emitted rating back into `modelValue`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import KitRate from '../kit-rate.vue'
import type { KitRateProps } from '../types'

type Props = KitRateProps & Record<string, unknown>

// Stars 20 px wide with 10 px between them: star i spans [30i, 30i + 20).
function layStars(root: Element) {
  // Without real layout the rectangles would not tell the stars apart. The own property hides the
  // prototype's method on the stars present at this call; stars rendered later would not have one.
  root.querySelectorAll<HTMLElement>('[data-kit-rate-star]').forEach((star, i) => {
    const left = i * 30
    star.getBoundingClientRect = () => ({ left, right: left + 20, top: 0, bottom: 20, width: 20, height: 20, x: left, y: 0, toJSON: () => ({}) })
  })
}

/**
 * The rectangles can only be set after mounting, since the stars do not exist before the first
 * render.
 */
function mountRate(props: Props = {}) {
  const w = mount(KitRate, { props, attachTo: document.body })
  layStars(w.element)
  return w
}

function pointer(type: string, x: number, y = 10) {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

/**
 * Press and release share one x with no move between them, which makes this a tap and not a slide.
 */
function tapAt(w: ReturnType<typeof mountRate>, x: number) {
  w.element.dispatchEvent(pointer('pointerdown', x))
  w.element.dispatchEvent(pointer('pointerup', x))
}

const activeCount = (w: ReturnType<typeof mountRate>) => w.findAll('.kit-rate__star--active').length

afterEach(() => {
  document.body.innerHTML = ''
})

describe('kit rating', () => {
  // `shownStars` gives the same numbers: 9 becomes min(5, 9) = 5, -2 becomes max(0, -2) = 0, and
  // 'x' turns into NaN, which counts as 0.
  it.each([
    ['none', '', 0],
    ['a whole rating', 3, 3],
    ['a rating above count', 9, 5],
    ['a negative rating', -2, 0],
    ['a numeric text', '4', 4],
    ['a text that is no number', 'x', 0],
  ])('draws %s as its stars', (_title, modelValue, active) => {
    const w = mountRate({ modelValue })
    expect(w.findAll('.kit-rate__star')).toHaveLength(5)
    expect(activeCount(w)).toBe(active)
    expect(w.attributes('aria-valuenow')).toBe(String(active))
  })

  // The second star spans 30 to 50 and the third starts at 60, so x 55 hits neither and counts for
  // the star on its left.
  it.each([
    ['on the first star', 5, 1],
    ['on the third star', 65, 3],
    ['in the gap after the second star', 55, 2],
    ['on the last star', 125, 5],
  ])('reports a tap %s', async (_title, x, rating) => {
    const w = mountRate({ modelValue: 0 })
    tapAt(w, x)
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([[rating]])
    expect(w.emitted('change')).toEqual([[rating]])
    // The prop is still 0 here, so the component has to show the chosen rating without waiting for
    // its parent.
    expect(activeCount(w)).toBe(rating)
  })

  it('follows a slide across the stars and reports each new rating once', () => {
    const w = mountRate({ modelValue: 1 })
    w.element.dispatchEvent(pointer('pointerdown', 5))
    // By position these are stars 1, 2, 2, 3, 4, 2. Star 1 is the rating already held and the
    // second 2 repeats, so neither reports; the last 2 does, because it follows a 4.
    for (const x of [15, 40, 45, 70, 100, 40]) w.element.dispatchEvent(pointer('pointermove', x))
    w.element.dispatchEvent(pointer('pointerup', 40))
    expect(w.emitted('change')).toEqual([[2], [3], [4], [2]])
  })

  it('leaves a vertical slide to the page', () => {
    const w = mountRate({ modelValue: 1 })
    w.element.dispatchEvent(pointer('pointerdown', 65, 10))
    // The move goes 1 px across and 50 px down. The press at x 65 lies on the third star, so a
    // rating chosen on press would show up as a report of 3.
    w.element.dispatchEvent(pointer('pointermove', 66, 60))
    w.element.dispatchEvent(pointer('pointerup', 66, 60))
    expect(w.emitted('change')).toBeUndefined()
  })

  // Starting from 4, each action aims below 2 and must end at exactly one report of 2. The slide
  // presses on the fifth star first, so a press that reported by itself would add a 5.
  it.each([
    ['a tap left of the first star', (w: ReturnType<typeof mountRate>) => tapAt(w, -10)],
    ['Home', (w: ReturnType<typeof mountRate>) => w.trigger('keydown', { key: 'Home' })],
    ['a slide off the left end', (w: ReturnType<typeof mountRate>) => {
      w.element.dispatchEvent(pointer('pointerdown', 125))
      w.element.dispatchEvent(pointer('pointermove', -40))
      w.element.dispatchEvent(pointer('pointerup', -40))
    }],
  ])('never reports below minCount after %s', async (_title, act) => {
    const w = mountRate({ modelValue: 4, minCount: 2 })
    await act(w)
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('ignores taps, slides and keys while disabled', async () => {
    const w = mountRate({ modelValue: 2, disabled: true })
    tapAt(w, 125)
    await w.trigger('keydown', { key: 'ArrowRight' })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.attributes('aria-disabled')).toBe('true')
    expect(w.attributes('tabindex')).toBe('-1')
  })

  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 3, 2],
    ['End', 1, 5],
    ['ArrowRight', 5, null],
  ])('moves the rating with %s from %i', async (key, from, to) => {
    const w = mountRate({ modelValue: from })
    await w.trigger('keydown', { key })
    expect(w.emitted('change')).toEqual(to === null ? undefined : [[to]])
  })

  it('draws sizes, gutters and colours, and lets the caller draw the star', () => {
    const w = mountRate({ modelValue: 1, count: 3, size: 30, gutter: '1em', activeColor: 'red', inactiveColor: 'blue' })
    const stars = w.findAll<HTMLElement>('.kit-rate__star')
    expect(stars[0].element.style.width).toBe('30px')
    expect(stars[0].element.style.marginRight).toBe('1em')
    // The last star has no gutter, or the row would end in empty space.
    expect(stars[2].element.style.marginRight).toBe('')
    expect(stars.map((s) => s.element.style.color)).toEqual(['red', 'blue', 'blue'])
    const custom = mount(KitRate, {
      props: { modelValue: 2, count: 3 },
      slots: { star: ({ active, icon }: { active: boolean, icon: string }) => h('i', { class: 'own' }, `${active ? 'on' : 'off'}:${icon}`) },
    })
    expect(custom.findAll('.own').map((s) => s.text())).toEqual(['on:star-fill', 'on:star-fill', 'off:star-fill'])
  })

  it('follows a changed modelValue', async () => {
    const w = mountRate({ modelValue: 1 })
    await w.setProps({ modelValue: 4 })
    expect(activeCount(w)).toBe(4)
    // A value set from outside is redrawn but not reported, so a parent does not get its own write
    // back as a user's choice.
    expect(w.emitted('change')).toBeUndefined()
  })
})

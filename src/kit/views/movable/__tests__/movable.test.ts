/*
 * Checks the movable area in two layers: first the pure position and duration rules with plain
 * numbers, then the mounted area and view driven by synthetic pointer events. The mounted cases
 * run on fake timers, so a long press happens only when the test advances the clock. Element sizes
 * are defined by hand and the area is told to measure again before any move, since positions are
 * held to those sizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { dragPosition, holdPosition, moveDuration, type MovableChange } from '../movable'
import KitMovableArea from '../kit-movable-area.vue'
import KitMovableView from '../kit-movable-view.vue'

/**
 * `timeStamp` is read-only on an event, so an own property replaces it. These times, in ms, are
 * separate from the fake clock: a later `t` does not make a timer fire.
 */
function pointer(type: string, x: number, y: number, t: number) {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
  Object.defineProperty(event, 'timeStamp', { value: t })
  return event
}

describe('movable rules', () => {
  // The room is the area less the view, so 400 is held at 300 - 56 = 244. A view larger than its
  // area (56 in 40) has no room and stays at 0, and NaN also gives 0.
  it.each([
    [50, 300, 56, 50],
    [-10, 300, 56, 0],
    [400, 300, 56, 244],
    [10, 40, 56, 0],
    [Number.NaN, 300, 56, 0],
  ])('position %s in an area of %s for a view of %s is held at %s', (value, area, view, held) => expect(holdPosition(value, area, view)).toBe(held))

  const area = { width: 300, height: 600 }
  const view = { width: 50, height: 50 }
  // Each case starts at (100, 100) and moves by (30, -20); an axis the direction does not allow
  // keeps its start value.
  it.each<[string, 'all' | 'horizontal' | 'vertical' | 'none', { x: number; y: number }]>([
    ['all', 'all', { x: 130, y: 80 }],
    ['horizontal', 'horizontal', { x: 130, y: 100 }],
    ['vertical', 'vertical', { x: 100, y: 80 }],
    ['none', 'none', { x: 100, y: 100 }],
  ])('a drag in direction %s', (_n, direction, at) => expect(dragPosition({ x: 100, y: 100 }, { dx: 30, dy: -20 }, direction, area, view)).toEqual(at))

  // x would reach 1000 and is held at 300 - 50 = 250; y would reach -800 and is held at 0.
  it('a drag past the edge stops at it', () => expect(dragPosition({ x: 100, y: 100 }, { dx: 900, dy: -900 }, 'all', area, view)).toEqual({ x: 250, y: 0 }))
  it('a stronger damping settles sooner, no distance takes no time', () => {
    // Damping 50 gives 4000 / 50 = 80 ms, raised to the floor of 100; damping 10 gives 400 ms.
    expect(moveDuration(50, 200)).toBeLessThan(moveDuration(10, 200))
    expect(moveDuration(20, 0)).toBe(0)
  })
})

describe('KitMovableView', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Mounts one view in an area through a host whose `x` is a ref, so a test can move the view as a
  // caller would. Reports and touch events are gathered in arrays that the test reads afterwards.
  function mountIn(props: Record<string, unknown>) {
    const x = ref(0)
    const changes: MovableChange[] = []
    const events: string[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(KitMovableArea, null, () =>
          h(KitMovableView, { ...props, x: x.value, onChange: (c: MovableChange) => changes.push(c), onLongpress: () => events.push('longpress'), onTouchend: () => events.push('touchend') }, () => h('span', 'btn')),
        ),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const areaEl = wrapper.find('.kit-movable-area').element as HTMLElement
    // The component has already mounted with whatever sizes the test DOM gave, so `measure` is
    // called after these definitions to make the area take up 300 by 600.
    Object.defineProperty(areaEl, 'clientWidth', { value: 300 })
    Object.defineProperty(areaEl, 'clientHeight', { value: 600 })
    const viewEl = wrapper.find('.kit-movable-view').element as HTMLElement
    Object.defineProperty(viewEl, 'offsetWidth', { value: 50 })
    Object.defineProperty(viewEl, 'offsetHeight', { value: 50 })
    ;(wrapper.findComponent(KitMovableArea).vm as unknown as { measure: () => void }).measure()
    return { wrapper, x, changes, events, viewEl }
  }

  it('a programmatic move reports an empty cause and is animated; a drag reports "touch"', async () => {
    const { wrapper, x, changes, viewEl } = mountIn({ direction: 'all', damping: 50 })
    // Drops reports made while mounting. The array is emptied in place because the host's
    // `onChange` pushes into this same one.
    changes.length = 0
    x.value = 120
    // The new `x` reaches the view only when the host renders again, so the report and the
    // transition are read after the ticks have passed.
    await nextTick()
    await nextTick()
    expect(changes.at(-1)).toEqual({ x: 120, y: 0, source: '' })
    expect(viewEl.style.transition).toContain('transform')
    // The finger goes from (10, 10) to (40, 30), a move of (30, 20), which takes the view from
    // (120, 0) to (150, 20). The transition must then be off, or the view would trail behind the
    // finger.
    viewEl.dispatchEvent(pointer('pointerdown', 10, 10, 0))
    viewEl.dispatchEvent(pointer('pointermove', 40, 30, 20))
    viewEl.dispatchEvent(pointer('pointerup', 40, 30, 30))
    expect(changes.at(-1)).toEqual({ x: 150, y: 20, source: 'touch' })
    await nextTick()
    expect(viewEl.style.transition).toBe('none')
    wrapper.unmount()
  })

  it('a press held still is a long press, and every release is a touch end', async () => {
    const { wrapper, events, viewEl } = mountIn({ direction: 'none' })
    viewEl.dispatchEvent(pointer('pointerdown', 10, 10, 0))
    // 350 ms is `LONG_PRESS_MS`, the shortest hold that counts.
    await vi.advanceTimersByTimeAsync(350)
    viewEl.dispatchEvent(pointer('pointerup', 10, 10, 400))
    expect(events).toEqual(['longpress', 'touchend'])
    viewEl.dispatchEvent(pointer('pointerdown', 10, 10, 500))
    viewEl.dispatchEvent(pointer('pointerup', 10, 10, 520))
    // The second press was released without the clock moving. Running 400 ms more shows that its
    // long-press timer was dropped on release, since a leftover one would add another `longpress`.
    await vi.advanceTimersByTimeAsync(400)
    expect(events).toEqual(['longpress', 'touchend', 'touchend'])
    wrapper.unmount()
  })

  it('a disabled view reports its long press and touch end but does not follow the finger', async () => {
    const { wrapper, changes, events, viewEl } = mountIn({ direction: 'all', disabled: true })
    changes.length = 0
    viewEl.dispatchEvent(pointer('pointerdown', 10, 10, 0))
    await vi.advanceTimersByTimeAsync(350)
    // A move of 50 px on both axes would clearly shift an enabled view. Only reports caused by
    // touch are checked, so a report from code would not fail the case.
    viewEl.dispatchEvent(pointer('pointermove', 60, 60, 400))
    viewEl.dispatchEvent(pointer('pointerup', 60, 60, 420))
    expect(events).toEqual(['longpress', 'touchend'])
    expect(changes.filter((c) => c.source === 'touch')).toEqual([])
    wrapper.unmount()
  })

  it('a view enabled by its own long press follows the finger in the same touch', async () => {
    // `disabled` is a ref that the long-press handler itself clears, so the view's prop changes
    // while the pointer is still down.
    const disabled = ref(true)
    const changes: MovableChange[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(KitMovableArea, null, () =>
          h(KitMovableView, { direction: 'all', disabled: disabled.value, onLongpress: () => (disabled.value = false), onChange: (c: MovableChange) => changes.push(c) }, () => h('span', 'card')),
        ),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const areaEl = wrapper.find('.kit-movable-area').element as HTMLElement
    Object.defineProperty(areaEl, 'clientWidth', { value: 300 })
    Object.defineProperty(areaEl, 'clientHeight', { value: 600 })
    ;(wrapper.findComponent(KitMovableArea).vm as unknown as { measure: () => void }).measure()
    const viewEl = wrapper.find('.kit-movable-view').element as HTMLElement
    viewEl.dispatchEvent(pointer('pointerdown', 10, 10, 0))
    // The async form also lets promise callbacks run, so the host has rendered with `disabled`
    // false before the move arrives.
    await vi.advanceTimersByTimeAsync(350)
    viewEl.dispatchEvent(pointer('pointermove', 40, 50, 400))
    // The distance counts from the press at (10, 10), not from the moment the view was enabled: 40
    // - 10 = 30 and 50 - 10 = 40.
    expect(changes.at(-1)).toEqual({ x: 30, y: 40, source: 'touch' })
    wrapper.unmount()
  })
})

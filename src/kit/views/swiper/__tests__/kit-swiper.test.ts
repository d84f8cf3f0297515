import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import KitSwiper from '../kit-swiper.vue'
import { releaseTarget, slideOffset, stepsBetween } from '../types'
import type { KitSwiperChange } from '../types'

const pageVisible = vi.hoisted(() => ({ value: null as null | { value: boolean } }))
vi.mock('@/kit/pages', async (original) => {
  const actual = await original<typeof import('@/kit/pages')>()
  return { ...actual, usePageVisible: () => pageVisible.value }
})

const WIDTH = 300

function pointer(type: string, x: number, y: number, t: number) {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
  Object.defineProperty(event, 'timeStamp', { value: t })
  return event
}

function mountSwiper(props: Record<string, unknown>, onTap = vi.fn()) {
  return mount(KitSwiper, {
    props: { count: 4, duration: 200, ...props },
    slots: { default: ({ index }: { index: number }) => h('button', { class: 'content', onClick: () => onTap(index) }, `slide ${index}`) },
    attachTo: document.body,
  })
}

/** Drags from x 200 by `dx` px over `ms`, in steps of 10 ms, and releases. */
function swipe(w: VueWrapper, dx: number, ms: number) {
  const el = w.element as HTMLElement
  const steps = Math.max(2, Math.round(ms / 10))
  el.dispatchEvent(pointer('pointerdown', 200, 100, 0))
  for (let i = 1; i <= steps; i++) el.dispatchEvent(pointer('pointermove', 200 + (dx * i) / steps, 100, (ms * i) / steps))
  // hold still before letting go unless it is a fling
  el.dispatchEvent(pointer('pointerup', 200 + dx, 100, ms + (ms > 150 ? 200 : 0)))
}

async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

function shown(w: VueWrapper): number[] {
  return w.findAll('.kit-swiper__slide').filter((s) => (s.element as HTMLElement).style.visibility !== 'hidden')
    .map((s) => Number(s.attributes('data-index')))
}

function changes(w: VueWrapper): KitSwiperChange[] {
  return (w.emitted('change') ?? []).map(([detail]) => detail as KitSwiperChange)
}

beforeEach(() => {
  pageVisible.value = ref(true)
  vi.useFakeTimers()
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(WIDTH)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('slide placement', () => {
  it.each([
    [0, 0, 4, true, 0],
    [3, 0, 4, true, -1],
    [1, 0, 4, true, 1],
    [3, 0, 4, false, 3],
    [0, 3.5, 4, true, 0.5],
    [1, 0.3, 2, true, 0.7],
    [1, -0.3, 2, true, -0.7],
  ])('slide %i at position %f of %i (circular %s) lies %f slides off', (index, position, count, circular, offset) => {
    expect(slideOffset(index, position, count, circular)).toBeCloseTo(offset, 6)
  })

  it.each([
    [3, 0, 4, true, 1],
    [0, 3, 4, true, -1],
    [3, 0, 4, false, -3],
    [0, 2, 5, true, 2],
  ])('from %i to %i of %i (circular %s) takes %i steps', (from, to, count, circular, steps) => {
    expect(stepsBetween(from, to, count, circular)).toBe(steps)
  })

  it.each([
    [0.3, 0, 0],
    [0.6, 0, 1],
    [-0.6, 0, -1],
    [0.1, 0.01, 1],
    [0.6, -0.01, 0],
    [0.1, -0.01, 0],
    [-0.1, -0.01, -1],
  ])('a release at %f slides with velocity %f settles %i slides on', (position, velocity, turn) => {
    expect(releaseTarget(0, position, velocity, 0.001)).toBe(turn)
  })
})

describe('turning by pointer', () => {
  it('turns on a drag past half a slide and snaps back from a short slow one', async () => {
    const w = mountSwiper({})
    swipe(w, -100, 300)
    await run(400)
    expect(shown(w)).toEqual([0])
    expect(changes(w)).toEqual([])

    swipe(w, -200, 300)
    await run(400)
    expect(shown(w)).toEqual([1])
    expect(changes(w)).toEqual([{ current: 1, source: 'touch' }])
  })

  it('turns on a short fast fling', async () => {
    const w = mountSwiper({})
    swipe(w, -40, 40)
    await run(400)
    expect(changes(w)).toEqual([{ current: 1, source: 'touch' }])
    expect(shown(w)).toEqual([1])
  })

  it('counts a swipe that catches a turn midway from the slide the turn was heading for', async () => {
    const w = mountSwiper({ duration: 1000 })
    swipe(w, -40, 40)
    await run(100)
    // caught before the turn is halfway
    expect(shown(w)).toEqual([0, 1])
    swipe(w, -200, 300)
    await run(1000)
    expect(changes(w).map((c) => c.current)).toEqual([1, 2])
    expect(shown(w)).toEqual([2])
  })

  it('moves the slides with the finger while dragging', async () => {
    const w = mountSwiper({})
    const el = w.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 200, 100, 0))
    el.dispatchEvent(pointer('pointermove', 150, 100, 10))
    el.dispatchEvent(pointer('pointermove', 125, 100, 20))
    await nextTick()
    const first = w.find('[data-index="0"]').element as HTMLElement
    expect(first.style.transform).toBe('translate3d(-25%, 0, 0)')
    expect(shown(w)).toEqual([0, 1])
  })

  it('drags a vertical swiper along y and leaves a sideways move to the page', async () => {
    const w = mountSwiper({ vertical: true })
    const el = w.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 100, 200, 0))
    el.dispatchEvent(pointer('pointermove', 100, 100, 100))
    el.dispatchEvent(pointer('pointermove', 100, 20, 200))
    el.dispatchEvent(pointer('pointerup', 100, 20, 400))
    await run(400)
    expect(changes(w)).toEqual([{ current: 1, source: 'touch' }])
    expect((w.find('[data-index="1"]').element as HTMLElement).style.transform).toBe('translate3d(0, 0%, 0)')

    swipe(w, -250, 300)
    await run(400)
    expect(changes(w)).toHaveLength(1)
  })

  it('keeps the click of a drag from the slide content but lets a tap through', async () => {
    const onTap = vi.fn()
    const w = mountSwiper({}, onTap)
    const content = w.find('[data-index="0"] .content').element as HTMLElement
    swipe(w, -40, 300)
    content.click()
    expect(onTap).not.toHaveBeenCalled()
    await run(400)
    content.click()
    expect(onTap).toHaveBeenCalledWith(0)
  })
})

describe('looping', () => {
  it.each([
    [true, 0, [{ current: 0, source: 'touch' }]],
    [false, 3, []],
  ])('a swipe on the last slide with circular %s shows slide %i', async (circular, after, events) => {
    const w = mountSwiper({ circular, current: 3 })
    swipe(w, -200, 300)
    await run(400)
    expect(shown(w)).toEqual([after])
    expect(changes(w)).toEqual(events)
  })

  it('goes on from the last slide to the first with the same forward motion', async () => {
    const w = mountSwiper({ circular: true, current: 3 })
    const first = w.find('[data-index="0"]').element as HTMLElement
    expect(first.style.transform).toBe('translate3d(100%, 0, 0)')
    swipe(w, -200, 300)
    await run(50)
    // mid-turn the first slide comes in from the right, the last leaves to the left; nothing else shows
    const offsetOf = (i: number) => parseFloat((w.find(`[data-index="${i}"]`).element as HTMLElement).style.transform.slice(12))
    expect(offsetOf(0)).toBeGreaterThan(0)
    expect(offsetOf(0)).toBeLessThan(100)
    expect(offsetOf(3)).toBeLessThan(0)
    expect(shown(w)).toEqual([0, 3])
    await run(400)
    expect(offsetOf(0)).toBe(0)
  })

  it('swipes back from the first slide to the last when circular', async () => {
    const w = mountSwiper({ circular: true })
    swipe(w, 200, 300)
    await run(400)
    expect(changes(w)).toEqual([{ current: 3, source: 'touch' }])
  })
})

describe('autoplay', () => {
  it('turns every interval, round the loop when circular', async () => {
    const w = mountSwiper({ autoplay: true, interval: 1000, circular: true, current: 2 })
    await run(999)
    expect(changes(w)).toEqual([])
    await run(1)
    await run(200)
    expect(changes(w)).toEqual([{ current: 3, source: 'autoplay' }])
    await run(1200)
    expect(changes(w).map((c) => c.current)).toEqual([3, 0])
    expect(shown(w)).toEqual([0])
  })

  it('goes back to the first slide from the last without a loop', async () => {
    const w = mountSwiper({ autoplay: true, interval: 500, current: 3 })
    await run(700)
    expect(changes(w)).toEqual([{ current: 0, source: 'autoplay' }])
  })

  it('waits while a finger is down and starts again after the release', async () => {
    const w = mountSwiper({ autoplay: true, interval: 500 })
    const el = w.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 200, 100, 0))
    await run(2000)
    expect(changes(w)).toEqual([])
    el.dispatchEvent(pointer('pointerup', 200, 100, 2000))
    await run(500)
    expect(changes(w)).toEqual([{ current: 1, source: 'autoplay' }])
  })

  it('waits while the page is hidden', async () => {
    const w = mountSwiper({ autoplay: true, interval: 500 })
    await run(300)
    pageVisible.value!.value = false
    await run(2000)
    expect(changes(w)).toEqual([])
    pageVisible.value!.value = true
    await run(500)
    expect(changes(w)).toEqual([{ current: 1, source: 'autoplay' }])
  })

  it.each([
    ['x', 'y'],
    [-5, Number.NaN],
  ])('takes interval %j and duration %j as the defaults', async (interval, duration) => {
    const w = mountSwiper({ autoplay: true, interval, duration })
    await run(4900)
    expect(changes(w)).toEqual([])
    await run(100)
    await run(250)
    expect(shown(w)).toEqual([0, 1])
    await run(300)
    expect(shown(w)).toEqual([1])
  })

  it('stops when autoplay is switched off and never turns a single slide', async () => {
    const w = mountSwiper({ autoplay: true, interval: 500 })
    await w.setProps({ autoplay: false })
    await run(2000)
    await w.setProps({ autoplay: true, count: 1 })
    await run(2000)
    expect(changes(w)).toEqual([])
  })
})

describe('the current property', () => {
  it('turns to a new value with source "" and takes values out of range to the nearest slide', async () => {
    const w = mountSwiper({})
    await w.setProps({ current: 2 })
    await run(300)
    expect(shown(w)).toEqual([2])
    await w.setProps({ current: 99 })
    await run(300)
    await w.setProps({ current: 3 })
    await run(300)
    expect(changes(w)).toEqual([{ current: 2, source: '' }, { current: 3, source: '' }])
    expect(shown(w)).toEqual([3])
  })

  it('takes the short way round the loop from the last slide to the first', async () => {
    const w = mountSwiper({ circular: true, current: 3 })
    await w.setProps({ current: 0 })
    await run(50)
    expect(shown(w)).toEqual([0, 3])
  })

  it('keeps the shown slide within a shrunk count', async () => {
    const w = mountSwiper({ current: 3 })
    await w.setProps({ count: 2 })
    expect(shown(w)).toEqual([1])
  })
})

describe('move events', () => {
  const moves = (w: VueWrapper) => [
    ...(w.emitted('transition') ?? []).map(([d]) => ['transition', d]),
    ...(w.emitted('animationfinish') ?? []).map(([d]) => ['animationfinish', d]),
  ]

  it('reports a drag once when it starts and once when the slides rest, also when it snaps back', async () => {
    const w = mountSwiper({})
    swipe(w, -200, 300)
    expect(moves(w)).toEqual([['transition', { current: 0, source: 'touch' }]])
    await run(400)
    expect(moves(w)).toEqual([['transition', { current: 0, source: 'touch' }], ['animationfinish', { current: 1, source: 'touch' }]])

    swipe(w, -60, 300)
    await run(400)
    expect(w.emitted('transition')).toHaveLength(2)
    expect(w.emitted('animationfinish')?.[1]).toEqual([{ current: 1, source: 'touch' }])
  })

  it('reports an automatic turn and a change of `current`, and nothing for a tap', async () => {
    const onTap = vi.fn()
    const w = mountSwiper({ autoplay: true, interval: 1000 }, onTap)
    await run(1000)
    expect(w.emitted('transition')).toEqual([[{ current: 0, source: 'autoplay' }]])
    await run(300)
    expect(w.emitted('animationfinish')).toEqual([[{ current: 1, source: 'autoplay' }]])

    await w.setProps({ autoplay: false, duration: 0, current: 3 })
    expect(w.emitted('transition')?.[1]).toEqual([{ current: 1, source: '' }])
    expect(w.emitted('animationfinish')?.[1]).toEqual([{ current: 3, source: '' }])

    await w.get('.kit-swiper__slide--active .content').trigger('click')
    expect(onTap).toHaveBeenCalledWith(3)
    expect(w.emitted('transition')).toHaveLength(2)
  })
})

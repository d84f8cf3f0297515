/*
 * Drives the scroll view with made-up pointer and scroll events and checks its refresher, its
 * scroll calls and the reports of the intersection helper. A pull runs from press through damped
 * moves to release, which either opens the refresher or aborts; closing is followed by a restore
 * report once the settle time has passed. Fake timers control that wait, and a mocked `scrollTo`
 * records requested positions without moving the area. The last test needs no component: it
 * installs a fake observer and sends the reports by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import KitScrollView from '../kit-scroll-view.vue'
import { REFRESHER_SETTLE_MS, dampedPull } from '../types'
import { observeIntersection } from '../intersection'
import { installFakeIntersection } from '../testing'

/**
 * The x stays at 50 in each event, so a gesture built from these is purely vertical.
 */
function pointer(type: string, y: number, id = 1) {
  return new PointerEvent(type, { clientX: 50, clientY: y, pointerId: id, bubbles: true, cancelable: true, pointerType: 'mouse', button: 0 })
}

// Presses at y 100 and moves down through `steps` (distances from the press), then releases.
function pull(el: Element, steps: number[], release = true) {
  el.dispatchEvent(pointer('pointerdown', 100))
  for (const d of steps) el.dispatchEvent(pointer('pointermove', 100 + d))
  // The release happens where the last step ended, or at the press point when there are no steps.
  if (release) el.dispatchEvent(pointer('pointerup', 100 + (steps[steps.length - 1] ?? 0)))
}

/**
 * `refresherTriggered` is left out, so a refresher opened by a pull stays open until the test sets
 * that prop or closes it. Later props override the threshold of 45.
 */
function mountView(props: Record<string, unknown> = {}) {
  return mount(KitScrollView, {
    props: { refresherEnabled: true, refresherThreshold: 45, ...props },
    slots: { default: () => h('div', { class: 'rows' }, 'rows'), refresher: () => h('div', { class: 'mine' }, 'pull') },
    attachTo: document.body,
  })
}

const transform = (w: ReturnType<typeof mountView>) => (w.find('.kit-scroll-view__track').element as HTMLElement).style.transform

// Installed before mounting, so the settle timer is already a fake one when a pull starts it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the refresher', () => {
  it('reports every pull step with the damped distance and refreshes when released past the threshold', async () => {
    const w = mountView()
    const area = w.find('.kit-scroll-view').element
    pull(area, [10, 60, 150])
    const steps = w.emitted('refresherpulling')!.map(([e]) => (e as { detail: { dy: number } }).detail.dy)
    // Range 0 makes `dampedPull` fall back to 600. For 150 px that is 150 * 0.55 / 600 = 0.1375,
    // then (1 - 1 / 1.1375) * 600, rounded to 72.5, which is past the threshold of 45.
    expect(steps).toEqual([10, 60, 150].map((d) => dampedPull(d, 0)))
    expect(steps[2]).toBeGreaterThan(45)
    expect(steps[2]).toBeLessThan(150)
    expect(w.emitted('refresherrefresh')).toHaveLength(1)
    expect(w.emitted('refresherabort')).toBeUndefined()
    // The track rests at the threshold, not at the 72.5 px it was pulled to. Nothing is awaited
    // since the release, so the transform has to be written synchronously.
    expect(transform(w)).toBe('translate3d(0, 45px, 0)')
    expect(w.find('.mine').exists()).toBe(true)

    await w.setProps({ refresherTriggered: true })
    // Twice the settle time passes with no restore, because the refresher is held open for as long
    // as `refresherTriggered` is true.
    vi.advanceTimersByTime(REFRESHER_SETTLE_MS * 2)
    expect(w.emitted('refresherrestore')).toBeUndefined()
    await w.setProps({ refresherTriggered: false })
    expect(transform(w)).toBe('')
    // The track goes back at once, but the restore report waits for the settle time to run out.
    expect(w.emitted('refresherrestore')).toBeUndefined()
    vi.advanceTimersByTime(REFRESHER_SETTLE_MS)
    expect(w.emitted('refresherrestore')).toHaveLength(1)
  })

  it('aborts a pull released before the threshold and never reports a restore for it', () => {
    const w = mountView()
    // The finger travels 60 px, more than the threshold of 45, but damping leaves 31.3. The damped
    // distance is what decides between refresh and abort.
    pull(w.find('.kit-scroll-view').element, [20, 60])
    expect(w.emitted('refresherpulling')).toHaveLength(2)
    expect(w.emitted('refresherabort')).toHaveLength(1)
    expect(w.emitted('refresherrefresh')).toBeUndefined()
    expect(transform(w)).toBe('')
    vi.advanceTimersByTime(REFRESHER_SETTLE_MS)
    expect(w.emitted('refresherrestore')).toBeUndefined()
  })

  it('closes on request and then reports the restore', () => {
    const w = mountView()
    // 200 px damps to 93, so the refresher opens. `refresherTriggered` is never set here, which
    // leaves `closeRefresher` as the only thing that closes it.
    pull(w.find('.kit-scroll-view').element, [200])
    ;(w.vm as unknown as { closeRefresher(): void }).closeRefresher()
    vi.advanceTimersByTime(REFRESHER_SETTLE_MS)
    expect(w.emitted('refresherrestore')).toHaveLength(1)
  })

  it.each([
    ['the area is scrolled down', { }, 30, [20, 150]],
    ['the pointer moves up', { }, 0, [-20, -150]],
    ['the refresher is off', { refresherEnabled: false }, 0, [20, 150]],
  ])('does not pull when %s', (_, props, scrolled, steps) => {
    const w = mountView(props)
    const area = w.find('.kit-scroll-view').element as HTMLElement
    // Set before the press, because a pull may only begin with the area at its top.
    area.scrollTop = scrolled
    pull(area, steps as number[])
    expect(w.emitted('refresherpulling')).toBeUndefined()
    expect(w.emitted('refresherrefresh')).toBeUndefined()
    expect(w.emitted('refresherabort')).toBeUndefined()
    expect(transform(w)).toBe('')
  })

  it('takes no new pull while the refresher is open or closing', async () => {
    const w = mountView()
    const area = w.find('.kit-scroll-view').element
    pull(area, [200])
    // The first pull left the refresher open, so this one must change nothing.
    pull(area, [200])
    expect(w.emitted('refresherrefresh')).toHaveLength(1)
    await w.setProps({ refresherTriggered: true })
    await w.setProps({ refresherTriggered: false })
    // The refresher is closing now and its settle time has not passed, so this pull is ignored
    // too. Only after the timers advance does a pull refresh again.
    pull(area, [200])
    expect(w.emitted('refresherrefresh')).toHaveLength(1)
    vi.advanceTimersByTime(REFRESHER_SETTLE_MS)
    pull(area, [200])
    expect(w.emitted('refresherrefresh')).toHaveLength(2)
  })

  it('lets the finger go to the browser except downwards at the top', async () => {
    const w = mountView()
    const area = w.find('.kit-scroll-view').element as HTMLElement
    // `pan-down` names the scroll direction, which is a finger moving up. A finger moving down at
    // the top is thus kept from the browser and left for the pull.
    expect(area.style.touchAction).toBe('pan-x pan-down')
    area.scrollTop = 100
    // The style depends on the scroll position, so it changes only after a scroll event and the
    // render that follows.
    await w.trigger('scroll')
    expect(area.style.touchAction).toBe('pan-x pan-y')
  })
})

describe('scrolling', () => {
  it('scrolls to a given position, to an element by id, and reports scrolls with their detail', async () => {
    const calls: unknown[] = []
    // The mock records the argument and leaves `scrollTop` at 0, which the expected positions
    // below rely on.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, arg?: ScrollToOptions | number) {
      calls.push(arg)
    })
    const w = mount(KitScrollView, {
      props: { scrollTop: 0, scrollWithAnimation: true },
      slots: { default: () => h('div', [h('p', { id: 'a' }), h('p', { id: 'row 2' })]) },
      attachTo: document.body,
    })
    await w.setProps({ scrollTop: 120 })
    expect(calls.pop()).toEqual({ top: 120, behavior: 'smooth' })
    // The target lies at 300 and everything else, the area included, at 40. With the area still at
    // 0 the target position is 0 + 300 - 40 = 260. The space in the id would break a plain `#id`
    // selector.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.id === 'row 2' ? 300 : 40 } as DOMRect
    })
    await w.setProps({ scrollIntoView: 'row 2', scrollWithAnimation: false })
    await nextTick()
    expect(calls.pop()).toEqual({ top: 260, behavior: 'auto' })
    ;(w.vm as unknown as { scrollTo(top: number): void }).scrollTo(120)
    // The `scrollTop` prop is already 120, so setting it again would not count as a change; the
    // method scrolls regardless.
    expect(calls.pop()).toEqual({ top: 120, behavior: 'auto' })

    const area = w.find('.kit-scroll-view').element as HTMLElement
    area.scrollTop = 80
    await w.trigger('scroll')
    // `deltaY` is the distance from the previous position, 80 - 0.
    expect(w.emitted('scroll')![0][0]).toMatchObject({ type: 'scroll', detail: { scrollTop: 80, deltaY: 80 } })
  })
})

describe('sideways', () => {
  it('scrolls to its left position, leaves panning to the browser and has no refresher', async () => {
    const calls: unknown[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, arg?: ScrollToOptions | number) {
      calls.push(arg)
    })
    // `mountView` still enables the refresher, so its absence below is due to `scrollX` alone.
    const w = mountView({ scrollX: true, scrollLeft: 40 })
    const area = w.find('.kit-scroll-view').element as HTMLElement
    expect(area.classList.contains('kit-scroll-view--x')).toBe(true)
    expect(area.style.touchAction).toBe('pan-x pan-y')
    // The left position is applied on mount, in exactly one call that names no `top`.
    expect(calls).toEqual([{ left: 40, behavior: 'auto' }])
    await w.setProps({ scrollLeft: 120 })
    expect(calls.pop()).toEqual({ left: 120, behavior: 'auto' })

    pull(area, [10, 60, 150])
    expect(w.emitted('refresherpulling')).toBeUndefined()
    expect(w.emitted('refresherrefresh')).toBeUndefined()
  })

  it('keeps its presses from the views around it, which an up-and-down view does not', async () => {
    const outer = vi.fn()
    // The body stands for a surrounding view: it hears a press only if the event is allowed to
    // bubble out of the area.
    document.body.addEventListener('pointerdown', outer)
    const w = mountView({ scrollX: true })
    w.find('.kit-scroll-view').element.dispatchEvent(pointer('pointerdown', 100))
    expect(outer).not.toHaveBeenCalled()
    await w.setProps({ scrollX: false })
    w.find('.kit-scroll-view').element.dispatchEvent(pointer('pointerdown', 100))
    // One call in total, from the press made after `scrollX` was switched off on the same mounted
    // view.
    expect(outer).toHaveBeenCalledTimes(1)
    // Emptying the body after each test removes its children, not its listeners.
    document.body.removeEventListener('pointerdown', outer)
  })
})

describe('intersection reports', () => {
  it('delivers the reports of the watched element until it is stopped', () => {
    // The fake has to be in place before `observeIntersection` runs, since the factory is looked
    // up at that call.
    const fake = installFakeIntersection()
    try {
      const root = document.createElement('div')
      const target = document.createElement('div')
      const seen: number[] = []
      const stop = observeIntersection(root, target, (r) => seen.push(r.intersectionRatio))
      expect(fake.watched()).toEqual([target])
      fake.report(target, 0.5)
      fake.report(target, 0)
      stop()
      // Stopping disconnects the watch, so the fake finds nobody to tell and returns false, and
      // `seen` gains no third entry.
      expect(fake.report(target, 1)).toBe(false)
      expect(seen).toEqual([0.5, 0])
    } finally {
      // The factory is shared by the whole module, so it is put back even when an expectation
      // throws.
      fake.uninstall()
    }
  })
})

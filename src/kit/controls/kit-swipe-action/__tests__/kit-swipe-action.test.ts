/*
 * Drives a swipeable row with made-up pointer events and reads back how far its content has moved
 * and what it emitted. Whether a release opens the row depends on both distance and speed, so the
 * helpers control position and time stamps alike. The tap counter and the clock are shared by the
 * whole module: each mount resets the counter, while the clock only runs forward. The remaining
 * tests cover the `show` flag, button taps, clicks on the content and keyboard focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { upx2px } from '@/kit/shell/units'
import KitSwipeAction from '../kit-swipe-action.vue'
import type { KitSwipeActionProps } from '../types'

const DELETE = [{ text: '删除', style: { backgroundColor: '#E13938' } }]
/**
 * The row takes its button width in rpx but moves in pixels, so the expected distance is converted
 * once here.
 */
const WIDTH = upx2px(224)

let clock = 0
function pointer(type: string, x: number, ms = 100) {
  clock += ms
  const event = new PointerEvent(type, { clientX: x, clientY: 10, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
  // An event's `timeStamp` is a read-only getter, so an own property is laid over it; this lets a
  // test choose the speed without waiting.
  Object.defineProperty(event, 'timeStamp', { value: clock })
  return event
}

let contentTaps = 0
function mountRow(props: KitSwipeActionProps = {}) {
  contentTaps = 0
  // The zero `duration` avoids waiting for a slide, and props given by a test come last so they
  // can override these defaults.
  const w = mount(KitSwipeAction, {
    props: { options: DELETE, btnWidth: 224, name: 'row-1', duration: 0, ...props },
    slots: { default: () => h('div', { class: 'row', onClick: () => contentTaps++ }, '抬头') },
    attachTo: document.body,
  })
  return { w, root: w.element as HTMLElement }
}

// a slow drag (100 ms between moves) so the distance decides, not the speed
function drag(root: HTMLElement, from: number, to: number) {
  // Events go out synchronously, so a test that reads the drawn offset afterwards has to wait for
  // `nextTick` first.
  root.dispatchEvent(pointer('pointerdown', from))
  root.dispatchEvent(pointer('pointermove', (from + to) / 2))
  root.dispatchEvent(pointer('pointermove', to))
  root.dispatchEvent(pointer('pointerup', to))
}

const offset = (w: ReturnType<typeof mountRow>['w']) => {
  const m = /translate3d\((-?[\d.]+)px/.exec(w.get('.kit-swipe-action__content').attributes('style') ?? '')
  // NaN equals no expected offset, so a missing transform fails the test instead of passing for a
  // closed row.
  return m ? Number(m[1]) : NaN
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('kit swipe action', () => {
  it('draws its buttons behind a closed row', () => {
    const { w } = mountRow()
    expect(offset(w)).toBe(0)
    const button = w.get('button.kit-swipe-action__button')
    expect(button.text()).toBe('删除')
    expect(button.attributes('style')).toContain('background-color: #E13938')
    expect(button.attributes('style')).toContain('calc(var(--rpx) * 224)')
  })

  it('opens when dragged left past half its buttons and reports it', async () => {
    const { w, root } = mountRow()
    // With one button the full opening is its width, so 0.6 of it lies past the halfway point and
    // the row settles fully open.
    drag(root, 300, 300 - WIDTH * 0.6)
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[true]])
    expect(w.emitted('open')).toEqual([['row-1']])
    expect(offset(w)).toBeCloseTo(-WIDTH, 5)
  })

  it('springs back from a short slow drag, reporting nothing', async () => {
    const { w, root } = mountRow()
    drag(root, 300, 300 - WIDTH * 0.3)
    await nextTick()
    expect(w.emitted('update:show')).toBeUndefined()
    expect(offset(w)).toBe(0)
  })

  it('opens on a quick fling however short', async () => {
    const { w, root } = mountRow()
    root.dispatchEvent(pointer('pointerdown', 300))
    // 15 px in 10 ms is 1.5 px per ms; here the speed opens the row, though it moves only 30 px.
    root.dispatchEvent(pointer('pointermove', 285, 10))
    root.dispatchEvent(pointer('pointermove', 270, 10))
    root.dispatchEvent(pointer('pointerup', 270, 10))
    expect(w.emitted('update:show')).toEqual([[true]])
  })

  it('closes when an open row is dragged back to the right', async () => {
    const { w, root } = mountRow({ show: true })
    expect(offset(w)).toBeCloseTo(-WIDTH, 5)
    // The drag goes right by 0.8 of the width, leaving only 0.2 showing, so the row settles
    // closed.
    drag(root, 100, 100 + WIDTH * 0.8)
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toEqual([['row-1']])
    expect(offset(w)).toBe(0)
  })

  it('opens and closes with its show flag without echoing it', async () => {
    const { w } = mountRow()
    await w.setProps({ show: true })
    expect(offset(w)).toBeCloseTo(-WIDTH, 5)
    await w.setProps({ show: false })
    expect(offset(w)).toBe(0)
    // The owner made these changes itself, so no event tells it about them; only the user's
    // actions are reported.
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it.each([
    ['closes after a button tap', true, [[false]]],
    ['stays open after a button tap without autoClose', false, undefined],
  ])('%s', async (_title, autoClose, shows) => {
    const { w } = mountRow({ show: true, autoClose })
    // `click` is sent in both cases; `autoClose` only decides whether `update:show` with false is
    // sent too.
    await w.get('button.kit-swipe-action__button').trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 0, name: 'row-1' }]])
    expect(w.emitted('update:show')).toEqual(shows)
  })

  it('only closes on a tap on the content of an open row', async () => {
    const { w } = mountRow({ show: true })
    await w.get('.row').trigger('click')
    // The first tap is kept from the slotted content and used up on closing the row.
    expect(contentTaps).toBe(0)
    expect(w.emitted('update:show')).toEqual([[false]])
    // The `show` prop is still true here, so this tap reaching the content shows that the row
    // tracks its own open state.
    await w.get('.row').trigger('click')
    expect(contentTaps).toBe(1)
  })

  it('does not take the click that ends a drag as a tap on the content', async () => {
    const { root, w } = mountRow()
    drag(root, 300, 300 - WIDTH * 0.3)
    // Dispatched pointer events bring no click of their own, so the one a browser may send after a
    // release is triggered by hand.
    await w.get('.row').trigger('click')
    expect(contentTaps).toBe(0)
    // The click is held back only briefly after a drag; once this timer has run, a tap counts
    // again.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await w.get('.row').trigger('click')
    expect(contentTaps).toBe(1)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['without buttons', { options: [] }],
  ])('does not open by a drag when %s', async (_title, props) => {
    const { w, root } = mountRow(props)
    // Far enough to open an ordinary row, so it is the prop that keeps this one closed.
    drag(root, 300, 0)
    expect(w.emitted('update:show')).toBeUndefined()
    expect(offset(w)).toBe(0)
  })

  it('opens for a keyboard user who tabs onto a button', async () => {
    const { w } = mountRow()
    // A closed row hides its buttons behind the content, so focus opens it to show the button that
    // has it.
    await w.get('button.kit-swipe-action__button').trigger('focus')
    expect(w.emitted('update:show')).toEqual([[true]])
  })
})

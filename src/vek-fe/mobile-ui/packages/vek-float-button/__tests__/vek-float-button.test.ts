/*
 * Mounts the float button under fake timers and checks where it stands, how it answers presses and
 * how its pop-up opens and closes. Element sizes come from a patched getBoundingClientRect that
 * reads the shared `layout` flag, so a test that hides the page must show it again. Most component
 * tests wait in `placed` until the button has arrived, send pointer events through `press`, then
 * read the position back from the inline transform with `at`. The helpers `normalPadding` and
 * `popPlacement` are also checked directly with plain numbers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { upx2px } from '@/kit'
import VekFloatButton from '../vek-float-button.vue'
import { normalPadding, popPlacement } from '../types'
import type { VekFloatButtonProps } from '../types'

type Props = Partial<VekFloatButtonProps> & Record<string, unknown>

const AREA = { width: 390, height: 700 }
// the area's size; 0 while its page is not laid out
const layout = { shown: true }
/**
 * Taken before the patch below replaces it, so that afterAll can put the same descriptor back.
 */
const savedRect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')

beforeAll(() => {
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      // Only the drag area gets a size; any other element measures 0 by 0, and so does the area
      // while `layout.shown` is false.
      const wh = this.classList.contains('vek-float-button__area') && layout.shown ? AREA : { width: 0, height: 0 }
      return { x: 0, y: 0, left: 0, top: 0, right: wh.width, bottom: wh.height, ...wh, toJSON: () => ({}) } as DOMRect
    },
  })
})

afterAll(() => {
  if (savedRect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', savedRect)
})

function mountButton(props: Props = {}) {
  // `props` is spread last, so a test can replace the whole default content.
  return mount(VekFloatButton, {
    props: { content: { icon: { name: 'scan', expandable: 'guanbi' }, label: { text: 'Scan' } }, ...props },
    attachTo: document.body,
  })
}

async function placed(props: Props = {}) {
  const w = mountButton(props)
  // 700 ms covers the 600 ms settle delay and leaves 100 ms for the button to arrive.
  await vi.advanceTimersByTimeAsync(700)
  await nextTick()
  return w
}

function pointer(type: string, x: number, y: number) {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

type Wrapper = ReturnType<typeof mountButton>
const button = (w: Wrapper) => w.find('.vek-float-button__button').element as HTMLElement

function at(w: Wrapper): { x: number, y: number } {
  // Matches plain decimals in px only; any other transform, or none, throws instead of yielding
  // NaN.
  const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(button(w).style.transform)
  if (!m) throw new Error(`no position in ${button(w).style.transform}`)
  return { x: Number(m[1]), y: Number(m[2]) }
}

/** Presses the button, moves it by (dx, dy), holds for `ms` in all and lifts. */
async function press(w: Wrapper, dx: number, dy: number, ms: number) {
  const el = button(w)
  el.dispatchEvent(pointer('pointerdown', 100, 100))
  // A press without movement sends no pointermove, as a still finger would.
  if (dx !== 0 || dy !== 0) el.dispatchEvent(pointer('pointermove', 100 + dx, 100 + dy))
  // The move comes before the wait, so `ms` is the length of the whole press, and component timers
  // due in that time run too.
  await vi.advanceTimersByTimeAsync(ms)
  el.dispatchEvent(pointer('pointerup', 100 + dx, 100 + dy))
  await nextTick()
}

const size = () => upx2px(112)

beforeEach(() => {
  // Must run before mounting, or the settle delay would start on real timers.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-float-button placing', () => {
  // `offset` is not passed, so the 112 rpx in each y is the default distance from the top or
  // bottom; `offsetX` counts from the chosen side.
  it.each([
    [['bottom', 'right'], 0, () => ({ x: AREA.width - size(), y: AREA.height - upx2px(112) - size() })],
    [['top', 'left'], 20, () => ({ x: upx2px(20), y: upx2px(112) })],
    [['top', 'right'], 20, () => ({ x: AREA.width - size() - upx2px(20), y: upx2px(112) })],
    [['bottom', 'left'], 0, () => ({ x: 0, y: AREA.height - upx2px(112) - size() })],
  ])('starts at the %o corner with offsetX %i', async (position, offsetX, expected) => {
    const w = await placed({ position, offsetX })
    const p = at(w)
    expect(p.x).toBeCloseTo(expected().x, 4)
    expect(p.y).toBeCloseTo(expected().y, 4)
  })

  it('waits for a page laid out later instead of placing itself off the screen', async () => {
    const watchers: (() => void)[] = []
    vi.stubGlobal('ResizeObserver', class {
      constructor(private readonly cb: () => void) {}
      /**
       * Nothing fires by itself: the test calls the stored callbacks when it wants to report a
       * resize.
       */
      observe() { watchers.push(() => this.cb()) }
      disconnect() { watchers.length = 0 }
    })
    layout.shown = false
    try {
      const w = mountButton()
      await vi.advanceTimersByTimeAsync(700)
      expect(button(w).classList.contains('vek-float-button__button--arrived')).toBe(false)
      layout.shown = true
      // Iterates over a copy because a callback may disconnect, which empties `watchers` during
      // the loop.
      for (const fire of [...watchers]) fire()
      await vi.advanceTimersByTimeAsync(700)
      await nextTick()
      expect(at(w).x).toBeGreaterThan(0)
      expect(at(w).y).toBeGreaterThan(0)
      // The button must stop observing once it has been placed.
      expect(watchers).toHaveLength(0)
    } finally {
      // `layout` is shared by the whole file; left false, it would keep the buttons of later tests
      // from being placed.
      layout.shown = true
      vi.unstubAllGlobals()
    }
  })

  it('stays hidden for 600 ms and shows once it has arrived', async () => {
    const w = mountButton()
    // 590 ms is just short of the 600 ms delay; the next 100 ms reach 690, so arrival may take up
    // to 90 ms.
    await vi.advanceTimersByTimeAsync(590)
    expect(button(w).classList.contains('vek-float-button__button--arrived')).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(button(w).classList.contains('vek-float-button__button--arrived')).toBe(true)
  })

  it('draws its default face visibly: a white icon on a blue button', async () => {
    const w = await placed({})
    // Accepts hex and rgb, since DOM implementations write colours back differently.
    expect(button(w).style.backgroundColor).toMatch(/^(#006df1|rgb\(0, 109, 241\))$/i)
    expect((w.find('.vek-float-button__icon').element as HTMLElement).style.color).toMatch(/^(#fff|rgb\(255, 255, 255\))$/i)
  })

  it('measures the drag area inside the padding', async () => {
    // The missing left takes the right's 30 and the missing bottom becomes 0.
    const w = await placed({ padding: { top: 10, right: 30 } })
    const style = (w.find('.vek-float-button__area').element as HTMLElement).style
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['calc(var(--rpx) * 10)', 'calc(var(--rpx) * 30)', 'calc(var(--rpx) * 0)', 'calc(var(--rpx) * 30)'])
  })

  it.each([
    [undefined, { top: 0, left: 0, right: 0, bottom: 0 }],
    [{ left: 8 }, { top: 0, left: 8, right: 8, bottom: 0 }],
    [{ right: 6, bottom: 4 }, { top: 0, left: 6, right: 6, bottom: 4 }],
    [{ top: 1, left: 2, right: 3, bottom: 4 }, { top: 1, left: 2, right: 3, bottom: 4 }],
  ])('reads padding %o as %o', (padding, expected) => {
    expect(normalPadding(padding)).toEqual(expected)
  })
})

describe('vek-float-button taps and drags', () => {
  // A tap may move up to 3 px and last up to 800 ms: (2, -2) for 300 ms counts, while 900 ms is
  // too long and -4 px is a drag.
  it.each([
    [0, 0, 300, true],
    [2, -2, 300, true],
    [0, 0, 900, false],
    [-4, 0, 300, false],
  ])('a press moving (%i, %i) for %i ms reports mainClick: %s', async (dx, dy, ms, reported) => {
    const w = await placed()
    await press(w, dx, dy, ms)
    expect(w.emitted('mainClick')?.length ?? 0).toBe(reported ? 1 : 0)
  })

  it('keeps a dropped button where it was dropped, inside the area', async () => {
    const w = await placed()
    const from = at(w)
    // 5000 px up goes far past the edge, so y is clamped to 0 while x keeps the full 100 px shift.
    await press(w, -100, -5000, 50)
    await vi.advanceTimersByTimeAsync(50)
    expect(at(w).x).toBeCloseTo(from.x - 100, 4)
    expect(at(w).y).toBe(0)
  })

  it.each([
    ['left of the middle', -300, () => upx2px(20)],
    ['right of the middle', -20, () => AREA.width - size() - upx2px(20)],
  ])('with autoReset a button dropped %s springs to its side', async (_where, dx, expectedX) => {
    const w = await placed({ autoReset: true, offsetX: 20 })
    const from = at(w)
    await press(w, dx, -50, 50)
    // Right after the lift the button is still where it was dropped; the spring runs in the 50 ms
    // that follow and changes x only.
    expect(at(w).x).toBeCloseTo(from.x + dx, 4)
    await vi.advanceTimersByTimeAsync(50)
    expect(at(w).x).toBeCloseTo(expectedX(), 4)
    expect(at(w).y).toBeCloseTo(from.y - 50, 4)
  })

  it('settles a cancelled drag', async () => {
    const w = await placed({ autoReset: true })
    const el = button(w)
    el.dispatchEvent(pointer('pointerdown', 100, 100))
    el.dispatchEvent(pointer('pointermove', -200, 100))
    // The browser sends pointercancel in place of pointerup when it takes the gesture over, so the
    // spring back must start here too. Without `offsetX` the left side is x 0.
    el.dispatchEvent(pointer('pointercancel', -200, 100))
    await vi.advanceTimersByTimeAsync(50)
    expect(at(w).x).toBe(0)
  })
})

describe('vek-float-button pop-up', () => {
  const items = [{ icon: { name: 'add' }, label: { text: 'Add' } }, { label: { text: 'Scan a code' } }]

  it('shows only the mask for an expandable button without entries, and a tap on it closes', async () => {
    const w = await placed({ expandable: true })
    await press(w, 0, 0, 100)
    expect(w.emitted('mainClick')).toBeUndefined()
    expect(w.find('.vek-float-button__mask').exists()).toBe(true)
    expect(w.find('.vek-float-button__pop').exists()).toBe(false)
    await w.find('.vek-float-button__mask').trigger('click')
    expect(w.find('.vek-float-button__mask').exists()).toBe(false)
  })

  it('opens beside the button, turns the icon, and reports a tapped entry', async () => {
    const w = await placed({ expandable: true, innerItems: items })
    await press(w, 0, 0, 100)
    expect(w.find('.vek-float-button__button--open').exists()).toBe(true)
    // findComponent returns the first match, which is the button's own icon, now showing its
    // `expandable` name instead of "scan".
    expect(w.findComponent({ name: 'VekIcon' }).props('name')).toBe('guanbi')
    // The default corner is bottom right, so the free room is on the left.
    expect(w.find('.vek-float-button__pop--left').exists()).toBe(true)
    const entries = w.findAll('.vek-float-button__item')
    expect(entries).toHaveLength(2)
    await entries[1].trigger('click')
    expect(w.emitted('popItemClick')).toEqual([[1]])
    expect(w.find('.vek-float-button__pop').exists()).toBe(false)
  })

  it('does not drag while open, and a tap on the button closes it', async () => {
    const w = await placed({ expandable: true, innerItems: items })
    await press(w, 0, 0, 100)
    const from = at(w)
    // 80 px would be a drag on a closed button; while open it moves nothing and the press still
    // closes the pop-up.
    await press(w, -80, -80, 100)
    expect(at(w)).toEqual(from)
    expect(w.find('.vek-float-button__pop').exists()).toBe(false)
  })

  // With a 60 px button at x 300 the centre is 330, right of the middle at 195, so the pop-up
  // opens left at 300 - 24 - 224 = 52. y 600 is below 350, so it is anchored by its bottom, 40 px
  // up, and may grow 660 px.
  it.each([
    [{ x: 300, y: 600 }, { side: 'left', left: 300 - 24 - 224, bottom: 700 - 660, maxHeight: 660 }],
    [{ x: 10, y: 100 }, { side: 'right', left: 10 + 60 + 24, top: 100, maxHeight: 600 }],
  ])('places the pop-up of a button at %o as %o', (p, expected) => {
    expect(popPlacement(p, AREA, 60, 224, 24)).toEqual(expected)
  })
})

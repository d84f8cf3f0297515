/*
 * Checks how touches move and zoom the picture inside a fixed window, with values that can be
 * worked out by hand. A layout is fitted first and handed to the touch model, which then receives
 * touch starts, moves and ends as page points. The tests read back the zoom and the offset, the
 * page position of the picture's top left corner. Moves build on the touches before them, so their
 * order within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useImageTouch } from '../hooks/use-image-touch'
import { fitLayout } from '../types'

// a 390 x 844 window and a 3:2 picture: 390 x 260, centred vertically
function setup(bounce = false, maxScale = 5) {
  // The assertion is needed because fitLayout gives undefined when there is no natural size.
  const base = ref(fitLayout(600, 400, 390, 844)!)
  const view = useImageTouch(base, ref({ width: 390, height: 844 }), { bounce, maxScale })
  view.applyLayout()
  const t = (...pts: [number, number][]) => ({ touches: pts.map(([pageX, pageY]) => ({ pageX, pageY })) })
  return { view, base, t }
}

describe('fitLayout', () => {
  // The tighter direction decides the scale. For 400 x 1688 the height is halved to 844, so the
  // width is 200 and (390 - 200) / 2 = 95 px remain on each side.
  it.each([
    ['a wide picture fills the width', 600, 400, { width: 390, height: 260, left: 0, top: 292 }],
    ['a tall picture fills the height', 400, 1688, { width: 200, height: 844, left: 95, top: 0 }],
  ])('%s', (_t, w, h, expected) => {
    expect(fitLayout(w, h, 390, 844)).toMatchObject(expected)
  })

  it('leaves the layout alone without a natural size', () => {
    expect(fitLayout(0, 0, 390, 844)).toBeUndefined()
  })
})

describe('use-image-touch', () => {
  it('starts with the picture centred at zoom 1', () => {
    const { view } = setup()
    expect(view.offset.value).toEqual({ x: 0, y: 292 })
    expect(view.zoom.value).toBe(1)
  })

  it('keeps the point under the pinch centre in place and bounds the zoom to 1 .. maxScale', () => {
    const { view, t } = setup()
    view.touchstart(t([145, 422], [245, 422]))
    // distance 100 -> 300: step 2
    view.touchmove(t([95, 422], [395, 422]))
    expect(view.zoom.value).toBe(3)
    // canvas point under the centre (245, 422) before: (245, 130); after: the same page point
    const x = (245 - view.offset.value.x) / 3
    const y = (422 - view.offset.value.y) / 3
    expect(x).toBeCloseTo(245, 6)
    expect(y).toBeCloseTo(130, 6)
    // A distance of 2000 px runs into the upper limit of 5, and the 10 px that follow run into the
    // lower limit of 1.
    view.touchmove(t([-1000, 422], [1000, 422]))
    expect(view.zoom.value).toBe(5)
    view.touchmove(t([240, 422], [250, 422]))
    expect(view.zoom.value).toBe(1)
  })

  it('never lets an edge enter the screen without bounce, and a narrow direction stays centred', () => {
    const { view, t } = setup()
    // A step of 1 takes the zoom from 1 to 2, so the picture is wider than the window but still
    // lower than it.
    view.scaleImage(1, { x: 195, y: 422 }, true)
    view.touchstart(t([100, 400]))
    view.touchmove(t([600, 900]))
    // 780 x 520 displayed: x within [390 - 780, 0]; height 520 < 844 stays centred at 162
    expect(view.offset.value).toEqual({ x: 0, y: 162 })
    view.touchmove(t([-2000, -2000]))
    expect(view.offset.value).toEqual({ x: -390, y: 162 })
  })

  it('lets the picture go past its bounds with bounce and brings it back at the end of the touch', () => {
    const { view, t } = setup(true)
    view.touchstart(t([100, 400]))
    view.touchmove(t([150, 400]))
    // At zoom 1 the picture is exactly as wide as the window, so 0 is its only resting place;
    // bounce allows the 50 px until the finger lifts.
    expect(view.offset.value.x).toBe(50)
    view.touchend()
    expect(view.offset.value.x).toBe(0)
  })

  it('skips the first one-finger move after a pinch so the picture does not jump', () => {
    const { view, t } = setup()
    view.touchstart(t([145, 422], [245, 422]))
    view.touchmove(t([95, 422], [395, 422]))
    // Copies the offset so that the comparison keeps the values from the end of the pinch.
    const after = { ...view.offset.value }
    // the first finger lifts; the other is far from where the first one was
    view.touchmove(t([395, 422]))
    expect(view.offset.value).toEqual(after)
    view.touchmove(t([385, 422]))
    // The skipped move still set the new reference point: 385 - 395 = -10 is measured from there,
    // not from the pinch.
    expect(view.offset.value.x).toBeCloseTo(after.x - 10, 6)
  })
})

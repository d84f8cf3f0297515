/*
 * Checks the text box of the image editor without rendering it: `setup` gives `useTextOperate` a
 * fixed layout, and the mocked `queryRects` supplies the sizes it would otherwise measure in the
 * page. Most cases first await `initText`, which measures and centres the box, then feed touches
 * through `touchstartText`, `touchmoveText` and `touchendText` and read `textCanvasInfo`. The last
 * cases bring back a text that was already placed, with `setTextChange` or `changeInitText`. Box
 * positions count from the corner of the visible box, while touches are page points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { DELETE_ZONE_SELECTOR, TEXT_BOX_SELECTOR, useTextOperate } from '../hooks/use-text-operate'
import type { BaseLayout, TextItem } from '../types'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory reads has to be hoisted too.
 * Tests change `box` to alter the next measurement; null stands for a box that is not found.
 */
const rects = vi.hoisted(() => ({ box: { width: 100, height: 70 } as Record<string, number> | null }))
vi.mock('@/utils', () => ({
  queryRects: vi.fn(async (selector: string) => {
    // The selector constants are declared further down, which works because they are read when
    // `queryRects` is called and not when the factory runs.
    if (selector === TEXT_BOX_SELECTOR_MOCK) return rects.box ? [rects.box] : []
    if (selector === DELETE_ZONE_SELECTOR_MOCK) return [{ left: 100, right: 280, top: 700, bottom: 790, width: 180, height: 90 }]
    return []
  }),
}))
// the selectors, known before the module under test is loaded
const TEXT_BOX_SELECTOR_MOCK = '.vek-image-edit__text-box'
const DELETE_ZONE_SELECTOR_MOCK = '.vek-image-edit__delete'

// One test widens the measured box to 300, and the tests after it count on 100 x 70 again.
afterEach(() => {
  rects.box = { width: 100, height: 70 }
})

// a 390 x 260 picture centred in a 390 x 844 window, at zoom `zoom`
function setup(zoom = 1) {
  const base: BaseLayout = { width: 390, height: 260, left: 0, top: 292, right: 390, bottom: 552 }
  const border = ref<BaseLayout>({ ...base })
  const imgInfo = ref({ width: 390 * zoom, height: 260 * zoom })
  const offset = { x: 0, y: 292 }
  const getPagePoint = (p: { x: number, y: number }) => ({ x: p.x * zoom + offset.x, y: p.y * zoom + offset.y })
  const text = useTextOperate(border, getPagePoint, imgInfo, ref(base), { windowTop: 10 })
  const t = (...pts: [number, number][]) => ({ touches: pts.map(([pageX, pageY]) => ({ pageX, pageY })) })
  return { text, t, border }
}

describe('use-text-operate', () => {
  it('uses the selectors the editor renders', () => {
    expect([TEXT_BOX_SELECTOR, DELETE_ZONE_SELECTOR]).toEqual([TEXT_BOX_SELECTOR_MOCK, DELETE_ZONE_SELECTOR_MOCK])
  })

  // Left is (390 - 100) / 2 = 145 and top (260 - 70) / 2 = 95, without the picture's page top of
  // 292. The largest scale is 390 / 100 = 3.9.
  it('centres a new text box in the visible box and lets it grow to the visible width', async () => {
    const { text } = setup()
    await text.initText()
    expect(text.textCanvasInfo.value).toMatchObject({ left: 145, top: 95, width: 100, height: 70, scale: 1, baseMaxScale: 3.9 })
    expect(text.textContentTransformStyle.value).toBe('translate(145px, 95px) rotate(0deg) scale(1)')
  })

  it.each([
    ['a finger over the delete zone', [200, 760], 'delete'],
    // the zone's measured top 700 lies at 710 in the page points' frame
    ['a finger on the zone\'s shifted edge', [200, 710], 'draw'],
    ['a finger elsewhere', [200, 500], 'draw'],
  ] as const)('ends a drag with %s as the matching result', async (_title, [x, y], result) => {
    // `windowTop` is 10, so the zone spans 710 to 800 in page points. 760 lies inside it, while
    // 710 is its very edge and does not count as inside.
    const { text, t } = setup()
    await text.initText()
    text.touchstartText(t([195, 422]))
    text.touchmoveText(t([x, y]))
    const done = vi.fn()
    text.touchendText(undefined, done)
    expect(done.mock.calls).toEqual([[result]])
    expect(text.pointInDelete.value).toBe(false)
  })

  // The finger moves up by 322, which takes the centre of the box to 95 - 322 + 35 = -192, above
  // the visible box. The position is corrected when the touch ends, not during the move.
  it('puts a box whose centre left the visible box back where the drag began', async () => {
    const { text, t } = setup()
    await text.initText()
    text.touchstartText(t([195, 422]))
    text.touchmoveText(t([195, 100]))
    expect(text.textCanvasInfo.value.top).toBe(95 - 322)
    text.touchendText(undefined, () => undefined)
    expect(text.textCanvasInfo.value).toMatchObject({ left: 145, top: 95 })
  })

  it('keeps the pinch scale within 0.5 .. the visible width and about the centre', async () => {
    const { text, t } = setup()
    await text.initText()
    text.touchstartText(t([145, 422], [245, 422]))
    // distance 100 -> 1000: far past the largest scale
    text.touchmoveText(t([0, 422], [900, 422]))
    expect(text.textCanvasInfo.value.scale).toBe(3.9)
    expect(text.textCanvasInfo.value.width).toBeCloseTo(390)
    expect(text.textCanvasInfo.value.left + text.textCanvasInfo.value.width / 2).toBeCloseTo(195)
    // The return value tells whether the scale changed: -10 is cut off at 0.5 and still counts as
    // a change, but at 0.5 a further -0.1 has no effect.
    expect(text.scaleText(-10)).toBe(true)
    expect(text.textCanvasInfo.value.scale).toBe(0.5)
    expect(text.scaleText(-0.1)).toBe(false)
  })

  it('turns with the angle between two fingers and skips the first one-finger move after it', async () => {
    const { text, t } = setup()
    await text.initText()
    text.touchstartText(t([195, 400], [295, 400]))
    text.touchmoveText(t([195, 400], [195, 500]))
    expect(text.textCanvasInfo.value.rotate).toBeCloseTo(90)
    const left = text.textCanvasInfo.value.left
    // With one finger left there is no earlier point of its own to measure from. This move just
    // sets that point, so the box does not jump; the next one, from 250 to 260, shifts it by 10.
    text.touchmoveText(t([250, 450]))
    expect(text.textCanvasInfo.value.left).toBe(left)
    text.touchmoveText(t([260, 450]))
    expect(text.textCanvasInfo.value.left).toBe(left + 10)
  })

  // A text stored at zoom 2: its box measures 200 x 140 on screen, while `rectInfo` holds the same
  // box in base layout px, half as large.
  const placed = (over: Partial<TextItem['textCanvasInfo']>): TextItem => ({
    type: 'text',
    text: 'hi',
    color: '#FFFFFF',
    textCanvasInfo: { left: 0, right: 0, top: 0, bottom: 0, width: 200, height: 140, rotate: 30, scale: 2, baseWidth: 100, baseHeight: 70, baseCanvasScale: 2, baseMaxScale: 3.9, ...over },
    textCanvasDrawInfo: {
      acFontSize: 20,
      textPoint: { x: 0, y: 0, width: 0, height: 0 },
      rectInfo: { x: 40, y: 30, width: 100, height: 70 },
      centerPoint: { x: 0, y: 0 },
      canvasScaleReciprocal: 0.5,
    },
  })

  // The stored scale 2 is divided by the old zoom 2 and multiplied by the new zoom 1. Left and top
  // come from `rectInfo`, not from the zeros in `textCanvasInfo`.
  it('brings a text placed at zoom 2 back at zoom 1 with half its scale and size, at its place', () => {
    const { text } = setup(1)
    text.setTextChange(placed({}))
    expect(text.textCanvasInfo.value).toMatchObject({ scale: 1, width: 100, height: 70, rotate: 30, left: 40, top: 30, baseWidth: 100, baseMaxScale: 3.9 })
  })

  it('measures an edited text again and keeps its centre inside the visible box', async () => {
    const { text } = setup(1)
    // The size has to be set before the call, because `changeInitText` measures the box anew; the
    // largest scale then becomes 390 / 300 = 1.3.
    rects.box = { width: 300, height: 70 }
    const item = placed({ baseCanvasScale: 1, scale: 1 })
    item.textCanvasDrawInfo.rectInfo.x = 300
    await text.changeInitText(item)
    // its centre at 300 + 150 would pass the right edge 390: the corner moves to 390 - 150
    expect(text.textCanvasInfo.value).toMatchObject({ width: 300, baseWidth: 300, left: 240, top: 30, baseMaxScale: 1.3 })
  })

  it('clears the box with resetBaseParams', async () => {
    const { text } = setup()
    await text.initText()
    text.resetBaseParams()
    expect(text.textCanvasInfo.value).toMatchObject({ left: 0, top: 0, width: 0, height: 0, rotate: 0, scale: 1 })
    expect(text.textContentTransformStyle.value).toBe('translate(0px, 0px) rotate(0deg) scale(1)')
  })
})

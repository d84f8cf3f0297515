/*
 * Opens previews through the public calls, sends made-up pointer events to the viewer element and
 * reads the result from the DOM. Event stamps are chosen freely, while waits for timers run in
 * real time. Back presses go to a local list instead of the page framework. The zoom arithmetic is
 * checked apart, on plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recordUi } from '@/kit/testing/ui'
import { closePreviewImage, previewImage } from '..'
import { clampZoom, fittedSize, zoomAbout } from '../zoom'

const backHandlers: Array<() => void> = []
// Vitest hoists this call above the imports; the factory touches the list only when a viewer
// registers for Back, by which time the list exists.
vi.mock('@/kit/pages/framework', () => ({
  interceptBackPress: (handler: () => void) => {
    backHandlers.push(handler)
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1)
  },
}))

const WIDTH = 390
const URLS = ['/a.png', '/b.png', '/c.png']

/**
 * An event's timeStamp is read-only, so an own property shadows it; gestures can then have any
 * speed without waiting.
 */
function pointer(type: string, x: number, y: number, t: number, id = 1) {
  const event = new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true, cancelable: true, pointerType: 'touch' })
  Object.defineProperty(event, 'timeStamp', { value: t })
  return event
}

const viewer = () => document.querySelector<HTMLElement>('.kit-preview')
const shownIndex = () => viewer()?.dataset.index
const activePicture = () => document.querySelector<HTMLImageElement>('.kit-preview__slide--active img')!

/**
 * Five even moves 40 ms apart, then a release 200 ms after the last: with dx = -200 the finger
 * passes 160, 120, 80, 40 and 0.
 */
function swipe(dx: number, t = 0) {
  const el = viewer()!
  el.dispatchEvent(pointer('pointerdown', 200, 400, t))
  for (let i = 1; i <= 5; i++) el.dispatchEvent(pointer('pointermove', 200 + (dx * i) / 5, 400, t + i * 40))
  el.dispatchEvent(pointer('pointerup', 200 + dx, 400, t + 400))
}

function tap(x: number, y: number, t: number) {
  viewer()!.dispatchEvent(pointer('pointerdown', x, y, t))
  viewer()!.dispatchEvent(pointer('pointerup', x, y, t + 50))
}

// Fixes the layout size at 390 by 800, so a drag of 200 px is just over half the width and one of
// 40 px about a tenth.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
})

afterEach(async () => {
  await closePreviewImage()
  backHandlers.length = 0
})

describe('previewImage', () => {
  it('opens at the picture given by its address and shows the number indicator', async () => {
    await previewImage({ urls: URLS, current: '/b.png', indicator: 'number' })
    expect(shownIndex()).toBe('1')
    expect(activePicture().getAttribute('src')).toBe('/b.png')
    expect(document.querySelector('.kit-preview__number')?.textContent).toBe('2 / 3')
  })

  it.each([
    ['a swipe left shows the next picture', false, 1, -200, '2'],
    ['a short drag returns to the same picture', false, 1, -40, '1'],
    ['the last picture stays without a loop', false, 2, -200, '2'],
    ['the last picture goes on to the first with a loop', true, 2, -200, '0'],
    ['the first picture goes back to the last with a loop', true, 0, 200, '2'],
  ])('%s', async (_title, loop, current, dx, expected) => {
    await previewImage({ urls: URLS, current, loop })
    swipe(dx)
    await nextTick()
    expect(shownIndex()).toBe(expected)
  })

  it('closes on a single tap, but zooms on a double tap', async () => {
    await previewImage({ urls: URLS })
    // These taps start 150 ms and about 3 px apart, so they pair up; the one at 5000 stands alone.
    // Each 320 ms wait gives a pending single tap time to close the viewer.
    tap(100, 300, 1000)
    tap(102, 302, 1150)
    await nextTick()
    expect(activePicture().style.transform).toContain('scale(2.5)')
    await new Promise((r) => setTimeout(r, 320))
    expect(viewer()).not.toBeNull()
    tap(100, 300, 5000)
    await new Promise((r) => setTimeout(r, 320))
    expect(viewer()).toBeNull()
  })

  it('zooms with two fingers moving apart and does not turn the picture meanwhile', async () => {
    await previewImage({ urls: URLS })
    const el = viewer()!
    el.dispatchEvent(pointer('pointerdown', 150, 400, 0, 1))
    el.dispatchEvent(pointer('pointerdown', 250, 400, 10, 2))
    // The fingers start 100 px apart and end 200 px apart, so the scale is 200 / 100 = 2, with
    // their middle at 200 again after both moves.
    el.dispatchEvent(pointer('pointermove', 100, 400, 50, 1))
    el.dispatchEvent(pointer('pointermove', 300, 400, 50, 2))
    await nextTick()
    expect(activePicture().style.transform).toContain('scale(2)')
    el.dispatchEvent(pointer('pointerup', 100, 400, 90, 1))
    el.dispatchEvent(pointer('pointerup', 300, 400, 90, 2))
    await new Promise((r) => setTimeout(r, 320))
    expect(shownIndex()).toBe('0')
    expect(viewer()).not.toBeNull()
  })

  it('closes on Back and leaves the pages alone', async () => {
    await previewImage({ urls: URLS })
    expect(backHandlers).toHaveLength(1)
    backHandlers[0]()
    expect(viewer()).toBeNull()
    expect(backHandlers).toHaveLength(0)
  })

  it('replaces an open preview with a new one', async () => {
    await previewImage({ urls: URLS })
    await previewImage({ urls: ['/z.png'] })
    expect(document.querySelectorAll('.kit-preview')).toHaveLength(1)
    expect(activePicture().getAttribute('src')).toBe('/z.png')
    expect(backHandlers).toHaveLength(1)
  })

  it('offers the long-press actions and reports the tapped one with the picture', async () => {
    const ui = recordUi()
    const success = vi.fn()
    await previewImage({ urls: URLS, current: 2, longPressActions: { itemList: ['保存图片'], success } })
    viewer()!.dispatchEvent(pointer('pointerdown', 200, 400, 0))
    // The press is held in real time until the action sheet is up; the release must not count as a
    // tap, which the last wait checks.
    await new Promise((r) => setTimeout(r, 650))
    viewer()!.dispatchEvent(pointer('pointerup', 200, 400, 700))
    expect(ui.actionSheets[0].itemList).toEqual(['保存图片'])
    ui.answerActionSheet(0)
    await new Promise((r) => setTimeout(r, 0))
    expect(success).toHaveBeenCalledWith({ tapIndex: 0, index: 2 })
    await new Promise((r) => setTimeout(r, 320))
    expect(viewer()).not.toBeNull()
  })

  it.each([[[]], [['']], [[1]], [undefined]])('refuses the urls %j', async (urls) => {
    await expect(previewImage({ urls: urls as never })).rejects.toEqual({ errMsg: 'previewImage:fail parameter error: urls must be a non-empty list of addresses' })
    expect(viewer()).toBeNull()
  })
})

describe('the zoom', () => {
  const slide = { width: 400, height: 800 }
  // The smaller of 400 / 1000 and 800 / 500 is 0.4, so the picture is drawn 400 by 200.
  const picture = fittedSize(slide, { width: 1000, height: 500 })

  it('fits a wide picture to the slide width', () => {
    expect(picture).toEqual({ width: 400, height: 200 })
  })

  it('keeps the point under a double tap where it is', () => {
    // The scale doubles, so the shift is 100 - 100 * 2 = -100 across and 50 - 50 * 2 = -50 down.
    const z = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 50 })
    expect(z).toEqual({ scale: 2, x: -100, y: -50 })
  })

  // At scale 2 the picture is 800 by 400: it overflows the width by 200 on each side and the
  // height not at all, so x stops at -200 and y at 0. At scale 1 nothing overflows, so the shift
  // of 40 goes too.
  it.each([
    [{ scale: 2, x: -500, y: 300 }, { scale: 2, x: -200, y: 0 }],
    [{ scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    [{ scale: 0.5, x: 40, y: 40 }, { scale: 1, x: 0, y: 0 }],
  ])('clamps %j to %j', (zoom, expected) => {
    expect(clampZoom(zoom, slide, picture)).toEqual(expected)
  })
})

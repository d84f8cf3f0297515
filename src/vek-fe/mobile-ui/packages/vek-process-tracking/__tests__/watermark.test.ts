/*
 * Pins down the watermark's geometry, its time text and the order of canvas calls. The layout
 * functions are tested as plain calculations, and the drawing runs against a hand-written context
 * that records what it is asked to do.
 */
import { describe, expect, it } from 'vitest'
import { WATERMARK, drawWatermark, watermarkCanvasSize, watermarkPositions, watermarkText } from '../utils/watermark'

describe('the watermark layout', () => {
  // The width is fixed at 400 and the height follows the photo's ratio, rounded: 400 × 2400 / 1080
  // = 888.9 gives 889.
  it.each([
    [4000, 3000, 400, 300],
    [3000, 4000, 400, 533],
    [400, 400, 400, 400],
    [1080, 2400, 400, 889],
  ])('draws a %ix%i photo on a %ix%i canvas', (w, h, cw, ch) => {
    expect(watermarkCanvasSize(w, h)).toEqual({ width: cw, height: ch })
  })

  it('places 400 copies on 20 rows: a third of the width apart, each row 400 px back and a fifth of the height lower', () => {
    const positions = watermarkPositions({ width: 400, height: 300 })
    expect(positions).toHaveLength(400)
    const at = (row: number, column: number) => positions.find((p) => p.row === row && p.column === column)
    expect(at(0, 0)).toMatchObject({ x: 0, y: 60 })
    expect(at(0, 1)?.x).toBeCloseTo(133.333, 3)
    expect(at(1, 3)).toMatchObject({ x: 0, y: 120 })
    // Column 19 starts at 2533.33, and 19 rows back take off 7600, giving about -5066.67; y is 20
    // × 60 = 1200.
    expect(at(19, 19)?.x).toBeCloseTo((400 / 3) * 19 - 7600, 6)
    expect(at(19, 19)?.y).toBe(1200)
  })

  it('formats the local time as YYYY/MM/DD HH:mm', () => {
    expect(watermarkText(new Date(2026, 0, 5, 7, 9, 59).getTime())).toBe('2026/01/05 07:09')
  })
})

describe('drawing the watermark', () => {
  it('fills the canvas with the photo, then writes the text in white at 0.9 on lines turned by -0.4 rad', () => {
    const calls: string[] = []
    const state = { font: '', globalAlpha: 1, fillStyle: '' }
    const texts: [string, number, number, string, number, string][] = []
    const ctx = {
      ...state,
      clearRect: (...a: number[]) => calls.push(`clear ${a.join(',')}`),
      drawImage: (_: unknown, ...a: number[]) => calls.push(`image ${a.join(',')}`),
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      rotate: (angle: number) => calls.push(`rotate ${angle}`),
      // Written as a method so that `this` is the context, capturing the font, alpha and fill in
      // force at each call.
      fillText(text: string, x: number, y: number) {
        texts.push([text, x, y, this.font, this.globalAlpha, this.fillStyle])
      },
    }
    drawWatermark(ctx as unknown as CanvasRenderingContext2D, {} as CanvasImageSource, { width: 400, height: 300 }, '2026/01/05 07:09')
    // The photo is drawn before the rotation, so only the text is tilted, and `restore` then
    // undoes the turn.
    expect(calls).toEqual(['clear 0,0,400,300', 'image 0,0,400,300', 'save', `rotate ${WATERMARK.angle}`, 'restore'])
    expect(texts).toHaveLength(400)
    expect(new Set(texts.map(([text, , , font, alpha, fill]) => `${text}|${font}|${alpha}|${fill}`))).toEqual(new Set(['2026/01/05 07:09|13px sans-serif|0.9|#ffffff']))
    expect(texts[0].slice(1, 3)).toEqual([0, 60])
  })
})

/*
 * Checks the two pure functions behind the quick panel's layout without mounting anything.
 * middleLayout orders the middle controls, flags them and picks the single-row area or the larger
 * one; openingPlacement turns a card's rectangle into the corner, inset and distance for the
 * opening movement. The controls are plain objects whose type, sort and number of commands decide
 * the result.
 */
import { describe, expect, it } from 'vitest'
import type { ControlItem } from '../../../types'
import { middleLayout, openingPlacement, WIDE_ROW_STYLE } from '../layout'

const item = (panelId: string, type: number, sort: number, extra: Partial<ControlItem> = {}): ControlItem => ({ panelId, type, sort, title: panelId, ...extra })
const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ title: 't', text: `c${i}`, color: '', icon: '' }))

describe('the middle area', () => {
  it('shows a lone slider wide in the single-row area', () => {
    const layout = middleLayout([item('s', 8, 1)])
    expect(layout.singleRow).toBe(true)
    expect(layout.cells.map((cell) => [cell.wide, cell.wholRowStyle])).toEqual([[true, '']])
  })

  it.each([
    ['small ones first when the first sorted control is small', [item('w', 6, 1), item('a', 1, 0), item('b', 10, 2, { commands: cells(3) })], ['a', 'w', 'b']],
    ['wide ones first when the first sorted control is a setting', [item('a', 1, 2), item('n', 5, 0), item('c', 10, 3, { commands: cells(2) })], ['n', 'a', 'c']],
  ])('orders %s', (_case, items, order) => {
    // The number of commands decides the group of a type 10 list. With three, b counts as wide and
    // stays behind w; with two, c counts as small and follows a.
    expect(middleLayout(items).cells.map((cell) => cell.item.panelId)).toEqual(order)
  })

  it('puts a top margin on wide controls after the first and flags small controls after three cells or a setting', () => {
    const layout = middleLayout([item('a', 1, 0), item('b', 2, 1), item('c', 4, 2), item('d', 1, 3), item('w', 7, 4), item('x', 11, 5)])
    // Controls a, b and c fill three cells, so d is flagged. Although w is the first wide control,
    // it gets the margin because small ones stand before it.
    expect(layout.cells.map((cell) => [cell.item.panelId, cell.panelFlag, cell.wholRowStyle])).toEqual([
      ['a', false, ''],
      ['b', false, ''],
      ['c', false, ''],
      ['d', true, ''],
      ['w', false, WIDE_ROW_STYLE],
      ['x', false, WIDE_ROW_STYLE],
    ])
    expect(layout.singleRow).toBe(false)
  })

  it('flags a small control after a setting and counts an icon-button list by its commands', () => {
    const afterSetting = middleLayout([item('n', 5, 0), item('a', 1, 1)])
    expect(afterSetting.cells.map((cell) => cell.panelFlag)).toEqual([false, true])
    const afterButtons = middleLayout([item('b', 10, 0, { commands: cells(2) }), item('t', 3, 1, { commands: cells(1) }), item('a', 1, 2)])
    // The two commands of b and the single cell of t make three cells, which flags a.
    expect(afterButtons.cells.map((cell) => cell.panelFlag)).toEqual([false, false, true])
  })

  it('keeps a text control\'s first cell, or its title over "-" when nothing matches', () => {
    const layout = middleLayout([item('t', 3, 0, { commands: cells(3) }), item('e', 3, 1, { title: 'Mode' })])
    expect(layout.cells.map((cell) => cell.item.commands)).toEqual([[cells(3)[0]], [{ title: 'Mode', text: '-', color: '', icon: '' }]])
  })

  it.each([
    ['three small controls', [item('a', 1, 0), item('b', 2, 1), item('c', 3, 2)], true],
    ['four small controls', [item('a', 1, 0), item('b', 2, 1), item('c', 3, 2), item('d', 4, 3)], false],
    ['one enum button, which counts two', [item('e', 11, 0)], false],
    ['one small icon-button list, counted as a wide one', [item('c', 10, 0, { commands: cells(1) })], true],
  ])('uses the single-row area for %s: %s', (_case, items, single) => {
    // Three cells still fit the single row and four do not. The enum button fails although it is
    // alone, because it counts two.
    expect(middleLayout(items).singleRow).toBe(single)
  })
})

describe('where the panel grows from', () => {
  const H = 800
  const W = 390
  const h = 400
  it.each([
    ['an upper left card', { top: 100, bottom: 180, left: 10, right: 180, width: 170, height: 80 }, { vertical: 'top', horizontal: 'left', inset: 100, move: 100 }],
    ['a lower right card', { top: 600, bottom: 680, left: 200, right: 370, width: 170, height: 80 }, { vertical: 'bottom', horizontal: 'right', inset: 120, move: -80 }],
    ['a tall card holding both halves: lower wins', { top: 0, bottom: 800, left: 0, right: 390, width: 390, height: 100 }, { vertical: 'bottom', horizontal: 'right', inset: 0, move: -200 }],
  ])('%s', (_case, card, placement) => {
    // The expected moves lead to a centred panel, which leaves (800 - 400) / 2 = 200 at each end:
    // an inset of 100 from the top moves down by 100, and one of 120 from the bottom moves up by
    // 80.
    expect(openingPlacement(card, H, W, h)).toEqual(placement)
  })
})

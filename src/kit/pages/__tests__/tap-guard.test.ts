/*
 * Replays scripted taps, page changes and waits against the tap guard and checks which clicks it
 * lets act. The table's cases go through `play`, which runs a guard on a hand-moved clock and
 * returns one boolean per click, in order. Dialogs are played as holds on the shared top layer,
 * whose changes reach the guard by the same call as a page change. The last test installs a guard
 * on real DOM elements instead and counts the clicks that arrive.
 */
import { describe, expect, it } from 'vitest'
import { createTapGuard, installTapGuard } from '../tap-guard'
import { holdTopLayer, onTopLayerChange, topLayer } from '../top-layer'

/**
 * The flag of a 'down' is set for a mouse. A click's flag is false when no pointer made it, and
 * its last number is the browser's click count, 2 for a double click.
 */
type Step =
  | ['down', number, number, boolean?]
  | ['click', number, number, boolean?, number?]
  | ['page', string]
  | ['wait', number]
  | ['dialog', 'open' | 'close']

// wired as the shell wires it: the dialogs over the page are part of what is on top
function play(steps: Step[]): boolean[] {
  let page = 'A'
  let t = 0
  // Both functions read `page` and `t` when the guard calls them, so later steps take effect
  // without a new guard. With the top layer in the key, a dialog changes what is on top while the
  // page stays 'A'.
  const guard = createTapGuard({ topPage: () => `${page}:${topLayer()}`, now: () => t })
  // Dialog steps reach the guard only through this subscription; the loop makes no `pageChanged`
  // call for them.
  const stop = onTopLayerChange(() => guard.pageChanged())
  let release: (() => void) | undefined
  const results: boolean[] = []
  for (const step of steps) {
    if (step[0] === 'down') guard.down(step[1], step[2], step[3])
    else if (step[0] === 'click') results.push(guard.click(step[1], step[2], step[3] ?? true, step[4]))
    else if (step[0] === 'page') {
      page = step[1]
      // No top-layer change comes with a page step, so the guard is told here, once `page` already
      // holds the new name.
      guard.pageChanged()
    } else if (step[0] === 'dialog') {
      if (step[1] === 'open') release = holdTopLayer()
      else release?.()
    } else t += step[1]
  }
  // The top layer outlives this call: a dialog left open by the steps would still be held when the
  // next case starts.
  release?.()
  stop()
  return results
}

describe('tap guard', () => {
  // In the case that waits for a request, page B comes at 900 and the second tap at 1020: 120
  // after the change, so it is dropped although the first tap is long past. A wait of 400 after
  // the change lets the same spot act. A tap at (52, 49) still counts as the spot (50, 50), while
  // (200, 300) does not.
  it.each<[string, Step[], boolean[]]>([
    ['a tap on the page on top acts', [['down', 10, 10], ['click', 10, 10]], [true]],
    ['a tap that began before another page came on top is dropped', [['down', 10, 10], ['page', 'B'], ['click', 10, 10]], [false]],
    [
      "a double tap's second tap on the page the first one opened is dropped",
      [['down', 50, 50], ['click', 50, 50], ['wait', 100], ['page', 'B'], ['wait', 80], ['down', 52, 49], ['click', 52, 49]],
      [true, false],
    ],
    [
      'the second tap counts from the page change when the first one waited for a request',
      [['down', 50, 50], ['click', 50, 50], ['wait', 900], ['page', 'B'], ['wait', 120], ['down', 50, 50], ['click', 50, 50]],
      [true, false],
    ],
    [
      'a tap elsewhere on the new page acts at once',
      [['down', 50, 50], ['click', 50, 50], ['page', 'B'], ['wait', 50], ['down', 200, 300], ['click', 200, 300]],
      [true, true],
    ],
    [
      'a tap at the same spot after a pause acts',
      [['down', 50, 50], ['click', 50, 50], ['page', 'B'], ['wait', 400], ['down', 50, 50], ['click', 50, 50]],
      [true, true],
    ],
    [
      'two taps on the same page both reach it (the submit guard decides)',
      [['down', 50, 50], ['click', 50, 50], ['wait', 80], ['down', 50, 50], ['click', 50, 50]],
      [true, true],
    ],
    ['a click without a pointer always acts', [['down', 10, 10], ['page', 'B'], ['click', 0, 0, false]], [true]],
    [
      "a mouse's quick second click acts unless the browser counts it as a double click",
      [['down', 50, 50, true], ['click', 50, 50], ['page', 'B'], ['down', 50, 50, true], ['click', 50, 50, true, 1], ['page', 'C'], ['down', 50, 50, true], ['click', 50, 50, true, 2]],
      [true, true, false],
    ],
    ['a double click on one page reaches it', [['down', 50, 50, true], ['click', 50, 50], ['down', 50, 50, true], ['click', 50, 50, true, 2]], [true, true]],
    [
      "a double tap on a dialog's button: the second tap never reaches the page the dialog uncovered",
      [['dialog', 'open'], ['wait', 800], ['down', 60, 400], ['click', 60, 400], ['dialog', 'close'], ['wait', 90], ['down', 62, 402], ['click', 62, 402]],
      [true, false],
    ],
    [
      "a double tap on a page's button: the second tap never reaches the dialog the first one opened after a request",
      [['down', 60, 800], ['click', 60, 800], ['wait', 500], ['dialog', 'open'], ['wait', 60], ['down', 60, 800], ['click', 60, 800]],
      [true, false],
    ],
    [
      'a tap that began before a dialog opened over it is dropped',
      [['down', 60, 800], ['dialog', 'open'], ['click', 60, 800]],
      [false],
    ],
    [
      'taps after a pause, or elsewhere, reach the page a dialog uncovered',
      [['dialog', 'open'], ['down', 60, 400], ['click', 60, 400], ['dialog', 'close'], ['wait', 30], ['down', 200, 600], ['click', 200, 600], ['dialog', 'open'], ['down', 60, 400], ['click', 60, 400], ['dialog', 'close'], ['wait', 400], ['down', 60, 400], ['click', 60, 400]],
      [true, true, true, true],
    ],
    [
      "a mouse's double click on a dialog's button: the second click is dropped",
      [['dialog', 'open'], ['down', 60, 400, true], ['click', 60, 400], ['dialog', 'close'], ['down', 60, 400, true], ['click', 60, 400, true, 2]],
      [true, false],
    ],
  ])('%s', (_title, steps, expected) => {
    expect(play(steps)).toEqual(expected)
  })

  it('lets a click made by code through to the handlers inside the element', () => {
    let page = 'A'
    const guard = createTapGuard({ topPage: () => page })
    const root = document.createElement('div')
    const button = document.createElement('button')
    root.append(button)
    document.body.append(root)
    let clicks = 0
    button.addEventListener('click', () => clicks++)
    const remove = installTapGuard(root, guard)
    // the DOM's click() is not a pointer's: the guard lets it through
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }))
    // The page changes between the pointerdown and the click, the order in which the table's
    // second case drops a pointer's click. Here the click must arrive all the same.
    page = 'B'
    button.click()
    expect(clicks).toBe(1)
    remove()
    root.remove()
  })
})

/*
 * Drives the mounted wheel picker with pointer, key and wheel input and reads the result from its
 * accessibility attributes, inline styles and `change` events. Small helpers find a column, its
 * selected row and its list offset, so the cases can speak in rows. The clock is fake: a turn
 * reports only after the test has advanced it far enough for the column to settle, or has called
 * `settle`. Pointer events carry their own time stamps, which set the release velocity
 * independently of that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KitPickerView from '../kit-picker-view.vue'
import type { KitPickerViewProps } from '../types'

const ROWS = ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9']

/**
 * One column of ten rows unless the props say otherwise. The view is attached to the document and
 * most cases leave it mounted, which is why the body is emptied after each test.
 */
function mountView(props: Partial<KitPickerViewProps> = {}) {
  return mount(KitPickerView, { props: { columns: [ROWS], ...props }, attachTo: document.body })
}

type Wrapper = ReturnType<typeof mountView>

/**
 * Events bubble, so one sent to a row also reaches the column around it. The time stamp is defined
 * by hand because it is read-only and velocity is worked out from it.
 */
function pointer(target: Element, type: string, y: number, t: number) {
  const event = new PointerEvent(type, { clientX: 50, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'mouse', button: 0 })
  Object.defineProperty(event, 'timeStamp', { value: t })
  target.dispatchEvent(event)
}

/** A drag by the given steps of y, one sample each 16 ms, then a hold of `holdMs` before release. */
async function drag(target: Element, ys: number[], holdMs = 0) {
  // The hold exists only in the release's time stamp; the fake clock does not move. With a hold of
  // 300 ms the last move lies outside the 100 ms velocity window and the release is at the same y,
  // so the velocity is 0 and there is no fling.
  let t = 1000
  pointer(target, 'pointerdown', ys[0], t)
  for (const y of ys.slice(1)) {
    t += 16
    pointer(target, 'pointermove', y, t)
  }
  pointer(target, 'pointerup', ys[ys.length - 1], t + holdMs)
  await nextTick()
}

function column(w: Wrapper, k = 0) {
  return w.findAll('[role="listbox"]')[k]
}

/**
 * Gives -1 when no row is marked as selected, as in a column without rows.
 */
function selected(w: Wrapper, k = 0): number {
  const options = column(w, k).findAll('[role="option"]')
  return options.findIndex((o) => o.attributes('aria-selected') === 'true')
}

/**
 * Reads the list's vertical shift from its inline transform. The list moves up to show later rows,
 * so row n at the default height stands at -44 × n: row 2 is -88. While a transition runs this is
 * already the destination, not what is on screen. Without a matching transform it gives 0.
 */
function offset(w: Wrapper, k = 0): number {
  const style = (column(w, k).find('.kit-picker-column__list').element as HTMLElement).style.transform
  const m = /translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(style)
  return m ? Number(m[1]) : 0
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('kit picker view showing values', () => {
  // Each value is held to rows 0 to 9: 42 becomes 9, -2 becomes 0 and 1.6 rounds to 2, while NaN
  // and a missing entry become 0.
  it.each([
    { value: [3], shown: 3 },
    { value: [42], shown: 9 },
    { value: [-2], shown: 0 },
    { value: [1.6], shown: 2 },
    { value: [Number.NaN], shown: 0 },
    { value: [], shown: 0 },
  ])('shows value $value on row $shown', ({ value, shown }) => {
    const w = mountView({ value })
    expect(selected(w)).toBe(shown)
    // Adding the two also avoids a negative zero, which `toBe` tells apart from 0.
    expect(offset(w) + shown * 44).toBe(0)
    expect(column(w).attributes('aria-activedescendant')).toBe(column(w).findAll('[role="option"]')[shown].attributes('id'))
  })

  it('draws the band and the rows at the row height in a view of the visible rows', () => {
    const w = mountView({ rowHeight: 40, visibleRows: 5 })
    // Five rows of 40 px make 200 px, and two rows lie above the middle one, so the band starts at
    // 80 px.
    expect((w.element as HTMLElement).style.height).toBe('200px')
    const band = w.find('.kit-picker-view__band').element as HTMLElement
    expect(band.style.top).toBe('80px')
    expect(band.style.height).toBe('40px')
    expect((column(w).find('[role="option"]').element as HTMLElement).style.height).toBe('40px')
  })

  it('follows a new value from the caller without reporting a change', async () => {
    const w = mountView({ value: [1] })
    await w.setProps({ value: [4] })
    expect(selected(w)).toBe(4)
    // `change` is kept for turns by the user; echoing the caller's own value could set off a loop
    // of updates.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('holds the index of a column whose rows shrink and reports valid indexes afterwards', async () => {
    const w = mountView({ columns: [ROWS, ROWS], value: [2, 8] })
    await w.setProps({ columns: [ROWS, ['a', 'b', 'c']] })
    // Index 8 no longer exists in a column of three rows and is held at 2. The later `change` must
    // carry that held index, [3, 2], not the 8 the caller still passes.
    expect(selected(w, 1)).toBe(2)
    expect(w.emitted('change')).toBeUndefined()
    column(w, 0).trigger('keydown', { key: 'ArrowDown' })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('change')).toEqual([[[3, 2]]])
  })

  it('draws an empty column with no rows and no focus stop', () => {
    const w = mountView({ columns: [ROWS, []], value: [1, 3] })
    expect(column(w, 1).findAll('[role="option"]')).toHaveLength(0)
    expect(column(w, 1).attributes('tabindex')).toBe('-1')
  })
})

describe('kit picker view turned by the user', () => {
  it('snaps a slow drag of two rows to the second row below and reports all columns', async () => {
    const w = mountView({ columns: [ROWS, ['x', 'y']], value: [0, 1] })
    // The pointer goes up 85 px, about 1.93 rows of 44, and the hold takes away the fling, so the
    // nearest row is 2. Nothing is reported at release, only after the list has settled. The
    // second column's row 1 is reported along with it.
    await drag(column(w).element, [300, 280, 250, 220, 215], 300)
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(w.emitted('change')).toEqual([[[2, 1]]])
    expect(offset(w)).toBe(-88)
    expect(selected(w)).toBe(2)
  })

  it('coasts a fling past the dragged rows and lands exactly on a row', async () => {
    const w = mountView()
    // 130 px in 64 ms is about 2 px per ms at release. The drag alone covers just under three
    // rows, so a target above 3 shows that the fling added distance.
    await drag(column(w).element, [400, 380, 350, 310, 270])
    const spinning = column(w).find('.kit-picker-column__list').element as HTMLElement
    expect(spinning.style.transition).toContain('transform')
    // The offset already holds the landing place while the transition runs, so the target can be
    // read before the spin ends and compared with the reported row.
    const target = -offset(w) / 44
    expect(Number.isInteger(target)).toBe(true)
    expect(target).toBeGreaterThan(3)
    await vi.advanceTimersByTimeAsync(1300)
    expect(w.emitted('change')).toEqual([[[target]]])
    expect(spinning.style.transition).toBe('none')
  })

  it('springs back from a pull past the first row without a change', async () => {
    const w = mountView()
    const list = column(w).find('.kit-picker-column__list').element as HTMLElement
    pointer(column(w).element, 'pointerdown', 100, 0)
    pointer(column(w).element, 'pointermove', 200, 16)
    await nextTick()
    // The pull is 100 px, but the list gives way by less than that, since there is no row above
    // the first.
    expect(offset(w)).toBeGreaterThan(0)
    expect(offset(w)).toBeLessThan(100)
    pointer(column(w).element, 'pointerup', 200, 400)
    await vi.advanceTimersByTimeAsync(300)
    // Adding 0 turns a possible -0 into 0 for `toBe`.
    expect(offset(w) + 0).toBe(0)
    expect(list.style.transition).toBe('none')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('stops a spin where a press catches it and settles on the nearest row', async () => {
    const w = mountView()
    await drag(column(w).element, [400, 380, 350, 310, 270])
    const heading = -offset(w) / 44
    await vi.advanceTimersByTimeAsync(100)
    // The press comes 100 ms into the spin and does not move, so the column must settle from where
    // it was caught: past row 0 but short of `heading`. Exactly one change shows that the
    // interrupted spin did not report its own landing as well.
    pointer(column(w).element, 'pointerdown', 300, 5000)
    pointer(column(w).element, 'pointerup', 300, 5010)
    await vi.advanceTimersByTimeAsync(1300)
    const changes = w.emitted('change') as number[][][]
    expect(changes).toHaveLength(1)
    expect(changes[0][0][0]).toBeGreaterThan(0)
    expect(changes[0][0][0]).toBeLessThan(heading)
  })

  it('selects a tapped row', async () => {
    const w = mountView({ value: [1] })
    const row = column(w).findAll('[role="option"]')[3].element
    // The pointer goes down and up at the same y, which makes it a tap on row 3 and not a drag.
    pointer(row, 'pointerdown', 200, 0)
    pointer(row, 'pointerup', 200, 80)
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('change')).toEqual([[[3]]])
  })

  // `to: null` stands for no report at all, as when ArrowUp is pressed on the first row. PageDown
  // moves four rows, from 2 to 6.
  it.each([
    { keys: ['ArrowDown'], from: 2, to: 3 },
    { keys: ['ArrowUp', 'ArrowUp'], from: 2, to: 0 },
    { keys: ['ArrowUp'], from: 0, to: null },
    { keys: ['End'], from: 2, to: 9 },
    { keys: ['Home'], from: 5, to: 0 },
    { keys: ['PageDown'], from: 2, to: 6 },
  ])('moves from row $from by the keys $keys to $to', async ({ keys, from, to }) => {
    const w = mountView({ value: [from] })
    // The clock stands still between the keys, so the second ArrowUp must count from the row the
    // first one is heading for; counting from row 2 again would end on row 1.
    for (const key of keys) await column(w).trigger('keydown', { key })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('change')?.at(-1)).toEqual(to === null ? undefined : [[to]])
  })

  it('turns one row per wheel notch and gathers small touchpad deltas', async () => {
    const w = mountView({ value: [4] })
    await column(w).trigger('wheel', { deltaY: 100, deltaMode: 0 })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('change')).toEqual([[[5]]])
    // Two deltas of -15 add up to -30 and turn nothing; the third brings the sum to -45 and turns
    // one row back, from 5 to 4. The sum must outlast the 300 ms pause before the third.
    await column(w).trigger('wheel', { deltaY: -15, deltaMode: 0 })
    await column(w).trigger('wheel', { deltaY: -15, deltaMode: 0 })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('change')).toHaveLength(1)
    await column(w).trigger('wheel', { deltaY: -15, deltaMode: 0 })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('change')?.at(-1)).toEqual([[4]])
  })

  it('ends every spin at once on settle', async () => {
    const w = mountView({ columns: [ROWS, ROWS] })
    await drag(column(w).element, [400, 380, 350, 310, 270])
    // The landing row is read before `settle`, which must report that same row without the clock
    // moving. Running the full spin time afterwards shows that no second report follows.
    const target = -offset(w) / 44
    ;(w.vm as unknown as { settle: () => void }).settle()
    expect(w.emitted('change')).toEqual([[[target, 0]]])
    await vi.advanceTimersByTimeAsync(1300)
    expect(w.emitted('change')).toHaveLength(1)
  })
})

describe('units', () => {
  it('draws a unit beside each column that has one, and nothing without units', () => {
    const w = mountView({ columns: [ROWS, ROWS, ROWS], units: ['时', '', '秒'] })
    // There is one text element per column, so the units stay lined up with the columns; without
    // `units` the whole layer is left out.
    expect(w.findAll('.kit-picker-view__unit-text').map((u) => u.text())).toEqual(['时', '', '秒'])
    expect(mountView().find('.kit-picker-view__units').exists()).toBe(false)
  })
})

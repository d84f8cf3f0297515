/*
 * Drives the picker as a page would: mounts it open, lets fake time pass until the columns are
 * drawn, moves the wheels, taps a button and reads the emitted events. Wheel moves are mostly
 * simulated by emitting `change` from the inner picker view, while a few tests use real key
 * presses. Expectations are read from the rendered list boxes and from the selection sent with
 * `confirm` or `cancel`. Since the drawing delay, the closing and the wheel motion run on timers,
 * fake timers must be in place before a picker is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { KitPickerView } from '@/kit/views/picker-view'
import { translateText } from '@/utils/translate'
import VekDrawer from '../../vek-drawer/vek-drawer.vue'
import VekPicker from '../vek-picker.vue'
import type { PickerSelectedItem, VekPickerProps } from '../types'

// drawers and pickers measure on timers: unmounting stops them before the test environment goes
enableAutoUnmount(afterEach)

/**
 * The open record lets tests pass listeners such as `onConfirm` along with the real props.
 */
type Props = VekPickerProps & Record<string, unknown>

/**
 * Only Banana has `extra`, which lets the tests tell an absent key from a present one.
 */
const fruits = [
  { value: 'a', label: 'Apple' },
  { value: 'b', label: 'Banana', extra: { kg: 2 } },
  { value: 'c', label: 'Cherry' },
]

/**
 * Uneven on purpose of the linked tests: the first branch is three levels deep, Islands has an
 * empty child list, and Faraway has no child list at all. The last two are what produce columns
 * without options.
 */
const area = [
  {
    value: 'p0', label: 'North',
    children: [
      { value: 'c00', label: 'Northtown', children: [{ value: 'd000', label: 'N-1' }, { value: 'd001', label: 'N-2' }] },
      { value: 'c01', label: 'Northfield', children: [{ value: 'd010', label: 'NF-1' }] },
    ],
  },
  {
    value: 'p1', label: 'South',
    children: [
      { value: 'c10', label: 'Southport', children: [{ value: 'd100', label: 'S-1' }, { value: 'd101', label: 'S-2' }] },
      { value: 'c11', label: 'Southbay', children: [{ value: 'd110', label: 'SB-1' }] },
    ],
  },
  { value: 'p2', label: 'Islands', children: [] },
  { value: 'p3', label: 'Far', children: [{ value: 'c30', label: 'Faraway' }] },
]

/**
 * Open unless a test says otherwise, because `props` is spread after `modelValue`.
 */
function mountPicker(props: Props = {}, slots: Record<string, () => unknown> = {}) {
  return mount(VekPicker, { props: { modelValue: true, ...props }, slots, attachTo: document.body })
}

type Wrapper = ReturnType<typeof mountPicker>

/**
 * Waits 30 ms, well past the 10 ms delay before the columns appear, then one tick for the render.
 * Tests that look at the delay itself use `mountPicker` instead.
 */
async function opened(props: Props = {}, slots: Record<string, () => unknown> = {}) {
  const w = mountPicker(props, slots)
  await vi.advanceTimersByTimeAsync(30)
  await nextTick()
  return w
}

function view(w: Wrapper) {
  return w.findComponent(KitPickerView)
}

/** The labels of each column and the chosen row of each, as drawn. */
function drawn(w: Wrapper) {
  // A column with no selected option gives null for `chosen`, which is how an empty column shows
  // up in the expectations.
  return w.findAll('[role="listbox"]').map((column) => {
    const options = column.findAll('[role="option"]')
    const chosen = options.find((o) => o.attributes('aria-selected') === 'true')
    return { labels: options.map((o) => o.text()), chosen: chosen?.text() ?? null }
  })
}

/**
 * Takes the index of every column, moved or not, since the view reports them all together. No
 * wheel turns, so no time has to pass.
 */
async function report(w: Wrapper, indexes: number[]) {
  view(w).vm.$emit('change', indexes)
  await nextTick()
}

function button(w: Wrapper, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text)
  // Failing here names the missing button instead of leaving a later error on undefined.
  if (!found) throw new Error(`no button ${text}`)
  return found
}

async function confirm(w: Wrapper) {
  await button(w, translateText('ensure')).trigger('click')
  // Advancing by 0 ms lets the guard's promise settle, so the events are out when this returns; no
  // wheel has time to move on.
  await vi.advanceTimersByTimeAsync(0)
}

async function cancel(w: Wrapper) {
  await button(w, translateText('cancel')).trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

function confirmed(w: Wrapper): PickerSelectedItem[] | undefined {
  // The first index picks the first emission, the second its only argument, the selection. The
  // result is undefined when nothing was confirmed.
  return (w.emitted('confirm') as PickerSelectedItem[][][] | undefined)?.[0]?.[0]
}

beforeEach(() => {
  // Must come before mounting, or the component's delays would run on real time.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-picker opening', () => {
  it('opens the drawer at once and draws the columns 10 ms later', async () => {
    const w = mountPicker({ list: fruits })
    await nextTick()
    expect(w.find('.vek-drawer').exists()).toBe(true)
    expect(view(w).exists()).toBe(false)
    // Stops one millisecond short of the delay and then crosses it, so both a shorter and a longer
    // delay would fail.
    await vi.advanceTimersByTimeAsync(9)
    expect(view(w).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(view(w).exists()).toBe(true)
    expect(drawn(w)).toEqual([{ labels: ['Apple', 'Banana', 'Cherry'], chosen: 'Apple' }])
  })

  it('opens a single column on the third option with defaultValue [2] and confirms that option alone', async () => {
    const w = await opened({ list: fruits, defaultValue: [2] })
    expect(drawn(w)[0].chosen).toBe('Cherry')
    await confirm(w)
    expect(confirmed(w)).toEqual([{ value: 'c', label: 'Cherry' }])
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'update:modelValue']))
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  // The default is used only when it has one entry per column, here two; [1] and [1, 2, 0]
  // therefore start both columns at 0. Entries outside the rows are held to them: 7 becomes 2, the
  // last of three rows, and -3 becomes 0.
  it.each([
    { defaultValue: [1, 2], chosen: ['2', 'z'] },
    { defaultValue: [1], chosen: ['1', 'x'] },
    { defaultValue: [1, 2, 0], chosen: ['1', 'x'] },
    { defaultValue: [7, -3], chosen: ['3', 'x'] },
  ])('starts independent columns at $chosen with defaultValue $defaultValue', async ({ defaultValue, chosen }) => {
    const columns = [
      ['1', '2', '3'].map((label) => ({ value: Number(label), label })),
      ['x', 'y', 'z'].map((label) => ({ value: label, label })),
    ]
    const w = await opened({ mode: 'mutil-column', list: columns, defaultValue })
    expect(drawn(w).map((c) => c.chosen)).toEqual(chosen)
    await confirm(w)
    expect(confirmed(w)?.map((item) => item.label)).toEqual(chosen)
  })

  it('reports the item of each independent column after a change', async () => {
    const columns = [[{ value: 1, label: 'one' }, { value: 2, label: 'two' }], [{ value: 'x', label: 'ex' }, { value: 'y', label: 'why' }]]
    const w = await opened({ mode: 'mutil-column', list: columns })
    // Both columns move at once and both moves count, unlike in linked columns, where the first
    // moved column resets those after it.
    await report(w, [1, 1])
    await confirm(w)
    expect(confirmed(w)).toEqual([{ value: 2, label: 'two' }, { value: 'y', label: 'why' }])
  })

  it('reads values and labels under the keys it is given', async () => {
    const w = await opened({ list: [{ id: 7, name: 'Seven' }, { id: 8, name: 'Eight' }], valueName: 'id', labelName: 'name', defaultValue: [1] })
    expect(drawn(w)[0].labels).toEqual(['Seven', 'Eight'])
    await confirm(w)
    // The custom keys are used for reading only; the selection still comes out under `value` and
    // `label`.
    expect(confirmed(w)).toEqual([{ value: 8, label: 'Eight' }])
  })

  it.each([
    { index: 1, item: { value: 'b', label: 'Banana', extra: { kg: 2 } } },
    { index: 0, item: { value: 'a', label: 'Apple' } },
  ])('reports extra only for an option that has one (option $index)', async ({ index, item }) => {
    const w = await opened({ list: fruits, defaultValue: [index] })
    await confirm(w)
    // A strict comparison is needed because `toEqual` would accept `extra: undefined` on Apple,
    // where the key must be missing.
    expect(confirmed(w)).toStrictEqual([item])
  })

  it('keeps the columns drawn at opening when the list changes, and uses the new list at the next opening', async () => {
    const w = await opened({ list: fruits })
    await w.setProps({ list: [{ value: 'z', label: 'Zucchini' }] })
    expect(drawn(w)[0].labels).toEqual(['Apple', 'Banana', 'Cherry'])
    await w.setProps({ modelValue: false })
    // Gives the drawer time to finish closing, so that the next change is a fresh opening and the
    // columns are built again from the new list.
    await vi.advanceTimersByTimeAsync(300)
    await w.setProps({ modelValue: true })
    await vi.advanceTimersByTimeAsync(30)
    await nextTick()
    expect(drawn(w)[0].labels).toEqual(['Zucchini'])
  })

  it('reopens at defaultValue rather than at the last choice', async () => {
    const w = await opened({ list: fruits, defaultValue: [0] })
    // Moves to Cherry without confirming; the reopened picker must forget this and start at index
    // 0.
    await report(w, [2])
    await w.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(300)
    await w.setProps({ modelValue: true })
    await vi.advanceTimersByTimeAsync(30)
    await nextTick()
    expect(drawn(w)[0].chosen).toBe('Apple')
  })

  it('hands its settings to a bottom drawer with rounded top corners and no close icon', async () => {
    const w = await opened({ list: fruits, mask: false, maskCloseAble: false, blur: 4, drawerFail: true, safeAreaInsetBottom: false })
    const drawer = w.findComponent(VekDrawer)
    // `zIndex` was not given, and the drawer then receives an empty string; a value set later,
    // while open, is passed on.
    expect(drawer.props()).toMatchObject({
      mode: 'bottom', borderRadius: 24, closeable: false, zIndex: '', mask: false, maskCloseAble: false, blur: 4,
      drawerFail: true, safeAreaInsetBottom: false,
    })
    await w.setProps({ zIndex: 20000 })
    expect(drawer.props('zIndex')).toBe(20000)
  })
})

describe('vek-picker linked columns', () => {
  const tree = { mode: 'mutil-column-auto' as const, list: area }

  // Default [0] has one entry for three columns, so everything starts at 0. When a column moves,
  // the ones after it are refilled at index 0 and their reported indexes dropped: from [0, 1, 0],
  // a report of [1, 1, 0] ends at South, Southport, S-1, not Southbay. For [9, 9, 9] the first
  // index is held to 3 (Far), the second to 0 (Faraway), and the third column has no options.
  it.each([
    {
      name: 'opens along the first branch',
      defaultValue: [0], reports: [],
      columns: [['North', 'South', 'Islands', 'Far'], ['Northtown', 'Northfield'], ['N-1', 'N-2']],
      chosen: ['North', 'Northtown', 'N-1'],
    },
    {
      name: 'opens at defaultValue with one entry per column',
      defaultValue: [1, 1, 0], reports: [],
      columns: [['North', 'South', 'Islands', 'Far'], ['Southport', 'Southbay'], ['SB-1']],
      chosen: ['South', 'Southbay', 'SB-1'],
    },
    {
      name: 'holds an out-of-range defaultValue to the rows',
      defaultValue: [9, 9, 9], reports: [],
      columns: [['North', 'South', 'Islands', 'Far'], ['Faraway'], []],
      chosen: ['Far', 'Faraway', null],
    },
    {
      name: 'refills the city and district columns at their first options when the province moves',
      defaultValue: [0, 1, 0], reports: [[1, 1, 0]],
      columns: [['North', 'South', 'Islands', 'Far'], ['Southport', 'Southbay'], ['S-1', 'S-2']],
      chosen: ['South', 'Southport', 'S-1'],
    },
    {
      name: 'refills only the districts when the city moves',
      defaultValue: [1, 0, 1], reports: [[1, 1, 1]],
      columns: [['North', 'South', 'Islands', 'Far'], ['Southport', 'Southbay'], ['SB-1']],
      chosen: ['South', 'Southbay', 'SB-1'],
    },
    {
      name: 'refills nothing when the district moves',
      defaultValue: [0], reports: [[0, 0, 1]],
      columns: [['North', 'South', 'Islands', 'Far'], ['Northtown', 'Northfield'], ['N-1', 'N-2']],
      chosen: ['North', 'Northtown', 'N-2'],
    },
    {
      name: 'takes the first moved column when two move at once',
      defaultValue: [0], reports: [[1, 1, 0]],
      columns: [['North', 'South', 'Islands', 'Far'], ['Southport', 'Southbay'], ['S-1', 'S-2']],
      chosen: ['South', 'Southport', 'S-1'],
    },
    {
      name: 'leaves the columns below a province without cities empty',
      defaultValue: [0], reports: [[2, 0, 0]],
      columns: [['North', 'South', 'Islands', 'Far'], [], []],
      chosen: ['Islands', null, null],
    },
    {
      name: 'fills the columns again when the province moves on from an empty branch',
      defaultValue: [0], reports: [[2, 0, 0], [1, 0, 0]],
      columns: [['North', 'South', 'Islands', 'Far'], ['Southport', 'Southbay'], ['S-1', 'S-2']],
      chosen: ['South', 'Southport', 'S-1'],
    },
  ])('$name', async ({ defaultValue, reports, columns, chosen }) => {
    const w = await opened({ ...tree, defaultValue })
    // Reports go in one after another, because each is compared with the indexes the one before
    // left behind.
    for (const r of reports) await report(w, r)
    expect(drawn(w).map((c) => c.labels)).toEqual(columns)
    expect(drawn(w).map((c) => c.chosen)).toEqual(chosen)
    await confirm(w)
    expect(confirmed(w)?.map((item) => item.label)).toEqual(chosen)
  })

  it('reports null value and label for a column without options', async () => {
    // Far has a city but no districts, yet the third column remains, since the number of columns
    // comes from the first branch. Its entry keeps its place in the selection with nulls.
    const w = await opened({ ...tree, defaultValue: [3, 0, 0] })
    await confirm(w)
    expect(confirmed(w)).toStrictEqual([{ value: 'p3', label: 'Far' }, { value: 'c30', label: 'Faraway' }, { value: null, label: null }])
  })

  // An empty child list still adds a column, whereas a missing or null one does not: `children:
  // []` gives 2 and `children: null` gives 1. Counting follows the first option at each level.
  it.each([
    { list: [{ value: 1, label: 'a' }], depth: 1 },
    { list: [{ value: 1, label: 'a', children: null }], depth: 1 },
    { list: [{ value: 1, label: 'a', children: [] }], depth: 2 },
    { list: [{ value: 1, label: 'a', children: [{ value: 2, label: 'b', children: [{ value: 3, label: 'c' }] }] }], depth: 3 },
  ])('counts $depth columns down the first branch', async ({ list, depth }) => {
    const w = await opened({ mode: 'mutil-column-auto', list })
    expect(drawn(w)).toHaveLength(depth)
  })

  it('turns the province column by keyboard and refills the cities in the drawn wheel', async () => {
    const w = await opened({ ...tree })
    await w.findAll('[role="listbox"]')[0].trigger('keydown', { key: 'ArrowDown' })
    // The key press starts a real wheel movement, so time must pass before the view reports the
    // new row and the cities are refilled.
    await vi.advanceTimersByTimeAsync(300)
    await nextTick()
    expect(drawn(w)[1]).toEqual({ labels: ['Southport', 'Southbay'], chosen: 'Southport' })
    expect(drawn(w)[2].chosen).toBe('S-1')
  })
})

describe('vek-picker confirm, cancel and closing', () => {
  // Returning nothing counts as consent. False, a rejection and a thrown error all refuse, whether
  // the answer is immediate or comes through a promise.
  it.each([
    { name: 'resolves true', guard: () => Promise.resolve(true), goes: true },
    { name: 'returns nothing', guard: () => undefined, goes: true },
    { name: 'resolves false', guard: () => Promise.resolve(false), goes: false },
    { name: 'rejects', guard: () => Promise.reject(new Error('no')), goes: false },
    { name: 'returns false', guard: () => false, goes: false },
    { name: 'throws', guard: () => { throw new Error('no') }, goes: false },
  ])('confirms when beforeConfirm $name: $goes', async ({ guard, goes }) => {
    const beforeConfirm = vi.fn(guard)
    const w = await opened({ list: fruits, defaultValue: [1], beforeConfirm })
    await confirm(w)
    // The guard sees the full selection even when it refuses.
    expect(beforeConfirm).toHaveBeenCalledWith([{ value: 'b', label: 'Banana', extra: { kg: 2 } }])
    expect(w.emitted('confirm') ?? []).toHaveLength(goes ? 1 : 0)
    // `emitted` gives undefined for an event that never fired, hence no empty list for the refused
    // cases.
    expect(w.emitted('update:modelValue')).toEqual(goes ? [[false]] : undefined)
  })

  it.each([
    { guard: () => Promise.resolve(true), goes: true },
    { guard: () => Promise.reject(new Error('no')), goes: false },
  ])('cancels with the selection when beforeCancel allows it: $goes', async ({ guard, goes }) => {
    const w = await opened({ list: fruits, beforeCancel: guard })
    await cancel(w)
    // The nesting is emissions, then arguments, then the selection with its single item.
    expect(w.emitted('cancel')).toEqual(goes ? [[[{ value: 'a', label: 'Apple' }]]] : undefined)
    expect(w.emitted('update:modelValue')).toEqual(goes ? [[false]] : undefined)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('asks a pending guard once for taps made while it answers', async () => {
    let allow: (v: boolean) => void = () => undefined
    // The promise stays open until the test calls `allow`, which is set when the guard runs. The
    // second tap therefore falls while the first is unanswered, and one answer must give one
    // `confirm`.
    const beforeConfirm = vi.fn(() => new Promise<boolean>((resolve) => (allow = resolve)))
    const w = await opened({ list: fruits, beforeConfirm })
    await confirm(w)
    await confirm(w)
    expect(beforeConfirm).toHaveBeenCalledTimes(1)
    allow(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('emits confirm before update:modelValue', async () => {
    const order: string[] = []
    const w = await opened({
      list: fruits,
      // Listeners write to one shared array because `emitted` groups by event name and can't show
      // the order between two events.
      onConfirm: () => order.push('confirm'),
      'onUpdate:modelValue': () => order.push('update:modelValue'),
    })
    await confirm(w)
    expect(order).toEqual(['confirm', 'update:modelValue'])
  })

  it('closes on a mask tap without cancel, and not at all when mask taps are off', async () => {
    const w = await opened({ list: fruits })
    await w.find('.vek-mask').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('cancel')).toBeUndefined()

    // A second picker is mounted beside the first; each lookup stays within its own wrapper.
    const still = await opened({ list: fruits, maskCloseAble: false })
    await still.find('.vek-mask').trigger('click')
    expect(still.emitted('update:modelValue')).toBeUndefined()
  })

  it('emits update:modelValue false on close() and nothing more when the page then closes it', async () => {
    const w = await opened({ list: fruits })
    ;(w.vm as unknown as { close: () => void }).close()
    // `close()` only asks by emitting false. The page then lowers `modelValue`, and that closing
    // must not send the event again.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    await w.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('takes a wheel still coasting at the row it is heading for', async () => {
    const w = await opened({ list: fruits })
    // End sends the wheel towards the last row, and confirming follows with no time passed. The
    // selection must already be row 2, Cherry, and not the row the wheel is still passing.
    await w.find('[role="listbox"]').trigger('keydown', { key: 'End' })
    await confirm(w)
    expect(confirmed(w)).toEqual([{ value: 'c', label: 'Cherry' }])
  })
})

describe('vek-picker header', () => {
  it('shows the default texts through translation and the given colours', async () => {
    const w = await opened({ list: fruits, cancelColor: 'rgb(1, 2, 3)', confirmColor: 'rgb(4, 5, 6)' })
    expect(w.find('.vek-picker-header__title').text()).toBe(translateText('pleaseSelect'))
    // Without this, a key that has no translation could pass the line above by showing the bare
    // key on both sides.
    expect(translateText('pleaseSelect')).not.toBe('pleaseSelect')
    expect(button(w, translateText('cancel')).attributes('style')).toContain('rgb(1, 2, 3)')
    expect(button(w, translateText('ensure')).attributes('style')).toContain('rgb(4, 5, 6)')
  })

  it('shows given texts', async () => {
    const w = await opened({ list: fruits, title: 'Fruit', cancelText: 'Back', confirmText: 'Take' })
    expect(w.find('.vek-picker-header__title').text()).toBe('Fruit')
    // Comparing the whole list also fixes the order, cancel before confirm, and that there are no
    // other buttons.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['Back', 'Take'])
  })

  it('lets the header slot replace the header', async () => {
    const w = await opened({ list: fruits }, { header: () => h('p', { class: 'own-header' }, 'Mine') })
    expect(w.find('.own-header').text()).toBe('Mine')
    expect(w.find('.vek-picker-header__title').exists()).toBe(false)
    // Cancel and confirm belong to the default header, so a page that fills this slot gets neither
    // of them.
    expect(w.findAll('button')).toHaveLength(0)
  })
})

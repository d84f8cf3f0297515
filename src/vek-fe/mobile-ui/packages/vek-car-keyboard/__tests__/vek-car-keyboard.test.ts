/*
 * Checks the plate keyboard through its DOM and its emitted events, and checks the page and plate
 * helpers directly. The component tests run on fake timers: a keyboard is mounted open on the
 * document body, the clock is moved past its opening, and keys are touched by dispatched pointer
 * events. Keys are looked up in the whole document rather than in the wrapper, so what one test
 * leaves in the body has to be removed before the next. Plates are rebuilt from the change events
 * with the same helper a caller would use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VekCarKeyboard from '../vek-car-keyboard.vue'
import { LETTER_KEYS, PROVINCE_KEYS, appendPlateKey, buildPage, deletePlateKey, keyRows, type CarKey, type VekCarKeyboardProps } from '../types'

type Wrapper = ReturnType<typeof mount<typeof VekCarKeyboard>>

/** The plate a caller keeps from the keyboard's reports, in the order they came. */
function plateOf(w: Wrapper): string {
  // Folds every report so far through appendPlateKey, so reports past the eighth character are
  // counted as events but do not lengthen the plate.
  let plate = ''
  const changes = w.emitted('change') ?? []
  for (const [value] of changes) plate = appendPlateKey(plate, value as CarKey)
  return plate
}

async function settle(ms = 0) {
  // The extra 20 ms carries the clock past a timer due exactly at ms. This needs the fake timers
  // from beforeEach.
  await vi.advanceTimersByTimeAsync(ms + 20)
  await nextTick()
}

async function open(props: VekCarKeyboardProps = {}) {
  // Props given by the test come last, so they can override modelValue.
  const w = mount(VekCarKeyboard, { props: { modelValue: true, ...props }, attachTo: document.body })
  await settle(400)
  return w
}

const keys = () => [...document.querySelectorAll<HTMLElement>('.vek-car-keyboard__key[data-key]')]
const shown = () => keys().map((k) => k.dataset.key)
/**
 * The assertion hides a null: asking for a key of the page that is not showing makes the following
 * touch throw.
 */
const key = (value: string) => document.querySelector<HTMLElement>(`.vek-car-keyboard__key[data-key="${value}"]`)!
const touch = (el: Element, type = 'pointerdown') => el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
const modeKey = () => document.querySelector<HTMLElement>('.vek-car-keyboard__mode')!
const deleteKey = () => document.querySelector<HTMLElement>('.vek-car-keyboard__delete')!

describe('vek-car-keyboard pages', () => {
  it('cuts each page into rows of 10, 10, 10 and 6 in the given order', () => {
    expect(keyRows(PROVINCE_KEYS).map((r) => r.length)).toEqual([10, 10, 10, 6])
    expect(keyRows(PROVINCE_KEYS)[3]).toEqual(['藏', '港', '澳', '新', '使', '学'])
    expect(keyRows(LETTER_KEYS)[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0])
    expect(keyRows(LETTER_KEYS)[3]).toEqual(['X', 'C', 'V', 'B', 'N', 'M'])
  })

  it('shuffles with random on, keeping each of the 36 keys once', () => {
    let seed = 7
    // A seeded generator keeps the shuffle the same on every run. From seed 7 the first state is 7
    // * 16807 = 117649, which gives about 0.00005.
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    for (const page of [PROVINCE_KEYS, LETTER_KEYS] as const) {
      const flat = buildPage<CarKey>(page, true, rnd).flat()
      expect(flat).not.toEqual([...page])
      // Sorting both sides removes the order, so a lost or doubled key would show as a difference.
      expect([...flat].sort()).toEqual([...page].sort())
    }
  })
})

describe('plate text helpers', () => {
  // The third plate has 7 characters and still takes the F; the fourth has 8 and comes back
  // unchanged.
  it.each([
    ['', '京', '京'],
    ['京A1234', 5, '京A12345'],
    ['京A12345', 'F', '京A12345F'],
    ['京A12345F', 'G', '京A12345F'],
  ])('appends to %j the key %j giving %j', (plate, value, after) => {
    expect(appendPlateKey(plate, value)).toBe(after)
  })

  it.each([['京A1', '京A'], ['京', ''], ['', '']])('deletes one character of %j giving %j', (plate, after) => {
    expect(deletePlateKey(plate)).toBe(after)
  })
})

describe('vek-car-keyboard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // The wrappers are attached to the body and mostly not unmounted, so leftover keys would be
    // found by the next test's document queries.
    document.body.innerHTML = ''
  })

  it('emits a touched province key and turns to the letter page; a letter page digit comes as a number', async () => {
    const w = await open()
    expect(shown().slice(0, 3)).toEqual(['京', '沪', '粤'])
    touch(key('粤'))
    await nextTick()
    expect(w.emitted('change')).toEqual([['粤']])
    // The data attributes read back as strings, while the same digit is reported as a number
    // below.
    expect(shown().slice(0, 10)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'])
    touch(key('8'))
    touch(key('Q'))
    expect(w.emitted('change')!.slice(1)).toEqual([[8], ['Q']])
    // a tap's click alone (after a touch) does not enter the key twice
    key('Q').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    expect(w.emitted('change')).toHaveLength(3)
  })

  it('lays out the fourth row as the mode key, six keys and the delete key with the backspace icon', async () => {
    await open()
    const row = document.querySelectorAll('.vek-car-keyboard__row')[3]
    const cells = [...row.children].map((c) => c.getAttribute('data-key') ?? (c.classList.contains('vek-car-keyboard__mode') ? 'mode' : 'delete'))
    expect(cells).toEqual(['mode', '藏', '港', '澳', '新', '使', '学', 'delete'])
    expect(modeKey().querySelector('.vek-car-keyboard__mode--on')!.textContent).toBe('中')
    expect(deleteKey().querySelector('svg, [class*="kit-icon"]')).not.toBeNull()
  })

  it('switches pages only by the mode key once in letter mode', async () => {
    const w = await open()
    touch(modeKey())
    await nextTick()
    expect(shown()[0]).toBe('1')
    expect(modeKey().querySelector('.vek-car-keyboard__mode--on')!.textContent).toBe('英')
    // A letter, unlike a province, must leave the page as it is.
    touch(key('A'))
    await nextTick()
    expect(shown()[0]).toBe('1')
    touch(modeKey())
    await nextTick()
    expect(shown()[0]).toBe('京')
    expect(w.emitted('change')).toEqual([['A']])
  })

  it('repeats backspace every 250 ms while held: 600 ms gives 1, 2 and 3, and the lift stops it', async () => {
    const w = await open()
    touch(deleteKey())
    // The touch reports 1 at once, and the ticks at 250 and 500 ms report 2 and 3; the next would
    // come at 750 ms.
    await vi.advanceTimersByTimeAsync(600)
    touch(deleteKey(), 'pointerup')
    // Time for four more ticks, had the lift not ended the repeat.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('backspace')).toEqual([[1], [2], [3]])
  })

  it('stops the delete repeat when the keyboard is unmounted while held', async () => {
    const onBackspace = vi.fn()
    // The cast is needed because the listener is not among the declared props.
    const w = await open({ onBackspace } as VekCarKeyboardProps)
    touch(deleteKey())
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onBackspace.mock.calls).toEqual([[1]])
  })

  it.each([
    ['京A12345', ['京', 'A', 1, 2, 3, 4, 5]],
    ['粤B12345F', ['粤', 'B', 1, 2, 3, 4, 5, 'F']],
    ['沪AD12345', ['沪', 'A', 'D', 1, 2, 3, 4, 5, 6, 7]],
  ])('builds the plate %s from the reported keys, at most 8 characters', async (plate, sequence) => {
    const w = await open()
    for (const value of sequence) {
      touch(key(String(value)))
      // The page turns after the province key, so the next key exists only once the DOM has
      // updated. In the third case the plate is full at 5, and the touches of 6 and 7 change
      // nothing.
      await nextTick()
    }
    expect(plateOf(w)).toBe(plate)
  })

  it('keeps the page it last showed across closing and opening, and reports the close', async () => {
    const w = await open()
    // Any province key turns to the letter page, the state that has to survive the closing.
    touch(key('京'))
    await w.setProps({ modelValue: false })
    await settle(400)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(keys()).toHaveLength(0)
    await w.setProps({ modelValue: true })
    await settle(400)
    expect(shown()[0]).toBe('1')
  })

  it('closes on a mask tap when allowed, and stays open when not', async () => {
    const w = await open()
    document.querySelector<HTMLElement>('.vek-mask')!.click()
    await settle(400)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    const fixed = await open({ maskCloseAble: false })
    // The first keyboard was never unmounted, so index 1 is meant for the second one's mask.
    document.querySelectorAll<HTMLElement>('.vek-mask')[1]?.click()
    await settle(400)
    expect(fixed.emitted('update:modelValue')).toBeUndefined()
  })

  it('keeps a shuffled order for the life of the component', async () => {
    const spy = vi.spyOn(Math, 'random')
    let seed = 3
    // Set before mounting, because the keys are shuffled when the component is made.
    spy.mockImplementation(() => ((seed = (seed * 16807) % 2147483647) / 2147483647))
    const w = await open({ random: true })
    const before = shown()
    expect(before).not.toEqual(PROVINCE_KEYS)
    expect([...before].sort()).toEqual([...PROVINCE_KEYS].sort())
    await w.setProps({ modelValue: false })
    await settle(400)
    await w.setProps({ modelValue: true })
    await settle(400)
    // Reopening must not shuffle again, or keys would move under a user who reopens the keyboard.
    expect(shown()).toEqual(before)
    spy.mockRestore()
  })
})

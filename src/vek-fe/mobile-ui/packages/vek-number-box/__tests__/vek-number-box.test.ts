import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { translateText } from '@/utils/translate'
import VekNumberBox from '../vek-number-box.vue'
import { MAX_REACHED_KEY, MIN_REACHED_KEY, computeStep, exactSum, settleTyped } from '../types'
import type { VekNumberBoxProps } from '../types'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, showToast: toast }
})

type Props = VekNumberBoxProps & Record<string, unknown>

async function mountBox(props: Props = {}) {
  const w = mount(VekNumberBox, { props, attachTo: document.body })
  await nextTick()
  return w
}

type Box = Awaited<ReturnType<typeof mountBox>>

function pointer(type: string, x = 5, y = 5, pointerType = 'touch') {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType, button: 0 })
}

function tap(w: Box, which: 'minus' | 'plus') {
  const el = w.find(`.vek-number-box__${which}`).element
  el.dispatchEvent(pointer('pointerdown'))
  el.dispatchEvent(pointer('pointerup'))
}

function field(w: Box) {
  return w.find('input').element as HTMLInputElement
}

async function type(w: Box, text: string) {
  await w.find('input').setValue(text)
}

const base = { min: 0, max: 9999, step: 1, stepFirst: 0, stepStrictly: false }

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('number box steps', () => {
  it.each([
    ['plus from 0.2 by 0.1 is exactly 0.3', 0.2, 'plus', { step: 0.1 }, 0.3, '0.3'],
    ['minus from 1.3 by 0.1 is exactly 1.2', 1.3, 'minus', { step: 0.1 }, 1.2, '1.2'],
    ['plus keeps the decimals of the step', 1.5, 'plus', { step: 0.5 }, 2, '2.0'],
    ['minus at min stays at min', 0, 'minus', {}, 0, '0'],
    ['plus at max stays at max', 9999, 'plus', {}, 9999, '9999'],
    ['plus below stepFirst jumps to it', 0, 'plus', { stepFirst: 5, step: 5 }, 5, '5'],
    ['minus from stepFirst goes to min', 5, 'minus', { stepFirst: 5, step: 5, min: 0 }, 0, '0'],
    ['plus above stepFirst steps as usual', 5, 'plus', { stepFirst: 5, step: 5 }, 10, '10'],
    ['stepStrictly takes the remainder off', 7, 'plus', { step: 5, stepStrictly: true }, 10, '10'],
    ['stepStrictly works on decimals without rounding errors', 0.2, 'plus', { step: 0.1, stepStrictly: true }, 0.3, '0.3'],
    ['stepStrictly lifts a first step into the zone to the next multiple', 0, 'plus', { step: 5, stepFirst: 7, stepStrictly: true }, 10, '10'],
    ['stepStrictly with a first step below the step still moves up', 0, 'plus', { step: 5, stepFirst: 3, stepStrictly: true }, 5, '5'],
    ['stepStrictly minus inside the first-step zone gives 0', 9, 'minus', { step: 5, stepFirst: 7, stepStrictly: true }, 0, '0'],
    ['a step past max is held at max', 9998.5, 'plus', { step: 1, max: 9999 }, 9999, '9999'],
  ] as const)('%s', (_title, from, direction, extra, value, text) => {
    const result = computeStep(from, direction, { ...base, ...extra })
    expect(result.value).toBe(value)
    expect(result.text).toBe(text)
  })

  it('computes sums on integers', () => {
    expect(exactSum(0.1, 0.2).value).toBe(0.3)
    expect(exactSum(1e-7, 1e-7).value).toBe(2e-7)
    expect(exactSum(10, 0.05, -1).text).toBe('9.95')
  })

  it('shows the minimum toast at 0 and still reports 0 with update:modelValue and minus', async () => {
    const w = await mountBox({ modelValue: 0, index: 3 })
    tap(w, 'minus')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: translateText(MIN_REACHED_KEY) }))
    expect(w.emitted('update:modelValue')).toEqual([[0]])
    expect(w.emitted('minus')).toEqual([[0, 3]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('shows the maximum toast at max', async () => {
    const w = await mountBox({ modelValue: 10, max: 10 })
    tap(w, 'plus')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: translateText(MAX_REACHED_KEY) }))
    expect(w.emitted('plus')).toEqual([[10, '']])
  })

  it('reports a step with update:modelValue, plus and change and shows it in the field', async () => {
    const w = await mountBox({ modelValue: 0.2, step: 0.1, positiveInteger: false, index: 'row-1' })
    tap(w, 'plus')
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([[0.3]])
    expect(w.emitted('plus')).toEqual([[0.3, 'row-1']])
    expect(w.emitted('change')).toEqual([[0.3, 'row-1']])
    expect(field(w).value).toBe('0.3')
  })

  it('steps by keyboard activation once, and a pointer press only once', async () => {
    const w = await mountBox({ modelValue: 1 })
    await w.find('.vek-number-box__plus').trigger('click')
    expect(w.emitted('plus')).toEqual([[2, '']])
    vi.advanceTimersByTime(2000)
    const el = w.find('.vek-number-box__plus').element
    el.dispatchEvent(pointer('pointerdown'))
    el.dispatchEvent(pointer('pointerup'))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    expect(w.emitted('plus')).toEqual([[2, ''], [3, '']])
  })

  it('does nothing and emits nothing while disabled', async () => {
    const w = await mountBox({ modelValue: 3, disabled: true })
    tap(w, 'plus')
    await w.find('.vek-number-box__minus').trigger('click')
    vi.advanceTimersByTime(1000)
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
    expect(field(w).disabled).toBe(true)
  })

  it('draws the limit buttons in the disabled colour', async () => {
    const w = await mountBox({ modelValue: 0, max: 1 })
    const iconColor = (which: string) => (w.find(`.vek-number-box__${which} .iconfont`).element as HTMLElement).style.color
    expect(w.find('.vek-number-box__minus').attributes('aria-disabled')).toBe('true')
    expect(iconColor('minus')).toBe('#ccc')
    expect(iconColor('plus')).toBe('#999')
    tap(w, 'plus')
    await nextTick()
    expect(iconColor('plus')).toBe('#ccc')
    expect(w.find('.vek-number-box__minus').attributes('aria-label')).toBe(translateText('vek-number-box-minus'))
  })
})

describe('number box press and hold', () => {
  it.each(['touch', 'mouse'])('runs one step at once and then one every pressTime ms by %s, stopping on lift', async (kind) => {
    const w = await mountBox({ modelValue: 0, pressTime: 250 })
    const el = w.find('.vek-number-box__plus').element
    el.dispatchEvent(pointer('pointerdown', 5, 5, kind))
    await nextTick()
    expect(el.classList.contains('vek-number-box__button--pressed')).toBe(true)
    vi.advanceTimersByTime(1000)
    el.dispatchEvent(pointer('pointerup', 5, 5, kind))
    await nextTick()
    expect(w.emitted('plus')?.map((c) => c[0])).toEqual([1, 2, 3, 4, 5])
    expect(el.classList.contains('vek-number-box__button--pressed')).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(w.emitted('plus')).toHaveLength(5)
  })

  it.each(['pointercancel', 'pointerleave'])('stops repeating on %s', async (type) => {
    const w = await mountBox({ modelValue: 10 })
    const el = w.find('.vek-number-box__minus').element
    el.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(250)
    el.dispatchEvent(pointer(type))
    vi.advanceTimersByTime(1000)
    expect(w.emitted('minus')?.map((c) => c[0])).toEqual([9, 8])
  })

  it('stops repeating when the finger slides off the button', async () => {
    const w = await mountBox({ modelValue: 10 })
    const el = w.find('.vek-number-box__plus').element
    el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 30, bottom: 30, width: 30, height: 30, x: 0, y: 0, toJSON: () => ({}) })
    el.dispatchEvent(pointer('pointerdown', 5, 5))
    el.dispatchEvent(pointer('pointermove', 80, 5))
    vi.advanceTimersByTime(1000)
    expect(w.emitted('plus')).toHaveLength(1)
  })

  it('steps once without repeating when longPress is off', async () => {
    const w = await mountBox({ modelValue: 0, longPress: false })
    const el = w.find('.vek-number-box__plus').element
    el.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(1000)
    expect(w.emitted('plus')).toHaveLength(1)
  })
})

describe('number box typing and blur', () => {
  it.each([
    ['a number within the limits', '42', {}, 42],
    ['digits grouped by commas', '1,234', {}, 1234],
    ['a number above max', '20000', {}, 7],
    ['a text that is not a number', '4x', {}, 7],
    ['a decimal with positiveInteger', '2.5', {}, 7],
    ['a negative with positiveInteger', '-1', { min: -5 }, 7],
    ['a decimal without positiveInteger', '2.5', { positiveInteger: false }, 2.5],
  ] as const)('typing %s reports the accepted value', async (_title, text, extra, reported) => {
    const w = await mountBox({ modelValue: 7, ...extra })
    await type(w, text)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([reported])
    expect(w.emitted('change')?.at(-1)).toEqual([reported, ''])
  })

  it('puts the previous value back into the field after a refused decimal', async () => {
    const w = await mountBox({ modelValue: 7 })
    await type(w, '2.5')
    await nextTick()
    expect(field(w).value).toBe('7')
  })

  it.each([
    ['a decimal', '2.5', {}, 'vek-input-whole-number'],
    ['a number above max, on blur', '100000', { max: 99999 }, MAX_REACHED_KEY],
    ['a number below min, on blur', '1', { min: 3 }, MIN_REACHED_KEY],
  ] as const)('says why %s is not taken', async (_title, text, extra, key) => {
    const w = await mountBox({ modelValue: 7, ...extra })
    await type(w, text)
    await w.find('input').trigger('blur')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: translateText(key) }))
  })

  it('takes a number within the limits without a message', async () => {
    const w = await mountBox({ modelValue: 7, max: 99999 })
    await type(w, '99999')
    await w.find('input').trigger('blur')
    expect(toast).not.toHaveBeenCalled()
  })

  it('ignores an emptied field until blur, which settles it on 0 held within min', async () => {
    const w = await mountBox({ modelValue: 7, min: 1 })
    await type(w, '')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('input').trigger('blur')
    expect(w.emitted('blur')).toEqual([[1, '']])
    expect(field(w).value).toBe('1')
  })

  it.each([
    ['above max settles on max', '20000', {}, 9999],
    ['stepStrictly settles 12 on 10', '12', { step: 5, stepStrictly: true }, 10],
    ['inside the first-step zone settles on stepFirst', '3', { stepFirst: 5 }, 5],
    ['stepStrictly lifts the zone to the next multiple', '3', { stepFirst: 7, step: 5, stepStrictly: true }, 10],
    ['not a number settles on the last accepted value', 'abc', {}, 7],
    ['a decimal with positiveInteger settles on the last accepted value', '2.5', {}, 7],
  ] as const)('blur %s', async (_title, text, extra, settled) => {
    const w = await mountBox({ modelValue: 7, ...extra })
    await type(w, text)
    await w.find('input').trigger('blur')
    await nextTick()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([settled])
    expect(w.emitted('blur')).toEqual([[settled, '']])
    expect(field(w).value).toBe(String(settled))
  })

  it('settles a typed text before a step taken while the field has the focus', async () => {
    const w = await mountBox({ modelValue: 7, step: 5, stepStrictly: true })
    field(w).focus()
    await type(w, '12')
    tap(w, 'plus')
    expect(w.emitted('blur')).toEqual([[10, '']])
    expect(w.emitted('plus')).toEqual([[15, '']])
  })

  it('keeps the field read-only with disabledInput while the buttons still step', async () => {
    const w = await mountBox({ modelValue: 1, disabledInput: true })
    expect(field(w).readOnly).toBe(true)
    tap(w, 'plus')
    expect(w.emitted('plus')).toEqual([[2, '']])
  })

  it('has settleTyped fall back on the accepted value for text that is not a number', () => {
    expect(settleTyped('1.2.3', 4, { ...base, positiveInteger: false })).toBe(4)
  })
})

describe('number box value from outside', () => {
  it('takes a new modelValue, but not within 150 ms after it reported one', async () => {
    const w = await mountBox({ modelValue: 1 })
    tap(w, 'plus')
    await w.setProps({ modelValue: 50 })
    expect(field(w).value).toBe('2')
    vi.advanceTimersByTime(200)
    await w.setProps({ modelValue: 60 })
    expect(field(w).value).toBe('60')
    expect(w.emitted('change')).toEqual([[2, '']])
  })

  it.each([
    ['max below the value reports max', { max: 5 }, 5],
    ['min above the value reports min', { min: 12 }, 12],
  ])('a changed %s', async (_title, limits, reported) => {
    const w = await mountBox({ modelValue: 8 })
    await w.setProps(limits)
    expect(w.emitted('update:modelValue')).toEqual([[reported]])
    expect(field(w).value).toBe(String(reported))
  })

  it('shows an out-of-range modelValue as the nearest limit', async () => {
    const w = await mountBox({ modelValue: 120, max: 100 })
    expect(field(w).value).toBe('100')
    expect(w.emitted('update:modelValue')).toEqual([[100]])
  })
})

describe('number box circle look', () => {
  it('draws only the plus button at 0, and a shown value with both buttons above it', async () => {
    const w = await mountBox({ modelValue: 0, modeStyle: 'circle' })
    expect(w.find('.vek-number-box__minus').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(false)
    expect((w.find('.vek-number-box__plus').element as HTMLElement).style.backgroundColor.toLowerCase()).toMatch(/#006df1|rgb\(0, 109, 241\)/)
    tap(w, 'plus')
    await nextTick()
    expect(w.find('.vek-number-box__minus').exists()).toBe(true)
    expect(w.find('.vek-number-box__value').text()).toBe('1')
    // the re-created minus button steps too
    tap(w, 'minus')
    await nextTick()
    expect(w.emitted('minus')).toEqual([[0, '']])
    expect(w.find('.vek-number-box__minus').exists()).toBe(false)
  })
})

/*
 * Checks the select pop-up in its two modes. In single mode a tap chooses, reports and closes at
 * once; in multiple mode taps only change ticks, and nothing is reported until confirm. Each mount
 * writes its events to one log, which lets a test compare their order as well as their values. The
 * listeners never write back to the props, so the pop-up stays open in the test after it has asked
 * to close, and its ticks can still be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { translateText } from '@/utils/translate'
import VekIcon from '../../vek-icon/vek-icon.vue'
import VekSelect from '../vek-select.vue'
import type { SelectOption, VekSelectProps } from '../types'

/**
 * One list for all events, since their order across different names matters.
 */
type Log = Array<[string, ...unknown[]]>

const fruits = (): SelectOption[] => [
  { id: 1, name: 'Apple' },
  { id: 2, name: 'Banana' },
  { id: 3, name: 'Cherry' },
]

/**
 * Given props are spread after the defaults and so can replace modelValue or options, but the
 * listeners come last and always reach the log.
 */
function mountSelect(props: VekSelectProps = {}, slots: Record<string, (scope: never) => unknown> = {}) {
  const log: Log = []
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  const w = mount(VekSelect, {
    props: {
      modelValue: true,
      options: fruits(),
      ...props,
      onChange: on('change'),
      'onUpdate:value': on('update:value'),
      'onUpdate:valueList': on('update:valueList'),
      'onUpdate:modelValue': on('update:modelValue'),
    } as VekSelectProps,
    slots,
    attachTo: document.body,
  })
  return { w, log }
}
type Wrapper = ReturnType<typeof mountSelect>['w']

const row = (w: Wrapper, label: string) => {
  const found = w.findAll('.vek-select__row').find((r) => r.text() === label)
  // Throws with the label, so a misspelt one fails here rather than at a later click.
  if (!found) throw new Error(`no row ${label}`)
  return found
}
/**
 * Either aria attribute counts as ticked, so one helper serves both modes. Labels come in row
 * order, not in the order of the taps.
 */
const tickedLabels = (w: Wrapper) =>
  w.findAll('.vek-select__row').filter((r) => r.attributes('aria-checked') === 'true' || r.attributes('aria-selected') === 'true').map((r) => r.text())

/**
 * The flush lets an asynchronous beforeConfirm settle before the test looks at the log.
 */
async function tap(w: Wrapper, label: string) {
  await row(w, label).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-select in single mode', () => {
  it('ticks the option whose value equals the value loosely and has a close icon in the header', () => {
    // The string '2' must match the numeric id 2.
    const { w } = mountSelect({ value: '2' })
    expect(tickedLabels(w)).toEqual(['Banana'])
    const ticks = w.findAllComponents(VekIcon).filter((i) => i.props('name') === 'danliexuanze')
    expect(ticks.map((i) => i.props('color'))).toEqual(['#276FF5'])
    expect(w.find('.vek-select__title').text()).toBe(translateText('pleaseSelect'))
    expect(w.find('.vek-select__close').exists()).toBe(true)
    expect(w.find('.vek-select__cancel').exists()).toBe(false)
  })

  it('a tap chooses the option, reports it and closes', async () => {
    const { w, log } = mountSelect({ value: 1 })
    await tap(w, 'Cherry')
    // The value is reported before the request to close. Cherry ends up ticked although the value
    // prop is still 1, so the component keeps its own choice.
    expect(log).toEqual([
      ['change', 3, { id: 3, name: 'Cherry' }],
      ['update:value', 3],
      ['update:modelValue', false],
    ])
    expect(tickedLabels(w)).toEqual(['Cherry'])
  })

  // The answers are functions so that the rejected promise comes into being only when the
  // component asks; built in the table, it would be an unhandled rejection.
  it.each([
    ['answers false', () => false],
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('no'))],
  ])('a beforeConfirm that %s leaves the value and the pop-up as they were', async (_what, answer) => {
    const beforeConfirm = vi.fn(answer)
    const { w, log } = mountSelect({ value: 1, beforeConfirm })
    await tap(w, 'Banana')
    expect(beforeConfirm).toHaveBeenCalledWith(2)
    // An empty log covers both halves: no change was reported and no closing was requested.
    expect(log).toEqual([])
    expect(tickedLabels(w)).toEqual(['Apple'])
  })

  it('reads labels and values under the fields it is given, and a row slot gets the option', () => {
    const options = [{ code: 'x', title: 'Ex' }, { code: 'y', title: 'Why' }]
    // The slot draws the label with an added mark, so the row text proves that the slot was used
    // and the tick that the value was read from code.
    const { w } = mountSelect({ options, defaultProp: { labelName: 'title', valueName: 'code' }, value: 'y' }, {
      item: ({ data }: { data: SelectOption }) => h('b', `${String(data.title)}!`),
    } as Record<string, (scope: never) => unknown>)
    expect(w.findAll('.vek-select__row b').map((b) => b.text())).toEqual(['Ex!', 'Why!'])
    expect(tickedLabels(w)).toEqual(['Why!'])
  })

  // There are three options, so two lines leave one row without a separator; only a required
  // single select draws one under every row.
  it.each([
    { selectType: 'single' as const, required: false, lines: 2 },
    { selectType: 'single' as const, required: true, lines: 3 },
    { selectType: 'multiple' as const, required: false, lines: 2 },
    { selectType: 'multiple' as const, required: true, lines: 2 },
  ])('$selectType with required $required draws $lines separators', ({ selectType, required, lines }) => {
    const { w } = mountSelect({ selectType, required })
    expect(w.findAll('.vek-select__row--line')).toHaveLength(lines)
  })

  it('closes by the mask with update:modelValue false only', async () => {
    const { w, log } = mountSelect({ value: 1 })
    await w.find('.vek-mask').trigger('click')
    expect(log).toEqual([['update:modelValue', false]])
  })
})

describe('vek-select in multiple mode', () => {
  it('confirming gives the ticked values in tick order and their options in options order', async () => {
    // Ticking Cherry and then Apple gives the values [3, 1], while the options follow the list:
    // Apple, then Cherry. Values and options therefore do not pair up by index.
    const { w, log } = mountSelect({ selectType: 'multiple', valueList: [] })
    await tap(w, 'Cherry')
    await tap(w, 'Apple')
    expect(tickedLabels(w)).toEqual(['Apple', 'Cherry'])
    await w.find('.vek-select__confirm').trigger('click')
    await flushPromises()
    expect(log).toEqual([
      ['change', [3, 1], [{ id: 1, name: 'Apple' }, { id: 3, name: 'Cherry' }]],
      ['update:valueList', [3, 1]],
      ['update:modelValue', false],
    ])
  })

  it('a second tap unticks an option', async () => {
    // Starting from [2], the tap on Banana empties the ticks and the tap on Apple leaves only 1.
    const { w } = mountSelect({ selectType: 'multiple', valueList: [2] })
    await tap(w, 'Banana')
    await tap(w, 'Apple')
    expect(tickedLabels(w)).toEqual(['Apple'])
  })

  it.each([
    ['the mask', (w: Wrapper) => w.find('.vek-mask').trigger('click')],
    ['the cancel text', (w: Wrapper) => w.find('.vek-select__cancel').trigger('click')],
  ])('closing by %s drops unconfirmed ticks and the next opening shows the old ones', async (_how, closeBy) => {
    // Held in a variable to show that the caller's array is untouched by the two discarded ticks.
    const valueList = [1]
    const { w, log } = mountSelect({ selectType: 'multiple', valueList })
    await tap(w, 'Banana')
    await tap(w, 'Cherry')
    await closeBy(w)
    await flushPromises()
    expect(log).toEqual([['update:modelValue', false]])
    expect(valueList).toEqual([1])
    // The test does the parent's part here by taking the pop-up through closed and open again; the
    // clock moves on after each step so that timers of the pop-up can run.
    await w.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(300)
    await w.setProps({ modelValue: true })
    await vi.advanceTimersByTimeAsync(30)
    expect(tickedLabels(w)).toEqual(['Apple'])
  })

  it('has no cancel text when required', () => {
    const { w } = mountSelect({ selectType: 'multiple', required: true })
    expect(w.find('.vek-select__cancel').exists()).toBe(false)
    expect(w.find('.vek-select__confirm').text()).toBe(translateText('ensure'))
    expect(w.text()).not.toContain(translateText('cancel'))
  })

  it('a beforeConfirm that answers false keeps the pop-up open and emits nothing', async () => {
    const beforeConfirm = vi.fn(() => false)
    const { w, log } = mountSelect({ selectType: 'multiple', valueList: [], beforeConfirm })
    await tap(w, 'Banana')
    await w.find('.vek-select__confirm').trigger('click')
    await flushPromises()
    // The hook gets the whole list of ticked values, even when there is just one.
    expect(beforeConfirm).toHaveBeenCalledWith([2])
    expect(log).toEqual([])
    // The tick survives the refusal, so the user can change it and confirm again.
    expect(tickedLabels(w)).toEqual(['Banana'])
  })

  it('works on a copy: ticks never reach the caller\'s list, and a new list replaces the ticks', async () => {
    const valueList = [1]
    const { w } = mountSelect({ selectType: 'multiple', valueList })
    await tap(w, 'Banana')
    expect(valueList).toEqual([1])
    // The new list takes the place of the ticks 1 and 2 instead of being merged with them.
    await w.setProps({ valueList: [3] })
    expect(tickedLabels(w)).toEqual(['Cherry'])
  })
})

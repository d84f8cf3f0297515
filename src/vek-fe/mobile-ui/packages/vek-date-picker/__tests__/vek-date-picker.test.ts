/*
 * Mounts the date picker under a faked clock and checks bound narrowing, the drawer, and the
 * events around confirm, cancel and closing. The bounds are tested mostly as plain function calls,
 * the rest through rendered text, ARIA roles and emitted events. The helpers look up translated
 * labels and step the fake clock, so the hooks must have set the language and timers first.
 * Nothing feeds update:modelValue back, so the prop stays true after a close and the tests read
 * the events instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { KitPickerView } from '@/kit/views/picker-view'
import { currentLanguage, setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import VekDatePickerBase from '../../vek-date-picker-base/vek-date-picker-base.vue'
import VekDatePicker from '../vek-date-picker.vue'
import { lowerBound, upperBound } from '../types'
import type { VekDatePickerExpose, VekDatePickerProps } from '../types'

/**
 * Captured at import, before the hooks switch language, so that afterEach can put it back.
 */
const startLanguage = currentLanguage.value

function mountPicker(props: VekDatePickerProps = {}) {
  // The caller's props are spread last, so a test can replace the open state or the default date.
  return mount(VekDatePicker, { props: { modelValue: true, defaultTime: ['2024-05-06'], ...props }, attachTo: document.body })
}

type Wrapper = ReturnType<typeof mountPicker>

/**
 * Works only under fake timers: 300 ms of fake time run along with pending promises, then one tick
 * lets Vue render.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(300)
  await nextTick()
}

/**
 * A column with no selected option makes the lookup throw, so reading the columns also proves that
 * each has a choice.
 */
function columns(w: Wrapper) {
  return w.findAll('[role="listbox"]').map((column) => ({
    labels: column.findAll('[role="option"]').map((o) => o.text()),
    chosen: column.find('[role="option"][aria-selected="true"]').text(),
  }))
}

/**
 * The label must equal the whole button text in the current language; no match fails on the
 * undefined result.
 */
async function tap(w: Wrapper, key: string) {
  await w.findAll('button').find((b) => b.text() === translateText(key))!.trigger('click')
  await settle()
}

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setLanguage('zh-CN')
  // Awaited before the clock is faked, because a load waiting on a timer would otherwise hang.
  await whenLanguageLoaded()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 6, 9, 30))
})

afterEach(() => {
  vi.useRealTimers()
  setLanguage(startLanguage)
  document.body.innerHTML = ''
})

describe('vek-date-picker bounds', () => {
  // A bound before startYear is replaced whole: 20 May 2020 against 2024 gives 1 January 2024, not
  // 20 May 2024.
  it.each([
    { startTime: undefined, startYear: undefined, lower: { year: 1950, month: 1, day: 1 } },
    { startTime: undefined, startYear: 2024, lower: { year: 2024, month: 1, day: 1 } },
    { startTime: { year: 2024, month: 5, day: 20 }, startYear: 2024, lower: { year: 2024, month: 5, day: 20 } },
    { startTime: { year: 2020, month: 5, day: 20 }, startYear: 2024, lower: { year: 2024, month: 1, day: 1 } },
  ])('narrows the lower bound $startTime by startYear $startYear', ({ startTime, startYear, lower }) => {
    expect(lowerBound(startTime, startYear)).toMatchObject(lower)
  })

  // Here the earlier year wins: 2025 keeps its 1 March, while 2040 is cut to 31 December 2029.
  it.each([
    { endTime: undefined, endYear: undefined, upper: { year: 2050, month: 12, day: 31, hour: 23 } },
    { endTime: undefined, endYear: 2029, upper: { year: 2029, month: 12, day: 31, second: 59 } },
    { endTime: { year: 2025, month: 3, day: 1 }, endYear: 2029, upper: { year: 2025, month: 3, day: 1 } },
    { endTime: { year: 2040, month: 3, day: 1 }, endYear: 2029, upper: { year: 2029, month: 12, day: 31 } },
  ])('narrows the upper bound $endTime by endYear $endYear', ({ endTime, endYear, upper }) => {
    expect(upperBound(endTime, endYear)).toMatchObject(upper)
  })

  it('lists only the years from startYear to endYear', async () => {
    const w = mountPicker({ startYear: 2024, endYear: 2025 })
    await settle()
    expect(columns(w)[0].labels).toEqual(['2024', '2025'])
  })
})

describe('vek-date-picker drawer', () => {
  it('opens in a bottom drawer with a mask and closes itself after confirm', async () => {
    const w = mountPicker({ zIndex: '10076' })
    await settle()
    expect(w.find('.vek-drawer--bottom').exists()).toBe(true)
    // The mask is expected two below the given level: 10076 - 2 = 10074.
    expect((w.find('.vek-mask').element as HTMLElement).style.zIndex).toBe('10074')
    await tap(w, 'ensure')
    expect((w.emitted('confirm') as unknown[][][])[0][0]).toEqual([expect.objectContaining({ text: '2024/05/06' })])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('stays open on the current values when beforeConfirm answers false', async () => {
    const w = mountPicker({ beforeConfirm: () => false })
    await settle()
    await tap(w, 'ensure')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(columns(w).map((c) => c.chosen)).toEqual(['2024', '05', '06'])
  })

  it('emits cancel and closes', async () => {
    const w = mountPicker()
    await settle()
    await tap(w, 'cancel')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closes on a mask tap', async () => {
    const w = mountPicker()
    await settle()
    await w.find('.vek-mask').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('resets the body through its exposed close', async () => {
    const w = mountPicker({ drawerFail: true, mode: 'scope', defaultTime: ['2024-05-06', '2024-05-10'] })
    await settle()
    // A function, because the boxes are read again after close, when they show placeholders
    // instead of dates.
    const boxes = () => w.findAll('.vek-date-picker-base__box').map((b) => b.text())
    expect(boxes()).toEqual(['2024/05/06', '2024/05/10'])
    ;(w.vm as unknown as VekDatePickerExpose).close()
    await nextTick()
    expect(boxes()).toEqual([translateText('startTime'), translateText('endTime')])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('shows the body in place with drawerFail, with no mask, and closes the caller\'s panel on confirm', async () => {
    const w = mountPicker({ drawerFail: true })
    await settle()
    expect(w.find('.vek-drawer').exists()).toBe(false)
    expect(w.find('.vek-mask').exists()).toBe(false)
    const view = w.findComponent(KitPickerView)
    // Positions, not values: 1950 + 74 is 2024, index 5 is June and index 9 is the 10th.
    view.vm.$emit('change', [74, 5, 9])
    await nextTick()
    await tap(w, 'ensure')
    expect((w.emitted('confirm') as { text: string }[][][])[0][0].map((v) => v.text)).toEqual(['2024/06/10'])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.findComponent(VekDatePickerBase).exists()).toBe(true)
  })
})

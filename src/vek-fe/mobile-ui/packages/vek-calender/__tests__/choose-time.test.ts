/*
 * Tests which hours, minutes and seconds the time picker offers between a minimum and a maximum,
 * and which time it reports. The helpers translate between the picker's column indices and real
 * values, so tests can speak in times. Clock and language are fixed before each test, and the
 * language, which is shared state, is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { KitPickerView } from '@/kit/views/picker-view'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import ChooseTime from '../choose-time.vue'
import type { ChooseTimeProps } from '../types'

const startLanguage = currentLanguage.value
/**
 * Months count from 0, so 4 is May: the minimum is 10:20:40 and the maximum below 18:20:10 on the
 * same day, in local time.
 */
const MIN = new Date(2024, 4, 6, 10, 20, 40).getTime()
const MAX = new Date(2024, 4, 6, 18, 20, 10).getTime()

enableAutoUnmount(afterEach)

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 0) })
  setLanguage('en')
  await whenLanguageLoaded()
})

afterEach(() => {
  vi.useRealTimers()
  setLanguage(startLanguage)
})

function make(props: ChooseTimeProps) {
  return mount(ChooseTime, { props })
}

type Wrapper = ReturnType<typeof make>

/**
 * Turns item texts such as "05" into numbers. This needs items without unit signs, since "05 时"
 * would become NaN; the Chinese test therefore reads the raw texts.
 */
function columns(w: Wrapper): number[][] {
  return (w.findComponent(KitPickerView).props('columns') as string[][]).map((list) => list.map(Number))
}

function shown(w: Wrapper): number[] {
  const picker = w.findComponent(KitPickerView)
  const value = picker.props('value') as number[]
  return columns(w).map((list, k) => list[value[k]])
}

/**
 * Acts as the user turning the wheels. Indices are looked up in the lists shown before the turn,
 * and a value missing from them becomes -1, so callers must pass values on offer.
 */
async function turn(w: Wrapper, values: number[]) {
  const indices = columns(w).map((list, k) => list.indexOf(values[k]))
  w.findComponent(KitPickerView).vm.$emit('change', indices)
  await nextTick()
}

function range(from: number, to: number, step = 1): number[] {
  const out: number[] = []
  for (let v = from; v <= to; v += step) out.push(v)
  return out
}

describe('choose-time columns', () => {
  it('starts hours at the rounded minimum and its minutes at hour 10 only', async () => {
    const w = make({ timeType: 'minute', timeInterval: { minute: 15 }, minDate: MIN, defaultDate: '2024-05-06 10:30:0' })
    const [hours, minutes] = columns(w)
    expect(hours).toEqual(range(10, 23))
    // With steps of 15 the minimum of 10:20 rounds up to 10:30, which leaves 30 and 45 in hour 10.
    expect(minutes).toEqual([30, 45])
    // Minute 30 is index 0 in the old list but index 2 once hour 11 brings the full list. The
    // expected report of 30 holds only if the index is resolved against the list it was turned in.
    await turn(w, [11, 30])
    expect(columns(w)[1]).toEqual([0, 15, 30, 45])
    expect(w.emitted('change')).toEqual([[{ hour: 11, minute: 30, second: 0 }]])
  })

  it('ends hours and minutes at the maximum rounded down', () => {
    const w = make({ timeType: 'minute', timeInterval: { minute: 15 }, maxDate: MAX, defaultDate: '2024-05-06 18:0:0' })
    const [hours, minutes] = columns(w)
    expect(hours).toEqual(range(0, 18))
    // The maximum 18:20 rounds down to 18:15, so hour 18 ends at 15.
    expect(minutes).toEqual([0, 15])
  })

  // At 10:20 seconds start at 40. At 10:21 minutes still start at 20 but seconds are free, and at
  // 11:20 the equal minute no longer matters because the hour differs.
  it.each([
    // chosen time, hours, minutes, seconds
    ['10:20:50', range(10, 23), range(20, 59), range(40, 59)],
    ['10:21:5', range(10, 23), range(20, 59), range(0, 59)],
    ['11:20:5', range(10, 23), range(0, 59), range(0, 59)],
  ])('narrows seconds only while hour and minute equal the minimum (at %s)', (time, hours, minutes, seconds) => {
    const w = make({ timeType: 'second', minDate: MIN, defaultDate: `2024-05-06 ${time}` })
    expect(columns(w)).toEqual([hours, minutes, seconds])
  })

  it('lists the full day away from the bounds, in steps from the floor', () => {
    // The chosen day is the 7th and both bounds lie on the 6th, so neither narrows the lists,
    // although 8:15 is earlier than the minimum's time of day.
    const w = make({ timeType: 'second', timeInterval: { hour: 2, minute: 15, second: 20 }, minDate: MIN, maxDate: MAX, defaultDate: '2024-05-07 8:15:20' })
    expect(columns(w)).toEqual([range(0, 22, 2), [0, 15, 30, 45], [0, 20, 40]])
  })

  // Minute 60 becomes 11:00 while the text is read, and this alone is not reported as a change.
  it('carries an overflowing minute into the next hour', () => {
    const w = make({ timeType: 'minute', timeInterval: { minute: 15 }, defaultDate: '2024-05-06 10:60:37' })
    expect(shown(w)).toEqual([11, 0])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('moves a chosen value outside its list to the first entry and reports it', () => {
    const w = make({ timeType: 'minute', timeInterval: { minute: 15 }, minDate: MIN, defaultDate: '2024-05-06 9:5:0' })
    // Hour 9 is not offered and moves to 10; minute 5 is then checked against the list of hour 10
    // and moves to 30. Unlike an overflow in the text, this correction is emitted without any
    // turn.
    expect(shown(w)).toEqual([10, 30])
    expect(w.emitted('change')).toEqual([[{ hour: 10, minute: 30, second: 0 }]])
  })

  // Units without a column are reported as 0, not taken from the given text: its minute 15 and
  // second 37 are gone after a turn of the hour type.
  it.each([
    ['hour', [14], { hour: 14, minute: 0, second: 0 }],
    ['minute', [14, 7], { hour: 14, minute: 7, second: 0 }],
    ['second', [14, 7, 9], { hour: 14, minute: 7, second: 9 }],
  ] as const)('reports a turn of type %s with missing units as 0', async (timeType, values, time) => {
    const w = make({ timeType, defaultDate: '2024-05-06 10:15:37' })
    expect(columns(w)).toHaveLength(values.length)
    await turn(w, [...values])
    expect(w.emitted('change')).toEqual([[time]])
  })

  it('reads the chosen time again when the given text changes', async () => {
    const w = make({ timeType: 'minute', defaultDate: '2024-05-06 10:15:0' })
    await w.setProps({ defaultDate: '2024-05-06 16:45:0' })
    expect(shown(w)).toEqual([16, 45])
    // A time set by the parent is taken over silently; a report would echo the parent's own value.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('follows each item with its unit sign in Chinese with time tags', async () => {
    setLanguage('zh-CN')
    await whenLanguageLoaded()
    const w = make({ timeType: 'second', defaultDate: '2024-05-06 10:15:37' })
    const texts = w.findComponent(KitPickerView).props('columns') as string[][]
    // Without bounds and steps the lists start at 0, so index 5 is the value 5 in all three
    // columns.
    expect(texts.map((list) => list[5])).toEqual(['05 时', '05 分', '05 秒'])
    expect(w.findComponent(KitPickerView).props('labels')).toEqual(['小时', '分钟', '秒'])
  })
})

/*
 * Drives the mounted picker from opening to confirming, as a user would. Each test opens it
 * through `open`, taps slot buttons found in the document, and reads the emitted events or the
 * field beside the drawer. The shared slots are addressed by index, so their order is part of the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import dayjs from 'dayjs'
import VekTimeSlot from '../vek-time-slot.vue'
import type { TimeSlotOption, VekTimeSlotProps } from '../types'

const today = dayjs().format('YYYY/MM/DD')
/**
 * Listed out of time order, with 10:30 before 09:00, so that sorting on confirm is visible. Index
 * 2 is full, index 3 has a price but no capacity, and index 4 is disabled.
 */
const slots: TimeSlotOption[] = [
  { startTime: `${today} 10:30`, endTime: `${today} 12:00`, totalNumber: 10, useNumber: 2, price: 0 },
  { startTime: `${today} 09:00`, endTime: `${today} 10:00`, totalNumber: 10, useNumber: 1, price: 50 },
  { startTime: `${today} 13:00`, endTime: `${today} 14:00`, totalNumber: 10, useNumber: 10, price: 20 },
  { startTime: `${today} 15:00`, endTime: `${today} 16:00`, price: 30 },
  { startTime: `${today} 17:00`, endTime: `${today} 18:00`, totalNumber: 5, useNumber: 0, disabled: true },
]

/**
 * Mounts the picker closed and then sets `modelValue`, so opening happens as a change of the prop.
 * The flush lets the slots load and render before a test looks for them. Props passed in override
 * the defaults.
 */
async function open(props: VekTimeSlotProps = {}) {
  const wrapper = mount(VekTimeSlot, {
    props: { optionsMeth: () => slots, chooseNumber: 3, needView: true, ...props },
    attachTo: document.body,
  })
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  return wrapper
}

function slotButtons() {
  // Searches the whole document instead of the wrapper, so buttons rendered outside the
  // component's own subtree are found too.
  return [...document.querySelectorAll<HTMLButtonElement>('[data-testid="time-slot"]')]
}

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setLanguage('zh-CN')
  // The expected texts are Chinese, so the language must have loaded before anything is mounted.
  await whenLanguageLoaded()
})

afterEach(() => {
  // Leftover markup would otherwise be counted by the next test's document-wide queries.
  document.body.innerHTML = ''
})

describe('vek-time-slot', () => {
  it('shows occupancy, price and full slots, and only a slot with capacity shows its price', async () => {
    await open()
    const texts = slotButtons().map((b) => b.textContent?.replace(/\s+/g, ' ').trim())
    // A price of 0 is still a price and is shown as ¥0.00.
    expect(texts[0]).toContain('(2/10) ¥0.00')
    expect(texts[2]).toContain('已约满')
    // Its price of 30 stays hidden because the slot has no capacity.
    expect(texts[3]).toBe('15:00-16:00')
    expect(slotButtons()[2].disabled).toBe(true)
    expect(slotButtons()[4].disabled).toBe(true)
  })

  it('ignores taps on full and disabled slots and confirms the choice sorted by start', async () => {
    const wrapper = await open()
    // A disabled button swallows `click()`, so only indexes 0 and 1 enter the choice, in that
    // order.
    for (const index of [0, 2, 4, 1]) slotButtons()[index].click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-testid="time-slot-confirm"]')!.click()
    await flushPromises()
    const [confirmed] = wrapper.emitted('confirm')![0] as [TimeSlotOption[]]
    expect(confirmed.map((s) => s.startTime)).toEqual([`${today} 09:00`, `${today} 10:30`])
    // The picker asks to be closed through the event; the `modelValue` prop itself belongs to the
    // parent.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
    // 90 and 60 minutes make 2 hours 30 minutes, and the prices 0 and 50 make 50.00.
    expect(wrapper.get('[data-testid="time-slot-summary"]').text()).toBe('共2 小时 30 分钟，¥50.00')
  })

  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('no'))],
    ['returns nothing', () => undefined],
  ])('stays open and changes nothing when beforeConfirm %s', async (_title, gate) => {
    const beforeConfirm = vi.fn(gate)
    const wrapper = await open({ beforeConfirm })
    slotButtons()[1].click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-testid="time-slot-confirm"]')!.click()
    await flushPromises()
    // Proves that the gate was reached, so the missing events below result from its answer and not
    // from a tap that did nothing.
    expect(beforeConfirm).toHaveBeenCalledOnce()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The field still shows its placeholder, so the drawer's choice was not taken over.
    expect(wrapper.text()).toContain('请选择')
  })

  it('preselects the default slots on opening, disabled ones too', async () => {
    // Only the start and end texts are given, which is enough to match a slot. Index 2 is full and
    // could not be chosen by tapping.
    const wrapper = await open({ defaultTime: [{ startTime: slots[2].startTime, endTime: slots[2].endTime }] })
    expect(slotButtons()[2].getAttribute('aria-pressed')).toBe('true')
    expect(wrapper.get('[data-testid="time-slot-field"]').text()).toContain(`${today} 13:00-14:00`)
  })

  it('shows the empty state when the loader gives no list', async () => {
    // An object is not a list, so it counts as an empty day and raises no error.
    await open({ optionsMeth: () => ({ nope: true }) })
    expect(slotButtons()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据')
  })
})

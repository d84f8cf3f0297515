/*
 * Tests one meter card through its DOM: when it is open, which readings it accepts, and what it
 * emits on submit. Props choose the variant and the load count, and kit events open or close cards
 * from outside. The entry part is drawn asynchronously, so the tests run pending promises before
 * they look for the input. The kind menu cases use fake timers to show that a late menu does not
 * wipe a typed reading, whereas a real choice does.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/kit'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { MeterReadingItem } from '../../utils/types'

const h = vi.hoisted(() => ({ toast: vi.fn() }))
// The rest of the toast module stays real; only the registry is swapped, so the tests see the
// toast that would be shown.
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), toastRegistry: { showToast: h.toast } }))

const { default: ItemCard } = await import('../item-card.vue')
// the open card's entry loads with it: loaded here, it is drawn once pending promises run
await import('../reading-entry.vue')

/**
 * Index 0 with requestCount 1 is the first card after the first load, which opens by itself when
 * unmarked. Cases that need a closed card at the start pass requestCount 2.
 */
const base = { searchKey: '', deviceId: '', itemIndex: 0, requestCount: 1 }
const record = (fields: Partial<MeterReadingItem> = {}): MeterReadingItem => ({ meterCode: 'M1', meterName: 'a', panelReading: true, readLastValue: 13, ...fields })

/**
 * Pending promises run first because the entry is drawn late. The input is looked up again after
 * the click, since the first match may be the display element instead.
 */
async function typeAndSubmit(wrapper: ReturnType<typeof mount>, text: string) {
  await flushPromises()
  await wrapper.find('.vek-input__display, input').trigger('click')
  await wrapper.find('input').setValue(text)
  await wrapper.find('[data-testid="meter-card-action"] .vek-button').trigger('click')
}

describe('a reading card', () => {
  beforeEach(async () => {
    h.toast.mockReset()
    setLanguage('zh-CN')
    await whenLanguageLoaded()
  })

  // The refused texts have two points, no digit before the point, no digit after it, and 11
  // integer digits where 10 are allowed.
  it.each(['12.3.4', '.5', '5.', '12345678901'])('refuses %j with the limit toast', async (text) => {
    const wrapper = mount(ItemCard, { props: { ...base, variant: 'unmarked', data: record() } })
    await typeAndSubmit(wrapper, text)
    expect(h.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '限数值，最多10位整数，最多10位小数' }))
    expect(wrapper.emitted('submitData')).toBeUndefined()
  })

  it('sends 0012 as typed, below a last value of 13', async () => {
    const wrapper = mount(ItemCard, { props: { ...base, variant: 'unmarked', data: record(), itemIndex: 2 } })
    // A card at index 2 does not open on its own, so the event naming its index does it.
    $emit('openMeterItem', 2)
    await wrapper.vm.$nextTick()
    await typeAndSubmit(wrapper, '0012')
    // The text keeps its leading zeros, while the comparison is numeric: 12 is below 13, hence
    // belowLast.
    expect(wrapper.emitted('submitData')?.[0][0]).toMatchObject({ text: '0012', panelReading: true, belowLast: true, index: 2 })
  })

  // Of the three, only the unmarked card opens, though all have index 0 and the first load.
  it.each([
    ['unmarked', record(), true],
    ['identified', record({ currentValue: '8' }), false],
    ['offline', record(), false],
  ] as const)('the first %s card after the first load is open: %s', (variant, data, open) => {
    const wrapper = mount(ItemCard, { props: { ...base, variant, data } })
    expect(wrapper.attributes('data-expanded')).toBe(String(open))
  })

  describe('with the kind menu created closed as the card expands', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })
    // Restores the real clock so that later tests are not left waiting on a stopped one.
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      ['open after the first load', { variant: 'unmarked', data: record() }, false],
      ['opened by its head', { variant: 'unmarked', data: record(), requestCount: 2 }, true],
      ['offline, opened by its head', { variant: 'offline', data: record(), requestCount: 2 }, true],
    ] as const)('keeps a reading typed at once on a card %s', async (_name, props, tapHead) => {
      const wrapper = mount(ItemCard, { props: { ...base, ...props }, attachTo: document.body })
      if (tapHead) await wrapper.find('[data-testid="meter-card-head"]').trigger('click')
      await flushPromises()
      await wrapper.find('.vek-input__display, input').trigger('click')
      await wrapper.find('input').setValue('150')
      // Lets the menu's delayed work run out; the reading must still be there afterwards.
      await vi.advanceTimersByTimeAsync(1000)
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('150')
      await wrapper.find('[data-testid="meter-card-action"] .vek-button').trigger('click')
      expect(wrapper.emitted('submitData')?.[0][0]).toMatchObject({ text: '150' })
      // The card is attached to the document body, so it is removed here to keep it out of the
      // next test's queries.
      wrapper.unmount()
    })

    it('a choice in the kind menu still clears the typed reading', async () => {
      const wrapper = mount(ItemCard, { props: { ...base, variant: 'unmarked', data: record() }, attachTo: document.body })
      await flushPromises()
      await wrapper.find('.vek-input__display, input').trigger('click')
      await wrapper.find('input').setValue('150')
      await wrapper.find('[data-testid="meter-card-kind"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      // Searches the whole document, so the items are found even when the menu is drawn outside
      // the card.
      const usage = [...document.querySelectorAll<HTMLElement>('.vek-popover__item')].find((el) => el.textContent?.includes('抄见用量'))
      usage?.click()
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper.find('[data-testid="meter-card-kind"]').text()).toContain('抄见用量')
      expect(wrapper.find('.vek-input').text()).not.toContain('150')
      // Checks that the attribute is present, whatever its value: with the reading cleared there
      // is nothing to submit.
      expect(wrapper.find('[data-testid="meter-card-action"] .vek-button').attributes('disabled')).toBeDefined()
      wrapper.unmount()
    })
  })

  // The stored currentValue makes this offline card a saved one. The offline card in the timer
  // cases has none and does open by its head.
  it('a saved offline card opens only by its edit icon, with its reading, and collapses with the others', async () => {
    const wrapper = mount(ItemCard, { props: { ...base, requestCount: 2, variant: 'offline', data: record({ currentValue: '7', readLastValue: undefined }) } })
    await wrapper.find('[data-testid="meter-card-head"]').trigger('click')
    expect(wrapper.attributes('data-expanded')).toBe('false')
    expect(wrapper.find('[data-testid="meter-card-tag"]').text()).toBe('待提交')
    await wrapper.find('[data-testid="meter-card-edit"]').trigger('click')
    expect(wrapper.attributes('data-expanded')).toBe('true')
    // Opening and drawing the entry are separate steps; the stored 7 can be read only after the
    // entry is there.
    await flushPromises()
    expect(wrapper.find('.vek-input').text()).toContain('7')
    $emit('closeAllMeterItem', {})
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('data-expanded')).toBe('false')
  })
})

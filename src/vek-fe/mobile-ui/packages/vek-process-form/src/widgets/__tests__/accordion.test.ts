/*
 * Mounts the accordion widget under a host component that provides the form's settings, then reads
 * the result from the drawn DOM. The tests cover two ways a panel can behave: a fold row that
 * shows the first few controls, and a header tap that opens or closes the panel. Timers are fake,
 * so a test that depends on the measured height or on a tap has to advance them before it asserts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { VekProcessForm, type ProcessFormControl } from '../../types'
import Accordion from '../accordion.vue'
import { formStore, loadEveryWidget } from './harness'

// The test DOM does no layout, so the measured height is fixed here; an open panel therefore reads
// "400px" below.
vi.mock('@/utils/query-rects', () => ({ queryRects: vi.fn(async () => [{ height: 400 }]) }))

const startLanguage = currentLanguage.value
beforeAll(loadEveryWidget)
// The fold row's texts are asserted in Chinese, so the language is set first. Its loading is
// awaited before the timers become fake, which lets it finish on real ones.
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  setLanguage(startLanguage)
})

// OrgDetail controls draw an empty list each, so they are easy to count
const controls = (count: number): ProcessFormControl[] =>
  Array.from({ length: count }, (_, i) => ({ name: `c${i}`, desc: `C${i}`, ctrlType: 'OrgDetail', icon: '', options: {} }))

/**
 * The option is typed unknown so that tests can pass values such as the text "false" or the number
 * 0.
 */
function accordion(columns: Record<string, unknown>[], accordionOption: unknown = true): ProcessFormControl {
  return { name: 'acc', desc: '', ctrlType: 'accordion', icon: '', options: { accordion: accordionOption }, columns }
}

/**
 * Positions in foldList count from one while index counts from zero: the default index 1 is
 * position 2, which matches foldList [2] but not [1, 3].
 */
function mountAccordion(setting: ProcessFormControl, form: Record<string, unknown>, index = 1) {
  const store = formStore()
  const host = defineComponent({
    provide: { [VekProcessForm as symbol]: { isview: false, ...form } },
    setup: () => () => h(Accordion, { setting, store, index }),
  })
  const wrapper = mount(host)
  // These are functions so that each call reads the DOM as it stands then, not as it was at
  // mounting.
  return {
    wrapper,
    drawn: () => wrapper.findAll('.process-org-detail').length,
    height: () => (wrapper.find('.vek-collapse-item__wrap').element as HTMLElement).style.height,
    tapHeader: async () => {
      await wrapper.find('.vek-collapse-item__header').trigger('click')
      await vi.advanceTimersByTimeAsync(10)
    },
  }
}

describe('accordion widget', () => {
  it('with fold 5 at its position shows five of eight controls and a fold row, and its panels stay put', async () => {
    const { wrapper, drawn, height, tapHeader } = mountAccordion(accordion([{ idKey: 'k1', span: 'Basics', isOpen: true, list: controls(8) }]), { fold: 5, foldList: [2] })
    await vi.advanceTimersByTimeAsync(60)
    expect(drawn()).toBe(5)
    expect(wrapper.find('.process-fold-row').text()).toBe('展开')
    expect(wrapper.find('.vek-collapse-item__icon').exists()).toBe(false)
    expect(wrapper.find('.vek-collapse-item__title').text()).toBe('Basics')

    await wrapper.find('.process-fold-row').trigger('click')
    expect(drawn()).toBe(8)
    expect(wrapper.find('.process-fold-row').text()).toBe('收起')

    // While the fold row is in use the header has no icon and a tap does not close the panel; only
    // the fold row changes what is drawn.
    await tapHeader()
    expect(height()).not.toBe('0px')
    await wrapper.find('.process-fold-row').trigger('click')
    expect(drawn()).toBe(5)
  })

  // A non-empty string is truthy, so "false" still turns toggling on, whereas the number 0 in the
  // next test leaves it off.
  it('with fold 0 draws every control and toggles when the accordion option is set, even as the text "false"', async () => {
    const { wrapper, drawn, height, tapHeader } = mountAccordion(accordion([{ idKey: 'k1', span: 'Basics', isOpen: true, list: controls(8) }], 'false'), { fold: 0, foldList: [2] })
    await vi.advanceTimersByTimeAsync(60)
    expect(drawn()).toBe(8)
    expect(wrapper.find('.process-fold-row').exists()).toBe(false)
    expect(wrapper.find('.vek-collapse-item__icon').exists()).toBe(true)
    await tapHeader()
    expect(height()).toBe('0px')
    await tapHeader()
    expect(height()).toBe('400px')
  })

  it.each([
    ['fold above 0 and isOpen unset', { fold: 5, foldList: [2] }, true],
    ['accordion option 0', { fold: 0 }, 0],
  ])('keeps a closed panel closed with %s', async (_case, form, option) => {
    const { height, tapHeader } = mountAccordion(accordion([{ idKey: 'k1', span: 'Basics', list: controls(2) }], option), form)
    await vi.advanceTimersByTimeAsync(60)
    await tapHeader()
    expect(height()).toBe('0px')
  })

  it('does not fold when its position is not in the fold list', async () => {
    const { wrapper, drawn } = mountAccordion(accordion([{ idKey: 'k1', isOpen: true, list: controls(8) }]), { fold: 5, foldList: [1, 3] })
    expect(drawn()).toBe(8)
    expect(wrapper.find('.process-fold-row').exists()).toBe(false)
  })

  // With no fold setting all three controls are drawn, and only the last one goes without a line.
  it('gives every control but the last of a panel a bottom line', () => {
    const { wrapper } = mountAccordion(accordion([{ idKey: 'k1', isOpen: true, list: controls(3) }]), {})
    const lines = wrapper.findAllComponents({ name: 'ProcessRender' }).map((r) => r.props('borderBottom'))
    expect(lines).toEqual([true, true, false])
  })
})

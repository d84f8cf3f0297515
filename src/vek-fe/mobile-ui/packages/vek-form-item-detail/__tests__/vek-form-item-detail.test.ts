import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import { kitError, setClipboardData, showToast } from '@/kit'
import { callPhone } from '@/utils/app-permission'
import { setLanguage } from '@/utils/translate'
import VekForm from '../../vek-form/vek-form.vue'
import VekFormItem from '../../vek-form-item/vek-form-item.vue'
import type { VekFormItemProps } from '../../vek-form-item/types'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
  setClipboardData: vi.fn(() => Promise.resolve({ errMsg: 'setClipboardData:ok' })),
}))
vi.mock('@/utils/app-permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/app-permission')>()),
  callPhone: vi.fn(() => Promise.resolve()),
}))

type Log = string[]

/** One item of a form in view mode, as the pages draw it. */
function mountDetail(item: VekFormItemProps, slots: Record<string, () => unknown> = {}, detailItemWidth?: string) {
  const log: Log = []
  const state = shallowReactive<{ item: VekFormItemProps }>({ item: { ...item } })
  const Host = defineComponent({
    setup() {
      return () =>
        h(VekForm, { isview: true, ...(detailItemWidth ? { detailItemWidth } : {}) }, {
          default: () => h(VekFormItem, { ...state.item, onClick: () => log.push('click') }, slots),
        })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, log, state }
}
type Wrapper = ReturnType<typeof mountDetail>['w']

const content = (w: Wrapper) => w.find('.vek-form-item-detail__content')

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(setClipboardData).mockClear()
  vi.mocked(callPhone).mockClear()
})

afterEach(() => {
  setLanguage('en')
  document.body.innerHTML = ''
})

describe('vek-form-item-detail label', () => {
  it('puts a blank after every "/" and uses the form\'s detail label width', () => {
    const { w } = mountDetail({ type: 'input', label: 'Name/Phone/Mail', modelValue: 'x' }, {}, '200rpx')
    const label = w.find<HTMLElement>('.vek-form-item-detail__label')
    expect(label.text()).toBe('Name/ Phone/ Mail')
    expect(label.element.style.width).toBe('calc(var(--rpx) * 200)')
  })
})

describe('vek-form-item-detail phone numbers', () => {
  it('shows a masked number in blue and dials the full number on a tap', async () => {
    const { w, log } = mountDetail({ type: 'input', encryption: 'phone', modelValue: '13812345678' })
    const phone = w.find<HTMLButtonElement>('button.vek-form-item-detail__phone')
    expect(phone.text()).toBe('138****5678')
    expect(phone.element.style.color).toBe('var(--vek-mobile-ui-phone-color-blue-4)')
    await phone.trigger('click')
    expect(callPhone).toHaveBeenCalledExactlyOnceWith('13812345678')
    expect(log).toEqual([])
  })

  it.each<[string, unknown]>([
    ['an empty number', ''],
    ['no number', undefined],
  ])('shows "-" for %s and offers no call', (_title, modelValue) => {
    const { w } = mountDetail({ type: 'input', encryption: 'phone', modelValue })
    expect(content(w).text()).toBe('-')
    expect(w.find('button').exists()).toBe(false)
  })
})

describe('vek-form-item-detail texts', () => {
  it.each<[string, VekFormItemProps, string]>([
    ['an input value', { type: 'input', modelValue: 'Main hall' }, 'Main hall'],
    ['a text area value', { type: 'textarea', modelValue: 'Line one\nLine two' }, 'Line one\nLine two'],
    ['an empty value', { type: 'input', modelValue: '' }, '-'],
    ['a number value', { type: 'input', modelValue: 0 }, '0'],
  ])('shows %s in a read-more box', (_title, props, text) => {
    const { w } = mountDetail(props)
    const box = w.find('.vek-read-more')
    expect(box.exists()).toBe(true)
    expect(box.find('.vek-form-item-detail__text').element.textContent).toBe(text)
  })

  it('copies the value and toasts the same text in every language', async () => {
    setLanguage('en')
    const { w } = mountDetail({ type: 'textarea', isCopy: true, modelValue: 'Gate code 4711' })
    const copy = w.find('button.vek-form-item-detail__copy')
    expect(copy.attributes('aria-label')).toBe('Copy')
    expect(copy.find('img').attributes('src')).toContain('src/vek-fe/mobile-ui/packages/vek-form-item/oss/copy.png')
    await copy.trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledExactlyOnceWith({ data: 'Gate code 4711' })
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '复制成功', icon: 'none' })
  })

  it('says so when the clipboard refuses the copy', async () => {
    vi.mocked(setClipboardData).mockRejectedValueOnce(kitError('setClipboardData', 'the clipboard is not available'))
    const { w } = mountDetail({ type: 'input', isCopy: true, modelValue: 'Gate code 4711' })
    await w.find('button.vek-form-item-detail__copy').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: 'Copy failed', icon: 'none' })
  })

  it.each<[string, VekFormItemProps]>([
    ['without a value', { type: 'input', isCopy: true, modelValue: '' }],
    ['without isCopy', { type: 'input', modelValue: 'x' }],
    ['for a masked number', { type: 'input', isCopy: true, encryption: 'phone', modelValue: '13812345678' }],
  ])('offers no copy %s', (_title, props) => {
    const { w } = mountDetail(props)
    expect(w.find('.vek-form-item-detail__copy').exists()).toBe(false)
  })
})

describe('vek-form-item-detail selects', () => {
  const people = [
    { id: 1, title: 'Ann' },
    { id: 2, title: 'Bo' },
  ]

  it.each<[string, VekFormItemProps, string]>([
    ['several chosen records joined by "、"', { valueNode: people, defaultProp: { labelName: 'title' } }, 'Ann、Bo'],
    ['a single record', { valueNode: { id: 3, name: 'Roof' } }, 'Roof'],
    ['no chosen option', { valueNode: [] }, '-'],
    ['no valueNode', { modelValue: 3 }, '-'],
  ])('shows %s', (_title, props, text) => {
    const { w } = mountDetail({ type: 'select', ...props })
    expect(content(w).find('.vek-form-item-detail__text').text()).toBe(text)
  })

  it('recomputes the labels when the item changes', async () => {
    const { w, state } = mountDetail({ type: 'select', valueNode: { id: 3, name: 'Roof' } })
    state.item = { ...state.item, valueNode: [{ id: 1, name: 'Hall' }, { id: 2, name: 'Gate' }] }
    await nextTick()
    expect(content(w).find('.vek-form-item-detail__text').text()).toBe('Hall、Gate')
  })

  it('with detailIsOperate is a tappable row with an arrow that emits click', async () => {
    const { w, log } = mountDetail({ type: 'select', detailIsOperate: true, valueNode: { id: 3, name: 'Roof' } })
    const row = w.find('button.vek-form-item-detail__operate')
    expect(row.text()).toBe('Roof')
    expect(row.find('.iconfont-jinru').exists()).toBe(true)
    expect(w.find('.vek-read-more').exists()).toBe(false)
    await row.trigger('click')
    expect(log).toEqual(['click'])
  })
})

describe('vek-form-item-detail other kinds', () => {
  it('shows the item\'s default slot for "other" rows', () => {
    const { w } = mountDetail({ type: 'other', label: 'Photos' }, { default: () => h('i', { class: 'own' }, 'Three photos') })
    expect(content(w).find('.own').text()).toBe('Three photos')
  })

  it.each<[string, VekFormItemProps]>([
    ['a number row', { type: 'number', modelValue: 12 }],
    ['a password row', { type: 'password', modelValue: 'hidden' }],
    ['a digit row', { type: 'digit', modelValue: 1.5 }],
    ['an input with another encryption', { type: 'input', encryption: 'email', modelValue: 'a@b.c' }],
    ['a text area with another encryption', { type: 'textarea', encryption: 'email', modelValue: 'a@b.c' }],
  ])('shows no content for %s', (_title, props) => {
    const { w } = mountDetail({ label: 'Field', ...props })
    expect(content(w).text()).toBe('')
    expect(w.find('.vek-form-item-detail__label').text()).toBe('Field')
  })
})

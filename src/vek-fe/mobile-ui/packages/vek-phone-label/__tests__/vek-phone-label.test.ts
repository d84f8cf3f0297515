/*
 * Checks the masking table on its own, then mounts the phone label with the app's dialling helper
 * replaced by a recorder. Taps and direct calls end up in `dialled.numbers`, so a test can compare
 * the number drawn with the number dialled. That record is shared by the whole file and starts
 * empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VekPhoneLabel from '../vek-phone-label.vue'
import { maskPhone } from '../types'
import type { VekPhoneLabelProps } from '../types'

/**
 * `vi.mock` is moved above the imports, so the record its factory uses must be hoisted with it.
 */
const dialled = vi.hoisted(() => ({ numbers: [] as string[] }))
vi.mock('@/utils/app-permission', () => ({
  callPhone: (n: string | number) => {
    // Stored as text, so a number and a string of the same digits compare equal.
    dialled.numbers.push(String(n))
    return Promise.resolve()
  },
}))

beforeEach(() => {
  // Replacing the array is enough because the mock looks up `dialled.numbers` on each call.
  dialled.numbers = []
})

function mountLabel(props: VekPhoneLabelProps) {
  return mount(VekPhoneLabel, { props, attachTo: document.body })
}
const textOf = (w: ReturnType<typeof mountLabel>) => w.find('.vek-phone-label__text').text()

describe('maskPhone', () => {
  // With 11 digits the range is [3, 6]: "138", four stars, then the rest from index 7, "5678".
  // Length 5 maps to null, and lengths 0, 4 and 16 have no entry, so those numbers come back
  // unchanged.
  it.each([
    ['12345', '12345'],
    ['123456', '1****6'],
    ['1234567', '1****67'],
    ['12345678', '12****78'],
    ['123456789', '12****789'],
    ['1234567890', '123****890'],
    ['13812345678', '138****5678'],
    ['123456789012', '1234****9012'],
    ['1234567890123', '12345****0123'],
    ['12345678901234', '123456****1234'],
    ['123456789012345', '1234567****2345'],
    ['1234567890123456', '1234567890123456'],
    ['1234', '1234'],
    ['', ''],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('vek-phone-label', () => {
  it('shows an 11-digit number masked and dials the full number on a tap, not reaching the parent', async () => {
    const parentClick = vi.fn()
    // The wrapping element listens for clicks, so a tap that bubbled out of the label would be
    // noticed.
    const w = mount(
      { components: { VekPhoneLabel }, template: '<div @click="parentClick"><VekPhoneLabel phone="13812345678" /></div>', methods: { parentClick } },
      { attachTo: document.body },
    )
    expect(w.find('.vek-phone-label__text').text()).toBe('138****5678')
    await w.find('button.vek-phone-label__number').trigger('click')
    expect(dialled.numbers).toEqual(['13812345678'])
    expect(parentClick).not.toHaveBeenCalled()
  })

  it.each<[string, VekPhoneLabelProps, string]>([
    ['mask off shows the plain number while masked', { phone: '13812345678', mask: false }, '13812345678'],
    ['maskFun replaces the table', { phone: '13812345678', maskFun: (p) => `${p.slice(0, 1)}-hidden` }, '1-hidden'],
    ['unmasked state shows the number', { phone: '13812345678', defaultDesensitization: false }, '13812345678'],
    ['a 16-digit number stays as it is', { phone: '1234567890123456' }, '1234567890123456'],
  ])('%s', (_title, props, shown) => {
    expect(textOf(mountLabel(props))).toBe(shown)
  })

  // Goes both ways, as the prop must keep steering the label after mounting and not just set its
  // first state.
  it('follows later changes of defaultDesensitization', async () => {
    const w = mountLabel({ phone: '13812345678', defaultDesensitization: false })
    await w.setProps({ defaultDesensitization: true })
    expect(textOf(w)).toBe('138****5678')
    await w.setProps({ defaultDesensitization: false })
    expect(textOf(w)).toBe('13812345678')
  })

  it('with call off takes no taps on the number but still toggles with its eye', async () => {
    const w = mountLabel({ phone: '13812345678', call: false, hasHandle: true })
    // With `call` off the number keeps its class but is no longer a button, so the click below
    // goes to an inert element.
    expect(w.find('button.vek-phone-label__number').exists()).toBe(false)
    expect(w.find('.vek-phone-label__number').classes()).toContain('vek-phone-label__number--inert')
    await w.find('.vek-phone-label__number').trigger('click')
    expect(dialled.numbers).toEqual([])
    const eye = w.find('button.vek-phone-label__eye')
    expect(eye.attributes('aria-label')).toBeTruthy()
    expect(eye.find('.iconfont-yincang').exists()).toBe(true)
    await eye.trigger('click')
    expect(textOf(w)).toBe('13812345678')
    expect(eye.find('.iconfont-kejian').exists()).toBe(true)
    expect(eye.attributes('aria-pressed')).toBe('true')
    expect(dialled.numbers).toEqual([])
  })

  it('a tap on the eye does not dial even with call on', async () => {
    const w = mountLabel({ phone: '13812345678', hasHandle: true })
    await w.find('button.vek-phone-label__eye').trigger('click')
    expect(dialled.numbers).toEqual([])
  })

  it.each([
    ['left', 0],
    ['right', 1],
  ] as const)('puts the phone icon on the %s', (place, index) => {
    // "123" is too short for the masking table; only the icon's place among the children matters
    // here, 0 being before the text and 1 after it.
    const w = mountLabel({ phone: '123', showIcon: true, iconPlace: place })
    const children = w.find('.vek-phone-label__number').element.children
    expect(children[index].classList.contains('iconfont-dianhua')).toBe(true)
  })

  it('exposes callPhone for any number', async () => {
    const w = mountLabel({ phone: '1' })
    // The dialled number is the argument, not the label's own `phone`.
    await (w.vm as unknown as { callPhone(n: string): Promise<void> }).callPhone('10086')
    expect(dialled.numbers).toEqual(['10086'])
  })
})

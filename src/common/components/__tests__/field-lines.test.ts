/*
 * Mounts the card's field lines inside a clickable parent and taps the phone line. A mock of the
 * permission helper records what would be dialled, so the number handed on can be told from the
 * masked text on screen.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import FieldLines from '../field-lines.vue'

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted.
 */
const dialed = vi.hoisted(() => [] as string[])
vi.mock('@/utils/app-permission', () => ({ callPhone: async (phone: string) => void dialed.push(phone) }))

const fields = [
  { name: 'name', desc: '名称' },
  { name: 'phone', desc: '电话', encryption: 'phone' },
]
/**
 * Masks the phone even when the record has none, so both rows expect the same drawn text.
 */
const text = (field: { name: string }, record: Record<string, unknown>) => (field.name === 'phone' ? '138****5678' : String(record[field.name]))

describe('the card lines', () => {
  it.each([
    ['a number', '13812345678', ['13812345678']],
    ['no number', '', []],
  ])('a tap on the phone line with %s dials only a number, and does not open the card', async (_name, phone, calls) => {
    dialed.length = 0
    const opened = vi.fn()
    // The parent's click handler stands for opening the card: a tap that bubbled out of the phone
    // line would call it.
    const w = mount({ components: { FieldLines }, template: '<div @click="opened"><FieldLines v-bind="$attrs" /></div>', methods: { opened } }, {
      attrs: { fields, record: { name: '一号仓', phone }, text, phoneTestid: 'stock-phone' },
    })
    expect(w.text()).toBe('名称： 一号仓电话： 138****5678')
    await w.get('[data-testid="stock-phone"]').trigger('click')
    expect(dialed).toEqual(calls)
    expect(opened).not.toHaveBeenCalled()
  })
})

/*
 * Mounts the form row as an input, a choice and a view row, and checks what it draws and which
 * events it emits. The expected texts are in English, so the language is set before the cases are
 * collected and again before each one runs. The view texts imported for their side effect supply
 * the prefixed hint keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { setLanguage, translateText } from '@/utils/translate'
import '@/views/emergencymanagement/i18n'
import '@/views/fms/quality-check/i18n'
import FormItem from '../form-item.vue'

// The form row of the quality, rectification and emergency forms: what each kind draws and reports.

setLanguage('en')
// Resets the language per case; the call at module level is still needed, because the hint table
// calls translateText while the cases are collected, before a beforeEach runs.
beforeEach(() => setLanguage('en'))

describe('the form row', () => {
  it('reports typed text as the model value, on input and on blur', async () => {
    const row = mount(FormItem, { props: { type: 'input', modelValue: 'a', label: 'Title' } })
    const input = row.find('input')
    expect(input.attributes('type')).toBe('text')
    expect((input.element as HTMLInputElement).value).toBe('a')
    await input.setValue('ab')
    await input.trigger('blur')
    // The prop stays 'a' because nothing feeds the update back, so the second 'ab' shows that blur
    // reports the typed text and not the old prop.
    expect(row.emitted('update:modelValue')).toEqual([['ab'], ['ab']])
    expect(row.emitted('input')).toEqual([['ab']])
    expect(row.emitted('blur')).toEqual([['ab']])
  })

  it.each([
    ['the common texts', {}, translateText('请输入'), translateText('请选择')],
    ['the quality texts', { inputHint: 'quality-check-请输入', selectHint: 'quality-check-请选择' }, 'Please enter ', 'Please select '],
    ['the emergency texts', { inputHint: 'emergencymanagement-请输入', selectHint: 'emergencymanagement-请选择' }, 'Please Enter', 'Please Choose'],
  ])('hints with %s', (_case, hints, inputHint, selectHint) => {
    const input = mount(FormItem, { props: { type: 'input', ...hints } })
    expect(input.find('input').attributes('placeholder')).toBe(inputHint)
    const select = mount(FormItem, { props: { type: 'select', ...hints } })
    // Reads textContent because text() trims, and the quality hint ends in a space that belongs to
    // the expected value.
    expect(select.find('[data-testid="form-select"]').element.textContent).toBe(selectHint)
  })

  it('shows a chosen value, a number too, and reports a tap on it', async () => {
    // Zero is falsy, so a plain truthiness check in the row would draw the hint in its place.
    const row = mount(FormItem, { props: { type: 'select', modelValue: 0 } })
    const choice = row.find('[data-testid="form-select"]')
    expect(choice.text()).toBe('0')
    expect(choice.classes()).not.toContain('form-item__hint')
    await choice.trigger('click')
    expect(row.emitted('click')).toHaveLength(1)
  })

  it('shows a view row as text, without an input', () => {
    const row = mount(FormItem, { props: { type: 'input', isview: true, modelValue: 'QC-1' } })
    expect(row.find('input').exists()).toBe(false)
    expect(row.find('.form-item__text').text()).toBe('QC-1')
  })

  it('draws its slot beside an input (the location row) but not in a choice row', () => {
    const slots = { 'slot-content': () => h('i', { class: 'extra' }) }
    expect(mount(FormItem, { props: { type: 'input' }, slots }).find('.extra').exists()).toBe(true)
    // A row without a type draws the slot as well; of the kinds tried here only the choice row
    // leaves it out.
    expect(mount(FormItem, { props: {}, slots }).find('.extra').exists()).toBe(true)
    expect(mount(FormItem, { props: { type: 'select' }, slots }).find('.extra').exists()).toBe(false)
  })
})

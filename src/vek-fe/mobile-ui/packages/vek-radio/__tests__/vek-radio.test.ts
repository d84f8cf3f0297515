/*
 * Mounts a radio without a group, inside a group, and next to a checkbox, to pin what the radio
 * does by itself and what it takes from the group. Taps and key presses go to the rendered
 * elements, and the outcome is read from emitted events and ARIA attributes. The last suite runs
 * one key table over both components, so they have to stay alike in keyboard use.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import VekRadio from '../vek-radio.vue'
import VekRadioGroup from '../../vek-radio-group/vek-radio-group.vue'
import VekCheckbox from '../../vek-checkbox/vek-checkbox.vue'

describe('vek-radio alone', () => {
  // Being checked depends on a group's value, so a lone radio stays unchecked after a tap while
  // still reporting its name.
  it('is never checked and only reports change on a tap', async () => {
    const w = mount(VekRadio, { props: { name: 'x' } })
    await w.trigger('click')
    expect(w.attributes('aria-checked')).toBe('false')
    expect(w.emitted('change')).toEqual([['x']])
  })

  it('hands the icon slot its checked state instead of the mark', () => {
    const Page = defineComponent({
      components: { VekRadioGroup, VekRadio },
      template: `<VekRadioGroup model-value="a"><VekRadio name="a">
        <template #icon="{ checked }"><i class="own">{{ checked }}</i></template>A</VekRadio></VekRadioGroup>`,
    })
    const w = mount(Page)
    expect(w.find('.own').text()).toBe('true')
    expect(w.find('.iconfont').exists()).toBe(false)
  })
})

describe('the keys of a choice item', () => {
  // one radio and one checkbox, both disabled or not
  const Page = {
    components: { VekRadioGroup, VekRadio, VekCheckbox },
    props: { disabled: Boolean },
    template: `<div><VekRadioGroup model-value="b"><VekRadio name="a" :disabled="disabled">A</VekRadio></VekRadioGroup>
      <VekCheckbox name="c" :disabled="disabled">C</VekCheckbox></div>`,
  }

  // Columns are the key, whether both items are disabled, and whether the press must act: Space
  // and Enter do, a letter does not, and disabling cancels Space.
  it.each([
    [' ', false, true],
    ['Enter', false, true],
    ['a', false, false],
    [' ', true, false],
  ])('key %j on an item disabled=%s acts as a tap: %s', async (key, disabled, acts) => {
    const w = mount(Page, { props: { disabled } })
    const radio = w.find('.vek-radio')
    const box = w.find('.vek-checkbox')
    await radio.trigger('keydown', { key })
    await box.trigger('keydown', { key })
    // The group starts at 'b', which no radio carries, so choosing 'a' is a real change and emits
    // an update.
    expect(w.findComponent(VekRadioGroup).emitted('update:modelValue')).toEqual(acts ? [['a']] : undefined)
    expect(w.findComponent(VekCheckbox).emitted('click')).toEqual(acts ? [[true]] : undefined)
    expect(radio.attributes('tabindex')).toBe(disabled ? '-1' : '0')
    expect(box.attributes('aria-disabled')).toBe(disabled ? 'true' : undefined)
  })
})

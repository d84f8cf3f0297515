import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import VekRadio from '../vek-radio.vue'
import VekRadioGroup from '../../vek-radio-group/vek-radio-group.vue'

describe('vek-radio alone', () => {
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

/*
 * Mounts the rich text component on markup that holds an inline handler and a script, and checks
 * that the text survives without either; the side-effect import is evaluated before the
 * component's module.
 */
import '../../vek-parse/__tests__/node-name-shim'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VekRichText from '../vek-rich-text.vue'

describe('vek-rich-text', () => {
  it('shows the HTML text without its scripts and handlers', async () => {
    const wrapper = mount(VekRichText, { props: { nodes: '<p>疏散<b>人员</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('疏散人员')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.html()).not.toContain('<script')
  })
})

/*
 * Mounts the row component by itself and checks what it renders and what a tap does to the shared
 * choice. The highlight cases split a name into the text before the hit, the hit and the text
 * after it. The last test lets the component work with the real store and reads the result from
 * there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PersonRows from '../components/person-rows.vue'
import { choosePeopleStore } from '../choose-people-store'

enableAutoUnmount(afterEach)

const row = (over: Record<string, unknown> = {}) => ({ uid: 'u1', id: 'p1', name: '王小王', phone: '13900000001', sensitivePhone: '139****0001', ...over })

describe('the picker rows', () => {
  it.each([
    ['the first of two occurrences', '王', ['', '王', '小王']],
    ['nothing without a hit', '李', ['王小王', '', '']],
    ['nothing without a search', undefined, ['王小王', '', '']],
  ])('highlights %s', (_case, highlight, [before, hit, after]) => {
    const wrapper = mount(PersonRows, { props: { rows: [row()], highlight }, global: { stubs: { VekCheckbox: true } } })
    const name = wrapper.get('[data-testid="person-name"]')
    expect(name.text()).toBe(`${before}${hit}${after}`)
    // A missing hit element counts as no hit, which is what the cases without a match expect.
    expect(name.find('.em-people__hit').exists() ? name.get('.em-people__hit').text() : '').toBe(hit)
  })

  it('shows the masked phone, the default avatar without a picture, and a tap chooses the row', async () => {
    // The store is one object for the whole module, so an earlier choice would otherwise still be
    // in chosenList.
    choosePeopleStore.reset()
    const wrapper = mount(PersonRows, { props: { rows: [row()] } })
    expect(wrapper.text()).toContain('139****0001')
    expect(wrapper.get('img').attributes('src')).toContain('src/oss/head_portrait.png')
    await wrapper.get('.vek-checkbox').trigger('click')
    expect(choosePeopleStore.state.chosenList.map((p) => p.uid)).toEqual(['u1'])
  })
})

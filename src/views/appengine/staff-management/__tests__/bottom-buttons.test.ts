/*
 * Mounts the bar with real action lists from staffActions and checks both the labels it shows and
 * the action type it emits. One case stays within the bar, the other goes through the drawer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BottomButtons from '../components/bottomButtons.vue'
import { staffActions } from '../types'

// The staff list's bar: up to three buttons, the last primary; more go into the "more" drawer.

const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.bottom-buttons__button').map((b) => b.text())

describe('the staff bar', () => {
  it('shows three actions as buttons with the last as the primary one', async () => {
    const wrapper = mount(BottomButtons, { props: { list: staffActions(1, false, false) } })
    expect(labels(wrapper)).toEqual(['Move', 'Add Department', 'Delete'])
    // Index 2 is the last of the three buttons, Delete, and must emit its type 'del', not its
    // label.
    await wrapper.findAll('.bottom-buttons__button button')[2].trigger('click')
    expect(wrapper.emitted('clickButton')).toEqual([['del']])
  })

  it('puts the third and later actions of five into the drawer under their drawer names', async () => {
    // The drawer is looked up through document below, so the component is attached to the body.
    const wrapper = mount(BottomButtons, { props: { list: staffActions(2, false, false) }, attachTo: document.body })
    expect(labels(wrapper)).toEqual(['Move', 'Add Department', 'More Ops'])
    await wrapper.find('[data-testid="staff-more"] button').trigger('click')
    await flushPromises()
    const lines = document.querySelectorAll('[data-testid="staff-more-drawer"] .bottom-buttons__line')
    // Five actions leave three for the drawer, and Cancel follows as a fourth line.
    expect([...lines].map((l) => l.textContent?.trim())).toEqual(['Batch Deletion of Employees', 'Set superior', 'Department Settings', 'Cancel'])
    ;(lines[1] as HTMLElement).click()
    expect(wrapper.emitted('clickButton')).toEqual([['set']])
    // Takes the attached component out of the shared document again.
    wrapper.unmount()
  })
})

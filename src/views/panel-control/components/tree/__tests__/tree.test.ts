/*
 * Mounts the whole tree and checks that `modelValue` marks a node at either depth and that a tap
 * on a nested row comes out of the tree as its own `change` event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Tree from '../index.vue'

const trees = [
  { spaceId: 'b1', spaceName: 'A座', auth: true, floorList: [{ spaceId: 'f1' }], children: [{ spaceId: 'z1', spaceName: 'A区', level: 2, auth: true, floorList: [{ spaceId: 'f2' }] }] },
  { spaceId: 'b2', spaceName: 'B座', floorList: [] },
]

describe('tree', () => {
  it('marks the node of modelValue at every depth and follows a new value', async () => {
    const wrapper = mount(Tree, { props: { trees, modelValue: 'z1' } })
    const selected = () => wrapper.findAll('.tree-item__name--selected').map((n) => n.text())
    expect(selected()).toEqual(['A区'])
    await wrapper.setProps({ modelValue: 'b1' })
    expect(selected()).toEqual(['A座'])
  })

  it('reports the tapped node of any depth', async () => {
    const wrapper = mount(Tree, { props: { trees } })
    // Names come in depth-first order, A座, A区, B座, so index 1 is the nested node, not the second
    // root.
    await wrapper.findAll('.tree-item__name')[1]!.trigger('click')
    expect((wrapper.emitted('change') as [Record<string, unknown>][])[0]![0]).toMatchObject({ spaceId: 'z1', level: 2 })
  })
})

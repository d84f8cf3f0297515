/* eslint-disable vue/one-component-per-file -- small fixture components */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { createLinkKey, inherit, inheritOff, inheritOn, useChildren, useParent } from '../use-link'

interface Face {
  id: string
}
/**
 * The box value has a `children` text on purpose: it shares its name with the list of linked
 * items, for the test of clashing names below.
 */
const boxKey = createLinkKey<{ kind: string; children: string }, Face>('box')
const listKey = createLinkKey<{ kind: string }, Face>('list')

/**
 * What each item got from useParent, by item id. The index is kept as a function so that a test
 * reads its current value after an update. Nothing clears this between tests, so each test uses
 * ids of its own.
 */
const seen: Record<string, { parent: unknown; index: () => number }> = {}

/**
 * Builds a container for either key and exposes its list of children and its link record, so that
 * tests can compare the two.
 */
function container(key: typeof boxKey | typeof listKey, kind: string) {
  return defineComponent({
    setup(_, { slots, expose }) {
      const { children, linkChildren } = useChildren(key as typeof boxKey)
      const record = linkChildren({ kind, children: 'own' })
      expose({ children, record })
      return () => h('div', slots.default?.())
    },
  })
}
const Box = container(boxKey, 'box')
const List = container(listKey, 'list')

function item(key: typeof boxKey | typeof listKey) {
  return defineComponent({
    props: { id: { type: String as PropType<string>, required: true } },
    setup(props) {
      const { parent, index } = useParent(key as typeof boxKey, { id: props.id })
      seen[props.id] = { parent, index: () => index.value }
      return () => h('span', props.id)
    },
  })
}
const BoxItem = item(boxKey)

describe('container-child links', () => {
  it('leaves an item outside any container standalone with index -1', () => {
    mount(BoxItem, { props: { id: 'alone' } })
    expect(seen.alone!.parent).toBeNull()
    expect(seen.alone!.index()).toBe(-1)
  })

  it('keeps both lists aligned when the second of three items goes', async () => {
    const shown = ref(['a', 'b', 'c'])
    const w = mount(
      defineComponent({
        setup: () => () => h(Box, { ref: 'box' }, () => shown.value.map((id) => h(BoxItem, { id, key: id }))),
      }),
    )
    const box = w.findComponent(Box).vm as unknown as { children: Face[]; record: { internalChildren: unknown[] } }
    expect(box.children.map((f) => f.id)).toEqual(['a', 'b', 'c'])
    // The items are keyed by id, so Vue unmounts only "b" and keeps the other two instances; the
    // index of "c" then drops from 2 to 1.
    shown.value = ['a', 'c']
    // Vue applies the change asynchronously, so the lists are read only after the next tick.
    await nextTick()
    expect(box.children.map((f) => f.id)).toEqual(['a', 'c'])
    expect(box.record.internalChildren).toHaveLength(2)
    expect([seen.a!.index(), seen.c!.index()]).toEqual([0, 1])
  })

  it('puts an item added after the first display last, whatever its place', async () => {
    const shown = ref(['x', 'z'])
    mount(defineComponent({ setup: () => () => h(Box, () => shown.value.map((id) => h(BoxItem, { id, key: id }))) }))
    shown.value = ['w', 'x', 'z']
    await nextTick()
    // "w" is displayed first but was linked last, so its index is 2: the index follows the order
    // of linking, not the place on the page.
    expect([seen.x!.index(), seen.z!.index(), seen.w!.index()]).toEqual([0, 1, 2])
  })

  it('links an item to the nearest container of its own kind only', () => {
    mount(
      defineComponent({
        // "inner" passes over the list, whose key differs, and joins the outer box. "nested" joins
        // the inner box; had it joined the outer one, its index would be 1 instead of 0.
        setup: () => () =>
          h(Box, () => [h(List, () => [h(BoxItem, { id: 'inner' })]), h(Box, () => [h(BoxItem, { id: 'nested' })])]),
      }),
    )
    expect((seen.inner!.parent as { kind: string }).kind).toBe('box')
    expect(seen.inner!.index()).toBe(0)
    expect(seen.nested!.index()).toBe(0)
  })

  it('lets a container field replace a base field of the same name', () => {
    mount(defineComponent({ setup: () => () => h(Box, () => [h(BoxItem, { id: 'k' })]) }))
    // "own" is the text the container gave to linkChildren, so it has taken the place of the base
    // list of children.
    expect((seen.k!.parent as { children: unknown }).children).toBe('own')
  })
})

describe('setting inheritance', () => {
  it.each([
    ['own', 'group', 'own'],
    ['', 'group', 'group'],
    [undefined, 'group', 'group'],
    [undefined, '', 'fallback'],
    [undefined, undefined, 'fallback'],
  ])('takes the plain setting %j over the container value %j', (own, parent, used) => {
    // Empty text counts as not given at both levels, so the fallback is used only when neither
    // level has a value.
    expect(inherit(own, parent, 'fallback')).toBe(used)
  })

  it('counts zero as not given', () => {
    expect(inherit(0, 24, 36)).toBe(24)
  })

  it.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    [undefined, 'yes', false],
    [undefined, undefined, false],
  ])('reads an off-by-default switch %j under %j as %j', (own, parent, used) => {
    // An own boolean wins, false included. From the container only a real true switches on; "yes"
    // reads as off.
    expect(inheritOff(own, parent)).toBe(used)
  })

  it.each([
    [false, true, false],
    [true, false, true],
    [undefined, false, false],
    [undefined, 0, true],
    [undefined, undefined, true],
  ])('reads an on-by-default switch %j under %j as %j', (own, parent, used) => {
    // The mirror case: a container value of 0 or undefined leaves the switch on, while false turns
    // it off.
    expect(inheritOn(own, parent)).toBe(used)
  })
})

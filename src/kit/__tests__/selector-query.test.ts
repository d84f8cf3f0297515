import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { layout, PHONE_ELEMENT_ID } from '../layout'
import { createSelectorQuery, type NodeResult } from '../selector-query'

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }
}

function placeAt(el: Element, r: DOMRect): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(r)
}

// A component whose root is a fragment of two cards, each with a title.
const Cards = defineComponent({
  setup: () => () => [
    h('div', { class: 'card', id: 'first', 'data-item-id': '7' }, [h('span', { class: 'title' }, 'A')]),
    h('div', { class: 'card', id: 'second' }, [h('span', { class: 'title' }, 'B')]),
  ],
})

function mountInColumn() {
  const column = document.createElement('div')
  column.id = PHONE_ELEMENT_ID
  document.body.appendChild(column)
  // Has the same class as the component's cards but lies outside the component, so a query that
  // ignores its scope would pick it up.
  const outside = document.createElement('div')
  outside.className = 'card'
  outside.id = 'outside'
  document.body.appendChild(outside)
  const wrapper = mount(Cards, { attachTo: column })
  // The column is deliberately not at the page origin, so a measurement that forgets to subtract
  // its position gives wrong numbers.
  placeAt(column, rect(100, 20, 390, 844))
  return { column, wrapper, vm: wrapper.vm as ComponentPublicInstance }
}

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
  layout.windowTop = 0
})

describe('selector query', () => {
  it('measures a node relative to the window inside the phone column', async () => {
    const { vm } = mountInColumn()
    layout.windowTop = 44
    placeAt(document.getElementById('first')!, rect(110, 164, 200, 50))
    const seen: NodeResult[] = []
    const results = await createSelectorQuery()
      .in(vm)
      .select('#first')
      .boundingClientRect((r) => seen.push(r))
      .exec()
    // left is 110 - 100 = 10 and top is 164 - 20 - 44 = 100: the column's corner and the title
    // bar's height are both taken off. right and bottom follow from the size, 10 + 200 and 100 +
    // 50. The attribute data-item-id appears in dataset as itemId.
    const expected = { id: 'first', dataset: { itemId: '7' }, left: 10, right: 210, top: 100, bottom: 150, width: 200, height: 50 }
    expect(results).toEqual([expected])
    expect(seen).toEqual([expected])
  })

  it('delivers results asynchronously, in the order asked, with null for no match', async () => {
    const { vm } = mountInColumn()
    const done = vi.fn()
    const query = createSelectorQuery().in(vm)
    query.select('.missing').boundingClientRect()
    query.selectAll('.title').fields({ id: true, size: true })
    query.exec(done)
    // Must hold directly after exec returns: callers may rely on the callback not running inside
    // the call.
    expect(done).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    const [missing, titles] = done.mock.calls[0][0] as NodeResult[]
    expect(missing).toBeNull()
    // The spans have no id and no mocked rectangle, hence the empty id and zero sizes. Position
    // fields are absent because just id and size were asked for.
    expect(titles).toEqual([
      { id: '', width: 0, height: 0 },
      { id: '', width: 0, height: 0 },
    ])
  })

  it('scopes to the component, matching its fragment roots but nothing outside', async () => {
    const { vm } = mountInColumn()
    // The component has no single root element, so the search has to test the fragment's roots
    // themselves as well as what lies beneath them.
    const [cards] = await createSelectorQuery().in(vm).selectAll('.card').fields({ id: true }).exec()
    expect(cards).toEqual([{ id: 'first' }, { id: 'second' }])
    // Without in() the whole document is searched; results come in document order, so the card
    // appended after the column is last.
    const [unscoped] = await createSelectorQuery().selectAll('.card').fields({ id: true }).exec()
    expect(unscoped).toEqual([{ id: 'first' }, { id: 'second' }, { id: 'outside' }])
  })

  it('reads scroll offsets and the viewport', async () => {
    const { vm } = mountInColumn()
    const first = document.getElementById('first')!
    first.scrollTop = 30
    // scrollOffset hands back the query, so selectViewport adds a second request to the same chain
    // and exec answers both in one array.
    const [node, viewport] = await createSelectorQuery().in(vm).select('#first').scrollOffset().selectViewport().fields({ size: true }).exec()
    expect(node).toMatchObject({ id: 'first', scrollTop: 30, scrollLeft: 0 })
    expect(viewport).toEqual({ width: expect.any(Number), height: expect.any(Number) })
  })

  it('answers null for a selector that is not valid CSS', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { vm } = mountInColumn()
    // The browser's selector engine throws a syntax error on "##"; the query has to turn that into
    // a null result and one warning.
    expect(await createSelectorQuery().in(vm).select('##').boundingClientRect().exec()).toEqual([null])
    expect(warn).toHaveBeenCalledOnce()
  })
})

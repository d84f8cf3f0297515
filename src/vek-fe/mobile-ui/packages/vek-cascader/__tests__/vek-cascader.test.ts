/*
 * Mounts the cascader in the document, drives it with taps and checks the rows, options and events
 * that come out. Events land in one ordered log per mount, which a test empties before the step it
 * wants to measure. The first group feeds a whole tree through the options; the second feeds
 * levels through a lazy loader, often one that holds each answer until the test resolves it. The
 * tap helpers flush pending promises themselves, while a mount, a prop change or a resolved level
 * needs its own flush before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { rpx2px } from '@/kit'
import VekCascader from '../vek-cascader.vue'
import type { CascaderLazyNode, CascaderNode, CascaderResolve, VekCascaderProps } from '../types'

type Log = Array<[string, ...unknown[]]>

/**
 * Builds new nodes on each call, so tests share no records and a second call gives an equal tree
 * under a new reference. The path a, b ends at level two, a, c, d, e goes four levels deep, and f
 * has an empty child list.
 */
function staticTree(): CascaderNode[] {
  return [
    {
      value: 'a',
      label: 'A',
      children: [
        { value: 'b', label: 'B' },
        { value: 'c', label: 'C', children: [{ value: 'd', label: 'D', children: [{ value: 'e', label: 'E' }] }] },
      ],
    },
    { value: 'f', label: 'F', children: [] },
  ]
}

/**
 * The listeners go in with the mount, so events emitted during the first restore are logged too,
 * and a single list keeps the order between different event names.
 */
function mountCascader(props: VekCascaderProps = {}, slots: Record<string, (scope: never) => unknown> = {}) {
  const log: Log = []
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  const w = mount(VekCascader, {
    props: {
      ...props,
      'onUpdate:modelValue': on('update:modelValue'),
      onChange: on('change'),
      onSelect: on('select'),
    } as VekCascaderProps,
    slots,
    attachTo: document.body,
  })
  return { w, log }
}
type Wrapper = ReturnType<typeof mountCascader>['w']

/**
 * The please-select row shares the row class and is left out here; tapRow does not leave it out,
 * so its index counts that row as well.
 */
const rows = (w: Wrapper) => w.findAll('.vek-cascader__row:not(.vek-cascader__row--please)').map((r) => r.text())
/**
 * Throws when no row is current, because text() fails on a missing element; check for existence
 * first where that can happen.
 */
const currentRow = (w: Wrapper) => w.find('.vek-cascader__row--current').text()
const hasPleaseSelect = (w: Wrapper) => w.find('.vek-cascader__row--please').exists()
const options = (w: Wrapper) => w.findAll('[role="option"]').map((o) => o.text())
const ticked = (w: Wrapper) => w.findAll('.vek-cascader__option--chosen').map((o) => o.text())
const changes = (log: Log) => log.filter(([name]) => name === 'change').map(([, change]) => change)

/**
 * An option that is not on screen stops the test here with its label, so a wrong level shows up at
 * the tap and not in a later comparison.
 */
async function tapOption(w: Wrapper, label: string) {
  const option = w.findAll('[role="option"]').find((o) => o.text() === label)
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
  await flushPromises()
}

async function tapRow(w: Wrapper, index: number) {
  await w.findAll('.vek-cascader__row')[index].trigger('click')
  await flushPromises()
}

/** A lazy loader whose answers the test hands out one by one. */
function lazyLoader() {
  // Each resolve callback is kept uncalled, so a level stays loading until the test calls it.
  // Index 0 is the top level, index 1 the next level asked for.
  const calls: Array<{ node: CascaderLazyNode; resolve: CascaderResolve }> = []
  const lazyLoad = vi.fn((node: CascaderLazyNode, resolve: CascaderResolve) => {
    calls.push({ node, resolve })
  })
  return { calls, lazyLoad, props: { lazy: true, lazyLoad } }
}

beforeEach(() => {
  document.body.innerHTML = ''
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vek-cascader with a static tree', () => {
  it('restores a path ending at a leaf, ticks it in its level and reports once as complete', async () => {
    const { w, log } = mountCascader({ options: staticTree(), modelValue: ['a', 'b'] })
    await flushPromises()
    expect(rows(w)).toEqual(['A', 'B'])
    expect(currentRow(w)).toBe('B')
    expect(options(w)).toEqual(['B', 'C'])
    expect(ticked(w)).toEqual(['B'])
    expect(hasPleaseSelect(w)).toBe(false)
    // Both nodes arrive in a single change, not one per level. The first is matched by its value
    // alone because it carries its whole subtree; the leaf is compared in full.
    expect(changes(log)).toEqual([{ isCom: true, list: ['a', 'b'], itemList: [expect.objectContaining({ value: 'a' }), { value: 'b', label: 'B' }] }])
    // The model update comes before the change event, even though the restored value equals the
    // one passed in.
    expect(log[0]).toEqual(['update:modelValue', ['a', 'b']])
  })

  it('keeps the nodes found before a value that is not in the tree and reports later choices', async () => {
    const { w, log } = mountCascader({ options: staticTree(), modelValue: ['a', 'x'] })
    await flushPromises()
    expect(rows(w)).toEqual(['A'])
    // Although A stays in the path, the options shown are the top level and not A's children,
    // since the walk did not reach its end.
    expect(options(w)).toEqual(['A', 'F'])
    log.length = 0
    // The level is still the first one, so F replaces A instead of being added below it.
    await tapOption(w, 'F')
    expect(rows(w)).toEqual(['F'])
    expect(changes(log)).toEqual([{ isCom: true, list: ['f'], itemList: [expect.objectContaining({ value: 'f' })] }])
  })

  it('reports an empty path once when started without a value', async () => {
    const { w, log } = mountCascader({ options: staticTree() })
    await flushPromises()
    expect(changes(log)).toEqual([{ isCom: false, list: [], itemList: [] }])
    expect(options(w)).toEqual(['A', 'F'])
    expect(w.find('.vek-cascader__path').exists()).toBe(false)
  })

  // A null current means that no row is being chosen again and the please-select row stands for
  // the next level. After A and B the level stays on B, so its siblings B and C are shown; after D
  // the only child is E, so E is shown alone.
  it.each([
    { taps: ['A'], rows: ['A'], current: null, shown: ['B', 'C'], isCom: false },
    { taps: ['A', 'B'], rows: ['A', 'B'], current: 'B', shown: ['B', 'C'], isCom: true },
    { taps: ['A', 'C', 'D', 'E'], rows: ['A', 'C', 'D', 'E'], current: 'E', shown: ['E'], isCom: true },
    // an empty child list ends the path like no list
    { taps: ['F'], rows: ['F'], current: 'F', shown: ['A', 'F'], isCom: true },
  ])('choosing $taps goes down the tree as far as there are children', async ({ taps, rows: expected, current, shown, isCom }) => {
    const { w, log } = mountCascader({ options: staticTree() })
    await flushPromises()
    for (const label of taps) await tapOption(w, label)
    expect(rows(w)).toEqual(expected)
    expect(w.find('.vek-cascader__row--current').exists() ? currentRow(w) : null).toBe(current)
    expect(options(w)).toEqual(shown)
    expect(hasPleaseSelect(w)).toBe(!isCom)
    // The tree's values are its labels in lower case, so the expected rows also give the expected
    // values: A, C becomes a, c.
    expect(changes(log).at(-1)).toMatchObject({ isCom, list: expected.map((l) => l.toLowerCase()) })
    expect(log.filter(([name]) => name === 'select').map(([, node]) => (node as CascaderNode).label)).toEqual(taps)
  })

  it('emits select with the tapped node before the path changes', async () => {
    const tree = staticTree()
    const { w, log } = mountCascader({ options: tree })
    await flushPromises()
    // Removes the empty-path report made at mount, so that the log holds just the events of the
    // tap.
    log.length = 0
    await tapOption(w, 'A')
    expect(log.map(([name]) => name)).toEqual(['select', 'update:modelValue', 'change'])
    // Checks identity, not equality: the listener gets the caller's own record, neither a copy nor
    // a reactive proxy.
    expect(log[0][1]).toBe(tree[0])
  })

  // Without clearAfter, going back to a row moves the level and keeps the path; with it, the rows
  // below are cut at once, so a, c, d becomes a.
  it.each([
    { clearAfter: false, afterRowTap: ['A', 'C', 'D'] },
    { clearAfter: true, afterRowTap: ['A'] },
  ])('tapping the first row of three with clearAfter $clearAfter keeps $afterRowTap', async ({ clearAfter, afterRowTap }) => {
    const { w } = mountCascader({ options: staticTree(), modelValue: ['a', 'c', 'd'], clearAfter })
    await flushPromises()
    expect(rows(w)).toEqual(['A', 'C', 'D'])
    await tapRow(w, 0)
    expect(rows(w)).toEqual(afterRowTap)
    expect(currentRow(w)).toBe('A')
    expect(options(w)).toEqual(['A', 'F'])
    expect(ticked(w)).toEqual(['A'])
    // another option at that level drops the rows below it
    await tapOption(w, 'F')
    expect(rows(w)).toEqual(['F'])
  })

  it('the please-select row goes back to the children of the last chosen node', async () => {
    const { w } = mountCascader({ options: staticTree(), modelValue: ['a', 'c'] })
    await flushPromises()
    await tapRow(w, 0)
    expect(options(w)).toEqual(['A', 'F'])
    // The path still holds A and C after the step back, so the next level is the one below C,
    // which has D as its only option.
    await w.find('.vek-cascader__row--please').trigger('click')
    await flushPromises()
    expect(options(w)).toEqual(['D'])
    expect(w.find('.vek-cascader__row--current').exists()).toBe(false)
  })

  it('the clear icon reports an empty, incomplete path and shows the top level', async () => {
    const { w, log } = mountCascader({ options: staticTree(), modelValue: ['a', 'b'] })
    await flushPromises()
    expect(w.find('.vek-cascader__path-text').text()).toBe('A/B')
    log.length = 0
    await w.find('.vek-cascader__clear').trigger('click')
    await flushPromises()
    // The whole log is compared, which also shows that clearing emits no select event and each of
    // these two just once.
    expect(log).toEqual([
      ['update:modelValue', []],
      ['change', { isCom: false, list: [], itemList: [] }],
    ])
    expect(options(w)).toEqual(['A', 'F'])
    expect(w.find('.vek-cascader__path').exists()).toBe(false)
  })

  it('has no clear icon when not clearable', async () => {
    // A value is needed for this check: without one the whole path header is absent, and a missing
    // icon would prove nothing.
    const { w } = mountCascader({ options: staticTree(), modelValue: ['a'], clearable: false })
    await flushPromises()
    expect(w.find('.vek-cascader__path-text').text()).toBe('A')
    expect(w.find('.vek-cascader__clear').exists()).toBe(false)
  })

  it('a new options list resets and restores the path from the value', async () => {
    const { w, log } = mountCascader({ options: staticTree(), modelValue: ['a', 'b'] })
    await flushPromises()
    // Moves the path from a, b to a, c. The listener logs the model update without writing it
    // back, so the prop still holds a, b and the restore below returns there.
    await tapOption(w, 'C')
    log.length = 0
    // The tree has the same content under a new reference, and that alone sets off the reset.
    await w.setProps({ options: staticTree() })
    await flushPromises()
    expect(rows(w)).toEqual(['A', 'B'])
    expect(changes(log)).toEqual([expect.objectContaining({ isCom: true, list: ['a', 'b'] })])
  })

  it('reads labels, values and children under the keys it is given', async () => {
    // None of the default key names occur in this tree, so a place that ignored the given keys
    // would leave the rows empty.
    const tree = [{ id: 1, name: 'Park', sub: [{ id: 2, name: 'Hall' }] }]
    const { w, log } = mountCascader({ options: tree, modelValue: [1, 2], cascaderProps: { label: 'name', value: 'id', children: 'sub' } })
    await flushPromises()
    expect(rows(w)).toEqual(['Park', 'Hall'])
    expect(changes(log)).toEqual([expect.objectContaining({ isCom: true, list: [1, 2] })])
  })

  it('compares values strictly', async () => {
    const tree = [{ value: 1, label: 'One' }]
    // The string '1' does not match the number 1, so nothing is restored.
    const { w } = mountCascader({ options: tree, modelValue: ['1'] })
    await flushPromises()
    expect(rows(w)).toEqual([])
  })

  it('scrolls the chosen list to its end after each choice once the rows exceed the visible ones', async () => {
    // six levels deep, each with one child
    let leaf: CascaderNode = { value: 'n6', label: 'N6' }
    // Wraps from the bottom up: i = 5 puts N6 under N5, and after i = 1 the variable holds N1 with
    // the whole chain below it.
    for (let i = 5; i >= 1; i--) leaf = { value: `n${i}`, label: `N${i}`, children: [leaf] }
    const { w } = mountCascader({ options: [leaf], showChooseMaxNum: 4 })
    await flushPromises()
    const list = w.find<HTMLElement>('.vek-cascader__chosen').element
    const seen: number[] = []
    for (let i = 1; i <= 6; i++) {
      await tapOption(w, `N${i}`)
      await nextTick()
      seen.push(list.scrollTop)
    }
    // rows counted with the please-select row while the path is not complete
    const end = (rowsShown: number) => (rowsShown > 4 ? rpx2px((rowsShown - 4) * 80) : 0)
    // Taps 1 to 5 leave as many rows plus the please-select row, so 2 to 6 are counted. Tap 6
    // reaches the leaf and the please-select row goes, so the count stays at 6 and the list does
    // not move further.
    expect(seen).toEqual([end(2), end(3), end(4), end(5), end(6), end(6)].map((v) => expect.closeTo(v, 5)))
    // Without this, a conversion that gave 0 would let the comparison above pass with no scrolling
    // at all.
    expect(seen[5]).toBeGreaterThan(0)
  })

  it('puts the header slot in place of the path header and hands the option slot its state', async () => {
    const { w } = mountCascader(
      { options: staticTree(), modelValue: ['a', 'b'] },
      {
        header: () => h('div', { class: 'own-header' }, 'typed text'),
        // Prints its own scope, so the option texts show what the slot was handed: B is the chosen
        // node of the level, C its unchosen sibling.
        chooseItem: ({ item, isChoose }: { item: CascaderNode; isChoose: boolean }) => h('span', `${String(item.label)}:${isChoose}`),
      } as Record<string, (scope: never) => unknown>,
    )
    await flushPromises()
    expect(w.find('.vek-cascader__path').exists()).toBe(false)
    expect(w.find('.own-header').text()).toBe('typed text')
    expect(options(w)).toEqual(['B:true', 'C:false'])
  })

  it('shows no tick when the choose style is off', async () => {
    const { w } = mountCascader({ options: staticTree(), modelValue: ['a', 'b'], hasItemChooseStyle: false })
    await flushPromises()
    expect(ticked(w)).toEqual([])
    // Only the tick class goes away; the option is still marked as selected through its aria
    // attribute.
    expect(w.find('[aria-selected="true"]').text()).toBe('B')
  })
})

describe('vek-cascader with lazy levels', () => {
  it('asks for the top level with nothing chosen, and a leaf completes the path without a load', async () => {
    const loader = lazyLoader()
    const { w, log } = mountCascader({ cascaderProps: loader.props })
    await flushPromises()
    // Comparing the whole list of calls also proves that the mount asks just once.
    expect(loader.calls.map((c) => c.node)).toEqual([{ level: 1, value: '-1', label: '', pathValues: [], pathLabels: [] }])
    loader.calls[0].resolve([{ value: 'p', label: 'P' }, { value: 'q', label: 'Q', leaf: true }])
    await flushPromises()
    expect(options(w)).toEqual(['P', 'Q'])
    log.length = 0
    // Q carries the leaf flag, so the call count stays at 1; P, which lacks it, would start a load
    // for its children.
    await tapOption(w, 'Q')
    expect(loader.lazyLoad).toHaveBeenCalledTimes(1)
    expect(changes(log)).toEqual([expect.objectContaining({ isCom: true, list: ['q'] })])
    expect(hasPleaseSelect(w)).toBe(false)
  })

  it('asks for the children of a chosen node with its path and writes them into the node', async () => {
    const loader = lazyLoader()
    // Kept in a variable because the loaded children are written into this very record, which is
    // checked at the end.
    const top = [{ value: 'p', label: 'P' }]
    const { w, log } = mountCascader({ cascaderProps: loader.props })
    await flushPromises()
    loader.calls[0].resolve(top)
    await flushPromises()
    log.length = 0
    await tapOption(w, 'P')
    // The level is one more than the number of chosen nodes, here 1 + 1, and the path lists
    // include the node whose children are wanted.
    expect(loader.calls[1].node).toEqual({ level: 2, value: 'p', label: 'P', pathValues: ['p'], pathLabels: ['P'] })
    // joining the path is reported at once, the children when they arrive: twice with the same values
    expect(changes(log)).toEqual([expect.objectContaining({ isCom: false, list: ['p'] })])
    loader.calls[1].resolve([{ value: 'r', label: 'R', leaf: true }])
    await flushPromises()
    expect(changes(log).map((c) => (c as { list: unknown[] }).list)).toEqual([['p'], ['p']])
    expect(top[0]).toEqual({ value: 'p', label: 'P', children: [{ value: 'r', label: 'R', leaf: true }] })
    expect(options(w)).toEqual(['R'])
  })

  // Covers an answer without children and a failure, both synchronous and as a rejected promise.
  // Each has to end the loading state, otherwise the repeated tap at the end would be held back
  // and the third call would never come.
  it.each([
    ['resolves an empty list', (_n: CascaderLazyNode, resolve: CascaderResolve) => resolve([])],
    ['resolves nothing usable', (_n: CascaderLazyNode, resolve: CascaderResolve) => resolve(null)],
    ['throws', () => {
      throw new Error('offline')
    }],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('a level whose load %s stays incomplete and without options', async (_what, childLoad) => {
    const lazyLoad = vi.fn((node: CascaderLazyNode, resolve: CascaderResolve) => {
      // The top level has to succeed so that P can be tapped; the deeper request alone goes to the
      // load under test.
      if (node.level === 1) resolve([{ value: 'p', label: 'P' }])
      else return childLoad(node, resolve)
    })
    const { w, log } = mountCascader({ cascaderProps: { lazy: true, lazyLoad } })
    await flushPromises()
    await tapOption(w, 'P')
    expect(rows(w)).toEqual(['P'])
    expect(options(w)).toEqual([])
    // P has no leaf flag, so getting no children does not complete the path. A static node with an
    // empty child list, like F above, does complete it.
    expect(hasPleaseSelect(w)).toBe(true)
    expect(changes(log).at(-1)).toMatchObject({ isCom: false, list: ['p'] })
    // the level can be tapped again and asks again, as it got no children
    await tapRow(w, 0)
    await tapOption(w, 'P')
    // One call for the top level and one for each of the two taps on P.
    expect(lazyLoad).toHaveBeenCalledTimes(3)
  })

  it('reuses children already loaded when a node is chosen again', async () => {
    const lazyLoad = vi.fn((node: CascaderLazyNode, resolve: CascaderResolve) => {
      resolve(node.level === 1 ? [{ value: 'p', label: 'P' }, { value: 's', label: 'S', leaf: true }] : [{ value: 'r', label: 'R', leaf: true }])
    })
    const { w } = mountCascader({ cascaderProps: { lazy: true, lazyLoad } })
    await flushPromises()
    await tapOption(w, 'P')
    await tapRow(w, 0)
    // S takes P's place in the path, so the next tap chooses P afresh and has to find its children
    // on the record. The two calls counted are the top level and P's first choice.
    await tapOption(w, 'S')
    await tapOption(w, 'P')
    expect(options(w)).toEqual(['R'])
    expect(lazyLoad).toHaveBeenCalledTimes(2)
  })

  it('holds taps back while a level loads, and the children go to the node they were asked for', async () => {
    const loader = lazyLoader()
    const { w } = mountCascader({ cascaderProps: loader.props })
    await flushPromises()
    loader.calls[0].resolve([{ value: 'p', label: 'P' }, { value: 'q', label: 'Q' }])
    await flushPromises()
    await tapOption(w, 'P')
    expect(w.find('.vek-cascader').attributes('aria-busy')).toBe('true')
    await tapRow(w, 0)
    // Q is still on screen because the options change only when P's children arrive; tapOption
    // would throw if it were gone.
    await tapOption(w, 'Q')
    expect(rows(w)).toEqual(['P'])
    // The top level and P make two calls; the held tap on Q added none.
    expect(loader.calls).toHaveLength(2)
    loader.calls[1].resolve([{ value: 'r', label: 'R', leaf: true }])
    await flushPromises()
    expect(options(w)).toEqual(['R'])
    // When idle the attribute is absent altogether, not set to 'false'.
    expect(w.find('.vek-cascader').attributes('aria-busy')).toBeUndefined()
  })

  it('restores a lazy path level by level, reporting the empty path while the top loads and once at a final leaf', async () => {
    const loader = lazyLoader()
    const { w, log } = mountCascader({ cascaderProps: loader.props, modelValue: ['p', 'r'] })
    await flushPromises()
    expect(changes(log)).toEqual([{ isCom: false, list: [], itemList: [] }])
    loader.calls[0].resolve([{ value: 'p', label: 'P' }])
    await flushPromises()
    // The second level is requested only once 'p' has been found in the first, since the request
    // needs that node's path.
    expect(loader.calls[1].node).toMatchObject({ level: 2, value: 'p' })
    loader.calls[1].resolve([{ value: 'r', label: 'R', leaf: true }, { value: 't', label: 'T', leaf: true }])
    await flushPromises()
    expect(rows(w)).toEqual(['P', 'R'])
    expect(currentRow(w)).toBe('R')
    expect(ticked(w)).toEqual(['R'])
    // The halfway path p is not reported: the changes go straight from the empty path to the
    // complete one.
    expect(changes(log)).toEqual([
      { isCom: false, list: [], itemList: [] },
      expect.objectContaining({ isCom: true, list: ['p', 'r'] }),
    ])
  })

  it('does not report a lazy restore that ends waiting for children', async () => {
    const loader = lazyLoader()
    const { w, log } = mountCascader({ cascaderProps: loader.props, modelValue: ['p'] })
    await flushPromises()
    loader.calls[0].resolve([{ value: 'p', label: 'P' }])
    await flushPromises()
    loader.calls[1].resolve([{ value: 'r', label: 'R', leaf: true }])
    await flushPromises()
    expect(rows(w)).toEqual(['P'])
    expect(options(w)).toEqual(['R'])
    // The single change is the empty path from the mount; the restored p is shown in the rows but
    // not reported, as a choice below it is still due.
    expect(changes(log)).toHaveLength(1)
    // the user's next choice is reported
    await tapOption(w, 'R')
    expect(changes(log).at(-1)).toMatchObject({ isCom: true, list: ['p', 'r'] })
  })

  it('a new options list does not ask for the lazy top level again', async () => {
    const loader = lazyLoader()
    const { w } = mountCascader({ cascaderProps: loader.props })
    await flushPromises()
    loader.calls[0].resolve([{ value: 'q', label: 'Q', leaf: true }])
    await flushPromises()
    // Even an empty list does not replace the loaded top level: Q stays on screen and the loader
    // is not called a second time.
    await w.setProps({ options: [] })
    await flushPromises()
    expect(loader.calls).toHaveLength(1)
    expect(options(w)).toEqual(['Q'])
  })
})

/*
 * Mounts the cascader drawer with a small fixed tree or a lazy loader and drives it by taps, ticks
 * and typed keywords, then reads rows, ticks and emitted events back. In single mode the rows are
 * the answer; in multiple mode they only navigate, and the ticked entries are the answer. The
 * remaining tests cover resetting through the exposed method and the search, whose timing and lazy
 * loads run on fake timers. Most steps flush promises before reading, since choices, guards and
 * loads may finish asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { translateText } from '@/utils/translate'
import VekDrawer from '../../vek-drawer/vek-drawer.vue'
import VekInput from '../../vek-input/vek-input.vue'
import VekSearch from '../../vek-search/vek-search.vue'
import VekSelectList from '../../vek-select-list/vek-select-list.vue'
import VekTabs from '../../vek-tabs/vek-tabs.vue'
import VekCascaderExtend from '../vek-cascader-extend.vue'
import type { CascaderLazyNode, CascaderNode, CascaderResolve } from '../../vek-cascader/types'
import type { CascaderChoice, VekCascaderExtendProps } from '../types'

// a (a1 leaf, a2 leaf, a3 leaf) / b (b1 (b1x leaf), b2 leaf) / c leaf
function tree(): CascaderNode[] {
  // Built anew for each mount, so nothing one drawer does to its nodes reaches another. A3 carries
  // an empty children array and still has to count as a leaf.
  return [
    { value: 'a', label: 'A', children: [{ value: 'a1', label: 'A1' }, { value: 'a2', label: 'A2' }, { value: 'a3', label: 'A3', children: [] }] },
    { value: 'b', label: 'B', children: [{ value: 'b1', label: 'B1', children: [{ value: 'b1x', label: 'B1X' }] }, { value: 'b2', label: 'B2' }] },
    { value: 'c', label: 'C' },
  ]
}

function mountDrawer(props: VekCascaderExtendProps = {}) {
  return mount(VekCascaderExtend, { props: { show: true, options: tree(), ...props }, attachTo: document.body })
}
type Wrapper = ReturnType<typeof mountDrawer>

const optionTexts = (w: Wrapper) => w.findAll('.vek-cascader-extend__option-label').map((o) => o.text())
const rowTexts = (w: Wrapper) => w.findAll('.vek-cascader-extend__row-label').map((r) => r.text())
/**
 * Reads the labels of options marked aria-selected, in the order shown; it sees the current level
 * only, not entries ticked in other branches.
 */
const ticked = (w: Wrapper) =>
  w.findAll('.vek-cascader-extend__option').filter((o) => o.attributes('aria-selected') === 'true').map((o) => o.find('.vek-cascader-extend__option-label').text())

async function tapOption(w: Wrapper, text: string) {
  const option = w.findAll('.vek-cascader-extend__option').find((o) => o.find('.vek-cascader-extend__option-label').text() === text)
  // Fails with the label's name, which tells a wrong level apart from a wrong result.
  if (!option) throw new Error(`no option ${text}`)
  await option.trigger('click')
  await flushPromises()
}

async function tickOption(w: Wrapper, text: string) {
  const option = w.findAll('.vek-cascader-extend__option').find((o) => o.find('.vek-cascader-extend__option-label').text() === text)
  if (!option) throw new Error(`no option ${text}`)
  // The click goes to the box, not the row: in multiple mode a tap on a leaf's row does not tick
  // it.
  await option.find('.vek-checkbox').trigger('click')
  await flushPromises()
}

async function tapRow(w: Wrapper, index: number) {
  // Row 0 is the first level of the path; a tap there shows that level's options again.
  await w.findAll('.vek-cascader-extend__row')[index].trigger('click')
  await flushPromises()
}

/**
 * Reduces entries to their value paths, such as [['a', 'a1']], so that comparisons ignore labels
 * and other node fields.
 */
const values = (entries: unknown) => (entries as CascaderNode[][]).map((entry) => entry.map((n) => n.value))

// the drawer measures on a timer: unmounting stops it before the test environment goes
enableAutoUnmount(afterEach)

afterEach(() => {
  // Put back here because only some of the search tests switch to fake timers, and a failed one
  // would otherwise leave them on.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-cascader-extend in single mode', () => {
  it.each([
    ['the path text', undefined, 'A/A1'],
    ['the given text', 'Room by the door', 'Room by the door'],
  ])('restores the path of defaultChooseList at opening, ticks the leaf and shows %s as free text', async (_case, defaultChooseText, text) => {
    const w = mountDrawer({ defaultChooseList: ['a', 'a1'], needChooseText: true, defaultChooseText })
    await flushPromises()
    expect(rowTexts(w)).toEqual(['A', 'A1'])
    // The path ends in a leaf, so there is no further level to ask for.
    expect(w.find('.vek-cascader-extend__row--please').exists()).toBe(false)
    expect(optionTexts(w)).toEqual(['A1', 'A2', 'A3'])
    expect(ticked(w)).toEqual(['A1'])
    expect(w.findComponent(VekInput).props('modelValue')).toBe(text)
  })

  it('confirms the chosen path and the free text, then closes', async () => {
    const w = mountDrawer({ needChooseText: true })
    await flushPromises()
    await tapOption(w, 'B')
    await tapOption(w, 'B1')
    await tapOption(w, 'B1X')
    // Each step of the walk emits its own node, branches included, not just the final leaf.
    expect(w.emitted('select')?.map(([n]) => (n as CascaderNode).value)).toEqual(['b', 'b1', 'b1x'])
    await w.find('.vek-cascader-extend__confirm').trigger('click')
    await flushPromises()
    // The answer has two arguments: the nodes from the top level down, and the text, here the
    // labels joined by slashes.
    const [choice, text] = w.emitted('confirm')![0] as [CascaderNode[], string]
    expect(choice.map((n) => n.value)).toEqual(['b', 'b1', 'b1x'])
    expect(text).toBe('B/B1/B1X')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('goes back to a chosen row and cuts the path when another option is chosen there', async () => {
    const w = mountDrawer()
    await flushPromises()
    await tapOption(w, 'B')
    await tapOption(w, 'B1')
    await tapRow(w, 0)
    // Going back alone cuts nothing: B and B1 stay, with the row for the level still open, while
    // the options are those of the top level.
    expect(rowTexts(w)).toEqual(['B', 'B1', translateText('pleaseSelect')])
    expect(optionTexts(w)).toEqual(['A', 'B', 'C'])
    // Choosing C at level 0 drops B and B1, and as C is a leaf no row asking for a choice follows.
    await tapOption(w, 'C')
    expect(rowTexts(w)).toEqual(['C'])
  })

  it.each([
    ['answers false', () => false],
    ['rejects', () => Promise.reject(new Error('no'))],
    ['resolves false', () => Promise.resolve(false)],
  ])('keeps the drawer open and emits nothing when beforeConfirm %s', async (_case, guard) => {
    // A plain false, a rejection and a promise of false must all count as a refusal.
    const beforeConfirm = vi.fn(guard)
    const w = mountDrawer({ beforeConfirm, defaultChooseList: ['c'] })
    await flushPromises()
    await w.find('.vek-cascader-extend__confirm').trigger('click')
    await flushPromises()
    expect(beforeConfirm).toHaveBeenCalledWith([expect.objectContaining({ value: 'c' })], 'C')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
    // The drawer's own prop is checked too, since it could close without the component emitting
    // anything.
    expect(w.findComponent(VekDrawer).props('modelValue')).toBe(true)
  })

  it('closes by the mask with update:show and close but no answer', async () => {
    const w = mountDrawer()
    await flushPromises()
    // Stands for the mask tap: the drawer is made to report its closing, and the component has to
    // pass it on.
    w.findComponent(VekDrawer).vm.$emit('update:modelValue', false)
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
  })

  // The answer true means reload, which empties the path; false leaves B chosen.
  it.each([
    [false, ['B']],
    [true, []],
  ])('after a changeTab answering %s keeps the path or reloads the data', async (answer, rows) => {
    const changeTab = vi.fn(() => Promise.resolve(answer))
    const tabList = [{ name: 'One' }, { name: 'Two' }]
    const w = mountDrawer({ tabList, tabName: 'name', changeTab })
    await flushPromises()
    await tapOption(w, 'B')
    w.findComponent(VekTabs).vm.$emit('change', tabList[1], 1)
    await flushPromises()
    expect(changeTab).toHaveBeenCalledWith(tabList[1], 1)
    // B is a branch, so a row asking for the next choice follows it; that row is dropped to
    // compare chosen nodes only.
    expect(rowTexts(w).filter((t) => t !== translateText('pleaseSelect'))).toEqual(rows)
  })
})

describe('vek-cascader-extend in multiple mode', () => {
  it('ticks leaves as entries with their path and shows them ticked again after another branch', async () => {
    const w = mountDrawer({ multiple: true })
    await flushPromises()
    await tapOption(w, 'A')
    await tickOption(w, 'A1')
    await tickOption(w, 'A2')
    await tapRow(w, 0)
    await tapOption(w, 'B')
    // None of B's options is ticked, yet A's two entries must still be held for the return below.
    expect(ticked(w)).toEqual([])
    await tapRow(w, 0)
    await tapOption(w, 'A')
    expect(ticked(w)).toEqual(['A1', 'A2'])
    expect(w.find('.vek-cascader-extend__count').text()).toBe(`${translateText('已选')} 2`)
    await w.find('.vek-cascader-extend__confirm').trigger('click')
    await flushPromises()
    // Each entry is the whole path to its leaf, not the leaf alone.
    expect(values(w.emitted('confirm')![0][0])).toEqual([['a', 'a1'], ['a', 'a2']])
  })

  it('a tap on a leaf row only emits select', async () => {
    const w = mountDrawer({ multiple: true })
    await flushPromises()
    await tapOption(w, 'C')
    expect(w.emitted('select')?.map(([n]) => (n as CascaderNode).value)).toEqual(['c'])
    // No row appears either, because the tap does not join the leaf to the path.
    expect(rowTexts(w)).toEqual([])
    expect(ticked(w)).toEqual([])
  })

  it('the select-all box ticks every shown option and clearing it removes their entries', async () => {
    const w = mountDrawer({ multiple: true })
    await flushPromises()
    await tapOption(w, 'A')
    // A function, so the box is looked up again at each use and not kept from an earlier render.
    const all = () => w.find('.vek-cascader-extend__footer .vek-checkbox')
    await all().trigger('click')
    await flushPromises()
    expect(ticked(w)).toEqual(['A1', 'A2', 'A3'])
    await w.find('.vek-cascader-extend__confirm').trigger('click')
    await flushPromises()
    expect(values(w.emitted('confirm')![0][0])).toEqual([['a', 'a1'], ['a', 'a2'], ['a', 'a3']])

    // A second drawer is used because confirming has closed the first; it starts with no entries.
    const again = mountDrawer({ multiple: true })
    await flushPromises()
    await tapOption(again, 'A')
    await again.find('.vek-cascader-extend__footer .vek-checkbox').trigger('click')
    await flushPromises()
    await again.find('.vek-cascader-extend__footer .vek-checkbox').trigger('click')
    await flushPromises()
    expect(ticked(again)).toEqual([])
    // With no entries left, the count has its own class.
    expect(again.find('.vek-cascader-extend__count').classes()).toContain('vek-cascader-extend__count--none')
  })

  it('removing an entry in the chosen-entries pop-up clears its box', async () => {
    const w = mountDrawer({ multiple: true })
    await flushPromises()
    await tapOption(w, 'A')
    await tickOption(w, 'A1')
    await tickOption(w, 'A2')
    await w.find('.vek-cascader-extend__count').trigger('click')
    await flushPromises()
    const list = w.findComponent(VekSelectList)
    // The pop-up names an entry by its path of labels, which tells apart equal leaves of different
    // branches.
    expect(list.findAll('.vek-select-list__title').map((t) => t.text())).toEqual(['A/A1', 'A/A2'])
    expect(list.props('zIndex')).toBe(10076)
    await list.findAll('.vek-select-list__remove')[0].trigger('click')
    await flushPromises()
    // The first entry, A/A1, was removed, so only the box of A2 stays ticked.
    expect(ticked(w)).toEqual(['A2'])
  })

  it('works on the defaultChooseList object itself and reopens with its entries ticked', async () => {
    // This entry is a bare node without its path, so A1 has to be matched from the node alone.
    const given: unknown[] = [{ value: 'a1', label: 'A1' }]
    const w = mountDrawer({ multiple: true, defaultChooseList: given })
    await flushPromises()
    await tapOption(w, 'A')
    expect(ticked(w)).toEqual(['A1'])
    await tickOption(w, 'A3')
    await w.find('.vek-cascader-extend__confirm').trigger('click')
    await flushPromises()
    const choice = w.emitted('confirm')![0][0] as CascaderChoice
    // An identity check: the confirmed array is the very one passed in, so ticking A3 has already
    // lengthened the caller's list to 2.
    expect(choice).toBe(given)
    expect(given).toHaveLength(2)

    // The same array serves as the starting choice again, now holding A1 and the added A3.
    const reopened = mountDrawer({ multiple: true, defaultChooseList: given })
    await flushPromises()
    await tapOption(reopened, 'A')
    expect(ticked(reopened)).toEqual(['A1', 'A3'])
  })
})

describe('vek-cascader-extend reloading', () => {
  it('initDataNoChoose restores as at opening, then empties the path and the entries in place', async () => {
    // Here the entry is a full path, the other form accepted besides a bare node.
    const given: unknown[] = [[{ value: 'a', label: 'A' }, { value: 'a1', label: 'A1' }]]
    const w = mountDrawer({ multiple: true, defaultChooseList: given })
    await flushPromises()
    await tapOption(w, 'A')
    await (w.vm as unknown as { initDataNoChoose: () => Promise<void> }).initDataNoChoose()
    await flushPromises()
    // The caller's own array is emptied, not replaced by a new one.
    expect(given).toEqual([])
    expect(rowTexts(w)).toEqual([])
    expect(optionTexts(w)).toEqual(['A', 'B', 'C'])
    expect(w.find('.vek-cascader-extend__count').text()).toBe(`${translateText('已选')} 0`)
  })
})

describe('vek-cascader-extend search', () => {
  // lazy tree: level n has options `${parent}-1`, `${parent}-2`; the third level's options are leaves
  function lazyLoad() {
    return vi.fn((node: CascaderLazyNode, resolve: CascaderResolve) => {
      // The top-level request carries the value '-1', so level 1 uses 'n' for its names. Node n-2
      // at level 2 is answered with n-2-1 and n-2-2.
      const parent = node.level === 1 ? 'n' : String(node.value)
      // The 10 ms delay makes every load finish later than the tap that caused it, so a walk has
      // to wait for each level.
      setTimeout(() => resolve([1, 2].map((i) => ({ value: `${parent}-${i}`, label: `${parent}-${i}`, leaf: node.level === 3 }))), 10)
    })
  }

  async function type(w: Wrapper, keyword: string) {
    await w.find('.vek-search input').setValue(keyword)
  }

  it('starts one search at once and at most one more at the end of each 500 ms', async () => {
    vi.useFakeTimers()
    const searchMeth = vi.fn(() => Promise.resolve([]))
    const w = mountDrawer({ searchMeth })
    await type(w, 'r')
    // The first keyword does not wait, and it opens the 500 ms span.
    expect(searchMeth.mock.calls).toEqual([['r']])
    vi.advanceTimersByTime(100)
    await type(w, 'ro')
    vi.advanceTimersByTime(200)
    await type(w, 'roo')
    expect(searchMeth).toHaveBeenCalledTimes(1)
    // The clock is now at 100 + 200 + 200 = 500 ms. The span ends with one search for the latest
    // keyword, and 'ro' is never searched.
    vi.advanceTimersByTime(200)
    expect(searchMeth.mock.calls).toEqual([['r'], ['roo']])
    vi.advanceTimersByTime(1000)
    // Nothing was typed since, so later spans start no search of their own.
    expect(searchMeth).toHaveBeenCalledTimes(2)
  })

  it('shows the loading text, not the empty state, while a search waits for the end of the span', async () => {
    vi.useFakeTimers()
    const searchMeth = vi.fn(() => Promise.resolve([]))
    const w = mountDrawer({ searchMeth })
    await type(w, 'r')
    // Moving by 0 ms lets the search's promise settle without using up any of the span.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.vek-empty').exists()).toBe(true)
    // Still at 0 ms, so this keyword must wait; showing the empty state now would pass off the
    // answer for 'r' as the answer for 'ro'.
    await type(w, 'ro')
    expect(w.find('.vek-empty').exists()).toBe(false)
    expect(w.find('.vek-cascader-extend__results .vek-cascader-extend__loading').text()).toBe(translateText('loading'))
    await vi.advanceTimersByTimeAsync(500)
    expect(searchMeth).toHaveBeenLastCalledWith('ro')
    expect(w.find('.vek-empty').exists()).toBe(true)
  })

  it.each([
    ['answers no results', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('shows the empty state when the search %s', async (_case, searchMeth) => {
    const w = mountDrawer({ searchMeth })
    await flushPromises()
    await type(w, 'zzz')
    await flushPromises()
    // A failed search looks the same to the user as one without results.
    expect(w.find('.vek-empty__tips').text()).toBe(translateText('暂无数据'))
    expect(w.find('.vek-cascader-extend__section').exists()).toBe(false)
  })

  it('a result walks its three levels, loading each, and ends with its node chosen and the keyword empty', async () => {
    vi.useFakeTimers()
    const load = lazyLoad()
    const searchMeth = vi.fn(() => Promise.resolve([{ path: 'n-2/n-2-1/n-2-1-2', name: 'n-2-1-2 room' }]))
    const w = mountDrawer({
      options: [],
      cascaderProps: { lazy: true, lazyLoad: load },
      searchMeth,
      searchProps: { pathValStr: 'path', pathLabelStr: 'name' },
    })
    // Lets the top level's 10 ms load finish before the search starts.
    await vi.advanceTimersByTimeAsync(20)
    await type(w, 'room')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.vek-text-highlighting').text()).toBe('n-2-1-2 room')
    await w.find('.vek-cascader-extend__result').trigger('click')
    // Enough for the two loads of the walk, 10 ms each, one after the other.
    await vi.advanceTimersByTimeAsync(100)
    // The '-1' call dates from opening; the walk reuses that level and loads only below n-2 and
    // n-2-1.
    expect(load.mock.calls.map(([node]) => node.value)).toEqual(['-1', 'n-2', 'n-2-1'])
    expect(load.mock.calls[2][0]).toMatchObject({ level: 3, pathValStr: 'n-2/n-2-1' })
    expect(rowTexts(w)).toEqual(['n-2', 'n-2-1', 'n-2-1-2'])
    expect(ticked(w)).toEqual(['n-2-1-2'])
    // Unlike a walk by taps, the levels passed on the way emit nothing; only the final node is
    // reported.
    expect(w.emitted('select')?.map(([n]) => (n as CascaderNode).value)).toEqual(['n-2-1-2'])
    expect(w.findComponent(VekSearch).props('modelValue')).toBe('')
  })

  it('asks the lazy top level with the cascader\'s value for nothing chosen and a leaf ends the path without a load', async () => {
    vi.useFakeTimers()
    const load = lazyLoad()
    const w = mountDrawer({ options: [], cascaderProps: { lazy: true, lazyLoad: load } })
    await vi.advanceTimersByTimeAsync(20)
    expect(load.mock.calls[0][0]).toMatchObject({ level: 1, value: '-1', label: '', pathValStr: '', pathLabelStr: '' })
    for (const option of ['n-1', 'n-1-1']) {
      await tapOption(w, option)
      // The next level's options exist only after the load, so the following tap would find no
      // option without this wait.
      await vi.advanceTimersByTimeAsync(20)
    }
    await tapOption(w, 'n-1-1-2')
    await vi.advanceTimersByTimeAsync(20)
    // The three calls are for the top level, n-1 and n-1-1; the leaf n-1-1-2 adds none.
    expect(load).toHaveBeenCalledTimes(3)
    expect(rowTexts(w)).toEqual(['n-1', 'n-1-1', 'n-1-1-2'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { setLanguage } from '@/utils/translate'
import VekDrawer from '../../vek-drawer/vek-drawer.vue'
import VekFilterItem from '../../vek-filter-item/vek-filter-item.vue'
import { entryLayout, filterOffset } from '../types'
import type { VekFilterExpose } from '../types'
import { useFilterItemRef } from '../../vek-filter-item/types'
import type { VekFilterItemExpose } from '../../vek-filter-item/types'
import { animate, mountBar, settle } from './harness'

const device = vi.hoisted(() => ({ ios143: false }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    getSystemInfoSync: () => {
      const info = kit.getSystemInfoSync()
      return device.ios143 ? { ...info, platform: 'ios' as const, osVersion: '14.3' } : info
    },
  }
})

const options = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
]
const radio = (title: string) => ({ props: { title, options } })

beforeEach(() => {
  vi.useFakeTimers()
  setLanguage('en')
})
afterEach(() => {
  device.ios143 = false
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('layout', () => {
  it.each([
    [1, ['center'], '100%'],
    [2, ['center', 'center'], '50%'],
    [3, ['start', 'center', 'end'], '33.3333%'],
    [4, ['center', 'center', 'center', 'center'], '33%'],
  ])('with %i entries each takes at most its share, aligned %j', (count, aligns, width) => {
    expect(Array.from({ length: count }, (_, i) => entryLayout(count, i).align)).toEqual(aligns)
    expect(entryLayout(count, 0).maxWidth).toBe(width)
  })

  it('centres a lone entry and sets three entries left, middle and right', async () => {
    const one = mountBar([radio('Only')])
    await settle()
    expect(one.wrapper.find('.vek-filter').classes()).toContain('vek-filter--count-1')
    expect(one.entry(0).classes()).toContain('vek-filter__entry--center')
    one.wrapper.unmount()

    const three = mountBar([radio('A'), radio('B'), radio('C')])
    await settle()
    expect([0, 1, 2].map((i) => three.entry(i).classes().find((c) => /--(start|center|end)$/.test(c)))).toEqual([
      'vek-filter__entry--start',
      'vek-filter__entry--center',
      'vek-filter__entry--end',
    ])
  })

  it.each([
    [{ hasTop: true, hasWindowTop: true }, 44 + 10 + 100 + 38],
    [{ hasTop: false, hasWindowTop: true }, 44 + 10 + 38],
    [{ hasTop: true, hasWindowTop: false }, 10 + 100 + 38],
    [{ hasTop: false, hasWindowTop: false }, 10 + 38],
  ])('drawers begin at the offset for %j', (flags, offset) => {
    expect(filterOffset({ rect: { top: 100, height: 38 }, windowTop: 44, customOffsetPx: 10, ...flags })).toBe(offset)
  })

  it('shows plain titles when the bar says so, unless an item refuses', async () => {
    const t = mountBar(
      [
        { props: { title: 'A', options, modelValue: 'b' } },
        { props: { title: 'B', options, modelValue: 'b', useTitle: false } },
      ],
      { useTitle: true },
    )
    await settle()
    expect(t.titles()).toEqual(['A', 'Beta'])
  })

  it('pins the high entry at the right end and keeps a placeholder with its first title line', async () => {
    const { wrapper } = mountBar([radio('A'), { props: { title: ['More', 'filters'], type: 'filter-high' } }])
    await settle()
    expect(wrapper.findAll('.vek-filter__entry')).toHaveLength(1)
    expect(wrapper.find('.vek-filter__high').text()).toBe('More')
    expect(wrapper.find('.vek-filter__placeholder').text()).toBe('More')
  })
})

describe('entry taps', () => {
  it('opens an entry, reports open and click, and a second tap closes it with one close', async () => {
    const { wrapper, bar, tap, panel, opens, closes } = mountBar([radio('A'), radio('B')])
    await settle()
    // a drawer is set up at its first opening, and kept
    expect(wrapper.findAllComponents(VekDrawer)).toHaveLength(0)
    await tap(1)
    expect(wrapper.findAllComponents(VekDrawer)).toHaveLength(1)
    expect(panel(1).exists()).toBe(true)
    expect(opens()).toEqual([1])
    expect(bar.emitted('click')).toEqual([[1]])
    await animate()
    await tap(1)
    await animate()
    expect(panel(1).exists()).toBe(false)
    expect(closes()).toEqual([1])
    expect(bar.emitted('click')).toEqual([[1], [1]])
    expect(wrapper.findAllComponents(VekDrawer)).toHaveLength(1)
  })

  it.each([
    ['the mask', async (t: ReturnType<typeof mountBar>) => t.item(0).find('.vek-mask').trigger('click')],
    ['its title', async (t: ReturnType<typeof mountBar>) => t.tap(0)],
    ['opening another entry', async (t: ReturnType<typeof mountBar>) => t.tap(1)],
    ['a close from the page', async (t: ReturnType<typeof mountBar>) => {
      const face = t.wrapper.findAllComponents(VekFilterItem)[0].vm as unknown as VekFilterItemExpose
      face.close()
    }],
  ])('closing by %s is reported exactly once', async (_how, closeIt) => {
    const t = mountBar([radio('A'), radio('B')])
    await t.tap(0)
    await animate()
    await closeIt(t)
    await animate()
    await animate()
    expect(t.panel(0).exists()).toBe(false)
    expect(t.closes()).toEqual([0])
  })

  it('keeps an open entry open on its own tap when closeOnClickSelf is off, and still reports the click', async () => {
    const { bar, tap, panel, closes } = mountBar([radio('A')], { closeOnClickSelf: false })
    await tap(0)
    await animate()
    await tap(0)
    await animate()
    expect(panel(0).exists()).toBe(true)
    expect(closes()).toEqual([])
    expect(bar.emitted('click')).toEqual([[0], [0]])
  })

  it.each([
    ['answers false', () => false],
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('no'))],
  ])('a gate that %s leaves the tapped entry closed after closing the open one', async (_what, answer) => {
    const gate = vi.fn((_item: VekFilterItemExpose, index: number) => (index === 1 ? answer() : true))
    const { tap, panel, opens, closes } = mountBar([radio('A'), radio('B')], { beforeClickItem: gate })
    await tap(0)
    await animate()
    await tap(1)
    await animate()
    expect(gate).toHaveBeenLastCalledWith(expect.objectContaining({ showDrawer: false }), 1)
    expect(panel(0).exists()).toBe(false)
    expect(panel(1).exists()).toBe(false)
    expect(opens()).toEqual([0])
    expect(closes()).toEqual([0])
  })

  it('ignores disabled entries, also through openItem', async () => {
    const { bar, tap, panel, opens } = mountBar([{ props: { title: 'A', options, disabled: true } }])
    await tap(0)
    await (bar.vm as unknown as VekFilterExpose).openItem(0)
    await settle()
    expect(panel(0).exists()).toBe(false)
    expect(opens()).toEqual([])
  })

  it('hands taps to the page with selfHandleClick, and proceed(true) goes on', async () => {
    const { bar, tap, panel } = mountBar([radio('A')], { selfHandleClick: true })
    await tap(0)
    const handed = bar.emitted('itemHandleClick') ?? []
    expect(handed).toHaveLength(1)
    expect(handed[0][1]).toBe(0)
    expect(panel(0).exists()).toBe(false)
    const proceed = handed[0][2] as (go: boolean) => void
    proceed(true)
    await settle()
    expect(panel(0).exists()).toBe(true)
    expect(bar.emitted('open')).toEqual([[0]])
  })

  it('openItem opens an entry as a tap would', async () => {
    const { bar, panel } = mountBar([radio('A'), radio('B')])
    await (bar.vm as unknown as VekFilterExpose).openItem(1)
    await settle()
    expect(panel(1).exists()).toBe(true)
    expect(bar.emitted('open')).toEqual([[1]])
  })

  it('closes an item from its slot through a bound reference, reported once', async () => {
    const itemRef = useFilterItemRef()
    const t = mountBar([
      {
        props: { title: 'Tree', type: 'filter-icon', filterIcon: 'shaixuan', ref: itemRef },
        slot: () => h('button', { class: 'pick', onClick: () => itemRef.value?.close() }, 'pick'),
      },
    ])
    await t.tap(0)
    expect(itemRef.value?.showDrawer).toBe(true)
    await animate()
    await t.panel(0).find('.pick').trigger('click')
    await animate()
    expect(t.panel(0).exists()).toBe(false)
    expect(t.closes()).toEqual([0])
  })
})

describe('where drawers begin', () => {
  function barAt(top: number, height: number) {
    const real = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('vek-filter-menu1')) return real.call(this)
      return { top, height, bottom: top + height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  }
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [{}, {}, '138px'],
    [{ hasTop: false }, {}, '38px'],
    [{ fullSceen: true }, {}, '0px'],
    [{ fullSceen: true }, { fullSceen: false }, '138px'],
  ])('bar %j and item %j put the drawer and its mask at %s', async (barProps, itemProps, top) => {
    barAt(100, 38)
    const t = mountBar([{ props: { title: 'A', ...itemProps } }], barProps)
    await t.tap(0)
    expect((t.item(0).find('.vek-drawer').element as HTMLElement).style.top).toBe(top)
    expect((t.item(0).find('.vek-mask').element as HTMLElement).style.top).toBe(top)
  })
})

describe('sort entries', () => {
  it('toggles an arrow, clears the other sort entries, and reports each change', async () => {
    const t = mountBar([
      { props: { title: 'Time', type: 'filter-sort' } },
      { props: { title: 'Name', type: 'filter-sort' } },
    ])
    await settle()
    const arrow = (i: number, d: 'asc' | 'desc') => t.entry(i).find(`.vek-filter__arrow--${d}`)
    await arrow(0, 'asc').trigger('click')
    await arrow(1, 'desc').trigger('click')
    await arrow(1, 'desc').trigger('click')
    expect(t.itemEvents[0]).toEqual([['sortChange', 'asc'], ['sortChange', '']])
    expect(t.itemEvents[1]).toEqual([['sortChange', 'desc'], ['sortChange', '']])
    expect(t.bar.emitted('filterSortChange')).toEqual([[0, 'asc'], [1, 'desc'], [1, 'desc']])
  })

  it('draws the arrow in force in the active colour, and a sort entry never opens', async () => {
    const t = mountBar([{ props: { title: 'Time', type: 'filter-sort' } }], { iconColor: 'gray', iconActiveColor: 'red' })
    await settle()
    await t.entry(0).find('.vek-filter__arrow--desc').trigger('click')
    expect(t.entry(0).find('.vek-filter__arrow--desc').classes()).toContain('vek-filter__arrow--on')
    expect(t.entry(0).find('.vek-filter__arrow--asc').classes()).not.toContain('vek-filter__arrow--on')
    await (t.bar.vm as unknown as VekFilterExpose).openItem(0)
    await settle()
    expect(t.panel(0).exists()).toBe(false)
  })
})

describe('platform quirk', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on the platform version with the quirk (%s) the row is drawn anew: %s', async (quirk, rebuilt) => {
    device.ios143 = quirk
    const t = mountBar([radio('A'), radio('B'), radio('C')])
    await nextTick()
    const rows = new Set<Element>([t.wrapper.find('.vek-filter__row').element])
    for (let i = 0; i < 3; i++) {
      await settle()
      rows.add(t.wrapper.find('.vek-filter__row').element)
    }
    expect(rows.size > 1).toBe(rebuilt)
  })
})

/*
 * Mounts one tree row, with nested rows where a case needs them, and checks how it folds, what it
 * emits and how its name is marked. The fold states are read from the inline height of the
 * children's area, which passes through timed steps, so the clock is faked and moved by hand. The
 * selected id reaches the rows through `provide`, not through a prop, while taps travel the other
 * way as `change` events.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { upx2px } from '@/kit'
import TreeItem from '../index.vue'

const floor = { spaceId: 'f1', spaceName: '1F' }
/**
 * Has a floor, so a row made from it does not count as empty.
 */
const leaf = (id: string, level: number) => ({ spaceId: id, spaceName: id, level, floorList: [floor] })

function mountItem(props: Record<string, unknown>, selectId = '') {
  return mount(TreeItem, { props, global: { provide: { selectId: ref(selectId) } } })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tree-item', () => {
  // Levels up to 3 start open and deeper ones closed, so 3 and 4 test both sides of the limit.
  it.each([
    [3, 'auto'],
    [4, 'calc(var(--rpx) * 0)'],
  ])('a row of level %s starts with its children at height %s', (level, height) => {
    const wrapper = mountItem({ spaceId: 'b1', spaceName: 'B', level, children: [leaf('c1', level + 1)] })
    expect((wrapper.find('.tree-item__children').element as HTMLElement).style.height).toBe(height)
    expect(wrapper.find('.tree-item__arrow').classes().includes('tree-item__arrow--open')).toBe(level <= 3)
  })

  // Two children at 80 give 160; the height must hold at 309 ms and turn to `auto` at 310 ms.
  it('opens a deep row to 80rpx per child, then to automatic height 310 ms later', async () => {
    const wrapper = mountItem({ spaceId: 'b1', level: 4, children: [leaf('c1', 5), leaf('c2', 5)] })
    await wrapper.find('.tree-item__arrow').trigger('click')
    const area = () => (wrapper.find('.tree-item__children').element as HTMLElement).style.height
    expect(area()).toBe('calc(var(--rpx) * 160)')
    await vi.advanceTimersByTimeAsync(309)
    expect(area()).toBe('calc(var(--rpx) * 160)')
    await vi.advanceTimersByTimeAsync(1)
    expect(area()).toBe('auto')
  })

  it('closes by setting the measured height in rpx, then 0 50 ms later, and reopens to it', async () => {
    const wrapper = mountItem({ spaceId: 'b1', level: 1, children: [leaf('c1', 2)] })
    const el = wrapper.find('.tree-item__children').element as HTMLElement
    // The test DOM does no layout, so the measured height is faked. 123.6 rpx goes in as pixels
    // and comes back as 123: the fraction is dropped. Reopening uses this measured 123, not the 80
    // that one child would give.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ height: upx2px(123.6) } as DOMRect)
    await wrapper.find('.tree-item__arrow').trigger('click')
    expect(el.style.height).toBe('calc(var(--rpx) * 123)')
    await vi.advanceTimersByTimeAsync(50)
    expect(el.style.height).toBe('calc(var(--rpx) * 0)')
    await wrapper.find('.tree-item__arrow').trigger('click')
    expect(el.style.height).toBe('calc(var(--rpx) * 123)')
  })

  it('reports the node with its other fields, and the locate icon with isPositioningThisLevel', async () => {
    // `level`, `floorList` and `children` are left out to show their defaults in the event (1 and
    // two empty lists); `parentId` and `sort` must pass through untouched.
    const wrapper = mountItem({ spaceId: 'b1', spaceName: 'B', auth: true, parentId: '-1', sort: 2 })
    await wrapper.find('.tree-item__name').trigger('click')
    await wrapper.find('.tree-item__locate').trigger('click')
    const [[byName], [byLocate]] = wrapper.emitted('change') as unknown as [[Record<string, unknown>], [Record<string, unknown>]]
    expect(byName).toEqual({ spaceId: 'b1', spaceName: 'B', auth: true, level: 1, parentId: '-1', sort: 2, floorList: [], children: [] })
    expect(byLocate).toEqual({ ...byName, isPositioningThisLevel: true })
  })

  it('passes a child\'s event upward unchanged', async () => {
    // The parent has no `auth` and so draws no locate icon, which makes icon 0 the child's.
    const wrapper = mountItem({ spaceId: 'b1', children: [{ ...leaf('c1', 2), auth: true }] })
    await wrapper.findAll('.tree-item__locate')[0]!.trigger('click')
    expect((wrapper.emitted('change') as [Record<string, unknown>][])[0]![0]).toMatchObject({ spaceId: 'c1', isPositioningThisLevel: true })
  })

  // Selection decides the mark first; a row without floors gets the empty mark when another row is
  // selected.
  it.each([
    ['b1', true, ['tree-item__name--selected']],
    ['other', true, []],
    ['other', false, ['tree-item__name--empty']],
  ])('with %s selected and floors %s marks the name %j', (selectId, floors, marks) => {
    const wrapper = mountItem({ spaceId: 'b1', auth: true, floorList: floors ? [floor] : [] }, selectId)
    const classes = wrapper.find('.tree-item__name').classes().filter((c) => c.startsWith('tree-item__name--'))
    expect(classes).toEqual(marks)
    expect(wrapper.find('.tree-item__locate').classes().includes('tree-item__locate--selected')).toBe(selectId === 'b1')
  })

  it('shows no locate icon without auth and no arrow without children', () => {
    const wrapper = mountItem({ spaceId: 'b1' })
    expect(wrapper.find('.tree-item__locate').exists()).toBe(false)
    expect(wrapper.find('.tree-item__children').exists()).toBe(false)
  })
})

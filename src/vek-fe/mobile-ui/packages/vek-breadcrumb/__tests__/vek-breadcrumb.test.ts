/*
 * Checks the breadcrumb in two layers: breadcrumbItems directly for shortening titles and copying
 * levels, and the mounted component for drawing, taps and scrolling. The component emits the
 * copies that breadcrumbItems makes, which is why expected payloads carry an acTitle. The scroll
 * test replaces the row's geometry through layOut, and it has to do so after the pushed level is
 * in the DOM but before the component measures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekBreadcrumb from '../vek-breadcrumb.vue'
import { breadcrumbItems, type BreadcrumbLevel } from '../types'

const levels = (...titles: string[]): BreadcrumbLevel[] => titles.map((title, id) => ({ id, title }))

function shown(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.vek-breadcrumb__item').map((b) => b.text())
}

/** Gives the row and its items a layout: items of `width` px side by side, the row `clientWidth` px wide. */
function layOut(wrapper: ReturnType<typeof mount>, width: number, clientWidth: number) {
  const row = wrapper.element as HTMLElement
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: clientWidth })
  let scrollLeft = 0
  // Keeps whatever is written, without the clamping a browser does, so an expected 0 must have
  // been written as 0 and not as a negative number.
  Object.defineProperty(row, 'scrollLeft', { configurable: true, get: () => scrollLeft, set: (v: number) => (scrollLeft = v) })
  const items = row.querySelectorAll<HTMLElement>('.vek-breadcrumb__item')
  items.forEach((item, i) => {
    Object.defineProperty(item, 'offsetLeft', { configurable: true, value: i * width })
    Object.defineProperty(item, 'offsetWidth', { configurable: true, value: width })
  })
  return row
}

describe('breadcrumbItems', () => {
  // Seven characters is the limit: "12345678" has eight, so slice(0, 7) plus "..." gives
  // "1234567...". With complete, the last index is exempt, so "Engineering dept" stays whole while
  // "Headquarters" before it becomes "Headqua...".
  it.each<[string, string[], boolean, string[]]>([
    ['a title of seven characters whole', ['1234567'], false, ['1234567']],
    ['a title of eight characters as its first seven and "..."', ['12345678'], false, ['1234567...']],
    ['Chinese titles by characters', ['东区一号楼三层会议室'], false, ['东区一号楼三层...']],
    ['with complete, a long last title whole and earlier ones shortened', ['Headquarters', 'Engineering dept'], true, ['Headqua...', 'Engineering dept']],
    ['without complete, a long last title shortened', ['Engineering dept'], false, ['Enginee...']],
  ])('shows %s', (_case, titles, complete, expected) => {
    expect(breadcrumbItems(levels(...titles), 'title', complete).map((i) => i.acTitle)).toEqual(expected)
  })

  // The filter drops null and "x" before titles are made, so positions, and with them the choice
  // of the last level, count the surviving records. The spread into a new object keeps acTitle off
  // the caller's level.
  it('works on copies, reads the title key and skips what is no record', () => {
    const list = [{ name: 'Root', id: 1 }, null, 'x'] as unknown as BreadcrumbLevel[]
    const items = breadcrumbItems(list, 'name', false)
    expect(items).toEqual([{ name: 'Root', id: 1, acTitle: 'Root' }])
    expect(list[0]).not.toHaveProperty('acTitle')
  })
})

describe('vek-breadcrumb', () => {
  it('shows only the prompt for an empty path, and nothing with complete', async () => {
    // Without chooseText the prompt comes from the translations, so the language is fixed and its
    // messages awaited before mounting.
    setLanguage('zh-CN')
    await whenLanguageLoaded()
    const open = mount(VekBreadcrumb, { props: { list: [] } })
    expect(open.text()).toBe('请选择')
    const done = mount(VekBreadcrumb, { props: { list: [], complete: true } })
    expect(done.text()).toBe('')
    expect(done.findAll('.vek-breadcrumb__separator')).toHaveLength(0)
  })

  // Two levels give two separators while the path is open, the second leading to the prompt. A
  // complete path has no prompt, so its last separator goes too and one is left.
  it('puts a separator after every level, but not after the last one when complete', () => {
    const open = mount(VekBreadcrumb, { props: { list: levels('A', 'B'), chooseText: 'Pick' } })
    expect(shown(open)).toEqual(['A', 'B'])
    expect(open.findAll('.vek-breadcrumb__separator')).toHaveLength(2)
    expect(open.find('.vek-breadcrumb__prompt').text()).toBe('Pick')
    const done = mount(VekBreadcrumb, { props: { list: levels('A', 'B'), complete: true } })
    expect(done.findAll('.vek-breadcrumb__separator')).toHaveLength(1)
    expect(done.find('.vek-breadcrumb__prompt').exists()).toBe(false)
  })

  it('emits click-item with the display copy and index, not for a disabled level, and never to the parent', async () => {
    const parentClicks: number[] = []
    const list = [{ title: 'Root' }, { title: 'Here', disabled: true }, { title: 'Leaf' }]
    // The native click listener on the surrounding div would catch a bubbling tap, so the empty
    // parentClicks shows that taps on disabled and enabled levels alike are stopped inside the
    // breadcrumb.
    const host = mount(defineComponent({
      setup: () => () => h('div', { onClick: () => parentClicks.push(1) }, [h(VekBreadcrumb, { list, titleActiveColor: 'blue', titleInactiveColor: 'grey' })]),
    }))
    const crumb = host.findComponent(VekBreadcrumb) as unknown as ReturnType<typeof mount>
    const items = crumb.findAll('.vek-breadcrumb__item')
    await items[1].trigger('click')
    await items[2].trigger('click')
    // The disabled tap adds no event, and the index 2 counts disabled levels as well.
    expect(crumb.emitted('click-item')).toEqual([[{ title: 'Leaf', acTitle: 'Leaf' }, 2]])
    expect(parentClicks).toEqual([])
    expect((items[0].element as HTMLElement).style.color).toBe('blue')
    expect((items[1].element as HTMLElement).style.color).toBe('grey')
    expect((crumb.find('.vek-breadcrumb__prompt').element as HTMLElement).style.color).toBe('grey')
  })

  it('scrolls to the new last level when a level is pushed, and to a tapped level', async () => {
    const list = reactive(levels('A', 'B', 'C'))
    const wrapper = mount(VekBreadcrumb, { props: { list } })
    list.push({ title: 'D' })
    await nextTick()
    // One tick has passed, so D is rendered and querySelectorAll finds four items; called earlier,
    // it would leave D without an offset.
    const row = layOut(wrapper, 100, 250)
    await nextTick()
    await nextTick()
    // D starts at 300 and is 100 wide, so its right edge meets that of the 250 px row at 300 + 100
    // - 250 = 150. For A the same sum is 0 + 100 - 250 = -150, which has to end at 0.
    expect(row.scrollLeft).toBe(150)
    await wrapper.findAll('.vek-breadcrumb__item')[0].trigger('click')
    expect(row.scrollLeft).toBe(0)
    // Changing a title inside the reactive list counts as a change of the path, so the row returns
    // to the last level after the tap had moved it to the first.
    list[3].title = 'Dee'
    await nextTick()
    await nextTick()
    expect(row.scrollLeft).toBe(150)
  })

  it('sizes titles and the separator from its settings', () => {
    const wrapper = mount(VekBreadcrumb, { props: { list: levels('A'), titleSize: 30, titleLineHeight: 44, iconName: 'arrow', iconSize: 20 } })
    const item = wrapper.find('.vek-breadcrumb__item').element as HTMLElement
    expect(item.style.fontSize).toBe('calc(var(--rpx) * 30)')
    expect(item.style.lineHeight).toBe('calc(var(--rpx) * 44)')
    expect(wrapper.findComponent({ name: 'VekIcon' }).props()).toMatchObject({ name: 'arrow', size: 20 })
  })
})

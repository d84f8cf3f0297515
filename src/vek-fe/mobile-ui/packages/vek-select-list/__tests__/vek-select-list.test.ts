/*
 * Checks the select list as a page uses it: mounted with props, opened through its exposed show
 * method, then read from the DOM. Rows exist only after show, so the tests that look at rows call
 * it first. Scrolling is imitated by emitting the drawer's own event, and each test runs on fake
 * timers against an emptied document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { translateText } from '@/utils/translate'
import VekDrawer from '../../vek-drawer/vek-drawer.vue'
import VekSelectList from '../vek-select-list.vue'
import { useSelectListRef } from '../index'
import type { SelectListEntry, VekSelectListProps } from '../types'

// drawers and pickers measure on timers: unmounting stops them before the test environment goes
enableAutoUnmount(afterEach)

/**
 * Only entry 0 gets an icon, so people(2) has one row with an avatar address and one without.
 */
function people(n: number): SelectListEntry[] {
  return Array.from({ length: n }, (_, i) => ({ id: i, title: `Person ${i}`, subtitle: `138000${i}`, icon: i === 0 ? 'avatars/p0.png' : '' }))
}

function mountList(props: VekSelectListProps = {}, onRemove?: (entry: SelectListEntry) => void) {
  // The listener travels as the prop onRemoveItem, which is how Vue binds removeItem; the props
  // type does not declare it, hence the cast.
  const w = mount(VekSelectList, {
    props: { ...props, onRemoveItem: onRemove } as VekSelectListProps,
    attachTo: document.body,
  })
  return w
}
type Wrapper = ReturnType<typeof mountList>

async function show(w: Wrapper) {
  ;(w.vm as unknown as { show: () => void }).show()
  await nextTick()
}

const rowCount = (w: Wrapper) => w.findAll('.vek-select-list__row').length

async function scrollToEnd(w: Wrapper) {
  // Emitting from the drawer replaces a real scroll, so the test needs no layout or scroll
  // position.
  w.findComponent(VekDrawer).vm.$emit('scrolltolower')
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-select-list', () => {
  // With 120 entries the count grows 50, 100, then stops at 120 instead of 150, and a further
  // scroll adds nothing. The heading shows the full 120 from the start, not the rows drawn.
  it('shows 50 rows at opening and 50 more at each scroll to the end, up to the list', async () => {
    const w = mountList({ list: people(120) })
    expect(w.find('.vek-select-list__row').exists()).toBe(false)
    await show(w)
    const seen = [rowCount(w)]
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(w)
      seen.push(rowCount(w))
    }
    expect(seen).toEqual([50, 100, 120, 120])
    expect(w.find('.vek-select-list__heading').text()).toBe(`${translateText('list-selected')}(120)`)
  })

  it('removes the entry from the caller\'s list before removeItem arrives', async () => {
    const list = people(3)
    // Kept before the click, because afterwards list[1] is Person 2.
    const second = list[1]
    const lengths: number[] = []
    const onRemove = vi.fn((entry: SelectListEntry) => {
      // The length is recorded inside the listener: 2 here proves the entry had already left the
      // caller's array when the event arrived.
      lengths.push(list.length)
      expect(list).not.toContain(entry)
    })
    const w = mountList({ list }, onRemove)
    await show(w)
    await w.findAll('.vek-select-list__remove')[1].trigger('click')
    expect(onRemove).toHaveBeenCalledWith(second)
    expect(lengths).toEqual([2])
    expect(w.findAll('.vek-select-list__title').map((t) => t.text())).toEqual(['Person 0', 'Person 2'])
    expect(w.find('.vek-select-list__heading').text()).toContain('(2)')
  })

  it('takes a new list when given one', async () => {
    const w = mountList({ list: people(2) })
    await w.setProps({ list: people(5) })
    await show(w)
    expect(rowCount(w)).toBe(5)
  })

  it.each([
    { type: 'complex' as const, height: '74px', avatar: true, subtitle: true },
    { type: 'multiple' as const, height: '66px', avatar: false, subtitle: true },
    { type: 'single' as const, height: '48px', avatar: false, subtitle: false },
  ])('type $type draws rows $height high', async ({ type, height, avatar, subtitle }) => {
    // Every entry has a subtitle and the first has an icon, so a missing avatar or subtitle comes
    // from the type and not from the data.
    const w = mountList({ list: people(2), type })
    await show(w)
    const row = w.find<HTMLElement>('.vek-select-list__row')
    expect(row.element.style.height).toBe(height)
    expect(row.find('.vek-select-list__avatar').exists()).toBe(avatar)
    expect(row.find('.vek-select-list__subtitle').exists()).toBe(subtitle)
  })

  it('reads the fields it is given and falls back to the avatar placeholder', async () => {
    const list = [
      { pic: '', who: 'Ann', phone: '1' },
      { pic: 'avatars/bo.png', who: 'Bo', phone: '2' },
    ]
    // The three props name fields of the entry; Ann's empty pic must give the placeholder, while
    // Bo's own address is kept.
    const w = mountList({ list, icon: 'pic', title: 'who', subtitle: 'phone' })
    await show(w)
    expect(w.findAll('.vek-select-list__title').map((t) => t.text())).toEqual(['Ann', 'Bo'])
    expect(w.findAll('.vek-select-list__subtitle').map((t) => t.text())).toEqual(['1', '2'])
    const sources = w.findAll('img').map((img) => img.attributes('src'))
    expect(sources[0]).toContain('src/oss/head_portrait.png')
    expect(sources[1]).toContain('avatars/bo.png')
  })

  it('closes by its close icon', async () => {
    const w = mountList({ list: people(1) })
    await show(w)
    await w.find('.vek-select-list__close').trigger('click')
    // The drawer's prop is read rather than the DOM, so the result does not depend on a closing
    // animation.
    expect(w.findComponent(VekDrawer).props('modelValue')).toBe(false)
  })

  it('gives pages an empty reference to bind', () => {
    expect(useSelectListRef().value).toBeNull()
  })
})

/*
 * Runs the index list with its anchors and items inside a small host page, with made-up geometry
 * in place of real layout. Boxes of the scroll area, the anchor marks and the side letters are
 * replaced after mounting, and pointer events at chosen heights then stand for a finger. The tests
 * compare the emitted select, change and scroll events with the scroll offset the list ends up
 * with. Tests that touch the letters must call layLetters first, after the letters have been
 * rendered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import KitIndexList from '../kit-index-list.vue'
import KitIndexAnchor from '../kit-index-anchor.vue'
import KitIndexItem from '../kit-index-item.vue'
import type { KitIndexListProps } from '../types'

const LIST_TOP = 100
const GROUP_AT: Record<string, number> = { A: 0, B: 300, C: 600 }
const LETTER_TOP = 200
const LETTER_HEIGHT = 20

function rect(top: number, height: number): DOMRect {
  return { top, bottom: top + height, left: 0, right: 10, width: 10, height, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

// Groups A, B and C start 0, 300 and 600 px into the list, which begins 100 px down the screen; the side
// index letters are 20 px tall from y 200.
const Page = defineComponent({
  props: {
    groups: { type: Array as () => string[], required: true },
    listProps: { type: Object as () => KitIndexListProps, default: () => ({}) },
  },
  // The keys tie each anchor to its letter, so a group that goes away unmounts its anchor instead
  // of having it relabelled.
  setup: (p) => () => h(KitIndexList, p.listProps, () => p.groups.map((g) => [
    h(KitIndexAnchor, { key: g, text: g }),
    h(KitIndexItem, { key: `${g}-item`, name: `${g}1` }, () => `${g} park`),
  ])),
})

function mountList(listProps: KitIndexListProps = {}, groups = ['A', 'B', 'C']) {
  const w = mount(Page, { props: { groups, listProps }, attachTo: document.body })
  const list = w.findComponent(KitIndexList)
  const scroll = list.get('.kit-index-list__scroll').element as HTMLElement
  // Replaced on the element itself, so it takes effect only for measurements made after mounting.
  scroll.getBoundingClientRect = () => rect(LIST_TOP, 500)
  for (const mark of list.findAll<HTMLElement>('.kit-index-anchor__mark')) {
    const at = GROUP_AT[mark.attributes('data-index') ?? ''] ?? 0
    // Computed on every call so that the marks move with the scrolling: at scrollTop 320, mark B
    // is at 100 + 300 - 320 = 80, just above the list's top. The height of 0 fits a mark that only
    // shows a position.
    mark.element.getBoundingClientRect = () => rect(LIST_TOP + at - scroll.scrollTop, 0)
  }
  return { w, list, scroll }
}

function layLetters(list: ReturnType<typeof mountList>['list']) {
  // Letters are placed by their order in the index, so this has to run again if the set of letters
  // changes.
  list.findAll<HTMLElement>('[data-index-letter]').forEach((button, i) => {
    button.element.getBoundingClientRect = () => rect(LETTER_TOP + i * LETTER_HEIGHT, LETTER_HEIGHT)
  })
}

function pointer(type: string, y: number) {
  // The x of 5 lies within the 0 to 10 width that every made-up box has.
  return new PointerEvent(type, { clientX: 5, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

function tapLetter(list: ReturnType<typeof mountList>['list'], i: number) {
  const nav = list.get('nav').element
  // Five pixels into the letter, clear of its edges: letter 1 spans 220 to 240 and is tapped at
  // 225.
  const y = LETTER_TOP + i * LETTER_HEIGHT + 5
  // Sent to the nav and not to a letter's button, so the letter has to be worked out from the
  // height alone.
  nav.dispatchEvent(pointer('pointerdown', y))
  nav.dispatchEvent(pointer('pointerup', y))
}

const letters = (list: ReturnType<typeof mountList>['list']) => list.findAll('[data-index-letter]').map((b) => b.text())

afterEach(() => {
  document.body.innerHTML = ''
})

describe('kit index list', () => {
  it('lists the letters of its anchors in the side index, or the letters it is given', async () => {
    const { list } = mountList()
    // The anchors are mounted inside the list, so the letters they bring need one more update to
    // show.
    await nextTick()
    expect(letters(list)).toEqual(['A', 'B', 'C'])
    expect(list.findAll('.kit-index-anchor').map((a) => a.text())).toEqual(['A', 'B', 'C'])
    // D has no anchor, so it can only come from the given list.
    const given = mountList({ indexList: ['A', 'B', 'C', 'D'] }).list
    expect(letters(given)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('reports the tapped letter with its anchor position and scrolls to its group', async () => {
    const { list, scroll } = mountList()
    await nextTick()
    layLetters(list)
    tapLetter(list, 1)
    // The position is the mark's place on the screen before scrolling, 100 + 300 = 400, while
    // scrollTop is the target within the content, 400 - 100 = 300. Press and release together make
    // a single select.
    expect(list.emitted('select')).toEqual([[{ index: 'B', position: LIST_TOP + 300, scrollTop: 300 }]])
    expect(scroll.scrollTop).toBe(300)
    await nextTick()
    expect(list.get('[data-index-letter="B"]').attributes('aria-current')).toBe('true')
    expect(list.emitted('change')).toEqual([['B']])
  })

  it('leaves the offset above the anchor it scrolls to', async () => {
    const { list, scroll } = mountList({ offset: 4 })
    await nextTick()
    layLetters(list)
    tapLetter(list, 2)
    // The offset lowers only the scroll target, 600 - 4 = 596; the reported position stays that of
    // the anchor, 700.
    expect(list.emitted('select')).toEqual([[{ index: 'C', position: LIST_TOP + 600, scrollTop: 596 }]])
    expect(scroll.scrollTop).toBe(596)
  })

  it('only reports the letter when it is not to scroll itself', async () => {
    const { list, scroll } = mountList({ scrollOnSelect: false })
    await nextTick()
    layLetters(list)
    // Starting from a scrolled list tells the two reported numbers apart: the screen position
    // shrinks by 100, the content offset does not.
    scroll.scrollTop = 100
    tapLetter(list, 2)
    // the anchor is 500 px below the list's top, 600 px into its content
    expect(list.emitted('select')).toEqual([[{ index: 'C', position: LIST_TOP + 500, scrollTop: 600 }]])
    expect(scroll.scrollTop).toBe(100)
  })

  it('reports a letter that has no group without scrolling', async () => {
    const { list, scroll } = mountList({ indexList: ['A', 'B', 'C', 'D'] })
    await nextTick()
    layLetters(list)
    tapLetter(list, 3)
    // Nulls tell the receiver that there is nowhere to scroll, as opposed to a target of 0.
    expect(list.emitted('select')).toEqual([[{ index: 'D', position: null, scrollTop: null }]])
    expect(scroll.scrollTop).toBe(0)
  })

  it('follows a finger sliding along the index, once per letter, and shows the letter under it', async () => {
    const { list } = mountList()
    await nextTick()
    layLetters(list)
    const nav = list.get('nav').element
    nav.dispatchEvent(pointer('pointerdown', LETTER_TOP + 2))
    // Still within A, which spans 200 to 220, so this move must not report A again; the next one,
    // at 225, enters B.
    nav.dispatchEvent(pointer('pointermove', LETTER_TOP + 8))
    nav.dispatchEvent(pointer('pointermove', LETTER_TOP + 25))
    await nextTick()
    expect(list.get('.kit-index-list__indicator').text()).toBe('B')
    // Far below the last letter, which ends at 260, so the finger is held to C instead of being
    // dropped.
    nav.dispatchEvent(pointer('pointermove', LETTER_TOP + 400))
    nav.dispatchEvent(pointer('pointerup', LETTER_TOP + 400))
    await nextTick()
    expect(list.emitted('select')!.map(([s]) => (s as { index: string }).index)).toEqual(['A', 'B', 'C'])
    expect(list.find('.kit-index-list__indicator').exists()).toBe(false)
  })

  it('marks the group at the top as the list scrolls', async () => {
    const { list, scroll } = mountList()
    await nextTick()
    // The current group is the last one whose mark has reached the list's top at 100: here A is at
    // -220, B at 80 and C at 380, so it is B.
    scroll.scrollTop = 320
    await list.get('.kit-index-list__scroll').trigger('scroll')
    expect(list.emitted('change')).toEqual([['B']])
    expect(list.emitted('scroll')).toEqual([[320]])
    // Now A is at 90 and B at 390, so the mark goes back to A.
    scroll.scrollTop = 10
    await list.get('.kit-index-list__scroll').trigger('scroll')
    expect(list.emitted('change')).toEqual([['B'], ['A']])
  })

  it('takes a letter chosen by keyboard', async () => {
    const { list, scroll } = mountList()
    await nextTick()
    // A click with no pointer events before it is what a browser sends when a focused button is
    // pressed by key, so this path has to select by itself.
    await list.get('[data-index-letter="C"]').trigger('click')
    expect(scroll.scrollTop).toBe(600)
  })

  it('keeps its anchors at the top unless told not to, and reports taps on items', async () => {
    const { w, list } = mountList()
    expect(list.get('.kit-index-anchor').classes()).toContain('kit-index-anchor--sticky')
    await w.findComponent(KitIndexItem).trigger('click')
    // The item reports its name, not the mouse event.
    expect(w.findComponent(KitIndexItem).emitted('click')).toEqual([['A1']])
    const flat = mountList({ sticky: false }).list
    expect(flat.get('.kit-index-anchor').classes()).not.toContain('kit-index-anchor--sticky')
  })

  it('drops the letter of a group that goes away', async () => {
    const { w } = mountList({}, ['A', 'B'])
    await nextTick()
    expect(w.findAll('[data-index-letter]').map((b) => b.text())).toEqual(['A', 'B'])
    // Without a given list the letters must follow the mounted anchors, so A has to leave together
    // with its group.
    await w.setProps({ groups: ['B'] })
    expect(w.findAll('[data-index-letter]').map((b) => b.text())).toEqual(['B'])
  })
})

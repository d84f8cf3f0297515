import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { upx2px } from '@/kit'
import VekPopover from '../vek-popover.vue'
import type { PopoverItem, VekPopoverProps } from '../types'

type Props = VekPopoverProps & Record<string, unknown>

const screen = vi.hoisted(() => ({ width: 390, height: 844, windowHeight: 800, windowTop: 0 }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    getSystemInfoSync: () => ({
      ...kit.getSystemInfoSync(),
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowHeight: screen.windowHeight,
      windowTop: screen.windowTop,
    }),
  }
})

interface Box { left: number, top: number, width: number, height: number }
const geometry = { reference: { left: 100, top: 300, width: 80, height: 40 } as Box, menu: { width: 200, height: 150 } }

function rect(b: Box): DOMRect {
  return { x: b.left, y: b.top, left: b.left, top: b.top, width: b.width, height: b.height, right: b.left + b.width, bottom: b.top + b.height, toJSON: () => ({}) } as DOMRect
}

const saved = {
  rect: Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect'),
  width: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth'),
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
}

beforeAll(() => {
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      if (this.classList.contains('vek-popover')) return rect(geometry.reference)
      if (this.classList.contains('vek-popover__layer')) return rect({ left: 0, top: 0, width: screen.width, height: screen.height })
      return rect({ left: 0, top: 0, width: 0, height: 0 })
    },
  })
  const size = (key: 'width' | 'height') => ({
    configurable: true,
    get(this: HTMLElement) { return this.classList.contains('vek-popover__menu') ? geometry.menu[key] : 0 },
  })
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', size('width'))
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', size('height'))
})

afterAll(() => {
  for (const [target, key, d] of [[Element.prototype, 'getBoundingClientRect', saved.rect], [HTMLElement.prototype, 'offsetWidth', saved.width], [HTMLElement.prototype, 'offsetHeight', saved.height]] as const) {
    if (d) Object.defineProperty(target, key, d)
    else delete (target as unknown as Record<string, unknown>)[key]
  }
})

const items: PopoverItem[] = [{ name: 'Edit' }, { name: 'Delete', disabled: true }, { name: 'Share', icon: 'share' }]

function mountPopover(props: Props = {}) {
  return mount(VekPopover, {
    props: { list: items, ...props },
    slots: { reference: () => h('button', { class: 'anchor' }, 'open') },
    attachTo: document.body,
  })
}

async function settle(ms = 0) {
  await nextTick()
  await vi.advanceTimersByTimeAsync(ms + 60)
  await nextTick()
}

async function opened(props: Props = {}) {
  const w = mountPopover({ visible: true, ...props })
  await settle()
  return w
}

const menu = () => document.body.querySelector<HTMLElement>('.vek-popover__menu')
const layer = () => document.body.querySelector<HTMLElement>('.vek-popover__layer')
const entries = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.vek-popover__item'))
const px = (n: number) => `${n}px`

beforeEach(() => {
  vi.useFakeTimers()
  geometry.reference = { left: 100, top: 300, width: 80, height: 40 }
  geometry.menu = { width: 200, height: 150 }
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-popover placement', () => {
  // Reference at x 150..230, y 300..340; menu 200 wide; offset [10, 5].
  it.each([
    ['top', { top: px(345) }, 90],
    ['top-left', { top: px(345) }, 160],
    ['top-right', { top: px(345) }, 230 - 10 - 200],
    ['bottom', { bottom: px(844 - 295) }, 90],
    ['bottom-left', { bottom: px(844 - 295) }, 160],
    ['bottom-right', { bottom: px(844 - 295) }, 230 - 10 - 200],
  ] as const)('places a %s menu by the measured reference', async (location, vertical, left) => {
    geometry.reference = { left: 150, top: 300, width: 80, height: 40 }
    await opened({ location, offset: [10, 5] })
    const el = menu()!
    expect(el.dataset.location).toBe(location)
    for (const [edge, value] of Object.entries(vertical)) expect(el.style.getPropertyValue(edge)).toBe(value)
    expect(el.style.left).toBe(px(left))
  })

  it('keeps a centred menu inside the column and moves the arrow onto the reference', async () => {
    geometry.reference = { left: 320, top: 300, width: 40, height: 40 }
    await opened({ location: 'top' })
    const edge = upx2px(16)
    const left = 390 - 200 - edge
    expect(parseFloat(menu()!.style.left)).toBeCloseTo(left, 4)
    const arrow = document.body.querySelector<HTMLElement>('.vek-popover__arrow')!
    expect(parseFloat(arrow.style.left) + upx2px(24) / 2).toBeCloseTo(340 - left, 4)
  })

  it('opens above a reference near the window bottom and keeps doing so until the location changes', async () => {
    geometry.reference = { left: 100, top: 700, width: 80, height: 40 }
    const w = await opened({ location: 'top' })
    expect(menu()!.dataset.location).toBe('bottom')
    await w.setProps({ visible: false })
    await settle(250)
    geometry.reference = { left: 100, top: 100, width: 80, height: 40 }
    await w.setProps({ visible: true })
    await settle()
    expect(menu()!.dataset.location).toBe('bottom')
    await w.setProps({ location: 'top-left' })
    await settle()
    expect(menu()!.dataset.location).toBe('top-left')
    expect(menu()!.style.top).toBe(px(145))
  })

  it('opens below a "bottom" reference 40 px under the window top, its list limited to the room below', async () => {
    geometry.reference = { left: 100, top: 40, width: 80, height: 40 }
    await opened({ location: 'bottom', itemMaxNumber: 0 })
    expect(menu()!.dataset.location).toBe('top')
    const list = document.body.querySelector<HTMLElement>('.vek-popover__list')!
    expect(list.style.maxHeight).toBe(px(800 - (80 + 50)))
  })

  it('shows six entries of ten before the list scrolls', async () => {
    await opened({ list: Array.from({ length: 10 }, (_, i) => ({ name: `n${i}` })), itemMaxNumber: 6 })
    expect(entries()).toHaveLength(10)
    const list = document.body.querySelector<HTMLElement>('.vek-popover__list')!
    expect(parseFloat(list.style.maxHeight)).toBeCloseTo(upx2px(528), 5)
  })

  // The menu ends at 340 + 5 + 150 = 495 px of an 800 px window.
  it.each([
    [0, 'top'],
    [600, 'bottom'],
  ])('with offsetBottom %i rpx a "top" menu opens as %s', async (offsetBottom, location) => {
    expect(495 + upx2px(54) > 800 - upx2px(600)).toBe(true)
    await opened({ offsetBottom })
    expect(menu()!.dataset.location).toBe(location)
  })
})

describe('vek-popover opening and closing', () => {
  it('places the menu unseen, then shows it 50 ms later and reports open', async () => {
    const w = mountPopover({ visible: true })
    expect(w.emitted('update:visible')).toEqual([[true]])
    await nextTick()
    await vi.advanceTimersByTimeAsync(1)
    expect(menu()!.classList.contains('vek-popover__menu--placing')).toBe(false)
    expect(menu()!.classList.contains('vek-popover__menu--shown')).toBe(false)
    expect(w.emitted('open')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(50)
    expect(menu()!.classList.contains('vek-popover__menu--shown')).toBe(true)
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('runs the closing path once when first shown closed', async () => {
    const w = mountPopover({ visible: false })
    expect(w.emitted('update:visible')).toEqual([[false]])
    await vi.advanceTimersByTimeAsync(249)
    expect(w.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(menu()).toBeNull()
  })

  it('hides at once and unmounts after the duration when the page closes it', async () => {
    const w = await opened({ duration: 300 })
    await w.setProps({ visible: false })
    expect(menu()!.classList.contains('vek-popover__menu--shown')).toBe(false)
    await vi.advanceTimersByTimeAsync(299)
    expect(menu()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(menu()).toBeNull()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('reopened while hiding stays open and never reports close', async () => {
    const w = await opened()
    await w.setProps({ visible: false })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ visible: true })
    await settle(300)
    expect(w.emitted('close')).toBeUndefined()
    expect(menu()!.classList.contains('vek-popover__menu--shown')).toBe(true)
  })
})

describe('vek-popover actions', () => {
  it('reports a picked entry and closes', async () => {
    const w = await opened({ modelValue: 'Edit' })
    expect(entries()[0].getAttribute('aria-current')).toBe('true')
    entries()[2].click()
    expect(w.emitted('update:visible')).toEqual([[true], [false]])
    expect(w.emitted('update:modelValue')).toEqual([['Share']])
    expect(w.emitted('choose')).toEqual([[items[2], 2]])
    await w.setProps({ visible: false })
    expect(w.emitted('update:visible')).toHaveLength(2)
    await settle(250)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('does nothing for a disabled entry and keeps the menu open', async () => {
    const w = await opened()
    expect(entries()[1].disabled).toBe(true)
    entries()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(w.emitted('choose')).toBeUndefined()
    expect(w.emitted('update:visible')).toEqual([[true]])
    expect(menu()!.classList.contains('vek-popover__menu--shown')).toBe(true)
  })

  it('reports the entry and stays open with closeOnClickAction off', async () => {
    const w = await opened({ closeOnClickAction: false })
    entries()[0].click()
    expect(w.emitted('choose')).toEqual([[items[0], 0]])
    expect(w.emitted('update:visible')).toEqual([[true]])
  })

  it('draws the content slot in place of the entries', async () => {
    mount(VekPopover, { props: { visible: true, list: items }, slots: { content: () => h('p', { class: 'own' }, 'x') }, attachTo: document.body })
    await settle()
    expect(document.body.querySelector('.vek-popover__list .own')).not.toBeNull()
    expect(entries()).toHaveLength(0)
  })
})

describe('vek-popover outside taps', () => {
  it.each([
    [{ mask: false, closeOnClickOutside: true }, true, true],
    [{ mask: false, closeOnClickOutside: false }, false, false],
    [{ mask: true, maskCloseAble: true, closeOnClickOutside: false }, true, false],
    [{ mask: true, maskCloseAble: false }, false, false],
  ])('with %o a tap outside closes: %s, the reference is lifted: %s', async (props, closes, lifted) => {
    const w = await opened(props)
    expect(w.find('.vek-popover').classes('vek-popover--lifted')).toBe(lifted)
    expect(layer()!.classList.contains('vek-popover__layer--mask')).toBe(props.mask)
    layer()!.click()
    expect(w.emitted('update:visible')).toEqual(closes ? [[true], [false]] : [[true]])
  })

  it('ignores taps on the layer while the menu is still being placed', async () => {
    const w = mountPopover({ visible: true })
    await nextTick()
    layer()!.click()
    expect(w.emitted('update:visible')).toEqual([[true]])
  })
})

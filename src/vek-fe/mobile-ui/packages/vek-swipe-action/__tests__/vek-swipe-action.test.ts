import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import VekSwipeAction from '../vek-swipe-action.vue'
import { settleSwipe } from '../types'
import type { SwipeOption, VekSwipeActionProps } from '../types'

// a 375 px column: 224 rpx are 112 px
const { upx2px } = vi.hoisted(() => ({ upx2px: vi.fn((n: number) => (n * 375) / 750) }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  upx2px,
}))

const ONE: SwipeOption[] = [{ text: 'Delete', style: { backgroundColor: '#ff0000' } }]
const TWO: SwipeOption[] = [{ text: 'Edit' }, { text: 'Delete' }]

type Log = Array<[string, ...number[]]>

function mountRow(props: VekSwipeActionProps = {}) {
  const log: Log = []
  const w = mount(VekSwipeAction, {
    props: {
      options: ONE,
      ...props,
      onOpen: (i: number) => log.push(['open', i]),
      onClose: (i: number) => log.push(['close', i]),
      onClick: (i: number, b: number) => log.push(['click', i, b]),
      'onContent-click': (i: number) => log.push(['content-click', i]),
    },
    slots: { default: () => h('div', { class: 'row' }, 'Row') },
    attachTo: document.body,
  })
  return { w, log }
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

async function settled() {
  await nextTick()
  await frame()
  await frame()
  await nextTick()
}

function pointer(el: Element, type: string, clientX: number, t: number, pointerType = 'touch') {
  const event = new PointerEvent(type, { pointerId: 1, pointerType, clientX, clientY: 20, button: 0, bubbles: true, cancelable: true })
  Object.defineProperty(event, 'timeStamp', { value: t })
  el.dispatchEvent(event)
}

/** Drags by `dx` px in steps and holds still before letting go, so only the distance counts. */
function drag(el: Element, dx: number, pointerType = 'touch') {
  const from = 300
  pointer(el, 'pointerdown', from, 0, pointerType)
  for (let i = 1; i <= 4; i++) pointer(el, 'pointermove', from + (dx * i) / 4, i * 20, pointerType)
  pointer(el, 'pointerup', from + dx, 400, pointerType)
}

function tap(el: Element) {
  pointer(el, 'pointerdown', 100, 0)
  pointer(el, 'pointerup', 100, 80)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

// a strip at rest carries no transform
const offset = (w: ReturnType<typeof mountRow>['w']) => {
  const style = w.find('.vek-swipe-action__strip').attributes('style') ?? ''
  const match = /translateX\((-?[\d.]+)px\)/.exec(style)
  return match ? Number(match[1]) : style.includes('transform') ? NaN : 0
}

afterEach(() => {
  upx2px.mockClear()
  document.body.innerHTML = ''
})

describe('vek-swipe-action settling', () => {
  it.each([
    ['a closed row released at -28 px opens', [], -28, 'open', -112],
    ['a closed row released at -27 px closes again', [], -27, 'close', 0],
  ] as const)('%s', async (_title, _none, dx, event, rest) => {
    const { w, log } = mountRow({ index: 4 })
    await settled()
    drag(w.element, dx)
    expect(log).toEqual([[event, 4]])
    await settled()
    expect(offset(w)).toBe(rest)
  })

  it.each([
    ['stays open released at -168 px', 56, 'open', -224],
    ['closes released at -167 px', 57, 'close', 0],
  ] as const)('an open row of two buttons %s', async (_title, back, event, rest) => {
    const { w, log } = mountRow({ options: TWO })
    await settled()
    await w.setProps({ show: true })
    expect(offset(w)).toBe(-224)
    drag(w.element, back)
    expect(log).toEqual([[event, 0]])
    await settled()
    expect(offset(w)).toBe(rest)
  })

  it('holds the strip between fully open and closed while dragging', async () => {
    const { w } = mountRow()
    await settled()
    pointer(w.element, 'pointerdown', 300, 0)
    pointer(w.element, 'pointermove', 100, 20)
    await nextTick()
    expect(offset(w)).toBe(-112)
    pointer(w.element, 'pointermove', 400, 40)
    await nextTick()
    expect(offset(w)).toBe(0)
  })

  it('opens on a quick flick shorter than a quarter of the buttons', async () => {
    const { w, log } = mountRow()
    await settled()
    pointer(w.element, 'pointerdown', 300, 0)
    pointer(w.element, 'pointermove', 290, 10)
    pointer(w.element, 'pointermove', 280, 20)
    pointer(w.element, 'pointerup', 280, 30)
    expect(log).toEqual([['open', 0]])
  })

  it.each([
    [-28, false, 112, 0, true],
    [-27, false, 112, 0, false],
    [-168, true, 224, 0, true],
    [-167, true, 224, 0, false],
    [-5, false, 112, -0.5, true],
    [-100, true, 112, 0.5, false],
    [-50, false, 0, 0, false],
  ])('settles at %d px (open before: %s, buttons %d px, speed %d) to open %s', (last, wasOpen, width, vx, open) => {
    expect(settleSwipe(last, wasOpen, width, vx)).toBe(open)
  })
})

describe('vek-swipe-action taps', () => {
  it('reports close and then content-click for a plain tap on a closed row', async () => {
    const { w, log } = mountRow({ index: '2' })
    await settled()
    tap(w.find('.row').element)
    expect(log).toEqual([['close', 2], ['content-click', 2]])
  })

  it('reports open, closes the row and reports content-click for a tap on an open row', async () => {
    const { w, log } = mountRow()
    await settled()
    await w.setProps({ show: true })
    tap(w.find('.row').element)
    expect(log).toEqual([['open', 0], ['content-click', 0]])
    await settled()
    expect(offset(w)).toBe(0)
    expect(w.classes()).not.toContain('vek-swipe-action--open')
  })

  it('reports the tapped button, not the content, and leaves the row where it is', async () => {
    const { w, log } = mountRow({ index: 1, options: TWO })
    await settled()
    await w.setProps({ show: true })
    const second = w.findAll('.vek-swipe-action__button')[1]
    pointer(second.element, 'pointerdown', 350, 0)
    pointer(second.element, 'pointerup', 350, 60)
    await second.trigger('click')
    expect(log).toEqual([['open', 1], ['click', 1, 1]])
    await settled()
    expect(offset(w)).toBe(-224)
    expect(w.classes()).not.toContain('vek-swipe-action--open')
  })

  it('does not take the click that ends a mouse drag as a tap on the content', async () => {
    const { w, log } = mountRow()
    await settled()
    drag(w.element, -60, 'mouse')
    w.find('.row').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(log).toEqual([['open', 0]])
  })

  it('keeps the tap from reaching the page behind the row', async () => {
    const behind = vi.fn()
    document.body.addEventListener('click', behind)
    const { w } = mountRow()
    await settled()
    await w.find('.row').trigger('click')
    document.body.removeEventListener('click', behind)
    expect(behind).not.toHaveBeenCalled()
  })
})

describe('vek-swipe-action show and drawing', () => {
  it('opens and closes on changes of show without reporting them', async () => {
    const { w, log } = mountRow()
    await settled()
    await w.setProps({ show: true })
    expect(offset(w)).toBe(-112)
    await w.setProps({ show: false })
    expect(offset(w)).toBe(0)
    expect(log).toEqual([])
  })

  it('starts closed when first drawn with show true', async () => {
    const { w } = mountRow({ show: true })
    await settled()
    expect(offset(w)).toBe(0)
  })

  it('stays closed on show true and cannot be dragged when disabled', async () => {
    const { w, log } = mountRow({ disabled: true })
    await settled()
    await w.setProps({ show: true })
    expect(offset(w)).toBe(0)
    drag(w.element, -80)
    await settled()
    expect(offset(w)).toBe(0)
    expect(log).toEqual([['close', 0]])
  })

  it.each([
    ['its first press', async (w: VueWrapper) => pointer(w.element, 'pointerdown', 300, 0)],
    ['an opening by show', async (w: VueWrapper) => w.setProps({ show: true })],
  ])('draws the buttons from %s on, at the set width with their own style and slot', async (_title, wake) => {
    const w = mount(VekSwipeAction, {
      props: { options: ONE, btnWidth: 160 },
      slots: { btn: ({ item, index }: { item: SwipeOption, index: number }) => h('b', `${index}:${item.text}`) },
      attachTo: document.body,
    })
    await settled()
    expect(w.find('.vek-swipe-action__button').exists()).toBe(false)
    // the column's width is a layout read: a row that never moves makes none
    expect(upx2px).not.toHaveBeenCalled()
    await wake(w)
    await settled()
    const button = w.find('.vek-swipe-action__button')
    expect(button.text()).toBe('0:Delete')
    expect(button.attributes('style')).toContain('width: calc(var(--rpx) * 160)')
    expect(button.attributes('style')).toContain('background-color: #ff0000')
  })

  it.each([
    ['a slow touch swipe', 'touch', false],
    ['a quick touch flick', 'touch', true],
    ['a slow mouse swipe', 'mouse', false],
    ['a quick mouse flick', 'mouse', true],
  ] as const)('%s on a row never pressed before opens it to its buttons\' full width, and its buttons act', async (_title, pointerType, quick) => {
    const { w, log } = mountRow({ index: 3, options: TWO })
    if (quick) {
      // released within a few ms of the press: the buttons are built by the press itself, before any move
      pointer(w.element, 'pointerdown', 300, 0, pointerType)
      pointer(w.element, 'pointermove', 290, 5, pointerType)
      pointer(w.element, 'pointerup', 280, 10, pointerType)
    } else {
      drag(w.element, -120, pointerType)
    }
    expect(log).toEqual([['open', 3]])
    await settled()
    expect(offset(w)).toBe(-224)
    const buttons = w.findAll('.vek-swipe-action__button')
    expect(buttons.map((b) => b.text())).toEqual(['Edit', 'Delete'])
    expect(buttons.map((b) => b.attributes('tabindex'))).toEqual(['0', '0'])
    pointer(buttons[1].element, 'pointerdown', 350, 500, pointerType)
    pointer(buttons[1].element, 'pointerup', 350, 560, pointerType)
    await buttons[1].trigger('click')
    // the press on the button keeps the row open, as on any open row
    expect(log).toEqual([['open', 3], ['open', 3], ['click', 3, 1]])
  })
})

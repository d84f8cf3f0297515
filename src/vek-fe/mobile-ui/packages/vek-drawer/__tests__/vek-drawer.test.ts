import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import VekDrawer from '../vek-drawer.vue'
import type { VekDrawerProps } from '../types'

// drawers and pickers measure on timers: unmounting stops them before the test environment goes
enableAutoUnmount(afterEach)

type Props = VekDrawerProps & Record<string, unknown>

const screen = vi.hoisted(() => ({ height: 844, insetBottom: 34 }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    getSystemInfoSync: () => {
      const info = kit.getSystemInfoSync()
      return { ...info, screenHeight: screen.height, safeAreaInsets: { ...info.safeAreaInsets, bottom: screen.insetBottom } }
    },
  }
})

function mountDrawer(props: Props = {}, slots: Record<string, () => unknown> = {}) {
  return mount(VekDrawer, { props, slots, attachTo: document.body })
}

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms + 20)
  await nextTick()
}

function panel(w: ReturnType<typeof mountDrawer>) {
  return w.find('[role="dialog"]')
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-drawer opening and closing', () => {
  it('reports update:modelValue true and then open when created open', async () => {
    const w = mountDrawer({ modelValue: true, mode: 'bottom' })
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('open')).toBeUndefined()
    await settle()
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.find('.vek-drawer--shown').exists()).toBe(true)
  })

  it('reports nothing and draws nothing when created closed', async () => {
    const w = mountDrawer({ modelValue: false })
    await settle(300)
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
    expect(w.find('.vek-drawer').exists()).toBe(false)
    expect(w.find('.vek-mask').exists()).toBe(false)
  })

  it('slides out and reports close 250 ms after the page sets false', async () => {
    const w = mountDrawer({ modelValue: true, mode: 'bottom' }, { default: () => h('p', { class: 'item' }, 'x') })
    await settle()
    await w.setProps({ modelValue: false })
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
    expect(w.find('.vek-drawer--shown').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(249)
    expect(w.emitted('close')).toBeUndefined()
    expect(w.find('.item').exists()).toBe(true)
    await settle(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.item').exists()).toBe(false)
  })

  it('stays open with no close when opened again within the duration', async () => {
    const w = mountDrawer({ modelValue: true })
    await settle()
    await w.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ modelValue: true })
    await settle(400)
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('open')).toHaveLength(2)
    expect(w.find('.vek-drawer--shown').exists()).toBe(true)
  })

  it('closes once on a close-icon tap even when the page echoes false', async () => {
    const w = mountDrawer({ modelValue: true, closeable: true })
    await settle()
    await w.find('button.vek-drawer__close').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
    await w.setProps({ modelValue: false })
    await settle(300)
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('recreates its content at each opening', async () => {
    let created = 0
    const Child = { setup: () => { created += 1; return () => h('i') } }
    const w = mountDrawer({ modelValue: true }, { default: () => h(Child) })
    await settle()
    await w.setProps({ modelValue: false })
    await settle(300)
    await w.setProps({ modelValue: true })
    await settle()
    expect(created).toBe(2)
  })
})

describe('vek-drawer mask and taps', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a mask tap with maskCloseAble %s closes %i times', async (maskCloseAble, closes) => {
    const w = mountDrawer({ modelValue: true, maskCloseAble })
    await settle()
    await w.find('.vek-mask').trigger('click')
    await settle(300)
    expect(w.emitted('close') ?? []).toHaveLength(closes)
    expect((w.find('.vek-mask').exists() ? (w.find('.vek-mask').element as HTMLElement).style.pointerEvents : 'none'))
      .toBe(closes ? 'none' : 'auto')
  })

  it('in center mode closes on a tap beside the box and never on one inside it', async () => {
    const w = mountDrawer({ modelValue: true, mode: 'center' }, { default: () => h('span', { class: 'inside' }, 'x') })
    await settle()
    await w.find('.inside').trigger('click')
    await settle(300)
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.vek-drawer__center').trigger('click')
    await settle(300)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['left', 'vek-drawer__panel vek-drawer__panel--left', true],
    ['bottom', 'vek-drawer__panel vek-drawer__panel--bottom', true],
    ['center', 'vek-drawer__box', false],
  ] as const)('in %s mode the dialog is %j and a tap inside it reaches the page: %s', async (mode, dialogClass, bubbles) => {
    const heard = vi.fn()
    document.body.addEventListener('click', heard)
    try {
      const w = mountDrawer({ modelValue: true, mode, closeable: true }, { header: () => h('b', { class: 'head' }, 'h'), default: () => h('span', { class: 'inside' }, 'x') })
      await settle()
      for (const name of dialogClass.split(' ')) expect(panel(w).classes()).toContain(name)
      expect(panel(w).find('.head').exists()).toBe(true)
      expect(panel(w).find('.vek-drawer__scroll .inside').exists()).toBe(true)
      expect(panel(w).find('button.vek-drawer__close').exists()).toBe(true)
      expect(w.findAll('.vek-drawer__center')).toHaveLength(mode === 'center' ? 1 : 0)
      await w.find('.inside').trigger('click')
      expect(heard).toHaveBeenCalledTimes(bubbles ? 1 : 0)
      expect(w.emitted('close')).toBeUndefined()
    } finally {
      document.body.removeEventListener('click', heard)
    }
  })

  it('stacks mask, frame and panel under the given zIndex', async () => {
    const w = mountDrawer({ modelValue: true, zIndex: 100 })
    await settle()
    expect((w.find('.vek-mask').element as HTMLElement).style.zIndex).toBe('98')
    expect((w.find('.vek-drawer').element as HTMLElement).style.zIndex).toBe('99')
    expect((panel(w).element as HTMLElement).style.zIndex).toBe('100')
  })

  it('uses the pop-up levels when zIndex is empty or not a number', async () => {
    const w = mountDrawer({ modelValue: true, zIndex: 'x' })
    await settle()
    expect((w.find('.vek-mask').element as HTMLElement).style.zIndex).toBe('10073')
    expect((panel(w).element as HTMLElement).style.zIndex).toBe('10075')
  })

  it('lays flat into the page with no mask under drawerFail', async () => {
    const w = mountDrawer({ modelValue: true, drawerFail: true, mode: 'bottom' })
    await settle()
    expect(w.find('.vek-mask').exists()).toBe(false)
    expect(w.find('.vek-drawer--flat').exists()).toBe(true)
    expect((panel(w).element as HTMLElement).style.zIndex).toBe('0')
  })
})

describe('vek-drawer panel', () => {
  it.each([
    ['left', 'translate3d(-100%, 0, 0)'],
    ['right', 'translate3d(100%, 0, 0)'],
    ['top', 'translate3d(0, -100%, 0)'],
    ['bottom', 'translate3d(0, 100%, 0)'],
    ['sideways', 'translate3d(-100%, 0, 0)'],
  ])('in %s mode waits off-screen and then stands in place', async (mode, hidden) => {
    const w = mountDrawer({ modelValue: true, mode: mode as VekDrawerProps['mode'] })
    expect((panel(w).element as HTMLElement).style.transform).toBe(hidden)
    await settle()
    expect((panel(w).element as HTMLElement).style.transform).toBe('translate3d(0, 0, 0)')
  })

  it.each([
    [{ mode: 'left', length: 500 }, 'width', 'calc(var(--rpx) * 500)'],
    [{ mode: 'left', length: 500, width: '80%' }, 'width', '80%'],
    [{ mode: 'bottom', length: 600, height: '300px' }, 'height', '300px'],
    [{ mode: 'top' }, 'height', 'auto'],
  ])('sizes the panel from %j', async (props, prop, value) => {
    const w = mountDrawer({ modelValue: true, ...(props as Props) })
    expect((panel(w).element as HTMLElement).style.getPropertyValue(prop)).toBe(value)
  })

  it('zooms the center box in from 1.15 and drops the animation under noTransition', async () => {
    const w = mountDrawer({ modelValue: true, mode: 'center' })
    const box = () => panel(w).element as HTMLElement
    expect(box().style.transform).toBe('scale(1.15)')
    await settle()
    expect(box().style.transform).toBe('scale(1)')
    const still = mountDrawer({ modelValue: true, mode: 'center', noTransition: true })
    expect((panel(still).element as HTMLElement).style.transitionDuration).toBe('0ms')
    expect(panel(still).classes()).toContain('vek-drawer__box--clear')
  })

  it('replaces header, middle and footer with customContent', async () => {
    const w = mountDrawer({ modelValue: true }, {
      header: () => 'H',
      default: () => 'M',
      customContent: () => h('b', { class: 'own' }),
    })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('.vek-drawer__scroll').exists()).toBe(false)
  })
})

describe('vek-drawer scrolling middle', () => {
  function stubHeights(header: number, footer: number) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.id.startsWith('vek-drawer-header-') ? header : this.id.startsWith('vek-drawer-footer-') ? footer : 0
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  }

  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    [{}, 'calc(844px - calc(var(--rpx) * 320) - 160px)', ''],
    [{ safeAreaInsetBottom: true }, 'calc(844px - calc(var(--rpx) * 320) - 194px)', ''],
    [{ maxHeight: 900 }, 'calc(calc(var(--rpx) * 900) - 160px)', ''],
    [{ scrollMaxHeight: '50vh' }, '50vh', ''],
    [{ hasMinHeight: true }, 'calc(844px - calc(var(--rpx) * 320) - 160px)', 'calc(calc(var(--rpx) * 534) - 160px)'],
  ])('a bottom drawer with %j bounds its middle', async (extra, max, min) => {
    stubHeights(100, 60)
    const w = mountDrawer({ modelValue: true, mode: 'bottom', hasMaxHeight: true, ...(extra as Props) })
    await settle()
    const style = (w.find('.vek-drawer__scroll').element as HTMLElement).style
    expect(style.maxHeight).toBe(max)
    expect(style.minHeight).toBe(min)
  })

  it('counts a header and footer never found as 0 high after 20 tries', async () => {
    const w = mountDrawer({ modelValue: true, mode: 'bottom', hasMaxHeight: true }, { customContent: () => h('i') })
    await settle(2500)
    expect(w.find('.vek-drawer__scroll').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('has no limits in left and right modes', async () => {
    stubHeights(100, 60)
    const w = mountDrawer({ modelValue: true, mode: 'right', hasMaxHeight: true, hasMinHeight: true })
    await settle()
    const style = (w.find('.vek-drawer__scroll').element as HTMLElement).style
    expect(style.maxHeight).toBe('')
    expect(style.minHeight).toBe('')
  })

  it('reports reaching its end once per arrival within the threshold', async () => {
    const w = mountDrawer({ modelValue: true, mode: 'bottom' })
    await settle()
    const el = w.find('.vek-drawer__scroll').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.vek-drawer__scroll').trigger('scroll')
    }
    await scrollTo(400)
    expect(w.emitted('scrolltolower')).toBeUndefined()
    await scrollTo(460)
    await scrollTo(500)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    await scrollTo(0)
    await scrollTo(600)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })
})

describe('vek-drawer focus', () => {
  it('moves focus into the panel, keeps Tab inside and gives it back on close', async () => {
    const outside = document.createElement('button')
    document.body.appendChild(outside)
    outside.focus()
    const w = mountDrawer({ modelValue: true }, {
      default: () => [h('button', { class: 'a' }, 'a'), h('button', { class: 'b' }, 'b')],
    })
    await settle()
    expect(document.activeElement).toBe(panel(w).element)
    const b = w.find('.b').element as HTMLElement
    b.focus()
    await panel(w).trigger('keydown', { key: 'Tab' })
    expect(document.activeElement).toBe(w.find('.a').element)
    await panel(w).trigger('keydown', { key: 'Tab', shiftKey: true })
    expect(document.activeElement).toBe(b)
    await w.setProps({ modelValue: false })
    await settle(300)
    expect(document.activeElement).toBe(outside)
  })

  it.each([
    [true, 'panel'],
    [false, 'outside'],
  ])('with mask %s pulls wandering focus back to the %s', async (mask, expected) => {
    const outside = document.createElement('button')
    document.body.appendChild(outside)
    const w = mountDrawer({ modelValue: true, mask }, { default: () => h('button', { class: 'a' }, 'a') })
    await settle()
    ;(w.find('.a').element as HTMLElement).focus()
    outside.focus()
    expect(document.activeElement).toBe(expected === 'panel' ? panel(w).element : outside)
  })

  it('leaves focus on a field tapped beneath while the panel fades out', async () => {
    const opener = document.createElement('button')
    const field = document.createElement('input')
    document.body.append(opener, field)
    opener.focus()
    const w = mountDrawer({ modelValue: true }, { default: () => h('button', { class: 'a' }, 'a') })
    await settle()
    ;(w.find('.a').element as HTMLElement).focus()
    await w.setProps({ modelValue: false })
    field.focus()
    await settle(300)
    expect(document.activeElement).toBe(field)
  })
})

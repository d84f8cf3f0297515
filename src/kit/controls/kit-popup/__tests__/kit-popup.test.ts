import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import KitPopup from '../kit-popup.vue'

const backHandlers: Array<() => void> = []
vi.mock('@/kit/pages/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/pages/framework')>()),
  interceptBackPress: (handler: () => void) => {
    backHandlers.push(handler)
    return () => {
      const at = backHandlers.indexOf(handler)
      if (at >= 0) backHandlers.splice(at, 1)
    }
  },
}))

enableAutoUnmount(afterEach)

const pageVisible = ref(true)
vi.mock('@/kit/pages/hooks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/pages/hooks')>()),
  usePageVisible: () => pageVisible,
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 40))
const panel = () => document.querySelector<HTMLElement>('.kit-popup__panel')

// An owner that binds the popup two-way, with a button outside it.
function mountOwner(props: Record<string, unknown> = {}) {
  const open = ref(false)
  const Owner = defineComponent({
    setup: () => () => [
      h('button', { id: 'outside' }, 'outside'),
      h(KitPopup, {
        modelValue: open.value,
        'onUpdate:modelValue': (v: boolean) => { open.value = v },
        duration: 0,
        ...props,
      }, () => [h('button', { id: 'first' }, 'a'), h('button', { id: 'last' }, 'b')]),
    ],
  })
  const w = mount(Owner, { attachTo: document.body })
  return { w, open, popup: () => w.findComponent(KitPopup) }
}

afterEach(() => {
  pageVisible.value = true
  document.body.innerHTML = ''
  backHandlers.length = 0
})

describe('kit popup', () => {
  it('opens in the page overlay with its content, focused, and reports it', async () => {
    const { open, popup } = mountOwner({ mode: 'center', round: 16, label: '客服电话' })
    expect(panel()).toBeNull()
    open.value = true
    await settle()
    expect(panel()?.textContent).toContain('a')
    expect(panel()?.getAttribute('role')).toBe('dialog')
    expect(panel()?.getAttribute('aria-modal')).toBe('true')
    expect(panel()?.getAttribute('aria-label')).toBe('客服电话')
    expect(panel()?.style.borderRadius).toContain('calc(var(--rpx) * 16)')
    expect(document.activeElement).toBe(panel())
    expect(popup().emitted('open')).toHaveLength(1)
  })

  it('closes on a tap on the overlay, telling the owner, and gives focus back', async () => {
    const { w, open, popup } = mountOwner()
    document.getElementById('outside')!.focus()
    open.value = true
    await settle()
    document.querySelector<HTMLElement>('.kit-popup__overlay')!.click()
    await nextTick()
    expect(open.value).toBe(false)
    await settle()
    expect(panel()).toBeNull()
    expect(popup().emitted('click-overlay')).toHaveLength(1)
    expect(popup().emitted('close')).toHaveLength(1)
    expect(document.activeElement).toBe(w.get('#outside').element)
  })

  it('stays open on an overlay tap when told to', async () => {
    const { open, popup } = mountOwner({ closeOnClickOverlay: false })
    open.value = true
    await settle()
    document.querySelector<HTMLElement>('.kit-popup__overlay')!.click()
    await settle()
    expect(open.value).toBe(true)
    expect(panel()).not.toBeNull()
    expect(popup().emitted('click-overlay')).toHaveLength(1)
  })

  it('takes the Back press while open and lets go of it once closed', async () => {
    const { open } = mountOwner()
    open.value = true
    await settle()
    expect(backHandlers).toHaveLength(1)
    backHandlers[backHandlers.length - 1]()
    await nextTick()
    expect(open.value).toBe(false)
    expect(backHandlers).toHaveLength(0)
    await settle()
    expect(panel()).toBeNull()
  })

  it('leaves Back to a page opened above its own, and takes it again on return', async () => {
    const { open } = mountOwner()
    open.value = true
    await settle()
    pageVisible.value = false
    await nextTick()
    expect(backHandlers).toHaveLength(0)
    pageVisible.value = true
    await nextTick()
    expect(backHandlers).toHaveLength(1)
    expect(open.value).toBe(true)
  })

  it('leaves Back to the page when closeOnBack is off', async () => {
    const { open } = mountOwner({ closeOnBack: false })
    open.value = true
    await settle()
    expect(backHandlers).toHaveLength(0)
  })

  it('keeps focus inside while open: Tab wraps and focus from outside is pulled back', async () => {
    const { open } = mountOwner()
    open.value = true
    await settle()
    const first = document.getElementById('first')!
    const last = document.getElementById('last')!
    last.focus()
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    last.dispatchEvent(tab)
    expect(tab.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(first)
    document.getElementById('outside')!.focus()
    expect(panel()!.contains(document.activeElement)).toBe(true)
  })

  it('closes on Escape and by its close button', async () => {
    const { open } = mountOwner({ closeable: true })
    open.value = true
    await settle()
    panel()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(open.value).toBe(false)
    await settle()
    open.value = true
    await settle()
    document.querySelector<HTMLElement>('.kit-popup__close')!.click()
    await nextTick()
    expect(open.value).toBe(false)
  })

  it('draws no overlay and holds no focus without one', async () => {
    const { open } = mountOwner({ overlay: false })
    open.value = true
    await settle()
    expect(document.querySelector('.kit-popup__overlay')).toBeNull()
    expect(panel()?.getAttribute('aria-modal')).toBeNull()
    document.getElementById('outside')!.focus()
    expect(document.activeElement?.id).toBe('outside')
  })

  it('lets the owner close it, and lets go of Back when unmounted open', async () => {
    const { w, open } = mountOwner()
    open.value = true
    await settle()
    open.value = false
    await settle()
    expect(panel()).toBeNull()
    open.value = true
    await settle()
    w.unmount()
    expect(backHandlers).toHaveLength(0)
  })
})

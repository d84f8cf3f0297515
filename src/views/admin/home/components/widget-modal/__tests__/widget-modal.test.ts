/*
 * Checks that the modal wrapper delays mounting the real modal and still honours calls made before
 * then. A stub replaces the modal and writes its mounts, shows and closes to one hoisted record.
 * The tests call the wrapper through a template ref, let the lazy import settle, then compare that
 * record with what the handle reports.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import WidgetModal from '../index.vue'

const modal = vi.hoisted(() => ({ mounted: 0, shown: [] as unknown[], closed: 0 }))

vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', async () => {
  const vue = await import('vue')
  return {
    default: vue.defineComponent({
      setup(_props, { expose }) {
        modal.mounted += 1
        const visible = vue.ref(false)
        expose({
          show: (options: unknown) => {
            modal.shown.push(options)
            visible.value = true
          },
          close: () => {
            modal.closed += 1
            visible.value = false
          },
          modalStyleMerge: () => (visible.value ? 'overflow: hidden;' : ''),
          // A getter reads the ref on each access; a plain property would stay at the `false` it
          // had during setup.
          get visible() {
            return visible.value
          },
        })
        return () => vue.h('div', { class: 'stub-modal' })
      },
    }),
  }
})

function mountModal() {
  const handle = ref<VekModalExpose | null>(null)
  const wrapper = mount(defineComponent({ setup: () => () => h(WidgetModal, { ref: handle }) }))
  return { wrapper, handle }
}

afterEach(() => {
  vi.useRealTimers()
  // The stub holds on to this same object, so its fields are reset in place. Real timers come back
  // here even when the test that faked them fails.
  Object.assign(modal, { mounted: 0, shown: [], closed: 0 })
})

describe('widget-modal', () => {
  it('mounts no modal for the first draw, then one when the page is idle', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountModal()
    await flushPromises()
    expect(modal.mounted).toBe(0)
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(modal.mounted).toBe(1)
    expect(wrapper.find('.stub-modal').exists()).toBe(true)
  })

  it('shows a dialog asked for before the modal is there, once, with its options', async () => {
    const { handle } = mountModal()
    handle.value?.show({ title: 'a' })
    // No modal has mounted yet, so this `true` comes from the wrapper, which counts a waiting
    // dialog as visible.
    expect(handle.value?.visible).toBe(true)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(modal.shown).toEqual([{ title: 'a' }])
    expect(handle.value?.visible).toBe(true)
    handle.value?.show({ title: 'b' })
    handle.value?.close()
    expect(modal.shown).toEqual([{ title: 'a' }, { title: 'b' }])
    expect(handle.value?.visible).toBe(false)
  })

  it('drops a dialog closed before the modal is there', async () => {
    const { handle } = mountModal()
    handle.value?.show({ title: 'a' })
    handle.value?.close()
    expect(handle.value?.visible).toBe(false)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // Closing early cancels the waiting dialog but not the load: the modal still mounts once and
    // receives no `show`.
    expect(modal.mounted).toBe(1)
    expect(modal.shown).toEqual([])
  })
})

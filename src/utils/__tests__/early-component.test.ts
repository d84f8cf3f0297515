/* eslint-disable vue/one-component-per-file -- small fixture components */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterFirstFrame, drawnOnce, earlyComponent } from '../early-component'

/**
 * Draws the component as the child of a parent, with `text` passed as a prop that has to reach the
 * loaded component.
 */
const host = (child: ReturnType<typeof earlyComponent>, text: string) => mount(defineComponent({ setup: () => () => h('div', [h(child, { text })]) }))
const Shown = defineComponent({ props: { text: { type: String, default: '' } }, setup: (props) => () => h('p', props.text) })

describe('earlyComponent', () => {
  it('starts loading before it is drawn and draws what loaded', async () => {
    const load = vi.fn(async () => ({ default: Shown }))
    const Early = earlyComponent(load)
    // Nothing is mounted yet, so this one call comes from earlyComponent itself. The same count
    // after mounting shows that drawing reuses the early fetch.
    expect(load).toHaveBeenCalledTimes(1)
    const wrapper = host(Early, 'intro')
    await flushPromises()
    expect(wrapper.find('p').text()).toBe('intro')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again when drawn after a failed early fetch', async () => {
    // The first call fails and later ones succeed, so two calls mean one failed early fetch and
    // one retry.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Shown })
    const Early = earlyComponent(load)
    // The early failure has to land before mounting; otherwise drawing could join the fetch still
    // under way instead of starting a new one.
    await flushPromises()
    const wrapper = host(Early, 'again')
    await flushPromises()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('p').text()).toBe('again')
  })
})

describe('drawnOnce', () => {
  it('turns true when the pop-up first opens, stays so when it closes, and starts true for one already open', async () => {
    const open = ref(false)
    const drawn = drawnOnce(() => open.value)
    expect(drawn.value).toBe(false)
    open.value = true
    await nextTick()
    expect(drawn.value).toBe(true)
    open.value = false
    await nextTick()
    expect(drawn.value).toBe(true)
    // A pop-up that is open from the start is drawn at once, with no tick in between.
    expect(drawnOnce(() => true).value).toBe(true)
  })
})

describe('afterFirstFrame', () => {
  // A requestAnimationFrame callback runs before its frame is painted, so the timeout set inside
  // it ends after that frame.
  const frameDrawn = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)))

  it('turns true once a frame is drawn after it is ready, and not before it is', async () => {
    const ready = ref(false)
    const after = afterFirstFrame(() => ready.value)
    await frameDrawn()
    expect(after.value).toBe(false)
    ready.value = true
    await nextTick()
    // A tick has passed but no frame, so being ready is not enough yet.
    expect(after.value).toBe(false)
    await frameDrawn()
    expect(after.value).toBe(true)
    // The value latches: it stays true when ready goes back to false.
    ready.value = false
    await nextTick()
    expect(after.value).toBe(true)
  })
})

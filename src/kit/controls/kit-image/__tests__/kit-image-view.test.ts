/*
 * Walks the picture view through its states: loading, then loaded or error, and back to loading
 * when the address changes. The load and error events are triggered by hand on the inner img, so
 * no picture is really fetched. Each state is read from the root's class and from which state box
 * or picture element is present.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitImageView from '../kit-image-view.vue'

describe('kit image view', () => {
  it('shows the loading state until the picture is there, then fades it in', async () => {
    const w = mount(KitImageView, { props: { src: '/logo.png', width: 100, height: 100, duration: 400 } })
    expect(w.classes()).toContain('kit-image-view--loading')
    expect(w.find('.kit-image-view__state--loading .kit-loading-icon').exists()).toBe(true)
    // The picture is already in the document while loading, only transparent; it has to be there
    // for its load event to arrive.
    expect(w.get('.kit-image-view__picture').attributes('style')).toContain('opacity: 0')
    expect(w.get('img').attributes('loading')).toBe('lazy')
    await w.get('img').trigger('load')
    expect(w.classes()).toContain('kit-image-view--loaded')
    expect(w.find('.kit-image-view__state').exists()).toBe(false)
    expect(w.get('.kit-image-view__picture').attributes('style')).toContain('opacity: 1')
    expect(w.get('.kit-image-view__picture').attributes('style')).toContain('400ms')
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('falls back to the error state when the picture fails, with the slot in place of the mark', async () => {
    const w = mount(KitImageView, { props: { src: '/missing.png' }, slots: { error: '<img class="fallback" src="/oss/logo.png">' } })
    // The error slot is not drawn yet, so this img is the picture itself and not the fallback.
    await w.get('img').trigger('error')
    expect(w.classes()).toContain('kit-image-view--error')
    // On failure the picture element is removed, not just hidden, so the fallback is the img that
    // remains.
    expect(w.find('.kit-image-view__picture').exists()).toBe(false)
    expect(w.get('.kit-image-view__state--error .fallback').attributes('src')).toBe('/oss/logo.png')
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('shows the error state at once for an empty address, and loads again for a new one', async () => {
    const w = mount(KitImageView, { props: { src: '' } })
    expect(w.classes()).toContain('kit-image-view--error')
    expect(w.find('.kit-image-view__broken').exists()).toBe(true)
    // No event was triggered here: an empty address reports its error on mounting, without waiting
    // for an img.
    expect(w.emitted('error')).toHaveLength(1)
    // A new address has to clear the earlier error, otherwise the view would stay on the broken
    // mark.
    await w.setProps({ src: '/a.png' })
    expect(w.classes()).toContain('kit-image-view--loading')
    expect(w.get('img').attributes('src')).toBe('/a.png')
  })

  it('takes the loading slot, or shows no state when told not to', async () => {
    const slotted = mount(KitImageView, { props: { src: '/a.png' }, slots: { loading: '<i class="wait">…</i>' } })
    expect(slotted.find('.wait').exists()).toBe(true)
    // The empty address puts this one in the error state, so it is the switched-off error box that
    // is proven absent.
    const bare = mount(KitImageView, { props: { src: '', showLoading: false, showError: false } })
    expect(bare.find('.kit-image-view__state').exists()).toBe(false)
  })

  it.each([
    ['circle', {}, '50%'],
    ['square', { radius: 8 }, 'calc(var(--rpx) * 8)'],
  ])('crops the %s shape', (shape, extra, radius) => {
    // The cast only satisfies the type checker for the table's plain strings; the radius prop is
    // given in the square case alone.
    const w = mount(KitImageView, { props: { src: '/a.png', shape: shape as 'circle', ...extra } })
    expect(w.attributes('style')).toContain(`border-radius: ${radius}`)
  })

  it('reports taps and names the picture for screen readers when given an alt text', async () => {
    const w = mount(KitImageView, { props: { src: '/a.png', alt: '头像' } })
    expect(w.attributes('role')).toBe('img')
    expect(w.attributes('aria-label')).toBe('头像')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

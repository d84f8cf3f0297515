/*
 * Mounts the image component against a fake intersection observer and checks its rendered DOM and
 * emitted events. A picture element exists only after the inner box has been reported in view, so
 * tests that need one call scrollIntoView first and then fire load or error on it by hand. The
 * cases cover the lazy start, the loading and error placeholders, and the styles and settings
 * passed down. The fake is shared through one variable and is renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakeIntersection, type FakeIntersection } from '@/kit/views/scroll-view/testing'
import VekImage from '../vek-image.vue'

let io: FakeIntersection
// The fake has to be in place before a test mounts the component, or there would be no watched box
// to report on.
beforeEach(() => {
  io = installFakeIntersection()
})
afterEach(() => io.uninstall())

const inner = (wrapper: VueWrapper) => wrapper.find('.vek-image-inner').element
/**
 * Looked up again on each call, because the img element comes and goes with the view gate and with
 * failures; a kept wrapper could point at a removed element.
 */
const picture = (wrapper: VueWrapper) => wrapper.find('img.kit-image')
/**
 * A missing style attribute becomes an empty string, so toContain is always given text to search.
 */
const styleOf = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).attributes('style') ?? ''

/**
 * Reports the inner box at the given visible ratio, then waits a tick so the DOM shows the result.
 * The default 0.5 opens the gate; 0 leaves it shut.
 */
async function scrollIntoView(wrapper: VueWrapper, ratio = 0.5) {
  io.report(inner(wrapper), ratio)
  await wrapper.vm.$nextTick()
}

describe('vek-image lazy start', () => {
  it('has no address and shows the loading placeholder until its inner box comes into view, then loads src once', async () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png' } })
    expect(io.watched()).toEqual([inner(wrapper)])
    expect(picture(wrapper).exists()).toBe(false)
    expect(wrapper.find('.vek-image__loading').exists()).toBe(true)

    // A report alone is not enough: ratio 0 means nothing is visible, so the picture must still be
    // absent.
    await scrollIntoView(wrapper, 0)
    expect(picture(wrapper).exists()).toBe(false)

    await scrollIntoView(wrapper)
    expect(picture(wrapper).attributes('src')).toBe('/a.png')
    // the gate stays open: nothing watches any more
    expect(io.watched()).toEqual([])
  })

  it('loads the newest src when a change came before the box was seen', async () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png' } })
    await wrapper.setProps({ src: '/b.png' })
    // The change of src must not open the gate by itself; /a.png is never rendered at all.
    expect(picture(wrapper).exists()).toBe(false)
    await scrollIntoView(wrapper)
    expect(picture(wrapper).attributes('src')).toBe('/b.png')
  })

  it('follows every later change of src at once', async () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png' } })
    await scrollIntoView(wrapper)
    await wrapper.setProps({ src: '/c.png' })
    expect(picture(wrapper).attributes('src')).toBe('/c.png')
  })

  it('stops watching when unmounted before it was seen', () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png' } })
    wrapper.unmount()
    expect(io.watched()).toEqual([])
  })
})

describe('vek-image loading and failure', () => {
  it('drops the loading placeholder and raises load once the picture has loaded', async () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png' } })
    await scrollIntoView(wrapper)
    // No real download happens here, so the end of loading is simulated by triggering the event on
    // the img.
    await picture(wrapper).trigger('load')
    expect(wrapper.find('.vek-image__loading').exists()).toBe(false)
    expect(wrapper.find('.vek-image__error').exists()).toBe(false)
    expect(wrapper.emitted('load')).toHaveLength(1)
  })

  it('removes a failed picture, shows the error placeholder and raises error', async () => {
    const wrapper = mount(VekImage, { props: { src: '/missing.png', errorIcon: 'jingshi1' } })
    await scrollIntoView(wrapper)
    await picture(wrapper).trigger('error')
    expect(picture(wrapper).exists()).toBe(false)
    expect(wrapper.find('.vek-image__loading').exists()).toBe(false)
    expect(wrapper.find('.vek-image__error .iconfont-jingshi1').exists()).toBe(true)
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  it('tries a new address after a failure', async () => {
    const wrapper = mount(VekImage, { props: { src: '/missing.png' } })
    await scrollIntoView(wrapper)
    await picture(wrapper).trigger('error')
    // A new src clears the failed state: the picture is rendered again and the component goes back
    // to loading, not straight to loaded.
    await wrapper.setProps({ src: '/b.png' })
    expect(picture(wrapper).attributes('src')).toBe('/b.png')
    expect(wrapper.find('.vek-image__error').exists()).toBe(false)
    expect(wrapper.find('.vek-image__loading').exists()).toBe(true)
  })

  // The loading row fires no event, since a fresh picture is still loading; the error row has to
  // fail first, or its placeholder would be absent anyway.
  it.each([
    ['loading', { showLoading: false }, undefined],
    ['error', { showError: false }, 'error'],
  ] as const)('shows no %s placeholder when it is switched off', async (kind, props, event) => {
    const wrapper = mount(VekImage, { props: { src: '/a.png', ...props } })
    await scrollIntoView(wrapper)
    if (event) await picture(wrapper).trigger(event)
    expect(wrapper.find(`.vek-image__${kind}`).exists()).toBe(false)
  })

  it('puts the slots in place of the placeholder icons, on the placeholder colour', async () => {
    const wrapper = mount(VekImage, {
      props: { src: '/a.png', loadingAndErrorBgColor: '#123456' },
      slots: { loading: '<b class="my-loading" />', error: '<b class="my-error" />' },
    })
    expect(wrapper.find('.vek-image__loading .my-loading').exists()).toBe(true)
    expect(wrapper.find('.vek-image__loading .iconfont').exists()).toBe(false)
    expect(styleOf(wrapper, '.vek-image__loading')).toContain('background-color: #123456')
    await scrollIntoView(wrapper)
    await picture(wrapper).trigger('error')
    expect(wrapper.find('.vek-image__error .my-error').exists()).toBe(true)
  })
})

describe('vek-image box', () => {
  // Bare numbers become rpx calculations, so 20 gives calc(var(--rpx) * 20), while strings with a
  // unit pass unchanged. A circle ignores borderRadius, and empty strings count as not given,
  // falling back to 100%, auto and 0.
  it.each([
    [{ shape: 'circle', borderRadius: 20 }, 'border-radius: 50%'],
    [{ shape: 'square', borderRadius: 20 }, 'border-radius: calc(var(--rpx) * 20)'],
    [{ borderRadius: '8px' }, 'border-radius: 8px'],
    [{ width: 200, height: '50%' }, 'width: calc(var(--rpx) * 200); height: 50%'],
    [{}, 'width: 100%; height: auto'],
    [{ width: '', height: '', borderRadius: '' }, 'width: 100%; height: auto; border-radius: calc(var(--rpx) * 0)'],
  ])('with %o has the style %s', (props, expected) => {
    // The match is on a substring, so rows with several declarations also fix their order and
    // adjacency.
    expect(styleOf(mount(VekImage, { props: { src: '/a.png', ...props } }), '.vek-image')).toContain(expected)
  })

  it('rounds both placeholders like the box', async () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png', shape: 'circle' } })
    // The loading placeholder is checked before the failure, because the error placeholder
    // replaces it.
    expect(styleOf(wrapper, '.vek-image__loading')).toContain('border-radius: 50%')
    await scrollIntoView(wrapper)
    await picture(wrapper).trigger('error')
    expect(styleOf(wrapper, '.vek-image__error')).toContain('border-radius: 50%')
  })

  it('lays customStyle over the size and radius', () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png', width: 100, customStyle: { width: '30px', margin: '4px' } } })
    const style = styleOf(wrapper, '.vek-image')
    // The custom width wins over the width prop of 100, while margin is simply added.
    expect(style).toContain('width: 30px')
    expect(style).toContain('margin: 4px')
  })

  it('passes the platform settings to the picture and raises click with no payload on a tap', async () => {
    const wrapper = mount(VekImage, { props: { src: '/a.png', mode: 'aspectFit', lazyLoad: false, draggable: false } })
    await scrollIntoView(wrapper)
    const img = picture(wrapper)
    expect(img.attributes('loading')).toBe('eager')
    expect(img.attributes('draggable')).toBe('false')
    expect(img.attributes('style')).toContain('object-fit: contain')
    // The load event was not fired, so the placeholder is still there to take the tap. The
    // expected [[]] means one click emitted with an empty argument list, so the DOM event is not
    // handed on.
    await wrapper.find('.vek-image__loading').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})

/*
 * Mounts the web-view host and drives it by hand: the tests fire the iframe's load event, move
 * fake time on and decide what the stubbed fetch answers. They then compare the frame, the
 * progress bar, the alert panel and the emitted events. A page of another origin is judged by a
 * fetch probe, a page of the own origin by what its frame reveals.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { kitSettings } from '@/kit'
import KitWebView from '../kit-web-view.vue'

describe('the web-view host', () => {
  // the probe of a page of another origin: reachable unless a test says otherwise
  const probe = vi.fn(async () => new Response(null))
  // The texts are compared in English, so the language is set first. One test makes the probe
  // reject; the reset and the new answer keep that from the next test.
  beforeEach(() => {
    vi.useFakeTimers()
    kitSettings.language = 'en'
    probe.mockReset()
    probe.mockImplementation(async () => new Response(null))
    vi.stubGlobal('fetch', probe)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('loads an http(s) address with a progress bar that goes away after the load', async () => {
    const view = mount(KitWebView, { props: { src: 'https://a.example/x' } })
    const frame = view.find('iframe')
    expect(frame.attributes('src')).toBe('https://a.example/x')
    expect(frame.attributes('sandbox')).toBeUndefined()
    expect(view.find('[role="progressbar"]').exists()).toBe(true)
    // The load event alone does not settle the outcome: the probe's promise has to resolve before
    // "load" is emitted, hence the flush.
    await frame.trigger('load')
    await flushPromises()
    expect(view.emitted('load')).toEqual([['https://a.example/x']])
    expect(probe).toHaveBeenCalledWith('https://a.example/x', expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }))
    // The bar goes by a timer after the load, so fake time must pass and Vue must draw again
    // before the check.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(view.find('[role="progressbar"]').exists()).toBe(false)
    expect(view.find('[role="alert"]').exists()).toBe(false)
  })

  it('shows the error with a retry when a page of another origin cannot be reached', async () => {
    // A no-cors answer hides its status, so a rejected fetch is the sign of an unreachable page.
    probe.mockRejectedValue(new TypeError('Failed to fetch'))
    const view = mount(KitWebView, { props: { src: 'https://a.example/x' } })
    await view.find('iframe').trigger('load')
    await flushPromises()
    expect(view.emitted('error')).toEqual([['failed', 'https://a.example/x']])
    expect(view.find('[role="alert"] button').exists()).toBe(true)
    expect(view.emitted('load')).toBeUndefined()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('refuses %j without a frame and without a retry', (src) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const view = mount(KitWebView, { props: { src } })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toBe('This address cannot be opened')
    expect(view.find('button').exists()).toBe(false)
    // The event carries "" in place of the refused address.
    expect(view.emitted('error')).toEqual([['refused', '']])
  })

  it('shows the error panel when the load takes longer than the time-out, and loads again on retry', async () => {
    const view = mount(KitWebView, { props: { src: 'https://slow.example/' } })
    // No load event is fired, so the frame is still waiting when the time-out of the settings is
    // up.
    vi.advanceTimersByTime(kitSettings.networkTimeout.request)
    await nextTick()
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toContain('The page could not be loaded')
    await view.find('button').trigger('click')
    expect(view.find('iframe').attributes('src')).toBe('https://slow.example/')
    expect(view.find('[role="alert"]').exists()).toBe(false)
  })

  // With 404 or 500 the load event still comes, but it must end as "failed"; with 200 it gives
  // "load" and the trimmed title.
  it.each([
    [404, true],
    [500, true],
    [200, false],
  ])('shows the error panel with a retry when the own server answers the page with %i (%s), else tells the title of the page', async (status, failed) => {
    const src = `${location.origin}/views/x/index`
    const view = mount(KitWebView, { props: { src } })
    const frame = view.find('iframe').element as HTMLIFrameElement
    const entries = [{ entryType: 'navigation', responseStatus: status }]
    // The frame's document and window are replaced on the element itself, so the host reads this
    // title and this navigation entry's responseStatus as if the page had answered.
    Object.defineProperty(frame, 'contentDocument', { value: { title: ' 园区官网 ' }, configurable: true })
    Object.defineProperty(frame, 'contentWindow', { value: { performance: { getEntriesByType: () => entries } }, configurable: true })
    await view.find('iframe').trigger('load')
    expect(view.find('[role="alert"]').exists()).toBe(failed)
    expect(view.emitted('error')).toEqual(failed ? [['failed', src]] : undefined)
    expect(view.emitted('load')).toEqual(failed ? undefined : [[src]])
    expect(view.emitted('title')).toEqual(failed ? undefined : [['园区官网']])
    if (failed) {
      await view.find('button').trigger('click')
      expect(view.find('iframe').attributes('src')).toBe(src)
    }
  })

  it('says so when there is no network, and shows nothing for an empty address', async () => {
    // The getter is replaced before mounting because the panel is expected right after the mount,
    // with no load event.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const view = mount(KitWebView, { props: { src: 'https://a.example/' } })
    expect(view.find('[role="alert"]').text()).toContain('No network connection')
    // The network is still reported as off here, so an empty address takes precedence over the
    // offline message.
    await view.setProps({ src: '' })
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(view.find('iframe').exists()).toBe(false)
  })
})

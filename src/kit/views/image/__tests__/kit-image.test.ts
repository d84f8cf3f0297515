/*
 * Mounts the picture view in a test DOM and checks what it draws and emits, along with the
 * mode-to-style mapping it is built on. The mapping is called directly, while the other cases set
 * props on a mounted component and read the `img` element or the emitted events. The saved-file
 * case also needs the fake private file store in place before anything is saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { saveFile } from '@/kit/files'
import { registerTempFile } from '@/kit/network/temp-files'
import { installFakePrivateFiles } from '@/kit/testing/private-files'
import KitImage from '../kit-image.vue'
import { kitImageModeStyle } from '../types'

describe('kit-image', () => {
  it.each([
    ['scaleToFill', { objectFit: 'fill', width: '100%', height: '100%' }],
    ['aspectFit', { objectFit: 'contain', width: '100%', height: '100%' }],
    ['aspectFill', { objectFit: 'cover', width: '100%', height: '100%' }],
    ['widthFix', { width: '100%', height: 'auto' }],
    ['heightFix', { width: 'auto', height: '100%' }],
    ['bottom right', { objectFit: 'none', objectPosition: 'right bottom', width: '100%', height: '100%' }],
    ['nonsense', { objectFit: 'fill', width: '100%', height: '100%' }],
  ])('fits the picture for the mode %s', (mode, expected) => {
    // CSS puts the horizontal side first, so `bottom right` must come out as `right bottom`.
    // `nonsense` is no known mode or position and takes the same fill style as `scaleToFill`.
    expect(kitImageModeStyle(mode)).toEqual(expected)
  })

  it('draws no picture for an empty address', () => {
    expect(mount(KitImage, { props: { src: '' } }).find('img').exists()).toBe(false)
  })

  it('reports the natural size on load and a failure record on error', async () => {
    const wrapper = mount(KitImage, { props: { src: '/a.png' } })
    const img = wrapper.find('img')
    // The natural size is read-only and no real picture is loaded here, so both sides are defined
    // on the element before `load` is fired by hand.
    Object.defineProperty(img.element, 'naturalWidth', { value: 640 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 480 })
    await img.trigger('load')
    await img.trigger('error')
    expect(wrapper.emitted('load')).toEqual([[{ type: 'load', detail: { width: 640, height: 480 } }]])
    expect(wrapper.emitted('error')?.[0][0]).toMatchObject({ type: 'error', detail: { errMsg: expect.any(String) } })
    expect(img.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each([
    [false, true],
    [true, false],
  ])('with showMenuByLongpress %s keeps the long-press menu away: %s', (showMenu, prevented) => {
    const img = mount(KitImage, { props: { src: '/a.png', showMenuByLongpress: showMenu } }).find('img')
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // in both rows.
    const event = new Event('contextmenu', { cancelable: true })
    img.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(prevented)
  })

  it('draws a file saved on the phone from its stored bytes, lets its address go with it, and reports a missing one', async () => {
    installFakePrivateFiles()
    const { savedFilePath } = await saveFile({ tempFilePath: registerTempFile(new Blob(['png'], { type: 'image/png' }), 'shot.png') })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const wrapper = mount(KitImage, { props: { src: savedFilePath } })
    // The stored bytes are read asynchronously, so the blob address appears some time after
    // mounting. It is kept in `drawn` to check that this same address is revoked once `src`
    // changes.
    await vi.waitFor(() => expect(wrapper.find('img').attributes('src')).toMatch(/^blob:/))
    const drawn = wrapper.find('img').attributes('src')
    await wrapper.setProps({ src: '/b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('/b.png')
    expect(revoke).toHaveBeenCalledWith(drawn)

    // The path has the form of a saved file but nothing was stored under it, so the failed read
    // must surface as exactly one `error`.
    await wrapper.setProps({ src: '_doc/saved/none.png' })
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.emitted('error')).toHaveLength(1))
    wrapper.unmount()
  })
})

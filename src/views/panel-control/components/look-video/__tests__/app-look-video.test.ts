/*
 * Drives the camera player with a stubbed video and a fake clock. An error or leaving full screen
 * takes the video out and puts it back 100 ms later, which restarts the stream. Once the restarts
 * are used up, the next error is reported through update:status instead, and a new address starts
 * the count afresh. The last tests cover the mask that each status lays over the player and the
 * wrapper that passes its attributes on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { lastScreenOrientationLock, resetScreenOrientationLock, setPlatform } from '@/kit'
import AppLookVideo from '../app-look-video.vue'
import LookVideo from '../look-video.vue'

const VideoStub = defineComponent({
  name: 'KitVideo',
  props: { src: { type: String, default: '' }, id: { type: String, default: '' } },
  emits: ['error', 'fullscreenchange'],
  // The address is written into the markup so that tests can tell which stream the current element
  // plays.
  setup: (props) => () => h('div', { class: 'video-stub', 'data-src': props.src, id: props.id }),
})
const stubs = { KitVideo: VideoStub }

function mountPlayer(props: Record<string, unknown> = {}) {
  return mount(AppLookVideo, { props: { src: 'https://h/a.m3u8', title: 'Gate', status: 1, ...props }, global: { stubs } })
}

/**
 * One round of failing and restarting. The video must be gone before the clock moves, since only a
 * newly created element loads the stream again, and it must be back at the end, because the next
 * round emits from it.
 */
async function failOnce(wrapper: ReturnType<typeof mountPlayer>) {
  wrapper.findComponent(VideoStub).vm.$emit('error', { errMsg: 'network error' })
  await nextTick()
  expect(wrapper.find('.video-stub').exists()).toBe(false)
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => vi.useFakeTimers())
// Platform and orientation lock live outside the component, so a value left by one test would
// reach the next; 'android' is the state the tests start from again.
afterEach(() => {
  vi.useRealTimers()
  setPlatform('android')
  resetScreenOrientationLock()
})

describe('app-look-video', () => {
  it('restarts the stream 51 times and reports the failure at the 52nd error', async () => {
    const wrapper = mountPlayer()
    // Errors 1 to 51 each bring the video back; error 52 below changes the status to 2.
    for (let i = 0; i < 51; i++) await failOnce(wrapper)
    expect(wrapper.find('.video-stub').attributes('data-src')).toBe('https://h/a.m3u8')
    expect(wrapper.emitted('update:status')).toBeUndefined()
    wrapper.findComponent(VideoStub).vm.$emit('error', { errMsg: 'network error' })
    expect(wrapper.emitted('update:status')).toEqual([[2]])
  })

  it('starts counting again for a new address', async () => {
    const wrapper = mountPlayer()
    // This uses up all restarts of the first address. If the count carried over, the single error
    // after the change would be the 52nd and would emit a status.
    for (let i = 0; i < 51; i++) await failOnce(wrapper)
    await wrapper.setProps({ src: 'https://h/b.m3u8' })
    await failOnce(wrapper)
    expect(wrapper.emitted('update:status')).toBeUndefined()
    expect(wrapper.find('.video-stub').attributes('data-src')).toBe('https://h/b.m3u8')
  })

  it.each([
    ['ios', 'portrait-primary'],
    ['android', null],
  ] as const)('leaving full screen on %s restarts the stream (portrait lock: %s)', async (platform, lock) => {
    setPlatform(platform)
    const wrapper = mountPlayer()
    // Entering full screen must leave the video in place; only the event with fullScreen false
    // takes it out.
    wrapper.findComponent(VideoStub).vm.$emit('fullscreenchange', { fullScreen: true, direction: 'horizontal' })
    await nextTick()
    expect(wrapper.find('.video-stub').exists()).toBe(true)
    wrapper.findComponent(VideoStub).vm.$emit('fullscreenchange', { fullScreen: false, direction: 'vertical' })
    await nextTick()
    expect(wrapper.find('.video-stub').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.video-stub').exists()).toBe(true)
    // On iOS leaving full screen locks the screen to portrait; on Android the lock stays null, as
    // the reset after the previous test left it.
    expect(lastScreenOrientationLock()).toBe(lock)
  })

  it.each([
    [1, 'Loading intensively…', null],
    [2, 'Video Failed to Load', 'jingshi'],
    [3, 'Cannot Access~', 'cuowu'],
  ])('covers the player while the status is %s', (status, text, badge) => {
    const wrapper = mountPlayer({ status })
    expect(wrapper.find('.app-look-video__mask').text()).toBe(text)
    expect(wrapper.find('.app-look-video__badge').exists()).toBe(badge !== null)
    // The icon's name is read from the element's attribute if it has one, else from the second
    // VekIcon in the player. Status 1 has no badge and skips this check.
    if (badge) expect(wrapper.find('.app-look-video__badge').attributes('name') ?? wrapper.findAllComponents({ name: 'VekIcon' })[1].props('name')).toBe(badge)
  })

  it('shows no mask while playing, and no player without an address', () => {
    expect(mountPlayer({ status: 0 }).find('.app-look-video__mask').exists()).toBe(false)
    expect(mountPlayer({ src: '' }).find('.video-stub').exists()).toBe(false)
  })

  it('passes everything through the wrapper', async () => {
    // Address and status are given as attributes, so the inner player gets them only if the
    // wrapper hands them on.
    const wrapper = mount(LookVideo, { attrs: { src: 'https://h/a.m3u8', status: 3 }, global: { stubs } })
    expect(wrapper.find('.video-stub').attributes('data-src')).toBe('https://h/a.m3u8')
    expect(wrapper.find('.app-look-video__mask').text()).toBe('Cannot Access~')
  })
})

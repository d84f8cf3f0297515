/*
 * Covers where floating buttons are put and when they become visible. The placement function turns
 * sides and offsets into coordinates inside an area, and a second function decides whether a
 * position report means the button has arrived. The container is then mounted to show that its
 * buttons stay hidden until placed and report taps by index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { placeFloatButtons, reachedPlacement, type FloatButton } from '../tool/float-buttons'
import FloatContainer from '../components/floatContainer.vue'

/**
 * Two rpx make one pixel here, so an offset of 36 becomes 18.
 */
const px = (rpx: number) => rpx / 2

describe('placeFloatButtons', () => {
  const area = { width: 375, height: 600 }
  // From the right and bottom, both the offset and the button size are subtracted: 375 - 18 - 56 =
  // 301 and 600 - 50 - 56 = 494. Results below 0 are held at 0, as with the offset of 2000, where
  // 375 - 1000 - 56 is negative. A missing side counts from the top or left, so 20 rpx gives y 10.
  it.each<[string, FloatButton, number, { x: number; y: number }]>([
    ['bottom right with an offset', { position: ['Bottom', 'Right'], offset: { x: 36, y: 100 } }, 56, { x: 375 - 18 - 56, y: 600 - 50 - 56 }],
    ['no position, no offset', {}, 56, { x: 0, y: 0 }],
    ['an offset larger than the area', { position: ['Bottom', 'Right'], offset: { x: 2000, y: 3000 } }, 56, { x: 0, y: 0 }],
    ['negative offsets', { position: ['Top', 'Left'], offset: { x: -5, y: -9 } }, 56, { x: 0, y: 0 }],
    ['a missing side reads top or left', { position: [undefined, 'Right'], offset: { x: 0, y: 20 } }, 0, { x: 375, y: 10 }],
  ])('%s', (_n, button, size, at) => expect(placeFloatButtons([button], area, size, px)).toEqual([at]))

  // A report may be off by 1.5 on each axis and still count, but not by 2. A report that comes
  // from a touch does not count even at the exact spot.
  it.each([
    [{ x: 100, y: 200, source: '' }, true],
    [{ x: 101.5, y: 198.5, source: '' }, true],
    [{ x: 102, y: 200, source: '' }, false],
    [{ x: 100, y: 200, source: 'touch' }, false],
  ])('a report %o places the button: %s', (report, placed) => expect(reachedPlacement({ x: 100, y: 200, placed: false }, report)).toBe(placed))
})

describe('floatContainer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the buttons only once placed, 500 ms after mounting, and reports taps by index', async () => {
    const buttons: FloatButton[] = [{ icon: { name: 'saoyisao' } }, { text: { words: '云会议' }, position: ['Bottom', 'Right'], offset: { x: 36, y: 100 } }]
    const wrapper = mount(FloatContainer, { props: { buttons, size: 112, zIndex: 60 }, attachTo: document.body })
    const views = () => wrapper.findAll('[data-testid="float-button"]')
    // The buttons are in the page from the start and are hidden by a class until they are placed.
    expect(views().every((v) => v.classes().includes('float-container__view--hidden'))).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    // At 499 ms they are still hidden, which fixes the delay at 500 ms.
    expect(views()[0].classes()).toContain('float-container__view--hidden')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(views()[0].classes()).not.toContain('float-container__view--hidden')
    await wrapper.findAll('.float-container__button')[1].trigger('click')
    // The payload is the button's index in the buttons prop, here 1 for the second.
    expect(wrapper.emitted('didClick')).toEqual([[1]])
    expect((wrapper.get('[data-testid="float-container"]').element as HTMLElement).style.zIndex).toBe('60')
    wrapper.unmount()
  })

  it('sets no stacking order without zIndex', () => {
    const wrapper = mount(FloatContainer, { props: { buttons: [] } })
    expect((wrapper.get('[data-testid="float-container"]').element as HTMLElement).style.zIndex).toBe('')
  })
})

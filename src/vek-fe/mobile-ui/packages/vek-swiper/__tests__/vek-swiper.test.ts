/*
 * Mounts VekSwiper under fake timers and compares what it shows in three places that must agree:
 * the active slide of the inner swiper, the mark or thumb of the indicator, and the change events.
 * A case typically mounts, calls an exposed method or changes a prop, moves the clock past the
 * turn and then reads the DOM. Keys, picture addresses and picture modes come from pure helpers
 * and are checked without mounting. The later blocks cover the indicator's looks, the measured
 * height and taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { upx2px } from '@/kit'
import VekSwiper from '../vek-swiper.vue'
import { keyedSlides, pictureModeStyle, pictureOf } from '../types'
import type { VekSwiperExpose } from '../types'

/**
 * Default mark colours while the indicator lies outside the slides; inside them both are shades of
 * white.
 */
const BLUE = '#006df1'
const GREY = 'rgba(0, 0, 0, 0.12)'
/**
 * Each address is different, so slides can be told apart, and as data addresses they need no
 * network.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `data:image/svg+xml,p${i}`)

/**
 * Autoplay is off unless a case turns it on, so that moving the clock causes no turn the case did
 * not ask for.
 */
function mountSwiper(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  return mount(VekSwiper, { props: { autoplay: false, ...props }, slots: slots as never, attachTo: document.body })
}

/**
 * The wrapper's type does not know the methods the component exposes, hence the cast.
 */
const api = (w: VueWrapper) => w.vm as unknown as VekSwiperExpose

/**
 * Moves the fake clock, letting promises between timers run, then waits for the redraw that the
 * last timer caused. Reading the DOM without that tick could show the slide before.
 */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

/** The index of the slide the swiper shows and the one the indicator marks. */
function shownSlide(w: VueWrapper): number {
  return Number(w.find('.kit-swiper__slide--active').attributes('data-index'))
}
/**
 * Inline background colours in slide order; the list is empty when a track is drawn instead of
 * marks.
 */
function markColours(w: VueWrapper): string[] {
  return w.findAll('[data-test="mark"]').map((m) => (m.element as HTMLElement).style.backgroundColor)
}
/**
 * Gives -1 when no mark is active, which is also the answer when line mode draws a track for five
 * slides or more. Cases with that many slides use mode 'dot' if they need a mark.
 */
function activeMark(w: VueWrapper): number {
  return w.findAll('[data-test="mark"]').findIndex((m) => m.classes('vek-swiper__mark--active'))
}

// The clock is replaced before any mount, because timers the component starts while mounting have
// to be fake ones too.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('slides and keys', () => {
  it('keys records by build time and index, texts by text and index', () => {
    const list = ['a.png', { image: 'b.png' }, 'a.png']
    const slides = keyedSlides(list, 1000)
    // The record at index 1 gets 1000 + 1 = 1001. The same text appears twice, and only the index
    // appended to it keeps the two keys apart.
    expect(slides.map((s) => s.key)).toEqual(['a.png0', 1001, 'a.png2'])
    expect(slides[1].item).toEqual({ image: 'b.png', swiperId: 1001 })
    // The id goes onto a copy; the caller's own record must stay as it was.
    expect(list[1]).toEqual({ image: 'b.png' })
  })

  // A plain text is its own address whatever the name says. A record without the named field gives
  // an empty address, not undefined.
  it.each([
    ['x.png', 'image', 'x.png'],
    [{ image: 'y.png' }, 'image', 'y.png'],
    [{ url: 'z.png' }, 'url', 'z.png'],
    [{ url: 'z.png' }, 'image', ''],
  ])('the picture of %j with name %s is %j', (entry, name, src) => {
    expect(pictureOf(entry, name)).toBe(src)
  })

  // An unknown mode falls back to the same cover fit as aspectFill. The match is partial, so a
  // style may hold further properties.
  it.each([
    ['aspectFill', { objectFit: 'cover' }],
    ['aspectFit', { objectFit: 'contain' }],
    ['scaleToFill', { objectFit: 'fill' }],
    ['widthFix', { width: '100%', height: 'auto' }],
    ['top left', { objectFit: 'none', objectPosition: 'left top' }],
    ['nonsense', { objectFit: 'cover' }],
  ])('the picture mode %s fills the box as %j', (mode, style) => {
    expect(pictureModeStyle(mode)).toMatchObject(style)
  })

  it('shows a picture per address, or the content slot with each entry and index instead', () => {
    const w = mountSwiper({ list: [{ image: 'a.png', title: 'A' }, { image: 'b.png', title: 'B' }], name: 'image' })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])

    // These entries have no picture at all, which shows that the content slot replaces the picture
    // and does not merely cover it.
    const custom = mountSwiper({ list: [{ title: 'A' }, { title: 'B' }] }, {
      content: ({ item, index }: { item: { title: string }, index: number }) => h('p', { class: 'own' }, `${index}:${item.title}`),
    })
    expect(custom.findAll('.own').map((p) => p.text())).toEqual(['0:A', '1:B'])
    expect(custom.find('img').exists()).toBe(false)
  })
})

describe('the current slide', () => {
  it('shows three slides and three bars, the middle one blue after one automatic turn', async () => {
    const w = mountSwiper({ list: pictures(3), autoplay: true })
    expect(w.findAll('.kit-swiper__slide')).toHaveLength(3)
    expect(w.findAll('.vek-swiper__line')).toHaveLength(3)
    expect(markColours(w)).toEqual([BLUE, GREY, GREY])
    // Long enough for one automatic turn at the default interval and too short for a second, which
    // the single change event confirms.
    await run(3000 + 500)
    expect(markColours(w)).toEqual([GREY, BLUE, GREY])
    expect(w.emitted('change')).toEqual([[1]])
  })

  // Going past the end stays on slide 4 unless the swiper is circular, where it wraps to slide 0.
  it.each([
    [false, 4],
    [true, 0],
  ])('next() on the last slide with circular %s goes to slide %i', async (circular, after) => {
    const w = mountSwiper({ list: pictures(5), circular, current: 4 })
    api(w).next()
    await run(600)
    expect(shownSlide(w)).toBe(after)
    // Five slides in the default mode are drawn as a track with a thumb, so there is no mark to be
    // active.
    expect(activeMark(w)).toBe(-1)
    expect(w.find('[data-test="thumb"]').exists()).toBe(true)
    // When next() has nowhere to go, no change event may be recorded at all; emitted() then gives
    // undefined, which counts as an empty list.
    expect(w.emitted('change') ?? []).toEqual(after === 4 ? [] : [[0]])
  })

  // The mirror case: going back from slide 0 wraps to the last slide, 2, or stays put.
  it.each([
    [true, 2],
    [false, 0],
  ])('prev() on the first slide with circular %s goes to slide %i', async (circular, after) => {
    const w = mountSwiper({ list: pictures(3), circular })
    api(w).prev()
    await run(600)
    expect(shownSlide(w)).toBe(after)
    expect(activeMark(w)).toBe(after)
  })

  it('goes one on and one back from a middle slide', async () => {
    const w = mountSwiper({ list: pictures(3), current: 1 })
    api(w).next()
    await run(600)
    expect(activeMark(w)).toBe(2)
    // Both calls come before any time passes and must still count as two steps, 2 to 1 to 0.
    // Counting each from the slide still on screen would end at 1.
    api(w).prev()
    api(w).prev()
    await run(600)
    expect(activeMark(w)).toBe(0)
  })

  // Out of range values are held to the first or last slide, and a fraction is cut, not rounded:
  // 2.7 goes to 2.
  it.each([
    [-3, 0],
    [99, 4],
    [2.7, 2],
  ])('swipeTo(%d) on five slides goes to slide %i', async (index, after) => {
    const w = mountSwiper({ list: pictures(5), mode: 'dot' })
    api(w).swipeTo(index)
    await run(600)
    expect(shownSlide(w)).toBe(after)
    expect(activeMark(w)).toBe(after)
  })

  // Text holding a number is accepted, 42 is held to the last slide and unreadable text means 0.
  // The clock is not moved, so the first drawing must already be right.
  it.each([
    ['3', 3],
    [42, 4],
    ['x', 0],
  ])('starts at current %j shown as slide %i', (current, shown) => {
    const w = mountSwiper({ list: pictures(5), current, mode: 'dot' })
    expect(shownSlide(w)).toBe(shown)
    expect(activeMark(w)).toBe(shown)
  })

  // Index 3 no longer exists in a list of two, so the last valid index, 1, takes over for both
  // slide and mark.
  it('moves to the second slide when the list shrinks from five to two while the fourth is shown', async () => {
    const w = mountSwiper({ list: pictures(5), current: 3, mode: 'dot' })
    await w.setProps({ list: pictures(2) })
    await run(600)
    expect(shownSlide(w)).toBe(1)
    expect(activeMark(w)).toBe(1)
    expect(w.findAll('.kit-swiper__slide')).toHaveLength(2)
  })

  it('emits change for a turn it asked for as for a turn of its own', async () => {
    const w = mountSwiper({ list: pictures(4), autoplay: true, interval: 1000 })
    api(w).swipeTo(2)
    // Leaves time for the requested turn to slide 2 and one automatic turn to slide 3; each may be
    // reported only once.
    await run(1000 + 600)
    expect(w.emitted('change')).toEqual([[2], [3]])
  })
})

describe('the line indicator with five slides or more', () => {
  it('shows a track whose thumb reaches the end at the last of six slides', async () => {
    const w = mountSwiper({ list: pictures(6) })
    expect(w.find('[data-test="track"]').exists()).toBe(true)
    expect(w.find('.vek-swiper__line').exists()).toBe(false)
    // Looked up again on each call, so that it reads the style as it is after the move.
    const thumb = () => (w.find('[data-test="thumb"]').element as HTMLElement).style
    expect(thumb().transform).toBe('translateX(0px)')
    expect(thumb().backgroundColor).toBe(BLUE)
    api(w).swipeTo(5)
    // One tick is enough: the thumb goes to its target at once and does not wait for the slide's
    // animation.
    await nextTick()
    // The thumb travels 80 rpx in all, split over the steps between slides, so the last of six
    // slides is at 5 * 80 / 5 = 80.
    expect(thumb().transform).toBe(`translateX(${upx2px(80)}px)`)
  })

  it('moves the thumb down a vertical track for "leftCenter"', async () => {
    const w = mountSwiper({ list: pictures(5), indicatorPos: 'leftCenter', current: 2 })
    const thumb = (w.find('[data-test="thumb"]').element as HTMLElement).style
    // Slide 2 of five is halfway: 2 * 80 / 4 = 40 rpx, along the vertical axis.
    expect(thumb.transform).toBe(`translateY(${(2 * upx2px(80)) / 4}px)`)
  })
})

describe('the built-in indicator', () => {
  // Outside the slides the strip has blue and grey marks on white; inside them it has white marks
  // and no background. The swiper is laid out side by side only when the position is a side one
  // and the strip is outside, so the last row stays false.
  it.each([
    [false, 'center', BLUE, GREY, '#fff', false],
    [true, 'left', '#FFFFFF', 'rgba(255, 255, 255, 0.4)', '', false],
    [false, 'leftCenter', BLUE, GREY, '#fff', true],
    [true, 'leftCenter', '#FFFFFF', 'rgba(255, 255, 255, 0.4)', '', false],
  ])('inner %s at %s takes %s and %s on background %j (beside the slides: %s)', (inner, pos, active, inactive, bg, beside) => {
    const w = mountSwiper({ list: pictures(3), indicatorInner: inner, indicatorPos: pos })
    const strip = w.find('[data-test="indicator"]')
    expect(strip.classes()).toContain(`vek-swiper__indicator--${pos}`)
    expect(strip.classes('vek-swiper__indicator--inner')).toBe(inner)
    expect((strip.element as HTMLElement).style.backgroundColor).toBe(bg)
    expect(markColours(w)).toEqual([active, inactive, inactive])
    expect(w.classes('vek-swiper--side')).toBe(beside)
  })

  it('takes the given colours', () => {
    const w = mountSwiper({ list: pictures(2), indicatorActiveColor: 'red', indicatorInactiveColor: 'green', indicatorBgColor: 'black' })
    expect(markColours(w)).toEqual(['red', 'green'])
    expect((w.find('[data-test="indicator"]').element as HTMLElement).style.backgroundColor).toBe('black')
  })

  it.each([
    ['dot', 'vek-swiper__dot'],
    ['round', 'vek-swiper__round'],
    ['line', 'vek-swiper__line'],
  ])('draws one %s mark per slide', (mode, cls) => {
    const w = mountSwiper({ list: pictures(6), mode })
    // Six slides in line mode are drawn as a track, so no bars are expected; dots and rounds have
    // no such limit.
    const count = mode === 'line' ? 0 : 6
    expect(w.findAll(`.${cls}`)).toHaveLength(count)
  })

  it('gives way to the indicator slot, which gets the current slide and the total', () => {
    const w = mountSwiper({ list: pictures(3), current: 1 }, {
      // The slot gets a zero-based slide number, so current 1 prints as 2/3.
      indicator: ({ current, total }: { current: number, total: number }) => h('p', { class: 'own' }, `${current + 1}/${total}`),
    })
    expect(w.find('.own').text()).toBe('2/3')
    expect(w.find('[data-test="indicator"]').exists()).toBe(false)
  })

  it('is not drawn with showIndicator false', () => {
    const w = mountSwiper({ list: pictures(3), showIndicator: false })
    expect(w.find('[data-test="indicator"]').exists()).toBe(false)
  })
})

describe('height', () => {
  // A bare number is a length in rpx, text with its own unit is used as it stands, and 250 rpx is
  // the default.
  it.each([
    [{}, 'calc(var(--rpx) * 250)'],
    [{ height: 400 }, 'calc(var(--rpx) * 400)'],
    [{ height: '120px' }, '120px'],
  ])('is %j as %s without a measured height', (props, height) => {
    const w = mountSwiper({ list: pictures(2), ...props })
    expect((w.find('.vek-swiper__body').element as HTMLElement).style.height).toBe(height)
  })

  it('becomes the tallest slide content of selectorClass, and measures again when asked', async () => {
    // Changed later in the case to stand for content that has grown.
    let tall = 300
    // Patched before mounting, so that the first measurement already sees it. With tall at 300 the
    // slides measure 300 and 250, and elements of other classes measure 0. It must be a plain
    // function, since it reads the measured element from this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('slide-body') ? tall - Number(this.dataset.less ?? 0) : 0
      return { left: 0, top: 0, right: 100, bottom: height, width: 100, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const w = mountSwiper({ list: [{ t: 1 }, { t: 2 }], selectorClass: 'slide-body' }, {
      content: ({ index }: { index: number }) => h('div', { class: 'slide-body', 'data-less': String(index * 50) }),
    })
    // Emitted by the time mount returns, without arguments and before the clock has moved.
    expect(w.emitted('didMounted')).toEqual([[]])
    await run(100)
    const body = w.find('.vek-swiper__body').element as HTMLElement
    expect(body.style.height).toBe('300px')
    tall = 420
    // The promise is kept and awaited only after the clock has moved; awaiting it first could wait
    // forever on a timer that never fires.
    const measured = api(w).getHeightSelector()
    await run(100)
    await measured
    expect(body.style.height).toBe('420px')
    // Measuring again must not announce the mounting a second time.
    expect(w.emitted('didMounted')).toHaveLength(1)
  })

  it('keeps its height while nothing of selectorClass has a height, and lets the picture grow', async () => {
    // The class lands on the swiper's own picture boxes, so elements to measure exist but none has
    // a height yet.
    const w = mountSwiper({ list: pictures(2), selectorClass: 'pic' })
    await run(2100)
    expect((w.find('.vek-swiper__body').element as HTMLElement).style.height).toBe('calc(var(--rpx) * 250)')
    const box = w.find('.vek-swiper__picture')
    expect(box.classes()).toContain('pic')
    // A fixed box height would keep the picture from ever giving a height to measure.
    expect((box.element as HTMLElement).style.height).toBe('auto')
  })
})

describe('tapping a picture', () => {
  it('emits click with its index and does not reach the page below', async () => {
    const below = vi.fn()
    const Page = defineComponent({
      setup() {
        // The outer div listens for the same native click, so it would hear the tap if the swiper
        // let it bubble.
        return () => h('div', { onClick: below }, [h(VekSwiper, { list: pictures(3), autoplay: false, current: 2, onClick: (i: number) => clicks.push(i) })])
      },
    })
    // Declared after Page but filled only when a tap runs the handler, by which time it exists.
    const clicks: number[] = []
    const w = mount(Page, { attachTo: document.body })
    await w.find('.kit-swiper__slide--active [data-test="picture"]').trigger('click')
    // Exactly one entry: the handler gets the slide's index and is not called a second time with
    // the native event.
    expect(clicks).toEqual([2])
    expect(below).not.toHaveBeenCalled()
  })

  // Both elements carry the radius, each as a length in rpx.
  it('rounds the slide area and each picture box by borderRadius', () => {
    const w = mountSwiper({ list: pictures(1), borderRadius: 16 })
    expect((w.find('.vek-swiper__body').element as HTMLElement).style.borderRadius).toBe('calc(var(--rpx) * 16)')
    expect((w.find('.vek-swiper__picture').element as HTMLElement).style.borderRadius).toBe('calc(var(--rpx) * 16)')
  })
})

/*
 * Checks the display parts of the room page: picture and price helpers, the header with its
 * carousel counter, the tips block and two texts that shorten themselves by measured size. Sizes
 * come from a stubbed getBoundingClientRect, so a test sets them before mounting. The mocked
 * getOssUrl puts a visible prefix on its argument, which shows which pictures passed through it.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rpx2px } from '@/kit'
import type { MeetingRoom } from '../../room'
import { roomPictures, roomPriceLines } from '../../tool/room-display'
import MeetingDesLine from '../meetingDesLine.vue'
import MeetingDetailDescribe from '../meetingDetailDescribe.vue'
import MeetingDetailTips from '../meetingDetailTips.vue'
import MeetingReadMoreView from '../meetingReadMoreView.vue'

vi.mock('@/utils/oss-url', async (original) => ({ ...(await original<object>()), getOssUrl: (p: string) => `oss:${p}` }))

// The size stub sits on the shared element prototype and would otherwise carry over into later
// tests.
afterEach(() => {
  vi.restoreAllMocks()
})

/** Makes every measured element `height` × `width` pixels. */
function measureAs(height: number, width = 10) {
  // Stubbing the prototype reaches elements that the component has not created yet; call it before
  // mount.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height, width, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) })
}

describe('room pictures and prices', () => {
  // A non-empty imgs list wins over img, and its entries are trimmed. With no picture at all the
  // result is one empty string, not an empty list.
  it.each<[Partial<MeetingRoom>, string[]]>([
    [{ imgs: [] }, ['']],
    [{ imgs: ['a.png'] }, ['oss:a.png']],
    [{ imgs: [' a.png ', 'b.png'], img: 'x' }, ['oss:a.png', 'oss:b.png']],
    [{ img: 'x.png' }, ['oss:x.png']],
    [{}, ['']],
  ])('%j gives %j', (room, pictures) => {
    expect(roomPictures(room)).toEqual(pictures)
  })

  // Prices are in hundredths: 5000 reads 50.00. Stepped prices are sorted by startHours, so the
  // tier from 0 to 2 comes first although it is given second, and a tier without endHours runs to
  // ∞.
  it.each<[Partial<MeetingRoom>, ReturnType<typeof roomPriceLines>]>([
    [{ needCharge: false, hourPrice: 100 }, null],
    [{ needCharge: true, pricingWay: 1, hourPrice: 5000, dayPrice: 30000 }, { stepped: false, lines: ['50.00元/小时', '300.00元/天'] }],
    [
      { needCharge: true, pricingWay: 2, tieredPricingList: [{ startHours: 2, price: 8000 }, { startHours: 0, endHours: 2, price: 5000 }] },
      { stepped: true, lines: ['50.00元/0-2小时', '80.00元/2-∞小时', '元/天'] },
    ],
  ])('%j reads %j', (room, lines) => {
    expect(roomPriceLines(room as MeetingRoom, '元')).toEqual(lines)
  })
})

describe('the room header', () => {
  it('counts the carousel pictures and shows the admin call and devices only when set', async () => {
    // An empty phone number and an empty device list count as not set. The counter needs at least
    // two pictures, so it disappears with the single one below.
    const w = mount(MeetingDetailDescribe, { props: { detailModel: { imgs: ['a', 'b'], tel: '', devices: [] } } })
    expect(w.get('[data-testid="picture-counter"]').text()).toBe('1/2')
    expect(w.find('[data-testid="call-admin"]').exists()).toBe(false)
    expect(w.find('[data-testid="room-devices"]').exists()).toBe(false)
    await w.setProps({ detailModel: { imgs: ['a'], tel: '123', devices: ['TV', 'Mic'] } })
    expect(w.find('[data-testid="picture-counter"]').exists()).toBe(false)
    expect(w.find('[data-testid="call-admin"]').exists()).toBe(true)
    expect(w.get('[data-testid="room-devices"]').text()).toBe('TV/Mic')
  })

  it('leaves the tips out when the room has neither text', () => {
    expect(mount(MeetingDetailTips, { props: { detailModel: { remark: '', description: '' } } }).find('[data-testid="detail-tips"]').exists()).toBe(false)
    expect(mount(MeetingDetailTips, { props: { detailModel: { remark: 'r' } } }).text()).toContain('预定须知')
  })
})

describe('measured lines', () => {
  // Height in pixels of one text line; the cases below multiply it to imitate texts of two and
  // three lines.
  const line = rpx2px(28 + 16)
  // Two lines still fit and three are clipped. The small offsets check the tolerance: 2 lines +
  // 0.1 px stays unclipped, and 3 lines - 0.1 px is still clipped.
  it.each([
    [2, 0, false],
    // the browser's rounding of each line box up
    [2, 0.1, false],
    [3, 0, true],
    [3, -0.1, true],
  ])('a text of %s lines (off by %s px) clips with the expand link: %s', async (lines, off, clipped) => {
    measureAs(line * lines + off)
    const w = mount(MeetingReadMoreView, { props: { text: 'text' } })
    await flushPromises()
    expect(w.find('[data-testid="read-more-expand"]').exists()).toBe(clipped)
    // An unclipped text has no link to tap, so the rest applies to the long cases only.
    if (!clipped) return
    await w.get('[data-testid="read-more-expand"]').trigger('click')
    expect(w.find('[data-testid="read-more-collapse"]').exists()).toBe(true)
  })

  it.each([
    [10, false],
    [5000, true],
  ])('an off-day text %s px wide shows the link: %s', async (width, link) => {
    measureAs(14, width)
    const w = mount(MeetingDesLine, { props: { desText: 'closed for works' } })
    await flushPromises()
    expect(w.find('[data-testid="des-line"]').exists()).toBe(true)
    // A missing link makes the left side false and a present one gives its text, so one comparison
    // serves both cases.
    expect(w.find('[data-testid="des-line-check"]').exists() && w.get('[data-testid="des-line-check"]').text()).toBe(link && '查看')
    if (link) {
      await w.get('[data-testid="des-line-check"]').trigger('click')
      expect(w.emitted('didSeeOffDay')).toEqual([['closed for works']])
    }
  })
})

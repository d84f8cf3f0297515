/*
 * Checks the rules behind a room card (price text, earliest booking time, devices, picture and
 * time bar) and then the card component itself. The rule functions are called directly, with a
 * fixed clock where time matters. The component is mounted with props, and its emitted events show
 * which taps it reports.
 */
import '../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildRoomTimeline } from '../../common/time-slots'
import { deviceText, earliestBookable, pictureOf, priceLine, slotBarLabels } from '../tool/room-card'
import ReservationItem from '../components/reservationItem.vue'

/**
 * A fixed 08:00 on 7 March 2025 keeps the expected times independent of the day the tests run.
 */
const NOW = new Date(2025, 2, 7, 8, 0)

describe('room card rules', () => {
  // Prices are in hundredths, so 1000 reads 10.00. A tier without `endHours` is open and shows ∞.
  // A room that is free of charge or disabled has no price line, while a price that is not a
  // number leaves only the unit.
  it.each([
    [{ needCharge: true, pricingWay: 1, hourPrice: 1000, dayPrice: 8000 }, { hours: ['10.00元/小时'], day: '80.00元/天' }],
    [{ needCharge: true, pricingWay: 2, tieredPricingList: [{ startHours: 0, endHours: 2, price: 5000 }, { startHours: 2, price: 4000 }], tieredPricingDay: 30000 }, { hours: ['50.00元/0-2小时', '40.00元/2-∞小时'], day: '300.00元/天' }],
    [{ needCharge: false }, null],
    [{ needCharge: true, enable: false }, null],
    [{ needCharge: true, pricingWay: 1, hourPrice: 'x' }, { hours: ['元/小时'], day: '元/天' }],
  ])('prices of %o', (room, line) => expect(priceLine(room as never, '元')).toEqual(line))

  // Unit 1 counts minutes and unit 2 hours: 08:00 plus '2' hours is 10:00, with the length
  // accepted as text. Units 4 and 1.5 give null, and `noSubmitLimit` overrides a length that would
  // otherwise count.
  it.each([
    [{ submitBeforeLength: '2', submitBeforeLengthUnit: 2 }, new Date(2025, 2, 7, 10, 0)],
    [{ submitBeforeLength: 30, submitBeforeLengthUnit: 1 }, new Date(2025, 2, 7, 8, 30)],
    [{ submitBeforeLength: 2, submitBeforeLengthUnit: 4 }, null],
    [{ submitBeforeLength: 2, submitBeforeLengthUnit: 1.5 }, null],
    [{ noSubmitLimit: true, submitBeforeLength: 2, submitBeforeLengthUnit: 2 }, null],
  ])('earliest bookable of %o', (room, at) => expect(earliestBookable(room, NOW)).toEqual(at))

  it('devices, pictures and the bar labels', () => {
    expect(deviceText({ deviceNames: ['投影', '白板'] })).toBe('投影/白板')
    expect(deviceText({ deviceNames: 'x' })).toBe('暂无设施')
    // An empty `imgs` list gives no picture, even though `img` is filled.
    expect(pictureOf({ imgs: [], img: 'a.png' })).toBe('')
    const groups = buildRoomTimeline({ start: { year: 2025, month: 3, day: 7, hour: 9, minute: 0 }, end: { year: 2025, month: 3, day: 7, hour: 10, minute: 30 } }, true, 0.25, [], [], null, NOW)!
    // 60 slots of 0.25 hour make a bar of 15 hours.
    expect(groups.reduce((n, g) => n + g.list.length, 0)).toBe(60)
    const labels = slotBarLabels(groups)
    // Labels fall on every second hour, and the slots between have empty ones, which the filter
    // removes.
    expect(labels.start.filter(Boolean)).toEqual(['08', '10', '12', '14', '16', '18', '20', '22'])
    expect(labels.end).toBe('')
    // 09:00 to 10:30 is 90 minutes, or 6 slots of 15 minutes.
    expect(groups.flatMap((g) => g.list).filter((s) => s.status === 'current')).toHaveLength(6)
  })
})

describe('reservationItem', () => {
  it('an occupied room shows its veil and reason, a grey bar, and answers no tap', async () => {
    const wrapper = mount(ReservationItem, { props: { cellItem: { roomName: 'R', enable: false, disableReason: '维修' }, dateRange: { start: { year: 2030, month: 3, day: 7 }, end: { year: 2030, month: 3, day: 7 } } } })
    expect(wrapper.get('[data-testid="room-reason"]').text()).toBe('占用原因：维修')
    expect(wrapper.findAll('[data-testid="slot"]').every((s) => s.classes().includes('slot-bar__slot--disabled'))).toBe(true)
    // Both the card and its bar are tapped, since each has its own event and a disabled room must
    // send neither.
    await wrapper.get('[data-testid="room-card"]').trigger('click')
    await wrapper.get('[data-testid="slot-bar"]').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('didCellItemClick')
    expect(wrapper.emitted()).not.toHaveProperty('didTimeLineClick')
  })

  it('a free room reports a bar tap apart from a card tap', async () => {
    // No clock is passed to the component, so the day lies far ahead to keep its slots from being
    // in the past.
    const wrapper = mount(ReservationItem, { props: { cellItem: { roomName: 'R' }, dateRange: { start: { year: 2030, month: 3, day: 7 }, end: { year: 2030, month: 3, day: 7 } } } })
    await wrapper.get('[data-testid="slot-bar"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain('didTimeLineClick')
    // This has to be checked before the card is tapped: it shows that a tap on the bar does not
    // also count as one on the card around it.
    expect(wrapper.emitted()).not.toHaveProperty('didCellItemClick')
    await wrapper.get('[data-testid="room-card"]').trigger('click')
    expect(wrapper.emitted('didCellItemClick')).toHaveLength(1)
  })
})

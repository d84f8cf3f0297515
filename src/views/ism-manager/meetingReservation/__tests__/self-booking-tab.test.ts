/*
 * Mounts the self-booking tab with its room list replaced by a stub and checks the booking filter
 * the tab hands down. The stub pushes the prop into the shared `seen` on each render, so a case
 * empties the array first and reads its last entry.
 */
import '../../common/__tests__/zh'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { BookingFilter } from '../../common/booking-filter'
import SelfBookingTab from '../components/selfBookingTab.vue'

const seen: BookingFilter[] = []
const RoomListTab = defineComponent({ props: { baseCommitInfo: { type: Object, default: null } }, setup: (p) => () => (seen.push(p.baseCommitInfo as BookingFilter), h('div')) })
const tree = [{ buildingId: 'a', buildingName: 'A座', children: [{ floorId: 'a3', floorName: '3层' }] }]
const devices = [{ deviceId: 'd1', deviceName: '投影' }]

describe('self-booking tab', () => {
  it.each([
    ['the floors of the last good answer', tree, tree],
    ['no floors while none came', null, null],
  ])('starts the room search from the page: %s, its facilities and the day it opened', (_, floors, data) => {
    seen.length = 0
    // `Date` counts months from 0 and the filter from 1, so index 2 is expected as month 3. At
    // 23:50 the range still has to be the opening day, at both ends.
    const props = { show: true, simpleEnabled: false, identityInfo: null, typeIds: '', floors, devices, openedAt: new Date(2025, 2, 6, 23, 50) }
    mount(SelfBookingTab, { props, global: { stubs: { RoomListTab } } })
    expect(seen.at(-1)).toMatchObject({
      dateRange: { start: { year: 2025, month: 3, day: 6 }, end: { year: 2025, month: 3, day: 6 } },
      personRange: -1,
      floor: { data, select: [0, 0] },
      device: { data: devices, select: [] },
    })
  })
})

/*
 * Supplies one fixed meeting configuration and adds the tab bar's pictures to those of earlier
 * seeds, the new entry winning on an equal path.
 */
import type { Seed } from '../db'
import { frontEndPicture } from './oss'

// The meeting configuration that picks the booking home, and the pictures of its tab bar.

export interface MeetingConfigRecord {
  quickOrder: boolean | null
  meetingSimpleEnabled: boolean
  extend: { appMenu: number }
}

declare module '../db' {
  interface Collections {
    meetingConfig: MeetingConfigRecord
  }
}

/**
 * Each name gives a plain and a _select path, so three names make six pictures.
 */
const TAB_PICTURES = ['meetingReservationSmart', 'meetingReservation', 'meetingRecord'].flatMap((name) => [
  `src/views/ism-manager/oss/meetingTabs/${name}.png`,
  `src/views/ism-manager/oss/meetingTabs/${name}_select.png`,
])

export const meetingQuickSeed: Seed = {
  name: 'meeting-quick',
  build: (built) => ({
    meetingConfig: { quickOrder: true, meetingSimpleEnabled: true, extend: { appMenu: 1 } },
    ossObjects: new Map([...(built.ossObjects ?? []), ...TAB_PICTURES.map((p) => [frontEndPicture(p).path, frontEndPicture(p)] as const)]),
  }),
}

// The meeting module's small shared files that the booking entry (会议室预订) and the quick-booking page it opens
// load before their first frame. Apart, they were ten files of a few hundred bytes each, each fetched, compiled
// and answered on its own on a busy main thread; in one file the page shows sooner. A page that uses any of them
// takes the whole file (3.8 kB gzip).
export const MEETING_ENTRY_FILES = [
  'src/views/ism-manager/common/api.ts',
  'src/views/ism-manager/common/currency.ts',
  'src/views/ism-manager/common/enums.ts',
  'src/views/ism-manager/common/events.ts',
  'src/views/ism-manager/common/home-tabs.ts',
  'src/views/ism-manager/common/identity.ts',
  'src/views/ism-manager/meetingReservation/i18n.ts',
  'src/views/ism-manager/meetingReservation/dropDown/next-meetings.ts',
  'src/views/ism-manager/meetingReservation/tool/api.ts',
  'src/views/ism-manager/meetingReservation/tool/floors.ts',
] as const

/** Whether a module (an absolute id, perhaps with a query) goes in the file. */
export function inMeetingEntryFile(id: string): boolean {
  const path = id.split('?')[0]
  return MEETING_ENTRY_FILES.some((file) => path.endsWith(`/${file}`))
}

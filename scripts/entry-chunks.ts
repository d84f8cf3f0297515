// Small shared files that a feature's entry page loads before its first frame. Apart, each was fetched, compiled
// and answered on its own on a busy main thread, and each a preload link the tap adds; in one file per entry the
// page shows sooner. A page that uses any of a file's modules takes the whole file.
export interface EntryChunk {
  /** The pages that load every listed module before their first frame. */
  pages: readonly string[]
  files: readonly string[]
}

export const ENTRY_CHUNKS: Readonly<Record<string, EntryChunk>> = {
  // the booking entry (会议室预订) and the quick-booking page it opens: ten files of a few hundred bytes (3.8 kB gzip)
  'meeting-entry': {
    pages: ['src/views/ism-manager/meetingReservation/root.vue', 'src/views/ism-manager/meetingReservation/quickOrder.vue'],
    files: [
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
    ],
  },
  // the staff home (员工管理): its records, calls, state and steps, and the person row with its parts; the other
  // staff and role pages use most of it (5.2 kB gzip)
  'staff-home': {
    pages: ['src/views/appengine/staff-management/index.vue'],
    files: [
      'src/views/appengine/staff-management/api.ts',
      'src/views/appengine/staff-management/state.ts',
      'src/views/appengine/staff-management/types.ts',
      'src/views/appengine/staff-management/use-staff.ts',
      'src/views/appengine/staff-management/components/personItem.vue',
      'src/views/appengine/staff-management/components/brightText.vue',
      'src/vek-fe/mobile-ui/packages/vek-tag/vek-tag.vue',
      'src/vek-fe/mobile-ui/packages/vek-tag/types.ts',
    ],
  },
  // building control's menu page (楼宇控制): its calls, settings, menu and map state, the space selector and the
  // panel frame's parts, which came as ten files and five style sheets; the other building-control pages use most of it
  'building-control': {
    pages: ['src/views/panel-control/menus-panel-control/index.vue'],
    files: [
      'src/views/panel-control/api/index.ts',
      'src/views/panel-control/config.ts',
      'src/views/panel-control/i18n.ts',
      'src/views/panel-control/hooks/use-map-status.ts',
      'src/views/panel-control/hooks/use-menus.ts',
      'src/views/panel-control/hooks/use-usual-space.ts',
      'src/views/panel-control/components/app-buttons/index.vue',
      'src/views/panel-control/components/app-buttons/i18n.ts',
      'src/views/panel-control/components/control-teleport/index.vue',
      'src/views/panel-control/components/custom-navigation-bar/index.vue',
      'src/views/panel-control/components/custom-navigation-bar/i18n.ts',
      'src/views/panel-control/components/drop-template/index.vue',
      'src/views/panel-control/components/empty-data/index.vue',
      'src/views/panel-control/components/empty-data/inline-style.ts',
      'src/views/panel-control/components/select-spaces/index.vue',
      'src/views/panel-control/components/select-spaces/i18n.ts',
      'src/views/panel-control/components/swiper-pages/index.vue',
      'src/views/panel-control/components/swiper-pages/panel-kinds.ts',
      'src/views/panel-control/components/swiper-pages/shown-panels.ts',
      'src/views/panel-control/components/swiper-pages/swipe-direction.ts',
      'src/views/panel-control/components/tab-menus/index.vue',
    ],
  },
}

/**
 * The entry file a module (an absolute id, perhaps with a query) goes in, or null. `built` tells whether a page
 * (a path from the repository root) is in the build: an entry's file is made only where one of its pages is, as
 * in another app (a bench's) the code it reaches may sit in that app's page files, which would then import the
 * entry's file while it imports them.
 */
export function entryChunkOf(id: string, built: (page: string) => boolean = () => true): string | null {
  const path = id.split('?')[0]
  for (const [name, { pages, files }] of Object.entries(ENTRY_CHUNKS)) {
    if (files.some((file) => path.endsWith(`/${file}`))) return pages.some(built) ? name : null
  }
  return null
}

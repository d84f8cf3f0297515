// The staff pages' shared code that the staff home (员工管理) loads before its first frame: its records, calls,
// state and steps, and the person row with its parts. Apart, they were six files (two with styles), each
// fetched, linked and answered on its own on a busy main thread, and each a preload link the tap adds; in one
// file the home shows sooner. The other staff and role pages use most of it and take the whole file (5.2 kB gzip).
export const STAFF_HOME_FILES = [
  'src/views/appengine/staff-management/api.ts',
  'src/views/appengine/staff-management/state.ts',
  'src/views/appengine/staff-management/types.ts',
  'src/views/appengine/staff-management/use-staff.ts',
  'src/views/appengine/staff-management/components/personItem.vue',
  'src/views/appengine/staff-management/components/brightText.vue',
  'src/vek-fe/mobile-ui/packages/vek-tag/vek-tag.vue',
  'src/vek-fe/mobile-ui/packages/vek-tag/types.ts',
] as const

/** Whether a module (an absolute id, perhaps with a query) goes in the file. */
export function inStaffHomeFile(id: string): boolean {
  const path = id.split('?')[0]
  return STAFF_HOME_FILES.some((file) => path.endsWith(`/${file}`))
}

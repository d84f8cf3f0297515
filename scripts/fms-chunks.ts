// The facility area's shared code, by file. The planned tasks' shared code (their records, stores, shared pages
// and parts) is one file, not a request per module, so that the offline worker precaches offline work in few
// files; what the other facility modules share with them, another. What the lists that open a module reach goes
// apart from what the pages they open use, so that a list does not fetch (and compile) the pages it opens.

const area = (module: string) => `views/fms/${module}`
export const FACILITY_AREA = /^views\/fms\//
export const PLANNED_AREAS: ReadonlySet<string> = new Set(['inspection', 'maintenance', 'patrol', 'quality-check', 'clean-keep'].map(area))
/** The work-order lists (repairs, rectification). */
export const WORK_LISTS: ReadonlySet<string> = new Set(['repairs', 'quality-improvement'].map(area))
/** The inspection and maintenance lists (one page), entry pages of the facility area. */
export const PLAN_LISTS: ReadonlySet<string> = new Set(['inspection', 'maintenance'].map(area))
/** The modules whose list page, the one a module opens first, is told apart. */
export const FMS_LISTS: readonly string[] = [...WORK_LISTS, ...PLANNED_AREAS]

/**
 * The file of a facility module's code that is no page of its own: `used`, the areas that use it (a module's list
 * counted as its module); `lists`, the modules whose list reaches it by static imports; `plannedShared`: it sits
 * in the planned tasks' shared folders. Null: not the facility area's shared code.
 */
export function fmsChunkOf(used: readonly string[], lists: readonly string[], plannedShared: boolean): string | null {
  const work = lists.filter((list) => WORK_LISTS.has(list)).length
  let list: string | null = null
  if (work > 0) list = work === lists.length ? 'fms-work-list' : 'fms-lists'
  // the inspection and maintenance list's, with what the patrol list shares with it
  else if (lists.some((l) => PLAN_LISTS.has(l))) list = 'fms-list'
  // the patrol, quality check and cleaning lists': one file for the three
  else if (lists.length > 0) list = 'fms-plan-lists'
  if (used.length > 0 && used.every((a) => PLANNED_AREAS.has(a)) && (plannedShared || used.length > 1)) return list ?? 'fms'
  if (!(used.length > 1 && used.every((a) => FACILITY_AREA.test(a)))) return null
  return list ?? 'fms-work'
}

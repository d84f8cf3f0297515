/*
 * Builds cleaning tasks, the standards they follow and the roles per user, and paints a reference
 * picture in code instead of loading one. Each row of a compact table becomes a task, whose
 * checklist is copied from a standard and whose times and code come from the row's position. The
 * picture's key links the stored object to the image tag in the standard's text. The dates are
 * fixed, so they do not move with the day of the build.
 */
import type { Seed } from '../db'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, DEMO_USER_ID } from './core'
import { paintRaster } from '../services/oss-png'
import { png } from './oss'

// Cleaning tasks of the demo park: twelve open department tasks (five pending), tasks with five handlers,
// checkpoints whose content carries a picture, finished ones, standards and roles per user.

export interface CleaningCheckpointRecord {
  id: string
  checkItemName: string
  richTextContent: string
  checkStatus?: boolean
  note?: string
  handleTime?: number
  attachments?: { attachment: string; attachmentType: number }[]
  isAttached?: boolean
  isForcePhotography?: boolean
}

export interface CleaningTaskRecord {
  id: string
  projectId: string
  taskName: string
  taskCode: string
  taskStatus: number
  plannedStartTime: number
  plannedEndTime: number
  actualStartTime?: number
  actualEndTime?: number
  isOverdue: boolean
  downloadUserId: string
  handler: { id: string; name: string; phone: string }[]
  space: { id: string; name: string; pathName: string }
  checklist: CleaningCheckpointRecord[]
  /** Who created it on the phone; such tasks are the creator's temporary records. */
  createdBy: string
}

export interface CleaningStandardRecord {
  id: string
  standardName: string
  /**
   * Items have no id here because the same standard serves several tasks; checklist gives each
   * copy its own.
   */
  items: Omit<CleaningCheckpointRecord, 'id'>[]
}

declare module '../db' {
  interface Collections {
    cleaningTasks: CleaningTaskRecord[]
    cleaningStandards: CleaningStandardRecord[]
    cleaningRoles: Record<string, string[]>
  }
}

/**
 * Used both as the object's key and, after "/oss/", in the standard's image tag, so the two stay
 * in step when it changes.
 */
export const CLEANING_PICTURE = 't-quvo/fms-cleaning/standard-mop.png'

// the standard's reference picture: a clean tiled floor with a mop leaning on the wall
const MOP = paintRaster(320, 200, (x, y) => {
  // The first matching test wins, so the handle and the head have to come before the wall and
  // floor that would otherwise cover them. The handle leans: its centre is at x = 250 for y = 40
  // and at x = 275 for y = 140.
  if (Math.abs(x - 250 - (y - 40) * 0.25) < 4 && y > 20 && y < 150) return [150, 100, 60, 255]
  if (y >= 150 && y < 176 && Math.abs(x - 278) < 26) return [70, 140, 220, 255]
  if (y < 110) return [236, 240, 246, 255]
  // Tiles are 40 by 30 pixels, and the parity of column plus row alternates the two shades: the
  // tile at (0, 110) sums to 0 and is the darker one, its right neighbour sums to 1 and is
  // lighter.
  return (Math.floor(x / 40) + Math.floor((y - 110) / 30)) % 2 === 0 ? [214, 222, 232, 255] : [244, 247, 250, 255]
})
// published with the standard's text, whose picture tags carry no token
const MOP_PICTURE = { ...png(CLEANING_PICTURE, MOP), public: true }

export const CLEANING_PEOPLE = [
  { id: DEMO_USER_ID, name: '演示用户', phone: '13800000000' },
  { id: DEMO_CUSTOMER_ID, name: '演示客户', phone: '13900000000' },
  { id: 'u-clean-li', name: '李阿姨', phone: '13800000071' },
  { id: 'u-clean-zhou', name: '周师傅', phone: '13800000072' },
  { id: 'u-clean-wu', name: '吴阿姨', phone: '13800000073' },
]

export const CLEANING_SPACES = [
  { id: 'space_a1', name: 'A栋1层', pathName: 'A栋/A栋1层' },
  { id: 'space_a2', name: 'A栋2层', pathName: 'A栋/A栋2层' },
  { id: 'space_b1', name: 'B栋1层', pathName: 'B栋/B栋1层' },
]

const HOUR = 3_600_000
/**
 * 30 December 2026, 01:00 UTC, as months count from 0; that is 09:00 at UTC+8.
 */
const BASE = Date.UTC(2026, 11, 30, 1, 0)

export const STANDARDS: CleaningStandardRecord[] = [
  {
    id: 'cs-1',
    standardName: '大堂日常保洁(A)',
    items: [
      { checkItemName: '地面清洁', richTextContent: `<p>地面无污渍、无积水</p><p><img src="/oss/${CLEANING_PICTURE}" style=""></p>`, isForcePhotography: false },
      { checkItemName: '垃圾清运', richTextContent: '<p>垃圾桶清空，套袋更换</p>', isForcePhotography: true },
    ],
  },
  { id: 'cs-2', standardName: '卫生间深度清洁', items: [{ checkItemName: '洁具消毒', richTextContent: '<p>洁具表面消毒擦拭</p>' }] },
  { id: 'cs-3', standardName: '办公区abAB保洁', items: [{ checkItemName: '桌面除尘', richTextContent: '<p>桌面无灰尘</p>' }] },
]

/**
 * Point ids are built from the task id, such as cl-1-p1 and cl-1-p2, so they stay unique across
 * tasks that share a standard.
 */
function checklist(taskId: string, standard: CleaningStandardRecord): CleaningCheckpointRecord[] {
  return standard.items.map((item, i) => ({ ...item, id: `${taskId}-p${i + 1}` }))
}

/** [id, name, status, handlers (indexes of CLEANING_PEOPLE), space index, overdue] */
const ROWS: [string, string, number, number[], number, boolean][] = [
  ['cl-1', '大堂早班保洁', 2, [0, 1, 2, 3, 4], 0, false],
  ['cl-2', '大堂午班保洁', 2, [0], 0, false],
  ['cl-3', 'A栋2层走廊保洁', 2, [0, 2], 1, true],
  ['cl-4', 'B栋食堂保洁', 2, [1], 2, false],
  ['cl-5', 'A栋茶水间保洁', 2, [2], 1, false],
  ['cl-6', '大堂玻璃擦拭', 1, [0], 0, false],
  ['cl-7', 'B栋健身房保洁', 1, [2], 2, false],
  ['cl-8', 'A栋会议室保洁', 1, [3], 1, false],
  ['cl-9', 'B栋阅览室保洁', 1, [4], 2, false],
  ['cl-10', '大堂地毯除尘', 3, [0], 0, false],
  ['cl-11', 'A栋卫生间保洁', 3, [2], 1, false],
  ['cl-12', 'B栋培训室保洁', 3, [1], 2, true],
  ['cl-13', '上周大堂保洁', 4, [0], 0, false],
  ['cl-14', '上周走廊保洁', 6, [0], 1, true],
]

/**
 * The index is the row's place in ROWS, so inserting a row shifts the times, code and standard of
 * those after it. Row 12, cl-13 with status 4, gets standard cs-1, code CLE202612300013, a start
 * 12 hours after BASE, points handled half an hour later and an end one hour after the start.
 * Status 2 is the pending one and has no actual start; only from 3 are points ticked, and only
 * from 4 is there an end. Times that do not apply are left out as keys.
 */
function buildTask([id, taskName, taskStatus, handlers, space, isOverdue]: (typeof ROWS)[number], at: number): CleaningTaskRecord {
  // Only the first two standards alternate here; cs-3 is in the list of standards but no seeded
  // task uses it.
  const standard = STANDARDS[at % 2]!
  const start = BASE + at * HOUR
  return {
    id,
    projectId: DEMO_PROJECT_ID,
    taskName,
    taskCode: `CLE2026123000${String(at + 1).padStart(2, '0')}`,
    taskStatus,
    plannedStartTime: start,
    plannedEndTime: start + 2 * HOUR,
    ...(taskStatus !== 2 ? { actualStartTime: start } : {}),
    ...(taskStatus >= 4 ? { actualEndTime: start + HOUR } : {}),
    isOverdue,
    downloadUserId: '',
    handler: handlers.map((i) => ({ ...CLEANING_PEOPLE[i]! })),
    space: { ...CLEANING_SPACES[space]! },
    checklist: checklist(id, standard).map((p) => (taskStatus >= 3 ? { ...p, checkStatus: true, note: '已完成', handleTime: start + HOUR / 2 } : p)),
    createdBy: '',
  }
}

export const fmsCleaningSeed: Seed = {
  name: 'fms-cleaning',
  // Copies the stored objects into a new map and adds the picture, leaving the given map as it
  // was. Standards are cloned so that edits to the stored ones do not reach the exported constant,
  // from which the checklists are also made.
  build: (built) => {
    return {
      ossObjects: new Map([...(built.ossObjects ?? []), [CLEANING_PICTURE, MOP_PICTURE]]),
      cleaningTasks: ROWS.map(buildTask),
      cleaningStandards: STANDARDS.map((s) => structuredClone(s)),
      cleaningRoles: { [DEMO_USER_ID]: ['HEAD', 'CHECKER', 'HANDLE'], [DEMO_CUSTOMER_ID]: ['HANDLE'] },
    }
  },
}

/*
 * Builds patrol points, their types, tasks and roles. Tasks are written as short specs and
 * expanded at build time: each point a spec names is looked up in the catalogue and copied into
 * the task, together with its sign-in state. Times are counted from a start four days before the
 * current day, read when the build runs, so the tasks keep their distance to today.
 */
import type { Seed } from '../db'
import { parkDayStart } from '../park-time'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from './core'
import { FMS_OTHER_USER_ID } from './fms-planned-tasks'

// Patrol rounds: points of two business types, ordered and unordered routes (one with two points of
// one code), tasks in every list and status, one held by another user, and the roles of each user.

export interface PatrolPointSeed {
  id: string
  /**
   * Refers to an entry of patrolTypes by id.
   */
  typeId: string
  inspectionPointName: string
  inspectionPointCode: string
  inspectionPointLocation: string
  forcePhoto: boolean
  itemList: { inspectionItemName: string; inspectionItemContent: string }[]
}

export interface PatrolTaskPoint {
  /**
   * Identifies the point within one task, while pointId names the catalogue entry that several
   * tasks can share.
   */
  relatedPointId: string
  pointId: string
  pointName: string
  pointCode: string
  pointLocation: string
  itemList: { inspectionItemName: string; inspectionItemContent: string }[]
  forcePhoto: boolean
  signInLocation: string | null
  signInTime: number | null
  /**
   * Null until the point is signed in, then true for normal and false for an abnormal finding.
   */
  inspectionResult: boolean | null
  description: string
  taskMediaList: Record<string, unknown>[]
}

export interface PatrolTaskSeed {
  id: string
  projectId: string
  taskName: string
  taskCode: string
  taskStatus: number
  taskPlanStartTime: number
  taskPlanEndTime: number
  taskActualStartTime: number | null
  taskActualEndTime: number | null
  downloadUserId: string | null
  inspectionResult: boolean | null
  overdueStatus: number
  order: boolean
  routeName: string
  typeId: string
  handlerId: string
  checkerId: string
  /** Who handed it over, by a batch or online. */
  commitUserId: string
  taskRelatedPointList: PatrolTaskPoint[]
}

declare module '../db' {
  interface Collections {
    patrolPoints: PatrolPointSeed[]
    patrolTypes: { id: string; name: string }[]
    patrolTasks: PatrolTaskSeed[]
    /** The patrol roles of each user; a user without an entry is a handler. */
    patrolRoles: Record<string, string[]>
  }
}

const DAY = 86_400_000
// four days ago at 09:00 on the park's clock
const t0 = () => parkDayStart(Date.now(), -4) + 9 * 3_600_000

const item = (name: string, content: string) => ({ inspectionItemName: name, inspectionItemContent: content })

/**
 * The id is the unique key. The code is not: pp-pump and pp-pump-2 both carry PT_PUMP, so a lookup
 * by code in the route that has both finds two points.
 */
export const PATROL_POINTS: readonly PatrolPointSeed[] = [
  { id: 'pp-gate', typeId: 'pt-security', inspectionPointName: '东门岗亭', inspectionPointCode: 'PT_GATE', inspectionPointLocation: '园区东门', forcePhoto: false, itemList: [item('门岗值守', '确认岗亭有人值守，登记本填写完整')] },
  { id: 'pp-lobby', typeId: 'pt-security', inspectionPointName: 'A栋大堂', inspectionPointCode: 'PT_LOBBY', inspectionPointLocation: 'A栋1层大堂', forcePhoto: true, itemList: [item('消防通道', '通道畅通，无杂物堆放'), item('照明', '灯具完好')] },
  { id: 'pp-roof', typeId: 'pt-security', inspectionPointName: 'A栋天台', inspectionPointCode: 'PT_ROOF', inspectionPointLocation: 'A栋顶层天台', forcePhoto: false, itemList: [item('门禁', '天台门已上锁')] },
  { id: 'pp-garage', typeId: 'pt-security', inspectionPointName: '地下车库', inspectionPointCode: 'PT_GARAGE', inspectionPointLocation: 'B栋负一层', forcePhoto: false, itemList: [] },
  { id: 'pp-pump', typeId: 'pt-equipment', inspectionPointName: '水泵房', inspectionPointCode: 'PT_PUMP', inspectionPointLocation: 'B栋负一层水泵房', forcePhoto: false, itemList: [item('漏水', '地面无积水')] },
  { id: 'pp-pump-2', typeId: 'pt-equipment', inspectionPointName: '水泵房（二）', inspectionPointCode: 'PT_PUMP', inspectionPointLocation: 'B栋负一层水泵房东侧', forcePhoto: false, itemList: [] },
  { id: 'pp-power', typeId: 'pt-equipment', inspectionPointName: '配电房', inspectionPointCode: 'PT_POWER', inspectionPointLocation: 'A栋负一层配电房', forcePhoto: false, itemList: [item('温度', '室温低于35度')] },
]

/**
 * Copies the catalogue entry, items included, so that a task's points can change without touching
 * the catalogue. The id has to exist in PATROL_POINTS, otherwise reading p.id throws. Without the
 * signed argument the location, time and result are null; a description is written only for a
 * signed point whose result is false. The first point of pat-1 becomes pat-1-rp1.
 */
function point(taskId: string, pointId: string, i: number, signed?: { result: boolean; at: number }): PatrolTaskPoint {
  const p = PATROL_POINTS.find((x) => x.id === pointId)!
  return {
    relatedPointId: `${taskId}-rp${i + 1}`,
    pointId: p.id,
    pointName: p.inspectionPointName,
    pointCode: p.inspectionPointCode,
    pointLocation: p.inspectionPointLocation,
    itemList: p.itemList.map((x) => ({ ...x })),
    forcePhoto: p.forcePhoto,
    signInLocation: signed ? p.inspectionPointLocation : null,
    signInTime: signed ? signed.at : null,
    inspectionResult: signed ? signed.result : null,
    description: signed && !signed.result ? '发现异常，已拍照' : '',
    taskMediaList: [],
  }
}

interface TaskSpec {
  id: string
  name: string
  status: number
  order: boolean
  points: string[]
  /**
   * How many points are signed in, counted from the start of the list, not a flag: pat-2 with 1
   * has its first point signed and the other two open.
   */
  signed?: number
  /**
   * Days added to the common start of four days ago: 2 puts pat-6 two days ago, and -5 puts pat-4
   * nine days ago.
   */
  day?: number
  overdue?: boolean
  downloadUserId?: string
  handlerId?: string
  /**
   * The result of the whole task. When it is false, the second point is the one marked abnormal,
   * so at least two points have to be signed for it to show.
   */
  result?: boolean | null
  commitUserId?: string
}

const ORDERED = ['pp-gate', 'pp-lobby', 'pp-roof']
/**
 * Holds the two points that share one code.
 */
const UNORDERED = ['pp-pump', 'pp-power', 'pp-pump-2']

const SPECS: readonly TaskSpec[] = [
  { id: 'pat-1', name: '东区夜间巡更', status: 1, order: true, points: ORDERED },
  { id: 'pat-2', name: '设备房巡查', status: 2, order: false, points: UNORDERED, signed: 1 },
  { id: 'pat-3', name: '周末安全巡更', status: 3, order: true, points: ORDERED, signed: 3, result: false, commitUserId: DEMO_USER_ID },
  { id: 'pat-4', name: '上周巡更', status: 4, order: false, points: ['pp-garage'], signed: 1, day: -5, result: true, commitUserId: DEMO_USER_ID },
  { id: 'pat-5', name: '车库巡更（他人下载）', status: 1, order: false, points: ['pp-garage', 'pp-gate'], downloadUserId: FMS_OTHER_USER_ID },
  { id: 'pat-6', name: '大堂白班巡更', status: 1, order: false, points: ['pp-lobby', 'pp-garage'], day: 2 },
  { id: 'pat-7', name: '配电房巡更', status: 3, order: false, points: ['pp-power'], signed: 1, result: true, overdue: true, commitUserId: DEMO_USER_ID },
  { id: 'pat-8', name: '已关闭巡更', status: 7, order: false, points: ['pp-gate'], day: -9 },
  { id: 'pat-9', name: '张工的巡更', status: 2, order: true, points: ORDERED, handlerId: FMS_OTHER_USER_ID },
  { id: 'pat-10', name: '夜班巡更（已下载）', status: 1, order: false, points: ['pp-gate', 'pp-garage'], day: 1, downloadUserId: DEMO_USER_ID },
]

/**
 * Expands a spec with its defaults: no day offset, no signed points, and the demo user as handler.
 * With the planned start at 09:00, the actual start is 09:10 from status 2 on, the first sign-in
 * 10:00 and the actual end 11:00 from status 3 on. The code takes the digits of the id padded to
 * four, so pat-10 becomes XG0010. One pump or power point is enough to make the task an equipment
 * round.
 */
function buildTask(s: TaskSpec): PatrolTaskSeed {
  const start = t0() + (s.day ?? 0) * DAY
  const signedAt = start + 3_600_000
  // In pat-3 three points are signed and the result is false: index 0 is normal at 10:00, index 1
  // abnormal at 10:01 and index 2 normal at 10:02. Points at or past the signed count get
  // undefined and stay open.
  const points = s.points.map((id, i) => point(s.id, id, i, i < (s.signed ?? 0) ? { result: !(s.result === false && i === 1), at: signedAt + i * 60_000 } : undefined))
  return {
    id: s.id,
    projectId: DEMO_PROJECT_ID,
    taskName: s.name,
    taskCode: `XG${s.id.replace(/\D/g, '').padStart(4, '0')}`,
    taskStatus: s.status,
    taskPlanStartTime: start,
    taskPlanEndTime: start + 8 * 3_600_000,
    taskActualStartTime: s.status >= 2 ? start + 600_000 : null,
    taskActualEndTime: s.status >= 3 ? signedAt + 3_600_000 : null,
    downloadUserId: s.downloadUserId ?? null,
    inspectionResult: s.result ?? null,
    overdueStatus: s.overdue ? 1 : 0,
    order: s.order,
    routeName: s.order ? 'A栋安保路线' : '',
    typeId: s.points.some((p) => p.startsWith('pp-pump') || p === 'pp-power') ? 'pt-equipment' : 'pt-security',
    handlerId: s.handlerId ?? DEMO_USER_ID,
    checkerId: DEMO_USER_ID,
    commitUserId: s.commitUserId ?? '',
    taskRelatedPointList: points,
  }
}

export const fmsPatrolSeed: Seed = {
  name: 'fms-patrol',
  // Runs the expansion anew on each call, so the times follow the day of the build. Points are
  // cloned deeply because their item lists are nested and the catalogue is shared with point.
  build: () => ({
    patrolPoints: PATROL_POINTS.map((p) => structuredClone(p)),
    patrolTypes: [
      { id: 'pt-security', name: '安保巡更' },
      { id: 'pt-equipment', name: '设备巡查' },
    ],
    patrolTasks: SPECS.map(buildTask),
    patrolRoles: { [DEMO_USER_ID]: ['HANDLE', 'CHECKER', 'HEAD'] },
  }),
}

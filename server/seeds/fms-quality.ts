/*
 * Builds quality-check tasks with their points, two rectification orders, an organisation tree and
 * the standards that apply to its nodes. Rows are tied together by plain ids: an order names its
 * task and point, a point may name its order, and a standard names organisation nodes, so an id
 * changed in one table has to be changed in the others. Short outlines and seeds are expanded when
 * build runs, and planned times are offsets from a single reading of the clock.
 */
import type { Seed } from '../db'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from './core'
import { FMS_OTHER_USER_ID, FMS_STATUS_NAMES } from './fms-planned-tasks'

// Quality checks: tasks in every list and status (one held by another user, one with an order from
// before its download), rectification orders, an organisation tree of two roots with unchoosable nodes
// of types 1 and 7, standards (one object with one, one with two), the rectification people and roles.

export interface QualityDeduction {
  describe: string
  /**
   * Starts at 0 in the rows built here, with maxScore as the limit for the line.
   */
  score: number
  maxScore: number
}

export interface QualityPoint {
  id: string
  name: string
  result: 'QUALIFIED' | 'NEED_RECTIFICATION' | null
  remark: string
  annex: string
  standardDesc: QualityDeduction[]
  /**
   * Id of the rectification order raised for this point, with its code beside it; both are empty
   * strings when there is none.
   */
  rectifyId: string
  rectifyCode: string
  forcePhotography: boolean
  updateTime?: number
}

export interface QualityTask {
  id: string
  projectId: string
  name: string
  code: string
  status: string
  statusName: string
  planBeginTime: number
  planEndTime: number
  /**
   * Set with endTime for tasks past the working stage and absent on pending and processing ones.
   */
  beginTime?: number
  endTime?: number
  overdue: boolean
  result: 'QUALIFIED' | 'NEED_RECTIFICATION' | null
  orgId: string
  orgName: string
  executeUserName: string
  handlerId: string
  checkerId: string
  cacheUserId: string
  cacheSubmitUserId: string
  items: QualityPoint[]
}

export interface QualityOrder {
  id: string
  projectId: string
  code: string
  taskId: string
  /**
   * Together with taskId this points back at the checked point, built as the task id plus -p and a
   * number: ro-1 names qc-2-p3.
   */
  taskPointId: string
  rectifyTheme: string
  status: string
  statusName: string
  rectifyPlace: string
  planEndTime: number
  annex: string
  reviewerId: string
  /**
   * Lets the facility work orders add their own fields, such as rectifyContent, to rows of the
   * same collection.
   */
  [key: string]: unknown
}

export interface QualityOrgNode {
  id: string
  name: string
  type: number
  /**
   * True when the node has no children; buildNodes derives it, so it has to be updated if children
   * are added later.
   */
  leaf: boolean
  children: QualityOrgNode[]
  /**
   * Ids from the root down to this node, joined by commas; pathName holds the matching names
   * joined by slashes.
   */
  path: string
  pathName: string
}

export interface QualityStandardSeed {
  id: string
  name: string
  /**
   * Ids of tree nodes in ORG_OUTLINE. One standard may serve several nodes.
   */
  orgIds: string[]
  lines: { describe: string; maxScore: number }[]
}

/**
 * Joins these keys to the same Collections type the other seeds extend; qualityOrders is shared
 * with the facility work orders, which append to it.
 */
declare module '../db' {
  interface Collections {
    qualityTasks: QualityTask[]
    qualityOrders: QualityOrder[]
    qualityOrgTree: QualityOrgNode[]
    qualityStandards: QualityStandardSeed[]
    qualityPeople: { userId: string; userName: string; phone: string }[]
    qualityRoles: Record<string, string[]>
  }
}

const DAY = 86_400_000
const HOUR = 3_600_000

/**
 * The cleaning department has one standard, while the engineering department and its power team
 * each have the same two, which gives a choice of one and a choice of several.
 */
export const QUALITY_STANDARDS: readonly QualityStandardSeed[] = [
  {
    id: 'qs-clean',
    name: '保洁服务质量标准',
    orgIds: ['org-clean'],
    lines: [
      { describe: '地面无明显污渍、积水', maxScore: 2 },
      { describe: '垃圾桶及时清理，无满溢', maxScore: 3 },
    ],
  },
  { id: 'qs-power', name: '强电设备巡查标准', orgIds: ['org-eng', 'org-power'], lines: [{ describe: '配电柜无异响、无异味', maxScore: 5 }] },
  { id: 'qs-weak', name: '弱电机房管理标准', orgIds: ['org-eng', 'org-power'], lines: [{ describe: '机房温湿度记录完整', maxScore: 2 }] },
]

interface Outline {
  id: string
  name: string
  type: number
  children?: Outline[]
}

/**
 * Holds just what cannot be derived; leaf, path and pathName are added by buildNodes. The type 7
 * nodes sit both at the root and deep in the tree, each with a child of another type below it.
 */
const ORG_OUTLINE: readonly Outline[] = [
  {
    id: 'org-park',
    name: '园区物业公司',
    type: 1,
    children: [
      { id: 'org-clean', name: '保洁部', type: 3 },
      {
        id: 'org-eng',
        name: '工程部',
        type: 3,
        children: [
          { id: 'org-power', name: '强电班', type: 4 },
          { id: 'org-group', name: 'Alpha 项目组', type: 7, children: [{ id: 'org-alpha', name: 'Alpha 值班岗', type: 4 }] },
        ],
      },
    ],
  },
  { id: 'org-tenants', name: '入驻商户', type: 7, children: [{ id: 'org-shop', name: '一号楼商户服务中心', type: 3 }] },
]

/**
 * Walks the outline depth first, handing each level the ids and names of its ancestors. The power
 * team ends with the path org-park,org-eng,org-power. A node without children recurses once into
 * an empty list, which ends the walk and makes it a leaf.
 */
function buildNodes(outline: readonly Outline[], path: string[], names: string[]): QualityOrgNode[] {
  return outline.map((o) => {
    // New arrays for each node, because pushing onto the parent's would let siblings show up in
    // each other's paths.
    const ids = [...path, o.id]
    const labels = [...names, o.name]
    const children = buildNodes(o.children ?? [], ids, labels)
    return { id: o.id, name: o.name, type: o.type, leaf: children.length === 0, children, path: ids.join(','), pathName: labels.join('/') }
  })
}

/**
 * Turns a standard's lines into new deduction rows with nothing deducted yet, leaving the standard
 * itself untouched.
 */
export const standardLines = (standard: QualityStandardSeed): QualityDeduction[] => standard.lines.map((l) => ({ ...l, score: 0 }))

/**
 * The overrides are spread last, so whatever a seed passes wins over the blank defaults. The two
 * default lines repeat the text and limits of qs-clean, so edit both places together.
 */
function point(taskId: string, n: number, name: string, o: Partial<QualityPoint> = {}): QualityPoint {
  return {
    id: `${taskId}-p${n}`,
    name,
    result: null,
    remark: '',
    annex: '',
    standardDesc: [
      { describe: '地面无明显污渍、积水', score: 0, maxScore: 2 },
      { describe: '垃圾桶及时清理，无满溢', score: 0, maxScore: 3 },
    ],
    rectifyId: '',
    rectifyCode: '',
    forcePhotography: false,
    ...o,
  }
}

interface TaskSeed {
  id: string
  name: string
  status: string
  holder?: string
  sent?: boolean
  overdue?: boolean
  result?: QualityTask['result']
  /**
   * A function, so that buildTask can pass the task's id in and the point ids follow from it.
   */
  points: (taskId: string) => QualityPoint[]
  /**
   * Whole days from now to the planned end, negative for the past; buildTask adds ten more hours.
   */
  ends: number
}

/**
 * The check time is fixed at 2 January 2026 UTC (months count from 0), so unlike the planned times
 * it does not move with the clock.
 */
const done = (r: 'QUALIFIED' | 'NEED_RECTIFICATION') => ({ result: r, updateTime: Date.UTC(2026, 0, 2), remark: r === 'QUALIFIED' ? '整洁' : '有积水' })

const TASK_SEEDS: readonly TaskSeed[] = [
  { id: 'qc-1', name: '一号楼大堂保洁检查', status: '1_PENDING', ends: 3, points: (t) => [point(t, 1, '大堂地面'), point(t, 2, '电梯厅', { forcePhotography: true })] },
  {
    id: 'qc-2',
    name: '二号楼卫生间检查',
    status: '2_PROCESSING',
    ends: 2,
    // The third point carries an order from the start. Its id and code have to match ro-1 below,
    // which points back at qc-2-p3.
    points: (t) => [point(t, 1, '男卫生间'), point(t, 2, '女卫生间'), point(t, 3, '无障碍卫生间', { rectifyId: 'ro-1', rectifyCode: 'RC202601010001' })],
  },
  { id: 'qc-3', name: '地下车库保洁检查', status: '3_AUDIT', result: 'NEED_RECTIFICATION', ends: 1, points: (t) => [point(t, 1, '车道', done('NEED_RECTIFICATION')), point(t, 2, '出入口', done('QUALIFIED'))] },
  { id: 'qc-4', name: '园区绿化带检查', status: '3_AUDIT', result: 'QUALIFIED', ends: 1, points: (t) => [point(t, 1, '主干道绿化', done('QUALIFIED'))] },
  { id: 'qc-5', name: '食堂后厨检查', status: '4_FINISH_ON_TIME', result: 'QUALIFIED', ends: -2, points: (t) => [point(t, 1, '操作台', done('QUALIFIED'))] },
  { id: 'qc-6', name: '三号楼楼道检查', status: '1_PENDING', holder: FMS_OTHER_USER_ID, ends: 4, points: (t) => [point(t, 1, '楼道')] },
  { id: 'qc-7', name: '垃圾站检查', status: '2_PROCESSING', overdue: true, ends: -1, points: (t) => [point(t, 1, '分类投放点'), point(t, 2, '清运记录')] },
  { id: 'qc-8', name: '四号楼外立面检查', status: '1_PENDING', ends: 6, points: (t) => [point(t, 1, '玻璃幕墙'), point(t, 2, '入口雨棚')] },
]

/**
 * With ends at 3 the planned end is 82 hours from now; with -1, as in the overdue qc-7, it was 14
 * hours ago. The code drops the first three characters of the id and pads the rest, so qc-1 gives
 * QC0001 and ids have to keep that prefix length.
 */
function buildTask(seed: TaskSeed, now: number): QualityTask {
  // A task awaiting review counts as closed here, since its checking is over, and so gets begin
  // and end times.
  const closed = !['1_PENDING', '2_PROCESSING'].includes(seed.status)
  return {
    id: seed.id,
    projectId: DEMO_PROJECT_ID,
    name: seed.name,
    code: `QC${seed.id.slice(3).padStart(4, '0')}`,
    status: seed.status,
    statusName: FMS_STATUS_NAMES[seed.status] ?? '',
    planBeginTime: now - DAY,
    planEndTime: now + seed.ends * DAY + 10 * HOUR,
    ...(closed ? { beginTime: now - DAY + HOUR, endTime: now - HOUR } : {}),
    overdue: seed.overdue === true,
    result: seed.result ?? null,
    orgId: 'org-clean',
    orgName: '保洁部',
    executeUserName: '演示用户',
    handlerId: DEMO_USER_ID,
    checkerId: DEMO_USER_ID,
    cacheUserId: seed.holder ?? '',
    cacheSubmitUserId: seed.sent ? DEMO_USER_ID : '',
    items: seed.points(seed.id),
  }
}

export const fmsQualitySeed: Seed = {
  name: 'fms-quality',
  build: () => {
    // Read once and shared, so tasks and orders are all offset from the same instant.
    const now = Date.now()
    // The standards are copied down to their lines and id lists, since a shallow copy would still
    // share those arrays with the exported constant.
    return {
      qualityTasks: TASK_SEEDS.map((s) => buildTask(s, now)),
      qualityOrders: [
        {
          id: 'ro-1',
          projectId: DEMO_PROJECT_ID,
          code: 'RC202601010001',
          taskId: 'qc-2',
          taskPointId: 'qc-2-p3',
          rectifyTheme: '无障碍卫生间需整改',
          status: '11_PENDING',
          statusName: '待处理',
          rectifyPlace: '二号楼 1F',
          planEndTime: now + 2 * DAY,
          annex: '[]',
          reviewerId: DEMO_USER_ID,
        },
        {
          id: 'ro-2',
          projectId: DEMO_PROJECT_ID,
          code: 'RC202601010002',
          taskId: 'qc-3',
          taskPointId: 'qc-3-p1',
          rectifyTheme: '车道积水需整改',
          status: '14_REVIEWED_PENDING',
          statusName: '待复查',
          rectifyPlace: '地下车库 B1',
          planEndTime: now + DAY,
          annex: '[]',
          reviewerId: DEMO_USER_ID,
        },
      ],
      qualityOrgTree: buildNodes(ORG_OUTLINE, [], []),
      qualityStandards: QUALITY_STANDARDS.map((s) => ({ ...s, orgIds: [...s.orgIds], lines: s.lines.map((l) => ({ ...l })) })),
      qualityPeople: [
        { userId: DEMO_USER_ID, userName: '演示用户', phone: '13800000000' },
        { userId: FMS_OTHER_USER_ID, userName: '张工', phone: '13800000002' },
      ],
      qualityRoles: { [DEMO_USER_ID]: ['HANDLE', 'CHECKER', 'HEAD'], [FMS_OTHER_USER_ID]: ['HANDLE'] },
    }
  },
}

/*
 * Builds the repair orders, adds rectification orders to those the quality checks raised, and
 * supplies the settings, handler candidates, consumables and pictures they refer to. One helper
 * makes a repair order from a number, which decides its theme, address, handler and reporter, and
 * a patch overrides what a particular order needs. The list is filled up to fixed totals that
 * tests rely on, so the named orders and the numbered ones have to be counted together. It has to
 * run after the quality seed, whose orders it carries over.
 */
import type { Seed } from '../db'
import { paintRaster } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, png } from './oss'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from './core'
import { FMS_OTHER_USER_ID } from './fms-planned-tasks'
import type { QualityOrder } from './fms-quality'

// Facility work orders of both twins: repair orders of "/api/fms/report/v1" and the rectification orders
// of "/api/fms/quality-check/v1" (kept in `qualityOrders`, where the quality checks raise them), the
// per-user settings of each twin, the handler candidates and the warehouse consumables booked on orders.

export type WorkOrderTwinKey = 'repairs' | 'rectification'

export interface WorkOrderTrackSeed {
  userName: string
  phone: string
  picture: string
  status: string
  statusName: string
  opinion?: string
  /**
   * Epoch milliseconds, or null for a step without a time.
   */
  trackingTime: number | null
  isAuto: number
  remarks?: string
  annex?: string
  dealUser?: { userName: string; phone: string; picture: string }[]
  content?: string
  /**
   * Percent of the work done, as in 50 on an interim report and 100 before review.
   */
  progress?: number
}

/** The fields the stand-in's own state machine keeps on an order of either twin. */
export interface WorkOrderFlow {
  /** Who reported (repairs) or raised (rectification) the order. */
  woReporterId: string
  /**
   * Empty while the order waits to be assigned.
   */
  woHandlerIds: string[]
  /** Who may review an order waiting for review. */
  woCheckerIds: string[]
  /** People who acted on it: their done list holds it. */
  woActedIds: string[]
  /**
   * Oldest step first: repair takes the report time from the first entry.
   */
  woTrack: WorkOrderTrackSeed[]
  consumables?: boolean
  forcePhotography?: boolean
}

export interface RepairOrder extends WorkOrderFlow {
  id: string
  projectId: string
  code: string
  theme: string
  content: string
  addr: string
  spaceId: string
  deviceCode: string
  status: string
  urgency: 'IMPATIENT' | 'NORMAL'
  reportTime: number
  reportUserName: string
  phone: string
  annex: string
  /**
   * Accepts additional fields on an order; reading an undeclared one gives unknown, so it has to
   * be narrowed before use.
   */
  [key: string]: unknown
}

export interface WorkOrderSetting {
  role: string[]
  remarks: string[]
  autoReport: boolean
}

export interface WorkOrderCandidate {
  userId: string
  userName: string
  phone: string
  img: string
  /**
   * Optional: a candidate may leave it out, which is not the same value as an explicit false.
   */
  duty?: boolean
  processingCount: number
  pendingCount: number
}

export interface ConsumableDeliverySeed {
  id: string
  /**
   * Id of the work order the delivery is booked on.
   */
  businessId: string
  code: string
  userName: string
  remak: string
  infos: Record<string, unknown>[]
}

declare module '../db' {
  interface Collections {
    repairOrders: RepairOrder[]
    /** Settings by twin, then by user id. */
    workOrderSettings: Record<WorkOrderTwinKey, Record<string, WorkOrderSetting>>
    workOrderCandidates: WorkOrderCandidate[]
    consumableDeliveries: ConsumableDeliverySeed[]
  }
}

/**
 * Repair orders and rectification orders use different keys for the pending and processing stages
 * (20 and 30 here, 11 and 12 there) but share those for assigning, hanging, review and closing.
 * Code serving both has to look a name up in the right table.
 */
export const REPAIR_STATUS_NAMES: Readonly<Record<string, string>> = {
  '10_ASSIGNING': '待分派',
  '20_PENDING': '待处理',
  '30_PROCESSING': '处理中',
  '40_HANG': '已挂起',
  '50_AUDIT': '审核中',
  '60_CANCEL': '已取消',
  '70_FINISH_ON_TIME': '按时完成',
  '80_OVERDUE_FINISH': '超时完成',
}

/**
 * Has one stage the repairs lack, 14_REVIEWED_PENDING for the re-check. Status names of
 * rectification orders are read from here when they are built, so a key missing here would leave
 * the name undefined.
 */
export const RECTIFY_STATUS_NAMES: Readonly<Record<string, string>> = {
  '10_ASSIGNING': '待分派',
  '11_PENDING': '待处理',
  '12_PROCESSING': '处理中',
  '40_HANG': '已挂起',
  '50_AUDIT': '审核中',
  '14_REVIEWED_PENDING': '待复查',
  '60_CANCEL': '已取消',
  '70_FINISH_ON_TIME': '按时完成',
  '80_OVERDUE_FINISH': '超时完成',
}

export const REPAIR_REMARKS = ['信息填写有误', '问题已自行解决', '重复报修']
export const WORK_ORDER_OTHER_USER_ID = FMS_OTHER_USER_ID

/** The seeded orders the tests name. */
export const SEEDED_REPAIRS = {
  /** 30_PROCESSING, handled by the demo user, with consumables booked. */
  consumables: 'wo-consumables',
  /** 30_PROCESSING, handled by the demo user; feedback needs a photo. */
  forcePhotography: 'wo-photo',
  /** 10_ASSIGNING, reported by the demo user. */
  assigning: 'wo-assigning',
  /** 20_PENDING, handled by the demo user. */
  pending: 'wo-pending',
  /** 50_AUDIT, for review by the demo user. */
  audit: 'wo-audit',
  /** The orders of the home's to-do tasks: 10_ASSIGNING, two in 30_PROCESSING and one finished on time. */
  todoAircon: 'wo-todo-aircon',
  todoLobbyLight: 'wo-todo-light',
  todoLift: 'wo-todo-lift',
  todoTap: 'wo-8001',
} as const

/** Repair orders in the department list of the demo park: pages of 100, 100 and 30. */
export const DEPT_OPEN_REPAIRS = 230
/** The pending share of them (the filter tests read it). */
export const DEPT_PENDING_REPAIRS = 40

const HOUR = 3_600_000
/**
 * Addresses and themes are picked by remainder, so either list may grow, but that shifts the text
 * of the numbered orders.
 */
const ADDRS = ['一号楼 / 1F / 101', '一号楼 / 2F / 203', '二号楼 / 1F / 大堂', '地下车库 / B1']
const THEMES = ['空调不制冷', '照明灯不亮', '水龙头漏水', '门禁无法刷卡', '电梯异响']
/**
 * Makes the storage path of a demo picture. Orders and PICTURES both go through it, so that a link
 * and the stored object agree.
 */
const picture = (name: string) => `fms-business/demo/${name}`

/**
 * Makes a step by the demo user, not automatic and without a picture, unless the extra fields say
 * otherwise, since they are spread last.
 */
function track(status: string, statusName: string, at: number | null, extra: Partial<WorkOrderTrackSeed> = {}): WorkOrderTrackSeed {
  return { userName: '演示用户', phone: '13800000000', picture: '', status, statusName, trackingTime: at, isAuto: 0, ...extra }
}

/**
 * The report time comes from the patch's first track step, else from its reportTime, else from the
 * number: order 0 was reported one hour ago, 9002 three hours ago, as 9002 % 1000 is 2.
 */
function repair(i: number, status: string, now: number, patch: Partial<RepairOrder> = {}): RepairOrder {
  // reported when its track starts; the numbered orders of the lists an hour apart before now
  const at = patch.woTrack?.[0]?.trackingTime ?? patch.reportTime ?? now - ((i % 1000) + 1) * HOUR
  // An order waiting to be assigned gets no handler; in any other status one is chosen by number
  // unless the patch names its own.
  const handled = status !== '10_ASSIGNING'
  // The patch overrides the defaults, but reportTime is written after it, so the order and its
  // first track step show the same time. Order 9001 gets the code WX20260101009001. Multiples of 3
  // go to the other user and have an empty content; even numbers are reported by the demo user.
  return {
    id: `wo-${i}`,
    projectId: DEMO_PROJECT_ID,
    code: `WX${String(20260101000000 + i)}`,
    theme: `${THEMES[i % THEMES.length]} ${i}`,
    content: i % 3 === 0 ? '' : '请尽快派人处理。',
    addr: ADDRS[i % ADDRS.length],
    spaceId: '',
    deviceCode: i % 4 === 0 ? 'dev-ahu-1' : '',
    status,
    urgency: i % 2 === 0 ? 'NORMAL' : 'IMPATIENT',
    reportUserName: '演示用户',
    phone: '13800000000',
    annex: '[]',
    woReporterId: i % 2 === 0 ? DEMO_USER_ID : FMS_OTHER_USER_ID,
    woHandlerIds: handled ? [i % 3 === 0 ? FMS_OTHER_USER_ID : DEMO_USER_ID] : [],
    woCheckerIds: [DEMO_USER_ID],
    woActedIds: [],
    woTrack: [track('10_ASSIGNING', '提交报修', at)],
    ...patch,
    reportTime: at,
  }
}

/**
 * The statuses of an order still open; the list below deals them out in turn.
 */
const OPEN_CYCLE = ['10_ASSIGNING', '20_PENDING', '30_PROCESSING', '40_HANG', '50_AUDIT'] as const

function repairOrders(now: number): RepairOrder[] {
  const orders: RepairOrder[] = []
  // These come first and count towards the totals. Each has its own id, and the high numbers keep
  // their codes apart from those of the filler orders. The patches set the handler or reporter
  // outright wherever the number would not reliably give the right user.
  const named: RepairOrder[] = [
    repair(9001, '30_PROCESSING', now, {
      id: SEEDED_REPAIRS.consumables,
      theme: '冷却塔水泵更换',
      content: '水泵轴承磨损，需更换配件。',
      woHandlerIds: [DEMO_USER_ID],
      consumables: true,
      annex: JSON.stringify([{ name: 'pump.png', url: picture('pump.png'), type: 'IMG' }]),
      woTrack: [
        track('10_ASSIGNING', '提交报修', now - 5 * HOUR),
        track('20_PENDING', '派单', now - 4 * HOUR, { dealUser: [{ userName: '演示用户', phone: '13800000000', picture: '' }] }),
        track('30_PROCESSING', '反馈', now - 3 * HOUR, { progress: 50, remarks: '已拆下旧泵' }),
      ],
    }),
    repair(9002, '30_PROCESSING', now, { id: SEEDED_REPAIRS.forcePhotography, theme: '配电柜检修', woHandlerIds: [DEMO_USER_ID], forcePhotography: true }),
    repair(9003, '10_ASSIGNING', now, { id: SEEDED_REPAIRS.assigning, theme: '会议室投影仪故障', woReporterId: DEMO_USER_ID }),
    repair(9004, '20_PENDING', now, { id: SEEDED_REPAIRS.pending, theme: '茶水间热水器不加热', woHandlerIds: [DEMO_USER_ID] }),
    repair(9005, '50_AUDIT', now, {
      id: SEEDED_REPAIRS.audit,
      theme: '卫生间排风扇更换',
      woHandlerIds: [FMS_OTHER_USER_ID],
      woTrack: [track('10_ASSIGNING', '提交报修', now - 6 * HOUR), track('30_PROCESSING', '反馈', now - 2 * HOUR, { progress: 100 })],
    }),
    repair(9006, '10_ASSIGNING', now, { id: SEEDED_REPAIRS.todoAircon, theme: '3号楼空调不制冷', addr: '三号楼 / 2F / 205', woReporterId: DEMO_USER_ID, reportTime: now - HOUR }),
    repair(9007, '30_PROCESSING', now, { id: SEEDED_REPAIRS.todoLobbyLight, theme: '大堂灯管闪烁', addr: '二号楼 / 1F / 大堂', woHandlerIds: [DEMO_USER_ID], reportTime: now - 24 * HOUR }),
    repair(9008, '30_PROCESSING', now, { id: SEEDED_REPAIRS.todoLift, theme: '电梯异响', woHandlerIds: [DEMO_USER_ID], reportTime: now - 48 * HOUR }),
  ]
  orders.push(...named)
  // The eight named orders leave 222 to fill, numbered 0 to 221. The total is the stop condition,
  // so adding a named order takes the place of a numbered one.
  for (let i = 0; orders.length < DEPT_OPEN_REPAIRS; i++) {
    // The first 39 are pending and the named pending order makes 40. After that a pending turn
    // becomes processing, so i = 41 gives 30_PROCESSING and the total stays exact. Another named
    // pending order would need one fewer here.
    const status = i < DEPT_PENDING_REPAIRS - 1 ? '20_PENDING' : OPEN_CYCLE[i % OPEN_CYCLE.length] === '20_PENDING' ? '30_PROCESSING' : OPEN_CYCLE[i % OPEN_CYCLE.length]
    orders.push(repair(i, status, now))
  }
  // Closed orders are added after the count is reached, so they do not use up the 230 open ones.
  for (const [i, status] of ['60_CANCEL', '70_FINISH_ON_TIME', '80_OVERDUE_FINISH'].entries()) {
    // Order 8001 is the finished tap repair named in SEEDED_REPAIRS, whose number alone would give
    // it the lighting theme.
    const theme = 8000 + i === 8001 ? { theme: '水龙头漏水' } : {}
    // The demo user is reporter, handler and a person who acted, so these appear as that user's
    // finished work.
    orders.push(repair(8000 + i, status, now, { woHandlerIds: [DEMO_USER_ID], woActedIds: [DEMO_USER_ID], woReporterId: DEMO_USER_ID, ...theme }))
  }
  return orders
}

/**
 * The flow fields are optional because orders raised by the quality checks are seeded without
 * them.
 */
type RectifyOrder = QualityOrder & Partial<WorkOrderFlow>

function rectifyOrders(now: number): RectifyOrder[] {
  // Position matters: the nine themes below match by index, and the last three, from index 6, are
  // the closed ones that get the demo user in woActedIds. A new open status belongs before them,
  // with that limit raised and a theme added.
  const statuses = ['10_ASSIGNING', '11_PENDING', '12_PROCESSING', '40_HANG', '50_AUDIT', '14_REVIEWED_PENDING', '60_CANCEL', '70_FINISH_ON_TIME', '80_OVERDUE_FINISH']
  // Ids start with rw- and the codes run from RC202602010010 to RC202602010018, apart from the ro-
  // orders of the quality checks.
  return statuses.map((status, i) => ({
    id: `rw-${i + 1}`,
    projectId: DEMO_PROJECT_ID,
    code: `RC2026020100${String(i + 10)}`,
    taskId: 'qc-1',
    taskPointId: `qc-1-wo-${i + 1}`,
    rectifyTheme: `整改：${['地面破损', '消防通道堆物', '墙面渗水', '垃圾未清运', '标识缺失', '绿化枯死', '玻璃破裂', '灯箱不亮', '栏杆松动'][i]}`,
    rectifyContent: '按检查标准整改并拍照反馈。',
    status,
    statusName: RECTIFY_STATUS_NAMES[status],
    rectifyPlace: ADDRS[i % ADDRS.length],
    rectifySpaceId: '',
    planStartTime: now - 2 * HOUR,
    planEndTime: now + 24 * HOUR,
    rectifyUserId: DEMO_USER_ID,
    rectifyUserName: '演示用户',
    rectifyUserPhone: '13800000000',
    createUserName: '质检员',
    createUserPhone: '13700000090',
    annex: '[]',
    // the demo user's re-check is the quality checks' own order (ro-2)
    reviewerId: status === '14_REVIEWED_PENDING' ? FMS_OTHER_USER_ID : DEMO_USER_ID,
    woReporterId: DEMO_USER_ID,
    woHandlerIds: status === '10_ASSIGNING' ? [] : [DEMO_USER_ID],
    woCheckerIds: [DEMO_USER_ID],
    woActedIds: i >= 6 ? [DEMO_USER_ID] : [],
    woTrack: [track('10_ASSIGNING', '创建整改单', now - 3 * HOUR)],
    ...(status === '12_PROCESSING' ? { forcePhotography: true } : {}),
  }))
}

/**
 * A square of 96 by 96 pixels in one opaque colour: the callback returns the same value for each
 * pixel, with 255 as full opacity.
 */
const plain = (r: number, g: number, b: number) => paintRaster(96, 96, () => [r, g, b, 255])
/**
 * Painted once when the module loads and reused by later builds.
 */
const PICTURES = [
  png(`${FRONT_END_ASSET_PREFIX}/src/views/fms/repairs/oss/noData2.png`, plain(241, 244, 249)),
  png(picture('pump.png'), plain(120, 160, 210)),
  png(picture('bearing.png'), plain(190, 190, 200)),
]

export const fmsWorkOrdersSeed: Seed = {
  name: 'fms-workorders',
  build: (built) => {
    const now = Date.now()
    // Works on a copy of the map and returns it, so the map handed in is left as it was; with none
    // built yet it starts empty.
    const ossObjects = new Map(built.ossObjects ?? [])
    // An object already stored under the same path wins, so an earlier seed's drawing is not
    // replaced.
    for (const object of PICTURES) if (!ossObjects.has(object.path)) ossObjects.set(object.path, object)
    // The quality checks' orders are spread in first, as the returned list would otherwise hold
    // the nine made here and lack ro-1 and ro-2. The default remarks are copied so that editing a
    // user's setting leaves the exported constant unchanged.
    return {
      ossObjects,
      repairOrders: repairOrders(now),
      qualityOrders: [...(built.qualityOrders ?? []), ...rectifyOrders(now)],
      workOrderSettings: {
        repairs: { [DEMO_USER_ID]: { role: ['HANDLE', 'CHECKER', 'HEAD'], remarks: [...REPAIR_REMARKS], autoReport: true } },
        rectification: { [DEMO_USER_ID]: { role: ['HANDLE', 'CHECKER'], remarks: ['整改单信息有误', '无需整改'], autoReport: false } },
      },
      workOrderCandidates: [
        { userId: DEMO_USER_ID, userName: '演示用户', phone: '13800000000', img: '', duty: true, processingCount: 3, pendingCount: 2 },
        { userId: FMS_OTHER_USER_ID, userName: '张工', phone: '13800000002', img: '', duty: false, processingCount: 1, pendingCount: 0 },
        { userId: 'u-fms-li', userName: '李工', phone: '13800000001', img: '', processingCount: 0, pendingCount: 4 },
      ],
      consumableDeliveries: [
        {
          id: 'cd-1',
          businessId: SEEDED_REPAIRS.consumables,
          code: 'CK202601010001',
          userName: '演示用户',
          remak: '',
          infos: [
            { id: 'cl-1', name: '水泵轴承', unitInfoName: '个', num: 2, currentNum: 18, code: 'HC-001', wareHouseName: '一号仓', specification: '6205', model: 'ZZ', appendix: JSON.stringify([{ typeText: '.png', ossAddr: picture('bearing.png') }]) },
            { id: 'cl-2', name: '密封圈', unitInfoName: '', num: 4, currentNum: 40, code: 'HC-002', wareHouseName: '一号仓', specification: '', model: '', appendix: JSON.stringify([{ typeText: '.pdf', ossAddr: picture('spec.pdf') }]) },
          ],
        },
      ],
    }
  },
}

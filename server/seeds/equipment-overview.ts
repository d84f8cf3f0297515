/*
 * Fills the equipment overview with devices, alarms, a day's plan and menus per user, most of it
 * computed from a running number so that remainders spread the rows over states, kinds and levels.
 * The build also adds three users cloned from the demo user and registers four pictures in the
 * object map it is given. It therefore relies on the users and that map having been seeded before.
 * The exported lists carry the names for the ids that the generated rows hold.
 */
import type { Seed } from '../db'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from './core'
import { frontEndPicture } from './oss'

// Equipment overview: the project's devices by kind and system, real-time alarms, today's plan of the
// time strategies, and per user the alarm and strategy menus that decide the overview's tabs: the demo
// user has both with batch handling, the others alarms without handling, the plan only, or neither.

export const OVERVIEW_VIEWER_ID = 'u-overview-viewer'
export const OVERVIEW_PLANNER_ID = 'u-overview-planner'
export const OVERVIEW_NONE_ID = 'u-overview-none'

export interface PortalMenuSeed { code: string; originalCode?: string; routeUrl?: string; children?: PortalMenuSeed[] }
export interface OverviewDeviceSeed {
  deviceId: string
  deviceName: string
  deviceCode: string
  onlineState: 0 | 1 | 2 | 3
  spacePath: string
  productName: string
  panelCode: string
  dimensionId: string
  alarming: boolean
}
export interface OverviewAlarmSeed {
  recordId: string
  minutesAgo: number
  alarmLevelId: number
  alarmStatusId: string
  procStatusId: string
  equipmentName: string
  alarmContent: string
}
export interface PlanGroupSeed { time: string; content: { tip: string; strategyName: string }[] }

declare module '../db' {
  interface Collections {
    /**
     * User id, then application key ("alarm" or "strategy"), then that application's menu tree. A
     * key may be missing altogether, as for the user with an empty record, or hold an empty list.
     */
    overviewMenus: Record<string, Record<string, PortalMenuSeed[]>>
    overviewDevices: OverviewDeviceSeed[]
    overviewAlarms: OverviewAlarmSeed[]
    overviewPlan: PlanGroupSeed[]
  }
}

export const OVERVIEW_DIMENSIONS = [
  { id: 'dim-cool', name: '冷源系统' },
  { id: 'dim-light', name: '照明系统' },
]

// the realTimeAlarm entry sits one level down, under a folder without a route, as the platform nests it
const alarmMenu = (handle: boolean): PortalMenuSeed[] => [
  { code: 'alarm.overview', routeUrl: '/alarm/overview' },
  {
    code: 'alarm.folder',
    children: [{ code: 'alarm.realTimeAlarm', routeUrl: '/alarm/real-time', children: handle ? [{ code: 'alarm.realTimeAlarm.handle' }] : [{ code: 'alarm.realTimeAlarm.view' }] }],
  },
]
/**
 * The code here has an extra "p1" part, and originalCode holds the form without it, so a lookup of
 * strategy.timeModel has to consider originalCode as well as code. The demo user and the planner
 * are given this same array.
 */
const strategyMenu: PortalMenuSeed[] = [{ code: 'strategy.p1.timeModel', originalCode: 'strategy.timeModel', routeUrl: '/strategy/time-model' }]

const PRODUCTS = [
  { name: '冷冻水泵', panelCode: 'PUMP', dimensionId: 'dim-cool' },
  { name: '冷水机组', panelCode: '', dimensionId: 'dim-cool' },
  { name: '照明回路', panelCode: 'LIGHT', dimensionId: 'dim-light' },
]
const STATE_TEXT = ['未激活', '在线', '离线', '停用']

/**
 * Each field takes its own remainder of n, so the combinations vary. For n = 8 the product is
 * PRODUCTS[2], the lighting circuit, the state is entry 1 of the list, which is 1, the path is
 * A栋/4层, and 8 % 4 = 0 sets it alarming. The const assertion keeps the literals, without which the
 * state would widen to number and not fit 0 | 1 | 2 | 3.
 */
function device(n: number): OverviewDeviceSeed {
  const product = PRODUCTS[n % PRODUCTS.length]
  const onlineState = ([1, 1, 2, 0, 1, 3, 1] as const)[n % 7]
  return {
    deviceId: `eo-dev-${n}`,
    deviceName: `${n}号${product.name}`,
    deviceCode: `EO-${String(n).padStart(3, '0')}`,
    onlineState,
    // some devices have no location yet
    spacePath: n % 7 === 0 ? '' : `A栋/${(n % 5) + 1}层`,
    productName: product.name,
    panelCode: product.panelCode,
    dimensionId: product.dimensionId,
    alarming: n % 4 === 0,
  }
}

/**
 * These ids have to stay equal to the ones in OVERVIEW_ALARM_STATES and OVERVIEW_PROC_STATES,
 * because the rows store only the id.
 */
const ALARM_STATES = ['inalarm', 'restored']
const PROC_STATES = ['none', 'processing', 'processed']

/**
 * For n = 5 the alarm is 35 minutes old, has level 3, is restored and processed, and names 25℃.
 * Level and processing state both follow n % 3, so they move together: level 1 is always
 * unprocessed, 2 in processing and 3 processed. A higher number means an older alarm.
 */
function alarm(n: number): OverviewAlarmSeed {
  return {
    recordId: `eo-alarm-${n}`,
    minutesAgo: n * 7,
    alarmLevelId: (n % 3) + 1,
    alarmStatusId: ALARM_STATES[n % 2],
    procStatusId: PROC_STATES[n % 3],
    equipmentName: `${n}号冷冻水泵`,
    alarmContent: `出水温度超过上限（${20 + n}℃），请检查冷却回路与阀门开度`,
  }
}

export const OVERVIEW_STATE_TEXT = STATE_TEXT
export const OVERVIEW_LEVELS = [
  { id: 1, name: '紧急', color: '#e13938' },
  { id: 2, name: '重要', color: '#f5a623' },
  { id: 3, name: '一般', color: '#006df1' },
]
export const OVERVIEW_ALARM_STATES = [
  { id: 'inalarm', name: '告警中' },
  { id: 'restored', name: '已恢复' },
]
export const OVERVIEW_PROC_STATES = [
  { id: 'none', name: '未处理' },
  { id: 'processing', name: '处理中' },
  { id: 'processed', name: '已处理' },
]
export const OVERVIEW_PROJECT_ID = DEMO_PROJECT_ID

export const equipmentOverviewSeed: Seed = {
  name: 'equipment-overview',
  build: (built) => {
    // The pictures are written straight into the map passed in and are not part of the returned
    // object; without a map this step does nothing.
    for (const name of ['shebeiguanli', 'zaixian', 'lixian', 'xuanzhong']) {
      const picture = frontEndPicture(`src/views/equipment-overview/oss/${name}.png`)
      built.ossObjects?.set(picture.path, picture)
    }
    const demo = built.users?.find((u) => u.id === DEMO_USER_ID)
    // Each new user starts as a copy of the demo user, and the id, account, name and phone then
    // replace the copied values, so the spread order matters. Role types and project ids get their
    // own arrays, which keeps a change to one user from reaching another. Without the demo user no
    // users are added.
    const others = demo
      ? [
          { id: OVERVIEW_VIEWER_ID, account: 'overview-viewer', name: '告警查看员' },
          { id: OVERVIEW_PLANNER_ID, account: 'overview-planner', name: '运行计划员' },
          { id: OVERVIEW_NONE_ID, account: 'overview-none', name: '设备浏览员' },
        ].map((u, i) => ({ ...demo, ...u, phone: `1370000010${i}`, roleTypes: [...demo.roleTypes], projectIds: [...demo.projectIds] }))
      : []
    return {
      users: [...(built.users ?? []), ...others],
      overviewMenus: {
        [DEMO_USER_ID]: { alarm: alarmMenu(true), strategy: strategyMenu },
        [OVERVIEW_VIEWER_ID]: { alarm: alarmMenu(false), strategy: [{ code: 'strategy.scene', routeUrl: '/strategy/scene' }] },
        [OVERVIEW_PLANNER_ID]: { alarm: [], strategy: strategyMenu },
        [OVERVIEW_NONE_ID]: {},
      },
      overviewDevices: Array.from({ length: 25 }, (_, i) => device(i + 1)),
      overviewAlarms: Array.from({ length: 25 }, (_, i) => alarm(i + 1)),
      overviewPlan: [
        { time: '08:00', content: [{ tip: '开启', strategyName: '办公区照明' }, { tip: '制冷模式', strategyName: '冷源群控' }] },
        { time: '12:00', content: [] },
        { time: '22:30', content: [{ tip: '关闭', strategyName: '办公区照明' }] },
      ],
    }
  },
}

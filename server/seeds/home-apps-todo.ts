/*
 * Seeds a widget of quick applications, the to-do tasks of the demo user and three duty days, and
 * draws one icon per application. The APPS table drives both the icons and the widget items, which
 * meet through iconPath: the drawing is stored under the path that the item names. Icons are
 * written straight into the object map of an earlier seed, so that seed has to run first. Tasks
 * and duty days share one reading of the clock and take their midnights from dayStart, so they
 * agree on which day is today.
 */
import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'
import type { OssObject } from './oss'
import { OWN_ORIGIN } from '../own-origin'
import { parkDayStart } from '../park-time'

// The demo's quick-application widget (its applications by group), the saved quick orders, and the to-do
// summary's tasks of the demo employee.

export interface DemoAppItem {
  id: string
  oId: string
  uuid: string
  code: string
  name: string
  type: string
  linkContent: string
  icon: string
  showIcon: boolean
  showName: boolean
  appGroupId: string
  appGroupName: string
  appGroupSort: number
}

/**
 * No seeded task has NOTIFY_ME, so a list filtered by it starts out empty.
 */
export type TaskStatus = 'TO_DO' | 'PROGRESSING' | 'MY_DOND' | 'NOTIFY_ME' | 'INITIATED'

export interface TodoTask {
  id: string
  userId: string
  status: TaskStatus
  taskType: { key: string; name: string; appPlatformKey: string }
  businessStatus: { key: string; name: string }
  title: string
  userName: string
  taskTime: number
  redirectUrlAPP: string
}

/**
 * The timestamp is the park's midnight of the day, not a moment within it.
 */
export interface DutyDay {
  userId: string
  timestamp: number
  arranged: boolean
}

declare module '../db' {
  interface Collections {
    quickAppWidgets: Record<string, DemoAppItem[]>
    /** Saved quick orders by "userId|componentId": the JSON text as sent. */
    quickAppConfigs: Record<string, string>
    todoTasks: TodoTask[]
    dutyDays: DutyDay[]
  }
}

export const DEMO_WIDGET_ID = 'widget-quick-demo'

/**
 * Each tuple holds code, name, icon name, group id, group name and group sort. The group's name
 * and sort are repeated in every row of that group and have to agree.
 */
const APPS: readonly [string, string, string, string, string, number][] = [
  ['APP.FMS.SBWS', '设备维修', 'repair', 'g-service', '园区服务', 1],
  ['APP.BasicServices.ZHDB', '综合待办', 'todo', 'g-office', '办公协同', 0],
  ['APP.Meeting.HYSYD', '会议室预订', 'meeting', 'g-office', '办公协同', 0],
  ['APP.CustomerService.WPJY', '物品借用', 'borrow', 'g-service', '园区服务', 1],
  ['APP.BasicServices.HDLB', '园区活动', 'activity', 'g-life', '生活服务', 2],
  ['APP.CustomerService.JYSH', '借用审核', 'approve', 'g-office', '办公协同', 0],
  ['APP.Visitor.FKYY', '访客预约', 'visitor', 'g-service', '园区服务', 1],
  ['APP.Life.TCJF', '停车缴费', 'parking', 'g-life', '生活服务', 2],
  ['APP.Life.CTDC', '餐厅点餐', 'dining', 'g-life', '生活服务', 2],
]

// applications the app's page table does not know open as the platform's web pages
const SERVED_PAGES: Record<string, string> = { 'APP.Visitor.FKYY': '/site/visitor', 'APP.Life.TCJF': '/site/parking', 'APP.Life.CTDC': '/site/dining' }

const COLOURS = ['#2F7BF6', '#F5A623', '#13B27A', '#8E5CF7', '#F2545B', '#17A2C7', '#FF7A45', '#5A6BF2', '#E8A33C']
const iconPath = (name: string) => `business/app-icons/${name}.svg`

/** A drawn icon: a rounded tile in its colour with a white ring and the first letter of its name. */
function drawIcon(name: string, n: number): OssObject {
  // The modulo starts the palette again when there are more icons than colours; the nine
  // applications present get nine different ones.
  const colour = COLOURS[n % COLOURS.length]
  // The letter comes from the icon name, not from the displayed one, so repair is drawn with an R.
  const letter = name.charAt(0).toUpperCase()
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${colour}"/><circle cx="48" cy="48" r="26" fill="none" stroke="#fff" stroke-width="5" opacity="0.55"/><text x="48" y="60" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  return { path: iconPath(name), contentType: 'image/svg+xml', body: Buffer.from(svg), kind: 'other' }
}

/** The park's midnight of the day `daysAgo` before the given instant. */
export function dayStart(now: number, daysAgo: number): number {
  // parkDayStart counts days forward, hence the minus: daysAgo 2 asks for offset -2.
  return parkDayStart(now, -daysAgo)
}

function tasks(now: number): TodoTask[] {
  // today's tasks lie before now (the calendar asks up to now), in the same order at any hour: at their hour
  // once the day has passed it, else just before now, never before the part of today gone by (its first
  // seconds included)
  const at = (daysAgo: number, hour: number) => {
    const start = dayStart(now, daysAgo)
    const time = start + hour * 3_600_000
    if (daysAgo > 0) return time
    // The min takes the hour itself once it has passed, else a moment 24 - hour minutes before
    // now; the max keeps the result within today. At 12:00, hour 9 gives 9:00, while hour 15 gives
    // 11:51, since 15:00 is still ahead. At 00:10 the second choice for hour 9 would be 23:55
    // yesterday, so the proportional share wins: 600 s * 9 / 24 = 225 s, or 00:03:45. Hour 15 then
    // gives 00:06:15, still the later of the two.
    return Math.max(start + Math.floor(((now - start) * hour) / 24), Math.min(time, now - (24 - hour) * 60_000))
  }
  const repair = { key: 'APP.FMS.SBWS', name: '设备维修', appPlatformKey: 'APP.FMS.SBWS' }
  // The platform key differs from the key by its &borrow suffix, so the two are not
  // interchangeable here.
  const borrow = { key: 'APP.CustomerService.JYSH', name: '物品借用', appPlatformKey: 'APP.CustomerService.JYSH&borrow' }
  const notice = { key: 'NOTICE', name: '通知', appPlatformKey: '' }
  // Fills in what all tasks have in common: the demo user as owner and the same displayed name. An
  // empty url, as the notice has, leaves the task without a page to open.
  const row = (id: string, status: TaskStatus, type: TodoTask['taskType'], key: string, name: string, title: string, time: number, url: string): TodoTask =>
    ({ id, userId: DEMO_USER_ID, status, taskType: type, businessStatus: { key, name }, title, userName: '演示用户', taskTime: time, redirectUrlAPP: url })
  return [
    row('t-1', 'TO_DO', repair, 'WAITING_ASSIGN', '待派单', '3号楼空调不制冷', at(0, 9), '/views/fms/repairs/detail/TaskDetail?taskId=wo-todo-aircon'),
    row('t-2', 'TO_DO', repair, 'PROCESSING_REPAIR', '维修中', '大堂灯管闪烁', at(1, 10), '/views/fms/repairs/detail/TaskDetail?taskId=wo-todo-light'),
    row('t-3', 'TO_DO', borrow, 'WAITING_APPROVE', '待审核', '借用投影仪', at(3, 14), '/views/park-management/goods-borrow/apply-approve/detail?recordId=b-1'),
    row('t-4', 'TO_DO', notice, 'WAITING_READ', '待阅', '消防演练通知', at(0, 15), ''),
    row('t-5', 'PROGRESSING', repair, 'PROCESSING_REPAIR', '维修中', '电梯异响', at(2, 11), '/views/fms/repairs/detail/TaskDetail?taskId=wo-todo-lift'),
    row('t-6', 'MY_DOND', repair, 'SUCCE_FINISH', '已完成', '水龙头漏水', at(5, 16), '/views/fms/repairs/detail/TaskDetail?taskId=wo-8001'),
    row('t-7', 'MY_DOND', borrow, 'SUCCE_RETURN', '已归还', '借用折叠桌', at(6, 9), '/views/park-management/goods-borrow/apply-approve/detail?recordId=b-2'),
    row('t-8', 'INITIATED', borrow, 'REJECTED', '已驳回', '借用音响', at(1, 13), '/views/park-management/goods-borrow/apply-approve/detail?recordId=b-3'),
  ]
}

export const homeAppsTodoSeed: Seed = {
  name: 'home-apps-todo',
  build: (built) => {
    const now = Date.now()
    // The map is changed in place and is not part of the returned collections. If no earlier seed
    // has set ossObjects, the optional call does nothing and no icon is stored.
    APPS.forEach(([, , icon], n) => built.ossObjects?.set(iconPath(icon), drawIcon(icon, n)))
    // An application listed in SERVED_PAGES becomes a web page under OWN_ORIGIN, so
    // APP.Visitor.FKYY links to /site/visitor there; the others carry their own code as
    // linkContent. Of the duty days, today and yesterday are arranged and the day before is not.
    return {
      quickAppWidgets: {
        [DEMO_WIDGET_ID]: APPS.map(([code, name, icon, appGroupId, appGroupName, appGroupSort], n) => ({
          id: `qa-${n + 1}`,
          oId: `qa-${n + 1}`,
          uuid: `qa-uuid-${n + 1}`,
          code,
          name,
          ...(Object.hasOwn(SERVED_PAGES, code) ? { type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}${SERVED_PAGES[code]}` } : { type: 'PLATFORM_APPLICATION', linkContent: code }),
          icon: iconPath(icon),
          showIcon: true,
          showName: true,
          appGroupId,
          appGroupName,
          appGroupSort,
        })),
      },
      quickAppConfigs: {},
      todoTasks: tasks(now),
      dutyDays: [0, 1, 2].map((daysAgo) => ({ userId: DEMO_USER_ID, timestamp: dayStart(now, daysAgo), arranged: daysAgo !== 2 })),
    }
  },
}

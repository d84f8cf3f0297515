/*
 * Seeds the customer-service desk: services with their questions, tickets, supplies used on a
 * ticket, staff who can take tickets, and stock. The module-level tables are templates, and build
 * copies them so that edits to the stored data do not reach the next reset. Tickets are kept as
 * functions of the current time, which makes their dates move with the day of the build. Records
 * are joined by id text: a ticket names its service, and a supplies document names its ticket. The
 * build also adds the desk's pictures to the object store that earlier seeds may have started.
 */
import type { Seed } from '../db'
import { formatParkTime, parkDayStart } from '../park-time'
import { DEMO_USER_ID } from './core'
import { frontEndPicture } from './oss'
import { PROPERTY_CLEANING_FLOW_KEY, PROPERTY_REPAIR_FLOW_KEY } from './workflow-definition'

// Customer-service services and tickets. The demo user raised every ticket and is also the staff member who
// handles them; which actions a ticket offers follows from its state and the side it is viewed from.

export interface CsService {
  id: string
  name: string
  /**
   * Key of the workflow that handles this service's tickets, taken from the workflow definitions.
   */
  processKey: string
  displayIndex: boolean
  qaSettings: CsQa[]
  consumable: boolean
  evaluationOptions: string[]
}

export interface CsQa {
  question: string
  answer: string
  /**
   * Plain-text counterpart of the HTML in answer. It may be empty even when answer is not, as in
   * the second sample question.
   */
  answerText: string
  theme: string
}

export interface CsTicket {
  businessId: string
  serviceId: string
  title: string
  content: string
  /**
   * Open text instead of a fixed union: the samples include 'UNKNOWN', and 'ARCHIVED' on a ticket
   * whose content says its state is not in the table.
   */
  status: string
  /**
   * Wall-clock text in the park's time, not an epoch number.
   */
  creationTime: string
  applicantId: string
  /** The ticket carries costs: its customer confirms them ("cost_confirm") instead of the plain sign-off. */
  cost: boolean
  remarks: string[]
  /** The submitted form values. */
  data?: Record<string, unknown>
}

export interface CsSupply {
  assetInfoName: string
  assetInfoCode: string
  unitInfoName: string
  norms: string
  model: string
  imageUrl: string
  num: number
}

export interface CsConsumables {
  businessId: string
  documentCode: string
  creatorUserName: string
  supplies: CsSupply[]
}

export interface CsCandidate {
  userId: string
  userName: string
  phone: string
  /**
   * Three states: null is distinct from false, and the third sample candidate has it.
   */
  beOnDuty: boolean | null
  amountProcessing: number
  amountToProcess: number
  /** Offered for transfers too. */
  transfer: boolean
}

/**
 * A supply as it lies in a warehouse. The inherited num starts at 0 in the samples, while
 * currentNum holds the stock, which may itself be 0, as for the door lock.
 */
export interface CsAsset extends CsSupply {
  warehouseName: string
  currentNum: number
}

declare module '../db' {
  interface Collections {
    csAssets: CsAsset[]
    csCandidates: CsCandidate[]
    csServices: CsService[]
    csTickets: CsTicket[]
    csConsumables: CsConsumables[]
  }
}

export const CS_REPAIR_SERVICE = 'svc-repair'
export const CS_CLEAN_SERVICE = 'cs-clean'

/**
 * Used by the repair service only; the cleaning service has an empty list, which covers the case
 * without questions.
 */
const QA: CsQa[] = [
  {
    question: '空调不制冷怎么办？',
    answer: '<p>请先确认空调处于<b>制冷</b>模式，温度设定低于室温。</p><p><img src="/oss/demo/park.png"></p><script>alert(1)</script>',
    answerText: '请先确认空调处于制冷模式，温度设定低于室温。',
    theme: '空调报修',
  },
  { question: '如何预约上门维修？', answer: '<p>在本页底部一键提单，客服会与您约定上门时间。</p>', answerText: '', theme: '上门维修' },
]

const SERVICES: CsService[] = [
  { id: CS_REPAIR_SERVICE, name: '物业报修', processKey: PROPERTY_REPAIR_FLOW_KEY, displayIndex: true, qaSettings: QA, consumable: true, evaluationOptions: ['响应及时', '态度友好', '处理专业'] },
  { id: CS_CLEAN_SERVICE, name: '保洁服务', processKey: PROPERTY_CLEANING_FLOW_KEY, displayIndex: false, qaSettings: [], consumable: false, evaluationOptions: ['干净整洁'] },
]

/**
 * Made once when the module loads; build uses each picture's path as its key in the object store.
 */
const PICTURES = ['navigation_bg', 'gouxuan', 'title_icon', 'no_img', 'up', 'down'].map((name) => frontEndPicture(`src/views/park-management/customer-service/oss/${name}.png`))

/** A wall-clock text of the park, `daysAgo` days before now at the given time of day. */
export const daysAgoAt = (now: number, daysAgo: number, hour: number, minute: number, second: number) => formatParkTime(parkDayStart(now, -daysAgo) + ((hour * 60 + minute) * 60 + second) * 1000)

/**
 * Returns a function, so the date is worked out only when build passes in the time. Ticket 1 lands
 * 4 + 1 = 5 days ago at 09:15:30, ticket 17 lands 21 days ago at 15:15:30. The remainders keep any
 * number within 4 to 30 days back and 8 to 17 hours, so no ticket is dated today or later.
 */
const ticket = (n: number, serviceId: string, title: string, status: string, content = '', cost = false) => (now: number): CsTicket => ({
  businessId: `ticket-${String(n).padStart(3, '0')}`,
  serviceId,
  title,
  content,
  status,
  creationTime: daysAgoAt(now, 4 + (n % 27), 8 + (n % 10), 15, 30),
  applicantId: DEMO_USER_ID,
  cost,
  remarks: [],
})

/**
 * Status 'TO_CONFIRM' appears twice on purpose of coverage: ticket 6 has no costs and ticket 7
 * has, which separates the plain sign-off from the cost confirmation.
 */
const TICKETS: ((now: number) => CsTicket)[] = [
  ticket(1, CS_REPAIR_SERVICE, '空调不制冷', 'TO_ASSIGN', '会议室空调出风口只有热风'),
  ticket(2, CS_REPAIR_SERVICE, '灯管闪烁', 'TO_PROCESS', '靠窗一排灯管一直闪'),
  ticket(3, CS_REPAIR_SERVICE, '水管漏水', 'PROCESSING', '茶水间水管接口滴水'),
  ticket(4, CS_CLEAN_SERVICE, '地毯清洗', 'SUSPENDED'),
  ticket(5, CS_REPAIR_SERVICE, '门锁更换', 'TO_AUDIT', '更换前台玻璃门锁', true),
  ticket(6, CS_CLEAN_SERVICE, '玻璃清洁', 'TO_CONFIRM', '外立面玻璃清洁'),
  ticket(7, CS_REPAIR_SERVICE, '插座维修', 'TO_CONFIRM', '工位插座无电', true),
  ticket(8, CS_CLEAN_SERVICE, '垃圾清运', 'TO_EVALUATE'),
  ticket(9, CS_REPAIR_SERVICE, '窗帘轨道', 'FINISHED', '窗帘轨道脱落'),
  ticket(10, CS_CLEAN_SERVICE, '绿植养护', 'WITHDRAWN'),
  ticket(11, CS_REPAIR_SERVICE, '网络故障', 'UNKNOWN'),
  ticket(12, CS_REPAIR_SERVICE, '电梯异响', 'START'),
  ticket(13, CS_CLEAN_SERVICE, '消毒服务', 'IN_AUDIT'),
  ticket(14, CS_REPAIR_SERVICE, '饮水机故障', 'NULLIFY'),
  ticket(15, CS_CLEAN_SERVICE, '桌面清洁', 'REJECTED'),
  ticket(16, CS_REPAIR_SERVICE, '烟感误报', 'END'),
  ticket(17, CS_REPAIR_SERVICE, '马桶堵塞', 'ARCHIVED', '状态不在表内'),
]

/**
 * The number sets code, model and quantity together: 3 gives ZC-0003, M3 and a quantity of 3. The
 * code follows the number, not the name.
 */
const supply = (n: number, name: string, imageUrl = ''): CsSupply => ({ assetInfoName: name, assetInfoCode: `ZC-${String(n).padStart(4, '0')}`, unitInfoName: '个', norms: '标准', model: `M${n}`, imageUrl, num: n })

/**
 * Both documents belong to ticket-003, so businessId is not unique here and a lookup by ticket has
 * to expect several; documentCode tells them apart.
 */
const CONSUMABLES: CsConsumables[] = [
  { businessId: 'ticket-003', documentCode: 'HC-20261201', creatorUserName: '演示用户', supplies: [supply(1, '水管接头'), supply(2, '生料带'), supply(3, '密封圈'), supply(4, '管卡')] },
  { businessId: 'ticket-003', documentCode: 'HC-20261202', creatorUserName: '演示用户', supplies: [supply(1, '扳手')] },
]

const CANDIDATES: CsCandidate[] = [
  { userId: 'cs-staff-1', userName: '王强', phone: '13800000062', beOnDuty: true, amountProcessing: 2, amountToProcess: 1, transfer: true },
  { userId: 'cs-staff-2', userName: '李娜', phone: '13800130002', beOnDuty: false, amountProcessing: 0, amountToProcess: 3, transfer: true },
  { userId: 'cs-staff-3', userName: '赵磊', phone: '13910006666', beOnDuty: null, amountProcessing: 5, amountToProcess: 0, transfer: false },
  { userId: 'cs-staff-30', userName: '孙悦', phone: '13800000030', beOnDuty: true, amountProcessing: 1, amountToProcess: 1, transfer: true },
]

/**
 * The overrides must follow the spread: placed before it, num would end up as the item number and
 * the changed units would return to the default.
 */
const ASSETS: CsAsset[] = [
  { ...supply(1, '水管接头'), num: 0, warehouseName: '一号仓', currentNum: 20 },
  { ...supply(2, '生料带'), num: 0, unitInfoName: '卷', warehouseName: '一号仓', currentNum: 5 },
  { ...supply(3, 'LED灯管'), num: 0, unitInfoName: '', warehouseName: '二号仓', currentNum: 12 },
  { ...supply(4, '门锁'), num: 0, warehouseName: '二号仓', currentNum: 0 },
]

export const customerServiceSeed: Seed = {
  name: 'customer-service',
  // Returns fresh copies on every call. One spread is enough for assets and candidates, which are
  // flat; services and supplies documents also have their inner arrays copied, since a spread
  // alone would still share those with the templates.
  build: (built) => {
    // A new Map, so adding pictures leaves the one in the argument untouched.
    const ossObjects = new Map(built.ossObjects ?? [])
    // An object already stored under the same path is kept, so an earlier seed's entry wins.
    for (const picture of PICTURES) if (!ossObjects.has(picture.path)) ossObjects.set(picture.path, picture)
    return {
      ossObjects,
      csAssets: ASSETS.map((a) => ({ ...a })),
      csCandidates: CANDIDATES.map((c) => ({ ...c })),
      csServices: SERVICES.map((s) => ({ ...s, evaluationOptions: [...s.evaluationOptions], qaSettings: s.qaSettings.map((q) => ({ ...q })) })),
      csTickets: TICKETS.map((t) => t(Date.now())),
      csConsumables: CONSUMABLES.map((c) => ({ ...c, supplies: c.supplies.map((x) => ({ ...x })) })),
    }
  },
}

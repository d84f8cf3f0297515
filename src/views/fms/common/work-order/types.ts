import type { Annex } from '../upload-file'

// The records both work-order twins share and the pure rules over them: list kinds, roles and the user
// type, status codes and their colours, urgency and the paged answers.

export type WorkOrderTwin = 'repairs' | 'rectification'

export const FmsListType = {
  DeptUndo: 0,
  MineUndo: 1,
  MineDone: 2,
  MineDowload: 3,
  CommitRecord: 4,
  CheckList: 5,
  DownLoadList: 6,
  DeviceRecordList: 7,
  /** The quality checks' recheck list opens the rectification detail with it. */
  ReViewList: 8,
} as const
export type FmsListType = (typeof FmsListType)[keyof typeof FmsListType]

export const FmsRole = { HEAD: 'HEAD', CHECKER: 'CHECKER', HANDLE: 'HANDLE' } as const
export type FmsRole = (typeof FmsRole)[keyof typeof FmsRole]

/** 0 to 7: handler 1, reviewer 2, manager 4, added; the table of the roles reads the same. */
export type FmsUserType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export function fmsUserTypeOf(roles: unknown): FmsUserType {
  let head = false
  let checker = false
  let handle = false
  if (Array.isArray(roles)) {
    for (const role of roles) {
      if (role === FmsRole.HEAD) head = true
      else if (role === FmsRole.CHECKER) checker = true
      else if (role === FmsRole.HANDLE) handle = true
    }
  }
  return ((head ? 4 : 0) + (checker ? 2 : 0) + (handle ? 1 : 0)) as FmsUserType
}

export const isManager = (userType: number): boolean => userType >= 4 && userType <= 7
export const canBatchReviewOf = (userType: number): boolean => userType >= 2 && userType <= 7

export const WorkOrderStatus = {
  Assigning: '10_ASSIGNING',
  Pending: '20_PENDING',
  RectifyPending: '11_PENDING',
  Processing: '30_PROCESSING',
  RectifyProcessing: '12_PROCESSING',
  Hang: '40_HANG',
  Audit: '50_AUDIT',
  ReviewedPending: '14_REVIEWED_PENDING',
  Cancel: '60_CANCEL',
  FinishOnTime: '70_FINISH_ON_TIME',
  OverdueFinish: '80_OVERDUE_FINISH',
} as const
export type WorkOrderStatus = (typeof WorkOrderStatus)[keyof typeof WorkOrderStatus]

export const FINAL_STATUSES: readonly string[] = [WorkOrderStatus.Cancel, WorkOrderStatus.FinishOnTime, WorkOrderStatus.OverdueFinish]

export const STATUS_AMBER = '#f5a623'
export const STATUS_BLUE = '#006df1'
export const STATUS_GREY = '#999'

const STATUS_COLOURS: Record<WorkOrderTwin, Readonly<Record<string, string>>> = {
  repairs: {
    '10_ASSIGNING': STATUS_AMBER,
    '20_PENDING': STATUS_AMBER,
    '40_HANG': STATUS_AMBER,
    '30_PROCESSING': STATUS_BLUE,
    '50_AUDIT': STATUS_BLUE,
  },
  rectification: {
    '10_ASSIGNING': STATUS_AMBER,
    '11_PENDING': STATUS_AMBER,
    '40_HANG': STATUS_AMBER,
    '14_REVIEWED_PENDING': STATUS_AMBER,
    '12_PROCESSING': STATUS_BLUE,
    '50_AUDIT': STATUS_BLUE,
  },
}

/** The colour of a status text; grey for final and unknown codes. */
export function statusColor(twin: WorkOrderTwin, status: unknown): string {
  const table = STATUS_COLOURS[twin]
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : STATUS_GREY
}

export const RepairUrgency = { IMPATIENT: 'IMPATIENT', NORMAL: 'NORMAL' } as const
export type RepairUrgency = (typeof RepairUrgency)[keyof typeof RepairUrgency]
export const URGENCY_LABELS: Readonly<Record<RepairUrgency, string>> = { IMPATIENT: 'repairs-紧急', NORMAL: 'repairs-一般' }

export interface WorkOrderButtons {
  assigningBtn?: boolean
  transferOrderBtn?: boolean
  hangBtn?: boolean
  continueBtn?: boolean
  feedbackBtn?: boolean
  handleBtn?: boolean
  auditBtn?: boolean
  withdrawBtn?: boolean
  /** Rectification only: the re-check on the detail. */
  reviewedBtn?: boolean
}

export type WorkOrderButton = keyof WorkOrderButtons

export interface WorkOrder {
  id: string
  code?: string
  theme?: string
  content?: string
  addr?: string
  status?: string
  statusName?: string
  urgency?: string
  urgencyName?: string
  reportTime?: number | null
  reportUserName?: string
  phone?: string
  /** JSON text of an `Annex` list. */
  annex?: string | null
  operateBtn?: WorkOrderButtons | null
  isSelect?: boolean
  [key: string]: unknown
}

/** A rectification order as it is sent, stored offline, and (with status and flags) listed. */
export interface RectificationOrder {
  id: string | null
  taskId?: string
  taskPointId?: string
  code?: string
  planStartTime?: number | null
  planEndTime?: number | null
  rectifyPlace?: string
  rectifySpaceId?: string
  rectifyUserId?: string
  rectifyUserName?: string
  rectifyUserPhone?: string
  rectifyTheme?: string
  rectifyContent?: string
  /** JSON text of an `Annex` list. */
  annex?: string | null
  [key: string]: unknown
}

export interface RectificationRecord extends RectificationOrder {
  id: string
  status?: string
  statusName?: string
  operateBtn?: WorkOrderButtons | null
  startTime?: number | null
  endTime?: number | null
  createUserName?: string
  createUserPhone?: string
  forcePhotography?: boolean
  consumables?: boolean
  isSelect?: boolean
}

/** An entry of any work-order list. */
export type WorkOrderEntry = WorkOrder | RectificationRecord

export interface TrackUser {
  userName?: string
  phone?: string
  picture?: string
}

export interface WorkOrderTrack extends TrackUser {
  status?: string
  statusName?: string
  opinion?: string
  trackingTime?: number | null
  isAuto?: number
  remarks?: string
  /** JSON text of an `Annex` list. */
  annex?: string | null
  dealUser?: TrackUser[] | null
  content?: string
  progress?: number | string | null
}

export interface WorkOrderDetail {
  report: WorkOrder
  operateBtn?: WorkOrderButtons | null
  consumables?: boolean
  forcePhotography?: boolean
  reportTracking?: WorkOrderTrack[] | null
}

export interface AppendixFile {
  typeText?: string
  ossAddr?: string
  [key: string]: unknown
}

/** A warehouse line booked against an order. */
export interface Consumable {
  id: string
  name?: string
  unitInfoName?: string
  num?: number
  currentNum?: number
  code?: string
  wareHouseName?: string
  specification?: string
  model?: string
  /** JSON text of an `AppendixFile` list. */
  appendix?: string | null
  [key: string]: unknown
}

export interface ConsumableDelivery {
  id: string
  code?: string
  userName?: string
  remak?: string
  infos?: Consumable[] | null
  [key: string]: unknown
}

export interface FeedbackRequest {
  reportId: string
  progress: number
  remarks: string
  /** JSON text of the attachment list; "[]" when there is none. */
  annex: string
}

export interface ExamineRequest {
  ids: string[]
  type: 'AGREE' | 'REJECT'
  opinion: string
}

export interface HandlerCandidate {
  userId: string
  userName?: string
  phone?: string
  img?: string
  duty?: boolean
  processingCount?: number
  pendingCount?: number
  isCheck?: boolean
  [key: string]: unknown
}

export interface OrgPerson {
  userId: string
  userName?: string
  phone?: string
  img?: string
  [key: string]: unknown
}

export interface FmsSetting {
  role?: string[] | null
  autoReport?: unknown
  remarks?: string[] | null
}

export interface DeptUndoCounts {
  count?: number
  assigningCount?: number
  pendingCount?: number
  processingCount?: number
  hangCount?: number
  auditCount?: number
}

export interface Paged<T> {
  totalCount?: number
  data?: T[] | null
}

/** A missing `data` is an empty page; `totalCount` still counts. */
export function pageOf<T>(answer: Paged<T> | null | undefined): { total: number; rows: T[] } {
  const total = Number(answer?.totalCount)
  return { total: Number.isFinite(total) && total > 0 ? total : 0, rows: Array.isArray(answer?.data) ? answer.data : [] }
}

export interface ListBody {
  pageIndex: number
  pageSize: number
}

export interface DeviceTypeNode {
  id: string
  name?: string
  children?: DeviceTypeNode[] | null
  [key: string]: unknown
}

export interface DeviceDetail {
  id?: string
  deviceId?: string
  deviceName?: string
  spacePathName?: string
  spaceId?: string
  [key: string]: unknown
}

export type { Annex }

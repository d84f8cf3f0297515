/*
 * Builds the demo data of a service hall: services, requests made against them, candidate people
 * and an access log that starts empty. The build reads the clock once and hands that instant to
 * request, which dates the application and opens its history through log; later steps are appended
 * as entries dated from the same instant. A request points to its service by id, so its serviceId
 * has to match one of the service rows. Merging the four lists into Collections lets the rest of
 * the program read them with their types.
 */
import type { Seed } from '../db'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from './core'
import { HOME_SERVICE_FORM_ID } from './portal-menu'
import { DEMO_FLOW_KEY, DEMO_REPORT_CONFIG_ID } from './workflow-definition'

// The service hall: services drawn by a workflow form or a configured form, and requests in every status.
// The demo user reviews the customer's requests and has requests of their own.

export interface FsService {
  id: string
  name: string
  formType: number
  formCode: string
  showStyle: string
  content: string
  hotline: string[]
}

export interface FsLog {
  name: string
  phoneNumber: string
  picture: string
  statusName: string
  suffix: string
  time: number
  isAuto: number
  remark: string
  dealUser: { name: string; phoneNumber: string; picture: string }[]
  reason: string
  /**
   * Present only on an entry that carries a rating; its remark is separate from the entry's own
   * remark, and the seeded rating fills both with different texts.
   */
  evaluate?: { level: number; remark: string }
}

export interface FsRequest {
  id: string
  serviceId: string
  instId: string
  status: number
  applicantId: string
  applyTime: number
  formData: Record<string, unknown>
  /** Users the request was handed on to, or who are told of it. */
  handlers: string[]
  logs: FsLog[]
}

export interface FsCandidate {
  userId: string
  name: string
  phone: string
  headPicture: string
}

export interface FsAccess {
  serviceId: string
  accessType: string
  userId: string
  at: number
}

declare module '../db' {
  interface Collections {
    fsServices: FsService[]
    fsRequests: FsRequest[]
    fsCandidates: FsCandidate[]
    fsAccessLogs: FsAccess[]
  }
}

/**
 * The codes have a gap: 7 to 10 have no name, so looking one of them up gives undefined.
 */
export const FS_STATUS_NAMES: Record<number, string> = {
  0: '提交申请',
  1: '待审核',
  2: '已审核',
  3: '审核不通过',
  4: '已取消',
  5: '已结束',
  6: '待评价',
  11: '已评价',
}

export const FS_CAR_SERVICE = 'svc-form-visitor-car'
export const FS_REPAIR_SERVICE = 'svc-form-repair'

const DAY = 24 * 3600 * 1000

// the phones of the people the logs name, as their own records have them
const LOG_PHONES: Record<string, string> = { 演示用户: '13800000000', 演示客户: '13900000000', 李四: '13800000011' }

/**
 * Fills the fields a plain step leaves blank, then spreads extra last so that a caller's values
 * win over these defaults. A name without an entry in LOG_PHONES gets an empty phone instead of
 * undefined.
 */
function log(name: string, statusName: string, suffix: string, time: number, extra: Partial<FsLog> = {}): FsLog {
  return { name, phoneNumber: LOG_PHONES[name] ?? '', picture: '', statusName, suffix, time, isAuto: 0, remark: '', dealUser: [], reason: '', ...extra }
}

/**
 * The history begins with the submission, dated at applyTime, and the given logs follow in the
 * order passed, so callers list them oldest first. An applicant other than the demo user is logged
 * under the demo customer's name.
 */
function request(id: string, serviceId: string, status: number, applicantId: string, daysAgo: number, now: number, logs: FsLog[] = []): FsRequest {
  const applyTime = now - daysAgo * DAY
  return {
    id,
    serviceId,
    instId: `inst-${id}`,
    status,
    applicantId,
    applyTime,
    formData: { visitorName: '王五', phone: '13912345678' },
    handlers: [],
    logs: [log(applicantId === DEMO_USER_ID ? '演示用户' : '演示客户', '提交申请', '提交了申请', applyTime), ...logs],
  }
}

export const formServiceSeed: Seed = {
  name: 'form-service',
  build: () => {
    // One instant serves all rows, which keeps steps and applications aligned. For fsr-reviewed,
    // daysAgo 5 puts applyTime at now - 5 * DAY, and its approval at that time plus 3600_000 ms
    // falls exactly one hour later; separate clock reads would let the two drift apart.
    const now = Date.now()
    return {
      fsServices: [
        {
          id: HOME_SERVICE_FORM_ID,
          name: '访客通行证',
          formType: 1,
          formCode: DEMO_FLOW_KEY,
          showStyle: 'ALONE',
          content: '<p>访客通行证用于来访人员进入园区。</p><p>请提前一天申请，审核通过后凭短信进入。</p><script>window.__fsIntro = 1</script>',
          hotline: ['021-55550101'],
        },
        { id: FS_CAR_SERVICE, name: '车辆通行', formType: 1, formCode: DEMO_FLOW_KEY, showStyle: 'MERGE', content: '<p>外来车辆入园登记。</p>', hotline: [] },
        { id: FS_REPAIR_SERVICE, name: '设备报修申请', formType: 2, formCode: DEMO_REPORT_CONFIG_ID, showStyle: '', content: '<p>设备故障请在此报修。</p>', hotline: [] },
      ],
      fsRequests: [
        request('fsr-pending', HOME_SERVICE_FORM_ID, 1, DEMO_CUSTOMER_ID, 1, now),
        request('fsr-own-pending', HOME_SERVICE_FORM_ID, 1, DEMO_USER_ID, 2, now),
        request('fsr-car-pending', FS_CAR_SERVICE, 1, DEMO_CUSTOMER_ID, 3, now),
        request('fsr-submitted', FS_CAR_SERVICE, 0, DEMO_USER_ID, 4, now),
        request('fsr-reviewed', HOME_SERVICE_FORM_ID, 2, DEMO_CUSTOMER_ID, 5, now, [log('演示用户', '已审核', '审核通过', now - 5 * DAY + 3600_000)]),
        request('fsr-rejected', FS_CAR_SERVICE, 3, DEMO_CUSTOMER_ID, 6, now, [log('演示用户', '审核不通过', '驳回了申请', now - 6 * DAY + 3600_000, { reason: '材料不全' })]),
        request('fsr-cancelled', HOME_SERVICE_FORM_ID, 4, DEMO_USER_ID, 7, now),
        { ...request('fsr-ended', FS_CAR_SERVICE, 5, DEMO_CUSTOMER_ID, 8, now), handlers: [DEMO_USER_ID] },
        request('fsr-to-rate', HOME_SERVICE_FORM_ID, 6, DEMO_USER_ID, 9, now, [log('李四', '已审核', '审核通过', now - 9 * DAY + 3600_000)]),
        request('fsr-rated', HOME_SERVICE_FORM_ID, 11, DEMO_USER_ID, 10, now, [
          log('演示用户', '已评价', '评价了服务', now - 10 * DAY + 7200_000, { remark: '原备注', evaluate: { level: 4, remark: '办理很快' } }),
        ]),
      ],
      fsCandidates: [
        { userId: 'u-fs-li', name: '李四', phone: '13800000011', headPicture: '' },
        { userId: 'u-fs-wang', name: '王(A+)', phone: '13800000012', headPicture: '' },
        { userId: 'u-fs-zhao', name: 'Zhao Liu', phone: '13800000013', headPicture: '' },
      ],
      fsAccessLogs: [],
    }
  },
}

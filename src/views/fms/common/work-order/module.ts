import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from '@/runtime/modules/base/api-service'
import type { PagePath } from '@/utils/page-config/page-paths'
import { rectificationApi, repairsApi, type WorkOrderApi } from './api'
import { canBatchReviewOf, fmsUserTypeOf, type FmsSetting, type FmsUserType, type HandlerCandidate, type RectificationRecord, type WorkOrderDetail, type WorkOrderTwin } from './types'

// One record per twin: its endpoints, its pages, its text keys and the state its pages share while the
// app runs.

export interface WorkOrderPages {
  list: PagePath
  check: PagePath
  commitRecord: PagePath
  deviceRecord: PagePath
  withdraw: PagePath
  add: PagePath
  area: PagePath
  detail: PagePath
  assign: PagePath
  transfer: PagePath
  userSelect: PagePath
  userReview: PagePath
  feedback: PagePath
}

/** The record the detail pages of a twin share (the repairs detail, or the flat rectification order). */
export type WorkOrderRecord = WorkOrderDetail | RectificationRecord

export interface WorkOrderModule {
  twin: WorkOrderTwin
  api: WorkOrderApi
  pages: WorkOrderPages
  /** The key a text of the repairs twin has in this twin. */
  text: (repairsKey: string) => string
  fmsUserType: Ref<FmsUserType>
  canBatchReview: ComputedRef<boolean>
  /** The department status filter; the empty text means all. */
  deptStatusFilter: Ref<string>
  /** The people the picker chose for a dispatch, a transfer or (rectification) the rectifier. */
  chosenHandlers: Ref<HandlerCandidate[]>
  /** The record slot every open detail page of the twin shares. */
  detailRecord: ShallowRef<WorkOrderRecord | undefined>
  /** The twin's settings; callers that ask while a read is on its way share it. */
  readSetting: () => Promise<ApiResult<FmsSetting>>
  /** Reads the settings and keeps the user type; a failure keeps the last one. */
  getFmsUserType: () => Promise<void>
}

// The rectification twin's keys where they are not the repairs key without its prefix.
const RECTIFICATION_KEYS: Readonly<Record<string, string>> = {
  'repairs-转单': 'improve-转单',
  'repairs-我的待办': '待办',
  'repairs-我的已办': '已办',
  'repairs-条,确定批量审核？': 'improve-条,确定批量审核？',
  'repairs-trans-remarks': 'repairs-trans-remarks',
}

export function rectificationTextKey(repairsKey: string): string {
  if (Object.hasOwn(RECTIFICATION_KEYS, repairsKey)) return RECTIFICATION_KEYS[repairsKey]
  return repairsKey.startsWith('repairs-') ? repairsKey.slice('repairs-'.length) : repairsKey
}

function pagesOf(folder: 'repairs' | 'quality-improvement'): WorkOrderPages {
  const at = (path: string) => `views/fms/${folder}/${path}` as PagePath
  return {
    list: at('index'),
    check: at('check/MutiCheck'),
    commitRecord: at('add/CommitRecord'),
    deviceRecord: at('add/DeviceRecord'),
    withdraw: at('withdraw/withdraw'),
    add: at('add/AddNewTask'),
    area: at('add/RelatedArea'),
    detail: at('detail/TaskDetail'),
    assign: at('tranfer/AssignTask'),
    transfer: at('tranfer/TranferTask'),
    userSelect: at('userselect/UserSelect'),
    userReview: at('userselect/UserReview'),
    feedback: at('feedback/index'),
  }
}

function createModule(twin: WorkOrderTwin, api: WorkOrderApi, text: (key: string) => string): WorkOrderModule {
  const fmsUserType = ref<FmsUserType>(0)
  let reading: Promise<ApiResult<FmsSetting>> | undefined
  const readSetting = () =>
    (reading ??= api
      .getFmsSetting()
      .run()
      .finally(() => {
        reading = undefined
      }))
  return {
    twin,
    api,
    pages: pagesOf(twin === 'repairs' ? 'repairs' : 'quality-improvement'),
    text,
    fmsUserType,
    canBatchReview: computed(() => canBatchReviewOf(fmsUserType.value)),
    deptStatusFilter: ref(''),
    chosenHandlers: ref([]),
    detailRecord: shallowRef(undefined),
    readSetting,
    async getFmsUserType() {
      const [error, setting] = await readSetting()
      if (!error && setting) fmsUserType.value = fmsUserTypeOf(setting.role)
    },
  }
}

export const repairsModule = createModule('repairs', repairsApi as unknown as WorkOrderApi, (key) => key)
export const rectificationModule = createModule('rectification', rectificationApi as unknown as WorkOrderApi, rectificationTextKey)

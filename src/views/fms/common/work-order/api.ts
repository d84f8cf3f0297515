/*
 * Binds typed request functions to the server paths of the two work-order twins and gathers them
 * into one object per twin. Each factory first spreads the operations both twins share, then adds
 * its own, so a name declared again below the spread would replace the shared one. The shared type
 * is derived from the common builder, which lets code that handles either twin see just the
 * operations both offer. Paths are written relative to the service base given to `createApi`.
 */
import { createApi } from '@/runtime/modules/base/api-service'
import { withPortalType, type AreaTreeNode } from '../api'
import type { OfflineRepairReport } from '../RepairsUtils'
import type {
  ConsumableDelivery,
  DeptUndoCounts,
  DeviceDetail,
  DeviceTypeNode,
  ExamineRequest,
  FeedbackRequest,
  FmsSetting,
  HandlerCandidate,
  ListBody,
  OrgPerson,
  Paged,
  RectificationOrder,
  RectificationRecord,
  WorkOrder,
  WorkOrderDetail,
  WorkOrderTrack,
} from './types'

// The endpoint tables of the two work-order twins. Every call carries `portalType` "" except the few
// declared without `withPortalType`.

export const REPAIRS_SERVICE = '/api/fms/report/v1'
export const RECTIFICATION_SERVICE = '/api/fms/quality-check/v1'
export const SPACE_TREE_SERVICE = '/api/space-manage/space-tree/v1'
export const DEVICE_ARCHIVES_SERVICE = '/api/space-manage/device-archives/v1'
export const WAREHOUSE_SERVICE = '/api/warehouse/vms/v1'

/**
 * Used for reads and also for GET calls that change an order, such as start, hang, continue and
 * the rectification delete. `getRectifyOrgUser` takes it as `Partial`, so there the id may be left
 * out.
 */
export interface IdQuery {
  id: string
}

/**
 * Dispatch and transfer send the same body; the path alone tells them apart.
 */
export interface AssignBody {
  id: string
  userIds: string[]
  remarks: string
}

/**
 * The id travels as `reportId` here and in `FeedbackRequest`, but as `id` in `AssignBody` and
 * `ids` in `ExamineRequest`, so these bodies cannot stand in for one another.
 */
export interface WithdrawBody {
  reportId: string
  remarks: string
}

export interface DeptListBody extends ListBody {
  /**
   * Required but nullable: a caller without a status filter has to pass null, not omit the field.
   */
  status: string[] | null
}

/**
 * Both twins use this for `getMineUndoList`, whatever the name suggests; it takes a single status,
 * where `DeptListBody` takes a list.
 */
export interface RectifyListQuery extends ListBody {
  status?: string
}

export interface DeviceRecordQuery extends ListBody {
  deviceCode: string
}

export interface WarehouseDeviceBody extends ListBody {
  deviceNameOrCode?: string
  groupId?: string
}

export interface AssetFileSearchBody extends ListBody {
  zero: false
  key: string | null
}

/**
 * The literal types pin `status` and `type` to one value each. `remak` is the field name as sent,
 * and `ConsumableDelivery` reads the same spelling, so renaming it would change the request.
 */
export interface AssetDeliveryBody {
  userId: string
  phone: string
  userName: string
  remak: string
  status: 'ALL'
  code: string
  type: 'WXCK'
  businessId: string
  infos: unknown[]
}

export interface HandlePageBody extends ListBody {
  queryName?: string
}

const spaceTree = createApi(SPACE_TREE_SERVICE)
/**
 * Created once outside the factories, because it has its own service base; both twins expose this
 * same function.
 */
const getAllSpaceTree = spaceTree.get<AreaTreeNode>('/controller/spaces/all-tree')

/**
 * `prefix` goes before the order paths: "" gives `/dealt`, and `/rectify/mobile` gives
 * `/rectify/mobile/dealt`. The settings path takes no prefix, so it is `/common/setting` under
 * either base.
 */
function sharedOperations<Order, Detail>(base: string, prefix: string) {
  const api = createApi(base)
  const p = withPortalType
  return {
    getFmsSetting: api.get<FmsSetting>('/common/setting', p),
    getMineUndoList: api.get<Paged<Order>, RectifyListQuery>(`${prefix}/dealt`, p),
    getMineDoneList: api.get<Paged<Order>, ListBody>(`${prefix}/completed`, p),
    getWorkOrderDetail: api.get<Detail, IdQuery>(`${prefix}/info`, p),
    startWorkOrder: api.get<unknown, IdQuery>(`${prefix}/start-task`, p),
    hangWorkOrder: api.get<unknown, IdQuery>(`${prefix}/hang`, p),
    continueWorkOrder: api.get<unknown, IdQuery>(`${prefix}/continue`, p),
    submitWorkOrderFeedback: api.post<unknown, FeedbackRequest>(`${prefix}/feedback`, p),
    examineWorkOrders: api.post<unknown, ExamineRequest>(`${prefix}/examine`, p),
    assignWorkOrder: api.post<unknown, AssignBody>(`${prefix}/assigning`, p),
    transferWorkOrder: api.post<unknown, AssignBody>(`${prefix}/transfer-order`, p),
    getHandleNodeUsers: api.get<HandlerCandidate[], IdQuery>(`${prefix}/handle-node/user`),
    withdrawWorkOrder: api.post<unknown, WithdrawBody>(`${prefix}/withdraw`, p),
    getAllSpaceTree,
  }
}

function createRepairsApi() {
  const api = createApi(REPAIRS_SERVICE)
  const archives = createApi(DEVICE_ARCHIVES_SERVICE)
  const warehouse = createApi(WAREHOUSE_SERVICE)
  const p = withPortalType
  // A repairs detail differs in shape from a list row: `WorkOrderDetail` holds the order under
  // `report`, next to its buttons and track.
  return {
    ...sharedOperations<WorkOrder, WorkOrderDetail>(REPAIRS_SERVICE, ''),
    getDeptUndoList: api.post<Paged<WorkOrder>, DeptListBody>('/dept/dealt', p),
    getDeptUndoCounts: api.get<DeptUndoCounts>('/dept/dealt/count', p),
    getMySubmittedList: api.get<Paged<WorkOrder>, ListBody>('/my/submit/record', p),
    getDeviceRepairRecords: api.get<Paged<WorkOrder>, DeviceRecordQuery>('/equipment-archives/list', p),
    addRepairReport: api.post<unknown, OfflineRepairReport>('/other/add', p),
    getDeviceTypeTree: api.post<DeviceTypeNode>('/common/device-type/tree'),
    getDeviceDetail: archives.get<DeviceDetail, { deviceId: string }>('/account/device-detail'),
    getWarehouseDevices: archives.post<Paged<Record<string, unknown>>, WarehouseDeviceBody>('/warehouse/account/device', p),
    searchAssetFiles: warehouse.post<Paged<Record<string, unknown>>, AssetFileSearchBody>('/inventory/asset-file/search'),
    submitAssetDelivery: warehouse.post<unknown, AssetDeliveryBody>('/asset-delivery/submit', p),
    getAssetDeliveryConsumables: warehouse.get<ConsumableDelivery[], { businessId: string }>('/asset-delivery/consumable', p),
    getDocumentsCode: warehouse.get<string>('/comm/documents-code'),
  }
}

function createRectificationApi() {
  const api = createApi(RECTIFICATION_SERVICE)
  const p = withPortalType
  // List rows and details share one flat record type here. `getHandleNodeUsers` from the spread
  // and `getHandleNodeUserPage` below use the same path, but the first is a GET typed as a plain
  // array and the second a POST typed as a page.
  return {
    ...sharedOperations<RectificationRecord, RectificationRecord>(RECTIFICATION_SERVICE, '/rectify/mobile'),
    /** The rectification form's read of an order: `id` alone, no `portalType`. */
    getWorkOrderDetailForForm: api.get<RectificationRecord, IdQuery>('/rectify/mobile/info'),
    createRectify: api.post<unknown, RectificationOrder>('/rectify/mobile/create-rectify'),
    updateRectify: api.post<unknown, RectificationOrder>('/rectify/mobile/update-rectify'),
    deleteRectify: api.get<unknown, IdQuery>('/rectify/mobile/del'),
    getRectifyProgress: api.get<WorkOrderTrack[], IdQuery>('/rectify/mobile/progress', p),
    getRectifyOrgUser: api.get<OrgPerson[], Partial<IdQuery>>('/rectify/mobile/handle-node/org-user'),
    getHandleNodeUserPage: api.post<Paged<OrgPerson>, HandlePageBody>('/rectify/mobile/handle-node/user'),
  }
}

export const repairsApi = createRepairsApi()
export const rectificationApi = createRectificationApi()

/**
 * Keeps the twin's own calls visible to the compiler, which `WorkOrderApi` leaves out.
 */
export type RepairsApi = typeof repairsApi
export type RectificationApi = typeof rectificationApi
/** The operations both twins have. */
export type WorkOrderApi = ReturnType<typeof sharedOperations<WorkOrder | RectificationRecord, WorkOrderDetail | RectificationRecord>>

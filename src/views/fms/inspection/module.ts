/*
 * Assembles the inspection module from its endpoints, cache and download store, the paths of its
 * pages, and two spreads that add the shared family members and the module state. The same API,
 * cache and store instances go into the object and into `plannedTaskFamily`, so both work on the
 * same data.
 */
import { plannedTaskFamily } from '../common/planned-task/family'
import { moduleState, type PlannedTaskModule } from '../common/planned-task/module'
import { inspectionApi } from './api'
import { inspectionCache } from './cache'
import { inspectionDownloads } from './download-store'

/**
 * `storeAutoReport` and the detail path are each written twice, here and in the family call, and
 * must be changed together.
 */
export const inspectionModule: PlannedTaskModule = {
  key: 'inspection',
  api: inspectionApi,
  cache: inspectionCache,
  downloads: inspectionDownloads,
  storeAutoReport: true,
  filterLoading: false,
  pages: {
    detail: 'views/fms/inspection/detail/TaskDetail',
    add: 'views/fms/inspection/add/AddNewTask',
    download: 'views/fms/inspection/download/Download',
    check: 'views/fms/inspection/check/MutiCheck',
    checkInfo: 'views/fms/inspection/detail/CheckInfo',
    transfer: 'views/fms/inspection/tranfer/TranferTask',
    userSelect: 'views/fms/inspection/userselect/UserSelect',
    related: 'views/fms/inspection/add/RelatedEquipment',
    sort: 'views/fms/inspection/add/EquipmentSort',
    commitRecord: 'views/fms/inspection/add/CommitRecord',
  },
  ...plannedTaskFamily({ key: 'inspection', api: inspectionApi, cache: inspectionCache, downloads: inspectionDownloads, storeAutoReport: true, detailPage: 'views/fms/inspection/detail/TaskDetail' }),
  ...moduleState(),
}

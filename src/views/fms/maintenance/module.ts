/*
 * Builds the maintenance counterpart of the inspection module, with the same shape but its own
 * service, cache, store and pages. It differs in its flags too: `storeAutoReport` is false and
 * `filterLoading` is true.
 */
import { plannedTaskFamily } from '../common/planned-task/family'
import { moduleState, type PlannedTaskModule } from '../common/planned-task/module'
import { upkeepApi } from './api'
import { upkeepCache } from './cache'
import { upkeepDownloads } from './download-store'

/**
 * The spreads come last, so a key returned by `plannedTaskFamily` or `moduleState` replaces one of
 * the same name written above them. The `storeAutoReport` value passed to the family has to match
 * the field here.
 */
export const maintenanceModule: PlannedTaskModule = {
  key: 'maintenance',
  api: upkeepApi,
  cache: upkeepCache,
  downloads: upkeepDownloads,
  storeAutoReport: false,
  filterLoading: true,
  pages: {
    detail: 'views/fms/maintenance/detail/TaskDetail',
    add: 'views/fms/maintenance/add/AddNewTask',
    download: 'views/fms/maintenance/download/Download',
    check: 'views/fms/maintenance/check/MutiCheck',
    checkInfo: 'views/fms/maintenance/detail/CheckInfo',
    transfer: 'views/fms/maintenance/tranfer/TranferTask',
    userSelect: 'views/fms/maintenance/userselect/UserSelect',
    related: 'views/fms/maintenance/add/RelatedEquipment',
    sort: 'views/fms/maintenance/add/EquipmentSort',
    commitRecord: 'views/fms/maintenance/add/CommitRecord',
  },
  ...plannedTaskFamily({ key: 'maintenance', api: upkeepApi, cache: upkeepCache, downloads: upkeepDownloads, storeAutoReport: false, detailPage: 'views/fms/maintenance/detail/TaskDetail' }),
  ...moduleState(),
}

/*
 * Adapts one module's endpoint table, task cache and download store to the calls the shared pages
 * make. Paging, downloads, examining, creation and transfers go to the API, while sync and batch
 * submit go to the store. The cache given here has to be the one the store was built on:
 * `cachedTasks` reads the former, and a sync removes entries from the latter.
 */
import type { PagePath } from '@/utils/page-config/page-paths'
import { textOf } from '@/utils/values'
import { downloadConflictText } from '../download-conflict'
import { readDeviceCodeFromScanUrl } from '../StringTools'
import { LIST_PAGE_SIZE, listLoading, loadTaskPage, queryList, type PlannedTaskApi } from './api'
import type { TaskCache } from './cache'
import TaskItem from './components/TaskItem.vue'
import type { DownloadStore } from './download-store'
import { PLANNED_STATUS_MENU } from './list-tabs'
import type { FamilyEntry, FamilyPage, FamilyTask, TaskFamilyModule } from './module'
import { sortListOf, taskDevicesOf } from './new-task'
import { loadModuleSetting } from './setting'
import type { PlannedTask } from './types'

// What inspection and maintenance give the family's pages: their shared endpoint table, cache and store.

export function plannedTaskFamily(o: {
  key: 'inspection' | 'maintenance'
  api: PlannedTaskApi
  cache: TaskCache
  downloads: DownloadStore
  storeAutoReport: boolean
  detailPage: PagePath
}): Pick<TaskFamilyModule, 'text' | 'listPage' | 'lists' | 'newTask' | 'people' | 'ordering'> {
  const { api, cache, downloads } = o
  // Changes the type only: the store receives the page's own array, with no copy and no check of
  // the records.
  const asTasks = (list: readonly FamilyTask[]) => list as readonly PlannedTask[]
  return {
    // The prefix is fixed, so maintenance uses the inspection texts too: "确定" becomes
    // "inspection-确定" for either key.
    text: (key) => `inspection-${key}`,
    listPage: {
      menu: PLANNED_STATUS_MENU,
      userType: async () => (await loadModuleSetting(api, { storeAutoReport: o.storeAutoReport })).userType,
      async taskCounts() {
        const [error, counts] = await api.taskCount().run()
        // Undefined keeps a failed load distinct from counts that really are zero.
        return error ? undefined : counts
      },
      async scanned(text, userType) {
        const [error, deviceId] = readDeviceCodeFromScanUrl(text)
        if (error) return { refusal: 'inspection-扫码失败' }
        // a code that names no device would open a detail with nothing to show
        if (!deviceId) return { refusal: 'inspection-非设备二维码' }
        // Query values are texts, hence the conversion: user type 0 travels as "0".
        return { page: o.detailPage, query: { deviceId, userType: String(userType) } }
      },
    },
    lists: {
      pageSize: LIST_PAGE_SIZE,
      joiner: ' ',
      card: TaskItem,
      loadPage: (q) => loadTaskPage(api, q),
      nameOf: (task) => textOf(task.name),
      cachedTasks: () => cache.list(),
      syncDownloads: (serverList, options) => downloads.syncDownloads(asTasks(serverList), options),
      dealOutlineList: () => downloads.dealOutlineList(),
      repairSource: downloads.repairSource,
      async download(tasks) {
        const [error, result] = await api.download().run({ ids: queryList(tasks.map((task) => String(task.id))) })
        if (error) return { failed: true }
        // A missing result or `conflictNum` becomes NaN, which is not above 0, so it counts as no
        // conflict. A conflict is still reported with `failed: false`, so callers must look at
        // both fields.
        if (Number(result?.conflictNum) > 0) return { failed: false, conflict: downloadConflictText(tasks, (task) => task.name, result?.items) }
        return { failed: false }
      },
      isAbnormal: (task) => task.result === 'ABNORMAL',
      examine: (ids, agree) => api.examine().run({ ids: queryList(ids), type: agree ? 'AGREE' : 'REJECT' }),
      submitDownloaded: (shown, options) => downloads.submitDownloaded(asTasks(shown), options),
      batchBusy: downloads.batchBusy,
    },
    newTask: {
      entryTag: 'device',
      // Entries go in list order with their ids blanked on copies: `{ id: '7', deviceName: 'P' }`
      // is sent as `{ id: '', deviceName: 'P' }`, and the form's own entry keeps its id.
      create: (t) => api.addTask().run({ name: t.name, code: t.code, planBeginTime: t.start, planEndTime: t.end, taskDevices: taskDevicesOf(t.entries) }),
      // With neither a query nor a refusal, nothing keeps the picker shut.
      pickerQuery: () => ({}),
      pickerPage: (q) =>
        api
          .standardDevices()
          .run({ pageIndex: q.pageIndex, pageSize: q.pageSize, deviceTypeId: q.typeId, cycle: 'DISPOSABLE', search: q.search }, { loadingInfo: listLoading() }) as Promise<FamilyPage<FamilyEntry>>,
      async deviceTypes() {
        const [error, answer] = await api.deviceTypes().run()
        return error ? undefined : answer
      },
    },
    people: {
      orgUsers: (q) => api.orgUsers().run(q, { loadingInfo: listLoading() }),
      transfer: (body) => api.transfer().run(body),
    },
    ordering: {
      webPage: `/h5mobile/propertymaintenance/views/fms/${o.key}/add/sort/index`,
      sortList: sortListOf,
    },
  }
}

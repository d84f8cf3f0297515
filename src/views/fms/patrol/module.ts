/*
 * Plugs patrol into the pages shared by the planned-task family: one object hands them patrol's
 * page paths, reactive state, requests and record rules. Callbacks reshape the replies of patrol's
 * requests into what the family works with: a fallback value, a refusal key, a page to open or an
 * error pair. Downloaded tasks take a path of their own, through the offline cache and the
 * download store, which also runs the batch submit. Creating a task draws on the point list and
 * the business type held in the state module.
 */
import { hideLoading, showLoading } from '@/kit'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { downloadConflictText } from '../common/download-conflict'
import type { ScanTarget, TaskFamilyModule } from '../common/planned-task/module'
import { RepairSource } from '../common/RepairsUtils'
import { listLoading } from '../common/planned-task/api'
import { downloadTasks, loadPatrolPage, patrolApi, PATROL_PAGE_SIZE, withPortal } from './api'
import { getFmsPatrolStorageListSync } from './cache'
import TaskItem from './components/TaskItem.vue'
import { dealOutlineList, patrolBatchBusy, submitPatrolBatch, syncMyDownloads } from './download-store'
import { pointSortListOf, relatedPointListOf } from './new-task'
import { patrolNewTaskType, patrolRelatedPoints, patrolStatusFilter, patrolTransferTargetUser } from './state'
import { patrolText } from './texts'
import { downloaderOf, PATROL_STATUS_MENU, readPointCode, userTypeOf, type PatrolTask } from './types'

// Patrol on the planned-task family's list, people and ordering pages: its own records, calls and texts.

const asPatrol = (tasks: readonly unknown[]) => tasks as readonly PatrolTask[]

/**
 * The filter, the transfer user and the point list are the state module's own reactive objects,
 * not copies, so a change made through this module shows in whatever else imports them.
 */
export const patrolModule: TaskFamilyModule = {
  key: 'patrol',
  text: patrolText,
  filterLoading: false,
  pages: {
    detail: 'views/fms/patrol/detail/TaskDetail',
    add: 'views/fms/patrol/add/AddNewTask',
    download: 'views/fms/patrol/download/Download',
    check: 'views/fms/patrol/check/MutiCheck',
    transfer: 'views/fms/patrol/tranfer/TranferTask',
    userSelect: 'views/fms/patrol/userselect/UserSelect',
    related: 'views/fms/patrol/add/RelatedEquipment',
    sort: 'views/fms/patrol/add/EquipmentSort',
    commitRecord: 'views/fms/patrol/add/CommitRecord',
  },
  taskStatusFilter: patrolStatusFilter,
  transferTargetUser: patrolTransferTargetUser,
  relatedTaskDevices: patrolRelatedPoints,
  listPage: {
    menu: PATROL_STATUS_MENU,
    async userType() {
      const [error, setting] = await patrolApi.setting().run(undefined, withPortal())
      // A failed request is answered with 0; the error itself goes no further.
      return error ? 0 : userTypeOf(setting?.role)
    },
    async taskCounts() {
      const [error, counts] = await patrolApi.deptCount().run(undefined, withPortal())
      // Undefined keeps a failed request apart from real counts of zero.
      return error ? undefined : counts
    },
    // Three results: a refusal key when the scanned value is no text, undefined when the request
    // fails, otherwise the page to open. A text holding "code=A12&x=1" gives A12, since the code
    // ends at the first non-word character; a plain "A12" is taken whole.
    async scanned(text): Promise<ScanTarget | undefined> {
      const [error, pointCode] = readPointCode(text)
      if (error) return { refusal: 'patrol-扫码失败' }
      void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
      const [scanError, reply] = await patrolApi.scan().run({ pointCode })
      // Hidden before the error is looked at, so a failed scan closes the indicator too.
      void hideLoading().catch(() => undefined)
      if (scanError) return undefined
      const executable = Array.isArray(reply?.executableList) ? reply.executableList : []
      const unexecutable = Array.isArray(reply?.unexecutableList) ? reply.unexecutableList : []
      const only = executable[0]
      // Goes straight to the detail only when there is nothing to choose: one executable task and
      // no other. One executable beside one unexecutable, or two empty lists, opens the result
      // page.
      if (executable.length === 1 && unexecutable.length === 0 && only) {
        return { page: 'views/fms/patrol/detail/TaskDetail', query: { taskId: String(only.id), cacheUserId: downloaderOf(only), type: '1' } }
      }
      return { page: 'views/fms/patrol/scan/ScanResult', query: { code: pointCode } }
    },
  },
  lists: {
    pageSize: PATROL_PAGE_SIZE,
    joiner: '',
    card: TaskItem,
    loadPage: (q) => loadPatrolPage(q.listType, q.pageIndex, { taskStatus: q.status, deptTodo: q.deptTodo }),
    nameOf: (task) => textOf(task.taskName),
    cachedTasks: getFmsPatrolStorageListSync,
    // The list handed back can differ from the server's: a task with a readable cache entry
    // appears as that entry, which keeps offline work visible. Ids dropped from the cache are
    // reported before the list is returned.
    async syncDownloads(serverList, o) {
      const synced = await syncMyDownloads(asPatrol(serverList))
      if (synced.status !== 'done') return [{ code: 'request', msg: 'the download list did not load' }, undefined]
      o.onRemoved(synced.removed)
      return [undefined, synced.shown]
    },
    dealOutlineList,
    repairSource: RepairSource.PAT,
    // Writes nothing to the cache; entries are stored by syncMyDownloads.
    async download(tasks) {
      const ids = tasks.map((task) => String(task.id))
      const [error, given] = await downloadTasks(ids)
      if (error) return { failed: true }
      // the answer holds only the tasks this user got
      if (!Array.isArray(given) || given.length !== ids.length) {
        // Asking for three tasks and getting two is a conflict, not a failure, and the text is
        // built from both lists. An answer that is no list counts as a conflict as well.
        return { failed: false, conflict: downloadConflictText(tasks, (task) => task.taskName, Array.isArray(given) ? given : undefined) }
      }
      return { failed: false }
    },
    // A null or missing result counts as abnormal too, not just false.
    isAbnormal: (task) => !task.inspectionResult,
    examine: (taskIds, agree) => patrolApi.examine().run({ taskIds, type: agree ? 1 : 2 }),
    submitDownloaded: (shown, o) => submitPatrolBatch(asPatrol(shown), o),
    batchBusy: patrolBatchBusy,
  },
  newTask: {
    entryTag: 'point',
    // The order of the entries matters: it becomes each point's `sort`, so the third entry is sent
    // with 3. The type is read from the shared state at the moment of the call.
    create: (t) =>
      patrolApi.addTask().run(
        {
          taskName: t.name,
          taskCode: t.code,
          taskPlanStartTime: t.start,
          taskPlanEndTime: t.end,
          relatedPointList: relatedPointListOf(t.entries),
          typeId: patrolNewTaskType.value.id,
        },
        withPortal(),
      ),
    // The type's id starts as an empty string, so until one is chosen the caller gets a refusal
    // key in place of a query.
    pickerQuery: () => (patrolNewTaskType.value.id ? { query: { typeId: patrolNewTaskType.value.id } } : { refusal: 'patrol-请选择业务类型' }),
    pickerPage: (q) =>
      patrolApi.pointPage().run({ pageIndex: q.pageIndex, pageSize: q.pageSize, appSort: true, queryNameLocation: q.search, typeId: q.typeId }, { loadingInfo: listLoading() }),
    businessType: {
      async load() {
        const [error, list] = await patrolApi.typeList().run()
        // An empty list stays a list; undefined stands for a failed request or an answer of
        // another shape.
        return error || !Array.isArray(list) ? undefined : list
      },
      chosen: patrolNewTaskType,
    },
  },
  people: {
    orgUsers: (q) => patrolApi.orgUsers().run(q, { loadingInfo: listLoading() }),
    // The remark is sent as `description`; the other fields pass unchanged.
    transfer: ({ remark, ...to }) => patrolApi.transfer().run({ ...to, description: remark }),
  },
  ordering: {
    webPage: '/h5mobile/propertymaintenance/views/fms/patrol/add/sort/index',
    sortList: (list) => pointSortListOf(list),
  },
}

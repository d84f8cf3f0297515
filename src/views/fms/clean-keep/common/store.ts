/*
 * Fetches the user's cleaning roles, the department's task counts and the task lists and details
 * through cleanKeepApi. Roles and counts live at module level, so the importers of cleanKeepStore
 * share them, while lists and details go straight to the caller and are not kept. Each read checks
 * the error half of the answer pair first: list and detail reads then give undefined, the count
 * refresh gives false, and getUserType falls back on held roles or on none.
 */
import { reactive } from 'vue'
import { currentUserId } from '@/utils/offline-holder'
import { translateText } from '@/utils/translate'
import { cleanKeepApi, delayedLoading, noLoading, WHOLE_LIST } from '../api'
import '../i18n'
import { noRoles, rolesOf, type CleaningTask, type CleaningUserType, type DeptUndoPopItem, type TaskListAnswer } from '../types'

// Roles, department counts and the online list and detail reads of the cleaning pages.

export { currentUserId }

const POP_ENTRIES: readonly { rowName: string; state?: number; code: number }[] = [
  { rowName: '全部', code: -1 },
  { rowName: '待处理', state: 2, code: 2 },
  { rowName: '处理中', state: 1, code: 1 },
  { rowName: '审核中', state: 3, code: 3 },
]

let heldRoles: { userId: string; roles: CleaningUserType } | undefined

/**
 * Built in the order of POP_ENTRIES, because refreshDeptUndoPopList finds a position there and
 * uses it as the index here. The first entry gets no state key at all.
 */
const deptUndoPopList = reactive<DeptUndoPopItem[]>(
  POP_ENTRIES.map(({ rowName, state }) => ({ name: rowName, rowName, ...(state === undefined ? {} : { state }), count: 0 })),
)

/**
 * Asks the server only when forced, or when no roles are held for the current user id. A forced
 * call that fails leaves the roles already held in place.
 */
async function getUserType(force = false): Promise<CleaningUserType> {
  const userId = currentUserId()
  if (!force && heldRoles && heldRoles.userId === userId) return heldRoles.roles
  const [error, answer] = await cleanKeepApi.getUserRole().run({ accountName: userId, autoHide: false }, { loadingInfo: delayedLoading() })
  // The id was read before the await, so the roles are filed under the user they were requested
  // for.
  if (!error && Array.isArray(answer?.userRoles)) heldRoles = { userId, roles: rolesOf(answer.userRoles) }
  return heldRoles ? { ...heldRoles.roles } : noRoles()
}

async function refreshDeptUndoPopList(): Promise<boolean> {
  const [error, answer] = await cleanKeepApi.getTaskTabConfig().run(null, { loadingInfo: delayedLoading() })
  if (error) return false
  for (const todo of Array.isArray(answer?.todos) ? answer.todos : []) {
    const at = POP_ENTRIES.findIndex((entry) => entry.code === Number(todo?.taskStatus))
    // An unknown status gives position -1, which reads as undefined and is skipped. A taskStatus
    // of "2" becomes 2, position 1; with a taskCount of 5 that label ends in "(5)".
    const item = deptUndoPopList[at]
    if (!item) continue
    item.count = Number(todo.taskCount) || 0
    item.name = `${translateText(`fms-clean-${item.rowName}`)}(${item.count})`
  }
  return true
}

async function getTaskList(tabType: number, page: number, status?: number): Promise<TaskListAnswer | undefined> {
  // The status travels as a one-element list; without one the key is left out. Testing for
  // undefined lets a status of 0 through.
  const body = { tabType, pageIndex: page, pageSize: WHOLE_LIST, ...(status === undefined ? {} : { taskStatus: [status] }) }
  const [error, answer] = await cleanKeepApi.getTaskList().run(body, { loadingInfo: delayedLoading() })
  return error ? undefined : answer
}

async function getTaskListWichSpaceId(spaceId: string, page: number): Promise<TaskListAnswer | undefined> {
  const [error, answer] = await cleanKeepApi.getTaskListScan().run({ spaceId, pageIndex: page, pageSize: WHOLE_LIST }, { loadingInfo: noLoading() })
  return error ? undefined : answer
}

async function getTaskDetailInfo(taskId: string, lazy = false): Promise<CleaningTask | undefined> {
  const [error, task] = await cleanKeepApi.getTaskDetail().run({ taskId }, { loadingInfo: { ...delayedLoading(), lazy } })
  return error || !task || typeof task !== 'object' ? undefined : task
}

async function getTaskDownloadList(tabType: number): Promise<TaskListAnswer | undefined> {
  const [error, answer] = await cleanKeepApi.getDownloadTaskList().run({ tabType, pageIndex: 1, pageSize: WHOLE_LIST }, { loadingInfo: noLoading() })
  return error ? undefined : answer
}

async function getTaskReviewList(tabType: number): Promise<TaskListAnswer | undefined> {
  const [error, answer] = await cleanKeepApi.getReviewTaskList().run({ tabType, pageIndex: 1, pageSize: WHOLE_LIST }, { loadingInfo: noLoading() })
  return error ? undefined : answer
}

async function getRecords(): Promise<CleaningTask[] | undefined> {
  const [error, answer] = await cleanKeepApi.getRecords().run(null, { loadingInfo: noLoading() })
  // Undefined means the call failed; an empty array means it succeeded without a list.
  return error ? undefined : Array.isArray(answer) ? answer : []
}

export const cleanKeepStore = {
  get userType(): CleaningUserType | undefined {
    return heldRoles?.roles
  },
  deptUndoPopList,
  getUserType,
  refreshDeptUndoPopList,
  getTaskList,
  getTaskListWichSpaceId,
  getTaskDetailInfo,
  getTaskDownloadList,
  getTaskReviewList,
  getRecords,
  /** Tests start from nothing held. */
  resetForTests(): void {
    heldRoles = undefined
    // Entries are reset in place, since the exported array must stay the same reactive object.
    deptUndoPopList.forEach((item) => Object.assign(item, { name: item.rowName, count: 0 }))
  },
}

import { reactive, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from '@/runtime/modules/base/api-service'
import type { PagePath } from '@/utils/page-config/page-paths'
import type { PlannedTaskApi } from './api'
import type { TaskCache } from './cache'
import type { DownloadStore } from './download-store'
import type { StatusMenuEntry } from './list-tabs'
import type { DeviceType, OrgUser, PlannedTask, StandardDevice, TaskCounts, TaskPage } from './types'

// What the shared planned-task pages need to know of one module (inspection or maintenance).

export interface PlannedTaskModule extends TaskFamilyModule {
  key: 'inspection' | 'maintenance'
  api: PlannedTaskApi
  cache: TaskCache
  downloads: DownloadStore
  /** Whether the list page stores the setting's `autoReport`. */
  storeAutoReport: boolean
  /** Whether a new status filter reloads the department list under the modal indicator. */
  filterLoading: boolean
  pages: {
    detail: PagePath
    add: PagePath
    download: PagePath
    check: PagePath
    checkInfo: PagePath
    transfer: PagePath
    userSelect: PagePath
    related: PagePath
    sort: PagePath
    commitRecord: PagePath
  }
  /** The department tab's status filter, seen by every live list of the module. */
  taskStatusFilter: Ref<string>
  /** The record the detail page shows; the device check page reads it. */
  currentPlannedTask: ShallowRef<PlannedTask | undefined>
  /** The handler the picker chose for the transfer page; emptied when that page closes. */
  transferTargetUser: Ref<(OrgUser & { isChecked?: boolean }) | undefined>
  /** The devices of the task being created, in the order they are sent. */
  relatedTaskDevices: RelatedDevice[]
}

export type RelatedDevice = StandardDevice & { isChecked?: boolean; show?: boolean; [key: string]: unknown }

export function moduleState(): Pick<PlannedTaskModule, 'taskStatusFilter' | 'currentPlannedTask' | 'transferTargetUser' | 'relatedTaskDevices'> {
  return {
    taskStatusFilter: ref(''),
    currentPlannedTask: shallowRef<PlannedTask | undefined>(undefined),
    transferTargetUser: ref(undefined),
    relatedTaskDevices: reactive<RelatedDevice[]>([]),
  }
}

// ---- The family's list, people and ordering pages also serve patrol, whose records and calls are its
// own: what those pages ask of a module beyond its paths and state.

/** A record as the family's list pages hold it; the module's own fields stay its own. */
export interface FamilyTask {
  id: string
  isSelect?: boolean
  [key: string]: unknown
}

/** A sortable entry of a new task (a device, or a patrol point). */
export interface FamilyEntry {
  id: string
  isChecked?: boolean
  show?: boolean
  [key: string]: unknown
}

export type FamilyPage<T> = ApiResult<TaskPage<T> | undefined> | readonly [ApiResult<unknown>[0], TaskPage<T> | undefined]

export interface FamilyBatchOptions {
  onAccepted?: (ids: string[]) => void
}

export type ScanTarget = { page: PagePath; query: Record<string, string> } | { refusal: string }

export interface TaskFamilyModule {
  key: 'inspection' | 'maintenance' | 'patrol'
  /** The module's text key for a shared text ("inspection-确定" for "确定"). */
  text: (key: string) => string
  pages: {
    detail: PagePath
    add: PagePath
    download: PagePath
    check: PagePath
    transfer: PagePath
    userSelect: PagePath
    related: PagePath
    sort: PagePath
    commitRecord: PagePath
  }
  /** Whether a new status filter reloads the department list under the modal indicator. */
  filterLoading: boolean
  taskStatusFilter: Ref<string>
  transferTargetUser: Ref<(OrgUser & { isChecked?: boolean }) | undefined>
  /** The entries of the task being created, in the order they are sent. */
  relatedTaskDevices: FamilyEntry[]
  listPage: {
    /** The department tab's status menu. */
    menu: readonly StatusMenuEntry[]
    /** The user type the module setting gives; 0 while unknown or after a failure. */
    userType: () => Promise<number>
    /** The department counts; undefined when they did not load. */
    taskCounts: () => Promise<TaskCounts | undefined>
    /** Where a scanned code leads: a page, the text key of a refusal, or nowhere. */
    scanned: (text: string, userType: number) => Promise<ScanTarget | undefined>
  }
  lists: FamilyLists
  newTask: FamilyNewTask
  people: {
    orgUsers: (q: { pageIndex: number; pageSize: number; search: string }) => Promise<FamilyPage<OrgUser>>
    transfer: (o: { id: string; toUserId: string; toName: string; remark: string }) => Promise<ApiResult<unknown>>
  }
  ordering: {
    /** The platform's sort web page. */
    webPage: string
    /** The fields of each entry that travel to the sort web page. */
    sortList: (list: readonly FamilyEntry[]) => unknown[]
  }
}

export interface FamilyLists {
  pageSize: number
  /** What stands between a text and its count (' ' or nothing). */
  joiner: string
  /** The card of one task in a list. */
  card: Component
  loadPage: (q: { listType: number; pageIndex: number; status: string; deptTodo: boolean; deviceCode?: string }) => Promise<FamilyPage<FamilyTask>>
  nameOf: (task: FamilyTask) => string
  /** The module's stored tasks (their names tell what a sync removed). */
  cachedTasks: () => FamilyTask[]
  /** The my-download list kept in step with the server's; a failure changes no list. */
  syncDownloads: (serverList: readonly FamilyTask[], o: { totalCount: number; status: string; onRemoved: (ids: string[]) => void }) => Promise<readonly [undefined, FamilyTask[]] | readonly [object, undefined]>
  /** The stored tasks alone (no network, or the list failed). */
  dealOutlineList: () => FamilyTask[]
  repairSource?: string
  /** Downloads the chosen tasks; `conflict` names what another user already holds. */
  download: (tasks: readonly FamilyTask[]) => Promise<{ failed: boolean; conflict?: string }>
  isAbnormal: (task: FamilyTask) => boolean
  examine: (ids: string[], agree: boolean) => Promise<ApiResult<unknown>>
  submitDownloaded: (shown: readonly FamilyTask[], o: FamilyBatchOptions) => Promise<{ status: string }>
  batchBusy: Readonly<Ref<boolean>>
}

export interface FamilyNewTask {
  /** What the form's and the picker's entries are called in test ids and data attributes. */
  entryTag: 'device' | 'point'
  create: (o: { name: string; code: string; start: number; end: number; entries: readonly FamilyEntry[] }) => Promise<ApiResult<unknown>>
  /** The query the picker opens with, or the text key of what keeps it shut. */
  pickerQuery: () => { query?: Record<string, string> } | { refusal: string }
  pickerPage: (q: { pageIndex: number; pageSize: number; search: string; typeId: string }) => Promise<FamilyPage<FamilyEntry>>
  /** The picker's type filter, where the module has one. */
  deviceTypes?: () => Promise<DeviceType[] | undefined>
  /** The business type a new task belongs to, where the module has one; a change clears the entries. */
  businessType?: {
    /** The types to choose from; the first is chosen at first. */
    load: () => Promise<{ id: string; name: string }[] | undefined>
    chosen: Ref<{ id: string; name: string }>
  }
}

import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PagePath } from '@/utils/page-config/page-paths'
import type { PlannedTaskApi } from './api'
import type { TaskCache } from './cache'
import type { DownloadStore } from './download-store'
import type { OrgUser, PlannedTask, StandardDevice } from './types'

// What the shared planned-task pages need to know of one module (inspection or maintenance).

export interface PlannedTaskModule {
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

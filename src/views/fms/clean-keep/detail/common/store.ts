import { reactive, shallowRef } from 'vue'
import { cleanKeepApi, delayedLoading, loadingAtOnce } from '../../api'
import type { CleaningCheckpoint, CleaningTask } from '../../types'

// The checklist of the task open on the detail page, shared with the checkpoint page, and the
// task's start, save and review calls.

/** The same list as the shown task's `checklist`. */
const checkInfos = shallowRef<CleaningCheckpoint[]>([])
/** The task the detail page shows, so the checkpoint page can keep offline progress. */
const shownTask = shallowRef<CleaningTask | undefined>(undefined)

/** Shows the task through a reactive view of the record itself, so edits reach the stored object. */
function setShownTask(task: CleaningTask | undefined): CleaningTask | undefined {
  const live = task ? reactive(task) : undefined
  if (live && !Array.isArray(live.checklist)) live.checklist = []
  shownTask.value = live
  checkInfos.value = live?.checklist ?? []
  return live
}

async function startHandleTask(id: string): Promise<boolean> {
  const [error] = await cleanKeepApi.handleTask().run({ taskAction: 1, submit: { id } }, { loadingInfo: loadingAtOnce() })
  return !error
}

async function submitHandleTask(id: string): Promise<boolean> {
  const [error] = await cleanKeepApi.handleTask().run({ taskAction: 2, submit: { id, checklist: checkInfos.value } }, { loadingInfo: loadingAtOnce() })
  return !error
}

async function reviewTask(id: string, pass: boolean): Promise<boolean> {
  const [error] = await cleanKeepApi.reviewTask().run({ reviewAction: pass ? 1 : 2, ids: [id] }, { loadingInfo: loadingAtOnce() })
  return !error
}

async function reviewTasks(ids: string[], pass: boolean): Promise<boolean> {
  const [error] = await cleanKeepApi.reviewTask().run({ reviewAction: pass ? 1 : 2, ids }, { loadingInfo: delayedLoading() })
  return !error
}

export const cleanKeepDetailStore = { checkInfos, shownTask, setShownTask, startHandleTask, submitHandleTask, reviewTask, reviewTasks }

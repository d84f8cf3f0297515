import { reactive, ref, shallowRef } from 'vue'
import type { OrgUser } from '../common/planned-task/types'
import type { PatrolPointRecord, PatrolTask } from './types'

// The patrol pages' app-wide state.

/** The department list's status filter: '' (all), "1", "2" or "3". */
export const patrolStatusFilter = ref('')
/** The task the detail page shows; the sign-in page reads and, offline, changes it. */
export const currentPatrolTask = shallowRef<PatrolTask | undefined>(undefined)
/** The points of the task being created, in the order they are sent. */
export const patrolRelatedPoints = reactive<PatrolPointRecord[]>([])
/** The business type of the task being created. */
export const patrolNewTaskType = ref({ id: '', name: '' })
/** The handler the picker chose for the transfer page. */
export const patrolTransferTargetUser = ref<(OrgUser & { isChecked?: boolean }) | undefined>(undefined)

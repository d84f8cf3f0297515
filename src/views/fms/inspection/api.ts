import { createPlannedTaskApi } from '../common/planned-task/api'

export const INSPECTION_SERVICE = '/api/fms/inspection/v1'

/** The endpoints of equipment inspection. */
export const inspectionApi = createPlannedTaskApi(INSPECTION_SERVICE)

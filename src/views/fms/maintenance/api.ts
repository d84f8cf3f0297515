import { createPlannedTaskApi } from '../common/planned-task/api'

export const UPKEEP_SERVICE = '/api/fms/upkeep/v1'

/** The endpoints of equipment maintenance. */
export const upkeepApi = createPlannedTaskApi(UPKEEP_SERVICE)

import { createApi } from '@/runtime/modules/base/api-service'

// The counts behind the application widgets' corner marks.

export interface CornerMarkAnswer {
  total?: number
  /** Count by corner-mark key. */
  todoAmount?: Record<string, number>
}

const todoSummaryApi = createApi('/api/enterpriseright/todosummary/v1')
const alarmRunTimeApi = createApi('/api/alarm/run-time/v1')

/** The body is the list of corner-mark keys. */
export const getTodoCornerMarkApi = todoSummaryApi.post<CornerMarkAnswer, string[]>('/task/corner-mark')
/** The number of current alarms. */
export const getAlarmRealCountApi = alarmRunTimeApi.get<number>('/record/real-count')

import { meetingApi } from '../../common/api'

// The quick-booking pickers' endpoints.
export const areaTreeApi = meetingApi.post<unknown, Record<string, unknown>>('/meetingorder/areatree')
export const meetingDevicesApi = meetingApi.post<unknown, Record<string, unknown>>('/meetingorder/devices')

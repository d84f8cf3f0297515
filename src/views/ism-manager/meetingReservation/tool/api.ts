import type { LoadingInfo } from '@/runtime/modules/base/api-service/types'
import { meetingDevicesApi } from '../../common/api'

// The quick-booking pickers' endpoints, declared once with the module's table, and the facility list's load, which
// the quick-booking page asks for before any picker's code is there.
export { meetingAreaTreeApi as areaTreeApi, meetingDevicesApi } from '../../common/api'

export async function loadMeetingDevices(applyRole: number, enterpriseId: string, meetingRoomTypeIds: string, loadingInfo?: LoadingInfo) {
  const [error, answer] = await meetingDevicesApi().run({ applyRole, meetingRoomTypeIds, enterpriseId }, { loadingInfo })
  return error ? ([error, null] as const) : ([null, answer] as const)
}

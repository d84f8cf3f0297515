// The quick-booking pickers' endpoints, declared once with the module's table.
export { meetingAreaTreeApi as areaTreeApi, meetingDevicesApi } from '../../common/api'

import { createApi } from '@/runtime/modules/base/api-service'
import type { DeviceProperty, DevicePropertyValueMap, PanelControl } from './types'

// The command-control package's own endpoints: it talks to the server without the building-control
// pages, so it declares these itself.

/** Fields every device or group command carries. */
export interface CommandBase {
  project: string
  /** Always "App" from the phone. */
  source: string
  spaceId: string
  groupId?: string
  deviceIdList?: string[]
}

/** Body of the batch command of one product's devices. */
export interface DeviceCommandBody extends CommandBase {
  deviceIdList: string[]
  productId: string
  /** Property identifier to value. */
  commandMap: Record<string, unknown>
}

/** Body of a group command. */
export interface GroupCommandBody extends CommandBase {
  groupId: string
  /** Product id to {property identifier: value}. */
  productCommandMap: Record<string, Record<string, unknown>>
}

/** Answer of a command: `result` 1 done, 2 done in part, any other value failed. */
export interface CommandResult {
  result: number
  message?: string
  [key: string]: unknown
}

/** The full panel of one device. */
export interface DeviceDetailPanel {
  deviceId: string
  productId: string
  parameters: DeviceProperty[]
  panelControls: PanelControl[]
  [key: string]: unknown
}

/** The full panel of a device group, by product id. */
export interface GroupDetailPanel {
  panelControlMap: Record<string, PanelControl[]>
  parameterMap: Record<string, DeviceProperty[]>
  devicePropertyValueMap: DevicePropertyValueMap
  sort?: number
  deviceId?: string
  productId?: string
  [key: string]: unknown
}

const orchestration = createApi('/api/orchestration-engine/v1')
const deviceProject = createApi('/api/device-relation/deviceproject/v1')

export const commandControlApi = {
  detailPanelApi: orchestration.get<DeviceDetailPanel, { deviceId: string }>('/building-control/app-control/detail-panel'),
  groupDetailPanelApi: orchestration.get<GroupDetailPanel, { groupId: string; spaceId: string }>('/building-control/app-control/group/detail-panel'),
  sendBatchCommandApi: deviceProject.post<CommandResult, DeviceCommandBody>('/project/send-batch-command'),
  executeGroupApi: orchestration.post<CommandResult, GroupCommandBody>('/building-control/app-control/execute-group'),
}

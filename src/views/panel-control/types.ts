// Records every building-control panel, hook and page shares. The control table lives in the
// command-control package, which cannot import the pages, so it is re-exported here.

import type {
  CardRect,
  DeviceProperty,
  DevicePropertyValueMap,
  PanelControl,
  PanelDevice,
  StateRule,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/types'

export { PanelControlType } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/types'
export type {
  CardRect,
  CommandParams,
  CommandRecord,
  ControlCell,
  ControlItem,
  ControlValue,
  DeviceProperty,
  DevicePropertyValueMap,
  DevicePropertyValues,
  DigitalBoxSettings,
  DoorSwitchSettings,
  GroupTemplates,
  LiftStopSettings,
  NumberBoxSettings,
  PanelCommand,
  PanelControl,
  PanelControlKey,
  PanelControlSettings,
  PanelDevice,
  PanelPosition,
  PanelTemplate,
  PowerSwitchSettings,
  SimpleControl,
  SliderBoxSettings,
  StateRule,
  TextSetting,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/types'
export type {
  CommandResult,
  DeviceCommandBody,
  GroupCommandBody,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/api'

/**
 * The props of the quick panel, one record per `use-quick-panel`, reused for every opening: the tapped
 * card (copied), `listItem` (the card itself) and the loaded detail.
 */
export interface QuickPanelOptions {
  listItem?: PanelDevice
  deviceId?: string
  deviceName?: string
  productId?: string
  groupId?: string | null
  templateTypeId?: string
  spaceId?: string
  applicationId?: string | number
  position?: CardRect
  sortIndex?: number
  /** The detail's controls: one per `panelId` for a group. */
  panelControls?: PanelControl[]
  /** Groups: every control of every product. */
  allPanelControls?: PanelControl[]
  parameters?: DeviceProperty[]
  stateRules?: StateRule[]
  devicePropertyValueMap?: DevicePropertyValueMap
  deviceIdList?: string[]
  [key: string]: unknown
}

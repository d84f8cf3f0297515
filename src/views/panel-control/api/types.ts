import type {
  DeviceProperty,
  DevicePropertyValueMap,
  PanelControl,
  PanelTemplate,
  StateRule,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/types'

// Wire records of the building-control services. Only the fields the app reads are named; the server
// may send more. Control, property and template records are the control table's (see ../types).

export type {
  CommandBase,
  CommandResult,
  DeviceCommandBody,
  DeviceDetailPanel,
  GroupCommandBody,
  GroupDetailPanel,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/api'

type Extra = Record<string, unknown>

/** Answers that only say whether the call did what it asked. */
export interface ResultAnswer<T = boolean> {
  result: T
}

/** `{code, data, msg}` answers of the scene services. */
export interface CodeAnswer<T = unknown> {
  code?: number | string
  data?: T
  msg?: string
}

export interface Paged<T> {
  data: T[]
  totalCount: number
}

/** A building-control menu entry: an application (2) or a group of them (3) as the server sends it. */
export interface BuildingControlMenu extends Extra {
  id: string
  code: string
  name: string
  type: number
  showType?: number
  apps?: BuildingControlMenu[]
  buttons?: { code: string; [key: string]: unknown }[]
}

export interface AppEnumQuery {
  menuId: string
  companyId: string
  roleType: string | number
}

export interface BoundSpace extends Extra {
  spaceId: string
  spaceName: string
  pathName: string
}

/** A space of the space tree; rooms hang below floors. */
export interface ControlSpace extends Extra {
  spaceId: string
  spaceName?: string
  parentId?: string
  level?: number
  sort?: number
  auth?: boolean
  pathName?: string
}

export interface ControlSpaces {
  topList: ControlSpace[]
  floorList: ControlSpace[]
}

export interface MapJsonData {
  /** The map layout as JSON text; missing when the space has no map. */
  data?: string
}

export interface MapProductRule extends Extra {
  productId: string
  dataType?: string | number
  ruleList?: unknown[]
}

export interface MapPoint extends Extra {
  pointId: string
  /** Only 0, 1 and 2 are used. */
  category: number
}

/** A device or group entry of a panel list. */
export interface PanelEntry extends Extra {
  deviceId?: string
  deviceName?: string
  groupId?: string
  groupName?: string
  productId?: string
  spaceId?: string
  templateTypeId?: string
  sort?: number
  deviceIdList?: string[]
  parameters?: DeviceProperty[]
  devicePropertyValueMap?: DevicePropertyValueMap
}

export interface TabulationPanelQuery {
  spaceId?: string
  applicationId: string | number
  pageIndex?: number
  pageSize?: number
  productId: string
  needChild: boolean
  needData?: boolean
}

export interface TabulationPanel {
  data: PanelEntry[]
  dataEx: PanelTemplate[]
  /** Templates of each group's products, by group id. */
  dataGroupEx?: Record<string, PanelTemplate[] | undefined>
  totalCount: number
}

export interface GroupTabulationQuery extends Extra {
  groupId: string
  spaceId: string
  deviceName?: string
  pageIndex: number
  pageSize: number
}

/** A common entry: `usuallyType` 1 device, 4 group, any other value scene. */
export interface CommonEntry extends Extra {
  id: string
  usuallyId: string
  usuallyType: number
  sort?: number
  deviceDetail?: PanelEntry
  sceneDetail?: Extra
}

export interface UsuallyList {
  commons: CommonEntry[]
  templates: PanelTemplate[]
}

export interface SaveUsuallyItem {
  usuallyId: string
  /** 1 device, 2 scene, 4 group. */
  usuallyType: number
  sort: number
  timestamp: number
  id?: string
}

export interface SaveUsuallyBody {
  list: SaveUsuallyItem[]
  deleteIdList?: string[]
}

/** The quick panel of one device. */
export interface DeviceQuickPanel extends Extra {
  productId: string
  deviceId: string
  panelControls: PanelControl[]
  parameters: DeviceProperty[]
  stateRules: StateRule[]
}

export interface GroupQuickPanelQuery {
  groupId: string
  spaceId: string
  applicationId?: string | number
}

export interface GroupQuickPanelDetail extends Extra {
  productId: string
  deviceId: string
  panelControlMap: Record<string, PanelControl[]>
  parameterMap: Record<string, DeviceProperty[]>
  devicePropertyValueMap: DevicePropertyValueMap
  stateRuleMap: Record<string, StateRule[]>
}

export interface VideoDevice extends Extra {
  deviceId: string
  deviceName: string
  productId: string
  onlineStateStr?: string
}

export interface AppButton extends Extra {
  id: string
  name: string
}

export interface ExecuteButtonQuery {
  buttonId: string
  applicationId: string | number
  spaceId: string
  source: 'App'
}

export interface SceneLinkageSortItem {
  sort: number
  id: string
  /** 0 cloud, 1 local. */
  source: 0 | 1
}

export interface SceneAppLabelBody {
  deviceIds: string[]
  spaceId: string
  /** 1 inside the menus page, 2 inside the linked page. */
  idType: 1 | 2
  ids: (string | number)[]
  includingSubspace: true
}

export interface DeviceCategory extends Extra {
  id: string
  name: string
  productInfoList: { productId: string; productName: string }[]
}

export interface SceneProductDevicesBody {
  idType: 3
  deviceIds: string[]
  id: string
  spaceId: string
}

export interface ProductDevices {
  productId: string
  deviceInfoList: { deviceId: string; deviceName: string }[]
}

export interface CloudSceneExecBody {
  id: string
  source: string
}

/** A mode scene of the space list, cloud or local. */
export interface SpaceScenario extends Extra {
  scenarioId: string
  scenarioName: string
  scenarioCode?: string
  scenarioIcon?: string
  scenarioSourceId?: number | string
}

export interface ModeIconOption extends Extra {
  icon: string
  name: string
  borderColor: string
}

export interface CloudLinkage extends Extra {
  linkageId: string
  linkageName: string
  linkageCode?: string
  linkageSourceId?: number | string
  isEnable?: boolean | number
  sort?: number
  lastModificationTime?: string | number
}

export interface LocalLinkage extends Extra {
  id: string
  name: string
  code?: string
  /** 1 on, 0 off. */
  isEnable?: number
  sort?: number
  lastModificationTime?: string | number
}

export interface LinkageGroupNode extends Extra {
  id: string
  name: string
  leaf?: boolean
}

export interface HostSpace extends Extra {
  id: string
  pathNameIncludeHost: string
}

export interface LocalModeScene extends Extra {
  id: string
  name: string
  code: string
  scenarioIcon?: string
}

export interface LinkageHost extends Extra {
  id: string
  name: string
  deviceId: string
}

export interface LocalCategory extends Extra {
  categoryId: string
  categoryName: string
  productList: { productId: string; productName: string }[]
}

/** A property of a product as the scene editors list it. */
export interface ProductProperty extends Extra {
  identifier?: string
  name?: string
  dataType?: unknown
}

export interface LocalProductDetail {
  deviceList: { deviceId: string; deviceName: string }[]
  parameters: ProductProperty[]
}

export interface ProductMethod extends Extra {
  id: string
  methodName: string
}

export interface VideoPreviewQuery {
  productId: string
  deviceId: string
  source: 'App'
}

export interface VideoPreviewUrl extends Extra {
  /** 0 = success. */
  retCode: number
  httpHlsStreamURL?: string
}

export interface SpeechControlBody {
  appLabelCode: string
  base64Audio: string
  extendInfo: { spaceId: string; applicationIdList: (string | number)[] }
}

export interface DateType extends Extra {
  id: string
  name: string
}

/** Stored scene and linkage bodies: their fields are the scene editors'. */
export type ModeSceneBody = Extra
export type LinkageSceneBody = Extra
export type StoredScene = Extra

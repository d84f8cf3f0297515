import type { PagePath } from '@/utils/page-config/page-paths'

// The archive record of one device and the functions a device card may link to, read by the device
// archive's card and by the facility device card alike.

export interface DeviceArchive {
  deviceId?: string
  deviceName?: string
  modelName?: string
  spacePathName?: string
  manageName?: string
  deviceManagePhone?: string
  supplierName?: string
  supplierPhone?: string
  maintenanceCompany?: string
  maintenancePhone?: string
  overinsuredDate?: string | number | null
  inspectionDate?: string | number | null
  groupDimensionId?: string
  associatedDeviceInformation?: string | null
  authAssociatedDeviceInformation?: string | null
}

export interface DeviceLinkDefinition {
  id: string
  linkUrl: PagePath
  icon: string
  color: string
  /** The message key of its name. */
  name: string
  code: string
}

const COLOR = '#006DF1'
const link = (id: string, code: string, name: string, icon: string, linkUrl: PagePath): DeviceLinkDefinition => ({ id, code, name, icon, linkUrl, color: COLOR })

/** Every function a device may be linked to, in the card's order. */
export const DEVICE_LINK_DEFINITIONS: readonly DeviceLinkDefinition[] = Object.freeze([
  link('alarmRecord', 'alarm', 'device-archive-detail-alarm', 'gaojingjilu1', 'views/alarm-manage/alarm-record/index'),
  link('runData', 'deviceManagement', 'device-archive-detail-run-data', 'yunhangshuju1', 'views/device-archive/run-data/index'),
  link('repairsDeviceRecord', 'propertyMaintenance.deviceRepair', 'device-archive-detail-repairs', 'weixiujilu', 'views/fms/repairs/add/DeviceRecord'),
  link('inspectionDeviceRecord', 'propertyMaintenance.deviceInspection', 'device-archive-detail-inspection', 'xunjianjilu', 'views/fms/inspection/add/DeviceRecord'),
  link('maintenanceDeviceRecord', 'propertyMaintenance.deviceMaintenance', 'device-archive-detail-maintenance', 'baoyangjilu', 'views/fms/maintenance/add/DeviceRecord'),
  link('repairAddNewTask', 'propertyMaintenance.deviceRepair.report', 'device-archive-detail-new-repair', 'baoshibaoxiu', 'views/fms/repairs/add/AddNewTask'),
  link('knowledgeBase', 'knowledgeBase', 'device-archive-detail-knowledge-base', 'zhishiku1', 'views/documentation/index'),
])

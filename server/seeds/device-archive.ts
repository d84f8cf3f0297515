/*
 * Seeds the device archive from one helper that derives a whole device record from a group, a
 * running number and a kind. The build function calls it for the two groups that have devices and
 * adds the classification nodes and linkable functions around them. Devices point to their node by
 * group id and to functions by code, so those texts have to agree across the lists. Nothing is
 * read from earlier seeds.
 */
import type { Seed } from '../db'
import { parkInstant } from '../park-time'
import { DEMO_PROJECT_ID } from './core'

// The device archive of the demo park: a root classification with three nodes (one "-999" without
// devices), 23 devices in the first (three pages of ten), three in the second, and the functions a
// device may be linked to.

export interface ArchiveClassifyNode { id: string; nodeName: string; deviceCount: number }
export interface ArchiveDevice {
  projectId: string
  groupId: string
  productId: string
  deviceId: string
  deviceName: string
  spaceSite: string
  modelName: string
  spacePathName: string
  manageName: string
  deviceManagePhone: string
  supplierName: string
  supplierPhone: string
  maintenanceCompany: string
  maintenancePhone: string
  /**
   * Text or number: the samples hold date text here and the result of parkInstant in
   * inspectionDate.
   */
  overinsuredDate: string | number
  inspectionDate: string | number
  groupDimensionId: string
  /**
   * Function codes joined with commas, so a code must not contain one. The next field holds the
   * authorised codes in the same form; ordinary devices have knowledgeBase linked but not
   * authorised.
   */
  associatedDeviceInformation: string
  authAssociatedDeviceInformation: string
}
export interface ArchiveAssociation { code: string; id?: string; linkUrl?: string; icon?: string; color?: string; name?: string }

declare module '../db' {
  interface Collections {
    /**
     * A single object, unlike the lists beside it.
     */
    archiveRoot: { id: string; nodeName: string }
    archiveClassify: ArchiveClassifyNode[]
    archiveDevices: ArchiveDevice[]
    archiveAssociations: ArchiveAssociation[]
  }
}

export const ARCHIVE_ROOT_ID = 'dc-root'
export const ARCHIVE_HVAC = 'dc-hvac'
export const ARCHIVE_WATER = 'dc-water'
/** The device every function is linked to and authorised for. */
export const ARCHIVE_FULL_DEVICE = 'DA-AC-001'

/**
 * The same seven codes are written out again in archiveAssociations, so a new function has to be
 * added in both places.
 */
const ALL_CODES = [
  'alarm',
  'deviceManagement',
  'propertyMaintenance.deviceRepair',
  'propertyMaintenance.deviceInspection',
  'propertyMaintenance.deviceMaintenance',
  'propertyMaintenance.deviceRepair.report',
  'knowledgeBase',
]

/**
 * Number 5 of kind AC becomes DA-AC-005 on floor 5 % 4 + 1 = 2, with an empty spaceSite because 5
 * is a multiple of five; spacePathName is still filled.
 */
const device = (groupId: string, n: number, kind: string, name: string, productId: string): ArchiveDevice => {
  const code = `DA-${kind}-${String(n).padStart(3, '0')}`
  // True for air conditioner 1 only. The comparison depends on the prefix and the three-digit
  // padding above; if either changed, no device would have every function.
  const full = code === ARCHIVE_FULL_DEVICE
  return {
    projectId: DEMO_PROJECT_ID,
    groupId,
    productId,
    deviceId: code,
    deviceName: `${name}${n}`,
    spaceSite: n % 5 === 0 ? '' : `A栋/A栋${(n % 4) + 1}层`,
    modelName: kind === 'AC' ? 'KF-72LW' : 'CL-40',
    spacePathName: `A栋/A栋${(n % 4) + 1}层/设备间`,
    manageName: '李工',
    deviceManagePhone: '13800000001',
    supplierName: '清风设备有限公司',
    supplierPhone: '02100000001',
    maintenanceCompany: '澄流维保服务公司',
    maintenancePhone: '02100000002',
    overinsuredDate: '2027-06-30',
    inspectionDate: parkInstant(2026, 3, 15),
    groupDimensionId: groupId,
    associatedDeviceInformation: full ? ALL_CODES.join(',') : 'alarm,deviceManagement,knowledgeBase',
    authAssociatedDeviceInformation: full ? ALL_CODES.join(',') : 'alarm,deviceManagement',
  }
}

export const deviceArchiveSeed: Seed = {
  name: 'device-archive',
  // The counts 23 and 3 in the classification are not computed from the devices, so they must
  // change together with the lengths passed to Array.from.
  build: () => ({
    archiveRoot: { id: ARCHIVE_ROOT_ID, nodeName: '设备分类' },
    archiveClassify: [
      { id: ARCHIVE_HVAC, nodeName: '暖通空调', deviceCount: 23 },
      { id: '-999', nodeName: '未分类', deviceCount: 0 },
      { id: ARCHIVE_WATER, nodeName: '给排水', deviceCount: 3 },
    ],
    archiveDevices: [
      ...Array.from({ length: 23 }, (_, i) => device(ARCHIVE_HVAC, i + 1, 'AC', '空调机组', 'pd-da-ac')),
      ...Array.from({ length: 3 }, (_, i) => device(ARCHIVE_WATER, i + 1, 'WP', '给水泵', 'pd-da-pump')),
    ],
    archiveAssociations: [
      { code: 'alarm' },
      { code: 'deviceManagement' },
      { code: 'propertyMaintenance.deviceRepair' },
      { code: 'propertyMaintenance.deviceInspection' },
      { code: 'propertyMaintenance.deviceMaintenance' },
      { code: 'propertyMaintenance.deviceRepair.report' },
      // the server relinks nothing for the knowledge base: its shortcut says so when tapped
      { code: 'knowledgeBase', linkUrl: '' },
    ],
  }),
}

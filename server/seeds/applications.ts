import type { Seed } from '../db'
import type { Application } from './login'

// The platform's application records as the app opens them (the `AppItem` fields) and the buttons each
// role is granted in them. The grant of the application itself is the login seed's `applications`.

export interface ApplicationDetail {
  /** The id an advert's jump names. */
  id: string
  uuid: string
  code: string
  name: string
  rename: string
  type: 'PLATFORM_APPLICATION' | 'HTML_PAGE' | 'NATIVE_PAGE'
  linkContent: string
  dataType: string[]
  /** Button codes (without the application code) by selected role type. */
  buttons: Record<number, string[]>
  /** Button codes of single users, in place of their role type's. */
  userButtons?: Record<string, string[]>
}

declare module '../db' {
  interface Collections {
    applicationDetails: ApplicationDetail[]
  }
}

const STAFF = [1, 2]

interface Row {
  uuid: string
  code: string
  name: string
  roles: number[]
  buttons?: string[]
  dataType?: string[]
}

// codes of the app's page table
const ROWS: Row[] = [
  { uuid: 'app-fms-sbws', code: 'APP.FMS.SBWS', name: '设备维修', roles: STAFF, buttons: ['Add'] },
  { uuid: 'app-fms-sbxj', code: 'APP.FMS.SBXJ', name: '设备巡检', roles: STAFF, buttons: ['Add'] },
  { uuid: 'app-fms-sbby', code: 'APP.FMS.SBBY', name: '设备保养', roles: STAFF, buttons: ['Add'] },
  { uuid: 'app-fms-zhxg', code: 'APP.FMS.ZHXG', name: '综合巡更', roles: STAFF, buttons: ['Add'] },
  { uuid: 'app-fms-bjgl', code: 'APP.FMS.BJGL', name: '保洁管理', roles: STAFF, buttons: ['AddTask'] },
  { uuid: 'app-fms-pzhc', code: 'APP.FMS.PZHC', name: '品质核查', roles: STAFF, buttons: ['AddCheckTask'] },
  { uuid: 'app-fms-pzzg', code: 'APP.FMS.PZZG', name: '品质整改', roles: STAFF, buttons: ['AddImproveTask'] },
  { uuid: 'app-kb-zszx', code: 'APP.KnowledgeBase.ZSZX', name: '知识中心', roles: STAFF },
  { uuid: 'app-warehouse-ckcx', code: 'APP.Warehouse.CKCX', name: '库存查询', roles: STAFF },
  { uuid: 'app-emergency-yjfb', code: 'APP.emergencymanagement.YJFB', name: '应急发布', roles: STAFF, buttons: ['FBYJ', 'FBYL'] },
  { uuid: 'app-smartcoolingsource-zhly', code: 'APP.smartcoolingsource.ZHLY', name: '智慧冷源', roles: STAFF },
  { uuid: 'app-buildingapp-lk', code: 'APP.BuildingApp.LK', name: '楼控', roles: [1, 2, 4] },
  { uuid: 'app-customer-khfw', code: 'APP.CustomerService.KHFW', name: '客户服务', roles: [1, 2, 4], dataType: ['svc-repair'] },
  { uuid: 'app-cs-kfgd', code: 'APP.CustomerService.KFGD', name: '客服工单', roles: STAFF },
  { uuid: 'app-cs-wpfx', code: 'APP.CustomerService.WPFX', name: '物品放行', roles: [1, 2, 4] },
  { uuid: 'app-cs-fxsh', code: 'APP.CustomerService.FXSH', name: '物品放行审核', roles: STAFF },
  { uuid: 'app-cs-wfwsh', code: 'APP.CustomerService.WFWSH', name: '服务大厅审核', roles: STAFF },
  { uuid: 'app-cs-sqjl', code: 'APP.CustomerService.SQJL', name: '申请记录', roles: [1, 2, 4] },
  { uuid: 'app-cs-wfwjl', code: 'APP.CustomerService.WFWJL', name: '服务大厅记录', roles: STAFF },
  { uuid: 'app-message-xxzx', code: 'APP.BasicServices.XXZX', name: '消息中心', roles: [1, 2, 4] },
  { uuid: 'app-meeting-hysh', code: 'APP.Meeting.HYSH', name: '会议室审核', roles: STAFF, dataType: ['mrt-office'] },
  // the demo user's to-do entries of borrowing approval
  { uuid: 'app-cs-jysh', code: 'APP.CustomerService.JYSH', name: '借用审核', roles: STAFF },
  // workstations: booking, the smart-station home and booking approvals
  { uuid: 'app-iwm-gwyd', code: 'APP.IWM.GWYD', name: '工位预定', roles: [1, 2, 4] },
  { uuid: 'app-iwm-zhgw', code: 'APP.IWM.ZHGW', name: '智慧工位', roles: [1, 2, 4] },
  { uuid: 'app-iwm-gwsh', code: 'APP.IWM.GWSH', name: '工位审核', roles: STAFF },
]

/** The server's id of an application of the table, by its code. */
export function applicationUuid(code: string): string | undefined {
  return ROWS.find((row) => row.code === code)?.uuid
}

function detail(row: Row, index: number): ApplicationDetail {
  const buttons: Record<number, string[]> = {}
  for (const role of row.roles) buttons[role] = role === 4 ? [] : [...(row.buttons ?? [])]
  return {
    id: String(1001 + index),
    uuid: row.uuid,
    code: row.code,
    name: row.name,
    rename: '',
    type: 'PLATFORM_APPLICATION',
    linkContent: '',
    dataType: [...(row.dataType ?? [])],
    buttons,
  }
}

export const applicationsSeed: Seed = {
  name: 'applications',
  build: (built) => {
    const granted: Application[] = [...(built.applications ?? [])]
    for (const row of ROWS) {
      if (!granted.some((a) => a.uuid === row.uuid)) granted.push({ uuid: row.uuid, code: row.code, name: row.name, type: 1, grantRoleTypes: [...row.roles] })
    }
    return { applications: granted, applicationDetails: ROWS.map(detail) }
  },
}

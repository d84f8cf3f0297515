import '../i18n'
import { translateText } from '@/utils/translate'
import { workspaceScanApi } from '../common/api'
import { roleQuery } from '../common/role'

// The scanned station pages: the station looked up again by its code, and what each page shows of it.

export interface ScanStationUser {
  name?: string
  phone?: string
}

export interface WorkspaceScanInfo {
  /** 1 bookable, 2 no right, 3 unusable, 4 a fixed station */
  status?: number
  /** 1 fixed, else shared */
  type?: number
  name?: string
  workspaceCode?: string
  buildingName?: string
  floorName?: string
  areaName?: string
  departmentName?: string
  users?: ScanStationUser[]
}

/** The station of the scanned code; null when the call failed (the request client says why). */
export async function lookupStation(wsId: string): Promise<WorkspaceScanInfo | null> {
  const query = await roleQuery({ id: wsId })
  const [error, answer] = await workspaceScanApi().run(query, { loadingInfo: { showLoading: true, lazy: true } })
  return error || !answer || typeof answer !== 'object' ? null : (answer as WorkspaceScanInfo)
}

export const placeOf = (info: Pick<WorkspaceScanInfo, 'buildingName' | 'floorName' | 'areaName'> | null | undefined): string =>
  `${info?.buildingName ?? ''}${info?.floorName ?? ''}${info?.areaName ?? ''}`

const usersOf = (info: WorkspaceScanInfo | null | undefined): ScanStationUser[] => (Array.isArray(info?.users) ? info.users : [])

export interface ScanFailContent {
  picture: string
  lines: string[]
}

const NO_PERMISSION = 'src/oss/no_permission.png'
const LOAD_ERROR = 'src/oss/load_error.png'

/** Picture and tip lines of a station that cannot be booked, by the answer's status. */
export function scanFailContent(info: WorkspaceScanInfo | null | undefined): ScanFailContent {
  switch (info?.status) {
    case 2:
      return { picture: NO_PERMISSION, lines: [translateText('iwm-reservation-result-noPermissionReservation'), translateText('iwm-reservation-result-contactAdmin')] }
    case 3:
      return { picture: LOAD_ERROR, lines: [translateText('iwm-reservation-result-unavailableStation')] }
    case 4: {
      const users = usersOf(info)
      const lines = [translateText('iwm-reservation-result-fixStation'), `工位名称：${info.name ?? ''}`]
      if (users.length > 1) lines.push(`使用人：${users[0].name ?? ''}等${users.length}人`)
      else if (users.length === 1) lines.push(`使用人：${users[0].name ?? ''}`)
      if (info.departmentName) lines.push(`部门：${info.departmentName}`)
      return { picture: LOAD_ERROR, lines }
    }
    default:
      return { picture: NO_PERMISSION, lines: [translateText('iwm-reservation-result-noPermission')] }
  }
}

export interface FixedStationRow {
  label: string
  value: string
  /** the users row: opens the users drawer when there are users */
  users?: boolean
}

/** The rows of a fixed station's information; the users row only once the answer is there. */
export function fixedStationRows(info: WorkspaceScanInfo | null | undefined): FixedStationRow[] {
  const rows: FixedStationRow[] = [
    { label: '工位名称', value: info?.name ?? '' },
    { label: '工位编号', value: info?.workspaceCode ?? '' },
    { label: '类型', value: info ? (info.type === 1 ? '固定工位' : '共享工位') : '' },
    { label: '地点', value: placeOf(info) },
    { label: '部门', value: info?.departmentName || '-' },
  ]
  if (info) {
    const users = usersOf(info)
    const first = users.length ? (users[0].name ?? '') : '-'
    rows.push({ label: '使用人', value: users.length > 1 ? `${first} 等${users.length}人 ` : first, users: users.length > 0 })
  }
  return rows
}

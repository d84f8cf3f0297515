// The platform calls the peer makes, as a Vue app would write them over fetch.

const BUSINESS = '/api/client/app-engine/app-engine-business/v1'
const APPLICATION = '/api/admin/app-engine/application/v1'
const STORED = 'home-peer-portal'

export interface Park {
  portalId: string
  project: string
  tenant: string
}

export interface MenuEntry {
  id: string
  name: string
  category: string
  uncheckedIcon: string
  selectedIcon: string
}

export interface AppEntry {
  id: string
  name: string
  icon: string
}

export interface Widget {
  key: string
  props: { title?: string; row?: number; column?: number; data?: AppEntry[] }
}

export interface HomePage {
  customMenuConfig: { pageTopInfo?: { props?: { title?: string } }; components: Widget[] }
}

/**
 * Shared by all the calls here. Without a park it sends an empty `project` and no park headers;
 * `query` is spread last, so its keys win over the defaults. The answer is cast to T, not checked.
 */
async function get<T>(path: string, query: Record<string, string>, park?: Park): Promise<T> {
  const params = new URLSearchParams({ project: park?.project ?? '', timestamp: String(Date.now()), ...query })
  const headers: Record<string, string> = park ? { project: park.project, tenant: park.tenant, portalId: park.portalId } : {}
  const res = await fetch(`${path}?${params}`, { headers })
  // fetch resolves on HTTP error statuses too, so they are turned into a throw here.
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return (await res.json()) as T
}

/**
 * Comes first on a fresh start: it needs no park and yields the three ids the other calls send.
 * They are also stored for `storedPark` to read on a later load.
 */
export async function portalDetail(): Promise<Park> {
  const detail = await get<{ id: string; defaultProject: { id: string; tenant: string } }>(`${BUSINESS}/visitor/portal/detail`, { portalType: 'CLIENT_APP' })
  const park = { portalId: detail.id, project: detail.defaultProject.id, tenant: detail.defaultProject.tenant }
  localStorage.setItem(STORED, JSON.stringify(park))
  return park
}

/**
 * Gives null both when nothing is stored and when the text is not valid JSON, so the caller can
 * fall back to `portalDetail`.
 */
export function storedPark(): Park | null {
  try {
    return JSON.parse(localStorage.getItem(STORED) ?? 'null') as Park | null
  } catch {
    return null
  }
}

export const authData = (park: Park) =>
  get<{ mobileMenuList: MenuEntry[] }>(`${BUSINESS}/portal/auth-data`, { portalId: park.portalId, companyId: '', roleType: '' }, park)

export const menuData = (park: Park, menuId: string) =>
  get<HomePage>(`${BUSINESS}/portal/menu-data`, { menuId, companyId: '', roleType: '', isPage: 'false' }, park)

/**
 * Asks for all the apps in one request: ['a', 'b'] goes out as `ids=a%2Cb`.
 */
export const batchList = (park: Park, ids: string[]) => get<AppEntry[]>(`${APPLICATION}/batch-list`, { ids: ids.join(',') }, park)

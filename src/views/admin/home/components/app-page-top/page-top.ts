import type { GrantRecord } from '@/runtime/modules/login'
import type { AppConfig } from '@/utils/config/types'

/** The page the app relaunches after another park was chosen. */
export const HOME_TAB_PAGE = 'common/tabbar/temp1'

/** The server's "app-scan" widget record that the page loaders moved into the top bar. */
export interface PageTopScanInfo {
  id?: string | number | null
  authData?: GrantRecord | null
  [key: string]: unknown
}

/** The selected park's name: the login's park, else the configuration's, else empty. */
export function parkNameOf(config: Pick<AppConfig, 'authData' | 'projectInfo'>): string {
  return config.authData?.projectInfo?.name || config.projectInfo?.name || ''
}

/** The scan button shows only for a record with a non-empty id. */
export function hasScanEntry(scanInfo: PageTopScanInfo | null | undefined): boolean {
  const id = scanInfo?.id
  return id !== undefined && id !== null && String(id).trim() !== ''
}

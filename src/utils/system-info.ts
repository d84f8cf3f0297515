import { getSystemInfoSync, type SystemInfo as PlatformSystemInfo } from '@/kit'

// The phone's screen metrics with the app's own title bar, read once: pages size their bars from it.

export const TITLE_BAR_HEIGHT = 44

export interface SystemInfo extends PlatformSystemInfo {
  /** The platform's status-bar height, 0 when it gives none. */
  statusBarHeight: number
  titleBarHeight: number
  /** `statusBarHeight` + `titleBarHeight`. */
  navigationBarHeight: number
  isIOS: boolean
}

let systemInfo: SystemInfo | undefined

/** Built at the first call and kept for the run: later calls give the same record. */
export function getSystemInfo(): SystemInfo {
  if (systemInfo) return systemInfo
  const info = getSystemInfoSync()
  const statusBarHeight = Number(info.statusBarHeight) || 0
  systemInfo = {
    ...info,
    statusBarHeight,
    titleBarHeight: TITLE_BAR_HEIGHT,
    navigationBarHeight: statusBarHeight + TITLE_BAR_HEIGHT,
    isIOS: info.osName === 'ios',
  }
  return systemInfo
}

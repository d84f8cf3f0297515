import { setStorageSync } from '@/kit'
import type { PlannedTaskApi } from './api'
import { userTypeOf } from './types'

// The module setting the list page reads each time it loads: the user type from the roles, and for
// inspection the "autoReport" switch that the device check page reads from storage.

export const AUTO_REPORT_KEY = 'autoReport'

export interface ModuleSettingResult {
  /** 0 while unknown or after a failure. */
  userType: number
  autoReport: boolean | undefined
}

export async function loadModuleSetting(api: PlannedTaskApi, o: { storeAutoReport: boolean }): Promise<ModuleSettingResult> {
  const [error, setting] = await api.setting().run()
  if (error || !setting) return { userType: 0, autoReport: undefined }
  const autoReport = typeof setting.autoReport === 'boolean' ? setting.autoReport : undefined
  if (o.storeAutoReport) {
    try {
      setStorageSync(AUTO_REPORT_KEY, autoReport ?? false)
    } catch {
      // a full storage keeps the earlier switch
    }
  }
  return { userType: userTypeOf(setting.role), autoReport }
}

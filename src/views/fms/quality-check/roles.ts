import { reactive } from 'vue'
import { qualityApi } from './api'
import { QUALITY_ROLES, type QualityRole } from './types'

// The current user's roles in the module, as the list pages receive them.

export const qualityRoles = reactive<QualityRole[]>([])

/** Refills `qualityRoles` from the setting's `role` list in its order; a failure keeps the list. */
export async function loadQualityRoles(): Promise<void> {
  const [error, setting] = await qualityApi.setting().run()
  if (error) return
  const roles = Array.isArray(setting?.role) ? setting.role : []
  qualityRoles.splice(0, qualityRoles.length, ...roles.filter((role): role is QualityRole => QUALITY_ROLES.includes(role as QualityRole)))
}

export const isManager = (roles: readonly string[]): boolean => roles.includes('HEAD')

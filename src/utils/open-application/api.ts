import { appApplicationApi, appEngineBusinessApi, markPublic } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import type { ApplicationItem, AuthButton, AuthButtonsBody, CheckApplicationAnswer, CheckApplicationQuery, RightsQuery } from './types'

// The endpoints of the application opener; the visitor question is asked in grant.ts.

export const checkApplicationApi = appEngineBusinessApi.get<CheckApplicationAnswer, CheckApplicationQuery>('/application-button/check-application', markPublic)

export const authButtonsApi = appEngineBusinessApi.post<AuthButton[], AuthButtonsBody>('/application-button/auth-buttons', markPublic)

export const applicationDetailApi = appApplicationApi.get<ApplicationItem, { id: string }>('/detail', markPublic)

/** The portal, company and selected role of this moment; each the empty text when missing. */
export function rightsQuery(): RightsQuery {
  const { portalInfo, authData } = getAppConfig()
  const roleType = authData?.userRoleInfo?.selectedRoleType
  return {
    portalId: portalInfo?.id ?? '',
    companyId: authData?.companyInfo?.id ?? '',
    roleType: roleType === undefined || roleType === null ? '' : roleType,
  }
}

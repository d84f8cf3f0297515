import { getAppConfig, setAppConfig, type ProjectInfo, type UserRoleInfo } from '@/utils/config'
import { isRecord } from '@/utils/values'
import { saveCurrencyInfo } from './currency'
import { oauthApi, tenantNatureApi } from './oauth-api'
import { isPresent, portalType, replaceMember, updateLoginState } from './portal'
import type { CurrentCompanyAnswer, ParkRecord, SelectedRoleRecord, TokenResponse } from './types'
import { firstText, isEmptyAnswer, roleNumber } from './values'

export { syncPortalInfo, updateLoginState } from './portal'

// Small operations that each load or take one server record and write it into the login record,
// recomputing `isLogin` where the record can change it.

/**
 * Writes the token answer into the login record at once (a request started right after the call carries
 * the new token), then reads the tenant's nature beside.
 */
export async function saveToken(answer: TokenResponse): Promise<boolean> {
  const exp = Number(answer.exp)
  setAppConfig({
    authData: {
      refreshToken: answer.refresh_token,
      token: answer.access_token,
      tokenExpiredAt: Number.isFinite(exp) ? exp : undefined,
      tenant: answer.tenant,
      user: answer.sub,
      userName: answer.name,
    },
  })
  const token = getAppConfig().authData?.token
  void tenantNatureApi()
    .run()
    .then(([error, data]) => {
      // a logout or another login meanwhile has the last word
      if (error || !isRecord(data) || getAppConfig().authData?.token !== token) return
      setAppConfig({ authData: { tenantNature: data.nature as string | number | undefined } })
    })
  updateLoginState()
  return isPresent(getAppConfig().authData)
}

/** The role flags of a selection: 6 means employee and customer. */
export function roleInfoOf(record: SelectedRoleRecord, previousAllRole?: UserRoleInfo['allRole']): UserRoleInfo {
  const selected = roleNumber(record.selectedRoleType)
  const hasAll = record.allRoleType !== undefined && record.allRoleType !== null && record.allRoleType !== ''
  return {
    allRole: hasAll ? record.allRoleType : previousAllRole,
    selectedRoleType: record.selectedRoleType ?? null,
    isAdmin: selected === 1,
    isEmployee: selected === 2 || selected === 6,
    isCustomer: selected === 4 || selected === 6,
    isAll: roleNumber(record.allRoleType) === 6,
  }
}

export async function saveRoleInfo(record: SelectedRoleRecord): Promise<boolean> {
  const previous = getAppConfig().authData?.userRoleInfo?.allRole
  setAppConfig({ authData: { userRoleInfo: roleInfoOf(record, previous) } })
  return isPresent(getAppConfig().authData?.userRoleInfo)
}

/** The park of a park record; `projectId` or `id`, `projectName` or `name`, the user's tenant when it has none. */
export function projectInfoOf(record: ParkRecord): ProjectInfo {
  return {
    id: firstText(record.projectId, record.id),
    name: firstText(record.projectName, record.name),
    cityCode: record.cityCode,
    cityName: record.cityName,
    areaCode: record.areaCode,
    tenant: firstText(record.tenant, getAppConfig().authData?.tenant),
  }
}

export async function saveProjectInfo(record: ParkRecord): Promise<boolean> {
  const info = projectInfoOf(record)
  if (isPresent(getAppConfig().authData?.projectInfo)) setAppConfig({ authData: { projectInfo: null } })
  setAppConfig({ authData: { projectInfo: { ...info } } })
  replaceMember({ projectInfo: { ...info } })
  updateLoginState()
  return isPresent(getAppConfig().authData?.projectInfo)
}

/** An empty id removes the company. */
export async function saveCompanyInfo(company: { id?: string | null; name?: string | null }): Promise<boolean> {
  if (company.id) setAppConfig({ authData: { companyInfo: { id: company.id, name: company.name ?? '', authenticated: true } } })
  else setAppConfig({ authData: { companyInfo: null } })
  updateLoginState()
  return isPresent(getAppConfig().authData?.companyInfo)
}

/** Reads the current company; one that is not authenticated leaves the user without a company. */
export async function loadCurrentCompany(): Promise<boolean> {
  const [error, answer] = await oauthApi.getCurrentCompanyInfo().run()
  if (error) return false
  const company = (isRecord(answer) ? answer : {}) as CurrentCompanyAnswer
  const authenticated = company.authenticated === true || company.authenticated === 'true'
  await saveCompanyInfo(authenticated ? { id: company.companyId, name: company.companyName } : { id: '', name: '' })
  return true
}

export async function loadSelectedRole(): Promise<SelectedRoleRecord | undefined> {
  const [error, record] = await oauthApi.role.querySelectedRole().run({ portalType: portalType() })
  return error || !isRecord(record) ? undefined : record
}

/** Posts the choice; on success the record is saved as the role. */
export async function saveSelectedRoleType(record: SelectedRoleRecord): Promise<unknown> {
  const [error, answer] = await oauthApi.role.saveSelectRole().run({ selectedRoleType: record.selectedRoleType })
  if (error) return undefined
  await saveRoleInfo(record)
  return answer
}

/** The user's last park (no `projectId` when there is none), with its currency stored. */
export async function getLastSelectedProject(): Promise<ParkRecord | undefined> {
  const [error, record] = await oauthApi.project.getLastSelected().run({ portalId: getAppConfig().portalInfo?.id ?? '' })
  if (error) return undefined
  const park: ParkRecord = isRecord(record) ? record : {}
  // the park is not the selected one yet: ask for its own currency
  const parkId = firstText(park.projectId)
  if (parkId) await saveCurrencyInfo(parkId)
  return park
}

/** Posts the park as the user's choice; on success it becomes the selected park. Empty means failure. */
export async function saveSelectedProject(park: ParkRecord): Promise<unknown> {
  const [error, answer] = await oauthApi.project.saveSelected().run({
    projectId: firstText(park.id, park.projectId),
    portalId: getAppConfig().portalInfo?.id ?? '',
  })
  if (error) return undefined
  await saveProjectInfo(park)
  await saveCurrencyInfo()
  return answer
}

/** A token of another tenant, for a park of that tenant. */
export async function switchTenant(tenant: string | undefined, targetProjectId: string | undefined): Promise<boolean> {
  const [error, answer] = await oauthApi.project.convertTenant().run({ tenant, targetProjectId, type: portalType() })
  if (error || !isRecord(answer) || !answer.access_token) return false
  await saveToken(answer)
  return true
}

/** Whether some city has a park the user may enter. */
export async function hasCityParks(): Promise<boolean> {
  const [error, cities] = await oauthApi.project.allCityParks().run({ portalId: getAppConfig().portalInfo?.id ?? '' })
  if (error || !Array.isArray(cities)) return false
  return cities.some((city) => isRecord(city) && Array.isArray(city.projectInfoAuthDTOList) && city.projectInfoAuthDTOList.length > 0)
}

/** The token answer of a new customer account, or nothing. */
export async function createCustomerUser(fields: { tenantId?: string; projectId?: string; name: string; phone: string }): Promise<TokenResponse | undefined> {
  const [error, answer] = await oauthApi.addCustomerUser().run(fields)
  return error || !isRecord(answer) || !answer.access_token ? undefined : answer
}

/** Makes sure the user has a customer record. */
export async function autoCreateCustomer(): Promise<boolean> {
  const [error, answer] = await oauthApi.autoCreateCustomerInfo().run({ appClientType: portalType() })
  return !error && !isEmptyAnswer(answer)
}

import { currentLanguage } from '@/utils/translate'
import { pipelineConfig } from './app-config-view'
import { deepMerge, isPlainRecord } from './deep-merge'
import type { RequestConfig } from './types'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function firstGiven(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '')
}

/** The default headers and query of every call, from the configuration of this moment. */
export function requestDefaults(): Pick<RequestConfig, 'headers' | 'params'> {
  const config = pipelineConfig()
  const auth = config.authData ?? undefined
  const project = text(firstGiven(auth?.projectInfo?.id, config.projectInfo?.id))
  return {
    headers: {
      sub: text(auth?.user),
      roleType: text(auth?.userRoleInfo?.selectedRoleType),
      project,
      CompanyId: text(auth?.companyInfo?.id),
      Timezone: text(config.timezone),
      tenant: text(firstGiven(auth?.tenant, config.projectInfo?.tenant)),
      portalId: config.portalInfo?.id,
      clientid: text(config.pushClientid),
      'Accept-Language': currentLanguage.value,
      'X-Origin': text(config.baseURL),
    },
    params: { project, timestamp: Date.now() },
  }
}

/**
 * The config deep-merged over the default headers and query: the config's own values win. Parameters
 * that are no record (a declaration made with null) would replace the default query, so they give way.
 */
export function applyRequestDefaults(config: RequestConfig): RequestConfig {
  const merged = deepMerge(requestDefaults() as RequestConfig, { ...config, params: undefined })
  if (isPlainRecord(config.params)) deepMerge(merged.params ?? {}, config.params)
  return merged
}

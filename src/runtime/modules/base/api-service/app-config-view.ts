import { getAppConfig, type AppConfig } from '@/utils/config'

export function pipelineConfig(): AppConfig {
  return getAppConfig()
}

/** `authData.token`, else the configuration's own `token`. */
export function currentToken(): string | undefined {
  const config = getAppConfig()
  return config.authData?.token || config.token || undefined
}

/** The access token's expiry in milliseconds since the epoch; 0 when none is recorded. */
export function currentTokenExpiry(): number {
  const expiry = Number(getAppConfig().authData?.tokenExpiredAt ?? 0)
  return Number.isFinite(expiry) ? expiry : 0
}

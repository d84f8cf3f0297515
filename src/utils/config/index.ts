import { ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit'
import { builtInAppConfig } from './built-in'
import { deepClone, deepMerge, isPlainRecord } from './merge'
import type {
  AppConfig,
  AppConfigFunctionPatch,
  AppConfigPatch,
  AuthData,
  BuiltInAppConfig,
  EmptyPatch,
  PortalFlags,
  SetAppConfigMode,
  StoredAppConfig,
} from './types'

// The configuration store: one record for the app's whole life, changed only through setAppConfig.
// After every change the login-related members are saved under "appConfig".

export * from './types'
export { builtInAppConfig, isApp, isH5, isMpWeixin } from './built-in'
export { deepClone, deepMerge } from './merge'

export const APP_CONFIG_STORAGE_KEY = 'appConfig'

export function portalFlags(type: string): PortalFlags {
  return {
    type,
    isClientApp: type === 'CLIENT_APP',
    isClientMp: type === 'CLIENT_APPLET',
    isManageApp: type === 'SERVER_APP',
    isClient: type === 'CLIENT_APP' || type === 'CLIENT_APPLET',
    isManage: type === 'SERVER_APP' || type === 'SERVER_APPLET',
  }
}

/** The default record made from a built-in record; `getDefaultAppConfig` keeps the one of this build. */
export function buildDefaultAppConfig(builtIn: Readonly<BuiltInAppConfig>): AppConfig {
  const config = deepClone(builtIn) as BuiltInAppConfig & Record<string, unknown>
  if (config.needPortal === undefined || config.needPortal === null) config.needPortal = true
  let portal = config.portal
  if (!portal) portal = {}
  const type = typeof portal === 'string' ? portal : typeof portal.type === 'string' && portal.type ? portal.type : 'CLIENT_APPLET'
  if (!config.timezone) config.timezone = 'Asia/Shanghai'
  const location = config.location ?? {}
  if (location.accurate === undefined) location.accurate = false
  if (location.type === undefined) location.type = 'wgs84'
  const baseURL = typeof config.baseURL === 'string' && config.baseURL.endsWith('/') ? config.baseURL.slice(0, -1) : config.baseURL
  return { ...config, portal: portalFlags(type), location, baseURL } as AppConfig
}

let keptDefault: AppConfig | undefined

/** A fresh deep copy of the built-in defaults: no login, portal, project or other run-time member. */
export function getDefaultAppConfig(): AppConfig {
  keptDefault ??= buildDefaultAppConfig(builtInAppConfig)
  return deepClone(keptDefault)
}

const config = ref(getDefaultAppConfig()) as Ref<AppConfig>
const running = ref(0)
const loading = ref(false)
const idleWaiters: Array<() => void> = []

function setRunning(delta: number): void {
  running.value += delta
  loading.value = running.value > 0
  if (!loading.value) for (const wake of idleWaiters.splice(0)) wake()
}

/** The current record itself: later merges show in it; a "replace" installs another record. */
export function getAppConfig(): AppConfig {
  return config.value
}

/** Whether a user is logged in now. */
export const isLoggedIn = (): boolean => config.value.authData?.isLogin === true

export function useAppConfig(): { config: Ref<AppConfig>; loading: Ref<boolean>; async: () => Promise<void> } {
  return {
    config,
    loading,
    async: () => (loading.value ? new Promise<void>((resolve) => idleWaiters.push(resolve)) : Promise.resolve()),
  }
}

function isEmpty(value: unknown): value is EmptyPatch {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

function apply(result: unknown, mode: SetAppConfigMode | undefined): void {
  if (isEmpty(result)) return
  if (mode === 'replace') {
    if (isPlainRecord(result)) config.value = result as unknown as AppConfig
    else console.warn('setAppConfig: a replacement must be a record; nothing changed')
    return
  }
  deepMerge(config.value, result)
}

/** Writes `authData`, `portalInfo` and `projectInfo` under "appConfig" at once. */
export function saveAppConfig(): void {
  const current = config.value
  const stored: StoredAppConfig = {}
  if (current.authData !== undefined) stored.authData = deepClone(current.authData)
  if (current.portalInfo !== undefined) stored.portalInfo = deepClone(current.portalInfo)
  if (current.projectInfo !== undefined) stored.projectInfo = deepClone(current.projectInfo)
  try {
    setStorageSync(APP_CONFIG_STORAGE_KEY, stored)
  } catch (err) {
    const reason = typeof err === 'object' && err !== null && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : String(err)
    console.error(`config: the login record could not be saved (${reason})`)
  }
}

/**
 * Changes the store, then saves. A plain patch is deep-merged within the call (or installed whole with
 * "replace"); a function patch gets the live record and its result is applied when it has resolved.
 * An empty-valued patch does nothing at all.
 */
export function setAppConfig(patch: EmptyPatch, mode?: SetAppConfigMode): undefined
export function setAppConfig(patch: AppConfigFunctionPatch, mode?: SetAppConfigMode): Promise<Ref<AppConfig>>
export function setAppConfig(patch: AppConfigPatch | AppConfig, mode?: SetAppConfigMode): Ref<AppConfig>
export function setAppConfig(
  patch: AppConfigPatch | AppConfig | AppConfigFunctionPatch | EmptyPatch,
  mode?: SetAppConfigMode,
): Ref<AppConfig> | Promise<Ref<AppConfig>> | undefined
export function setAppConfig(
  patch: AppConfigPatch | AppConfig | AppConfigFunctionPatch | EmptyPatch,
  mode?: SetAppConfigMode,
): Ref<AppConfig> | Promise<Ref<AppConfig>> | undefined {
  if (isEmpty(patch)) return undefined
  if (typeof patch !== 'function') {
    apply(patch, mode)
    saveAppConfig()
    return config
  }
  setRunning(1)
  return (async () => {
    try {
      apply(await patch(config.value), mode)
    } catch (err) {
      console.warn('setAppConfig: a patch operation failed; nothing applied', err)
    } finally {
      setRunning(-1)
    }
    saveAppConfig()
    return config
  })()
}

function isRecordOrNull(value: unknown): boolean {
  return value === null || isPlainRecord(value)
}

function optional(record: Record<string, unknown>, key: string, check: (value: unknown) => boolean): boolean {
  return record[key] === undefined || check(record[key])
}

const isText = (value: unknown) => value === null || typeof value === 'string'

function readableAuthData(value: Record<string, unknown>): boolean {
  return (
    ['projectInfo', 'companyInfo', 'userRoleInfo', 'privateProjectInfo'].every((key) => optional(value, key, isRecordOrNull)) &&
    ['token', 'refreshToken'].every((key) => optional(value, key, isText)) &&
    optional(value, 'isLogin', (v) => v === null || typeof v === 'boolean') &&
    optional(value, 'serviceIds', (v) => v === null || Array.isArray(v))
  )
}

// A record the store itself could not have written: read as nothing stored, so the app starts logged out.
function readable(stored: unknown): stored is Record<string, unknown> {
  if (!isPlainRecord(stored)) return false
  if (!['authData', 'portalInfo', 'projectInfo'].every((key) => optional(stored, key, isRecordOrNull))) return false
  if (isPlainRecord(stored.authData) && !readableAuthData(stored.authData)) return false
  if (isPlainRecord(stored.portalInfo) && !optional(stored.portalInfo, 'defaultProject', isRecordOrNull)) return false
  return true
}

/** The stored `authData`, `portalInfo` and `projectInfo`, each missing when it was not stored. */
export function readStoredAppConfig(): StoredAppConfig {
  let stored: unknown
  try {
    stored = getStorageSync(APP_CONFIG_STORAGE_KEY)
  } catch {
    stored = ''
  }
  if (stored === '' || stored === null || stored === undefined) return {}
  if (!readable(stored)) {
    console.warn('config: the stored login record is unreadable; starting logged out')
    return {}
  }
  const result: StoredAppConfig = {}
  if (stored.authData !== undefined) result.authData = stored.authData as AuthData | null
  if (stored.portalInfo !== undefined) result.portalInfo = stored.portalInfo as StoredAppConfig['portalInfo']
  if (stored.projectInfo !== undefined) result.projectInfo = stored.projectInfo as StoredAppConfig['projectInfo']
  return result
}

/** The current record with the stored members laid over it, as a plain patch (a missing member changes nothing). */
export function mergeStoredAppConfig(): Ref<AppConfig> {
  const stored = readStoredAppConfig()
  return setAppConfig({
    ...getAppConfig(),
    authData: stored.authData,
    portalInfo: stored.portalInfo,
    projectInfo: stored.projectInfo,
  })
}

// Records and checks of the staff sync settings and the phone binding.

export type OaSystem = 'WeCom' | 'DingTalk'

/** The sheet's order. */
export const OA_SYSTEMS: readonly { oa: OaSystem; name: string }[] = [
  { oa: 'DingTalk', name: '钉钉' },
  { oa: 'WeCom', name: '企微' },
]

export type SyncCredential = 'appId' | 'appSecret' | 'token' | 'encodingKey'

export interface EnterpriseSyncConfig {
  oa: OaSystem | ''
  id: string
  appId: string
  appSecret: string
  token: string
  encodingKey: string
  enable: boolean
}

export interface EnterpriseSyncDetail {
  id?: string
  oa?: OaSystem
  enableSync?: boolean
  sensitiveAppId?: string
  sensitiveSecret?: string
  sensitiveToken?: string
  sensitiveEncodingKey?: string
  initPassword?: string
}

export const SYNC_CREDENTIAL_MAX = 200

const FIELDS: Record<SyncCredential, Record<OaSystem, { label: string; empty: string }>> = {
  appId: { WeCom: { label: '企业ID', empty: '请输入Agentid' }, DingTalk: { label: 'SuiteKey', empty: '请输入SuiteKey' } },
  appSecret: { WeCom: { label: 'Secrit', empty: '请输入Secrit' }, DingTalk: { label: 'SuiteSecret', empty: '请输入SuiteSecret' } },
  token: { WeCom: { label: 'Token', empty: '请输入Token' }, DingTalk: { label: '签名token', empty: '请输入签名token' } },
  encodingKey: { WeCom: { label: 'EncodingAESKey', empty: '请输入EncodingAESKey' }, DingTalk: { label: '加密aes_key', empty: '请输入加密aes_key' } },
}

const VALIDATION_ORDER: readonly SyncCredential[] = ['appId', 'appSecret', 'token', 'encodingKey']

export function newSyncConfig(): EnterpriseSyncConfig {
  return { oa: 'WeCom', id: '', appId: '', appSecret: '', token: '', encodingKey: '', enable: false }
}

/** The form as the detail fills it; the shown credentials are only for display. */
export function configFromDetail(detail: EnterpriseSyncDetail): EnterpriseSyncConfig {
  return {
    oa: detail.oa === 'DingTalk' ? 'DingTalk' : 'WeCom',
    id: detail.id ?? '',
    appId: detail.sensitiveAppId ?? '',
    appSecret: detail.sensitiveSecret ?? '',
    token: detail.sensitiveToken ?? '',
    encodingKey: detail.sensitiveEncodingKey ?? '',
    enable: detail.enableSync === true,
  }
}

/** An edit starts with empty credentials, so the shown values are never sent back. */
export function startEdit(config: EnterpriseSyncConfig): EnterpriseSyncConfig {
  return { ...config, appId: '', appSecret: '', token: '', encodingKey: '' }
}

export function credentialLabel(field: SyncCredential, oa: OaSystem | ''): string {
  return FIELDS[field][oa || 'WeCom'].label
}

/** The last two inputs swap places for DingTalk. */
export function realTimeFields(oa: OaSystem | ''): SyncCredential[] {
  return oa === 'DingTalk' ? ['encodingKey', 'token'] : ['token', 'encodingKey']
}

/** The toast of the first missing field, in the order OA system, appId, appSecret, token, encodingKey; null when complete. */
export function syncConfigProblem(config: EnterpriseSyncConfig): string | null {
  if (!config.oa) return '请选择OA系统'
  for (const field of VALIDATION_ORDER) if (!config[field]) return FIELDS[field][config.oa].empty
  return null
}

/** The phone check of the binding: 1 to 20 digits and nothing else. */
export function isBindablePhone(phone: string): boolean {
  return /^\d{1,20}$/.test(phone)
}

export const bindPhoneJobId = (phone: string) => `BindPhone:${phone}`

/*
 * Assembles the frozen build-time settings from which the configuration store clones its defaults.
 * Values the environment may override pass through setting, which picks the trimmed variable or a
 * fixed fallback. All of it is evaluated once, at module load, and baseURL comes first because
 * universalLinks is built on it.
 */
import type { BuiltInAppConfig } from './types'

/** The build target: this app is built as the phone app alone. */
export const isH5 = false
export const isMpWeixin = false
export const isApp = true

function setting(value: string | undefined, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return text || fallback
}

/**
 * An opaque origin reports itself as the text "null", which would otherwise become the prefix of
 * server addresses; it gives '', as does a runtime without location.
 */
function servingOrigin(): string {
  const origin = globalThis.location?.origin
  return typeof origin === 'string' && origin !== 'null' ? origin : ''
}

const env = import.meta.env ?? {}
const baseURL = setting(env.VITE_BASE_URL, servingOrigin())

// The build fills both in (scripts/password-crypto-setting.ts), with the demo's pair when they are not set.
function passwordCrypto(): BuiltInAppConfig['passwordCrypto'] {
  const key = setting(import.meta.env.VITE_AES_KEY, '')
  const iv = setting(import.meta.env.VITE_AES_IV, '')
  if (key.length !== 16 || iv.length !== 16) console.warn('config: the password encryption key and iv must have 16 characters each')
  return { key, iv }
}

/**
 * Object.freeze is shallow, so trustedHosts gets a freeze of its own. Its text is split and
 * cleaned: "Host-A, ,host-b" becomes ["host-a", "host-b"].
 */
export const builtInAppConfig: Readonly<BuiltInAppConfig> = Object.freeze({
  name: 'Quvo物联',
  appid: setting(env.VITE_APP_ID, 'quvo-phone-client'),
  baseURL,
  android: { minSdkVersion: 23, targetSdkVersion: 31 },
  payAppid: {
    alipay: setting(env.VITE_ALIPAY_APPID, '2021000000000000'),
    wechat: setting(env.VITE_WECHAT_APPID, 'wx0000000000000000'),
  },
  portal: { type: 'CLIENT_APP' },
  location: { accurate: false, type: 'wgs84' },
  versionName: '700.1.6',
  versionCode: 70016,
  isDev: false,
  isBuild: true,
  platform: 'app',
  branch: 'test',
  skipOss: false,
  build: { h5: {}, mpWeixin: {} },
  universalLinks: setting(env.VITE_UNIVERSAL_LINKS, `${baseURL.replace(/\/$/, '')}/app/`),
  passwordCrypto: passwordCrypto(),
  trustedHosts: Object.freeze(
    setting(env.VITE_TRUSTED_HOSTS, '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
  ),
})

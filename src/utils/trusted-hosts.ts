import { getAppConfig } from '@/utils/config'

// The user's token and project ride along in a web address only to the platform server itself or a host
// the deployment names as trusted (setting VITE_TRUSTED_HOSTS, empty by default). Any other address opens
// without them.

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** True for http(s) addresses; nothing else may open in a web view. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const parsed = parse(url.trim())
  return parsed !== null && (parsed.protocol === 'https:' || parsed.protocol === 'http:')
}

/** Whether the address may carry the user's token: the platform's own origin or a trusted host. */
export function mayCarryToken(url: string): boolean {
  const target = parse(url.trim())
  if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) return false
  const config = getAppConfig()
  const own = parse(config.baseURL || globalThis.location?.origin || '')
  if (own && own.origin === target.origin) return true
  const host = target.host.toLowerCase()
  const hostname = target.hostname.toLowerCase()
  return (config.trustedHosts ?? []).some((trusted) => trusted === host || trusted === hostname)
}

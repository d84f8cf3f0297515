import { getAppConfig } from '@/utils/config'

// Socket addresses of the platform server, built from its base URL. The port of the base URL is kept:
// without it a server on a non-standard port would be asked on the default one.

export const RELAY_SOCKET_PATH = '/api/frontend/node-helper/v1/ws/webview'

/**
 * "wss:" when the base URL contains "https", else "ws:", then the base URL behind its scheme ("//", host,
 * port when it has one, any path), then `path`.
 */
export function socketBaseUrl(path = '', baseURL: string = getAppConfig().baseURL ?? ''): string {
  const base = typeof baseURL === 'string' ? baseURL : ''
  const scheme = base.includes('https') ? 'wss:' : 'ws:'
  const colon = base.indexOf(':')
  const rest = colon === -1 ? '' : base.slice(colon + 1)
  return `${scheme}${rest}${path}`
}

/** The relay socket that joins a web page to the app; fixed when the module loads (the base URL does not change in a run). */
export const relaySocketUrl: string = socketBaseUrl(RELAY_SOCKET_PATH)

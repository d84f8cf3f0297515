// The address of the H5 device panel: a page of the H5 application named by `publicPath`, joined to the
// hosting page's relay by `socketUrl` and `socketId`.

export const PANEL_H5_PAGE = '/common/views/device-panel/hindex'

export type PlatformType = 'android' | 'ios'

export interface DevicePanelQuery {
  publicPath?: string
  deviceId?: string
  panelCode?: string
  name?: string
  createTime?: string
  [key: string]: string | undefined
}

const SEGMENT = /^[\w.~-]+$/

/**
 * The H5 path of the panel, or undefined when `publicPath` is no plain folder path: it comes from the
 * page's query, so dot segments, "//", "?", "#" and escapes are refused rather than let it point elsewhere.
 */
export function panelH5Path(publicPath: unknown): string | undefined {
  if (typeof publicPath !== 'string') return undefined
  const segments = publicPath.replace(/^\//, '').replace(/\/$/, '').split('/')
  if (segments.some((s) => !SEGMENT.test(s) || s === '.' || s === '..')) return undefined
  return `/${segments.join('/')}${PANEL_H5_PAGE}`
}

/** The panel's query in the order the H5 page reads it; `createTime` only when the page was given one. */
export function panelH5Query(query: DevicePanelQuery, relaySocketUrl: string, socketId: string, platformType: PlatformType): Record<string, string> {
  const out: Record<string, string> = {
    // encoded here and once more by the address builder: the H5 side decodes it twice
    socketUrl: encodeURIComponent(relaySocketUrl),
    socketId,
    platformType,
    deviceId: query.deviceId ?? '',
    panelCode: query.panelCode ?? '',
    name: query.name ?? '',
  }
  if (query.createTime) out.createTime = query.createTime
  return out
}

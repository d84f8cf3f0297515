// Which page of the platform's alarm module the host opens, and with which query, by the page's `type`.

export type PlatformType = 'android' | 'ios'

/** The host page's query; every value arrives as text. */
export interface AlarmPageQuery {
  type?: string
  deviceId?: string
  alarmId?: string
  panelCode?: string
  name?: string
  url?: string
  urlQuery?: string
  [key: string]: string | undefined
}

export const ALARM_H5_ROOT = '/h5mobile/alarm'
export const ALARM_H5_PAGES = {
  trend: `${ALARM_H5_ROOT}/views/alarm-manage/alarm-trend/index`,
  detail: `${ALARM_H5_ROOT}/views/alarm-manage/alarm-detail/index`,
  object: `${ALARM_H5_ROOT}/views/alarm-manage/alarm-object/index`,
  record: `${ALARM_H5_ROOT}/views/alarm-manage/alarm-record/index`,
} as const

export interface AlarmH5Address {
  path: string
  query: Record<string, string>
}

function decoded(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The pairs of a query text: the key before the first "=", the value up to a second "=", not decoded again. */
export function readUrlQuery(text: string): [key: string, value: string][] {
  const pairs: [string, string][] = []
  for (const piece of text.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (key) pairs.push([key, value])
  }
  return pairs
}

export function alarmPathOf(url: string | undefined): string {
  const path = decoded(url)
  return path.startsWith(ALARM_H5_ROOT) ? path : ALARM_H5_ROOT + path
}

/**
 * The alarm page and its query in the order the module reads it. `socketUrl` is encoded here, and once
 * more by the address builder, as the module decodes it twice.
 */
export function alarmH5Address(query: AlarmPageQuery, relaySocketUrl: string, socketId: string, platformType: PlatformType): AlarmH5Address {
  const socketUrl = encodeURIComponent(relaySocketUrl)
  const type = query.type === undefined ? '' : String(query.type)
  // ids and names come encoded from the bridge operations that open this page, so that a value holding
  // "&" or "=" stays one value; a plain value reads the same
  const text = (value: string | undefined) => decoded(value)
  switch (type) {
    case '2':
      return { path: ALARM_H5_PAGES.trend, query: { socketUrl, socketId, deviceId: text(query.deviceId), platformType } }
    case '3':
      return { path: ALARM_H5_PAGES.detail, query: { socketUrl, socketId, id: text(query.alarmId), platformType, type: '1', from: 'realTime' } }
    case '4':
      return {
        path: ALARM_H5_PAGES.object,
        query: { socketUrl, socketId, platformType, panelCode: text(query.panelCode), deviceId: text(query.deviceId), name: text(query.name) },
      }
    case '99': {
      // a Map, so a pair named like an object's own member stays a plain key
      const own = new Map<string, string>([['socketUrl', socketUrl], ['socketId', socketId], ['platformType', platformType]])
      for (const [key, value] of readUrlQuery(decoded(query.urlQuery))) own.set(key, value)
      return { path: alarmPathOf(query.url), query: Object.fromEntries(own) }
    }
    default:
      return { path: ALARM_H5_PAGES.record, query: { socketUrl, socketId, platformType } }
  }
}

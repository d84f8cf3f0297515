import dayjs from 'dayjs'

// The report list's range and labels, and the detail's share link.

export const DETAIL_ROUTE = 'views/admin/ai-assistant/pages/ai-analysis/detail'

/** The first day's start and the last day's end, in milliseconds; the days in either order. */
export function reportRange(first: number, last: number): { startTime: number; endTime: number } {
  const [a, b] = first <= last ? [first, last] : [last, first]
  return { startTime: dayjs(a).startOf('day').valueOf(), endTime: dayjs(b).endOf('day').valueOf() }
}

export function reportTypeLabel(type: unknown): string {
  const value = Number(type)
  if (type !== '' && type !== null && value === 1) return '知识库'
  if (type !== '' && type !== null && value === 2) return '全网'
  return '物联应用'
}

export function formatTime(value: unknown, pattern: string): string {
  if (value === undefined || value === null || value === '') return ''
  const time = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as number | string))
  return time.isValid() ? time.format(pattern) : ''
}

export interface ShareLinkParts {
  id: string
  tenant: string
  appName: string
  portalId: string
  scheme: string
  uuid: string
}

/** Id, tenant and app name encoded; the portal id and scheme as they are. */
export function shareLinkPart(route: string, parts: ShareLinkParts): string {
  return (
    `/${route}?appShare=true&id=${encodeURIComponent(parts.id)}&tenant=${encodeURIComponent(parts.tenant)}` +
    `&appName=${encodeURIComponent(parts.appName)}&portalId=${parts.portalId}&scheme=${parts.scheme}&uuid=${parts.uuid}`
  )
}

const remembered: { id: string; tenant: string } = { id: '', tenant: '' }

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The report of a detail page's query: an id given is remembered with its tenant (both still encoded);
 * without one the report last opened with an id is shown again.
 */
export function reportOfQuery(id: string | undefined, tenant: string | undefined, projectTenant: string): { id: string; tenant: string } {
  const encodedTenant = tenant ?? encodeURIComponent(projectTenant)
  if (id) {
    remembered.id = id
    remembered.tenant = encodedTenant
    return { id: decoded(id), tenant: decoded(encodedTenant) }
  }
  return { id: decoded(remembered.id), tenant: decoded(remembered.tenant) }
}

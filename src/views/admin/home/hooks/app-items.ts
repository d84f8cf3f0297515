import type { RequestConfig } from '@/runtime/modules/base/api-service'
import type { AppItem } from '@/runtime/modules/login'
import { getAppConfig } from '@/utils/config'
import { getApplicationBatchList } from '@/views/admin/personalCenter/common/api'
import type { AppGroup } from '../components/app-quick-application/common'
import { getAlarmRealCountApi, getTodoCornerMarkApi } from './app-badge-api'

// What the application widgets share: completing configured items with the server's details, their corner
// marks (badges) and the grouping for the app centre.

export const ALARM_APP_CODE = 'APP.alarm.GJGL'
export const TODO_APP_CODE = 'APP.BasicServices.ZHDB'

export const isLoggedIn = (): boolean => getAppConfig().authData?.isLogin === true

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The open type of an "HTML_PAGE" item whose link starts with "open-type": the text between its first two "=". */
export function openTypeOf(item: AppItem): string | undefined {
  const link = text(item.linkContent)
  if (item.type !== 'HTML_PAGE' || !link.startsWith('open-type')) return undefined
  return link.split('=')[1] || undefined
}

/** The item's corner-mark key: its code, and "&" with the first `dataType` entry when there is one. */
export function cornerMarkKey(item: AppItem): string {
  const code = text(item.code)
  const first: unknown = Array.isArray(item.dataType) ? item.dataType[0] : undefined
  return first !== undefined && first !== null && first !== '' ? `${code}&${String(first)}` : code
}

/** The badge text: nothing for 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export type RemarkSource = 'configured-first' | 'configured'

/**
 * The configured items the details answer knows, in configured order, overlaid with their details.
 * Undefined when the call failed.
 */
export async function completeItems(list: readonly AppItem[], remark: RemarkSource, options?: Partial<RequestConfig>): Promise<AppItem[] | undefined> {
  const ids = list.map((item) => (item.id === undefined || item.id === null ? '' : String(item.id)))
  const [error, answer] = await getApplicationBatchList().run({ ids: ids.filter(Boolean).join(',') }, options)
  if (error) return undefined
  const details = new Map<string, Record<string, unknown>>()
  for (const detail of Array.isArray(answer) ? answer : []) {
    if (typeof detail === 'object' && detail !== null && detail.id !== undefined && detail.id !== null) details.set(String(detail.id), detail)
  }
  const done: AppItem[] = []
  list.forEach((item, n) => {
    const detail = details.get(ids[n])
    if (!ids[n] || !detail) return
    const merged: AppItem = { ...item, ...detail }
    merged.icon = text(item.customIcon) || text(detail.icon) || text(item.icon)
    // the merged name only stands in when neither name of the configuration is given
    merged.name = text(item.rename) || text(item.applicationName) || text(merged.name)
    merged.remark = remark === 'configured' ? text(item.remark) : text(item.remark) || text(detail.remark)
    merged.openType = openTypeOf(item)
    done.push(merged)
  })
  return done
}

/**
 * Sets the badges of `items` in place from the corner-mark answer (and the alarm counts, which arrive on their
 * own). Resolves when the corner-mark call has ended. Nothing happens for a user who is not logged in.
 */
export async function refreshBadges(items: readonly AppItem[], options?: Partial<RequestConfig>): Promise<void> {
  if (!isLoggedIn()) return
  const coded = items.filter((item) => text(item.code) !== '')
  for (const item of coded) {
    if (item.code !== ALARM_APP_CODE) continue
    void getAlarmRealCountApi().run().then(([error, count]) => {
      if (!error && typeof count === 'number') item.messageCount = count
    })
  }
  const [error, answer] = await getTodoCornerMarkApi().run(coded.map(cornerMarkKey), options)
  if (error) return
  const total = Number(answer?.total ?? 0)
  if (!total) {
    for (const item of items) if (item.code !== ALARM_APP_CODE) item.messageCount = 0
    return
  }
  const amounts = answer?.todoAmount ?? {}
  for (const item of coded) {
    if (item.code === TODO_APP_CODE) {
      item.messageCount = total
      continue
    }
    const count = Number(amounts[cornerMarkKey(item)] ?? 0)
    if (count) item.messageCount = count
  }
}

/** The items by `appGroupId`, groups in ascending `appGroupSort`; equal sorts keep their first appearance. */
export function groupApps(list: readonly AppItem[]): AppGroup[] {
  const groups = new Map<string, AppGroup>()
  for (const item of list) {
    const id = item.appGroupId === undefined || item.appGroupId === null ? '' : String(item.appGroupId)
    let group = groups.get(id)
    if (!group) {
      const sort = Number(item.appGroupSort)
      group = { appGroupId: id, appGroupName: text(item.appGroupName), appGroupSort: Number.isFinite(sort) ? sort : 0, data: [] }
      groups.set(id, group)
    }
    group.data.push(item)
  }
  // Array.prototype.sort is stable
  return [...groups.values()].sort((a, b) => (a.appGroupSort ?? 0) - (b.appGroupSort ?? 0))
}

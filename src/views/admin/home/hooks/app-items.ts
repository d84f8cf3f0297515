import { toRaw } from 'vue'
import type { RequestConfig } from '@/runtime/modules/base/api-service'
import type { AppItem } from '@/runtime/modules/login'
import { quietCall, servesNow } from '@/utils/create-app/held-once'
import { onTheWire } from '@/utils/create-app/on-the-wire'
import { getApplicationBatchList } from '@/views/admin/personalCenter/common/application-batch'
import { launchCallKey, menuQuery } from '@/common/tabbar/early-menu'
import { recallAppDetails, rememberAppDetails } from '@/common/tabbar/stored-home'
import type { AppGroup } from '../components/app-quick-application/common'
import { getAlarmRealCountApi, getTodoCornerMarkApi } from './app-badge-api'
import { mountWait, notePrefetch } from './details-prefetch'
import { prefetchQuickOrders } from './quick-order-prefetch'
import { isLoggedIn } from '@/utils/config'

export { isLoggedIn }

// What the application widgets share: completing configured items with the server's details, their corner
// marks (badges) and the grouping for the app centre.

export const ALARM_APP_CODE = 'APP.alarm.GJGL'
export const TODO_APP_CODE = 'APP.BasicServices.ZHDB'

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

type DetailsAnswer = Awaited<ReturnType<ReturnType<typeof getApplicationBatchList>['run']>>

interface DetailsRead {
  ids: Set<string>
  /** The options of the callers that gave any; callers with other options make a read of their own. */
  options: Partial<RequestConfig> | undefined
  answer: Promise<DetailsAnswer>
}

let gathering: DetailsRead[] = []

// The application widgets of a home page mount in one turn, each asking for its own items' details: the reads
// of one turn go out as one call with all their ids, and every caller picks its own items from that answer.
function readDetails(ids: readonly string[], options?: Partial<RequestConfig>): Promise<DetailsAnswer> {
  const early = takePrefetched(ids)
  if (early) return early
  const key = options === undefined ? undefined : JSON.stringify(options)
  let read = gathering.find((r) => key === undefined || r.options === undefined || JSON.stringify(r.options) === key)
  if (!read) {
    let send: (answer: Promise<DetailsAnswer>) => void = () => {}
    const made: DetailsRead = { ids: new Set(), options, answer: new Promise((done) => (send = done)) }
    gathering.push(made)
    setTimeout(() => {
      gathering = gathering.filter((r) => r !== made)
      send(getApplicationBatchList().run({ ids: [...made.ids].join(',') }, made.options))
    }, 0)
    read = made
  }
  if (read.options === undefined) read.options = options
  for (const id of ids) read.ids.add(id)
  return read.answer
}

/** The widgets whose configured items are completed with the details call. */
export const ITEM_WIDGET_KEYS: ReadonlySet<string> = new Set(['AppGrid', 'AppCustomized', 'AppCustomized2', 'AppQuickApplication'])

/** How long a prefetched answer may serve the widgets' first reads. */
export const PREFETCH_TTL_MS = 10_000

interface Prefetched {
  /** The id list of each widget no read has taken yet: each serves one read, so a later reload asks again. */
  left: string[]
  answer: Promise<DetailsAnswer>
  until: number
  /** A read has taken its part. */
  taken: boolean
  /** Sent at launch, before the page had its widgets: the page's own prefetch of the same widgets is this one. */
  early: boolean
  /** What the call went with (the park, user and language): an answer for others serves no read. */
  key: string
}

let prefetched: Prefetched | undefined

function takePrefetched(ids: readonly string[]): Promise<DetailsAnswer> | undefined {
  const early = prefetched
  if (!early || ids.length === 0) return undefined
  if (!servesNow(early, launchCallKey(null))) {
    prefetched = undefined
    return undefined
  }
  const at = early.left.indexOf(ids.join(','))
  if (at < 0) return undefined
  early.left.splice(at, 1)
  early.taken = true
  if (early.left.length === 0) prefetched = undefined
  return early.answer
}

const idOf = (item: unknown): string => {
  const id = typeof item === 'object' && item !== null ? (item as AppItem).id : undefined
  return id === undefined || id === null ? '' : String(id)
}

/**
 * The short wait for the details call sent at launch for the page on its way (`mountWait`): the page's widget list
 * shares it; none when there is no such call.
 */
export function earlyDetailsWait(): Promise<void> | undefined {
  const ready = prefetched
  if (!ready?.early || ready.taken || !servesNow(ready, launchCallKey(null))) return undefined
  return mountWait(ready.answer)
}

/**
 * Sends the details call of a page's application widgets as soon as the page's widgets are known, before they
 * mount: each widget's first read of its items is answered by it instead of a call of its own. Settles once that
 * call is on the wire (at once when none is sent). A logged-in user's saved quick orders are asked for with it.
 * `quiet`: a failure says nothing (a call for widgets kept of the last visit; their reads fall back on the kept
 * details).
 */
export function prefetchItemDetails(widgets: readonly PageWidget[], early = false, quiet = false): Promise<void> {
  const sent = sendDetails(widgets, early, quiet)
  prefetchQuickOrders(widgets)
  return sent
}

type PageWidget = { key: string; props?: Record<string, unknown> }

// the configured ids of each application widget that has any, in the page's order
function idLists(widgets: readonly PageWidget[]): string[][] {
  const lists: string[][] = []
  for (const widget of widgets) {
    const data = widget.props?.data
    if (!ITEM_WIDGET_KEYS.has(widget.key) || !Array.isArray(data)) continue
    const own = data.map(idOf).filter(Boolean)
    if (own.length > 0) lists.push(own)
  }
  return lists
}

/** Whether the details calls of two widget lists would be the same call, their widgets asking for the same ids. */
export function sameDetailsCall(a: readonly PageWidget[], b: readonly PageWidget[]): boolean {
  const key = (widgets: readonly PageWidget[]) => idLists(widgets).map((own) => own.join(',')).join(';')
  return key(a) === key(b)
}

function sendDetails(widgets: readonly PageWidget[], early: boolean, quiet: boolean): Promise<void> {
  const lists = idLists(widgets)
  const left = lists.map((own) => own.join(','))
  const ids = new Set(lists.flat())
  const ready = prefetched
  // the page's widgets after the launch's early call for the same widgets, before any read: that one call
  const key = launchCallKey(null)
  if (ready?.early && !ready.taken && servesNow(ready, key) && ready.left.join(';') === left.join(';')) {
    ready.early = false
    if (!isLoggedIn()) notePrefetch(widgets, ready.answer)
    return Promise.resolve()
  }
  prefetched = undefined
  if (ids.size === 0) return Promise.resolve()
  const { answer, sent } = onTheWire((options) => getApplicationBatchList().run({ ids: [...ids].join(',') }, quiet ? { ...options, ...quietCall } : options))
  prefetched = { left, answer, until: Date.now() + PREFETCH_TTL_MS, taken: false, early, key }
  // a visitor's list waits for the answer before it mounts; a logged-in home's cover lifts as its widgets mount
  if (!isLoggedIn()) notePrefetch(widgets, answer)
  return sent
}

/**
 * The configured items the details answer knows, in configured order, overlaid with their details.
 * Undefined when the call failed.
 */
export async function completeItems(configured: readonly AppItem[], remark: RemarkSource, options?: Partial<RequestConfig>): Promise<AppItem[] | undefined> {
  // read as plain records: a widget's configured list comes from the page's reactive state, whose reads would
  // each be tracked and wrap every field (the merged items become reactive where the widget keeps them)
  const list = toRaw(configured)
  const ids = list.map((item) => (item.id === undefined || item.id === null ? '' : String(item.id)))
  const [error, read] = await readDetails(ids.filter(Boolean), options)
  // without a network the details the home last loaded stand in
  const query = JSON.stringify(menuQuery())
  const answer = error ? recallAppDetails(query, ids.filter(Boolean)) : read
  if (!answer) return undefined
  if (!error) rememberAppDetails(query, read)
  const details = new Map<string, Record<string, unknown>>()
  for (const detail of Array.isArray(answer) ? answer : []) {
    if (typeof detail === 'object' && detail !== null && detail.id !== undefined && detail.id !== null) details.set(String(detail.id), detail)
  }
  const done: AppItem[] = []
  list.forEach((entry, n) => {
    const item = toRaw(entry)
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

import { getStorageSync, setStorageSync } from '@/kit'
import { isRecord } from '@/utils/values'
import type { PortalMenuItem, TabPageData } from './types'

// The last menu, tab contents and application details the home loaded, kept on the phone for a start
// without a network: the launch then waits for one, and the home draws from here meanwhile, so that downloaded
// work stays within reach. One record, for the portal, company and role it was loaded for. Addresses that carry
// the access token are not kept: they are made again when drawn.

export const STORED_HOME_KEY = 'home-offline-data'

interface StoredHome {
  query: string
  menu: PortalMenuItem[]
  pages: Record<string, TabPageData>
  details: Record<string, Record<string, unknown>>
}

// the adapter's own fields, the icons' addresses with the token among them
const DRAWN_FIELDS = ['pagePath', 'text', 'iconPath', 'selectedIconPath', 'count'] as const

// written when the page is idle, not in the first screen's time; read back from here until then
let pending: StoredHome | undefined
// the details answers whose copies the waiting record holds
let copiedAnswers: { record: StoredHome; answers: WeakSet<object> } | undefined

// the record of `query`, the waiting one itself: a caller that changes it writes it anew (`write` copies)
function current(query: string): StoredHome | undefined {
  if (pending) return pending.query === query ? pending : undefined
  try {
    const value: unknown = getStorageSync(STORED_HOME_KEY)
    if (!isRecord(value) || value.query !== query || !Array.isArray(value.menu) || !isRecord(value.pages)) return undefined
    return { query, menu: value.menu.filter(isRecord) as PortalMenuItem[], pages: value.pages as Record<string, TabPageData>, details: isRecord(value.details) ? (value.details as StoredHome['details']) : {} }
  } catch {
    return undefined
  }
}

function read(query: string): StoredHome | undefined {
  const record = current(query)
  return record && record === pending ? structuredClone(record) : record
}

function flush(): void {
  const record = pending
  pending = undefined
  if (!record) return
  try {
    setStorageSync(STORED_HOME_KEY, record)
  } catch {
    // a full storage keeps the older record; the home works on as loaded
  }
}

function write(record: StoredHome): void {
  const scheduled = pending !== undefined
  // a plain copy: the contents come from reactive state
  pending = JSON.parse(JSON.stringify(record)) as StoredHome
  if (scheduled) return
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 2000 })
  else setTimeout(flush, 0)
}

/** Writes a record that waits for an idle moment at once (tests, or before the page goes). */
export const flushStoredHome = flush

/** Keeps a tab's loaded content with the menu it belongs to (the record of another query is replaced). */
export function storeHomeTab(query: string, index: number, menu: readonly PortalMenuItem[], page: TabPageData): void {
  const kept = current(query)
  const plainMenu = menu.map((item) => {
    const copy: Record<string, unknown> = { ...item }
    for (const field of DRAWN_FIELDS) delete copy[field]
    return copy as PortalMenuItem
  })
  write({ query, menu: plainMenu, pages: { ...kept?.pages, [index]: page }, details: kept?.details ?? {} })
}

/** The stored menu (server fields only) and the tab's content, when both were kept for `query`. */
export function readStoredHome(query: string, index: number): { menu: PortalMenuItem[]; page: TabPageData } | undefined {
  const kept = read(query)
  const page = kept?.pages[index]
  return kept && kept.menu.length > 0 && isRecord(page) ? { menu: kept.menu, page } : undefined
}

/** Keeps the application details of an answer beside the stored home of `query`. */
export function rememberAppDetails(query: string, answer: unknown): void {
  const kept = current(query)
  if (!kept || !Array.isArray(answer)) return
  // the application widgets of a page share one details answer: the waiting record copies it once
  if (kept === pending && copiedAnswers?.record === kept && copiedAnswers.answers.has(answer)) return
  const fresh: StoredHome['details'] = {}
  let changed = false
  for (const detail of answer) {
    if (!isRecord(detail) || detail.id === undefined || detail.id === null) continue
    fresh[String(detail.id)] = detail
    changed = true
  }
  if (!changed) return
  // each application widget brings its details: the waiting record takes copies of them alone, not a copy of all
  if (kept === pending) Object.assign(kept.details, JSON.parse(JSON.stringify(fresh)) as StoredHome['details'])
  else write({ ...kept, details: { ...kept.details, ...fresh } })
  if (!pending) return
  if (copiedAnswers?.record !== pending) copiedAnswers = { record: pending, answers: new WeakSet() }
  copiedAnswers.answers.add(answer)
}

/** The stored details of `ids` that are kept for `query`, or undefined when none are. */
export function recallAppDetails(query: string, ids: readonly string[]): Record<string, unknown>[] | undefined {
  const details = read(query)?.details
  const found = ids.map((id) => details?.[id]).filter((detail): detail is Record<string, unknown> => detail !== undefined)
  return found.length > 0 ? found : undefined
}

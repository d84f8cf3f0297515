import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { isRecord, textOf } from '@/utils/values'
import { createRectify, getRectifyOrgUser, updateRectify } from './api'
import { AREA_TREE_KEY, downloadAreaTreeCache, getAreaTreeData } from './RepairsUtils'
import { uploadBatchAnnex } from './batch-annex'

// The rectification orders, space tree and person list kept on the phone for quality checks worked
// offline, and the batch that sends the cached orders. Orders live under "quality" + task point id;
// the task entries ("fms_Quality") never match, since key tests are case-sensitive.

export const QUALITY_ORDER_PREFIX = 'quality'
export const ORG_PERSON_KEY = 'orgPerson'
export { AREA_TREE_KEY }

/** A cached rectification order as this module reads it. */
export interface CachedRectification {
  id?: string | null
  code?: string
  taskId?: string
  taskPointId?: string
  /** JSON text of an `Annex` list. */
  annex?: string
  [key: string]: unknown
}

export interface RectificationBatchResult {
  totalNum: number
  success: number
}

function readText(key: string): string {
  try {
    const value = getStorageSync<unknown>(key)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

function parseOrder(text: string): CachedRectification | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) && textOf(value.taskPointId) !== '' ? (value as CachedRectification) : undefined
  } catch {
    return undefined
  }
}

const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== ''

/** Update when the order has an id, else create; true when the server accepted it. */
export async function submitRectification(order: CachedRectification): Promise<boolean> {
  const [error] = hasId(order.id) ? await updateRectify().run(order) : await createRectify().run(order)
  return !error
}

/** The cached orders, each once, in the storage's key order. */
export function storedRectifications(): CachedRectification[] {
  let keys: string[]
  try {
    keys = getStorageInfoSync().keys.filter((key) => key.includes(QUALITY_ORDER_PREFIX))
  } catch {
    return []
  }
  const seen = new Set<string>()
  const out: CachedRectification[] = []
  for (const key of keys) {
    const listed = parseOrder(readText(key))
    if (!listed || !key.includes(textOf(listed.taskPointId))) continue
    const pointId = textOf(listed.taskPointId)
    if (seen.has(pointId)) continue
    const order = parseOrder(readText(`${QUALITY_ORDER_PREFIX}${pointId}`))
    if (!order) continue
    seen.add(pointId)
    out.push(order)
  }
  return out
}

/**
 * Sends every cached order: local attachments uploaded one after another, then all orders at once;
 * accepted ones leave the cache. An order one of whose attachments could not be uploaded is held back,
 * cached as it was (its local files stay), and counts as not accepted.
 */
async function submit(): Promise<RectificationBatchResult> {
  const orders = storedRectifications()
  if (orders.length === 0) return { totalNum: 0, success: 0 }
  const { working, heldBack } = await uploadBatchAnnex(orders)
  const sent = orders
    .filter((order) => !heldBack.has(textOf(order.code)))
    .map((order) => (working.length > 0 ? { ...order, annex: JSON.stringify(working.filter((entry) => entry.code === textOf(order.code))) } : order))
  const answers = await Promise.all(sent.map((order) => submitRectification(order)))
  sent.forEach((order, i) => {
    if (answers[i]) QualityTaskUtils.removeQualityStorageSyncById(textOf(order.taskPointId))
  })
  return { totalNum: orders.length, success: answers.filter(Boolean).length }
}

export const QualityTaskUtils = {
  downloadAreaTreeCache,
  /** Replaces the cached person list with the server's; a failed call keeps the earlier cache. */
  async downloadPersonCache(): Promise<void> {
    const [error, people] = await getRectifyOrgUser().run()
    if (error || people === undefined) return
    try {
      setStorageSync(ORG_PERSON_KEY, JSON.stringify(people))
    } catch {
      // a full storage keeps the earlier list
    }
  },
  /** Writes "quality" + task point id; false when the storage refuses it (full), the earlier text kept. */
  saveCache(taskPointId: string, text: string): boolean {
    try {
      setStorageSync(`${QUALITY_ORDER_PREFIX}${taskPointId}`, text)
      return true
    } catch {
      return false
    }
  },
  submit,
  getAreaTreeData,
  getOrgPersonData: (): string => readText(ORG_PERSON_KEY),
  /** A non-empty text means the checkpoint has an order on the phone. */
  getQualityStorageSync: (taskPointId: string): string => readText(`${QUALITY_ORDER_PREFIX}${taskPointId}`),
  removeQualityStorageSyncById(taskPointId: string): void {
    try {
      removeStorageSync(`${QUALITY_ORDER_PREFIX}${taskPointId}`)
    } catch {
      // the order stays and joins the next batch
    }
  },
}

import '../../i18n'
import dayjs from 'dayjs'
import { textOf } from '@/utils/values'

// The rules of the new-task form: the task code, what the create refuses, the devices it sends, and
// how a returned ordering is laid over the shared list.

/** "YYYYMMDDHHmmssSSS" of the local time. */
export const taskCodeOf = (now: number = Date.now()): string => dayjs(now).format('YYYYMMDDHHmmssSSS')

export interface NewTaskInput {
  name: string
  start: number
  end: number
  devices: number
}

/** The key of the first refusal, in the form's order; undefined when the create may go. */
export function newTaskRefusal(o: NewTaskInput, text: (key: string) => string = (key) => `inspection-${key}`): string | undefined {
  if (o.name.trim() === '') return text('请输入任务名称')
  if (!o.start) return text('请选择计划开始时间')
  if (!o.end) return text('请选择计划结束时间')
  if (o.start >= o.end) return text('计划结束时间要大于计划开始时间')
  if (o.devices === 0) return text('请选择关联设备')
  return undefined
}

/** Every entry with all its fields, its `id` sent as the empty text; the list order is the device order. */
export const taskDevicesOf = <T extends { id: string }>(list: readonly T[]): T[] => list.map((entry) => ({ ...entry, id: '' }))

/**
 * The list a finished ordering hands back as JSON text, which replaces the shared list whole: an empty list
 * empties it. Undefined for no text, text that is not JSON, or JSON that is no list.
 */
export function returnedOrder(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : undefined
  } catch {
    return undefined
  }
}

/** The four fields of each device that travel to the sort web page. */
export const sortListOf = (list: readonly { id: unknown; [key: string]: unknown }[]) =>
  list.map((entry) => ({ id: textOf(entry.id), deviceName: textOf(entry.deviceName), deviceCode: textOf(entry.deviceCode), deviceAddr: textOf(entry.deviceAddr) }))

/** The text cut around every literal, case-blind occurrence of the search. */
export function highlightPieces(text: unknown, search: string): { text: string; hit: boolean }[] {
  const value = textOf(text)
  const needle = search.toLowerCase()
  if (!needle) return [{ text: value, hit: false }]
  const out: { text: string; hit: boolean }[] = []
  const lower = value.toLowerCase()
  let at = 0
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    if (found > at) out.push({ text: value.slice(at, found), hit: false })
    out.push({ text: value.slice(found, found + needle.length), hit: true })
    at = found + needle.length
  }
  if (at < value.length) out.push({ text: value.slice(at), hit: false })
  return out
}

import dayjs from 'dayjs'
import { translateText } from '@/utils/translate'
import '../../repairs/i18n'
import { FmsListType, type DeptUndoCounts, type WorkOrderButton, type WorkOrderEntry, type WorkOrderTwin } from './types'

// The pure rules of the work-order lists: the department status filter, the tab names, which buttons a
// card and a list footer show, and the card's lines.

export const LIST_PAGE_SIZE = 100

/** The page a "load more" asks for: the loaded count over 100, rounded up, plus one. */
export const nextPageIndex = (loaded: number): number => Math.ceil(loaded / LIST_PAGE_SIZE) + 1

export const timeText = (ms: unknown): string => (typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms).format('YYYY/MM/DD HH:mm') : '')

export interface StatusFilterEntry {
  name: string
  state: string
  count: number
}

const FILTER_ROWS: readonly { key: string; state: string; count: keyof DeptUndoCounts }[] = [
  { key: 'repairs-全部', state: '', count: 'count' },
  { key: 'repairs-待分派', state: '10_ASSIGNING', count: 'assigningCount' },
  { key: 'repairs-待处理', state: '20_PENDING', count: 'pendingCount' },
  { key: 'repairs-处理中', state: '30_PROCESSING', count: 'processingCount' },
  { key: 'repairs-已挂起', state: '40_HANG', count: 'hangCount' },
  { key: 'repairs-审核中', state: '50_AUDIT', count: 'auditCount' },
]

const withCount = (key: string, count: number) => `${translateText(key)}(${count})`
const countOf = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** The six entries of the department filter; zeros before any counts came. */
export function statusFilterEntries(counts: DeptUndoCounts = {}): StatusFilterEntry[] {
  return FILTER_ROWS.map((row) => ({ name: withCount(row.key, countOf(counts[row.count])), state: row.state, count: countOf(counts[row.count]) }))
}

/** The department tab's name: the chosen entry's name, or "部门待办" with the total. */
export function deptTabName(filter: string, entries: readonly StatusFilterEntry[]): string {
  const entry = filter ? entries.find((e) => e.state === filter) : undefined
  return entry ? entry.name : withCount('repairs-部门待办', entries[0]?.count ?? 0)
}

interface CardButtonRow {
  flag: WorkOrderButton
  key: string
  /** What a tap does: open a page, or tell the list. */
  action: 'assign' | 'transfer' | 'hang' | 'continue' | 'feedback' | 'start' | 'check' | 'withdraw'
}

const CARD_BUTTONS: readonly CardButtonRow[] = [
  { flag: 'assigningBtn', key: 'repairs-派单', action: 'assign' },
  { flag: 'transferOrderBtn', key: 'repairs-转单', action: 'transfer' },
  { flag: 'hangBtn', key: 'repairs-挂起', action: 'hang' },
  { flag: 'continueBtn', key: 'repairs-继续处理', action: 'continue' },
  { flag: 'feedbackBtn', key: 'repairs-反馈', action: 'feedback' },
  { flag: 'handleBtn', key: 'repairs-开始处理', action: 'start' },
  { flag: 'auditBtn', key: 'repairs-审核', action: 'check' },
  { flag: 'withdrawBtn', key: 'repairs-撤回', action: 'withdraw' },
]

export type CardAction = CardButtonRow['action']

/** The card's buttons in order, as the repairs keys (the twin maps them). */
export function cardButtons(order: WorkOrderEntry, listType: number, selecting: boolean): { key: string; action: CardAction }[] {
  if (listType === FmsListType.DeviceRecordList) return []
  const flags = order.operateBtn ?? {}
  return CARD_BUTTONS.filter((row) => {
    if (flags[row.flag] !== true) return false
    if (row.action === 'check') return !selecting
    if (row.action === 'withdraw') return listType === FmsListType.MineDone || listType === FmsListType.CommitRecord
    return true
  }).map(({ key, action }) => ({ key, action }))
}

export type FooterKind = 'none' | 'buttons' | 'select'

/** The footer of a list: the report and batch-review buttons it offers, or the selection bar. */
export function listFooter(twin: WorkOrderTwin, listType: number, canAdd: boolean, canBatchReview: boolean): { kind: FooterKind; add: boolean; batch: boolean } {
  const none = { kind: 'none' as const, add: false, batch: false }
  if (listType === FmsListType.CheckList) return { kind: 'select', add: false, batch: true }
  if (listType === FmsListType.DeptUndo || listType === FmsListType.MineUndo) {
    const add = twin === 'repairs' && canAdd
    const batch = canBatchReview
    return add || batch ? { kind: 'buttons', add, batch } : none
  }
  if (listType === FmsListType.MineDone && twin === 'repairs' && canAdd) return { kind: 'buttons', add: true, batch: false }
  return none
}

/** Title and the two lines of a card. */
export function cardLines(twin: WorkOrderTwin, order: WorkOrderEntry): { title: string; lines: [string, string][] } {
  if (twin === 'rectification') {
    return {
      title: String(order.rectifyTheme ?? ''),
      lines: [
        [`${translateText('improve-location')}${translateText('：')}`, String(order.rectifyPlace ?? '')],
        [`${translateText('improve-plan-end-time')}${translateText('：')}`, timeText(order.planEndTime)],
      ],
    }
  }
  return {
    title: String(order.theme ?? ''),
    lines: [
      [translateText('repairs-报修位置：'), String(order.addr ?? '')],
      [translateText('repairs-报修时间：'), timeText(order.reportTime)],
    ],
  }
}

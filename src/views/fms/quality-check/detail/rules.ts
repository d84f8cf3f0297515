import { hasOrderId, isChecked, type QualityCheckItem, type QualityCheckTask } from '../types'

// What the detail page shows and allows: the mode, the links of a checkpoint and the bottom buttons.

export interface DetailMode {
  /** The page works on the phone's copy. */
  offline: boolean
  readOnly: boolean
}

/**
 * Offline when somebody holds the task and the phone has its copy. A task held elsewhere (no copy
 * here) is worked online only by its holder; for anyone else the page is read-only.
 */
export function detailMode(o: { pageType: number; holder: string; userId: string; cachedHere: boolean }): DetailMode {
  const offline = o.holder !== '' && o.cachedHere
  const heldElsewhere = o.holder !== '' && !o.cachedHere && o.holder !== o.userId
  return { offline, readOnly: o.pageType === 4 || heldElsewhere }
}

export interface PointView {
  editOrder: boolean
  viewOrder: boolean
  separator: boolean
  edit: boolean
  dealDetail: boolean
  /** The "处理" button instead of the summary; `dealActive` tells whether it works. */
  deal: boolean
  dealActive: boolean
}

export function pointView(task: QualityCheckTask, point: QualityCheckItem, mode: DetailMode, heldOrder: (pointId: string) => boolean): PointView {
  const pending = task.status === '1_PENDING'
  const processing = task.status === '2_PROCESSING'
  const checked = isChecked(point)
  const hasOrder = hasOrderId(point.rectifyId) || (mode.offline && heldOrder(String(point.id)))
  const edit = !pending && checked && processing && !mode.readOnly
  const editOrder = !pending && hasOrder && processing && !mode.readOnly
  const viewOrder = !pending && hasOrder && !processing
  return {
    editOrder,
    viewOrder,
    separator: (editOrder && edit) || viewOrder,
    edit,
    dealDetail: !pending && !processing,
    deal: pending || (processing && !checked),
    dealActive: !pending && !mode.readOnly,
  }
}

/** Every checkpoint is checked while processing and editable. */
export function isComplete(task: QualityCheckTask, mode: DetailMode): boolean {
  const items = Array.isArray(task.items) ? task.items : []
  return task.status === '2_PROCESSING' && !mode.readOnly && items.every(isChecked)
}

export type DetailButtons = 'start' | 'submit' | 'review' | 'none'

/** The processor rule is tested first, so a processor who also reviews sees no review buttons. */
export function detailButtons(task: QualityCheckTask, mode: DetailMode): DetailButtons {
  if (mode.readOnly) return 'none'
  if (task.handle === true || mode.offline) {
    if (task.status === '1_PENDING') return 'start'
    if (task.status === '2_PROCESSING') return 'submit'
    return 'none'
  }
  return task.examineBtn === true && task.status === '3_AUDIT' ? 'review' : 'none'
}

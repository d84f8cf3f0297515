import type { StoredInfoEntry } from '../common-page/reservation-form'
import { detailActionRecord } from '../common-page/detail-texts'

/** The workflow form's parameters from a stored reservation's item settings. */
export function workflowFormParams(resourceId: string, entries: readonly StoredInfoEntry[] | undefined) {
  return {
    resourceId,
    reservationInfo: (entries ?? []).map((e) => ({ item: { id: e.item, name: e.rename }, enable: e.enable, require: e.require })),
  }
}

/** The total (yuan) a data change sets, or undefined when it sets none. */
export function workflowTotal(values: Record<string, unknown>, charged: boolean): number | undefined {
  if (!charged) return undefined
  const cost = values.cdfy
  if (cost === undefined || cost === null || cost === '') return undefined
  const n = Number(cost)
  return Number.isFinite(n) ? n : undefined
}

export interface WorkflowSubmit {
  resourceId: string
  companyId: string
  roleFlag: unknown
  data: Record<string, unknown>
  pageType: string
  editType: string
  detailId: string
}

/** The body of a workflow booking and whether it creates a reservation (add, reorder) or changes one. */
export function workflowBody(s: WorkflowSubmit): { body: Record<string, unknown>; creates: boolean } {
  const data = { ...s.data }
  const body: Record<string, unknown> = { resourceId: s.resourceId, companyId: s.companyId, data, roleFlag: s.roleFlag }
  const edit = s.pageType === 'edit'
  const reorder = s.editType === 'reorder'
  if (edit && !reorder) body.id = s.detailId
  if (edit && reorder) {
    delete data.id
    data.inst_id = ''
  }
  return { body, creates: !edit || reorder }
}

/**
 * The record a process button hands to the record actions: the page's ids, then every field of the loaded
 * reservation, kept on the workflow road. The query alone lacks the payment way and the refund rules.
 */
export function actionRecord<R extends object>(query: { id?: string; resourceId?: string }, loaded: R): R & { id: string; resourceId: string; enableForm: true } {
  return detailActionRecord(query, loaded, { enableForm: true }) as R & { id: string; resourceId: string; enableForm: true }
}

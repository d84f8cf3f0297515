import type { ScannedSpaceResource } from './api'

type Query = Record<string, unknown>
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export interface EntryTarget {
  page: string
  query: Record<string, string>
}

/** Where a message of the module leads: the workflow detail unless `enableForm` is missing, empty or "false". */
export function messageTarget(query: Query): EntryTarget {
  const form = text(query.enableForm)
  const page = form && form !== 'false' ? '/views/park-management/resource-reservation/form/detail-out' : '/views/park-management/resource-reservation/common-page/detail'
  return { page, query: { id: text(query.id), resourceId: text(query.resourceId), flowKey: text(query.flowKey), flag: text(query.flag) } }
}

const FORM_ADD = '/views/park-management/resource-reservation/form/add-out'
const COMMON_ADD = '/views/park-management/resource-reservation/common-page/add'

/** Where a scanned resource code leads; only the exact text "true" means the workflow form. */
export function resourceCodeTarget(query: Query): EntryTarget {
  if (text(query.enableForm) === 'true')
    return { page: FORM_ADD, query: { resourceId: text(query.resourceId), flowKey: text(query.flowKey), resourceName: text(query.resourceName), pageType: 'add' } }
  return { page: COMMON_ADD, query: { resourceId: text(query.resourceId), type: 'add' } }
}

export function spaceTarget(resource: ScannedSpaceResource): EntryTarget {
  if (resource.enableForm === true)
    return { page: FORM_ADD, query: { resourceId: text(resource.id), flowKey: text(resource.bpm?.id), resourceName: text(resource.name), pageType: 'add' } }
  return { page: COMMON_ADD, query: { resourceId: text(resource.id), type: 'add' } }
}

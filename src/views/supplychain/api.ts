/*
 * Groups the supplier and contract calls into two objects whose methods start a request at once
 * and return its promise. Services are bound to their roots once, and the header step is attached
 * to the service or, for the permission call, to the single endpoint. The data template call is
 * shared by both groups and differs only in its alias.
 */
import { createApi, permissionApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import { UTC_OFFSET, type Classification, type DataTemplate, type PageBean, type QueryCondition, type SortEntry, type SupplyPageAnswer, type SupplyRecord } from './supply'

// The endpoints of the supplier and contract pages. Only the contract pages' calls carry `utcOffset`.

const withUtcOffset = (config: RequestConfig): RequestConfig => {
  // utcOffset comes after the spread, so it replaces a header of the same name while the others
  // stay. Its value is worked out once, when the supply module loads.
  config.headers = { ...config.headers, utcOffset: UTC_OFFSET }
  return config
}

const LAZY = { loadingInfo: { showLoading: true, lazy: true } }

const dataTemplateApi = createApi('/workflow/form/dataTemplate/v1')
const clientSupplierApi = createApi('/api/client/supply/supplier/v1')
/**
 * Every endpoint declared on this service and the next gets the header through the service step,
 * so new ones need no step of their own.
 */
const contractApi = createApi('/api/supply/contract/v1', withUtcOffset)
const supplierApi = createApi('/api/supply/supplier/v1', withUtcOffset)

export interface SupplyListBody {
  flowKey?: string
  pageBean: PageBean
  sorter: SortEntry[]
  querys: QueryCondition[]
}

export interface TemplateAnswer {
  value?: DataTemplate
  state?: boolean
  msg?: string
}

const getTemplate = dataTemplateApi.get<TemplateAnswer, { alias: string; needDisplayFileds: boolean }>('/getBpmDataTemplateInfo')

export const supplierApis = {
  getTemplate: () => getTemplate().run({ alias: 'gysglapp', needDisplayFileds: true }, LAZY),
  // The filter travels in the params and the body stays an empty object; the child and search
  // calls below do the same.
  getAllClassifications: () => clientSupplierApi.post<Classification[]>('/classification/list/all')().run({}, { params: { published: 1 } }),
  getChildClassifications: (parentId: string) =>
    clientSupplierApi.post<{ data?: unknown[] }>('/classification/list/child')().run({}, { params: { parentId, published: 1 } }),
  searchClassifications: (name: string) => clientSupplierApi.post<Classification[]>('/classification/search')().run({}, { params: { name } }),
  getPage: (body: SupplyListBody) => clientSupplierApi.post<SupplyPageAnswer<SupplyRecord>, SupplyListBody>('/supplier/list/page')().run(body, LAZY),
  // Reads through the client service, without the header; contractApis.getSupplier uses the same
  // path ending on another root and does send it.
  getSupplier: (id: string) => clientSupplierApi.get<SupplyRecord, { id: string }>('/supplier')().run({ id }),
}

export const contractApis = {
  getTypes: () => contractApi.get<unknown[]>('/info/app/type/list')().run(),
  getStatuses: () => contractApi.get<unknown[]>('/info/app/status/list')().run(),
  // Goes through the shared template service, so unlike the other contract calls it carries no
  // utcOffset.
  getTemplate: () => getTemplate().run({ alias: 'htxxydd', needDisplayFileds: true }),
  getPage: (body: SupplyListBody) => contractApi.post<SupplyPageAnswer<SupplyRecord>, SupplyListBody>('/info/app/list')().run(body),
  getDetail: (id: string) => contractApi.get<SupplyRecord, { id: string }>('/info/app/detail')().run({ id }),
  getSupplier: (id: string) => supplierApi.get<SupplyRecord, { id: string }>('/supplier')().run({ id }),
  // permissionApi is created elsewhere, so the step is given to this endpoint alone and other
  // users of that service are unaffected.
  queryUsers: (userIds: unknown[]) => permissionApi.post<{ name?: string }[], { userIds: unknown[] }>('/data/user-query', withUtcOffset)().run({ userIds }),
  getOpinions: (processInst: string) => contractApi.get<unknown[], { processInst: string }>('/info/opinion/list')().run({ processInst }),
}

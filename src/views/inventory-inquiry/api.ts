/*
 * Binds the stock screens to two services, one for form templates and one for the warehouse. Each
 * endpoint is declared once with its answer and parameter types, and the exported object wraps it
 * so that callers pass plain values and get the result of `run`. Callers read that result as an
 * error and answer pair.
 */
import { createApi } from '@/runtime/modules/base/api-service'
import { TEMPLATE_ALIAS, type StockItem, type StockListRequest } from './stock'

// The stock inquiry's endpoints: the list template and the warehouse service.

const LAZY = { loadingInfo: { showLoading: true, lazy: true } }

const dataTemplateApi = createApi('/workflow/form/dataTemplate/v1')
const warehouseApi = createApi('/api/warehouse/vms/v1')

/**
 * Only `id` and `name` are typed; other fields pass through as unknown and need a check before
 * use.
 */
export interface NamedEntry {
  id: string
  name: string
  [field: string]: unknown
}

const getBpmDataTemplateInfo = dataTemplateApi.get<{ value?: unknown }, { alias: string; needDisplayFileds: boolean }>('/getBpmDataTemplateInfo')
/**
 * Both `data` and `totalCount` may be missing, so the caller has to supply an empty list and a
 * zero.
 */
const getInventoryList = warehouseApi.post<{ data?: StockItem[] | null; totalCount?: number }, StockListRequest>('/inventory/list')
const getInventoryDetail = warehouseApi.get<Record<string, unknown>, { id: string }>('/inventory')
const getInventoryWarehouses = warehouseApi.get<{ warehouseList?: NamedEntry[] | null }, { stock: boolean }>('/inventory/warehouse')
const getInventoryTree = warehouseApi.get<NamedEntry[] | null, { wareHouseId: string }>('/inventory/tree')
const searchInventoryAssetTypes = warehouseApi.get<Record<string, unknown>[] | null, { name: string }>('/inventory/asset-type/search')

/**
 * The template and list calls pass the loading settings; the other four run without options.
 */
export const stockInquiryApi = {
  getBpmDataTemplateInfo: () => getBpmDataTemplateInfo().run({ alias: TEMPLATE_ALIAS, needDisplayFileds: true }, LAZY),
  getInventoryList: (body: StockListRequest) => getInventoryList().run(body, LAZY),
  getInventoryDetail: (id: string) => getInventoryDetail().run({ id }),
  getInventoryWarehouses: () => getInventoryWarehouses().run({ stock: true }),
  getInventoryTree: (wareHouseId: string) => getInventoryTree().run({ wareHouseId }),
  searchInventoryAssetTypes: (name: string) => searchInventoryAssetTypes().run({ name }),
}

import { ref, type Ref } from 'vue'
import type { ApiResult, LoadingInfo } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import type { RepairsApi } from './api'
import { LIST_PAGE_SIZE, nextPageIndex } from './list'
import type { WorkOrderModule } from './module'
import { FmsListType, pageOf, type Paged, type WorkOrderEntry } from './types'

// One list tab's orders: pages of 100 by list kind. Loads may overlap (a pull-down while a later page
// is on its way); only the latest load's answer is applied.

export type ListedOrder = WorkOrderEntry & { isSelect?: boolean }

export interface WorkOrderListOptions {
  type: number
  deviceCode?: string
  /** The department status filter; the empty text means all. */
  status?: Ref<string>
  onRefresh?: () => void
}

type PageAnswer = ApiResult<Paged<WorkOrderEntry>>

/** The call a list kind pages through; undefined when the twin has none for it. */
export function listCall(module: WorkOrderModule, o: WorkOrderListOptions, pageIndex: number): (() => Promise<PageAnswer>) | undefined {
  const loadingInfo: LoadingInfo = { showLoading: true, lazy: true, title: translateText('loading') }
  const body = { pageIndex, pageSize: LIST_PAGE_SIZE }
  const options = { loadingInfo }
  const api = module.api
  const repairs = api as unknown as RepairsApi
  const type = Number(o.type)
  if (type === FmsListType.MineUndo) return () => api.getMineUndoList().run(body, options)
  if (type === FmsListType.MineDone) return () => api.getMineDoneList().run(body, options)
  if (type === FmsListType.CommitRecord) return module.twin === 'repairs' ? () => repairs.getMySubmittedList().run(body, options) : undefined
  if (type === FmsListType.DeviceRecordList) return module.twin === 'repairs' ? () => repairs.getDeviceRepairRecords().run({ ...body, deviceCode: o.deviceCode ?? '' }, options) : undefined
  if (module.twin === 'rectification') return type === FmsListType.CheckList ? () => api.getMineUndoList().run({ ...body, status: '50_AUDIT' }, options) : undefined
  const status = type === FmsListType.DeptUndo ? (o.status?.value ? [o.status.value] : null) : ['50_AUDIT']
  return () => repairs.getDeptUndoList().run({ ...body, status }, options)
}

export function useWorkOrderList(module: WorkOrderModule, o: WorkOrderListOptions) {
  const rows = ref<ListedOrder[]>([])
  const totalCount = ref(-1)
  const loaded = ref(false)
  let sequence = 0

  async function load(pageIndex: number): Promise<void> {
    const mine = ++sequence
    const call = listCall(module, o, pageIndex)
    // a list kind without a source of this twin stays an empty list
    const [error, answer] = call ? await call() : [undefined, { totalCount: 0, data: [] }]
    if (mine !== sequence) return
    loaded.value = true
    if (error) {
      rows.value = []
      return
    }
    const page = pageOf(answer)
    totalCount.value = page.total
    rows.value = pageIndex === 1 ? page.rows.map((row) => ({ ...row, isSelect: true })) : [...rows.value, ...page.rows.map((row) => ({ ...row, isSelect: false }))]
    o.onRefresh?.()
  }

  const hasMore = (): boolean => totalCount.value > 0 && totalCount.value > rows.value.length

  return {
    rows,
    totalCount,
    loaded,
    load,
    reload: () => load(1),
    loadMore: () => (hasMore() ? load(nextPageIndex(rows.value.length)) : Promise.resolve()),
    hasMore,
  }
}

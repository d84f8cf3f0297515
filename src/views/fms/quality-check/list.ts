import { listLoading, qualityApi, LIST_PAGE_SIZE, WHOLE_LIST_PAGE_SIZE, type QualityListBody } from './api'
import { FmsListType, ReViewList, type QualityPage } from './types'

// The request of each list type and the page a "load more" asks for.

export interface QualityListQuery {
  listType: number
  pageIndex: number
  /** The department filter: one status, or '' for all. */
  status?: string
  deptTodo?: boolean
}

type Endpoint = { run(body?: QualityListBody, options?: object): Promise<readonly [unknown, QualityPage<never> | undefined]> }

export function qualityListRequest(q: QualityListQuery): { endpoint: Endpoint; body: QualityListBody } | undefined {
  const page = (pageSize: number) => ({ pageIndex: q.pageIndex, pageSize })
  const deptTodo = q.deptTodo === true
  switch (Number(q.listType)) {
    case FmsListType.DeptUndo:
      return { endpoint: qualityApi.deptPending() as Endpoint, body: { ...page(LIST_PAGE_SIZE), status: q.status ? [q.status] : null, deptTodo: true } }
    case FmsListType.MineUndo:
      return { endpoint: qualityApi.pending() as Endpoint, body: page(LIST_PAGE_SIZE) }
    case FmsListType.MineDone:
      return { endpoint: qualityApi.processed() as Endpoint, body: page(LIST_PAGE_SIZE) }
    case FmsListType.MineDowload:
      return { endpoint: qualityApi.myDownloads() as Endpoint, body: page(WHOLE_LIST_PAGE_SIZE) }
    case FmsListType.CommitRecord:
      return { endpoint: qualityApi.mySubmits() as Endpoint, body: page(LIST_PAGE_SIZE) }
    case ReViewList:
      return { endpoint: qualityApi.myReview() as Endpoint, body: page(WHOLE_LIST_PAGE_SIZE) }
    case FmsListType.CheckList:
      return { endpoint: qualityApi.pending() as Endpoint, body: { ...page(LIST_PAGE_SIZE), status: ['3_AUDIT'], deptTodo } }
    case FmsListType.DownLoadList:
      return { endpoint: qualityApi.downloadable() as Endpoint, body: { ...page(LIST_PAGE_SIZE), deptTodo } }
    default:
      return undefined
  }
}

/** Loads one page; resolves to (error, page) and never rejects. */
export async function loadQualityPage(q: QualityListQuery): Promise<readonly [unknown, QualityPage<never> | undefined]> {
  const request = qualityListRequest(q)
  if (!request) return [{ msg: 'unknown list type' }, undefined]
  return request.endpoint.run(request.body, { loadingInfo: listLoading() })
}

/** The page a "load more" asks for: the loaded count over 100, rounded up, plus one. */
export const nextQualityPage = (loaded: number): number => Math.ceil(loaded / LIST_PAGE_SIZE) + 1

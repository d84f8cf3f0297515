/*
 * Declares the endpoints of two services and exposes them as plain functions. Callers pass ids,
 * filters and a page; the functions decide what goes into the request data and what into `params`,
 * and start the request at once.
 */
import { createApi } from '@/runtime/modules/base/api-service'
import type { DeviceClassOption, KnowledgeFileDetail, KnowledgeListAnswer, KnowledgeListBody, KnowledgePage } from './knowledge'

// The knowledge centre's endpoints: the device classes of the archives service and the knowledge base.

const LAZY = { loadingInfo: { showLoading: true, lazy: true } }

const deviceArchivesApi = createApi('/api/space-manage/device-archives/v1')
const knowledgeApi = createApi('/api/knowledge-base/knowledge/v1')

interface PageQuery {
  pageIndex: number
  pageSize: number
}

const getClassifyGroupTree = deviceArchivesApi.get<{ data?: { id?: unknown }[] } | null, { parentId: number; orgId: string }>('/classify/group/dimension/tree')
const getDeviceClassList = deviceArchivesApi.post<DeviceClassOption[] | null>('/device-data/all-children-data')
const listFolderByApp = knowledgeApi.post<KnowledgeListAnswer, KnowledgeListBody>('/folder/list-by-app')
/**
 * Unlike the list by app, which nests its page under `files`, this answer is the page itself.
 */
const pageFolderFiles = knowledgeApi.post<KnowledgePage & { folders?: KnowledgeListAnswer['folders'] }, KnowledgeListBody>('/folder/page-list')
const getKnowledgeFile = knowledgeApi.get<KnowledgeFileDetail, { id: string }>('/file')
const recordFileBrowse = knowledgeApi.post('/file/browse')

/**
 * Each function calls its endpoint factory anew, so two requests never share one instance.
 */
export const documentationApi = {
  getClassifyGroupTree: (orgId: string) => getClassifyGroupTree().run({ parentId: 0, orgId }),
  getDeviceClassList: (groupId: string) => getDeviceClassList().run({}, { params: { groupId } }),
  // The filters travel as the body and the page numbers as `params`, copied so that the caller's
  // object is not handed on.
  listFolderByApp: (body: KnowledgeListBody, page: PageQuery) => listFolderByApp().run(body, { ...LAZY, params: { ...page } }),
  pageFolderFiles: (body: KnowledgeListBody, page: PageQuery) => pageFolderFiles().run(body, { ...LAZY, params: { ...page } }),
  getKnowledgeFile: (id: string) => getKnowledgeFile().run({ id }, LAZY),
  // Sent without the `LAZY` loading options that the file and list requests use.
  recordFileBrowse: (id: string) => recordFileBrowse().run({}, { params: { id } }),
}

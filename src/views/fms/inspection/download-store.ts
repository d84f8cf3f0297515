import { createDownloadStore } from '../common/planned-task/download-store'
import { RepairSource } from '../common/RepairsUtils'
import { inspectionApi } from './api'
import { inspectionCache } from './cache'

/** The my-download tab of inspection: its reports go with the batch, and an address without "business" is local. */
export const inspectionDownloads = createDownloadStore({
  api: inspectionApi,
  cache: inspectionCache,
  repairSource: RepairSource.INS,
  isLocalFile: (url) => !url.includes('business'),
})

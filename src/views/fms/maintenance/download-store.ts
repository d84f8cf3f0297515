import { createDownloadStore } from '../common/planned-task/download-store'
import { isRemoteUrl } from '../common/upload-file'
import { upkeepApi } from './api'
import { upkeepCache } from './cache'

/** The my-download tab of maintenance: no repair reports, and the facility rule tells stored from local. */
export const upkeepDownloads = createDownloadStore({
  api: upkeepApi,
  cache: upkeepCache,
  isLocalFile: (url) => !isRemoteUrl(url),
})

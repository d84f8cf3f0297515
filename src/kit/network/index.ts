export { request, type RequestOptions, type RequestSuccess, type RequestTask, type RequestMethod, type RequestData, type HeadersReceived } from './request'
export { uploadFile, type UploadFileOptions, type UploadFileItem, type UploadFileSuccess, type UploadProgress, type UploadTask, type UploadHeadersReceived } from './upload'
export { downloadFile, type DownloadFileOptions, type DownloadFileSuccess, type DownloadProgress, type DownloadTask } from './download'
export {
  connectSocket,
  type ConnectSocketOptions,
  type SocketTask,
  type SocketOk,
  type SocketOpen,
  type SocketMessage,
  type SocketClose,
  type SendSocketOptions,
  type CloseSocketOptions,
} from './socket'
export {
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  setNetworkSource,
  browserNetworkSource,
  type NetworkType,
  type NetworkStatus,
  type NetworkTypeResult,
  type NetworkSource,
} from './status'
export { registerTempFile, readTempFile, revokeTempFile } from './temp-files'
export type { HeaderRecord } from './shared'
export { backoffDelay, BACKOFF_BASE_MS, BACKOFF_CAP_MS, type BackoffOptions } from './backoff'

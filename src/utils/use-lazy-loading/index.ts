// The loading indicator and the request loading helpers (which live beside the pipeline that drives them);
// features import both from here.
export { loadingRegistry } from '@/utils/toast/registries'
export type { LoadingCell, LoadingComponent, LoadingImpl, LoadingOptions, LoadingRegistry } from '@/utils/toast/types'
export { hideLoading, installLoadingRegistry, loadingImpl, platformLoading, showLoading, useLoadingRef } from './indicator'
export { handleHttpLoading, useDelayedLoading, useLazyLoading } from '@/runtime/modules/base/api-service/http-loading'

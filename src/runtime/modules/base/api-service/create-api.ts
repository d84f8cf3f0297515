import { pipelineConfig } from './app-config-view'
import { applyRequestDefaults } from './defaults'
import { applyStep, createApiFactory } from './factory'
import { getToken } from './get-token'
import { handleError } from './handle-error'
import { handleResponse, rawRequest } from './raw-request'
import type { ApiService, ConfigureStep, RequestConfig } from './types'

/** Makes a call public: the token step neither demands a token nor refreshes it. */
export function markPublic<C extends RequestConfig>(config: C): C {
  config.public = true
  return config
}

/**
 * A service of this server under `urlPrefix`: calls go through `rawRequest` with the default headers
 * and query, the token step, `handleResponse` and `handleError`. `configure` applies to every endpoint.
 */
export function createApi(urlPrefix: string, configure?: ConfigureStep): ApiService {
  return createApiFactory(rawRequest, (given) => {
    const config = applyRequestDefaults(given)
    config.headers ??= {}
    config.baseURL ??= pipelineConfig().baseURL
    config.urlPrefix ??= urlPrefix
    config.onSuccess ??= handleResponse
    config.onError ??= handleError
    config.getToken ??= getToken
    return applyStep(config, configure)
  })
}

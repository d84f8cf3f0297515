import type { Ref, ShallowRef } from 'vue'

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete'

/** Query or body parameters of one call. */
export type RequestParams = Record<string, unknown>

/** What the HTTP client answers, for every HTTP status. */
export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  [key: string]: unknown
}

/**
 * A failed call before it became an error value: an HTTP answer with a status other than 200, the
 * transport's failure record (`errMsg`), or a record whose `data.msg` says what went wrong.
 */
export interface RequestFailure {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  errMsg?: string
  [key: string]: unknown
}

/** The error value of a failed call, after the error step. */
export interface ApiError {
  code: number | string
  msg: string
  /** The failure itself: the HTTP answer or the transport failure record. */
  error: unknown
  [key: string]: unknown
}

/** What `run` gives as its error: an `ApiError`, or the raw failure for a 401 answer and an aborted request. */
export type ApiRunError = ApiError | RequestFailure

export interface LoadingInfo {
  showLoading?: boolean
  /** Shown only after 1000 ms, and only while the call (or its group) has neither ended nor failed. */
  lazy?: boolean
  /** Lazy calls of one page with the same name share one indicator. */
  loadingName?: string
  /** @default the translation of "loading" */
  title?: string
  /** @default true */
  mask?: boolean
  /** The call's end leaves the indicator up; the page hides it. @default false */
  noSelfHide?: boolean
}

export interface RequestParts {
  query: RequestParams
  body: unknown
}

type Awaitable<T> = T | Promise<T>

export type Transport = (config: RequestConfig) => Promise<HttpAnswer>

export interface DataAdapter {
  request?: (parts: RequestParts, config: RequestConfig) => Awaitable<Partial<RequestParts> | undefined>
  response?: (data: unknown, config: RequestConfig) => unknown
}

/** The record that travels through one call; every step receives it and gives the record to use next. */
export interface RequestConfig {
  method?: HttpMethod
  url?: string
  headers?: Record<string, unknown>
  params?: RequestParams
  data?: unknown
  baseURL?: string
  urlPrefix?: string
  public?: boolean
  loadingInfo?: LoadingInfo
  responseType?: 'text' | 'arraybuffer'
  dataAdapter?: DataAdapter
  beforeRun?: (config: RequestConfig) => Awaitable<RequestConfig | void>
  getToken?: (config: RequestConfig) => Awaitable<RequestConfig>
  onSuccess?: (answer: HttpAnswer, config: RequestConfig) => unknown
  onError?: (failure: unknown, config: RequestConfig) => unknown
  onCustomError?: (failure: unknown, config: RequestConfig) => unknown
  /** Gives the text to show instead of the message; the empty text shows no toast. */
  customErrorMessage?: (message: string) => string
  requestInstance?: Transport
  finally?: (config: RequestConfig) => unknown
  [key: string]: unknown
}

/** A step that receives the config and gives the one to go on with (or nothing: the same config). */
export type ConfigureStep = (config: RequestConfig) => Awaitable<RequestConfig | void | undefined>

export type ApiResult<T> = [error: undefined, data: T] | [error: ApiRunError, data: undefined]

export interface ApiEndpoint<T = unknown, P = RequestParams> {
  loading: Ref<boolean>
  /** The error value of the last failed run. */
  error: ShallowRef<ApiRunError | undefined>
  /** The data of the last successful run. */
  data: ShallowRef<T | undefined>
  run(params?: P | null, options?: Partial<RequestConfig>): Promise<ApiResult<T>>
}

export type ApiDeclaration<T = unknown, P = RequestParams> = (params?: P | null, options?: Partial<RequestConfig>) => ApiEndpoint<T, P>

export type ApiPath = string | Readonly<Ref<string | undefined>> | undefined

export interface ApiService {
  get<T = unknown, P = RequestParams>(path?: ApiPath, configure?: ConfigureStep): ApiDeclaration<T, P>
  post<T = unknown, P = RequestParams>(path?: ApiPath, configure?: ConfigureStep): ApiDeclaration<T, P>
  put<T = unknown, P = RequestParams>(path?: ApiPath, configure?: ConfigureStep): ApiDeclaration<T, P>
  patch<T = unknown, P = RequestParams>(path?: ApiPath, configure?: ConfigureStep): ApiDeclaration<T, P>
  delete<T = unknown, P = RequestParams>(path?: ApiPath, configure?: ConfigureStep): ApiDeclaration<T, P>
}

/*
 * Turns a transport into declarers for the HTTP methods, whose endpoints keep `loading`, `error`
 * and `data` refs that every run of that endpoint writes. A run builds a new config and passes it
 * through the endpoint's step, the caller's options, the service step, the request adapter,
 * `beforeRun` and the token step, in that order, before the transport gets it. The answer then
 * goes through `onSuccess` and the response adapter. A failed adapter or token step swaps the
 * transport for one that rejects, so those failures take the same path as a network failure.
 */
import { ref, shallowRef, unref } from 'vue'
import { isThenable } from '@/kit'
import { deepMerge, isPlainRecord } from './deep-merge'
import { handleError401 } from './get-token'
import { handleHttpLoading } from './http-loading'
import { unsentFailure } from './failure'
import { lowerTokenStep, raiseTokenStep, waitForTokenStep } from './token-lock'
import type {
  ApiDeclaration,
  ApiEndpoint,
  ApiPath,
  ApiResult,
  ApiRunError,
  ApiService,
  ConfigureStep,
  HttpAnswer,
  HttpMethod,
  RequestConfig,
  RequestParams,
  Transport,
} from './types'

/**
 * Compared for equality with `errMsg`, so a longer message counts as an ordinary failure.
 */
const ABORT = 'request:fail abort'

function messageOf(err: unknown): string {
  if (typeof err === 'string') return err
  if (err instanceof Error) return err.message
  return String(err)
}

function failingTransport(failure: unknown): Transport {
  return () => Promise.reject(failure)
}

/** What a failed step becomes: a record stays as it is, a text or an Error becomes `{ data: { msg } }`. */
function asFailure(err: unknown): unknown {
  // An Error is an object too and has to be excluded here. Records pass untouched because
  // `statusCode` and `errMsg` are read from them later.
  if (typeof err === 'object' && err !== null && !(err instanceof Error)) return err
  return unsentFailure(messageOf(err))
}

/** No value, false, 0 and the empty text are no parameters; any record, an empty one included, is. */
function paramsGiven(params: unknown): boolean {
  return params !== undefined && params !== null && params !== false && params !== 0 && params !== ''
}

/**
 * Later merges write into the config, so without the copy they would change the caller's own
 * parameters and the remembered ones. Values that are neither lists nor plain records, such as
 * FormData, are passed on by reference.
 */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return deepMerge([], value)
  if (isPlainRecord(value)) return deepMerge({}, value)
  return value
}

/**
 * 0 and false count as bodies and become the result.
 */
function bodyIsEmpty(body: unknown): boolean {
  return body === undefined || body === null || body === ''
}

function stepResult(config: RequestConfig, next: RequestConfig | void | undefined): RequestConfig {
  return typeof next === 'object' && next !== null ? next : config
}

/**
 * A step's result when it gives a record; the config it was given otherwise. A step that answers at once
 * is not made to wait: a call started while a page mounts reaches the network before the mount has ended.
 */
export function applyStep(config: RequestConfig, run: ConfigureStep | undefined): RequestConfig | Promise<RequestConfig> {
  if (!run) return config
  const next = run(config)
  return isThenable(next) ? Promise.resolve(next).then((given) => stepResult(config, given)) : stepResult(config, next)
}

function statusOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>).statusCode : undefined
}

function isAbort(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as Record<string, unknown>).errMsg === ABORT
}

const noRequestInstance: Transport = () => Promise.reject(unsentFailure('no request instance'))

/**
 * An `ApiService` over any transport: `serviceStep` completes every call's config before it goes out.
 * `run` resolves to an (error, data) pair for whatever happens to the request; only the steps a caller
 * supplies (configure steps, `beforeRun`, a custom `onError` or `onCustomError`, `finally`) can make it fail.
 */
export function createApiFactory(requestInstance?: Transport, serviceStep?: ConfigureStep): ApiService {
  const declare = <T, P>(method: HttpMethod, path: ApiPath, configure?: ConfigureStep): ApiDeclaration<T, P> => {
    return (defaultParams?: P | null, defaultOptions?: Partial<RequestConfig>): ApiEndpoint<T, P> => {
      // Remembers the last parameters given: after `run({ page: 2 })`, a plain `run()` sends page
      // 2 again, not the defaults.
      let slot: unknown = defaultParams
      const loading = ref(false)
      const error = shallowRef<ApiRunError | undefined>()
      const data = shallowRef<T | undefined>()

      const send = async (params: P | null | undefined, options: Partial<RequestConfig> | undefined): Promise<ApiResult<T>> => {
        error.value = undefined
        data.value = undefined

        let config: RequestConfig = { method, url: unref(path) ?? '', headers: {} }
        if (paramsGiven(params)) slot = params
        if (method === 'get' || method === 'delete') config.params = copyOf(slot) as RequestParams | undefined
        else config.data = copyOf(slot)
        // each wait below is taken only when its step has something to wait for
        let next = applyStep(config, configure)
        config = isThenable(next) ? await next : next
        // Later merges win, so options of this run beat the declared ones, and both beat the
        // endpoint's step. Records merge by member: parameters `{ page: 1, size: 10 }` with
        // `options.params` of `{ page: 2 }` give `{ page: 2, size: 10 }`.
        deepMerge(config, defaultOptions)
        deepMerge(config, options)
        next = applyStep(config, serviceStep)
        config = isThenable(next) ? await next : next

        const { loadingEnd, changeErrorEnd } = handleHttpLoading(config.loadingInfo ?? {})
        // The first call decides the outcome; the one in the outer `finally` then does nothing.
        let ended = false
        const endLoading = (failed: boolean) => {
          if (ended) return
          ended = true
          if (failed) changeErrorEnd?.()
          loadingEnd?.()
        }

        try {
          // Joined without a separator: "/api" and "/user" give "/api/user".
          if (config.urlPrefix) config.baseURL = `${config.baseURL ?? ''}${config.urlPrefix}`
          let transport: Transport = config.requestInstance ?? requestInstance ?? noRequestInstance

          if (config.dataAdapter?.request) {
            try {
              const given = config.dataAdapter.request({ query: config.params ?? {}, body: config.data ?? {} }, config)
              const parts = isThenable(given) ? await given : given
              config.params = (parts?.query ?? {}) as RequestParams
              config.data = parts?.body ?? {}
            } catch (err) {
              // The run goes on through `beforeRun` and the token step; if the token step fails as
              // well, its failure replaces this one.
              transport = failingTransport(unsentFailure(messageOf(err)))
            }
          }

          // Outside the inner try: a throw here rejects the run itself, and neither `onError` nor
          // `config.finally` is called.
          next = applyStep(config, config.beforeRun as ConfigureStep | undefined)
          config = isThenable(next) ? await next : next

          const busy = waitForTokenStep()
          if (busy) await busy
          if (config.getToken) {
            raiseTokenStep()
            try {
              const given = config.getToken(config)
              // Unlike a configure step, the token step has to return the config, since its result
              // is used unchecked.
              config = isThenable(given) ? await given : given
            } catch (err) {
              transport = failingTransport(asFailure(err))
            } finally {
              // Lowered on failure too, so a rejected token does not leave the step raised.
              lowerTokenStep()
            }
          }

          let failure: unknown
          let failed = false
          let result: unknown
          try {
            const answer: HttpAnswer = await transport(config)
            result = config.onSuccess ? await config.onSuccess(answer, config) : bodyIsEmpty(answer.data) ? answer : answer.data
            if (config.dataAdapter?.response) {
              try {
                result = await config.dataAdapter.response(result, config)
              } catch (err) {
                // The new failure carries no `statusCode`, so an adapter error is never handled as
                // a 401.
                throw unsentFailure(messageOf(err))
              }
            }
          } catch (err) {
            // A flag of its own, because a transport may reject with undefined.
            failed = true
            failure = err
          }

          if (!failed) {
            endLoading(false)
            data.value = result as T
            await config.finally?.(config)
            return [undefined, result as T]
          }

          endLoading(true)
          let errorValue: unknown = failure
          // Read from the raw failure, before `onError` can turn it into another shape.
          const status = statusOf(failure)
          // Aborts and 401 answers skip both handlers, so the caller gets the raw failure.
          if (!isAbort(failure) && status !== 401) {
            if (config.onError) errorValue = await config.onError(failure, config)
            // Receives the original failure, not what `onError` made of it, and its value replaces
            // that one.
            if (config.onCustomError) errorValue = await config.onCustomError(failure, config)
          }
          error.value = errorValue as ApiRunError
          // Not awaited: the run resolves without waiting for the login check or prompt.
          if (status === 401) void handleError401().catch((err: unknown) => console.error('the 401 handling failed', err))
          await config.finally?.(config)
          return [errorValue as ApiRunError, undefined]
        } finally {
          // a caller's step that threw still ends the indicator
          endLoading(true)
        }
      }

      return {
        loading,
        error,
        data,
        async run(params, options) {
          loading.value = true
          try {
            return await send(params, options)
          } finally {
            loading.value = false
          }
        },
      }
    }
  }

  return {
    get: (path, configure) => declare('get', path, configure),
    post: (path, configure) => declare('post', path, configure),
    put: (path, configure) => declare('put', path, configure),
    patch: (path, configure) => declare('patch', path, configure),
    delete: (path, configure) => declare('delete', path, configure),
  }
}

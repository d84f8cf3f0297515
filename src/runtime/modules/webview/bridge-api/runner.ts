/*
 * Turns page-supplied call records into operations and sends their outcome back as callback
 * messages. The list runner passes records to the single-call runner, which picks a table by
 * apiType and an operation by apiName. Answering and completing are separate: success and fail
 * send messages, while complete lets the next call start. A call that throws is logged and
 * completed rather than rejected, so the rest of the list still runs.
 */
import { systemApiTable } from './system-apis'
import { customApiRegistry } from './custom-apis'
import { loadCustomApiSources } from './custom-registry'
import { isRouterMethod, runRouterApi } from './router-apis'
import { type AnswerType, type BridgeApiCall, type BridgeRecord, type BridgeSend } from './types'
import { isRecord } from '@/utils/values'

// Runs the calls of the web pages' "api" messages, one after another: each starts when the one before
// has completed. Every table is looked up by own key only, so "__proto__" or "toString" find nothing.

const SHOWN_NAME = 80

/**
 * Bounds what a page can put in the log: a 100-character name shows its first 80 and an ellipsis,
 * and a number shows as "number".
 */
function shownName(name: unknown): string {
  const text = typeof name === 'string' ? name : String(typeof name)
  return text.length > SHOWN_NAME ? `${text.slice(0, SHOWN_NAME)}…` : text
}

/** The fields of an operation's result as a record: a text becomes `msg`, another value `data`. */
function resultFields(result: unknown): BridgeRecord {
  if (result === undefined || result === null) return {}
  // An Error's message is not enumerable, so the spread below would lose it.
  if (result instanceof Error) return { errMsg: result.message }
  if (isRecord(result)) return { ...result }
  if (typeof result === 'string') return { msg: result }
  return { data: result }
}

export function sendBridgeCallback(send: BridgeSend, name: string, result: BridgeRecord, type: AnswerType): void {
  send({ emitName: name, options: { type, res: result } })
}

export function runBridgeApi(send: BridgeSend, call: BridgeApiCall): Promise<void> {
  const { apiType, apiName } = call
  // Arrays survive here because custom operations take them as argument lists; the other kinds
  // read only the record form.
  const options: unknown = call.options === undefined || call.options === null ? {} : call.options
  const record: BridgeRecord = isRecord(options) ? options : {}
  const answerName = typeof record.callBackEmitName === 'string' && record.callBackEmitName !== '' ? record.callBackEmitName : undefined
  const echo: BridgeRecord = isRecord(record.callBackOptions) ? record.callBackOptions : {}

  const answer = (type: AnswerType) => (result?: unknown) => {
    if (answerName === undefined) return
    try {
      // The echo comes after the result's fields, so a result with its own callBackOptions cannot
      // replace what the page sent.
      sendBridgeCallback(send, answerName, { ...resultFields(result), callBackOptions: echo }, type)
    } catch (err) {
      console.error('bridge: the answer could not be sent', err)
    }
  }
  const success = answer('success')
  const fail = answer('fail')

  return new Promise<void>((resolve) => {
    let completed = false
    const complete = () => {
      // An operation may complete and then throw, which reaches complete twice; the first call
      // settles the promise.
      if (completed) return
      completed = true
      console.log('bridge: 完成方法', shownName(apiName))
      resolve()
    }
    try {
      if (typeof apiName !== 'string') return complete()
      if (apiType === 'uniApi') {
        const operation = systemApiTable.get(apiName)
        if (!operation) return complete()
        // The callbacks follow the spread so that page fields named success, fail or complete
        // cannot displace them. The operation must call complete, or later calls keep waiting.
        operation({ ...record, success, fail, complete })
        return
      }
      if (apiType === 'customApi') {
        const failed = (err: unknown) => {
          console.error(`bridge: ${shownName(apiName)} failed`, err)
          complete()
        }
        void loadCustomApiSources().then(() => {
          const operation = customApiRegistry.get(apiName)
          if (!operation) return complete()
          // Options [1, 2] become two trailing arguments, while { a: 1 } becomes one.
          const args = Array.isArray(options) ? options : [options]
          return Promise.resolve(operation(send, success, fail, ...args)).then(complete, failed)
        }).catch(failed)
        return
      }
      if (apiType === 'routerApi' && isRouterMethod(apiName)) {
        runRouterApi(apiName, record, success, fail, complete)
        return
      }
      complete()
    } catch (err) {
      console.error(`bridge: ${shownName(apiName)} failed`, err)
      complete()
    }
  })
}

/** Runs one call or a list of calls in order; entries that are not records are skipped. */
export async function runBridgeApis(send: BridgeSend, calls: unknown): Promise<void> {
  const list: unknown[] = Array.isArray(calls) ? calls : [calls]
  for (const call of list) {
    if (!isRecord(call)) continue
    await runBridgeApi(send, call)
  }
}

import { rawRequest, type RequestConfig } from '@/runtime/modules/base/api-service'

export interface WireCall<T> {
  answer: Promise<T>
  /**
   * Settles once the request has gone out, once the call has ended without sending one, or at the end of this
   * turn when the call waits for something else (a token step of another call): nobody waits on that.
   */
  sent: Promise<void>
}

/**
 * Runs a call and tells when its request is on the wire. The call passes several promise steps before the
 * request goes out, and a render queued meanwhile runs first: a caller that draws the answer before this one
 * waits for `sent`, so the next call of a chain is not held behind that render.
 */
export function onTheWire<T>(run: (options: Partial<RequestConfig>) => Promise<T>): WireCall<T> {
  let mark: () => void = () => undefined
  const sent = new Promise<void>((resolve) => (mark = resolve))
  const answer = run({
    requestInstance: (config) => {
      const reply = rawRequest(config)
      mark()
      return reply
    },
  })
  void answer.then(mark, mark)
  setTimeout(mark, 0)
  return { answer, sent }
}

import { defineApi, kitError } from '../call'
import { pendingAnswers } from '../payment/pending'

// Stands in for the phone platform's message-subscription service: each request waits for a test or a
// person in the stand-in panel to accept or reject the templates, or to let the request fail.

export type SubscribeAnswer = 'accept' | 'reject' | 'fail'

export interface RequestSubscribeMessageOptions {
  tmplIds: string[]
}

/** `errMsg` and, for each template id, "accept" or "reject". */
export type RequestSubscribeMessageSuccess = { errMsg: 'requestSubscribeMessage:ok' } & Record<string, string>

const requests = /*#__PURE__*/ pendingAnswers<{ tmplIds: string[] }, SubscribeAnswer>()

export const subscribeMessageStandIn = requests.state

/** The next subscription request (the oldest waiting one, when one waits) gets `answer`; null disarms. */
export function armNextSubscription(answer: SubscribeAnswer | null): void {
  requests.arm(answer)
}

export const requestSubscribeMessage = defineApi<RequestSubscribeMessageOptions, RequestSubscribeMessageSuccess>('requestSubscribeMessage', async (o) => {
  const ids = Array.isArray(o.tmplIds) ? o.tmplIds : []
  if (ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) throw kitError('requestSubscribeMessage', 'parameter error: tmplIds must be a list of template ids')
  const answer = await requests.wait({ tmplIds: [...ids] })
  if (answer === 'fail') throw kitError('requestSubscribeMessage', 'subscription failed')
  // own data properties, so an id such as "__proto__" stays an ordinary key
  const result = Object.fromEntries(ids.map((id) => [id, answer])) as Record<string, string>
  return Object.assign(result, { errMsg: 'requestSubscribeMessage:ok' as const })
})


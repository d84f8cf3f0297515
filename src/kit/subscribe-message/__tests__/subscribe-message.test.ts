import { afterEach, expect, it } from 'vitest'
import { armNextSubscription, requestSubscribeMessage, subscribeMessageStandIn } from '..'

// An armed answer is module state shared by these tests, so a leftover one could settle the next
// test's request.
afterEach(() => armNextSubscription(null))

it.each([
  ['accept', { errMsg: 'requestSubscribeMessage:ok', a: 'accept', __proto__x: 'accept' }],
  ['reject', { errMsg: 'requestSubscribeMessage:ok', a: 'reject', __proto__x: 'reject' }],
] as const)('answers each template with "%s"', async (answer, expected) => {
  const asking = requestSubscribeMessage({ tmplIds: ['a', '__proto__x'] })
  // Gives the call a microtask turn to join the pending list before that list is read.
  await Promise.resolve()
  expect(subscribeMessageStandIn.pending[0].request).toEqual({ tmplIds: ['a', '__proto__x'] })
  armNextSubscription(answer)
  expect(await asking).toEqual(expected)
})

it('keeps a template id named "__proto__" as an ordinary key', async () => {
  armNextSubscription('accept')
  const res = await requestSubscribeMessage({ tmplIds: ['__proto__'] })
  // Plain assignment of a string to `__proto__` would create no own key, and the answer would be
  // lost.
  expect(Object.hasOwn(res, '__proto__')).toBe(true)
  expect(Object.getPrototypeOf(res)).toBe(Object.prototype)
})

// The empty list fails the length check, and [3] fails the check on each id.
it.each([
  [{ tmplIds: [] }, 'requestSubscribeMessage:fail parameter error: tmplIds must be a list of template ids'],
  [{ tmplIds: [3] }, 'requestSubscribeMessage:fail parameter error: tmplIds must be a list of template ids'],
])('refuses %j', async (options, errMsg) => {
  await expect(requestSubscribeMessage(options as never)).rejects.toEqual({ errMsg })
})

it('fails when the stand-in lets the request fail', async () => {
  armNextSubscription('fail')
  await expect(requestSubscribeMessage({ tmplIds: ['a'] })).rejects.toEqual({ errMsg: 'requestSubscribeMessage:fail subscription failed' })
})

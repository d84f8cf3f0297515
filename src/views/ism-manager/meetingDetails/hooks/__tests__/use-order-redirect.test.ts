/*
 * Follows one redirect event through `useOrderRedirect`: the event marks it pending, the next show
 * acts on it, and unloading ends the listening. The mocked page hooks merely collect their
 * callbacks, so the test has to fire load and unload itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emitMeetingEvent, type OrderRedirect } from '../../../common/events'
import { useOrderRedirect } from '../use-order-redirect'

const hooks = vi.hoisted(() => ({ load: [] as Array<() => void>, unload: [] as Array<() => void> }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onLoad: (fn: () => void) => hooks.load.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
}))
beforeEach(() => {
  hooks.load = []
  hooks.unload = []
})

describe('the order redirect of the booking form', () => {
  it('hides the form at once, for good, and acts on the next show only', () => {
    const acted: OrderRedirect[] = []
    const redirect = useOrderRedirect((p) => acted.push(p))
    hooks.load.forEach((fn) => fn())
    emitMeetingEvent('MeetingDetailNeedRedirect', { redirectType: 'success', handleData: { orderType: 'update' } })
    expect(redirect.redirectPending.value).toBe(true)
    expect(acted).toEqual([])
    redirect.actOnShow()
    // A second show must not repeat the redirect, although `redirectPending` stays true and keeps
    // the form hidden.
    redirect.actOnShow()
    expect(acted).toEqual([{ redirectType: 'success', handleData: { orderType: 'update' } }])
    expect(redirect.redirectPending.value).toBe(true)
    hooks.unload.forEach((fn) => fn())
    // Sent after the unload, so it must neither be stored nor acted on at the next show.
    emitMeetingEvent('MeetingDetailNeedRedirect', { redirectType: 'root' })
    redirect.actOnShow()
    expect(acted).toHaveLength(1)
  })
})

/*
 * Drives the meeting page's event and async helpers by hand. The page hooks are replaced by lists,
 * so a test decides when a page loads, shows or unloads by running the list in question. An event
 * has to be sent between load and unload and is acted on only at a show. The lists are renewed
 * before each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createAbortablePromise, emitMeetingEvent, latestOnly, toastAndWait, useMeetingEvent, watchOnceActive, type OrderRedirect } from '..'

const hooks = vi.hoisted(() => ({ load: [] as Array<() => void>, show: [] as Array<() => void>, unload: [] as Array<() => void>, toasts: [] as unknown[] }))

vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Registering only stores the callback; nothing runs until the test calls run with this list.
  onLoad: (fn: () => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
}))
vi.mock('@/utils/toast', () => ({ showToast: (o: unknown) => hooks.toasts.push(o) }))

const run = (list: Array<() => void>) => list.forEach((fn) => fn())

beforeEach(() => {
  hooks.load = []
  hooks.show = []
  hooks.unload = []
  hooks.toasts = []
})

describe('useMeetingEvent', () => {
  // Unloads the page of the finished test, so its listener does not hear the events of the next
  // one.
  afterEach(() => run(hooks.unload))

  it('keeps the latest payload and acts on it at the next show, once', () => {
    const acted: OrderRedirect[] = []
    const event = useMeetingEvent('MeetingDetailNeedRedirect', (p) => acted.push(p))
    emitMeetingEvent('MeetingDetailNeedRedirect', { redirectType: 'root' })
    run(hooks.load)
    emitMeetingEvent('MeetingDetailNeedRedirect', { redirectType: 'root' })
    // Replaces the payload sent just before; only this one reaches the handler.
    emitMeetingEvent('MeetingDetailNeedRedirect', { redirectType: 'success', handleData: { orderType: 'new' } })
    expect(acted).toEqual([])
    expect(event.pending).toBe(true)
    run(hooks.show)
    // The second show finds nothing pending, so the handler has still run once.
    run(hooks.show)
    expect(acted).toEqual([{ redirectType: 'success', handleData: { orderType: 'new' } }])
    expect(event.pending).toBe(false)
  })

  it('hears nothing after the page unloads', () => {
    const acted: unknown[] = []
    useMeetingEvent('MeetingCycleListReload', () => acted.push('reload'))
    run(hooks.load)
    run(hooks.unload)
    emitMeetingEvent('MeetingCycleListReload')
    // Neither the event sent after unload nor this later show may reach the handler.
    run(hooks.show)
    expect(acted).toEqual([])
  })
})

describe('async helpers', () => {
  it('aborts with the abort record, and not after settling', async () => {
    // The executor never settles, so only the abort can end this promise.
    const pending = createAbortablePromise<number>(() => undefined)
    pending.abort()
    await expect(pending.promise).rejects.toEqual({ name: 'abort', message: 'the promise is aborted', aborted: true })
    const done = createAbortablePromise<number>((resolve) => resolve(3))
    // The promise has already resolved with 3, and a late abort does not change that.
    done.abort()
    await expect(done.promise).resolves.toBe(3)
  })

  it('drops the answer of a run that a newer run overtook', async () => {
    const dropped = vi.fn()
    const run = latestOnly(dropped)
    // Keeps the resolver outside, so the old run can be answered after the newer one has started.
    let answerOld: (value: string) => void = () => undefined
    const old = run(new Promise<string>((resolve) => (answerOld = resolve)))
    const fresh = run(Promise.resolve('new'))
    answerOld('old')
    // An overtaken run still settles, with undefined in place of its answer, and the drop callback
    // is called once for it.
    expect(await old).toBeUndefined()
    expect(await fresh).toBe('new')
    expect(dropped).toHaveBeenCalledTimes(1)
    // A run that nothing newer overtook gives its answer as usual.
    expect(await run(Promise.resolve('later'))).toBe('later')
  })

  it('waits the full duration of its toast', async () => {
    vi.useFakeTimers()
    let done = false
    void toastAndWait('请上传会议附件').then(() => (done = true))
    expect(hooks.toasts).toEqual([{ title: '请上传会议附件', icon: 'none', duration: 1500 }])
    // One millisecond short of the toast's 1500 the wait must still be open; the next step closes
    // it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    vi.useRealTimers()
  })

  it('runs watchOnceActive once, the first time its index is current after mounting', async () => {
    const current = ref(0)
    let calls: number[] = []
    const Host = defineComponent({ setup: () => (watchOnceActive(1, current, () => calls.push(current.value)), () => h('div')) })
    mount(Host)
    current.value = 1
    // Watchers run after the change, so each index needs its own tick; without it the changes
    // would merge into one.
    await nextTick()
    current.value = 0
    await nextTick()
    current.value = 1
    await nextTick()
    // The index came to 1 twice, but only the first time counted.
    expect(calls).toEqual([1])
    calls = []
    mount(Host)
    // The index is already 1 here, so the callback runs with the mount itself, without any change.
    expect(calls).toEqual([1])
  })
})

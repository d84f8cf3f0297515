/*
 * Checks that useOneSubmit lets one submit run at a time: within one control, until a delayed page
 * return has ended, and across tabs through a named lock. A call that comes meanwhile is dropped,
 * not queued; it resolves to undefined and reports through onBusy. The tests hold a submit open
 * with a deferred promise or fake timers, try a second call, and then let the first one end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backLater } from '@/kit'
import { useOneSubmit } from '../one-submit'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs at once, so both functions are set before the return; the `!` marks above
  // rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useOneSubmit', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs one submit at a time and drops the calls made meanwhile', async () => {
    const gate = deferred<string>()
    const submit = vi.fn(() => gate.promise)
    const onBusy = vi.fn()
    const { run, busy } = useOneSubmit(submit, { onBusy })

    // Not awaited, because the submit hangs on the gate; busy must be true straight after the
    // call.
    const first = run()
    expect(busy.value).toBe(true)
    await expect(run()).resolves.toBeUndefined()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(onBusy).toHaveBeenCalledTimes(1)

    gate.resolve('sent')
    await expect(first).resolves.toBe('sent')
    expect(busy.value).toBe(false)
    // once it has ended the next call runs again
    submit.mockResolvedValueOnce('again')
    await expect(run()).resolves.toBe('again')
  })

  it('frees the control when the submit fails, and passes the failure on', async () => {
    const { run, busy } = useOneSubmit(async () => {
      throw new Error('down')
    })
    await expect(run()).rejects.toThrow('down')
    // A failure has to clear busy too, or the user could not try again.
    expect(busy.value).toBe(false)
  })

  it('stays inert after a saved submit until its page has gone back, also when the submit did not wait for the back', async () => {
    vi.useFakeTimers()
    const back = vi.fn()
    const submit = vi.fn(async () => {
      // The submit answers without waiting for the back, so run has to hold its own result until
      // the 400 ms are over. The steps of 100 and 300 ms below add up to that.
      void backLater(400, back)
      return 'saved'
    })
    const onBusy = vi.fn()
    const { run, busy } = useOneSubmit(submit, { onBusy })

    const first = run()
    await vi.advanceTimersByTimeAsync(100)
    // answered, the page not gone yet: a second tap sends nothing
    await expect(run()).resolves.toBeUndefined()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(onBusy).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)

    await vi.advanceTimersByTimeAsync(300)
    expect(back).toHaveBeenCalledTimes(1)
    await expect(first).resolves.toBe('saved')
    expect(busy.value).toBe(false)
  })

  it('holds a named lock across tabs and drops the call while another tab holds it', async () => {
    const held = new Set<string>()
    vi.stubGlobal('navigator', {
      locks: {
        // Stands in for the Web Locks API as it acts with `ifAvailable`: a held name gives the
        // callback null instead of making it wait. The lock is kept until the callback's promise
        // settles, and `finally` frees it after a failure as well.
        async request(name: string, _options: unknown, callback: (lock: unknown) => Promise<unknown>) {
          if (held.has(name)) return callback(null)
          held.add(name)
          try {
            return await callback({ name })
          } finally {
            held.delete(name)
          }
        },
      },
    })
    const gate = deferred<number>()
    const thisTab = useOneSubmit(() => gate.promise, { lock: 'batch' })
    const onBusy = vi.fn()
    const otherSubmit = vi.fn(async () => 2)
    const otherTab = useOneSubmit(otherSubmit, { lock: 'batch', onBusy })

    const first = thisTab.run()
    // Gives the first tab a turn to take the lock before the other one tries.
    await Promise.resolve()
    await expect(otherTab.run()).resolves.toBeUndefined()
    expect(otherSubmit).not.toHaveBeenCalled()
    expect(onBusy).toHaveBeenCalledTimes(1)
    // A call dropped for the lock must leave its own control usable.
    expect(otherTab.busy.value).toBe(false)

    gate.resolve(1)
    await expect(first).resolves.toBe(1)
    await expect(otherTab.run()).resolves.toBe(2)
  })
})

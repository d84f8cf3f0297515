/*
 * Checks how the browser's connection data become one network type, and how changes of it reach
 * the listeners. `current()` of a source gives the type, `getNetworkType` reports it, and
 * `onNetworkStatusChange` passes on real changes. The source and the listeners are shared module
 * state, and `setNetworkSource` or the network fake swaps the source underneath listeners that
 * stay registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork } from '@/kit/testing/network'
import { browserNetworkSource, getNetworkType, offNetworkStatusChange, onNetworkStatusChange, setNetworkSource, type NetworkHost } from '../status'

// Without arguments these two calls drop every listener and go back to the default source, so that
// no test hears the network of another.
afterEach(() => {
  offNetworkStatusChange()
  setNetworkSource()
})

/** A window-like host whose navigator the test sets. */
function host(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  const target = new EventTarget() as NetworkHost
  // The connection is an event target of its own, because its `change` event is fired there and
  // not on the window.
  const conn = connection ? Object.assign(new EventTarget(), connection) : undefined
  target.navigator = { onLine, connection: conn }
  return { target, conn }
}

describe('the browser network source', () => {
  // Being offline beats whatever the connection says. A known `type` such as wifi beats
  // `effectiveType`, which counts only for cellular or when there is no `type`; that is why
  // bluetooth with 4g stays unknown. `slow-2g` is reported as `2g`.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { type: 'bluetooth', effectiveType: '4g' }, 'unknown'],
    [true, { type: 'cellular' }, 'unknown'],
  ])('online %s with connection %j is %s', (onLine, connection, expected) => {
    expect(browserNetworkSource(host(onLine, connection).target).current()).toBe(expected)
  })

  it('tells listeners of offline, online and connection changes, once per real change', async () => {
    const { target, conn } = host(true, { type: 'wifi' })
    setNetworkSource(browserNetworkSource(target))
    const heard = vi.fn()
    onNetworkStatusChange(heard)

    // The events carry no state, so the navigator has to be changed before the event is fired.
    target.navigator.onLine = false
    target.dispatchEvent(new Event('offline'))
    // A repeated event with the same state must not be heard; the expected list has one offline
    // entry.
    target.dispatchEvent(new Event('offline'))
    target.navigator.onLine = true
    target.dispatchEvent(new Event('online'))
    conn!.type = 'cellular'
    conn!.effectiveType = '3g'
    conn!.dispatchEvent(new Event('change'))

    expect(heard.mock.calls.map(([s]) => s)).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
      { isConnected: true, networkType: '3g' },
    ])
    await expect(getNetworkType()).resolves.toEqual({ networkType: '3g', errMsg: 'getNetworkType:ok' })

    offNetworkStatusChange(heard)
    target.navigator.onLine = false
    target.dispatchEvent(new Event('offline'))
    expect(heard).toHaveBeenCalledTimes(3)
  })
})

describe('the switchable network fake', () => {
  it('fires change listeners and is what getNetworkType reports', async () => {
    const heard = vi.fn()
    const removed = vi.fn()
    onNetworkStatusChange(heard)
    onNetworkStatusChange(removed)
    offNetworkStatusChange(removed)

    fakeNetwork.set('none')
    await expect(getNetworkType()).resolves.toMatchObject({ networkType: 'none' })
    fakeNetwork.set('4g')
    // Setting the same type twice counts as one change, as with the browser source.
    fakeNetwork.set('4g')

    expect(heard.mock.calls.map(([s]) => s)).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
    expect(removed).not.toHaveBeenCalled()
  })

  it('answers getNetworkType through callbacks too', async () => {
    fakeNetwork.install('ethernet')
    const success = vi.fn()
    getNetworkType({ success })
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ networkType: 'ethernet', errMsg: 'getNetworkType:ok' }))
  })

  it('puts the browser back on restore: getNetworkType and listeners follow the window again', async () => {
    const heard = vi.fn()
    onNetworkStatusChange(heard)
    fakeNetwork.set('none')
    // Listeners survive the swap of sources, and the swap itself is not reported to them.
    fakeNetwork.restore()
    await expect(getNetworkType()).resolves.toMatchObject({ networkType: 'unknown' })

    // `onLine` is read-only on the real navigator, so its getter is mocked.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    // The same status appears twice in a row, once from the fake and once from the window. The
    // second is a real change, because the network was `unknown` in between.
    expect(heard.mock.calls.map(([s]) => s)).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: false, networkType: 'none' },
    ])
  })
})

/*
 * Drives the detail socket hook against a fake WebSocket, with a mocked clock and in-memory
 * storage, so no test reaches a network. Each test calls `connect`, lets pending work run, then
 * accepts the newest fake socket and inspects the frames sent or the data merged. The app config
 * set before each test supplies the project and token expected in the subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWebSocket, type FakeWebSocket } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { useDetailsScoket } from '../use-details-scoket'

let fake: ReturnType<typeof installFakeWebSocket>
beforeEach(() => {
  // Must come before the config, so that `Date.now()` there reads the mocked clock and the token
  // expires one hour ahead on it.
  vi.useFakeTimers()
  useMemoryStorage()
  setAppConfig({ baseURL: 'https://park.example', authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p-1' } } })
  fake = installFakeWebSocket()
})
afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

async function openedSocket(): Promise<FakeWebSocket> {
  // Advancing by 0 runs pending promises and due timers without moving the clock; call `connect`
  // first, or there is no socket to accept.
  await vi.advanceTimersByTimeAsync(0)
  const ws = fake.last() as FakeWebSocket
  ws.accept()
  return ws
}

describe('the detail socket', () => {
  it.each([
    ['a device', { deviceIdList: ['d-1'], deviceId: 'd-1' }, { project: 'p-1', token: 'tok-1', deviceIdList: ['d-1'] }],
    [
      'a group',
      { deviceIdList: ['d-1', 'd-2'], groupId: 'g-1', deviceId: 'd-2', sort: 3 },
      { group: [{ groupId: 'g-1', deviceId: 'd-2', groupDeviceIdList: ['d-1', 'd-2'], sort: 3 }], project: 'p-1', token: 'tok-1' },
    ],
  ])('subscribes %s on open', async (_name, subscription, sent) => {
    const details = useDetailsScoket()
    details.connect(subscription)
    const ws = await openedSocket()
    // A group's device ids must appear only inside its `group` entry: a top-level `deviceIdList`
    // would fail the comparison.
    expect(JSON.parse(ws.sent[0] as string)).toEqual(sent)
  })

  it('opens nothing without devices to watch', async () => {
    useDetailsScoket().connect({ deviceIdList: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sockets).toHaveLength(0)
  })

  it('neither subscribes again nor reopens on a second connect while open, and clears an earlier group', async () => {
    const details = useDetailsScoket()
    details.connect({ deviceIdList: ['d-1'], groupId: 'g-1' })
    const ws = await openedSocket()
    details.connect({ deviceIdList: ['d-9'] })
    await vi.advanceTimersByTimeAsync(0)
    expect([fake.sockets.length, ws.sent.length]).toEqual([1, 1])
    details.close()
    await vi.advanceTimersByTimeAsync(0)
    // Without an argument the last subscription given is used: d-9, though it was never sent on
    // the first socket.
    details.connect()
    const next = await openedSocket()
    expect(JSON.parse(next.sent[0] as string)).toEqual({ project: 'p-1', token: 'tok-1', deviceIdList: ['d-9'] })
  })

  it('merges every message, keeping fields a later one lacks, and skips texts that are no JSON', async () => {
    const details = useDetailsScoket()
    details.connect({ deviceIdList: ['d-1'] })
    const ws = await openedSocket()
    ws.receive(JSON.stringify({ deviceId: 'd-1', productId: 'p-1', propertiesValue: { power: 1 } }))
    ws.receive('{oops')
    ws.receive(JSON.stringify({ propertiesValue: { temp: 22 } }))
    // The merge is shallow: `deviceId` survives the later message, but `propertiesValue` is
    // replaced whole, so `power` is gone.
    expect(details.scoketData).toEqual({ deviceId: 'd-1', productId: 'p-1', propertiesValue: { temp: 22 } })
  })
})

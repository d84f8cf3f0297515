/*
 * Checks how the card list and its live socket work together: connect subscribes to the cards
 * inside the [start, end) window, a moved window subscribes again, and incoming messages write
 * values into the list entries. The refs from setUp are shared by test and hook, so a test drives
 * the hook by changing them and reads the outcome from the same list. A socket appears after
 * pending promises have run and is then accepted by hand.
 */
import { effectScope, nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWebSocket, type FakeWebSocket } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import type { PanelDevice } from '../../types'
import { useListSocket } from '../use-list-socket'

let fake: ReturnType<typeof installFakeWebSocket>
// The clock is faked first, so that Date.now() in the token's expiry and the hook's timers share
// one time base and the token stays valid for an hour of fake time.
beforeEach(() => {
  vi.useFakeTimers()
  useMemoryStorage()
  setAppConfig({ baseURL: 'http://park.example:8080', authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p-1' } } })
  fake = installFakeWebSocket()
})
afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)
const devices = (from: number, to: number): PanelDevice[] =>
  Array.from({ length: to - from }, (_, i) => ({ deviceId: `d-${from + i}`, parameters: [{ identifier: 'power', value: 0 }] }))

/**
 * Two products in one group share the identifier power, so a value can be matched to its parameter
 * only by productId and identifier together.
 */
function groupEntry(): PanelDevice {
  return {
    groupId: 'g-1',
    deviceId: 'd-a',
    productId: 'p-light',
    sort: 2,
    deviceIdList: ['d-a', 'd-b'],
    devicePropertyValueMap: {
      'p-light': [{ deviceId: 'd-a', propertyMap: { power: 0 } }],
      'p-ac': [{ deviceId: 'd-b', propertyMap: { power: 0, temp: 20 } }],
    },
    parameters: [
      { identifier: 'power', value: 0, productId: 'p-light' },
      { identifier: 'temp', value: 20, productId: 'p-ac' },
      { identifier: 'power', value: 0, productId: 'p-ac' },
    ],
  }
}

/**
 * The hook runs inside an effect scope of its own, outside a component, so that a test can end it
 * with scope.stop().
 */
function setUp(entries: PanelDevice[]) {
  const start = ref(0)
  const end = ref(12)
  const list = ref(entries)
  const scope = effectScope()
  const socket = scope.run(() => useListSocket(start, end, list))!
  return { start, end, list, socket, scope }
}

async function openedSocket(): Promise<FakeWebSocket> {
  await flush()
  const ws = fake.last() as FakeWebSocket
  ws.accept()
  return ws
}

/**
 * Empty texts are left out because JSON.parse('') throws.
 */
const sentJson = (ws: FakeWebSocket) => ws.sent.filter((t) => t !== '').map((t) => JSON.parse(t as string) as Record<string, unknown>)

describe('the list socket', () => {
  it('opens nothing on an empty list, and opens on connect once the list filled', async () => {
    const { list, socket } = setUp([])
    socket.connect()
    await flush()
    expect(fake.sockets).toHaveLength(0)
    list.value = devices(0, 3)
    socket.connect()
    const ws = await openedSocket()
    expect(ws.url).toBe('ws://park.example:8080/api/orchestration-engine/v1/building-control/app-control/socket?access_token=tok-1')
    expect(ws.sent[0]).toBe(
      JSON.stringify({ project: 'p-1', deviceIdList: ['d-0', 'd-1', 'd-2'], group: [], token: 'tok-1', oldGroup: [], oldDeviceIdList: [] }),
    )
  })

  // The group sits at index 11, so an index equals its device number. Window [4, 16) therefore
  // holds d-4 to d-10, the group and d-12 to d-15; the group travels in its own field and not in
  // deviceIdList, which leaves 11 ids out of 12 cards.
  it('subscribes the window again when it moves, naming the lists it replaces', async () => {
    const { start, end, socket } = setUp([...devices(0, 11), groupEntry(), ...devices(12, 20)])
    socket.connect()
    const ws = await openedSocket()
    start.value = 4
    end.value = 16
    await nextTick()
    const [first, moved] = sentJson(ws)
    expect(moved.deviceIdList).toEqual(['d-4', 'd-5', 'd-6', 'd-7', 'd-8', 'd-9', 'd-10', 'd-12', 'd-13', 'd-14', 'd-15'])
    expect(moved.oldDeviceIdList).toEqual(first.deviceIdList)
    expect((first.deviceIdList as string[]).length).toBe(11)
    expect(moved.oldGroup).toEqual([{ groupId: 'g-1', deviceId: 'd-a', sort: 2, groupDeviceIdList: ['d-a', 'd-b'] }])
  })

  it('switches a group card to the reported device before applying its values', async () => {
    const { list, socket } = setUp([groupEntry()])
    socket.connect()
    const ws = await openedSocket()
    // The card starts on d-a of p-light. The message moves it to d-b of p-ac, where temp 26 merges
    // into the property map beside the untouched power, and the temp parameter of p-ac changes
    // while both power parameters stay 0.
    ws.receive(JSON.stringify({ groupId: 'g-1', deviceId: 'd-b', productId: 'p-ac', type: 3, propertiesValue: { temp: 26 } }))
    const [entry] = list.value
    expect([entry.deviceId, entry.productId]).toEqual(['d-b', 'p-ac'])
    expect(entry.devicePropertyValueMap?.['p-ac'][0].propertyMap).toEqual({ power: 0, temp: 26 })
    expect(entry.parameters?.map((p) => p.value)).toEqual([0, 26, 0])
  })

  it('updates a device card in the window', async () => {
    const { list, socket } = setUp(devices(0, 2))
    socket.connect()
    const ws = await openedSocket()
    ws.receive(JSON.stringify({ deviceId: 'd-1', propertiesValue: { power: 1, other: 5 } }))
    expect(list.value.map((e) => e.parameters?.[0].value)).toEqual([0, 1])
  })

  it.each([
    ['a text that is no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a device outside the window', JSON.stringify({ deviceId: 'd-14', propertiesValue: { power: 1 } })],
    ['an unknown group', JSON.stringify({ groupId: 'g-x', deviceId: 'd-a', productId: 'p-light', propertiesValue: { power: 1 } })],
    ['a device missing from the group map', JSON.stringify({ groupId: 'g-1', deviceId: 'd-z', productId: 'p-light', propertiesValue: { power: 1 } })],
  ])('changes nothing for %s', async (_name, text) => {
    // With the group at index 0, d-14 sits at index 14, beyond the window's end of 12, although it
    // is in the list. Comparing the serialised list catches a change in any entry.
    const entries = [groupEntry(), ...devices(1, 20)]
    const { list, socket } = setUp(entries)
    const before = JSON.stringify(list.value)
    socket.connect()
    const ws = await openedSocket()
    ws.receive(text)
    expect(JSON.stringify(list.value)).toBe(before)
  })

  it('closes with its scope', async () => {
    const { socket, scope } = setUp(devices(0, 2))
    socket.connect()
    const ws = await openedSocket()
    scope.stop()
    // A minute of fake time leaves room for a reconnect, so one socket in state 3 (CLOSED) means
    // that stopping the scope ended it for good.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([ws.readyState, fake.sockets.length]).toEqual([3, 1])
  })
})

/*
 * Checks createChatSocket against a fake WebSocket and fake timers: the address it connects to,
 * when the question goes out, and when a dropped connection is reopened. Setup before each test
 * installs the fakes and a signed-in config, and resets the variables that start() wires into the
 * handlers. A test then plays the server through the latest fake socket (accept, receive, drop)
 * and advances the clock to see whether another socket appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWebSocket } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { aiSearchSettings, resetSearchState } from '../../../state'
import { createChatSocket } from '../use-chat-socket'

let sockets: ReturnType<typeof installFakeWebSocket>
/**
 * Read by stillLoading when a socket closes and again when the reopen timer fires, so a test ends
 * the answer by setting it to false.
 */
let loading: boolean
let frames: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  useMemoryStorage()
  sockets = installFakeWebSocket()
  resetSearchState()
  loading = true
  frames = []
  setAppConfig({
    baseURL: 'https://quvo.example:8443',
    authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000, isLogin: true, projectInfo: { id: 'p1' }, userRoleInfo: { selectedRoleType: 2 } },
  })
})

afterEach(() => {
  sockets.restore()
  setAppConfig(getDefaultAppConfig(), 'replace')
  vi.useRealTimers()
})

/**
 * Even with 0 ms this lets pending promises settle, which is needed because the socket is created
 * only after the awaited token arrives.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

function start() {
  return createChatSocket({ onFrame: (data) => frames.push(data), stillLoading: () => loading })
}

describe('the chat socket', () => {
  it('opens with the token and time zone in the query and sends the bare question', async () => {
    aiSearchSettings.chatId = '42'
    const chat = start()
    chat.open(' 你好 ', '标题')
    await tick()
    const socket = sockets.last()!
    const url = new URL(socket.url)
    expect(url.origin).toBe('wss://quvo.example:8443')
    expect(url.pathname).toBe('/api/llm/vector/v1/large-model/mobile-chat')
    expect([...url.searchParams.keys()]).toEqual(['deepThinkFlag', 'projectId', 'isInnerSearch', 'folderId', 'isGlobalSearch', 'isKnowledgeSearch', 'chatId', 'roletype', 'queryTitle', 'access_token', 'timezone'])
    expect(url.searchParams.get('access_token')).toBe('tok-1')
    expect(url.searchParams.get('timezone')).toBe('Asia/Shanghai')
    expect(url.searchParams.get('roletype')).toBe('2')
    socket.accept()
    await tick()
    // The question goes out from the open handler, so nothing is sent before accept(), and its
    // outer spaces are kept.
    expect(socket.sent).toEqual([' 你好 '])
    expect(chat.isOpen()).toBe(true)
    socket.receive('{"type":"text","content":"a"}')
    expect(frames).toEqual(['{"type":"text","content":"a"}'])
  })

  it('reopens at once after a close mid-answer with the token of that moment, then backs off', async () => {
    // With the random value fixed, the waits asserted below are exactly 500 ms and then 1000 ms.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const chat = start()
    chat.open('问', undefined)
    await tick()
    sockets.last()!.accept()
    await tick()
    setAppConfig({ authData: { token: 'tok-2' } })
    sockets.last()!.drop()
    await tick()
    expect(sockets.sockets).toHaveLength(2)
    expect(new URL(sockets.last()!.url).searchParams.get('access_token')).toBe('tok-2')
    // No frame has arrived to reset the retry count, so this second close waits instead of
    // reopening at once.
    sockets.last()!.drop()
    await tick(499)
    expect(sockets.sockets).toHaveLength(2)
    await tick(1)
    expect(sockets.sockets).toHaveLength(3)
    sockets.last()!.drop()
    await tick(999)
    expect(sockets.sockets).toHaveLength(3)
    await tick(1)
    expect(sockets.sockets).toHaveLength(4)
    random.mockRestore()
  })

  it('does not reopen once the answer has ended or the socket was closed by the app', async () => {
    const chat = start()
    chat.open('问', undefined)
    await tick()
    sockets.last()!.accept()
    await tick()
    chat.close()
    await tick(60_000)
    expect(sockets.sockets).toHaveLength(1)
    chat.open('再问', undefined)
    await tick()
    sockets.last()!.accept()
    // Set before the drop, so the close handler returns without scheduling a reopen; the two
    // sockets counted below come from the two open() calls.
    loading = false
    sockets.last()!.drop()
    await tick(60_000)
    expect(sockets.sockets).toHaveLength(2)
  })
})

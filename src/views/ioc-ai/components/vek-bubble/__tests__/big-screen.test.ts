/*
 * Tests three parts of the big-screen bubble: the time texts, the conversion of records and the
 * read-aloud. For the read-aloud, the speech helpers are replaced by fakes that keep each socket,
 * player and piece they are asked for. A test then acts as server and player by sending replies
 * and `ended` events, and checks the resulting state.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { FakePlayer, FakeSocket } from '@/views/admin/ai-assistant/components/vek-bubble/hooks/__tests__/fakes'
import { screenConversation } from '../../../chat-details'
import { audioTimeText } from '../audio-time'

/**
 * Created before the hoisted mock runs. The arrays let a test reach the socket and player that the
 * reader opens internally.
 */
const fakes = vi.hoisted(() => ({ sockets: [] as unknown[], players: [] as unknown[], files: [] as string[] }))
vi.mock('@/views/admin/ai-assistant/components/vek-bubble/hooks/speech', () => ({
  openSpeechSocket: () => {
    // The class is looked up on `globalThis` at call time because the hoisted factory cannot rely
    // on the imports above it.
    const socket = new (globalThis as unknown as { FakeSocketClass: new () => unknown }).FakeSocketClass()
    fakes.sockets.push(socket)
    return socket
  },
  createPlayer: () => {
    const player = new (globalThis as unknown as { FakePlayerClass: new () => unknown }).FakePlayerClass()
    fakes.players.push(player)
    return player
  },
  pieceFile: async (data: string) => {
    fakes.files.push(data)
    return `_doc/uniapp_temp/${data}.mp3`
  },
  parseSpeechReply: (data: unknown) => JSON.parse(String(data)) as unknown,
}))
// Must run before a reader starts, since the mocked functions read both classes from here.
Object.assign(globalThis, { FakeSocketClass: FakeSocket, FakePlayerClass: FakePlayer })
const { useScreenReader } = await import('../use-screen-reader')

beforeEach(() => {
  setLanguage('zh-CN')
  fakes.sockets = []
  fakes.players = []
  fakes.files = []
})

describe('ai-audio times', () => {
  // 4.6 rounds up to 5 and 0.4 down to 0. 65 splits into 1 minute and 5 seconds, and 120 keeps its
  // zero seconds.
  it.each([
    [0, '0秒'],
    [-3, '0秒'],
    [0.4, '0秒'],
    [4.6, '5秒'],
    [65, '1分5秒'],
    [120, '2分0秒'],
  ])('reads %s seconds as %s', (seconds, text) => {
    expect(audioTimeText(seconds)).toBe(text)
  })
})

describe('the big-screen conversation', () => {
  it('gives every answer the four tools, the stopped-thinking title and the references of file', () => {
    const entries = screenConversation(
      [
        { fromType: 0, content: '问' },
        { fromType: 1, content: '答', think: '想', files: [{ name: 'x' }], file: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] },
        { fromType: 1, content: '再答' },
      ],
      '思考已停止',
    )
    expect(entries[0]).toEqual({ role: 'user', load: 'loaded', content: [{ type: 'text', content: '问' }] })
    // The three entries come from `file`; the single one in `files` is ignored.
    expect(entries[1].content[0].content).toHaveLength(3)
    expect(entries[1].content[1]).toEqual({ type: 'think', content: '想', title: '思考已停止' })
    expect(entries.slice(1).map((e) => e.toolBar?.map((a) => a.value))).toEqual([
      ['refresh', 'copy', 'playback', 'saveKnowledgeBase'],
      ['refresh', 'copy', 'playback', 'saveKnowledgeBase'],
    ])
    // A record without `file` still has the reference part, with an empty list, so the positions
    // of the parts stay the same.
    expect(entries[2].content[0].content).toEqual([])
  })
})

describe('the big-screen read-aloud', () => {
  it('plays pieces 0, 1, 2 of 3 on one player without token or project, closing on the third reply', async () => {
    const reader = useScreenReader()
    reader.start('答')
    const socket = fakes.sockets[0] as FakeSocket
    socket.emit('open')
    // `toEqual` on the whole body also proves that no token or project field is sent.
    expect(JSON.parse(socket.sent[0])).toEqual({ taskId: expect.any(String), text: '答', taskType: 0 })
    for (const n of [0, 1, 2]) socket.reply({ baseData: `p${n}`, serialNumber: n, totalCount: 3 })
    // The reply numbered 2 of 3 is the last, as 2 + 1 equals the total, so the socket closes
    // before any piece has finished.
    expect(socket.closed).toBe(true)
    // Making a piece's file is asynchronous, so pending promises must settle before the player
    // exists or moves on.
    await flushPromises()
    const player = fakes.players[0] as FakePlayer
    player.emit('ended')
    await flushPromises()
    player.emit('ended')
    await flushPromises()
    expect(fakes.players).toHaveLength(1)
    expect(fakes.files).toEqual(['p0', 'p1', 'p2'])
    // After the third piece nothing is left at the next position, so the reading ends.
    player.emit('ended')
    expect(reader.load.value).toBe('loaded')
  })

  it('ends the reading when a piece ends before the next has come; later replies only set "play"', async () => {
    const reader = useScreenReader()
    reader.start('答')
    const socket = fakes.sockets[0] as FakeSocket
    socket.reply({ baseData: 'p0', serialNumber: 0, totalCount: 3 })
    await flushPromises()
    ;(fakes.players[0] as FakePlayer).emit('ended')
    // Piece 1 has not arrived when piece 0 ends, so the reader finds nothing at position 1 and
    // finishes.
    expect(reader.load.value).toBe('loaded')
    socket.reply({ baseData: 'p1', serialNumber: 1, totalCount: 3 })
    await flushPromises()
    expect(reader.load.value).toBe('play')
    // Only a reply numbered 0 starts playback, so the late piece is stored but no file is made for
    // it.
    expect(fakes.files).toEqual(['p0'])
    reader.stop()
    expect(reader.load.value).toBe('loaded')
  })
})

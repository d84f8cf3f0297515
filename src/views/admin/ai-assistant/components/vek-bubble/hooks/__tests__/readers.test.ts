/*
 * Drives both speech readers and their queue through whole readings, with the speech module and
 * the file clean-up replaced by fakes. Sockets and players that a reader creates are collected in
 * shared arrays, and a test plays the server and the audio device by emitting events on them.
 * Turning a piece into a file is asynchronous, so promises have to be flushed between a reply and
 * a look at the player. The arrays, the recorded toast calls and the language are set anew before
 * each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { $emit, $off } from '@/kit'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import { aiLoadingToastRef } from '../../../../state'
import { FakePlayer, FakeSocket } from './fakes'

/**
 * The mock factories are moved above the imports, so the arrays they use must be hoisted as well.
 */
const fakes = vi.hoisted(() => ({ sockets: [] as unknown[], players: [] as unknown[], files: [] as string[] }))
vi.mock('../speech', () => ({
  openSpeechSocket: () => {
    // The class is looked up when a reader opens its socket, which lets the hoisted factory do
    // without the import of FakeSocket.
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
    // One entry per attempt, not per piece: a piece that is tried again shows up again, which is
    // how the tests count retries.
    fakes.files.push(data)
    return `_doc/uniapp_temp/${data}.mp3`
  },
  speechCredentials: () => ({ token: 'Bearer tok', project: 'p1' }),
  parseSpeechReply: (data: unknown) => {
    try {
      return JSON.parse(String(data)) as unknown
    } catch {
      return undefined
    }
  },
}))
vi.mock('@/utils/handle-file', () => ({ removeSavedFile: async () => true, clearTempFiles: async () => true }))

// Must run before a reader opens a socket or makes a player, because the mocked functions read the
// classes from here.
Object.assign(globalThis, { FakeSocketClass: FakeSocket, FakePlayerClass: FakePlayer })
const { usePlayAudio } = await import('../playAudio')
const { useAutoPlayAudio } = await import('../autoPlayAudio')
const { MessageQueue } = await import('../message-queue')

const box: { shown: [string, boolean][]; hidden: number } = { shown: [], hidden: 0 }
/**
 * A function rather than a constant, because beforeEach replaces the array and a stored reference
 * would point at the old one.
 */
const sockets = () => fakes.sockets as FakeSocket[]
const players = () => fakes.players as FakePlayer[]
const scopes: ReturnType<typeof effectScope>[] = []

beforeEach(() => {
  setLanguage('zh-CN')
  fakes.sockets = []
  fakes.players = []
  fakes.files = []
  box.shown = []
  box.hidden = 0
  // Records each toast as text and flag, with the flag true when left out, and counts the hides.
  aiLoadingToastRef.value = { show: (m, s = true) => void box.shown.push([m, s]), hide: () => void (box.hidden += 1) }
})
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  aiLoadingToastRef.value = null
  // The automatic reader drops its listener in onBeforeUnmount, which has no component to attach
  // to in a bare effect scope. Without this line, readers of earlier tests could still react to
  // the event.
  $off('playAudio')
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('MessageQueue', () => {
  it('gives items first in, first out, and starts over when cleared', () => {
    const queue = new MessageQueue<string>()
    queue.enqueue('a')
    queue.enqueue('b')
    // The third dequeue meets an empty queue: it gives undefined and leaves the head where it is,
    // so the queue still counts as empty.
    expect([queue.size(), queue.peek(), queue.dequeue(), queue.dequeue(), queue.dequeue(), queue.isEmpty()]).toEqual([2, 'a', 'a', 'b', undefined, true])
    queue.enqueue('c')
    queue.clear()
    expect([queue.head, queue.tail, queue.size()]).toEqual([0, 0, 0])
  })
})

describe('the manual reader', () => {
  function reading() {
    const reader = usePlayAudio(reactive({ baseLoad: 'loaded' }))
    reader.initWebSocket('答案')
    const socket = sockets()[0]
    socket.emit('open')
    return { reader, socket }
  }

  it('plays pieces 1 to 3 of 3 in order and closes the socket on the third reply', async () => {
    const { reader, socket } = reading()
    expect(JSON.parse(socket.sent[0])).toMatchObject({ text: '答案', taskType: 0, token: 'Bearer tok', project: 'p1' })
    expect(box.shown).toEqual([['正在生成语音朗读', true]])
    // All three replies arrive before the first file is ready. The third has serialNumber equal to
    // totalCount, which closes the socket while the pieces are still waiting to be played.
    for (const n of [1, 2, 3]) socket.reply({ baseData: `p${n}`, serialNumber: n, totalCount: 3 })
    expect(socket.closed).toBe(true)
    await flushPromises()
    // Replies 2 and 3 find the state at loading and are just stored, so one player exists until
    // the first piece has ended.
    expect(players()).toHaveLength(1)
    expect(reader.load.value).toBe('play')
    players()[0].emit('ended')
    await flushPromises()
    players()[1].emit('ended')
    await flushPromises()
    expect(fakes.files).toEqual(['p1', 'p2', 'p3'])
    players()[2].emit('ended')
    expect(reader.load.value).toBe('loaded')
  })

  it('ends the walk at a piece without audio, and the next piece starts a new walk', async () => {
    const { reader, socket } = reading()
    socket.reply({ baseData: 'p1', serialNumber: 1, totalCount: 4 })
    // A reply without audio is stored as a gap. When piece 1 ends, the walk finds the gap at index
    // 1, empties the list and goes back to loaded.
    socket.reply({ serialNumber: 2, totalCount: 4 })
    await flushPromises()
    players()[0].emit('ended')
    expect(reader.load.value).toBe('loaded')
    // Its serial number is not 1, but the state is loaded again, so this reply starts a walk of
    // its own at index 0 of the emptied list.
    socket.reply({ baseData: 'p3', serialNumber: 3, totalCount: 4 })
    await flushPromises()
    expect(fakes.files).toEqual(['p1', 'p3'])
    expect(reader.load.value).toBe('play')
  })

  it('tries a failing piece six times from where it stopped, then skips it', async () => {
    const { socket } = reading()
    socket.reply({ baseData: 'bad', serialNumber: 1, totalCount: 2 })
    socket.reply({ baseData: 'good', serialNumber: 2, totalCount: 2 })
    await flushPromises()
    // Attempts are numbered 0 to 5. The sixth error would make attempt 6, which is over the limit
    // of 5, so the reader moves on and player 6 gets the good piece.
    for (let i = 0; i < 6; i += 1) {
      const player = players()[i]
      player.currentTime = i
      player.emit('error')
      await flushPromises()
    }
    expect(fakes.files).toEqual(['bad', 'bad', 'bad', 'bad', 'bad', 'bad', 'good'])
    // Player 1 resumes where player 0 stopped, at 0. Each later retry seeks to the previous
    // player's currentTime in the same way.
    expect(players()[1].seeks).toEqual([0])
    expect(players()[6].src).toContain('good')
  })

  it('shows the failure for 2000 ms when the socket cannot open', () => {
    vi.useFakeTimers()
    const reader = usePlayAudio(reactive({ baseLoad: 'loaded' }))
    reader.initWebSocket('答案')
    // The error comes before any open event, so it counts as a failed connection and shows the
    // failure box.
    sockets()[0].emit('error')
    expect(box.shown.at(-1)).toEqual(['语音朗读生成失败', false])
    vi.advanceTimersByTime(2000)
    expect(box.hidden).toBe(1)
    expect(reader.load.value).toBe('loading')
    vi.useRealTimers()
  })
})

describe('the automatic reader', () => {
  function auto(props: { titleAudioSwitchStatus: boolean }) {
    const scope = effectScope()
    // Kept so that afterEach can stop the scope, even when the test fails half way.
    scopes.push(scope)
    return scope.run(() => useAutoPlayAudio(props))!
  }
  const sentTexts = (socket: FakeSocket) => socket.sent.map((s) => (JSON.parse(s) as { text: string }).text)

  it('sends the pieces gathered before the switch was turned on, in order, with the first after it opened', async () => {
    // The reader takes the user once, when it is created, so the config has to be set before auto
    // is called. An empty user gives the 5566 in the task id below.
    setAppConfig({ authData: { user: '' } })
    const props = reactive({ titleAudioSwitchStatus: false })
    const reader = auto(props)
    reader.updateTaskId()
    // Reasoning is not read aloud, so this piece is missing from the sent texts.
    reader.autoSendMessage({ type: 'think', content: '想' })
    // With the switch off and nothing played yet, text pieces wait in the send queue.
    reader.autoSendMessage({ type: 'text', content: '一' })
    reader.autoSendMessage({ type: 'text', content: '二' })
    props.titleAudioSwitchStatus = true
    reader.autoInitWebSocket()
    const socket = sockets()[0]
    socket.emit('open')
    // Opening the socket sends nothing by itself. This piece starts the sending, and the two
    // waiting ones go out ahead of it.
    reader.autoSendMessage({ type: 'text', content: '三' })
    await flushPromises()
    expect(sentTexts(socket)).toEqual(['一', '二', '三'])
    const first = JSON.parse(socket.sent[0]) as { taskId: string; taskType: number; overFlag: boolean }
    expect(first.taskId).toMatch(/^auto5566\d+$/)
    expect(first).toMatchObject({ taskType: 1, overFlag: false })
  })

  it('plays only replies of the current task, and a new question after a stop reads only its own pieces', async () => {
    setAppConfig({ authData: { user: 'u-demo' } })
    const props = reactive({ titleAudioSwitchStatus: true })
    const reader = auto(props)
    reader.autoInitWebSocket()
    const socket = sockets()[0]
    // Opened before updateTaskId, which would otherwise open a second socket because the switch is
    // on.
    socket.emit('open')
    reader.updateTaskId()
    reader.autoSendMessage({ type: 'text', content: '一' })
    await flushPromises()
    const { taskId } = JSON.parse(socket.sent[0]) as { taskId: string }
    expect(taskId).toMatch(/^autou-demo\d+$/)
    // Carries another task id than the current answer, so it is dropped before the audio queue and
    // no file is made for it.
    socket.reply({ taskId: 'autou-demo1', baseData: 'old' })
    socket.reply({ taskId, baseData: 'a1' })
    await flushPromises()
    expect(fakes.files).toEqual(['a1'])
    expect(reader.isPlaying.value).toBe(true)

    reader.autoStopPlay()
    expect(reader.isPlaying.value).toBe(false)
    // Arrives after the stop and before the next question, so the reader ignores it.
    socket.reply({ taskId, baseData: 'late' })
    reader.updateTaskId()
    reader.autoSendMessage({ type: 'text', content: '二' })
    await flushPromises()
    // The new question empties the list of earlier requests and the played count, so the first
    // text is not sent a second time.
    expect(sentTexts(socket)).toEqual(['一', '二'])
  })

  it('replays the whole answer when the switch is turned off and on after audio has played', async () => {
    // Task ids end in the current time. A clock that moves by 1 on each call keeps two ids made in
    // the same millisecond from being equal, which the comparison further down depends on.
    let clock = 1_000
    const now = vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1))
    const props = reactive({ titleAudioSwitchStatus: true })
    const reader = auto(props)
    reader.autoInitWebSocket()
    const socket = sockets()[0]
    socket.emit('open')
    reader.updateTaskId()
    reader.autoSendMessage({ type: 'text', content: '一' })
    await flushPromises()
    const { taskId } = JSON.parse(socket.sent[0]) as { taskId: string }
    socket.reply({ taskId, baseData: 'a1' })
    await flushPromises()
    props.titleAudioSwitchStatus = false
    // The stop makes a new task id and remembers it. The next piece finds that id still current
    // and audio already played, and so queues the whole answer again.
    reader.autoStopPlay()
    props.titleAudioSwitchStatus = true
    reader.autoSendMessage({ type: 'text', content: '二' })
    await flushPromises()
    // Leaves out the first send, which was made under the old task id.
    const resent = socket.sent.slice(1).map((s) => JSON.parse(s) as { taskId: string; text: string })
    expect(resent.map((r) => r.text)).toEqual(['一', '二'])
    expect(new Set(resent.map((r) => r.taskId)).size).toBe(1)
    expect(resent[0].taskId).not.toBe(taskId)
    expect(box.shown).toContainEqual(['正在生成语音朗读', true])
    now.mockRestore()
  })

  it('stops when a manual reading starts playing', async () => {
    const reader = auto(reactive({ titleAudioSwitchStatus: true }))
    reader.autoInitWebSocket()
    const socket = sockets()[0]
    socket.emit('open')
    reader.updateTaskId()
    reader.autoSendMessage({ type: 'text', content: '一' })
    await flushPromises()
    const { taskId } = JSON.parse(socket.sent[0]) as { taskId: string }
    socket.reply({ taskId, baseData: 'a1' })
    await flushPromises()
    // The manual reader emits the same event when its player starts.
    $emit('playAudio')
    expect(reader.isPlaying.value).toBe(false)
    expect(reader.autoLoad.value).toBe('loaded')
  })
})

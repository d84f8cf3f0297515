/*
 * Checks how stream frames build up an answer, and how that answer turns into a stop request, a
 * socket query or a reopened conversation. Most cases feed a list of frames through the stream
 * helper and look at the last entry of the list it returns. The search settings are one shared
 * object that several cases change, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { aiSearchSettings, resetSearchState } from '../../../state'
import type { AiChatAnswer, ChatStreamMessage } from '../../../types'
import {
  applyStreamMessage,
  buildStopRequest,
  chatSocketQuery,
  conversationFromDetails,
  idleClock,
  newAnswer,
  parseFrame,
  questionEntry,
  referencesOf,
  stopMessage,
} from '../chat-stream'

/**
 * Plays frames into a fresh question and answer. Strings go through parseFrame like raw socket
 * data, and a frame without a time of its own gets 0.
 */
function stream(frames: (ChatStreamMessage | string)[], times: number[] = []): { list: AiChatAnswer[]; ended: boolean[] } {
  const list = [questionEntry('问'), newAnswer()]
  // One clock serves all frames of a stream, because the reasoning time spans several of them.
  const clock = idleClock()
  const ended = frames.map((frame, i) => applyStreamMessage(list, typeof frame === 'string' ? parseFrame(frame).message : frame, clock, times[i] ?? 0).ended)
  return { list, ended }
}

/**
 * The answer being streamed is the last entry, after the question.
 */
const answer = (list: AiChatAnswer[]) => list[list.length - 1]

beforeEach(() => {
  setLanguage('zh-CN')
  resetSearchState()
})

describe('applyStreamMessage', () => {
  it('keeps references in arrival order and times the reasoning to the first other piece', () => {
    const { list, ended } = stream(
      [
        { type: 'queryId', content: 'q1', intention: 'A001' },
        { type: 'url', name: 'u', appUrl: '/p' },
        { type: 'think', content: '想' },
        { type: 'file', name: 'f', url: 'https://x/f.pdf' },
        { type: 'think', content: '再想' },
        { type: 'text', content: '答' },
        { type: 'END' },
      ],
      [0, 0, 1000, 2000, 3000, 4700, 5000],
    )
    const entry = answer(list)
    expect(referencesOf(entry).map((r) => r.type)).toEqual(['url', 'file'])
    // Reasoning starts at 1000 and the file frame at 2000 ends it, which gives 1 second. The
    // second think frame at 3000 still adds its text but no time; measured up to the text at 4700
    // the title would say 3.
    expect(entry.content[1]).toMatchObject({ content: '想再想', title: '已深度思考（用时1秒）' })
    expect(entry).toMatchObject({ queryId: 'q1', intention: 'A001', load: 'loaded' })
    expect(entry.toolBar?.map((a) => a.value)).toEqual(['refresh', 'copy', 'roast', 'playback'])
    // The END frame alone reports the stream as ended.
    expect(ended).toEqual([false, false, false, false, false, false, true])
  })

  it.each([
    ['an error frame', [{ type: 'text', content: '部分' }, { type: 'error', content: '失败' }], '部分失败'],
    ['a frame that is not JSON', [{ type: 'text', content: '部分' }, 'oops <b>'], '部分oops <b>'],
    ['an unknown type, then END', [{ type: 'mystery', content: 'x' }, { type: 'text', content: '答' }, { type: 'END' }], '答'],
  ] as const)('ends on %s with the right text', (_what, frames, text) => {
    // The spread turns the readonly tuple of the table into a plain array that the helper accepts.
    const { list, ended } = stream([...frames] as (ChatStreamMessage | string)[])
    // Index 2 holds the answer text and index 1 the reasoning. An error's content is added to the
    // text already there, and a raw string that is not JSON is treated the same way.
    expect(answer(list).content[2].content).toBe(text)
    expect(answer(list).load).toBe('loaded')
    expect(ended.at(-1)).toBe(true)
  })

  it('keeps "思考中..." on an answer without reasoning', () => {
    const { list } = stream([{ type: 'text', content: 'a' }, { type: 'END' }])
    expect(answer(list).content[1].title).toBe('思考中...')
  })

  it('puts the pause text in only when neither reasoning nor text has come', () => {
    // Nothing came before the stop, so the pause text fills the empty answer. In the next case the
    // text already received stays as it is.
    expect(answer(stream([stopMessage()]).list).content[2].content).toBe('已暂停生成。')
    expect(answer(stream([{ type: 'text', content: '已有' }, stopMessage()]).list).content[2].content).toBe('已有')
  })
})

describe('the stop request', () => {
  it('is built from the stopped answer and the scope', () => {
    // Set as a string, but expected as a number in chat_id below.
    aiSearchSettings.chatId = '1700000000000'
    aiSearchSettings.folderId = 'folder-b'
    const { list } = stream([
      { type: 'queryId', content: 'q9', intention: 'A002' },
      { type: 'file', name: 'f', url: 'https://x/f.pdf', summary: 's' },
      { type: 'url', name: 'u', appUrl: '/views/a', webUrl: 'https://x/a' },
      { type: 'text', content: '半截' },
      stopMessage(),
    ])
    // The scope comes from the settings as they stand after the reset: knowledge search is on,
    // which gives searchType 1 and keeps the folder. The url entry gets its names with underscores
    // and the query id of the answer.
    expect(buildStopRequest(answer(list), aiSearchSettings)).toEqual({
      chat_id: 1700000000000,
      content: '半截',
      fromType: 1,
      intention: 'A002',
      QueryId: 'q9',
      think: '',
      searchType: '1',
      fold_id: 'folder-b',
      files: [{ name: 'f', url: 'https://x/f.pdf', summary: 's' }],
      urls: [{ name: 'u', web_url: 'https://x/a', app_url: '/views/a', query_id: 'q9' }],
    })
    aiSearchSettings.isKnowledgeSearch = 0
    aiSearchSettings.isGlobalSearch = 1
    // Global search gives searchType 2 and leaves the folder out, although folderId is still set.
    expect(buildStopRequest(answer(list), aiSearchSettings)).toMatchObject({ searchType: '2', fold_id: '' })
    aiSearchSettings.isGlobalSearch = 0
    // With both searches off the type is 0.
    expect(buildStopRequest(answer(list), aiSearchSettings).searchType).toBe('0')
  })
})

describe('the socket query', () => {
  it('lists the keys in order, encoding only the title', () => {
    Object.assign(aiSearchSettings, { chatId: '123', folderId: 'f/b', deepThinkFlag: 1 })
    // The slash in the folder id stays as it is. In the title the space becomes %20 and the
    // ampersand %26, since a bare ampersand would begin a new key.
    expect(chatSocketQuery(aiSearchSettings, 'p1', undefined, '能耗 & 告警')).toBe(
      'deepThinkFlag=1&projectId=p1&isInnerSearch=0&folderId=f/b&isGlobalSearch=0&isKnowledgeSearch=1&chatId=123&roletype=&queryTitle=%E8%83%BD%E8%80%97%20%26%20%E5%91%8A%E8%AD%A6',
    )
  })
})

describe('a reopened conversation', () => {
  it('shows every reference the answer cited, the history title, and tools on the last answer only', () => {
    const { entries, folderId } = conversationFromDetails([
      { fromType: 0, QueryId: 1, content: '问一', fold_id: '' },
      { fromType: 1, QueryId: 1, content: '答一', files: [{ name: 'f' }], urls: [{ name: 'u', app_url: '/views/x' }], fold_id: 'fd' },
      { fromType: 0, QueryId: 2, content: '问二' },
      { fromType: 1, QueryId: 2, content: '答二', think: '想', files: [{ name: 'g' }], feedback: 1 },
    ])
    // The first entry has an empty fold_id, so the folder comes from the answer that follows it.
    expect(folderId).toBe('fd')
    expect(entries.map((e) => e.role)).toEqual(['user', 'ai', 'user', 'ai'])
    // Files and urls are joined into one list, files first. A url entry gains its type, and
    // app_url becomes appUrl.
    expect(referencesOf(entries[1])).toEqual([{ name: 'f' }, { name: 'u', type: 'url', appUrl: '/views/x' }])
    expect(referencesOf(entries[3])).toEqual([{ name: 'g' }])
    // The stored answer brings no reasoning time, so the title has no seconds, unlike after a live
    // stream.
    expect(entries[3].content[1]).toMatchObject({ content: '想', title: '已深度思考' })
    expect(entries[1].toolBar).toBeUndefined()
    // The stored feedback of 1 is what shows the roast tool as already used.
    expect(entries[3].toolBar?.find((a) => a.value === 'roast')).toEqual({ value: 'roast', icon: 'tucaodianji', isRoast: true })
    // The stored number 2 comes back as a string, the form a streamed answer has too.
    expect(entries[3].queryId).toBe('2')
  })
})

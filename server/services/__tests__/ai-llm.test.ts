// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { listen, withServer } from '../../__tests__/fixtures'
import { CHAT_PATH } from '../ai-llm'

const server = withServer()
let origin: string
/**
 * The sockets opened by `ask`, kept so that they can be ended even when a test fails halfway.
 */
const open: WebSocket[] = []

beforeEach(async () => {
  // A socket needs a real listening port, unlike the requests made through `server.request`.
  // Replacing the leading `http` gives the matching socket scheme.
  origin = (await listen(server.app)).replace('http', 'ws')
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. `terminate` drops the connection without waiting for a closing handshake.
  for (const socket of open.splice(0)) socket.terminate()
})

/**
 * Asks one question over a new socket and resolves when that socket closes, with the frames in
 * order of arrival and the close code. It covers both ways of ending: the client closing after a
 * final frame, and the server closing first.
 */
function ask(question: string, query: string, token = server.token()): Promise<{ frames: string[]; code: number }> {
  const socket = new WebSocket(`${origin}${CHAT_PATH}?${query}&access_token=${token}`)
  open.push(socket)
  const frames: string[] = []
  socket.on('message', (data) => frames.push(String(data)))
  // The question goes out as bare text, not wrapped in JSON; everything else about the chat is in
  // the query string.
  socket.once('open', () => socket.send(question))
  return new Promise((resolve, reject) => {
    // A refused handshake arrives as an `error` event, which rejects the promise. The `close` that
    // follows finds it already settled.
    socket.once('error', reject)
    socket.on('message', (data) => {
      const text = String(data)
      // Looks at the text without parsing it, because one scripted answer is not JSON and
      // `JSON.parse` would throw inside the listener. Any of the three endings closes with 1000,
      // so a different code means that the server closed.
      if (text.includes('"END"') || text.includes('"error"') || !text.startsWith('{')) socket.close(1000, 'close')
    })
    socket.once('close', (code) => resolve({ frames, code }))
  })
}

/**
 * `queryTitle=` stands last and empty so that a test can append an encoded title to the string.
 */
const QUERY = 'deepThinkFlag=1&projectId=p&isInnerSearch=0&folderId=folder-a-b&isGlobalSearch=0&isKnowledgeSearch=1&chatId=900&roletype=2&queryTitle='

describe('the chat socket', () => {
  it('streams queryId, references, reasoning and text to END and keeps the conversation', async () => {
    const { frames } = await ask('  园区能耗 ', QUERY)
    // Parsing every frame also checks that a normal answer contains nothing but JSON.
    const types = frames.map((f) => (JSON.parse(f) as { type: string }).type)
    // Only the opening four frames have a fixed order here; reasoning just has to occur, and `END`
    // has to be last.
    expect(types.slice(0, 4)).toEqual(['queryId', 'file', 'url', 'file'])
    expect(types).toContain('think')
    expect(types.at(-1)).toBe('END')
    const details = await server.request({ url: '/api/llm/knowledge/v1/chat/chat-details?chatId=900', headers: server.bearer() })
    const records = details.json() as { fromType: number; content: string; fold_id: string; files: unknown[]; file: unknown[]; urls: unknown[] }[]
    // One question gives two records, 0 for the user's text and 1 for the answer.
    expect(records.map((r) => r.fromType)).toEqual([0, 1])
    // The spaces around the question survive, so the text is stored as sent, without trimming.
    expect(records[0].content).toBe('  园区能耗 ')
    expect(records[1]).toMatchObject({ fold_id: 'folder-a-b' })
    // The references that were streamed must also be stored with the answer, or reopening the chat
    // would lose them.
    expect(records[1].files).toHaveLength(2)
    expect(records[1].file).toHaveLength(2)
    expect(records[1].urls).toHaveLength(1)
    // the cited document lives on the origin the app reached, in the stream and in the history alike
    const httpOrigin = origin.replace('ws', 'http')
    const streamed = frames.map((f) => JSON.parse(f) as { type: string; url?: string }).find((f) => f.type === 'file')!
    expect(streamed.url).toBe(`${httpOrigin}/oss/ai/energy-report.pdf`)
    // Fetched over the listening port and not through `server.request`, so that this request
    // reaches the server on the same origin as the socket did and the two addresses can be equal.
    const kept = (await fetch(`${httpOrigin}/api/llm/knowledge/v1/chat/chat-details?chatId=900`, { headers: server.bearer() }).then((r) => r.json())) as { files: { url: string }[] }[]
    expect(kept[1].files[0].url).toBe(streamed.url)
    // The document is opened with the token in the query string, with no header, and its first
    // bytes are checked to be those of a PDF.
    const document = await fetch(`${streamed.url}?access_token=${server.token()}`)
    expect([document.status, document.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect(Buffer.from(await document.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
    const sockets = await server.request('/__test/ai/chat-sockets')
    // Exactly one socket was recorded. `timezone` is not part of `QUERY`, yet it is expected in
    // the record.
    expect(sockets.json()).toEqual([expect.objectContaining({ query: expect.objectContaining({ folderId: 'folder-a-b', timezone: 'Asia/Shanghai' }) })])
    // The token came in the same query string as the recorded fields, so it has to be left out of
    // the record.
    expect(JSON.stringify(sockets.json())).not.toContain('access_token')
  })

  it.each(['访客登记流程', '增长50%'])('keeps the title %s the question was asked under for the history', async (title) => {
    // A chat id of its own keeps these records apart from chat 900. The title must be encoded: a
    // bare `%` at its end is not a valid escape, and decoding 增长50% a second time would fail.
    await ask('访客登记的流程是什么', QUERY.replace('chatId=900', 'chatId=901') + encodeURIComponent(title))
    const records = (await server.request({ url: '/api/llm/knowledge/v1/chat/chat-details?chatId=901', headers: server.bearer() })).json() as { content: string; queryTitle: string }[]
    expect(records[0]).toMatchObject({ content: '访客登记的流程是什么', queryTitle: title })
    // A page of one returns the most recent conversation, which must be the one just held.
    const list = (await server.request({ url: '/api/llm/knowledge/v1/chat?pageSize=1&pageIndex=1', headers: server.bearer() })).json() as { data: { queryTitle: string }[] }
    expect(list.data[0].queryTitle).toBe(title)
  })

  it.each([
    ['错误', (last: string) => expect(JSON.parse(last)).toMatchObject({ type: 'error' })],
    ['非JSON', (last: string) => expect(last).toBe('upstream failure <b>raw</b>')],
  ])('ends the scripted "%s" answer as the app must handle it', async (word, check) => {
    const { frames } = await ask(word, QUERY)
    // `ask` stops at the error frame or the frame that is not JSON, so the last frame is the one
    // under test.
    check(frames.at(-1) ?? '')
  })

  it('closes the first socket of a "断开" question mid-answer, and answers it whole the next time', async () => {
    const first = await ask('断开', QUERY)
    // 4000 comes from the server, as `ask` itself closes with 1000.
    expect(first.code).toBe(4000)
    expect(first.frames.at(-1)).not.toContain('END')
    // The same question in the same chat now runs to `END`, which is what lets an app recover by
    // asking again.
    const second = await ask('断开', QUERY)
    expect(second.frames.at(-1)).toContain('END')
  })

  it('refuses a socket without a valid token', async () => {
    await expect(ask('你好', QUERY, 'wrong')).rejects.toThrow()
  })
})

describe('the conversations', () => {
  it('pages the history, deletes one and then all of them', async () => {
    const headers = server.bearer()
    const page = (await server.request({ url: '/api/llm/knowledge/v1/chat?pageSize=20&pageIndex=1', headers })).json() as { data: { id: string; searchType: string }[]; totalCount: number }
    // More than a page of conversations is needed for the next line to prove that the page size
    // limits the answer.
    expect(page.totalCount).toBeGreaterThan(20)
    expect(page.data).toHaveLength(20)
    // The seed includes a search type outside the usual three, so a reader of the history has to
    // cope with an unknown one.
    expect(page.data.some((c) => !['0', '1', '2'].includes(c.searchType))).toBe(true)
    await server.request({ method: 'POST', url: `/api/llm/knowledge/v1/chat/app/delete?id=${page.data[0].id}`, headers, payload: {} })
    const after = (await server.request({ url: '/api/llm/knowledge/v1/chat?pageSize=20&pageIndex=1', headers })).json() as { totalCount: number }
    // The total is compared with the earlier one and not with a fixed number, so the seed can grow
    // without touching this.
    expect(after.totalCount).toBe(page.totalCount - 1)
    await server.request({ method: 'POST', url: '/api/llm/knowledge/v1/chat/app/delete-by-user', headers, payload: {} })
    const none = (await server.request({ url: '/api/llm/knowledge/v1/chat?pageSize=20&pageIndex=1', headers })).json() as { totalCount: number }
    expect(none.totalCount).toBe(0)
  })

  it('gives quick questions per type and the folder tree', async () => {
    const headers = server.bearer()
    const types = await Promise.all([0, 1, 2].map(async (type) => (await server.request({ url: `/api/system-config/v1/platform/qa-config/enabled-list?type=${type}`, headers })).json() as unknown[]))
    // Each of the three types needs at least one enabled question.
    expect(types.every((list) => list.length > 0)).toBe(true)
    const folders = (await server.request({ method: 'POST', url: '/api/knowledge-base/knowledge/v1/folder/listAllByCondition', headers, payload: { excludeType: true } })).json() as { childFolderList: unknown[] }[]
    expect(folders[0].childFolderList.length).toBeGreaterThan(0)
  })
})

describe('the analysis reports', () => {
  it('pages reports within a range, and gives a detail without a login', async () => {
    const headers = server.bearer()
    const all = (await server.request({ method: 'POST', url: '/api/ai-assistant/ai/v1/analysis-report/page', headers, payload: { pageSize: 20, pageIndex: 1, status: 1 } })).json() as { data: { reportTime: number }[]; totalCount: number }
    // With 20 to a page, 24 reports leave a second page that is only partly filled.
    expect(all.totalCount).toBe(24)
    const day = all.data[0].reportTime
    // A range of one second either side of the first report's time must find that report alone, so
    // the range is applied and no other report lies that close.
    const one = (await server.request({ method: 'POST', url: '/api/ai-assistant/ai/v1/analysis-report/page', headers, payload: { pageSize: 20, pageIndex: 1, status: 1, startTime: day - 1000, endTime: day + 1000 } })).json() as { totalCount: number }
    expect(one.totalCount).toBe(1)
    // Sent without headers: the detail is open to a reader who only has the link.
    const detail = await server.request('/api/ai-assistant/ai/v1/analysis-report/detail?id=report-1&tenant=t-quvo')
    expect(detail.statusCode).toBe(200)
    expect(detail.json()).toMatchObject({ subtopic: ['能耗情况', '告警情况', '访客情况'] })
  })
})

describe('the event bus and the showroom device', () => {
  it('records published data per event name and applies a device property', async () => {
    const headers = server.bearer()
    // Awaited one after another, because the next check expects the data in the order of
    // publishing.
    for (const data of ['ai-panel=show', 'ai-panel=send']) await server.request({ method: 'POST', url: '/api/tool/event-bus/v1/publish', headers, payload: { eventName: '10.0.0.8', data } })
    // The log is an object keyed by event name, each name holding the list of what was published
    // under it.
    expect((await server.request('/__test/ai/events')).json()).toEqual({ '10.0.0.8': ['ai-panel=show', 'ai-panel=send'] })
    const applied = await server.request({ method: 'POST', url: '/api/device-relation/deviceproject/v1/project/setProperties?project=1192410229407772672', headers, payload: { deviceId: 'jjfa', properties: { jjfa_nrbf: '1' }, applySource: '图形引擎' } })
    expect(applied.json()).toEqual({ result: 1 })
  })
})

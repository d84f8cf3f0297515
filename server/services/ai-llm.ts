/*
 * Plays a scripted assistant over a WebSocket and keeps each conversation for the history routes.
 * A socket's first message is turned into the full list of frames, the finished turn is stored in
 * `ctx.db.data.aiChats`, and only then does a timer send the frames one by one. The history routes
 * read and change those same stored chats, filtered by the session's user. Published events and
 * device properties are collected in `aiTestState`, which the test routes return.
 */
import type { WebSocket } from 'ws'
import type { ServerContext, ServiceFamily } from '../context'
import { pathOf } from '../faults'
import { OWN_ORIGIN, requestOrigin } from '../own-origin'
import { formatParkTime } from '../park-time'
import { AI_REFERENCE_DOCUMENT_URL, aiDetail, type AiChat } from '../seeds/ai-assistant'
import { fieldsOf, refuse, text } from './login-shared'

// The large-model assistant: conversations, quick questions, the knowledge-base folders it searches, and
// the chat socket that streams an answer as JSON frames after one bare question frame. Scripted answers
// are picked by words in the question: "错误" ends with an error frame, "非JSON" with a frame that is not
// JSON, "脚本" carries HTML and javascript: links, "断开" closes the first socket mid-answer, "慢" streams
// slowly. In test mode `GET /__test/ai/chat-sockets` tells the queries the sockets opened with (no token).

export const CHAT_PATH = '/api/llm/vector/v1/large-model/mobile-chat'
const FRAME_MS = 25
const SLOW_FRAME_MS = 400


/**
 * The array is new but the chats in it are the stored objects. Assigning to `chat.details`
 * therefore changes the store, while removing a chat means replacing `ctx.db.data.aiChats` itself.
 */
function chatsOf(ctx: ServerContext, userId: string): AiChat[] {
  return ctx.db.data.aiChats.filter((c) => c.userId === userId)
}

/**
 * A string goes out exactly as it is; a record is sent as JSON.
 */
type Frame = string | Record<string, unknown>

/**
 * Builds every frame before any is sent, which lets the caller store the answer and work out the
 * halfway point. The first matching word wins, so a question with both "错误" and "脚本" ends in the
 * error. The error and non-JSON scripts have no END frame.
 */
function script(question: string, queryId: string, deepThink: boolean): Frame[] {
  const frames: Frame[] = [{ type: 'queryId', content: queryId, intention: 'A001' }]
  if (question.includes('错误')) return [...frames, { type: 'text', content: '正在查询' }, { type: 'error', content: '服务繁忙，请稍后再试' }]
  if (question.includes('非JSON')) return [...frames, { type: 'text', content: '部分回答' }, 'upstream failure <b>raw</b>']
  if (question.includes('脚本')) {
    return [
      ...frames,
      { type: 'text', content: '<img src="x" onerror="window.__aiCanary=1">' },
      { type: 'text', content: '<script>window.__aiCanary=1</script>\n\n' },
      { type: 'text', content: '[点我](javascript:window.__aiCanary=1) 与 <a href="javascript:window.__aiCanary=1">链接</a>' },
      { type: 'END', content: '' },
    ]
  }
  frames.push(
    { type: 'file', name: '园区能耗月报.pdf', url: AI_REFERENCE_DOCUMENT_URL, summary: '本月能耗数据' },
    { type: 'url', name: '个人中心', appUrl: '/views/admin/personalCenter/index', webUrl: 'https://quvo.example/pc' },
    { type: 'file', name: '外部资料', url: 'https://docs.example.net/guide.html', summary: '外部网页' },
  )
  // Thinking comes before the answer text, and only when the socket was opened with
  // `deepThinkFlag=1`.
  if (deepThink) frames.push({ type: 'think', content: '先理解问题，' }, { type: 'think', content: '再检索资料。' })
  frames.push({ type: 'mystery', content: 'ignored' })
  const answer = `## 回答\n关于“${question.trim()}”：园区运行**平稳**，能耗下降 5%。\n\n- 第一点\n- 第二点\n`
  // An answer of 46 characters goes out as pieces of 12, 12, 12 and 10; joined in order they give
  // the answer back, which is how `keepConversation` rebuilds it.
  for (let i = 0; i < answer.length; i += 12) frames.push({ type: 'text', content: answer.slice(i, i + 12) })
  frames.push({ type: 'END', content: '' })
  return frames
}

/**
 * Adds one question and its answer to the user's conversation, creating it when needed. The stored
 * answer is read back from the frames, so history and stream cannot differ in text.
 */
function keepConversation(ctx: ServerContext, userId: string, query: Record<string, string>, question: string, queryId: string, frames: Frame[]): void {
  // `||` rather than `??`, because an empty `chatId` also needs a fresh id.
  const chatId = query.chatId || String(Date.now())
  // the query is decoded once already; the title is what the user saw asked
  const queryTitle = query.queryTitle ?? ''
  // The owner is part of the match: a `chatId` that belongs to another user starts a separate
  // conversation instead of writing into theirs.
  let chat = ctx.db.data.aiChats.find((c) => c.id === chatId && c.userId === userId)
  if (!chat) {
    // The global flag wins: with both flags at "1" the type is "2", with only the inner one "0",
    // with neither "1".
    const searchType = query.isGlobalSearch === '1' ? '2' : query.isInnerSearch === '1' ? '0' : '1'
    chat = { id: chatId, userId, queryTitle: queryTitle || question, title: question.slice(0, 20), answer: '', searchType, createdAt: formatParkTime(Date.now()), details: [] }
    // New chats go to the front, so the paged list starts with the latest created. Continuing an
    // old chat does not move it.
    ctx.db.data.aiChats.unshift(chat)
  }
  // Raw string frames have no fields to read. Since only `text` frames make up the answer, the
  // "错误" script is stored as "正在查询" without its error message.
  const records = frames.filter((f): f is Record<string, unknown> => typeof f !== 'string')
  const answer = records.filter((f) => f.type === 'text').map((f) => String(f.content)).join('')
  const think = records.filter((f) => f.type === 'think').map((f) => String(f.content)).join('')
  const files = records.filter((f) => f.type === 'file').map((f) => ({ name: String(f.name), url: String(f.url), summary: String(f.summary) }))
  const urls = records.filter((f) => f.type === 'url').map((f) => ({ name: String(f.name), app_url: String(f.appUrl), web_url: String(f.webUrl) }))
  chat.answer = answer
  // Entries already held under this query id are dropped first, so a turn is never listed twice.
  chat.details = chat.details.filter((d) => d.QueryId !== queryId)
  // Question and answer are two entries under one query id; the routes below tell them apart by
  // `fromType`, where 0 is the question.
  chat.details.push(aiDetail(0, queryId, question, { queryTitle, fold_id: query.folderId ?? '' }), aiDetail(1, queryId, answer, { think, files, urls, file: files, fold_id: query.folderId ?? '' }))
}

const chatSocket: ServiceFamily = {
  name: 'ai-chat-socket',
  prefix: '/api/llm/vector/v1',
  plugin: async (app, { ctx }) => {
    // not public: the guard refuses the upgrade without a valid access_token in the query
    app.get('/large-model/mobile-chat', { websocket: true }, (socket: WebSocket, request) => {
      const query: Record<string, string> = {}
      // The token is left out here because the whole query is recorded in test mode. A parameter
      // given more than once is not a string and becomes empty.
      for (const [key, value] of Object.entries(fieldsOf(request.query))) if (key !== 'access_token') query[key] = typeof value === 'string' ? value : ''
      query.timezone ||= 'Asia/Shanghai'
      const userId = request.session?.userId ?? ''
      // Without a known request origin the replacement in `next` swaps `OWN_ORIGIN` for itself and
      // changes nothing.
      const origin = requestOrigin(request) ?? OWN_ORIGIN
      ctx.sockets.registerSocket(pathOf(request.url), socket)
      let timer: ReturnType<typeof setTimeout> | undefined
      // `once` makes this one question per socket; later messages are ignored.
      socket.once('message', (data) => {
        const question = Buffer.isBuffer(data) ? data.toString('utf8') : String(data)
        if (ctx.testMode) ctx.db.data.aiTestState.chatSockets.push({ query, question })
        const queryId = `q-${ctx.db.nextId('ai')}`
        const frames = script(question, queryId, query.deepThinkFlag === '1')
        // Stored before the first frame leaves, so the history holds the full answer even when the
        // socket closes halfway.
        keepConversation(ctx, userId, query, question, queryId, frames)
        const dropped = ctx.db.data.aiTestState.droppedOnce
        // The key joins chat and question, so asking the same thing again in the same chat is
        // answered to the end.
        const dropKey = `${query.chatId}|${question}`
        // The bare question "断开" without deep thinking makes 10 frames, so `dropAt` is 5: frames 0
        // to 4 are sent, then the socket closes. The -1 can never equal `at`, which starts at 0
        // and grows.
        const dropAt = question.includes('断开') && !dropped.includes(dropKey) ? Math.floor(frames.length / 2) : -1
        if (dropAt >= 0) dropped.push(dropKey)
        const wait = question.includes('慢') ? SLOW_FRAME_MS : FRAME_MS
        let at = 0
        // Sends one frame and schedules itself for the next, so at most one timer is pending. The
        // state is checked on every turn because the client may have left during the wait.
        const next = (): void => {
          if (socket.readyState !== socket.OPEN) return
          if (at === dropAt) {
            socket.close(4000, 'dropped')
            return
          }
          const frame = frames[at]
          at += 1
          // Past the last frame the chain simply stops; the socket stays open.
          if (frame === undefined) return
          // the history keeps the placeholder; the socket speaks the origin the app reached
          socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame).replaceAll(OWN_ORIGIN, origin))
          timer = setTimeout(next, wait)
        }
        timer = setTimeout(next, wait)
      })
      // Stops the pending frame. If no question ever came, `timer` is undefined and clearing it
      // does nothing.
      socket.once('close', () => clearTimeout(timer))
    })
  },
}

const knowledgeChat: ServiceFamily = {
  name: 'ai-knowledge-chat',
  prefix: '/api/llm/knowledge/v1',
  plugin: async (app, { ctx }) => {
    const userOf = (request: { session: { userId: string } | null }) => request.session?.userId ?? ''

    app.get('/chat', async (request) => {
      const q = fieldsOf(request.query)
      // A size that is missing, zero or no number becomes 20, and a negative one 1. Page 2 of size
      // 20 is then the slice from 20 up to 40.
      const size = Math.max(1, Number(text(q.pageSize)) || 20)
      const index = Math.max(1, Number(text(q.pageIndex)) || 1)
      const chats = chatsOf(ctx, userOf(request))
      // `details` and `userId` stay out of the list; the details have their own route.
      // `totalCount` counts all the user's chats, not just this page.
      const data = chats.slice((index - 1) * size, index * size).map(({ details: _d, userId: _u, ...rest }) => rest)
      return { data, totalCount: chats.length }
    })

    app.get('/chat/chat-details', async (request, reply) => {
      // Another user's chat id gets the same 404 as an unknown one, because the search covers only
      // the caller's chats.
      const chat = chatsOf(ctx, userOf(request)).find((c) => c.id === text(fieldsOf(request.query).chatId))
      if (!chat) return refuse(reply, 404, '会话不存在', 404)
      return chat.details
    })

    app.post('/chat/app/delete', async (request) => {
      const id = text(fieldsOf(request.query).id)
      const userId = userOf(request)
      // Id and owner must both match for a chat to go. An unknown id removes nothing and still
      // answers null.
      ctx.db.data.aiChats = ctx.db.data.aiChats.filter((c) => !(c.id === id && c.userId === userId))
      return null
    })

    app.post('/chat/app/delete-by-user', async (request) => {
      const userId = userOf(request)
      ctx.db.data.aiChats = ctx.db.data.aiChats.filter((c) => c.userId !== userId)
      return null
    })

    app.get('/chat/delete-by-query-id', async (request) => {
      const queryId = text(fieldsOf(request.query).queryId)
      // The query id is looked for in all the user's chats. A chat whose last entries go stays in
      // the list with empty details.
      for (const chat of chatsOf(ctx, userOf(request))) chat.details = chat.details.filter((d) => d.QueryId !== queryId)
      return null
    })

    app.post('/chat/stop', async (request) => {
      const body = fieldsOf(request.body)
      return { stopped: text(body.QueryId) }
    })

    app.post('/chat/chat-feedback', async (request, reply) => {
      const body = fieldsOf(request.body)
      const chat = chatsOf(ctx, userOf(request)).find((c) => c.id === text(body.chatId))
      // The question entry has the same query id and comes first, so without the `fromType` test
      // the feedback would land on the question.
      const detail = chat?.details.find((d) => d.QueryId === text(body.queryId) && d.fromType !== 0)
      if (!detail) return refuse(reply, 404, '回答不存在', 404)
      // Anything but 1 is stored as 0, which also takes earlier positive feedback back.
      detail.feedback = Number(body.feedback) === 1 ? 1 : 0
      return null
    })

    app.post('/chat/save-knowledge', async (request) => {
      const queryId = text(fieldsOf(request.body).QueryId)
      // Only answer entries are marked, as in the feedback route; an unknown query id changes
      // nothing.
      for (const chat of chatsOf(ctx, userOf(request))) for (const d of chat.details) if (d.QueryId === queryId && d.fromType !== 0) d.saveKnowledgeType = 1
      return null
    })
  },
}

const knowledgeBase: ServiceFamily = {
  name: 'ai-knowledge-base',
  prefix: '/api/knowledge-base/knowledge/v1',
  plugin: async (app, { ctx }) => {
    app.post('/folder/listAllByCondition', async () => ctx.db.data.aiFolders)
    // Shared by both file routes: the folder is the only field checked.
    const save = async (request: { body: unknown }, reply: Parameters<typeof refuse>[0]) => {
      const body = fieldsOf(request.body)
      if (!text(body.folderId)) return refuse(reply, 400, '请选择文件夹')
      return null
    }
    app.post('/file/save-file', save)
    app.post('/file', save)
  },
}

const qaConfig: ServiceFamily = {
  name: 'ai-qa-config',
  prefix: '/api/system-config/v1',
  plugin: async (app, { ctx }) => {
    app.get('/platform/qa-config/enabled-list', async (request) => {
      const type = Number(text(fieldsOf(request.query).type))
      // The query's type is text and is compared as a number. A value that is no number becomes
      // NaN, which equals nothing, so the list is empty.
      return ctx.db.data.aiQuickQuestions.filter((q) => q.type === type).map(({ questionWord, questionPhrases }) => ({ questionWord, questionPhrases }))
    })
  },
}

const analysisReports: ServiceFamily = {
  name: 'ai-analysis-reports',
  prefix: '/api/ai-assistant/ai/v1',
  plugin: async (app, { ctx }) => {
    app.post('/analysis-report/page', async (request) => {
      const body = fieldsOf(request.body)
      const size = Math.max(1, Number(body.pageSize) || 20)
      const index = Math.max(1, Number(body.pageIndex) || 1)
      // A missing start or end becomes NaN and leaves that side of the range open; given bounds
      // are inclusive. A missing status means 1.
      const start = Number(body.startTime)
      const end = Number(body.endTime)
      const shown = ctx.db.data.aiReports.filter(
        (r) => r.status === Number(body.status ?? 1) && (!Number.isFinite(start) || r.reportTime >= start) && (!Number.isFinite(end) || r.reportTime <= end),
      )
      const data = shown.slice((index - 1) * size, index * size).map(({ id, reportName, reportExcerpt, reportType, reportTime }) => ({ id, reportName, reportExcerpt, reportType, reportTime }))
      return { data, totalCount: shown.length }
    })

    // shared links open it without a login
    app.get('/analysis-report/detail', { config: { public: true } }, async (request, reply) => {
      const q = fieldsOf(request.query)
      // There may be no session here, so the link itself must name the tenant; an id under the
      // wrong tenant is answered as not found.
      const report = ctx.db.data.aiReports.find((r) => r.id === text(q.id) && r.tenant === text(q.tenant))
      if (!report) return refuse(reply, 404, '报告不存在', 404)
      const { reportName, reportTime, subtopic, subtopicContent, imageUrl } = report
      return { reportName, reportTime, subtopic, subtopicContent, imageUrl }
    })
  },
}

const eventBus: ServiceFamily = {
  name: 'ai-event-bus',
  prefix: '/api/tool/event-bus/v1',
  plugin: async (app, { ctx }) => {
    app.post('/publish', async (request, reply) => {
      const body = fieldsOf(request.body)
      const name = text(body.eventName)
      if (!name) return refuse(reply, 400, 'eventName is required')
      // Events are grouped by name in order of arrival: strings as they came, other data as JSON,
      // missing data as "null". The semicolon opening the next line keeps its parenthesis from
      // being read as a call on `events`.
      const events = ctx.db.data.aiTestState.events
      ;(events[name] ??= []).push(typeof body.data === 'string' ? body.data : JSON.stringify(body.data ?? null))
      return null
    })
  },
}

const deviceProject: ServiceFamily = {
  name: 'ai-device-project',
  prefix: '/api/device-relation/deviceproject/v1',
  plugin: async (app, { ctx }) => {
    app.post('/project/setProperties', async (request) => {
      const body = fieldsOf(request.body)
      // The project comes from the query, the rest from the body. The request is recorded even
      // without a device id, in which case `result` is 0.
      ctx.db.data.aiTestState.deviceProperties.push({ project: text(fieldsOf(request.query).project), deviceId: text(body.deviceId), properties: body.properties, applySource: text(body.applySource) })
      return { result: text(body.deviceId) ? 1 : 0 }
    })
  },
}

/**
 * `defer` matters: the script looks up the tag and both buttons as soon as it runs, so the body
 * must be parsed by then.
 */
const DISPLAY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>展厅显示</title><script src="/enterpriseadmin/ioc-server/display.js" defer></script></head>
<body><p data-testid="display-tag"></p><button type="button" id="mic-off">mic off</button><button type="button" id="mic-on">mic on</button></body>
</html>
`

// The display page tells the app to show its microphone and, in a test, its test button.
const DISPLAY_SCRIPT = `const query = new URLSearchParams(location.search)
document.querySelector('[data-testid="display-tag"]').textContent = 'tag=' + (query.get('tag') || '') + ' token=' + (query.get('token') ? 'yes' : 'no')
const post = (data) => parent.postMessage(data, '*')
post({ type: 1, isTest: true })
document.getElementById('mic-off').addEventListener('click', () => post({ type: 0 }))
document.getElementById('mic-on').addEventListener('click', () => post({ type: 1 }))
`

const showroomDisplay: ServiceFamily = {
  name: 'ai-showroom-display',
  prefix: '/enterpriseadmin/ioc-server',
  plugin: async (app) => {
    app.get('/', { config: { public: true } }, async (_request, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(DISPLAY_PAGE))
    app.get('/display.js', { config: { public: true } }, async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(DISPLAY_SCRIPT))
  },
}

const aiTest: ServiceFamily = {
  name: 'ai-test',
  prefix: '/__test',
  plugin: async (app, { ctx }) => {
    // Outside test mode these routes do not exist. Events and device properties are recorded in
    // either mode, the chat sockets only in test mode.
    if (!ctx.testMode) return
    app.get('/ai/chat-sockets', { config: { public: true, testControl: true } }, async () => ctx.db.data.aiTestState.chatSockets)
    app.get('/ai/events', { config: { public: true, testControl: true } }, async () => ctx.db.data.aiTestState.events)
    app.get('/ai/device-properties', { config: { public: true, testControl: true } }, async () => ctx.db.data.aiTestState.deviceProperties)
  },
}

export const aiLlmFamilies: readonly ServiceFamily[] = [chatSocket, knowledgeChat, knowledgeBase, qaConfig, analysisReports, eventBus, deviceProject, showroomDisplay, aiTest]

/*
 * Builds and updates the entries of an AI conversation, and the query and stop request sent to the
 * server. For a live answer, newAnswer gives an empty entry, parseFrame turns each socket frame
 * into a message, and applyStreamMessage folds it into the list's last entry until an ending type
 * arrives. A ThinkingClock carried from message to message times the reasoning. Saved
 * conversations are turned into the same entry shape by conversationFromDetails. The entry and the
 * clock are changed in place, so the caller must pass the same objects for the whole answer.
 */
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import type { AiSearchSettings } from '../../state'
import type { AiChatAnswer, AnswerAction, ChatDetailRecord, ChatReference, ChatStopRequest, ChatStreamMessage } from '../../types'
import '../../i18n'

// The answer stream as plain functions over the conversation list, so the sender stays a view.

export const CHAT_SOCKET_PATH = '/api/llm/vector/v1/large-model/mobile-chat'
export const THINKING_TITLE = '思考中...'
/**
 * $0 takes the whole seconds worked out in applyStreamMessage.
 */
export const THOUGHT_TITLE = '已深度思考（用时$0秒）'
export const PAUSED_TEXT = '已暂停生成。'
export const HISTORY_THINK_TITLE = '已深度思考'

/**
 * Returns fresh objects on each call, so buildHistoryToolbar can alter its "roast" action without
 * affecting other entries.
 */
export function answerToolbar(): AnswerAction[] {
  return [
    { value: 'refresh', icon: 'zhongxinshengcheng' },
    { value: 'copy', icon: 'fuzhi' },
    { value: 'roast', icon: 'tucao' },
    { value: 'playback' },
  ]
}

export function buildHistoryToolbar(record: ChatDetailRecord): AnswerAction[] {
  const bar = answerToolbar()
  if (record.feedback === 1) {
    const roast = bar.find((a) => a.value === 'roast')
    if (roast) Object.assign(roast, { isRoast: true, icon: 'tucaodianji' })
  }
  return bar
}

/**
 * The order file, think, text is fixed: referencesOf, thinkOf, answerTextOf and applyStreamMessage
 * find the sections by position.
 */
export function newAnswer(): AiChatAnswer {
  return {
    role: 'ai',
    load: 'loading',
    toolBar: [],
    content: [
      { type: 'file', content: [] },
      { type: 'think', content: '', title: translateText(THINKING_TITLE) },
      { type: 'text', content: '' },
    ],
  }
}

/**
 * An empty kind falls back to "text", while src and queryTitle are set only when given, so an
 * absent one leaves no key on the section.
 */
export function questionEntry(text: string, queryTitle?: string, kind?: string, src?: string): AiChatAnswer {
  const section: AiChatAnswer['content'][number] = { type: kind || 'text', content: text }
  if (src !== undefined) section.src = src
  if (queryTitle !== undefined) section.queryTitle = queryTitle
  return { role: 'user', content: [section] }
}

/**
 * Timing state of one answer: started marks the first "think" message, and read marks that the
 * elapsed time is already in the title, so later messages do not rewrite it.
 */
export interface ThinkingClock {
  started: boolean
  read: boolean
  startedAt: number
}

export const idleClock = (): ThinkingClock => ({ started: false, read: false, startedAt: 0 })

/** A frame as a message; a frame that is no JSON record is an "error" carrying the raw text. */
export function parseFrame(data: unknown): { message: ChatStreamMessage; parsed: boolean } {
  // Data that is not a string becomes '', which JSON.parse rejects, so it ends up as an "error"
  // with empty content.
  const raw = typeof data === 'string' ? data : ''
  try {
    const value: unknown = JSON.parse(raw)
    if (isRecord(value) && typeof value.type === 'string') return { message: value as ChatStreamMessage, parsed: true }
    // A record without a type gets '', which matches no case in applyStreamMessage and does not
    // end the answer.
    if (isRecord(value)) return { message: { ...value, type: String(value.type ?? '') }, parsed: true }
  } catch {
    // not JSON: shown as an error below
  }
  return { message: { type: 'error', content: raw }, parsed: false }
}

/**
 * Only undefined and null become empty; a number such as 0 is kept as "0".
 */
const textOfContent = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function referencesOf(entry: AiChatAnswer | undefined): ChatReference[] {
  const list = entry?.content[0]?.content
  return Array.isArray(list) ? (list as ChatReference[]) : []
}

export function thinkOf(entry: AiChatAnswer | undefined): string {
  return textOfContent(entry?.content[1]?.content)
}

export function answerTextOf(entry: AiChatAnswer | undefined): string {
  return textOfContent(entry?.content[2]?.content)
}

export const ENDING_TYPES = new Set(['error', 'END', 'stop'])

/**
 * Applies one message to the last entry and tells whether the answer ended. The clock is changed in place.
 */
export function applyStreamMessage(list: AiChatAnswer[], message: ChatStreamMessage, clock: ThinkingClock, now: number = Date.now()): { ended: boolean } {
  const entry = list[list.length - 1]
  // With no answer entry to write to, nothing is changed, but the caller still learns whether the
  // message was an ending one.
  if (!entry || entry.role !== 'ai' || entry.content.length < 3) return { ended: ENDING_TYPES.has(message.type) }
  const [files, think, text] = entry.content
  // Taken before the switch appends anything, so it is still '' on the first "think" message and
  // the clock can start there.
  const reasoning = textOfContent(think.content)
  if (message.type === 'think' && reasoning === '' && !clock.started) {
    clock.started = true
    clock.startedAt = now
  }
  // The first message of another type after some reasoning closes the timing. Started at 10000 and
  // now 13700, the difference of 3700 ms is shown as 3 seconds.
  if (message.type !== 'think' && reasoning !== '' && !clock.read) {
    clock.read = true
    think.title = translateText(THOUGHT_TITLE, Math.floor((now - clock.startedAt) / 1000))
  }
  switch (message.type) {
    case 'queryId':
      entry.queryId = textOfContent(message.content)
      entry.intention = message.intention
      break
    case 'file':
    case 'url':
      // Builds a new array with the reference at the end, so a list that was never an array is
      // handled too.
      files.content = [...referencesOf(entry), { ...message } as ChatReference]
      break
    case 'think':
      think.content = reasoning + textOfContent(message.content)
      break
    case 'text':
    case 'error':
      // An error is appended to the text, so whatever part of the answer had arrived stays
      // visible.
      text.content = textOfContent(text.content) + textOfContent(message.content)
      break
    case 'stop':
      // The pause text appears only when neither reasoning nor text has arrived; otherwise the
      // partial answer stands as it is.
      if (reasoning === '' && textOfContent(text.content) === '') text.content = textOfContent(message.content)
      break
    default:
      break
  }
  if (!ENDING_TYPES.has(message.type)) return { ended: false }
  entry.load = 'loaded'
  delete entry.loading
  entry.toolBar = answerToolbar()
  // Resets the caller's own clock object, so the next answer starts timing from zero.
  Object.assign(clock, idleClock())
  return { ended: true }
}

export function stopMessage(): ChatStreamMessage {
  return { type: 'stop', content: translateText(PAUSED_TEXT) }
}

/**
 * Global search takes precedence in searchType: with both flags at 1 it is "2", although fold_id
 * still carries the folder. References are split by type, "url" ones into urls and the rest into
 * files.
 */
export function buildStopRequest(entry: AiChatAnswer, settings: AiSearchSettings): ChatStopRequest {
  const refs = referencesOf(entry)
  return {
    chat_id: Number(settings.chatId),
    content: answerTextOf(entry),
    fromType: 1,
    intention: entry.intention,
    QueryId: entry.queryId,
    think: thinkOf(entry),
    searchType: settings.isGlobalSearch === 1 ? '2' : settings.isKnowledgeSearch === 1 ? '1' : '0',
    fold_id: settings.isKnowledgeSearch === 1 ? settings.folderId : '',
    files: refs.filter((r) => r.type !== 'url').map((r) => ({ name: r.name, url: r.url, summary: r.summary })),
    urls: refs.filter((r) => r.type === 'url').map((r) => ({ name: r.name, web_url: r.webUrl, app_url: r.appUrl, query_id: entry.queryId })),
  }
}

/** The chat socket's query, keys in the platform's order; only the title is encoded. */
export function chatSocketQuery(settings: AiSearchSettings, projectId: unknown, roleType: unknown, queryTitle?: string): string {
  // Keeps a missing project or role as an empty value instead of the word "undefined".
  const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    `deepThinkFlag=${settings.deepThinkFlag}`,
    `projectId=${plain(projectId)}`,
    `isInnerSearch=${settings.isInnerSearch}`,
    `folderId=${settings.folderId}`,
    `isGlobalSearch=${settings.isGlobalSearch}`,
    `isKnowledgeSearch=${settings.isKnowledgeSearch}`,
    `chatId=${settings.chatId}`,
    `roletype=${plain(roleType)}`,
    `queryTitle=${encodeURIComponent(queryTitle ?? '')}`,
  ].join('&')
}

/** A reopened conversation: its entries, and the folder of its first or second record. */
export function conversationFromDetails(records: readonly ChatDetailRecord[]): { entries: AiChatAnswer[]; folderId: string } {
  const fold = (r: ChatDetailRecord | undefined) => (r?.fold_id === undefined || r.fold_id === null ? '' : String(r.fold_id))
  // An empty folder on the first record falls through to the second; with no records the result is
  // ''.
  const folderId = fold(records[0]) || fold(records[1])
  const entries = records.map((record): AiChatAnswer => {
    const text = { type: 'text', content: record.content ?? '', queryTitle: record.queryTitle ?? '' }
    const queryId = record.QueryId === undefined || record.QueryId === null ? undefined : String(record.QueryId)
    // Questions carry a single text section, so the position-based readers above fit answers only.
    if (record.fromType === 0 || record.fromType === '0') return { role: 'user', load: 'loaded', queryId, content: [text] }
    // every reference the answer cited, its documents and its app pages alike, as the live answer showed them
    const urls = Array.isArray(record.urls) ? record.urls : []
    const files = (Array.isArray(record.files) ? record.files : []) as ChatReference[]
    // Pages are tagged "url", the same mark buildStopRequest uses to tell them from documents.
    const references: ChatReference[] = [...files, ...urls.map((u): ChatReference => ({ name: u.name, type: 'url', appUrl: u.app_url }))]
    return {
      role: 'ai',
      load: 'loaded',
      queryId,
      intention: record.intention,
      content: [{ type: 'file', content: references }, { type: 'think', content: record.think ?? '', title: translateText(HISTORY_THINK_TITLE) }, text],
    }
  })
  const last = records[records.length - 1]
  const lastEntry = entries[entries.length - 1]
  // Only a final answer gets a toolbar; earlier answers and a trailing question get none.
  if (last && lastEntry?.role === 'ai') lastEntry.toolBar = buildHistoryToolbar(last)
  return { entries, folderId }
}

/*
 * Builds the stored rows behind the assistant's screens, with dates counted back from the moment
 * of the build so that the data stays recent. Conversations and reports come from two generators
 * that vary their rows by index, and a small helper fills in the fields a message leaves blank.
 * The answers all cite one PDF, which the seed adds to the objects that earlier seeds have stored.
 * The test state begins with empty lists and records, ready to be filled later.
 */
import type { Seed } from '../db'
import { formatParkTime, parkDayStart } from '../park-time'
import { OWN_ORIGIN } from '../own-origin'
import { DEMO_USER_ID } from './core'
import type { OssObject } from './oss'
import { reportPdf } from './workflow'

// The AI assistant's demo data: quick questions of the three scopes, a two-level folder tree, the demo
// user's conversations (one of a scope the app does not know) and analysis reports with sub-topics.

export interface AiQuickQuestion {
  type: 0 | 1 | 2
  questionWord: string
  questionPhrases: string
}

export interface AiFolder {
  id: string
  folderName: string
  childFolderList: AiFolder[]
}

/**
 * In the seeded pairs fromType 0 is the question and 1 the answer. Both carry the same QueryId, so
 * that id alone does not pick out one message.
 */
export interface AiChatDetail {
  fromType: 0 | 1
  QueryId: string
  content: string
  queryTitle: string
  think: string
  files: { name: string; url: string; summary: string }[]
  urls: { name: string; app_url: string; web_url: string }[]
  file: { name: string; url: string; summary: string }[]
  /**
   * An id from the folder tree, at either level, or empty. Only the first seeded conversation sets
   * it, on its question, to the nested folder-a-b.
   */
  fold_id: string
  intention: string
  saveKnowledgeType: number
  feedback: number
}

export interface AiChat {
  id: string
  userId: string
  queryTitle: string
  title: string
  answer: string
  searchType: string
  /**
   * Text already formatted on the park's clock, unlike a report's reportTime, which is a number of
   * milliseconds.
   */
  createdAt: string
  details: AiChatDetail[]
}

export interface AiReport {
  id: string
  tenant: string
  reportName: string
  reportExcerpt: string
  reportType: number
  reportTime: number
  status: number
  subtopic: string[]
  /**
   * Goes with subtopic by position, but may be shorter: report-1 has three titles and two texts.
   */
  subtopicContent: string[]
  imageUrl: string
}

/** What test mode records and scripts; rebuilt with the data on reset. */
export interface AiTestState {
  recognition?: string
  model?: string | null
  chatSockets: { query: Record<string, string>; question: string }[]
  speechRequests: Record<string, unknown>[]
  droppedOnce: string[]
  /** Published event-bus data by event name. */
  events: Record<string, string[]>
  /** Property writes of the showroom device. */
  deviceProperties: { project: string; deviceId: string; properties: unknown; applySource: string }[]
}

declare module '../db' {
  interface Collections {
    aiTestState: AiTestState
    aiQuickQuestions: AiQuickQuestion[]
    aiFolders: AiFolder[]
    aiChats: AiChat[]
    aiReports: AiReport[]
  }
}

const HOUR = 3_600_000

/** The knowledge-base document the answers cite, stored on the server's own origin. */
export const AI_REFERENCE_DOCUMENT_PATH = 'ai/energy-report.pdf'
/**
 * Derived from the path under which the document is stored, so the link and the stored object move
 * together when the path changes.
 */
export const AI_REFERENCE_DOCUMENT_URL = `${OWN_ORIGIN}/oss/${AI_REFERENCE_DOCUMENT_PATH}`

/**
 * Made once when the module loads, and every build puts this same object into its map. An edit
 * made to it in place would therefore outlast a rebuild.
 */
const REFERENCE_DOCUMENT: OssObject = {
  path: AI_REFERENCE_DOCUMENT_PATH,
  contentType: 'application/pdf',
  name: '园区能耗月报.pdf',
  kind: 'other',
  body: reportPdf(['Quvo Park - energy report', '', 'Electricity this month: 182,400 kWh (-5% on last month)', 'Water this month: 3,120 t', 'Peak load: 14:00-15:00, building A']),
}

/**
 * Extra is spread last, so it overrides any default, and the empty arrays are created anew for
 * each message.
 */
export function aiDetail(fromType: 0 | 1, queryId: string, content: string, extra: Partial<AiChatDetail> = {}): AiChatDetail {
  return { fromType, QueryId: queryId, content, queryTitle: '', think: '', files: [], urls: [], file: [], fold_id: '', intention: '', saveKnowledgeType: 0, feedback: 0, ...extra }
}

/**
 * Runs from oldest to newest: conversation 1 falls 23 days back at 10:01 and conversation 22 two
 * days back at 10:22. The ids rise in the same order.
 */
function seededChats(now: number): AiChat[] {
  const chats: AiChat[] = []
  for (let i = 1; i <= 22; i += 1) {
    const id = String(1766000000000 + i)
    // The remainder gives '0', '1' or '2' in turn. Conversation 3 would get '0' but takes '9'
    // instead, the one value outside those three.
    const searchType = i === 3 ? '9' : String(i % 3)
    const question = `第${i}个问题：园区的能耗情况如何？`
    const answer = `## 第${i}个回答\n园区本月能耗 **下降** 了 ${i}%。`
    // Shared by both file lists of the answer. The .xlsx and .docx entries copy it and change the
    // name alone, so their links still lead to the PDF.
    const reference = { name: `能耗报告${i}.pdf`, url: AI_REFERENCE_DOCUMENT_URL, summary: '园区能耗月报' }
    chats.push({
      id,
      userId: DEMO_USER_ID,
      queryTitle: i % 5 === 0 ? '' : question,
      title: `会话${i}`,
      answer,
      searchType,
      // the newest a couple of days ago, on the park's clock
      createdAt: formatParkTime(parkDayStart(now, i - 24) + 10 * HOUR + i * 60_000),
      details: [
        aiDetail(0, `${id}-q1`, question, { fold_id: i === 1 ? 'folder-a-b' : '' }),
        aiDetail(1, `${id}-q1`, answer, {
          think: i % 2 ? '先查能耗数据，再对比上月。' : '',
          files: [reference],
          urls: i === 2 ? [{ name: '能耗看板', app_url: '/views/admin/personalCenter/index', web_url: 'https://quvo.example/energy' }] : [],
          file: [reference, { ...reference, name: `附表${i}.xlsx` }, { ...reference, name: `说明${i}.docx` }],
          feedback: i === 1 ? 1 : 0,
        }),
      ],
    })
  }
  return chats
}

/**
 * Runs from newest to oldest, the reverse of the conversations: report-1 is dated yesterday at
 * 10:00 and report-24 is 24 days back. Types cycle through 0, 1 and 2, except that report-2 gets 3
 * in place of 1.
 */
function seededReports(now: number): AiReport[] {
  return Array.from({ length: 24 }, (_, k) => ({
    id: `report-${k + 1}`,
    tenant: 't-quvo',
    reportName: `第${k + 1}期园区运营分析`,
    reportExcerpt: `**摘要**：园区第${k + 1}期的运营情况 [详见](https://quvo.example/r)。`,
    reportType: k === 1 ? 3 : k % 3,
    reportTime: parkDayStart(now, -1 - k) + 10 * HOUR,
    status: 1,
    subtopic: k === 0 ? ['能耗情况', '告警情况', '访客情况'] : ['能耗情况', '告警情况'],
    subtopicContent: k === 0 ? ['本期能耗 **下降** 5%。', '告警 12 条，已全部处理。'] : ['能耗平稳。', '无重大告警。'],
    imageUrl: k === 0 ? 'ai/report-cover.png' : '',
  }))
}

export const aiAssistantSeed: Seed = {
  name: 'ai-assistant',
  // The objects stored so far are copied in first, since a map without them would hold the one
  // document alone. The document comes last and so wins if its path is already taken.
  build: (built) => ({
    ossObjects: new Map([...(built.ossObjects ?? []), [REFERENCE_DOCUMENT.path, REFERENCE_DOCUMENT]]),
    aiQuickQuestions: [
      { type: 1, questionWord: '介绍一下园区的知识库', questionPhrases: '园区知识库有哪些内容？' },
      { type: 1, questionWord: '访客登记的流程是什么', questionPhrases: '访客登记流程' },
      { type: 2, questionWord: '今天的天气怎么样', questionPhrases: '今日天气' },
      { type: 0, questionWord: '帮我预订明天上午的会议室', questionPhrases: '预订会议室' },
    ],
    aiFolders: [
      {
        id: 'folder-a',
        folderName: 'A',
        childFolderList: [
          { id: 'folder-a-b', folderName: 'B', childFolderList: [] },
          { id: 'folder-a-c', folderName: 'C', childFolderList: [] },
        ],
      },
      { id: 'folder-d', folderName: 'D', childFolderList: [] },
    ],
    aiChats: seededChats(Date.now()),
    aiReports: seededReports(Date.now()),
    aiTestState: { chatSockets: [], speechRequests: [], droppedOnce: [], events: {}, deviceProperties: [] },
  }),
}

/*
 * Declares the assistant's HTTP endpoints, grouped by the service that answers them. Each
 * createApi call fixes a base path, and the get and post calls on it add the rest of the path and
 * the types of answer and parameters. Declaring an endpoint here sends nothing: callers pass the
 * parameters and then run the request, which yields a pair of error and data.
 */
import { createApi, markPublic, type LoadingInfo } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import type {
  AnalysisReportDetail,
  AnalysisReportEntry,
  ChatDetailRecord,
  ChatHistoryRecord,
  ChatStopRequest,
  KnowledgeFolder,
  PageAnswer,
  QuickQuestion,
} from './types'

// The assistant's endpoints. The chat and read-aloud sockets are not here: their senders build the addresses.

const knowledgeChat = createApi('/api/llm/knowledge/v1')
const knowledgeBase = createApi('/api/knowledge-base/knowledge/v1')
const systemConfig = createApi('/api/system-config/v1')
const speechBase = createApi('/api/speech-base/speech/v1')
const aiAssistant = createApi('/api/ai-assistant/ai/v1')

/** Shown after 1000 ms, grouped under the "loading" text. */
export function lazyNamedLoading(): LoadingInfo {
  // The name is translated on each call, so a request made after a language change shows the new
  // text; a shared constant would keep the first one.
  return { showLoading: true, lazy: true, loadingName: translateText('loading') }
}

/**
 * Parameter keys go out as spelled, so the capital in saveKnowledge's QueryId matters: the other
 * calls use queryId. Note that deleteByQueryId changes data although it is a GET.
 */
export const knowledgeChatApi = {
  getChatList: knowledgeChat.get<PageAnswer<ChatHistoryRecord>, { pageSize: number; pageIndex: number }>('/chat'),
  getChatDetails: knowledgeChat.get<ChatDetailRecord[], { chatId: string }>('/chat/chat-details'),
  deleteChat: knowledgeChat.post<unknown, Record<string, never>>('/chat/app/delete'),
  deleteAllChats: knowledgeChat.post<unknown, Record<string, never>>('/chat/app/delete-by-user'),
  deleteByQueryId: knowledgeChat.get<unknown, { queryId: string }>('/chat/delete-by-query-id'),
  stopChat: knowledgeChat.post<unknown, ChatStopRequest>('/chat/stop'),
  sendFeedback: knowledgeChat.post<unknown, { chatId: string; queryId: string; feedback: 0 | 1 }>('/chat/chat-feedback'),
  saveKnowledge: knowledgeChat.post<unknown, { QueryId: string }>('/chat/save-knowledge'),
}

/**
 * The literal types pin excludeType to true and sourceType to 3, so a caller passing another value
 * fails to compile. Both saves take the same body and differ only in path.
 */
export const knowledgeBaseApi = {
  listFolders: knowledgeBase.post<KnowledgeFolder[], { excludeType: true }>('/folder/listAllByCondition'),
  saveFile: knowledgeBase.post<unknown, { folderId: string; title: string; mainBody: string; sourceType: 3 }>('/file/save-file'),
  /** The big-screen page's save. */
  saveFileBigScreen: knowledgeBase.post<unknown, { folderId: string; title: string; mainBody: string; sourceType: 3 }>('/file'),
}

export const qaConfigApi = systemConfig.get<QuickQuestion[], { type: 0 | 1 | 2 }>('/platform/qa-config/enabled-list')

export const speechRecognitionApi = speechBase.post<string, { base64Audio: string }>('/recognition')

/**
 * The answer may be null and model may be absent, so callers have to allow for both before using
 * it.
 */
export const speechAnalysisApi = speechBase.post<{ model?: string } | null, { appLabelCode: string; base64Audio: string }>('/recognition/analysis')

/**
 * Both time bounds are optional, while status has to be given as 1. The detail call names the
 * tenant beside the id and is the one endpoint here built with markPublic.
 */
export const analysisReportApi = {
  getPage: aiAssistant.post<PageAnswer<AnalysisReportEntry>, { pageSize: number; pageIndex: number; status: 1; startTime?: number; endTime?: number }>('/analysis-report/page'),
  getDetail: aiAssistant.get<AnalysisReportDetail, { id: string; tenant: string }>('/analysis-report/detail', markPublic),
}

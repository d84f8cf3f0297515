// Records of the assistant's endpoints and of its conversation, as the server sends them.

export interface QuickQuestion {
  questionWord: string
  questionPhrases: string
}

export interface ChatHistoryRecord {
  id: string
  queryTitle?: string
  title?: string
  answer?: string
  /**
   * applyHistoryScope in state.ts matches these codes exactly; a value other than "0", "1" or "2"
   * leaves all three scope flags at 0.
   */
  searchType?: string
  createdAt?: string
  /** Its swipe row is open. */
  show?: boolean
}

export interface FileReferenceRecord {
  name?: string
  url?: string
  summary?: string
}

export interface UrlReferenceRecord {
  name?: string
  app_url?: string
  web_url?: string
}

export interface ChatDetailRecord {
  fromType?: number | string
  QueryId?: number | string
  content?: string
  queryTitle?: string
  think?: string
  files?: FileReferenceRecord[] | null
  urls?: UrlReferenceRecord[] | null
  /** The big-screen page reads the references here. */
  file?: FileReferenceRecord[] | null
  fold_id?: string | number | null
  intention?: string
  saveKnowledgeType?: number
  feedback?: number
}

export interface KnowledgeFolder {
  id: string
  folderName: string
  /**
   * The tree nests through this field, and a folder may omit it, so a recursive walk has to accept
   * undefined.
   */
  childFolderList?: KnowledgeFolder[]
}

export interface PageAnswer<T> {
  data?: T[]
  totalCount?: number
}

export interface AnalysisReportEntry {
  id: string
  reportName?: string
  reportExcerpt?: string
  /**
   * reportTypeLabel converts with Number, so 1 and "1" get the same label, and unknown types fall
   * back to the default one.
   */
  reportType?: number | string
  /**
   * formatTime turns a string of digits into a number before parsing, so "1700000000000" is read
   * as milliseconds, not as a date text.
   */
  reportTime?: number | string
  isRead?: boolean
}

export interface AnalysisReportDetail {
  reportName?: string
  reportTime?: number | string
  subtopic?: string[]
  subtopicContent?: string[]
  imageUrl?: string
}

/** A document or web page an answer cites, kept as received. */
export interface ChatReference {
  type: string
  name?: string
  url?: string
  summary?: string
  appUrl?: string
  webUrl?: string
  isClick?: boolean
  /**
   * Extra fields pass the type check as unknown, so a misspelt field name compiles too and has to
   * be caught by the reader.
   */
  [field: string]: unknown
}

export type AnswerActionValue = 'refresh' | 'copy' | 'roast' | 'playback' | 'saveKnowledgeBase'

export interface AnswerAction {
  value: AnswerActionValue
  icon?: string
  color?: string
  isSave?: boolean
  isRoast?: boolean
}

export interface ChatSection {
  type: string
  content: unknown
  title?: string
  queryTitle?: string
  src?: string
}

export interface AiChatAnswer {
  role: 'user' | 'ai'
  load?: 'loading' | 'loaded'
  content: ChatSection[]
  toolBar?: AnswerAction[]
  queryId?: string
  intention?: string
  loading?: 'play' | 'loaded'
}

export interface ChatStreamMessage {
  type: string
  content?: unknown
  intention?: string
  [field: string]: unknown
}

export interface ChatStopRequest {
  /**
   * A number here, while the settings hold chatId as a string made from Date.now(), so it needs
   * converting; Number('') would give 0.
   */
  chat_id: number
  content: string
  fromType: 1
  /**
   * The key is required but may be undefined; JSON.stringify drops such a key from a body.
   */
  intention: string | undefined
  QueryId: string | undefined
  think: string
  searchType: '0' | '1' | '2'
  fold_id: string
  files: FileReferenceRecord[]
  urls: { name?: string; web_url?: string; app_url?: string; query_id: string | undefined }[]
}

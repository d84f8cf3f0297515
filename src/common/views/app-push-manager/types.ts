/** The record a push message carries; the message records of the message pages have the same fields. */
export interface PushPayload {
  title?: string
  content?: string
  /** "local" marks a notice the app posted itself. */
  pushType?: string
  /** The user's number of unread messages. */
  unReadMessageNum?: number | string
  /** A page path with its query, or "third_h5?url=" and an outside web address. */
  url?: string
  id?: string | number
  srcProjectId?: string | number
  /** 1 once the message has been opened. */
  status?: number
  messageTitle?: string
  [field: string]: unknown
}

/** A message record of the message pages, opened the same way as a tapped notice. */
export type AppMessage = PushPayload

export interface PushConfigKey {
  /** Path of the value in the configuration. */
  cKey: string
  /** Query name the web view gives it in the target's address. */
  qKey: string
}

export interface ProjectRecord {
  id?: string
  tenant?: string
  name?: string
  [field: string]: unknown
}

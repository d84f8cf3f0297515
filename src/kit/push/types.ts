// Shapes of the push service: what the phone's push service hands the app and what the app asks of it.

export interface PushClientInfo {
  /** The installation's push client id; empty while the push service has none. */
  clientid: string
}

/** A message as the push server sends it to an installation. */
export interface PushServerMessage {
  /** A record, or JSON text of one (anything else reaches the app as it is). */
  payload?: unknown
  /** The message's text. */
  content?: string
  title?: string
  /**
   * Set when the phone's system push service has shown the message as a system notice itself (iOS
   * while the app is away): the kit draws that notice, and the receive event carries this record.
   */
  systemNotice?: Record<string, unknown> | null
}

export interface PushReceiveEvent {
  payload: unknown
  /** The message's text. */
  content: string
  title: string
  /** The system notice already shown for the message, or null. */
  systemNotice: Record<string, unknown> | null
}

export interface PushClickEvent {
  /** The payload of the tapped notice; undefined when the notice had none. */
  payload: unknown
}

export interface CreatePushMessageOptions {
  /** The notice's text. */
  content: string
  /** Handed back in the click event when the notice is tapped. */
  payload?: unknown
  title?: string
  subtitle?: string
}

export interface SetBadgeNumberOptions {
  number: number
  /** Phones that show the badge through a notice take its title and text. */
  notice?: { title?: string; content?: string }
}

/** A notice drawn at the top of the phone column. */
export interface PushNotice {
  id: number
  title: string
  subtitle: string
  content: string
  payload: unknown
  /** "local": posted by the app; "system": shown by the system push service. */
  origin: 'local' | 'system'
}

export type PushReceiveListener = (event: PushReceiveEvent) => void
export type PushClickListener = (event: PushClickEvent) => void

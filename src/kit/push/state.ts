import { reactive } from 'vue'
import type { PushNotice } from './types'

// What the push stand-in shows and how it behaves; tests and the demo panel change the behaviour.

export interface PushStandInBehaviour {
  /** Milliseconds before the asynchronous client information answers. @default 0 */
  answerDelayMs: number
  /** The asynchronous client information fails. @default false */
  answerFails: boolean
  /** The installation has a client id; false plays a push service that has not registered yet. @default true */
  registered: boolean
  /** The app icon's badge number can be set. @default true */
  badgeSupported: boolean
  /** Keep a socket to the stand-in server; tests without a server turn it off. @default true */
  serverLink: boolean
  /** Where the stand-in server listens; the app's origin when empty. @default VITE_BASE_URL or '' */
  serverUrl: string
  /** Milliseconds a notice stays at the top of the column. @default 8000 */
  noticeMs: number
}

export const DEFAULT_BEHAVIOUR: Readonly<PushStandInBehaviour> = /*#__PURE__*/ Object.freeze({
  answerDelayMs: 0,
  answerFails: false,
  registered: true,
  badgeSupported: true,
  serverLink: true,
  serverUrl: (import.meta.env?.VITE_BASE_URL as string | undefined) ?? '',
  noticeMs: 8000,
})

export interface PushStandInState {
  clientId: string
  badge: number
  /** The notice the last badge call carried, if any. */
  badgeNotice: { title?: string; content?: string } | null
  connected: boolean
  notices: PushNotice[]
}

export const behaviour: PushStandInBehaviour = { ...DEFAULT_BEHAVIOUR }

export const pushState: PushStandInState = /*#__PURE__*/ reactive({
  clientId: '',
  badge: 0,
  badgeNotice: null,
  connected: false,
  notices: [],
})

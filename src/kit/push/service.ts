import { readonly } from 'vue'
import { defineApi, kitError } from '../call'
import { registerStandInSection } from '../stand-ins'
import { installationClientId } from './client-id'
import { closeServerLink, ensureServerLink } from './server-link'
import { behaviour, DEFAULT_BEHAVIOUR, pushState, type PushStandInBehaviour, type PushStandInState } from './state'
import type {
  CreatePushMessageOptions,
  PushClickEvent,
  PushClickListener,
  PushClientInfo,
  PushNotice,
  PushReceiveEvent,
  PushReceiveListener,
  PushServerMessage,
  SetBadgeNumberOptions,
} from './types'
import { isRecord } from '../values'

// Stands in for the phone's push service: the installation's client id, messages from the stand-in
// server, local notices drawn at the top of the phone column, tap events and the app icon's badge.

const MAX_PENDING = 20
const MAX_NOTICES = 3

const receiveListeners = new Set<PushReceiveListener>()
const clickListeners = new Set<PushClickListener>()
// events that came before anyone listened: the tap that started the app arrives this way
const pendingReceives: PushReceiveEvent[] = []
const pendingClicks: PushClickEvent[] = []
const noticeTimers = new Map<number, ReturnType<typeof setTimeout>>()
let noticeId = 0
let started = false

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

// a payload crosses into the push service and back as a copy, as it would on a phone
function copied(payload: unknown): unknown {
  if (typeof payload !== 'object' || payload === null) return payload
  try {
    return JSON.parse(JSON.stringify(payload)) as unknown
  } catch {
    return payload
  }
}

function start(): string {
  const cid = installationClientId()
  if (!started) {
    started = true
    registerStandInSection({ id: 'push', title: 'Push: the phone’s push service, its notices and badge', load: () => import('./PushStandInSection.vue') })
  }
  ensureServerLink(cid, receiveFromServer)
  return cid
}

function keep<T>(queue: T[], event: T): void {
  queue.push(event)
  if (queue.length > MAX_PENDING) queue.shift()
}

function emit<T>(listeners: Set<(event: T) => void>, event: T, name: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(event)
    } catch (err) {
      console.error(`push: a ${name} listener threw`, err)
    }
  }
}

function emitReceive(event: PushReceiveEvent): void {
  if (receiveListeners.size === 0) keep(pendingReceives, event)
  else emit(receiveListeners, event, 'receive')
}

function emitClick(event: PushClickEvent): void {
  if (clickListeners.size === 0) keep(pendingClicks, event)
  else emit(clickListeners, event, 'click')
}

function drawNotices(): void {
  if (typeof document === 'undefined') return
  void import('./notice-host').then(
    (host) => host.mountNoticeHost(pushStandIn),
    (err: unknown) => console.error('push: the notices could not be drawn', err),
  )
}

function dropNotice(id: number): PushNotice | undefined {
  const at = pushState.notices.findIndex((n) => n.id === id)
  const timer = noticeTimers.get(id)
  if (timer !== undefined) clearTimeout(timer)
  noticeTimers.delete(id)
  return at < 0 ? undefined : pushState.notices.splice(at, 1)[0]
}

function showNotice(notice: Omit<PushNotice, 'id'>): number {
  const id = ++noticeId
  pushState.notices.unshift({ ...notice, id })
  while (pushState.notices.length > MAX_NOTICES) dropNotice(pushState.notices[pushState.notices.length - 1].id)
  if (behaviour.noticeMs > 0) noticeTimers.set(id, setTimeout(() => dropNotice(id), behaviour.noticeMs))
  drawNotices()
  return id
}

function receiveFromServer(message: PushServerMessage): void {
  const systemNotice = isRecord(message.systemNotice) ? { ...message.systemNotice } : null
  const event: PushReceiveEvent = { payload: copied(message.payload), content: text(message.content), title: text(message.title), systemNotice }
  if (systemNotice) showNotice({ title: event.title, subtitle: '', content: event.content, payload: copied(message.payload), origin: 'system' })
  emitReceive(event)
}

/** The client information, asynchronously (the push service may take a while to answer). */
export const getPushClientInfo = defineApi('getPushClientInfo', async (_options: object): Promise<PushClientInfo & { errMsg: string }> => {
  const cid = start()
  if (behaviour.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, behaviour.answerDelayMs))
  if (behaviour.answerFails) throw kitError('getPushClientInfo', 'push service unavailable')
  return { clientid: behaviour.registered ? cid : '', errMsg: 'getPushClientInfo:ok' }
})

/** The client information as the push service holds it now. */
export function getPushClientInfoSync(): PushClientInfo {
  const cid = start()
  return { clientid: behaviour.registered ? cid : '' }
}

export function onPushReceive(listener: PushReceiveListener): void {
  receiveListeners.add(listener)
  start()
  const waiting = pendingReceives.splice(0)
  if (waiting.length) queueMicrotask(() => waiting.forEach(emitReceive))
}

export function offPushReceive(listener?: PushReceiveListener): void {
  if (listener) receiveListeners.delete(listener)
  else receiveListeners.clear()
}

/** Taps of notices; a tap that came before any listener reaches the first one. */
export function onPushClick(listener: PushClickListener): void {
  clickListeners.add(listener)
  start()
  const waiting = pendingClicks.splice(0)
  if (waiting.length) queueMicrotask(() => waiting.forEach(emitClick))
}

export function offPushClick(listener?: PushClickListener): void {
  if (listener) clickListeners.delete(listener)
  else clickListeners.clear()
}

/** Posts a local notice; tapping it sends a click event with its payload. */
export const createPushMessage = defineApi('createPushMessage', (options: CreatePushMessageOptions): { errMsg: string; id: number } => {
  start()
  const id = showNotice({ title: text(options.title), subtitle: text(options.subtitle), content: text(options.content), payload: copied(options.payload), origin: 'local' })
  return { errMsg: 'createPushMessage:ok', id }
})

export function isBadgeSupported(): boolean {
  return behaviour.badgeSupported
}

/** Sets the number on the app icon's badge. */
export const setBadgeNumber = defineApi('setBadgeNumber', (options: SetBadgeNumberOptions): { errMsg: string } => {
  if (!behaviour.badgeSupported) throw kitError('setBadgeNumber', 'not supported')
  const count = Number(options.number)
  if (!Number.isFinite(count) || count < 0) throw kitError('setBadgeNumber', 'number must be a count of 0 or more')
  pushState.badge = Math.floor(count)
  pushState.badgeNotice = options.notice ? { title: text(options.notice.title), content: text(options.notice.content) } : null
  return { errMsg: 'setBadgeNumber:ok' }
})

/** Drives the push stand-in from tests and the demo panel. */
export const pushStandIn = {
  state: /*#__PURE__*/ readonly(pushState) as Readonly<PushStandInState>,

  configure(patch: Partial<PushStandInBehaviour>): void {
    const moved = patch.serverUrl !== undefined && patch.serverUrl !== behaviour.serverUrl
    Object.assign(behaviour, patch)
    if (moved || !behaviour.serverLink) closeServerLink()
    if (started && behaviour.serverLink) ensureServerLink(installationClientId(), receiveFromServer)
  },

  /** A message as if the stand-in server had pushed it to this installation. */
  deliver(message: PushServerMessage): void {
    start()
    receiveFromServer(message)
  },

  /** Taps a notice (the newest when no id is given); false when there is none. */
  tap(id?: number): boolean {
    const target = id ?? pushState.notices[0]?.id
    if (target === undefined) return false
    const notice = dropNotice(target)
    if (!notice) return false
    emitClick({ payload: copied(notice.payload) })
    return true
  },

  /** Swipes a notice away without opening it. */
  dismiss(id: number): void {
    dropNotice(id)
  },

  /** Back to a fresh installation's stand-in: no listeners, notices, badge or link (tests). */
  reset(): void {
    receiveListeners.clear()
    clickListeners.clear()
    pendingReceives.length = 0
    pendingClicks.length = 0
    for (const notice of [...pushState.notices]) dropNotice(notice.id)
    closeServerLink()
    Object.assign(behaviour, DEFAULT_BEHAVIOUR)
    Object.assign(pushState, { clientId: '', badge: 0, badgeNotice: null, connected: false })
    started = false
  },
}

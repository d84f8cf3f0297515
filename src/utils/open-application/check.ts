import { loadMessageInfo, type MessageInfo } from '@/utils/handle-page-data'
import { showToast } from '@/utils/toast'
import { stringOf } from '@/utils/values'
import { checkApplicationApi, rightsQuery } from './api'
import { setCurrentApplication } from './current'
import type { CheckApplicationQuery, OpenPermissionSource } from './types'

// The server's application check before a page opened from a message or a to-do entry. It never stops
// the opening: it may make an application current, and a message of the server holds the opening a while.

/** How long a message of the application check holds the opening. */
export const CHECK_MESSAGE_HOLD_MS = 2000

/** The query of an address, names and values kept raw: the text after the first "?", up to a second one. */
export function readUrlQuery(url: string): Record<string, string | undefined> {
  const query: Record<string, string | undefined> = Object.create(null)
  const text = url.split('?')[1]
  if (!text) return query
  for (const piece of text.split('&')) {
    const [name, value] = piece.split('=')
    if (name) query[name] = value
  }
  return query
}

function applicationCodeOf(query: Record<string, string | undefined>, source: OpenPermissionSource, messages: MessageInfo | undefined, extra?: string): string {
  if (source === 'comprehensive') {
    const [code, dataType] = (extra ?? '').split('&')
    query.dataType = dataType ?? ''
    return code ?? ''
  }
  const code = query.code
  if (!code || !messages) return ''
  const routes = source === 'push' ? messages.pushMessage : source === 'subscribe' ? messages.subMessage : []
  return routes.find((route) => route.code === code)?.applicationCode ?? ''
}

/** Asks the server about the application of a page about to open from `source`; resolves, never rejects. */
export async function checkOpenPermission(url: string, source: OpenPermissionSource, extra?: string): Promise<void> {
  const query = readUrlQuery(typeof url === 'string' ? url : '')
  const messages = source === 'push' || source === 'subscribe' ? await loadMessageInfo() : undefined
  const code = applicationCodeOf(query, source, messages, extra)
  if (!code) return
  await checkApplicationAccess(code, query)
}

/** The server check behind `checkOpenPermission`. */
export async function checkApplicationAccess(applicationCode: string, query: Record<string, unknown> = {}): Promise<void> {
  const params: CheckApplicationQuery = { ...rightsQuery(), applicationCode }
  const dataType = query.dataType
  if (typeof dataType === 'string' && dataType !== '') params.dataType = dataType
  const [error, answer] = await checkApplicationApi().run(params)
  if (error) return
  const record = typeof answer === 'object' && answer !== null ? answer : {}
  const uuid = stringOf(record.applicationUuid)
  if (uuid) void setCurrentApplication(uuid, stringOf(record.applicationCode))
  const message = stringOf(record.message)
  if (!message) return
  showToast({ title: message, icon: 'none', duration: CHECK_MESSAGE_HOLD_MS })
  await new Promise<void>((resolve) => setTimeout(resolve, CHECK_MESSAGE_HOLD_MS))
}

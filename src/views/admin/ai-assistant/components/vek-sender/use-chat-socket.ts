import { backoffDelay, connectSocket, type SocketTask } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { socketBaseUrl } from '@/utils/socket-url'
import { connectionToken } from '@/utils/socket-token'
import { aiSearchSettings } from '../../state'
import { CHAT_SOCKET_PATH, chatSocketQuery } from './chat-stream'

// The large-model chat socket of one sender. A browser socket sends no headers, so the token and the
// time zone ride in the query as on the platform's other sockets; a native shell sends the headers.

export const CHAT_TIMEZONE = 'Asia/Shanghai'

export interface ChatSocketHandlers {
  onFrame(data: unknown): void
  /** Whether the answer is still loading: a close then reopens with the same question. */
  stillLoading(): boolean
}

export interface ChatSocket {
  open(text: string, queryTitle?: string): void
  close(): void
  isOpen(): boolean
  /** A new question: the next close reopens at once again. */
  resetRetries(): void
}

export function chatSocketAddress(token: string | undefined, queryTitle?: string): string {
  const auth = getAppConfig().authData
  const query = chatSocketQuery(aiSearchSettings, auth?.projectInfo?.id, auth?.userRoleInfo?.selectedRoleType, queryTitle)
  return `${socketBaseUrl(CHAT_SOCKET_PATH)}?${query}&access_token=${encodeURIComponent(token ?? '')}&timezone=${encodeURIComponent(CHAT_TIMEZONE)}`
}

export function createChatSocket(handlers: ChatSocketHandlers): ChatSocket {
  let task: SocketTask | undefined
  let open = false
  let seq = 0
  let retries = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function connect(text: string, queryTitle: string | undefined): Promise<void> {
    const mine = ++seq
    const granted = await connectionToken(CHAT_SOCKET_PATH)
    // a refused refresh has opened the login page; the answer stays loading until stopped
    if (!granted || mine !== seq) return
    const token = granted.token ?? ''
    const socket = connectSocket({
      url: chatSocketAddress(token, queryTitle),
      header: { timezone: CHAT_TIMEZONE, Authorization: `Bearer ${token}` },
    })
    task = socket
    socket.onOpen(() => {
      if (mine !== seq) return
      open = true
      socket.send({ data: text })
    })
    socket.onMessage(({ data }) => {
      if (mine !== seq) return
      retries = 0
      handlers.onFrame(data)
    })
    socket.onClose(() => {
      if (mine !== seq) return
      open = false
      task = undefined
      if (!handlers.stillLoading()) return
      // the first close mid-answer reopens at once; a server that keeps closing is waited for
      const wait = retries === 0 ? 0 : backoffDelay(retries - 1)
      retries += 1
      clearTimer()
      timer = setTimeout(() => {
        timer = undefined
        if (mine === seq && handlers.stillLoading()) void connect(text, queryTitle)
      }, wait)
    })
  }

  return {
    open(text, queryTitle) {
      clearTimer()
      void connect(text, queryTitle)
    },
    close() {
      seq += 1
      clearTimer()
      const current = task
      task = undefined
      open = false
      current?.close({ code: 1000, reason: 'close' })
    },
    isOpen: () => open,
    resetRetries() {
      retries = 0
    },
  }
}
